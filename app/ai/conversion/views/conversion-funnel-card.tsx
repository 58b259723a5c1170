/*
 * Draws one conversion funnel as a dashboard card, driven by the status that a cubit reports. The
 * outer component builds that cubit over the service, starts its load after the first render and
 * closes it on unmount; the inner component only turns the current state into a spinner, an error
 * with retry, the funnel or nothing. A chosen month travels as a label, is turned back into a task
 * id and goes to the cubit, whose next state redraws the card. The full analysis is opened by the
 * owner through a callback that receives the selected task.
 */
import { Button, SpinLoading } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { ConversionTaskEntry, ConversionTaskSource } from '../../../account/state';
import {
  ConversionReportCache,
  FunnelStageCardCubit,
  FunnelTaskRepository,
  type FunnelStageCardState,
} from '../../../analysis';
import { Colors, Fonts, Spacers } from '../../../design';
import { ShadowCardDecoration } from '../../../design/pieces';
import { tr } from '../../../i18n';
import { useBlocState } from '../../../platform/state';
import type { ConversionDetail } from '../data/conversion-detail';
import { MonthPickerTrigger } from '../../views/pieces/month-picker';
import { taskOfPeriod } from './conversion-task-picker';
import { FunnelChart, ProblemTagList } from './funnel-views';

type Track = (event: string, properties: Record<string, string>) => void;
/**
 * Choices, current value and answer are all period labels, not task ids; the card looks the id up
 * again once a label comes back.
 */
type ChooseMonth = (choices: readonly string[], current: string | undefined) => Promise<string | undefined>;

/** The card's holder over the analysis service: the tasks once, and each task's funnel once per card. */
export function conversionFunnelCubit(
  service: ConversionTaskSource<ConversionDetail>,
): FunnelStageCardCubit<ConversionDetail, ConversionDetail> {
  // The repository calls the label periodLabel while the service calls it label, so the entries
  // are renamed here and renamed back in taskList.
  const repository = new FunnelTaskRepository({
    taskList: async () => (await service.tasks()).map((t) => ({ taskId: t.taskId, periodLabel: t.label })),
  });
  // Both members end in service.detail: one passes the label on, the other has only the task id
  // and filters the answer.
  const results = {
    result: (taskId: string, label: string | undefined) => service.detail(taskId, label ?? ''),
    // a funnel without stages hides the card like a task without a report
    stages: async (taskId: string) => {
      const detail = await service.detail(taskId, '');
      return detail && detail.stages.length > 0 ? detail : undefined;
    },
  };
  // The cache receives stages as a bare function. That works because the function reads service
  // from the closure; rewritten to use this, it would lose its object here.
  return new FunnelStageCardCubit(repository, results, new ConversionReportCache(results.stages));
}

const taskList = (state: FunnelStageCardState): ConversionTaskEntry[] =>
  state.tasks.map((t) => ({ taskId: t.taskId, label: t.periodLabel }));

/**
 * Both type parameters are ConversionDetail because result and stages hand over the same object,
 * the second merely withholding it when there are no stages.
 */
type FunnelCubit = FunnelStageCardCubit<ConversionDetail, ConversionDetail>;

/**
 * Loading, error and loaded states share this frame, so the card keeps its outline as the status
 * changes. The status is also written to data-state, where it can be read from the DOM.
 */
function Frame({ children, status }: { children: ReactNode; status: string }) {
  return (
    <div data-testid="conversion-funnel-card" data-state={status} style={{ padding: '12px 16px 0' }}>
      <div style={{ ...ShadowCardDecoration.build(), overflow: 'hidden' }}>{children}</div>
    </div>
  );
}

/**
 * Shared by the spinner and the error text. With border-box, the padding counts inside their fixed
 * heights of 220 and 180 instead of adding to them.
 */
const centred: CSSProperties = {
  padding: Spacers.spacer16,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
};

export interface ConversionFunnelCardProps {
  /** The full analysis of a task. */
  readonly onViewMore: (task: ConversionTaskEntry) => void;
  /**
   * Read on the first render only, when the cubit is built. Passing another service later does not
   * rebuild it; that takes a remount, for example through a new key.
   */
  readonly service: ConversionTaskSource<ConversionDetail>;
  readonly track: Track;
  /** Offers the analysed months; the month sheet unless given. */
  readonly chooseMonth?: ChooseMonth;
}

/**
 * The funnel of one conversion analysis on the management page: its month picker, its stages and the
 * problems found. A user without analyses sees no card at all. The card makes its own holder when first
 * drawn, loads it once and draws each of its states.
 */
