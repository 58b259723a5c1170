/*
 * Drives the approval list through its paging and filtering against a scripted service, and checks
 * the search request built from a filter. The paging tests queue answers, send events one at a
 * time, and compare the sequence of states with the page numbers asked for. The request tests need
 * no bloc: they call the model functions directly and look at the resulting message.
 */
import { describe, expect, it, vi } from 'vitest';
import { create } from '../../proto';
import {
  PBApprovalFormListRspSchema,
  PbReferType,
  type PBApprovalFormListReq,
  type PBApprovalFormListRsp,
} from '../../proto/gen/approval_pb';
import { ApprovalFilterConditions, ApprovalStatus } from '../model/approval-filter-conditions';
import {
  APPROVAL_LIST_TYPES,
  approvalListRowOf,
  approvalSearchParamsOf,
  approvalSearchRequest,
} from '../model/approval-list';
import {
  ApprovalListApplyFilter,
  ApprovalListBloc,
  ApprovalListLoadMore,
  ApprovalListRefresh,
  type ApprovalListState,
} from './approval-list-bloc';

/**
 * Makes a page of `n` requests with consecutive ids from `from`: `page(3, 21)` holds 21, 22 and
 * 23, the rows that follow a full first page of twenty.
 */
const page = (n: number, from = 1): PBApprovalFormListRsp =>
  create(PBApprovalFormListRspSchema, {
    list: Array.from({ length: n }, (_, i) => ({
      approvalFormId: BigInt(from + i),
      applyFormId: BigInt(1000 + from + i),
      title: `request ${from + i}`,
      status: 3,
      updateTime: 1_700_000_000_000n,
    })),
  });

/**
 * Sets up a bloc over a queue of answers. Each call takes the next one, an `Error` in the queue is
 * thrown, and a call beyond the end fails as well. `asked` records the requests, including those
 * that fail.
 */
function listOver(...answers: (PBApprovalFormListRsp | Error)[]) {
  const asked: PBApprovalFormListReq[] = [];
  const api = {
    searchApprovalForms: vi.fn(async (req: PBApprovalFormListReq) => {
      asked.push(req);
      const next = answers.shift();
      if (!next || next instanceof Error) throw next ?? new Error('no answer left');
      return next;
    }),
  };
  const bloc = new ApprovalListBloc(APPROVAL_LIST_TYPES[0]!, api);
  const seen: ApprovalListState[] = [];
  bloc.stream.subscribe((s) => seen.push(s));
  // Sends one event and returns the states it caused, as short labels. It waits until the newest
  // state is loaded, empty or failed; `noMore` and `loadMoreFailed` do not end the wait, as a
  // loaded state follows them. An event that emits nothing would make it time out.
  const run = async (event: ApprovalListRefresh | ApprovalListLoadMore | ApprovalListApplyFilter) => {
    const before = seen.length;
    bloc.add(event);
    await vi.waitFor(() => {
      const tail = seen.slice(before).at(-1)?.kind;
      expect(['loaded', 'empty', 'failed']).toContain(tail);
    });
    return seen.slice(before).map((s) => (s.kind === 'loaded' ? `loaded:${s.rows.length}` : s.kind));
  };
  return { bloc, api, asked, run };
}

