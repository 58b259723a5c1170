/**
 * Findings the walk of the app already names, whose mends are under way in the product work (the page frame's
 * scrolling box, the kit's icons, the stand-in's pages): the crawl and the journeys print them as known rather
 * than fail on them. Each entry goes once its mend has landed; a known finding that no longer shows up is
 * named in the crawl's report so its entry can go.
 */
export interface KnownFinding {
  /** What the mend is, as the walk named it. */
  owner: string;
  rule: string;
  /** The screen's address (its top page's location) it shows on; any screen when absent. */
  address?: RegExp;
  /** The finding's text. */
  text?: RegExp;
}

export const KNOWN_ITEM_ONE_FINDINGS: readonly KnownFinding[] = [
  // found by the crawl outside the walk's list, not mended yet: each goes with its mend
  {
    owner:
      "not mended yet: the list field settings opened from the home's 跟进客户 list take no wheel (opened from the customer list they do)",
    rule: 'unscrollable',
    address: /^\/paas\/field-setting\//,
  },
  {
    owner:
      "not mended yet: an approval's changes page, just after one of its blocks folds, leaves its last file some 30 px short of the scroll's reach",
    rule: 'unscrollable',
    address: /^\/approval\/diff/,
    text: /approval-diff-file/,
  },
];

/** The known finding a screen's fault is, if any. */
export function knownFinding(
  known: readonly KnownFinding[],
  fault: { rule: string; text: string },
  address: string,
): KnownFinding | undefined {
  return known.find(
    (k) =>
      k.rule === fault.rule &&
      (!k.address || k.address.test(address)) &&
      (!k.text || k.text.test(fault.text)),
  );
}
