import { readFileSync } from 'node:fs';
import type { WebSocket } from 'ws';
import { create, fromBytes, toBytes } from '../../../app/proto/index';
import {
  PBLoginFailedEventSchema,
  PBWebsocketEventSchema,
} from '../../../app/proto/gen/common/socket-event_pb';
import type { SandboxContext, SandboxModule } from '../../module';
import { PERMISSION_REFUSAL_CODE } from '../../refusal';
import type { SandboxRequest } from '../../request';

/** One seeded chat account; the cloud ones also carry what the channel list shows of them. */
export interface ChannelSeed {
  readonly scene: string;
  readonly channel: string;
  readonly userId: string;
  readonly channelId?: string;
  readonly nickname?: string;
  /** The account's colour as the web settings keep it ("#" and six or eight hexadecimal digits). */
  readonly color?: string;
  readonly avatar?: string;
  readonly accountScene?: number;
  readonly onlineStatus?: number;
  readonly offlineReason?: number;
  readonly createTime?: string;
}

export const CHANNELS: readonly ChannelSeed[] = (
  JSON.parse(readFileSync(new URL('../../seed/chat-channels.json', import.meta.url), 'utf8')) as {
    channels: ChannelSeed[];
  }
).channels;

/** The socket subscription that carries AI answers: every signed-in user may take it. */
export const AI_SOCKET_SCENE = 'zuvo_ai';
export const AI_SOCKET_CHANNEL = 'ALL';

/** The handshake values the service insists on, in the query and in the headers alike. */
const REQUIRED = {
  'Quendal-Device-Type': (v: string) => v === 'Android',
  'Quendal-IM-Protocol': (v: string) => v === 'protobuf',
  'Quendal-Client-Version': (v: string) => v.trim() !== '',
  'Quendal-Os-Version': (v: string) => v.trim() !== '',
} as const;

export const LOGIN_FAIL = {
  notSignedIn: { code: 401, msg: 'not signed in' },
  badHandshake: { code: 400, msg: 'handshake values missing' },
  notYourChannel: { code: PERMISSION_REFUSAL_CODE, msg: 'channel not allowed' },
} as const;

export function socketFrame(event: string, data: Uint8Array = new Uint8Array()): Uint8Array {
  return toBytes(PBWebsocketEventSchema, create(PBWebsocketEventSchema, { event, data }));
}

/** Whose the socket is, or why its login is refused. */
function verdict(
  req: SandboxRequest,
  ctx: SandboxContext,
): { ok: ChannelSeed } | { fail: (typeof LOGIN_FAIL)[keyof typeof LOGIN_FAIL] } {
  // a socket's login is refused in its own frame, not with the calls' not-signed-in answer
  // eslint-disable-next-line no-restricted-properties -- only whether there is one; the scope names the user
  if (!req.session) return { fail: LOGIN_FAIL.notSignedIn };
  const { userId } = ctx.scope(req);
  for (const [name, valid] of Object.entries(REQUIRED)) {
    const inQuery = req.query.get(name);
    const inHeader = req.headers.get(name);
    if (inQuery === null || inHeader === undefined || inQuery !== inHeader || !valid(inQuery))
      return { fail: LOGIN_FAIL.badHandshake };
  }
  const scene = req.query.get('subscribe[0][scene]');
  const channel = req.query.get('subscribe[0][channel]');
  if (!scene || !channel) return { fail: LOGIN_FAIL.badHandshake };
  // the AI answers' subscription is every signed-in user's own
  if (scene === AI_SOCKET_SCENE && channel === AI_SOCKET_CHANNEL) return { ok: { scene, channel, userId } };
  const own = CHANNELS.find((c) => c.scene === scene && c.channel === channel && c.userId === userId);
  return own ? { ok: own } : { fail: LOGIN_FAIL.notYourChannel };
}

/**
 * The chat socket's login: the session cookie, the client's handshake values and a subscription to one of
 * the user's own channels. The verdict comes as the first frame; a refused socket is closed by the client.
 */
export const chatSocketModule: SandboxModule = {
  name: 'chat-socket',
  routes: [],
  onSocket(socket: WebSocket, req: SandboxRequest, ctx: SandboxContext) {
    const result = verdict(req, ctx);
    if ('fail' in result) {
      ctx.log.info(`chat socket login refused: ${result.fail.msg}`);
      const data = toBytes(PBLoginFailedEventSchema, create(PBLoginFailedEventSchema, result.fail));
      socket.send(socketFrame('login_fail', data));
      return;
    }
    // told to, the AI socket's login is refused and a ping follows on the refused connection: the client must
    // stay logged out and try again later, whatever comes after the refusal
    if (result.ok.scene === AI_SOCKET_SCENE && ctx.socketFault('ai_login') !== undefined) {
      const data = toBytes(
        PBLoginFailedEventSchema,
        create(PBLoginFailedEventSchema, LOGIN_FAIL.notSignedIn),
      );
      socket.send(socketFrame('login_fail', data));
      socket.send(socketFrame('ping'));
      return;
    }
    ctx.chatLogins.set(socket, result.ok);
    socket.on('close', () => ctx.chatLogins.delete(socket));
    socket.on('message', (raw: Buffer, isBinary: boolean) => {
      // the client's heartbeat is answered; anything else a client sends is not this socket's business
      if (!isBinary) return;
      try {
        if (fromBytes(PBWebsocketEventSchema, new Uint8Array(raw)).event === 'ping')
          socket.send(socketFrame('pong'));
      } catch {
        ctx.log.warn('chat socket: an unreadable frame');
      }
    });
    socket.send(socketFrame('login_success'));
  },
};
