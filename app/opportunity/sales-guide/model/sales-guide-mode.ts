/** The sales guide section's display: nothing to list, one item, or several. */
export type SalesGuideMode = 0 | 1 | 2;

/**
 * The display mode for a count of the section's data: 0 for none (or a negative or unreadable count), 1 for
 * one, else 2. Derived on each build, the mode changes exactly when the count moves it to another kind.
 */
export function salesGuideModeOf(count: number): SalesGuideMode {
  if (!(count > 0)) return 0;
  return count === 1 ? 1 : 2;
}
