// @vitest-environment happy-dom
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestIntersectionObserver } from '../../../design/states';
import { PageContext, type PagePlace } from '../../../platform/router';
import { SentMessageRecord } from '../../resend/model/cloud-chat-sender';
import { WhatsappChatPage, type ChatPageServices } from './chat-page';

// the page hears whether it is seen from an observer of its box, as in the browser, which reports at once
let restoreObserver: () => void = () => undefined;
// The test observer has to be installed before a case renders, because the page learns from it
// whether its box is in view. The function it hands back is kept so that the teardown can undo
// exactly this installation.
beforeEach(() => {
  restoreObserver = installTestIntersectionObserver();
});
// The order matters: the page is unmounted first, while the test observer is still installed, and
// only then is the former observer put back. The document is made visible again last, so a case
// that stops halfway with the app in the background does not leave the next one starting hidden.
afterEach(() => {
  cleanup();
  restoreObserver();
  setHidden(false);
});

/** The app going to the background (the document hidden) and back. */
function setHidden(hidden: boolean) {
  // The property is defined anew on each call, which only works because it is configurable;
  // without that the second call would throw. The event goes out after the new value is in place,
  // so a listener that reads visibilityState already sees it.
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * A request that never settles. The page stays in its loading state for these calls, so no late
 * answer can disturb the steps being checked.
 */
const pending = () => new Promise<never>(() => undefined);
const ACCOUNT = 8200000000000000001n;

/** A socket per page, as the services make one: what it was asked to do, in order. */
function sockets() {
  // One list is shared by every socket that make creates, so the close of one and the connect of
  // the next land in a single order, even when the page asks for a fresh socket after returning.
  const steps: string[] = [];
  const make = () => ({
    stream: { subscribe: () => ({ unsubscribe: () => undefined }) },
    connect: vi.fn(async (openId: string) => void steps.push(`connect ${openId}`)),
    close: vi.fn(async () => void steps.push('close')),
  });
  return { steps, make };
}

function chatServices(socket: ReturnType<typeof sockets>): ChatPageServices {
  // Only the members these cases need are given, hence the cast through unknown. The openId read
  // from the login account, wa-1, is the one the cases expect to see in the connect step.
  return {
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
}

describe('the chat page in and out of view', () => {
  it('lets its socket go while another page covers it and connects again once it is back', async () => {
    const socket = sockets();
    const services = chatServices(socket);
    // Both states render the same element types in the same places, so a rerender updates the
    // mounted page instead of replacing it. The close therefore comes from active turning false
    // and not from an unmount.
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
    // The whole list is compared, so a missing close or a doubled connect would fail here too.
    await waitFor(() => expect(socket.steps).toEqual(['connect wa-1', 'close', 'connect wa-1']));
  });

  it('lets its socket go while the app is in the background and connects again on its return', async () => {
    const socket = sockets();
    // No PageContext is provided here and the page stays mounted, which leaves the document's
    // visibility as the only thing that changes.
    render(
      <WhatsappChatPage
        sessionId="7300000000000000003"
        accountId={ACCOUNT.toString()}
        services={chatServices(socket)}
        back={() => undefined}
      />,
    );
    await waitFor(() => expect(socket.steps).toEqual(['connect wa-1']));
    // The event is dispatched outside React's own handlers, so act is used to flush the updates it
    // causes before the check.
    act(() => setHidden(true));
    await waitFor(() => expect(socket.steps).toEqual(['connect wa-1', 'close']));
    act(() => setHidden(false));
    await waitFor(() => expect(socket.steps).toEqual(['connect wa-1', 'close', 'connect wa-1']));
  });
});
