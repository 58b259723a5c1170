// The app worker's part of the list cache: assembling an entry from the bytes the mails arrived in. Kept apart
// from the cache's messages, so the worker and the start-up code that names the task carry no mail schema.
import { BinaryReader, WireType } from '@bufbuild/protobuf/wire';
import { defineWorkerTask, type WorkerTaskRegistry } from '../../../platform/worker';

/** The received answers of a cache entry and, in display order, which `mailInfo` element of which answer. */
export interface MailListEntryParts {
  sources: Uint8Array[];
  /** Pairs of (source position, element position), flattened. */
  picks: number[];
}

export class MailListBytesError extends Error {
  override readonly name = 'MailListBytesError';
}

const MAIL_INFO_FIELD = 2;

/**
 * The byte ranges of each `mailInfo` record (tag, length and body) of a list answer, in order; `field` names
 * the records' field in answers that keep them elsewhere (a search answer's are its field 3).
 */
export function mailInfoRecords(bytes: Uint8Array, recordField = MAIL_INFO_FIELD): [number, number][] {
  const reader = new BinaryReader(bytes);
  const records: [number, number][] = [];
  while (reader.pos < reader.len) {
    const start = reader.pos;
    const [field, wireType] = reader.tag();
    reader.skip(wireType, field);
    if (field === recordField && wireType === WireType.LengthDelimited) records.push([start, reader.pos]);
  }
  return records;
}

/**
 * The cache entry built from received answers: a list answer holding only the picked `mailInfo` records.
 * The records are copied as they are, so the entry decodes to the same mails as the answers did.
 */
export function assembleMailListEntry({ sources, picks }: MailListEntryParts): Uint8Array {
  const records = sources.map((s) => mailInfoRecords(s));
  let size = 0;
  for (let i = 0; i < picks.length; i += 2) {
    const range = records[picks[i]!]?.[picks[i + 1]!];
    if (!range) throw new MailListBytesError(`no mail ${picks[i + 1]} in answer ${picks[i]}`);
    size += range[1] - range[0];
  }
  const out = new Uint8Array(size);
  let at = 0;
  for (let i = 0; i < picks.length; i += 2) {
    const [from, to] = records[picks[i]!]![picks[i + 1]!]!;
    out.set(sources[picks[i]!]!.subarray(from, to), at);
    at += to - from;
  }
  return out;
}

/** The app worker's task that assembles a list cache entry. */
export const mailListCacheEntryTask = defineWorkerTask('mail.listCacheEntry', assembleMailListEntry);

export function registerMailWorkerTasks(registry: WorkerTaskRegistry): void {
  registry.register(mailListCacheEntryTask);
}
