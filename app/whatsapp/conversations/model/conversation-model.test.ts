/*
 * Checks how a service conversation becomes a row of the list: its preview text, its equality as a
 * value, its draft and its place in the order. Conversations are built as protobuf messages and
 * read through `conversationFromProto`, so the tests cover the conversion along with the rule they
 * name. Changes are then made with `copyWith` or `attachDraft`, which give back a conversation to
 * compare with the earlier one. The ordering tests use the full sort as the reference for the
 * single-row move.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../../proto';
import { PBConversationSchema, PBMessageSchema } from '../../../proto/gen/conversation_pb';
import { valueEquals } from '../../../values';
import {
  attachDraft,
  conversationFromProto,
  lastMessageOf,
  replacedInOrder,
  sortConversations,
  type WhatsappConversation,
  type WhatsappConversationFields,
} from './conversation-model';

const mentions = [
  { visitorOpenId: '233201234567', visitorName: 'Kofi Mensah' },
  // a member the group knows by number only stays a number
  { visitorOpenId: '4915112345678', visitorName: '' },
];
const text = '@233201234567 and @4915112345678: samples';
/**
 * The number with a known name is replaced by that name after its "@"; the other keeps its digits.
 */
const shown = '@Kofi Mensah and @4915112345678: samples';

describe('the row text of a message naming group members', () => {
  // A last message read with its conversation and one pushed alone must give the same text, or a
  // mention would read differently depending on how it arrived.
  it.each([
    [
      'the conversation list',
      () =>
        conversationFromProto(
          create(PBConversationSchema, {
            lastMessage: {
              sendTime: 1n,
              messageType: 1,
              MessageBody: { case: 'text', value: text },
              external: { mentions },
            },
          }),
        ).lastMessage?.previewText,
    ],
    [
      'a message pushed on the socket',
      () =>
        lastMessageOf(
          create(PBMessageSchema, { MessageBody: { case: 'text', value: text }, external: { mentions } }),
        ).previewText,
    ],
  ])('reads names in %s', (_case, preview) => {
    expect(preview()).toBe(shown);
  });
});

