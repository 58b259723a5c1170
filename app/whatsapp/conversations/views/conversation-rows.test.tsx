// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Colors, Fonts } from '../../../design';
import { tr } from '../../../i18n';
import { RESOURCE_PACKAGE, ZuvoResource, assetUrl } from '../../../../packages/zuvo_resource';
import { create } from '@bufbuild/protobuf';
import { PBConversationSchema } from '../../../proto/gen/conversation_pb';
import {
  WhatsappConversation,
  conversationFromProto,
  type ConversationLastMessage,
} from '../model/conversation-model';
import { avatarColor, ContactRow, ConversationRow, lastMessageMark, rowTime } from './conversation-rows';

// the app's country list is a large file read and parsed on first use: a busy machine takes its time
const LIST_READ = { timeout: 10_000 };
/**
 * The path is relative to the working directory, so the tests have to be started from the
 * directory that holds packages. The text is read once, and the stub wraps it in a new Response
 * for each call because the body of a Response can be read only once.
 */
const COUNTRIES = readFileSync('packages/zuvo_resource/res/json/countryV2.json', 'utf8');

// every row asks for the country list, which is read once for the file: a row drawn without a stubbed fetch
// would leave the shared read waiting on a request nobody answers, and the region cases below waiting on it
beforeEach(() => vi.stubGlobal('fetch', async () => new Response(COUNTRIES)));
// The rows are unmounted before fetch is given back, so no mounted row is left to call the real
// one.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Turns a date into the microseconds the model carries: milliseconds times 1000, which rowTime
 * divides out again. A text without a zone is read as local time, and rowTime reads the local hour
 * and day, so the expected texts hold in whatever time zone the tests run.
 */
const at = (iso: string) => BigInt(new Date(iso).getTime()) * 1000n;

/**
 * A last message sent by the account itself. The status numbers used below are 1 sent, 2 failed, 3
 * delivered and 4 deleted, as the expected marks show.
 */
const sent = (status: number, isRead = false): ConversationLastMessage => ({
  isSend: true,
  isRead,
  bodyType: 'text',
  previewText: 'Price list attached',
  sendTime: 1n,
  status,
});

/**
 * A one-to-one conversation with three unread messages and no draft; a case names just what
 * differs. The change is spread last and one level deep, so a contact passed in replaces the whole
 * default contact instead of being merged with it.
 */
const conversation = (change: Partial<ConstructorParameters<typeof WhatsappConversation>[0]> = {}) =>
  new WhatsappConversation({
    id: 1n,
    channelId: 2n,
    conversationName: 'Erik',
    conversationOpenId: '4670123',
    unreadCount: 3,
    lastActiveTime: 0n,
    lastMessage: sent(1),
    isPinned: false,
    pinTime: undefined,
    draft: undefined,
    contact: {
      visitorId: 5n,
      displayName: 'Erik',
      whatsappNumber: '+4670123',
      visitorName: 'Erik',
      visitorOpenId: '4670123',
    },
    ...change,
  });

// The cases sit close to the borders between the forms. 23:59 of the day before is only some
// fifteen hours before the fixed now, yet it shows 03/09, because calendar days are compared and
// not elapsed hours. In the same way 2026-12-31 is about ten weeks back but shows its year.
describe("a conversation row's time", () => {
  const now = new Date('2027-03-10T15:00:00');
  it.each([
    ['today: the hour', '2027-03-10T08:05:00', '08:05'],
    ['yesterday: the day', '2027-03-09T23:59:00', '03/09'],
    ['this year: the day', '2027-01-02T10:00:00', '01/02'],
    ['before this year: the whole date', '2026-12-31T10:00:00', '2026/12/31'],
  ])('%s', (_name, when, shown) => {
    expect(rowTime(at(when), now)).toBe(shown);
  });
});

