// The approval list's tabs through the app's client and list holder against the stand-in.
import { describe, expect, it } from 'vitest';
import {
  APPROVAL_LIST_TYPES,
  ApprovalApi,
  ApprovalFilterConditions,
  ApprovalListApplyFilter,
  ApprovalListBloc,
  ApprovalListLoadMore,
  ApprovalListRefresh,
  ApprovalStatus,
  type ApprovalListState,
} from '../../../app/approval';
import { ApprovalApiToken } from '../../../app/net/api/gen';
import { ClientNames } from '../../../app/net/http';
import { create } from '../../../app/proto';
import { PBApprovalFormListReqSchema } from '../../../app/proto/gen/approval_pb';
import { startProbeSandbox } from '../../http-test-rig';
import { receivedRequests } from '../../test-rig-base';
import { MANAGER, STAFF, serviceRig } from '../../service-access-rig';

/**
 * The tests here only read, so the seeded counts, such as the manager's 23 waiting tasks, hold
 * throughout.
 */
const sandbox = startProbeSandbox();

/**
 * The client comes from the rig's own registry, already signed in; the manager is the default
 * because most tabs are checked with that account.
 */
async function api(account = MANAGER) {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(account);
  return rig.sl.get(ApprovalApiToken);
}

/**
 * The tabs are picked by position, so reordering APPROVAL_LIST_TYPES would silently swap what the
 * tests below call pending, processed and submitted.
 */
const [pending, processed, submitted] = APPROVAL_LIST_TYPES;

/** Adds the event and waits for the next state the list shows. */
function settle(
  bloc: ApprovalListBloc,
  event: ApprovalListRefresh | ApprovalListLoadMore | ApprovalListApplyFilter,
) {
  // Every state is kept, not just the last, so that a test can also check the passing ones, such
  // as 'loading'.
  const seen: ApprovalListState[] = [];
  return new Promise<ApprovalListState[]>((resolve) => {
    // The subscription comes before the event is added; the other way round, an early 'loading'
    // could be missed.
    const sub = bloc.stream.subscribe((s) => {
      seen.push(s);
      // 'loading' and 'noMore' do not end the wait, because another state follows them. If none of
      // these three kinds arrives, the promise stays open and the test times out.
      if (s.kind === 'loaded' || s.kind === 'empty' || s.kind === 'failed') {
        sub.unsubscribe();
        resolve(seen);
      }
    });
    bloc.add(event);
  });
}

/**
 * A state without rows gives an empty list, so a failed load shows up as a wrong length or title
 * rather than as a type error.
 */
const rowsOf = (s: ApprovalListState | undefined) => (s?.kind === 'loaded' ? s.rows : []);

describe('ironBloom/approvalReadV2/approvalFormSearch', () => {
  it('pages the requests waiting for the manager twenty at a time, then says there are no more', async () => {
    const bloc = new ApprovalListBloc(pending!, await api());
    const first = await settle(bloc, new ApprovalListRefresh());
    expect(first.map((s) => s.kind)).toEqual(['loading', 'loaded']);
    expect(rowsOf(first.at(-1))).toHaveLength(20);
    expect(rowsOf(first.at(-1))[0]).toMatchObject({ title: '报价单折扣审批 #01', remark: '请尽快处理' });
    const second = await settle(bloc, new ApprovalListLoadMore());
    // Loading more adds to the rows already shown: 20 from the first page and the remaining 3 make
    // 23.
    expect(rowsOf(second.at(-1))).toHaveLength(23);
    const third = await settle(bloc, new ApprovalListLoadMore());
    // With nothing left to load, the holder reports 'noMore' and then returns to 'loaded', so the
    // list stays on screen.
    expect(third.map((s) => s.kind)).toEqual(['noMore', 'loaded']);
    await bloc.close();
  });

  it('keeps each tab to its own side of the requests', async () => {
    const client = await api();
    for (const [type, titles] of [
      [processed!, ['样品寄送审批 #01', '样品寄送审批 #02']],
      [submitted!, ['大额折扣申请 #01', '大额折扣申请 #02', '邮件审批：草稿：大额折扣报价']],
    ] as const) {
      const bloc = new ApprovalListBloc(type, client);
      const states = await settle(bloc, new ApprovalListRefresh());
      // The order counts too: the search sorts by latest change, newest first. A submitted request
      // gives one row however many approvers' tasks it has.
      expect(rowsOf(states.at(-1)).map((r) => r.title)).toEqual(titles);
      await bloc.close();
    }
    // a colleague sees none of the manager's pending requests
    const staff = new ApprovalListBloc(pending!, await api(STAFF));
    // No matches is a kind of its own, 'empty', and not 'loaded' with zero rows.
    expect((await settle(staff, new ApprovalListRefresh())).at(-1)?.kind).toBe('empty');
  });

  it('narrows a tab by status and by document number', async () => {
    const bloc = new ApprovalListBloc(processed!, await api());
    await settle(bloc, new ApprovalListRefresh());
    // Both filters are built from this reset base, so the search by number does not inherit the
    // rejected status of the one before it.
    const base = ApprovalFilterConditions.reset();
    const rejected = await settle(
      bloc,
      new ApprovalListApplyFilter(
        ApprovalFilterConditions.copyWith(base, { statuses: [ApprovalStatus.rejected] }),
      ),
    );
    expect(rejected.map((s) => s.kind)).toEqual(['loading', 'loaded']);
    expect(rowsOf(rejected.at(-1)).map((r) => r.status)).toEqual([ApprovalStatus.rejected]);
    const byNumber = await settle(
      bloc,
      new ApprovalListApplyFilter(
        ApprovalFilterConditions.copyWith(base, { referText: { kind: 'number', text: '2025200' } }),
      ),
    );
    // The number is typed without its prefix: '2025200' finds the row whose topic is '订单
    // SO-2025200'.
    expect(rowsOf(byNumber.at(-1)).map((r) => r.topic)).toEqual(['订单 SO-2025200']);
    await bloc.close();
  });

  it('reads the start and end bounds as the days they begin, the end day searched whole', async () => {
    const client = await api();
    const all = await client.searchApprovalForms(
      create(PBApprovalFormListReqSchema, { type: 2, pageNo: 1, pageSize: 20 }),
    );
    // The search answers newest first, so the first row is the latest decision.
    const latest = all.list[0]!;
    const at = new Date(Number(latest.updateTime));
    // Midnight is taken in local time, as the date parts are read from the local clock.
    const day = BigInt(new Date(at.getFullYear(), at.getMonth(), at.getDate()).getTime());
    const ids = async (startTime: bigint, endTime: bigint) =>
      (
        await client.searchApprovalForms(
          create(PBApprovalFormListReqSchema, { type: 2, pageNo: 1, pageSize: 20, startTime, endTime }),
        )
      ).list.map((a) => a.approvalFormId);
    // one day asked as its own midnight both ways finds what was decided later that day
    expect(await ids(day, day)).toContain(latest.approvalFormId);
    // the day before ends before it
    expect(await ids(day - 86_400_000n, day - 86_400_000n)).not.toContain(latest.approvalFormId);
  });

  // Each request departs from a valid one in a single field, so it is that field's check which
  // refuses it: the type must be 1 to 3, the page at least 1, the size at most 50 and each status
  // 1 to 7.
  it.each([
    ['an unknown list type', { type: 4, pageNo: 1, pageSize: 20 }],
    ['page 0', { type: 1, pageNo: 0, pageSize: 20 }],
    ['an oversized page', { type: 1, pageNo: 1, pageSize: 500 }],
    ['a status outside 1 to 7', { type: 1, pageNo: 1, pageSize: 20, approvalStatus: [9] }],
  ])('refuses %s', async (_, asked) => {
    const client = await api();
    await expect(client.searchApprovalForms(create(PBApprovalFormListReqSchema, asked))).rejects.toBeTruthy();
  });

  it('refuses a caller without a session', async () => {
    // There is no sign-in here, and the request is otherwise valid, so only the absent session can
    // refuse it.
    const rig = serviceRig(sandbox.server);
    await expect(
      rig.sl
        .get(ApprovalApiToken)
        .searchApprovalForms(create(PBApprovalFormListReqSchema, { type: 1, pageNo: 1, pageSize: 20 })),
    ).rejects.toBeTruthy();
  });
});