describe('the row text of the last message', () => {
  // The user's own number. An event whose author has this id is worded with "你" (you) instead of
  // the author's name.
  const own = '8613800000000';
  const member = (visitorName: string) => ({ visitorName, visitorOpenId: `${visitorName}-id` });
  // The type `create` accepts for a conversation's last message: its second parameter is optional,
  // so undefined is stripped before the field is looked up.
  type Last = NonNullable<Parameters<typeof create<typeof PBConversationSchema>>[1]>['lastMessage'];
  // The row's fields are spread after the defaults, so a row can override messageType, as the test
  // with 0 does.
  const rowText = (lastMessage: Last, conversationName = 'Samples team') =>
    conversationFromProto(
      create(PBConversationSchema, {
        conversationName,
        lastMessage: { sendTime: 1n, messageType: 1, ...lastMessage },
      }),
      own,
    ).lastMessage?.previewText;
  // The author's name is 'Ama' even when the id is the user's own, so the "你" in the expected text
  // can come only from comparing ids. The `as const` keeps the case names literal, which the
  // oneof's type needs.
  const leave = (authorOpenId: string, names: string[]) => ({
    case: 'notification' as const,
    value: {
      Detail: {
        case: 'groupMemberLeave' as const,
        value: { authorOpenId, authorName: 'Ama', members: names.map(member) },
      },
    },
  });
  // A deleted message shows the same text whatever its body. Names are joined with "，" and with
  // "和" before the last, so A, B, C read "A，B和C". A join of an unlisted kind gives an empty text,
  // while an unknown body or a sticker gives the unsupported-type text.
  it.each<[string, Last, string, string?]>([
    ['a deleted text', { status: 4, MessageBody: { case: 'text', value: 'hi' } }, '[此消息已删除]'],
    ['a deleted image', { status: 4, MessageBody: { case: 'image', value: {} } }, '[此消息已删除]'],
    ['a text after blanks', { MessageBody: { case: 'text', value: '  price list' } }, 'price list'],
    ['three removed by the user', { MessageBody: leave(own, ['A', 'B', 'C']) }, '你移除了A，B和C'],
    ['one removed by another', { MessageBody: leave('other', ['A']) }, 'Ama移除了A'],
    [
      'members added',
      {
        MessageBody: {
          case: 'notification',
          value: {
            Detail: {
              case: 'groupMemberJoin',
              value: { joinType: 'add', authorOpenId: own, members: [member('A'), member('B')] },
            },
          },
        },
      },
      '你添加了A和B',
    ],
    [
      'a member joined by the link',
      {
        MessageBody: {
          case: 'notification',
          value: {
            Detail: { case: 'groupMemberJoin', value: { joinType: 'invite', members: [member('Kofi')] } },
          },
        },
      },
      'Kofi通过邀请链接加入群组',
    ],
    [
      'a join of another kind',
      {
        MessageBody: {
          case: 'notification',
          value: { Detail: { case: 'groupMemberJoin', value: { joinType: 'qr', members: [member('A')] } } },
        },
      },
      '',
    ],
    [
      'the group created',
      {
        MessageBody: {
          case: 'notification',
          value: { Detail: { case: 'createGroupConversation', value: {} } },
        },
      },
      '你创建了群组"Samples team"',
    ],
    [
      'the group created without a name',
      {
        MessageBody: {
          case: 'notification',
          value: { Detail: { case: 'createGroupConversation', value: {} } },
        },
      },
      '你创建了群组',
      '',
    ],
    [
      'a video call',
      { MessageBody: { case: 'unknown', value: { data: { unsupportType: 'call_log', isVideoCall: 1 } } } },
      '[视频通话]',
    ],
    [
      'a voice call',
      { MessageBody: { case: 'unknown', value: { data: { unsupportType: 'call_log' } } } },
      '[语音通话]',
    ],
    ['another unknown body', { MessageBody: { case: 'unknown', value: {} } }, '[暂不支持此消息类型]'],
    ['a sticker', { MessageBody: { case: 'sticker', value: {} } }, '[暂不支持此消息类型]'],
  ])('%s', (_case, last, shown, name) => {
    // Rows without a fourth entry pass undefined and get the default group name; the row with ''
    // keeps its empty name, since a default applies to undefined alone.
    expect(rowText(last, name)).toBe(shown);
  });

  it('is none for a last message of no kind', () => {
    // Undefined differs from the empty text expected for the 'qr' join: here there is no preview
    // at all, although the body holds a text.
    expect(rowText({ messageType: 0, MessageBody: { case: 'text', value: 'hi' } })).toBeUndefined();
  });
});

