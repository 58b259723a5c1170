// @vitest-environment happy-dom
import { TZDate } from '@date-fns/tz';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { MessageInitShape } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { create } from '../../../proto';
import { PBMessageSchema } from '../../../proto/gen/conversation_pb';
import {
  OWN_SENDER_ID,
  WhatsappMessageStatus,
  whatsappMessageOf,
  type WhatsappMediaMessage,
} from '../../model/whatsapp-message';
import { CloudMessageRow, quoteSummaryOf } from './cloud-message-row';
import { MessageTime } from '../model/message-time';
import { tr } from '../../../i18n';
import { Colors, Fonts } from '../../../design';
import { ICON_PACKAGE, ZvIcon, assetUrl } from '../../../../packages/zuvo_resource';

// Each test's rows leave the shared document before the next test renders. The getBy queries throw
// when two elements match, so a row left behind would break later tests that look up the same test
// id or role.
afterEach(cleanup);

/**
 * Tests describe a message in its wire form, and it runs through the same conversion the model
 * uses, so a test covers reading the message as well as drawing it. The spread comes last, so a
 * test can override any default; tests that draw two rows at once give the second its own
 * localMsgId.
 */
const messageOf = (init: MessageInitShape<typeof PBMessageSchema>) =>
  whatsappMessageOf(create(PBMessageSchema, { localMsgId: 'm1', seqId: 1n, sendTime: 1n, ...init }));

/**
 * The literal type on the case is needed because the message body is a union told apart by that
 * field; a plain string would not fit it. The words also keep this text out of the emoji-only
 * path.
 */
const text = { case: 'text' as const, value: 'Shipping in May' };

describe('the delivery mark of a cloud message', () => {
  // Being read is not a status of its own here: the third row has the same delivered status as the
  // second, and isRead set to 1 alone turns the mark into "read" and its grey into the brand
  // colour.
  it.each([
    ['sent', WhatsappMessageStatus.sent, 0, 'sent', '#909090'],
    ['delivered', WhatsappMessageStatus.delivered, 0, 'delivered', '#909090'],
    ['read', WhatsappMessageStatus.delivered, 1, 'read', '#0064FF'],
  ])('an own message %s shows its mark in its colour', (_, status, isRead, label, color) => {
    render(<CloudMessageRow m={messageOf({ isSend: true, status, isRead, MessageBody: text })} />);
    // The label is the only way to tell delivered from read by name, since both draw the same
    // double tick icon.
    const mark = screen.getByRole('img', { name: label });
    expect(mark.style.color).toBe(color);
  });

  it('a read message shows the double tick in the brand colour, a sent one the single tick in grey', () => {
    // Reads the icon drawn inside the labelled mark. The icon's file sits in its CSS mask, so that
    // is read first; where the parsed style gives no mask, the raw style attribute is used. The
    // assertions only look for the asset's address inside the string, so either form will do.
    const markOf = (name: string) => {
      const drawn = screen.getByRole('img', { name }).querySelector<HTMLElement>('[data-color]');
      return [drawn?.style.getPropertyValue('mask') || drawn?.getAttribute('style'), drawn?.dataset.color];
    };
    // Status 1 without isRead draws the single "sent" tick further down, while here the same
    // status with isRead 1 draws the read mark. Reading therefore outranks the plain sent status
    // too, not only the delivered one.
    const { unmount } = render(
      <CloudMessageRow m={messageOf({ isSend: true, status: 1, isRead: 1, MessageBody: text })} />,
    );
    const [read, readColour] = markOf('read');
    expect(read).toContain(assetUrl(ICON_PACKAGE, ZvIcon.icon.checkDoubble1.path));
    expect(readColour).toBe('#0064FF');
    unmount();
    render(<CloudMessageRow m={messageOf({ isSend: true, status: 1, MessageBody: text })} />);
    const [sent, sentColour] = markOf('sent');
    expect(sent).toContain(assetUrl(ICON_PACKAGE, ZvIcon.icon.check1.path));
    expect(sentColour).toBe('#909090');
  });

  it('a received message has no mark, and a failed own one offers its resend on a tap', () => {
    const onResend = vi.fn();
    render(
      <>
        <CloudMessageRow m={messageOf({ isSend: false, status: 1, MessageBody: text })} />
        <CloudMessageRow
          m={messageOf({ localMsgId: 'm2', isSend: true, status: 2, MessageBody: text })}
          onResend={onResend}
        />
      </>,
    );
    // This one query covers both rows. The received row has no status mark at all, and the failed
    // row's mark is a button named "resend" instead of an image, so neither may match.
    expect(screen.queryByRole('img', { name: /sent|delivered|read/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'resend' }));
    expect(onResend).toHaveBeenCalledTimes(1);
  });
});

