import type { WhatsappCloudApi } from '../../../net/api';
import { getLogger } from '../../../platform/log';
import { Cubit } from '../../../platform/state';
import { create } from '../../../proto';
import {
  PBAddConversationMembersReq,
  PBConversationDetailReq,
  PBGetConversationMembersReq,
  PBInitiateConversationReq,
  PBLeaveGroupConversationReq,
  PBRemoveConversationMembersReq,
} from '../../../proto/builders';
import {
  PBConversationMemberSchema,
  type PBChatCommandResponse,
  type PBConversationMember,
} from '../../../proto/gen/conversation_pb';
import { conversationFromProto, type WhatsappConversation } from '../model/conversation-model';
import { CLOUD_CHANNEL_KIND } from './create-session';
import type { GroupMemberCandidate } from './new-chat-group';

export type GroupMemberRole = 'superadmin' | 'admin' | 'participant';
const ROLES: readonly string[] = ['superadmin', 'admin', 'participant'];

export interface ConversationMemberItem {
  readonly visitorId: bigint;
  readonly role: GroupMemberRole | undefined;
  readonly visitorOpenId: string;
  readonly visitorName: string;
  readonly avatarUrl: string;
  readonly secondName: string;
  readonly timezone: string;
  readonly regionCode: string;
}

export function memberItemOf(m: PBConversationMember): ConversationMemberItem {
  return {
    visitorId: m.visitorId,
    role: ROLES.includes(m.role) ? (m.role as GroupMemberRole) : undefined,
    visitorOpenId: m.visitorOpenId,
    visitorName: m.visitorName,
    avatarUrl: m.avatarUrl,
    secondName: m.secondName,
    timezone: m.timezone,
    regionCode: m.regionCode,
  };
}

/**
 * A member reads as its name with its number beside it, so two members of the same name stay apart; a
 * nameless member keeps the bracketed number alone.
 */
/** How the group page names a member: its name, or its number when it has none. */
export const memberShownName = (m: Pick<ConversationMemberItem, 'visitorName' | 'visitorOpenId'>): string =>
  m.visitorName || m.visitorOpenId;

export const memberDisplayName = (m: Pick<ConversationMemberItem, 'visitorName' | 'visitorOpenId'>): string =>
  `${m.visitorName} (${m.visitorOpenId})`;

export type GroupCommandType = 'addMember' | 'deleteMember' | 'exitGroup';

export interface PendingGroupCommand {
  readonly type: GroupCommandType;
  readonly commandId: string;
  /** The removed member's name. */
  readonly name: string;
  /** The added members. */
  readonly members: readonly GroupMemberCandidate[];
}

export type ChatGroupManageStatus = 'initial' | 'loading' | 'success' | 'failure';

export interface ChatGroupManageState {
  readonly status: ChatGroupManageStatus;
  readonly conversation: WhatsappConversation | undefined;
  readonly startedConversation: WhatsappConversation | undefined;
  readonly members: readonly ConversationMemberItem[];
  readonly error: unknown;
  readonly commandId: string | undefined;
  readonly pendingCommand: PendingGroupCommand | undefined;
}

/** The account's own entry: the first member on the account's own number. */
export function ownMemberOf(
  members: readonly ConversationMemberItem[],
  accountOpenId: string,
): ConversationMemberItem | undefined {
  return members.find((m) => m.visitorOpenId === accountOpenId);
}

/**
 * Whether the account may remove a member: an admin removes participants, the superadmin admins and
 * participants; nobody removes himself or an equal.
 */
export function canRemove(
  members: readonly ConversationMemberItem[],
  accountOpenId: string,
  target: ConversationMemberItem,
): boolean {
  const own = ownMemberOf(members, accountOpenId);
  if (!own?.role || own.visitorId === target.visitorId) return false;
  const role = target.role ?? 'participant';
  if (own.role === 'admin') return role === 'participant';
  if (own.role === 'superadmin') return role !== 'superadmin';
  return false;
}

const log = getLogger('whatsapp.groupManage');
/** How long a command's confirmation may take before the page reads the group again itself. */
export const LOST_CONFIRMATION_MS = 30_000;

