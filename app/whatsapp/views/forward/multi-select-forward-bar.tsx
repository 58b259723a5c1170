import { tr } from '../../../i18n';

const BRAND = '#2E6BE6';
const DISABLED = '#BFBFBF';

export interface MultiSelectForwardBarProps {
  readonly count: number;
  onForward(): void;
}

/** The bottom of the chat while messages are ticked: how many, and the forward button. */
export function MultiSelectForwardBar({ count, onForward }: MultiSelectForwardBarProps) {
  const enabled = count > 0;
  return (
    <div
      data-testid="whatsapp-forward-bar"
      style={{
        boxSizing: 'content-box',
        height: 60,
        padding: '0 16px env(safe-area-inset-bottom, 0px)',
        background: '#fff',
        borderTop: '0.5px solid #E6E6E6',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <span style={{ fontSize: 16, color: '#1F1F1F' }}>{tr('7geg', { count: String(count) })}</span>
      <button
        type="button"
        disabled={!enabled}
        onClick={enabled ? onForward : undefined}
        style={{
          border: 0,
          background: 'none',
          fontSize: 16,
          fontWeight: 600,
          color: enabled ? BRAND : DISABLED,
        }}
      >
        {tr('qVkO')}
      </button>
    </div>
  );
}
