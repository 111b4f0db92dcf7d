import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Checkbox } from 'react-native-paper';

import {
  Body2,
  Button,
  Footer,
  Header,
  Headline6,
  SafeAreaView,
  TouchableRipple,
  useAppTheme,
} from '@/components';
import { config } from '@/core/config';
import { writeTermsAccepted } from '@/core/navigation/termsAcceptance';
import type { PrivateScreenProps } from '@/core/navigation/types';
import { translate } from '@/i18n';
import { isFailure } from '@/services/failure';
import { signUpService } from '@/services/signUpService';

/** Asks for the terms of use once per device; the answer is kept with every tick. */
export function TermsOfUseScreen({ navigation }: PrivateScreenProps<'TermsOfUse'>) {
  const { colors } = useAppTheme();
  const [terms, setTerms] = useState('');
  const [accepted, setAccepted] = useState(false);

  useEffect(() => {
    let active = true;
    void signUpService.getTermsOfUse().then((answer) => {
      // without the text the box and the button still work
      if (active && !isFailure(answer)) setTerms(answer.tx_aceite_bt_quero_contratar ?? '');
    });
    return () => {
      active = false;
    };
  }, []);

  const toggle = useCallback(() => {
    setAccepted((current) => {
      const next = !current;
      // the screen goes on even if the device cannot keep the answer: it is asked again next time
      writeTermsAccepted(next).catch(() => undefined);
      return next;
    });
  }, []);

  return (
    <SafeAreaView testID="terms-of-use-screen" style={{ backgroundColor: colors.background }}>
      <Header navBackButtonMode="contained" />
      <View style={styles.titleRow}>
        <Headline6 centered accessibilityRole="header" color={colors.text}>
          {translate('createAccount:termsOfUse.title')}
        </Headline6>
      </View>
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        showsVerticalScrollIndicator={false}
      >
        <Body2 testID="terms-text">{terms}</Body2>
      </ScrollView>
      <Footer>
        <TouchableRipple
          onPress={toggle}
          rippleColor={colors.custom.primary.background}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: accepted }}
          testID="terms-checkbox"
          style={styles.check}
        >
          <View style={styles.checkRow}>
            <View pointerEvents="none">
              <Checkbox.Android
                status={accepted ? 'checked' : 'unchecked'}
                color={colors.primary}
                uncheckedColor={colors.custom.text.secondary}
              />
            </View>
            <Body2 style={styles.checkLabel}>
              {translate('createAccount:termsOfUse.check')}
              {config.BRAND_APPNAME}
            </Body2>
          </View>
        </TouchableRipple>
        <Button
          mode="contained"
          disabled={!accepted}
          onPress={() => navigation.replace('Home')}
          testID="terms-continue-button"
        >
          {translate('continue')}
        </Button>
      </Footer>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  titleRow: { paddingHorizontal: 16, paddingBottom: 8 },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 16, paddingVertical: 8 },
  check: { borderRadius: 8, marginBottom: 12 },
  checkRow: { flexDirection: 'row', alignItems: 'center' },
  checkLabel: { flex: 1, marginLeft: 4 },
});
