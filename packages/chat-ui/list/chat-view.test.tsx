// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackRequestContext, SystemBackRequests } from '../../../app/platform/router';
import { CHAT_KIT_THEME_A, DEFAULT_CHAT_KIT_TEXTS } from '../theme/chat-kit-theme';
import type { ChatKitMessage } from './chat-kit-message';
import { ChatScrollController } from './chat-scroll-controller';
import { ChatView, messageWidthOf, type ChatViewProps } from './chat-view';
import { EASE_IN_QUAD } from './eased-scroll';

// the gallery reads a picture's bytes before it shows it: these made-up addresses are refused at once rather
// than looked up on the network of the machine running the tests
beforeEach(() =>
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => Promise.reject(new TypeError('offline'))),
  ),
);
// The view is unmounted before the stubbed fetch is taken away, so a gallery left open by a failed
// test can't go on to load through the real one.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const me = { id: 'me', metadata: {} };
const them = { id: 'them', metadata: {} };
const base = new Date(2024, 5, 15, 10).getTime();
/**
 * Messages come from the other person unless an author is passed, which matters to the tests that
 * tell one's own messages from another's.
 */
const textOf = (id: string, at: number, author = them): ChatKitMessage => ({
  id,
  type: 'text',
  text: `text ${id}`,
  author,
  createdAt: at,
  metadata: {},
});
/**
 * Starts from a text message and overrides its type, so the text field stays on the picture as
 * well.
 */
const pictureOf = (id: string, at: number): ChatKitMessage => ({
  ...textOf(id, at),
  type: 'image',
  uri: `https://o/${id}.jpg`,
  width: 40,
  height: 40,
});

const view = (p: Partial<ChatViewProps>) => (
  <ChatView messages={[]} user={me} theme={CHAT_KIT_THEME_A} texts={DEFAULT_CHAT_KIT_TEXTS} {...p} />
);

