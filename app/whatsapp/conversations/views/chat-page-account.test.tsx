// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ImSocketCubit } from '../../../chat/transport';
import { WhatsappChatPage, type ChatPageServices } from './chat-page';
import type { LoginWhatsappAccount } from '../model/login-whatsapp-account';
import { tr } from '../../../i18n';
import { create } from '../../../proto';
import { PBConversationSchema, PBMessageSchema } from '../../../proto/gen/conversation_pb';

// Unmounts the page after each test, so the next one's queries do not find its elements as well.
afterEach(cleanup);

/**
 * Kept as a string, as the page takes it, and turned into a BigInt for the records: it lies above
 * 2^53, where a plain number would lose its last digits.
 */
const ACCOUNT = '8200000000000000005';
/**
 * Never settles, so whatever waits on it stays loading and a test sees only the effect of the
 * calls it answers itself.
 */
const pending = () => new Promise<never>(() => undefined);
// the service's mark of an account whose phone is not connected
const OFFLINE_STATUS = 2;

/** A chat page whose calls wait, with a socket that records the number it connects for. */
function page(stored: LoginWhatsappAccount | undefined, getChannels: () => Promise<unknown> = pending) {
  // The tests read the page's choice of account from the number passed here, so page() returns
  // this mock.
  const connect = vi.fn(async () => undefined);
  const socket = { stream: new Subject(), state: { kind: 'idle' }, connect, close: vi.fn(async () => {}) };
  const services = {
    chatApi: { cloudMessages: pending, getConversationSetting: pending, translateTexts: pending },
    cloudApi: { getConversation: pending, getChannels },
    socket: () => socket as unknown as ImSocketCubit,
    launcher: { launch: async () => false },
    track: () => undefined,
    pickFile: async () => undefined,
    loginAccount: { read: async () => stored },
  } as unknown as ChatPageServices;
  render(
    <WhatsappChatPage
      sessionId="7300000000000000005"
      accountId={ACCOUNT}
      services={services}
      back={() => undefined}
      open={async () => undefined}
    />,
  );
  return connect;
}

describe('the chat page finds its account', () => {
  it('from the remembered login account at once, while the account list is still loading', async () => {
    // The account list keeps its default and never answers, so the number can come only from the
    // remembered account, whose id equals the page's.
    const connect = page({ id: BigInt(ACCOUNT), openId: '8613800020005', name: 'Samples' });
    await waitFor(() => expect(connect).toHaveBeenCalledWith('8613800020005'));
  });

  it("from the account list when the remembered account is another page's", async () => {
    // The remembered id ends in 4 and the page's in 5. The list holds both, so the page has to
    // pick its entry by id rather than take the first.
    const list = vi.fn(async () => ({
      channels: [
        { channelId: 8200000000000000004n, channelOpenId: '8613800020004', onlineStatus: 1, unreadCount: 2 },
        {
          channelId: BigInt(ACCOUNT),
          channelOpenId: '8613800020005',
          channelName: 'Samples',
          onlineStatus: 1,
        },
      ],
    }));
    const connect = page({ id: 8200000000000000004n, openId: '8613800020004', name: 'First' }, list);
    await waitFor(() => expect(connect).toHaveBeenCalledWith('8613800020005'));
    // Checked after the right number has been connected, so an earlier connection for the other
    // account would already be among the calls.
    expect(connect).not.toHaveBeenCalledWith('8613800020004');
  });

  it('keeps the remembered number when the account list cannot be read', async () => {
    const list = vi.fn(async () => Promise.reject(new Error('offline')));
    const connect = page({ id: BigInt(ACCOUNT), openId: '8613800020005', name: 'Samples' }, list);
    // Waits until the list has really been asked, so the rejected call is part of what the page
    // went through.
    await waitFor(() => expect(list).toHaveBeenCalled());
    await waitFor(() => expect(connect).toHaveBeenCalledWith('8613800020005'));
  });
});

