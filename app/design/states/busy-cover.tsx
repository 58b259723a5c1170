import { SpinLoading } from 'antd-mobile';
import type { CSSProperties } from 'react';

export interface BusyCoverProps {
  /** Names the cover for tests. */
  readonly testId: string;
  /** How far the cover keeps from the edges of the positioned box it lies in; all of it by default. */
  readonly inset?: CSSProperties['inset'];
}

/**
 * A spinner laid over an area while it reloads or sends: the rows already shown stay in view under it, and
 * the spinner sits near the top, where the eye is, not in the middle of a long list.
 */
export function BusyCover({ testId, inset = 0 }: BusyCoverProps) {
  return (
    <div
      data-testid={testId}
      style={{ position: 'absolute', inset, display: 'flex', justifyContent: 'center', paddingTop: 48 }}
    >
      <SpinLoading />
    </div>
  );
}
