import type { IncomingMessage, ServerResponse } from 'node:http';
import { ControlInputError, parseFaultSpec } from './faults';
import { jsonBody, writeReply } from './reply';
import type { SandboxReply } from './reply';
import { BodyTooLargeError, readBody } from './request';
import { SANDBOX_CONTROL_PREFIX } from './roles';
import type { SandboxState } from './state';
import { sessionSetCookies } from './session';
import { socketFrame } from './modules/chat/chat-socket';
import { noteDeliveredFrame } from './modules/chat/business-chat-seed';
import { setChannelOnline } from './modules/chat/cloud-channel-frames';
import {
  MAX_ARRIVING,
  arriveMessages,
  deleteArrivedMessage,
} from './modules/whatsapp/whatsapp-cloud-conversations';
import { privilegeSeedOf } from './modules/org/org-seed';
import { MAX_SHORT_TRANSLATIONS, shortenTranslations } from './modules/account/service-access';
import {
  MAX_HELD_COMMANDS,
  MAX_SEND_FAILURES,
  failSendsTo,
  holdCommandResponses,
} from './modules/whatsapp/whatsapp-cloud-test-controls';
import { arriveInboxMail } from './modules/mail/mail-data';
import { addGeneratedCustomers, MAX_BULK_CUSTOMERS } from './modules/customer/customer-list';
import { addGeneratedCards, MAX_GENERATED_CARDS } from './modules/home/workbench';
import { recordDifferences, STORED_RECORD_KINDS, type StoredRecord } from './record-compare';
import { isJsonObject } from '../app/platform/json/json-value';

const MAX_CONTROL_BODY = 64 * 1024;

/**
 * The control endpoints under `/__sandbox/`, which no real server has. They answer plain JSON; a bad input
 * answers 400 with {error}. A POST must say its body is JSON, which also keeps other web pages from posting
 * to them (such a request needs a preflight the sandbox does not grant).
 */
export async function handleControl(
  state: SandboxState,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  let reply: SandboxReply;
  try {
    reply = await dispatch(state, req, url);
  } catch (e) {
    if (e instanceof ControlInputError) reply = error(400, e.message);
    else if (e instanceof BodyTooLargeError) reply = error(413, e.message);
    else throw e;
  }
  await writeReply(res, reply);
}

async function dispatch(state: SandboxState, req: IncomingMessage, url: URL): Promise<SandboxReply> {
  const name = url.pathname.slice(SANDBOX_CONTROL_PREFIX.length);
  const method = req.method ?? 'GET';
  const endpoint = Object.hasOwn(ENDPOINTS, name) ? ENDPOINTS[name] : undefined;
  if (!endpoint) return error(404, `no control endpoint ${url.pathname}`);
  const handler = Object.hasOwn(endpoint, method) ? endpoint[method] : undefined;
  if (!handler) return error(405, `${url.pathname} takes ${Object.keys(endpoint).join(', ')}`);
  const body = method === 'POST' ? await jsonInput(req) : undefined;
  return handler(state, url.searchParams, body);
}

type ControlHandler = (state: SandboxState, query: URLSearchParams, body: unknown) => SandboxReply;

/** A stored record by kind and id, read by the module that keeps it; a ControlInputError for any other. */
function storedRecord(state: SandboxState, kind: unknown, id: unknown): StoredRecord {
  const reader =
    typeof kind === 'string' && Object.hasOwn(STORED_RECORD_KINDS, kind)
      ? STORED_RECORD_KINDS[kind]
      : undefined;
  if (!reader)
    throw new ControlInputError(
      `records: kind must be one of ${Object.keys(STORED_RECORD_KINDS).join(', ')}`,
    );
  if (typeof id !== 'string' || !/^\d+$/.test(id)) throw new ControlInputError('records: id must be digits');
  const record = reader.read(state.context(reader.module), id);
  if (!record) throw new ControlInputError(`records: no ${kind} ${id}`);
  return record;
}

function isStoredRecord(value: unknown): value is StoredRecord {
  return isJsonObject(value) && Object.values(value).every((v) => typeof v === 'string');
}

