import { Colors, Fonts } from '../../design';
import { tr } from '../../i18n';
import { DASHBOARD_PERIODS, type DashboardPeriodKey } from '../model/dashboard-period';

const textOr = (key: string, fallback: string) => tr(key) || fallback;

const controlStyle = {
  height: 28,
  padding: '0 6px',
  border: `1px solid ${Colors.fontGyColor2}`,
  borderRadius: 14,
  background: Colors.whiteColor1,
  fontSize: Fonts.fontBodySmall,
  maxWidth: '100%',
  // a label split into a letter a line reads as nothing; the row moves the bar down instead
  whiteSpace: 'nowrap',
} as const;

export interface DashboardPeriodBarProps {
  /** The chosen preset; none pressed for a period the bar does not offer (a custom range). */
  value: DashboardPeriodKey | undefined;
  onChange: (key: DashboardPeriodKey) => void;
  testId?: string;
  /** Drawn inside a card's selector row rather than above the cards. */
  inCard?: boolean;
}

const PERIOD_LABELS: Readonly<Record<DashboardPeriodKey, [string, string]>> = {
  thisWeek: ['this_week', '本周'],
  thisMonth: ['this_month', '本月'],
  lastMonth: ['last_month', '上月'],
  thisYear: ['this_year', '本年'],
};

/** The period every card on the page follows. */
export function DashboardPeriodBar({
  value,
  onChange,
  testId = 'dashboard-period-bar',
  inCard = false,
}: DashboardPeriodBarProps) {
  return (
    <div
      data-testid={testId}
      role="group"
      style={{ display: 'flex', gap: 6, padding: inCard ? 0 : '12px 12px 0', flex: inCard ? 1 : undefined }}
    >
      {DASHBOARD_PERIODS.map((key) => (
        <button
          key={key}
          type="button"
          aria-pressed={key === value}
          onClick={() => key !== value && onChange(key)}
          style={{
            ...controlStyle,
            flex: 1,
            borderColor: key === value ? Colors.brandBlue : Colors.fontGyColor2,
            color: key === value ? Colors.brandBlue : undefined,
          }}
        >
          {textOr(...PERIOD_LABELS[key])}
        </button>
      ))}
    </div>
  );
}
