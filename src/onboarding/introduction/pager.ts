// Arithmetic of a pager of equally wide pages, in the pager's own rounding: a quotient is
// rounded to two decimals before it is cut to a whole number, so a width that is off by a
// fraction of a point still counts whole pages.
const twoDecimals = (value: number) => Math.round(value * 100) / 100;

/** How many whole pages a content width holds. */
export function pagesIn(contentWidth: number, pageWidth: number): number {
  if (pageWidth <= 0) return 0;
  return Math.trunc(twoDecimals(contentWidth / pageWidth));
}

/** The 1-based page at a scroll offset. */
export function pageAt(offset: number, pageWidth: number): number {
  if (offset === 0 || pageWidth <= 0) return 1;
  return Math.trunc(twoDecimals(offset / pageWidth)) + 1;
}
