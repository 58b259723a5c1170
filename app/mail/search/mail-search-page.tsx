/*
 * Shows the mail search by joining a shared search controller to a shared search page. The
 * controller turns the location's query into the first request, fetches pages of raw mails and
 * converts them into list items. The page renders those items as rows and puts a bar with the
 * total and the filter button above them. A filter chosen in the sheet goes back into the
 * controller's parameters and starts the search again, while a tapped row hands a location to the
 * caller, who does the navigation.
 */
import { FilterOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { readingPageLocation } from '../detail/reading-location';
import { SharedSearchController, SharedSearchPage, type SearchHistoryList } from '../../design/search';
import { useNotifier } from '../../design/states';
import { usePageSheetOwner } from '../../design/sheets';
import { tr } from '../../i18n';
import type { PBMailAllInfo } from '../../proto/gen/mail_pb';
import type { MailListItemConverter } from '../data/mail-list-item-converter';
import type { MailFolder } from '../data/menu/mail-menu-entries';
import type { MailListItem } from '../data/model/mail-list-item';
import { MailListRow } from '../list/views/mail-list-row';
import {
  conditionName,
  fetchMailSearchPage,
  firstSearchRequest,
  isLimitedToSubordinate,
  mailSearchOptions,
  resetSearchFilter,
  type MailSearchParams,
} from './mail-search-config';
import { openMailSearchFilter } from './mail-search-filter-sheet';
import type { MailApi } from '../../net/api';
import type { MailSearchConditionType } from './mail-search-request';

/**
 * The type arguments are, in order, the condition searched by, the request parameters, the mail as
 * the service sends it and the item a row shows.
 */
export type MailSearchController = SharedSearchController<
  MailSearchConditionType,
  MailSearchParams,
  PBMailAllInfo,
  MailListItem
>;

export interface MailSearchPageProps {
  /**
   * Read once, for the first request; a later change of this prop does not start another search.
   */
  query: Readonly<Record<string, string>>;
  api: Pick<MailApi, 'searchList'>;
  converter: Pick<MailListItemConverter, 'fromSearchMail'>;
  /**
   * Passed to the filter sheet, not called by the page itself.
   */
  loadFolders: () => Promise<MailFolder[]>;
  track: (event: string, properties?: Readonly<Record<string, unknown>>) => void;
  openMail: (location: string) => void;
  onBack: () => void;
  /** The user's mail search history; none keeps no history. */
  history?: SearchHistoryList;
}

/** Where a result opens: the reading page of the mail, with its owner when it has one. */
export function resultLocationOf(item: MailListItem): string {
  // The owner's id goes along because a result may belong to a user other than the one searching.
  return readingPageLocation(item.mailId, item.userId);
}

/** The mail search: a keyword by condition, narrowed by the advanced filter, the results paged. */
export function MailSearchPage({
  query,
  api,
  converter,
  loadFolders,
  track,
  openMail,
  onBack,
  history,
}: MailSearchPageProps) {
  // The initializer runs on the first render only, so keyword, results and filter survive later
  // renders. It also means that the controller keeps the query, api, converter and track function
  // of that first render.
  const [controller] = useState<MailSearchController>(
    () =>
      new SharedSearchController({
        options: mailSearchOptions(tr),
        firstRequest: firstSearchRequest(query),
        fetch: (request) => fetchMailSearchPage(api, request),
        convert: (m) => converter.fromSearchMail(m),
        onSearch: (keyword, option) =>
          track('app_mail_search', { keyword, type: conditionName(option.type) }),
      }),
  );
  // The total, the items and the user id are read from the controller while rendering, so without
  // this hook the page would not follow its changes.
  useNotifier(controller);
  // The page made the controller, so the page also disposes it on leaving.
  useEffect(() => () => controller.dispose(), [controller]);
  useEffect(() => {
    void history?.load();
  }, [history]);
  const owner = usePageSheetOwner();
  // Taken from the current parameters, not from the query prop, so the filter and the result bar
  // agree with the search that is actually running.
  const userId = controller.params.userId;

  const openFilter = async () => {
    track('app_mail_search_filter_tap');
    // The sheet starts from the filter in force and gets a separate target for its reset, built
    // for the same user.
    const filter = await openMailSearchFilter({
      current: controller.params.filter,
      resetTarget: resetSearchFilter(userId),
      userId,
      loadFolders,
      ...(owner ? { owner } : {}),
    });
    // Without a returned filter the results stay as they are. Otherwise only the filter is
    // replaced and the other parameters are carried over.
    if (filter) await controller.researchWith({ ...controller.params, filter });
  };

  return (
    <SharedSearchPage
      controller={controller}
      hint={tr('mail_search_hint')}
      onBack={onBack}
      {...(history ? { history } : {})}
      resultBar={() => (
        <div
          data-testid="mail-search-result-bar"
          data-limited={isLimitedToSubordinate(userId)}
          style={{
            height: 32,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            padding: '0 16px',
            fontSize: 12,
            color: '#666',
            background: '#F5F5F5',
          }}
        >
          <span
            data-testid="mail-search-total"
            style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {tr('mail_total_count', { count: controller.total })}
          </span>
          <span
            role="button"
            data-testid="mail-search-filter-open"
            onClick={() => void openFilter()}
            style={{ display: 'inline-flex', alignItems: 'center', gap: 4, color: '#333' }}
          >
            {tr('filter')}
            <span aria-hidden style={{ fontSize: 16 }}>
              <FilterOutline />
            </span>
          </span>
        </div>
      )}
      itemBuilder={(item, index) => (
        <MailListRow
          key={item.mailId}
          item={item}
          index={index}
          rowCount={controller.items.length}
          onTap={() => openMail(resultLocationOf(item))}
        />
      )}
    />
  );
}
