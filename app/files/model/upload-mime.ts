import { PickedFileMime, type PickedFile } from '../../design/fields';

/** The MIME type an upload is sent and signed with, for a file known by its name. */
export const UploadMime = Object.freeze({
  /**
   * The registry's type for the name's extension; a name without a usable extension falls back to the type
   * the picker declared, then to plain bytes.
   */
  forFile: (file: Pick<PickedFile, 'name' | 'type'>): string =>
    PickedFileMime.orOctetStream(file.name, file.type),

  /** The registry's type for the name's extension alone; nothing for a name of no known type. */
  byName: (name: string): string | undefined => PickedFileMime.byName(name),
});
