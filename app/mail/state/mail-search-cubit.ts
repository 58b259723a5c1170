import type { Subscription } from 'rxjs';
import { PageEmpty, PageFailed, PageLoaded, SearchCubit, type SearchHistoryPort } from '../../design/states';
import type { MailListItemConverter } from '../data/mail-list-item-converter';
import { mailSearchRequest, type MailSearchParams } from '../model/mail-search-config';
import type { MailApi } from '../../net/api';
import type { MailSearchConditionType, MailSearchKeyword } from '../model/mail-search-request';
import { MailSearchResults } from './mail-search-results';

/** The mail search's history: its kind and its fixed scope in the history store. */
export const MAIL_SEARCH_HISTORY_TYPE = 'MailSearchOption';
export const MAIL_SEARCH_HISTORY_SCOPE = 'k_mail_search_history';

/**
 * The mail search's phases and history, and the mails its keyword found: paged by the condition, the
 * opener's customer or subordinate, and the advanced filter.
 */
export class MailSearchCubit extends SearchCubit<MailSearchConditionType> {
  readonly results: MailSearchResults;
  private currentParams: MailSearchParams;
  private keyword: MailSearchKeyword | undefined;
  private readonly ends: Subscription;

  constructor(services: MailSearchServices, params: MailSearchParams, history: SearchHistoryPort) {
    super(MAIL_SEARCH_HISTORY_TYPE, history, MAIL_SEARCH_HISTORY_SCOPE);
    this.currentParams = params;
    this.results = new MailSearchResults(services.api, (m) => services.converter.fromSearchMail(m));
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
    this.keyword = { condition, text };
    this.results.search(mailSearchRequest(this.keyword, this.currentParams));
  }

  /** New parameters; a search already made runs again from its first page with the same keyword. */
  setParams(params: MailSearchParams): void {
    this.currentParams = params;
    if (this.keyword) this.results.search(mailSearchRequest(this.keyword, params));
  }

  override async close(): Promise<void> {
    this.ends.unsubscribe();
    await this.results.close();
    await super.close();
  }
}

/** What the search holder reads the results with. */
export interface MailSearchServices {
  api: Pick<MailApi, 'searchList'>;
  converter: Pick<MailListItemConverter, 'fromSearchMail'>;
}
