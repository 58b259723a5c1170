import { format } from 'date-fns';
import { apiExceptionOf } from '../../account/signin';
import type { AiAgentApi } from '../../net/api';
import { Bloc, Cubit } from '../../platform/state';
import { create } from '../../proto';
import {
  PBAiAgentAssetAnalysisReqSchema,
  PBAiAgentGetTaskProgressReqSchema,
  PBAnalysisListReqSchema,
  type PBAnalysisData,
  type PBAnalysisListRsp,
} from '../../proto/gen/ai-answer_pb';
import {
  EMPTY_ANALYSIS_LIST,
  analysisListOf,
  type AiAnalysisListResult,
} from '../model/team/analysis-report-list';
import { isJsonObject } from '../../platform/json/json-value';

/** The asset analysis of a sales team: the one scene every call of the team analysis names. */
export const TEAM_ANALYSIS_SCENE = 6;

/** The service's refusal of a new analysis, whose message the page shows under its button. */
export const ANALYSIS_REFUSED_CODE = 40052n;

/** One echo parameter: sent as its three entries, read back as label to value. */
export type AnalysisEchoParam = Readonly<Record<string, string>>;

export interface AnalysisParam {
  readonly type: string;
  readonly field: string;
  readonly valueObj: Readonly<Record<string, string>>;
  readonly valueArr: readonly bigint[];
}

/**
 * The latest report: the answer as its records, and beside them the analyses as they came, which the report
 * cards read (they show each section's own title and findings, which the records leave out).
 */
export interface AnalysisReportList extends AiAnalysisListResult {
  readonly reports: readonly PBAnalysisData[];
}

export const EMPTY_REPORT_LIST: AnalysisReportList = Object.freeze({ ...EMPTY_ANALYSIS_LIST, reports: [] });

export interface AnalysisTaskProgress {
  readonly analysisNumber: number;
  readonly finishCount: number;
  readonly taskInfo: { readonly status: bigint; readonly startTime: bigint };
}

type AnalysisApi = Pick<AiAgentApi, 'assetAnalysis' | 'assetAnalysisList' | 'getTaskProgress'>;

/** The three calls of the team analysis; failures reach the caller unchanged. */
export class AnalysisTaskRepository {
  constructor(private readonly api: AnalysisApi) {}

  async createAssetAnalysis(
    echoParams: readonly AnalysisEchoParam[],
    params: readonly AnalysisParam[],
  ): Promise<bigint> {
    const rsp = await this.api.assetAnalysis(
      create(PBAiAgentAssetAnalysisReqSchema, {
        scene: TEAM_ANALYSIS_SCENE,
        echoParams: echoParams.map((paramItem) => ({ paramItem: { ...paramItem } })),
        param: params.map((p) => ({
          type: p.type,
          field: p.field,
          valueObj: { ...p.valueObj },
          valueArr: [...p.valueArr],
        })),
      }),
    );
    return rsp.taskId;
  }

  /** The latest finished report: the call never names a task. */
  async fetchReportList(): Promise<AnalysisReportList> {
    return reportListOf(
      await this.api.assetAnalysisList(create(PBAnalysisListReqSchema, { scene: TEAM_ANALYSIS_SCENE })),
    );
  }

  async fetchProgress(): Promise<AnalysisTaskProgress> {
    const rsp = await this.api.getTaskProgress(
      create(PBAiAgentGetTaskProgressReqSchema, { scene: TEAM_ANALYSIS_SCENE }),
    );
    return {
      analysisNumber: rsp.analysisNumber,
      finishCount: rsp.finishCount,
      taskInfo: { status: rsp.taskInfo?.status ?? 0n, startTime: rsp.taskInfo?.startTime ?? 0n },
    };
  }
}

export function reportListOf(rsp: PBAnalysisListRsp): AnalysisReportList {
  return { ...analysisListOf(rsp), reports: rsp.list?.analysisData ?? [] };
}

export type AILoadStatus = 'loading' | 'success' | 'failure';

export interface AnalysisReportListState {
  readonly status: AILoadStatus;
  readonly reportList: AnalysisReportList;
  /** True only in the state emitted right after a task was created. */
  readonly justCreated: boolean;
  /** The service's refusal shown under the generate button; empty when none. */
  readonly message: string;
}

const LOADING: AnalysisReportListState = {
  status: 'loading',
  reportList: EMPTY_REPORT_LIST,
  justCreated: false,
  message: '',
};

/** How a new task went: created, refused with the service's message, or failed otherwise. */
export type AnalysisCreateOutcome =
  | { readonly kind: 'created' }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'failed'; readonly error: unknown };

/** The latest report of the team and the creation of new analyses. */
export class AnalysisReportListCubit extends Cubit<AnalysisReportListState> {
  private loads = 0;

  constructor(
    private readonly labels: { readonly viewRange: string; readonly timeRange: string },
    private readonly repository: Pick<AnalysisTaskRepository, 'createAssetAnalysis' | 'fetchReportList'>,
  ) {
    super(LOADING);
  }

  async loadReports(): Promise<void> {
    // a reload started later wins over an earlier one still on its way
    const load = ++this.loads;
    this.emit(LOADING);
    try {
      const reportList = await this.repository.fetchReportList();
      if (load !== this.loads || this.isClosed) return;
      this.emit({ status: 'success', reportList, justCreated: false, message: this.state.message });
    } catch {
      if (load !== this.loads || this.isClosed) return;
      this.emit({ ...LOADING, status: 'failure' });
    }
  }

