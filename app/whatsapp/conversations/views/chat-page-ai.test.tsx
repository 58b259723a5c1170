// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../i18n';
import { Colors } from '../../../design';
import { RESOURCE_PACKAGE, ZuvoResource, assetUrl } from '../../../../packages/zuvo_resource';
import { create } from '../../../proto';
import { PBAgentListRspSchema } from '../../../proto/gen/ai-request_pb';
import { PBConversationDetailRspSchema } from '../../../proto/gen/conversation-calls_pb';
import { PBContactIdentifyRspSchema } from '../../../proto/gen/customer-form_pb';
import { WhatsappChatPage, type ChatPageServices } from './chat-page';

afterEach(cleanup);

const pending = () => new Promise<never>(() => undefined);
const BUYER = 6100000000000000004n;
const CHANNEL = '8200000000000000001';
/**
 * Agent names by scene type. The chat helper builds its agent list from these, and the cases find
 * tiles by the same names.
 */
const NAMES: Record<number, string> = {
  14: 'Reply',
  15: 'Coach',
  26: 'Polish',
  10: 'Customer follow-up',
  9: 'Deal follow-up',
  11: 'Report',
  21: 'Mail summary',
};

/**
 * Renders the page with everything a case does not mention set to a default: a one-to-one chat
 * with a stranger (card type 5), all seven agents, and an open that resolves to nothing. Returns
 * the two mocks the cases inspect, open for navigation and track for events.
 */
function chat(over: {
  scenes?: readonly number[];
  agentsFail?: boolean;
  cardType?: number;
  group?: boolean;
  open?: (location: string, options?: unknown) => Promise<unknown>;
}) {
  const open = vi.fn(over.open ?? (async () => undefined));
  const track = vi.fn();
  // The default order is the reverse of the one the panel shows, so an order check cannot pass
  // merely because the list was drawn as it came.
  const scenes = over.scenes ?? [21, 11, 9, 10, 26, 15, 14];
  const services = {
    chatApi: { cloudMessages: pending, getConversationSetting: pending, translateTexts: pending },
    cloudApi: {
      getConversation: async () =>
        create(PBConversationDetailRspSchema, {
          conversation: {
            conversationId: 7300000000000000001n,
            conversationOpenId: over.group ? '120363000000000001@g.us' : '46701234567',
            conversationName: over.group ? 'Buyers' : '',
            visitor: { visitorId: BUYER, visitorName: 'Erik', snsId: '+46701234567' },
          },
        }),
      getConversationMembers: pending,
      getChannels: pending,
      sendMessage: pending,
    },
    aiAgents: {
      agentList: async () => {
        // Throwing inside the async function rejects the promise, which is how a failed load
        // reaches the page.
        if (over.agentsFail) throw new Error('down');
        return create(PBAgentListRspSchema, {
          agentList: scenes.map((sceneType, i) => ({
            agentId: BigInt(i + 1),
            name: NAMES[sceneType] ?? `Scene ${sceneType}`,
            description: `What ${NAMES[sceneType] ?? sceneType} does`,
            sceneType,
          })),
        });
      },
    },
    partner: {
      // Card type 1 brings a company id and name along, as for the user's own customer; any other
      // type leaves both unset. The deal follow-up and the report take their company from here.
      identify: async () =>
        create(PBContactIdentifyRspSchema, {
          cardType: over.cardType ?? 5,
          ...(over.cardType === 1 ? { companyId: 1200000000000000001n, name: 'Nordic Home' } : {}),
        }),
      bind: pending,
      userId: async () => 7n,
      contactIds: async () => [],
    },
    loginAccount: { read: async () => ({ id: BigInt(CHANNEL), openId: '8613800010001' }) },
    launcher: { launch: async () => false },
    track,
    pickFile: async () => undefined,
  } as unknown as ChatPageServices;
  render(
    <WhatsappChatPage
      sessionId="7300000000000000001"
      accountId={CHANNEL}
      services={services}
      back={() => undefined}
      open={open}
    />,
  );
  return { open, track };
}

/**
 * A filled title shows that the conversation has been loaded. The further 20 ms let the agent list
 * and the identification arrive, which matters for cases expecting no chip: without the wait they
 * would pass before anything could appear.
 */