describe('a text of emoji alone', () => {
  // Emoji alone is not enough to lose the bubble: a quote, a forwarded mark or an advertisement
  // needs the bubble to be drawn in. The second row therefore has a single emoji and still expects
  // false, and the third fails on the word itself.
  it.each([
    ['is drawn large without a bubble', { MessageBody: { case: 'text' as const, value: '👍🎉' } }, true],
    [
      'keeps its bubble once forwarded',
      { external: { isForwarded: true }, MessageBody: { case: 'text' as const, value: '👍' } },
      false,
    ],
    ['is no such text with a word in it', { MessageBody: { case: 'text' as const, value: '👍 ok' } }, false],
  ])('%s', (_name, init, bare) => {
    render(<CloudMessageRow m={messageOf(init)} />);
    // Comparing with the string first turns a missing attribute into false, so the rows that keep
    // their bubble pass whether the attribute is absent or holds another value.
    expect(screen.getByTestId('message-bubble').dataset.bare === 'true').toBe(bare);
    if (bare) expect(screen.getByText('👍🎉').dataset.emojiOnly).toBe('true');
  });
});

describe('the edited line', () => {
  // Uses a picture with a caption because the edited line belongs to media messages as well as to
  // texts, and the caption is what was changed.
  const edited = (isSend: boolean) =>
    messageOf({
      isSend,
      isEdit: true,
      MessageBody: { case: 'image', value: { link: 'https://o/a.png', caption: 'New price' } },
    });
  // The hint to look in WhatsApp needs both conditions at once: a group-sending account and a
  // received message. Each of the first three rows misses at least one of them. In the last, the
  // two phrases join without a blank because the divider between them is an empty element that
  // adds nothing to textContent.
  it.each([
    ['an own caption on a normal account', true, 'normal' as const, '已编辑'],
    ['a received caption on a normal account', false, 'normal' as const, '已编辑'],
    ['an own caption on a group-sending account', true, 'groupSending' as const, '已编辑'],
    [
      'a received caption on a group-sending account',
      false,
      'groupSending' as const,
      '已编辑请在WhatsApp中查看内容',
    ],
  ])('%s', (_, isSend, scene, shown) => {
    render(<CloudMessageRow m={edited(isSend)} scene={scene} />);
    expect(screen.getByTestId('cloud-edited-mark').textContent).toBe(shown);
  });

  // The two rows fail for different reasons. The first was never edited; the second has isEdit
  // set, but its status 4 makes it a withdrawn message, and the row checks for that before it
  // looks at the edit.
  it('shows under no unedited message, nor a withdrawn one', () => {
    render(
      <>
        <CloudMessageRow m={messageOf({ isSend: true, MessageBody: text })} />
        <CloudMessageRow
          m={messageOf({ localMsgId: 'd', isSend: true, isEdit: true, status: 4, MessageBody: text })}
        />
      </>,
    );
    expect(screen.queryByTestId('cloud-edited-mark')).toBeNull();
  });
});

// The row's accessible name is picked from a chain: file name, text, place, contact, chat record,
// call title, and the unsupported notice last. A template gives none of the earlier ones, so the
// same notice names the row and fills the cell.
it('a message of a kind the app cannot draw says so instead of an empty bubble', () => {
  render(<CloudMessageRow m={messageOf({ MessageBody: { case: 'template', value: {} } })} />);
  expect(screen.getByRole('listitem').getAttribute('aria-label')).toBe('暂不支持此消息类型');
  const cell = screen.getByTestId('cloud-unsupported-cell');
  expect(cell.textContent).toBe('暂不支持此消息类型');
  expect([cell.style.fontSize, cell.style.color]).toEqual([Fonts.fontBodyMedium, Colors.fontGyColor2]);
});

