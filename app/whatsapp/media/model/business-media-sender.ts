import type { PickedFile } from '../../../design/fields';
import { ImageConversionUnavailable, MediaUploadResult, UploadMime, type FileUploader } from '../../../files';
import { PBSendMessageReq, create } from '../../../proto';
import { PBFileSchema, PBImageSchema, PBVideoSchema } from '../../../proto/gen/conversation_pb';
import { businessMediaRefusal } from './chat-media';
import type { ChatMessageStatus } from '../../resend/model/chat-message-status';

/** The message type codes of the media messages. */
export const BusinessMediaKind = Object.freeze({ image: 3, video: 4, file: 7 } as const);
export type BusinessMediaKind = (typeof BusinessMediaKind)[keyof typeof BusinessMediaKind];

/** The storage's frame of a video, shown as its poster until the video plays. */
export const VIDEO_POSTER_QUERY =
  '?spm=a2c4e.11153940.blogcont573781.6.c1032027sQ46VG&x-oss-process=video/snapshot,t_56,m_fast';

/** The sent message as the list shows it at once, before the service echoes it. */
export interface BusinessMediaEcho {
  readonly id: string;
  readonly author: string;
  readonly createdAt: number;
  readonly status: Extract<ChatMessageStatus, 'sending' | 'error'>;
  readonly kind: 'image' | 'video' | 'file';
  readonly name: string;
  readonly size: number;
  readonly address: string;
  readonly width?: number;
  readonly height?: number;
}

export interface BusinessChatTarget {
  readonly channelId: bigint;
  readonly conversationId: bigint;
  /** The recipient; empty when the page has none. */
  readonly to?: string;
  /** The signed-in user, the echo's author. */
  readonly author: string;
}

export interface BusinessMediaSenderDeps {
  readonly uploader: FileUploader;
  readonly converter: { toJpeg(file: PickedFile): Promise<PickedFile> };
  readonly imageSize: (file: PickedFile) => Promise<{ width: number; height: number }>;
  readonly videoSize: (file: PickedFile) => Promise<{ width: number; height: number }>;
  /** Sends the request over the business channel; fails with the request's error. */
  readonly send: (request: PBSendMessageReq) => Promise<void>;
  readonly toast: (text: string) => void;
  /** The error's text for the user. */
  readonly errorText: (error: unknown) => string;
  /** Puts the echo at the top of the message list and refreshes the page. */
  readonly insertEcho: (echo: BusinessMediaEcho) => void;
  readonly newId: () => string;
  readonly now?: () => number;
}

const typeOf = (file: PickedFile) => file.type || (UploadMime.byName(file.name) ?? '');
const text = (v: string | undefined) => v ?? '';
const count = (v: bigint | undefined) => Number(v ?? 0n);

/**
 * Sends pictures, videos and files into a Business chat conversation: uploaded first, measured, then the
 * channel's send request carries the upload answer; the echo shows at once. A gallery pick whose stored size
 * is over the limit is refused after its upload.
 */
export class BusinessChatMediaSender {
  constructor(
    private readonly target: BusinessChatTarget,
    private readonly deps: BusinessMediaSenderDeps,
  ) {}

  /** False when the file was refused for its size; an upload failure is passed on, nothing is shown. */
  async sendMedia(picked: PickedFile, limitOn = false): Promise<boolean> {
    const declared = typeOf(picked);
    let file = picked;
    if (!declared.startsWith('video/') && declared.startsWith('image/')) {
      try {
        file = await this.deps.converter.toJpeg(picked);
      } catch (error) {
        if (!(error instanceof ImageConversionUnavailable)) throw error;
        this.deps.toast(error.message);
      }
    }
    // the limit is on what is stored: the upload answers the stored size (a large picture that shrinks to a
    // small JPEG still goes), and a file over it stays stored but is not sent
    const refused = (size: number | undefined) => {
      const refusal = businessMediaRefusal(size, limitOn);
      if (refusal !== undefined) this.deps.toast(refusal);
      return refusal !== undefined;
    };
    const type = typeOf(file);
    const isVideo = declared.startsWith('video/');
    const isImage = type === 'image/jpeg' || type === 'image/png';
    const size = isVideo
      ? await this.deps.videoSize(file)
      : isImage
        ? await this.deps.imageSize(file)
        : { width: 0, height: 0 };
    const answer = await this.uploadMedia(file);
    if (refused(count(answer.fileSize))) return false;
    const uploaded = answer.copyWith({
      width: Math.trunc(size.width),
      height: Math.trunc(size.height),
    });
    const kind = isVideo ? 'video' : isImage ? 'image' : 'file';
    const id = this.deps.newId();
    let status: BusinessMediaEcho['status'] = 'sending';
    try {
      await this.deps.send(this.request(kind, id, uploaded));
    } catch (error) {
      this.deps.toast(this.deps.errorText(error));
      status = 'error';
    }
    this.deps.insertEcho(this.echo(kind, id, status, uploaded));
    return true;
  }

  /** The stored medium, its width and height left 0 for the caller to measure. */
  async uploadMedia(file: PickedFile): Promise<MediaUploadResult> {
    return MediaUploadResult.fromUpload(await this.deps.uploader.upload(file));
  }

  private request(kind: BusinessMediaEcho['kind'], id: string, m: MediaUploadResult): PBSendMessageReq {
    const common = { fileId: m.fileId, link: m.filePath, fileName: m.fileName, fileSize: m.fileSize };
    const sized = { ...common, width: m.width, height: m.height };
    return PBSendMessageReq.create({
      channelId: this.target.channelId,
      conversationId: this.target.conversationId,
      messageType: BusinessMediaKind[kind],
      replyLocalMsgId: '',
      to: this.target.to ?? '',
      localMsgId: id,
      ...(kind === 'image' ? { image: create(PBImageSchema, sized) } : {}),
      ...(kind === 'video' ? { video: create(PBVideoSchema, sized) } : {}),
      ...(kind === 'file' ? { file: create(PBFileSchema, common) } : {}),
    });
  }

  private echo(
    kind: BusinessMediaEcho['kind'],
    id: string,
    status: BusinessMediaEcho['status'],
    m: MediaUploadResult,
  ): BusinessMediaEcho {
    const base = {
      id,
      author: this.target.author,
      createdAt: (this.deps.now ?? Date.now)(),
      status,
      kind,
      name: text(m.fileName),
      size: count(m.fileSize),
    };
    if (kind === 'video')
      return {
        ...base,
        width: m.width,
        height: m.height,
        address: `${text(m.filePath)}${VIDEO_POSTER_QUERY}`,
      };
    if (kind === 'image')
      return { ...base, width: m.width, height: m.height, address: m.filePreviewUrl || text(m.filePath) };
    return { ...base, address: text(m.filePath) };
  }
}
