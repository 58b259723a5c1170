/*
 * Reads the translation setting of one conversation from the chat service and holds it as cubit
 * state. A call to load moves the state to loading, then to success with the reply mapped onto a
 * TranslateSetting, or to failed with the error. Each step is merged over the current state, so a
 * field that a step does not name keeps its earlier value.
 */
import type { ChatMessageApi } from '../../net/api';
import { getLogger } from '../../platform/log';
import { Cubit } from '../../platform/state';
import { create } from '../../proto';
import { PBGetConversationSettingReqSchema } from '../../proto/gen/conversation-calls_pb';

/** What one conversation translates, and into which language. */
export interface TranslateSetting {
  readonly channel: bigint;
  readonly receiveTo: string;
  readonly receiveOn: boolean;
  readonly sendTo: string;
  readonly sendOn: boolean;
  readonly inputTo: string;
  readonly inputOn: boolean;
}

export interface TranslateSettingState {
  readonly status: 'initial' | 'loading' | 'success' | 'failed';
  /**
   * Undefined until a first load succeeds; a later reload or failure leaves the last setting in
   * place, as neither names this field.
   */
  readonly setting: TranslateSetting | undefined;
  readonly error: unknown;
}

const CLOUD_CHANNEL_TYPE = 8n;
const log = getLogger('whatsapp.translateSetting');

/** The translation setting the service keeps for one conversation of one account. */
export class TranslateSettingCubit extends Cubit<TranslateSettingState> {
  constructor(
    private readonly api: Pick<ChatMessageApi, 'getConversationSetting'>,
    private readonly channelId: bigint,
    private readonly conversationId: bigint,
  ) {
    super({ status: 'initial', setting: undefined, error: undefined });
  }

  /**
   * A failed request does not reject: it is logged and kept in the state, so callers watch status
   * instead of catching.
   */
  async load(): Promise<void> {
    this.put({ status: 'loading' });
    try {
      const rsp = await this.api.getConversationSetting(
        create(PBGetConversationSettingReqSchema, {
          channelId: this.channelId,
          channelType: CLOUD_CHANNEL_TYPE,
          conversationId: this.conversationId,
        }),
      );
      // Only 1 counts as on: a reply with autoTranslateSend 0 gives sendOn false.
      this.put({
        status: 'success',
        setting: {
          channel: this.channelId,
          receiveTo: rsp.translateReceiveTo,
          receiveOn: rsp.autoTranslateReceive === 1,
          sendTo: rsp.translateSendTo,
          sendOn: rsp.autoTranslateSend === 1,
          inputTo: rsp.translateInputTo,
          inputOn: rsp.autoTranslateInput === 1,
        },
      });
    } catch (error) {
      log.warning(() => `translation setting unread: ${String(error)}`, error);
      this.put({ status: 'failed', error });
    }
  }

  private put(change: Partial<TranslateSettingState>): void {
    // The request may settle after the cubit was closed; its result is then dropped instead of
    // emitted.
    if (!this.isClosed) this.emit({ ...this.state, ...change });
  }
}
