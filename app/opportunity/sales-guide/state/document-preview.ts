import { FilePreviewRoute } from '../../../design/resources';
import { Cubit } from '../../../platform/state';
import type { DocumentFileRecord, SalesGuideRepository } from '../data/sales-guide-repository';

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
  constructor(private readonly repository: Pick<SalesGuideRepository, 'previewDocument'>) {
    super({ kind: 'initial' }, { equals: () => false });
  }

  async prepareFile(pageId: bigint | undefined, type: 'file' | 'img'): Promise<void> {
    if (pageId === undefined || pageId === 0n) return;
    const file = await this.repository.previewDocument(pageId);
    if (!this.isClosed) this.emit({ kind: 'fileReady', type, ...textsOf(file) });
  }

  async openPreview(pageId: bigint): Promise<void> {
    const file = await this.repository.previewDocument(pageId);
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
