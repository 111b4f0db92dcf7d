import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  Body2,
  Button,
  CheckboxItem,
  Footer,
  Header,
  Headline6,
  SafeAreaView,
  useAppTheme,
  useNarrowLayout,
} from '@/components';
import { config } from '@/core/config';
import { useDataFetch } from '@/core/hooks/useDataFetch';
import { writeTermsAccepted } from '@/core/navigation/termsAcceptance';
import type { PrivateScreenProps } from '@/core/navigation/types';
import { translate } from '@/i18n';
import { signUpService } from '@/services/signUpService';

const SHORT_HEIGHT = 480;

/** Asks for the terms of use once per device; the answer is kept with every tick. */
export function TermsOfUseScreen({ navigation }: PrivateScreenProps<'TermsOfUse'>) {
  const { colors } = useAppTheme();
  // without the text the box and the button still work
  const { data: terms } = useDataFetch(signUpService.getTermsOfUse, '', undefined);
  const [accepted, setAccepted] = useState(false);
  // the answer of the latest tick, read by the stable handler below
  const acceptedNow = useRef(false);

  // The write stays out of the state updater: React may run an updater twice.
  const toggle = useCallback(() => {
    const next = !acceptedNow.current;
    acceptedNow.current = next;
    setAccepted(next);
    // the screen goes on even if the device cannot keep the answer: it is asked again next time
    writeTermsAccepted(next).catch(() => undefined);
  }, []);

  const goOn = useCallback(() => navigation.replace('Home'), [navigation]);

  // On a narrow or short window (a phone at 200 % zoom) a fixed footer would leave the text a
  // sliver: the box and the button then follow the text, reached by scrolling down.
  const narrow = useNarrowLayout();
  const { height } = useWindowDimensions();
  const compact = narrow || height < SHORT_HEIGHT;
  const footer = (
    <Footer>
      <CheckboxItem
        checked={accepted}
        onPress={toggle}
        label={`${translate('createAccount:termsOfUse.check')}${config.BRAND_APPNAME}`}
        testID="terms-checkbox"
        style={styles.check}
      />
      <Button mode="contained" disabled={!accepted} onPress={goOn} testID="terms-continue-button">
        {translate('continue')}
      </Button>
    </Footer>
  );

  return (
    <SafeAreaView testID="terms-of-use-screen" style={{ backgroundColor: colors.background }}>
      <Header navBackButtonMode="contained" />
      <View style={styles.titleRow}>
        <Headline6 centered accessibilityRole="header" color={colors.text}>
          {translate('createAccount:termsOfUse.title')}
        </Headline6>
      </View>
      {/* focusable, so the text can be scrolled from the keyboard too */}
      <ScrollView
        focusable
        role="region"
        accessibilityLabel={translate('createAccount:termsOfUse.title')}
        style={styles.body}
        contentContainerStyle={compact ? styles.flow : undefined}
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.bodyContent}>
          <Body2 testID="terms-text">{terms}</Body2>
        </View>
        {compact && footer}
      </ScrollView>
      {!compact && footer}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  titleRow: { paddingHorizontal: 16, paddingBottom: 8 },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 16, paddingVertical: 8 },
  check: { marginBottom: 12 },
  flow: { flexGrow: 1 },
});
