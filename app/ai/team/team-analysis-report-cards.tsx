/*
 * Draws the reports of a team analysis as a column of cards, each with a heading, optional text
 * blocks, collapsible sections and a feedback bar. The data comes in through props and is only
 * read; the state held here is which sections of a card are open. User actions leave through the
 * callbacks: opening a section is only tracked, a table button is tracked and then handed to the
 * page, and a rating is handed on and then, for a like or dislike, tracked. Texts go through the
 * translate callback with a fallback.
 */
import { useState, type ReactNode } from 'react';
import type { PBAnalysisData, PBReportInfo } from '../../proto/gen/ai-answer_pb';
import { FeedbackBar, type FeedbackValue } from '../cards/feedback-bar';
import type { FeedbackReasons } from '../cards/feedback-dialog';

/**
 * The tracking calls here share this event name; the key property tells the actions apart.
 */
export const TEAM_ANALYSIS_EVENT = 'AI_team_analysis';
const ACCENT = '#7B61FF';

export interface TeamAnalysisReportCardsProps {
  readonly reports: readonly PBAnalysisData[];
  /** The statistics page of a section's table. */
  readonly onTableDetail: (report: PBReportInfo) => void;
  readonly track: (event: string, properties: Record<string, string>) => void;
  /** A rating of the answers behind a report (liked, disliked with its reasons, taken back). */
  readonly onRated: (value: FeedbackValue, recordIds: readonly bigint[], reasons?: FeedbackReasons) => void;
  readonly t: (key: string, fallback: string) => string;
}

/** A report lacks data when any analysis of its sections' last level has no richness. */
export function reportLacksData(report: PBAnalysisData): boolean {
  // A leaf without analysis info counts as richness 0, so it alone makes the report lacking. A
  // report with no sections, or with only empty ones, has no leaf to fail the test and returns
  // false.
  return report.list.some((section) =>
    section.list.some((leaf) => (leaf.commonAnalysisInfo?.richness ?? 0) === 0),
  );
}

function MarkupSection({ title, text }: { title: string; text: string }) {
  // the service's markup is shown as text: nothing of it runs or styles the app
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div style={{ fontSize: 14, fontWeight: 600, color: '#262626' }}>{title}</div>
      <div style={{ fontSize: 14, color: '#595959', whiteSpace: 'pre-wrap', lineHeight: 1.6 }}>{text}</div>
    </section>
  );
}

