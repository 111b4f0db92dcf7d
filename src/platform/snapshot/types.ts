import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface Snapshot {
  /** The view as drawn now, as "data:image/png;base64," followed by the picture. */
  pngDataUri(view: RefObject<View | null>): Promise<string>;
}
