// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ContactRelationKind } from '../../../customer/model';
import { tr } from '../../../i18n';
import { Colors } from '../../../design';
import { ApiException } from '../../../net/errors';
import { create } from '../../../proto';
import {
  PBConversationDetailRspSchema,
  PBMessageListRspSchema,
} from '../../../proto/gen/conversation-calls_pb';
import { BusinessChatIntroBannerCubit, CLOUD_NEGOTIATION_INTRO_KEY } from '../../business/state/intro-banner';
import { PBContactBindCustomerRspSchema } from '../../../proto/gen/contact-binding_pb';
import { PBContactIdentifyRspSchema } from '../../../proto/gen/customer-form_pb';
import { WhatsappChatPage, type ChatPageServices } from './chat-page';
import { RemarkContactCubit, remarkOf } from '../state/chat-remark';
import { chatTitleActions, type ChatTitleMenuFacts } from './chat-title-menu';
import { remarkRefusalText } from './remark-dialog';

afterEach(cleanup);

/**
 * Only the kind matters to the menu; the name and company id merely fill the type. A null kind
 * stands for a party the service answered about without giving a relation.
 */
const identity = (kind: number | null) => ({ kind, name: 'Nordic', shortName: '', companyId: '12' });
/**
 * The base is an online one-to-one chat with both rights and no identity yet. `over` is spread
 * last, so even an explicit `offline: undefined` replaces the false here, which the last row of
 * the table relies on.
 */
const facts = (over: Partial<ChatTitleMenuFacts>): ChatTitleMenuFacts => ({
  isGroup: false,
  identity: undefined,
  canViewCustomers: true,
  canCreateCustomers: true,
  offline: false,
  ...over,
});

describe('the entries of the title menu', () => {
  // Each row names the case, the facts that differ from the base, and the entries expected. The
  // group row sets a customer identity and an offline account as well, to show that neither
  // changes a group's entries. The row with kind 5 expects no company detail although the right to
  // view is there, so 5 has to count as an unknown party.
  it.each([
    [
      'a group, whatever else holds',
      { isGroup: true, identity: identity(1), offline: true },
      ['modify_remark', 'h38P'],
    ],
    [
      'a customer of the user',
      { identity: identity(ContactRelationKind.private_) },
      ['check_company_detail', 'modify_remark', 'bIdP'],
    ],
    [
      'a customer, without the right to see one',
      { identity: identity(1), canViewCustomers: false },
      ['modify_remark', 'bIdP'],
    ],
    [
      'a stranger',
      { identity: identity(ContactRelationKind.stranger) },
      ['add_customer', 'add_existing_customer', 'modify_remark', 'bIdP'],
    ],
    [
      'a number of no known kind',
      { identity: identity(null) },
      ['add_customer', 'add_existing_customer', 'modify_remark', 'bIdP'],
    ],
    [
      'a stranger, without the right to create',
      { identity: identity(5), canCreateCustomers: false },
      ['modify_remark', 'bIdP'],
    ],
    ['a party not identified yet', {}, ['modify_remark', 'bIdP']],
    ['an offline account', { offline: true }, ['modify_remark']],
    ['an account not known yet', { offline: undefined }, ['modify_remark', 'bIdP']],
  ] as const)('for %s', (_case, over, entries) => {
    // The comparison covers order as well as content, because the menu shows the entries in the
    // order of this array.
    expect(chatTitleActions(facts(over))).toEqual(entries);
  });
});

