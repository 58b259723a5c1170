import { HttpErrorMessages } from '../../net/errors';
import { Bloc, sequential, type Emitter } from '../../platform/state';
import type { PBApprovalFormListReq, PBApprovalFormListRsp } from '../../proto/gen/approval_pb';
import type { ApprovalFilterConditions } from '../model/approval-filter-conditions';
import {
  APPROVAL_PAGE_SIZE,
  approvalListRowOf,
  approvalSearchParamsOf,
  approvalSearchRequest,
  type ApprovalListRow,
  type ApprovalListType,
  type ApprovalSearchParams,
} from '../model/approval-list';

/** The one call the list needs: a page of approval requests. */
export interface ApprovalSearch {
  searchApprovalForms(request: PBApprovalFormListReq): Promise<PBApprovalFormListRsp>;
}

/** Every event of the list; one queue runs them, so a refresh and a load-more never mix page numbers. */
export abstract class ApprovalListEvent {
  declare private readonly approvalListEvent: void;
}
export class ApprovalListRefresh extends ApprovalListEvent {}
export class ApprovalListLoadMore extends ApprovalListEvent {}
export class ApprovalListApplyFilter extends ApprovalListEvent {
  constructor(readonly filter: ApprovalFilterConditions) {
    super();
  }
}

/**
 * The list's states. The content states (initial, loading, loaded, empty, failed) decide what the list
 * shows; noMore and loadMoreFailed are notices, each followed at once by the loaded state again.
 */
export type ApprovalListState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly rows: readonly ApprovalListRow[] }
  | { readonly kind: 'empty' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'noMore' }
  | { readonly kind: 'loadMoreFailed'; readonly message: string };

const loaded = (rows: readonly ApprovalListRow[]): ApprovalListState =>
  Object.freeze({ kind: 'loaded', rows });

/**
 * One tab of the approval list: pages of twenty requests, the next page only while the last one was full,
 * and the tab's own filter.
 */
export class ApprovalListBloc extends Bloc<ApprovalListEvent, ApprovalListState> {
  private pageNo = 1;
  private hasMore = true;
  private params: ApprovalSearchParams | undefined;
  private rows: readonly ApprovalListRow[] = [];
  /** The filter last applied; the filter sheet opens with it. */
  filter: ApprovalFilterConditions | undefined;

  constructor(
    readonly type: ApprovalListType,
    private readonly api: ApprovalSearch,
  ) {
    super({ kind: 'initial' });
    this.on(
      ApprovalListEvent,
      (e, emit) =>
        e instanceof ApprovalListApplyFilter
          ? this.applyFilter(e.filter, emit)
          : e instanceof ApprovalListLoadMore
            ? this.loadMore(emit)
            : this.refresh(emit),
      sequential(),
    );
  }

  private async fetch(pageNo: number): Promise<ApprovalListRow[]> {
    // building the request may fail too (a document number that is not one): it fails the load
    const request = approvalSearchRequest(this.type, this.params, pageNo);
    const answer = await this.api.searchApprovalForms(request);
    return answer.list.map(approvalListRowOf);
  }

  private async refresh(emit: Emitter<ApprovalListState>): Promise<void> {
    const kind = this.state.kind;
    if (kind === 'initial' || kind === 'empty' || kind === 'failed') emit({ kind: 'loading' });
    this.pageNo = 1;
    try {
      const rows = await this.fetch(1);
      if (emit.isDone) return;
      this.rows = rows;
      emit(rows.length === 0 ? { kind: 'empty' } : loaded(rows));
      this.hasMore = rows.length === APPROVAL_PAGE_SIZE;
      if (this.hasMore) this.pageNo += 1;
    } catch (error) {
      emit({ kind: 'failed', error });
    }
  }

  private async loadMore(emit: Emitter<ApprovalListState>): Promise<void> {
    if (this.state.kind !== 'loaded') return;
    const current = this.rows;
    if (!this.hasMore) {
      emit({ kind: 'noMore' });
      emit(loaded(current));
      return;
    }
    try {
      const received = await this.fetch(this.pageNo);
      if (emit.isDone) return;
      this.hasMore = received.length === APPROVAL_PAGE_SIZE;
      if (this.hasMore) this.pageNo += 1;
      this.rows = [...current, ...received];
      emit(loaded(this.rows));
    } catch (error) {
      emit({ kind: 'loadMoreFailed', message: HttpErrorMessages.of(error) });
      emit(loaded(current));
    }
  }

  private async applyFilter(
    filter: ApprovalFilterConditions,
    emit: Emitter<ApprovalListState>,
  ): Promise<void> {
    this.filter = filter;
    this.params = approvalSearchParamsOf(filter);
    this.pageNo = 1;
    this.hasMore = true;
    if (this.state.kind === 'loaded') emit({ kind: 'loading' });
    await this.refresh(emit);
  }
}
