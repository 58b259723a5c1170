import { StatsPages, type LinkSettings } from '../../../net/links';
import { PressableArea } from './pressable-area';

export type AnalysisEntryKind =
  | 'salesOrder'
  | 'dealProduct'
  | 'dealCustomer'
  | 'orderProduct'
  | 'orderCustomer'
  | 'dealOrder'
  | 'customerActiveTrend'
  | 'dealCustomerActiveTrend';

/** One analysis the sales-analysis card offers. */
export interface AnalysisEntry {
  readonly kind: AnalysisEntryKind;
  readonly label: string;
  /** The entry's picture's address. */
  readonly icon: string;
}

export interface AnalysisEntryChipProps {
  readonly entry: AnalysisEntry;
  /** The row's width; each chip takes half of it less the gap. */
  readonly rowWidth: number;
  readonly onTap: (kind: AnalysisEntryKind) => void;
}

/** One analysis entry: its picture and its name on one line, the whole box a tap target. */
export function AnalysisEntryChip({ entry, rowWidth, onTap }: AnalysisEntryChipProps) {
  return (
    <PressableArea onTap={() => onTap(entry.kind)}>
      <div
        data-testid="analysis-entry-chip"
        style={{
          width: rowWidth / 2 - 8,
          height: 40,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          padding: '0 5px',
          border: '0.5px solid #E6E6E6',
          borderRadius: 4,
        }}
      >
        <img src={entry.icon} alt="" width={19} height={19} style={{ flexShrink: 0 }} />
        <span
          style={{
            fontSize: 14,
            color: '#2A2A2A',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            minWidth: 0,
          }}
        >
          {entry.label}
        </span>
      </div>
    </PressableArea>
  );
}

/** Where the sales-analysis card's closing link leads: the service's statistics pages. */
export const StatisticsPageLink = Object.freeze({
  async address(settings: () => Promise<Pick<LinkSettings, 'apiHost'>>): Promise<string> {
    return StatsPages.overviewAddress(await settings());
  },
});