const settle = async () => {
  await waitFor(() => expect(screen.getByTestId('whatsapp-chat-title').textContent).not.toBe(''));
  await new Promise((r) => setTimeout(r, 20));
};
/**
 * Gives the chips' short keys in document order, so whatsapp-chip-ai becomes ai. The query returns
 * an empty list instead of throwing when no chip is shown.
 */
const chipKeys = () =>
  screen.queryAllByTestId(/^whatsapp-chip-/).map((c) => c.dataset.testid!.replace('whatsapp-chip-', ''));

async function openPanel() {
  fireEvent.click(await screen.findByTestId('whatsapp-chip-ai'));
  return screen.findByTestId('whatsapp-ai-panel');
}
/**
 * Looked up anew at each use, so a caller always reads the element currently in the document.
 */
const field = () => screen.getByPlaceholderText(tr('please_send_message')) as HTMLTextAreaElement;

describe('the AI chips of a chat', () => {
  it.each([
    ['a one-to-one chat with the chat agents', {}, ['reply', 'ai']],
    ['a group chat', { group: true }, []],
    ['an agent list that failed to load', { agentsFail: true }, []],
    ['a stranger, with only a follow-up agent', { scenes: [10] }, []],
    ["the user's own customer, with only a follow-up agent", { scenes: [10], cardType: 1 }, ['ai']],
    ['a stranger, with the report agent alone', { scenes: [11] }, ['ai']],
  ])('for %s: %j', async (_case, over, shown) => {
    chat(over);
    await settle();
    // Chips can come later than the title, so the first expected one is awaited. With nothing
    // expected there is nothing to wait for, and settle alone gives a wrong chip time to show.
    if (shown.length > 0) await screen.findByTestId(`whatsapp-chip-${shown[0]}`);
    // Other shortcuts, such as translation, share the row and are filtered out, so the case speaks
    // only about the two AI chips and their order.
    expect(chipKeys().filter((k) => k === 'reply' || k === 'ai')).toEqual(shown);
  });

  it('opens the reply assistant from its chip for the party, its kind and the chat account', async () => {
    // The reply assistant hands its result back through the promise of open. The mark
    // input_filled_content is what lets the text into the field at the end of this case.
    const { open } = chat({ open: async () => ({ content: 'Happy to help', input_filled_content: true }) });
    fireEvent.click(await screen.findByTestId('whatsapp-chip-reply'));
    await waitFor(() => expect(open).toHaveBeenCalled());
    const [path, query] = open.mock.calls[0]![0].split('?');
    // In the path, 14 is the scene type of the reply agent and 5 the card type of a stranger,
    // followed by the buyer's id and the account's id. Ids are compared as text, since they exceed
    // what a number holds exactly.
    expect(path).toBe(`/ai/communicate/8/14/5/${BUYER}/${CHANNEL}`);
    // over the chat, as a sheet
    expect(open.mock.calls[0]![1]).toEqual({ presentation: 'sheet' });
    expect(Object.fromEntries(new URLSearchParams(query))).toEqual({
      whatsApp_conversation_id: '7300000000000000001',
      from: '沟通AI按钮',
    });
    await waitFor(() => expect(field().value).toBe('Happy to help'));
  });
});

