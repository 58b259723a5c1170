import {
  PBConversationDetailReq,
  PBConversationListReq,
  PBCreateGroupConversationReq,
} from '../../../proto/builders';
import { HttpErrorX } from '../../../design/states';
import type { WhatsappCloudApi } from '../../../net/api';
import { getLogger } from '../../../platform/log';
import { Cubit } from '../../../platform/state';
import type { PBChatCommandResponse } from '../../../proto/gen/conversation_pb';
import {
  conversationFromProto,
  type WhatsappContactItem,
  type WhatsappConversation,
} from '../model/conversation-model';

/** A picked member of the new group. */
export interface GroupMemberCandidate {
  readonly id: string;
  readonly visitorId: string;
  readonly visitorOpenId: string;
  readonly name: string;
}

export const GROUP_NAME_MAX = 101;

/** Conversations first, then contacts, in picking order. */
export function candidatesOf(
  conversations: readonly WhatsappConversation[],
  contacts: readonly WhatsappContactItem[],
): GroupMemberCandidate[] {
  return [
    ...conversations.map((c) => ({
      id: c.id.toString(),
      visitorId: c.contact.visitorId.toString(),
      visitorOpenId: c.contact.visitorOpenId,
      name: c.conversationName || c.contact.displayName,
    })),
    ...contacts.map((c) => ({
      id: c.visitorId.toString(),
      visitorId: c.visitorId.toString(),
      visitorOpenId: c.visitorOpenId,
      name: c.visitorName,
    })),
  ];
}

export const membersText = (members: readonly GroupMemberCandidate[]): string =>
  members.map((m) => m.name).join('、');

/** The first 101 characters of a typed name (a character is a code point, not half of one). */
export const cutGroupName = (text: string): string => [...text].slice(0, GROUP_NAME_MAX).join('');

/** How long the page settles after the name field is focused, and then before the keyboard is asked for. */
export const GROUP_NAME_SETTLE_MS = [50, 180] as const;

export interface GroupNameFocusSteps {
  readonly mounted: () => boolean;
  readonly focus: () => void;
  readonly showKeyboard: () => Promise<void>;
  readonly wait?: (ms: number) => Promise<void>;
}

/**
 * The page's start, once its first frame is drawn: the name field takes the focus, and when the page has
 * settled the keyboard is asked for. A page left meanwhile does nothing more; a keyboard that will not show
 * is no failure of the page.
 */