describe('chat view', () => {
  // On a 360-wide list one's own row leaves 80 free and another's leaves 101; on a 700-wide list
  // both come to 440, whoever wrote the message.
  it.each([
    [360, true, 280],
    [360, false, 259],
    [700, true, 440],
    [700, false, 440],
  ])('on a %i-wide list a row (own: %s) is %i wide', (width, mine, expected) => {
    expect(messageWidthOf(width, mine)).toBe(expected);
  });

  // The same mounted view is given messages and custom content in one step, and the custom content
  // wins even though there is now something to list.
  it('shows the placeholder without messages, and the host content in place of the list when asked', () => {
    const r = render(view({}));
    expect(screen.getByTestId('chat-view-empty').textContent).toBe('No messages here yet');
    r.rerender(
      view({ messages: [textOf('1', base)], customContentEnabled: true, customContent: <p>own</p> }),
    );
    expect(screen.getByText('own')).toBeTruthy();
    expect(screen.queryByTestId('chat-list')).toBeNull();
  });

  // Rows stand in the DOM newest first, while the gallery counts pictures from the oldest. The
  // newest picture, p2, is therefore 2 of 2; the text message between the two isn't counted.
  it('keys each row by its message, and a tapped picture opens the gallery at it, oldest first', async () => {
    const onMessageTap = vi.fn();
    render(
      view({
        messages: [pictureOf('p2', base + 2000), textOf('t', base + 1000), pictureOf('p1', base)],
        onMessageTap,
      }),
    );
    const keys = [...document.querySelectorAll('[data-scroll-key]')].map((e) =>
      e.getAttribute('data-scroll-key'),
    );
    expect(keys).toEqual(['scroll-p2', 'scroll-t', 'scroll-p1']);
    const newest = document.querySelector('[data-scroll-key="scroll-p2"] [data-testid="message-bubble"]')!;
    fireEvent.click(newest);
    // the gallery's code comes with the first picture opened
    await waitFor(() =>
      expect(document.querySelector('.adm-image-viewer-indicator')?.textContent).toBe('2 / 2'),
    );
    // Opening the gallery doesn't replace the host's tap callback: the same click reaches both.
    expect(onMessageTap).toHaveBeenCalledWith(expect.objectContaining({ id: 'p2' }));
    fireEvent.click(screen.getByTestId('image-gallery-close'));
    expect(screen.queryByTestId('image-gallery')).toBeNull();
  });

  // take() answers whether something used the back request. It has to be false before the gallery
  // opens and again after it shuts, or the page would lose its own back step.
  it('holds and takes the system back to close an open gallery, and leaves it to the page once the gallery is shut', async () => {
    const back = new SystemBackRequests();
    render(
      <BackRequestContext.Provider value={back}>
        {view({ messages: [pictureOf('p1', base)] })}
      </BackRequestContext.Provider>,
    );
    expect(back.take()).toBe(false);
    fireEvent.click(document.querySelector('[data-testid="message-bubble"]')!);
    await waitFor(() => expect(screen.getByTestId('image-gallery')).toBeTruthy());
    // held also where the router cannot go back (a chat opened first), so the back reaches the gallery
    expect(back.heldAtRoot).toBe(true);
    // Taking the request changes the view's state, so it runs inside act to have the closed
    // gallery rendered before the next check.
    act(() => expect(back.take()).toBe(true));
    expect(screen.queryByTestId('image-gallery')).toBeNull();
    expect(screen.getByTestId('chat-list')).toBeTruthy();
    expect(back.heldAtRoot).toBe(false);
    expect(back.take()).toBe(false);
  });

  it('asks for one older page at a time, past the threshold only, and never on the last page', async () => {
    // Holds the resolver of the latest page request, so the test decides when a load ends. Each
    // call to onEndReached replaces it.
    let finish: () => void = () => undefined;
    const onEndReached = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const messages = [textOf('2', base + 1000), textOf('1', base)];
    const r = render(view({ messages, onEndReached }));
    const list = screen.getByTestId('chat-list');
    // The test DOM does no layout, so the sizes are set by hand: 1000 high in a 600 window leaves
    // 400 to scroll.
    Object.defineProperty(list, 'scrollHeight', { value: 1000, configurable: true });
    Object.defineProperty(list, 'clientHeight', { value: 600, configurable: true });
    // Offsets are negative because 0 is the newest end and the list scrolls away from it towards
    // older messages.
    const scrollTo = (top: number) => {
      list.scrollTop = top;
      fireEvent.scroll(list);
    };
    scrollTo(-290); // 290 of 400: below 0.75
    expect(onEndReached).not.toHaveBeenCalled();
    // 320 of 400 is 0.8, past the 0.75 threshold, so this asks for a page. The scroll to 380 is
    // further still, but the first request hasn't finished.
    scrollTo(-320);
    scrollTo(-380);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // the loading mark turns in the theme's primary colour
    expect(screen.getByTestId('chat-older-loading').style.color).toBe(CHAT_KIT_THEME_A.primaryColor);
    // Lets the pending promise settle and the view drop its loading state; without this the next
    // scroll would still count as during a load.
    await act(async () => finish());
    scrollTo(-390);
    expect(onEndReached).toHaveBeenCalledTimes(2);
    await act(async () => finish());
    r.rerender(view({ messages, onEndReached, isLastPage: true }));
    // Further up than any earlier scroll and with no load pending, so only isLastPage can be
    // holding the request back.
    scrollTo(-399);
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('asks again only when the reader moves on towards the oldest end, not as a page comes in at the top', async () => {
    let finish: () => void = () => undefined;
    const onEndReached = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const messages = [textOf('2', base + 1000), textOf('1', base)];
    const r = render(view({ messages, onEndReached }));
    const list = screen.getByTestId('chat-list');
    // The height is read through a getter, so the test can make the list grow between scrolls as
    // an older page would.
    const height = { value: 1000 };
    Object.defineProperty(list, 'scrollHeight', { get: () => height.value, configurable: true });
    Object.defineProperty(list, 'clientHeight', { value: 600, configurable: true });
    const scrollTo = (top: number) => {
      list.scrollTop = top;
      fireEvent.scroll(list);
    };
    scrollTo(-400); // the top edge
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // a short page comes in above the reader, who stays where they were from the newest end: still
    // within the threshold, but no new reach
    height.value = 1100;
    // The range is now 500, so an offset of 400 is still 0.8 and 380 is 0.76. Both lie past the
    // threshold; they ask for nothing because neither goes beyond the 400 already reached.
    await act(async () => finish());
    scrollTo(-400); // the list settling where it was (a mark folding away)
    scrollTo(-380); // back towards the newest end
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // 450 of 500 is 0.9 and further than the reader had been, so this counts as a new reach.
    scrollTo(-450); // read on up
    expect(onEndReached).toHaveBeenCalledTimes(2);
    await act(async () => finish());

    // the host's own load (a retry) shows the mark and lets no other be asked for meanwhile
    r.rerender(view({ messages, onEndReached, olderLoading: true }));
    // The mark stays in the DOM throughout, so its visibility is read from aria-hidden and not
    // from whether it exists.
    expect(screen.getByTestId('chat-older-loading').getAttribute('aria-hidden')).toBe('false');
    // This moves on past 450 and lies well within the threshold, so the host's own load is what
    // keeps the count at two.
    scrollTo(-480);
    expect(onEndReached).toHaveBeenCalledTimes(2);
    height.value = 1200;
    r.rerender(view({ messages, onEndReached }));
    expect(screen.getByTestId('chat-older-loading').getAttribute('aria-hidden')).toBe('true');
    // With 1200 high the range is 600 and 480 is 0.8, past the threshold but the same place as
    // before. Moving to 550 afterwards is a real step up and asks again.
    scrollTo(-480);
    expect(onEndReached).toHaveBeenCalledTimes(2);
    scrollTo(-550);
    expect(onEndReached).toHaveBeenCalledTimes(3);
  });

  it("comes down to one's own new message, not to another's, and never ends the host's controller", () => {
    // The jump down comes after a delay, so the clock is driven by hand; the finally block
    // restores real timers even if a check fails.
    vi.useFakeTimers();
    try {
      const controller = new ChatScrollController();
      // The spy records calls and still runs the real method, so the attached list is moved as
      // usual.
      const toLatest = vi.spyOn(controller, 'toLatest');
      const first = [textOf('1', base)];
      const r = render(view({ messages: first, scrollController: controller }));
      r.rerender(view({ messages: [textOf('2', base + 1000), ...first], scrollController: controller }));
      // Longer than the 100 ms delay checked below, so a jump for the other person's message would
      // have shown by now.
      vi.advanceTimersByTime(150);
      expect(toLatest).not.toHaveBeenCalled();
      r.rerender(
        view({
          messages: [textOf('3', base + 2000, me), textOf('2', base + 1000), ...first],
          scrollController: controller,
        }),
      );
      // 99 ms and then 1 more pin the delay at exactly 100 ms after one's own message arrives.
      vi.advanceTimersByTime(99);
      expect(toLatest).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(toLatest).toHaveBeenCalledTimes(1);
      // down in 200 ms along ease-in-quad
      expect(toLatest).toHaveBeenCalledWith(true, 200, EASE_IN_QUAD);
      r.unmount();
      expect(controller.attached).toBe(false);
      // The host may keep its controller after the view is gone. With no list attached the call
      // does nothing, and it must not throw.
      controller.toLatest();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('chat view with the host drawing its rows', () => {
  // The host's row carries the listitem role itself. If the view wrapped it in another, the role
  // query in the next test would find more than two.
  const rowBuilder = (m: ChatKitMessage) => (
    <div role="listitem" aria-label={m.text}>
      {m.text}
    </div>
  );

  it('draws each message by the host, adding no item of its own, under the list name given', () => {
    render(
      view({ messages: [textOf('2', base + 1000), textOf('1', base)], rowBuilder, listLabel: 'messages' }),
    );
    expect(screen.getByRole('list', { name: 'messages' })).toBeTruthy();
    expect(screen.getAllByRole('listitem').map((e) => e.getAttribute('aria-label'))).toEqual([
      'text 2',
      'text 1',
    ]);
  });

  // Only messages newer than the newest one shown are marked as entering. Message 3 arrives after
  // 2 and is marked; message 0 joins at the old end and isn't; a list sharing no message with the
  // last one is drawn without the mark.
  it('shows another stretch at once, but lets messages arriving after the shown ones enter', () => {
    const first = [textOf('2', base + 1000), textOf('1', base)];
    const r = render(view({ messages: first, rowBuilder }));
    r.rerender(view({ messages: [textOf('3', base + 2000), ...first], rowBuilder }));
    expect(screen.getByText('text 3').closest('[data-entering]')).not.toBeNull();
    // an older page above is drawn as it is
    r.rerender(
      view({ messages: [textOf('3', base + 2000), ...first, textOf('0', base - 1000)], rowBuilder }),
    );
    expect(screen.getByText('text 0').closest('[data-entering]')).toBeNull();
    r.rerender(view({ messages: [textOf('b', base - 5000), textOf('a', base - 6000)], rowBuilder }));
    expect(screen.getByText('text b').closest('[data-entering]')).toBeNull();
  });

  // Two things can ask for newer messages: a scroll that reaches the newest end, and new messages
  // arriving while the list already rests there.
  it('reads on from the newest end while held there, and never when scrolled away from it', () => {
    const onStartReached = vi.fn();
    const first = [textOf('2', base + 1000), textOf('1', base)];
    const r = render(view({ messages: first, rowBuilder, onStartReached }));
    const list = screen.getByTestId('chat-list');
    list.scrollTop = -200;
    fireEvent.scroll(list);
    expect(onStartReached).not.toHaveBeenCalled();
    // The list is still 200 away from the newest end, so a new message alone must not ask for
    // more.
    r.rerender(view({ messages: [textOf('3', base + 2000), ...first], rowBuilder, onStartReached }));
    expect(onStartReached).not.toHaveBeenCalled();
    list.scrollTop = 0;
    fireEvent.scroll(list);
    expect(onStartReached).toHaveBeenCalledTimes(1);
    // the page read on came while the list was still at its newest end: the next is asked for
    r.rerender(
      view({
        messages: [textOf('4', base + 3000), textOf('3', base + 2000), ...first],
        rowBuilder,
        onStartReached,
      }),
    );
    // No scroll happened since the last count: the list stood at 0 when message 4 came in, and
    // that was enough.
    expect(onStartReached).toHaveBeenCalledTimes(2);
    // the host no longer offers it (the live end was reached): nothing more
    r.rerender(view({ messages: [textOf('5', base + 4000)], rowBuilder }));
    expect(onStartReached).toHaveBeenCalledTimes(2);
  });
});
