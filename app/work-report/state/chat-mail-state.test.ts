/*
 * Checks how a raw chat record becomes a pager state, how that state moves between mails and how
 * it prints.
 */
import { describe, expect, it } from 'vitest';
import { ChatMailState } from './chat-mail-state';

describe('the mails of a work-brief chat record', () => {
  // Mixes a text id, a numeric id, a missing user and a non-object, leaving two mails.
  const record = { mail_list: [{ mail_id: '7001', user_id: 10010001 }, 'stray', { mail_id: 7002 }] };

  it('reads the record’s mails, passing over what is not a mail', () => {
    expect(ChatMailState.of(record).mailInfos).toEqual([
      { mailId: '7001', userId: '10010001' },
      { mailId: '7002', userId: '' },
    ]);
    expect(ChatMailState.of({}).mailInfos).toEqual([]);
  });

  // With two mails, 1 is the last valid index; 2 and -1 fall outside and keep 0.
  it.each([
    [1, 1],
    [2, 0],
    [-1, 0],
  ])('showing mail %s shows mail %s', (asked, shown) =>
    expect(ChatMailState.of(record).showing(asked).currentIndex).toBe(shown),
  );

  it('prints its fields', () => {
    expect(String(ChatMailState.of(record).showing(1))).toBe(
      'ChatMailState(status: loaded, mailInfos: [{mailId: 7001, userId: 10010001}, {mailId: 7002, userId: }], currentIndex: 1)',
    );
  });
});