function ReportCard({ report, props }: { report: PBAnalysisData; props: TeamAnalysisReportCardsProps }) {
  const { t, track } = props;
  // May be absent: the card then has an empty heading, counts as not rich, and rates with an empty
  // list of record ids.
  const common = report.commonAnalysisInfo;
  const scene = common?.title ?? '';
  // This looks at the report's own richness, while lacking looks at the leaves, so both can hold.
  // With 1 here and one leaf at 0, the card shows the notice together with diagnosis and
  // suggestions, but leaves out the detailed analysis.
  const rich = common?.richness === 1;
  const lacking = reportLacksData(report);
  // Holds section positions, not titles, so two sections with the same title open and close
  // separately.
  const [open, setOpen] = useState<ReadonlySet<number>>(new Set());
  const toggle = (index: number, title: string) => {
    // Copied because React compares state by identity: changing the current set and passing it
    // back would not redraw the card.
    const next = new Set(open);
    if (next.has(index)) next.delete(index);
    else {
      // Tracked on opening only: open, close and open again sends two events.
      next.add(index);
      track(TEAM_ANALYSIS_EVENT, { key: 'second_layer_analysis', scene, sub_scene: title });
    }
    setOpen(next);
  };
  // Each change reaches the page with the record ids, but only 1 and 2 are tracked, so taking a
  // rating back sends no event.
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
        background: '#FFFFFF',
      }}
    >
      <header style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ width: 3, height: 14, borderRadius: 2, background: ACCENT }} />
        <span style={{ fontSize: 16, fontWeight: 600, color: '#262626' }}>{scene}</span>
      </header>
      {rich && (
        <div style={{ fontWeight: 600, color: '#262626' }}>
          {t('ai_data_analysis_question_and_suggestion', '问题与建议')}
        </div>
      )}
      {lacking && (
        <div
          data-testid="team-analysis-lack-of-data"
          style={{
            fontSize: 13,
            color: '#A07A2C',
            background: '#FFF8EB',
            padding: '6px 10px',
            borderRadius: 6,
          }}
        >
          {t('ai_data_analysis_lack_of_data_tips', '部分数据不足，分析结果仅供参考')}
        </div>
      )}
      {rich && (
        <MarkupSection
          title={t('ai_data_analysis_core_issue_diagnosis', '核心问题诊断')}
          text={common?.conclusion ?? ''}
        />
      )}
      {rich && (
        <MarkupSection
          title={t('ai_data_analysis_core_strategy_recommendations', '核心策略建议')}
          text={common?.suggestion ?? ''}
        />
      )}
      {!lacking && (common?.detailedAnalysis ?? '') !== '' && (
        <MarkupSection
          title={t('ai_data_analysis_detail', '详细分析')}
          text={common?.detailedAnalysis ?? ''}
        />
      )}
      {report.list.map((section, index) => {
        // Also the sub_scene of the table buttons below, so a tap on a leaf is reported under its
        // section's title, not the leaf's own.
        const title = section.commonAnalysisInfo?.title ?? '';
        return (
          <div key={index} style={{ border: '1px solid #F0F0F0', borderRadius: 8 }}>
            <button
              type="button"
              aria-expanded={open.has(index)}
              onClick={() => toggle(index, title)}
              style={{ width: '100%', textAlign: 'left', padding: '8px 10px', border: 0, background: 'none' }}
            >
              {title}
            </button>
            {open.has(index) && (
              <div style={{ padding: '0 10px 10px', display: 'flex', flexDirection: 'column', gap: 6 }}>
                {(section.commonAnalysisInfo?.conclusion ?? '') !== '' && (
                  <div style={{ fontSize: 13, color: '#595959', whiteSpace: 'pre-wrap' }}>
                    {section.commonAnalysisInfo?.conclusion}
                  </div>
                )}
                {section.list.map((leaf, leafIndex) => (
                  <div key={leafIndex} style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
                    <span style={{ fontSize: 13 }}>{leaf.commonAnalysisInfo?.title}</span>
                    {leaf.report && leaf.report.reportKey !== '' && (
                      <button
                        type="button"
                        onClick={() => {
                          track(TEAM_ANALYSIS_EVENT, { key: 'view_table_detail', scene, sub_scene: title });
                          // The button is drawn only when the report exists and has a key. The
                          // assertion is needed because TypeScript does not carry that check into
                          // the click handler.
                          props.onTableDetail(leaf.report!);
                        }}
                        style={{ border: 0, background: 'none', color: ACCENT, fontSize: 13 }}
                      >
                        {t('ai_data_analysis_view_detail', '查看明细')}
                      </button>
                    )}
                  </div>
                ))}
              </div>
            )}
          </div>
        );
      })}
      <FeedbackBar
        historyIds={(common?.processRecordId ?? []).map(String)}
        start={{ like: common?.favorite === 1, dislike: common?.favorite === 2 }}
        onChange={rated}
        dislikeAsksReasons
        t={(key) => t(key, key === 'ai_like' ? '有帮助' : key === 'ai_dislike' ? '没帮助' : '')}
      />
      <hr style={{ border: 0, borderTop: '1px solid #F0F0F0', margin: 0 }} />
    </article>
  );
}

/** The report's cards, one per analysed topic, in the report's order; the page scrolls, the list does not. */
export function TeamAnalysisReportCards(props: TeamAnalysisReportCardsProps): ReactNode {
  // The whole props object goes to each card, since a card needs the callbacks as well as its own
  // report. An empty list of reports leaves just the empty container.
  return (
    <div data-testid="team-analysis-cards" style={{ display: 'flex', flexDirection: 'column' }}>
      {props.reports.map((report, index) => (
        <ReportCard key={index} report={report} props={props} />
      ))}
    </div>
  );
}
