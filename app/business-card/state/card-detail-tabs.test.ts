/*
 * Drives the cubits behind the card page's notes, history and background tabs, and the
 * repositories that shape history and background data, with stubbed answers instead of a server.
 * Queued answers are handed out in call order, so an array has to match the sequence of reload and
 * loadMore calls in its test. Where timing matters, a held promise keeps one answer open while
 * another call runs. The assertions then read the cubit's state, the recorded calls or the mapped
 * data.
 */
import { describe, expect, it, vi } from 'vitest';
import { DebugPrinterHook } from '../../platform/log/debug-printer';
import { create } from '../../proto';
import {
  PBBackgroundRspSchema,
  PBBusinessCardOperateLogRspSchema,
  PBSocialLinksInfo_TypeId,
  type PBBackgroundReq,
} from '../../proto/gen/business-card_pb';
import { BusinessCardHistoryRepository, CustomerBackgroundRepository } from '../data/card-detail-repository';
import type { StenographyNote, StenographyNotePage } from '../data/stenography-repository';
import { CardHistoryCubit, CustomerBackgroundCubit, StenographyListCubit } from './card-detail-tabs';

/**
 * The id becomes a bigint because the list tells notes apart by stenographyId.
 */
const note = (id: number): StenographyNote => ({
  stenographyId: BigInt(id),
  content: `note ${id}`,
  createTime: 0n,
  imageUrls: [],
  kind: 'text',
});
/**
 * The total stays 99 whatever notes are given: the list cubit decides on further pages by an empty
 * answer, not by this number.
 */
const page = (...ids: number[]): StenographyNotePage => ({
  businessCardId: 7n,
  total: 99,
  notes: ids.map(note),
});

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the definite assignment marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('the notes list of a card', () => {
  it('appends a further page without the notes already listed, and counts the page', async () => {
    // Note 3 is on both pages. The cubit collects the listed ids 1, 2, 3 in a set, where bigints
    // compare by value, so only 4 is appended.
    const answers = [page(1, 2, 3), page(3, 4)];
    const listPage = vi.fn(async () => answers.shift()!);
    const list = new StenographyListCubit(7n, { listPage });
    await list.reload();
    await list.loadMore();
    expect(list.state.page?.notes.map((n) => Number(n.stenographyId))).toEqual([1, 2, 3, 4]);
    expect(list.state.pageNo).toBe(2);
    expect(listPage.mock.calls).toEqual([
      [7n, 1],
      [7n, 2],
    ]);
  });

  it('an empty further page changes nothing and ends the asking by itself; the next asks the same page again, a reload anew', async () => {
    const answers = [page(1), page(), page(2), page(1)];
    const listPage = vi.fn(async (_id: bigint, _n: number) => answers.shift()!);
    const list = new StenographyListCubit(7n, { listPage });
    await list.reload();
    expect(list.state.hasMore).toBe(true);
    await list.loadMore();
    // The empty answer leaves pageNo at 1, so the next request is again for 1 + 1 = 2; only
    // hasMore changes.
    expect([list.state.pageNo, list.state.page?.notes.length, list.state.hasMore]).toEqual([1, 1, false]);
    // loadMore itself does not look at hasMore, which only guides the list's end, so an explicit
    // call still reads page 2 and a filled answer sets the flag again.
    await list.loadMore();
    expect(listPage.mock.calls.map((c) => c[1])).toEqual([1, 2, 2]);
    expect(list.state.hasMore).toBe(true);
    await list.reload();
    expect(list.state.hasMore).toBe(true);
  });

  it('asks one further page at a time', async () => {
    const more = deferred<StenographyNotePage>();
    const listPage = vi.fn(async (_id: bigint, n: number) => (n === 1 ? page(1) : more.promise));
    const list = new StenographyListCubit(7n, { listPage });
    await list.reload();
    const first = list.loadMore();
    // Called before the first has settled, this gets the same pending promise, so listPage runs
    // twice in all: once for the reload, once for page 2.
    const second = list.loadMore();
    more.resolve(page(2));
    await Promise.all([first, second]);
    expect(listPage).toHaveBeenCalledTimes(2);
    expect(list.state.page?.notes).toHaveLength(2);
  });

  it('drops a further page that a reload overtook', async () => {
    const more = deferred<StenographyNotePage>();
    const answers: Array<Promise<StenographyNotePage>> = [
      Promise.resolve(page(1)),
      more.promise,
      Promise.resolve(page(5)),
    ];
    const list = new StenographyListCubit(7n, { listPage: () => answers.shift()! });
    await list.reload();
    // The request for page 2 goes out synchronously here and takes the held answer with generation
    // 1. The following reload raises the generation to 2, so the late page no longer matches and
    // note 2 is never listed.
    const late = list.loadMore();
    await list.reload();
    more.resolve(page(2));
    await late;
    expect(list.state.page?.notes.map((n) => Number(n.stenographyId))).toEqual([5]);
  });

  it('a failed reload shows the error and passes it on; a failed further page keeps the list', async () => {
    const report = vi.fn();
    const answers = [Promise.resolve(page(1)), Promise.reject(new Error('down'))];
    const list = new StenographyListCubit(
      7n,
      { listPage: () => answers.shift() ?? Promise.reject(new Error('down')) },
      { printLine: () => undefined, reportCustomError: report } as never,
    );
    await list.reload();
    await expect(list.loadMore()).rejects.toThrow('down');
    // A failed further page emits no state, so pageNo stays 1 and another try would ask for page 2
    // again.
    expect(list.state).toMatchObject({ status: 'success', pageNo: 1 });
    expect(list.state.page?.notes).toHaveLength(1);
    await expect(list.reload()).rejects.toThrow('down');
    expect(list.state.status).toBe('error');
    // Unlike a failed further page, a failed reload removes the page from the state, so no old
    // notes stay beside the error.
    expect(list.state.page).toBeUndefined();
  });
});