describe('a message time label', () => {
  const zone = 'Asia/Shanghai';
  // Takes the month as people write it, 1 to 12, and subtracts one because the date constructor
  // counts from 0. Message times are in microseconds while getTime gives milliseconds, hence the
  // factor of 1000.
  const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0) =>
    BigInt(new TZDate(y, mo - 1, d, h, mi, s, zone).getTime()) * 1000n;
  // This call goes to the constructor directly, so month 4 is May, the same month the helper is
  // given as 5. Passing a fixed present moment keeps the labels from depending on when the tests
  // run.
  const now = new TZDate(2026, 4, 20, 14, 30, zone);
  // Against 14:30, a message of 13:31 is 59 minutes old and still counted in minutes, while 13:29
  // is 61 minutes old and gets a clock time. Yesterday's 23:50 is less than 15 hours back, so the
  // calendar day decides, not a span of 24 hours. The year appears only when it differs from the
  // present one, and a time of 0 gives an empty label.
  it.each([
    ['30 seconds old', at(2026, 5, 20, 14, 29, 30), '刚刚'],
    ['59 minutes old', at(2026, 5, 20, 13, 31), '59分钟前'],
    ['61 minutes old', at(2026, 5, 20, 13, 29), '今天 13:29'],
    ['of yesterday', at(2026, 5, 19, 23, 50), '昨天 23:50'],
    ['of earlier this year', at(2026, 2, 3, 9, 5), '02/03 09:05'],
    ['of last year', at(2025, 12, 31, 22, 15), '2025/12/31 22:15'],
    ['not timed by the service', 0n, ''],
  ])('%s', (_, micros, label) => {
    expect(MessageTime.format(micros, now)).toBe(label);
  });
});

describe('a shared contact card', () => {
  // The card is the user's own message because only own messages carry a delivery mark, which the
  // failure test below needs; it passes status 2 to get the failed one.
  const card = (status = 1) =>
    messageOf({
      isSend: true,
      status,
      MessageBody: {
        case: 'cardBody',
        value: { cardBody: [{ fullName: 'Kofi Mensah', whatsappId: '233201234567' }] },
      },
    });

  it("shows its person and starts a chat with the person's number", () => {
    const onStartChat = vi.fn();
    render(<CloudMessageRow m={card()} onStartChat={onStartChat} />);
    expect(screen.getByRole('listitem').getAttribute('aria-label')).toBe('Kofi Mensah');
    expect(screen.getByTestId('cloud-contact-card').textContent).toContain('233201234567');
    fireEvent.click(screen.getByRole('button', { name: '发消息' }));
    // Comparing the whole list of calls checks three things together: one call, one argument, and
    // the bare number with no click event passed along.
    expect(onStartChat.mock.calls).toEqual([['233201234567']]);
  });

  it('offers no chat without a way to start one, and is never sent again from its failure mark', () => {
    const onResend = vi.fn();
    render(<CloudMessageRow m={card(2)} onResend={onResend} />);
    expect(screen.getByRole('button', { name: '发消息' }).hasAttribute('disabled')).toBe(true);
    // The failure mark is still a button named "resend" on a contact card, so it can be found and
    // tapped. The row gives it an empty handler for this kind of message even when onResend is
    // present.
    fireEvent.click(screen.getByRole('button', { name: 'resend' }));
    expect(onResend).not.toHaveBeenCalled();
  });
});

