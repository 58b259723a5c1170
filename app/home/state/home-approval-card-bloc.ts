import type { ApprovalListItem, ApprovalSearchResult } from '../../approval';
import { CardListLoaderBloc, cardListLoading } from './card-list-loader-bloc';

/** The first page of the query search: its count and its rows. */
export type HomeApprovalPage = ApprovalSearchResult;

export type HomeApproval = ApprovalListItem;

/**
 * The card's list: a search answering count 0 is empty whatever its list holds (the count is the service's
 * word on what is waiting), otherwise the answer's first page.
 */
export class HomeApprovalCardBloc extends CardListLoaderBloc<HomeApproval> {
  private readonly answered: { waiting: number };

  constructor(fetch: () => Promise<HomeApprovalPage>) {
    const answered = { waiting: 0 };
    let asked = 0;
    super({
      load: () => {
        // only the latest answer's count stands, as only its list is shown
        const request = ++asked;
        return fetch().then((page) => {
          if (request === asked) answered.waiting = page.count;
          return page.count === 0 ? [] : page.list;
        });
      },
      matches: (a, b) => a.approval_form_id === b.approval_form_id,
      initialState: cardListLoading,
    });
    this.answered = answered;
  }

  /**
   * How many approvals wait, as the service counts them: the first page holds at most 20, and a badge of the
   * page's length would read "20条" beside the 23 the approval list counts.
   */
  get waiting(): number {
    return this.state.kind === 'loaded' && this.state.items.length > 0
      ? Math.max(this.answered.waiting, this.state.items.length)
      : 0;
  }
}
