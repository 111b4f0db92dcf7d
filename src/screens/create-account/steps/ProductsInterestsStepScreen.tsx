/*
 * Offers the products derived from the menus in the store as toggles, along with a free
 * observation. Choices and observation live in local state until continue is pressed, when they
 * are turned into a lead through the account draft, unless the draft already has one. The draft's
 * flag then decides whether the plans or the identity step comes next.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  Button,
  Header,
  MainContent,
  SafeAreaView,
  Subtitle1,
  TextInput,
  ToggleButton,
  ToggleButtonGroup,
  useAppTheme,
} from '@/components';
import type { CreateAccountStackParamList } from '@/core/navigation/types';
import { useAppSelector } from '@/core/store';
import { translate } from '@/i18n';

import { useAccountDraft } from '../AccountDraft';
import { interestsOf, offeredProductLabels } from '../rules';
import { StepFooter } from './StepFooter';

type Props = NativeStackScreenProps<CreateAccountStackParamList, 'ProductsInterestsStep'>;

/** The products the prospect wants; leaving it registers the lead (once). */
export function ProductsInterestsStepScreen({ navigation }: Props) {
  const { colors } = useAppTheme();
  const draft = useAccountDraft();
  const menus = useAppSelector((state) => state.menus.list);
  // Each label serves as key, value and test id of its toggle, so the labels need to be distinct.
  const labels = useMemo(() => offeredProductLabels(menus), [menus]);
  // Holds the labels themselves; interestsOf converts them when the lead is created.
  const [chosen, setChosen] = useState<string[]>([]);
  // There is no form on this step, so the input's value, change and clear handlers are wired to
  // this state by hand.
  const [observation, setObservation] = useState('');

  // Picked out so that next depends on these three values and not on the whole draft object.
  const { codeLead, createLead, flag } = draft;
  // The creation is started but not awaited, so the next screen opens while the request may still
  // be running. A null codeLead means no lead exists yet; any other value skips the creation and
  // only navigates.
  const next = useCallback(() => {
    // coming back here keeps the lead already created; what changed since is not sent
    if (codeLead === null) void createLead(interestsOf(chosen), observation);
    navigation.navigate(flag ? 'Plans' : 'IdentityStep');
  }, [chosen, codeLead, createLead, flag, navigation, observation]);

  // Continue stays disabled while nothing is chosen, so next runs with at least one label. The
  // observation may be empty.
  return (
    <SafeAreaView testID="create-account-products" style={{ backgroundColor: colors.background }}>
      <Header navBackButtonMode="contained" canGoBack />
      <MainContent title={translate('createAccount:title')}>
        <Subtitle1 style={styles.title}>
          {translate('createAccount:productsInterests.sections.interests.title')}
        </Subtitle1>
        <ToggleButtonGroup value={chosen} onValueChange={setChosen}>
          {labels.map((label) => (
            <ToggleButton key={label} value={label} label={label} testID={`product-${label}`} />
          ))}
        </ToggleButtonGroup>
        <View style={styles.observation}>
          <Subtitle1 style={styles.title}>
            {translate('createAccount:productsInterests.sections.observation.title')}
          </Subtitle1>
          <TextInput
            name="observation"
            optional
            label={translate('createAccount:productsInterests.labels.observation')}
            value={observation}
            onChangeText={setObservation}
            clearFieldValue={() => setObservation('')}
            multiline
            testID="observation-input"
          />
        </View>
      </MainContent>
      <StepFooter active={3}>
        <Button
          mode="contained"
          disabled={chosen.length === 0}
          onPress={next}
          testID="continue-button"
        >
          {translate('continue')}
        </Button>
      </StepFooter>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 8 },
  observation: { marginTop: 24 },
});
