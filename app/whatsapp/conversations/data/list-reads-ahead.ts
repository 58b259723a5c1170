import type { WhatsappCloudApi } from '../../../net/api';
import { create, toBytes } from '../../../proto';
import {
  PBConversationGroupListReqSchema,
  PBConversationListReqSchema,
  type PBConversationGroupListReq,
  type PBConversationListReq,
} from '../../../proto/gen/conversation-calls_pb';
import type { WhatsappTopConversationApi } from '../../data/top-conversations';
import { firstPageRequest } from '../state/whatsapp-session-list-cubit';
import { bySort, sessionGroupFromProto } from './session-group-store';

/** The calls of the list's first screen. */
export type ListReadsApi = Pick<WhatsappCloudApi, 'conversationGroupList' | 'getConversations'> &
  Pick<WhatsappTopConversationApi, 'getAllTopConversations'>;

/**
 * How long an answer asked ahead waits for its part at most: a part put in later (the user went to the
 * contacts tab) asks afresh.
 */
export const READS_AHEAD_KEPT_MS = 10_000;

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
const groupsKey = (req: PBConversationGroupListReq) =>
  `groups/${hex(toBytes(PBConversationGroupListReqSchema, req))}`;
const pageKey = (req: PBConversationListReq) => `page/${hex(toBytes(PBConversationListReqSchema, req))}`;
const pinsKey = (channelId: string, groupId: bigint) => `pins/${channelId}/${groupId}`;

/**
 * The reads of the conversation list's first screen, each asked the moment what it needs is known: the
 * account's groups once the account is chosen, the first page of its first group and that page's pinned rows
 * once the groups have answered. Asked by the group bar and the list as each is put in, every one would wait
 * for the page to draw the part before. A part's call takes the answer asked ahead for the very same request,
 * once, while it is fresh; any other request (another account or group, a further page, a poll) goes to the
 * service, so no part ever shows another account's or group's rows. The answer is the part's own call made
 * earlier, whatever it is: a failure shows with the part's retry, which asks the service again.
 */
export class ListReadsAhead {
  private readonly held = new Map<string, { readonly answer: Promise<unknown>; readonly until: number }>();
  /** When each account's reads were started: an account shown again while they are fresh asks nothing. */
  private readonly started = new Map<bigint, number>();

  constructor(
    private readonly api: ListReadsApi,
    private readonly now: () => number = Date.now,
  ) {}

  /** Asks for the account's groups, then for the first page of its first group with its pinned rows. */
  startFor(accountId: bigint): void {
    const at = this.started.get(accountId);
    if (at !== undefined && this.now() < at + READS_AHEAD_KEPT_MS) return;
    this.started.set(accountId, this.now());
    const request = create(PBConversationGroupListReqSchema, { channelId: accountId });
    const groups = this.hold(groupsKey(request), () => this.api.conversationGroupList(request));
    groups.then(
      (rsp) => {
        // the group the bar selects first: the first in the user's order
        const first = bySort(rsp.groups.map((g) => sessionGroupFromProto(g, accountId)))[0];
        if (!first) return;
        const channel = accountId.toString();
        this.hold(pinsKey(channel, first.groupId), () =>
          this.api.getAllTopConversations(channel, first.groupId),
        );
        const page = firstPageRequest(accountId, first.groupId);
        this.hold(pageKey(page), () => this.api.getConversations(page));
      },
      () => undefined,
    );
  }

  /** `api` with the first screen's calls answered by what was asked ahead for the same request. */
  serving<T extends ListReadsApi>(api: T): T {
    return Object.assign(Object.create(api) as T, {
      conversationGroupList: (req: PBConversationGroupListReq) =>
        this.take(groupsKey(req)) ?? api.conversationGroupList(req),
      getConversations: (req: PBConversationListReq, ...rest: unknown[]) =>
        this.take(pageKey(req)) ??
        (api.getConversations as (r: PBConversationListReq, ...o: unknown[]) => Promise<unknown>)(
          req,
          ...rest,
        ),
      getAllTopConversations: (channelId: string, groupId: bigint, ...rest: unknown[]) =>
        this.take(pinsKey(channelId, groupId)) ??
        (api.getAllTopConversations as (c: string, g: bigint, ...o: unknown[]) => Promise<unknown>)(
          channelId,
          groupId,
          ...rest,
        ),
    });
  }

  private hold<R>(key: string, ask: () => Promise<R>): Promise<R> {
    const answer = ask();
    this.held.set(key, { answer, until: this.now() + READS_AHEAD_KEPT_MS });
    // a failure is the part's to show, as its own call's would be; one nobody takes is dropped unseen
    answer.catch(() => undefined);
    return answer;
  }

  private take<R>(key: string): Promise<R> | undefined {
    const entry = this.held.get(key);
    if (!entry) return undefined;
    this.held.delete(key);
    return this.now() < entry.until ? (entry.answer as Promise<R>) : undefined;
  }
}
