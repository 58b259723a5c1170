/*
 * Draws a stack of report cards, one for each analysis the service returned. A card derives its
 * flags and accordion sections from the report on each render and shows a summary, expandable
 * sections and a feedback bar. Inside an open section each leaf becomes a chart when its data
 * yields something to draw, otherwise a plain title row. Taps, section openings, view switches and
 * ratings go up through the callbacks in the props, with a tracking event named after the card's
 * title. The one state held here is the chart kind picked in a section's chart.
 */
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../design/resources';
import { useState, type ReactNode } from 'react';
import type { PBAnalysisData, PBReportInfo, PBThirdAnalysisData } from '../../../proto/gen/ai-answer_pb';
import { AiChartBody, AiChartTypeSwitcher, CHART_HEIGHT } from '../../answers/views/ai-chart-views';
import { AiAgentConverter } from '../../model/ai-agent-converter';
import type { AiMessageChartType } from '../../model/ai-message';
import type { AiCellRef } from '../../model/ai-answer-table';
import { AiDataAssistantMessages, type AiChartPayload } from '../../model/data-assistant-messages';
import { FeedbackBar } from '../../answers/views/feedback-bar';
import type { FeedbackValue } from '../../answers/state/feedback-bar-cubit';
import type { FeedbackReasons } from '../../answers/views/feedback-dialog';
import {
  AiAnalysisAccordion,
  AiDetailAnalysisSection,
  AiLackOfDataView,
  AiMarkupSection,
  AnalysisItemNotice,
} from '../../answers/views/analysis-sections';
import { Colors } from '../../../design';

/**
 * One event name covers all tracking from these cards; the "key" property tells the actions apart,
 * for example "view_type" or "thumb_up".
 */
export const TEAM_ANALYSIS_EVENT = 'AI_team_analysis';
const ACCENT = Colors.indigo55;

/** The section texts in the page's own language where the tables have none. */
const DETAIL_TEXTS: Readonly<Record<string, string>> = {
  ai_data_analysis_detail_analysis_below: '以下为详细分析',
  ai_data_analysis_collapse_details: '收起详情',
  ai_data_analysis_view_detail_analysis: '查看详细分析',
  ai_data_analysis_generate_processing_timeout_tips: '分析超时，可点击查看数据明细',
  ai_data_analysis_generate_lack_of_data_tips: '数据不足，可点击查看数据明细',
};

/**
 * What the page supplies: the data, the navigation and rating callbacks, tracking and translation.
 * The cards keep no copy of the reports, so a new array is drawn as it comes.
 */
export interface TeamAnalysisReportCardsProps {
  readonly reports: readonly PBAnalysisData[];
  /** The statistics page of a section's table. */
  readonly onTableDetail: (report: PBReportInfo) => void;
  /** Opens the record behind a linked table cell. */
  readonly onCell?: (ref: AiCellRef) => void;
  /**
   * The properties carry "key" and "scene" (the card's title); events raised from a section add
   * "sub_scene" with the section's title.
   */
  readonly track: (event: string, properties: Record<string, string>) => void;
  /** A rating of the answers behind a report (liked, disliked with its reasons, taken back). */
  readonly onRated: (value: FeedbackValue, recordIds: readonly bigint[], reasons?: FeedbackReasons) => void;
  /**
   * The second argument is the text to use where the key has no translation, so callers here pass
   * a readable fallback or an empty string.
   */
  readonly t: (key: string, fallback: string) => string;
}

/** A report lacks data when any analysis of its sections' last level has no richness. */
export function reportLacksData(report: PBAnalysisData): boolean {
  // A leaf without analysis info counts as richness 0. One such leaf is enough: leaves with 1, 1
  // and no info give true. A report with no sections, or with sections that hold no leaves, gives
  // false, because "some" over an empty list is false.
  return report.list.some((section) =>
    section.list.some((leaf) => (leaf.commonAnalysisInfo?.richness ?? 0) === 0),
  );
}

/** The service's kind number of a chart answer: a leaf's data is read as one. */
const CHART_ANSWER_KIND = 7;
/**
 * Height in pixels of one table line. Three rows and the header take (3 + 1) * 40 = 160; five rows
 * or more stop at 6 * 40 = 240.
 */
const TABLE_LINE = 40;

/** A leaf's figures as a chart to draw, when it carries any. */
export function leafChartOf(leaf: PBThirdAnalysisData): AiChartPayload | undefined {
  // A leaf may come without figures; the caller then draws its title row instead of a chart.
  if (!leaf.data) return undefined;
  // The leaf's data is wrapped as if it were a streamed chat answer, so the same conversion builds
  // the chart payload. The blank ids are harmless because only the payload of the record is used
  // afterwards.
  const record = AiDataAssistantMessages.fromStreamEvent({
    text: '',
    historyId: '',
    recordId: 0n,
    conversationId: '',
    messageType: CHART_ANSWER_KIND,
    info: AiAgentConverter.messageInfo(leaf.data),
  });
  // The payload has several kinds, and series and table can be read only once it is known to be a
  // chart.
  if (record.payload.kind !== 'chart') return undefined;
  const { series, table } = record.payload;
  // A chart with no series and no table rows would draw an empty area, so it counts as no chart.
  // Either one is enough: a table with rows but no series is kept.
  return series.length > 0 || table.rows.length > 0 ? record.payload : undefined;
}

