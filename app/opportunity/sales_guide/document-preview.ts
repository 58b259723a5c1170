import { FilePreviewRoute } from '../../design';
import type { SalesGuideApi } from '../../net/api';
import { create } from '../../proto';
import { PBPreViewDocumentReqSchema } from '../../proto/gen/sales-guide_pb';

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

export interface DocumentPreviewDeps {
  readonly api: Pick<SalesGuideApi, 'preViewDocument'>;
  /** Opens a page by its location. */
  push(location: string): Promise<unknown>;
  track(event: string): void;
}

/**
 * A document row's tap: the document's file is asked for and shown in the file preview, its name without
 * white space. A document without an id does nothing; a failed request reaches the caller.
 */
export class DocumentPreviewLoader {
  constructor(private readonly deps: DocumentPreviewDeps) {}

  async open(pageId: bigint): Promise<void> {
    if (pageId === 0n) return;
    this.deps.track('orderGuide_document_documentList_click');
    const file = await previewDocument(this.deps.api, pageId);
    await this.deps.push(
      FilePreviewRoute.location({
        fileId: String(file.fileId),
        fileName: file.fileName,
        fileUrl: file.fileUrl,
        fileSize: String(file.fileSize),
      }),
    );
  }
}
