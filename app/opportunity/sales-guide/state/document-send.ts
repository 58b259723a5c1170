import { errorToastText } from '../../../design/states';
import type { UploadApi } from '../../../net/api';
import {
  noContainerHostError,
  suppliedContainerPlatform,
  type ContainerFileMessage,
  type ContainerSendPlatform,
} from '../../../platform/host';
import { Cubit } from '../../../platform/state';
import { awaitTmUpload, mediaUploadReq, tmUploadReq, type StoredMaterial } from '../../../proto/builders';
import { PBUseTradeDocumentReq_Platform } from '../../../proto/gen/sales-guide_pb';
import type {
  SalesGuideRepository,
  TradeDocumentKind,
  UseDocumentRequest,
  UsedDocumentInfo,
} from '../data/sales-guide-repository';
import { sendErrorKey, type HostApp, type ScriptSendState } from './script-send';

/** A work-chat media file made from a document page. */
export interface WeComUploadedMedia {
  readonly mediaId: string;
  readonly mediaType: 'image' | 'video' | 'file' | undefined;
}

/** The service calls the document senders make. */
export interface DocumentSendCalls {
  documentFileId(pageId: bigint): Promise<bigint>;
  useTradeDocument(request: UseDocumentRequest): Promise<UsedDocumentInfo>;
  uploadToTm(fileId: bigint, sellerAccountId: bigint): Promise<StoredMaterial>;
  uploadWeComMedia(pageId: bigint): Promise<WeComUploadedMedia>;
}

const MEDIA_TYPES = new Set(['image', 'video', 'file']);

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The calls through the service's clients; every failure reaches the sender. */
export class ServiceDocumentSendCalls implements DocumentSendCalls {
  constructor(
    private readonly guide: Pick<SalesGuideRepository, 'previewDocument' | 'useTradeDocument'>,
    private readonly upload: Pick<UploadApi, 'tmUpload' | 'getUploadStatus' | 'mediaUpload'>,
    private readonly pause: (ms: number) => Promise<void> = wait,
  ) {}

  async documentFileId(pageId: bigint): Promise<bigint> {
    const { fileId } = await this.guide.previewDocument(pageId);
    if (fileId === 0n) throw new Error('file_id is null');
    return fileId;
  }

  useTradeDocument(request: UseDocumentRequest): Promise<UsedDocumentInfo> {
    return this.guide.useTradeDocument(request);
  }

  async uploadToTm(fileId: bigint, sellerAccountId: bigint): Promise<StoredMaterial> {
    const answer = await this.upload.tmUpload(tmUploadReq(sellerAccountId, fileId));
    return awaitTmUpload(answer, fileId, {
      status: (request) => this.upload.getUploadStatus(request),
      wait: this.pause,
    });
  }

  async uploadWeComMedia(pageId: bigint): Promise<WeComUploadedMedia> {
    const answer = await this.upload.mediaUpload(mediaUploadReq(pageId));
    const type = answer.type ?? '';
    return {
      mediaId: answer.mediaId ?? '',
      mediaType: MEDIA_TYPES.has(type) ? (type as WeComUploadedMedia['mediaType']) : undefined,
    };
  }
}

/** Reports a failed send with the scene it happened in. */
export type SendCapture = (error: unknown, tags: Readonly<Record<string, string>>) => void;

/** What the chat-marketplace document sender knows of the conversation. */
export interface GuideSendContext {
  readonly calls: DocumentSendCalls;
  readonly t: (key: string) => string;
  readonly sellerAccountId: bigint;
  readonly identityId: string;
  readonly tmBuyerName: string;
}

const materialMessage = (m: StoredMaterial): ContainerFileMessage => ({
  md5: m.md5,
  nodeName: m.nodeName,
  materialType: m.materialType,
  nodeSize: String(m.nodeSize),
});

const pdfMessage = (info: UsedDocumentInfo): ContainerFileMessage => ({
  title: info.title,
  pdfFileUrl: info.pdfFileUrl,
  pdfFileSize: info.pdfFileSize,
  previewImage: info.previewImage,
});

