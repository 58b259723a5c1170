import { UploadAnswer } from '../../design/fields';
import { ApiErrorMessage } from '../../net/errors';
import { getLogger } from '../../platform/log';
import type { PbConvertFileRsp } from '../../proto/gen/conversation-calls_pb';
import type { PbConvertFileReq } from '../../proto/gen/conversation-calls_pb';
import { ConvertFileRequest } from './chat-media';

/** A message on its way to be forwarded; a voice note carries its stored file. */
export interface ForwardedContent {
  readonly kind: string;
  readonly localMsgId?: string;
  readonly file?: UploadAnswer;
}

const forwardLog = getLogger('ForwardRun');

/**
 * Turns a recorded voice note (AAC) into the format the other side plays (OGG) just before it is forwarded.
 * Anything else passes as it is; a failed conversion forwards the note unchanged.
 */
export class ForwardAudioConverter {
  constructor(private readonly convert: (request: PbConvertFileReq) => Promise<PbConvertFileRsp>) {}

  async prepare<C extends ForwardedContent>(content: C): Promise<C> {
    const record = content.file;
    if (content.kind !== 'audio' || !record) return content;
    try {
      const answer = await this.convert(
        ConvertFileRequest.forVoiceSend(record.fileId ?? 0n, record.filePath, content.localMsgId ?? ''),
      );
      // Only what the converted file is: the old preview and address belong to the AAC file.
      const file = UploadAnswer.fromJson({}).copyWith({
        status: 0,
        fileId: answer.fileId,
        filePath: answer.fileUrl,
        fileName: record.fileName,
        fileSize: record.fileSize,
        fileUrl: undefined,
        filePreviewUrl: undefined,
      });
      return { ...content, file };
    } catch (error) {
      forwardLog.severe(() => `audio format error: ${ApiErrorMessage.of(error)}`, error);
      return content;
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
