import { createRoot } from 'react-dom/client';
import { tr } from '../../../i18n';
import type { CopySnack } from '../model/script-copy';
import { Colors } from '../../../design';

/** How long the snack bar stays when its action is not tapped. */
export const COPY_SNACK_MS = 4000;

let hideShown: (() => void) | undefined;

/**
 * The snack bar after a talk script was copied, at the foot of the page above whatever is open: its one
 * action hides it, then runs the host's follow-up. A newer copy replaces an older snack bar.
 */
export const copySnack: CopySnack = {
  show(onAction) {
    hideShown?.();
    const at = document.createElement('div');
    document.body.append(at);
    const root = createRoot(at);
    const hide = () => {
      if (hideShown === hide) hideShown = undefined;
      clearTimeout(timer);
      root.unmount();
      at.remove();
    };
    hideShown = hide;
    const timer = setTimeout(hide, COPY_SNACK_MS);
    root.render(
      <div
        role="status"
        data-testid="script-copy-snack"
        style={{
          position: 'fixed',
          left: 12,
          right: 12,
          bottom: 'calc(16px + env(safe-area-inset-bottom))',
          zIndex: 3000,
          background: Colors.grey33,
          color: Colors.whiteColor1,
          borderRadius: 8,
          padding: '10px 12px',
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          fontSize: 13,
        }}
      >
        <span>{tr('copy_success_u_can_paste_to_input_dialog') || '已复制，可粘贴到输入框'}</span>
        <button
          type="button"
          onClick={() => {
            hide();
            void onAction();
          }}
          style={{ border: 0, background: 'none', color: Colors.indigo77, fontSize: 13 }}
        >
          {tr('to_paste') || '去粘贴'}
        </button>
      </div>,
    );
  },
};