  async createTask(
    userNames: string,
    userIds: readonly bigint[],
    startDate: string,
    endDate: string,
  ): Promise<AnalysisCreateOutcome> {
    const echo: AnalysisEchoParam[] = [
      { key: 'common.visible', label: this.labels.viewRange, value: userNames },
      { key: 'common.date', label: this.labels.timeRange, value: `${startDate} ~ ${endDate}` },
    ];
    const params: AnalysisParam[] = [
      { type: 'date', field: 'common.date', valueObj: { start: startDate, end: endDate }, valueArr: [] },
    ];
    if (userIds.length > 0)
      params.push({
        type: 'select_visible_user_id',
        field: 'common.visible',
        valueObj: {},
        valueArr: userIds,
      });
    try {
      const taskId = await this.repository.createAssetAnalysis(echo, params);
      if (taskId === 0n) return { kind: 'failed', error: new Error('the service named no analysis task') };
      if (!this.isClosed) this.emit({ ...this.state, status: 'success', justCreated: true, message: '' });
      return { kind: 'created' };
    } catch (error) {
      const refusal = apiExceptionOf(error);
      if (refusal?.code === ANALYSIS_REFUSED_CODE) {
        if (!this.isClosed)
          this.emit({ ...this.state, status: 'success', justCreated: false, message: refusal.message });
        return { kind: 'refused', message: refusal.message };
      }
      return { kind: 'failed', error };
    }
  }
}

export type AnalysisProgressState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'running'; readonly text: string }
  | { readonly kind: 'done' }
  | { readonly kind: 'failed'; readonly time: string }
  | { readonly kind: 'starting' };

export class AnalysisProgressCheck {}
export class AnalysisProgressCheckLater {}
export class AnalysisProgressReset {}
export type AnalysisProgressEvent =
  AnalysisProgressCheck | AnalysisProgressCheckLater | AnalysisProgressReset;

/** The wait before a running task is read again. */
export const PROGRESS_RECHECK_MS = 30_000;

/** A progress answer as a state; none for a status this client does not know. */
export function progressStateOf(
  progress: AnalysisTaskProgress,
  progressWord: string,
): AnalysisProgressState | undefined {
  const { status, startTime } = progress.taskInfo;
  if (status === 1n)
    return { kind: 'running', text: `${progressWord}...${progress.finishCount}/${progress.analysisNumber}` };
  if (status === 0n || status === 2n) return { kind: 'done' };
  if (status === 3n)
    return {
      kind: 'failed',
      // the task info carries its start in seconds since the epoch, as the report's finish time does
      time: startTime > 0n ? format(new Date(Number(startTime) * 1000), 'yyyy-MM-dd HH:mm:ss') : '',
    };
  return undefined;
}

/**
 * What an answer of an unknown status leaves: the state as it was, unless that state would hold the button
 * for ever (a "generating" that is read no more, a task being created, no bar at all): then no task runs.
 */
const afterUnknownStatus = (state: AnalysisProgressState): AnalysisProgressState | undefined =>
  state.kind === 'done' || state.kind === 'failed' ? undefined : { kind: 'done' };

const wait = (ms: number, signal: AbortSignal) =>
  new Promise<void>((resolve) => {
    if (signal.aborted) return resolve();
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => (clearTimeout(timer), resolve()), { once: true });
  });

/**
 * The progress of the team's analysis task. Every check emits a new state object, so a running state whose
 * text did not change still reaches the page; a delayed check ends when the holder closes.
 */
export class AnalysisProgressBloc extends Bloc<AnalysisProgressEvent, AnalysisProgressState> {
  constructor(
    progressWord: string,
    repository: Pick<AnalysisTaskRepository, 'fetchProgress'>,
    recheckMs: number = PROGRESS_RECHECK_MS,
  ) {
    super({ kind: 'idle' });
    const check = async (emit: (s: AnalysisProgressState) => void) => {
      try {
        const next =
          progressStateOf(await repository.fetchProgress(), progressWord) ?? afterUnknownStatus(this.state);
        if (next) emit(next);
      } catch {
        emit({ kind: 'failed', time: '' });
      }
    };
    this.on(AnalysisProgressCheck, (_, emit) => check(emit));
    this.on(AnalysisProgressCheckLater, async (_, emit) => {
      await wait(recheckMs, emit.signal);
      if (!emit.isDone) await check(emit);
    });
    this.on(AnalysisProgressReset, (_, emit) => emit({ kind: 'starting' }));
  }
}

/**
 * The scope page's answer as the colleagues and period of a new analysis; undefined when the page closed
 * without a map. An id that is not a whole number is dropped, never sent as 0.
 */
export function analysisScopeChoiceOf(
  result: unknown,
): { userIds: bigint[]; userNames: string; startDate: string; endDate: string } | undefined {
  if (!isJsonObject(result)) return undefined;
  const map = result as Record<string, unknown>;
  const text = (key: string) => (typeof map[key] === 'string' ? (map[key] as string) : '');
  const ids = Array.isArray(map['user_ids']) ? (map['user_ids'] as unknown[]) : [];
  return {
    userIds: ids.flatMap((id) =>
      typeof id === 'bigint'
        ? [id]
        : (typeof id === 'string' && /^\d+$/.test(id)) || (typeof id === 'number' && Number.isSafeInteger(id))
          ? [BigInt(id)]
          : [],
    ),
    userNames: text('user_names'),
    startDate: text('start_date'),
    endDate: text('end_date'),
  };
}