const ENDPOINTS: Record<string, Record<string, ControlHandler>> = {
  records: {
    /** A stored record field by field (`?kind=customer&id=...`), as the compare below reads it. */
    GET: (state, query) => ok({ record: storedRecord(state, query.get('kind'), query.get('id')) }),
    /** The record now, and the fields in which it differs from the one given as `before`. */
    POST(state, _query, body) {
      const input = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
      const record = storedRecord(state, input['kind'], input['id']);
      if (!isStoredRecord(input['before']))
        throw new ControlInputError('records: before must map fields to texts');
      return ok({ record, differences: recordDifferences(input['before'], record) });
    },
  },
  requests: {
    GET(state, query) {
      const since = intParam(query, 'since', 0);
      const limit = intParam(query, 'limit', 10_000);
      return ok({ entries: state.requests.since(since, limit), last: state.requests.lastSeq });
    },
  },
  deployment: {
    /** Where this stand-in serves what a deployment may differ in: the content host's https twin, or null. */
    GET: (state) => ok({ secureContentOrigin: state.secureContentOrigin ?? null }),
  },
  log: {
    /** The modules' log lines after number N (`?since=N`), as printed; the demo's codes appear only here. */
    GET(state, query) {
      const since = intParam(query, 'since', 0);
      return ok({ lines: state.logLines.since(since), last: state.logLines.lastSeq });
    },
  },
  faults: {
    GET: (state) => ok({ faults: state.faults.list() }),
    POST(state, _query, body) {
      const fault = state.faults.arm(parseFaultSpec(body));
      return jsonBody({ fault }, { status: 201 });
    },
    DELETE(state, query) {
      const id = query.get('id');
      if (id === null) return ok({ cleared: state.faults.clear() });
      return state.faults.remove(id) ? ok({ cleared: 1 }) : error(404, `no fault ${id}`);
    },
  },
  'socket-frames': {
    /**
     * Pushes one frame {"event", "data" (base64 of the payload), "userId"?} to every logged-in chat socket,
     * or to the user's only; answers how many sockets got it.
     */
    POST(state, _query, body) {
      const { event, data, userId } = object(body);
      if (typeof event !== 'string' || event === '') throw new ControlInputError('event must be a text');
      if (data !== undefined && typeof data !== 'string') throw new ControlInputError('data must be base64');
      if (userId !== undefined && typeof userId !== 'string')
        throw new ControlInputError('userId must be a text');
      const bytes = data === undefined ? new Uint8Array() : Buffer.from(data, 'base64');
      const frame = socketFrame(event, bytes);
      // a visitor's message comes to the sockets through the service, which learns its window from it
      noteDeliveredFrame(state.data, event, bytes);
      let sent = 0;
      for (const [socket, login] of state.chatLogins) {
        if (userId !== undefined && login.userId !== userId) continue;
        socket.send(frame);
        sent++;
      }
      return ok({ sent });
    },
  },
  'socket-drop': {
    /**
     * Cuts every logged-in chat socket, or the user's only ({"userId"?}), without a closing frame, as a lost
     * network does; answers how many were cut.
     */
    POST(state, _query, body) {
      const { userId } = object(body);
      if (userId !== undefined && typeof userId !== 'string')
        throw new ControlInputError('userId must be a text');
      let dropped = 0;
      for (const [socket, login] of [...state.chatLogins]) {
        if (userId !== undefined && login.userId !== userId) continue;
        socket.terminate();
        state.chatLogins.delete(socket);
        dropped++;
      }
      return ok({ dropped });
    },
  },
  'translation-short': {
    /** The next {"times"} translation answers each leave out the last text asked (0 ends it). */
    POST(state, _query, body) {
      const { times } = object(body);
      if (
        typeof times !== 'number' ||
        !Number.isInteger(times) ||
        times < 0 ||
        times > MAX_SHORT_TRANSLATIONS
      )
        throw new ControlInputError(`times must be a whole number from 0 to ${MAX_SHORT_TRANSLATIONS}`);
      shortenTranslations(state.data, times);
      return ok({ times });
    },
  },
  'send-failures': {
    /** The next {"times"} cloud sends into {"conversationId"} fail, after their rights are checked (0 ends it). */
    POST(state, _query, body) {
      const { conversationId, times } = object(body);
      if (typeof conversationId !== 'string' || !/^\d{1,20}$/.test(conversationId))
        throw new ControlInputError('conversationId must be digits');
      if (typeof times !== 'number' || !Number.isInteger(times) || times < 0 || times > MAX_SEND_FAILURES)
        throw new ControlInputError(`times must be a whole number from 0 to ${MAX_SEND_FAILURES}`);
      failSendsTo(state.data, conversationId, times);
      return ok({ conversationId, times });
    },
  },
  'held-command-responses': {
    /** The next {"times"} WhatsApp group commands are answered but never reported done (0 ends it). */
    POST(state, _query, body) {
      const { times } = object(body);
      if (typeof times !== 'number' || !Number.isInteger(times) || times < 0 || times > MAX_HELD_COMMANDS)
        throw new ControlInputError(`times must be a whole number from 0 to ${MAX_HELD_COMMANDS}`);
      holdCommandResponses(state.data, times);
      return ok({ times });
    },
  },
  'chat-messages': {
    /**
     * Messages arriving in a cloud conversation: {"conversationId", "count", "skip"?}; `skip` sequence ids
     * are left out before them, so the app sees a gap. Answers {seqIds, sent}.
     */
    POST(state, _query, body) {
      const { conversationId, count, skip } = object(body);
      if (typeof conversationId !== 'string' || !/^\d{1,20}$/.test(conversationId))
        throw new ControlInputError('conversationId must be digits');
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_ARRIVING)
        throw new ControlInputError(`count must be a whole number from 1 to ${MAX_ARRIVING}`);
      if (
        skip !== undefined &&
        (typeof skip !== 'number' || !Number.isInteger(skip) || skip < 0 || skip > 10_000)
      )
        throw new ControlInputError('skip must be a whole number from 0 to 10000');
      const arrived = arriveMessages(state, conversationId, count, skip ?? 0);
      return arrived ? ok(arrived) : error(404, `no cloud conversation ${conversationId}`);
    },
  },
  'channel-online': {
    /**
     * A cloud channel's number signs in or out on WhatsApp: {"channelId", "online", "notify"?}. With
     * notify its owner's sockets hear "channel_update". Answers {sent}.
     */
    POST(state, _query, body) {
      const { channelId, online, notify } = object(body);
      if (typeof channelId !== 'string' || !/^\d{1,20}$/.test(channelId))
        throw new ControlInputError('channelId must be digits');
      if (typeof online !== 'boolean') throw new ControlInputError('online must be true or false');
      if (notify !== undefined && typeof notify !== 'boolean')
        throw new ControlInputError('notify must be true or false');
      const sent = setChannelOnline(state, channelId, online, notify ?? false);
      return sent === undefined ? error(404, `no cloud channel ${channelId}`) : ok({ sent });
    },
  },
  'chat-message-delete': {
    /** A message of a cloud conversation deleted by the buyer: {"conversationId", "localMsgId"}. Answers {sent}. */
    POST(state, _query, body) {
      const { conversationId, localMsgId } = object(body);
      if (typeof conversationId !== 'string' || !/^\d{1,20}$/.test(conversationId))
        throw new ControlInputError('conversationId must be digits');
      if (typeof localMsgId !== 'string' || localMsgId === '' || localMsgId.length > 200)
        throw new ControlInputError('localMsgId must be a text of 1 to 200 characters');
      const deleted = deleteArrivedMessage(state, conversationId, localMsgId);
      return deleted ? ok(deleted) : error(404, `no message ${localMsgId} in ${conversationId}`);
    },
  },
  'incoming-mail': {
    /** A new mail arriving in the manager's inbox now: {"subject", "tagIds"?: seed tag ids}. Answers {mailId}. */
    POST(state, _query, body) {
      const { subject, tagIds } = object(body);
      if (typeof subject !== 'string' || subject.trim() === '' || subject.length > 200)
        throw new ControlInputError('subject must be a text of 1 to 200 characters');
      if (
        tagIds !== undefined &&
        (!Array.isArray(tagIds) || !tagIds.every((id) => typeof id === 'string' && /^\d{1,20}$/.test(id)))
      )
        throw new ControlInputError('tagIds must be a list of digit texts');
      const tags = tagIds as string[] | undefined;
      return ok({ mailId: arriveInboxMail(state.data, subject, state.clock.now(), tags) });
    },
  },
  clock: {
    /** Moves the sandbox's clock forward by {"advanceMs": n}: what expires with time expires at once. */
    POST(state, _query, body) {
      const { advanceMs } = object(body);
      if (typeof advanceMs !== 'number' || !Number.isInteger(advanceMs) || advanceMs < 0) {
        throw new ControlInputError('advanceMs must be a whole number of milliseconds, at least 0');
      }
      state.clock.advance(advanceMs);
      return ok({ now: new Date(state.clock.now()).toISOString() });
    },
  },
  'account-status': {
    /**
     * Switches a seed account on or off: {"userId": decimal id, "enabled": bool}. The account's status check
     * answers accordingly until the next reset; its session stays valid, as a real disabling leaves it.
     */
    POST(state, _query, body) {
      const input = object(body);
      const { userId, enabled } = input;
      for (const k of Object.keys(input)) {
        if (k !== 'userId' && k !== 'enabled')
          throw new ControlInputError(`unknown field ${JSON.stringify(k)}`);
      }
      if (typeof userId !== 'string' || !/^[0-9]+$/.test(userId))
        throw new ControlInputError('userId must be a decimal text');
      if (typeof enabled !== 'boolean') throw new ControlInputError('enabled must be true or false');
      const entry = privilegeSeedOf(state.data).accounts[userId];
      if (!entry) return error(404, 'no such seed account');
      entry.enabled = enabled;
      return ok({ userId, enabled });
    },
  },
  privileges: {
    /**
     * Takes privilege keys from one seed account until the next reset: {"userId": decimal id, "revoke":
     * [keys]}. The account gets a profile of its own, so others of its profile keep theirs.
     */
    POST(state, _query, body) {
      const input = object(body);
      const { userId, revoke } = input;
      for (const k of Object.keys(input)) {
        if (k !== 'userId' && k !== 'revoke')
          throw new ControlInputError(`unknown field ${JSON.stringify(k)}`);
      }
      if (typeof userId !== 'string' || !/^[0-9]+$/.test(userId))
        throw new ControlInputError('userId must be a decimal text');
      if (!Array.isArray(revoke) || revoke.length > 100 || revoke.some((k) => typeof k !== 'string'))
        throw new ControlInputError('revoke must be a list of at most 100 privilege keys');
      const seed = privilegeSeedOf(state.data);
      const entry = seed.accounts[userId];
      if (!entry) return error(404, 'no such seed account');
      const profile = seed.profiles[entry.profile]!;
      const gone = new Set<string>(revoke as string[]);
      const own = `${entry.profile}#${userId}`;
      seed.profiles[own] = {
        ...profile,
        list: profile.list.filter((k) => !gone.has(k)),
        functional: profile.functional.filter((f) => !gone.has(f.key)),
      };
      entry.profile = own;
      return ok({ userId, revoked: [...gone] });
    },
  },
  'generated-customers': {
    /**
     * Gives a seed account more private customers until the next reset: {"userId": decimal id, "count": n,
     * "namePrefix": text}; answers the ids given.
     */
    POST(state, _query, body) {
      const { userId, count, namePrefix } = generatedInput(body, MAX_BULK_CUSTOMERS);
      if (!state.data.accounts.some((a) => a.id === userId)) return error(404, 'no such seed account');
      return ok({ ids: addGeneratedCustomers(state.data, userId, count, namePrefix) });
    },
  },
  'generated-cards': {
    /**
     * Gives a seed account more saved business cards until the next reset: {"userId": decimal id, "count": n,
     * "namePrefix": text}; answers the ids given.
     */
    POST(state, _query, body) {
      const { userId, count, namePrefix } = generatedInput(body, MAX_GENERATED_CARDS);
      if (!state.data.accounts.some((a) => a.id === userId)) return error(404, 'no such seed account');
      return ok({ ids: addGeneratedCards(state.data, userId, count, namePrefix) });
    },
  },
  reset: {
    POST(state) {
      state.reset();
      return ok({ reset: true });
    },
  },
  session: {
    /** The keys of a user's live sessions ("?userId="), to look for where no key may be. */
    GET(state, query) {
      const userId = query.get('userId') ?? '';
      if (!/^[0-9]+$/.test(userId)) throw new ControlInputError('userId must be a decimal text');
      return ok({ keys: state.sessions.keysOf(userId) });
    },
    /**
     * Signs a seed account in without the sign-in flow: {"account": e-mail} or {"userId": id}, and
     * optionally "lifetimeSeconds" for a session that expires soon.
     */
    POST(state, _query, body) {
      const input = object(body);
      const { account, userId, lifetimeSeconds } = input;
      for (const k of Object.keys(input)) {
        if (k !== 'account' && k !== 'userId' && k !== 'lifetimeSeconds')
          throw new ControlInputError(`unknown field ${JSON.stringify(k)}`);
      }
      if (
        lifetimeSeconds !== undefined &&
        (typeof lifetimeSeconds !== 'number' || !Number.isInteger(lifetimeSeconds) || lifetimeSeconds < 1)
      ) {
        throw new ControlInputError('lifetimeSeconds must be a whole number of seconds, at least 1');
      }
      if ((account === undefined) === (userId === undefined)) {
        throw new ControlInputError('give account (an e-mail address) or userId (a decimal id)');
      }
      if (account !== undefined && typeof account !== 'string')
        throw new ControlInputError('account must be a text');
      if (userId !== undefined && (typeof userId !== 'string' || !/^[0-9]+$/.test(userId))) {
        throw new ControlInputError('userId must be a decimal text');
      }
      const found = state.data.accounts.find((a) =>
        account !== undefined
          ? a.account.toLowerCase() === (account as string).toLowerCase()
          : a.id === userId,
      );
      if (!found) return error(404, 'no such seed account');
      const session = state.sessions.create(
        { userId: found.id, clientId: state.data.client.id, account: found.account },
        lifetimeSeconds === undefined ? undefined : (lifetimeSeconds as number) * 1000,
      );
      return jsonBody(
        { userId: session.userId, clientId: session.clientId, account: session.account },
        { headers: { 'set-cookie': sessionSetCookies(session) } },
      );
    },
  },
};

