import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { Cubit } from '../../platform/state';
import {
  PBAiAgentChatCompletionsReqSchema,
  PBConversationHistoryReqSchema,
  type PBAiAgentChatCompletionsReq,
  type PBConversationHistoryReq,
  type PBConversationHistoryRsp,
  type PBConversationMessage,
  type PBOpenConversationReq,
  type PBOpenConversationRsp,
} from '../../proto/gen/ai-answer_pb';
import {
  PbAiMessageType,
  PbAiSceneType,
  type PBAgentListRsp,
  type PBAiAgentChatCompletionsReqParamsSchema,
} from '../../proto/gen/ai-request_pb';
import { ChatQuestionParams, chatChannelOf } from '../model/chat-question-params';
import { conversationHistoryParams, openConversationRequest } from '../../proto/builders/ai-requests';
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

/** The scenes the chat assistant knows, in the order its scene list shows them. */
export const ChatScene = Object.freeze({
  reply: PbAiSceneType.SCENE_TYPE_CHAT_REPLY,
  coach: PbAiSceneType.SCENE_TYPE_CHAT_COACH,
  polish: PbAiSceneType.SCENE_TYPE_CHAT_POLISH,
  customerFollowUp: PbAiSceneType.SCENE_TYPE_CUSTOMER_FOLLOW_UP,
  opportunityFollowUp: PbAiSceneType.SCENE_TYPE_OPPORTUNITY_FOLLOW_UP,
});
export const CHAT_SCENE_ORDER: readonly number[] = [14, 15, 26, 10, 9];

/** Host channels that change what the answers' buttons do. */
export const ChatChannel = Object.freeze({ tm: 5, whatsappCloud: 8 });

/** What the page was opened with; ids are the route's, already read as digits. */
export interface ChatAssistantArgs {
  readonly channelType: number;
  readonly sceneType: number;
  readonly roleType: number;
  readonly buyerId: bigint;
  readonly sellerId: bigint;
  readonly messageId?: bigint;
  readonly sendTime?: bigint;
  readonly chatConversationId?: bigint;
  readonly question?: string;
  /** Where the chat opened the assistant from, as the opener named it. */
  readonly from?: string;
  /** The chat's customer, for an opportunity created from the assistant. */
  readonly companyId?: string;
  readonly companyName?: string;
}

export interface ChatAskOptions extends AskOptions {
  readonly strategyId?: bigint;
  readonly needCreate?: boolean;
  readonly skipCheckOpportunity?: boolean;
  readonly opportunityId?: bigint;
  readonly opportunityListHistoryId?: bigint;
  /** Told once the service took the question, with the answer it will stream. */
  readonly onTaken?: (answer: PBConversationMessage) => void;
}

export interface AiCommunicateSources extends AiConversationSources {
  agents(): Promise<PBAgentListRsp>;
  open(request: PBOpenConversationReq): Promise<PBOpenConversationRsp>;
  history(request: PBConversationHistoryReq): Promise<PBConversationHistoryRsp>;
  readonly texts: AiConversationSources['texts'] & {
    readonly noAgent: string;
    readonly polishPrompt: string;
    readonly polishRequest: string;
  };
}

export interface AiCommunicateExtra {
  /** The oldest page of the scene's history came back empty. */
  readonly noMoreHistory: boolean;
}

type Params = NonNullable<MessageInitShape<typeof PBAiAgentChatCompletionsReqParamsSchema>['params']>;

/**
 * The chat assistant's conversation: one agent per scene, the scene's chat parameters on every question.
 * A scene is opened anew on every switch; the reply, coach and follow-up scenes ask at once, the polish
 * scene once it has the text to polish.
 */
export class AiCommunicateCubit extends AiConversationCubit<ChatAskOptions, AiCommunicateExtra> {
  // without network the question stays unsent, with the toast that says why
  protected override readonly offlineAsk = 'refuse' as const;
  // the reply offered for the chat is what streamed; the closing frame's text is no part of it
  protected override readonly keepsClosingText = false;
  private scene: number;
  private agent = 0;
  private name = '';
  private historyLoading = false;

  constructor(
    private readonly chat: AiCommunicateSources,
    readonly args: ChatAssistantArgs,
    timeoutMs?: number,
  ) {
    super(chat, timeoutMs, { noMoreHistory: false });
    this.scene = args.sceneType;
  }