describe('saving a remark', () => {
  // The phrase is 31 characters with its closing blank, so 32 characters of the trimmed text end
  // in the "N" of the second copy. This also pins the order of the two steps: cutting before
  // trimming would spend two of the 32 on the leading blanks and leave only "Nordic Marine
  // purchasing dept.".
  it('sends the text without its blanks, cut to 32 characters, and keeps it', async () => {
    const remarkConversation = vi.fn(async () => new Uint8Array());
    const cubit = new RemarkContactCubit({ remarkConversation });
    const text = `  ${'Nordic Marine purchasing dept. '.repeat(2)}  `;
    expect(await cubit.save({ channelId: 82n, conversationId: 73n }, text)).toBe(true);
    expect(remarkConversation).toHaveBeenCalledWith(
      expect.objectContaining({ channelId: 82n, conversationId: 73n, remark: remarkOf(text) }),
    );
    // Spelled out as a literal because the check above uses `remarkOf` itself and would pass
    // whatever that function returned.
    expect(remarkOf(text)).toBe('Nordic Marine purchasing dept. N');
    expect(cubit.state).toMatchObject({ status: 'success', remark: 'Nordic Marine purchasing dept. N' });
  });

  // A missing conversation and a channel id of 0 both give false before any request is made. That
  // check has to stand before the last save, which does reach the service and is refused. The
  // refusal is not thrown to the caller: `save` answers false and the state keeps the error.
  it('sends nothing without a conversation, and holds a refusal as failed', async () => {
    const remarkConversation = vi.fn(async () => {
      throw new ApiException(400, 'remark refused');
    });
    const cubit = new RemarkContactCubit({ remarkConversation });
    expect(await cubit.save(undefined, 'x')).toBe(false);
    expect(await cubit.save({ channelId: 0n, conversationId: 73n }, 'x')).toBe(false);
    expect(remarkConversation).not.toHaveBeenCalled();
    expect(await cubit.save({ channelId: 82n, conversationId: 73n }, 'x')).toBe(false);
    expect(cubit.state.status).toBe('failed');
    expect(cubit.state.error).toBeInstanceOf(ApiException);
  });
});

/**
 * A call that never answers. It leaves the parts of the page a test does not care about waiting
 * for good, and `Promise<never>` fits wherever some other result is expected.
 */
const pending = () => new Promise<never>(() => undefined);

/**
 * Renders the whole page over fake services and returns the spies the tests check. Each option
 * replaces one answer; without options the contact loads as Erik, binding succeeds, a remark is
 * accepted, an opened page closes with no result, and a sent message stays pending.
 */
function chat(over: {
  remark?: () => Promise<Uint8Array>;
  cardType?: number;
  bind?: () => Promise<unknown>;
  open?: (location: string) => Promise<unknown>;
  /** The user's preferences, for the chip's one-time introduction over a conversation with a message. */
  prefs?: Map<string, boolean>;
}) {
  const open = vi.fn(over.open ?? (async () => undefined));
  const bind = vi.fn(over.bind ?? (async () => create(PBContactBindCustomerRspSchema, { result: true })));
  const remarkConversation = vi.fn(over.remark ?? (async () => new Uint8Array()));
  const sendMessage = vi.fn(pending);
  const services = {
    chatApi: {
      cloudMessages: over.prefs
        ? async () =>
            create(PBMessageListRspSchema, {
              messages: [
                {
                  conversationId: 7300000000000000001n,
                  seqId: 1n,
                  sendTime: 1n,
                  localMsgId: 'm1',
                  MessageBody: { case: 'text', value: 'Hi' },
                },
              ],
            })
        : pending,
      getConversationSetting: pending,
      translateTexts: pending,
    },
    ...(over.prefs
      ? {
          // Present only when a test passes preferences. The cubit is the real one, reading and
          // writing the test's own map, so a second page rendered with the same map finds what the
          // first one stored.
          negotiationIntro: () =>
            new BusinessChatIntroBannerCubit(
              {
                // A key never written reads as false, which is the state of a user who has not yet
                // seen the introduction.
                getBool: async (k: string) => over.prefs!.get(k) ?? false,
                // The comma expression writes to the map and then answers true, reporting the
                // write as successful.
                setBool: async (k: string, v: boolean) => (over.prefs!.set(k, v), true),
              },
              CLOUD_NEGOTIATION_INTRO_KEY,
            ),
        }
      : {}),
    cloudApi: {
      // The page's title, its conversation id and the contact's number all come from this answer.
      // The number with its plus sign, from `snsId`, is the one that later appears in the
      // addresses opened and in the binding.
      getConversation: async () =>
        create(PBConversationDetailRspSchema, {
          conversation: {
            conversationId: 7300000000000000001n,
            conversationOpenId: '46701234567',
            visitor: { visitorName: 'Erik', snsId: '+46701234567' },
          },
        }),
      getConversationMembers: pending,
      getChannels: pending,
      remarkConversation,
      sendMessage,
    },
    partner: {
      // Without an option the card type is 5, so the menu offers the entries for adding a
      // customer, which the binding tests depend on.
      identify: async () => create(PBContactIdentifyRspSchema, { cardType: over.cardType ?? 5 }),
      bind,
      userId: async () => 7n,
      contactIds: async () => [],
    },
    // The rights are read from `state`; the stream never emits, so they stay the same for the
    // whole test.
    privileges: () => ({
      state: { canViewPrivateCompanies: true, canCreatePrivateCompany: true },
      stream: { subscribe: () => ({ unsubscribe: () => undefined }) },
      close: async () => undefined,
    }),
    loginAccount: { read: async () => ({ id: 8200000000000000001n, openId: '8613800010001' }) },
    launcher: { launch: async () => false },
    track: () => undefined,
    pickFile: async () => undefined,
  } as unknown as ChatPageServices;
  // Both ids go in as strings and come out as bigints in the requests. They are far above 2^53, so
  // a detour through a plain number would change their last digits and fail the checks on
  // `channelId`.
  render(
    <WhatsappChatPage
      sessionId="7300000000000000001"
      accountId="8200000000000000001"
      services={services}
      back={() => undefined}
      open={open}
    />,
  );
  return { open, bind, remarkConversation, sendMessage };
}

