import { FilterOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import type { Subscription } from 'rxjs';
import { readingPageLocation } from '../detail/model/reading-location';
import { ScopedSearchPage } from '../../design/search';
import {
  PageEmpty,
  PageFailed,
  PageLoaded,
  PagedBloc,
  PagedListView,
  SearchCubit,
  type SearchHistoryPort,
} from '../../design/states';
import { useBlocState } from '../../platform/state';
import { isJsonObject } from '../../platform/json/json-value';
import { usePageSheetOwner } from '../../design/sheets';
import { tr } from '../../i18n';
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
  MAIL_SEARCH_PAGE_SIZE,
  type MailSearchParams,
} from '../model/mail-search-config';
import { openMailSearchFilter } from './mail-search-filter-sheet';
import type { MailApi } from '../../net/api';
import type { MailSearchConditionType, MailSearchKeyword } from '../model/mail-search-request';
import { Colors } from '../../design';

/** The mail search's history: its kind and its fixed scope in the history store. */
export const MAIL_SEARCH_HISTORY_TYPE = 'MailSearchOption';
export const MAIL_SEARCH_HISTORY_SCOPE = 'k_mail_search_history';

const NO_HISTORY: SearchHistoryPort = {
  load: async (_type, previous) => [...previous],
  persist: async () => undefined,
};

interface MailResultQuery {
  readonly keyword: MailSearchKeyword;
  readonly params: MailSearchParams;
}

/**
 * The mail search's phases and history, and the mails its keyword found: paged by the condition, the
 * opener's customer or subordinate, and the advanced filter.
 */
export class MailSearchCubit extends SearchCubit<MailSearchConditionType> {
  readonly results: PagedBloc<MailListItem, MailResultQuery | undefined>;
  private currentParams: MailSearchParams;
  private readonly ends: Subscription;

  constructor(
    services: Pick<MailSearchPageProps, 'api' | 'converter'>,
    params: MailSearchParams,
    history: SearchHistoryPort,
  ) {
    super(MAIL_SEARCH_HISTORY_TYPE, history, MAIL_SEARCH_HISTORY_SCOPE);
    this.currentParams = params;
    this.results = new PagedBloc<MailListItem, MailResultQuery | undefined>({
      query: undefined,
      pageSize: MAIL_SEARCH_PAGE_SIZE,
      load: async ({ page, pageSize, query }) => {
        if (!query) return { items: [], totalCount: 0 };
        const answer = await fetchMailSearchPage(services.api, {
          page,
          size: pageSize,
          keyword: query.keyword,
          params: query.params,
        });
        return {
          items: answer.items.map((m) => services.converter.fromSearchMail(m)),
          totalCount: answer.total,
        };
      },
    });
    this.ends = this.results.stream.subscribe((s) => {
      if (s instanceof PageLoaded || s instanceof PageEmpty || s instanceof PageFailed) this.finish();
    });
  }

  get params(): MailSearchParams {
    return this.currentParams;
  }

  private dataChanged = false;

  /** A mail opened from the results came back changed: the page that opened the search hears it on close. */
  markDataChanged(): void {
    this.dataChanged = true;
  }

  /** Whether a mail changed since the last take; the flag is reset. */
  takeDataChanged(): boolean {
    const changed = this.dataChanged;
    this.dataChanged = false;
    return changed;
  }

  protected override started(text: string, condition: MailSearchConditionType): void {
    this.results.setQuery({ keyword: { condition, text }, params: this.currentParams });
  }

  /** New parameters; a search already made runs again from its first page with the same keyword. */
  setParams(params: MailSearchParams): void {
    this.currentParams = params;
    const query = this.results.query;
    if (query) this.results.setQuery({ ...query, params });
  }

  override async close(): Promise<void> {
    this.ends.unsubscribe();
    await this.results.close();
    await super.close();
  }
}

export interface MailSearchPageProps {
  query: Readonly<Record<string, string>>;
  api: Pick<MailApi, 'searchList'>;
  converter: Pick<MailListItemConverter, 'fromSearchMail'>;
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
  const [holder] = useState(
    () => new MailSearchCubit({ api, converter }, firstSearchRequest(query).params, history ?? NO_HISTORY),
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
  const rows = list instanceof PageLoaded ? list.data.items : [];

  const openFilter = async () => {
    track('app_mail_search_filter_tap');
    const filter = await openMailSearchFilter({
      current: holder.params.filter,
      resetTarget: resetSearchFilter(userId),
      userId,
      loadFolders,
      ...(owner ? { owner } : {}),
    });
    if (filter) holder.setParams({ ...holder.params, filter });
  };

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
