/*
 * Exercises the embedded chat host through a fake storage and a bare object used as the window, so
 * no DOM is needed. The storage switch is read once to choose the host and again at each send,
 * which lets a test change the outcome by reassigning a variable. Accepted and silent sends are
 * both recorded on the window object, and refused ones leave no entry.
 */
import { describe, expect, it } from 'vitest';
import { PlatformChannelError } from '../../app/platform/host/channels';
import { CONTAINER_SENT_GLOBAL, webContainerHost } from './container-host';

const storageWith = (value: string | null) => ({ getItem: () => value });

describe('the browser stand-in of a host chat application', () => {
  // The name is compared with its exact case, so 'wecom' leaves the host off just as an empty
  // switch does.
  it.each([null, '', 'other', 'wecom'])('is off for the switch %j', (value) => {
    expect(webContainerHost({} as Window, storageWith(value))).toBeUndefined();
  });

  it('refuses every send unless switched to accept', async () => {
    const win = {} as Window;
    const host = webContainerHost(win, storageWith('weCom'))!;
    expect(host.app).toBe('weCom');
    await expect(host.platform.sendText('hi')).rejects.toBeInstanceOf(PlatformChannelError);
    await expect(host.platform.afterSend()).rejects.toMatchObject({ code: 'platformError' });
    // The list is created together with the host, so it is an empty array here and not undefined,
    // even though both sends were refused.
    expect((win as unknown as Record<string, unknown[]>)[CONTAINER_SENT_GLOBAL]).toEqual([]);
  });

  it('keeps the accepted sends in order, the switch read at each send', async () => {
    const win = {} as Window;
    let value = 'tm';
    // The getter closes over `value`, so the reassignment below reaches the host already built.
    const host = webContainerHost(win, { getItem: () => value })!;
    await expect(host.platform.sendContent('<p>x</p>', 63)).rejects.toBeInstanceOf(PlatformChannelError);
    value = 'tm:accept';
    await host.platform.sendContent('<p>x</p>', 63);
    await host.platform.afterSend();
    expect((win as unknown as Record<string, unknown[]>)[CONTAINER_SENT_GLOBAL]).toEqual([
      { content: '<p>x</p>', messageType: 63 },
      { afterSend: true },
    ]);
  });

  it('answers an accepted file or link, and takes one without an answer when switched to silent', async () => {
    const win = {} as Window;
    let value = 'weCom:accept';
    const host = webContainerHost(win, { getItem: () => value })!;
    await expect(host.platform.sendFile({ mediaId: 'm' })).resolves.toBe('ok');
    value = 'weCom:silent';
    // Silent mode differs from a refusal: the promise resolves without an answer, and the link
    // still appears in the recorded list below.
    await expect(
      host.platform.sendLink({ title: 't', description: 'd', url: 'u', view: 'v' }),
    ).resolves.toBeUndefined();
    value = 'weCom';
    await expect(host.platform.sendFile({ mediaId: 'm' })).rejects.toBeInstanceOf(PlatformChannelError);
    expect((win as unknown as Record<string, unknown[]>)[CONTAINER_SENT_GLOBAL]).toEqual([
      { file: { mediaId: 'm' } },
      { link: { title: 't', description: 'd', url: 'u', view: 'v' } },
    ]);
  });
});
