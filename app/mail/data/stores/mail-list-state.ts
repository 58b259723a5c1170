import type { PBBaseMailInfo, PBMailAllInfo, PBMailUserGroupInfo } from '../../../proto/gen/mail_pb';

/**
 * Where a shown mail stands in bytes the store received: the element `index` of the `mailInfo` list of
 * `source`, a list answer's bytes as they came. The cache entry is then assembled from those bytes in the
 * app worker, without encoding the mail again on the UI thread. The bytes describe the mail as received:
 * an entry whose mail changes afterwards must be a new entry without them.
 */
export interface MailWire {
  readonly source: Uint8Array;
  readonly index: number;
}

/** One entry a store holds: a base-list mail, a search mail or a user's group of mails. */
export type MailStoreEntry =
  | {
      readonly baseMail: PBBaseMailInfo;
      /** The mail's bytes as received, for the cache entry. */
      readonly wire?: MailWire | undefined;
      readonly searchMail?: undefined;
      readonly userGroup?: undefined;
    }
  | { readonly searchMail: PBMailAllInfo; readonly baseMail?: undefined; readonly userGroup?: undefined }
  | {
      readonly userGroup: PBMailUserGroupInfo;
      readonly baseMail?: undefined;
      readonly searchMail?: undefined;
    };

export interface MailListData {
  readonly kind: 'data';
  /** A server request runs on top of the shown entries. */
  readonly fetching: boolean;
  /** A load-more request runs. */
  readonly busy: boolean;
  /** The shown entries are the cached ones. */
  readonly fromCache: boolean;
  readonly entries: readonly MailStoreEntry[];
  readonly errors: readonly unknown[];
  /** The server's total count (search-style lists only). */
  readonly total: number;
}

export type MailListState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'failure'; readonly error: unknown }
  | MailListData;

export const INITIAL: MailListState = Object.freeze({ kind: 'initial' });
export const LOADING: MailListState = Object.freeze({ kind: 'loading' });

export function freshData(entries: readonly MailStoreEntry[], total = 0, fromCache = false): MailListData {
  return { kind: 'data', fetching: fromCache, busy: false, fromCache, entries, errors: [], total };
}

/** A copy with flags or entries replaced and errors appended; `fromCache` and `total` stay. */
export function copyData(
  data: MailListData,
  changes: { fetching?: boolean; busy?: boolean; entries?: readonly MailStoreEntry[]; error?: unknown },
): MailListData {
  return {
    ...data,
    fetching: changes.fetching ?? data.fetching,
    busy: changes.busy ?? data.busy,
    entries: changes.entries ?? data.entries,
    errors: 'error' in changes ? [...data.errors, changes.error] : data.errors,
  };
}

export const isData = (state: MailListState): state is MailListData => state.kind === 'data';