  get sceneType(): number {
    return this.scene;
  }
  protected override get answerScene(): number {
    return this.scene;
  }
  get agentId(): number {
    return this.agent;
  }
  protected override get trackedAgentId(): string {
    return this.agent === 0 ? '' : String(this.agent);
  }
  get agentName(): string {
    return this.name;
  }
  get conversation(): string {
    return this.conversationId.toString();
  }

  /**
   * Opens the scene: its agent, a new conversation, its presets and history, then the first answer, which
   * `onFirstTaken` hears of once the service has taken its question.
   */
  async openScene(
    sceneType: number,
    question?: string,
    onFirstTaken?: (answer: PBConversationMessage) => void,
  ): Promise<void> {
    const first = onFirstTaken ? { onTaken: onFirstTaken } : {};
    this.scene = sceneType;
    this.put({ status: 'loading', error: undefined, entries: [], generating: false, noMoreHistory: false });
    this.generation.reset();
    let entries: AssistantEntry[];
    try {
      const agents = (await this.chat.agents()).agentList;
      const agent = agents.find((a) => a.sceneType === sceneType);
      if (agent) {
        this.agent = Number(agent.agentId);
        this.name = agent.name;
      }
      if (this.agent === 0) {
        this.put({ status: 'failure', error: this.chat.texts.noAgent });
        return;
      }
      const opened = await this.chat.open(openConversationRequest(this.agent));
      if (this.isClosed || sceneType !== this.scene) return;
      this.conversationId = opened.conversationId;
      const polish = sceneType === ChatScene.polish;
      // the presets stand as the user's own words: what the agent offers to do for them
      entries = polish
        ? []
        : opened.presetMessageLists
            .filter((p) => p.messageType === PbAiMessageType.MESSAGE_TYPE_TEXT && p.title !== '')
            .map((p) => ({ kind: 'question' as const, id: this.newId(), text: p.title }))
            // the groups come newest first: the first stands lowest, next to what is asked
            .reverse();
      if (polish) {
        entries.push({ kind: 'question', id: this.newId(), text: this.chat.texts.polishRequest });
        if (!question?.trim())
          entries.push({ kind: 'preset', id: this.newId(), title: this.chat.texts.polishPrompt });
      }
    } catch (error) {
      if (!this.isClosed && sceneType === this.scene)
        this.put({ status: 'failure', error: this.chat.errorText(error) });
      return;
    }
    this.put({ status: 'success', entries });
    await this.loadHistory(0n);
    if (this.isClosed || sceneType !== this.scene) return;
    if (sceneType === ChatScene.polish) {
      if (question?.trim()) await this.ask(question, { showQuestion: false, ...first });
      return;
    }
    if (CHAT_SCENE_ORDER.includes(sceneType))
      await this.ask('', { allowEmpty: true, showQuestion: false, ...first });
  }

  /** The page before the oldest entry; one at a time, and not within a second of another AI action. */
  async loadOlderHistory(): Promise<void> {
    if (this.historyLoading || this.state.noMoreHistory || this.state.status !== 'success') return;
    if (!assistantThrottle.pass()) return;
    await this.loadHistory(oldestHistoryId(this.state.entries));
  }

  /**
   * A page of the scene's earlier conversation in this chat, told by the chat's channel and accounts,
   * above the list; a failed page is told and leaves the list as it is.
   */
  async loadHistory(historyId: bigint): Promise<void> {
    const conversation = this.conversationId;
    this.historyLoading = true;
    try {
      const params = conversationHistoryParams({
        channelType: this.args.channelType,
        sellerAccountId: this.args.sellerId,
        buyerAccountId: this.args.buyerId,
      });
      const page = await this.chat.history(
        create(PBConversationHistoryReqSchema, {
          agentId: this.agent,
          conversationId: conversation,
          historyId,
          ...(params ? { params } : {}),
        }),
      );
      // a scene switched meanwhile has a conversation of its own
      if (this.isClosed || conversation !== this.conversationId) return;
      const entries = withEarlierPage(this.state.entries, page.list, earlierItem);
      this.put(entries ? { entries } : { noMoreHistory: true });
    } catch (error) {
      if (conversation === this.conversationId) this.notify(this.chat.errorText(error));
    } finally {
      this.historyLoading = false;
    }
  }

