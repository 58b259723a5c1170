import type { WhatsappCloudApi } from '../../../net/api';
import { getLogger } from '../../../platform/log';
import { Cubit } from '../../../platform/state';
import { create } from '../../../proto';
import { PBDownloadMediaReqSchema } from '../../../proto/gen/conversation-calls_pb';
import { byteSizeOf, type WhatsappMessage } from '../../model/whatsapp-message';
import { ApiErrorCode } from '../../conversations/state/create-session';

/** The largest medium the service downloads, in MB (of 1,048,576 bytes): 300 and more are refused. */
export const MEDIA_DOWNLOAD_LIMIT_MB = 300;

/** The service's code of a medium it is fetching already. */
const ALREADY_FETCHING = 10020n;
const log = getLogger('whatsapp.download');

export function tooLargeToDownload(bytes: number): boolean {
  return bytes / 1_048_576 >= MEDIA_DOWNLOAD_LIMIT_MB;
}

/** The medium of one message, as the chat page knows it. */
export interface ChatMedia {
  readonly channelId: bigint;
  readonly conversationId: bigint;
  readonly messageOpenId: string;
  readonly sizeBytes: number;
}

/** The medium of a chat message, as the download asks for it. */
export const chatMediaOf = (m: WhatsappMessage): ChatMedia => ({
  channelId: m.channelId,
  conversationId: m.conversationId,
  messageOpenId: m.openMsgId,
  sizeBytes: byteSizeOf(m),
});

export type MediaDownloadState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'started'; readonly media: ChatMedia }
  | { readonly kind: 'tooLarge'; readonly media: ChatMedia }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * Asks the service to fetch a message's medium: a file of 300 MB or more is not asked for (the service would
 * refuse it; the page offers the WhatsApp app instead). Every outcome is a new state, also a repeated one.
 */
export class MediaDownloadCubit extends Cubit<MediaDownloadState> {
  constructor(private readonly api: Pick<WhatsappCloudApi, 'downloadMedia'>) {
    super({ kind: 'idle' }, { equals: () => false });
  }

  async download(media: ChatMedia): Promise<void> {
    if (tooLargeToDownload(media.sizeBytes)) {
      this.emit({ kind: 'tooLarge', media });
      return;
    }
    try {
      await this.api.downloadMedia(
        create(PBDownloadMediaReqSchema, {
          channelId: media.channelId,
          conversationId: media.conversationId.toString(),
          messageOpenId: media.messageOpenId,
        }),
      );
    } catch (error) {
      log.warning(() => `media download failed: ${String(error)}`, error);
      if (this.isClosed) return;
      // the service is already fetching this medium: the message shows it on its way, the refusal says why
      if (ApiErrorCode.of(error) === ALREADY_FETCHING) this.emit({ kind: 'started', media });
      this.emit({ kind: 'failed', error });
      return;
    }
    if (!this.isClosed) this.emit({ kind: 'started', media });
  }
}
