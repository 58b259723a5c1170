// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Colors, Fonts } from '../../../design';
import { tr } from '../../../i18n';
import { RESOURCE_PACKAGE, ZuvoResource, assetUrl } from '../../../../packages/zuvo_resource';
import { create } from '../../../proto';
import { PbSearchConversationV2RspSchema } from '../../../proto/gen/conversation-calls_pb';
import { PBConversationSchema, PbHitMessageSchema } from '../../../proto/gen/conversation_pb';
import { WhatsappSearchPage, type WhatsappSearchPageProps } from './conversation-search-page';

// Unmounts the page after each case, so the next one's queries on the shared screen do not find
// old rows.
afterEach(cleanup);

const conversation = (id: bigint, openId: string, visitor: Record<string, string>) =>
  create(PBConversationSchema, { conversationId: id, conversationOpenId: openId, visitor } as never);

/**
 * Renders the page with its real bloc over a stubbed API and types "ana" at once. The timers are
 * real, so callers must wait for the result to appear.
 */
function renderPage(
  searchConversationsV2: WhatsappSearchPageProps['api']['searchConversationsV2'],
  track: WhatsappSearchPageProps['track'] = () => undefined,
) {
  // The last two calls serve the dialog that starts a conversation, which none of these cases
  // opens.
  const api = { searchConversationsV2, checkNumberStatus: vi.fn(), initiateConversation: vi.fn() };
  render(
    <WhatsappSearchPage
      accountId="7"
      accountOpenId="8613800000000"
      accountName="Sales"
      api={api as never}
      track={track}
      open={() => undefined}
      close={() => undefined}
    />,
  );
  // The search starts only after 500 ms of quiet, so the cases wait up to 3000 ms where the
  // library's default is 1000.
  fireEvent.change(screen.getByPlaceholderText(tr('type_keyword_to_search')), { target: { value: 'ana' } });
}

describe('WhatsappSearchPage', () => {
  it('reports its showing once, however often it is drawn again', async () => {
    const track = vi.fn();
    renderPage(
      vi.fn(async () => create(PbSearchConversationV2RspSchema, {})),
      track,
    );
    // The status box appears once the empty answer is in. By then the page has been drawn for the
    // typing, the search and its end, so a report made on every draw would show up as several
    // calls.
    await screen.findByRole('status', undefined, { timeout: 3000 });
    // Filtering by name keeps the check to this one event, and comparing the whole list proves
    // both the count and the properties.
    expect(track.mock.calls.filter(([event]) => event === 'leads_whatsapp_search_exposure')).toEqual([
      ['leads_whatsapp_search_exposure', { requirement_id: 28 }],
    ]);
  });

  it('draws each hit with the avatar of the conversation list: the picture, the colour, the group mark', async () => {
    renderPage(
      vi.fn(async () =>
        create(PbSearchConversationV2RspSchema, {
          hitMessages: [
            create(PbHitMessageSchema, {
              conversation: conversation(1n, '120363@g.us', { visitorName: 'Ana buyers' }),
              messages: [{ MessageBody: { case: 'text', value: 'ana asked' } } as never],
            }),
          ],
          hitVisitors: [
            conversation(2n, '551199@s.whatsapp.net', {
              visitorName: 'Ana',
              snsId: '551199',
              avatar: 'https://cdn.example/ana.png',
            }),
            conversation(3n, '551188@s.whatsapp.net', {
              visitorName: 'Anabel',
              snsId: '551188',
              color: '#AA3300',
            }),
          ],
        }),
      ),
    );
    // Rows come in page order, message hits before contact hits, so the group is first although it
    // arrives in a different list from the other two.
    const rows = await screen.findAllByRole('listitem', undefined, { timeout: 3000 });
    const avatars = rows.map((r) => within(r).getByTestId('row-avatar'));
    expect(avatars.map((a) => a.dataset.form)).toEqual(['group', 'picture', 'initial']);
    expect(avatars[1]!.getAttribute('src')).toBe('https://cdn.example/ana.png');
    // The DOM may give the colour back as written or as rgb; #AA3300 is 170, 51, 0.
    expect(avatars[2]!.style.background).toMatch(/#AA3300|rgb\(170, 51, 0\)/i);
  });

  it('shows a failed search as the empty picture with the error text, not a bare line', async () => {
    // The search rejects with no earlier hits in the state, which is the case where the page shows
    // the error in place of a list.
    renderPage(vi.fn(async () => Promise.reject(new Error('offline'))));
    const status = await screen.findByRole('status', undefined, { timeout: 3000 });
    expect(within(status).getByTestId('custom-empty-view')).toBeTruthy();
    expect(status.querySelector('img')?.getAttribute('src')).toBe(
      assetUrl(RESOURCE_PACKAGE, ZuvoResource.icon.emptyMessageList.path),
    );
    // Only the presence of some text is checked, not its wording.
    await waitFor(() => expect(status.textContent).not.toBe(''));
  });
  it("draws a message hit in the chat kit's type: the name, 10 apart from its time, and the match in brand 7", async () => {
    renderPage(
      vi.fn(async () =>
        create(PbSearchConversationV2RspSchema, {
          hitMessages: [
            create(PbHitMessageSchema, {
              conversation: conversation(1n, '551199@s.whatsapp.net', { visitorName: 'Ana' }),
              messages: [{ MessageBody: { case: 'text', value: 'Ana asked' } } as never],
            }),
          ],
        }),
      ),
    );
    const [row] = await screen.findAllByRole('listitem', undefined, { timeout: 3000 });
    const title = within(row!).getByTestId('search-hit-title');
    expect(title.style.gap).toBe('10px');
    // Taken by position: the name is the title's first child and the time its second.
    const [name, time] = Array.from(title.children) as HTMLElement[];
    expect([name!.style.fontSize, name!.style.color]).toEqual([Fonts.fontBodyLarge, Colors.fontGyColor1]);
    expect([time!.style.fontSize, time!.style.color]).toEqual([Fonts.fontBodySmall, Colors.fontGyColor3]);
    // The name in the title is drawn plain, so the row's first mark belongs to the snippet. It
    // keeps the message's own capital, "Ana", although the keyword was "ana".
    const match = row!.querySelector('mark')!;
    expect(match.textContent).toBe('Ana');
    expect(match.style.color).toBe(Colors.brandColor7);
    // The mark sets only its own colour; the size and the colour of the text around it come from
    // the box that holds it.
    const snippet = match.parentElement!;
    expect([snippet.style.fontSize, snippet.style.color]).toEqual([
      Fonts.fontBodyMedium,
      Colors.fontGyColor2,
    ]);
  });
});
