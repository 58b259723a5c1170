import { isDigits } from '../../../platform/router';
import { isJsonObject } from '../../../platform/json/json-value';

// Apart from the chat controller: the cloud chat reads the guide's answer too, without the business chat.

/** The part of an uploaded file's record a file message carries. */
export interface BusinessFileInfo {
  readonly fileId: bigint;
  readonly fileName: string;
  /** The stored object's address. */
  readonly filePath: string;
  readonly fileSize: bigint;
}

/** A whole number from a picker's decimal text or number; none for anything else. */
export function wholeOf(value: unknown): bigint | undefined {
  if (value === undefined || value === null || value === '') return 0n;
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? BigInt(value) : undefined;
  return typeof value === 'string' && isDigits(value) ? BigInt(value) : undefined;
}

/** What the sales guide's answer asks of the chat: a text into the input, a text or a file to send. */
export type TalkScriptAction =
  | { readonly kind: 'insert'; readonly text: string }
  | { readonly kind: 'sendText'; readonly text: string }
  | { readonly kind: 'sendFile'; readonly file: BusinessFileInfo };

/** The sales guide's answer read; nothing for no map, an unknown type, or a file id or size that is no number. */
export function talkScriptActionOf(result: unknown): TalkScriptAction | undefined {
  if (!isJsonObject(result)) return undefined;
  const map = result as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
  if (map['type'] === 'text')
    return map['insertToEditBox'] === '1'
      ? { kind: 'insert', text: text(map['result']) }
      : { kind: 'sendText', text: text(map['result']) };
  if (map['type'] !== 'file' && map['type'] !== 'img') return undefined;
  const fileId = wholeOf(map['fileId']);
  const fileSize = wholeOf(map['fileSize']);
  if (fileId === undefined || fileSize === undefined) return undefined;
  // a picture from the guide goes as a file message too
  return {
    kind: 'sendFile',
    file: { fileId, fileSize, fileName: text(map['fileName']), filePath: text(map['fileUrl']) },
  };
}
