// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChannelMenuButton } from './channel-menu-button';
import {
  ConversationChannelBarScope,
  anyChannelUnread,
  type ConversationChannelBarValue,
  type ConversationChannelEntry,
  type ConversationChannelType,
} from './conversation-channel-bar-scope';

// Some tests switch to fake timers; restoring them here works even when such a test fails halfway,
// so the waiting tests still get a running clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Only WhatsApp has unread conversations, so whether the shown channel is the unread one depends
 * on currentChannel alone.
 */
const ALL: ConversationChannelEntry[] = [
  { channel: 'mailList', unread: 0 },
  { channel: 'whatsapp', unread: 3 },
  { channel: 'whatsappBusiness', unread: 0 },
];

/**
 * Draws the button inside a channel scope and returns that scope so a test can inspect its calls.
 * The unread total is computed from the overridden channels, which keeps it in step with the list,
 * and the overrides are spread last so they win over each default.
 */
function renderIn(overrides: Partial<ConversationChannelBarValue> = {}) {
  const scope: ConversationChannelBarValue = {
    currentChannel: 'mailList',
    channels: ALL,
    anyChannel: anyChannelUnread(overrides.channels ?? ALL),
    select: vi.fn(),
    track: vi.fn(),
    ...overrides,
  };
  render(
    <ConversationChannelBarScope.Provider value={scope}>
      <ChannelMenuButton />
    </ConversationChannelBarScope.Provider>,
  );
  return scope as ConversationChannelBarValue & {
    select: ReturnType<typeof vi.fn>;
    track: ReturnType<typeof vi.fn>;
  };
}

/**
 * The query form returns null instead of throwing, which the tests that expect no button rely on.
 */
const button = () => screen.queryByRole('button', { name: 'leads_menu' });
const menu = () => screen.queryByRole('menu', { name: 'conversation channels' });
// the kit's popup slides away after it is closed; the button tells at once whether it is open
const closed = () => button()?.getAttribute('aria-expanded') === 'false';
/**
 * The barrier has no role or test id to search by here, so it is found by its class in the whole
 * document.
 */
const barrier = () => document.querySelector<HTMLElement>('.channel-menu-barrier');

