/** Where the saved-filter sheet starts when the header cannot be measured. */
export const TOP_SHEET_FALLBACK_TOP = 128;
/** How far below the header's top the sheet starts. */
const BELOW_HEADER = 30;

/**
 * The top of the sheet that drops from the calendar header: the header's vertical position on screen plus
 * 30, or 128 when the header is gone, detached or gives no usable position.
 */
export function topSheetTop(header: Pick<Element, 'getBoundingClientRect' | 'isConnected'> | null): number {
  if (!header?.isConnected) return TOP_SHEET_FALLBACK_TOP;
  try {
    const top = header.getBoundingClientRect().top;
    return Number.isFinite(top) ? top + BELOW_HEADER : TOP_SHEET_FALLBACK_TOP;
  } catch {
    return TOP_SHEET_FALLBACK_TOP;
  }
}
