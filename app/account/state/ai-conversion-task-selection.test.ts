/*
 * Checks that a filter tap is tracked whatever the chooser answers, while the change callback runs
 * only for a task id other than the current one.
 */
import { describe, expect, it, vi } from 'vitest';
import { onTaskFilterTap } from './ai-conversion-task-selection';

const TASKS = [
  { taskId: 't10', label: '2025年10月' },
  { taskId: 't9', label: '2025年9月' },
];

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
    // Comparing the first arguments of the calls covers both outcomes: ['t9'] for one report, []
    // for none.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(changes);
    expect(track).toHaveBeenCalledWith('app_managment_data', { key: 'conversion_filter' });
  });
});
