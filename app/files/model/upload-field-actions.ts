/*
 * Turns a feature's raw pick and upload functions into typed actions for an upload field. Picked
 * images are wrapped as path items, while picked files go one by one through a converter or a
 * built-in reader that keeps, drops or rejects each entry. An upload runs the feature's function
 * and then shapes its answer into the field's result type, by default a server-file record. The
 * action set itself holds no state between calls.
 */
import type { DeviceFile } from '../../design/fields';
import { isJsonObject } from '../../platform/json/json-value';

/** A picture chosen on the device, by its local path. */
export interface UploadFieldImageItem {
  readonly localPath: string;
}

/** A file entry of the field: a device file to upload, or a file the service holds. */
export type UploadFieldFileItem =
  | { readonly origin: 'local'; readonly localPath: string }
  | {
      readonly origin: 'server';
      readonly url: string;
      readonly fileId: string;
      readonly fileName: string;
      readonly fileSize: number;
    };

/** A finished upload. */
export interface UploadFieldServerFile {
  readonly fileId: string;
  readonly fileName: string;
  readonly fileUrl: string;
  readonly fileSize: bigint;
  readonly kind: 'file' | 'image';
  readonly localEntry?: unknown;
}

/** What the feature's upload function answers. */
export interface UploadFieldAnswer {
  readonly id: unknown;
  readonly name: unknown;
  readonly url: unknown;
  readonly size?: bigint | number;
}

/** A picked-file map of the wrong form: the whole pick fails. */
export class UploadFieldEntryError extends Error {
  override readonly name = 'UploadFieldEntryError';
}

export interface UploadFieldFunctions<R = UploadFieldServerFile> {
  readonly readOnly: boolean;
  readonly pickImages: () => Promise<readonly string[]>;
  readonly pickFiles: () => Promise<readonly unknown[]>;
  readonly upload: (
    file: DeviceFile,
    onProgress: (sent: number, total: number) => void,
  ) => Promise<UploadFieldAnswer>;
  readonly fileConverter?: (entry: unknown) => UploadFieldFileItem | undefined;
  readonly answerConverter?: (answer: UploadFieldAnswer, localEntry: unknown) => R;
}

export interface UploadFieldActionSet<R> {
  pickImages(): Promise<UploadFieldImageItem[]>;
  pickFiles(): Promise<UploadFieldFileItem[]>;
  upload(
    file: DeviceFile,
    localEntry: unknown,
    onProgress: (sent: number, total: number) => void,
  ): Promise<R>;
}

/**
 * Reads a required text from a picked map. An empty text passes; a missing key throws just as a
 * number would, because there is no default.
 */
function text(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new UploadFieldEntryError(`"${key}" is not a text`);
  return value;
}

function fileItemOf(
  entry: unknown,
  convert?: UploadFieldFunctions['fileConverter'],
): UploadFieldFileItem | undefined {
  // a field's own converter reads every picked entry, maps or not
  if (convert) return convert(entry);
  if (!isJsonObject(entry)) return undefined;
  // A map without a type is dropped silently, but an unknown type throws below: {} vanishes from
  // the pick, while { type: 'cloud' } rejects it.
  if (!('type' in entry) || entry['type'] === undefined || entry['type'] === null) return undefined;
  const origin = entry['type'];
  if (origin === 'local') return { origin: 'local', localPath: text(entry, 'filePath') };
  if (origin !== 'server') throw new UploadFieldEntryError(`"type" names no origin: ${String(origin)}`);
  const size = entry['fileSize'];
  // The size must already be a whole number: 12 passes, while the text '12' or the number 1.5
  // throws.
  if (typeof size !== 'number' || !Number.isInteger(size))
    throw new UploadFieldEntryError('"fileSize" is not an integer');
  return {
    origin: 'server',
    url: text(entry, 'filePath'),
    fileId: text(entry, 'fileId'),
    fileName: text(entry, 'fileName'),
    fileSize: size,
  };
}

/**
 * Ids may arrive as numbers or texts: 77 becomes '77' and 0 becomes '0', since just null and
 * undefined turn into the empty text.
 */
const asText = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export const UploadFieldActions = Object.freeze({
  /** The field's item actions over the feature's functions; a read-only field has none. */
  of<R = UploadFieldServerFile>(fns: UploadFieldFunctions<R>): UploadFieldActionSet<R> | undefined {
    if (fns.readOnly) return undefined;
    return {
      async pickImages() {
        return (await fns.pickImages()).map((localPath) => ({ localPath }));
      },
      async pickFiles() {
        const picked = await fns.pickFiles();
        // Skipped entries become empty arrays that flatMap removes, so three picks with one
        // untyped map give two items. A throw from the reader rejects the promise, and no partial
        // list comes back.
        return picked.flatMap((entry) => fileItemOf(entry, fns.fileConverter) ?? []);
      },
      async upload(file, localEntry, onProgress) {
        const answer = await fns.upload(file, onProgress);
        // The converter gets the raw answer and its result replaces the default record entirely; a
        // rejected upload does not reach it.
        if (fns.answerConverter) return fns.answerConverter(answer, localEntry);
        const server: UploadFieldServerFile = {
          fileId: asText(answer.id),
          fileName: asText(answer.name),
          fileUrl: asText(answer.url),
          fileSize: answer.size === undefined ? 0n : BigInt(answer.size),
          kind: 'file',
          localEntry,
        };
        return server as R;
      },
    };
  },
});
