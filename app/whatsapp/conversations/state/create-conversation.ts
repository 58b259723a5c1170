import { PBCheckNumberStatusReq, PBInitiateConversationReq } from '../../../proto/builders';
import type { WhatsappCloudApi } from '../../../net/api';
import { getLogger } from '../../../platform/log';
import { Cubit } from '../../../platform/state';
import { type PBInitiateConversationRsp } from '../../../proto/gen/conversation-calls_pb';
import { conversationFromProto, type WhatsappConversation } from '../model/conversation-model';
import { CLOUD_CHANNEL_KIND } from './create-session';

export type CreateConversationStatus = 'initial' | 'loading' | 'success' | 'failed';

export interface CreateConversationState {
  readonly status: CreateConversationStatus;
  readonly error: unknown;
  readonly conversation: WhatsappConversation | undefined;
}

const log = getLogger('whatsapp.createConversation');

/** Only the digits of a typed or stored number: what the service takes as a phone. */
export const phoneDigits = (text: string): string => text.replace(/\D/g, '');

/**
 * Starts (or finds) the account's conversation with a phone number. A second start while one runs does
 * nothing, so a double tap opens one chat.
 */
export class CreateConversationCubit extends Cubit<CreateConversationState> {
  constructor(private readonly api: Pick<WhatsappCloudApi, 'checkNumberStatus' | 'initiateConversation'>) {
    super({ status: 'initial', error: undefined, conversation: undefined });
  }

  private set(state: CreateConversationState): void {
    if (!this.isClosed) this.emit(state);
  }

  /** The conversation's answer, or none when the start failed (the failure is in the state). */
  start(phone: string, channelOpenId: string): Promise<PBInitiateConversationRsp | undefined> {
    // a second tap on a contact row while one start runs would open the same chat twice
    if (this.state.status === 'loading') return Promise.resolve(undefined);
    return this.initiate(phone, channelOpenId);
  }

  private async initiate(
    phone: string,
    channelOpenId: string,
  ): Promise<PBInitiateConversationRsp | undefined> {
    this.set({ status: 'loading', error: undefined, conversation: undefined });
    try {
      const rsp = await this.api.initiateConversation(
        PBInitiateConversationReq.create({ phone, channelOpenId, channelType: CLOUD_CHANNEL_KIND }),
      );
      const conversation = rsp.conversation ? conversationFromProto(rsp.conversation) : undefined;
      // an answer without a conversation has nothing to open: a failure, never a success with no chat
      if (!conversation) throw new Error('the service answered no conversation');
      this.set({ status: 'success', error: undefined, conversation });
      return rsp;
    } catch (error) {
      // the caller only hears nothing and stays where it was: the reason goes to the error reports
      log.severe(
        () => `start failed: ${String(error)}`,
        error,
        error instanceof Error ? error.stack : undefined,
      );
      this.set({ status: 'failed', error, conversation: undefined });
      return undefined;
    }
  }

  /** Asks whether the number has WhatsApp first; a number without it starts nothing. */
  async checkThenStart(phone: string, channelOpenId: string): Promise<PBInitiateConversationRsp | undefined> {
    if (this.state.status === 'loading') return undefined;
    this.set({ status: 'loading', error: undefined, conversation: undefined });
    try {
      await this.api.checkNumberStatus(PBCheckNumberStatusReq.create({ phone, channelOpenId }));
    } catch (error) {
      log.warning(() => `number check failed: ${String(error)}`);
      this.set({ status: 'failed', error, conversation: undefined });
      return undefined;
    }
    return this.initiate(phone, channelOpenId);
  }
}

/**
 * A group member's own conversation with the account, started at once: the member's open id is their
 * number, and it came from the service, so no dialog asks for it again. A failure is logged and gives none.
 */
export async function startMemberConversation(
  api: Pick<WhatsappCloudApi, 'checkNumberStatus' | 'initiateConversation'>,
  member: string,
  channelOpenId: string,
): Promise<WhatsappConversation | undefined> {
  const starter = new CreateConversationCubit(api);
  try {
    await starter.start(member, channelOpenId);
    return starter.state.conversation;
  } finally {
    void starter.close();
  }
}