// The order of the checks matters here: a received or deleted message is ruled out first, then a
// failure, then the read flag, and the delivered or sent status comes last. So status 2 flagged
// read gives failed, and status 3 flagged read gives read and not delivered.
describe("the mark of the account's last message", () => {
  it.each<[string, ConversationLastMessage | undefined, string | undefined]>([
    ['sent, not read', sent(1), 'sent'],
    ['delivered, not read', sent(3), 'delivered'],
    ['read', sent(3, true), 'read'],
    ['failed, even when marked read', sent(2, true), 'failed'],
    ['deleted: none', sent(4, true), undefined],
    ['received: none', { ...sent(3), isSend: false }, undefined],
    ['no last message: none', undefined, undefined],
  ])('%s', (_name, m, mark) => {
    expect(lastMessageMark(m)).toBe(mark);
  });
});

describe('a conversation row', () => {
  it('a draft replaces the last message, marked as such, with the unread count still shown', () => {
    render(
      <ConversationRow
        c={conversation({ draft: { sessionId: 1n, text: 'See you at the fair', updateAt: 1n } })}
        onTap={() => undefined}
      />,
    );
    // The brackets and the word are separate text nodes of one span; getByText matches their
    // joined text, so the label is looked up with its brackets.
    expect(screen.getByText(`[${tr('draft')}]`)).toBeTruthy();
    expect(screen.getByText('See you at the fair')).toBeTruthy();
    expect(screen.queryByText('Price list attached')).toBeNull();
    // The default last message would carry the sent mark. With a draft the mark is left out, since
    // it would otherwise stand beside a text that was not sent.
    expect(screen.queryByTestId('last-message-mark')).toBeNull();
    expect(screen.getByLabelText('unread').textContent).toBe('3');
  });

  // Only an atFlag of exactly 1 draws the "@"; a check for any non-zero flag would fail the second
  // case.
  it.each([
    ['a mention shows "@"', { atFlag: 1 }, 'mentioned', true],
    ['another flag shows none', { atFlag: 2 }, 'mentioned', false],
    ['a pinned conversation says so', { isPinned: true }, 'pinned', true],
  ])('%s', (_name, change, label, shown) => {
    render(<ConversationRow c={conversation(change)} onTap={() => undefined} />);
    expect(screen.queryByLabelText(label) !== null).toBe(shown);
  });

  // 99 is the last count shown as it is. From 100 on the text stays 99 with no plus sign, so 99
  // and 2500 look the same.
  it.each([
    [99, '99'],
    [100, '99'],
    [2500, '99'],
  ])('an unread count of %d shows "%s" (the badge tops out at 99)', (count, shown) => {
    render(<ConversationRow c={conversation({ unreadCount: count })} onTap={() => undefined} />);
    expect(screen.getByLabelText('unread').textContent).toBe(shown);
  });

  // Both cases have the default three unread messages, so the missing badge in the first comes
  // from showUnread and not from a count of zero. A draft overrides the switch.
  it.each([
    ["hides the count of a list whose counts are not the user's", {}, false],
    ['still shows it beside a draft', { draft: { sessionId: 1n, text: 'Soon', updateAt: 1n } }, true],
  ])('without unread counts, %s', (_name, change, shown) => {
    render(<ConversationRow c={conversation(change)} onTap={() => undefined} showUnread={false} />);
    expect(screen.queryByLabelText('unread') !== null).toBe(shown);
  });

  // The row calls rowTime with the real clock, so the text of the time depends on the day the test
  // runs. Only its style is checked here; the texts are covered by the rowTime cases, which pass
  // their own now.
  it('a long name keeps to one line beside the time; the message reads in the secondary colour, the time in the placeholder one', () => {
    render(
      <ConversationRow
        c={conversation({ lastActiveTime: at('2026-12-31T10:00:00') })}
        onTap={() => undefined}
      />,
    );
    const name = screen.getByTestId('row-name').style;
    // The flex shorthand may be read back in its expanded form, such as "1 1 0%", so only the grow
    // factor at its front is compared.
    expect([name.whiteSpace, name.textOverflow, name.flex.split(' ')[0]]).toEqual([
      'nowrap',
      'ellipsis',
      '1',
    ]);
    const preview = screen.getByTestId('row-preview').style;
    expect([preview.color, preview.fontSize]).toEqual([Colors.fontGyColor2, Fonts.fontBodyMedium]);
    const time = screen.getByTestId('row-time').style;
    expect([time.color, time.fontSize]).toEqual([Colors.fontGyColor3, Fonts.fontBodySmall]);
  });

  it('a conversation deleted on the service says so beside the name', () => {
    render(<ConversationRow c={conversation({ deleted: true })} onTap={() => undefined} />);
    expect(screen.getByText(tr('v1lj'))).toBeTruthy();
    // Deletion of the conversation and deletion of a message are separate: the deleted flag adds a
    // label, while the last message, still with status 1, keeps its sent mark.
    expect(screen.getByTestId('last-message-mark').dataset.mark).toBe('sent');
  });
});

