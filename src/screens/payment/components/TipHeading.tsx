/*
 * Draws a heading row with a small icon in a filled circle and a title beside it. Colours come
 * from the theme, and the title is exposed to screen readers as a header.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { Row, Subtitle1, useAppTheme } from '@/components';

export interface TipHeadingProps {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  title: string;
  /**
   * Widens the space above from 6 to 8 for the heading that opens the list; the default is false.
   */
  first?: boolean;
}

/** A numbered Pix tip's heading with its round badge. */
export function TipHeading({ icon, title, first = false }: TipHeadingProps) {
  const { colors } = useAppTheme();
  return (
    <Row spacingTop={first ? 8 : 6} flexDirection="row" alignItems="center">
      <View style={[styles.badge, { backgroundColor: colors.primary }]}>
        <MaterialIcons name={icon} size={14} color={colors.background} />
      </View>
      <Subtitle1 family="medium" accessibilityRole="header" style={styles.title}>
        {title}
      </Subtitle1>
    </Row>
  );
}

/**
 * A radius of 12 is half of the 24-unit side, which makes the badge a circle; change them
 * together. The title's flex lets long text wrap inside the row.
 */
const styles = StyleSheet.create({
  badge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  title: { flex: 1 },
});
