// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import type { ChatKitMessage, ChatKitUser } from '../list/chat-kit-message';
import { ChatKitScopes } from '../theme/chat-kit-scopes';
import { CHAT_KIT_THEME_A, DEFAULT_CHAT_KIT_TEXTS } from '../theme/chat-kit-theme';
import { kitByteSizeText } from '../content/byte-size';
import { MessageRow, bubbleCorners, type MessageRowProps } from './message-row';
import { avatarColor, avatarInitials } from './user-avatar';

// Screen queries search the whole document, so a row left mounted would be found by the next test.
afterEach(cleanup);

const me: ChatKitUser = { id: 'me', metadata: {} };
const them: ChatKitUser = { id: 'them', firstName: 'Erik', metadata: {} };
/**
 * The author defaults to the current user, so a message is one's own unless a test passes another
 * author; extra is spread last and can replace any field.
 */
const text = (t: string, author = me, extra: Partial<ChatKitMessage> = {}): ChatKitMessage => ({
  id: 'm1',
  type: 'text',
  text: t,
  author,
  metadata: {},
  ...extra,
});

function row(
  props: Partial<MessageRowProps> & { message: ChatKitMessage },
  wrap?: (n: ReactNode) => ReactNode,
) {
  // The scopes supply the user, theme and texts that the row's hooks demand. The test's props come
  // after the defaults, so they win.
  const node = (
    <ChatKitScopes user={me} theme={CHAT_KIT_THEME_A} texts={DEFAULT_CHAT_KIT_TEXTS}>
      <MessageRow messageWidth={280} roundBorder={false} showName={false} showStatus={false} {...props} />
    </ChatKitScopes>
  );
  return render(<>{wrap ? wrap(node) : node}</>);
}

