// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { WorkJournalReceiversPage, receiversOf, unreadIdsOf, unreadIdsText } from './journal-receivers-page';

// A page left mounted from an earlier row would give `getByRole('heading')` two matches, and it
// throws on more than one.
afterEach(cleanup);

const tr = (key: string) => key;
/**
 * Ids come as a bigint, a digit string and a safe integer, and all three become bigints; 'x' and
 * the bare string yield no entry.
 */
const receivers = receiversOf([
  { userId: 12n, nickname: 'A', avatar: '' },
  { userId: '34', nickname: 'B' },
  { userId: 56, nickname: 'C', avatar: 'https://x/c.png' },
  { userId: 'x', nickname: 'not a receiver' },
  'neither',
]);

describe('the receivers page', () => {
  it('reads the unread ids with or without spaces, and writes them as it reads them', () => {
    expect([...unreadIdsOf('[12,  34 ,56]')]).toEqual(['12', '34', '56']);
    expect([...unreadIdsOf('[]')]).toEqual([]);
    expect([...unreadIdsOf(undefined)]).toEqual([]);
    // 9007199254740993 is 2^53 + 1, which a double cannot hold, so this fails if ids ever pass
    // through `Number`.
    expect([...unreadIdsOf(unreadIdsText([12n, 9007199254740993n]))]).toEqual(['12', '9007199254740993']);
    expect(receiversOf(undefined)).toEqual([]);
    expect(receivers.map((r) => r.nickname)).toEqual(['A', 'B', 'C']);
  });

  // Only the exact string '1' turns the badges on. Ids 12 and 34 are in the unread text, so A and
  // B show unread and C (56) read; the badge key follows the nickname directly because
  // `textContent` joins the spans.
  it.each([
    ['1', ['Astatus_send_unread', 'Bstatus_send_unread', 'Cread']],
    ['0', ['A', 'B', 'C']],
    [undefined, ['A', 'B', 'C']],
  ])('with is_mine_send_page %j shows %j', (mine, rows) => {
    render(
      <WorkJournalReceiversPage
        receivers={receivers}
        unreadUserIds="[12, 34]"
        isMineSendPage={mine}
        tr={tr}
        back={() => undefined}
      />,
    );
    expect(screen.getByRole('heading').textContent).toBe('receiver');
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(rows);
  });
});
