import { useEffect, useRef, type CSSProperties } from 'react';
import { onLineBack } from '../../platform/host';
import { shellText } from '../shell-text';

export interface PageCodeFailureProps {
  /** Loads the page's code again and draws the page. */
  readonly onRetry: () => void;
  readonly onBack?: (() => void) | undefined;
}

// the kit's own colours, as the app's theme sets them: this page draws before any of the kit has come
const PRIMARY = 'var(--adm-color-primary)';
const BACKGROUND = 'var(--adm-color-background)';
const WEAK = 'var(--adm-color-weak)';

const BUTTON: CSSProperties = {
  minWidth: 160,
  padding: '10px 24px',
  borderRadius: 8,
  fontSize: 16,
  border: `1px solid ${PRIMARY}`,
};

/**
 * A page whose code did not arrive: it says that the line failed, loads again on a tap and by itself once the
 * line comes back. Drawn from the entry's own code with plain elements, so it shows when no further code can
 * be fetched at all (the error page of the component kit being one more chunk that would not come).
 */
export function PageCodeFailure({ onRetry, onBack }: PageCodeFailureProps) {
  const retry = useRef(onRetry);
  useEffect(() => {
    retry.current = onRetry;
  });
  useEffect(() => onLineBack(() => retry.current()), []);
  const title = shellText('page_load_failed');
  return (
    <main
      role="alert"
      aria-label={title}
      data-testid="page-code-failure"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        padding: 24,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        textAlign: 'center',
        background: BACKGROUND,
      }}
    >
      <h1 style={{ margin: 0, fontSize: 18, fontWeight: 600 }}>{title}</h1>
      <p style={{ margin: 0, fontSize: 14, color: WEAK }}>{shellText('network_error_tip')}</p>
      <button
        type="button"
        onClick={onRetry}
        style={{ ...BUTTON, marginTop: 12, background: PRIMARY, color: BACKGROUND }}
      >
        {shellText('retry')}
      </button>
      {onBack ? (
        <button type="button" onClick={onBack} style={{ ...BUTTON, background: BACKGROUND, color: PRIMARY }}>
          {shellText('back')}
        </button>
      ) : null}
    </main>
  );
}
