/**
 * The height of the window's viewport as last seen. Asking the window (`innerHeight`) on a page with a
 * viewport meta tag, as every phone page is, lays the page out first: a list asking while it renders would
 * lay out, within its own commit, whatever the page before it left changed. The height is read once and
 * again on each resize of the window, where the browser is laying the page out anyway.
 */
let known: number | undefined;

export function viewportHeight(): number {
  if (known !== undefined) return known;
  if (typeof window === 'undefined') return 0;
  known = window.innerHeight;
  window.addEventListener(
    'resize',
    () => {
      known = window.innerHeight;
    },
    { passive: true },
  );
  return known;
}
