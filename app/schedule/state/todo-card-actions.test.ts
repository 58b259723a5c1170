/*
 * Runs card actions by key and checks three outcomes: the action ran, no action has the key, or
 * the action failed. A recording notice function replaces the toast, and a debug printer hook
 * collects printed lines, so the tests can tell what the user is shown from what is only printed.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { ViewError } from '../../design/states';
import { DebugPrinterHook } from '../../platform/log/debug-printer';
import { NO_SUCH_ACTION_TEXT, TodoCardActions } from './todo-card-actions';

describe('TodoCardActions.run', () => {
  const printed: string[] = [];
  // The value install returns is put back after the last test; the array is emptied in place
  // between tests because the hook keeps pushing to that same one.
  const before = DebugPrinterHook.install((line) => printed.push(line));
  afterEach(() => void printed.splice(0));
  afterAll(() => void DebugPrinterHook.install(before));

  it('runs the action with the tapped key', async () => {
    const done = vi.fn();
    const notice = vi.fn();
    expect(await TodoCardActions.run([{ key: 'done', label: 'Done', run: done }], 'done', notice)).toBe(true);
    expect(done).toHaveBeenCalled();
    expect(notice).not.toHaveBeenCalled();
  });

  it('prints a key that no action has any more and tells the user nothing', async () => {
    const notice = vi.fn();
    const other = vi.fn();
    expect(await TodoCardActions.run([{ key: 'done', label: 'Done', run: other }], 'gone', notice)).toBe(
      false,
    );
    expect(printed).toEqual([NO_SUCH_ACTION_TEXT]);
    expect(notice).not.toHaveBeenCalled();
    expect(other).not.toHaveBeenCalled();
  });

  it('shows a failing action’s own text, not the missing-action text', async () => {
    const notice = vi.fn();
    const fail = () =>
      Promise.reject(new ViewError({ kind: ViewError.fromError(new Error('x')).kind, text: '已被他人处理' }));
    // The rejection is turned into false, so a caller has no error to catch.
    expect(await TodoCardActions.run([{ key: 'x', label: 'X', run: fail }], 'x', notice)).toBe(false);
    expect(notice).toHaveBeenCalledWith('已被他人处理');
    expect(notice).not.toHaveBeenCalledWith(NO_SUCH_ACTION_TEXT);
  });
});
