import { useCallback, useRef, useState } from 'react';

import { Button, Footer, Header, SafeAreaView, TermsOfUseBody, useAppTheme } from '@/components';
import { config } from '@/config';
import { useDataFetch } from '@/core/hooks/useDataFetch';
import { writeTermsAccepted } from '@/core/navigation/termsAcceptance';
import type { PrivateScreenProps } from '@/core/navigation/types';
import { translate } from '@/i18n';
import { signUpService } from '@/services/signUpService';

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

  return (
    <SafeAreaView testID="terms-of-use-screen" style={{ backgroundColor: colors.background }}>
      <Header navBackButtonMode="contained" />
      <TermsOfUseBody
        terms={terms}
        accepted={accepted}
        onToggle={toggle}
        appName={config.BRAND_APPNAME}
        checkboxTestID="terms-checkbox"
        footer={
          <Footer>
            <Button
              mode="contained"
              disabled={!accepted}
              onPress={goOn}
              testID="terms-continue-button"
            >
              {translate('continue')}
            </Button>
          </Footer>
        }
      />
    </SafeAreaView>
  );
}
