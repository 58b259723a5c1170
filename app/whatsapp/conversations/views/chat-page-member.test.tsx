// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { create } from '../../../proto';
import {
  PBConversationDetailRspSchema,
  PBInitiateConversationRspSchema,
  PBMessageListRspSchema,
} from '../../../proto/gen/conversation-calls_pb';
import { WhatsappChatPage, type ChatPageServices } from './chat-page';
import { SentMessageRecord } from '../../resend/model/cloud-chat-sender';

afterEach(cleanup);

const pending = () => new Promise<never>(() => undefined);
const CONVERSATION = 7300000000000000005n;
const ACCOUNT = '8200000000000000005';

/** A group chat with one member's message; the member's start answers `answer`. */
function page(answer: () => Promise<unknown>) {
  // The mock both records the call and runs `answer`, so a case decides how the start ends and can
  // still count how often it was asked.
  const initiateConversation = vi.fn(answer);
  // The unused parameter gives the mock its argument type; without it the read of
  // mock.calls[0]?.[0] below would not type-check.
  const open = vi.fn(async (_location: string) => undefined);
  const services = {
    chatApi: {
      cloudMessages: async () =>
        create(PBMessageListRspSchema, {
          messages: [
            {
              conversationId: CONVERSATION,
              channelId: BigInt(ACCOUNT),
              seqId: 1n,
              sendTime: 1_767_000_000_000_000n,
              localMsgId: 'm-1',
              openMsgId: 'wamid.1',
              status: 3,
              visitorId: 41n,
              visitorName: 'Erik Lund',
              visitorOpenId: '46701234567',
              MessageBody: { case: 'text' as const, value: 'Samples arrived' },
            },
          ],
        }),
      getConversationSetting: pending,
      translateTexts: pending,
    },
    cloudApi: {
      getConversation: async () =>
        create(PBConversationDetailRspSchema, {
          conversation: {
            conversationId: CONVERSATION,
            channelId: BigInt(ACCOUNT),
            conversationName: 'Buyers',
            conversationOpenId: '1203@g.us',
          },
        }),
      getChannels: pending,
      startTyping: pending,
      stopTyping: pending,
      getConversationMembers: pending,
      initiateConversation,
    },
    launcher: { launch: async () => false },
    track: () => undefined,
    pickFile: async () => undefined,
    record: new SentMessageRecord(),
    loginAccount: { read: async () => ({ id: BigInt(ACCOUNT), openId: '8613800020005', name: 'Samples' }) },
  } as unknown as ChatPageServices;
  // Rendered here and not through renderChatPage, which passes no `open`; the cases need that prop
  // to see where the tap leads.
  render(
    <WhatsappChatPage
      sessionId={CONVERSATION.toString()}
      accountId={ACCOUNT}
      services={services}
      back={() => undefined}
      open={open}
    />,
  );
  return { initiateConversation, open };
}

/**
 * Taps the member's avatar until the start is asked: the avatar answers once the signed-in account has been
 * read, which may come after the messages are drawn. The start is asked within the tap, so one tap asks once.
 */
async function tapAvatarUntilAsked(initiateConversation: ReturnType<typeof vi.fn>) {
  const avatar = await screen.findByTestId('cloud-sender-avatar');
  // waitFor runs this callback again until it stops throwing, so a tap that came too early is
  // simply repeated on the next pass.
  await waitFor(
    () => {
      // Taps while no start is recorded. The mock records a call before its promise settles, so a
      // start that will be refused also ends the tapping, and the count stays at one.
      if (initiateConversation.mock.calls.length === 0) fireEvent.click(avatar);
      expect(initiateConversation).toHaveBeenCalled();
    },
    { timeout: 5000 },
  );
}

describe("a group member's avatar", () => {
  it("starts the member's own chat at once and opens it, with no number dialog", async () => {
    const { initiateConversation, open } = page(async () =>
      create(PBInitiateConversationRspSchema, {
        conversation: { conversationId: 31n, channelId: BigInt(ACCOUNT) },
      }),
    );
    await tapAvatarUntilAsked(initiateConversation);
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // The phone is the visitorOpenId of the message whose avatar was tapped, and channelOpenId is
    // the openId read from loginAccount, not the numeric ACCOUNT.
    expect(initiateConversation).toHaveBeenCalledWith(
      expect.objectContaining({ phone: '46701234567', channelOpenId: '8613800020005', channelType: 8 }),
    );
    // 31 is the id of the conversation the start answered. Neither the group's id nor the
    // account's contains these digits, so the location must come from that answer.
    expect(String(open.mock.calls[0]?.[0])).toContain('31');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens nothing when the start fails', async () => {
    const { initiateConversation, open } = page(async () => Promise.reject(new Error('down')));
    await tapAvatarUntilAsked(initiateConversation);
    expect(initiateConversation).toHaveBeenCalledTimes(1);
    // The refusal reaches the page asynchronously. Checked without this pause, `open` would look
    // untouched even if the page went on to open something after the failure.
    await new Promise((r) => setTimeout(r, 20));
    expect(open).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
