/*
 * Covers the screen with a dimmed backdrop and a small centred dialog whose single button calls
 * `close`; it keeps no state and does not navigate by itself.
 */
import { signInText } from '../sign-in-texts';
import { Colors } from '../../../design';

export interface MessengerNotFoundPageProps {
  /**
   * Runs from the button alone: the backdrop has no handler, so a tap beside the dialog does
   * nothing, and the dialog stays until the caller removes it.
   */
  close: () => void;
}

/** "/404" of the sub-app: the page is only in the app. */
export function MessengerNotFoundPage({ close }: MessengerNotFoundPageProps) {
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        background: Colors.maskA40Tight,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ background: Colors.whiteColor1, borderRadius: 8, width: 280, textAlign: 'center' }}>
        <p style={{ padding: '24px 16px', margin: 0 }}>{signInText('please_goto_zuvo_check')}</p>
        <div style={{ height: 1, background: Colors.grey91 }} />
        <button
          type="button"
          onClick={close}
          style={{
            all: 'unset',
            display: 'block',
            width: '100%',
            padding: '12px 0',
            color: Colors.brandBlue,
            cursor: 'pointer',
          }}
        >
          {signInText('i_see')}
        </button>
      </div>
    </div>
  );
}
