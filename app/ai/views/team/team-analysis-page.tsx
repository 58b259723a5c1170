/*
 * Draws the team analysis screen from two state holders: the report list chooses between skeleton,
 * retry view and report, while the progress state drives the failure banner and the generate bar.
 * Mounting starts a list load and a progress check side by side, and effects then link the two, so
 * that a finished task refreshes the list and a newly created task triggers a progress check.
 * Ordering runs in a fixed sequence of scope choice, progress reset and task creation. Both
 * holders close on unmount, which is why code that resumes after an await tests isClosed first.
 */
import type { AiCellRef } from '../../model/ai-answer-table';
import { NavBar, Skeleton } from 'antd-mobile';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { format } from 'date-fns';
import { useEffect, useRef, useState } from 'react';
import { TipBar } from '../../../design/pieces';
import { ResourceSvgImage } from '../../../design/resources';
import { useKeyboardInset } from '../../../design/sheets';
import { useBlocState } from '../../../platform/state';
import type { PBReportInfo } from '../../../proto/gen/ai-answer_pb';
import type { FeedbackValue } from '../../answers/state/feedback-bar-cubit';
import type { FeedbackReasons } from '../../answers/views/feedback-dialog';
import { AiFeedbackToast } from '../../answers/views/feedback-bar';
import { feedbackReq } from '../../../proto/builders/ai-requests';
import type { PBFeedbackReq } from '../../../proto/gen/ai-request_pb';
import { AiLoadErrorView } from '../ai-load-views';
import {
  AnalysisProgressCheck,
  AnalysisProgressCheckLater,
  AnalysisProgressBloc,
  AnalysisProgressReset,
  AnalysisReportListCubit,
  type AnalysisCreateOutcome,
  type AnalysisProgressState,
  type AnalysisTaskRepository,
} from '../../state/analysis-tasks';
import { keyboardSpacerHeight } from '../../model/team/report-capture';
import { TeamAnalysisGenerateBar } from './team-analysis-generate-bar';
import { TEAM_ANALYSIS_EVENT, TeamAnalysisReportCards } from './team-analysis-report-cards';
import { AiAnalysisTimeDetails } from '../../answers/views/analysis-sections';
import { Colors } from '../../../design';

/** What the scope page answers: the colleagues and the period of a new analysis. */
export interface AnalysisScopeChoice {
  /**
   * The ids, names and dates go to createTask as they are; the page neither checks that the start
   * precedes the end nor that an id is present.
   */
  readonly userIds: readonly bigint[];
  readonly userNames: string;
  readonly startDate: string;
  readonly endDate: string;
}

export interface TeamAnalysisPageProps {
  /**
   * Narrowed to the three calls the holders need, so a test can pass a small object. One
   * repository serves both the list and the progress holder.
   */
  readonly repository: Pick<
    AnalysisTaskRepository,
    'createAssetAnalysis' | 'fetchReportList' | 'fetchProgress'
  >;
  /**
   * The fallback already has its values filled in, while args carries the same values for a
   * translated text with placeholders. The failure banner, for example, passes the time both ways.
   */
  readonly t: (key: string, fallback: string, args?: Record<string, string>) => string;
  readonly onBack: () => void;
  /** Opens the scope page; undefined when it closed without a choice. */
  readonly pickScope: () => Promise<AnalysisScopeChoice | undefined>;
  readonly onTableDetail: (report: PBReportInfo) => void;
  /** Opens the record behind a linked cell of a section's table. */
  readonly onCell?: (ref: AiCellRef) => void;
  /**
   * Keep this function's identity stable between renders: the view-tracking effect depends on it,
   * and a new function makes that effect run again and report another view.
   */
  readonly track: (event: string, properties: Record<string, string>) => void;
  /**
   * Carries three kinds of text: the error of a failed order, the error of a rejected rating, and
   * the confirmation shown right after a rating.
   */
  readonly toast: (text: string) => void;
  /** Records a rating of analysis answers; its answer carries nothing. */
  readonly sendFeedback?: (request: PBFeedbackReq) => Promise<void>;
  /** The user text of a failed order. */
  readonly errorText: (error: unknown) => string;
  /** The wait before a running task is read again; the service's pace unless a test shortens it. */
  readonly recheckMs?: number;
}

/**
 * The bigint becomes a number before the multiplication, because JavaScript throws when the two
 * kinds are mixed. The result is in the device's time zone. Zero would print a date around the
 * start of 1970, so the caller leaves the line out when finishTime is 0n.
 */
const secondsText = (seconds: bigint) => format(new Date(Number(seconds) * 1000), 'yyyy-MM-dd HH:mm:ss');

