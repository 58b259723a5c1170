import { create, toBytes } from '../../../app/proto/index';
import {
  PBAiAgentAssetAnalysisReqSchema,
  PBAiAgentAssetAnalysisRspSchema,
  PBAiAgentGetTaskProgressReqSchema,
  PBAiAgentGetTaskProgressRspSchema,
  PBAnalysisListReqSchema,
  PBAnalysisListRspSchema,
  PBGenerationDataAxisInfo_AxisType as Axis,
  type PBAnalysisDataSchema,
} from '../../../app/proto/gen/ai-answer_pb';
import type { MessageInitShape } from '@bufbuild/protobuf';
import type { SandboxContext, SandboxModule } from '../../module';
import type { SandboxRequest } from '../../request';
import { SeedError, type SeedData } from '../../seed';
import { validationError } from '../../strict-input';
import { refuse } from '../account/service-access';
import { answerRecords } from './ai-mail-assistant';
import { refusePermission } from '../../refusal';
import { COMPANY_PRIVATE_VIEW_KEY } from '../../privilege-keys';

/**
 * The AI analysis of a sales team's customer assets (scene 6): ordering one, its progress and the latest
 * finished report, each user's own, from "seed/team-analysis.json". A task runs for a few progress reads and
 * then leaves its report; colleagues outside the user's customer scope are refused, and a task while one runs
 * or past the daily limit gets the service's refusal code with its message.
 */

const SCENE = 6;
const REFUSED_CODE = '40052';

interface SeedLeaf {
  title: string;
  richness: number;
  report?: { reportKey: string; name: string; params: string };
  /** Figures the analysis shows as a chart: a value per category, a bar chart first. */
  figures?: {
    category: string;
    measure: string;
    /**
     * A point with a customer names the customer it counts; one with a report item names the item whose list of
     * customers its table cell opens.
     */
    points: { label: string; value: number; customerId?: string; reportItem?: string }[];
  };
}
interface SeedSection {
  title: string;
  conclusion?: string;
  leaves?: SeedLeaf[];
}
interface SeedReport {
  title: string;
  richness: number;
  favorite?: number;
  processRecordId?: string[];
  conclusion?: string;
  suggestion?: string;
  detailedAnalysis?: string;
  sections: SeedSection[];
}
interface SeedFinished {
  ownerId: string;
  taskId: string;
  finishTime: number;
  echo: { label: string; value: string }[];
  analysisData: SeedReport[];
}
interface TeamAnalysisSeed {
  dailyLimit: number;
  stepsPerTask: number;
  template: SeedReport[];
  reports: SeedFinished[];
  /** Tasks that failed, each with its start in seconds since the epoch. */
  failedTasks: { ownerId: string; startTime: number }[];
  /** Analyses already ordered today, counted against the daily limit. */
  usedToday?: { ownerId: string; count: number }[];
  /**
   * Users whose task the service reports in a state this client has no name for (4, 9...); `firstReads` are
   * the states of their first progress reads, in turn, before `status` stays.
   */
  oddStatuses?: { ownerId: string; status: number; firstReads?: number[] }[];
  /** Users whose order the service takes without naming a task: its answer's taskId is 0 and nothing runs. */
  noTaskIdFor?: string[];
}

interface Running {
  taskId: bigint;
  startTime: number;
  reads: number;
  echo: { label: string; value: string }[];
  names: string;
}
interface UserAnalysis {
  finished?: SeedFinished;
  running?: Running;
  failedAt?: number;
  oddStatus?: bigint;
  oddReads?: bigint[];
  noTaskId?: boolean;
  created: number;
}

export function teamAnalysisSeedOf(data: SeedData): TeamAnalysisSeed {
  const raw = data.extra['team-analysis'] as Partial<TeamAnalysisSeed> | undefined;
  const known = (id: unknown) => data.accounts.some((a) => a.id === id);
  if (
    !raw ||
    typeof raw.dailyLimit !== 'number' ||
    typeof raw.stepsPerTask !== 'number' ||
    raw.stepsPerTask < 1 ||
    !Array.isArray(raw.template) ||
    !Array.isArray(raw.reports) ||
    raw.reports.some((r) => !known(r.ownerId) || !/^\d+$/.test(r.taskId)) ||
    !Array.isArray(raw.failedTasks) ||
    raw.failedTasks.some((f) => !known(f.ownerId))
  ) {
    throw new SeedError('team-analysis.json: the analysis seed is malformed');
  }
  return raw as TeamAnalysisSeed;
}