describe('message bubbles', () => {
  it.each([
    ['last own of a group: square bottom right', true, false, { bottomLeft: 4, bottomRight: 0 }],
    ['own followed by its group: all round', true, true, { bottomLeft: 4, bottomRight: 4 }],
    ["last of another's group: square bottom left", false, false, { bottomLeft: 0, bottomRight: 4 }],
  ])('%s', (_name, mine, round, expected) => {
    // The top corners keep the full radius in each case; just the bottom corner on the author's
    // side drops to 0, and only when no message of the group follows.
    expect(bubbleCorners(mine, round, 4)).toEqual({ topLeft: 4, topRight: 4, ...expected });
  });

  it('draws an own picture on grey, an own text on the primary tint, and emoji alone bare', () => {
    // The picture is one's own, yet it takes the secondary colour, because images count as neutral
    // unless a bubbleBuilder supplied the content.
    row({ message: { ...text(''), type: 'image', uri: 'https://o/a.jpg', width: 100, height: 100 } });
    expect(screen.getByTestId('message-bubble').style.background).toBe(CHAT_KIT_THEME_A.secondaryColor);
    // Rows are unmounted between steps because getByTestId throws when it finds more than one
    // match.
    cleanup();
    row({ message: text('hello') });
    expect(screen.getByTestId('message-bubble').style.background).toBe(CHAT_KIT_THEME_A.primaryColor);
    cleanup();
    row({ message: text('😀😀😀') });
    expect(screen.getByTestId('message-bubble').dataset['bare']).toBe('true');
    cleanup();
    // A single letter after the emoji is enough to bring the coloured bubble back.
    row({ message: text('😀😀😀a') });
    expect(screen.getByTestId('message-bubble').dataset['bare']).toBeUndefined();
  });

  it.each([
    ['sent', 'delivered'],
    ['delivered', 'delivered'],
    ['seen', 'seen'],
    ['error', 'error'],
    ['sending', 'sending'],
  ] as const)('an own message %s shows the %s mark; a tap on it reaches the host', (status, mark) => {
    const onStatusTap = vi.fn();
    row({ message: text('hi', me, { status }), showStatus: true, onStatusTap });
    const slot = screen.getByTestId('status-slot');
    expect(slot.querySelector('[data-status-mark]')?.getAttribute('data-status-mark')).toBe(mark);
    // The status slot is a sibling of the bubble's wrapper, not inside it, so this tap does not
    // also count as a tap on the message.
    fireEvent.click(slot);
    expect(onStatusTap).toHaveBeenCalledTimes(1);
  });

  it("never marks another's message, nor one whose status the list hides", () => {
    // The status is asked for here, so it is the foreign author alone that removes the slot.
    row({ message: text('hi', them, { status: 'seen' }), showStatus: true });
    expect(screen.queryByTestId('status-slot')).toBeNull();
    cleanup();
    // Now the message is one's own, and showStatus alone decides.
    row({ message: text('hi', me, { status: 'seen' }), showStatus: false });
    expect(screen.queryByTestId('status-slot')).toBeNull();
  });

  it('hands a custom message to the host builder and a tap to the host', () => {
    const onMessageTap = vi.fn();
    row({
      message: { ...text(''), type: 'custom' },
      // The kit has no view of its own for custom messages; without this builder the bubble would
      // be empty.
      customMessageBuilder: () => <span data-testid="card">card</span>,
      onMessageTap,
    });
    // The click bubbles from the host's card up to the wrapper around the bubble, which passes on
    // the whole message.
    fireEvent.click(screen.getByTestId('card'));
    expect(onMessageTap).toHaveBeenCalledWith(expect.objectContaining({ id: 'm1' }));
  });

  it.each([
    ['three Chinese characters give the first two', { firstName: '王小明' }, '王小'],
    ['a Latin name its first two letters', { firstName: 'Bob' }, 'Bo'],
    ['an emoji first takes it alone', { firstName: '👍🏽Ann' }, '👍🏽'],
    ['no first name takes the last name', { firstName: '', lastName: 'Lindqvist' }, 'Li'],
    ['no name has none', {}, ''],
  ])('initials: %s', (_name, names, expected) => {
    // The thumb with a skin tone is two code points but one visible character, so cutting by code
    // unit or code point would split it.
    expect(avatarInitials({ id: 'x', metadata: {}, ...names })).toBe(expected);
  });

  it('reads a metadata colour with or without # as the same opaque colour; without a name the default', () => {
    const colors = CHAT_KIT_THEME_A.avatarColors;
    const a = avatarColor({ id: '1', metadata: { color: '#1a2b3c' } }, colors);
    // Both spellings must end as the same upper-case value with a leading #.
    expect(avatarColor({ id: '1', metadata: { color: '1a2b3c' } }, colors)).toBe(a);
    expect(a).toBe('#1A2B3C');
    expect(avatarColor({ id: '1', metadata: {} }, colors)).toBe('#5C9CFE');
    // With a name the colour comes from the theme's palette; the test requires membership, not a
    // particular entry.
    expect(colors).toContain(avatarColor({ id: '1', firstName: 'Erik', metadata: {} }, colors));
  });

  it.each([
    [1536, '1.50 kB'],
    [0, '0 B'],
    [-3, '0 B'],
    [1023, '1023.00 B'],
    [5 * 1024 * 1024, '5.00 MB'],
  ])('a file of %i bytes reads %s', (bytes, expected) => {
    // 1536 / 1024 gives 1.50 kB, while 1023 stays below the step and keeps its two decimals in
    // bytes. Zero and negative sizes share the plain "0 B".
    expect(kitByteSizeText(bytes)).toBe(expected);
  });

  it('refuses to draw a row outside a chat view', () => {
    // React reports a failed render through console.error, so the expected failure would otherwise
    // clutter the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // No ChatKitScopes surrounds this row, so its hooks must throw an error that mentions the
    // scope.
    expect(() =>
      render(
        <MessageRow message={text('x')} messageWidth={200} roundBorder showName={false} showStatus={false} />,
      ),
    ).toThrow(/scope/);
  });
});
