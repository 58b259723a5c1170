/*
 * Shows one week's statistics as a card with a share button beneath it, under a navigation bar. A
 * `WeeklyReportCubit` is made once on the first render, refreshed after mounting and closed on
 * unmount, and the state it publishes decides what is drawn. While that state is loading, a
 * loading box stands in for both the card and the button, so nothing can be shared yet. Loading
 * the data, sharing, opening the settings and going back are all handed in as props, which leaves
 * the page with layout and the cubit's lifetime.
 */
import { Button, NavBar } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Colors } from '../../../design';
import { ResourceImage, ResourceSvgImage } from '../../../design/resources';
import { LoadingBox } from '../../../design/states';
import { tr } from '../../../i18n';
import { useBlocState } from '../../../platform/state';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { EMPTY_WEEKLY_REPORT, WeeklyReportCubit, WeeklyStatisticReport } from '../state/weekly-report';
import type { WeeklySummaryModel } from '../model/weekly-summary-capture';

/**
 * Stands in when the report has no data or its `tip` is null or undefined. An empty `tip` is kept
 * and shows as an empty line, because `??` does not replace an empty string.
 */
const DEFAULT_MOTTO = '生活就像海洋，只有意志坚强的人才能到达彼岸。';
const BLUE = Colors.blue56;

export interface WeeklyReportPageProps {
  readonly id: string | undefined;
  /**
   * Read only when the cubit is created, so passing a new function on a later render has no effect
   * on a mounted page.
   */
  readonly load: (id: string) => Promise<WeeklyStatisticReport>;
  /** Pictures the card and offers it to the share sheet from the card's box; a failure is the caller's. */
  readonly share: (card: HTMLElement, model: WeeklySummaryModel) => Promise<void>;
  readonly openSettings: () => void;
  readonly back: () => void;
}

/**
 * One weekly summary as a card to share: the week, a motto and the figures two to a row. A failed load
 * shows the card empty, without a message (the dates left blank tell it from a week of no figures); the
 * card is pictured as it shows, without the share button.
 */
export function WeeklyReportPage(props: WeeklyReportPageProps): ReactElement {
  const { id, load } = props;
  // The initializer runs on the first render only, so the cubit keeps the first `id` and `load`.
  // To show another week the page has to be mounted anew, for example under a different `key`; a
  // changed `id` prop alone does not reload.
  const [cubit] = useState(() => new WeeklyReportCubit(id, load));
  const state = useBlocState(cubit);
  // Every status other than success falls back to the empty report, so the code below can read
  // `report` without checking the status again.
  const report = state.status === 'success' ? state.report : EMPTY_WEEKLY_REPORT;
  // Null while the loading box is shown, since the card's element is not mounted then.
  const card = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Started in an effect rather than during render, so rendering stays free of side effects. The
    // cleanup closes the same cubit, which ties its lifetime to the mounted page.
    void cubit.refresh();
    return () => void cubit.close();
  }, [cubit]);
  // The scrolling area needs `minHeight: 0`: without it a flex child does not shrink below its
  // content, and the navigation bar could scroll away with a long card. In the grid, a figure
  // whose value is undefined leaves its place blank, while a value of 0 is shown as "0".
  return (
    <div
      data-testid="weekly-report-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.whiteColor1 }}
    >
      <NavBar
        onBack={props.back}
        right={
          <button
            type="button"
            aria-label={tr('setting')}
            data-testid="weekly-report-settings"
            onClick={props.openSettings}
            style={{
              border: 'none',
              background: 'none',
              padding: 0,
              fontSize: 18,
              color: Colors.fontGyColor1,
            }}
          >
            <ResourceSvgImage asset={ZuvoResource.icon.setting} width={22} height={22} />
          </button>
        }
      >
        {tr('weekly_report')}
      </NavBar>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: Colors.blue97c }}>
        {state.status === 'loading' ? (
          <LoadingBox />
        ) : (
          <div style={{ minHeight: '100%', paddingBottom: 32 }}>
            <div
              ref={card}
              data-testid="weekly-report-card"
              style={{ padding: '16px 0', background: Colors.blue97c }}
            >
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  padding: '0 16px',
                }}
              >
                <span data-testid="weekly-report-header" style={{ fontSize: 15, color: Colors.grey }}>
                  {WeeklyStatisticReport.header(tr('weekly_report'), report)}
                </span>
                <ResourceSvgImage asset={ZuvoResource.icon.weeklyZuvo} width={64} height={40} />
              </div>
              <div style={{ padding: '8px 16px 0' }}>
                <ResourceImage asset={ZuvoResource.images.weeklyReportDot} width={60} height={12} />
              </div>
              <div
                data-testid="weekly-report-motto"
                style={{ padding: '16px', fontSize: 20, fontWeight: 700, color: BLUE }}
              >
                {report.data?.tip ?? DEFAULT_MOTTO}
              </div>
              <div
                style={{
                  margin: 16,
                  borderRadius: 10,
                  background: Colors.whiteColor1,
                  boxShadow: `0 4px 12px ${Colors.shadowA12Tight}`,
                  display: 'grid',
                  gridTemplateColumns: '1fr 1fr',
                }}
              >
                {(report.data?.values ?? []).map((v, i) => (
                  <div
                    key={i}
                    data-testid="weekly-report-figure"
                    style={{ aspectRatio: '1.75', padding: 12, boxSizing: 'border-box' }}
                  >
                    <div
                      style={{
                        fontSize: 12,
                        color: Colors.grey,
                        display: '-webkit-box',
                        WebkitLineClamp: 4,
                        WebkitBoxOrient: 'vertical',
                        overflow: 'hidden',
                      }}
                    >
                      {v.name ?? ''}
                    </div>
                    <div data-testid="weekly-report-value" style={{ fontSize: 24, color: BLUE }}>
                      {v.value === undefined ? '' : String(v.value)}
                    </div>
                  </div>
                ))}
              </div>
            </div>
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <Button
                color="primary"
                data-testid="weekly-report-share"
                style={{ width: 200 }}
                onClick={() => {
                  const el = card.current;
                  // The cubit itself is passed as the `WeeklySummaryModel`, not the `report` drawn
                  // here. The promise is not awaited, so the button stays active while sharing
                  // runs.
                  if (el) void props.share(el, cubit);
                }}
              >
                {tr('share')}
              </Button>
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
