// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { create } from '../../../proto';
import { PBMessageSchema } from '../../../proto/gen/conversation_pb';
import { whatsappMessageOf, type WhatsappMessage } from '../../model/whatsapp-message';
import { ChatMessageArea, cloudChatKitItem, type ChatMessageAreaProps } from './chat-message-area';
import { CloudMessageRow } from './cloud-message-row';

// Unmounts each test's tree, since the screen queries search the whole document and would also
// match a list left from an earlier test.
afterEach(cleanup);

/**
 * Message seq is sent seq minutes after a fixed start: sendTime is in microseconds, so 60_000_000n
 * is one minute and messages 1 to 3 stay within one five-minute run. The seqId is what a jump
 * looks up.
 */
const messageOf = (seq: number) =>
  whatsappMessageOf(
    create(PBMessageSchema, {
      localMsgId: `m${seq}`,
      seqId: BigInt(seq),
      sendTime: 1_700_000_000_000_000n + BigInt(seq) * 60_000_000n,
      MessageBody: { case: 'text', value: `Message ${seq}` },
    }),
  );
/**
 * Both ends are included: page(1, 3) has length 3 - 1 + 1 = 3 and gives messages 1, 2 and 3,
 * oldest first as the area expects them.
 */
const page = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => messageOf(from + i));

const row = (m: WhatsappMessage) => <CloudMessageRow m={m} />;
/**
 * The overrides are spread last, so a test names just the props it is about. The default page is
 * built anew on each call: a rerender without its own messages hands the area new message objects.
 */
const area = (p: Partial<ChatMessageAreaProps>) => (
  <ChatMessageArea
    messages={page(1, 3)}
    older="idle"
    isAnchored={false}
    anchor={undefined}
    onLoadOlder={async () => undefined}
    onLoadNewer={() => undefined}
    row={row}
    {...p}
  />
);

/**
 * happy-dom does no layout, so the sizes are set by hand: 1000 of content in a window of 600
 * leaves 400 to scroll. The newest message sits at scrollTop 0 and the oldest end at -400. Call it
 * after the render, as it looks the list up.
 */
function scrollable() {
  const list = screen.getByTestId('whatsapp-chat-scroll');
  Object.defineProperty(list, 'scrollHeight', { value: 1000, configurable: true });
  Object.defineProperty(list, 'clientHeight', { value: 600, configurable: true });
  return (top: number) => {
    // The position is set before the event, so a scroll handler reads the new one.
    list.scrollTop = top;
    fireEvent.scroll(list);
  };
}

