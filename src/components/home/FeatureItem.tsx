import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { COLUMN_MARGIN, COLUMN_WIDTH, GUTTER, ROW_GAP } from '../grid';
import { useAppTheme } from '../theme';
import { Typography } from '../typography';

type GlyphName = ComponentProps<typeof MaterialIcons>['name'];

const FRAME = 60;
// On a very narrow window a column is narrower than the frame: the cells then keep the frame's
// width and wrap onto more rows instead of overlapping.
const CELL_WIDTH = Math.max(COLUMN_WIDTH, FRAME + GUTTER);
const CELL_MARGIN = Math.max(COLUMN_MARGIN, 0);

export interface FeatureItemProps {
  title: string;
  /** A glyph of the icon font. */
  icon: string;
  onPress: () => void;
  disabled?: boolean;
  /** Draws the round frame without its border. [false] */
  noBorder?: boolean;
  testID?: string;
}

/** One cell of the four-column feature grid: a round icon frame above its title. */
export function FeatureItem({
  title,
  icon,
  onPress,
  disabled = false,
  noBorder = false,
  testID,
}: FeatureItemProps) {
  const { colors } = useAppTheme();
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={disabled}
      rippleColor={colors.custom.primary.background}
      borderless
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      style={styles.cell}
    >
      <View style={styles.content}>
        <View
          style={[
            styles.frame,
            noBorder ? styles.noBorder : { borderColor: colors.custom.grey300 },
          ]}
        >
          <MaterialIcons
            name={icon as GlyphName}
            size={32}
            color={disabled ? colors.disabled : colors.primary}
          />
        </View>
        {/* the caption's size without its loose letter spacing, which cuts "atendimentos" */}
        <Typography
          fontSize={12}
          lineHeight={20}
          centered
          numberOfLines={2}
          disabled={disabled}
          style={styles.title}
        >
          {title}
        </Typography>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  cell: {
    width: CELL_WIDTH,
    marginHorizontal: CELL_MARGIN,
    marginBottom: ROW_GAP,
    borderRadius: 8,
  },
  content: { alignItems: 'center' },
  frame: {
    width: FRAME,
    height: FRAME,
    borderRadius: FRAME / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noBorder: { borderWidth: 0 },
  // long single words ("atendimentos") may use the gutters around the column
  title: { marginTop: 8, width: CELL_WIDTH + GUTTER, marginHorizontal: -GUTTER / 2 },
});
