// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Level, rootLogger, type LogRecord } from '../../../platform/log';
import { create } from '../../../proto';
import { PBConversationDetailRspSchema } from '../../../proto/gen/conversation-calls_pb';
import { WhatsappChatPage, type ChatPageServices } from './chat-page';

afterEach(cleanup);

const pending = () => new Promise<never>(() => undefined);

/**
 * Returns the title element of the first render. The cases read this same node later, so it has to
 * stay in place while the conversation loads, fails or arrives.
 */
function page(getConversation: () => Promise<unknown>) {
  const services = {
    chatApi: { cloudMessages: pending, getConversationSetting: pending, translateTexts: pending },
    cloudApi: { getConversation, getConversationMembers: pending, getChannels: pending },
    launcher: { launch: async () => false },
    track: () => undefined,
    pickFile: async () => undefined,
  } as unknown as ChatPageServices;
  render(
    <WhatsappChatPage
      sessionId="7300000000000000001"
      accountId="8200000000000000001"
      services={services}
      back={() => undefined}
    />,
  );
  return screen.getByTestId('whatsapp-chat-title');
}

const answer = (conversation: Record<string, unknown>) => async () =>
  create(PBConversationDetailRspSchema, { conversation });

describe('the chat title', () => {
  // The rows show the order of choice: secondName wins over visitorName, and visitorName stands
  // alone in the second. In the third, the leading plus shows that the text is snsId, since
  // conversationOpenId holds the same digits without it.
  it.each([
    [
      "the contact's remark name first",
      { conversationOpenId: '46701234567', visitor: { visitorName: 'Erik', secondName: 'Erik (Nordic)' } },
      'Erik (Nordic)',
    ],
    [
      'the contact as WhatsApp names it',
      { conversationOpenId: '46701234567', visitor: { visitorName: 'Erik' } },
      'Erik',
    ],
    [
      'a contact without a name by number',
      { conversationOpenId: '46701234567', visitor: { snsId: '+46701234567' } },
      '+46701234567',
    ],
    [
      "a group's name",
      { conversationOpenId: '120363000000000001@g.us', conversationName: 'Lanfan buyers' },
      'Lanfan buyers',
    ],
  ])('shows %s once the conversation is known', async (_case, conversation, shown) => {
    const title = page(answer(conversation));
    await waitFor(() => expect(title.textContent).toBe(shown));
  });

  it.each([
    ['while the conversation loads', pending],
    ['after it failed to load', () => Promise.reject(new Error('down'))],
  ])('is empty %s, never a stand-in name', async (_case, getConversation) => {
    const title = page(getConversation);
    // Lets the rejection travel through the page. Without the pause both rows would look at the
    // first render alone, which is empty in either case.
    await new Promise((r) => setTimeout(r, 20));
    expect(title.textContent).toBe('');
  });

  it('keeps the header as it was when the conversation fails to load, and reports why as an error', async () => {
    const down = new Error('down');
    const records: LogRecord[] = [];
    // Subscribed before the page is rendered, so that a failure reported early is not missed.
    const sub = rootLogger.onRecord.subscribe((r) => records.push(r));
    try {
      const title = page(() => Promise.reject(down));
      await waitFor(() => expect(records.some((r) => r.error === down)).toBe(true));
      // The root logger may carry other records as well; comparing the error by identity keeps
      // those made for this failure. The list below then demands exactly one.
      const told = records.filter((r) => r.error === down);
      expect(told.map((r) => [r.level, r.stackTrace])).toEqual([[Level.SEVERE, down.stack]]);
      expect(title.textContent).toBe('');
    } finally {
      // Runs even when an expectation throws, as the root logger outlives the case and would keep
      // calling this listener.
      sub.unsubscribe();
    }
  });
});
