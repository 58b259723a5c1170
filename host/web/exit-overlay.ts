/**
 * Covers a document with one modal notice that the app was closed, using the element id to find a
 * notice already there. Nothing here removes it again.
 */
export const EXIT_OVERLAY_ID = 'zuvo-host-exit';
export const EXIT_OVERLAY_TEXT = 'the app was closed by the host';

/** Covers the page the way a closed app disappears; a second call leaves the first overlay. */
export function showExitOverlay(doc: Document): HTMLElement {
  const existing = doc.getElementById(EXIT_OVERLAY_ID);
  if (existing) return existing;
  const overlay = doc.createElement('div');
  overlay.id = EXIT_OVERLAY_ID;
  overlay.setAttribute('role', 'alertdialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', EXIT_OVERLAY_TEXT);
  // The z-index is one above the exit question's 2147483646, so the notice also covers a question
  // still open.
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgba(0, 0, 0, 0.85)',
    color: '#fff',
    font: '16px sans-serif',
    textAlign: 'center',
    padding: '24px',
  });
  overlay.textContent = EXIT_OVERLAY_TEXT;
  doc.body.appendChild(overlay);
  return overlay;
}
