/*
 * Declares the navigator for the contract flow and the page background of its screens. The list
 * comes first and is therefore the initial route; the other screens are reached by name, with
 * params checked against ContractStackParamList. Native headers are off for the whole stack, so a
 * screen that needs a title or a back button draws its own. Four of the screens come through
 * lazyScreens, which the tests replace with direct imports.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAppTheme } from '@/components';
import type { ContractStackParamList } from '@/core/navigation/types';

import { AcceptDocumentsListScreen } from './AcceptDocumentsListScreen';
import { ContractsScreen } from './ContractsScreen';
import { DocumentsClausesScreen } from './DocumentsClausesScreen';
import { ImageUseScreen } from './ImageUseScreen';
import {
  AcceptDocumentScreen,
  SelfieScreen,
  SignatureScreen,
  ViewDocumentScreen,
} from './lazyScreens';
import { SelfieInstructionsScreen } from './SelfieInstructionsScreen';
import { SignedDocumentsScreen } from './SignedDocumentsScreen';

/**
 * Created once, outside the component: a navigator made during render would be a new component
 * type each time and would lose the navigation state.
 */
const Stack = createNativeStackNavigator<ContractStackParamList>();

/** The contracts: list, document view, acceptance with its proofs. */
export function ContractStack() {
  const { colors } = useAppTheme();
  // The option objects are built in the component because their colours come from the theme hook;
  // screens with the same background share one.
  const grey100 = { contentStyle: { backgroundColor: colors.custom.grey100 } };
  const background = { contentStyle: { backgroundColor: colors.background } };
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Contracts" component={ContractsScreen} options={grey100} />
      <Stack.Screen name="ViewDocument" component={ViewDocumentScreen} options={grey100} />
      <Stack.Screen
        name="DocumentsClausesScreen"
        component={DocumentsClausesScreen}
        options={background}
      />
      <Stack.Screen
        name="AcceptDocumentsList"
        component={AcceptDocumentsListScreen}
        // its back leads to the list, not to the clauses already accepted
        options={{ ...background, gestureEnabled: false }}
      />
      <Stack.Screen name="AcceptDocument" component={AcceptDocumentScreen} options={grey100} />
      <Stack.Screen name="SignedDocuments" component={SignedDocumentsScreen} options={background} />
      <Stack.Screen name="ImageUse" component={ImageUseScreen} options={background} />
      <Stack.Screen
        name="SelfieInstructions"
        component={SelfieInstructionsScreen}
        options={background}
      />
      <Stack.Screen name="Selfie" component={SelfieScreen} />
      <Stack.Screen
        name="Signature"
        component={SignatureScreen}
        options={{ contentStyle: { backgroundColor: colors.custom.grey200 } }}
      />
    </Stack.Navigator>
  );
}
