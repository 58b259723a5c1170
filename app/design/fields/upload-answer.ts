import { JsonFloat, isJsonObject, parseJson } from '../../platform/json/json-value';
import { valueClass } from '../../values';
import { readWireInteger } from './wire-integer';

const TEXT_KEYS = [
  'file_name',
  'file_path',
  'file_preview_url',
  'bucket',
  'key',
  'host',
  'accessid',
  'callback',
  'callback-var',
  'policy',
  'signature',
  'expire',
] as const;

interface UploadAnswerFields {
  status: number;
  /** Absent when the server sent text that is not a number. */
  fileId: bigint | undefined;
  fileName: string | undefined;
  filePath: string | undefined;
  filePreviewUrl: string | undefined;
  fileSize: bigint | undefined;
  bucket: string | undefined;
  key: string | undefined;
  host: string | undefined;
  accessid: string | undefined;
  callback: string | undefined;
  callbackVar: string | undefined;
  policy: string | undefined;
  signature: string | undefined;
  expire: string | undefined;
  fileUrl: string | undefined;
}

const FIELD_OF: Readonly<Record<(typeof TEXT_KEYS)[number] | 'file_url', keyof UploadAnswerFields>> = {
  file_name: 'fileName',
  file_path: 'filePath',
  file_preview_url: 'filePreviewUrl',
  bucket: 'bucket',
  key: 'key',
  host: 'host',
  accessid: 'accessid',
  callback: 'callback',
  'callback-var': 'callbackVar',
  policy: 'policy',
  signature: 'signature',
  expire: 'expire',
  file_url: 'fileUrl',
};

function textOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (value instanceof JsonFloat) return value.toString();
  if (typeof value === 'object')
    return JSON.stringify(value, (_k, v: unknown) => (typeof v === 'bigint' ? v.toString() : v));
  return String(value);
}

// An absent key counts as 0; a value that is not a number leaves the field without one.
function integerField(map: Readonly<Record<string, unknown>>, key: string): bigint | undefined {
  const value = map[key];
  return value === undefined || value === null ? 0n : readWireInteger(value);
}

/** The answer of the upload endpoints: the upload policy, and the stored file once the upload is done. */
export class UploadAnswer extends valueClass<UploadAnswerFields>('UploadAnswer', [
  'status',
  'fileId',
  'fileName',
  'filePath',
  'filePreviewUrl',
  'fileSize',
  'bucket',
  'key',
  'host',
  'accessid',
  'callback',
  'callbackVar',
  'policy',
  'signature',
  'expire',
  'fileUrl',
]) {
  /**
   * Reads a decoded answer. Decode it with the exact JSON reader: "file_id" and "file_size" are 64-bit and
   * must not pass through a `number` on their way here.
   */
  static fromJson(map: Readonly<Record<string, unknown>>): UploadAnswer {
    const status = readWireInteger(map['status']);
    const fields: Record<string, unknown> = {
      status: status === undefined ? 0 : Number(BigInt.asIntN(32, status)),
      fileId: integerField(map, 'file_id'),
      fileSize: integerField(map, 'file_size'),
    };
    for (const [key, field] of Object.entries(FIELD_OF)) fields[field] = textOf(map[key]);
    return new UploadAnswer(fields as unknown as UploadAnswerFields);
  }

  /** Decodes an answer's text with the exact reader; anything but an object reads as an empty answer. */
  static fromJsonText(text: string): UploadAnswer {
    const value = parseJson(text);
    return UploadAnswer.fromJson(isJsonObject(value) ? value : {});
  }

  /** The same sixteen keys in the same order (absent ones as null); 64-bit fields as `bigint`. */
  toJson(): Record<string, number | bigint | string | null> {
    const text = (key: keyof typeof FIELD_OF) => (this[FIELD_OF[key]] as string | undefined) ?? null;
    const out: Record<string, number | bigint | string | null> = {
      status: this.status,
      file_id: this.fileId ?? null,
    };
    for (const key of TEXT_KEYS.slice(0, 3)) out[key] = text(key);
    out['file_size'] = this.fileSize ?? null;
    for (const key of TEXT_KEYS.slice(3)) out[key] = text(key);
    out['file_url'] = text('file_url');
    return out;
  }
}
