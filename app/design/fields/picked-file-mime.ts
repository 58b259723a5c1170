// The standard registry table only: the vendor types are of no use to an upload and weigh as much again; the
// picker's own type (a browser's `File.type`) covers the office formats.
import mime from 'mime/lite';

const OCTET_STREAM = 'application/octet-stream';

/** The MIME type an upload is sent and signed with. */
export const PickedFileMime = Object.freeze({
  /**
   * By the file's display name: the one its policy is asked under. A device file keeps the name its picker
   * reported, where the host may keep the bytes under a path of its own naming.
   */
  of(file: { name: string; type?: string }): string {
    return PickedFileMime.orOctetStream(file.name, file.type);
  },

  /** The standard table by extension, else the file's own type, else the generic binary type. */
  orOctetStream(name: string, ownType?: string | null): string {
    return PickedFileMime.byName(name) ?? (ownType ? ownType : OCTET_STREAM);
  },

  /** The table's type for the name's extension alone; nothing for a name of no known type. */
  byName(name: string): string | undefined {
    const dot = name.lastIndexOf('.');
    // A name ending in "." has no extension: looked up whole it names no type.
    const extension =
      dot >= 0 && dot < name.length - 1 ? name.slice(dot + 1).toLowerCase() : name.toLowerCase();
    return mime.getType(extension) ?? undefined;
  },
});
