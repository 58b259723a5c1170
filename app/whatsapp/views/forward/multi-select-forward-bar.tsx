/*
 * Draws the bar purely from the count it is given and holds no state, so the owner of the ticks
 * has to pass a new count after each change. Taps go straight back through the callback.
 */
import { tr } from '../../../i18n';
import { Colors } from '../../../design';

const BRAND = Colors.blue54b;
const DISABLED = Colors.greyBF;

export interface MultiSelectForwardBarProps {
  readonly count: number;
  onForward(): void;
}

/** The bottom of the chat while messages are ticked: how many, and the forward button. */
export function MultiSelectForwardBar({ count, onForward }: MultiSelectForwardBarProps) {
  // A count of 0 turns the button off in three places at once: the disabled attribute, the click
  // handler and the colour.
  const enabled = count > 0;
  return (
    <div
      data-testid="whatsapp-forward-bar"
      style={{
        boxSizing: 'content-box',
        height: 60,
        padding: '0 16px env(safe-area-inset-bottom, 0px)',
        background: Colors.whiteColor1,
        borderTop: `0.5px solid ${Colors.divider}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <span style={{ fontSize: 16, color: Colors.grey1F }}>{tr('7geg', { count: String(count) })}</span>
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