const linkMessage = (info: UsedDocumentInfo) => ({
  title: info.title,
  description: info.description,
  url: info.url,
  view: info.view,
});

/**
 * Sends documents into a chat-marketplace conversation: the use is recorded, the file is put into the
 * marketplace's file store where needed, and the host takes the message. Sends run side by side; a send
 * ending after the tab closed is dropped.
 */
export class TmTradeDocumentSendCubit extends Cubit<ScriptSendState> {
  private readonly platform: ContainerSendPlatform | undefined;

  constructor(
    private readonly ctx: GuideSendContext,
    platform: ContainerSendPlatform | undefined,
    private readonly capture: SendCapture,
  ) {
    super({ kind: 'initial' });
    this.platform = suppliedContainerPlatform(platform);
  }

  private use(pageId: bigint) {
    return this.ctx.calls.useTradeDocument({
      identityId: this.ctx.identityId,
      platform: PBUseTradeDocumentReq_Platform.PLATFORM_TM,
      pageIds: [pageId],
      tmBuyerName: this.ctx.tmBuyerName,
    });
  }

  private async run(
    scene: string,
    method: string,
    step: (host: ContainerSendPlatform) => Promise<unknown>,
  ): Promise<void> {
    this.emit({ kind: 'sending' });
    try {
      // without a host nothing is recorded or uploaded for a send that cannot reach a chat
      if (!this.platform) throw noContainerHostError(method);
      await step(this.platform);
      if (!this.isClosed) this.emit({ kind: 'sent', message: this.ctx.t('send_success') });
    } catch (error) {
      this.capture(error, { assistant_scene: scene });
      if (!this.isClosed) this.emit({ kind: 'failed', message: this.ctx.t(sendErrorKey(error)) });
    }
  }

  /** A picture or video: its file goes into the marketplace store first; the use is recorded on the side. */
  sendMedia(pageId: bigint, _mediaType: 'image' | 'video'): Promise<void> {
    return this.run('tm_send_media', 'sendFile', async (host) => {
      // the record of use neither holds up nor fails the send
      this.use(pageId).catch(() => undefined);
      const fileId = await this.ctx.calls.documentFileId(pageId);
      const uploaded = await this.ctx.calls.uploadToTm(fileId, this.ctx.sellerAccountId);
      await host.sendFile(materialMessage(uploaded));
    });
  }

  sendPdf(pageId: bigint): Promise<void> {
    return this.run('tm_send_pdf', 'sendFile', async (host) => {
      await host.sendFile(pdfMessage(await this.use(pageId)));
    });
  }

  sendOnlineDocument(pageId: bigint): Promise<void> {
    return this.run('tm_send_document', 'sendLink', async (host) => {
      await host.sendLink(linkMessage(await this.use(pageId)));
    });
  }
}

export interface WeComSendContext {
  readonly calls: DocumentSendCalls;
  readonly t: (key: string) => string;
  readonly identityId: string;
  /** The chat contact's id as decimal text. */
  readonly externalId: string;
}

class NoAnswerError extends Error {
  override readonly name = 'NoAnswerError';
}

/** Sends documents into a work-chat conversation; the host must answer a file or link it took. */
export class WeComTradeDocumentSendCubit extends Cubit<ScriptSendState> {
  private readonly platform: ContainerSendPlatform | undefined;

  constructor(
    private readonly ctx: WeComSendContext,
    platform: ContainerSendPlatform | undefined,
    private readonly capture: SendCapture,
  ) {
    super({ kind: 'initial' });
    this.platform = suppliedContainerPlatform(platform);
  }

  private done(): void {
    if (!this.isClosed) this.emit({ kind: 'sent', message: this.ctx.t('send_success') });
  }

  private failed(message: string, error: unknown, label: string): void {
    this.capture(error, { assistant_scene: label });
    if (!this.isClosed) this.emit({ kind: 'failed', message });
  }

