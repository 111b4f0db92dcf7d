/*
 * Pins the exact SVG path text for no points, one point and several, including rounding, where
 * 6.55 becomes 6.6.
 */
import { strokePath } from './strokes';

describe('strokePath', () => {
  it.each([
    ['no point', [], ''],
    ['a tap becomes a dot', [{ x: 5, y: 7 }], 'M5 7 L5.1 7'],
    [
      'a line through every point, rounded to tenths',
      [
        { x: 1.04, y: 2 },
        { x: 3.26, y: 4 },
        { x: 5, y: 6.55 },
      ],
      'M1 2 L3.3 4 L5 6.6',
    ],
  ])('%s', (_name, points, path) => {
    expect(strokePath(points)).toBe(path);
  });
});
