import { fromBytes } from '../../../app/proto/index';
import { PBMessageSchema } from '../../../app/proto/gen/conversation_pb';
import type { SeedData } from '../../seed';
import type { ServiceSeed } from './service-seed';

/**
 * The business channels of the staff account li.na and what the chat service holds about the 24-hour
 * window of every business conversation. Li.na's first channel has a buyer who came from an advertisement,
 * a buyer asking for a quote and a plain one;
 * her second channel was taken from her on the web: its list is refused with the service's code 302.
 */

export const STAFF_ID = '10010002';
export const STAFF_BUSINESS_CHANNEL = '8100000000000000003';
export const REVOKED_BUSINESS_CHANNEL = '8100000000000000004';
/** The service's code for a channel list the user may no longer read. */
export const LIST_REFUSED_CODE = '302';
/** The window a visitor's message opens: 24 hours, in seconds. */
export const WINDOW_SECONDS = 86_400;

const SECOND_US = 1_000_000;
/** The moment the seeded business messages are written against; each reset moves it to the stand-in's now. */
export const BASE_US = 1717500000 * SECOND_US;

type Channel = ServiceSeed['channels'][number];
type Conversation = ServiceSeed['conversations'][number];

export function staffBusinessChannels(type: number): Channel[] {
  return [
    {
      id: STAFF_BUSINESS_CHANNEL,
      ownerUserId: STAFF_ID,
      type,
      name: '李娜 Business',
      openId: '+8657100000003',
      unreadCount: 1,
    },
    {
      id: REVOKED_BUSINESS_CHANNEL,
      ownerUserId: STAFF_ID,
      type,
      name: '展会 Business',
      openId: '+8657100000004',
      unreadCount: 0,
    },
  ];
}

export function staffBusinessConversations(): Conversation[] {
  const at = (minutesBefore: number) => String(BASE_US - minutesBefore * 60 * SECOND_US);
  return [
    {
      id: WINDOW_CLOSED_CONVERSATION,
      channelId: STAFF_BUSINESS_CHANNEL,
      visitorName: 'Lars Berg',
      visitorNumber: '+4791000001',
      messages: [
        {
          seqId: '1',
          sendTime: at(0),
          isSend: false,
          text: 'Hi, I saw your advert for linen sets. Do you ship to Oslo?',
          adSource: {
            title: 'Lanfan linen spring offer',
            description: 'Cotton bed linen, 200 sets in stock',
            sourceUrl: 'https://www.facebook.com/ads/lanfan-linen-spring',
          },
        },
      ],
    },
    {
      id: '7500000000000000002',
      channelId: STAFF_BUSINESS_CHANNEL,
      visitorName: 'Amina Yusuf',
      visitorNumber: '+2348000000002',
      messages: [{ seqId: '1', sendTime: at(5), isSend: false, text: 'Could you quote 500 bath towels?' }],
    },
    {
      id: '7500000000000000003',
      channelId: STAFF_BUSINESS_CHANNEL,
      visitorName: 'Kenji Sato',
      visitorNumber: '+8190000000003',
      messages: [{ seqId: '1', sendTime: at(10), isSend: false, text: 'Thank you for the samples.' }],
    },
  ];
}

/** The buyer from the advertisement wrote two days ago: only a template reopens that conversation. */
export const WINDOW_CLOSED_CONVERSATION = '7500000000000000001';
const CLOSED_FOR_US = 2n * BigInt(WINDOW_SECONDS) * BigInt(SECOND_US);

/**
 * Puts the business conversations of the given channels at the stand-in's now, their spacing kept: their
 * visitors wrote minutes ago, so their 24-hour windows are open and the demo accounts can answer at once;
 * only the conversations seeded as closed lie further back.
 */
export function placeBusinessConversationsAt(
  conversations: Conversation[],
  channelIds: ReadonlySet<string>,
  nowMs: number,
): void {
  const shift = BigInt(nowMs) * BigInt(SECOND_US / 1000) - BigInt(BASE_US);
  for (const c of conversations) {
    if (!channelIds.has(c.channelId)) continue;
    const back = c.id === WINDOW_CLOSED_CONVERSATION ? CLOSED_FOR_US : 0n;
    for (const m of c.messages) m.sendTime = String(BigInt(m.sendTime) + shift - back);
  }
}

const VISITOR_REPLIES_KEY = 'serviceAccess.visitorReplies';

function visitorReplies(data: SeedData): Map<string, number> {
  let replies = data.extra[VISITOR_REPLIES_KEY] as Map<string, number> | undefined;
  if (!replies) {
    replies = new Map();
    data.extra[VISITOR_REPLIES_KEY] = replies;
  }
  return replies;
}

/**
 * A visitor's message that reached the service from the chat network (the test control hands it on to the
 * sockets): the window it opens is the service's to know, as the network's delivery would tell it.
 */
export function noteDeliveredFrame(data: SeedData, event: string, bytes: Uint8Array): void {
  if (event !== 'message') return;
  let message;
  try {
    message = fromBytes(PBMessageSchema, bytes);
  } catch {
    return;
  }
  if (message.isSend || message.conversationId === 0n) return;
  const reply = message.conversation?.visitorReplyTime || Number(message.sendTime / BigInt(SECOND_US));
  if (reply <= 0) return;
  const id = message.conversationId.toString();
  const replies = visitorReplies(data);
  replies.set(id, Math.max(replies.get(id) ?? 0, reply));
}

/**
 * Whether the conversation's 24-hour window is open at the time: opened by the newest of its visitor's
 * stored messages or of those the network delivered since.
 */
export function windowOpen(
  data: SeedData,
  conversation: { id: string; messages: ReadonlyArray<{ isSend: boolean; sendTime: string }> },
  nowMs: number,
): boolean {
  const stored = conversation.messages
    .filter((m) => !m.isSend)
    .reduce((newest, m) => Math.max(newest, Number(BigInt(m.sendTime) / BigInt(SECOND_US))), 0);
  const reply = Math.max(stored, visitorReplies(data).get(conversation.id) ?? 0);
  return reply > 0 && Math.floor(nowMs / 1000) < reply + WINDOW_SECONDS;
}