describe("a conversation row's transfer tag", () => {
  // the service's channel ids run past 2^53: the origin arrives as text, the channel as a number
  const channel = 8_200_000_000_000_000_005n;
  // Builds the conversation through conversationFromProto, so the ids take the same way as those
  // of a service answer. The origins used below, ending in 4 and 5, differ by one; at this size
  // neighbouring doubles lie 1024 apart, so a comparison as plain numbers would take both for the
  // row's own channel.
  const fromWire = (originChannelId: string) =>
    conversationFromProto(
      create(PBConversationSchema, {
        conversationId: 7n,
        channelId: channel,
        conversationName: 'Tomasz',
        forwardLogs: [
          {
            originChannelId,
            originChannelName: 'Li Na · Lanfan',
            targetChannelId: 8_200_000_000_000_000_002n,
            targetChannelName: 'Zhao Lei · Samples',
          },
        ],
      }),
    );

  // The direction follows from the origin. An origin other than the row's channel means the
  // conversation came in, and the origin is named; an origin equal to the channel means it was
  // handed on, and the target is named.
  it.each([
    [
      'come in from a colleague names the origin, highlighted',
      '8200000000000000004',
      `${tr('LxhE')}Li Na · Lanfan`,
      'true',
      Colors.brandColor7,
    ],
    [
      'handed on from this account names where it went, plain',
      '8200000000000000005',
      tr('arEJ', { account: 'Zhao Lei · Samples' }),
      'false',
      Colors.fontGyColor1,
    ],
  ])('%s', (_name, origin, text, highlighted, textColor) => {
    render(<ConversationRow c={fromWire(origin)} onTap={() => undefined} />);
    const tag = screen.getByTestId('transfer-tag');
    expect(tag.textContent).toBe(text);
    expect(tag.dataset.highlighted).toBe(highlighted);
    // a plain tag's text is the primary text colour, a highlighted one the brand's
    expect(tag.style.getPropertyValue('--text-color')).toBe(textColor);
  });

  // The message has no forward logs, and showExtra is left at its default of true, so the missing
  // tag is due to the empty logs and not to the switch.
  it('a conversation never moved shows no tag, not the transfer offer', () => {
    render(
      <ConversationRow
        c={conversationFromProto(create(PBConversationSchema, { channelId: channel }))}
        onTap={() => undefined}
      />,
    );
    expect(screen.queryByTestId('transfer-tag')).toBeNull();
    expect(screen.queryByText(tr('whatsapp_transfer_btn_text'))).toBeNull();
  });
});

