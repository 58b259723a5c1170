/*
 * Drives the download and delete handlers with hand-made states and mock ports, so no dialog,
 * sheet or app is opened. Each test awaits the handler before it looks at the mocks, because the
 * answer of the dialog or sheet decides what is called next. Download states lead to a toast, to
 * the size dialog and a launch, or to nothing. Delete states lead to the scope sheet with its
 * tracking and request, to the page's callback, or to a toast.
 */
import { describe, expect, it, vi } from 'vitest';
import { tr } from '../../../i18n';
import {
  MessageDeleteRequested,
  MessageDeleteScope,
  WHATSAPP_APP_URL,
  deleteScopesOf,
  onMediaDownloadState,
  onMessageDeleteState,
  type MediaDownloadPorts,
  type MessageDeletePorts,
} from './chat-message-dialogs';
import { tooLargeToDownload, type ChatMedia } from '../state/media-download';

const MB = 1_048_576;
const media: ChatMedia = { channelId: 1n, conversationId: 2n, messageOpenId: 'm', sizeBytes: 300 * MB };

/**
 * Every call makes new mocks, so call counts don't carry over between tests or between two port
 * sets in one test. Overrides are spread last and replace the defaults: page shown, dialog
 * accepted, launch successful.
 */
function downloadPorts(over: Partial<MediaDownloadPorts> = {}) {
  return {
    toast: vi.fn(),
    mounted: () => true,
    askOpenWhatsapp: vi.fn(async () => true),
    launcher: { launch: vi.fn(async () => true) },
    ...over,
  };
}

describe('the media download limit', () => {
  // The limit itself is already too large: 300 * 1,048,576 = 314,572,800 bytes is refused, while
  // 314,572,799 still passes.
  it.each([
    [299 * MB, false],
    [300 * MB - 1, false],
    [300 * MB, true],
    [301 * MB, true],
  ])('%i bytes too large: %s', (bytes, large) => {
    expect(tooLargeToDownload(bytes)).toBe(large);
  });
});

describe('onMediaDownloadState', () => {
  it('offers the WhatsApp app for a file too large and hands it the send address', async () => {
    const p = downloadPorts();
    await onMediaDownloadState({ kind: 'tooLarge', media }, p);
    expect(p.launcher.launch).toHaveBeenCalledWith(WHATSAPP_APP_URL, { external: true });
    expect(p.toast).not.toHaveBeenCalled();
  });

  // A launch that resolves to false and one that rejects must end alike: openWhatsappApp catches
  // the rejection and counts it as not launched.
  it.each([
    ['refused', async () => false],
    ['failed', async () => Promise.reject(new Error('no app'))],
  ])('asks to install WhatsApp when the launch is %s, while the page is shown', async (_, launch) => {
    const p = downloadPorts({ launcher: { launch: vi.fn(launch) } });
    await onMediaDownloadState({ kind: 'tooLarge', media }, p);
    expect(p.toast).toHaveBeenCalledWith(tr('install_map_app', { app: 'Whatsapp' }));
    // The launch fails here as well, but the page has gone by the time it settles, so the toast is
    // held back.
    const gone = downloadPorts({ launcher: { launch: vi.fn(launch) }, mounted: () => false });
    await onMediaDownloadState({ kind: 'tooLarge', media }, gone);
    expect(gone.toast).not.toHaveBeenCalled();
  });

  it('launches nothing when the dialog is left, and ignores a started download', async () => {
    const p = downloadPorts({ askOpenWhatsapp: vi.fn(async () => false) });
    await onMediaDownloadState({ kind: 'tooLarge', media }, p);
    await onMediaDownloadState({ kind: 'started', media }, p);
    expect(p.launcher.launch).not.toHaveBeenCalled();
    // The single call comes from the tooLarge state; a started download returns before the dialog
    // is asked for.
    expect(p.askOpenWhatsapp).toHaveBeenCalledTimes(1);
  });

  it('toasts the reason of a failed download', async () => {
    const p = downloadPorts();
    await onMediaDownloadState({ kind: 'failed', error: new Error('网络异常') }, p);
    expect(p.toast).toHaveBeenCalledTimes(1);
    expect(p.askOpenWhatsapp).not.toHaveBeenCalled();
  });
});

describe('onMessageDeleteState', () => {
  type Message = { id: string; canDeleteForAll: boolean };
  // An undefined choice plays the dismissed sheet. With satisfies the ports are checked against
  // the interface yet keep their mock types, so p.track.mock stays readable.
  function deletePorts(choice: MessageDeleteScope | undefined) {
    return {
      toast: vi.fn(),
      mounted: () => true,
      chooseScope: vi.fn(async () => choice),
      track: vi.fn(),
      request: vi.fn(),
      deleted: vi.fn(),
    } satisfies MessageDeletePorts<Message>;
  }

  it('offers deleting for everybody only while the message allows it', () => {
    // Order counts, since the sheet lists the scopes as given: everybody (2) comes before the
    // user's own devices (1).
    expect(deleteScopesOf({ canDeleteForAll: true })).toEqual([2, 1]);
    expect(deleteScopesOf({ canDeleteForAll: false })).toEqual([1]);
  });

  it.each([
    [MessageDeleteScope.allDevices, 'leads_b164_d167_click', 'aleads.b164.d167.click.leads_b164_d167_click'],
    [
      MessageDeleteScope.onlyMyDevice,
      'leads_b164_d166_click',
      'aleads.b164.d166.click.leads_b164_d166_click',
    ],
  ])('tracks and requests the chosen scope %i', async (scope, event, sign) => {
    const p = deletePorts(scope);
    const message = { id: 'a', canDeleteForAll: true };
    await onMessageDeleteState({ kind: 'ask', message }, p);
    expect(p.track).toHaveBeenCalledWith(event, { requirement_id: 28, track_sign: sign });
    // The request is compared by its contents, so a new instance with the same message and scope
    // matches.
    expect(p.request).toHaveBeenCalledWith(new MessageDeleteRequested(message, scope));
  });

  it('does nothing when the sheet is cancelled; reports deletions and failures', async () => {
    const p = deletePorts(undefined);
    const message = { id: 'a', canDeleteForAll: false };
    await onMessageDeleteState({ kind: 'ask', message }, p);
    expect([p.track.mock.calls.length, p.request.mock.calls.length]).toEqual([0, 0]);
    await onMessageDeleteState({ kind: 'deleted', message, scope: MessageDeleteScope.allDevices }, p);
    await onMessageDeleteState({ kind: 'deleted', message, scope: MessageDeleteScope.onlyMyDevice }, p);
    // The callback gets a boolean instead of the scope: allDevices becomes true, onlyMyDevice
    // false.
    expect(p.deleted.mock.calls).toEqual([
      [message, true],
      [message, false],
    ]);
    await onMessageDeleteState({ kind: 'failed', error: new Error('down') }, p);
    expect(p.toast).toHaveBeenCalledTimes(1);
  });
});
