import { ApiErrorMessage } from '../../../net/errors';
import { getLogger } from '../../../platform/log';
import type { PbConvertFileRsp } from '../../../proto/gen/conversation-calls_pb';
import type { PbConvertFileReq } from '../../../proto/gen/conversation-calls_pb';
import type { StoredOutgoingMessage } from '../../resend/model/resend-request';
import { ConvertFileRequest } from './chat-media';

const forwardLog = getLogger('ForwardRun');

const ID = /^\d{1,20}$/;

/**
 * Turns a recorded voice note (AAC) into the format the other side plays (OGG) just before it is forwarded.
 * Anything else passes as it is; a failed conversion forwards the note unchanged.
 */
export class ForwardAudioConverter {
  constructor(private readonly convert: (request: PbConvertFileReq) => Promise<PbConvertFileRsp>) {}

  async prepare(copy: StoredOutgoingMessage): Promise<StoredOutgoingMessage> {
    if (copy.kind !== 'audio') return copy;
    const record = copy.attachment;
    try {
      const answer = await this.convert(
        ConvertFileRequest.forVoiceSend(
          ID.test(record.fileId) ? BigInt(record.fileId) : 0n,
          record.link || undefined,
          copy.localMsgId,
        ),
      );
      // Only what the converted file is: the old address belongs to the AAC file; the length stays the same.
      const attachment = {
        fileId: answer.fileId.toString(),
        link: answer.fileUrl,
        fileName: record.fileName,
        fileSize: record.fileSize,
        ...(record.duration !== undefined ? { duration: record.duration } : {}),
      };
      return { ...copy, attachment };
    } catch (error) {
      forwardLog.severe(() => `audio format error: ${ApiErrorMessage.of(error)}`, error);
      return copy;
    }
  }
}

/** A video player the chat page made for a shown video message. */
export interface ReleasablePlayer {
  release(): Promise<void>;
}

const pageLog = getLogger('ChatPageState');

/** The chat page's video players, released together when the page closes. */
export class ChatVideoPlayers {
  private readonly players: ReleasablePlayer[] = [];

  add(player: ReleasablePlayer): void {
    this.players.push(player);
  }

  get size(): number {
    return this.players.length;
  }

  /** Starts every release without waiting; one that fails to start does not keep the others. */
  releaseAll(): void {
    for (const player of this.players) {
      try {
        void player
          .release()
          .catch((error: unknown) =>
            pageLog.severe(() => `清理VideoPlayerController失败: ${String(error)}`, error),
          );
      } catch (error) {
        pageLog.severe(() => `清理VideoPlayerController失败: ${String(error)}`, error);
      }
    }
    this.players.length = 0;
  }
}
