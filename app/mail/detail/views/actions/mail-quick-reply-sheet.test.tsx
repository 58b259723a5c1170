// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToastPresenterToken } from '../../../../design/states';
import { TypedDraftKeeper, type DraftTextStore } from '../../../../net/storage';
import { locator } from '../../../../platform/locator';
import { create } from '../../../../proto';
import { PBMailDraftInfoSchema, PBMailGeneralSettingSchema } from '../../../../proto/gen/mail_pb';
import { mailDetailOf } from '../../model/mail-detail-fixture';
import { MailQuickReplyCubit } from '../../state/actions/mail-quick-reply-cubit';
import { MailQuickReplySheet } from './mail-quick-reply-sheet';

// Cleanup unmounts the sheet first, which runs its effect's own teardown. The locator reset then
// drops the toast presenter a test registered, so that none carries over into the next test.
afterEach(() => {
  cleanup();
  locator.reset();
});

class MemoryDrafts implements DraftTextStore {
  readonly values = new Map<string, string>();
  async getString(name: string) {
    return this.values.get(name);
  }
  async setString(name: string, value: string | null) {
    // A null value removes the name instead of storing it, so `values.has` can tell a discarded
    // draft from one saved as empty text.
    if (value === null) this.values.delete(name);
    else this.values.set(name, value);
    return true;
  }
}

/**
 * Mounts the sheet over a real MailQuickReplyCubit with faked service calls, so a test runs the
 * whole way from a click to the call it causes. `aiWrite` makes the AI button appear,
 * `sendFailsWithCode` makes sending fail with that code, and `plan` sets the plan flags of the
 * draft the service hands back.
 */
function setup(
  aiWrite?: () => Promise<string | undefined>,
  sendFailsWithCode?: number,
  plan: { timeFlag?: number; delaySendFlag?: number } = {},
) {
  const store = new MemoryDrafts();
  // Stored before rendering, because the sheet reads the kept text as it opens. The name has to
  // match the one given to the TypedDraftKeeper below.
  store.values.set('reply.1', 'typed before the crash');
  // The thrown error carries no code itself; `codeOf` below supplies it to the cubit.
  const send = vi.fn(async () => {
    if (sendFailsWithCode !== undefined) throw new Error('refused');
  });
  const open = vi.fn(async (_path: string, _query?: Record<string, string>) => undefined);
  const cancelTiming = vi.fn(async () => undefined);
  const cubit = new MailQuickReplyCubit({
    writes: {
      // The draft the reply is sent from. Its mail id 9n is what the approval page later receives
      // as the string '9'.
      reply: async () =>
        create(PBMailDraftInfoSchema, {
          baseInfo: { mailId: 9n, userMailId: 1, ...plan },
          content: { content: new Uint8Array() },
        }),
      save: async () => undefined,
      send,
      cancelTiming,
    },
    settings: {
      general: async () => create(PBMailGeneralSettingSchema, {}),
      signatureSettings: async () => [],
      signatures: async () => [],
    },
    t: (k) => k,
    codeOf: () => sendFailsWithCode,
    errorText: () => '',
    log: () => undefined,
    track: () => undefined,
  });
  const onDone = vi.fn();
  const draft = new TypedDraftKeeper(store, 'reply.1', { delayMs: 0 });
  render(
    <MailQuickReplySheet
      record={mailDetailOf()}
      cubit={cubit}
      aiEnabled
      t={(k) => k}
      open={open}
      busy={() => undefined}
      onDone={onDone}
      onOpenEditor={() => undefined}
      onOpenDraft={() => undefined}
      draft={draft}
      {...(aiWrite ? { aiWrite } : {})}
    />,
  );
  // Looked up anew on each call, because the popup destroys its content when it closes and an
  // element held from before would be stale.
  const box = () => screen.getByTestId('quick-reply-sheet').querySelector('textarea')!;
  return { store, send, onDone, box, open, cancelTiming };
}