describe("a row's avatar and region line", () => {
  const tokyo = { countryCode: 'JP', timezone: 'Asia/Tokyo' };
  const withContact = (look: object, openId = '4670123') =>
    conversation({ conversationOpenId: openId, contact: { ...conversation().contact, ...look } });

  it('a one-to-one conversation shows where the visitor is; a group shows the group form and no region', async () => {
    render(<ConversationRow c={withContact(tokyo)} onTap={() => undefined} />);
    expect(
      (await screen.findByText('日本', undefined, LIST_READ)).closest('[data-testid="contact-location"]'),
    ).not.toBeNull();
    expect(screen.getByTestId('row-avatar').dataset.form).toBe('initial');
    // Without this the first row would still be in the document, and the single-element lookups
    // below would find two avatars.
    cleanup();
    render(<ConversationRow c={withContact(tokyo, '1203630@g.us')} onTap={() => undefined} />);
    expect(screen.queryByTestId('contact-location')).toBeNull();
    expect(screen.getByTestId('row-avatar').dataset.form).toBe('group');
    // the group's own picture, not a kit glyph
    expect(screen.getByTestId('row-avatar').querySelector('img')?.getAttribute('src')).toBe(
      assetUrl(RESOURCE_PACKAGE, ZuvoResource.icon.icGroupAvatar.path),
    );
  });

  // Only an http or https address becomes a picture. Any other text, the empty one included, falls
  // through to the initial and never reaches the src of an image.
  it.each([
    ['a web picture is drawn', 'https://cdn.example.com/a.jpg', 'picture'],
    ['a script address is not', 'javascript:alert(1)', 'initial'],
    ['no picture draws the initial', '', 'initial'],
  ])('%s', (_name, avatar, form) => {
    render(<ConversationRow c={withContact({ avatar })} onTap={() => undefined} />);
    expect(screen.getByTestId('row-avatar').dataset.form).toBe(form);
  });

  // The initials are the first two characters of the name and not one per word: "Erik Lund" gives
  // Er, not EL. The emoji takes two UTF-16 units and stands alone. Both row kinds are drawn
  // because one takes the name from displayName and the other from visitorName.
  it.each([
    ['two letters of a name', 'Erik Lund', 'Er'],
    ['a wide first character alone', '😀 Ana', '😀'],
    ['a number its first two digits', '5511999990000', '55'],
  ])("a row's avatar draws the name's initials: %s", (_name, displayName, initials) => {
    render(<ConversationRow c={withContact({ displayName })} onTap={() => undefined} />);
    expect(screen.getByTestId('row-avatar').textContent).toBe(initials);
    cleanup();
    render(
      <ContactRow
        c={{ ...conversation().contact, visitorName: displayName, snsId: '', avatar: '', color: '' }}
      />,
    );
    expect(screen.getByTestId('row-avatar').textContent).toBe(initials);
  });

  // The whole text has to be a hex colour. A named colour, or one with more CSS behind it, is
  // refused as a whole and replaced by the default green, as a missing colour is.
  it.each([
    ['#1A2B3C', '#1A2B3C'],
    ['red; background-image: url(x)', '#25D366'],
    [undefined, '#25D366'],
  ])('the service colour %s paints %s', (color, painted) => {
    expect(avatarColor(color)).toBe(painted);
  });

  // a row drawn without a button's role tells it opens by its pointer: without it a walk of the app by what
  // shows it can be tapped never comes to the chats
  it('a row that opens its chat shows it by its pointer, a row that only shows does not', () => {
    render(<ConversationRow c={conversation()} onTap={() => undefined} />);
    render(
      <ContactRow
        c={{
          visitorId: 1n,
          visitorName: 'Aiko',
          snsId: '+8190',
          avatar: '',
          color: '',
          visitorOpenId: '8190',
          ...tokyo,
        }}
      />,
    );
    // The rows come in document order, the conversation first and the contact second. The contact
    // row was given no onTap, so no cursor is set on it.
    expect(screen.getAllByRole('listitem').map((row) => row.style.cursor)).toEqual(['pointer', '']);
  });

  it('a pinned row keeps the ground of every row: only the corner picture tells it', () => {
    render(<ConversationRow c={conversation({ isPinned: true })} onTap={() => undefined} />);
    expect(screen.getByRole('listitem').style.background).toBe('');
  });

  it('a contact row shows its name and where the contact is, nothing between', async () => {
    render(
      <ContactRow
        c={{
          visitorId: 1n,
          visitorName: 'Aiko',
          snsId: '+8190',
          avatar: '',
          color: '',
          visitorOpenId: '8190',
          ...tokyo,
        }}
      />,
    );
    // Waiting for the country name first means the number is looked for in a row that has finished
    // filling in, not in one still loading.
    await screen.findByText('日本', undefined, LIST_READ);
    expect(screen.queryByText('+8190')).toBeNull();
  });
});