  private chatParams(question: string, o: ChatAskOptions): Params {
    const channel = chatChannelOf(this.args.channelType, this.args.sellerId, this.args.buyerId);
    const conversationId = this.args.chatConversationId ?? 0n;
    const followUp = {
      channel,
      recordId: o.recordId ?? 0n,
      needCreate: o.needCreate ? 1 : 0,
      conversationId,
    };
    switch (this.scene) {
      case ChatScene.reply:
        return {
          case: 'chatReplyParams',
          value: ChatQuestionParams.reply({
            channel,
            strategyId: o.strategyId ?? 0n,
            anchorMessageId: this.args.messageId ?? 0n,
            anchorSendTime: this.args.sendTime ?? 0n,
            conversationId,
          }),
        };
      case ChatScene.coach:
        return { case: 'chatCoachParams', value: ChatQuestionParams.coach({ channel, conversationId }) };
      case ChatScene.polish:
        return {
          case: 'chatPolishParams',
          value: ChatQuestionParams.polish({ channel, originalReply: question, conversationId }),
        };
      case ChatScene.customerFollowUp:
        return { case: 'customerFollowUpParams', value: ChatQuestionParams.customerFollowUp(followUp) };
      case ChatScene.opportunityFollowUp:
        return {
          case: 'opportunityFollowUpParams',
          value: ChatQuestionParams.opportunityFollowUp({
            ...followUp,
            skipCheckOpportunity: o.skipCheckOpportunity ? 1 : 0,
            opportunityId: o.opportunityId ?? 0n,
            opportunityListHistoryId: o.opportunityListHistoryId ?? 0n,
          }),
        };
      default:
        return { case: undefined };
    }
  }

  protected override answerTaken(answer: PBConversationMessage, options: ChatAskOptions): void {
    options.onTaken?.(answer);
  }

  protected questionRequest(question: string, options: ChatAskOptions): PBAiAgentChatCompletionsReq {
    const known = CHAT_SCENE_ORDER.includes(this.scene);
    return create(PBAiAgentChatCompletionsReqSchema, {
      conversationId: this.conversationId,
      question,
      // an unknown scene asks a free question: neither scene nor parameters
      ...(known ? { sceneType: this.scene, params: { params: this.chatParams(question, options) } } : {}),
    });
  }
}

/** The agents of the scene list: the chat scenes always, the follow-ups only where the contact allows them. */
export function sceneAgentsFor<A extends { readonly sceneType: number }>(
  agents: readonly A[],
  roleType: number,
): A[] {
  const chatOnly = [3, 8].includes(roleType);
  const noFollowUps = chatOnly || [5, 9, 11, 12].includes(roleType);
  return agents.filter(
    (a) => [14, 15, 26].includes(a.sceneType) || (!noFollowUps && [10, 9].includes(a.sceneType)),
  );
}

export interface AgentSceneState {
  readonly agents: readonly { readonly agentId: bigint; readonly name: string; readonly sceneType: number }[];
  readonly sceneType: number;
  readonly sceneName: string;
}

/** The scene bar's agents and the scene shown; a failed agent list leaves the bar without choices. */
export class AgentSceneCubit extends Cubit<AgentSceneState> {
  constructor(
    private readonly agents: () => Promise<PBAgentListRsp>,
    sceneType: number,
    private readonly roleType: number,
  ) {
    super({ agents: [], sceneType, sceneName: '' });
  }

  async load(): Promise<void> {
    try {
      const list = sceneAgentsFor((await this.agents()).agentList, this.roleType);
      if (this.isClosed) return;
      const agents = list.map((a) => ({ agentId: a.agentId, name: a.name, sceneType: a.sceneType }));
      this.emit({
        agents,
        sceneType: this.state.sceneType,
        sceneName: agents.find((a) => a.sceneType === this.state.sceneType)?.name ?? this.state.sceneName,
      });
    } catch {
      // no list: the bar stays dimmed
    }
  }

  select(sceneType: number): void {
    this.emit({
      ...this.state,
      sceneType,
      sceneName: this.state.agents.find((a) => a.sceneType === sceneType)?.name ?? this.state.sceneName,
    });
  }
}

/** The input bar's hint. */
export class InputHintCubit extends Cubit<string> {
  set(text: string): void {
    this.emit(text);
  }
}