describe('the channel menu button', () => {
  it.each([
    ['outside the conversation tab', undefined],
    ['with one channel', [{ channel: 'mailList', unread: 4 }] as ConversationChannelEntry[]],
  ])('keeps its place and cannot be tapped %s', (_case, channels) => {
    // Without channels the button is drawn with no provider around it, which is how it stands
    // outside the conversation tab.
    if (channels) renderIn({ channels });
    else render(<ChannelMenuButton />);
    expect(button()).toBeNull();
    // The placeholder keeps the 36 px square, so its neighbours do not shift when the button is
    // absent.
    const space = screen.getByTestId('channel-menu-space');
    expect([space.style.width, space.style.height]).toEqual(['36px', '36px']);
  });

  // Copies of the entries, so ALL keeps its unread count for the other tests.
  const none = ALL.map((c) => ({ ...c, unread: 0 }));
  it.each([
    ['another channel has unread conversations', 'mailList', ALL, true],
    ['only the shown channel has unread conversations', 'whatsapp', ALL, true],
    ['no channel has unread conversations', 'whatsapp', none, false],
  ] as const)('shows the red dot only when %s', (_case, current, channels, dot) => {
    // The second case has the unread conversations in the shown channel itself and still expects
    // the dot: the current channel is not left out of the count.
    renderIn({ currentChannel: current, channels });
    expect(screen.queryByTestId('channel-unread-dot') !== null).toBe(dot);
  });

  it('opens the menu with each channel, its unread count and the mark on the shown one only', () => {
    const scope = renderIn({ currentChannel: 'whatsapp' });
    fireEvent.click(button()!);
    expect(scope.track).toHaveBeenCalledWith('leads_b157_c158_click', {
      requirement_id: 28,
      track_sign: 'aleads.b157.c158.click.leads_b157_c158_click',
    });
    const rows = within(menu()!).getAllByRole('menuitemradio');
    // Text content runs the label and the count together, so "Whatsapp3" is the name followed by 3
    // unread; a count of 0 adds nothing to its row.
    expect(rows.map((r) => r.textContent)).toEqual(['邮件', 'Whatsapp3', 'WhatsApp Business']);
    expect(rows.map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false']);
    expect(rows.map((r) => within(r).queryByTestId('channel-current') !== null)).toEqual([
      false,
      true,
      false,
    ]);
    expect(screen.getByRole('img', { name: 'whatsapp_business_channel_icon' })).toBeTruthy();
  });

  it.each([
    ['mailList', 'talk_mail'],
    ['whatsapp', 'talk_whatsappc'],
    ['whatsappBusiness', 'talk_waba'],
  ] as const)('choosing %s counts it as %s, closes the menu, then switches the tab', (channel, named) => {
    // The clock has to be faked before the tap, so that the switch, which waits on a timer, is
    // held back until the test lets it run.
    vi.useFakeTimers();
    const scope = renderIn();
    fireEvent.click(button()!);
    // The mail row's test id is "channel-mail", not the channel's own name "mailList"; the other
    // two use their names unchanged.
    fireEvent.click(screen.getByTestId(`channel-${channel === 'mailList' ? 'mail' : channel}`));
    // Opening the menu has already been counted, so only the last call belongs to the choice.
    expect(scope.track).toHaveBeenLastCalledWith('leads_b157_c158_d159_click', {
      requirement_id: 28,
      track_sign: 'aleads.b157.c158.d159.click.leads_b157_c158_d159_click',
      channel: named,
    });
    expect(closed()).toBe(true);
    // At this point the menu is closed but the tab has not changed; the order is part of the
    // behaviour, and running the timers below releases the single select call.
    expect(scope.select).not.toHaveBeenCalled();
    act(() => void vi.runAllTimers());
    expect(scope.select.mock.calls).toEqual([[channel satisfies ConversationChannelType]]);
  });

  // Choosing the channel already shown is not swallowed: select still receives it once, so the
  // scope's owner must accept a repeated selection.
  it('choosing the shown channel still closes the menu where it lies and selects it again', () => {
    vi.useFakeTimers();
    const scope = renderIn({ currentChannel: 'whatsapp' });
    fireEvent.click(button()!);
    // Looked up afresh at each call, because closing may redraw the popup and an element kept from
    // before could be out of date.
    const place = () => menu()?.closest<HTMLElement>('.adm-popup-body')?.style.top;
    expect(place()).toBe('4px');
    fireEvent.click(screen.getByTestId('channel-whatsapp'));
    // it slides away from where it was, not from the screen's corner
    expect(place()).toBe('4px');
    act(() => void vi.runAllTimers());
    expect(closed()).toBe(true);
    expect(scope.select.mock.calls).toEqual([['whatsapp']]);
  });

  it('switches even when counting fails, and a tap beside the menu closes it without a switch', async () => {
    const scope = renderIn({
      // Replaces the default spy with one that throws, both on opening and on choosing, to show
      // that a failed count blocks neither step.
      track: () => {
        throw new Error('no analytics');
      },
    });
    fireEvent.click(button()!);
    // the kit's barrier fades in over animation frames of its own
    await waitFor(() => expect(barrier()).not.toBeNull());
    fireEvent.click(barrier()!);
    expect(closed()).toBe(true);
    fireEvent.click(button()!);
    // The menu has been opened twice by now, so more than one matching row is tolerated and the
    // last one is tapped.
    fireEvent.click(screen.getAllByTestId('channel-whatsappBusiness').at(-1)!);
    await waitFor(() => expect(scope.select).toHaveBeenCalled());
    // The full call list also proves that the tap on the barrier earlier caused no switch.
    expect(scope.select.mock.calls).toEqual([['whatsappBusiness']]);
  });
});