describe('a reply and what it quotes', () => {
  // The quoted message stays in wire form and is nested in the reply, so converting the reply has
  // to convert it too. The odd seqId and sendTime make it easy to tell from the reply, which has 1
  // for both.
  const quoted = create(PBMessageSchema, {
    localMsgId: 'q1',
    seqId: 40n,
    sendTime: 7n,
    visitorName: 'Erik',
    MessageBody: { case: 'text', value: 'Is the price final?' },
  });

  it('shows who wrote the quoted message and what it said, and a tap jumps to it', () => {
    const onJumpTo = vi.fn();
    render(
      <CloudMessageRow
        m={messageOf({ isQuote: 1, quoteMessage: quoted, MessageBody: text })}
        onJumpTo={onJumpTo}
      />,
    );
    fireEvent.click(screen.getByTestId('cloud-quote'));
    expect(screen.getByTestId('cloud-quote').textContent).toBe('Erik:Is the price final?');
    // The handler receives the converted quoted message itself, not an id, so the page has both
    // its sequence number and its time to find it by.
    expect(onJumpTo.mock.calls[0]![0]).toMatchObject({ seqId: 40n, sendTime: 7n });
  });

  // A reply is recognised by either the quote flag or the id of the message it answers. Here only
  // the id is present, so the quote area is drawn but has nothing to jump to, and it must be plain
  // text instead of a button.
  it('sends the user to the app when the service sent the reply without its quote', () => {
    render(<CloudMessageRow m={messageOf({ replyOpenMsgId: 'wamid.gone', MessageBody: text })} />);
    expect(screen.getByTestId('cloud-quote').textContent).toBe('请打开WhatsApp查看引用的消息');
    expect(screen.getByTestId('cloud-quote').tagName).not.toBe('BUTTON');
  });

  // The voice row shows the arithmetic: 75 seconds is 1 whole minute and 15 left over, each padded
  // to two digits, giving 01:15. The last row is the fallback for kinds without a summary of their
  // own.
  it.each([
    ['a text, mentions by name', { case: 'text', value: 'Ask @521234 today' }, 'Ask @Ana today'],
    ['a picture', { case: 'image', value: { link: 'https://o/a.png' } }, '[图片]'],
    ['a video', { case: 'video', value: {} }, '[视频]'],
    ['a voice of 75 seconds', { case: 'audio', value: { duration: 75n } }, '[语音] 01:15'],
    ['a file', { case: 'file', value: { fileName: 'quote.xlsx' } }, '[quote.xlsx]'],
    ['a place', { case: 'location', value: { address: '88 Dock Road' } }, '[位置]88 Dock Road'],
    ['a template', { case: 'template', value: {} }, '[暂不支持此消息类型]'],
  ] as const)('sums up %s in one line', (_, body, summary) => {
    // The same mention list goes onto every kind of message, though only the text row has a number
    // for it to replace. The cast is needed because the table's const assertion makes the bodies
    // readonly.
    const m = whatsappMessageOf(
      create(PBMessageSchema, {
        seqId: 2n,
        MessageBody: body as MessageInitShape<typeof PBMessageSchema>['MessageBody'],
        external: { mentions: [{ visitorOpenId: '521234', visitorName: 'Ana' }] },
      }),
    );
    expect(quoteSummaryOf(m)).toBe(summary);
  });
});

describe('a text naming group members', () => {
  // The second member has no number and must be dropped before the mentions are built: the filter
  // demands digits only, and BigInt of an empty string would otherwise quietly become member 0.
  const named = (value: string) =>
    messageOf({
      MessageBody: { case: 'text', value },
      external: {
        mentions: [
          { visitorOpenId: '521234', visitorName: 'Ana' },
          { visitorOpenId: '', visitorName: 'Nobody' },
        ],
      },
    });

  it('draws each mention by name, tappable for a chat with that member, and keeps the links', () => {
    const onStartChat = vi.fn();
    const onOpenLink = vi.fn();
    render(
      <CloudMessageRow
        m={named('@521234 see https://acme.example/p and ask @521234')}
        onStartChat={onStartChat}
        onOpenLink={onOpenLink}
      />,
    );
    const mentions = screen.getAllByRole('button', { name: '@Ana' });
    expect(mentions).toHaveLength(2);
    expect(screen.getByTestId('text-message').textContent).toBe(
      '@Ana see https://acme.example/p and ask @Ana',
    );
    fireEvent.click(mentions[1]!);
    expect(onStartChat).toHaveBeenCalledWith('521234');
    fireEvent.click(screen.getByRole('link', { name: 'https://acme.example/p' }));
    expect(onOpenLink).toHaveBeenCalledWith('https://acme.example/p');
  });

  // The filter looks at the number alone, so an empty name does not remove the member. The mention
  // falls back to showing the number, and the text reads just as it was sent.
  it('a member the service gives no name is mentioned by number, as tappable as a named one', () => {
    const onStartChat = vi.fn();
    const m = messageOf({
      MessageBody: { case: 'text', value: 'Ask @4915112345678 today' },
      external: { mentions: [{ visitorOpenId: '4915112345678', visitorName: '' }] },
    });
    render(<CloudMessageRow m={m} onStartChat={onStartChat} />);
    fireEvent.click(screen.getByRole('button', { name: '@4915112345678' }));
    expect(onStartChat).toHaveBeenCalledWith('4915112345678');
    expect(screen.getByTestId('text-message').textContent).toBe('Ask @4915112345678 today');
  });

  it('a text without named members is drawn as it stands', () => {
    render(<CloudMessageRow m={messageOf({ MessageBody: text })} />);
    expect(screen.queryByRole('button', { name: /^@/ })).toBeNull();
    expect(screen.getByTestId('text-message').textContent).toBe('Shipping in May');
  });
});

