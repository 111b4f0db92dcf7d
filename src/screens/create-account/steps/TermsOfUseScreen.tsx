/*
 * Shows the terms of use and lets the prospect go on to the personal data once the box is ticked.
 * The text comes from `signUpService`, while the tick is local state that controls only the
 * button; neither waits for the other. `TermsOfUseBody` receives the button and step dots as its
 * footer, which leaves their placement to it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';

import { Button, Header, SafeAreaView, TermsOfUseBody, useAppTheme } from '@/components';
import { config } from '@/config';
import { useDataFetch } from '@/core/hooks/useDataFetch';
import type { CreateAccountStackParamList } from '@/core/navigation/types';
import { translate } from '@/i18n';
import { signUpService } from '@/services';

import { StepFooter } from './StepFooter';

type Props = NativeStackScreenProps<CreateAccountStackParamList, 'TermsOfUse'>;

/** The prospect reads and accepts the terms; the acceptance is not kept anywhere. */
export function TermsOfUseScreen({ navigation }: Props) {
  const { colors } = useAppTheme();
  // without the text the area stays empty and the step still works
  const { data: terms } = useDataFetch(signUpService.getTermsOfUse, '', undefined);
  // Starts unticked on each mount, so a prospect who opens the screen anew has to accept again.
  const [accepted, setAccepted] = useState(false);

  // The updater form reads the current value, so the callback needs no dependencies and two quick
  // presses cancel out.
  const toggle = useCallback(() => setAccepted((current) => !current), []);
  // Does not check `accepted` itself; the disabled state of the button is what holds the prospect
  // here, so another caller would need its own check.
  const next = useCallback(() => navigation.navigate('PersonalInfoStep'), [navigation]);

  return (
    <SafeAreaView testID="create-account-terms" style={{ backgroundColor: colors.background }}>
      <Header navBackButtonMode="contained" canGoBack />
      <TermsOfUseBody
        terms={terms}
        accepted={accepted}
        onToggle={toggle}
        appName={config.BRAND_APPNAME}
        centered
        checkboxTestID="terms-check"
        footer={
          <StepFooter active={0}>
            <Button mode="contained" disabled={!accepted} onPress={next} testID="continue-button">
              {translate('continue')}
            </Button>
          </StepFooter>
        }
      />
    </SafeAreaView>
  );
}
