/** The position of the page a horizontal list rests on. */
export const pageAt = (offset: number, pageWidth: number, count: number) =>
  Math.min(Math.max(Math.round(offset / pageWidth), 0), Math.max(count - 1, 0));
