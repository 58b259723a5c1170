/*
 * Drives the record list bloc against a repository that answers from a table of pages. The tests
 * cover what survives a failed load-more, the order of description and page requests, and when a
 * reload runs under the loading overlay. Each adds an event, waits a timer turn for the promises
 * to finish, then reads the state, the pages asked or the calls on a spy.
 */
import { DebugPrinterHook } from '../../../platform/log/debug-printer';
import { describe, expect, it, vi } from 'vitest';
import { LoadingOverlay } from '../../../design/states';
import {
  PaasListLoadMore,
  PaasListRefresh,
  PaasObjectListBloc,
  type PaasRecordMapper,
} from './paas-object-bloc';
import type { PaasObject, PaasObjectRepository } from '../data/paas-object-client';

const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds a bloc over canned pages: a list of ids resolves, an Error rejects, and a page not in the
 * table comes back empty. The count is 50 throughout.
 */
function listOf(pages: Record<number, string[] | Error>) {
  const asked: number[] = [];
  const repository = {
    info: () => Promise.resolve({ objectName: 70, fieldInfos: new Map(), operatePrivilege: [] }),
    list: (_q: unknown, page: number) => {
      asked.push(page);
      // Looked up at the time of the call, so a test can change a page's answer between two
      // requests.
      const p = pages[page];
      return p instanceof Error
        ? Promise.reject(p)
        : Promise.resolve({ items: (p ?? []).map((id) => ({ id }) as unknown as PaasObject), count: 50 });
    },
  } as unknown as PaasObjectRepository;
  // Models are the bare ids, which lets the tests compare lists of strings.
  const mapper: PaasRecordMapper<string> = {
    toModel: (r) => (r as unknown as { id: string }).id,
    toRecord: () => ({}) as PaasObject,
  };
  const overlay = new LoadingOverlay();
  const bloc = new PaasObjectListBloc({ repository, mapper, overlay });
  // Gives an empty list in any state but loaded, so a list that was lost shows up as [].
  const models = () => (bloc.state.kind === 'loaded' ? bloc.state.models : []);
  return { bloc, asked, models, pages, overlay, repository };
}

describe('PaasObjectListBloc', () => {
  it('keeps the list when a load-more fails, and the retry asks the same page', async () => {
    const l = listOf({ 1: ['a'], 2: new Error('offline') });
    const lines: string[] = [];
    // install hands back the hook that was there before, kept so it can be restored.
    const before = DebugPrinterHook.install((line) => lines.push(line));
    l.bloc.add(new PaasListRefresh(false));
    await settle();
    l.bloc.add(new PaasListLoadMore());
    await settle();
    // Restored ahead of the checks, so a failing one does not leave later tests printing into this
    // array.
    DebugPrinterHook.install(before);
    expect(l.models()).toEqual(['a']);
    // the failure is printed for the developer, not lost
    expect(lines).toEqual(['Error: offline']);
    expect(l.bloc.state.kind === 'loaded' && l.bloc.state.loadMoreError).toBeInstanceOf(Error);
    // Page 2 now succeeds; the retry must ask for it again and not go on to page 3.
    l.pages[2] = ['b'];
    l.bloc.add(new PaasListLoadMore());
    await settle();
    expect(l.models()).toEqual(['a', 'b']);
    expect(l.asked).toEqual([1, 2, 2]);
  });

  it('asks the descriptions alongside the first page, and after the answer for a further page', async () => {
    const l = listOf({ 1: ['a'], 2: ['b'] });
    const order: string[] = [];
    const repository = l.repository;
    // The originals are bound before the spies replace them; calling repository.list inside the
    // mock would call the mock again.
    const list = repository.list.bind(repository);
    const info = repository.info.bind(repository);
    vi.spyOn(repository, 'list').mockImplementation(async (q, page) => {
      order.push(`list ${page}`);
      // Holds the answer back for a turn, so whatever is asked in the meantime lands between
      // 'list' and 'answer' in the log.
      await settle();
      order.push(`answer ${page}`);
      return list(q, page);
    });
    vi.spyOn(repository, 'info').mockImplementation(() => {
      order.push('info');
      return info();
    });
    l.bloc.add(new PaasListRefresh(true));
    // Two turns are needed: the mock spends one on its own timer, and the bloc's work follows the
    // answer.
    await settle();
    await settle();
    l.bloc.add(new PaasListLoadMore());
    await settle();
    await settle();
    // For page 1 'info' comes before the answer, so neither request waits for the other. For page
    // 2 it comes after 'answer 2'.
    expect(order).toEqual(['info', 'list 1', 'answer 1', 'list 2', 'answer 2', 'info']);
    expect(l.models()).toEqual(['a', 'b']);
  });

  it('ends a failed refresh in the failed state', async () => {
    const l = listOf({ 1: new Error('offline') });
    l.bloc.add(new PaasListRefresh(false));
    await settle();
    expect(l.bloc.state.kind).toBe('failed');
  });

  // The flag decides only whether a 'loading' state is sent; the overlay runs once in both cases.
  it.each([
    ['a quiet reload of a shown list runs under the overlay', false, ['loaded'], 1],
    ['a reload that shows loading runs under the overlay as well', true, ['loading', 'loaded'], 1],
  ])('%s', async (_name, showLoading, states, overlays) => {
    const l = listOf({ 1: ['a'] });
    // Puts a list on screen first. The subscription and the spy come after it, so they record the
    // second refresh alone.
    l.bloc.add(new PaasListRefresh(false));
    await settle();
    const seen: string[] = [];
    const sub = l.bloc.stream.subscribe((s) => seen.push(s.kind));
    const runs = vi.spyOn(l.overlay, 'runWithLoading');
    l.bloc.add(new PaasListRefresh(showLoading));
    await settle();
    sub.unsubscribe();
    expect(seen).toEqual(states);
    expect(runs).toHaveBeenCalledTimes(overlays);
  });

  it('runs its very first load without the overlay', async () => {
    const l = listOf({ 1: ['a'] });
    // Set before any event here, since it is the first load that must not touch the overlay.
    const runs = vi.spyOn(l.overlay, 'runWithLoading');
    l.bloc.add(new PaasListRefresh(true));
    await settle();
    // The state is checked together with the count, so that a load that never ran cannot pass as
    // one without an overlay.
    expect([l.bloc.state.kind, runs.mock.calls.length]).toEqual(['loaded', 0]);
  });
});
