import { Colors } from '../../design';
/** How long the message bar stays. */
export const ERROR_BAR_MS = 4000;

/**
 * The message bar of the upload field and of the customer list's filter: a red strip across the foot of the screen with the text in white, gone
 * after 4 seconds or on a tap. A later bar replaces the one still shown.
 */
export function showErrorBar(text: string, durationMs: number = ERROR_BAR_MS): void {
  if (typeof document === 'undefined' || !document.body || !text) return;
  document.querySelector('[data-testid="upload-error-bar"]')?.remove();
  const bar = document.createElement('div');
  bar.setAttribute('role', 'alert');
  bar.dataset.testid = 'upload-error-bar';
  bar.textContent = text;
  Object.assign(bar.style, {
    position: 'fixed',
    left: '0',
    right: '0',
    bottom: '0',
    padding: '14px 16px calc(14px + env(safe-area-inset-bottom, 0px))',
    background: Colors.red,
    color: Colors.whiteColor1,
    fontSize: '14px',
    lineHeight: '1.4',
    zIndex: '3200',
    overflowWrap: 'anywhere',
  });
  const remove = () => bar.remove();
  bar.addEventListener('click', remove);
  document.body.append(bar);
  setTimeout(remove, durationMs);
}