export function ConversionFunnelCard({ service, ...content }: ConversionFunnelCardProps) {
  // The initialiser form keeps one cubit across renders. Calling conversionFunnelCubit directly in
  // the body would make a new one on each render and set off the effect below again.
  const [cubit] = useState(() => conversionFunnelCubit(service));
  useEffect(() => {
    void cubit.load();
    return () => void cubit.close();
  }, [cubit]);
  const state = useBlocState(cubit);
  return <ConversionFunnelContent cubit={cubit} state={state} {...content} />;
}

/**
 * The service is left out on purpose of the type: the content can reach data only through the
 * cubit and its state.
 */
interface ConversionFunnelContentProps extends Omit<ConversionFunnelCardProps, 'service'> {
  readonly cubit: FunnelCubit;
  readonly state: FunnelStageCardState;
}

function ConversionFunnelContent({
  cubit,
  state,
  onViewMore,
  track,
  chooseMonth,
}: ConversionFunnelContentProps) {
  // Returning before Frame matters, since even an empty Frame would leave its padding and shadow
  // on the page.
  if (state.status === 'hidden') return null;
  // The load starts in an effect, after the first render, so initial must look like loading or the
  // card would flash something else first.
  if (state.status === 'initial' || state.status === 'loading') {
    return (
      <Frame status={state.status}>
        <div data-testid="conversion-funnel-loading" style={{ ...centred, height: 220 }}>
          <SpinLoading color="primary" style={{ '--size': '32px' } as CSSProperties} />
        </div>
      </Frame>
    );
  }
  // Retry runs load on the same cubit, so the card recovers without being mounted again.
  if (state.status === 'error') {
    return (
      <Frame status={state.status}>
        <div style={{ ...centred, height: 180 }}>
          <span style={{ fontSize: Fonts.fontBodyMedium, color: Colors.fontGyColor2 }}>
            {tr('load_error_and_retry')}
          </span>
          <div style={{ height: Spacers.spacer8 }} />
          <Button
            size="small"
            color="primary"
            fill="none"
            data-testid="conversion-funnel-retry"
            onClick={() => void cubit.load()}
          >
            {tr('retry')}
          </Button>
        </div>
      </Frame>
    );
  }

  // The cast rests on the returns above, which take out hidden, initial, loading and error. A
  // status added to the cubit would fall through to here and needs its own return first, or
  // funnel.stages is read from a value that may not exist.
  const funnel = state.stages as ConversionDetail;
  // When no task matches the selected id, viewMore stays undefined: the header button then does
  // nothing and ProblemTagList leaves its link out.
  const selected = state.tasks.find((t) => t.taskId === state.selectedTaskId);
  const viewMore = selected
    ? () => onViewMore({ taskId: selected.taskId, label: selected.periodLabel })
    : undefined;
  const tasks = taskList(state);
  return (
    <Frame status={state.status}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '16px 12px 0' }}>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: Fonts.fontTitleMedium,
            fontWeight: 500,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {tr('U5Cq')}
        </span>
        <button
          type="button"
          data-testid="conversion_funnel_view_more"
          onClick={viewMore}
          style={{
            display: 'flex',
            alignItems: 'center',
            border: 0,
            background: 'none',
            padding: '4px 0 4px 4px',
            fontSize: Fonts.fontBodySmall,
            color: Colors.fontGyColor1,
          }}
        >
          {tr('more')}
          <RightOutline fontSize={16} color={Colors.fontGyColor1} />
        </button>
      </div>
      <div style={{ padding: '0 12px' }}>
        <MonthPickerTrigger
          viewKey="conversion_funnel_month_picker"
          labelAsGiven
          value={state.selectedPeriodLabel ?? ''}
          choices={tasks.map((t) => t.label)}
          onChanged={(label) => {
            // A label that matches no task gives undefined, and the funnel on show stays as it is.
            const taskId = taskOfPeriod(tasks, label);
            if (taskId !== undefined) void cubit.selectTask(taskId);
          }}
          track={track}
          {...(chooseMonth ? { choose: chooseMonth } : {})}
        />
      </div>
      <div style={{ padding: '8px 12px 16px' }}>
        <FunnelChart stages={funnel.stages} />
        {funnel.abstract.problemTags.length > 0 ? (
          <>
            <div style={{ height: Spacers.spacer16 }} />
            <ProblemTagList items={funnel.abstract.problemTags} compact onViewMore={viewMore} />
          </>
        ) : null}
      </div>
    </Frame>
  );
}
