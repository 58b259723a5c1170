// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../i18n';
import { create } from '../../proto';
import {
  PBChannelSchema,
  PBConversationSchema,
  type PBChannel,
  type PBConversation,
} from '../../proto/gen/conversation_pb';
import { BusinessConversationListController } from './conversation-list-controller';
import { BusinessConversationListPage } from './conversation-list-page';

// Unmounts the page after each test; otherwise `screen`, which searches the whole document body,
// would also find the elements of earlier tests.
afterEach(cleanup);

/**
 * A real controller on fixed answers: each channel gets the same conversations. The store starts
 * empty, so the first reload chooses the first channel.
 */
function controllerOf(channels: PBChannel[], conversations: PBConversation[]) {
  const store = new Map<string, string>();
  return new BusinessConversationListController({
    source: { channels: async () => channels, conversationsPage: async () => conversations },
    prefs: { getString: async (k) => store.get(k), setString: async (k, v) => (store.set(k, v), true) },
  });
}

const channels = [1n, 2n].map((id) =>
  create(PBChannelSchema, { channelId: id, channelName: `Channel ${id}` }),
);

describe('BusinessConversationListPage', () => {
  it('without a channel asks to bind one on the web, and its title opens nothing', async () => {
    const c = controllerOf([], []);
    // The page does not load by itself; the test calls `reload` inside `act` so that the result is
    // rendered before the checks.
    render(<BusinessConversationListPage controller={c} onOpen={() => undefined} />);
    await act(() => c.reload());
    expect(screen.getByTestId('channel-title')).toHaveProperty('disabled', true);
    expect(screen.getByText(tr('please_bind_whatsapp_business_in_web'))).toBeTruthy();
  });

  it('shows rows with a capped unread count, opens a tapped one, and switches channel from the title', async () => {
    const rows = [
      create(PBConversationSchema, { conversationId: 5n, conversationName: 'Buyer', unreadCount: 150 }),
      create(PBConversationSchema, { conversationId: 6n, conversationName: 'Quiet', unreadCount: 0 }),
    ];
    const c = controllerOf(channels, rows);
    const onOpen = vi.fn();
    render(<BusinessConversationListPage controller={c} onOpen={onOpen} />);
    await act(() => c.reload());
    const shown = screen.getAllByTestId('conversation-row');
    // Row text is the name, the message preview and the badge joined. No message is set, so the
    // preview is empty; 150 is capped to 99+, and a count of 0 draws no badge.
    expect(shown.map((r) => r.textContent)).toEqual(['Buyer99+', 'Quiet']);
    fireEvent.click(shown[0]!);
    expect(onOpen).toHaveBeenCalledWith(rows[0]);

    fireEvent.click(screen.getByTestId('channel-title'));
    await act(async () => fireEvent.click(screen.getByRole('option', { name: /Channel 2/ })));
    // Switching awaits the stored choice, its saving and the new page in turn; this extra `act`
    // lets leftover promise steps and their renders finish.
    await act(async () => undefined);
    expect(screen.getByTestId('channel-title').textContent).toContain('Channel 2');
    expect(screen.queryByTestId('channel-options')).toBeNull();
  });

  it('shows the offline hint while the device is offline', async () => {
    const c = controllerOf(channels, []);
    render(<BusinessConversationListPage controller={c} onOpen={() => undefined} />);
    // No reload is needed here, because the strip stands outside the part that the loading spinner
    // replaces.
    act(() => c.connectivityChanged('none'));
    expect(screen.getByTestId('offline-hint')).toBeTruthy();
    act(() => c.connectivityChanged('wifi'));
    expect(screen.queryByTestId('offline-hint')).toBeNull();
  });
});
