/** How close to a page edge a strip must rest to count as showing that page. */
const TOLERANCE = 0.02;

/** The page a horizontal paged strip rests on, or null while it is between two pages. */
export function restingPage(offset: number, pageWidth: number): number | null {
  if (!(pageWidth > 0)) {
    return null;
  }
  const exact = offset / pageWidth;
  const nearest = Math.round(exact);
  return Math.abs(exact - nearest) <= TOLERANCE ? Math.max(0, nearest) : null;
}

/** The page nearest to where a strip came to rest. */
export function nearestPage(offset: number, pageWidth: number): number {
  return pageWidth > 0 ? Math.max(0, Math.round(offset / pageWidth)) : 0;
}