/**
 * The title bar has no menu until the conversation's answer is in, so the title is awaited before
 * the tap. The entry is then awaited too, as the menu's content may arrive after the tap.
 */
async function choose(entry: string) {
  await waitFor(() => expect(screen.getByTestId('whatsapp-chat-title').textContent).toBe('Erik'));
  fireEvent.click(screen.getByTestId('whatsapp-chat-menu'));
  fireEvent.click(await screen.findByText(tr(entry)));
}

describe('the title menu of a chat', () => {
  // the menu's code comes after the page draws; fetched here so its first load is not raced by a wait below
  beforeAll(() => import('./chat-title-popover'));

  it('renames the contact in the title once the remark is kept', async () => {
    const { remarkConversation } = chat({});
    await choose('modify_remark');
    const field = within(await screen.findByTestId('whatsapp-remark-dialog')).getByRole('textbox');
    expect((field as HTMLInputElement).value).toBe('Erik');
    // The blanks around the new name show that the title and the request both carry the trimmed
    // text.
    fireEvent.change(field, { target: { value: ' Erik (Nordic) ' } });
    fireEvent.click(screen.getByText(tr('sure')));
    await waitFor(() => expect(screen.getByTestId('whatsapp-chat-title').textContent).toBe('Erik (Nordic)'));
    expect(remarkConversation).toHaveBeenCalledWith(
      expect.objectContaining({ channelId: 8200000000000000001n, remark: 'Erik (Nordic)' }),
    );
    await waitFor(() => expect(screen.queryByTestId('whatsapp-remark-dialog')).toBeNull());
  });

  it('keeps the dialog open with the reason of a refused remark, and the title as it was', async () => {
    const refusal = new ApiException(40001, 'The remark was refused');
    chat({
      remark: async () => {
        throw refusal;
      },
    });
    await choose('modify_remark');
    // Confirmed without editing: the field already holds the contact's name, and saving it
    // unchanged still reaches the service, which refuses it here.
    fireEvent.click(await screen.findByText(tr('sure')));
    expect((await screen.findByRole('alert')).textContent).toBe(remarkRefusalText(refusal));
    expect(screen.getByTestId('whatsapp-remark-dialog')).toBeTruthy();
    expect(screen.getByTestId('whatsapp-chat-title').textContent).toBe('Erik');
  });

  it("binds a stranger to the customer picked, with the contact's number and the picked id", async () => {
    // The customer page hands the picked id back as text; the binding below has to carry it as a
    // bigint with every digit kept.
    const { open, bind } = chat({ open: async () => ({ customer_id: '1300000000000000001' }) });
    await choose('add_existing_customer');
    await waitFor(() => expect(bind).toHaveBeenCalled());
    // The plus of the number has to be encoded as %2B, since a bare plus in a query string is read
    // as a blank.
    expect(open.mock.calls[0]?.[0]).toBe(
      '/selectCustomer/bindContact?action_type=add_whats_app&platform=whatsapp&client=%2B46701234567&user_name=Erik',
    );
    expect(bind).toHaveBeenCalledWith(
      expect.objectContaining({
        snsId: '+46701234567',
        customerId: 1300000000000000001n,
        userSnsId: '8613800010001',
      }),
    );
  });

  it('opens the customer form for a new customer; leaving it unsaved binds nothing', async () => {
    // An answer of false is the form closed without saving. Only the start of the address is
    // checked below, so further parameters may follow the number.
    const { open, bind } = chat({ open: async () => false });
    await choose('add_customer');
    await waitFor(() => expect(open).toHaveBeenCalled());
    expect(open.mock.calls[0]?.[0]).toMatch(/^\/company\/create\?platform=whatsapp&client=%2B46701234567/);
    expect(bind).not.toHaveBeenCalled();
  });
});

