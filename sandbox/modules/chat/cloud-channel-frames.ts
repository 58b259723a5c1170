import type { SeedData } from '../../seed';
import type { SandboxContext } from '../../module';
import { CHANNELS, socketFrame, type ChannelSeed } from './chat-socket';

/** The channel list's online status numbers. */
export const ONLINE = 1;
export const OFFLINE = 2;

type Logins = SandboxContext['chatLogins'];

/**
 * Sends one frame to every chat socket the owner of a cloud channel has logged in on that channel, as the
 * service tells all of a user's devices; answers how many sockets got it.
 */
export function tellChannelOwner(
  logins: Logins,
  channelId: string,
  event: string,
  bytes: Uint8Array = new Uint8Array(),
): number {
  const channel = CHANNELS.find((c) => c.scene === 'whatsapp_cloud' && c.channelId === channelId);
  if (!channel) return 0;
  const frame = socketFrame(event, bytes);
  let sent = 0;
  for (const [socket, login] of logins)
    if (login.userId === channel.userId && login.channel === channel.channel) {
      socket.send(frame);
      sent++;
    }
  return sent;
}

const STATUS_KEY = 'cloudChannelOnline';

/** The channels whose number was signed in or out on WhatsApp since the sandbox started, by channel id. */
const statusOverrides = (data: SeedData) =>
  (data.extra[STATUS_KEY] ??= new Map<string, number>()) as Map<string, number>;

/** Whether a cloud channel is signed in on WhatsApp now: its seed's status until a change said otherwise. */
export function onlineStatusOf(data: SeedData, c: ChannelSeed): number {
  const changed = c.channelId === undefined ? undefined : statusOverrides(data).get(c.channelId);
  return changed ?? c.onlineStatus ?? ONLINE;
}

/**
 * The number of a cloud channel is signed in or out on WhatsApp. With `notify` the owner's sockets hear
 * "channel_update", as the service tells them; without it only a later read of the accounts shows it (a
 * change the client missed while its socket was down). Answers how many sockets were told, or undefined
 * for a channel that is no cloud channel.
 */
export function setChannelOnline(
  state: { readonly data: SeedData; readonly chatLogins: Logins },
  channelId: string,
  online: boolean,
  notify: boolean,
): number | undefined {
  const channel = CHANNELS.find((c) => c.scene === 'whatsapp_cloud' && c.channelId === channelId);
  if (!channel) return undefined;
  statusOverrides(state.data).set(channelId, online ? ONLINE : OFFLINE);
  return notify ? tellChannelOwner(state.chatLogins, channelId, 'channel_update') : 0;
}
