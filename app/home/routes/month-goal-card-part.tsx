import type { MonthGoalCardProps } from '../../analysis/goal-card';
import { Colors } from '../../design';
import { ErrorRetryView, onDemandPart } from '../../design/states';

// The goal card's pages (with the decimal library its percentages are worked in) come with the card: the
// card draws nothing until its goals are there, so the home does not wait for them.
const MonthGoalPart = onDemandPart<MonthGoalCardProps>(() =>
  import('../../analysis/goal-card').then((m) => m.MonthGoalCard),
);

/** The workbench's first card: this month's result goals; nothing for a user without goals. */
export function HomeMonthGoalCard(props: MonthGoalCardProps) {
  if (!props.visible) return null;
  return (
    <MonthGoalPart
      props={props}
      placeholder={(retry) =>
        retry ? (
          <div data-testid="month-goal-card" style={{ padding: '0 12px', marginBottom: 12 }}>
            <div style={{ background: Colors.whiteColor1, borderRadius: 8, padding: 12 }}>
              <ErrorRetryView message="" onRetry={retry} />
            </div>
          </div>
        ) : null
      }
    />
  );
}
