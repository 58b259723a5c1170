/*
 * Drives the exchanged-mail list against a fake service whose answers the tests release by hand.
 * Each request gets its own pending promise, so a test can look at the state between request and
 * answer, or let answers arrive in the wrong order. A usual test starts a load, settles the answer
 * with the same index, awaits the call and then checks the state or the request. The paging rule
 * and the state's printing are tested directly, without the fake.
 */
import { describe, expect, it } from 'vitest';
import { create, hasField } from '../../../proto';
import {
  PBMailSearchListRspSchema,
  type PBMailAllInfo,
  type PBMailSearchListReq,
} from '../../../proto/gen/mail_pb';
import { ExchangeMailListCubit, ExchangeMailListState, hasMoreAfter } from './exchange-mail-list-cubit';
import type { MailListItem } from '../../data/model/mail-list-item';

/**
 * A promise with its two settling functions handed out. The executor runs during construction, so
 * both are assigned before the return, which is what the "!" marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Builds a page of n mails with the ids from + 1 to from + n; count is the total the service
 * claims and need not fit n. For example answer(5, 45, 40) holds the ids 41 to 45.
 */
const answer = (n: number, count: number, from = 0) =>
  create(PBMailSearchListRspSchema, {
    count,
    mailInfo: Array.from({ length: n }, (_, i) => ({ mailId: BigInt(from + i + 1) })),
  });

/**
 * The cubit with its fake service. Requests and answers grow together, so requests[1] is settled
 * through answers[1].
 */
function rig() {
  const requests: PBMailSearchListReq[] = [];
  const answers: ReturnType<typeof deferred<ReturnType<typeof answer>>>[] = [];
  const cubit = new ExchangeMailListCubit({
    api: {
      searchList: (r: PBMailSearchListReq) => {
        requests.push(r);
        const d = deferred<ReturnType<typeof answer>>();
        answers.push(d);
        return d.promise;
      },
    },
    converter: { fromSearchMail: (m: PBMailAllInfo) => ({ mailId: String(m.mailId) }) as MailListItem },
    // The failure test would otherwise print its expected error.
    log: () => undefined,
  });
  return { cubit, requests, answers };
}

const ids = (c: ExchangeMailListCubit) => c.state.mailInfos.map((m) => m.mailId);

