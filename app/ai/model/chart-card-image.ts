import type { PickedFile } from '../../design/fields';
import type { FileSystemPort } from '../../platform/storage';

/** How many user-perceived characters of the title a share file's name keeps. */
export const TITLE_CHARACTERS = 10;

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * The title part of a share file's name: its first ten user-perceived characters, with path separators and
 * the other characters no file name may hold each replaced by "_"; the name then cannot leave its folder.
 */
export function titleForFileName(title: string): string {
  const first = [...graphemes.segment(title)].slice(0, TITLE_CHARACTERS).map((s) => s.segment);
  // eslint-disable-next-line no-control-regex
  return first.join('').replace(/[/\\:*?"<>|\u0000-\u001f\u007f]/g, '_');
}

/** A name that would leave its folder. */
export class UnsafeFileNameError extends Error {
  override readonly name = 'UnsafeFileNameError';
}

/** Where a file of this name lands inside the folder; refuses a name that would put it elsewhere. */
export function insideFolder(folder: string, name: string): string {
  if (name === '' || name === '.' || name === '..' || /[\\/\0]/.test(name))
    throw new UnsafeFileNameError(`${JSON.stringify(name)} is not a plain file name`);
  const base = folder.replace(/\/+$/, '');
  return `${base}/${name}`;
}

/** Writes a captured chart card into the temporary folder for the share sheet. */
export async function writeChartShareFile(
  fs: Pick<FileSystemPort, 'temporaryDirectory' | 'writeBytes'>,
  title: string,
  png: Uint8Array,
  nowMicros: bigint = BigInt(Math.floor((performance.timeOrigin + performance.now()) * 1000)),
): Promise<PickedFile> {
  const name = `${titleForFileName(title)}_${nowMicros}.png`;
  const path = insideFolder(await fs.temporaryDirectory(), name);
  await fs.writeBytes(path, png);
  return {
    path,
    name,
    size: png.length,
    type: 'image/png',
    blob: new Blob([png as BlobPart], { type: 'image/png' }),
  };
}