describe('app/approvalReadV2/approvalFormSearch, the query form of the home card', () => {
  async function client(account = MANAGER) {
    const rig = serviceRig(sandbox.server);
    await rig.signIn(account);
    // The rig is returned as well, so that a test can send requests which ApprovalApi itself would
    // not build.
    return { api: new ApprovalApi(rig.client(ClientNames.crm2)), rig };
  }

  it('answers the first page of what waits for the user as strict list items, with the whole count', async () => {
    const { api } = await client();
    const page = await api.queryApprovalForms([], [], []);
    // The count covers all matches, while the list holds just the first page of 20.
    expect(page.count).toBe(23);
    expect(page.list).toHaveLength(20);
    // The names differ from the protobuf form: the request's title is `list_title` here, and
    // `title` holds the document, which is the topic there.
    expect(page.list[0]).toMatchObject({
      list_title: '报价单折扣审批 #01',
      title: '报价单 QT-2025120',
      refer_type: '3',
    });
    expect(page.list[0]!.update_time).toBeInstanceOf(Date);
    const [sent] = (await receivedRequests(sandbox.server)).filter(
      (r) => r.path === 'app/approvalReadV2/approvalFormSearch',
    );
    // a GET with its fields in the query; the empty lists add nothing
    expect(sent?.method).toBe('GET');
    // Type 0 asks for the waiting tasks in this form, where the protobuf search uses 1.
    expect(sent?.query).toEqual({ page_no: '1', page_size: '20', type: '0', name_keyword: '' });
    expect((await (await client(STAFF)).api.queryApprovalForms()).count).toBe(0);
  });

  it('narrows by status and request, and refuses the protobuf client’s shape and unknown fields', async () => {
    const { api, rig } = await client();
    // Waiting tasks have status 3, so asking for status 2 leaves none.
    expect((await api.queryApprovalForms([2])).count).toBe(0);
    // The request id of a known row is used as the filter, and exactly that row's task must come
    // back.
    const one = (await api.queryApprovalForms()).list[0]!;
    expect(
      (await api.queryApprovalForms([], [], [one.apply_form_id])).list.map((i) => i.approval_form_id),
    ).toEqual([one.approval_form_id]);
    const http = rig.client(ClientNames.crm2);
    const asked = (method: 'GET' | 'POST', query: Record<string, unknown>) =>
      http.fetch(
        http.optionsFor('app/approvalReadV2/approvalFormSearch', { method, queryParameters: query }),
      );
    await expect(asked('GET', { page_no: 1, page_size: 20, type: 0, keyword: 'x' })).rejects.toBeTruthy();
    await expect(asked('GET', { page_no: 1, page_size: 20, type: 9 })).rejects.toBeTruthy();
    await expect(asked('POST', { page_no: 1, page_size: 20, type: 0 })).rejects.toBeTruthy();
  });
});