describe('the exchanged-mail list', () => {
  // The numbers are the mails in the page, the service's total and the mails held after adding the
  // page. In the last row a full page came, but the total of 30 lies below the 40 held, so paging
  // ends.
  it.each([
    ['a full page with the total reached', 20, 20, 20, false],
    ['a full page without a total', 20, 0, 20, true],
    ['a short page, whatever the total', 19, 100, 19, false],
    ['a full page with more expected', 20, 21, 20, true],
    ['a second full page reaching the total', 20, 40, 40, false],
    ['a total out of date, below the mails held', 20, 30, 40, false],
  ])('%s', (_name, received, total, held, more) => {
    expect(hasMoreAfter(received, total, held)).toBe(more);
  });

  it('starts empty and prints one field a line', () => {
    const s = ExchangeMailListState.initial;
    expect(s.toFields()).toMatchObject({
      status: 'initial',
      mailInfos: [],
      pageNum: 1,
      hasMore: false,
      mailType: 'all',
      mailboxId: null,
      customerEmails: [],
      userId: -1n,
    });
    const printed = s.copyWith({ customerEmails: ['a@x.example', 'b@x.example'] }).toString();
    // The texts are compared with their exact indentation, including the last line of four blanks.
    expect(printed.split('\n')).toEqual([
      '      ExchangeMailListState(',
      '        status: initial,',
      '        mailInfos: [],',
      '        hasMore: false,',
      '        pageNum: 1,',
      '        mailType: all,',
      '        mailboxId: null,',
      '        customerEmails: [a@x.example, b@x.example],',
      '        userId: -1,',
      '        errorMsg: null,',
      '        isRefreshing: false,',
      '        isLoadingMore: false,',
      '        refreshFailed: false,',
      '        loadMoreFailed: false',
      '      )',
      '    ',
    ]);
  });

  it('clears the mailbox only when told to', () => {
    const limited = ExchangeMailListState.initial.copyWith({ mailboxId: 12 });
    // A field left out of copyWith keeps its value, whereas an explicit null replaces it; the two
    // must stay distinct for the mailbox to be cleared.
    expect(limited.copyWith({ pageNum: 2 }).mailboxId).toBe(12);
    expect(limited.copyWith({ mailboxId: null }).mailboxId).toBeNull();
  });

  it('pages by 20 and stops on a short page; without a mailbox no mailbox or user goes out', async () => {
    const { cubit, requests, answers } = rig();
    const loading = cubit.load(['omar@x.example'], 'received', null, 7n);
    // The request already exists here although nothing was awaited: load runs synchronously up to
    // its first await, which lies behind the call to the service.
    answers[0]!.resolve(answer(20, 45));
    await loading;
    const second = cubit.loadMore();
    answers[1]!.resolve(answer(20, 45, 20));
    await second;
    // 40 of 45 mails are held after a full page, so a third one is expected.
    expect(cubit.state.hasMore).toBe(true);
    const third = cubit.loadMore();
    answers[2]!.resolve(answer(5, 45, 40));
    await third;
    // The last page brings 5 mails, fewer than 20, which ends paging; 20 + 20 + 5 makes the 45
    // held.
    expect([ids(cubit).length, cubit.state.hasMore, cubit.state.pageNum]).toEqual([45, false, 3]);
    expect(requests.map((r) => r.offset)).toEqual([0, 20, 40]);
    expect(requests[0]).toMatchObject({
      mailType: 1,
      customerEmails: ['omar@x.example'],
      limit: 20,
      mailDetailFlag: true,
      includeFolderIds: [5n, 6n],
    });
    // Presence is tested rather than the value, because an unset number could not be told from a
    // sent 0. The user 7n was given to load and is still left out, as it goes only with a mailbox.
    expect([hasField(requests[0]!, 'userMailId'), hasField(requests[0]!, 'userId')]).toEqual([false, false]);
  });

  it('sends the addresses as given, empty ones included, in their order', async () => {
    const { cubit, requests, answers } = rig();
    const loading = cubit.load(['', 'omar@x.example', '', 'li@x.example'], 'all', null, 7n);
    answers[0]!.resolve(answer(0, 0));
    await loading;
    // Empty texts are neither dropped nor merged, even when they occur twice.
    expect(requests[0]!.customerEmails).toEqual(['', 'omar@x.example', '', 'li@x.example']);
  });

  it('drops a load-more answered after a refresh started', async () => {
    const { cubit, answers } = rig();
    const loading = cubit.load(['a@x.example'], 'all', 501, 7n);
    // A full page with the total 0 means the total is unknown, so hasMore is true and the
    // load-more below really sends a request.
    answers[0]!.resolve(answer(20, 0));
    await loading;
    const more = cubit.loadMore();
    const refresh = cubit.refresh();
    // a refresh does not wait for the load-more, and its answer wins
    answers[2]!.resolve(answer(3, 3, 100));
    await refresh;
    // The late page would add the ids 21 to 40 behind the refreshed rows if it were not dropped.
    answers[1]!.resolve(answer(20, 0, 20));
    await more;
    expect(ids(cubit)).toEqual(['101', '102', '103']);
  });

  it('a failed refresh keeps the rows and the success status, with the error text', async () => {
    const { cubit, answers, requests } = rig();
    const loading = cubit.load(['a@x.example'], 'sent', 501, 7n);
    answers[0]!.resolve(answer(2, 2));
    await loading;
    // With a mailbox chosen, its id and the user go out together.
    expect([requests[0]!.userMailId, requests[0]!.userId]).toEqual([501, 7n]);
    const refresh = cubit.refresh();
    answers[1]!.reject(new Error('Bad network'));
    await refresh;
    // The error text is the bare message of the Error, without its class name. The status stays
    // "success" so that the two rows remain on show, and the flag alone tells of the failure.
    expect([cubit.state.status, ids(cubit), cubit.state.refreshFailed, cubit.state.errorMsg]).toEqual([
      'success',
      ['1', '2'],
      true,
      'Bad network',
    ]);
  });
});
