/*
 * Shows the conversion report of one run and lets the reader switch to another.
 * ConversionDetailPage wraps the given source in a FunnelAnalysisCubit and starts it on the
 * opener's task. TaskView follows the cubit's state and picks one body: spinner, error, empty view
 * or figures. Choosing a period and retrying both go back through the cubit's load, so the cubit
 * holds all the state the views share.
 */
import { NavBar, SpinLoading } from 'antd-mobile';
import { useEffect, useMemo } from 'react';
import { onTaskFilterTap, type ConversionTaskSource } from '../../../account/state';
import { FunnelAnalysisCubit, FunnelTaskRepository } from '../../../analysis';
import { tr, translationStore } from '../../../i18n';
import { monthLabelText } from '../../../util/format';
import { useBlocState } from '../../../platform/state';
import { RESOURCE_PACKAGE, ZuvoResource, ZvIcon, assetUrl } from '../../../../packages/zuvo_resource';
import { IconAsset } from '../../../design/resources';
import { CustomEmptyView, ErrorRetryView } from '../../../design/states';
import {
  ConversionDetailExposure,
  type ConversionAbstract,
  type ConversionDetail,
  type ConversionMetric,
} from '../data/conversion-detail';
import { ConversionTaskPicker } from './conversion-task-picker';
import { FunnelStagesSection, FunnelSummaryBlock } from './funnel-summary-views';
import { KitIcon } from '../../../design/icons';
import { Colors } from '../../../design';
import { changeTextOf } from '../model/funnel-geometry';

// the light wash across the page's top, under its see-through bar
const TOP_WASH = assetUrl(RESOURCE_PACKAGE, ZuvoResource.images.manageAgentsTabBackground.path);

type Track = (event: string, properties: Record<string, string>) => void;

/**
 * One non-empty part is enough. The texts are compared with the empty string, so a text of spaces
 * alone counts as content.
 */
const hasContent = (a: ConversionAbstract) =>
  a.problemTags.length > 0 || a.summary !== '' || a.suggestion !== '';

/**
 * Shared by the metric area and the page around it, so that the sections keep one spacing.
 */
const SECTION_GAP = 12;

/**
 * The comparison's name keeps the grey of the line; only the change takes the trend's colour. A
 * rate of -12 reads '↓ 12%' in bold, a missing one '--' in normal weight.
 */
function Contrast({ metric }: { metric: ConversionMetric }) {
  const change = changeTextOf(metric.contrastRate, tr);
  return (
    <div
      data-testid="conversion-metric-contrast"
      style={{ marginTop: 6, fontSize: 12, color: Colors.grey8C }}
    >
      {tr(metric.comparisonKey)}{' '}
      <span style={{ color: change.colour, fontWeight: change.bold ? 600 : 400 }}>{change.text}</span>
    </div>
  );
}

function MetricCard({ metric }: { metric: ConversionMetric }) {
  // 'day' is a code and is translated; another unit is shown as it comes.
  const unit = metric.unit === 'day' ? tr('suffix_day') : metric.unit;
  // '--' stands for a missing value, so no unit may follow it. An empty unit is dropped as well.
  const shown = unit && metric.valueText !== '--' ? unit : undefined;
  return (
    <div
      data-testid="conversion-metric"
      style={{ background: Colors.grey97, borderRadius: 8, padding: '10px 12px', minWidth: 0 }}
    >
      <div style={{ fontSize: 14, color: Colors.fontGyColor2 }}>{metric.name}</div>
      <div style={{ marginTop: 8, fontSize: 20, fontWeight: 700, color: Colors.fontGyColor1 }}>
        {metric.valueText}
        {shown ? <span style={{ fontSize: 12, fontWeight: 400 }}>{shown}</span> : null}
      </div>
      <Contrast metric={metric} />
    </div>
  );
}

/** The run's key figures two to a line under the range they cover, with the analysis's summary. */
function MetricArea({ detail }: { detail: ConversionDetail }) {
  // The cards are keyed by metric name, so names have to be distinct within a report. The summary
  // block draws its title even when it has nothing else, which is why hasContent decides here
  // whether it is drawn.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: SECTION_GAP }}>
      <div
        data-testid="conversion-metrics-header"
        style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 8 }}
      >
        <span style={{ fontSize: 16, fontWeight: 600, color: Colors.fontGyColor1 }}>{tr('UTEs')}</span>
        {detail.dateRange !== '' ? (
          <span data-testid="conversion-date-range" style={{ fontSize: 12, color: Colors.grey8C }}>
            {detail.dateRange}
          </span>
        ) : null}
      </div>
      <div
        data-testid="conversion-overview"
        style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}
      >
        {detail.metrics.map((m) => (
          <MetricCard key={m.name} metric={m} />
        ))}
      </div>
      {hasContent(detail.abstract) ? (
        <FunnelSummaryBlock
          summary={{
            items: detail.abstract.problemTags,
            firstText: detail.abstract.summary,
            secondText: detail.abstract.suggestion,
          }}
        />
      ) : null}
    </div>
  );
}

function Figures({ detail }: { detail: ConversionDetail }) {
  return (
    <div style={{ padding: '0 16px 16px', display: 'flex', flexDirection: 'column', gap: SECTION_GAP }}>
      <MetricArea detail={detail} />
      <FunnelStagesSection stages={detail.stages} />
      <div data-testid="conversion-note" style={{ textAlign: 'center', fontSize: 12, color: Colors.grey74 }}>
        {tr('DRtp')}
      </div>
    </div>
  );
}