/** A table is as tall as its lines, the header one of them, up to six; a chart has a fixed height. */
const chartAreaHeight = (payload: AiChartPayload) =>
  payload.chartType === 'table'
    ? payload.table.rows.length < 5
      ? (payload.table.rows.length + 1) * TABLE_LINE
      : 6 * TABLE_LINE
    : CHART_HEIGHT;

/** A leaf's chart in a section: its title leads to the table's statistics page, its kind can be switched. */
function SectionChart(props: {
  title: string;
  chart: AiChartPayload;
  /**
   * Undefined when the leaf has no report to open; the title button is then disabled and its arrow
   * hidden.
   */
  onOpen: (() => void) | undefined;
  onViewTypeChanged: () => void;
  onCell: ((ref: AiCellRef) => void) | undefined;
}) {
  // the user's kind outlives a rebuild of the card with the same report
  const [chartType, setChartType] = useState<AiMessageChartType>(props.chart.chartType);
  // A copy of the payload with the chosen kind, so the switcher, the area's height and the body
  // agree on it while the payload from the props stays unchanged.
  const payload: AiChartPayload = { ...props.chart, chartType };
  return (
    <div
      data-testid="team-analysis-chart"
      data-kind={chartType}
      style={{ display: 'flex', flexDirection: 'column', gap: 6 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <button
          type="button"
          disabled={!props.onOpen}
          onClick={props.onOpen}
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            border: 0,
            background: 'none',
            padding: 0,
            fontSize: 13,
            color: Colors.grey26,
            textAlign: 'left',
          }}
        >
          <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {props.title}
          </span>
          {props.onOpen && (
            <ResourceSvgImage asset={ZuvoResource.icon.icAiArrowRight} width={12} height={12} />
          )}
        </button>
        <AiChartTypeSwitcher
          payload={payload}
          onSelect={(kind) => {
            // The switch is local and redraws this chart alone; the callback only lets the card
            // track it.
            setChartType(kind);
            props.onViewTypeChanged();
          }}
        />
      </div>
      {/* a chart's legend goes under its plot: the area grows to hold it rather than run into what follows */}
      <div
        style={
          chartType === 'table'
            ? { height: chartAreaHeight(payload) }
            : { minHeight: chartAreaHeight(payload) }
        }
      >
        <AiChartBody
          chartType={chartType}
          payload={payload}
          height={chartAreaHeight(payload)}
          {...(props.onCell ? { onCell: props.onCell } : {})}
        />
      </div>
    </div>
  );
}

/**
 * Draws one report. The summary depends on two separate tests: "rich" looks at the report's own
 * richness, "lacking" at its leaves. A card can therefore show the diagnosis together with the
 * lack-of-data notice, or neither of them.
 */
