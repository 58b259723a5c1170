import { AiGradientProgress } from './ai-gradient-progress';
import { WorkingDotsLabel } from './working-dots-label';
import { Colors } from '../../../design';

export interface AiGeneratingCardProps {
  message?: string;
  statusText?: string;
  width: number;
  animating: boolean;
  /** The period of the running bar, in seconds; with `progress`, the time the generation is expected to take. */
  seconds: number;
  /**
   * A generation whose length is known beforehand (a polish) shows how far it has come: the bar grows over
   * `seconds` in place of running.
   */
  progress?: boolean;
  t: (key: string) => string;
}

/** The answer being written: its status, and while it runs a bar moving below. */
export function AiGeneratingCard({
  message,
  statusText,
  width,
  animating,
  seconds,
  progress,
  t,
}: AiGeneratingCardProps) {
  return (
    <div
      data-testid="ai-generating-card"
      style={{
        width: animating ? width : 110,
        boxSizing: 'border-box',
        padding: '12px 16px',
        background: Colors.grey97b,
        borderRadius: '0 16px 16px 16px',
        overflow: 'hidden',
      }}
    >
      {message ? <div style={{ fontSize: 14, marginBottom: 8 }}>{message}</div> : null}
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 14, color: Colors.grey59 }}>
        <WorkingDotsLabel text={statusText ? statusText : t('generating')} />
      </div>
      {animating && progress ? (
        <div style={{ marginTop: 8 }}>
          <AiGradientProgress durationMs={Math.round(seconds * 1000)} />
        </div>
      ) : animating ? (
        <div
          data-testid="ai-generating-bar"
          style={{
            marginTop: 8,
            height: 3,
            borderRadius: 2,
            backgroundImage: `linear-gradient(90deg, ${Colors.blue72}, ${Colors.violet71}, ${Colors.cyan61}, ${Colors.blue72})`,
            backgroundSize: '200% 100%',
            animation: `zv-ai-bar ${seconds}s linear infinite`,
          }}
        >
          <style>
            {'@keyframes zv-ai-bar{from{background-position:0 0}to{background-position:-200% 0}}'}
          </style>
        </div>
      ) : null}
    </div>
  );
}