function AnalysisFailureBanner({
  progress,
  t,
}: {
  progress: AnalysisProgressState;
  t: TeamAnalysisPageProps['t'];
}) {
  // once closed it stays closed for the life of the page
  const [visible, setVisible] = useState(true);
  // A failure can arrive with an empty time, and the sentence is built around that time, so
  // nothing is shown then. The return has to stay below useState, since hooks must run in the same
  // order on each render.
  if (!visible || progress.kind !== 'failed' || progress.time === '') return null;
  return (
    <TipBar
      testId="team-analysis-failure-banner"
      leading={<ResourceSvgImage asset={ZuvoResource.icon.icAiFailTips} width={22} height={22} />}
      background={Colors.orange96}
      insets="13px 16px"
      textStyle={{ fontSize: 14, color: Colors.fontGyColor1 }}
      text={t('ai_data_analysis_generate_fail_tips', `${progress.time} 的分析生成失败，请重新生成`, {
        time: progress.time,
      })}
      trailing={
        <button
          type="button"
          aria-label="close"
          onClick={() => setVisible(false)}
          style={{ border: 0, background: 'none', color: Colors.grey5E, padding: 0 }}
        >
          <ResourceSvgImage asset={ZuvoResource.icon.icClose} width={20} height={20} color={Colors.grey5E} />
        </button>
      }
    />
  );
}

/** Room under the report for the on-screen keyboard. */
function KeyboardSpacer() {
  const inset = useKeyboardInset(true);
  // The spacer is not simply as tall as the inset: keyboardSpacerHeight keeps an inset of 100
  // whole but turns 300 into 250.
  return <div data-testid="keyboard-spacer" style={{ height: keyboardSpacerHeight(inset) }} />;
}

/**
 * The latest AI analysis of the team, with the bar that orders a new one. The page owns the list and progress
 * holders; a running task is read again after a pause, and the report reloads when the task stops running.
 */