describe('ApprovalListBloc paging', () => {
  it('a full page leaves more; a next page of none appends nothing, and the one after asks nothing', async () => {
    const { run, asked, api } = listOver(page(20), page(0));
    expect(await run(new ApprovalListRefresh())).toEqual(['loading', 'loaded:20']);
    expect(await run(new ApprovalListLoadMore())).toEqual(['loaded:20']);
    expect(asked.map((r) => r.pageNo)).toEqual([1, 2]);
    // The empty page was shorter than twenty, so `hasMore` became false. The bloc now answers from
    // its own rows, and the call count stays at two.
    expect(await run(new ApprovalListLoadMore())).toEqual(['noMore', 'loaded:20']);
    expect(api.searchApprovalForms).toHaveBeenCalledTimes(2);
  });

  // Nineteen is one short of a full page, which already tells the bloc that nothing follows; no
  // second request is needed to find out.
  it('a page of nineteen ends the paging at once', async () => {
    const { run, api } = listOver(page(19));
    await run(new ApprovalListRefresh());
    expect(await run(new ApprovalListLoadMore())).toEqual(['noMore', 'loaded:19']);
    expect(api.searchApprovalForms).toHaveBeenCalledTimes(1);
  });

  it('a failed next page tells its text and keeps the rows; the page number stays for the retry', async () => {
    const { run, asked, bloc } = listOver(page(20), new Error('socket closed'), page(3, 21));
    await run(new ApprovalListRefresh());
    const failed: string[] = [];
    // `run` keeps only the kind of a notice, so the message is gathered by a separate
    // subscription.
    bloc.stream.subscribe((s) => s.kind === 'loadMoreFailed' && failed.push(s.message));
    expect(await run(new ApprovalListLoadMore())).toEqual(['loadMoreFailed', 'loaded:20']);
    expect(failed[0]).toBeTruthy();
    expect(await run(new ApprovalListLoadMore())).toEqual(['loaded:23']);
    // Page 2 is asked twice because the page number moves on only after a full page has arrived.
    // Had it moved before the answer, the retry would skip rows 21 to 40.
    expect(asked.map((r) => r.pageNo)).toEqual([1, 2, 2]);
  });

  it('a pull on a loaded list shows no loading; a filter on it does, and starts from page one', async () => {
    const { run, asked } = listOver(page(20), page(20), page(2));
    await run(new ApprovalListRefresh());
    // The rows stay visible during a pull: `refresh` emits loading only from the initial, empty or
    // failed state. `applyFilter` emits it itself when the list is loaded.
    expect(await run(new ApprovalListRefresh())).toEqual(['loaded:20']);
    const filter = ApprovalFilterConditions.copyWith(ApprovalFilterConditions.reset(), {
      statuses: [ApprovalStatus.approved],
    });
    expect(await run(new ApprovalListApplyFilter(filter))).toEqual(['loading', 'loaded:2']);
    expect(asked.at(-1)).toMatchObject({ pageNo: 1, approvalStatus: [1] });
  });

  it('a first page that fails or is empty shows so, and a retry shows loading again', async () => {
    const { run } = listOver(new Error('down'), page(0), page(1));
    expect(await run(new ApprovalListRefresh())).toEqual(['loading', 'failed']);
    expect(await run(new ApprovalListRefresh())).toEqual(['loading', 'empty']);
    expect(await run(new ApprovalListRefresh())).toEqual(['loading', 'loaded:1']);
  });

  // The request is built inside the `try` of the refresh, so its error becomes a failed state like
  // one from the service. 'SO-12' cannot be read as a number, and the call is never reached.
  it('a document number that is no number fails the load without a request', async () => {
    const { run, api } = listOver(page(1));
    const filter = ApprovalFilterConditions.copyWith(ApprovalFilterConditions.reset(), {
      referText: { kind: 'number', text: 'SO-12' },
    });
    expect(await run(new ApprovalListApplyFilter(filter))).toEqual(['loading', 'failed']);
    expect(api.searchApprovalForms).not.toHaveBeenCalled();
  });

  it('a load-more before the first page has loaded is ignored', async () => {
    const { bloc, api } = listOver(page(20));
    // Added directly instead of through `run`, which would wait for a state that never comes:
    // `loadMore` returns at once unless the list is loaded.
    bloc.add(new ApprovalListLoadMore());
    await Promise.resolve();
    expect(bloc.state.kind).toBe('initial');
    expect(api.searchApprovalForms).not.toHaveBeenCalled();
  });
});

describe('the search request of a tab', () => {
  const conditions = (changes: Partial<ApprovalFilterConditions>) =>
    ApprovalFilterConditions.copyWith(ApprovalFilterConditions.reset(), changes);

  it.each([
    ['no filter', undefined, { type: 3, pageNo: 2, pageSize: 20, approvalStatus: [] }],
    [
      'a name, an applicant and a refer type',
      conditions({
        referSubject: '2',
        referText: { kind: 'title', text: 'QT' },
        applicant: { id: '42', name: 'A' },
      }),
      { referKey: { case: 'referName', value: 'QT' }, userId: 42n, referType: PbReferType.ENTITY_TYPE_ORDER },
    ],
    ['an empty name, still sent', conditions({}), { referKey: { case: 'referName', value: '' } }],
    [
      'a number',
      conditions({ referText: { kind: 'number', text: '77' } }),
      { referKey: { case: 'referId', value: 77n } },
    ],
  ])('%s', (_, filter, expected) => {
    // An undefined filter goes through as undefined params, the way the bloc asks before any
    // filter has been applied.
    const req = approvalSearchRequest(APPROVAL_LIST_TYPES[2]!, filter && approvalSearchParamsOf(filter), 2);
    expect(req).toMatchObject(expected);
  });

  it('sends the start and the end day each as the midnight it begins with, and no unreadable applicant', () => {
    const params = approvalSearchParamsOf(
      conditions({
        start: new Date(2025, 0, 5, 13, 30),
        end: new Date(2025, 0, 9, 23, 59),
        applicant: { id: 'me', name: 'x' },
      }),
    );
    // The time of day is dropped in local time: 13:30 on 5 January becomes 00:00 of that day, and
    // 23:59 on the 9th becomes 00:00 of the 9th, not of the 10th.
    expect(params.start).toBe(BigInt(new Date(2025, 0, 5).getTime()));
    expect(params.end).toBe(BigInt(new Date(2025, 0, 9).getTime()));
    // 'me' cannot be read as an id. Unlike a bad document number, it is left out and does not fail
    // the search.
    expect(params.applicantId).toBeUndefined();
  });

  it('reads an unknown status as unknown and an empty remark as none', () => {
    // Starts from a valid row and overrides only the fields under test; a status code of 12 must
    // map to `unknown` instead of throwing.
    const row = approvalListRowOf({ ...page(1).list[0]!, status: 12, remark: '' });
    expect([row.status, row.remark]).toEqual([ApprovalStatus.unknown, undefined]);
  });
});
