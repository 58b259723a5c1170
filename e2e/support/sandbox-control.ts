import type { APIRequestContext, APIResponse } from '@playwright/test';
import type { ArmedFault, FaultSpec } from '../../sandbox/faults';
import type { RequestLogEntry } from '../../sandbox/request-log';
import { roleUrl } from '../../sandbox/roles';
import type { SandboxRole } from '../../sandbox/roles';

export interface SandboxSessionInfo {
  userId: string;
  clientId: string;
  account: string;
  /** The "set-cookie" values the sandbox answered. */
  setCookies: string[];
}

export interface RequestFilter {
  since?: number;
  role?: SandboxRole;
  /** The path below the role's prefix: exact text or a pattern. */
  path?: string | RegExp;
  method?: string;
}

/** The sandbox's control endpoints, for a test. */
export class SandboxControl {
  constructor(
    private readonly api: APIRequestContext,
    readonly origin: string,
    /** The object storage's own origin; the service's by default. */
    readonly storageOrigin: string = origin,
  ) {}

  /** The address of a role, or of a path below it (the storage's on its own origin). */
  url(role: SandboxRole, path = ''): string {
    return roleUrl(role === 'oss' ? this.storageOrigin : this.origin, role) + path;
  }

  async reset(): Promise<void> {
    await check(await this.api.post('/__sandbox/reset', { data: {} }));
  }

  /** The requests the sandbox received since the last reset (or after `since`), oldest first. */
  async requests(filter: RequestFilter = {}): Promise<RequestLogEntry[]> {
    const res = await check(
      await this.api.get('/__sandbox/requests', { params: { since: filter.since ?? 0 } }),
    );
    const { entries } = (await res.json()) as { entries: RequestLogEntry[] };
    return entries.filter(
      (e) =>
        (filter.role === undefined || e.role === filter.role) &&
        (filter.method === undefined || e.method === filter.method) &&
        (filter.path === undefined ||
          (typeof filter.path === 'string' ? e.path === filter.path : filter.path.test(e.path))),
    );
  }

  /** The stand-in's own log lines: where the demo's captcha texts and SMS codes appear, and nowhere else. */
  async log(): Promise<string[]> {
    const res = await check(await this.api.get('/__sandbox/log'));
    return ((await res.json()) as { lines: Array<{ line: string }> }).lines.map((l) => l.line);
  }

  /** The https origin of the content host's twin ("https://127.0.0.1:PORT"), or null when it has none. */
  async secureContentOrigin(): Promise<string | null> {
    const res = await check(await this.api.get('/__sandbox/deployment'));
    return ((await res.json()) as { secureContentOrigin: string | null }).secureContentOrigin;
  }

  async armFault(spec: FaultSpec): Promise<ArmedFault> {
    const res = await check(await this.api.post('/__sandbox/faults', { data: spec }));
    return ((await res.json()) as { fault: ArmedFault }).fault;
  }

  async clearFaults(): Promise<void> {
    await check(await this.api.delete('/__sandbox/faults'));
  }

  /** Switches a seed account on or off; its status check answers so until the next reset. */
  async setAccountEnabled(userId: string, enabled: boolean): Promise<void> {
    await check(await this.api.post('/__sandbox/account-status', { data: { userId, enabled } }));
  }

  /** Takes privilege keys from one seed account until the next reset. */
  async revokePrivileges(userId: string, revoke: readonly string[]): Promise<void> {
    await check(await this.api.post('/__sandbox/privileges', { data: { userId, revoke } }));
  }

  /** Gives a seed account `count` more private customers named "<namePrefix> 001" on, until the next reset. */
  async giveGeneratedCustomers(userId: string, count: number, namePrefix: string): Promise<string[]> {
    const res = await check(
      await this.api.post('/__sandbox/generated-customers', { data: { userId, count, namePrefix } }),
    );
    return ((await res.json()) as { ids: string[] }).ids;
  }

  /** A new mail arrives in the manager's inbox now, with the seed tags named; answers its id. */
  async deliverMail(subject: string, tagIds?: readonly string[]): Promise<string> {
    const data = tagIds ? { subject, tagIds } : { subject };
    const res = await check(await this.api.post('/__sandbox/incoming-mail', { data }));
    return ((await res.json()) as { mailId: string }).mailId;
  }

