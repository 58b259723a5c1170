import type { ReactNode } from 'react';

export interface TapAreaProps {
  enabled: boolean;
  onTap: () => void;
  cellBuilder: (enabled: boolean) => ReactNode;
}

/** A cell that reacts to taps over its whole area, its transparent parts included, while enabled. */
export function TapArea({ enabled, onTap, cellBuilder }: TapAreaProps) {
  return (
    <div
      role="button"
      aria-disabled={!enabled}
      onClick={() => {
        if (enabled) onTap();
      }}
      style={{ cursor: enabled ? 'pointer' : undefined }}
    >
      {cellBuilder(enabled)}
    </div>
  );
}
