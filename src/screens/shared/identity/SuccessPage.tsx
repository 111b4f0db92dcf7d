/*
 * Lays out a closing page with a header, the illustration, two texts and one button. It holds no
 * state and does no navigation: the caller decides in `onDone` where the customer goes next.
 * `title` and `message` are shown as given, so the caller passes them already translated; the
 * button label is translated here.
 */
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
import { translate } from '@/i18n';

import { SuccessIllustration } from './SuccessIllustration';

export interface SuccessPageProps {
  testID: string;
  title: string;
  message: string;
  /** The button's test id; the button and the close both call `onDone`. */
  doneTestID: string;
  onDone: () => void;
}

/** The last page of a flow that sent its request: both ways out call `onDone`. */
export function SuccessPage({ testID, title, message, doneTestID, onDone }: SuccessPageProps) {
  const { colors } = useAppTheme();
  return (
    <SafeAreaView testID={testID} style={{ backgroundColor: colors.background }}>
      <Header navBackButtonMode="contained" navBackButtonIcon="close" onGoBack={onDone} canGoBack />
      <GridContainer style={styles.centre}>
        <SuccessIllustration />
        <Headline5 centered accessibilityRole="header" style={styles.title}>
          {title}
        </Headline5>
        <Body2 centered color={colors.custom.text.secondary} style={styles.message}>
          {message}
        </Body2>
        <View style={styles.cta}>
          <Button mode="contained" onPress={onDone} testID={doneTestID}>
            {translate('createAccount:successScreen.cta')}
          </Button>
        </View>
      </GridContainer>
    </SafeAreaView>
  );
}

/**
 * `centre` aligns children to the middle, which would shrink the button to its label; `alignSelf:
 * 'stretch'` on `cta` gives it the full width back.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  title: { marginTop: 32, fontWeight: '400' },
  message: { marginTop: 24 },
  cta: { marginTop: 32, alignSelf: 'stretch' },
});
