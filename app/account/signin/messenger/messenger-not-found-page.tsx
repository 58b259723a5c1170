import { signInText } from '../sign-in-texts';

export interface MessengerNotFoundPageProps {
  close: () => void;
}

/** "/404" of the sub-app: the page is only in the app. */
export function MessengerNotFoundPage({ close }: MessengerNotFoundPageProps) {
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        background: 'rgba(0,0,0,0.4)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ background: '#fff', borderRadius: 8, width: 280, textAlign: 'center' }}>
        <p style={{ padding: '24px 16px', margin: 0 }}>{signInText('please_goto_zuvo_check')}</p>
        <div style={{ height: 1, background: '#e5e6eb' }} />
        <button
          type="button"
          onClick={close}
          style={{
            all: 'unset',
            display: 'block',
            width: '100%',
            padding: '12px 0',
            color: '#0a6aff',
            cursor: 'pointer',
          }}
        >
          {signInText('i_see')}
        </button>
      </div>
    </div>
  );
}
