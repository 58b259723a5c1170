/*
 * Translates a search query into the protobuf request for one page of results. The builder sets
 * paging first, then lets the keyword's condition choose the field that takes the text, and last
 * applies the scope and its filter. That order matters, because the filter may overwrite the
 * attachment flag the condition has set. Ids arrive as text and become bigints, so 64-bit values
 * stay exact.
 */
import { format } from 'date-fns';
import { create } from '../../proto';
import { PBMailSearchListReqSchema, type PBMailSearchListReq } from '../../proto/gen/mail_pb';

/**
 * These numbers stay on this side: build maps each condition to request fields, so subject (4)
 * goes out as keywordType 1 and content (5) as 2.
 */
export const MailSearchConditionType = Object.freeze({
  all: 0,
  sender: 1,
  receiver: 2,
  attachment: 3,
  subject: 4,
  content: 5,
} as const);
export type MailSearchConditionType = (typeof MailSearchConditionType)[keyof typeof MailSearchConditionType];

export const SearchableMailType = Object.freeze({ inbox: 1, outbox: 2 } as const);
export type SearchableMailType = (typeof SearchableMailType)[keyof typeof SearchableMailType];

export const SearchableMailAttachFlag = Object.freeze({ hasAttach: 1, none: 2 } as const);
export type SearchableMailAttachFlag =
  (typeof SearchableMailAttachFlag)[keyof typeof SearchableMailAttachFlag];

/**
 * The reply choices offer the first two for received mail and the last two for sent mail; build
 * passes the value on as given.
 */
export const SearchableMailReplyStatus = Object.freeze({
  replied: 1,
  notReplied: 2,
  repliedByOther: 3,
  notRepliedByOther: 4,
} as const);
export type SearchableMailReplyStatus =
  (typeof SearchableMailReplyStatus)[keyof typeof SearchableMailReplyStatus];

/**
 * Draft is 0, a real folder, so test for a missing value with undefined and not by truthiness.
 */
export const SearchableMailSystemFolder = Object.freeze({ draft: 0, trash: 5, junk: 6 } as const);
export type SearchableMailSystemFolder =
  (typeof SearchableMailSystemFolder)[keyof typeof SearchableMailSystemFolder];

export interface MailSearchAdvanceFilter {
  readonly mailType?: SearchableMailType;
  readonly replyStatus?: SearchableMailReplyStatus;
  readonly includeFolderIds?: readonly SearchableMailSystemFolder[];
  readonly attachFlag?: SearchableMailAttachFlag;
  readonly startDate?: Date;
  readonly endDate?: Date;
  /**
   * Only the id is sent; the name stays out of the request.
   */
  readonly folders?: readonly { readonly id: string; readonly name?: string }[];
}

export interface MailSearchKeyword {
  readonly condition?: MailSearchConditionType;
  readonly text?: string;
}

export interface MailSearchScope {
  readonly companyId?: string;
  readonly userId?: string;
  readonly filter?: MailSearchAdvanceFilter;
}

export interface MailSearchQuery {
  /**
   * Counts from 1; page 0 would give a negative offset.
   */
  readonly page: number;
  readonly pageSize: number;
  readonly params?: { readonly keyword?: MailSearchKeyword; readonly scope?: MailSearchScope };
}

/** An attachment name without its extension; a name whose first dot leads it (".env", ".env.local") stays whole. */
function attachmentName(name: string): string {
  const dot = name.indexOf('.');
  // No dot gives -1 and a leading dot gives 0; both keep the whole name.
  return dot > 0 ? name.slice(0, dot) : name;
}

/**
 * Formats the local calendar day. Going through a UTC text could name the day before or after,
 * depending on the time zone.
 */
const day = (date: Date) => format(date, 'yyyy-MM-dd');

const INT64_MAX = (1n << 63n) - 1n;

/** An id of the search scope as the service reads it: its decimal integer, 0 when it is none. */
function scopeIdOf(text: string): bigint {
  // The check comes before BigInt, which throws on text such as "17a". Nineteen digits are the
  // most a signed 64-bit integer needs.
  if (!/^-?\d{1,19}$/.test(text)) return 0n;
  const id = BigInt(text);
  // Nineteen digits can still be too large: 9999999999999999999 passes the pattern and becomes 0
  // here. The negative side reaches one further than the positive.
  return id <= INT64_MAX && id >= -INT64_MAX - 1n ? id : 0n;
}

export const MailSearchRequestBuilder = Object.freeze({
  /** The search request of one page; an id that is not a decimal integer goes as 0. */
  build(query: MailSearchQuery): PBMailSearchListReq {
    // Fields not named here keep their protobuf defaults. Page 2 of 50 starts at offset 50.
    const req = create(PBMailSearchListReqSchema, {
      limit: query.pageSize,
      offset: query.pageSize * (query.page - 1),
      mailDetailFlag: true,
      keywordType: 0,
    });
    const keyword = query.params?.keyword;
    const text = keyword?.text ?? '';
    // A missing keyword or condition counts as "all", which then sends an empty keyword.
    switch (keyword?.condition ?? MailSearchConditionType.all) {
      case MailSearchConditionType.all:
        req.keyword = text;
        break;
      case MailSearchConditionType.sender:
        req.sender = text;
        break;
      case MailSearchConditionType.receiver:
        req.receiver = text;
        break;
      case MailSearchConditionType.attachment:
        req.attachFlag = SearchableMailAttachFlag.hasAttach;
        // Empty text still gives one empty name, since splitting it yields a single empty part.
        req.attachNames = text.split(',').map(attachmentName);
        break;
      case MailSearchConditionType.subject:
        req.keywordType = 1;
        req.keyword = text;
        break;
      case MailSearchConditionType.content:
        req.keywordType = 2;
        req.keyword = text;
        break;
    }
    const scope = query.params?.scope;
    if (scope?.companyId !== undefined) req.companyId = scopeIdOf(scope.companyId);
    if (scope?.userId !== undefined) req.userId = scopeIdOf(scope.userId);
    const filter = scope?.filter;
    if (filter) {
      // Must stay after the switch, so that an explicit choice in the filter replaces the flag set
      // by the attachment condition.
      if (filter.attachFlag !== undefined) req.attachFlag = filter.attachFlag;
      if (filter.startDate) req.startDate = day(filter.startDate);
      if (filter.endDate) req.endDate = day(filter.endDate);
      if (filter.mailType !== undefined) {
        req.mailType = filter.mailType;
        // The service reads a reply state only together with a direction.
        if (filter.replyStatus !== undefined) req.replyStatus = filter.replyStatus;
      }
      // Both loops append to the same list: draft and junk with the user's folder 17 give 0, 6,
      // 17.
      for (const folder of filter.includeFolderIds ?? []) req.includeFolderIds.push(BigInt(folder));
      for (const folder of filter.folders ?? []) req.includeFolderIds.push(scopeIdOf(folder.id));
    }
    return req;
  },
});
