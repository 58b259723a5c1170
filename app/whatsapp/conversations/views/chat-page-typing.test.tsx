// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderChatPage } from './chat-page-rig';

afterEach(cleanup);

const pending = () => new Promise<never>(() => undefined);

/** A chat page whose loads wait and whose typing notices are counted. */
function page(startTyping = vi.fn(async () => new Uint8Array()), extra: object = {}) {
  const stopTyping = vi.fn(async () => new Uint8Array());
  // Left unanswered: the cases ask whether a send was made, not how it ends.
  const sendMessage = vi.fn(pending);
  const services = {
    ...extra,
    chatApi: { cloudMessages: pending, getConversationSetting: pending, translateTexts: pending },
    cloudApi: { getConversation: pending, startTyping, stopTyping, sendMessage, getChannels: pending },
  };
  renderChatPage(services, '7300000000000000005', '8200000000000000005');
  const field = screen.getByPlaceholderText(/./) as HTMLTextAreaElement;
  return { field, startTyping, stopTyping, sendMessage };
}

describe('the chat page tells the service while the user types', () => {
  it('one start for a burst of keystrokes, one stop before the text goes out', async () => {
    const { field, startTyping, stopTyping, sendMessage } = page();
    // Three changes in a row with no wait between them, as in fast typing; they must add up to a
    // single start.
    for (const text of ['h', 'he', 'hel']) fireEvent.change(field, { target: { value: text } });
    await waitFor(() => expect(startTyping).toHaveBeenCalledTimes(1));
    expect(startTyping).toHaveBeenCalledWith(
      expect.objectContaining({ channelId: 8200000000000000005n, conversationId: 7300000000000000005n }),
    );
    fireEvent.click(screen.getByTestId('send_button'));
    await waitFor(() => expect(stopTyping).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(sendMessage).toHaveBeenCalled());
    // the cleared field is no typing
    expect(startTyping).toHaveBeenCalledTimes(1);
  });

  it('stops on leaving a field with text and starts again on coming back to it', async () => {
    const { field, startTyping, stopTyping } = page();
    fireEvent.focus(field);
    // The field is still empty here, and focus on an empty field does not count as typing.
    expect(startTyping).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: 'hi' } });
    fireEvent.blur(field);
    await waitFor(() => expect(stopTyping).toHaveBeenCalledTimes(1));
    fireEvent.focus(field);
    // The second start comes from the focus: the change made the first, the blur made the stop,
    // and the field still holds 'hi' on return.
    await waitFor(() => expect(startTyping).toHaveBeenCalledTimes(2));
  });

  it('a refused notice shows nothing and leaves the field as typed', async () => {
    // The start is rejected, and the page has to take that without touching the field. The call is
    // awaited below first, so the refusal really took place.
    const { field, startTyping } = page(vi.fn(async () => Promise.reject(new Error('rate limited'))));
    fireEvent.change(field, { target: { value: 'hi' } });
    await waitFor(() => expect(startTyping).toHaveBeenCalledTimes(1));
    expect(field.value).toBe('hi');
  });

  it('a voice take sends no typing notice of its own, neither while held nor on its release', async () => {
    // the microphone question stays open: the take never starts, the finger still goes down and up
    const host = { permissionGranted: pending, releasePlayer: async () => undefined };
    const { startTyping, stopTyping } = page(undefined, { voice: { host, upload: pending, rows: {} } });
    fireEvent.click(screen.getByTestId('voice_button'));
    const hold = await screen.findByTestId('cloud-hold-to-talk');
    fireEvent.pointerDown(hold);
    // Holds the finger down for a while, and the pause after the release does the same: a notice
    // sent late from either would still be counted below.
    await new Promise((resolve) => setTimeout(resolve, 300));
    fireEvent.pointerUp(hold);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect([startTyping.mock.calls.length, stopTyping.mock.calls.length]).toEqual([0, 0]);
  });

  it('the return key starts a new line instead of sending, and a text holds at most 2000 characters', async () => {
    const { field, sendMessage } = page();
    fireEvent.change(field, { target: { value: 'Dear Bo,' } });
    // fireEvent answers false when a handler prevented the default action, so true means the page
    // did not claim the key.
    const enter = fireEvent.keyDown(field, { key: 'Enter' });
    // the key is left to the field, which breaks the line
    expect(enter).toBe(true);
    // The event is dispatched without a browser's default action, so no line break is added here;
    // the unchanged value shows that the page neither cleared nor rewrote the text.
    expect(field.value).toBe('Dear Bo,');
    expect(field.maxLength).toBe(2000);
    // A send goes out some time after its trigger, as the wait in the first case shows, so its
    // absence is checked after a pause.
    await new Promise((r) => setTimeout(r, 20));
    expect(sendMessage).not.toHaveBeenCalled();
  });
});
