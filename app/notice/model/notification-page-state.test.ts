/*
 * Checks the defaults of the notification list state, what a copy keeps or resets, and its printed
 * form.
 */
import { describe, expect, it } from 'vitest';
import { NotificationPageState } from './notification-page-state';

describe('the notification list state', () => {
  // Made by a load step, so a copy that fell back to 'load' instead of 'none' would be caught.
  const loaded = new NotificationPageState<string>({
    status: 'success',
    list: ['a'],
    paginationAction: 'load',
  });

  // hasMore is never given here, so true comes from the default and must survive the copy.
  it.each([
    ['only the list: the paging step is none', { list: ['a', 'b'] }, 'none'],
    ['a refresh says so', { status: 'success' as const, paginationAction: 'refresh' as const }, 'refresh'],
  ])('a copy changing %s', (_name, changes, action) => {
    const copy = loaded.copyWith(changes);
    expect([copy.paginationAction, copy.status, copy.hasMore]).toEqual([action, 'success', true]);
  });

  it('starts idle, empty, with more to come, and prints its fields', () => {
    expect(String(new NotificationPageState())).toBe(
      'PageState { status: idle, list: [], needRefresh: false, hasMore: true, paginationAction: none, error:  }',
    );
    expect(String(loaded.copyWith({ needRefresh: true }))).toContain('list: [a], needRefresh: true');
  });
});