describe('a call record', () => {
  // A call arrives as a body of the unknown case and is recognised by its unsupportType. The
  // isVideoCall number then picks the title, which also becomes the row's accessible name.
  it.each([
    ['a voice call', 0, '语音通话'],
    ['a video call', 1, '视频通话'],
  ])('shows %s and sends the user to the app for it', (_, isVideoCall, title) => {
    render(
      <CloudMessageRow
        m={messageOf({
          MessageBody: { case: 'unknown', value: { data: { unsupportType: 'call_log', isVideoCall } } },
        })}
      />,
    );
    expect(screen.getByTestId('cloud-call-cell').textContent).toBe(`${title}请在WhatsApp中查看通话`);
    expect(screen.getByRole('listitem', { name: title })).toBeTruthy();
  });

  it('carries the forwarded mark inside its own box, above the call line', () => {
    render(
      <CloudMessageRow
        m={messageOf({
          external: { isForwarded: true },
          MessageBody: { case: 'unknown', value: { data: { unsupportType: 'call_log' } } },
        })}
      />,
    );
    const box = screen.getByTestId('cloud-call-box');
    // The row draws a forwarded mark of its own above other kinds of message, so a count of one
    // makes sure a call does not get a second mark outside its box.
    expect(screen.getAllByTestId('cloud-forwarded-mark')).toHaveLength(1);
    expect(box.firstElementChild).toBe(screen.getByTestId('cloud-forwarded-mark'));
    expect(box.lastElementChild).toBe(screen.getByTestId('cloud-call-cell'));
  });
});

describe('a forwarded chat record', () => {
  // A forwarded record is drawn as a line of its own and never reaches the bubble, so it has no
  // text, mark or time for these tests to look at. One message serves both tests, as rendering
  // does not change it.
  const forward = messageOf({
    MessageBody: { case: 'forward', value: { packageType: 'range', originChannelName: 'Chen Ming' } },
  });

  it('names both accounts and opens the record from its link', () => {
    const onOpenForward = vi.fn();
    render(<CloudMessageRow m={forward} accountName="Li Na" onOpenForward={onOpenForward} />);
    const notice = screen.getByRole('listitem', { name: '聊天记录' });
    expect(notice.textContent).toBe('Chen Ming转发了一份聊天记录给Li Na, 点击查看');
    fireEvent.click(screen.getByRole('button', { name: '点击查看' }));
    expect(onOpenForward).toHaveBeenCalledOnce();
  });

  it('opens nothing where the record is shown without the way to', () => {
    // Without a handler the link stays visible but disabled, so the notice still reads as a whole
    // sentence.
    render(<CloudMessageRow m={forward} />);
    expect(screen.getByRole('button', { name: '点击查看' })).toHaveProperty('disabled', true);
  });
});

