import type { PickedFile } from '../../design/fields';
import { locator, type ServiceLocator } from '../../platform/locator';
import { FileSystemPortToken } from '../../platform/storage';

/** A picked file with its length in bytes. */
export type SizedFile = readonly [file: PickedFile, length: number];

/**
 * Pairs picked files with their lengths: the one the picker already knows, else the bytes the runtime holds,
 * else the file read from disk (a file that cannot be read rejects, so no upload starts with a wrong size).
 */
export const PickedFileSize = Object.freeze({
  async pair(file: PickedFile, sl: ServiceLocator = locator): Promise<SizedFile> {
    if (file.size !== undefined && file.size >= 0) return [file, file.size];
    if (file.blob) return [file, file.blob.size];
    const bytes = await sl.get(FileSystemPortToken).readBytes(file.path);
    return [file, bytes.byteLength];
  },
});
