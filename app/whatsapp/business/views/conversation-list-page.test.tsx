// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../i18n';
import { ApiException } from '../../../net/http';
import { create } from '../../../proto';
import {
  PBChannelSchema,
  PBConversationSchema,
  type PBChannel,
  type PBConversation,
} from '../../../proto/gen/conversation_pb';
import { BusinessConversationListController } from '../state/conversation-list-controller';
import { BusinessConversationListPage } from './conversation-list-page';

afterEach(cleanup);

/**
 * Builds a real controller over in-memory data: every page request gets the same conversations,
 * and the preferences live in a map made anew for each controller, so no choice of channel leaks
 * into another test.
 */
function controllerOf(channels: PBChannel[], conversations: PBConversation[]) {
  const store = new Map<string, string>();
  return new BusinessConversationListController({
    source: { channels: async () => channels, conversationsPage: async () => conversations },
    prefs: { getString: async (k) => store.get(k), setString: async (k, v) => (store.set(k, v), true) },
  });
}

/**
 * Two channels, named Channel 1 and Channel 2, so that there is one to start on and another to
 * switch to.
 */
const channels = [1n, 2n].map((id) =>
  create(PBChannelSchema, { channelId: id, channelName: `Channel ${id}` }),
);

describe('BusinessConversationListPage', () => {
  // The two cases differ only in the bound channels; the conversations are empty in both, so the
  // text and its line limit follow from whether a channel exists.
  it.each([
    [
      'without a channel asks to bind one on the web in up to 3 lines',
      [],
      'please_bind_whatsapp_business_in_web',
      '3',
    ],
    ['a channel without conversations says so in one line', channels, 'no_message', '1'],
  ])("%s, in the chat kit's grey 14 with 10 by 5 around it", async (_case, bound, key, lines) => {
    const c = controllerOf(bound, []);
    render(<BusinessConversationListPage controller={c} onOpen={() => undefined} />);
    // loading, the app's loading look lies over the list
    expect(screen.getByTestId('default-loading')).toBeTruthy();
    // Awaited inside act, so the controller's updates are drawn before the text is looked up.
    await act(() => c.reload());
    const text = screen.getByText(tr(key));
    expect([
      text.style.fontSize,
      text.style.color.toUpperCase(),
      text.style.padding,
      text.dataset['maxLines'],
    ]).toEqual(['14px', '#909090', '5px 10px', lines]);
    // without a channel the title opens nothing
    expect(screen.getByTestId('channel-title')).toHaveProperty('disabled', bound.length === 0);
  });

  it('shows rows with a capped unread count, opens a tapped one, and switches channel from the title', async () => {
    const rows = [
      create(PBConversationSchema, {
        conversationId: 5n,
        visitor: { visitorName: 'Buyer' },
        unreadCount: 150,
      }),
      create(PBConversationSchema, { conversationId: 6n, visitor: { visitorName: 'Quiet' }, unreadCount: 0 }),
    ];
    const c = controllerOf(channels, rows);
    const onOpen = vi.fn();
    render(<BusinessConversationListPage controller={c} onOpen={onOpen} />);
    await act(() => c.reload());
    const shown = screen.getAllByTestId('conversation-row');
    // The text runs together initials, name and badge: Bu, Buyer and 99+ for the first row, Qu and
    // Quiet for the second.
    expect(shown.map((r) => r.textContent)).toEqual(['BuBuyer99+', 'QuQuiet']);
    // rows follow one another with no line between them
    expect(shown.map((r) => r.style.borderBottom)).toEqual(['', '']);
    fireEvent.click(shown[0]!);
    // The id was the bigint 5n in the message and reaches the caller as the string '5'.
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ conversationId: '5', name: 'Buyer' }));

    // Reads the options anew at each call, giving one boolean per channel in list order, so it
    // needs the choices to be open.
    const ticked = () =>
      screen.getAllByRole('option').map((o) => o.querySelector('[data-testid="channel-selected"]') !== null);
    fireEvent.click(screen.getByTestId('channel-title'));
    expect(ticked()).toEqual([true, false]);
    // the choices lie over the top of the list, which keeps its place
    expect(screen.getByTestId('channel-options').style.position).toBe('absolute');
    // The very same DOM node is expected, which proves that opening the choices did not mount the
    // list again.
    expect(screen.getAllByTestId('conversation-row')[0]).toBe(shown[0]);
    await act(async () => fireEvent.click(screen.getByRole('option', { name: /Channel 2/ })));
    // A second, empty act gives the work started by the switch another turn to settle before the
    // title is read.
    await act(async () => undefined);
    expect(screen.getByTestId('channel-title').textContent).toContain('Channel 2');
    expect(screen.queryByTestId('channel-options')).toBeNull();
    fireEvent.click(screen.getByTestId('channel-title'));
    expect(ticked()).toEqual([false, true]);
  });

  it("a row shows the visitor's initials on its colour, the time, the sent status and the kind of message", async () => {
    // Today at 14:05 in local time, so the expected clock text holds in whatever time zone the
    // test runs.
    const sent = new Date();
    sent.setHours(14, 5, 0, 0);
    const row = create(PBConversationSchema, {
      conversationId: 5n,
      visitor: { visitorName: '', snsId: '+351900', color: '#FF8800' },
      lastMessage: {
        sendTime: BigInt(sent.getTime()) * 1000n,
        isSend: true,
        status: 2,
        MessageBody: { case: 'image', value: {} },
      },
      unreadCount: 3,
    });
    const c = controllerOf(channels, [row]);
    render(<BusinessConversationListPage controller={c} onOpen={() => undefined} />);
    await act(() => c.reload());
    const avatar = screen.getByTestId('initials-avatar');
    // With an empty name the initials come from the number, +351900 giving +3. The colour #FF8800
    // is read as 255, 136 and 0 at full opacity.
    expect([avatar.textContent, avatar.style.background]).toEqual(['+3', 'rgba(255, 136, 0, 1)']);
    expect(screen.getByTestId('conversation-time').textContent).toBe('14:05');
    // Status 2 on a sent message reads as a failed send; the preview next to it names the kind of
    // message, since a picture has no text to show.
    expect(screen.getByTestId('conversation-status').textContent).toBe(`[${tr('status_send_fail')}]`);
    expect(screen.getByTestId('conversation-preview').textContent).toBe(`[${tr('image_message_type')}]`);
    expect(screen.getByTestId('unread-badge').textContent).toBe('3');
  });

  it('a refused list says "no permission"; pulling it down loads the list once the right is there', async () => {
    // Read at each request, so the same controller can be refused first and served later without
    // being rebuilt.
    let refused = true;
    const rows = [create(PBConversationSchema, { conversationId: 5n, visitor: { visitorName: 'Buyer' } })];
    const store = new Map<string, string>();
    const c = new BusinessConversationListController({
      source: {
        // The channels still load; only the conversations are refused, which sets this case apart
        // from having no channel bound.
        channels: async () => channels,
        conversationsPage: async () => {
          if (refused) throw new ApiException(302, 'not yours');
          return rows;
        },
      },
      prefs: { getString: async (k) => store.get(k), setString: async (k, v) => (store.set(k, v), true) },
    });
    render(<BusinessConversationListPage controller={c} onOpen={() => undefined} />);
    await act(() => c.reload());
    // The refusal with code 302 goes to the empty view with its own text, and the error view must
    // stay away.
    expect(screen.getByTestId('conversation-list-empty').textContent).toContain(tr('no_permission'));
    expect(screen.queryByTestId('conversation-list-error')).toBeNull();

    refused = false;
    const body = screen.getByTestId('conversation-list-body');
    // A touch at a fixed x, so that the gesture is a purely vertical pull.
    const at = (y: number) => ({ touches: [{ clientX: 10, clientY: y }] });
    await act(async () => {
      fireEvent.touchStart(body, at(0));
      // The finger goes down 300 in three steps before it lifts; the list has to be asked for
      // again by this gesture alone, as the test does not call reload a second time.
      for (const y of [100, 200, 300]) fireEvent.touchMove(body, at(y));
      fireEvent.touchEnd(body, { touches: [] });
    });
    // The refresh goes on after the finger lifts, so the row is waited for and not expected at
    // once.
    await vi.waitFor(() => expect(screen.getAllByTestId('conversation-row')).toHaveLength(1));
    expect(screen.queryByTestId('conversation-list-empty')).toBeNull();
  });

  it('a further page that failed keeps the rows and offers itself again at the foot of the list', async () => {
    let fail = false;
    // Twenty rows make a full page, which leaves the list open for more. Their times fall from 100
    // to 81, so the late row with time 1 belongs at the end.
    const first = Array.from({ length: 20 }, (_, i) =>
      create(PBConversationSchema, {
        conversationId: BigInt(i + 1),
        visitor: { visitorName: `Buyer ${i + 1}` },
        lastMessageTime: BigInt(100 - i),
      }),
    );
    const more = [
      create(PBConversationSchema, {
        conversationId: 99n,
        visitor: { visitorName: 'Late' },
        lastMessageTime: 1n,
      }),
    ];
    // Counts the page requests: the first gets the full page, and from the second on the fail flag
    // decides between an error and the last row.
    let asked = 0;
    const store = new Map<string, string>();
    const c = new BusinessConversationListController({
      source: {
        channels: async () => channels,
        conversationsPage: async () => {
          asked++;
          if (asked === 1) return first;
          if (fail) throw new Error('down');
          return more;
        },
      },
      prefs: { getString: async (k) => store.get(k), setString: async (k, v) => (store.set(k, v), true) },
    });
    render(<BusinessConversationListPage controller={c} onOpen={() => undefined} />);
    await act(() => c.reload());
    const footer = () => screen.getByTestId('conversation-footer');
    const footerState = () => footer().querySelector('[data-load-status]')?.getAttribute('data-load-status');
    // a full page may have more behind it: the footer, 60 high, turns
    expect([footer().style.height, footerState()]).toEqual(['60px', 'canLoading']);
    fail = true;
    // The second request fails; the 20 rows already shown must stay, and only the footer changes.
    await act(() => c.loadMore());
    expect(screen.getAllByTestId('conversation-row')).toHaveLength(20);
    expect(footerState()).toBe('failed');
    fail = false;
    // The button in the footer sends the third request, which brings one row: 20 and 1 make the 21
    // waited for below.
    await act(async () => fireEvent.click(within(footer()).getByRole('button')));
    await vi.waitFor(() => expect(screen.getAllByTestId('conversation-row')).toHaveLength(21));
    // a short page is the end: the footer stays and says there is no more
    expect(footerState()).toBe('noMore');
  });

  it('shows the offline hint while the device is offline', async () => {
    const c = controllerOf(channels, []);
    render(<BusinessConversationListPage controller={c} onOpen={() => undefined} />);
    // The change of connection is told to the controller directly and nothing is loaded, so the
    // hint has to follow that report alone, both in coming and in going.
    act(() => c.connectivityChanged('none'));
    expect(screen.getByTestId('offline-hint')).toBeTruthy();
    act(() => c.connectivityChanged('wifi'));
    expect(screen.queryByTestId('offline-hint')).toBeNull();
  });
});
