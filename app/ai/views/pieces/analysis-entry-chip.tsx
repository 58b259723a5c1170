import type { ReactNode } from 'react';
import { StatsPages, type LinkSettings } from '../../../net/links';
import { PressableArea } from './pressable-area';
import { Colors } from '../../../design';

export type AnalysisEntryKind =
  | 'salesOrder'
  | 'dealProduct'
  | 'dealCustomer'
  | 'orderProduct'
  | 'orderCustomer'
  | 'dealOrder'
  | 'customerActiveTrend'
  | 'dealCustomerActiveTrend';

/** One analysis the sales-analysis card offers; the card names its kinds in its own terms. */
export interface AnalysisEntry<K extends string = AnalysisEntryKind> {
  readonly kind: K;
  readonly label: string;
  /** The entry's picture: an image's address, or the picture itself. */
  readonly icon: string | ReactNode;
}

export interface AnalysisEntryChipProps<K extends string = AnalysisEntryKind> {
  readonly entry: AnalysisEntry<K>;
  /**
   * The row's width; each chip takes half of it less the gap. Without it the chip fills the cell the card
   * gives it, so a row that is not measured still holds two.
   */
  readonly rowWidth?: number;
  readonly onTap: (kind: K) => void;
}

/** One analysis entry: its picture and its name on one line, the whole box a tap target. */
export function AnalysisEntryChip<K extends string = AnalysisEntryKind>({
  entry,
  rowWidth,
  onTap,
}: AnalysisEntryChipProps<K>) {
  return (
    <PressableArea onTap={() => onTap(entry.kind)}>
      <div
        data-testid="analysis-entry-chip"
        data-kind={entry.kind}
        style={{
          width: rowWidth === undefined ? '100%' : rowWidth / 2 - 8,
          height: 40,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          padding: '0 5px',
          border: `0.5px solid ${Colors.divider}`,
          borderRadius: 4,
        }}
      >
        {typeof entry.icon === 'string' ? (
          <img src={entry.icon} alt="" width={19} height={19} style={{ flexShrink: 0 }} />
        ) : (
          <span aria-hidden style={{ display: 'flex', width: 19, height: 19, flexShrink: 0 }}>
            {entry.icon}
          </span>
        )}
        <span
          style={{
            fontSize: 14,
            color: Colors.grey2A,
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
