import type { ExitInterceptorChannel } from '../../app/platform/host';

export const EXIT_QUESTION_ID = 'zuvo-host-exit-question';

/**
 * The browser's stand-in for the native host's question before its back key leaves an embedded form: a
 * dialog of the host's own over the page, with the question the page gave and the two answers. A second ask
 * while one is open answers with the open one.
 */
const interceptors = new WeakMap<Window, ExitInterceptorChannel>();

export function webExitInterceptor(win: Window): ExitInterceptorChannel {
  const known = interceptors.get(win);
  if (known) return known;
  let open: Promise<boolean> | undefined;
  const channel: ExitInterceptorChannel = {
    confirmExit(question: string): Promise<boolean> {
      if (open) return open;
      const doc = win.document;
      open = new Promise<boolean>((resolve) => {
        const overlay = doc.createElement('div');
        overlay.id = EXIT_QUESTION_ID;
        overlay.setAttribute('role', 'alertdialog');
        overlay.setAttribute('aria-modal', 'true');
        overlay.setAttribute('aria-label', question);
        Object.assign(overlay.style, {
          position: 'fixed',
          inset: '0',
          zIndex: '2147483646',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: 'rgba(0, 0, 0, 0.55)',
          font: '15px sans-serif',
        });
        const box = doc.createElement('div');
        Object.assign(box.style, {
          background: '#fff',
          borderRadius: '8px',
          padding: '20px',
          width: '280px',
          display: 'flex',
          flexDirection: 'column',
          gap: '16px',
        });
        const text = doc.createElement('p');
        text.style.margin = '0';
        // the page's question is shown as text, never as markup
        text.textContent = question;
        const buttons = doc.createElement('div');
        Object.assign(buttons.style, { display: 'flex', justifyContent: 'flex-end', gap: '12px' });
        const answer = (label: string, value: boolean) => {
          const button = doc.createElement('button');
          button.type = 'button';
          button.textContent = label;
          button.addEventListener('click', () => {
            overlay.remove();
            open = undefined;
            resolve(value);
          });
          return button;
        };
        buttons.append(answer('Stay', false), answer('Leave', true));
        box.append(text, buttons);
        overlay.append(box);
        doc.body.append(overlay);
      });
      return open;
    },
  };
  interceptors.set(win, channel);
  return channel;
}
