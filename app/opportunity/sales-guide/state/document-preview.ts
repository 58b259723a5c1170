import { FilePreviewRoute } from '../../../design/resources';
import type { SalesGuideApi } from '../../../net/api';
import { Cubit } from '../../../platform/state';
import { create } from '../../../proto';
import { PBPreViewDocumentReqSchema } from '../../../proto/gen/sales-guide_pb';

/** The file behind a trade document. */
export interface DocumentFileRecord {
  readonly fileId: bigint;
  readonly fileName: string;
  readonly fileSize: bigint;
  readonly fileUrl: string;
}

/** POST "ironBloom/SalesGuideRead/PreViewDocument": the file record of one document. */
export async function previewDocument(
  api: Pick<SalesGuideApi, 'preViewDocument'>,
  pageId: bigint,
): Promise<DocumentFileRecord> {
  const rsp = await api.preViewDocument(create(PBPreViewDocumentReqSchema, { pageId }));
  return { fileId: rsp.fileId, fileName: rsp.fileName, fileSize: rsp.fileSize, fileUrl: rsp.fileUrl };
}

/** The file values a card hands on, integers as decimal text. */
export interface DocumentFileTexts {
  readonly fileId: string;
  readonly fileName: string;
  readonly fileUrl: string;
  readonly fileSize: string;
}

export type DocumentFileState =
  | { readonly kind: 'initial' }
  /** The file to attach ("file") or to put into a mail body ("img"). */
  | ({ readonly kind: 'fileReady'; readonly type: 'file' | 'img' } & DocumentFileTexts)
  | ({ readonly kind: 'previewReady' } & DocumentFileTexts);

const textsOf = (file: DocumentFileRecord): DocumentFileTexts => ({
  fileId: String(file.fileId),
  fileName: file.fileName,
  fileUrl: file.fileUrl,
  fileSize: String(file.fileSize),
});

/**
 * One document card's file: asked for to be handed back or to be shown. A failed request emits nothing and
 * reaches the caller; an answer landing after the card closed is dropped.
 */
export class TradeDocumentFileCubit extends Cubit<DocumentFileState> {
  constructor(private readonly api: Pick<SalesGuideApi, 'preViewDocument'>) {
    super({ kind: 'initial' }, { equals: () => false });
  }

  async prepareFile(pageId: bigint | undefined, type: 'file' | 'img'): Promise<void> {
    if (pageId === undefined || pageId === 0n) return;
    const file = await previewDocument(this.api, pageId);
    if (!this.isClosed) this.emit({ kind: 'fileReady', type, ...textsOf(file) });
  }

  async openPreview(pageId: bigint): Promise<void> {
    const file = await previewDocument(this.api, pageId);
    if (!this.isClosed) this.emit({ kind: 'previewReady', ...textsOf(file) });
  }
}

/** What a handed-back file says to the caller. */
export const fileResult = (s: Extract<DocumentFileState, { kind: 'fileReady' }>) => ({
  type: s.type,
  fileUrl: s.fileUrl,
  fileName: s.fileName,
  fileSize: s.fileSize,
  fileId: s.fileId,
});

/** The file preview of a document's file, its name without white space. */
export const documentPreviewLocation = (s: DocumentFileTexts): string =>
  FilePreviewRoute.location({
    fileId: s.fileId,
    fileName: s.fileName,
    fileUrl: s.fileUrl,
    fileSize: s.fileSize,
  });
