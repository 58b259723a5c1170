// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestIntersectionObserver } from '../../../design/states';
import { tr } from '../../../i18n';
import { PageContext, type PagePlace } from '../../../platform/router';
import { SentMessageRecord } from '../../resend/model/cloud-chat-sender';
import { WhatsappChatPage, type ChatPageServices } from './chat-page';

// the page hears whether it is seen from an observer of its box, as in the browser, which reports at once
let restoreObserver: () => void = () => undefined;
beforeEach(() => {
  restoreObserver = installTestIntersectionObserver();
});
afterEach(() => {
  cleanup();
  restoreObserver();
});

const pending = () => new Promise<never>(() => undefined);

const SESSION = 7300000000000000003n;

/**
 * The chat page on a stack, its draft writes held until the case lets them end; with `sending`, a text sent
 * from here is still on its way.
 */
function openChat({ sending = false } = {}) {
  const writes: Array<() => void> = [];
  const record = new SentMessageRecord();
  if (sending)
    record.put({
      message: {
        kind: 'text',
        channelId: 8200000000000000001n,
        conversationId: SESSION,
        localMsgId: 'l-1',
        text: 'The samples ship today',
      },
      status: 'sending',
      time: Date.now(),
    });
  const services = {
    chatApi: { cloudMessages: pending, getConversationSetting: pending, translateTexts: pending },
    cloudApi: { getConversation: pending, getConversationMembers: pending, getChannels: pending },
    drafts: {
      bySession: async () => undefined,
      write: () => new Promise<void>((done) => writes.push(done)),
    },
    launcher: { launch: async () => false },
    track: () => undefined,
    pickFile: async () => undefined,
    record,
  } as unknown as ChatPageServices;
  const back = vi.fn();
  const place = (active: boolean) => ({ state: {}, navigatorKey: 'root', active }) as unknown as PagePlace;
  const tree = (active: boolean) => (
    <PageContext.Provider value={place(active)}>
      <WhatsappChatPage
        sessionId={SESSION.toString()}
        accountId="8200000000000000001"
        services={services}
        back={back}
      />
    </PageContext.Provider>
  );
  const view = render(tree(true));
  return {
    back,
    writes,
    tapBack: () => fireEvent.click(document.querySelector('.adm-nav-bar-back')!),
    setActive: (active: boolean) => view.rerender(tree(active)),
    unmount: () => view.unmount(),
  };
}

describe('leaving the chat page', () => {
  it('pops once the draft is kept', async () => {
    const chat = openChat();
    // the stored draft is read first: before that nothing is written
    await new Promise((r) => setTimeout(r, 0));
    chat.tapBack();
    await waitFor(() => expect(chat.writes).toHaveLength(1));
    expect(chat.back).not.toHaveBeenCalled();
    chat.writes.forEach((done) => done());
    await waitFor(() => expect(chat.back).toHaveBeenCalledTimes(1));
  });

  // the pop takes whatever page is on top by then: the list below, or a chat the user opened again
  it.each([
    [
      'a second tap while the draft is written is the same leave',
      (c: ReturnType<typeof openChat>) => c.tapBack(),
      1,
    ],
    [
      'a page gone from view meanwhile (the system back, a page over it) pops nothing',
      (c: ReturnType<typeof openChat>) => c.setActive(false),
      0,
    ],
  ])('%s', async (_case, meanwhile, pops) => {
    const chat = openChat();
    await new Promise((r) => setTimeout(r, 0));
    chat.tapBack();
    await waitFor(() => expect(chat.writes.length).toBeGreaterThan(0));
    meanwhile(chat);
    await new Promise((r) => setTimeout(r, 0));
    chat.writes.forEach((done) => done());
    await new Promise((r) => setTimeout(r, 20));
    expect(chat.back).toHaveBeenCalledTimes(pops);
  });

  describe('while a message is still on its way', () => {
    /**
     * The leave question, once the draft is kept, and whether it was closed: a closed dialog leaves the
     * document only when its close animation reports its end, which this DOM does not always do.
     */
    const askToLeave = async (chat: ReturnType<typeof openChat>) => {
      const show = vi.spyOn(Dialog, 'show');
      // an earlier case's question may still be fading out of the document, or may leave it while this
      // one comes: this one is the dialog that was not there before the back
      const earlier = new Set(screen.queryAllByRole('dialog'));
      await new Promise((r) => setTimeout(r, 0));
      chat.tapBack();
      await waitFor(() => expect(chat.writes.length).toBeGreaterThan(0));
      chat.writes.forEach((done) => done());
      const fresh = () => screen.queryAllByRole('dialog').filter((d) => !earlier.has(d));
      await waitFor(() => expect(fresh().length).toBeGreaterThan(0), { timeout: 10_000 });
      const question = fresh().at(-1)!;
      const handler = show.mock.results[0]?.value as ReturnType<typeof Dialog.show> | undefined;
      const close = handler && vi.spyOn(handler, 'close');
      show.mockRestore();
      return { question, closed: () => (close?.mock.calls.length ?? 0) > 0 };
    };

    it.each([
      ['leave now', 'leave_now', 1],
      ['continue to send', 'continue_to_send', 0],
    ])('asks first: %s', async (_case, answer, pops) => {
      const chat = openChat({ sending: true });
      const { question } = await askToLeave(chat);
      expect(question.textContent).toContain(tr('unsent_local_message_tips'));
      expect(chat.back).not.toHaveBeenCalled();
      fireEvent.click(within(question).getByText(tr(answer)));
      await waitFor(() => expect(chat.back).toHaveBeenCalledTimes(pops));
    });

    // the question belongs to the page: over the list it would wait for an answer that can do nothing
    it.each([
      [
        'the page goes from view (a system back, a page pushed over it)',
        (c: ReturnType<typeof openChat>) => c.setActive(false),
      ],
      ['the page is gone', (c: ReturnType<typeof openChat>) => c.unmount()],
    ])('goes with the page once %s, declined', async (_case, away) => {
      const chat = openChat({ sending: true });
      const { question, closed } = await askToLeave(chat);
      away(chat);
      await waitFor(() => expect(closed()).toBe(true));
      // a tap that still reaches it while it fades answers nothing
      fireEvent.click(within(question).getByText(tr('leave_now')));
      await new Promise((r) => setTimeout(r, 20));
      expect(chat.back).not.toHaveBeenCalled();
    });
  });
});
