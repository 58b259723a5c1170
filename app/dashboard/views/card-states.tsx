import { Colors } from '../../design';
import { RingSpinner } from '../../design/states';
import { tr } from '../../i18n';

/**
 * The kit's quiet grey. The ring is turned by the browser: a home shows several loading cards at once, and
 * a spinner run by script frames competes with the first screen's own work.
 */
const WEAK_GREY = Colors.grey99;

/** The height cards give their loading and failure views when they name none: a short card's body. */
export const DEFAULT_CARD_BODY_HEIGHT = 120;

export interface CardLoadingBoxProps {
  height: number;
  testId?: string;
}

/** Stands in for a card's body while it loads, at the body's height so the list does not jump. */
export function CardLoadingBox({ height, testId = 'card-loading-box' }: CardLoadingBoxProps) {
  return (
    <div
      data-testid={testId}
      role="status"
      aria-busy="true"
      style={{
        height,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      <RingSpinner size={24} color={WEAK_GREY} arc="thin" periodMs={2000} />
    </div>
  );
}

export interface CardLoadFailedRowProps {
  onRetry: () => void;
  height: number;
  testId?: string;
  retryTestId?: string;
}

/** A failed card body: the failure text, then the one tappable word that loads again. */
export function CardLoadFailedRow({
  onRetry,
  height,
  testId = 'card-load-failed',
  retryTestId = 'card-reload',
}: CardLoadFailedRowProps) {
  return (
    <div
      data-testid={testId}
      role="alert"
      style={{
        height,
        boxSizing: 'border-box',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        gap: 4,
        fontSize: 12,
      }}
    >
      <span style={{ color: Colors.fontGyColor2 }}>{tr('load_data_fail')}</span>
      <button
        type="button"
        data-testid={retryTestId}
        onClick={() => onRetry()}
        style={{ border: 0, padding: 0, background: 'none', fontSize: 12, color: Colors.brandBlue }}
      >
        {tr('reload')}
      </button>
    </div>
  );
}

export { RankMedalCell } from '../../design/pieces';