export function TeamAnalysisPage(props: TeamAnalysisPageProps) {
  const { t, track } = props;
  // The lazy initializer builds the holders on the first render and keeps them in state. The
  // labels, repository and recheckMs are therefore read once; passing different ones later does
  // not reach the existing holders.
  const [holders] = useState(() => {
    const list = new AnalysisReportListCubit(
      {
        viewRange: t('ai_data_analysis_param_view_range', '分析范围'),
        timeRange: t('ai_data_analysis_param_time_range', '时间范围'),
      },
      props.repository,
    );
    const progress = new AnalysisProgressBloc(t('generating', '生成中'), props.repository, props.recheckMs);
    return { list, progress };
  });
  const list = useBlocState(holders.list);
  const progress = useBlocState(holders.progress);
  // Remembers the progress seen by the last run of the transition effect below. It starts at the
  // current state, so the first run finds no change from running to finished and does not load the
  // list a second time.
  const previous = useRef<AnalysisProgressState>(progress);

  // The load and the check do not wait for each other, so either answer may come first. holders
  // keeps its identity, so this runs on mount and its cleanup on unmount, where the promises from
  // close are dropped because a cleanup cannot be awaited.
  useEffect(() => {
    void holders.list.loadReports();
    holders.progress.add(new AnalysisProgressCheck());
    return () => {
      void holders.list.close();
      void holders.progress.close();
    };
  }, [holders]);

  // One view is reported on mount and another when the document becomes visible again, for example
  // after switching back to the tab. The change to hidden fires the same event and is filtered
  // out.
  useEffect(() => {
    track(TEAM_ANALYSIS_EVENT, { key: 'view' });
    const onVisible = () => {
      if (document.visibilityState === 'visible') track(TEAM_ANALYSIS_EVENT, { key: 'view' });
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [track]);

  // This is the follow-up to a successful order: generate returns without a check when the outcome
  // is created and relies on justCreated in the list state to start one here.
  useEffect(() => {
    if (list.justCreated && !holders.progress.isClosed) holders.progress.add(new AnalysisProgressCheck());
  }, [list, holders]);

  // every running answer schedules one later read, and a task that stopped running brings its report
  useEffect(() => {
    // The swap comes before the early return and the branches, so the next run compares with this
    // state whatever happens below. Going from running to done reloads the report; going from idle
    // to done does not, as the mount already loaded it. A new running state after a running one
    // just schedules a further check.
    const before = previous.current;
    previous.current = progress;
    if (holders.progress.isClosed) return;
    if (progress.kind === 'running') holders.progress.add(new AnalysisProgressCheckLater());
    else if (before.kind === 'running' && (progress.kind === 'done' || progress.kind === 'failed'))
      void holders.list.loadReports();
  }, [progress, holders]);

  const generate = async () => {
    const choice = await props.pickScope();
    // The page may have been left while the scope page was open, so a closed holder ends the order
    // just as a missing choice does.
    if (!choice || holders.progress.isClosed) return;
    // Resetting only after a choice was made leaves the bar as it was when the user backs out of
    // the scope page.
    holders.progress.add(new AnalysisProgressReset());
    const outcome: AnalysisCreateOutcome = await holders.list.createTask(
      choice.userNames,
      choice.userIds,
      choice.startDate,
      choice.endDate,
    );
    // A created task needs nothing more here, because the justCreated effect takes over. If the
    // page went away during the request, there is no toast and no event is added to the closed
    // holder.
    if (outcome.kind === 'created' || holders.progress.isClosed) return;
    // Only a failed outcome carries an error to put into words. Other outcomes skip the toast, but
    // still go on to the check below.
    if (outcome.kind === 'failed') props.toast(props.errorText(outcome.error));
    // the button follows the service's task state again instead of staying disabled
    holders.progress.add(new AnalysisProgressCheck());
  };

  // sent without waiting: the bar shows the choice at once, a refusal is only told
  const rated = (value: FeedbackValue, recordIds: readonly bigint[], reasons?: FeedbackReasons) => {
    // When sendFeedback is absent, the optional call skips the rest of the chain, including
    // building the request and the catch.
    props
      .sendFeedback?.(feedbackReq(recordIds, value, reasons))
      .catch((error: unknown) => props.toast(props.errorText(error)));
    // The rating value selects the message key, and the key in turn selects the fallback: the
    // success text for ai_feed_back_success, the cancelled text for the other case.
    const key = AiFeedbackToast.keyOf(value);
    props.toast(t(key, key === 'ai_feed_back_success' ? '反馈成功' : '反馈取消成功'));
  };

  const report = list.reportList;
  return (
    <div
      data-testid="team-analysis-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: '100vh',
        background: Colors.grey97b,
      }}
    >
      <NavBar onBack={props.onBack} style={{ background: Colors.whiteColor1 }}>
        <h1 style={{ fontSize: 17, margin: 0 }}>{t('ai_data_team_analysis_title', 'AI团队分析')}</h1>
      </NavBar>
      {list.status === 'loading' && (
        <div
          data-testid="team-analysis-loading"
          style={{ padding: 16, background: Colors.whiteColor1, flex: 1 }}
        >
          <Skeleton.Title animated />
          <Skeleton.Paragraph lineCount={12} animated />
        </div>
      )}
      {list.status === 'failure' && (
        <AiLoadErrorView
          onRetry={() => {
            // A retry repeats the same pair of requests as the mount, so the generate bar gets a
            // fresh task state along with the list.
            void holders.list.loadReports();
            holders.progress.add(new AnalysisProgressCheck());
          }}
        />
      )}
      {list.status === 'success' && (
        <>
          <AnalysisFailureBanner progress={progress} t={t} />
          <TipBar
            visible={report.templateFlag}
            testId="team-analysis-first-time"
            leading={<ResourceSvgImage asset={ZuvoResource.icon.icAiInitTips} width={22} height={22} />}
            background={Colors.indigo98}
            insets="13px 16px"
            textStyle={{ fontSize: 14, color: Colors.indigo55 }}
            text={t('ai_data_analysis_first_time_init_tips', '以下为示例报告，点击下方按钮生成您团队的分析')}
          />
          {!report.templateFlag && report.finishTime !== 0n && (
            <div
              data-testid="team-analysis-params"
              style={{ padding: '8px 16px', background: Colors.indigo98b }}
            >
              <AiAnalysisTimeDetails
                groups={report.echoParams}
                time={secondsText(report.finishTime)}
                t={(key, args) =>
                  t(
                    key,
                    key === 'ai_data_analysis_time_tips'
                      ? `分析时间：${args?.['time'] ?? ''}`
                      : key === 'collapse'
                        ? '收起'
                        : '展开',
                    args,
                  )
                }
              />
            </div>
          )}
          {/* the bar lies over the foot of the report, and the report's own last row is an unseen copy of
              the bar: scrolled to the end, the last card stands clear of it */}
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            <div data-testid="team-analysis-scroll" style={{ height: '100%', overflowY: 'auto' }}>
              <div style={{ background: Colors.whiteColor1 }}>
                <TeamAnalysisReportCards
                  reports={report.reports}
                  onTableDetail={props.onTableDetail}
                  {...(props.onCell ? { onCell: props.onCell } : {})}
                  track={track}
                  onRated={rated}
                  t={t}
                />
                <div
                  style={{
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    padding: 12,
                    gap: 4,
                  }}
                >
                  <span style={{ fontSize: 12, color: Colors.greyBF }}>
                    {t('the_above_content_is_generated_by_ai', '以上内容由AI生成')}
                  </span>
                  <span style={{ fontSize: 12, color: Colors.greyBF }}>
                    {t('more_analysis_view_on_the_web', '更多分析请在网页端查看')}
                  </span>
                </div>
              </div>
              <TeamAnalysisGenerateBar progress={progress} message={list.message} t={t} />
              <KeyboardSpacer />
            </div>
            <div
              data-testid="team-analysis-bar-slot"
              style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}
            >
              <TeamAnalysisGenerateBar
                progress={progress}
                message={list.message}
                onGenerate={() => void generate()}
                t={t}
              />
            </div>
          </div>
        </>
      )}
    </div>
  );
}