describe('the quick reply sheet and its kept draft', () => {
  it('offers the text the device kept, and drops it only once the reply went out', async () => {
    const plain: string[] = [];
    const done: string[] = [];
    locator.registerSingleton(ToastPresenterToken, {
      text: (t) => plain.push(t),
      success: (t) => done.push(t),
      error: () => undefined,
    });
    const s = setup();
    // The kept text arrives from an asynchronous read and only fills an empty field, so the test
    // waits for it before typing over it.
    await waitFor(() => expect(s.box().value).toBe('typed before the crash'));
    fireEvent.change(s.box(), { target: { value: 'edited' } });
    // Seeing the edit in the store first proves that typing reaches the device, so the missing
    // entry at the end can only come from the send.
    await waitFor(() => expect(s.store.values.get('reply.1')).toBe('edited'));
    await act(async () => fireEvent.click(screen.getByTestId('quick-reply-send')));
    await waitFor(() => expect(s.onDone).toHaveBeenCalledWith(true));
    expect(s.send).toHaveBeenCalledTimes(1);
    // The sheet does not wait for the discard before it calls onDone, so the entry may vanish a
    // little later.
    await waitFor(() => expect(s.store.values.has('reply.1')).toBe(false));
    // a reply that went out is told with the success look
    expect([done, plain]).toEqual([['sent_successfully'], []]);
  });

  it('takes the text the AI wrote in place of the typed one, and keeps it', async () => {
    const s = setup(async () => 'written by AI');
    await waitFor(() => expect(s.box().value).toBe('typed before the crash'));
    await act(async () => fireEvent.click(screen.getByTestId('quick-reply-ai')));
    await waitFor(() => expect(s.box().value).toBe('written by AI'));
    // Text from the AI takes the same path as typed text, which is why it lands in the store
    // without a keystroke.
    await waitFor(() => expect(s.store.values.get('reply.1')).toBe('written by AI'));
  });
});

describe('a quick reply that fails', () => {
  it('tells the failure in a toast at most 300 wide', async () => {
    const boxes: unknown[] = [];
    locator.registerSingleton(ToastPresenterToken, {
      // Only the third argument matters here: the box that limits the toast's width.
      text: (_t, _ms, box) => boxes.push(box),
      error: () => undefined,
    });
    // a business code that asks no approval: the reply's failure text is told
    const s = setup(undefined, 500);
    await waitFor(() => expect(s.box().value).toBe('typed before the crash'));
    await act(async () => fireEvent.click(screen.getByTestId('quick-reply-send')));
    await waitFor(() => expect(boxes).toEqual([{ maxWidth: 300 }]));
  });
});

describe('a quick reply the service holds for approval', () => {
  // Dialog.show draws outside the tree that `render` made, so the cleanup above does not remove a
  // dialog left open.
  afterEach(() => Dialog.clear());

  it('asks with one button, which goes on to the approval of the mail', async () => {
    // No plan flag is set here, so a single "ok" leads straight to the approval page.
    const s = setup(undefined, 1286);
    await waitFor(() => expect(s.box().value).toBe('typed before the crash'));
    await act(async () => fireEvent.click(screen.getByTestId('quick-reply-send')));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('need_approval_before_send');
    // Comparing the whole list of buttons also proves that there is no cancel button.
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['ok']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'ok' })));
    await waitFor(() => expect(s.open).toHaveBeenCalledWith('/approval/create', expect.anything()));
    expect(s.open.mock.calls[0]![1]).toMatchObject({ type: '6', id: '9' });
  });

  // Each row holds the case's name, the plan flags, the expected number of cancelTiming calls and
  // the number of dialogs to answer. A planned mail asks twice: the first "ok" cancels the plan,
  // the second goes on to the approval. Flags of 2 and 3 are not 1, so that row asks once and
  // cancels nothing.
  it.each([
    ['a mail planned for later', { timeFlag: 1 }, 1, 2],
    ['a mail held to send after a delay', { delaySendFlag: 1 }, 1, 2],
    ['a mail whose plan flags hold no plan', { timeFlag: 2, delaySendFlag: 3 }, 0, 1],
  ])('%s leaves its plan first only when a flag is 1', async (_case, plan, cancels, asked) => {
    const s = setup(undefined, 1286, plan);
    await waitFor(() => expect(s.box().value).toBe('typed before the crash'));
    await act(async () => fireEvent.click(screen.getByTestId('quick-reply-send')));
    for (let i = 0; i < asked; i++) {
      await screen.findByRole('dialog');
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'ok' })));
    }
    // The approval page opens last, so once it has been called the count of cancellations is
    // final.
    await waitFor(() => expect(s.open).toHaveBeenCalledWith('/approval/create', expect.anything()));
    expect(s.cancelTiming).toHaveBeenCalledTimes(cancels);
  });
});