  async sendFileMessage(pageId: bigint): Promise<void> {
    const label = 'WeComTradeDocumentSendBloc sendFileMessage';
    this.emit({ kind: 'sending' });
    const host = this.platform;
    if (!host) {
      this.failed(this.ctx.t('send_error'), noContainerHostError('sendFile'), label);
      return;
    }
    try {
      const media = await this.ctx.calls.uploadWeComMedia(pageId);
      if (!media.mediaType || media.mediaId === '') {
        this.failed(this.ctx.t('send_error'), 'media type or media id is empty.', label);
        return;
      }
      const answer = await host.sendFile({ mediaId: media.mediaId, mediaType: media.mediaType });
      if (!answer) this.failed(this.ctx.t('send_error'), new NoAnswerError('the host took no file'), label);
      else this.done();
    } catch (error) {
      // the service says why it cannot make a file of this page (an online document has none)
      const text = errorToastText(error) ?? '';
      this.failed(text || this.ctx.t('send_error'), error, label);
    }
  }

  async sendOnlineDocMessage(pageId: bigint): Promise<void> {
    const label = 'WeComTradeDocumentSendBloc sendOnlineDocMessage';
    this.emit({ kind: 'sending' });
    try {
      const host = this.platform;
      if (!host) throw noContainerHostError('sendLink');
      const info = await this.ctx.calls.useTradeDocument({
        identityId: this.ctx.identityId,
        platform: PBUseTradeDocumentReq_Platform.PLATFORM_WECOM,
        pageIds: [pageId],
        tmBuyerName: '',
        externalId: this.ctx.externalId,
      });
      const answer = await host.sendLink(linkMessage(info));
      if (!answer) throw new NoAnswerError('the host took no link');
      this.done();
    } catch (error) {
      this.failed(this.ctx.t('send_error'), error, label);
    }
  }
}

export interface DocumentSenders {
  readonly tm: TmTradeDocumentSendCubit;
  readonly weCom: WeComTradeDocumentSendCubit;
}

/** The ways a document can go into a sidebar chat, in the order the sheet offers them. */
export type DocumentSendOption = 'onlineDoc' | 'pdf' | 'image' | 'video';

export const SEND_OPTION_TEXTS: Readonly<Record<DocumentSendOption, [string, string]>> = {
  onlineDoc: ['send_online_document', '发送在线文档'],
  pdf: ['send_online_pdf', '发送PDF文件'],
  image: ['send_online_pic', '发送图片'],
  video: ['send_online_video', '发送视频'],
};

/**
 * The send choices of a kind: its own file kind first where it has one, then always the online document.
 * Other and kind-less documents cannot be sent (none).
 */
export function documentSendOptions(kind: TradeDocumentKind): readonly DocumentSendOption[] | undefined {
  if (kind === 'other' || kind === 'none') return undefined;
  const own: readonly DocumentSendOption[] =
    kind === 'pdf' || kind === 'onlineDoc' ? ['pdf'] : kind === 'image' || kind === 'video' ? [kind] : [];
  return [...own, 'onlineDoc'];
}

/**
 * Hands a chosen send to the sender of the sidebar's client. A document without an id sends nothing; the
 * choice is tracked either way.
 */
export function sendDocumentChoice(
  choice: DocumentSendOption,
  pageId: bigint | undefined,
  source: HostApp,
  senders: DocumentSenders,
  track: (event: string) => void,
): void {
  if (pageId !== undefined && pageId !== 0n) {
    if (source === 'tm') {
      if (choice === 'onlineDoc') void senders.tm.sendOnlineDocument(pageId);
      else if (choice === 'pdf') void senders.tm.sendPdf(pageId);
      else void senders.tm.sendMedia(pageId, choice);
    } else if (choice === 'onlineDoc') void senders.weCom.sendOnlineDocMessage(pageId);
    else void senders.weCom.sendFileMessage(pageId);
  }
  track(
    choice === 'onlineDoc'
      ? 'orderGuide_document_listSendDocument_click'
      : 'orderGuide_document_listSendFiles_click',
  );
}
