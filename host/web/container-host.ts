import { PlatformChannelError } from '../../app/platform/host/channels';
import { CONTAINER_SEND_CHANNEL, type ContainerHost } from '../../app/platform/host/container-send';

/**
 * The browser's stand-in of a host chat application the app is embedded in. Off unless the local-storage
 * switch names the host ("weCom" or "tm"); its sends are refused unless the switch says "accept" (as in
 * "tm:accept", read at each send), and an
 * accepted send is kept in `window[CONTAINER_SENT_GLOBAL]` in place of a chat. An accepted file or link
 * answers "ok"; the switch "silent" takes it without an answer, as a host that dropped it.
 */
export const CONTAINER_SWITCH_KEY = 'zuvo_host_container';
export const CONTAINER_SENT_GLOBAL = '__zuvoContainerSent';

export function webContainerHost(win: Window, storage: Pick<Storage, 'getItem'>): ContainerHost | undefined {
  const read = () => (storage.getItem(CONTAINER_SWITCH_KEY) ?? '').split(':');
  const [app] = read();
  if (app !== 'weCom' && app !== 'tm') return undefined;
  const sent = ((win as unknown as Record<string, unknown[]>)[CONTAINER_SENT_GLOBAL] ??= []);
  // The host is chosen at start; whether it accepts is asked at each send.
  const step = (method: string, what: unknown): Promise<void> => {
    const mode = read()[1];
    if (mode === 'accept' || mode === 'silent') return Promise.resolve(void sent.push(what));
    return Promise.reject(
      new PlatformChannelError(CONTAINER_SEND_CHANNEL, method, 'platformError', 'refused'),
    );
  };
  const answered = async (method: string, what: unknown): Promise<string | undefined> => {
    await step(method, what);
    return read()[1] === 'accept' ? 'ok' : undefined;
  };
  return {
    app,
    platform: {
      sendText: (text) => step('sendText', { text }),
      sendContent: (content, messageType) => step('sendContent', { content, messageType }),
      sendFile: (message) => answered('sendFile', { file: message }),
      sendLink: (message) => answered('sendLink', { link: message }),
      afterSend: () => step('afterSend', { afterSend: true }),
    },
  };
}
