import {
  PageEmpty,
  PageFailed,
  PageLoaded,
  PagedBloc,
  SearchCubit,
  type SearchHistoryPort,
} from '../../../design/states';
import type { FoundContact } from '../../model/customer-navigation';

/** One contact the search found, with its customer. */
export interface ContactSearchRow extends FoundContact {
  readonly name: string;
  readonly email: string;
}

/** The search type the contact search keeps its keywords under in the user's history store. */
export const CONTACT_SEARCH_HISTORY_TYPE = 'ContactSearchOption';

/**
 * The contact search looks in one place only: the contacts' names, addresses and customers together (the
 * contacts read takes a keyword and no field).
 */
export type ContactSearchCondition = 'globalSearch';

/** The contact search's phases and history, and the contacts its keyword found. */
export class CustomerContactSearchCubit extends SearchCubit<ContactSearchCondition> {
  readonly results: PagedBloc<ContactSearchRow, string | undefined>;
  private readonly ends;

  constructor(
    search: (keyword: string) => Promise<readonly ContactSearchRow[]>,
    history: SearchHistoryPort,
    historyKey: string,
  ) {
    super(CONTACT_SEARCH_HISTORY_TYPE, history, historyKey);
    this.results = new PagedBloc<ContactSearchRow, string | undefined>({
      query: undefined,
      load: async ({ query }) => {
        if (query === undefined) return { items: [], totalCount: 0 };
        const rows = await search(query);
        return { items: [...rows], totalCount: rows.length };
      },
    });
    this.ends = this.results.stream.subscribe((s) => {
      if (s instanceof PageLoaded || s instanceof PageEmpty || s instanceof PageFailed) this.finish();
    });
  }

  protected override started(keyword: string): void {
    this.results.setQuery(keyword);
  }

  override async close(): Promise<void> {
    this.ends.unsubscribe();
    await this.results.close();
    await super.close();
  }
}
