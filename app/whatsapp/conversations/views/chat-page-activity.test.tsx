// @vitest-environment happy-dom
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageContext, type PagePlace } from '../../../platform/router';
import { SentMessageRecord } from '../../resend/model/cloud-chat-sender';
import { WhatsappChatPage, type ChatPageServices } from './chat-page';

afterEach(cleanup);

const pending = () => new Promise<never>(() => undefined);
const ACCOUNT = 8200000000000000001n;

/** A socket per page, as the services make one: what it was asked to do, in order. */
function sockets() {
  const steps: string[] = [];
  const make = () => ({
    stream: { subscribe: () => ({ unsubscribe: () => undefined }) },
    connect: vi.fn(async (openId: string) => void steps.push(`connect ${openId}`)),
    close: vi.fn(async () => void steps.push('close')),
  });
  return { steps, make };
}

describe('the chat page in and out of view', () => {
  it('lets its socket go while another page covers it and connects again once it is back', async () => {
    const socket = sockets();
    const services = {
      chatApi: { cloudMessages: pending, getConversationSetting: pending, translateTexts: pending },
      cloudApi: { getConversation: pending, getConversationMembers: pending, getChannels: pending },
      drafts: { bySession: async () => undefined, write: async () => undefined },
      loginAccount: { read: async () => ({ id: ACCOUNT, openId: 'wa-1' }) },
      socket: socket.make,
      launcher: { launch: async () => false },
      track: () => undefined,
      pickFile: async () => undefined,
      record: new SentMessageRecord(),
    } as unknown as ChatPageServices;
    const tree = (active: boolean) => (
      <PageContext.Provider value={{ state: {}, navigatorKey: 'root', active } as unknown as PagePlace}>
        <WhatsappChatPage
          sessionId="7300000000000000003"
          accountId={ACCOUNT.toString()}
          services={services}
          back={() => undefined}
        />
      </PageContext.Provider>
    );
    const view = render(tree(true));
    await waitFor(() => expect(socket.steps).toEqual(['connect wa-1']));
    view.rerender(tree(false));
    await waitFor(() => expect(socket.steps).toEqual(['connect wa-1', 'close']));
    view.rerender(tree(true));
    await waitFor(() => expect(socket.steps).toEqual(['connect wa-1', 'close', 'connect wa-1']));
  });
});
