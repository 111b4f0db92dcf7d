import { useNavigation } from '@react-navigation/native';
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
import type { PublicStackParamList } from '@/core/navigation/types';
import { translate } from '@/i18n';

import { SuccessIllustration } from './identity';

/** The lead is complete; both ways out close the flow (and its draft) back to sign-in. */
export function AccountSuccessScreen() {
  const { colors } = useAppTheme();
  const navigation = useNavigation<NativeStackNavigationProp<PublicStackParamList>>();
  const toSignIn = useCallback(() => navigation.popTo('SignIn'), [navigation]);

  return (
    <SafeAreaView testID="create-account-success" style={{ backgroundColor: colors.background }}>
      <Header
        navBackButtonMode="contained"
        navBackButtonIcon="close"
        onGoBack={toSignIn}
        canGoBack
      />
      <GridContainer style={styles.centre}>
        <SuccessIllustration />
        <Headline5 centered accessibilityRole="header" style={styles.title}>
          {translate('createAccount:successScreen:title')}
        </Headline5>
        <Body2 centered color={colors.custom.text.secondary} style={styles.message}>
          {translate('createAccount:successScreen:message')}
        </Body2>
        <View style={styles.cta}>
          <Button mode="contained" onPress={toSignIn} testID="back-to-sign-in">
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
