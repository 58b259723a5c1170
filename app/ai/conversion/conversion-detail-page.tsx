/*
 * Loads and shows the conversion report of one run. The page creates a cubit, asks it for the run
 * named by taskId, and hands it to TaskView, which follows its state and picks the view for it. A
 * first request that rejects is recorded by the page itself, while an error reported in the
 * cubit's state is drawn by TaskView; both offer the same retry. Retrying raises the attempt
 * number, which leads to a new cubit and a new request.
 */
import { NavBar, SpinLoading } from 'antd-mobile';
import { useEffect, useMemo, useState } from 'react';
import { ConversionAnalysisCubit, onTaskFilterTap, type ConversionTaskSource } from '../../account/pieces';
import { tr } from '../../i18n';
import { useBlocState } from '../../platform/state';
import { AiLoadEmptyView, AiLoadErrorView } from '../views/ai-load-views';
import {
  ConversionDetailExposure,
  type ConversionAbstract,
  type ConversionDetail,
} from './conversion-detail';
import { ConversionTaskPicker } from './conversion-task-picker';
import { FunnelStagesSection, FunnelSummaryBlock } from './funnel-summary-views';

type Track = (event: string, properties: Record<string, string>) => void;

/**
 * One filled part is enough: a summary alone shows the block, whereas no tags and two empty texts
 * leave it out.
 */
const hasContent = (a: ConversionAbstract) =>
  a.problemTags.length > 0 || a.summary !== '' || a.suggestion !== '';

/**
 * The figure tiles are keyed by name, so names within one overview should be distinct. The summary
 * block may be missing, but the funnel section is drawn in every case.
 */
function Figures({ detail }: { detail: ConversionDetail }) {
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div data-testid="conversion-overview" style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
        {detail.overview.map((f) => (
          <div key={f.name} style={{ flex: '1 0 40%', background: '#F5F6F8', borderRadius: 8, padding: 12 }}>
            <div style={{ fontSize: 12, color: '#8C8C8C' }}>{f.name}</div>
            <div style={{ fontSize: 18, fontWeight: 600, color: '#262626' }}>{f.text}</div>
          </div>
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
      <FunnelStagesSection stages={detail.stages} />
    </div>
  );
}

function TaskView({
  cubit,
  track,
  onRetry,
}: {
  cubit: ConversionAnalysisCubit<ConversionDetail>;
  track: Track;
  onRetry: () => void;
}) {
  const state = useBlocState(cubit);
  // Passes the tap on with the runs and the current id read at the last render; the picker
  // supplies the choice, and onChanged loads the chosen run into the same cubit.
  const filter = () =>
    void onTaskFilterTap({
      tasks: state.tasks,
      currentTaskId: state.selectedTaskId,
      choose: ConversionTaskPicker.show,
      // The rejection is swallowed so that it does not surface as an unhandled one; after a change
      // of run, the view depends on the cubit's state alone.
      onChanged: (taskId) => void cubit.selectTask(taskId).catch(() => undefined),
      track,
    });
  // The order matters: loading and error win even if data from an earlier run is still there, and
  // a state without data counts as empty, so Figures can rely on having a report.
  let body;
  if (state.status === 'loading') body = <SpinLoading style={{ margin: '40px auto' }} />;
  else if (state.status === 'error') body = <AiLoadErrorView onRetry={onRetry} />;
  else if (state.status === 'empty' || !state.data)
    body = (
      <div data-testid="conversion-empty">
        <AiLoadEmptyView />
      </div>
    );
  else body = <Figures detail={state.data} />;
  // The run filter sits outside the body, so with two or more runs it stays usable while a report
  // is loading, empty or failed.
  return (
    <>
      {state.tasks.length > 1 ? (
        <button
          type="button"
          data-testid="conversion-task-filter"
          onClick={filter}
          style={{
            margin: '12px 16px 0',
            border: 0,
            background: 'none',
            color: '#1677FF',
            textAlign: 'left',
          }}
        >
          {state.selectedLabel ?? ''} ▾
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
  title,
  source,
  track,
  onBack,
}: {
  taskId: string;
  title: string | undefined;
  source: ConversionTaskSource<ConversionDetail>;
  track: Track;
  onBack: () => void;
}) {
  const [attempt, setAttempt] = useState(0);
  // The failure remembers its attempt. If attempt 0 fails and the user retries, attempt becomes 1,
  // the stored 0 no longer matches, and the error disappears without being cleared.
  const [failure, setFailure] = useState<{ attempt: number; error: unknown } | undefined>(undefined);
  // each attempt has its own holder: a retried one would take the same run as already chosen
  const cubit = useMemo(() => {
    // Only marks attempt as used, since the cubit is rebuilt because of it without needing its
    // value.
    void attempt;
    return new ConversionAnalysisCubit<ConversionDetail>(source);
  }, [source, attempt]);
  // The function returned by register serves as the effect's cleanup, so leaving before the
  // exposure was tracked calls it off.
  useEffect(() => ConversionDetailExposure.register(track), [track]);
  useEffect(() => {
    // Starts the load for this cubit; the cleanup closes the cubit when the page goes away or a
    // retry replaces it.
    cubit.selectTask(taskId).catch((error: unknown) => setFailure({ attempt, error }));
    return () => void cubit.close();
  }, [cubit, taskId, attempt]);
  const failed = failure?.attempt === attempt ? failure : undefined;
  const retry = () => setAttempt((n) => n + 1);
  // The title falls back to the translated default for an empty string too, not just for
  // undefined.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <NavBar onBack={onBack}>{title || tr('conversion_analysis')}</NavBar>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {failed ? (
          <AiLoadErrorView onRetry={retry} />
        ) : (
          <TaskView cubit={cubit} track={track} onRetry={retry} />
        )}
      </div>
    </div>
  );
}
