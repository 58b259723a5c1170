/**
 * The state of an upload entry. The views choose their look by the index, so the order is fixed. Where it is
 * printed (the rows' data-status) it prints its member name; no log line prints a qualified text form of it.
 */
export enum UploadStatus {
  waiting = 0,
  uploading = 1,
  success = 2,
  failed = 3,
}

/** The kind of an upload entry. */
export enum UploadKind {
  image = 'image',
  file = 'file',
}

/** The kind of an attachment value stored in a form. */
export enum FileKind {
  image = 'image',
  file = 'file',
}

/** Where a picked attachment lives; the values are the wire names. */
export enum AttachmentSource {
  local = 'local',
  server = 'server',
}

const IMAGE_EXTENSIONS: ReadonlySet<string> = new Set(['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp']);

/** Tells pictures from other files by the name's extension. */
export const FileKindDetector = Object.freeze({
  fromName(name: string | undefined | null): UploadKind {
    if (!name) return UploadKind.file;
    const dot = name.lastIndexOf('.');
    const extension = (dot < 0 ? name : name.slice(dot + 1)).toLowerCase();
    return IMAGE_EXTENSIONS.has(extension) ? UploadKind.image : UploadKind.file;
  },
});
