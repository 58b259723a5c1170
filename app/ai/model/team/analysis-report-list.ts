import type { PBAnalysisListRsp, PBCommonAnalysisInfo, PBReportInfo } from '../../../proto/gen/ai-answer_pb';
import { AiAgentConverter } from '../ai-agent-converter';
import type { AiMessageInfo } from '../ai-message';

/** One echo parameter: the one entry from its label to its value. */
export type AiEchoParam = Readonly<Record<string, string>>;

export interface AiCommonAnalysisInfo {
  readonly title: string;
  readonly conclusion: string;
  readonly suggestion: string;
  readonly processRecordIds: readonly bigint[];
  readonly richness: number;
  readonly favorite: number;
  readonly timeoutFlag: boolean;
  readonly detailedAnalysis: string;
}

export interface AiReportInfo {
  readonly reportKey: string;
  readonly name: string;
  readonly params: string;
}

export interface AiThirdAnalysisData {
  readonly commonInfo: AiCommonAnalysisInfo;
  /** The section's body as the answer views draw a message; a section without one has the empty info. */
  readonly data: AiMessageInfo;
  readonly report: AiReportInfo;
}

/** A sub-analysis keeps only its sections; its own findings are not shown. */
export interface AiSubAnalysisData {
  readonly thirdAnalyses: readonly AiThirdAnalysisData[];
}

export interface AiAnalysisData {
  readonly subAnalyses: readonly AiSubAnalysisData[];
  readonly commonInfo: AiCommonAnalysisInfo;
}

export interface AiAnalysisListResult {
  readonly echoParams: readonly AiEchoParam[];
  readonly finishTime: bigint;
  readonly templateFlag: boolean;
  readonly taskId: bigint;
  readonly analysisList: readonly AiAnalysisData[];
}

/** What the report list holds while it loads and after a failure. */
export const EMPTY_ANALYSIS_LIST: AiAnalysisListResult = Object.freeze({
  echoParams: [],
  finishTime: 0n,
  templateFlag: false,
  taskId: 0n,
  analysisList: [],
});

const commonInfoOf = (c: PBCommonAnalysisInfo | undefined): AiCommonAnalysisInfo => ({
  title: c?.title ?? '',
  conclusion: c?.conclusion ?? '',
  suggestion: c?.suggestion ?? '',
  processRecordIds: [...(c?.processRecordId ?? [])],
  richness: c?.richness ?? 0,
  favorite: c?.favorite ?? 0,
  timeoutFlag: c?.timeoutFlag ?? false,
  detailedAnalysis: c?.detailedAnalysis ?? '',
});

const reportOf = (r: PBReportInfo | undefined): AiReportInfo => ({
  reportKey: r?.reportKey ?? '',
  name: r?.name ?? '',
  params: r?.params ?? '',
});

/** The analysis list answer as the report page's records; absent parts give empty records, never a failure. */
export function analysisListOf(rsp: PBAnalysisListRsp): AiAnalysisListResult {
  return {
    echoParams: rsp.echoParams.map((e) => ({ [e.paramItem['label'] ?? '']: e.paramItem['value'] ?? '' })),
    finishTime: rsp.finishTime,
    templateFlag: rsp.templateFlag,
    taskId: rsp.taskId,
    analysisList: (rsp.list?.analysisData ?? []).map((a) => ({
      commonInfo: commonInfoOf(a.commonAnalysisInfo),
      subAnalyses: a.list.map((s) => ({
        thirdAnalyses: s.list.map((t) => ({
          commonInfo: commonInfoOf(t.commonAnalysisInfo),
          data: AiAgentConverter.messageInfo(t.data),
          report: reportOf(t.report),
        })),
      })),
    })),
  };
}
