/*
 * Explains, with a title, a text and an illustration, how to take the selfie, and leads on to the
 * camera. It keeps no state and makes no request; its one task in the flow is to hand the contract
 * from its own route to the 'Selfie' route.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  Button,
  Footer,
  Header,
  Headline5,
  Row,
  SelfieIcon,
  Subtitle1,
  useAppTheme,
} from '@/components';
import type { ContractStackParamList } from '@/core/navigation/types';
import { translate } from '@/i18n';

type Props = NativeStackScreenProps<ContractStackParamList, 'SelfieInstructions'>;

/** How to hold the identity document for the selfie. */
export function SelfieInstructionsScreen({ route, navigation }: Props) {
  const { colors } = useAppTheme();
  // The whole contract goes along because the selfie screen reads it from its route to set up the
  // upload. Dropping it here would leave that screen without a contract.
  const next = useCallback(
    () => navigation.navigate('Selfie', { contract: route.params.contract }),
    [navigation, route.params.contract],
  );
  return (
    <View
      style={[styles.page, { backgroundColor: colors.background }]}
      testID="selfie-instructions-screen"
    >
      <Header navBackButtonMode="contained" />
      <ScrollView contentContainerStyle={styles.content}>
        <Row spacingTop={8} spacingBottom={2}>
          <Headline5 accessibilityRole="header">
            {translate('contract:selfieInstructionsScreen.title')}
          </Headline5>
        </Row>
        <Subtitle1 secondary>
          {translate('contract:selfieInstructionsScreen.description')}
        </Subtitle1>
        <Row spacingBottom={4} alignItems="center">
          <SelfieIcon style={styles.illustration} testID="selfie-illustration" />
        </Row>
      </ScrollView>
      <Footer>
        <Button mode="contained" onPress={next} testID="selfie-instructions-ok">
          {translate('contract:selfieInstructionsScreen.button')}
        </Button>
      </Footer>
    </View>
  );
}

/**
 * The limit on the illustration stops it from growing wider than its row on narrow screens.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16 },
  illustration: { maxWidth: '100%' },
});