function ReportCard({ report, props }: { report: PBAnalysisData; props: TeamAnalysisReportCardsProps }) {
  const { t, track } = props;
  const common = report.commonAnalysisInfo;
  const scene = common?.title ?? '';
  // Only the exact value 1 shows the heading, the diagnosis and the suggestions; a missing info or
  // another number hides all three.
  const rich = common?.richness === 1;
  const lacking = reportLacksData(report);
  // Reshapes the sections for the accordion and keeps the original section on each entry, because
  // the body renderer below needs its leaves and conclusion.
  const sections = report.list.map((section) => {
    const info = section.commonAnalysisInfo;
    const timedOut = info?.timeoutFlag ?? false;
    // The first leaf with a non-empty report key stands for the whole section in the timed-out
    // notice, giving its name and the table to open. With no such leaf this is undefined, and the
    // name falls back to the section's title.
    const first = section.list.find((leaf) => (leaf.report?.reportKey ?? '') !== '')?.report;
    return {
      title: info?.title ?? '',
      // the service marks a section only when it ran out of time; any other came to its end
      status: timedOut ? 0 : 1,
      timedOut,
      name: first?.name || (info?.title ?? ''),
      section,
      report: first,
    };
  });
  // Shared by the timed-out notice, the chart titles and the plain rows. The title passed in is
  // the section's, not the leaf's, so tracking groups by section.
  const tableDetail = (title: string, table: PBReportInfo) => {
    track(TEAM_ANALYSIS_EVENT, { key: 'view_table_detail', scene, sub_scene: title });
    props.onTableDetail(table);
  };
  // Passes every change to the page, then tracks 1 as a like and 2 as a dislike. Any other value,
  // such as a rating taken back, reaches the page but sends no event.
  const rated = (value: FeedbackValue, reasons?: FeedbackReasons) => {
    props.onRated(value, common?.processRecordId ?? [], reasons);
    if (value === 1) track(TEAM_ANALYSIS_EVENT, { key: 'thumb_up', scene });
    if (value === 2) track(TEAM_ANALYSIS_EVENT, { key: 'thumb_down', scene });
  };
  return (
    <article
      data-testid="team-analysis-card"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        padding: '14px 16px',
        background: Colors.whiteColor1,
      }}
    >
      <header style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ width: 3, height: 14, borderRadius: 2, background: ACCENT }} />
        <span style={{ fontSize: 16, fontWeight: 600, color: Colors.grey26 }}>{scene}</span>
      </header>
      {rich && (
        <div style={{ fontWeight: 600, color: Colors.grey26 }}>
          {t('ai_data_analysis_question_and_suggestion', '问题与建议')}
        </div>
      )}
      {lacking && (
        <div data-testid="team-analysis-lack-of-data">
          <AiLackOfDataView
            message={t('ai_data_analysis_lack_of_data_tips', '部分数据不足，分析结果仅供参考')}
          />
        </div>
      )}
      {rich && (
        <AiMarkupSection
          title={t('ai_data_analysis_core_issue_diagnosis', '核心问题诊断')}
          markup={common?.conclusion ?? ''}
        />
      )}
      {rich && (
        <AiMarkupSection
          title={t('ai_data_analysis_core_strategy_recommendations', '核心策略建议')}
          markup={common?.suggestion ?? ''}
        />
      )}
      {!lacking && (
        <AiDetailAnalysisSection
          detail={common?.detailedAnalysis ?? ''}
          t={(key) => t(key, DETAIL_TEXTS[key] ?? '')}
        />
      )}
      <AiAnalysisAccordion
        sections={sections}
        onSectionOpened={(title) =>
          track(TEAM_ANALYSIS_EVENT, { key: 'second_layer_analysis', scene, sub_scene: title })
        }
        timedOut={(s) => (
          <AnalysisItemNotice
            status={s.title}
            name={s.name}
            timedOut
            onTap={() => {
              // A timed-out section without a usable report has nothing to open, so the tap is
              // ignored and not tracked.
              if (s.report) tableDetail(s.title, s.report);
            }}
            t={(key) => t(key, DETAIL_TEXTS[key] ?? '')}
          />
        )}
        body={({ section, title }) => (
          <div
            style={{
              padding: '0 12px 10px',
              background: Colors.whiteColor1,
              borderRadius: '0 0 8px 8px',
              display: 'flex',
              flexDirection: 'column',
              gap: 6,
            }}
          >
            {(section.commonAnalysisInfo?.conclusion ?? '') !== '' && (
              <div style={{ fontSize: 13, color: Colors.grey59, whiteSpace: 'pre-wrap' }}>
                {section.commonAnalysisInfo?.conclusion}
              </div>
            )}
            {section.list.map((leaf, leafIndex) => {
              // Computed before the row is chosen, since its result decides between the chart and
              // the plain row.
              const chart = leafChartOf(leaf);
              // An empty report key means there is no table to open, just like a missing report.
              // Holding the result in a constant lets the click handler below use it without
              // another check.
              const report = leaf.report && leaf.report.reportKey !== '' ? leaf.report : undefined;
              if (chart)
                return (
                  <SectionChart
                    key={leafIndex}
                    title={leaf.commonAnalysisInfo?.title || chart.title}
                    chart={chart}
                    onOpen={report ? () => tableDetail(title, report) : undefined}
                    onViewTypeChanged={() =>
                      track(TEAM_ANALYSIS_EVENT, { key: 'view_type', scene, sub_scene: title })
                    }
                    onCell={props.onCell}
                  />
                );
              // The leaf has nothing to draw: its title stands alone, with a detail button when a
              // keyed report exists.
              return (
                <div key={leafIndex} style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
                  <span style={{ fontSize: 13 }}>{leaf.commonAnalysisInfo?.title}</span>
                  {leaf.report && leaf.report.reportKey !== '' && (
                    <button
                      type="button"
                      onClick={() => tableDetail(title, leaf.report!)}
                      style={{ border: 0, background: 'none', color: ACCENT, fontSize: 13 }}
                    >
                      {t('ai_data_analysis_view_detail', '查看明细')}
                    </button>
                  )}
                </div>
              );
            })}
          </div>
        )}
      />
      <FeedbackBar
        historyIds={(common?.processRecordId ?? []).map(String)}
        start={{ like: common?.favorite === 1, dislike: common?.favorite === 2 }}
        onChange={rated}
        dislikeAsksReasons
        t={(key) => t(key, key === 'ai_like' ? '有帮助' : key === 'ai_dislike' ? '没帮助' : '')}
      />
      <hr style={{ border: 0, borderTop: `1px solid ${Colors.greyF0}`, margin: 0 }} />
    </article>
  );
}

/** The report's cards, one per analysed topic, in the report's order; the page scrolls, the list does not. */
export function TeamAnalysisReportCards(props: TeamAnalysisReportCardsProps): ReactNode {
  // Cards are keyed by position, so a chart kind chosen in the second card stays with the second
  // position when the reports are replaced.
  return (
    <div data-testid="team-analysis-cards" style={{ display: 'flex', flexDirection: 'column' }}>
      {props.reports.map((report, index) => (
        <ReportCard key={index} report={report} props={props} />
      ))}
    </div>
  );
}
