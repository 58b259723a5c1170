// The rows' height as the page lays them out, for a fling's step: an estimate of the list's passes over the
// separators, margins and text sizes that the rows drawn actually have.

/**
 * The median distance between the tops of consecutive rows matching `selector` that are drawn: what a row
 * takes in the list, its margins and separators included; 0 with fewer than two rows. Self-contained, so
 * that pages built without it get it as text.
 */
export function rowPitch(selector: string): number {
  const tops = [...document.querySelectorAll(selector)]
    .map((r) => r.getBoundingClientRect())
    .filter((r) => r.height > 0)
    .map((r) => r.top)
    .sort((a, b) => a - b);
  const gaps = tops
    .slice(1)
    .map((t, i) => t - tops[i]!)
    .filter((g) => g > 0)
    .sort((a, b) => a - b);
  return gaps[Math.floor(gaps.length / 2)] ?? 0;
}