export async function focusGroupName(steps: GroupNameFocusSteps): Promise<void> {
  const wait = steps.wait ?? ((ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  if (!steps.mounted()) return;
  steps.focus();
  for (const ms of GROUP_NAME_SETTLE_MS) {
    await wait(ms);
    if (!steps.mounted()) return;
  }
  try {
    await steps.showKeyboard();
  } catch {
    // the typed name does not depend on it
  }
}

export type NewChatGroupStatus = 'initial' | 'loading' | 'success' | 'failure';

export interface NewChatGroupState {
  readonly status: NewChatGroupStatus;
  /** The accepted request's command; the group arrives as its response on the chat socket. */
  readonly commandId: string | undefined;
  /** The group made, once its command's response came. */
  readonly createdConversationId: bigint | undefined;
  /** The person of the conversation the page was opened from, proposed as the first member. */
  readonly presetMembers: readonly GroupMemberCandidate[] | undefined;
  /** The service's reason for the last refusal; undefined when it gave none, and the page says so plainly. */
  readonly failure?: string | undefined;
}

export type GroupFormError = 'name' | 'members';

/** Which fields stop the form: a blank name, no member. */
export function groupFormErrors(name: string, members: readonly GroupMemberCandidate[]): GroupFormError[] {
  const errors: GroupFormError[] = [];
  if (name.trim() === '') errors.push('name');
  if (members.length === 0) errors.push('members');
  return errors;
}

const DIGITS = /^\d+$/;
const log = getLogger('whatsapp.newGroup');
/** How long a command's report may take before the page looks for the group itself. */
export const LOST_RESPONSE_MS = 30_000;
/** The newest conversations of the account looked through for a group whose report was lost. */
const RECOVERY_PAGE = 50;

/**
 * Creates a group on one account: the request is sent once; the service answers a command id, and the page
 * is done when the chat socket reports that command's response with the new conversation.
 */
export class NewChatGroupCubit extends Cubit<NewChatGroupState> {
  private submitting = false;
  /** Responses seen before the command id was known: the socket can overtake the answer. */
  private readonly early = new Map<string, PBChatCommandResponse>();
  private submittedName = '';
  private lostTimer: ReturnType<typeof setTimeout> | undefined;
  private recovering = false;

  constructor(
    private readonly api: Pick<
      WhatsappCloudApi,
      'createGroupConversation' | 'getConversation' | 'getConversations'
    >,
    private readonly accountId: string,
  ) {
    super({
      status: 'initial',
      commandId: undefined,
      createdConversationId: undefined,
      presetMembers: undefined,
    });
  }

  /** Proposes the person of a one-to-one conversation; a failed lookup proposes nobody, silently. */
  async loadPresetMember(sessionId: string | undefined): Promise<void> {
    const id = sessionId?.trim() ?? '';
    if (!DIGITS.test(id)) return;
    try {
      const rsp = await this.api.getConversation(
        PBConversationDetailReq.create({ conversationId: BigInt(id) }),
      );
      if (!rsp.conversation || this.isClosed) return;
      const [member] = candidatesOf([conversationFromProto(rsp.conversation)], []);
      this.emit({ ...this.state, presetMembers: [member!] });
    } catch (error) {
      log.fine(() => `no proposed member: ${String(error)}`);
    }
  }

  async submit(name: string, members: readonly GroupMemberCandidate[]): Promise<void> {
    if (this.submitting || this.state.status === 'loading' || this.state.status === 'success') return;
    if (!DIGITS.test(this.accountId) || members.some((m) => !DIGITS.test(m.visitorId))) {
      this.emit({ ...this.state, status: 'failure', failure: undefined });
      return;
    }
    this.submitting = true;
    this.emit({ ...this.state, status: 'loading', failure: undefined });
    try {
      const rsp = await this.api.createGroupConversation(
        PBCreateGroupConversationReq.create({
          channelId: BigInt(this.accountId),
          name,
          members: members.map((m) => ({ visitorId: BigInt(m.visitorId), visitorOpenId: m.visitorOpenId })),
        }),
      );
      if (this.isClosed) return;
      const commandId = (rsp.command?.commandId ?? 0n).toString();
      this.submittedName = name;
      this.emit({ ...this.state, status: 'success', commandId });
      this.watchResponse();
      const early = this.early.get(commandId);
      if (early) this.onCommandResponse(early);
    } catch (error) {
      log.warning(() => `group creation failed: ${String(error)}`);
      this.submitting = false;
      if (!this.isClosed)
        this.emit({
          ...this.state,
          status: 'failure',
          failure: HttpErrorX.serverMessage(error) || undefined,
        });
    }
  }

  /** A command response of the socket: the group is made when it is this page's command. */
  onCommandResponse(response: PBChatCommandResponse): void {
    const id = response.commandId.toString();
    if (this.state.commandId === undefined) {
      if (this.submitting) this.early.set(id, response);
      return;
    }
    if (id !== this.state.commandId || !response.conversation) return;
    this.made(response.conversation.conversationId);
  }

  private made(conversationId: bigint) {
    clearTimeout(this.lostTimer);
    if (!this.isClosed && this.state.createdConversationId === undefined)
      this.emit({ ...this.state, createdConversationId: conversationId });
  }

  private watchResponse() {
    clearTimeout(this.lostTimer);
    this.lostTimer = setTimeout(() => void this.recoverLostResponse(), LOST_RESPONSE_MS);
  }

  /**
   * The socket's report of an accepted group may be lost (the page hidden, the socket cut): the page would wait
   * for ever. On return, or 30 s on, the account's conversations are read again and the newest group of the
   * name is the one made; none there yet, the form is given back so the user can try again.
   */
  async recoverLostResponse(): Promise<void> {
    const waiting = this.state.status === 'success' && this.state.createdConversationId === undefined;
    if (!waiting || this.recovering || this.isClosed) return;
    this.recovering = true;
    clearTimeout(this.lostTimer);
    try {
      const rsp = await this.api.getConversations(
        PBConversationListReq.create({ channelId: BigInt(this.accountId), limit: RECOVERY_PAGE }),
      );
      if (this.isClosed || this.state.createdConversationId !== undefined) return;
      const group = rsp.conversations
        .filter((c) => c.conversationOpenId.endsWith('@g.us') && c.conversationName === this.submittedName)
        .reduce<bigint | undefined>(
          (a, c) => (a === undefined || c.conversationId > a ? c.conversationId : a),
          undefined,
        );
      if (group !== undefined) this.made(group);
      else {
        log.warning(() => `command ${this.state.commandId ?? ''} reported nothing and made no group`);
        this.submitting = false;
        this.emit({ ...this.state, status: 'failure', commandId: undefined, failure: undefined });
      }
    } catch (error) {
      log.warning(() => `the lost group could not be looked for: ${String(error)}`);
      // still waiting: the next return or the next 30 s look again
      if (!this.isClosed) this.watchResponse();
    } finally {
      this.recovering = false;
    }
  }

  override async close(): Promise<void> {
    clearTimeout(this.lostTimer);
    await super.close();
  }
}
