import { type ParamListBase, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  Body2,
  Button,
  GridContainer,
  Header,
  Headline5,
  SafeAreaView,
  useAppTheme,
} from '@/components';
import { useAppSelector } from '@/core/store';
import { translate } from '@/i18n';
import { SuccessIllustration } from '@/screens/create-account/identity';

/** The request went out; both ways out lead home, closing the flow and its draft. */
export function UpgradeSuccessScreen() {
  const { colors } = useAppTheme();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const mode = useAppSelector((state) => state.upgradeContract.contract.mode);
  // the private area's home, below every stack of this flow
  const toHome = useCallback(() => navigation.popTo('Home'), [navigation]);

  return (
    <SafeAreaView testID="upgrade-success-screen" style={{ backgroundColor: colors.background }}>
      <Header navBackButtonMode="contained" navBackButtonIcon="close" onGoBack={toHome} canGoBack />
      <GridContainer style={styles.centre}>
        <SuccessIllustration />
        <Headline5 centered accessibilityRole="header" style={styles.title}>
          {translate('profile:myPlans:successScreen.title', { mode: String(mode ?? '') })}
        </Headline5>
        <Body2 centered color={colors.custom.text.secondary} style={styles.message}>
          {translate('profile:myPlans:successScreen.subtitle')}
        </Body2>
        <View style={styles.cta}>
          <Button mode="contained" onPress={toHome} testID="upgrade-back-home">
            {translate('createAccount:successScreen:cta')}
          </Button>
        </View>
      </GridContainer>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  title: { marginTop: 32, fontWeight: '400' },
  message: { marginTop: 24 },
  cta: { marginTop: 32, alignSelf: 'stretch' },
});
