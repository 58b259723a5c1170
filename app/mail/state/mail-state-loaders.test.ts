/*
 * Checks two pieces of mail state: the row that sums up the subordinates' mailboxes, and the
 * states a mail translation passes through. The service is a mock function, so the tests see both
 * what was emitted and what was asked.
 */
import { describe, expect, it, vi } from 'vitest';
import { MailTranslateCubit, type MailTranslateState } from './mail-translate-cubit';
import { withAllRow, type SubordinateMailbox } from './subordinate-mailboxes';

const box = (userId: string, unreadCount: number): SubordinateMailbox => ({
  userId,
  name: `u${userId}`,
  unreadCount,
  bound: true,
});

describe('withAllRow', () => {
  // In the second case 3 + 4 gives 7, and the signed-in user's own 9 is left out. In the third
  // there is no id to leave out, so mailbox 7 stays listed and its 2 counts.
  it.each([
    ['only the signed-in user', '7', [box('7', 5)], [['-1', 0]]],
    [
      'two others with 3 and 4 unread',
      '7',
      [box('7', 9), box('8', 3), box('', 1), box('9', 4)],
      [
        ['-1', 7],
        ['8', 3],
        ['9', 4],
      ],
    ],
    [
      'no signed-in user id',
      undefined,
      [box('7', 2)],
      [
        ['-1', 2],
        ['7', 2],
      ],
    ],
  ] as const)('lists the all entry first for %s', (_name, me, listed, expected) => {
    const rows = withAllRow(me, [...listed], '全部');
    expect(rows.map((m) => [m.userId, m.unreadCount])).toEqual(expected);
    expect(rows[0]).toMatchObject({ name: '全部', bound: true });
  });
});

describe('MailTranslateCubit.translate', () => {
  it('emits loading before each result', async () => {
    const translate = vi.fn(async () => 'Hello<br>World');
    const cubit = new MailTranslateCubit('1600000000000000101', translate);
    const seen: MailTranslateState['kind'][] = [];
    cubit.stream.subscribe((s) => seen.push(s.kind));
    await cubit.translate('zh', 'en');
    await cubit.translate('en', 'de');
    expect(seen).toEqual(['loading', 'translated', 'loading', 'translated']);
    // The id is compared as a bigint because it lies above the largest integer a number holds
    // exactly.
    expect(translate).toHaveBeenCalledWith(1600000000000000101n, 'zh', 'en');
    expect(cubit.state).toEqual({ kind: 'translated', content: 'Hello<br>World' });
  });

  it('fails a mail id that is not a number without calling the service', async () => {
    const translate = vi.fn(async () => '');
    const cubit = new MailTranslateCubit('12ab', translate);
    await cubit.translate('', 'en');
    expect(cubit.state.kind).toBe('failed');
    // The id is checked before the service is reached, so the failure comes from the check alone.
    expect(translate).not.toHaveBeenCalled();
  });
});
