import type { WhatsappCloudApi } from '../../../net/api';
import { getLogger } from '../../../platform/log';
import { Cubit } from '../../../platform/state';
import { create } from '../../../proto';
import { PBWithdrawMessageReqSchema } from '../../../proto/gen/conversation-calls_pb';
import type {
  DeletableMessage,
  MessageDeleteRequested,
  MessageDeleteState,
} from '../views/chat-message-dialogs';

/** A chat message as its deletion names it to the service. */
export interface WithdrawableMessage extends DeletableMessage {
  readonly channelId: bigint;
  readonly conversationId: bigint;
  readonly sendTime: bigint;
  readonly seqId: bigint;
  readonly localMsgId: string;
}

/** The cloud channel's type number, which the service asks for. */
const CLOUD_CHANNEL_TYPE = 8;
const log = getLogger('whatsapp.delete');

/**
 * The chat page's message deletion: a long press asks which scope; the chosen one is sent to the service and
 * ends as deleted or failed. Every state is news, also a repeated one.
 */
export class MessageDeleteCubit<M extends WithdrawableMessage> extends Cubit<MessageDeleteState<M>> {
  constructor(private readonly api: Pick<WhatsappCloudApi, 'withdrawMessage'>) {
    super({ kind: 'idle' }, { equals: () => false });
  }

  ask(message: M): void {
    this.emit({ kind: 'ask', message });
  }

  add(event: MessageDeleteRequested<M>): void {
    void this.withdraw(event);
  }

  private async withdraw({ message, scope }: MessageDeleteRequested<M>): Promise<void> {
    try {
      await this.api.withdrawMessage(
        create(PBWithdrawMessageReqSchema, {
          channelType: CLOUD_CHANNEL_TYPE,
          channelId: message.channelId,
          conversationId: message.conversationId,
          sendTime: message.sendTime,
          seqId: message.seqId,
          withdrawType: scope,
          localMsgId: message.localMsgId,
        }),
      );
    } catch (error) {
      log.severe(() => `message deletion failed: ${String(error)}`, error);
      if (!this.isClosed) this.emit({ kind: 'failed', error });
      return;
    }
    if (!this.isClosed) this.emit({ kind: 'deleted', message, scope });
  }
}