describe('the cloud chat message area', () => {
  it('draws the chat rows newest at the bottom under the list name the page is known by', () => {
    render(area({}));
    const list = screen.getByRole('list', { name: 'messages' });
    expect(list.getAttribute('data-testid')).toBe('whatsapp-chat-scroll');
    // The area reverses its oldest-first messages, so the document order is newest first.
    expect(screen.getAllByRole('listitem').map((e) => e.getAttribute('aria-label'))).toEqual([
      'Message 3',
      'Message 2',
      'Message 1',
    ]);
  });

  // Both 'failed' and 'end' reach the kit as the last page, while 'loading' reaches it as
  // olderLoading; only 'idle' leaves the list free to ask.
  it.each([
    ['a page on its way', 'loading' as const, 0],
    ['a failed page, asked again from its retry only', 'failed' as const, 0],
    ['no more history', 'end' as const, 0],
    ['more history', 'idle' as const, 1],
  ])('with %s (%s), reaching the top asks %i times', (_, older, asks) => {
    const onLoadOlder = vi.fn(async () => undefined);
    render(area({ older, onLoadOlder }));
    scrollable()(-400);
    expect(onLoadOlder).toHaveBeenCalledTimes(asks);
  });

  it('a failed page shows its retry at the top, which asks once; the end says so', () => {
    const onLoadOlder = vi.fn(async () => undefined);
    const r = render(area({ older: 'failed', onLoadOlder }));
    // The button calls onLoadOlder directly, so it works although a failed page counts as the last
    // one for scrolling.
    fireEvent.click(screen.getByRole('button', { name: '加载失败，请重试' }));
    expect(onLoadOlder).toHaveBeenCalledTimes(1);
    r.rerender(area({ older: 'loading', onLoadOlder }));
    expect(screen.queryByRole('button', { name: '加载失败，请重试' })).toBeNull();
    expect(screen.getByTestId('chat-older-loading').getAttribute('aria-hidden')).toBe('false');
    r.rerender(area({ older: 'end', onLoadOlder }));
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  it('reads a stretch jumped into on as it is read down, and the live list not at all', () => {
    const onLoadNewer = vi.fn();
    const r = render(area({ onLoadNewer }));
    const scrollTo = scrollable();
    scrollTo(-100);
    scrollTo(0);
    expect(onLoadNewer).not.toHaveBeenCalled();
    // The area passes onLoadNewer to the list only while isAnchored is true and there are
    // messages, so the same two scrolls now ask once.
    r.rerender(area({ onLoadNewer, isAnchored: true, anchor: { seqId: 2n, sendTime: 0n } }));
    scrollTo(-100);
    scrollTo(0);
    expect(onLoadNewer).toHaveBeenCalledTimes(1);
  });

  it('brings the message of each jump mid-screen after a short pause and marks it a while, and nothing more as the list changes after it', async () => {
    // The pause before a jump and the end of its mark run on timers. Fake ones let the test step
    // past each without waiting.
    vi.useFakeTimers();
    try {
      // The same message objects go through all the rerenders, so the first one changes nothing
      // but the anchor.
      const messages = page(1, 3);
      const r = render(area({ messages }));
      const list = screen.getByTestId('whatsapp-chat-scroll');
      const scrollTo = vi.fn();
      list.scrollTo = scrollTo;
      const marked = () =>
        [...document.querySelectorAll('[data-highlighted="true"]')].map((e) => e.textContent);
      const anchor = { seqId: 2n, sendTime: 0n };
      r.rerender(area({ messages, anchor }));
      expect(scrollTo).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(200));
      expect(scrollTo).toHaveBeenCalled();
      expect(marked()).toEqual([expect.stringContaining('Message 2')]);
      await act(() => vi.advanceTimersByTimeAsync(2000));
      expect(marked()).toEqual([]);
      const jumps = scrollTo.mock.calls.length;
      // The longer array runs the jump effect again, but the anchor is still the object last
      // jumped to, so the effect returns early.
      r.rerender(area({ messages: [...messages, messageOf(4)], anchor }));
      await act(() => vi.advanceTimersByTimeAsync(500));
      expect(scrollTo.mock.calls.length).toBe(jumps);
      // a second jump to the same message brings it into view again
      r.rerender(area({ messages, anchor: { ...anchor } }));
      // The spread made a new object with equal fields. Targets are compared by identity, so it
      // counts as a new jump.
      await act(() => vi.advanceTimersByTimeAsync(200));
      expect(scrollTo.mock.calls.length).toBeGreaterThan(jumps);
      expect(marked()).toHaveLength(1);
    } finally {
      // Restored even when an assertion throws, or later tests would wait on timers that nobody
      // advances.
      vi.useRealTimers();
    }
  });
  it("hides the sender's avatar inside a five-minute run of one sender and shows it on the run's last message", () => {
    // received messages of two members: 1 and 2 four minutes apart, 3 six minutes after 2, 4 from another member
    const from = (seq: number, minutes: number, visitorOpenId: string) =>
      whatsappMessageOf(
        create(PBMessageSchema, {
          localMsgId: `m${seq}`,
          seqId: BigInt(seq),
          sendTime: 1_700_000_000_000_000n + BigInt(minutes) * 60_000_000n,
          visitorOpenId,
          MessageBody: { case: 'text', value: `Message ${seq}` },
        }),
      );
    const messages = [
      from(1, 0, '4670001'),
      from(2, 4, '4670001'),
      from(3, 10, '4670001'),
      from(4, 11, '4670002'),
    ];
    // Records what the list tells each row about its run, keyed by message, which is what decides
    // whether the avatar is hidden.
    const seen: Record<string, boolean> = {};
    render(
      area({
        messages,
        row: (m, continuesGroup) => {
          seen[m.localMsgId] = continuesGroup;
          return <CloudMessageRow m={m} />;
        },
      }),
    );
    // True means the same sender's next message comes within 300_000 ms. From m1 to m2 it is
    // 240_000, from m2 to m3 360_000; m4 follows m3 by one minute but has another author, and
    // nothing follows m4.
    expect(seen).toEqual({ m1: true, m2: false, m3: false, m4: false });
  });
});

describe('the chat kit item of a stored message', () => {
  it('carries its sender as the author, the remote id, the time in milliseconds and the message itself', () => {
    const received = whatsappMessageOf(
      create(PBMessageSchema, {
        localMsgId: 'm9',
        openMsgId: 'wamid.HBgM',
        visitorOpenId: 'wa-46',
        visitorName: 'Erik',
        sendTime: 1_700_000_000_123_456n,
        MessageBody: { case: 'text', value: 'Hej' },
      }),
    );
    const item = cloudChatKitItem(received);
    // The 456 microseconds below the millisecond are dropped: 1_700_000_000_123_456 becomes
    // 1_700_000_000_123.
    expect(item).toMatchObject({
      type: 'custom',
      id: 'm9',
      remoteId: 'wamid.HBgM',
      createdAt: 1_700_000_000_123,
      author: { id: 'other:wa-46' },
      metadata: { '#message': received },
    });
    // the author's record is the stored sender itself, not the kit's run key
    expect(item.author.metadata['#user']).toBe(received.info.sender);
    expect(item.status).toBeUndefined();
  });

  it('gives an own message not yet timed no creation time and no remote id', () => {
    const own = whatsappMessageOf(
      create(PBMessageSchema, {
        localMsgId: 'm10',
        isSend: true,
        MessageBody: { case: 'text', value: 'Hi' },
      }),
    );
    const item = cloudChatKitItem(own);
    // Asked with `in` because the keys themselves must be absent, which a comparison with
    // undefined would not tell.
    expect([item.author.id, 'createdAt' in item, 'remoteId' in item]).toEqual(['own', false, false]);
  });
});
