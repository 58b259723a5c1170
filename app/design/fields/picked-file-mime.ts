import mime from 'mime';
import { pickedFileName } from './attachment-records';

const OCTET_STREAM = 'application/octet-stream';

/** The MIME type sent with an upload. */
export const PickedFileMime = Object.freeze({
  of(file: { path: string; name: string; type?: string }): string {
    return PickedFileMime.orOctetStream(pickedFileName(file), file.type);
  },

  /** The standard table by extension, else the file's own type, else the generic binary type. */
  orOctetStream(name: string, ownType?: string | null): string {
    const byName = mime.getType(name);
    if (byName) return byName;
    return ownType ? ownType : OCTET_STREAM;
  },
});