function EmptyReport() {
  return (
    <div data-testid="conversion-empty" style={{ paddingTop: 80 }}>
      <CustomEmptyView
        iconBuilder={() => <IconAsset asset={ZvIcon.icon.noDataInset1} width={96} height={96} />}
        textBuilder={() => tr('JEPl')}
        fontSize={14}
        textColour={Colors.grey9E}
      />
    </div>
  );
}

/**
 * Also shown when the task list itself fails; in that case there may be no period filter above it
 * and the button is the way on.
 */
function FailedReport({ onRetry }: { onRetry: () => void }) {
  return (
    <div data-testid="conversion-error" style={{ paddingTop: 80 }}>
      <ErrorRetryView
        icon={<IconAsset asset={ZvIcon.icon.breakdownInset1} width={96} height={96} />}
        message={tr('business_error_tip')}
        buttonText={tr('retry')}
        onRetry={onRetry}
      />
    </div>
  );
}

/**
 * The second type argument is undefined because this page loads no separate stages: they arrive
 * inside the report.
 */
type DetailCubit = FunnelAnalysisCubit<ConversionDetail, undefined>;

function TaskView({ cubit, track }: { cubit: DetailCubit; track: Track }) {
  const state = useBlocState(cubit);
  // The cubit calls the period periodLabel, while the tap handler and the picker expect label.
  const tasks = state.tasks.map((t) => ({ taskId: t.taskId, label: t.periodLabel }));
  const filter = () =>
    void onTaskFilterTap({
      tasks,
      currentTaskId: state.selectedTaskId,
      choose: ConversionTaskPicker.show,
      // The label is looked up in the list as it was when drawn. An id not found there is loaded
      // without a label, which reaches the source as an empty string.
      onChanged: (taskId) => void cubit.load(taskId, tasks.find((t) => t.taskId === taskId)?.label),
      track,
    });
  // Undefined as long as there is no report. The chain below tests the status first, so a result
  // still held by the state is not drawn during loading or after an error, and Figures is reached
  // only with a report.
  const detail = state.result as ConversionDetail | undefined;
  let body;
  if (state.status === 'loading' || state.status === 'initial')
    body = <SpinLoading style={{ margin: '40px auto' }} />;
  // a failed period (or list) is read again as it was chosen
  else if (state.status === 'error') body = <FailedReport onRetry={() => void cubit.load()} />;
  else if (state.status === 'empty' || !detail) body = <EmptyReport />;
  else body = <Figures detail={detail} />;
  // The filter button stands outside the body, so it stays in place while loading and over an
  // error or empty view, and the reader can leave a period that has nothing to show.
  return (
    <>
      {state.tasks.length > 0 ? (
        <button
          type="button"
          data-testid="conversion-task-filter"
          onClick={filter}
          style={{
            margin: '12px 16px',
            border: 0,
            background: 'none',
            color: Colors.indigo55,
            fontSize: 16,
            fontWeight: 500,
            textAlign: 'left',
          }}
        >
          {monthLabelText(state.selectedPeriodLabel ?? '', translationStore().builtIn.languageCode)}{' '}
          <KitIcon name="expand" size={12} />
        </button>
      ) : null}
      {body}
    </>
  );
}

/**
 * The conversion analysis of one run: its overview figures and funnel, another run chosen from the list.
 * A failed list or report shows its error with retry.
 */
export function ConversionDetailPage({
  taskId,
  reportLabel,
  title,
  source,
  track,
  onBack,
}: {
  taskId: string;
  /** The period the opener named the run by. */
  reportLabel?: string;
  /** The bar's title; the page's name unless given. */
  title?: string;
  /**
   * The cubit is built per source object, so pass the same one on each render: a new object starts
   * with a new cubit and loads again.
   */
  source: ConversionTaskSource<ConversionDetail>;
  /**
   * Should also keep its identity between renders, since the exposure is registered again whenever
   * it changes.
   */
  track: Track;
  onBack: () => void;
}) {
  // Adapts the source to what the cubit expects: label becomes periodLabel, a missing label
  // becomes an empty string, and the separate stage call answers undefined because the report
  // already holds its stages.
  const cubit = useMemo<DetailCubit>(
    () =>
      new FunnelAnalysisCubit(
        new FunnelTaskRepository({
          taskList: async () =>
            (await source.tasks()).map((t) => ({ taskId: t.taskId, periodLabel: t.label })),
        }),
        { result: (id, label) => source.detail(id, label ?? ''), stages: async () => undefined },
      ),
    [source],
  );
  // Whatever register returns is handed to React as the cleanup of this effect.
  useEffect(() => ConversionDetailExposure.register(track), [track]);
  useEffect(() => {
    void cubit.load(taskId, reportLabel);
    return () => void cubit.close();
  }, [cubit, taskId, reportLabel]);
  // Only the area under the bar scrolls, so the bar and the wash behind it stay in place. An empty
  // title falls back to the page's name just as a missing one does.
  return (
    // the report's cards sit on the light blue of the AI analysis pages, under a see-through bar
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: `#EDF3FB url(${TOP_WASH}) top / 100% 240px no-repeat`,
      }}
    >
      <NavBar onBack={onBack} style={{ background: 'transparent', '--height': '48px', fontWeight: 600 }}>
        {title || tr('conversion_analysis')}
      </NavBar>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <TaskView cubit={cubit} track={track} />
      </div>
    </div>
  );
}