const stateOf = (ctx: SandboxContext) =>
  ctx.state('teamAnalysis', () => {
    const seed = teamAnalysisSeedOf(ctx.data);
    const users = new Map<string, UserAnalysis>();
    const of = (id: string) => users.get(id) ?? users.set(id, { created: 0 }).get(id)!;
    for (const r of seed.reports) of(r.ownerId).finished = r;
    for (const f of seed.failedTasks) of(f.ownerId).failedAt = f.startTime;
    for (const u of seed.usedToday ?? []) of(u.ownerId).created = u.count;
    for (const o of seed.oddStatuses ?? []) {
      of(o.ownerId).oddStatus = BigInt(o.status);
      of(o.ownerId).oddReads = (o.firstReads ?? []).map((r) => BigInt(r));
    }
    for (const id of seed.noTaskIdFor ?? []) of(id).noTaskId = true;
    return { seed, of, nextTask: 670_001n };
  });

const FIGURE_KINDS = [
  ['柱状图', 'bar'],
  ['饼图', 'pie'],
  ['表格', 'table'],
] as const;

/** A customer id of the seed as the wire carries it; one that is no number goes as 0, as a broken answer would. */
const referIdOf = (id: string): bigint => (/^\d+$/.test(id) ? BigInt(id) : 0n);

/** A leaf's figures as the chart answer the data assistant would give for them. */
function figuresInfo(title: string, figures: NonNullable<SeedLeaf['figures']>) {
  return {
    title,
    componentList: [
      {
        option: 'select',
        params: {
          params: {
            case: 'selectParams' as const,
            value: {
              selectType: 'bar',
              selectItem: FIGURE_KINDS.map(([label, value]) => ({ label, value })),
            },
          },
        },
      },
    ],
    config: {
      config: {
        case: 'axisConfig' as const,
        value: {
          axis: [
            { axisType: Axis.TYPE_Y, fieldId: 'value', fieldName: figures.measure },
            {
              axisType: Axis.TYPE_X,
              fieldId: 'category',
              fieldName: figures.category,
              highLight: figures.points.some((p) => p.reportItem !== undefined),
            },
          ],
        },
      },
    },
    data: {
      data: {
        case: 'generateDataList' as const,
        value: {
          generateDataItem: figures.points.map((p) => ({
            dataItem: { category: p.label, value: String(p.value) },
            ...(p.customerId === undefined
              ? {}
              : {
                  dataItemArr: [
                    {
                      key: 'category',
                      value: p.label,
                      referType: '4',
                      referId: referIdOf(p.customerId),
                      reportItemUniqueKey: p.reportItem ?? '',
                    },
                    { key: 'value', value: String(p.value) },
                  ],
                }),
          })),
        },
      },
    },
  };
}

function analysisDataOf(reports: readonly SeedReport[]): MessageInitShape<typeof PBAnalysisDataSchema>[] {
  return reports.map((r) => ({
    commonAnalysisInfo: {
      title: r.title,
      richness: r.richness,
      favorite: r.favorite ?? 0,
      processRecordId: (r.processRecordId ?? []).map((id) => BigInt(id)),
      conclusion: r.conclusion ?? '',
      suggestion: r.suggestion ?? '',
      detailedAnalysis: r.detailedAnalysis ?? '',
    },
    list: r.sections.map((s) => ({
      commonAnalysisInfo: { title: s.title, conclusion: s.conclusion ?? '' },
      list: (s.leaves ?? []).map((l) => ({
        commonAnalysisInfo: { title: l.title, richness: l.richness },
        ...(l.report ? { report: l.report } : {}),
        ...(l.figures ? { data: figuresInfo(l.title, l.figures) } : {}),
      })),
    })),
  }));
}

/** The caller's customer scope; an account without one may order no analysis. */
function scopeOf(req: SandboxRequest, ctx: SandboxContext) {
  const scope = ctx.scope(req, COMPANY_PRIVATE_VIEW_KEY);
  if (scope.scope === 0) refusePermission('没有客户分析的权限');
  return scope;
}

/** Reads the running task once: it advances one step a read and leaves its report after the last. */
function advance(ctx: SandboxContext, userId: string): UserAnalysis {
  const { seed, of } = stateOf(ctx);
  const mine = of(userId);
  const run = mine.running;
  if (run) {
    run.reads += 1;
    if (run.reads > seed.stepsPerTask) {
      const finished = mine.finished?.analysisData ?? seed.template;
      mine.finished = {
        ownerId: userId,
        taskId: run.taskId.toString(),
        finishTime: Math.floor(ctx.clock.now() / 1000),
        echo: run.echo,
        analysisData: [
          { title: `团队客户资产分析（${run.names}）`, richness: 1, ...firstOf(finished) },
          ...finished.slice(1),
        ],
      };
      mine.running = undefined;
      mine.failedAt = undefined;
    }
  }
  return mine;
}

