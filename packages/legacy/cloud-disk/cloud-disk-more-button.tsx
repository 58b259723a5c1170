/*
 * Renders an icon button that swallows its click and calls back only when enabled.
 */
import type { ReactNode } from 'react';

export interface CloudDiskMoreButtonProps {
  viewKey: string;
  icon: ReactNode;
  color: string;
  onTap?: () => void;
  disabled?: boolean;
}

/** An icon-only small button; disabled (or without a callback) it does nothing. */
export function CloudDiskMoreButton({
  viewKey,
  icon,
  color,
  onTap,
  disabled = false,
}: CloudDiskMoreButtonProps) {
  const enabled = !disabled && onTap !== undefined;
  return (
    <button
      type="button"
      data-testid={viewKey}
      aria-disabled={!enabled}
      onClick={(e) => {
        // Stopped before the enabled check, so a disabled button does not pass the tap to a
        // surrounding element. That works because the button is marked with aria-disabled, not the
        // native attribute, and still receives clicks.
        e.stopPropagation();
        if (enabled) onTap();
      }}
      style={{
        border: 'none',
        background: 'none',
        padding: 6,
        color,
        display: 'inline-flex',
        fontSize: 20,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {icon}
    </button>
  );
}
