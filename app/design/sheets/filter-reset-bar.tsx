import { Button } from 'antd-mobile';
import { tr } from '../../i18n';
import { Colors } from '../tokens';

export interface FilterResetBarProps {
  onReset: () => void;
  onConfirm: () => void;
  resetText?: string;
  confirmText?: string;
  /** A third button between the two, drawn like reset (e.g. saving the conditions). */
  extra?: { label: string; onClick: () => void };
  /** Test ids of the reset and confirm buttons. */
  resetTestId?: string;
  confirmTestId?: string;
  /** A sheet whose bar has its own spacing (button gap, space above, space below the safe area) and no line. */
  spacing?: FilterResetBarSpacing;
  /** A bar of outlined reset and a lavender extra, for a form whose foot is drawn that way. */
  look?: 'soft' | 'outlined';
}

export interface FilterResetBarSpacing {
  readonly gap: number;
  readonly top: number;
  readonly bottom: number;
}

/** The bar's own spacing: the kit's standard gap between its buttons, 10 above and below them. */
export const STANDARD_FILTER_BAR_SPACING: FilterResetBarSpacing = Object.freeze({
  gap: 12,
  top: 10,
  bottom: 10,
});

const SOFT = { flex: 1, background: Colors.blue97e, color: Colors.blue59b, border: 0 } as const;
const OUTLINED_RESET = { flex: 1 } as const;
const LAVENDER_EXTRA = {
  flex: 1,
  background: Colors.filterResetBar,
  color: 'var(--adm-color-primary)',
  border: 0,
  padding: 8,
} as const;

/**
 * The foot of a filter sheet or page: reset beside confirm, across the width, above the bottom safe area. Every
 * filter draws this one bar, so they look and behave alike.
 */
export function FilterResetBar({
  onReset,
  onConfirm,
  resetText,
  confirmText,
  extra,
  resetTestId,
  confirmTestId,
  spacing,
  look,
}: FilterResetBarProps) {
  const outlined = look === 'outlined';
  const { gap, top, bottom } = spacing ?? STANDARD_FILTER_BAR_SPACING;
  return (
    <div
      data-testid="filter-reset-bar"
      style={{
        display: 'flex',
        gap,
        padding: `${top}px 16px`,
        paddingBottom: `calc(${bottom}px + env(safe-area-inset-bottom, 0px))`,
        flex: 'none',
        borderTop: spacing ? undefined : `1px solid ${Colors.greyEF}`,
      }}
    >
      <Button
        block
        data-testid={resetTestId}
        fill={outlined ? 'outline' : 'solid'}
        style={outlined ? OUTLINED_RESET : SOFT}
        onClick={onReset}
      >
        {resetText ?? tr('reset')}
      </Button>
      {extra ? (
        <Button block style={outlined ? LAVENDER_EXTRA : SOFT} onClick={extra.onClick}>
          {extra.label}
        </Button>
      ) : null}
      <Button block color="primary" data-testid={confirmTestId} style={{ flex: 1 }} onClick={onConfirm}>
        {confirmText ?? tr('ok')}
      </Button>
    </div>
  );
}
