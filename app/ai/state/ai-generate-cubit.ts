import { create } from '@bufbuild/protobuf';
import {
  PBAiAgentChatCompletionsReqSchema,
  PBConversationHistoryReqSchema,
  type PBAiAgentChatCompletionsReq,
  type PBConversationHistoryReq,
  type PBConversationHistoryRsp,
  type PBOpenConversationReq,
  type PBOpenConversationRsp,
} from '../../proto/gen/ai-answer_pb';
import {
  PBQuestionRecommendReqSchema,
  type PBQuestionRecommendReq,
  type PBQuestionRecommendRsp,
} from '../../proto/gen/ai-extra_pb';
import { PbAiSceneType, type PBAgentListRsp } from '../../proto/gen/ai-request_pb';
import { dataDistributionChatParams, openConversationRequest } from '../../proto/builders/ai-requests';
import {
  AiConversationCubit,
  assistantThrottle,
  earlierItem,
  oldestHistoryId,
  withEarlierPage,
  type AiConversationSources,
  type AskOptions,
  type AssistantEntry,
} from './socket-assistant/ai-conversation-cubit';

/** The data assistant's agent. */
export const DATA_ASSISTANT_AGENT_ID = 7;

export interface AiGenerateSources extends AiConversationSources {
  open(request: PBOpenConversationReq): Promise<PBOpenConversationRsp>;
  history(request: PBConversationHistoryReq): Promise<PBConversationHistoryRsp>;
  questionRecommend(request: PBQuestionRecommendReq): Promise<PBQuestionRecommendRsp>;
  /** The service's agents (a cached read); without it the agent setting stays at its default. */
  agents?(): Promise<PBAgentListRsp>;
}

/** The data agent's numeric setting until the agent list gives one. */
export const DEFAULT_AGENT_SETTING = 6.0;

/** A company id of the route as the requests take it: digits only, else none. */
export function companyIdOf(text: string | undefined): bigint {
  return text !== undefined && /^\d{1,19}$/.test(text) && BigInt(text) <= 0x7fffffffffffffffn
    ? BigInt(text)
    : 0n;
}

/**
 * The data assistant's conversation, optionally about one customer company: the questions go in the
 * data scene, with the answerable questions and the data reading asked for.
 */
export interface AiGenerateExtra {
  /** The oldest page of the conversation came back empty. */
  readonly noMoreHistory: boolean;
}

/** The line above the history is drawn under the opening's presets, and only when nothing else is listed. */
const lineUnderPresets = (entries: readonly AssistantEntry[]) =>
  entries.length === 1 && entries[0]?.kind === 'preset';

export class AiGenerateCubit extends AiConversationCubit<AskOptions, AiGenerateExtra> {
  private readonly companyId: bigint;
  private setting = DEFAULT_AGENT_SETTING;
  private historyLoading = false;

  constructor(
    private readonly data: AiGenerateSources,
    companyId: string | undefined,
    private readonly initialQuestion: string | undefined,
    timeoutMs?: number,
  ) {
    super(data, timeoutMs, { noMoreHistory: false });
    this.companyId = companyIdOf(companyId);
  }

  /** The data agent's numeric setting: the agent list's positive value, else the default. */
  get agentSetting(): number {
    return this.setting;
  }

  /** Reads the data agent's setting from the agent list; a failed list or no positive value keeps what is held. */
  async loadAgentSetting(): Promise<void> {
    if (!this.data.agents) return;
    try {
      const list = await this.data.agents();
      const value = list.agentList.find((a) => a.agentId === BigInt(DATA_ASSISTANT_AGENT_ID))?.costTime;
      if (value !== undefined && Number.isFinite(value) && value > 0) this.setting = value;
    } catch {
      // the setting keeps its value: the list is only a refinement
    }
  }

  resetAgentSetting(): void {
    this.setting = DEFAULT_AGENT_SETTING;
  }

  protected override get trackedAgentId(): string {
    return String(DATA_ASSISTANT_AGENT_ID);
  }

  get conversation(): string {
    return this.conversationId.toString();
  }

  async open(): Promise<void> {
    this.restart({ noMoreHistory: false });
    try {
      const opened = await this.data.open(openConversationRequest(DATA_ASSISTANT_AGENT_ID, this.companyId));
      if (this.isClosed) return;
      this.conversationId = opened.conversationId;
      const presets = [
        ...(opened.presetMessageList ? [opened.presetMessageList] : []),
        ...opened.presetMessageLists,
      ];
      // a group is shown for its questions: one without any has nothing to offer, one untitled still does
      const entries: AssistantEntry[] = presets
        .filter((p) => p.list.length > 0)
        .map((p) => ({
          kind: 'preset',
          id: p.historyId === 0n ? this.newId() : p.historyId.toString(),
          title: p.title,
          questions: p.list
            .filter((q) => (q.content ?? '').trim() !== '')
            .map((q) => ({
              content: q.content ?? '',
              displayContent: q.displayContent || (q.content ?? ''),
              tag: q.tag ?? '',
            })),
        }));
      const page = await this.data.history(this.historyRequest(0n));
      if (this.isClosed) return;
      const merged = withEarlierPage(entries, page.list, earlierItem, lineUnderPresets);
      this.put({ status: 'success', entries: merged ?? entries, noMoreHistory: merged === undefined });
    } catch (error) {
      this.put({ status: 'failure', error: this.data.errorText(error) });
      return;
    }
    const first = this.initialQuestion?.trim() ?? '';
    if (first !== '') await this.ask(first);
  }

  /**
   * The page before the oldest entry; one at a time, and not within a second of another AI action. A failed
   * page is told and the list kept as it is, so what was read stays readable.
   */
  async loadMoreHistory(): Promise<void> {
    if (this.historyLoading || this.state.noMoreHistory || this.state.status !== 'success') return;
    if (!assistantThrottle.pass()) return;
    const conversation = this.conversationId;
    this.historyLoading = true;
    try {
      const page = await this.data.history(this.historyRequest(oldestHistoryId(this.state.entries)));
      if (this.isClosed || conversation !== this.conversationId) return;
      const entries = withEarlierPage(this.state.entries, page.list, earlierItem, lineUnderPresets);
      this.put(entries ? { entries } : { noMoreHistory: true });
    } catch (error) {
      this.notify(this.data.errorText(error));
    } finally {
      this.historyLoading = false;
    }
  }

  /** A page of the data conversation: no parameters and no scene, the agent and conversation tell it. */
  private historyRequest(historyId: bigint): PBConversationHistoryReq {
    return create(PBConversationHistoryReqSchema, {
      agentId: DATA_ASSISTANT_AGENT_ID,
      conversationId: this.conversationId,
      historyId,
    });
  }

  /** The questions offered after an answer; none when the service has none or fails. */
  async recommended(recordId: string): Promise<readonly string[]> {
    if (!/^\d{1,19}$/.test(recordId)) return [];
    try {
      const rsp = await this.data.questionRecommend(
        create(PBQuestionRecommendReqSchema, { recordId: BigInt(recordId) }),
      );
      return rsp.questionList.filter((q) => q.trim() !== '');
    } catch {
      return [];
    }
  }

  protected questionRequest(question: string, options: AskOptions): PBAiAgentChatCompletionsReq {
    return create(PBAiAgentChatCompletionsReqSchema, {
      conversationId: this.conversationId,
      question,
      sceneType: PbAiSceneType.SCENE_TYPE_GENERATION_DATA,
      params: {
        params: { case: 'dataDistributionParams', value: dataDistributionChatParams(this.companyId) },
      },
      ...(options.recordId === undefined ? {} : { recordId: options.recordId }),
    });
  }
}