describe('the sales guide chip', () => {
  it('introduces itself once over a conversation with messages; "know" keeps it away for good', async () => {
    const prefs = new Map<string, boolean>();
    chat({ prefs });
    const intro = await screen.findByTestId('negotiation-intro');
    expect(intro.textContent).toContain(tr('negotiation_intro_tip'));
    // a white card 100 high, 8 round, 12 inside; its button white on brand colour 7
    expect([intro.style.height, intro.style.borderRadius, intro.style.padding]).toEqual([
      '100px',
      '8px',
      '12px',
    ]);
    const know = within(intro).getByText(tr('know'));
    expect(know.style.background).toBe(Colors.brandColor7);
    fireEvent.click(know);
    await waitFor(() => expect(screen.queryByTestId('negotiation-intro')).toBeNull());
    expect(prefs.get('isShowNegotiationIntro')).toBe(true);
    // The first page is unmounted, so that what is found next can only belong to the second one.
    // The map is the only thing carried over between them.
    cleanup();
    chat({ prefs });
    await screen.findByTestId('whatsapp-chip-negotiation');
    // That something does not appear cannot be awaited, so the preference's asynchronous read gets
    // 20 milliseconds to finish before the check.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByTestId('negotiation-intro')).toBeNull();
  });

  const GUIDE =
    '/negotiation?origin_type=whatsApp&whatsapp_type=whatsApp_cloud&negotiation_key=%2B46701234567';

  // The last column says where the answer must end up: 'field' in the text box without being sent,
  // 'sent' with the service, 'nothing' in no request. The first two rows differ only in
  // `insertToEditBox`, which is what turns a text to send into a text to edit.
  it.each([
    [
      'a text for the box goes into the box',
      { type: 'text', result: 'Our MOQ is 500', insertToEditBox: '1' },
      'field',
    ],
    ['a text to send goes out', { type: 'text', result: 'Our MOQ is 500' }, 'sent'],
    [
      'a file with its ids goes out',
      { type: 'file', fileId: '88', fileSize: '1024', fileName: 'MOQ.pdf' },
      'sent',
    ],
    [
      'a file whose id is no number sends nothing',
      { type: 'file', fileId: 'x', fileSize: '1024' },
      'nothing',
    ],
    ['a page closed without a choice does nothing', undefined, 'nothing'],
  ])("opens the guide for the contact's number: %s", async (_case, answer, outcome) => {
    const { open, sendMessage } = chat({ open: async () => answer });
    fireEvent.click(await screen.findByTestId('whatsapp-chip-negotiation'));
    await waitFor(() => expect(open).toHaveBeenCalledWith(GUIDE));
    // Every text box on the page is searched, so the check does not depend on how many there are
    // or in which order they stand.
    if (outcome === 'field')
      await waitFor(() =>
        expect(
          screen.getAllByRole('textbox').some((f) => (f as HTMLInputElement).value === 'Our MOQ is 500'),
        ).toBe(true),
      );
    if (outcome === 'sent') await waitFor(() => expect(sendMessage).toHaveBeenCalled());
    else {
      // Covers 'field' as well as 'nothing': a text put into the box must not go out by itself
      // either. The short wait gives a wrong send time to show up.
      await new Promise((r) => setTimeout(r, 20));
      expect(sendMessage).not.toHaveBeenCalled();
    }
  });
});
