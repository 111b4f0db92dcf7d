import { Dimensions, Platform } from 'react-native';

export const MARGIN = 16;
export const COLUMNS = 4;
export const GUTTER = 8;
export const BASELINE = 4;
export const ROW_GAP = 6 * BASELINE;

/** Column measures of the four-column grid for a screen of the given width. */
export function columnsFor(screenWidth: number): { columnWidth: number; columnMargin: number } {
  const columnWidth = (screenWidth - 2 * MARGIN - (COLUMNS - 1) * GUTTER) / COLUMNS;
  return { columnWidth, columnMargin: (columnWidth - 32) / 24 };
}

// Read once: the app is locked to portrait. The browser has no fixed screen, so the page's
// width stands in for it there.
const screenWidth = Dimensions.get(Platform.OS === 'web' ? 'window' : 'screen').width;
const columns = columnsFor(screenWidth);

export const COLUMN_WIDTH = columns.columnWidth;
export const COLUMN_MARGIN = columns.columnMargin;