  /** Moves the sandbox's clock forward: sessions, captchas and codes past their time expire at once. */
  async advanceClock(ms: number): Promise<void> {
    await check(await this.api.post('/__sandbox/clock', { data: { advanceMs: ms } }));
  }

  /** Pushes one frame to the chat sockets whose login was accepted (of one user only, when named). */
  async pushSocketFrame(
    event: string,
    options: { data?: Uint8Array; userId?: string } = {},
  ): Promise<number> {
    const res = await check(
      await this.api.post('/__sandbox/socket-frames', {
        data: {
          event,
          ...(options.data ? { data: Buffer.from(options.data).toString('base64') } : {}),
          ...(options.userId ? { userId: options.userId } : {}),
        },
      }),
    );
    return ((await res.json()) as { sent: number }).sent;
  }

  /** Cuts the logged-in chat sockets (of one user only, when named) as a lost network does; answers how many. */
  async dropChatSockets(userId?: string): Promise<number> {
    const res = await check(
      await this.api.post('/__sandbox/socket-drop', { data: userId ? { userId } : {} }),
    );
    return ((await res.json()) as { dropped: number }).dropped;
  }

  /** A cloud channel's number signs in or out; with `notify` its owner's sockets hear "channel_update". */
  async setChannelOnline(channelId: string, online: boolean, notify = false): Promise<number> {
    const res = await check(
      await this.api.post('/__sandbox/channel-online', { data: { channelId, online, notify } }),
    );
    return ((await res.json()) as { sent: number }).sent;
  }

  /** The next `times` translation answers each leave out the last text asked. */
  async shortenTranslations(times: number): Promise<void> {
    await check(await this.api.post('/__sandbox/translation-short', { data: { times } }));
  }

  /** `count` messages arrive in a cloud conversation, sent to the sockets logged in at that moment. */
  async arriveChatMessages(conversationId: string, count: number): Promise<string[]> {
    const res = await check(
      await this.api.post('/__sandbox/chat-messages', { data: { conversationId, count } }),
    );
    return ((await res.json()) as { seqIds: string[] }).seqIds;
  }

  /** The next `times` cloud sends into a conversation fail, after their rights are checked. */
  async failSends(conversationId: string, times: number): Promise<void> {
    await check(await this.api.post('/__sandbox/send-failures', { data: { conversationId, times } }));
  }

  /** The next `times` WhatsApp group commands are answered but never reported done on the socket. */
  async holdCommandResponses(times: number): Promise<void> {
    await check(await this.api.post('/__sandbox/held-command-responses', { data: { times } }));
  }

  /** A cloud chat message deleted by the buyer; answers how many sockets were told. */
  async deleteChatMessage(conversationId: string, localMsgId: string): Promise<number> {
    const res = await check(
      await this.api.post('/__sandbox/chat-message-delete', { data: { conversationId, localMsgId } }),
    );
    return ((await res.json()) as { sent: number }).sent;
  }

  /** The keys of a user's live sessions, however they were signed in. */
  async sessionKeys(userId: string): Promise<string[]> {
    const res = await check(
      await this.api.get(`/__sandbox/session?${new URLSearchParams({ userId }).toString()}`),
    );
    return ((await res.json()) as { keys: string[] }).keys;
  }

  /** Creates a session for a seed account, as the sign-in would; `lifetimeSeconds` makes it expire soon. */
  async session(account: string, options: { lifetimeSeconds?: number } = {}): Promise<SandboxSessionInfo> {
    const res = await check(await this.api.post('/__sandbox/session', { data: { account, ...options } }));
    const body = (await res.json()) as Omit<SandboxSessionInfo, 'setCookies'>;
    const setCookies = res
      .headersArray()
      .filter((h) => h.name.toLowerCase() === 'set-cookie')
      .map((h) => h.value);
    return { ...body, setCookies };
  }
}

async function check(res: APIResponse): Promise<APIResponse> {
  if (!res.ok())
    throw new Error(`sandbox control ${res.url()} answered ${res.status()}: ${await res.text()}`);
  return res;
}