describe('a picture or video the service does not hold yet', () => {
  // Neither body has a link, which is what brings up the fetch box. The picture's 640 by 480
  // shrinks by the same factor, 0.375, to 240 by 180, so its 4 to 3 shape is kept.
  it.each([
    [
      'picture',
      { case: 'image' as const, value: { fileName: 'shelf.png', width: 640, height: 480 } },
      '图片',
    ],
    ['video', { case: 'video' as const, value: { fileName: 'line.mp4', duration: 30n } }, '视频'],
  ])('a %s without its address offers the fetch, and says so while it is on its way', (_, body, kind) => {
    const onDownload = vi.fn();
    const m = messageOf({ isSend: false, MessageBody: body });
    const { rerender } = render(<CloudMessageRow m={m} onDownload={onDownload} />);
    const box = screen.getByTestId('cloud-media-fetch');
    expect(box.textContent).toBe(kind);
    // the box keeps the medium's shape within the bubble's width, 100 points a side when it has none
    expect([box.style.width, box.style.height]).toEqual(
      body.case === 'image' ? ['240px', '180px'] : ['100px', '100px'],
    );
    fireEvent.click(box);
    expect(onDownload).toHaveBeenCalledTimes(1);
    // The same message is drawn again with only the fetching flag changed. The call count carries
    // over from the first tap, so staying at 1 proves that a second tap during the fetch does not
    // ask twice.
    rerender(<CloudMessageRow m={m} onDownload={onDownload} fetching />);
    expect(screen.getByTestId('cloud-media-fetch').textContent).toBe('同步中');
    fireEvent.click(screen.getByTestId('cloud-media-fetch'));
    expect(onDownload).toHaveBeenCalledTimes(1);
  });
});

describe('a picture or video of this device still on its way', () => {
  it.each([
    ['a picture without its address names its kind beside the fetch mark', 'image' as const, '图片', false],
    ['a video shows the sending spinner alone', 'video' as const, '', true],
  ])('%s, and asks for nothing on a tap', (_, kind, shown, spinning) => {
    const onDownload = vi.fn();
    // Being local is set on the converted model, not in the wire message, hence the copy. The cast
    // is needed because the conversion returns the general message type, while copyWith is used
    // here on a media message.
    const m = (
      messageOf({
        isSend: true,
        MessageBody: { case: kind, value: { fileName: 'a' } },
      }) as WhatsappMediaMessage
    ).copyWith({ local: true });
    render(<CloudMessageRow m={m} onDownload={onDownload} />);
    const box = screen.getByTestId('cloud-media-fetch');
    // The two kinds wait differently: the picture still names itself, while the video shows no
    // words, only the spinner, which is found by the class antd-mobile gives it.
    expect(box.textContent).toBe(shown);
    expect(box.querySelector('.adm-spin-loading') !== null).toBe(spinning);
    fireEvent.click(box);
    expect(onDownload).not.toHaveBeenCalled();
  });
});

