import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useNarrowLayout } from './a11y';
import { CheckboxItem } from './form';
import { MARGIN } from './grid';
import { useAppTheme } from './theme';
import { Body2, Headline6 } from './typography';
import { translate } from '@/i18n';

/** Below this window height a fixed footer would leave the text a sliver. */
const SHORT_HEIGHT = 480;

export interface TermsOfUseBodyProps {
  /** The terms text; empty while it loads or when it could not be had. */
  terms: string;
  /** Whether the box is ticked. */
  accepted: boolean;
  onToggle: () => void;
  /** The app's name, which ends the box's label. */
  appName: string;
  /** The page's footer with its main button, shown below the box. */
  footer: ReactNode;
  /** Centre the terms text. [false] */
  centered?: boolean;
  checkboxTestID?: string;
}

/**
 * The title, the scrolling terms text, the acceptance box and the footer of a terms-of-use page.
 * On a narrow or short window (a phone at 200 % zoom) the box and the footer follow the text,
 * reached by scrolling, instead of squeezing it between fixed blocks.
 */
export function TermsOfUseBody({
  terms,
  accepted,
  onToggle,
  appName,
  footer,
  centered = false,
  checkboxTestID,
}: TermsOfUseBodyProps) {
  const { colors } = useAppTheme();
  const narrow = useNarrowLayout();
  const { height } = useWindowDimensions();
  const compact = narrow || height < SHORT_HEIGHT;
  const title = translate('createAccount:termsOfUse.title');
  const frameColour = { borderColor: colors.custom.divider };

  const acceptance = (
    <>
      <CheckboxItem
        checked={accepted}
        onPress={onToggle}
        label={`${translate('createAccount:termsOfUse.check')}${appName}`}
        style={styles.check}
        testID={checkboxTestID}
      />
      {footer}
    </>
  );

  return (
    <View style={styles.page}>
      <Headline6 centered accessibilityRole="header" color={colors.text} style={styles.title}>
        {title}
      </Headline6>
      {/* focusable, so the text can be scrolled from the keyboard too */}
      <ScrollView
        focusable
        role="region"
        accessibilityLabel={title}
        style={[styles.scroll, !compact && [styles.frame, frameColour]]}
        contentContainerStyle={compact ? styles.flow : styles.text}
        testID="terms-scroll"
      >
        {/* when the page scrolls as a whole the frame wraps the text alone */}
        <View style={compact ? [styles.frame, styles.text, frameColour] : undefined}>
          <Body2 centered={centered} testID="terms-text">
            {terms}
          </Body2>
        </View>
        {compact && acceptance}
      </ScrollView>
      {!compact && acceptance}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { marginHorizontal: MARGIN, marginBottom: 16 },
  scroll: { flex: 1 },
  flow: { flexGrow: 1 },
  frame: { marginHorizontal: MARGIN, borderWidth: 1, borderRadius: 8 },
  text: { padding: 12 },
  check: { marginTop: 12, marginHorizontal: MARGIN, alignSelf: 'center' },
});
