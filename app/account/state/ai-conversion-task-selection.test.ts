import { describe, expect, it, vi } from 'vitest';
import {
  ConversionAnalysisCubit,
  FunnelStageCubit,
  onTaskFilterTap,
  type ConversionTaskSource,
} from './ai-conversion-task-selection';

const TASKS = [
  { taskId: 't10', label: '2025年10月' },
  { taskId: 't9', label: '2025年9月' },
];

interface Detail {
  period: string;
  stages: string[];
}

function source(details: Record<string, Detail | undefined | Error>) {
  const asked: string[] = [];
  const tasks = vi.fn(async () => TASKS);
  const s: ConversionTaskSource<Detail> = {
    tasks,
    detail: async (id, label) => {
      asked.push(`${id}:${label}`);
      const d = details[id];
      if (d instanceof Error) throw d;
      return d;
    },
  };
  return { s, asked, tasks };
}

describe('switching the conversion card to another task', () => {
  it('loads the list once, answers loading then loaded, and the same task again emits nothing', async () => {
    const { s, asked, tasks } = source({ t9: { period: '2025年9月', stages: ['a'] } });
    const cubit = new ConversionAnalysisCubit(s);
    const states: string[] = [];
    cubit.stream.subscribe((st) => states.push(st.status));
    await cubit.selectTask('t9');
    expect(cubit.state).toMatchObject({ status: 'loaded', selectedTaskId: 't9', selectedLabel: '2025年9月' });
    await cubit.selectTask('t9');
    expect(states).toEqual(['loading', 'loaded']);
    expect(asked).toEqual(['t9:2025年9月']);
    expect(tasks).toHaveBeenCalledTimes(1);
  });

  it('an unknown id takes the first task; no detail is empty; a failure is an error kept in the state', async () => {
    const failure = new Error('500');
    const { s } = source({ t10: undefined, t9: failure });
    const cubit = new ConversionAnalysisCubit(s);
    await cubit.selectTask('nope');
    expect(cubit.state).toMatchObject({ status: 'empty', selectedTaskId: 't10' });
    await cubit.selectTask('t9');
    expect(cubit.state).toMatchObject({ status: 'error', error: failure, selectedTaskId: 't9' });
  });

  it('a failed task list reaches the caller', async () => {
    const cubit = new ConversionAnalysisCubit<Detail>({
      tasks: () => Promise.reject(new Error('offline')),
      detail: async () => undefined,
    });
    await expect(cubit.selectTask('t9')).rejects.toThrow('offline');
  });
});

describe('the funnel card', () => {
  it('hides itself for a task without stages and shows one with stages', async () => {
    const { s } = source({ t10: { period: 'x', stages: [] }, t9: { period: 'y', stages: ['lead', 'deal'] } });
    const cubit = new FunnelStageCubit<string, Detail>(s);
    await cubit.selectTask('t10');
    expect(cubit.state.status).toBe('hidden');
    await cubit.selectTask('t9');
    expect(cubit.state).toMatchObject({ status: 'loaded', data: { stages: ['lead', 'deal'] } });
  });
});

describe('the task filter button', () => {
  it.each([
    ['another task', 't9', ['t9']],
    ['the current task', 't10', []],
    ['a dismissed chooser', undefined, []],
  ])('reports %s as a change only when it differs', async (_, picked, changes) => {
    const onChanged = vi.fn();
    const track = vi.fn();
    await onTaskFilterTap({
      tasks: TASKS,
      currentTaskId: 't10',
      choose: async () => picked,
      onChanged,
      track,
    });
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(changes);
    expect(track).toHaveBeenCalledWith('app_managment_data', { key: 'conversion_filter' });
  });
});

describe('choosing periods quickly and retrying', () => {
  it('an earlier period answering after a later one is chosen is dropped', async () => {
    let answerSep: (d: Detail) => void = () => undefined;
    const cubit = new ConversionAnalysisCubit<Detail>({
      tasks: async () => TASKS,
      detail: (id) =>
        id === 't9'
          ? new Promise<Detail>((resolve) => (answerSep = resolve))
          : Promise.resolve({ period: 'Oct', stages: [] }),
    });
    const sep = cubit.selectTask('t9');
    await vi.waitFor(() => expect(cubit.state.selectedTaskId).toBe('t9'));
    await cubit.selectTask('t10');
    answerSep({ period: 'Sep', stages: [] });
    await sep;
    expect(cubit.state).toMatchObject({ status: 'loaded', selectedTaskId: 't10', data: { period: 'Oct' } });
  });

  it('a retry after a failed period reads that period again, not the first', async () => {
    let fail = true;
    const cubit = new ConversionAnalysisCubit<Detail>({
      tasks: async () => TASKS,
      detail: async (id) => {
        if (id === 't9' && fail) throw new Error('busy');
        return { period: id, stages: [] };
      },
    });
    await cubit.selectTask('t10');
    await cubit.selectTask('t9');
    expect(cubit.state.status).toBe('error');
    fail = false;
    await cubit.retry();
    expect(cubit.state).toMatchObject({ status: 'loaded', selectedTaskId: 't9', data: { period: 't9' } });
  });
});
