/*
 * The tests run two cubits over a real task repository with a fake service: one shows a task's
 * result, the other its stages. A load takes the task list, settles which task is selected and
 * then reads that task's data, and the repository keeps a list it fetched successfully. The cases
 * pin which task is selected, what is asked again after a failure, and that late answers are
 * dropped once another task is chosen or the cubit is closed.
 */
import { describe, expect, it, vi } from 'vitest';
import { FunnelTaskRepository, type FunnelTask } from '../data/funnel-task-repository';
import { FunnelAnalysisCubit, FunnelStageCardCubit, type FunnelResults } from './funnel-cubits';

/**
 * The order matters: t1 is the fallback whenever no usable task is asked for.
 */
const TASKS: FunnelTask[] = [
  { taskId: 't1', periodLabel: '2026-10' },
  { taskId: 't2', periodLabel: '2026-11' },
];

/**
 * Each call builds fresh spies and one repository shared by both cubits. The default answers
 * contain the task id, so an assertion shows which task was read. A test that counts calls to its
 * own stages function has to pass a spy.
 */
function setup(
  tasks: () => Promise<readonly FunnelTask[]> = async () => TASKS,
  stages?: FunnelResults<string, string>['stages'],
) {
  const api = { taskList: vi.fn(tasks) };
  const results: FunnelResults<string, string> = {
    result: vi.fn(async (id: string) => `result of ${id}`),
    stages: stages ?? vi.fn(async (id: string) => `stages of ${id}`),
  };
  const repository = new FunnelTaskRepository(api);
  return {
    api,
    results,
    page: new FunnelAnalysisCubit(repository, results),
    card: new FunnelStageCardCubit(repository, results),
  };
}

describe('FunnelAnalysisCubit.load', () => {
  it('selects the first task when the preferred one is not in the list, and loads its result', async () => {
    const { page, results } = setup();
    // Neither the id nor the label is in the list, so t1 is taken and its result is read with the
    // list's label '2026-10', not the '2020-01' passed in.
    await page.load('gone', '2020-01');
    expect(page.state.toFields()).toMatchObject({
      status: 'loaded',
      selectedTaskId: 't1',
      result: 'result of t1',
    });
    expect(results.result).toHaveBeenCalledWith('t1', '2026-10');
  });

  it('uses the result loaded with the preferred task when it is in the list', async () => {
    const { page, results } = setup();
    await page.load('t2', '2026-11');
    expect(page.state.result).toBe('result of t2');
    // The result already read for the preferred task is used, so confirming t2 against the list
    // causes no second read.
    expect(results.result).toHaveBeenCalledTimes(1);
  });

  it('keeps the selected task on a load without a preference, fetching the list only once', async () => {
    const { page, api } = setup();
    await page.load('t2');
    // Without an id the current selection t2 wins over the first task, and the list comes from the
    // repository's memory.
    await page.load();
    expect(page.state.selectedTaskId).toBe('t2');
    expect(api.taskList).toHaveBeenCalledTimes(1);
  });

  it('is empty with no selection for an empty task list, and for a task without result', async () => {
    const none = setup(async () => []);
    await none.page.load();
    expect(none.page.state.toFields()).toMatchObject({
      status: 'empty',
      tasks: [],
      selectedTaskId: undefined,
    });
    const { page, results } = setup();
    // An undefined result is an answer, not a failure. The page is empty but t1 stays selected,
    // unlike the empty list, which leaves no selection.
    vi.mocked(results.result).mockResolvedValue(undefined);
    await page.load();
    expect(page.state.toFields()).toMatchObject({ status: 'empty', selectedTaskId: 't1' });
  });

  it('keeps the selection on a failure and never keeps the failed list: a retry asks again', async () => {
    const { page, api } = setup(() => Promise.reject(new Error('offline')));
    await page.load('t1');
    // The list never arrived, so tasks is empty, but the requested id is kept for the retry.
    expect(page.state.toFields()).toMatchObject({ status: 'error', selectedTaskId: 't1', tasks: [] });
    api.taskList.mockResolvedValue(TASKS);
    await page.load();
    expect(page.state.toFields()).toMatchObject({ status: 'loaded', selectedTaskId: 't1' });
    // The second call shows that a rejected list is not remembered; otherwise the retry would
    // repeat the old failure.
    expect(api.taskList).toHaveBeenCalledTimes(2);
  });
});

describe('FunnelAnalysisCubit choosing periods quickly and retrying', () => {
  // Only the result source varies between these cases, and each page gets its own repository, so
  // no list carries over.
  const pageOf = (result: (id: string) => Promise<string | undefined>) =>
    new FunnelAnalysisCubit<string, string>(new FunnelTaskRepository({ taskList: async () => TASKS }), {
      result,
      stages: async () => undefined,
    });

  it('an earlier period answering after a later one is chosen is dropped', async () => {
    // The empty function only gives the variable a value to start with; reading the result of t1
    // replaces it with the promise's resolver.
    let answerFirst: (r: string) => void = () => undefined;
    const page = pageOf((id) =>
      id === 't1' ? new Promise<string>((resolve) => (answerFirst = resolve)) : Promise.resolve('Nov'),
    );
    // Left unawaited on purpose, so that t2 can be chosen and answered while t1 is still pending.
    const first = page.load('t1');
    await page.load('t2');
    answerFirst('Oct');
    // Waiting for the first load lets its late answer run to the end before the state is checked;
    // otherwise the check could pass too early.
    await first;
    expect(page.state).toMatchObject({ status: 'loaded', selectedTaskId: 't2', result: 'Nov' });
  });

  it('a retry after a failed period reads that period again, and a closed page takes no answer', async () => {
    // The flag is read on each call, so the same page fails first and succeeds later.
    let fail = true;
    const page = pageOf(async (id) => {
      if (id === 't2' && fail) throw new Error('busy');
      return id;
    });
    await page.load('t2', '2026-11');
    expect(page.state).toMatchObject({ status: 'error', selectedTaskId: 't2' });
    fail = false;
    // No id is given, so reading t2 rather than t1 shows that the failed period stayed selected.
    await page.load();
    expect(page.state).toMatchObject({ status: 'loaded', selectedTaskId: 't2', result: 't2' });
    const late = page.load('t1');
    await page.close();
    // The load still under way when the page closes has to end quietly instead of rejecting.
    await expect(late).resolves.toBeUndefined();
  });
});

