// @vitest-environment happy-dom
import { renderHook } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CloudChatSender } from '../../resend/model/cloud-chat-sender';
import { useCloudVoice, type CloudVoiceServices } from './cloud-voice';

// Puts the real Toast.show back after each case, so the calls counted in one case do not carry
// over into the next.
afterEach(() => vi.restoreAllMocks());

describe('useCloudVoice', () => {
  it.each([
    ['while the page is open shows its toast', false, 1],
    ['after the page closed shows nothing', true, 0],
  ])('a take whose upload fails %s', async (_name, closeFirst, toasts) => {
    const show = vi.spyOn(Toast, 'show').mockReturnValue({ close: () => {} });
    // The promise executor runs as soon as upload is called and swaps this no-op for the promise's
    // reject, so the test decides when the upload fails: before or after the page has closed.
    let fail = (_e: Error) => {};
    const upload = vi.fn(() => new Promise<never>((_resolve, reject) => (fail = reject)));
    const voice = {
      host: { read: vi.fn(async () => new Blob(['take'])) },
      upload,
      rows: {},
    } as unknown as CloudVoiceServices;
    const sender = { newLocalId: () => 'l1', sendVoice: vi.fn() } as unknown as CloudChatSender;
    const { result, unmount } = renderHook(() =>
      useCloudVoice({ voice, cloudApi: { convertFile: vi.fn() } }, sender, 9n),
    );
    result.current.send('/tmp/take.aac', 2000);
    // send reads the take before it uploads, so upload is not called at once; failing earlier
    // would only run the no-op.
    await vi.waitFor(() => expect(upload).toHaveBeenCalled());
    if (closeFirst) unmount();
    fail(new Error('upload down'));
    // A zero timer runs after the pending promise callbacks, so the hook's catch has finished
    // before the toasts are counted. Without it the closed case, which expects 0, would pass too
    // early.
    await new Promise((r) => setTimeout(r, 0));
    expect(show).toHaveBeenCalledTimes(toasts);
    expect(sender.sendVoice).not.toHaveBeenCalled();
  });
});
