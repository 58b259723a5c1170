// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../platform/locator';
import { recordToasts } from '../../../design/testing';
import { create } from '../../../proto';
import { PBMailSearchListRspSchema } from '../../../proto/gen/mail_pb';
import type { MailListItem } from '../../data/model/mail-list-item';
import { ChangeNotifier } from '../../../platform/state';
import { ExchangeMailList } from './exchange-mail-list';

// Unmounts the rendered list first, so that nothing is still on screen when the locator is reset.
afterEach(() => {
  cleanup();
  locator.reset();
});

/**
 * Plays one finger dragging down from 0 to 260 px in steps. The moves in between matter, as a pull
 * is followed from move to move, and the end carries no touches because the finger has left.
 */
function pullDown(el: Element) {
  const at = (y: number) => ({ touches: [{ clientX: 10, clientY: y }] });
  fireEvent.touchStart(el, at(0));
  for (const y of [40, 120, 200, 260]) fireEvent.touchMove(el, at(y));
  fireEvent.touchEnd(el, { touches: [] });
}

describe('the exchanged-mail list', () => {
  it('after a failed first load toasts the failure and pulls to load again', async () => {
    const toasts = recordToasts();
    // Only the first call fails; every later one answers with an empty list, so the pull has
    // something to succeed with.
    const searchList = vi
      .fn()
      .mockRejectedValueOnce(new Error('请求超时，请稍后重试'))
      .mockResolvedValue(create(PBMailSearchListRspSchema, { count: 0 }));
    render(
      <ExchangeMailList
        deps={{
          api: { searchList },
          converter: { fromSearchMail: () => ({}) as MailListItem },
          log: () => undefined,
        }}
        customerEmails={['omar@alnoor-trading.example']}
        mailType="all"
        mailboxId={null}
        userId={-1n}
        onOpen={() => undefined}
      />,
    );
    const empty = await screen.findByTestId('exchange-mail-empty');
    // Exactly one toast, with the error's own message.
    await waitFor(() => expect(toasts).toEqual(['请求超时，请稍后重试']));
    // The async act lets the reload started by the gesture settle before the next check.
    await act(async () => pullDown(empty));
    await waitFor(() => expect(searchList).toHaveBeenCalledTimes(2));
  });

  it('reloads in place on each notification of its refresh trigger, listening to the one it is given', async () => {
    const searchList = vi.fn().mockResolvedValue(create(PBMailSearchListRspSchema, { count: 0 }));
    // Builds new deps and callbacks on each call, as a parent that renders again would. Without a
    // trigger the prop is left out altogether rather than passed as undefined.
    const list = (trigger?: ChangeNotifier) => (
      <ExchangeMailList
        deps={{
          api: { searchList },
          converter: { fromSearchMail: () => ({}) as MailListItem },
          log: () => undefined,
        }}
        customerEmails={['omar@alnoor-trading.example']}
        mailType="all"
        mailboxId={null}
        userId={-1n}
        onOpen={() => undefined}
        {...(trigger ? { refreshTrigger: trigger } : {})}
      />
    );
    const first = new ChangeNotifier();
    const second = new ChangeNotifier();
    const { rerender } = render(list(first));
    await waitFor(() => expect(searchList).toHaveBeenCalledTimes(1));
    // Rendering again with the same trigger must keep the list subscribed.
    rerender(list(first));
    expect(first.hasListeners).toBe(true);
    await act(async () => first.notifyListeners());
    await waitFor(() => expect(searchList).toHaveBeenCalledTimes(2));
    rerender(list(second));
    // The old trigger is released once another is given; otherwise its notifications would go on
    // reloading the list.
    expect(first.hasListeners).toBe(false);
    await act(async () => second.notifyListeners());
    await waitFor(() => expect(searchList).toHaveBeenCalledTimes(3));
    rerender(list());
    expect(second.hasListeners).toBe(false);
    // Nobody listens any more, so the count stays at 3: one first load and one reload from each
    // trigger.
    await act(async () => second.notifyListeners());
    expect(searchList).toHaveBeenCalledTimes(3);
  });
});
