// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { closeSheetsLeft } from '../../../design/testing';
import { create } from '../../../proto';
import { PBMessageListRspSchema, type PBMessageListReq } from '../../../proto/gen/conversation-calls_pb';
import { renderChatPage } from './chat-page-rig';

afterEach(async () => {
  cleanup();
  await closeSheetsLeft();
});

/**
 * Does not settle, so the calls given it stay unanswered for the whole case and cloudMessages
 * alone feeds the page.
 */
const pending = () => new Promise<never>(() => undefined);
const CONVERSATION = 7300000000000000005n;
const ACCOUNT = 8200000000000000005n;
const DAY = 1_767_000_000_000_000n;
/**
 * Send times count microseconds, one minute per seq: message 10 is sent at DAY + 600_000_000n,
 * between 9 and 11, so the order by time agrees with the order by seqId.
 */
const message = (seq: number, text: string, extra: object = {}) => ({
  conversationId: CONVERSATION,
  channelId: ACCOUNT,
  seqId: BigInt(seq),
  sendTime: DAY + BigInt(seq) * 60_000_000n,
  localMsgId: `m-${seq}`,
  openMsgId: `wamid.${seq}`,
  status: 3,
  MessageBody: { case: 'text' as const, value: text },
  ...extra,
});
const OLD_OFFER = message(10, 'The old offer');

/** A chat whose newest message answers one far back in its history, and the stretch around that one. */
function page() {
  const services = {
    chatApi: {
      // The answer turns on anchorTime alone: 0n gets messages 49 and 50, another value gets 9 to
      // 11. 'Any news?' is in the first answer and 'After the offer' in the second, so these two
      // texts tell which stretch is drawn.
      cloudMessages: async (r: PBMessageListReq) =>
        create(PBMessageListRspSchema, {
          messages:
            r.anchorTime === 0n
              ? [message(49, 'Any news?'), message(50, 'Yes, as agreed', { quoteMessage: OLD_OFFER })]
              : [message(9, 'Before the offer'), OLD_OFFER, message(11, 'After the offer')],
        }),
      getConversationSetting: pending,
      translateTexts: pending,
    },
    cloudApi: { getConversation: pending, startTyping: pending, stopTyping: pending, getChannels: pending },
  };
  renderChatPage(services, CONVERSATION.toString(), ACCOUNT.toString());
}

/**
 * Leaves the page on the older stretch. It waits for 'After the offer' because 'The old offer' is
 * in the live answer too, as the quote, and finding it would not prove the jump.
 */
async function jumpToTheQuote() {
  fireEvent.click(await screen.findByTestId('cloud-quote'));
  await screen.findByText('After the offer');
  expect(screen.queryByText('Any news?')).toBeNull();
}

describe('a stretch of older history jumped into', () => {
  it('gives way to the live end once the field takes the focus', async () => {
    page();
    await jumpToTheQuote();
    fireEvent.focus(screen.getByPlaceholderText(/./));
    await screen.findByText('Any news?');
    expect(screen.queryByText('After the offer')).toBeNull();
  });

  it('gives way to the live end when the attachments are opened', async () => {
    page();
    await jumpToTheQuote();
    fireEvent.click(screen.getByTestId('more_button'));
    await screen.findByText('Any news?');
    expect(screen.queryByText('After the offer')).toBeNull();
  });
});
