import type { WhatsappChannelApi, WhatsappCloudApi } from '../../../net/api';
import { getLogger } from '../../../platform/log';
import { Cubit } from '../../../platform/state';
import { create } from '../../../proto';
import { sameClientUsersReq } from '../../../proto/builders/chat-channels';
import {
  PBWhatsappChannelSchema,
  type PBUser,
  type PBWhatsappChannel,
} from '../../../proto/gen/chat-channel_pb';
import { PBForwardConversationsReqSchema } from '../../../proto/gen/conversation-calls_pb';

export type NumberTransferStatus = 'initial' | 'loading' | 'success' | 'failed';

/** The colleague and number a conversation is handed to, and how the hand-over went. */
export interface NumberTransferState {
  readonly status: NumberTransferStatus;
  readonly users: readonly PBUser[];
  /** The WhatsApp numbers of the selected colleague. */
  readonly numbers: readonly PBWhatsappChannel[];
  readonly selectedUser: PBUser | undefined;
  readonly selectedNumber: PBWhatsappChannel | undefined;
  readonly error: unknown;
}

export interface NumberTransferDeps {
  readonly cloudApi: Pick<WhatsappCloudApi, 'forwardConversations'>;
  readonly channelApi: Pick<WhatsappChannelApi, 'getAllSameClientUser'>;
}

const log = getLogger('whatsapp.numberTransfer');

/** Whether the hand-over can be asked for: a colleague with an id, one of his numbers, nothing running. */
export function canTransfer(s: NumberTransferState): boolean {
  return (
    s.status !== 'loading' &&
    (s.selectedUser?.userId ?? '') !== '' &&
    s.selectedNumber !== undefined &&
    s.selectedNumber.channelId !== 0n
  );
}

/**
 * Hands conversations of one account over to a colleague's WhatsApp number. The colleagues are the ones the
 * conversation page loaded, else asked of the service; the first is selected with his numbers, a number is
 * always the user's own choice.
 */
export class NumberTransferCubit extends Cubit<NumberTransferState> {
  constructor(
    private readonly deps: NumberTransferDeps,
    private readonly conversationIds: readonly bigint[],
    private readonly originChannelId: bigint,
    private readonly preloadedUsers: readonly PBUser[] | undefined,
  ) {
    super({
      status: 'initial',
      users: [],
      numbers: [],
      selectedUser: undefined,
      selectedNumber: undefined,
      error: undefined,
    });
  }

  private set(change: Partial<NumberTransferState>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...change });
  }

  async loadUsers(): Promise<void> {
    let users = this.preloadedUsers ?? [];
    if (users.length === 0) {
      try {
        users = (await this.deps.channelApi.getAllSameClientUser(sameClientUsersReq())).users;
      } catch (error) {
        log.severe(() => `colleagues failed: ${String(error)}`);
        return;
      }
    }
    const [first] = users;
    if (!first) return;
    this.set({ users, selectedUser: first, numbers: first.whatsappChannels });
  }

  selectUser(index: number): void {
    const user = this.state.users[index];
    if (!user) {
      log.severe(() => `changeTransferUser RangeError(${index}): ${namesOf(this.state.users)}`);
      return;
    }
    this.set({
      selectedUser: user,
      numbers: user.whatsappChannels,
      selectedNumber: create(PBWhatsappChannelSchema),
    });
  }

  selectNumber(index: number): void {
    const number = this.state.numbers[index];
    if (!number) {
      log.severe(() => `changeWhatsapp RangeError(${index}): ${namesOf(this.state.numbers)}`);
      return;
    }
    this.set({ selectedNumber: number });
  }

  async transfer(): Promise<void> {
    if (!canTransfer(this.state)) return;
    this.set({ status: 'loading' });
    try {
      await this.deps.cloudApi.forwardConversations(
        create(PBForwardConversationsReqSchema, {
          originChannelId: this.originChannelId,
          targetChannelId: this.state.selectedNumber?.channelId,
          conversationIds: this.conversationIds.map(String),
        }),
      );
      this.set({ status: 'success', error: undefined });
    } catch (error) {
      log.severe(() => `transfer failed: ${String(error)}`);
      this.set({ status: 'failed', error });
    }
  }
}

/** A list as the log shows it: nicknames only, never numbers. */
const namesOf = (items: readonly { nickname: string }[]) => `[${items.map((i) => i.nickname).join(', ')}]`;
