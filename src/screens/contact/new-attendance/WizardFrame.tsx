/*
 * Lays out one wizard step: a header, a scrolling area with the shared title, the question and the
 * step's own content, and a footer with the page dots. It has no state; each step passes its
 * progress and may add a button to the footer.
 */
import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  Dots,
  Footer,
  Headline5,
  Header,
  SafeAreaView,
  Subtitle1,
  useAppTheme,
} from '@/components';
import type { WizardProgress } from '@/core/navigation/types';
import { translate } from '@/i18n';

/**
 * `totalPages` and `activePage` come from `WizardProgress`, the same values the steps hand on
 * through their route params.
 */
export interface WizardFrameProps extends WizardProgress {
  /** The step's question under the title. */
  question: string;
  children?: ReactNode;
  /** Drawn in the footer above the page dots. */
  footer?: ReactNode;
  testID?: string;
}

/** What every step of the new attendance shares: back button, title, question and page dots. */
export function WizardFrame({
  question,
  totalPages,
  activePage,
  children,
  footer,
  testID,
}: WizardFrameProps) {
  const { colors } = useAppTheme();
  // The footer stays outside the scroll view, so a long list cannot push the dots or the button
  // off the screen. With "handled", a tap on a control in the content works at once while the
  // keyboard is open, instead of only closing it.
  return (
    <SafeAreaView testID={testID} style={{ backgroundColor: colors.background }}>
      <Header navBackButtonMode="contained" />
      <ScrollView
        bounces={false}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Headline5 accessibilityRole="header">
          {translate('contact:contactsScreen.newAttendanceTitle')}
        </Headline5>
        <Subtitle1 style={styles.question}>{question}</Subtitle1>
        {children}
      </ScrollView>
      <Footer withBorder={false}>
        {footer}
        <View style={footer ? styles.dotsAfter : undefined}>
          <Dots total={totalPages} active={activePage} />
        </View>
      </Footer>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingTop: 24, paddingHorizontal: 16, paddingBottom: 16 },
  question: { marginTop: 24 },
  dotsAfter: { marginTop: 16 },
});