export interface ChatGroupManageDeps {
  readonly api: Pick<
    WhatsappCloudApi,
    | 'getConversation'
    | 'getConversationMembers'
    | 'leaveGroupConversation'
    | 'addConversationMembers'
    | 'removeConversationMembers'
    | 'initiateConversation'
  >;
  readonly accountId: bigint;
  readonly conversationId: bigint;
  /** Keeps the group's members for the chat page (its senders); a failure is only logged. */
  readonly storeMembers?: (members: readonly PBConversationMember[]) => Promise<void>;
}

/**
 * One WhatsApp group of an account: the group and its members, leaving it and removing members. A change is
 * a command: the service accepts it at once and confirms it later on the chat socket; only the
 * confirmation of the pending command changes the members (or ends the page after leaving).
 */
export class ChatGroupManageCubit extends Cubit<ChatGroupManageState> {
  private lostTimer: ReturnType<typeof setTimeout> | undefined;
  /** Settles once the command under way has its answer (or its failure), the pending command then set. */
  private answering: Promise<void> | undefined;

  constructor(private readonly deps: ChatGroupManageDeps) {
    super({
      status: 'initial',
      conversation: undefined,
      startedConversation: undefined,
      members: [],
      error: undefined,
      commandId: undefined,
      pendingCommand: undefined,
    });
  }

