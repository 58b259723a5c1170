/*
 * Exercises the record list's paging, its jump to a search hit, and its behaviour on failure and
 * after disposal, then the pure helpers for time labels and image bodies. Most list tests go
 * through one rig that feeds the notifier a queue of scripted answers and logs each request, so
 * both the resulting ids and the scroll positions asked for can be compared. The queue is consumed
 * in call order, so a test lists its answers in the order of its calls. The helper tests need no
 * rig and run tables of inputs.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ContactMessage, ContactMessagePage } from '../../../customer/model';
import {
  ChatRecordListNotifier,
  imageContentOf,
  imageSourceKind,
  showsTimeLabel,
  type ChatRecordSource,
} from './chat-record-list-notifier';

const kept = new Date(Date.UTC(2024, 0, 1));
const rec = (id: number): ContactMessage => ({
  id: String(id),
  type: 'text',
  body: `m${id}`,
  sendTime: kept,
  createTime: kept,
});
/**
 * The default total is larger than the lists used here, so a count of 50 can only come from the
 * service's total, not from the list's length.
 */
const page = (ids: number[], totalItem = 50): ContactMessagePage => ({ list: ids.map(rec), totalItem });

/**
 * An Error in the queue becomes a rejected request; search is what the opened search resolves to,
 * null meaning it closed without a hit.
 */
function rig(answers: (ContactMessagePage | Error)[], search: unknown = null) {
  const asked: { scrollId: string; scrollSize: number; startTime?: string }[] = [];
  const source: ChatRecordSource = {
    messageList: (r) => {
      asked.push({
        scrollId: r.scrollId,
        scrollSize: r.scrollSize,
        ...(r.startTime ? { startTime: r.startTime } : {}),
      });
      // A request beyond the queue gets undefined and fails when its list is read, so the queue
      // needs one entry for each expected request.
      const next = answers.shift()!;
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
  };
  const showError = vi.fn();
  const state = new ChatRecordListNotifier({
    userContactId: '14',
    scrollId: '0',
    messageSyncTime: '2024/01/31',
    chatTime: '2024-01-01 00:00:00',
    source,
    showError,
    openSearch: () => Promise.resolve(search),
  });
  const ids = () => state.messages.map((m) => Number(m.id));
  return { state, asked, showError, ids };
}

describe('ChatRecordListNotifier', () => {
  it('pages back newest-first answers to the top and forward to the end, each record once', async () => {
    // The first page gives 10 to 12. Going back asks from 10 and drops the repeated 10, then turns
    // 9, 8 into 8, 9 on top; going forward asks from 12 and adds only 13.
    const { state, asked, ids } = rig([page([10, 11, 12]), page([10, 9, 8]), page([12, 13])]);
    await state.load();
    expect(state.count).toBe(50);
    await state.loadOlder();
    await state.loadNewer();
    expect(ids()).toEqual([8, 9, 10, 11, 12, 13]);
    expect(asked).toEqual([
      { scrollId: '0', scrollSize: 20, startTime: '2024-01-01 00:00:00' },
      { scrollId: '10', scrollSize: -20, startTime: '2024-01-01 00:00:00' },
      { scrollId: '12', scrollSize: 20, startTime: '2024-01-01 00:00:00' },
    ]);
  });

  it('passes a failed first load on, so the page shows its error rather than an empty list', async () => {
    const { state, showError } = rig([new Error('down')]);
    await expect(state.load()).rejects.toThrow('down');
    expect(state.count).toBeUndefined();
    expect(showError).not.toHaveBeenCalled();
  });

  it('keeps the list when paging fails, and tells', async () => {
    const { state, showError, ids } = rig([page([10, 11]), new Error('down')]);
    await state.load();
    await state.loadOlder();
    expect(ids()).toEqual([10, 11]);
    expect(showError).toHaveBeenCalledOnce();
  });

  it('reloads from a search hit, dropping the sync line and keeping the title count', async () => {
    // The totals differ, 9 then 3, so the last check can tell a kept title count from an
    // overwritten one.
    const { state, asked, ids } = rig([page([1, 2], 9), page([40, 41], 3)], {
      scroll_id: '1500000000000000005',
      message_id: 'w',
    });
    await state.load();
    await state.openSearch();
    expect(ids()).toEqual([40, 41]);
    // the hit's 64-bit position goes back to the service exactly, never rounded through a number
    expect(asked.at(-1)).toMatchObject({ scrollId: '1500000000000000005', scrollSize: 20 });
    expect(state.messageSyncTime).toBeUndefined();
    expect(state.count).toBe(9);
  });

  it('leaves the list alone when the search closes without a hit', async () => {
    const { state, asked, ids } = rig([page([1, 2])], null);
    await state.load();
    await state.openSearch();
    expect(ids()).toEqual([1, 2]);
    expect(asked).toHaveLength(1);
    expect(state.messageSyncTime).toBe('2024/01/31');
  });

  it('changes nothing when an answer lands after the page closed', async () => {
    // Assigned while loadOlder runs up to its first await, so it is set before the test calls it.
    let answer!: (p: ContactMessagePage) => void;
    const state = new ChatRecordListNotifier({
      userContactId: '14',
      scrollId: '0',
      source: { messageList: () => new Promise((r) => (answer = r)) },
      showError: vi.fn(),
      openSearch: () => Promise.resolve(null),
    });
    const heard = vi.fn();
    state.addListener(heard);
    const older = state.loadOlder();
    state.dispose();
    answer(page([1]));
    // Waits until the late answer has been handled; checking earlier would pass without proving
    // anything.
    await older;
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('showsTimeLabel', () => {
  const at = (...minutes: number[]) =>
    minutes.map((m, i): ContactMessage => ({
      id: String(i),
      sendTime: new Date(Date.UTC(2024, 0, 1, 10, m)),
      createTime: new Date(Date.UTC(2024, 0, 1, 10, m)),
    }));
  // In the burst, minute 20 is 20 minutes after its predecessor but only 5 before its successor,
  // so it gets no label. The last row pins the strict comparison: a gap of exactly ten minutes is
  // not enough.
  it.each([
    ['a burst', at(0, 20, 25, 60), [true, false, false, true]],
    ['lone messages', at(0, 20, 40, 60), [true, true, true, true]],
    ['exactly ten minutes apart', at(0, 10, 20, 30), [true, false, false, true]],
  ])('labels %s', (_, messages, labels) => {
    expect(messages.map((_, i) => showsTimeLabel(messages, i))).toEqual(labels);
  });
});

describe('image content', () => {
  it.each([
    ['a link text', '  https://x/a.png ', ['https://x/a.png'], false, undefined],
    [
      'a link list with an empty entry',
      { link: ['', 'https://x/b.png'], caption: 'Hi' },
      ['https://x/b.png'],
      false,
      'Hi',
    ],
    ['a sticker', { link: 'https://x/s.webp', emoji: true }, ['https://x/s.webp'], true, undefined],
    ['something else', 42, [], false, undefined],
  ])('reads %s', (_, body, sources, sticker, caption) => {
    expect(imageContentOf(body)).toMatchObject({ sources, sticker, caption });
  });

  // A numeric text is parsed, while one that does not start with a number gives no size instead of
  // NaN.
  it('reads the size from numbers or texts', () => {
    expect(imageContentOf({ link: 'https://x', width: '120', height: 'tall' })).toMatchObject({
      width: 120,
      height: undefined,
    });
  });

  it.each([
    ['https://x/a.png', 'network'],
    ['data:image/png;base64,AAAA', 'inline'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
  ])('shows %s as %s', (source, kind) => {
    expect(imageSourceKind(source)).toBe(kind);
  });
});
