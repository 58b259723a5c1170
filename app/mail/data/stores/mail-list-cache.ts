import { v5 as uuidV5 } from 'uuid';
import type { TaskRunner } from '../../../platform/worker';
import {
  assembleMailListEntry,
  mailListCacheEntryTask,
  type MailListEntryParts,
} from './mail-list-entry-task';
export {
  MailListBytesError,
  assembleMailListEntry,
  mailListCacheEntryTask,
  registerMailWorkerTasks,
} from './mail-list-entry-task';
export type { MailListEntryParts } from './mail-list-entry-task';
import { copy, create, fromBytes, toBytes } from '../../../proto';
import { isKeptMail, type MailStoreEntry, type MailWire } from './mail-list-state';
import {
  PBBaseMailInfoSchema,
  PBBaseMailListReqSchema,
  PBBaseMailListRspSchema,
  type PBBaseMailInfo,
  type PBBaseMailListReq,
} from '../../../proto/gen/mail_pb';

/** The namespace member names are part of every list's cache key. */
export const MailListCacheStoreNameSpace = Object.freeze({
  conversationMailList: 'conversationMailList',
  flatMailList: 'flatMailList',
  openedTrackMailList: 'openedTrackMailList',
  unopenedTrackMailList: 'unopenedTrackMailList',
} as const);
export type MailListCacheStoreNameSpace = keyof typeof MailListCacheStoreNameSpace;

export const MAIL_CACHE_PREFIX = 'zuvo_mail_cache/';

/**
 * The key of a list's cache entry: a name-based UUID of the namespace and the request's bytes, each byte
 * read as one character (so bytes above 127 go into the digest as two UTF-8 bytes, as peers compute it).
 */
export function mailListCacheKey(namespace: MailListCacheStoreNameSpace, request: PBBaseMailListReq): string {
  const bytes = toBytes(PBBaseMailListReqSchema, copy(PBBaseMailListReqSchema, request));
  let name = namespace as string;
  for (const b of bytes) name += String.fromCharCode(b);
  return MAIL_CACHE_PREFIX + uuidV5(name, uuidV5.URL);
}

/** The entry's form: a list answer holding only the shown mails, in display order. */
export function encodeMailListEntries(entries: readonly PBBaseMailInfo[]): Uint8Array {
  return toBytes(PBBaseMailListRspSchema, create(PBBaseMailListRspSchema, { mailInfo: [...entries] }));
}

export function decodeMailListEntries(bytes: Uint8Array): PBBaseMailInfo[] {
  return fromBytes(PBBaseMailListRspSchema, bytes).mailInfo;
}

export type { MailWire };

/** One mail of the cache entry: its received bytes where the store has them, else its message. */
export type CacheableMail =
  | { readonly wire: MailWire; readonly baseMail?: undefined }
  | { readonly baseMail: PBBaseMailInfo; readonly wire?: undefined };

/** Encodes a list for the cache without holding up the frame that shows the answer. */
export type MailListEncoder = (entries: readonly CacheableMail[]) => Promise<Uint8Array>;

/** Assembles on this thread, after the frame that shows the answer. */
export const deferredEncoder: MailListEncoder = (entries) =>
  new Promise((resolve, reject) =>
    setTimeout(() => {
      try {
        resolve(assembleMailListEntry(mailListEntryParts(entries)));
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    }, 0),
  );

/**
 * Splits the entries into the answers they came in and hands those to the worker. Mails the store holds no
 * bytes for (search mails handed to the batch page) are encoded here as one more answer; the rest never are.
 */
export function mailListEntryParts(entries: readonly CacheableMail[]): MailListEntryParts {
  const sources: Uint8Array[] = [];
  const positions = new Map<Uint8Array, number>();
  const picks: number[] = [];
  const unwired: PBBaseMailInfo[] = [];
  const unwiredAt: number[] = [];
  entries.forEach((entry, i) => {
    if (!entry.wire) {
      unwired.push(entry.baseMail);
      unwiredAt.push(i);
      picks.push(-1, -1);
      return;
    }
    let position = positions.get(entry.wire.source);
    if (position === undefined) {
      position = sources.push(entry.wire.source) - 1;
      positions.set(entry.wire.source, position);
    }
    picks.push(position, entry.wire.index);
  });
  if (unwired.length > 0) {
    const position = sources.push(encodeMailListEntries(unwired)) - 1;
    unwiredAt.forEach((at, k) => {
      picks[2 * at] = position;
      picks[2 * at + 1] = k;
    });
  }
  return { sources, picks };
}

/** Encodes through the app worker; a worker that fails leaves the entry to this thread, after the frame. */
export function workerEncoder(runner: TaskRunner): MailListEncoder {
  return async (entries) => {
    try {
      return await runner.runTask(mailListCacheEntryTask, mailListEntryParts(entries));
    } catch {
      return deferredEncoder(entries);
    }
  };
}

/** The fixed key under which the list hands its entries to the batch edit page. */
export const MAIL_BATCH_HANDOVER_KEY = 'zuvo_mail_cache/mail_list_cache_key';

/** The list's entries as the batch edit page reads them: a search mail stands as a base entry of its own. */
export function handOverMails(entries: readonly MailStoreEntry[]): CacheableMail[] {
  return entries.flatMap((e): CacheableMail[] => {
    if (isKeptMail(e)) return [e];
    if (e.searchMail) return [{ baseMail: create(PBBaseMailInfoSchema, { mailInfo: e.searchMail }) }];
    return (e.userGroup?.mailInfo ?? []).map((mailInfo) => ({
      baseMail: create(PBBaseMailInfoSchema, { mailInfo }),
    }));
  });
}