async function jsonInput(req: IncomingMessage): Promise<unknown> {
  const type = (req.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
  if (type !== 'application/json')
    throw new ControlInputError('a control POST sends content-type application/json');
  const bytes = await readBody(req, MAX_CONTROL_BODY);
  const text = new TextDecoder().decode(bytes).trim();
  if (text === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    throw new ControlInputError('the body is not JSON');
  }
}

function object(body: unknown): Record<string, unknown> {
  if (!isJsonObject(body)) {
    throw new ControlInputError('the body must be a JSON object');
  }
  return body as Record<string, unknown>;
}

/** The body of a call that generates records for a seed account: {userId, count, namePrefix}, checked. */
function generatedInput(body: unknown, max: number): { userId: string; count: number; namePrefix: string } {
  const input = object(body);
  const { userId, count, namePrefix } = input;
  for (const k of Object.keys(input)) {
    if (k !== 'userId' && k !== 'count' && k !== 'namePrefix')
      throw new ControlInputError(`unknown field ${JSON.stringify(k)}`);
  }
  if (typeof userId !== 'string' || !/^[0-9]+$/.test(userId))
    throw new ControlInputError('userId must be a decimal text');
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > max)
    throw new ControlInputError(`count must be a whole number from 1 to ${max}`);
  if (typeof namePrefix !== 'string' || namePrefix.trim() === '' || namePrefix.length > 64)
    throw new ControlInputError('namePrefix must be a text of 1 to 64 characters');
  return { userId, count, namePrefix: namePrefix.trim() };
}

function intParam(query: URLSearchParams, name: string, fallback: number): number {
  const text = query.get(name);
  if (text === null) return fallback;
  if (!/^[0-9]{1,9}$/.test(text)) throw new ControlInputError(`${name} must be a non-negative integer`);
  return Number(text);
}

function ok(value: unknown): SandboxReply {
  return jsonBody(value);
}

function error(status: number, message: string): SandboxReply {
  return jsonBody({ error: message }, { status });
}
