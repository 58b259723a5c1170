// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CHAT_KIT_THEME_A, DEFAULT_CHAT_KIT_TEXTS } from '../theme/chat-kit-theme';
import { ChatScrollController } from './chat-scroll-controller';
import {
  ChatViewShell,
  UNREAD_HEADER_ID,
  shellItemView,
  startShellState,
  type ChatViewShellConfig,
  type ShellItem,
} from './chat-view-shell';

afterEach(cleanup);

interface Msg {
  readonly id: string;
  readonly custom?: boolean;
}

/**
 * Collects the options passed to messageView. The array is shared by the whole file and grows with
 * each plain message drawn, so a test that reads it has to empty it first.
 */
const seen: { id: string; maxWidth: number; groupEnd: boolean; showName: boolean }[] = [];
/**
 * Builds the message part of the shell's settings. The prepare key is added only when given;
 * otherwise startShellState falls back to one standalone item per message.
 */
const config = (messages: readonly Msg[], prepare?: ChatViewShellConfig<Msg>['prepare']) => ({
  messages,
  idOf: (m: Msg) => m.id,
  ...(prepare ? { prepare } : {}),
  isCustom: (m: Msg) => m.custom === true,
  customView: (m: Msg) => <span>custom {m.id}</span>,
  messageView: (m: Msg, o: { maxWidth: number; groupEnd: boolean; showName: boolean }) => {
    seen.push({ id: m.id, ...o });
    return <span>bubble {m.id}</span>;
  },
});

/**
 * Leaves out listMaxWidth, so the shell measures the list element for its width.
 */
function shell(messages: readonly Msg[]) {
  return render(
    <ChatViewShell
      {...config(messages)}
      user={{ id: 'me', metadata: {} }}
      theme={CHAT_KIT_THEME_A}
      texts={DEFAULT_CHAT_KIT_TEXTS}
      emptyState={<div data-testid="empty">nothing yet</div>}
      inputArea={<textarea data-testid="box" />}
      listTestId="list"
    />,
  );
}

describe('the chat view shell', () => {
  it('without messages shows only the empty state above the input area', () => {
    // The list element isn't rendered at all for an empty array, while the input area stands
    // outside that choice and stays.
    shell([]);
    expect(screen.getByTestId('empty')).toBeTruthy();
    expect(screen.queryByTestId('list')).toBeNull();
    expect(screen.getByTestId('box')).toBeTruthy();
  });

  // Calls startShellState directly, with no rendering. Positions count every item, so the date
  // line takes 0 although it has no index entry, and message 'a' starts at 1.
  it('starts with the configured controller, and indexes the messages and the unread divider', () => {
    const controller = new ChatScrollController();
    const items: ShellItem<Msg>[] = [
      { kind: 'date', text: 'Today' },
      { kind: 'message', message: { id: 'a' }, nextMessageInGroup: true, showName: true, showStatus: false },
      { kind: 'unread', marginTop: 8 },
      { kind: 'message', message: { id: 'b' }, nextMessageInGroup: false, showName: false, showStatus: true },
    ];
    const state = startShellState({
      ...config([{ id: 'a' }, { id: 'b' }], () => items),
      scrollController: controller,
    });
    expect(state.scrollController).toBe(controller);
    expect([...state.itemIndex]).toEqual([
      ['a', 1],
      [UNREAD_HEADER_ID, 2],
      ['b', 3],
    ]);
    // With no messages prepare isn't run and the index stays empty, but the controller must still
    // be carried over.
    expect(startShellState({ ...config([]), scrollController: controller })).toMatchObject({
      items: [],
      scrollController: controller,
    });
  });

  // The width is rounded down before the margin comes off: 360.7 becomes 360, less 40 is 320.
  // groupEnd is the opposite of nextMessageInGroup, so true turns into false here.
  it('gives a message the list width less 40, its group end and name flags, under its scroll tag', () => {
    seen.length = 0;
    const item: ShellItem<Msg> = {
      kind: 'message',
      message: { id: 'a' },
      nextMessageInGroup: true,
      showName: true,
      showStatus: false,
    };
    const { container } = render(<>{shellItemView(item, 4, 360.7, config([]))}</>);
    expect(seen).toEqual([{ id: 'a', maxWidth: 320, groupEnd: false, showName: true }]);
    const tag = container.querySelector('[data-scroll-key]')!;
    expect([tag.getAttribute('data-scroll-key'), tag.getAttribute('data-scroll-index')]).toEqual([
      'scroll-a',
      '4',
    ]);
    cleanup();
    // A custom message goes to customView instead, which gets no width or flags, but its row keeps
    // the same kind of scroll tag so it can still be found by id.
    const custom = render(
      <>{shellItemView({ ...item, message: { id: 'c', custom: true } }, 1, 360, config([]))}</>,
    );
    expect(custom.container.textContent).toBe('custom c');
    expect(custom.container.querySelector('[data-scroll-key="scroll-c"]')).toBeTruthy();
  });

  it('a tap outside the focused input takes the focus from it; a tap inside keeps it', () => {
    // The message is custom so that its row has the plain text "custom a" to tap on.
    shell([{ id: 'a', custom: true }]);
    const box = screen.getByTestId('box');
    box.focus();
    // The event bubbles up to the shell's handler, which blurs the focused field only when the
    // pressed node lies outside it.
    fireEvent.pointerDown(box);
    expect(document.activeElement).toBe(box);
    fireEvent.pointerDown(screen.getByText('custom a'));
    expect(document.activeElement).not.toBe(box);
  });
});
