// The standard registry table only: the vendor types are of no use to an upload and weigh as much again.
import mime from 'mime/lite';
import type { PickedFile } from '../design/fields';

const FALLBACK = 'application/octet-stream';

/** The MIME type an upload is sent and signed with. */
export const UploadMime = Object.freeze({
  /**
   * The registry's type for the name's extension; a name without a usable extension falls back to the type
   * the picker declared, then to plain bytes.
   */
  forFile(file: Pick<PickedFile, 'name' | 'type'>): string {
    const known = UploadMime.byName(file.name);
    if (known) return known;
    return file.type && file.type.length > 0 ? file.type : FALLBACK;
  },

  /** The registry's type for the name's extension alone; nothing for a name of no known type. */
  byName(name: string): string | undefined {
    const dot = name.lastIndexOf('.');
    // A name ending in "." has no extension: looked up whole it names no type.
    const extension =
      dot >= 0 && dot < name.length - 1 ? name.slice(dot + 1).toLowerCase() : name.toLowerCase();
    return mime.getType(extension) ?? undefined;
  },
});