describe('the history of a card', () => {
  it('keeps an operator id past 32 bits exactly, and the times in seconds', async () => {
    const repo = new BusinessCardHistoryRepository({
      businessCardOperateLog: async () =>
        create(PBBusinessCardOperateLogRspSchema, {
          list: [
            { operatorUserId: 9007199254740993n, operateEvent: 'e', operatorName: 'n', operateTime: 60n },
          ],
        }),
    });
    const [entry] = await repo.operateLog(1n);
    expect(entry).toEqual({
      operatorUserId: '9007199254740993',
      operateEvent: 'e',
      operatorName: 'n',
      operateTime: new Date(60_000),
    });
  });

  it.each([
    ['no operations', async () => [], 'loaded', 0],
    ['a failed read', async () => Promise.reject(new Error('down')), 'failure', 0],
  ] as const)('%s ends in its state', async (_name, operateLog, status, count) => {
    const bloc = new CardHistoryCubit(1n, { operateLog });
    // The load resolves in the failing case too, because the history cubit turns the error into
    // its state instead of throwing it on.
    await bloc.load();
    expect([bloc.state.status, bloc.state.notes.length]).toEqual([status, count]);
  });

  it('prints the number of operations read to the debug log', async () => {
    const lines: string[] = [];
    const before = DebugPrinterHook.install((line) => lines.push(line));
    try {
      const entry = { operatorUserId: '1', operateEvent: 'e', operatorName: 'n', operateTime: new Date(0) };
      await new CardHistoryCubit(1n, { operateLog: async () => [entry, entry] }).load();
    } finally {
      // Puts the previous printer back even when the load throws, so later tests do not print into
      // this array.
      DebugPrinterHook.install(before);
    }
    expect(lines).toEqual(['2']);
  });

  it('each load starts at loading and ends with its own answer', async () => {
    const first = deferred<never[]>();
    const operateLog = vi.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce([]);
    const bloc = new CardHistoryCubit(1n, { operateLog });
    const one = bloc.load();
    // The loading state is emitted before the first await, so it can be checked while the answer
    // is still held.
    expect(bloc.state.status).toBe('loading');
    await bloc.load();
    expect(operateLog).toHaveBeenCalledTimes(2);
    first.resolve([]);
    await one;
    expect(bloc.state.status).toBe('loaded');
  });
});

describe('the background of a card company', () => {
  it('asks type 3 for the card and names only the social platforms it knows', async () => {
    const clientBackground = vi.fn(async (_r: PBBackgroundReq) =>
      create(PBBackgroundRspSchema, {
        companyCustomsName: 'Becker',
        address: { country: 'DE' },
        socialList: [
          { typeId: PBSocialLinksInfo_TypeId.LINKEDIN, name: 'in', url: 'https://l.example' },
          { typeId: PBSocialLinksInfo_TypeId.YELP, name: 'yelp', url: 'https://y.example' },
        ],
      }),
    );
    const data = await new CustomerBackgroundRepository({ clientBackground }).fetch('18');
    expect(clientBackground.mock.calls[0]![0]).toMatchObject({ type: 3, relateId: '18' });
    expect(data.country).toBe('DE');
    // The unknown platform keeps its place in the list with an undefined kind; it is not filtered
    // out.
    expect(data.socialLinks.map((l) => l.kind)).toEqual(['LINKEDIN', undefined]);
  });

  it('a failed read leaves no data and is reported', async () => {
    const reportCustomError = vi.fn();
    const notifier = new CustomerBackgroundCubit({ fetch: () => Promise.reject(new Error('down')) }, {
      printLine: () => undefined,
      reportCustomError,
    } as never);
    // No rejection reaches the caller: the cubit shows the error state first and then reports the
    // failure.
    await notifier.load('18');
    expect([notifier.state.status, notifier.hasData, notifier.isLoading]).toEqual(['error', false, false]);
    expect(reportCustomError).toHaveBeenCalled();
  });
});
