/*
 * Draws the mail search from one MailSearchCubit, which holds the search parameters, the paged
 * results and the mark for a changed mail. ScopedSearchPage takes the keyword and condition, while
 * the result bar and the list follow the holder's results. A filter confirmed in the sheet goes
 * back through setParams, and the holder decides whether that means a new search. When a reading
 * page answers that its mail changed, the holder is marked, and leaving the search takes that mark
 * and hands it to the caller.
 */
import { FilterOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { readingPageLocation } from '../detail/model/reading-location';
import { ScopedSearchPage } from '../../design/search';
import { PageEmpty, PageLoaded, PagedListView, type SearchHistoryPort } from '../../design/states';
import { useBlocState } from '../../platform/state';
import { isJsonObject } from '../../platform/json/json-value';
import { usePageSheetOwner } from '../../design/sheets';
import { tr } from '../../i18n';
import type { MailFolder } from '../data/menu/mail-menu-entries';
import type { MailListItem } from '../data/model/mail-list-item';
import { MailListRow } from '../list/views/mail-list-row';
import {
  conditionName,
  firstSearchParams,
  isLimitedToSubordinate,
  mailSearchOptions,
  resetSearchFilter,
} from '../model/mail-search-config';
import { MailSearchCubit, type MailSearchServices } from '../state/mail-search-cubit';
import { openMailSearchFilter } from './mail-search-filter-sheet';
import { Colors } from '../../design';

/**
 * Used when the page gets no history store: loading gives back a copy of the entries passed in,
 * and writing drops them.
 */
const NO_HISTORY: SearchHistoryPort = {
  load: async (_type, previous) => [...previous],
  persist: async () => undefined,
};

export interface MailSearchPageProps extends MailSearchServices {
  /**
   * Read once, for the first search parameters; a query that changes while the page is mounted
   * does not reach the holder.
   */
  query: Readonly<Record<string, string>>;
  loadFolders: () => Promise<MailFolder[]>;
  track: (event: string, properties?: Readonly<Record<string, unknown>>) => void;
  /** Opens a result's reading page; it answers with what the reading page closed with. */
  openMail: (location: string) => Promise<unknown>;
  /** Closes the page with whether a mail read from it changed. */
  onBack: (result: { data_changed: 'true' | 'false' }) => void;
  /** The signed-in user's history store; none keeps no history. */
  history?: SearchHistoryPort | undefined;
}

/** Where a result opens: the reading page of the mail, with its owner when it has one. */
export function resultLocationOf(item: MailListItem): string {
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
  // The initializer runs on the first render, so one holder serves the page while it is mounted.
  // Services, query or history passed differently later are not picked up.
  const [holder] = useState(
    () => new MailSearchCubit({ api, converter }, firstSearchParams(query), history ?? NO_HISTORY),
  );
  useEffect(
    () => () => {
      void holder.close();
    },
    [holder],
  );
  const list = useBlocState(holder.results);
  const owner = usePageSheetOwner();
  const userId = holder.params.userId;
  // Needed for the row count the rows are given; the list view itself reads its items from the
  // holder.
  const rows = list instanceof PageLoaded ? list.data.items : [];

  const openFilter = async () => {
    track('app_mail_search_filter_tap');
    // The sheet starts from the filter in force now, while its reset goes to the default for this
    // user. That default differs for a subordinate's mail, so the user id is passed along.
    const filter = await openMailSearchFilter({
      current: holder.params.filter,
      resetTarget: resetSearchFilter(userId),
      userId,
      loadFolders,
      ...(owner ? { owner } : {}),
    });
    // No filter comes back when the sheet is left without confirming, and then nothing changes.
    // Otherwise the spread keeps the other parameters, such as the user the search is limited to,
    // and replaces just the filter.
    if (filter) holder.setParams({ ...holder.params, filter });
  };

  // Shown for loaded and for empty results, so a filter that matches nothing can still be opened
  // and loosened. The number is the total reported with the results, not the count of rows loaded
  // so far: with 20 rows of 57 it says 57.
  const resultBar = (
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
        color: Colors.fontGyColor2,
        background: Colors.band,
      }}
    >
      <span
        data-testid="mail-search-total"
        style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {tr('mail_total_count', {
          count: list instanceof PageLoaded || list instanceof PageEmpty ? list.data.totalCount : 0,
        })}
      </span>
      <span
        role="button"
        data-testid="mail-search-filter-open"
        onClick={() => void openFilter()}
        style={{ display: 'inline-flex', alignItems: 'center', gap: 4, color: Colors.grey33 }}
      >
        {tr('filter')}
        <span aria-hidden style={{ fontSize: 16 }}>
          <FilterOutline />
        </span>
      </span>
    </div>
  );

  // Going back calls takeDataChanged, which also clears the mark, so it belongs in the back
  // handler and not in render code. While results are neither loaded nor empty, the bar is left
  // out and the list view stands alone.
  return (
    <ScopedSearchPage
      holder={holder}
      title={tr('search')}
      hint={tr('mail_search_hint')}
      showTitleBar
      options={mailSearchOptions(tr)}
      onSearch={(keyword, condition) => track('app_mail_search', { keyword, type: conditionName(condition) })}
      onBack={() => onBack({ data_changed: holder.takeDataChanged() ? 'true' : 'false' })}
      results={
        <>
          {list instanceof PageLoaded || list instanceof PageEmpty ? resultBar : null}
          <div style={{ flex: 1, minHeight: 0, background: Colors.whiteColor1 }}>
            <PagedListView
              bloc={holder.results}
              itemKey={(item) => item.mailId}
              itemBuilder={(item, index) => (
                <MailListRow
                  item={item}
                  index={index}
                  rowCount={rows.length}
                  onTap={() =>
                    void openMail(resultLocationOf(item)).then((result) => {
                      // The answer is untyped: it may be no object at all, and data_changed may be
                      // the boolean true or the text 'true'. String() accepts both forms.
                      if (isJsonObject(result) && String(result['data_changed']) === 'true')
                        holder.markDataChanged();
                    })
                  }
                />
              )}
            />
          </div>
        </>
      }
    />
  );
}
