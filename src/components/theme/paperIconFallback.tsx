import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

type Props = ComponentProps<typeof MaterialIcons>;

// The community-set names that toolkit parts draw on their own (check boxes, chips, lists…),
// in the app's icon font.
const NAMES: Readonly<Record<string, Props['name']>> = {
  'checkbox-marked': 'check-box',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'minus-box': 'indeterminate-check-box',
  'close-circle': 'cancel',
  'close-circle-outline': 'highlight-off',
  'chevron-up': 'expand-less',
  'chevron-down': 'expand-more',
  'menu-up': 'arrow-drop-up',
  'menu-down': 'arrow-drop-down',
  'arrow-left': 'arrow-back',
  'page-first': 'first-page',
  'page-last': 'last-page',
  magnify: 'search',
};

/**
 * Stands in for the community icon set that the toolkit would otherwise bundle (a 180 KB glyph
 * map and a 1.3 MB font) for the parts that bypass the app's icon renderer.
 */
export default function PaperIconFallback({ name, ...props }: Props) {
  return <MaterialIcons name={NAMES[name as string] ?? name} {...props} />;
}
