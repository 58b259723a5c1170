/*
 * Covers the whole viewport with a dimmed layer holding a spinner, one line of progress and, when
 * known, the current target's name. It keeps no state and has no control to close it: the caller
 * decides how long it is mounted and redraws it by passing new progress. The status role lets
 * screen readers announce each changed line politely.
 */
import { SpinLoading } from 'antd-mobile';
import { tr } from '../../../i18n';
import type { ForwardProgress } from '../../state/cloud-message-forwarder-cubit';
import { Colors } from '../../../design';

export interface ForwardProgressViewProps {
  /**
   * Undefined is drawn as well, as 0 done of 0, so the view can be shown before the first progress
   * arrives.
   */
  readonly progress: ForwardProgress | undefined;
}

/** While a forward runs: how far the pass is and to whom the current message goes, over the chat. */
export function ForwardProgressView({ progress }: ForwardProgressViewProps) {
  // A defined `pass` selects the retry wording, even when it is 0. Its total is `retryTotal`, or
  // the overall `total` when that is absent: pass 2 with a total of 5 and no `retryTotal` reads as
  // 2 of 5.
  const line =
    progress?.pass !== undefined
      ? tr('forward_retrying', { pass: progress.pass, total: progress.retryTotal ?? progress.total })
      : tr('forward_progress', { done: progress?.done ?? 0, total: progress?.total ?? 0 });
  return (
    <div
      role="status"
      aria-live="polite"
      data-testid="whatsapp-forward-progress"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        background: Colors.forwardMask,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          minWidth: 200,
          maxWidth: '80vw',
          padding: '20px 24px',
          borderRadius: 12,
          background: Colors.forwardPanel,
          color: Colors.whiteColor1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 10,
          fontSize: 14,
        }}
      >
        <SpinLoading color="white" style={{ '--size': '28px' }} />
        <span>{line}</span>
        {progress?.targetName ? (
          <span
            style={{
              opacity: 0.8,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              maxWidth: '100%',
            }}
          >
            {progress.targetName}
          </span>
        ) : null}
      </div>
    </div>
  );
}
