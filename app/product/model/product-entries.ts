/*
 * Turns a file record into the attachment entry that product views list, and passes the history
 * entry on from the object model.
 */
import { format } from 'date-fns';
import type { PBFileInfo } from '../../proto/gen/shared-records_pb';
import { ProductHistoryEntry } from '../../objects/model';

export interface ProductAttachmentEntry {
  readonly name: string;
  readonly link: string;
  readonly size: bigint;
  readonly dateText: string;
  readonly fileId: string;
}

/**
 * createTime is taken as seconds, hence the factor 1000: 86400 gives 1970-01-02 in UTC. The day
 * follows the local time zone.
 */
function attachment(f: PBFileInfo, link: string): ProductAttachmentEntry {
  return {
    name: f.fileName,
    link,
    size: f.fileSize,
    dateText: format(new Date(Number(f.createTime) * 1000), 'yyyy-MM-dd'),
    fileId: f.fileId.toString(),
  };
}

export const ProductAttachmentEntry = Object.freeze({
  fromFileInfo: (f: PBFileInfo) => attachment(f, f.fileUrl),
  fromFileInfoPreview: (f: PBFileInfo) => attachment(f, f.previewUrl),
});

export { ProductHistoryEntry };
