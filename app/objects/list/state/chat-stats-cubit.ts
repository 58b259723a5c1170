import { jsonData } from '../../../account/data';
import type { HttpClient } from '../../../platform/http';
import { Cubit } from '../../../platform/state';
import { valueClass } from '../../../values';
import { intOf, isMap, scalarText } from '../model/json-read';

/** One channel's chat or mail activity behind a business-progress card. */
export interface ChannelStatistic {
  channelType: number;
  channelName: string;
  messageCount: number;
  chatTime: string;
  messageData: unknown;
}

export type ChatDetailTabStatus = 'initial' | 'loading' | 'loaded' | 'error';

export class ChatDetailTabState extends valueClass<{
  status: ChatDetailTabStatus;
  channels: readonly ChannelStatistic[];
  error: unknown;
}>('ChatDetailTabState', ['status', 'channels', 'error']) {}

/** GET "app/customerContactRead/BusinessProgressCardChatStat": the channels of one card. */
export async function loadChatStats(
  client: HttpClient,
  cardId: string,
  cardType: string,
): Promise<ChannelStatistic[]> {
  const data = await jsonData(client, 'app/customerContactRead/BusinessProgressCardChatStat', {
    queryParameters: { card_id: cardId, card_type: cardType },
  });
  if (!Array.isArray(data)) throw new TypeError('the chat statistics are not a list');
  return (data as unknown[]).map((e) => {
    if (!isMap(e)) throw new TypeError('a channel statistic is not an object');
    return {
      channelType: intOf(e.channel_type, 0),
      channelName: scalarText(e.channel_name),
      messageCount: intOf(e.message_count, 0),
      chatTime: scalarText(e.chat_time),
      messageData: e.message_data ?? null,
    };
  });
}

/**
 * The contact of a chat channel's "message_data": its "user_contact_id" as an integer, a number cut to one or
 * a text of one; none for anything else or for no contact (0).
 */
export function chatContactIdOf(data: unknown): string | undefined {
  if (!isMap(data)) return undefined;
  const v = data['user_contact_id'];
  const text =
    typeof v === 'number' && Number.isFinite(v)
      ? String(Math.trunc(v))
      : typeof v === 'string'
        ? v.trim()
        : typeof v === 'bigint'
          ? String(v)
          : '';
  return /^\d{1,19}$/.test(text) && /[1-9]/.test(text) ? text : undefined;
}

/** The statistics page's state: loads once its page is shown, keeps the channels with at least one message. */
export class ChatStatsCubit extends Cubit<ChatDetailTabState> {
  constructor(private readonly load: () => Promise<ChannelStatistic[]>) {
    super(new ChatDetailTabState({ status: 'initial', channels: [], error: undefined }));
  }

  async reload(): Promise<void> {
    this.emit(this.state.copyWith({ status: 'loading' }));
    try {
      const channels = (await this.load()).filter((c) => c.messageCount >= 1);
      if (!this.isClosed) this.emit(new ChatDetailTabState({ status: 'loaded', channels, error: undefined }));
    } catch (error) {
      if (!this.isClosed) this.emit(this.state.copyWith({ status: 'error', error }));
    }
  }
}
