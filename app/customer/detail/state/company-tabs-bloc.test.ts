/*
 * Drives CompanyTabsBloc with overlapping and failing loads whose answers are settled by hand,
 * then reads the shown list through tabsOf. Each added LoadRequested leaves one entry in the
 * loader's calls array, in request order, so calls[0] belongs to revision 1. The tests wait
 * between adding, settling and checking, because the entry and the new state may appear only after
 * queued work has run.
 */
import { describe, expect, it } from 'vitest';
import { CustomerTabQuery, type CompanyDetailTabType } from '../model/detail-tabs';
import { CompanyTabsBloc, StaleTabs, tabsOf } from './company-tabs-bloc';
import { LoadFailure, LoadRequested, LoadSuccess } from './load-bloc';

/** A loader whose answers the test settles one by one, in any order. */
function manualLoader() {
  const calls: Array<{ resolve: (t: CompanyDetailTabType[]) => void; reject: (e: unknown) => void }> = [];
  const loader = () =>
    new Promise<readonly CompanyDetailTabType[]>((resolve, reject) => calls.push({ resolve, reject }));
  return { calls, loader };
}

/**
 * A zero timer fires after the pending promise callbacks, so the handler has moved on by the time
 * this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const query = CustomerTabQuery.of('5', 'private');

describe('CompanyTabsBloc', () => {
  it('drops an older answer that arrives after a newer one', async () => {
    const { calls, loader } = manualLoader();
    const bloc = new CompanyTabsBloc(query, loader);
    bloc.add(new LoadRequested());
    bloc.add(new LoadRequested());
    await settle();
    calls[1]!.resolve(['dynamic', 'plan']);
    await settle();
    // This answer carries revision 1 while 2 is already applied, so it is dropped before any state
    // is emitted.
    calls[0]!.resolve(['dynamic']);
    await settle();
    expect(tabsOf(bloc.state)).toEqual(['dynamic', 'plan']);
    await bloc.close();
  });

  it('keeps the last good list when a reload fails, and fails outright without one', async () => {
    const { calls, loader } = manualLoader();
    const bloc = new CompanyTabsBloc(query, loader);
    bloc.add(new LoadRequested());
    await settle();
    const boom = new Error('capabilities');
    calls[0]!.reject(boom);
    await settle();
    expect(bloc.state).toBeInstanceOf(LoadFailure);
    expect(tabsOf(bloc.state)).toBeUndefined();

    bloc.add(new LoadRequested());
    await settle();
    calls[1]!.resolve(['contact']);
    await settle();
    expect(bloc.state).toBeInstanceOf(LoadSuccess);

    bloc.add(new LoadRequested());
    await settle();
    calls[2]!.reject(boom);
    await settle();
    // The 3 counts every load, failed ones included: the first failure took 1 and the success took
    // 2.
    expect(bloc.state).toEqual(new StaleTabs(['contact'], boom, 3));
    expect(tabsOf(bloc.state)).toEqual(['contact']);
    await bloc.close();
  });
});
