export interface Point {
  x: number;
  y: number;
}

const round = (value: number) => Math.round(value * 10) / 10;

/** SVG path of one stroke; a lone point becomes a dot the round cap can draw. */
export function strokePath(points: readonly Point[]): string {
  const [first, ...rest] = points;
  if (!first) return '';
  const start = `M${round(first.x)} ${round(first.y)}`;
  if (rest.length === 0) return `${start} L${round(first.x + 0.1)} ${round(first.y)}`;
  return `${start} ${rest.map((point) => `L${round(point.x)} ${round(point.y)}`).join(' ')}`;
}
