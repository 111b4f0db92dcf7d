/*
 * Checks the grid's arithmetic as plain functions and then the style that Row finally draws with.
 * Expected margins are steps times the baseline of 4.
 */
import { StyleSheet } from 'react-native';

import { render, screen } from '@/test/render';

import { Row, columnsFor, rowMargins, type RowSpacing } from '.';

describe('rowMargins', () => {
  // A top or bottom step replaces spacing on its own side only: spacing 1 with top 3 gives 12 and
  // 4. Zero counts as not set, so the last row falls back to 8.
  it.each<[RowSpacing, number, number]>([
    [{}, 0, 0],
    [{ spacing: 2 }, 8, 8],
    [{ spacing: 1, spacingTop: 3 }, 12, 4],
    [{ spacing: 1, spacingBottom: 5 }, 4, 20],
    [{ spacing: 1.5 }, 6, 6],
    [{ spacing: 2, spacingTop: 0 }, 8, 8],
  ])('%j → top %d, bottom %d', (spacing, marginTop, marginBottom) => {
    expect(rowMargins(spacing)).toEqual({ marginTop, marginBottom });
  });

  // NaN is falsy and would silently fall back to spacing if the integer check did not run first.
  it.each<RowSpacing>([{ spacingTop: 1.5 }, { spacingBottom: 0.5 }, { spacingTop: Number.NaN }])(
    'refuses fractional vertical steps %j',
    (spacing) => {
      expect(() => rowMargins(spacing)).toThrow('vertical spacing must be integer numbers');
    },
  );
});

describe('Row', () => {
  it('lays out full width with the given margins and defaults', () => {
    render(<Row testID="row" spacing={2} spacingTop={3} />);
    // Row passes an array of styles, so it is flattened into one object before comparing.
    expect(StyleSheet.flatten(screen.getByTestId('row').props.style)).toEqual({
      width: '100%',
      marginTop: 12,
      marginBottom: 8,
      justifyContent: 'flex-start',
      alignItems: 'flex-start',
      flexDirection: 'column',
    });
  });

  it('refuses to draw with a fractional top step', () => {
    // React reports the render error on the console as well
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Row spacingTop={1.5} />)).toThrow(
      'vertical spacing must be integer numbers',
    );
    quiet.mockRestore();
  });
});

describe('columnsFor', () => {
  it('gives 76 and 1.8333 on a 360-wide screen', () => {
    // (360 - 2 * 16 - 3 * 8) / 4 = 76, and (76 - 32) / 24 = 1.8333, a repeating fraction and so
    // compared to four places.
    const { columnWidth, columnMargin } = columnsFor(360);
    expect(columnWidth).toBe(76);
    expect(columnMargin).toBeCloseTo(1.8333, 4);
  });
});
