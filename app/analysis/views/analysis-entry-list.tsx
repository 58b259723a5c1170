/*
 * Draws the analysis entrances from the cubit's groups and leaves everything with an outside
 * effect to its host. The cubit supplies groups of entries with translation keys and icon names;
 * the list turns these into text and pictures and passes them to the chip component it was given.
 * A tap on a chip starts the navigation and reports the entry, while the last row only calls the
 * host's callback. The report for that last row is a separate function, which the list itself does
 * not call.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { ComponentType, ReactNode } from 'react';
import { ZuvoResource, type SvgAsset } from '../../../packages/zuvo_resource';
import { Colors } from '../../design';
import { ResourceSvgImage } from '../../design/resources';
import { tr } from '../../i18n';
import { useBlocState } from '../../platform/state';
import {
  openAnalysisEntry,
  trackAnalysisEntry,
  type AnalysisEntryIcon,
  type AnalysisEntryItem,
  type AnalysisEntryKind,
  type AnalysisEntryNavigator,
  type AnalysisTrack,
} from '../model/analysis-entries';
import type { AnalysisEntryCubit } from '../state/analysis-entry-cubit';

/** The entrances' pictures. */
const ICONS: Record<AnalysisEntryIcon, SvgAsset> = {
  salesOrder: ZuvoResource.icon.icAnalyzeSalesOrder,
  dealProduct: ZuvoResource.icon.icAnalyzeDealProduct,
  dealCustomer: ZuvoResource.icon.icAnalyzeDealCustomer,
  dealOrder: ZuvoResource.icon.icAnalyzeDealOrder,
  trend: ZuvoResource.icon.icAnalyzeCustomerTrend,
  dealTrend: ZuvoResource.icon.icAnalyzeDealCustomerTrend,
};

/** The chip an entrance is drawn as: the AI views own it, so the page that hosts the list hands it in. */
export type AnalysisEntryChipView = ComponentType<{
  /**
   * Label and icon arrive ready to draw: the list has already translated the key and looked the
   * picture up in ICONS, so a chip needs neither.
   */
  readonly entry: { readonly kind: AnalysisEntryKind; readonly label: string; readonly icon: ReactNode };
  readonly onTap: (kind: AnalysisEntryKind) => void;
}>;

export interface AnalysisEntryListProps {
  readonly entries: AnalysisEntryCubit;
  readonly Chip: AnalysisEntryChipView;
  readonly navigator: AnalysisEntryNavigator;
  readonly track: AnalysisTrack;
  /** Opens the web statistics. */
  readonly onMore: () => void;
}

/** The analysis entrances in their groups, two to a row, then the way to the web statistics. */
export function AnalysisEntryList({ entries, Chip, navigator, track, onMore }: AnalysisEntryListProps) {
  // The groups are drawn whether or not settled is true; settled only shows in the data attribute.
  // With no groups yet, the web statistics row stands alone.
  const { settled, groups } = useBlocState(entries);
  const open = (item: AnalysisEntryItem) => {
    // The navigation is not awaited, so the report below goes out at once, even if the opening
    // fails later. The catch keeps a rejected opening from becoming an unhandled rejection.
    void openAnalysisEntry(item.kind, navigator).catch(() => undefined);
    trackAnalysisEntry(item.kind, track);
  };
  // In a row 300 wide each chip column is 150 - 8 = 142, which leaves 300 - 284 = 16 between the
  // two. A single last chip stays in the left column.
  return (
    <div
      data-testid="analysis-entries"
      data-settled={settled ? 'true' : 'false'}
      style={{ margin: '12px 16px 0', display: 'grid', gap: 12 }}
    >
      {groups.map((group) => (
        <div
          key={group.kind}
          role="group"
          aria-label={tr(group.titleKey)}
          data-testid="analysis-entry-group"
          data-kind={group.kind}
          style={{ background: Colors.whiteColor1, borderRadius: 8, padding: 12 }}
        >
          <div style={{ margin: '0 0 10px', fontSize: 15, fontWeight: 600, color: Colors.fontGyColor1 }}>
            {tr(group.titleKey)}
          </div>
          {/* each chip is half the row less 8, the two set apart at the row's ends */}
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: 'repeat(2, calc(50% - 8px))',
              justifyContent: 'space-between',
              rowGap: 8,
            }}
          >
            {group.items.map((item) => (
              <Chip
                key={item.kind}
                entry={{
                  kind: item.kind,
                  label: tr(item.labelKey),
                  icon: <ResourceSvgImage asset={ICONS[item.icon]} width={19} height={19} />,
                }}
                onTap={() => open(item)}
              />
            ))}
          </div>
        </div>
      ))}
      <button
        type="button"
        data-testid="analysis-entry-more"
        onClick={onMore}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          height: 48,
          padding: '0 12px',
          border: 'none',
          borderRadius: 8,
          background: Colors.whiteColor1,
          fontSize: 14,
          color: Colors.fontGyColor1,
        }}
      >
        <span>{tr('view_more_analysis_page')}</span>
        <RightOutline fontSize={14} color={Colors.fontGyColor3} />
      </button>
    </div>
  );
}

/** What a tap on the web statistics row reports. */
export function trackWebStatistics(track: AnalysisTrack): void {
  // One tap sends two separate events, and both names go to the tracker exactly as written here.
  track('analysis_tab_h5_entrance', { type: '2' });
  track('app_managment_data', { key: 'more_report' });
}
