/*
 * Confirms where the PIN was sent and lets the customer ask for it again or go on to type it. The
 * record arrives as route params and is used unchanged for the resend and for PinScreen. A
 * successful resend turns on a temporary success state that swaps the button's label and holds
 * back further requests until the timer ends it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  Body1,
  Body2,
  BulletList,
  Button,
  Footer,
  Header,
  Headline5,
  MainContent,
  SafeAreaView,
  useAppTheme,
} from '@/components';
import { useTimeout } from '@/core/hooks';
import { useSubmit } from '@/core/hooks/useSubmit';
import type { RecoverPasswordStackParamList } from '@/core/navigation/types';
import { useAppSelector } from '@/core/store';
import { translate } from '@/i18n';

import { MessageSentIllustration } from './MessageSentIllustration';
import { useAskPin } from './useAskPin';

type Props = NativeStackScreenProps<RecoverPasswordStackParamList, 'SuccessScreen'>;

/**
 * Milliseconds during which the button reports the resend and ignores presses.
 */
export const RESEND_SUCCESS_MS = 4000;

const INFO = [
  translate('recoverPassword:successScreen.info.0'),
  translate('recoverPassword:successScreen.info.1'),
];

/** The PIN is on its way: where it went, and a way to send it again. */
export function SuccessScreen({ navigation, route }: Props) {
  const record = route.params;
  const { colors } = useAppTheme();
  // Comes from the auth state in the store rather than from this screen, and only feeds the
  // loading look of the resend button.
  const pending = useAppSelector((state) => state.auth.pending);

  const [resent, setResent] = useState(false);
  const endResent = useCallback(() => setResent(false), []);
  const { startTimeout } = useTimeout(RESEND_SUCCESS_MS, endResent, false);

  const askPin = useAskPin();
  const { submit } = useSubmit(askPin, {
    // Runs only when the request succeeded. A refusal or failure leaves resent false, so the
    // button keeps its normal label and can be pressed again at once.
    onOk: () => {
      setResent(true);
      startTimeout();
    },
  });
  const resend = useCallback(() => {
    // The button stays pressable while it shows success, so this check is what stops a second PIN:
    // a press 1.1 seconds after a resend does nothing, one after 4 seconds sends again.
    if (!resent) void submit(record);
  }, [record, resent, submit]);

  const informPin = useCallback(
    () => navigation.navigate('PinScreen', record),
    [navigation, record],
  );

  // The card shows the e-mail when the record has one and the masked mobile number otherwise; with
  // both present, only the e-mail appears.
  return (
    <SafeAreaView testID="recovery-success-screen" style={{ backgroundColor: colors.background }}>
      <Header navBackButtonMode="contained" canGoBack />
      <MainContent>
        <View style={styles.centre}>
          <MessageSentIllustration />
          <Headline5 centered accessibilityRole="header" style={styles.title}>
            {translate('recoverPassword:successScreen.title')}
          </Headline5>
          <Body1 centered color={colors.custom.text.secondary}>
            {translate('recoverPassword:successScreen.description')}
          </Body1>
        </View>
        <View style={[styles.sentTo, { backgroundColor: colors.custom.grey100 }]}>
          <Body2>{translate('recoverPassword:successScreen.cardTitle')}</Body2>
          <Body1 testID="sent-to">{record.email || record.cellphoneFormatted}</Body1>
        </View>
        <BulletList data={INFO} />
      </MainContent>
      <Footer>
        <Button mode="contained" testID="inform-pin-button" onPress={informPin}>
          {translate('recoverPassword:successScreen.buttons.informPin')}
        </Button>
        <View style={styles.resend}>
          <Button
            mode="outlined"
            testID="resend-button"
            success={resent}
            loading={pending}
            onPress={resend}
          >
            {translate(
              resent
                ? 'recoverPassword:successScreen.buttons.resendSuccess'
                : 'recoverPassword:successScreen.buttons.resend',
            )}
          </Button>
        </View>
      </Footer>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', gap: 12, marginTop: 16 },
  title: { marginTop: 8 },
  sentTo: { paddingVertical: 8, paddingHorizontal: 16, marginVertical: 20, borderRadius: 4 },
  resend: { marginTop: 12 },
});