describe('the AI panel of a chat', () => {
  // the panel's code comes with its first opening, a third of a second on a quiet machine and past a find's
  // wait under load: fetched here so the first case below does not race it
  beforeAll(() => import('./ai-function-panel'));

  it.each([
    ['a stranger: talking and the report', 5, ['Reply', 'Coach', 'Polish', 'Report']],
    [
      "the user's own customer: the follow-ups too",
      1,
      ['Reply', 'Coach', 'Polish', 'Customer follow-up', 'Deal follow-up', 'Report'],
    ],
  ])('offers one tile per agent for %s, in the chat order', async (_case, cardType, tiles) => {
    // The agents arrive as 21, 11, 9, 10, 26, 15, 14 and must come out in the chat's own order.
    // Scene 21, the mail summary, gets no tile in either case, and a stranger also loses 10 and 9,
    // leaving four tiles of seven agents.
    const { track } = chat({ cardType, scenes: [21, 11, 9, 10, 26, 15, 14] });
    const panel = await openPanel();
    // The panel can be present before its tiles match, so the complete list is retried until it
    // does. The aria-label carries the agent's name alone, without the description.
    await waitFor(() =>
      expect(
        within(panel)
          .getAllByTestId('whatsapp-ai-tile')
          .map((t) => t.getAttribute('aria-label')),
      ).toEqual(tiles),
    );
    expect(within(panel).getByText('What Polish does')).toBeTruthy();
    expect(track).toHaveBeenCalledWith('ZUVO_AI_Assistant_Show', {});
  });

  it("draws each tile in the grid's proportion, its scene mark at 14", async () => {
    chat({ scenes: [14] });
    const panel = await openPanel();
    const tile = await within(panel).findByTestId('whatsapp-ai-tile');
    // width to height: the screen's width less 48, to 112
    expect(tile.style.aspectRatio).toBe(`${window.innerWidth - 48} / 112`);
    // The image's inline size is read because happy-dom does no layout, so a measured box would
    // say nothing.
    const mark = tile.querySelector('img')!;
    expect([mark.style.width, mark.style.height]).toEqual(['14px', '14px']);
  });

  it.each([
    [
      'a polished text marked to replace the field replaces it',
      'Polish',
      { replace_content: true },
      'Better',
    ],
    [
      'a polished text marked only for filling writes nothing',
      'Polish',
      { input_filled_content: true },
      'typed',
    ],
    ['a reply marked for the field fills it', 'Reply', { input_filled_content: true }, 'Better'],
    ['a reply marked only for replacing writes nothing', 'Reply', { replace_content: true }, 'typed'],
    ['coaching writes nothing back', 'Coach', { input_filled_content: true, replace_content: true }, 'typed'],
  ])('%s', async (_case, tile, marks, after) => {
    // Each row decides which marks come back with the same text, Better. Whether that text is
    // written depends on the tile as well as the mark: polishing needs replace_content, replying
    // needs input_filled_content, and coaching ignores both.
    const { open } = chat({ open: async () => ({ content: 'Better', ...marks }) });
    await settle();
    // The field starts with text of its own, so an answer that is dropped can be told from one
    // that is written, and polishing has something to send along.
    fireEvent.change(field(), { target: { value: 'typed' } });
    const panel = await openPanel();
    fireEvent.click(await within(panel).findByRole('listitem', { name: tile }));
    // Choosing a tile must close the panel, and open is then expected to have run exactly once.
    await waitFor(() => expect(screen.queryByTestId('whatsapp-ai-panel')).toBeNull());
    expect(open).toHaveBeenCalledTimes(1);
    const location = open.mock.calls[0]![0];
    // only polishing is given the field's text
    expect(new URLSearchParams(location.split('?')[1]).get('question')).toBe(
      tile === 'Polish' ? 'typed' : null,
    );
    // Retried because the answer reaches the field only after the promise of open has resolved and
    // the page has drawn again.
    await waitFor(() => expect(field().value).toBe(after));
  });

  it('opens the deal follow-up with the identified customer, and the report about it, tracked at once', async () => {
    // Holds the resolver of the report's promise, so the case decides when the report page closes.
    // It is replaced as soon as open is called for the report, since a promise runs its executor
    // at once.
    let closeReport: (v: unknown) => void = () => undefined;
    const { open, track } = chat({
      cardType: 1,
      // Only the report stays open. The deal follow-up resolves immediately with nothing, as a
      // page that was closed without a result.
      open: (location) =>
        location.startsWith('/ai/report')
          ? new Promise((r) => (closeReport = r))
          : Promise.resolve(undefined),
    });
    let panel = await openPanel();
    fireEvent.click(await within(panel).findByRole('listitem', { name: 'Deal follow-up' }));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // Parsing the query undoes the URL encoding, so the name is compared with its space, as Nordic
    // Home.
    const deal = new URLSearchParams(open.mock.calls[0]![0].split('?')[1]);
    expect([deal.get('company_id'), deal.get('company_name')]).toEqual([
      '1200000000000000001',
      'Nordic Home',
    ]);
    await waitFor(() => expect(screen.queryByTestId('whatsapp-ai-panel')).toBeNull());

    // The first choice closed the panel, so it is opened again and the old element is not reused.
    panel = await openPanel();
    fireEvent.click(await within(panel).findByRole('listitem', { name: 'Report' }));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    expect(open.mock.calls[1]![0]).toBe('/ai/report?company_id=1200000000000000001&channel_type=8');
    // The report's promise is still pending here, so the event must have been sent on opening and
    // not on the return from the report.
    expect(track).toHaveBeenCalledWith('AI_create_report_company_detail_page', {
      key: 'whatsapp_right_page_inner',
    });
    // the report lies over the chat with the panel gone
    await waitFor(() => expect(screen.queryByTestId('whatsapp-ai-panel')).toBeNull());
    // Resolves the open call at the end so that the page is not left waiting on it.
    closeReport(undefined);
  });
});

