// A small, strict reader of EBML, the element format of WebM recordings. Every size is checked against the
// element that holds it and against the end of the bytes before anything is read.
import { VoiceTranscodeError } from './ogg-opus-stream';

/** One element: its id (with the id's own length marker, as ids are written), where its body begins and ends. */
export interface EbmlElement {
  readonly id: number;
  readonly body: number;
  /** The end of the body; for an element of unknown size, the end of what may hold it. */
  readonly end: number;
  readonly unknownSize: boolean;
}

export const cutShort = () => new VoiceTranscodeError('the recording is cut short');
export const damaged = (what: string) => new VoiceTranscodeError(`the recording is damaged: ${what}`);

/** The length of a variable-size integer from its first byte (1 to `max` bytes), or 0 when it has none. */
function vintLength(first: number, max: number): number {
  for (let length = 1; length <= max; length++) if (first & (0x100 >> length)) return length;
  return 0;
}

/**
 * Reads a variable-size integer at `at` that must end by `limit`: its value without the length marker,
 * its length, and whether all its value bits are set (the mark of an unknown size).
 */
export function readVint(
  bytes: Uint8Array,
  at: number,
  limit: number,
): { value: number; length: number; allOnes: boolean } {
  if (at >= limit) throw limit >= bytes.length ? cutShort() : damaged('an element runs past its parent');
  const length = vintLength(bytes[at]!, 8);
  if (length === 0) throw damaged('a size has no length marker');
  if (at + length > limit)
    throw limit >= bytes.length ? cutShort() : damaged('an element runs past its parent');
  let value = bytes[at]! & (0xff >> length);
  let allOnes = value === 0xff >> length;
  for (let i = 1; i < length; i++) {
    value = value * 256 + bytes[at + i]!;
    allOnes &&= bytes[at + i] === 0xff;
  }
  return { value, length, allOnes };
}

/** Reads the element header at `at` within `limit`: an id of 1 to 4 bytes, then the body's size. */
export function readElement(bytes: Uint8Array, at: number, limit: number): EbmlElement {
  if (at >= limit) throw cutShort();
  const idLength = vintLength(bytes[at]!, 4);
  if (idLength === 0) throw damaged('an element id is malformed');
  if (at + idLength > limit)
    throw limit >= bytes.length ? cutShort() : damaged('an element runs past its parent');
  let id = 0;
  for (let i = 0; i < idLength; i++) id = id * 256 + bytes[at + i]!;
  const size = readVint(bytes, at + idLength, limit);
  const body = at + idLength + size.length;
  if (size.allOnes) return { id, body, end: limit, unknownSize: true };
  if (body + size.value > limit)
    throw limit >= bytes.length ? cutShort() : damaged('an element runs past its parent');
  return { id, body, end: body + size.value, unknownSize: false };
}

/**
 * The children of a body from `from` to `limit`, in order. The walk of an element of unknown size stops
 * before the first element that `endsUnknown` says cannot be its child; any other child must tell its size.
 * Answers the children and where the walk ended.
 */
export function readChildren(
  bytes: Uint8Array,
  from: number,
  limit: number,
  endsUnknown?: (id: number) => boolean,
): { children: EbmlElement[]; end: number } {
  const children: EbmlElement[] = [];
  let at = from;
  while (at < limit) {
    const element = readElement(bytes, at, limit);
    if (endsUnknown?.(element.id)) break;
    if (element.unknownSize) throw damaged(`element ${element.id.toString(16)} has no size`);
    children.push(element);
    at = element.end;
  }
  return { children, end: at };
}

/** An unsigned integer element (up to 8 bytes; beyond 2^53 it loses precision, far past any size here). */
export function readUint(bytes: Uint8Array, element: EbmlElement): number {
  const size = element.end - element.body;
  if (size > 8) throw damaged(`element ${element.id.toString(16)} is too long for a number`);
  let value = 0;
  for (let at = element.body; at < element.end; at++) value = value * 256 + bytes[at]!;
  return value;
}

/** A float element: 0, 4 or 8 bytes. */
export function readFloat(bytes: Uint8Array, element: EbmlElement): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset + element.body, element.end - element.body);
  if (view.byteLength === 0) return 0;
  if (view.byteLength === 4) return view.getFloat32(0);
  if (view.byteLength === 8) return view.getFloat64(0);
  throw damaged(`element ${element.id.toString(16)} is not a float`);
}

/** A text element, its zero padding taken off. */
export function readText(bytes: Uint8Array, element: EbmlElement): string {
  return new TextDecoder().decode(bytes.subarray(element.body, element.end)).replace(/\0+$/, '');
}
