/*
 * Gathers the grid's parts under one import path; the two components are also imported because
 * re-exporting creates no local name.
 */
import { GridContainer } from './GridContainer';
import { Row } from './Row';

export {
  BASELINE,
  COLUMN_MARGIN,
  COLUMN_WIDTH,
  COLUMNS,
  GUTTER,
  MARGIN,
  ROW_GAP,
  columnsFor,
} from './constants';
export { GridContainer } from './GridContainer';
export { Row, rowMargins, type RowProps, type RowSpacing } from './Row';

export const Grid = { Container: GridContainer, Row };
