import { v5 as uuidV5 } from 'uuid';

export const MAIL_DETAIL_CACHE_PREFIX = 'zuvo_mail_detail_cache/';

/** The kinds of per-mail entries of the reading page; the member names are part of the keys. */
export const MailDetailCacheKeyNameSpace = Object.freeze({
  mailDetailInfo: 'mailDetailInfo',
  mailContent: 'mailContent',
  distributeRecord: 'distributeRecord',
  conferenceScheduleId: 'conferenceScheduleId',
} as const);
export type MailDetailCacheKeyNameSpace = keyof typeof MailDetailCacheKeyNameSpace;

/** The kinds of page-entry entries; each source stores its first page under one of them. */
export const MailDetailCacheStoreNameSpace = Object.freeze({
  singleSubMail: 'singleSubMail',
  conversationSubMailList: 'conversationSubMailList',
} as const);
export type MailDetailCacheStoreNameSpace = keyof typeof MailDetailCacheStoreNameSpace;

const nameKey = (...parts: readonly (string | undefined)[]): string =>
  MAIL_DETAIL_CACHE_PREFIX + uuidV5(parts.map((p) => p ?? 'null').join('+'), uuidV5.URL);

/**
 * The keys of the reading page's caches. They live in the signed-in user's own byte cache, so the same
 * key of another user never reaches this one's entries.
 */
export const MailDetailCache = Object.freeze({
  keyFor(namespace: MailDetailCacheKeyNameSpace, value: string, extra?: string): string {
    return nameKey(namespace, value, extra);
  },
  identityKeyFor(targetId: string, ownerUserId: string | undefined, page: number): string {
    return nameKey('mailIdentity', targetId, ownerUserId, String(page));
  },
  sourceKeyFor(
    namespace: MailDetailCacheStoreNameSpace,
    targetId: string,
    ownerUserId: string | undefined,
  ): string {
    return nameKey(namespace, targetId, ownerUserId);
  },
});