describe('the bottom of the chat follows the account', () => {
  it('an offline account shows why it cannot send in place of the input', async () => {
    const list = vi.fn(async () => ({
      channels: [
        { channelId: BigInt(ACCOUNT), channelOpenId: '8613800020005', onlineStatus: OFFLINE_STATUS },
      ],
    }));
    // Nothing is remembered here, so both the number and the offline status come from the list.
    const connect = page(undefined, list);
    await waitFor(() => expect(connect).toHaveBeenCalledWith('8613800020005'));
    // The bar is awaited by itself, as it may be drawn later than the connection is made.
    expect((await screen.findByTestId('whatsapp-offline-bar')).textContent).toBe(
      tr('account_offline_can_not_send_message'),
    );
    expect(screen.queryByPlaceholderText(tr('please_send_message'))).toBeNull();
  });
});

describe('the title bar', () => {
  // The last column is the badge's text. With 120 waiting it is capped to "99+"; undefined stands
  // for no badge at all, not for an empty one.
  it.each([
    ['the messages waiting on the other accounts beside the back arrow', 7, '7'],
    ['"99+" past 99', 120, '99+'],
    ['nothing when none wait', 0, undefined],
  ])('shows %s', async (_name, unread, shown) => {
    // Only the other account carries an unreadCount, so the badge can count nothing of the page's
    // own.
    const list = vi.fn(async () => ({
      channels: [
        { channelId: BigInt(ACCOUNT), channelOpenId: '8613800020005', onlineStatus: 1 },
        {
          channelId: 8200000000000000004n,
          channelOpenId: '8613800020004',
          onlineStatus: 1,
          unreadCount: unread,
        },
      ],
    }));
    const connect = page(undefined, list);
    // With no remembered account the number is known only once the list is in, so this wait also
    // covers the unread counts.
    await waitFor(() => expect(connect).toHaveBeenCalledWith('8613800020005'));
    const badge = screen.queryByLabelText('unread elsewhere');
    // A missing badge is null, and the optional chaining turns that into the undefined the third
    // case expects.
    expect(badge?.textContent).toBe(shown);
  });
});

describe('opening the chat of the own account', () => {
  it('marks it read up to the newest message and counts the visit', async () => {
    const newest = create(PBMessageSchema, {
      conversationId: 7300000000000000005n,
      seqId: 12n,
      sendTime: 1_767_000_000_000_000n,
      localMsgId: 'l12',
      MessageBody: { case: 'text', value: 'hello' },
      status: 1,
    });
    // The unused parameter gives the mock's calls a typed first argument, which the assertion
    // below reads.
    const readMessage = vi.fn(async (_request: unknown) => new Uint8Array());
    const track = vi.fn();
    // Built apart from page(), whose message and conversation calls never answer; this test needs
    // both answered.
    const services = {
      chatApi: {
        cloudMessages: async () => ({ messages: [newest] }),
        getConversationSetting: pending,
        translateTexts: pending,
      },
      cloudApi: {
        // The conversation's channelId equals the page's accountId, which makes this a chat of the
        // own account.
        getConversation: async () => ({
          conversation: create(PBConversationSchema, {
            conversationId: 7300000000000000005n,
            channelId: BigInt(ACCOUNT),
          }),
        }),
        getChannels: pending,
        readMessage,
      },
      launcher: { launch: async () => false },
      track,
      pickFile: async () => undefined,
    } as unknown as ChatPageServices;
    render(
      <WhatsappChatPage
        sessionId="7300000000000000005"
        accountId={ACCOUNT}
        services={services}
        back={() => undefined}
      />,
    );
    await waitFor(() => expect(readMessage).toHaveBeenCalledTimes(1));
    // The read mark must carry the newest message's time and sequence number; the request may hold
    // further fields.
    expect(readMessage.mock.calls[0]![0]).toMatchObject({
      conversationId: 7300000000000000005n,
      sendTime: newest.sendTime,
      seqId: 12n,
    });
    expect(track).toHaveBeenCalledWith('leads_whatsapp_chat_exposure', { requirement_id: 28 });
  });
});
