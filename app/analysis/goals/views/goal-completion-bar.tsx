import { Colors } from '../../../design';
const numberOf = (text: string | undefined): number | undefined => {
  if (text === undefined || text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
};

/** How far the goal is reached, in [0, 1], and whether it counts as reached (no target, or half way). */
export function goalCompletion(item: {
  readonly current: string | undefined;
  readonly target: string | undefined;
}): {
  ratio: number;
  reached: boolean;
} {
  const current = numberOf(item.current);
  const target = numberOf(item.target);
  const hasTarget = target !== undefined && target !== 0;
  const ratio = !current ? 0 : !hasTarget ? 1 : Math.min(1, Math.max(0, current / target));
  return { ratio, reached: !hasTarget || ratio >= 0.5 };
}

const REACHED = `linear-gradient(to right, ${Colors.goalReachedStart}, ${Colors.brandBlueRgb})`;
const MISSED = `linear-gradient(to right, ${Colors.goalMissedStart}, ${Colors.goalMissedEnd})`;

/** The bar of a goal: a thin track, over it the part reached, blue once half way, red before; never less than 1.3 px. */
export function GoalCompletionBar({ ratio, reached }: { ratio: number; reached: boolean }) {
  return (
    <div
      style={{ position: 'relative', flex: 1, minWidth: 0, height: 6, display: 'flex', alignItems: 'center' }}
    >
      <div style={{ position: 'absolute', left: 0, right: 0, height: 2, background: Colors.goalTrack }} />
      <div
        role="meter"
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={ratio}
        data-reached={reached}
        style={{
          position: 'absolute',
          left: 0,
          height: 6,
          borderRadius: 3,
          width: `max(1.3px, ${ratio * 100}%)`,
          background: reached ? REACHED : MISSED,
        }}
      />
    </div>
  );
}