describe('the translation under a received text', () => {
  // Both states are drawn by the same block, and the failed flag picks between them. The failure's
  // words appear only together with a retry handler; without one just the icon remains, so the
  // test passes onRetry to see them.
  it('shows the translated text, or the failure with a retry set two blanks after its comma', () => {
    const m = messageOf({ MessageBody: text });
    const { rerender } = render(<CloudMessageRow m={m} translation={{ text: '五月发货', failed: false }} />);
    expect(screen.getByTestId('translation').textContent).toBe('五月发货');
    const onRetry = vi.fn();
    rerender(<CloudMessageRow m={m} translation={{ text: undefined, failed: true, onRetry }} />);
    expect(screen.getByTestId('translation').textContent).toBe('翻译失败,  重试');
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('the forwarded mark', () => {
  const forwarded = { external: { isForwarded: true } };
  // A picture alone has no words for the mark to stand above, so it gets none, while a caption
  // brings it back. A call is the exception: it has no text of its own but still shows the mark.
  it.each([
    ['a forwarded text', { ...forwarded, MessageBody: text }, true],
    [
      'a forwarded picture with a caption',
      {
        ...forwarded,
        MessageBody: { case: 'image', value: { link: 'https://o/a.png', caption: 'Samples' } },
      },
      true,
    ],
    [
      'a forwarded picture alone',
      { ...forwarded, MessageBody: { case: 'image', value: { link: 'https://o/a.png' } } },
      false,
    ],
    [
      'a forwarded call',
      { ...forwarded, MessageBody: { case: 'unknown', value: { data: { unsupportType: 'call_log' } } } },
      true,
    ],
    ['a text written here', { MessageBody: text }, false],
  ] as const)('is shown above %s: %s', (_, init, shown) => {
    render(<CloudMessageRow m={messageOf(init as MessageInitShape<typeof PBMessageSchema>)} />);
    const mark = screen.queryByTestId('cloud-forwarded-mark');
    // A missing mark makes the optional read undefined, so one comparison covers both outcomes,
    // and a mark that is drawn but empty would still fail.
    expect(mark?.textContent).toBe(shown ? tr('I023') : undefined);
  });
});

describe("the sender's avatar", () => {
  it.each([
    ['received', false, 'first'],
    ['sent', true, 'last'],
  ])(
    'a %s message has it on its own side, unseen inside a run, tappable only when seen',
    (_, isSend, place) => {
      const onTap = vi.fn();
      const m = messageOf({ isSend, visitorName: 'Bo Lind', visitorOpenId: '4670001', MessageBody: text });
      const r = render(<CloudMessageRow m={m} avatar={{ hidden: false, onTap }} />);
      const avatar = screen.getByTestId('cloud-sender-avatar');
      const row = avatar.parentElement!;
      // The avatar and the bubble share one flex row, and their order decides the side: before the
      // bubble for a received message, after it for an own one.
      expect(place === 'first' ? row.firstElementChild : row.lastElementChild).toBe(avatar);
      fireEvent.click(avatar);
      expect(onTap).toHaveBeenCalledTimes(1);
      r.rerender(<CloudMessageRow m={m} avatar={{ hidden: true, onTap }} />);
      expect(screen.getByTestId('cloud-sender-avatar').style.visibility).toBe('hidden');
      // The hidden avatar keeps its place so that the bubbles of a run stay aligned, which means
      // the button is still in the document. A click fired in a test ignores visibility, so only
      // the check inside the handler keeps the count at 1.
      fireEvent.click(screen.getByTestId('cloud-sender-avatar'));
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );

  // the service names no visitor on a one-to-one chat's received messages: the avatar is the chat's other
  // side, never a question mark; in a group (no peer given) the row keeps what the message names
  it.each([
    ['a one-to-one chat', 'Ma', 'Mariana Rojas'],
    ['a group', '?', undefined],
  ])('a received message that names no one, in %s, shows %s', (_, shown, peerName) => {
    const m = messageOf({ isSend: false, visitorName: '', MessageBody: text });
    // For a received message the sender's own name comes first, then the peer's, then an empty
    // string. "Mariana Rojas" is cut to its first two letters, and the empty name of the group
    // case ends as "?".
    render(<CloudMessageRow m={m} avatar={{ hidden: false, peerName }} />);
    expect(screen.getByTestId('cloud-sender-avatar').textContent).toBe(shown);
  });

  // the user's side is the page's WhatsApp account: a colleague of that account who wrote the message is not
  // the author the chat draws
  it("an own message is drawn as the page's account, whichever user of it sent the message", () => {
    const m = messageOf({
      isSend: true,
      userInfo: { userId: 901n, nickname: 'Zhao Lei', avatar: 'https://cdn.example/zhao.png' },
      MessageBody: text,
    });
    // The nickname and picture in userInfo are dropped when the message is converted, which leaves
    // empty strings. The row treats empty as missing and so falls through to the account's name,
    // and "Samples" becomes "Sa".
    expect([m.info.sender.id, m.info.sender.name, m.info.sender.avatarUrl]).toEqual([OWN_SENDER_ID, '', '']);
    const { unmount } = render(<CloudMessageRow m={m} avatar={{ hidden: false }} accountName="Samples" />);
    expect(screen.getByTestId('cloud-sender-avatar').textContent).toBe('Sa');
    // The first row has to go before the second is drawn, or the lookup by test id would find two
    // avatars and throw.
    unmount();
    render(
      <CloudMessageRow
        m={m}
        avatar={{ hidden: false }}
        accountName="Samples"
        accountAvatar="https://cdn.example/samples.png"
      />,
    );
    // A picture takes the place of the initials once the account has one; its address comes from
    // the page, not from the colleague's entry in the message.
    const avatar = screen.getByTestId('cloud-sender-avatar');
    expect(avatar.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/samples.png');
  });
});
