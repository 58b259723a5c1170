// A file of the company cloud disk, as its listings and the pickers over it hand it on.

/** A file of a listing or of a search. Sizes are bytes; 64-bit, so a bigint. */
export interface CloudDiskFile {
  readonly kind: 'file';
  readonly fileId: string;
  readonly fileName: string;
  readonly fileSize: bigint;
  readonly downloadUrl: string;
  readonly previewUrl: string;
  readonly mimeType: string;
  readonly fileType: string;
  readonly fileExt: string;
  readonly uploadFileId: string;
  readonly createTime: string;
}