describe('a conversation as a value', () => {
  // A function rather than a constant, so two reads share no objects and equality has to come from
  // the contents.
  const proto = () =>
    create(PBConversationSchema, {
      conversationId: 31n,
      channelId: 82n,
      conversationName: 'Kofi Mensah',
      conversationOpenId: '233201234567',
      unreadCount: 2,
      lastMessageTime: 500n,
      lastMessage: { sendTime: 500n, messageType: 1, MessageBody: { case: 'text', value: 'samples' } },
      visitor: {
        visitorId: 7n,
        visitorName: 'Kofi Mensah',
        snsId: '233201234567',
        visitorOpenId: '233201234567',
      },
    });
  const kept = conversationFromProto(proto());

  // Each change starts from a fresh read and touches one thing, so a field left out of the
  // comparison shows up as its own failing row. The last-message and contact rows replace a nested
  // object, which has to be compared by its contents too.
  it.each<[string, (f: WhatsappConversationFields) => Partial<WhatsappConversationFields>, boolean]>([
    ['the same conversation read again', () => ({}), true],
    ['one more unread message', (f) => ({ unreadCount: f.unreadCount + 1 }), false],
    ['pinned', () => ({ isPinned: true, pinTime: 9n }), false],
    ['a draft kept', () => ({ draft: { sessionId: 31n, text: 'hi', updateAt: 600n } }), false],
    [
      'another last-message text',
      (f) => ({ lastMessage: { ...f.lastMessage!, previewText: 'price list' } }),
      false,
    ],
    ['the person renamed', (f) => ({ contact: { ...f.contact, displayName: 'Kofi' } }), false],
    ['a same-named conversation of another account', () => ({ channelId: 83n }), false],
  ])('%s: equal %s', (_, change, equal) => {
    const read = conversationFromProto(proto());
    const changed = read.copyWith(change(read.toFields()));
    expect(changed.equals(kept)).toBe(equal);
    // Inside arrays the general comparison must agree with the class's own `equals`.
    expect(valueEquals([changed], [kept])).toBe(equal);
    // Equal values must share a hash code; unequal ones may collide, so nothing is asked of them.
    if (equal) expect(changed.hashCode()).toBe(kept.hashCode());
  });

  it('keeps its class and the unchanged fields through a draft and its removal', () => {
    const draft = { sessionId: 31n, text: 'hi', updateAt: 600n };
    const drafted = attachDraft(kept, [draft]);
    expect(drafted.draft).toEqual(draft);
    // The draft's time, 600n, is later than the last message's 500n and becomes the row's active
    // time.
    expect(drafted.lastActiveTime).toBe(600n);
    // The same object, not just an equal one: a draft leaves the contact untouched.
    expect(drafted.contact).toBe(kept.contact);
    // the draft sent or cleared: the conversation is the one read from the service again
    expect(attachDraft(drafted, []).equals(kept)).toBe(true);
    // With no draft to add or remove, the very same instance comes back.
    expect(attachDraft(kept, [])).toBe(kept);
  });
});

describe('a changed conversation put in its place', () => {
  // `extra` is spread last and can override the time. A draft given here is set directly, so row 2
  // keeps the active time 90 although its draft is from 95.
  const row = (id: number, time: number, extra: Partial<WhatsappConversationFields> = {}) =>
    conversationFromProto(
      create(PBConversationSchema, {
        conversationId: BigInt(id),
        channelId: 82n,
        conversationName: `C${id}`,
        lastMessageTime: BigInt(time),
        lastMessage: { sendTime: BigInt(time), MessageBody: { case: 'text', value: 'x' } },
      }),
    ).copyWith({ lastActiveTime: BigInt(time), ...extra });
  // pinned on top, one with a draft, then the rest newest first
  const list = (): WhatsappConversation[] =>
    sortConversations([
      row(1, 100, { isPinned: true, pinTime: 50n }),
      row(2, 90, { draft: { sessionId: 2n, text: 'hi', updateAt: 95n } }),
      row(3, 80),
      row(4, 70),
      row(5, 60),
    ]);

  // The index counts from 0 in the sorted list. In the first row index 3 is conversation 4: at
  // 200n it is newer than all the others, yet it stops below the pinned 1 and the drafted 2. In
  // the second, conversation 3 drops from 80 to 10 and lands behind 5, which has 60.
  it.each([
    ['a message moves a plain row under the draft', 3, 200n, [1, 2, 4, 3, 5]],
    ['an older time moves it down', 2, 10n, [1, 2, 4, 5, 3]],
    ['a pinned row stays on top', 0, 1n, [1, 2, 3, 4, 5]],
    ['an unchanged time keeps its place', 2, 80n, [1, 2, 3, 4, 5]],
  ] as const)('%s, as a full sort would order it', (_case, index, time, ids) => {
    const before = list();
    const changed = before[index]!.copyWith({ lastActiveTime: time });
    const placed = replacedInOrder(before, index, changed);
    // Sorting the whole list with the changed row in it gives the reference order; `map` makes a
    // new array, so `before` is not touched here.
    const sorted = sortConversations(before.map((c, i) => (i === index ? changed : c)));
    expect(placed.map((c) => Number(c.id))).toEqual(ids);
    expect(placed.map((c) => c.id)).toEqual(sorted.map((c) => c.id));
    // The move must leave the list it was given as it was and return its result separately.
    expect(before.map((c) => Number(c.id))).toEqual([1, 2, 3, 4, 5]);
  });
});
