import { StyleSheet, View, type ViewProps } from 'react-native';

import { MARGIN } from '../grid';
import { useAppTheme } from '../theme';

export interface FooterProps extends ViewProps {
  /** Top border line. [true] */
  withBorder?: boolean;
}

/** The bottom block of a page that holds its main buttons. */
export function Footer({ withBorder = true, style, ...viewProps }: FooterProps) {
  const { colors } = useAppTheme();
  return (
    <View
      {...viewProps}
      style={[
        styles.footer,
        {
          backgroundColor: colors.background,
          borderTopColor: withBorder ? colors.custom.divider : 'transparent',
        },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  footer: { marginTop: 'auto', padding: MARGIN, borderTopWidth: 1 },
});
