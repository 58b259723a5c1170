// Builds the benchmark's answers: a mail list page and a conversation list, filled the way the
// service fills them (every list entry with its header, state, tags and contacts). Deterministic:
// the same run gives the same bytes.
import { create } from '../../app/proto';
import { PBBaseMailListRspSchema } from '../../app/proto/gen/mail_pb';
import { PBConversationListRspSchema } from '../../app/proto/gen/conversation-calls_pb';
import type { PBBaseMailListRsp } from '../../app/proto/gen/mail_pb';
import type { PBConversationListRsp } from '../../app/proto/gen/conversation-calls_pb';

/**
 * The state lives in the closure, so each call starts its own repeatable sequence, which
 * Math.random could not give.
 */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // For a 32-bit state the product stays below 2^53, so it is exact before >>> 0 wraps it. From
    // seed 100 the first state is 1180356723, which returns about 0.275.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 0x100000000;
  };
}

const words = [
  'order',
  'quote',
  'sample',
  'shipment',
  'invoice',
  'price',
  'container',
  'fob',
  'delivery',
  'payment',
];

/**
 * Takes one draw per word. A draw is at least 0 and below 1, so the index stays inside the list:
 * 0.275 gives index 2, 'sample', the first word of the first mail's subject.
 */
function sentence(next: () => number, count: number): string {
  return Array.from({ length: count }, () => words[Math.floor(next() * words.length)]).join(' ');
}

/**
 * Base of the timestamps: mails step by 60 from it, while the conversation list scales it by 1000
 * and steps by 1000.
 */
const t0 = 1_734_000_000n;

/**
 * Each mail takes 31 draws in field order: 6 for the subject, 1 for the size, 24 for the summary.
 * Adding or moving a draw changes the texts after it, but a larger size leaves the earlier mails
 * as they were.
 */
export function mailListPage(size = 100): PBBaseMailListRsp {
  const next = random(100);
  const mailInfo = Array.from({ length: size }, (_, i) => {
    const mailId = 880_000_000_000n + BigInt(i);
    // Neighbours share a conversation: mails 0 and 1 both get 770000000000, mails 2 and 3 the next
    // id.
    const conversationId = 770_000_000_000n + BigInt(i >> 1);
    const address = `buyer${i}@example-trade.com`;
    // Remainders of i spread the optional content: of 100 mails, 34 have a cc, 25 an attachment
    // and 10 a risk reason. The mail and its conversation item take read and attachment state from
    // the same remainder, so the two agree.
    return {
      conversationId,
      mailInfo: {
        mailId,
        baseInfo: {
          userMailId: 12,
          mailId,
          mailType: 1,
          subject: `RE: ${sentence(next, 6)} #${i}`,
          sender: `"Buyer ${i}" <${address}>`,
          receiver: '"Sales" <sales@zuvo-demo.com>',
          cc: i % 3 === 0 ? '"Manager" <boss@zuvo-demo.com>' : '',
          emailSize: BigInt(20_000 + Math.floor(next() * 200_000)),
          createTime: t0 + BigInt(i * 60),
          updateTime: t0 + BigInt(i * 60 + 5),
          receiveTime: t0 + BigInt(i * 60),
          attachFlag: i % 4 === 0 ? 1 : 0,
          urgentFlag: 0,
          trackFlag: 1,
          hash: `h${(i * 2654435761) >>> 0}`,
          userId: 42n,
          messageId: `<${mailId}@mail.example-trade.com>`,
        },
        statusInfo: {
          mailId,
          folderId: 1n,
          readFlag: i % 2,
          starFlag: 0,
          conversationId,
          relateCompanyFlag: 1,
        },
        tagInfo: { mailId, tagList: [11n, 12n] },
        summary: { mailId, summary: sentence(next, 24) },
        extraStatusInfo: {
          mailId,
          isPin: 0,
          riskReasons: i % 10 === 0 ? [3] : [],
          riskFlag: false,
          userId: 42n,
        },
        tagList: [
          { assocId: BigInt(i * 2), tagId: 11n, tagName: 'Important', tagColor: '#ff5a5a', systemFlag: 1 },
          {
            assocId: BigInt(i * 2 + 1),
            tagId: 12n,
            tagName: 'Follow up',
            tagColor: '#3d7bff',
            systemFlag: 0,
          },
        ],
      },
      mailConversationItem: {
        readFlag: i % 2,
        pinFlag: 0,
        lastMailReceiveTime: t0 + BigInt(i * 60),
        mailCount: 1 + (i % 5),
        attachCount: i % 4 === 0 ? 2 : 0,
        mailIds: [mailId, mailId - 1n, mailId - 2n],
        contactSummary: [
          { contactType: 1, id: BigInt(5000 + i), name: `Buyer ${i}`, email: address },
          { contactType: 2, id: 42n, name: 'Sales', email: 'sales@zuvo-demo.com' },
        ],
        replyFlag: i % 3 === 0 ? 1 : 0,
      },
    };
  });
  // The count is fixed and does not follow size; it exceeds the default page, in keeping with
  // hasMore.
  return create(PBBaseMailListRspSchema, { count: 2_345, hasMore: true, mailInfo });
}

export function conversationList(size = 500): PBConversationListRsp {
  const next = random(500);
  // Each conversation takes 14 draws, 2 for the name and 12 for the last message. Conversation ids
  // are unique, while channels repeat every 7 entries: 0 and 7 share one.
  const conversations = Array.from({ length: size }, (_, i) => ({
    channelId: 9_100_000n + BigInt(i % 7),
    channelType: 1,
    channelOpenId: `wa-channel-${i % 7}`,
    conversationId: 660_000_000_000n + BigInt(i),
    conversationName: `Buyer ${i} (${sentence(next, 2)})`,
    conversationOpenId: `8613800${String(100_000 + i)}@s.whatsapp.net`,
    visitorId: BigInt(330_000 + i),
    visitor: {
      visitorId: BigInt(330_000 + i),
      visitorName: `Buyer ${i}`,
      avatar: `https://cdn.example-trade.com/avatar/${i}.jpg`,
      country: 'DE',
      timezone: 'Europe/Berlin',
      countryCode: '49',
    },
    visitorReadTime: 1_734_000_000 + i,
    visitorReplyTime: 1_734_000_100 + i,
    lastMessage: {
      sendTime: t0 * 1000n + BigInt(i * 1000),
      isSend: i % 2 === 0,
      messageType: 1,
      status: 3,
      isRead: 1,
      MessageBody: { case: 'text' as const, value: sentence(next, 12) },
    },
    lastMessageTime: t0 * 1000n + BigInt(i * 1000),
    unreadCount: i % 9,
    ownerUserInfo: [
      { userId: 42n, clientId: 3001n, nickname: 'Sales', avatar: 'https://cdn.zuvo-demo.com/u/42.png' },
    ],
    avatarUrl: `https://cdn.example-trade.com/avatar/${i}.jpg`,
    ownerUserId: [42n],
    archived: false,
    userId: 42n,
    groupId: i % 5 === 0 ? [7n] : [],
  }));
  return create(PBConversationListRspSchema, { conversations, count: size });
}
