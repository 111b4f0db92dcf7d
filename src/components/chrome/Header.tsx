import { StyleSheet, View } from 'react-native';

import { type GlyphName } from '../alert';
import { Row } from '../grid';
import { NavBackButton } from '../NavBackButton';
import { useAppTheme } from '../theme';
import { Headline6 } from '../typography';

export interface HeaderProps {
  title?: string;
  /** "contained" for the round back button of full-screen steps. */
  navBackButtonMode?: 'default' | 'contained';
  /** Glyph in place of the back arrow, e.g. "close". */
  navBackButtonIcon?: GlyphName;
  /** Called instead of going back. */
  onGoBack?: () => void;
  canGoBack?: boolean;
  /** ["transparent"] */
  backgroundColor?: string;
  /** [0] */
  elevation?: number;
  /** Title colour; `primary` when empty. */
  textColor?: string;
  /** Back icon colour; `primary` when empty. */
  iconColor?: string;
}

/** The bar at the top of a page: back button and title. */
export function Header({
  title = '',
  navBackButtonMode,
  navBackButtonIcon,
  onGoBack,
  canGoBack = false,
  backgroundColor = 'transparent',
  elevation = 0,
  textColor = '',
  iconColor = '',
}: HeaderProps) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.header, { backgroundColor, elevation }]}>
      <NavBackButton
        mode={navBackButtonMode}
        icon={navBackButtonIcon}
        onGoBack={onGoBack}
        iconColor={iconColor}
        canGoBack={canGoBack}
        style={styles.back}
      />
      <Row spacing={3} style={styles.title}>
        {/* an empty heading would be read out as a nameless one */}
        <Headline6
          accessibilityRole={title ? 'header' : undefined}
          color={textColor || colors.primary}
          numberOfLines={2}
        >
          {title}
        </Headline6>
      </Row>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', padding: 6 },
  back: { marginRight: 38 },
  title: { flex: 1, width: 'auto' },
});
