// The cloud conversation search while the user types; Vitest prints the mean and percentiles of each.
// 1. Every keystroke of "price list" re-marks 2,000 message hits: the hit segments and highlights the search
//    page draws (case-blind, the keyword taken literally, texts cut to 100 characters), against a plain
//    indexOf split that only finds the exact-case keyword.
// 2. The forward and group pickers' default list: 500 conversations of the service's answer mapped and
//    narrowed by a typed name, per keystroke.
import { create } from '../../app/proto';
import {
  PBConversationListRspSchema,
  PbSearchConversationV2RspSchema,
} from '../../app/proto/gen/conversation-calls_pb';
import { conversationFromProto } from '../../app/whatsapp/conversations/model/conversation-model';
import { messageSnippet } from '../../app/whatsapp/search/state/conversation-search';
import { bench, describe } from 'vitest';

const HITS = 2_000;
const CONVERSATIONS = 500;
const TYPED = 'price list';

const words = ['Price', 'list', 'samples', 'PRICE', 'shipping', 'pricelist', 'FOB', 'terms', 'price+list'];
const hits = create(PbSearchConversationV2RspSchema, {
  hitMessages: Array.from({ length: HITS }, (_, i) => ({
    conversationId: 7300000000000100000n + BigInt(i),
    messages: [
      {
        localMsgId: `h-${i}`,
        MessageBody: {
          case: 'text' as const,
          value: Array.from({ length: 24 }, (_, w) => words[(i + w * 7) % words.length]).join(' '),
        },
      },
    ],
  })),
}).hitMessages;

const answer = create(PBConversationListRspSchema, {
  conversations: Array.from({ length: CONVERSATIONS }, (_, i) => ({
    conversationId: 7300000000000200000n + BigInt(i),
    channelId: 8200000000000000001n,
    conversationName: `Buyer ${i}`,
    conversationOpenId: `44790${String(i).padStart(6, '0')}`,
    visitor: { visitorId: BigInt(i + 1), visitorName: i % 3 === 0 ? `Price buyer ${i}` : `Buyer ${i}` },
  })),
});

function plainSplit(text: string, keyword: string): { text: string; highlighted: boolean }[] {
  const out: { text: string; highlighted: boolean }[] = [];
  let from = 0;
  for (let at = text.indexOf(keyword); at >= 0; at = text.indexOf(keyword, from)) {
    if (at > from) out.push({ text: text.slice(from, at), highlighted: false });
    out.push({ text: keyword, highlighted: true });
    from = at + keyword.length;
  }
  if (from < text.length) out.push({ text: text.slice(from), highlighted: false });
  return out;
}

let n = 0;
/** The next keyword as "price list" is typed, one more character a keystroke, round and round. */
const typed = () => TYPED.slice(0, (n++ % TYPED.length) + 1);

describe(`${HITS} message hits, one keystroke of "${TYPED}"`, () => {
  bench('hit segments and highlights (case-blind, literal, cut to 100)', () => {
    const keyword = typed();
    for (const hit of hits) messageSnippet(hit, keyword);
  });
  bench('plain indexOf split (exact case only)', () => {
    const keyword = typed();
    for (const hit of hits) {
      const body = hit.messages[0]!.MessageBody;
      plainSplit(body.case === 'text' ? body.value.slice(0, 100) : '', keyword);
    }
  });
});

describe(`${CONVERSATIONS} conversations in the picker, one keystroke`, () => {
  bench('mapped and narrowed by the typed name', () => {
    const keyword = typed();
    const needle = keyword.toLowerCase();
    answer.conversations
      .map((c) => conversationFromProto(c))
      .filter(
        (c) => c.contact.displayName.toLowerCase().includes(needle) || c.conversationOpenId.includes(keyword),
      );
  });
});
