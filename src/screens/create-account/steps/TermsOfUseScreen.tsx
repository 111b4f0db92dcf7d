import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import {
  Body2,
  Button,
  CheckboxItem,
  GridContainer,
  Header,
  Headline6,
  SafeAreaView,
  useAppTheme,
} from '@/components';
import { config } from '@/core/config';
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
  const [accepted, setAccepted] = useState(false);

  const toggle = useCallback(() => setAccepted((current) => !current), []);
  const next = useCallback(() => navigation.navigate('PersonalInfoStep'), [navigation]);

  return (
    <SafeAreaView testID="create-account-terms" style={{ backgroundColor: colors.background }}>
      <Header navBackButtonMode="contained" canGoBack />
      <GridContainer style={styles.body}>
        <Headline6 centered accessibilityRole="header" style={styles.title}>
          {translate('createAccount:termsOfUse:title')}
        </Headline6>
        {/* focusable, so the text can be scrolled from the keyboard too */}
        <ScrollView
          focusable
          role="region"
          accessibilityLabel={translate('createAccount:termsOfUse:title')}
          style={[styles.terms, { borderColor: colors.custom.divider }]}
          contentContainerStyle={styles.termsContent}
          testID="terms-text"
        >
          <Body2 centered>{terms}</Body2>
        </ScrollView>
        <CheckboxItem
          checked={accepted}
          onPress={toggle}
          label={`${translate('createAccount:termsOfUse:check')}${config.BRAND_APPNAME}`}
          style={styles.check}
          testID="terms-check"
        />
      </GridContainer>
      <StepFooter active={0}>
        <Button mode="contained" disabled={!accepted} onPress={next} testID="continue-button">
          {translate('continue')}
        </Button>
      </StepFooter>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  title: { marginBottom: 16 },
  terms: { flex: 1, borderWidth: 1, borderRadius: 8 },
  termsContent: { padding: 12 },
  check: { marginTop: 12, alignSelf: 'center' },
});
