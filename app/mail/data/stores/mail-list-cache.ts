import { v5 as uuidV5 } from 'uuid';
import { copy, create, fromBytes, toBytes } from '../../../proto';
import {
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

/** Encodes a list for the cache without holding up the frame that shows the answer. */
export type MailListEncoder = (entries: readonly PBBaseMailInfo[]) => Promise<Uint8Array>;

export const deferredEncoder: MailListEncoder = (entries) =>
  new Promise((resolve, reject) =>
    setTimeout(() => {
      try {
        resolve(encodeMailListEntries(entries));
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    }, 0),
  );
