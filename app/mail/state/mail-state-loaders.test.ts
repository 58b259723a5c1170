import { describe, expect, it, vi } from 'vitest';
import { MailTranslateCubit, type MailTranslateState } from './mail-translate-cubit';
import { SubordinateMailboxCubit, type SubordinateMailbox } from './subordinate-mailbox-cubit';

const box = (userId: string, unreadCount: number): SubordinateMailbox => ({
  userId,
  name: `u${userId}`,
  unreadCount,
  bound: true,
});

const bloc = (me: string | undefined, listed: SubordinateMailbox[]) =>
  new SubordinateMailboxCubit({
    signedInUserId: async () => me,
    list: async () => listed,
    allText: () => '全部',
  });

describe('SubordinateMailboxCubit.load', () => {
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
  ] as const)('lists the all entry first for %s', async (_name, me, listed, expected) => {
    const b = bloc(me, [...listed]);
    await b.load();
    expect(b.state.status).toBe('success');
    expect(b.state.mailboxes.map((m) => [m.userId, m.unreadCount])).toEqual(expected);
    expect(b.state.mailboxes[0]).toMatchObject({ name: '全部', bound: true });
  });

  it('ends in error and keeps the list when the repository fails', async () => {
    const b = new SubordinateMailboxCubit({
      signedInUserId: async () => '7',
      list: () => Promise.reject(new Error('x')),
      allText: () => '',
    });
    await b.load();
    expect(b.state).toEqual({ status: 'error', mailboxes: [] });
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
    expect(translate).toHaveBeenCalledWith(1600000000000000101n, 'zh', 'en');
    expect(cubit.state).toEqual({ kind: 'translated', content: 'Hello<br>World' });
  });

  it('fails a mail id that is not a number without calling the service', async () => {
    const translate = vi.fn(async () => '');
    const cubit = new MailTranslateCubit('12ab', translate);
    await cubit.translate('', 'en');
    expect(cubit.state.kind).toBe('failed');
    expect(translate).not.toHaveBeenCalled();
  });
});