describe('the shortcut row while typing', () => {
  it('is empty while the field has the focus and comes back when it leaves', async () => {
    chat({});
    // The chip must be there before the focus; otherwise an empty row would only mean that the
    // agents had not loaded yet.
    await screen.findByTestId('whatsapp-chip-ai');
    fireEvent.focus(field());
    // The list is not filtered here: every shortcut has to go while the field has the focus, not
    // just the AI ones.
    await waitFor(() => expect(chipKeys()).toEqual([]));
    fireEvent.blur(field());
    await waitFor(() => expect(chipKeys()).toContain('ai'));
  });
});

describe('the shortcut chips', () => {
  it("are white pills of the row's look; the translation chip carries the font's translate mark", async () => {
    chat({});
    const chip = await screen.findByTestId('whatsapp-chip-ai');
    expect([chip.style.borderRadius, chip.style.padding, chip.style.gap]).toEqual(['20px', '2px 8px', '4px']);
    const label = within(chip).getByTestId('shortcut-chip-label');
    expect([label.style.height, label.style.fontSize, label.style.lineHeight, label.style.color]).toEqual([
      '20px',
      '12px',
      '1.6',
      Colors.fontGyColor1,
    ]);
    const translation = await screen.findByTestId('whatsapp-chip-translation');
    // The mark is found by its data-color attribute, which carries the tint as a value to compare,
    // while the image inside tells which glyph is drawn.
    const mark = translation.querySelector('[data-color]') as HTMLElement;
    expect(mark.dataset.color).toBe(Colors.black60);
    expect(mark.querySelector('img')!.getAttribute('src')).toBe(
      assetUrl(RESOURCE_PACKAGE, ZuvoResource.icon.iconMaterialTranslate.path),
    );
    expect([mark.style.width, mark.style.height]).toEqual(['14px', '14px']);
  });
});

describe("the more panel's reply assistant", () => {
  it.each([
    ['a reply marked for the box', { content: 'Happy to help', input_filled_content: true }, 'Happy to help'],
    [
      'a polish chosen inside, marked to replace',
      { content: 'Dear Erik', replace_content: true },
      'Dear Erik',
    ],
    ['an unmarked answer', { content: 'Not for the box' }, ''],
    ['nothing', undefined, ''],
  ])('opens for the party and its kind; %s', async (_case, answer, written) => {
    // Card type 1 shows up as the third number of the path below, 8/14/1, where a stranger would
    // give 5. The answer differs per row, and either mark is enough here for the text to be
    // written.
    const { open } = chat({ cardType: 1, open: async () => answer });
    // Waiting for the chip makes sure the agents have loaded before the more panel is opened.
    await screen.findByTestId('whatsapp-chip-ai');
    fireEvent.click(screen.getByTestId('more_button'));
    fireEvent.click(await screen.findByTestId('whatsapp-chat-ai'));
    await waitFor(() => expect(open).toHaveBeenCalledOnce());
    expect(open.mock.calls[0]![0].split('?')[0]).toBe(`/ai/communicate/8/14/1/${BUYER}/${CHANNEL}`);
    // Two rows expect an empty field, which is also its state before any answer. The pause gives a
    // wrongly written text time to appear before the check.
    await new Promise((r) => setTimeout(r, 20));
    expect(field().value).toBe(written);
  });
});
