import type { SearchScopeOption } from '../../design/search';
import type { PBMailSearchListReq } from '../../proto/gen/mail_pb';
import {
  MailSearchConditionType,
  MailSearchRequestBuilder,
  SearchableMailReplyStatus,
  SearchableMailSystemFolder,
  SearchableMailType,
  type MailSearchAdvanceFilter,
  type MailSearchKeyword,
} from './mail-search-request';
import { MailAddresses } from './route-addresses';

export const MAIL_SEARCH_PATH = MailAddresses.search.location();
export const MAIL_SEARCH_PAGE_SIZE = 20;

export interface MailSearchParams {
  readonly companyId?: string;
  readonly userId?: string;
  readonly filter: MailSearchAdvanceFilter;
}

const CONDITION_LABELS: ReadonlyArray<readonly [MailSearchConditionType, string]> = [
  [MailSearchConditionType.all, 'search'],
  [MailSearchConditionType.sender, 'mail_search_sender'],
  [MailSearchConditionType.receiver, 'mail_search_receiver'],
  [MailSearchConditionType.attachment, 'mail_search_attachment'],
  [MailSearchConditionType.subject, 'mail_search_subject'],
  [MailSearchConditionType.content, 'mail_search_content'],
];

/** The six conditions in their wire order, "all" the one the keyboard searches in. */
export function mailSearchOptions(tr: (key: string) => string): SearchScopeOption<MailSearchConditionType>[] {
  return CONDITION_LABELS.map(([condition, key]) => ({
    label: `${tr(key)}: `,
    condition,
    isAll: condition === MailSearchConditionType.all,
  }));
}

/** The member name of a condition, as tracking reports it. */
export function conditionName(type: MailSearchConditionType): string {
  return Object.entries(MailSearchConditionType).find(([, v]) => v === type)?.[0] ?? 'all';
}

const limited = (userId: string | undefined) => userId !== undefined && userId !== '';

/** The filter a page opens with: a subordinate's search includes no system folder, one's own drafts and trash. */
export function initialSearchFilter(userId: string | undefined): MailSearchAdvanceFilter {
  return {
    includeFolderIds: limited(userId)
      ? []
      : [SearchableMailSystemFolder.draft, SearchableMailSystemFolder.trash],
  };
}

/** What the filter sheet's reset returns to. */
export function resetSearchFilter(userId: string | undefined): MailSearchAdvanceFilter {
  return {
    includeFolderIds: limited(userId)
      ? [SearchableMailSystemFolder.trash]
      : [SearchableMailSystemFolder.draft, SearchableMailSystemFolder.trash],
  };
}

/** The parameters a page opens with: the opener's customer or subordinate, and the first filter. */
export function firstSearchParams(query: Readonly<Record<string, string>>): MailSearchParams {
  const companyId = query.company_id || undefined;
  const userId = query.user_id || undefined;
  return {
    ...(companyId !== undefined ? { companyId } : {}),
    ...(userId !== undefined ? { userId } : {}),
    filter: initialSearchFilter(userId),
  };
}

/**
 * The search's base request: its first page. The result paging copies it and changes only the offset (and,
 * on a refresh, the limit).
 */
export function mailSearchRequest(
  keyword: MailSearchKeyword | undefined,
  params: MailSearchParams,
): PBMailSearchListReq {
  const { companyId, userId, filter } = params;
  return MailSearchRequestBuilder.build({
    page: 1,
    pageSize: MAIL_SEARCH_PAGE_SIZE,
    params: {
      ...(keyword ? { keyword } : {}),
      scope: {
        ...(companyId !== undefined ? { companyId } : {}),
        ...(userId !== undefined ? { userId } : {}),
        filter,
      },
    },
  });
}

/** The reply states the sheet offers for a direction: ours for received mail, theirs for sent mail. */
export function replyChoicesOf(
  mailType: SearchableMailType | undefined,
): ReadonlyArray<{ labelKey: string; value: SearchableMailReplyStatus }> {
  if (mailType === SearchableMailType.inbox)
    return [
      { labelKey: 'mail_our_replied', value: SearchableMailReplyStatus.replied },
      { labelKey: 'mail_our_not_replied', value: SearchableMailReplyStatus.notReplied },
    ];
  if (mailType === SearchableMailType.outbox)
    return [
      { labelKey: 'mail_other_replied', value: SearchableMailReplyStatus.repliedByOther },
      { labelKey: 'mail_other_not_replied', value: SearchableMailReplyStatus.notRepliedByOther },
    ];
  return [];
}

/** The system folders the sheet offers; a subordinate's drafts are not searchable. */
export function includeChoicesOf(
  userId: string | undefined,
): ReadonlyArray<{ labelKey: string; value: SearchableMailSystemFolder }> {
  return [
    ...(limited(userId) ? [] : [{ labelKey: 'mail_menu_draft', value: SearchableMailSystemFolder.draft }]),
    { labelKey: 'mail_deleted_mail', value: SearchableMailSystemFolder.trash },
    { labelKey: 'mail_menu_junk', value: SearchableMailSystemFolder.junk },
  ];
}

export function isLimitedToSubordinate(userId: string | undefined): boolean {
  return limited(userId);
}
