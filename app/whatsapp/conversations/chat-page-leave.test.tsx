// @vitest-environment happy-dom
import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageContext, type PagePlace } from '../../platform/router';
import { SentMessageRecord } from '../resend/cloud-chat-sender';
import { WhatsappChatPage, type ChatPageServices } from './chat-page';

afterEach(cleanup);

/**
 * A promise that never settles: the page's loads neither succeed nor fail, so no state change from
 * them can disturb the timing under test.
 */
const pending = () => new Promise<never>(() => undefined);

/** The chat page on a stack, its draft writes held until the case lets them end. */
function openChat() {
  // Holds the resolver of each draft write begun. Its length tells how many writes have started,
  // and calling an entry lets that write finish.
  const writes: Array<() => void> = [];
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
    record: new SentMessageRecord(),
  } as unknown as ChatPageServices;
  const back = vi.fn();
  // Only `active` differs between renders; it stands for whether the page is still the one in
  // view.
  const place = (active: boolean) => ({ state: {}, navigatorKey: 'root', active }) as unknown as PagePlace;
  const tree = (active: boolean) => (
    <PageContext.Provider value={place(active)}>
      <WhatsappChatPage
        sessionId="7300000000000000003"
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
    // Renders again with the same services and `back`, so the mounted page keeps its state and
    // sees just the changed place.
    setActive: (active: boolean) => view.rerender(tree(active)),
  };
}

describe('leaving the chat page', () => {
  it('pops once the draft is kept', async () => {
    const chat = openChat();
    // the stored draft is read first: before that nothing is written
    await new Promise((r) => setTimeout(r, 0));
    chat.tapBack();
    await waitFor(() => expect(chat.writes).toHaveLength(1));
    // The write has started but is still held, so a pop at this point would mean the leave did not
    // wait for it.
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
    // Gives the second tap or the lost view a turn of the event loop to take effect before the
    // held writes finish.
    await new Promise((r) => setTimeout(r, 0));
    chat.writes.forEach((done) => done());
    // A fixed wait instead of waitFor: an expected count of 0 would pass at once, and a surplus
    // pop arriving late would go unnoticed.
    await new Promise((r) => setTimeout(r, 20));
    expect(chat.back).toHaveBeenCalledTimes(pops);
  });
});