const firstOf = (reports: readonly SeedReport[]) => {
  const {
    title: _title,
    richness: _richness,
    ...rest
  } = reports[0] ?? { title: '', richness: 1, sections: [] };
  return rest;
};

export const teamAnalysisModule: SandboxModule = {
  name: 'team-analysis',
  seed: (data) => void teamAnalysisSeedOf(data),
  routes: [
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/AiAgentWrite/assetAnalysis',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        const asked = ctx.message(req, PBAiAgentAssetAnalysisReqSchema);
        if (asked.scene !== SCENE) return validationError(req, 'scene must be 6');
        const date = asked.param.find((p) => p.type === 'date' && p.field === 'common.date');
        const start = date?.valueObj['start'] ?? '';
        const end = date?.valueObj['end'] ?? '';
        if (!/^\d{4}-\d{2}-\d{2}$/.test(start) || !/^\d{4}-\d{2}-\d{2}$/.test(end) || start > end)
          return validationError(req, 'common.date needs a start and an end day');
        const scope = scopeOf(req, ctx);
        const users = asked.param.find((p) => p.type === 'select_visible_user_id')?.valueArr ?? [];
        for (const id of users) if (!scope.sees(id.toString())) refusePermission();
        const state = stateOf(ctx);
        const mine = state.of(caller.userId);
        if (mine.running) refuse(400, REFUSED_CODE, '已有分析任务正在生成，请稍后再试');
        if (mine.created >= state.seed.dailyLimit)
          refuse(400, REFUSED_CODE, '今日生成次数已用完，请明天再试');
        const echo = asked.echoParams.map((e) => ({
          label: e.paramItem['label'] ?? '',
          value: e.paramItem['value'] ?? '',
        }));
        const names = asked.echoParams.find((e) => e.paramItem['key'] === 'common.visible')?.paramItem[
          'value'
        ];
        if (mine.noTaskId) {
          const none = create(PBAiAgentAssetAnalysisRspSchema, { taskId: 0n });
          return ctx.protobuf(req, none.$typeName, toBytes(PBAiAgentAssetAnalysisRspSchema, none));
        }
        mine.created += 1;
        mine.running = {
          taskId: state.nextTask++,
          startTime: Math.floor(ctx.clock.now() / 1000),
          reads: 0,
          echo,
          names: names || '全部范围',
        };
        const rsp = create(PBAiAgentAssetAnalysisRspSchema, { taskId: mine.running.taskId });
        return ctx.protobuf(req, rsp.$typeName, toBytes(PBAiAgentAssetAnalysisRspSchema, rsp));
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/aiAgentRead/GetTaskProgress',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        const asked = ctx.message(req, PBAiAgentGetTaskProgressReqSchema);
        if (asked.scene !== SCENE) return validationError(req, 'scene must be 6');
        scopeOf(req, ctx);
        const { seed } = stateOf(ctx);
        const mine = advance(ctx, caller.userId);
        const run = mine.running;
        const rsp = create(PBAiAgentGetTaskProgressRspSchema, {
          analysisNumber: seed.stepsPerTask,
          finishCount: run ? run.reads : 0,
          taskInfo: run
            ? { status: 1n, startTime: BigInt(run.startTime), taskId: run.taskId }
            : mine.oddStatus !== undefined
              ? { status: mine.oddReads?.shift() ?? mine.oddStatus }
              : mine.failedAt !== undefined
                ? { status: 3n, startTime: BigInt(mine.failedAt) }
                : { status: mine.finished ? 2n : 0n },
        });
        return ctx.protobuf(req, rsp.$typeName, toBytes(PBAiAgentGetTaskProgressRspSchema, rsp));
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/aiAgentRead/assetAnalysisList',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        const asked = ctx.message(req, PBAnalysisListReqSchema);
        if (asked.scene !== SCENE) return validationError(req, 'scene must be 6');
        scopeOf(req, ctx);
        const { seed, of } = stateOf(ctx);
        const finished = of(caller.userId).finished;
        // without a finished report of their own a user reads the sample report
        const shown = finished ? finished.analysisData : seed.template;
        // the reader may rate the answers behind each report shown to them
        const records = answerRecords(ctx);
        for (const r of shown)
          for (const id of r.processRecordId ?? []) records.allow(BigInt(id), caller.userId);
        const full = create(PBAnalysisListRspSchema, {
          echoParams: (finished?.echo ?? []).map((e) => ({ paramItem: { label: e.label, value: e.value } })),
          finishTime: BigInt(finished?.finishTime ?? 0),
          templateFlag: finished === undefined,
          taskId: BigInt(finished?.taskId ?? 0),
          list: { analysisData: analysisDataOf(shown) },
        });
        return ctx.protobuf(req, full.$typeName, toBytes(PBAnalysisListRspSchema, full));
      },
    },
  ],
};