  private set(change: Partial<ChatGroupManageState>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...change });
  }

  /** The group the member calls name; they carry no channel type, the service takes it from the conversation. */
  private get ids() {
    return { channelId: this.deps.accountId, conversationId: this.deps.conversationId };
  }

  async load(): Promise<void> {
    if (this.state.status === 'loading') return;
    this.set({ status: 'loading' });
    try {
      const conversationId = this.deps.conversationId;
      const [detail, list] = await Promise.all([
        this.deps.api.getConversation(PBConversationDetailReq.create({ conversationId })),
        this.deps.api.getConversationMembers(PBGetConversationMembersReq.create({ conversationId })),
      ]);
      if (!detail.conversation) throw new Error('the service answered no conversation');
      this.set({
        status: 'success',
        conversation: conversationFromProto(detail.conversation),
        members: list.members.map(memberItemOf),
        error: undefined,
      });
      void this.store(list.members);
    } catch (error) {
      log.severe(() => `group load failed: ${String(error)}`, error);
      this.set({ status: 'failure', error });
    }
  }

  reload(): Promise<void> {
    return this.load();
  }

  private async store(members: readonly PBConversationMember[]): Promise<void> {
    try {
      await this.deps.storeMembers?.(members);
    } catch (error) {
      log.warning(() => `group members not stored: ${String(error)}`);
    }
  }

  async refreshMembers(): Promise<void> {
    try {
      const list = await this.deps.api.getConversationMembers(
        PBGetConversationMembersReq.create({ conversationId: this.deps.conversationId }),
      );
      this.set({ members: list.members.map(memberItemOf) });
      await this.store(list.members);
    } catch (error) {
      log.warning(() => `group members refresh failed: ${String(error)}`);
    }
  }

  private async command(
    type: GroupCommandType,
    name: string,
    send: () => Promise<{ command?: { commandId: bigint } }>,
    members: readonly GroupMemberCandidate[] = [],
  ): Promise<void> {
    let answered!: () => void;
    const answering = new Promise<void>((resolve) => (answered = resolve));
    this.answering = answering;
    try {
      const rsp = await send();
      const commandId = (rsp.command?.commandId ?? 0n).toString();
      const pendingCommand = { type, commandId, name, members };
      this.set({ status: 'success', commandId, pendingCommand, error: undefined });
      clearTimeout(this.lostTimer);
      this.lostTimer = setTimeout(() => void this.recoverLostConfirmation(), LOST_CONFIRMATION_MS);
    } catch (error) {
      log.warning(() => `${type} failed: ${String(error)}`);
      this.set({ status: 'failure', error });
    } finally {
      if (this.answering === answering) this.answering = undefined;
      answered();
    }
  }

  exitGroup(): Promise<void> {
    return this.command('exitGroup', '', () =>
      this.deps.api.leaveGroupConversation(PBLeaveGroupConversationReq.create(this.ids)),
    );
  }

  removeMember(member: GroupMemberCandidate): Promise<void> {
    if (!/^\d{1,20}$/.test(member.visitorId)) return Promise.resolve();
    return this.command('deleteMember', member.name, () =>
      this.deps.api.removeConversationMembers(
        PBRemoveConversationMembersReq.create({
          ...this.ids,
          members: [{ visitorId: BigInt(member.visitorId), visitorOpenId: member.visitorOpenId }],
        }),
      ),
    );
  }

  /** Adds picked people; an empty pick, or one whose ids are no numbers, sends nothing. */
  addMembers(candidates: readonly GroupMemberCandidate[]): Promise<void> {
    if (candidates.length === 0 || candidates.some((c) => !/^\d{1,20}$/.test(c.visitorId)))
      return Promise.resolve();
    return this.command(
      'addMember',
      '',
      () =>
        this.deps.api.addConversationMembers(
          PBAddConversationMembersReq.create({
            ...this.ids,
            members: candidates.map((c) => ({
              visitorId: BigInt(c.visitorId),
              visitorOpenId: c.visitorOpenId,
            })),
          }),
        ),
      candidates,
    );
  }

  /** The confirmed new members join the list as participants (one already listed is not repeated). */
  async appendMembers(candidates: readonly GroupMemberCandidate[]): Promise<void> {
    const known = new Set(this.state.members.map((m) => m.visitorId.toString()));
    const added = candidates
      .filter((c) => !known.has(c.visitorId))
      .map((c) =>
        create(PBConversationMemberSchema, {
          visitorId: BigInt(c.visitorId),
          role: 'participant',
          visitorOpenId: c.visitorOpenId,
          visitorName: c.name,
        }),
      );
    const members = [...this.state.members, ...added.map(memberItemOf)];
    this.set({ members });
    await this.store(
      members.map((m) => create(PBConversationMemberSchema, { ...m, role: m.role ?? 'participant' })),
    );
  }

  clearPending(): void {
    clearTimeout(this.lostTimer);
    this.set({ pendingCommand: undefined });
  }

  /**
   * A confirmation lost while the page was hidden would leave it waiting for ever: on return, or 30 s on, the
   * group and its members are read again and the command counts as done (a group left shows as left).
   */
  async recoverLostConfirmation(): Promise<void> {
    if (!this.state.pendingCommand || this.isClosed) return;
    clearTimeout(this.lostTimer);
    log.warning(
      () => `command ${this.state.pendingCommand?.commandId ?? ''} was not confirmed; reading again`,
    );
    this.set({ pendingCommand: undefined });
    await this.load();
  }

  override async close(): Promise<void> {
    clearTimeout(this.lostTimer);
    await super.close();
  }

  async startChat(openId: string, name: string, channelOpenId: string): Promise<void> {
    try {
      const rsp = await this.deps.api.initiateConversation(
        PBInitiateConversationReq.create({
          phone: openId,
          channelOpenId,
          nickname: name,
          channelType: CLOUD_CHANNEL_KIND,
        }),
      );
      if (!rsp.conversation) throw new Error('the service answered no conversation');
      this.set({ status: 'success', startedConversation: conversationFromProto(rsp.conversation) });
    } catch (error) {
      log.warning(() => `member chat failed: ${String(error)}`);
      this.set({ status: 'failure', error });
    }
  }

  /**
   * A command response of the socket: the pending command's confirmation finishes it (answering whether the
   * account has left the group), also one that came while the command's request was still under way; any
   * other response is not this page's.
   */
  async onCommandResponse(response: PBChatCommandResponse): Promise<'left' | undefined> {
    // the service may confirm a command on the socket before the command's own answer is in: the
    // confirmation waits for that answer to name the command, or it would be dropped and the page wait 30 s
    const answering = this.answering;
    if (answering && this.state.pendingCommand?.commandId !== response.commandId.toString()) await answering;
    const pending = this.state.pendingCommand;
    if (!pending || response.commandId.toString() !== pending.commandId) return undefined;
    if (pending.type === 'exitGroup') {
      this.clearPending();
      return 'left';
    }
    if (pending.type === 'deleteMember') await this.refreshMembers();
    if (pending.type === 'addMember') await this.appendMembers(pending.members);
    this.clearPending();
    return undefined;
  }
}
