/*
 * Drives the reads made ahead of the conversation list with a stub service, a group answer settled
 * by hand and a clock moved by hand. Starting for an account asks for its groups, and their answer
 * sets off the page and pin reads for the group lowest in sort. The wrapper from serving then
 * gives a stored answer to the first matching request and passes other requests to the service.
 * Call counts on the stubs tell the two apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { create } from '../../../proto';
import {
  PBConversationGroupListReqSchema,
  PBConversationGroupListRspSchema,
  PBConversationListRspSchema,
  type PBConversationGroupListReq,
  type PBConversationGroupListRsp,
  type PBConversationListReq,
  type PBConversationListRsp,
} from '../../../proto/gen/conversation-calls_pb';
import { firstPageRequest } from '../state/whatsapp-session-list-cubit';
import { ListReadsAhead, READS_AHEAD_KEPT_MS, type ListReadsApi } from './list-reads-ahead';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * exclamation marks tell TypeScript so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

const GROUPS = create(PBConversationGroupListRspSchema, {
  // out of order: the bar selects the first by the user's order, not by the answer's
  groups: [
    { groupId: 72n, groupKey: 'archived', groupName: 'Archived', sort: 2 },
    { groupId: 71n, groupKey: 'all', groupName: 'All', sort: 1 },
  ],
});

/** A service whose group answer the test gives; each call answers anew. */
function service() {
  // One promise answers every group call, so once rejected it stays rejected, and a later success
  // has to be queued on the mock.
  const groups = deferred<PBConversationGroupListRsp>();
  let pages = 0;
  const api = {
    conversationGroupList: vi.fn((_req: PBConversationGroupListReq) => groups.promise),
    getConversations: vi.fn(async (_req: PBConversationListReq): Promise<PBConversationListRsp> => {
      // The count numbers the answers, so a test can tell the page read ahead (1) from a later
      // one.
      pages++;
      return create(PBConversationListRspSchema, { count: pages });
    }),
    getAllTopConversations: vi.fn(async (_channelId: string, _groupId: bigint) => []),
  } satisfies ListReadsApi;
  // The clock is read through a closure, so moving it ages answers already held without any
  // waiting.
  let clock = 1_000;
  const ahead = new ListReadsAhead(api, () => clock);
  return { api, ahead, groups, later: (ms: number) => (clock += ms) };
}

const groupsOf = (channelId: bigint) => create(PBConversationGroupListReqSchema, { channelId });
/**
 * A zero timeout fires after the pending promise callbacks, so the reads chained to the group
 * answer have been made by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('the conversation list read ahead', () => {
  it('asks for the groups with the account, then for the first group’s page and pins once they answer', async () => {
    const s = service();
    s.ahead.startFor(82n);
    expect(s.api.conversationGroupList).toHaveBeenCalledWith(groupsOf(82n));
    // No page can be asked yet: its request needs a group id, which only the group answer brings.
    expect(s.api.getConversations).not.toHaveBeenCalled();
    s.groups.resolve(GROUPS);
    await tick();
    expect(s.api.getConversations).toHaveBeenCalledWith(firstPageRequest(82n, 71n));
    expect(s.api.getAllTopConversations).toHaveBeenCalledWith('82', 71n);
    // shown again while they are fresh (the service's list after the remembered account), nothing more
    s.ahead.startFor(82n);
    expect(s.api.conversationGroupList).toHaveBeenCalledTimes(1);
  });

  it("hands each answer to the same request once; another account's or group's request goes to the service", async () => {
    const s = service();
    s.ahead.startFor(82n);
    s.groups.resolve(GROUPS);
    await tick();
    const served = s.ahead.serving(s.api);
    expect(await served.conversationGroupList(groupsOf(82n))).toBe(GROUPS);
    expect(s.api.conversationGroupList).toHaveBeenCalledTimes(1);
    // A count of 1 marks the answer as the one read ahead, not a new call.
    expect((await served.getConversations(firstPageRequest(82n, 71n))).count).toBe(1);
    expect(await served.getAllTopConversations('82', 71n)).toEqual([]);
    expect(s.api.getConversations).toHaveBeenCalledTimes(1);
    expect(s.api.getAllTopConversations).toHaveBeenCalledTimes(1);
    for (const request of [
      firstPageRequest(82n, 71n), // taken already: a retry or a second list asks afresh
      firstPageRequest(82n, 72n),
      firstPageRequest(83n, 71n),
      { ...firstPageRequest(82n, 71n), limit: 10 },
    ])
      await served.getConversations(request);
    // One read ahead plus the four requests above, none of which matched a held answer.
    expect(s.api.getConversations).toHaveBeenCalledTimes(5);
    await served.conversationGroupList(groupsOf(83n));
    expect(s.api.conversationGroupList).toHaveBeenCalledTimes(2);
  });

  it('a failed read reaches its part once, as its own call would; the retry asks the service', async () => {
    const s = service();
    s.ahead.startFor(82n);
    // Nobody has taken the read when it fails, so the rejection must be held as handled until
    // then; Vitest reports an unhandled one as an error.
    s.groups.reject(new Error('down'));
    await tick();
    const served = s.ahead.serving(s.api);
    await expect(served.conversationGroupList(groupsOf(82n))).rejects.toThrow('down');
    s.api.conversationGroupList.mockResolvedValueOnce(GROUPS);
    expect(await served.conversationGroupList(groupsOf(82n))).toBe(GROUPS);
    expect(s.api.conversationGroupList).toHaveBeenCalledTimes(2);
  });

  it('a read not taken in time is asked again', async () => {
    const s = service();
    s.ahead.startFor(82n);
    s.groups.resolve(GROUPS);
    await tick();
    // Moves the clock by exactly the keeping time: an answer of that age already counts as stale.
    s.later(READS_AHEAD_KEPT_MS);
    s.api.conversationGroupList.mockResolvedValueOnce(GROUPS);
    await s.ahead.serving(s.api).conversationGroupList(groupsOf(82n));
    expect(s.api.conversationGroupList).toHaveBeenCalledTimes(2);
    // and the account shown once more asks for its reads afresh
    s.ahead.startFor(82n);
    // Three calls: the first read ahead, the request that found it stale, and this new start.
    expect(s.api.conversationGroupList).toHaveBeenCalledTimes(3);
  });

  it('asks no page when the account has no group', async () => {
    const s = service();
    s.ahead.startFor(82n);
    // An answer without groups leaves no first group whose page could be asked.
    s.groups.resolve(create(PBConversationGroupListRspSchema));
    await tick();
    expect(s.api.getConversations).not.toHaveBeenCalled();
  });
});