describe('FunnelStageCardCubit.load', () => {
  it('shows the stages of the first task', async () => {
    const { card } = setup();
    await card.load();
    expect(card.state.toFields()).toMatchObject({
      status: 'loaded',
      selectedTaskId: 't1',
      stages: 'stages of t1',
    });
  });

  // The card can be hidden at two points: with no task to select, or with a selected task whose
  // stages are undefined.
  it.each([
    ['an empty task list', async () => [] as FunnelTask[], undefined],
    ['a task whose result has no stages', async () => TASKS, async () => undefined],
  ])('hides the card for %s', async (_name, tasks, stages) => {
    // In the first row stages is undefined, so setup supplies its own function, and the empty list
    // alone hides the card.
    const { card } = setup(tasks, stages);
    await card.load();
    expect(card.state.status).toBe('hidden');
  });

  it('ends in error and keeps what it showed when the stages fail', async () => {
    const { card } = setup(
      async () => TASKS,
      () => Promise.reject(new Error('x')),
    );
    await card.load();
    expect(card.state.toFields()).toMatchObject({ status: 'error' });
    // Searching the text for the message holds whether the state keeps the error itself or one
    // that wraps its message.
    expect(String(card.state.error)).toContain('x');
  });
});

describe('FunnelStageCardCubit.selectTask and its funnel cache', () => {
  it('changes nothing for the task already selected', async () => {
    const { card, results } = setup();
    await card.load();
    const shown = card.state;
    await card.selectTask('t1');
    // Comparing by identity proves that no new state was emitted, not even an equal one.
    expect(card.state).toBe(shown);
    expect(results.stages).toHaveBeenCalledTimes(1);
  });

  it('shows loading with the new task, then its funnel; switching back asks the service no more', async () => {
    const { card, results } = setup();
    await card.load();
    const seen: string[] = [];
    // Subscribing after the load leaves its states out, so the first entry is the switch to t2.
    const sub = card.stream.subscribe((s) => seen.push(`${s.status}:${s.selectedTaskId}`));
    await card.selectTask('t2');
    await card.selectTask('t1');
    sub.unsubscribe();
    // Loading is shown on the way back to t1 too, although its funnel is already held.
    expect(seen).toEqual(['loading:t2', 'loaded:t2', 'loading:t1', 'loaded:t1']);
    expect(card.state.stages).toBe('stages of t1');
    // The single t1 call comes from the load; returning to t1 is answered from the cache.
    expect(vi.mocked(results.stages).mock.calls.map(([id]) => id)).toEqual(['t1', 't2']);
  });

  it('keeps a task without a funnel as hidden without asking again, but asks again after a failure', async () => {
    let failT2 = true;
    // t1 answers with no funnel and t2 fails until the flag is cleared, so both kinds of missing
    // stages meet in one cache.
    const stages = vi.fn(async (id: string) => {
      if (id === 't2' && failT2) throw new Error('down');
      return id === 't1' ? undefined : `stages of ${id}`;
    });
    const { card } = setup(async () => TASKS, stages);
    await card.load();
    expect(card.state.status).toBe('hidden');
    await card.selectTask('t2');
    expect(card.state.toFields()).toMatchObject({ status: 'error', selectedTaskId: 't2' });
    failT2 = false;
    await card.load();
    expect(card.state.toFields()).toMatchObject({ status: 'loaded', stages: 'stages of t2' });
    await card.selectTask('t1');
    expect(card.state.status).toBe('hidden');
    // t2 is asked twice because a failure is not kept. t1 is asked once because its undefined
    // answer is kept, so the cache must tell "known to have none" from "not asked yet".
    expect(stages.mock.calls.map(([id]) => id)).toEqual(['t1', 't2', 't2']);
  });

  it('loads the list when it has none yet and takes the first task for an unknown id', async () => {
    const { card, api } = setup();
    // Selecting before any load has to fetch the list first; 'gone' is not in it, so t1 is taken.
    await card.selectTask('gone');
    expect(card.state.toFields()).toMatchObject({ status: 'loaded', selectedTaskId: 't1' });
    expect(api.taskList).toHaveBeenCalledTimes(1);
  });

  it('drops an earlier task answering after a later choice, and anything answering after close', async () => {
    let release: (v: string) => void = () => undefined;
    const stages = vi.fn((id: string) =>
      id === 't2' ? new Promise<string>((r) => (release = r)) : Promise.resolve(`stages of ${id}`),
    );
    const { card } = setup(async () => TASKS, stages);
    await card.load();
    const slow = card.selectTask('t2');
    // t1 was cached by the load, so it is shown at once while t2 is still pending.
    await card.selectTask('t1');
    release('late t2');
    await slow;
    expect(card.state.toFields()).toMatchObject({ status: 'loaded', selectedTaskId: 't1' });

    // Nothing calls release again, so a new read of t2 would stay pending, and the selection has
    // to settle after close without one.
    const closing = card.selectTask('t2');
    await card.close();
    await expect(closing).resolves.toBeUndefined();
  });
});
