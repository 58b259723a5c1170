// The cloud channel's conversation groups, pins, archive and deletion, read through the app's API client.
import { describe, expect, it } from 'vitest';
import { WhatsappCloudApiToken } from '../../../app/net/api/index';
import { ApiErrors } from '../../../app/net/errors/index';
import { create, protobufContentType, toBytes } from '../../../app/proto/index';
import { ClientNames, HttpClientToken } from '../../../app/net/http/index';
import {
  TOP_CONVERSATIONS_PATH,
  WhatsappTopConversationApi,
} from '../../../app/whatsapp/data/top-conversations';
import {
  PBArchiveConversationsReqSchema,
  PBConversationGroupListReqSchema,
  PBConversationGroupSortReqSchema,
  PBConversationListReqSchema,
  PBCreateConversationGroupReqSchema,
  PBDeleteConversationGroupReqSchema,
  PBDeleteConversationsReqSchema,
  PBTopConversationReqSchema,
  PBUnArchiveConversationsReqSchema,
  PBUpdateConversationGroupReqSchema,
} from '../../../app/proto/gen/conversation-calls_pb';
import { startProbeSandbox } from '../../http-test-rig';
import { MANAGER, STAFF, serviceRig } from '../../service-access-rig';

/**
 * Runs each case against one sandbox server shared by the tests here, signing in as the manager,
 * who owns the channel, or as a colleague, who does not. The usual path is to take a list, make a
 * call, and take the list again, so a refusal is checked by what stayed the same as well as by its
 * error. Groups are picked by their position in the sorted list, so the first test's order is what
 * the other tests' indexes rest on.
 */
const sandbox = startProbeSandbox();
/**
 * These ids are far above Number.MAX_SAFE_INTEGER, so they must stay bigint literals; as plain
 * numbers neighbouring ids would round to the same value.
 */
const CHANNEL = 8200000000000000001n;
const ERIK = 7300000000000000001n;
const MARIANA = 7300000000000000002n;

/**
 * Hands back the whole signed-in rig for a test that needs more than the cloud client: the pin
 * test also takes the chat HTTP client from it, under the same sign-in.
 */
async function rigAs(account: string) {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(account);
  return rig;
}
async function apiAs(account: string) {
  return (await rigAs(account)).sl.get(WhatsappCloudApiToken);
}
/**
 * Gives undefined when the failure carries no API status, so a comparison simply fails instead of
 * throwing. Codes are bigint, so expected values need the n suffix.
 */
const codeOf = (failure: unknown) => ApiErrors.statusOf(failure)?.code;
const groups = async (api: Awaited<ReturnType<typeof apiAs>>) =>
  (await api.conversationGroupList(create(PBConversationGroupListReqSchema, { channelId: CHANNEL }))).groups;
/**
 * Returns the conversation ids in the server's order. The limit of 100 has to stay above the
 * number of seeded conversations, or the comparisons would see a cut list.
 */
const listed = async (api: Awaited<ReturnType<typeof apiAs>>, groupId: bigint) =>
  (
    await api.getConversations(
      create(PBConversationListReqSchema, { channelId: CHANNEL, groupId, limit: 100 }),
    )
  ).conversations.map((c) => c.conversationId);

describe('conversation groups of a cloud channel', () => {
  it('lists the built-in groups and the seeded one by sort; a group lists its own conversations', async () => {
    const api = await apiAs(MANAGER);
    const all = await groups(api);
    // The empty key with flag 0 marks the one group that is not built in. It sits at index 5, and
    // index 1 is the unread group; both positions are used below.
    expect(all.map((g) => [g.groupKey, g.systemFlag])).toEqual([
      ['all', 1],
      ['unread', 1],
      ['archived', 1],
      ['group', 1],
      ['my_focus', 1],
      ['', 0],
    ]);
    expect(all.map((g) => g.sort)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(await listed(api, all[5]!.groupId)).toEqual([ERIK]);
    // The count is of conversations with something unread, not of messages, so it must equal the
    // length of the unread group's own list.
    const unread = all[1]!;
    expect(unread.unreadCount).toBe((await listed(api, unread.groupId)).length);
  });

  it("refuses a colleague's channel and group, and an order that leaves a group out", async () => {
    const staff = await apiAs(STAFF);
    await expect(groups(staff)).rejects.toSatisfy((e) => codeOf(e) === -1100001n);
    const manager = await apiAs(MANAGER);
    // The manager's list supplies a group id that really exists, so the colleague's refusal below
    // is about ownership and not about an unknown id.
    const own = await groups(manager);
    await expect(
      staff.delConversationGroup(create(PBDeleteConversationGroupReqSchema, { groupId: own[5]!.groupId })),
    ).rejects.toSatisfy((e) => codeOf(e) === -1100001n);
    // Dropping the first group leaves five items for six groups, renumbered 1 to 5. The server
    // compares the ids before it writes a position, which is why the order read afterwards must be
    // unchanged.
    await expect(
      manager.conversationGroupSort(
        create(PBConversationGroupSortReqSchema, {
          channelId: CHANNEL,
          sortItems: own.slice(1).map((g, i) => ({ groupId: g.groupId, sort: i + 1 })),
        }),
      ),
    ).rejects.toBeTruthy();
    expect((await groups(manager)).map((g) => g.groupId)).toEqual(own.map((g) => g.groupId));
  });

  // In the two name rows the conversation is valid, so only the name can cause the refusal. A row
  // with an undefined code expects some error but does not pin down its code.
  it.each([
    ['a blank name', { groupName: ' ', add: [MARIANA] }, undefined],
    ['a taken name', { groupName: 'VIP', add: [MARIANA] }, 28002n],
    ["another channel's conversation", { groupName: 'Other', add: [7300000000000000004n] }, undefined],
  ])('creates no group with %s', async (_case, body, code) => {
    const api = await apiAs(MANAGER);
    const before = (await groups(api)).length;
    // The catch turns a rejection into a value. If the call wrongly succeeded, the value would be
    // the response, and the Error check would fail.
    const failure = await api
      .createConversationGroup(create(PBCreateConversationGroupReqSchema, { channelId: CHANNEL, ...body }))
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    if (code !== undefined) expect(codeOf(failure)).toBe(code);
    expect(await groups(api)).toHaveLength(before);
  });

  it('creates, edits and deletes a group of its own; built-in groups stay locked', async () => {
    const api = await apiAs(MANAGER);
    const made = (
      await api.createConversationGroup(
        create(PBCreateConversationGroupReqSchema, {
          channelId: CHANNEL,
          groupName: 'Samples',
          add: [MARIANA],
        }),
      )
    ).group!;
    expect(await listed(api, made.groupId)).toEqual([MARIANA]);
    // One call both adds and removes: the members go from Mariana alone to Erik alone. The group
    // never ends up empty, which the server would refuse.
    await api.updateConversationGroup(
      create(PBUpdateConversationGroupReqSchema, {
        groupId: made.groupId,
        channelId: CHANNEL,
        groupName: 'Samples 2',
        add: [ERIK],
        del: [MARIANA],
      }),
    );
    expect(await listed(api, made.groupId)).toEqual([ERIK]);
    const builtIn = (await groups(api))[0]!;
    await expect(
      api.delConversationGroup(create(PBDeleteConversationGroupReqSchema, { groupId: builtIn.groupId })),
    ).rejects.toSatisfy((e) => codeOf(e) === 28003n);
    await api.delConversationGroup(create(PBDeleteConversationGroupReqSchema, { groupId: made.groupId }));
    expect((await groups(api)).some((g) => g.groupId === made.groupId)).toBe(false);
  });
});

describe('pins, archive and deletion of a conversation', () => {
  it('an archived conversation leaves the other groups and comes back unarchived; a pin is listed with its time', async () => {
    const rig = await rigAs(MANAGER);
    const api = rig.sl.get(WhatsappCloudApiToken);
    // Index 0 is the group of all conversations and index 2 the archived one; the gap skips the
    // unread group.
    const [all, , archived] = await groups(api);
    const req = { channelId: CHANNEL, conversationIds: [MARIANA] };
    await api.archiveConversations(create(PBArchiveConversationsReqSchema, req));
    expect(await listed(api, all!.groupId)).not.toContain(MARIANA);
    // An exact match, so it also requires that nothing else in the channel is archived at this
    // point.
    expect(await listed(api, archived!.groupId)).toEqual([MARIANA]);
    await api.unArchiveConversations(create(PBUnArchiveConversationsReqSchema, req));
    expect(await listed(api, all!.groupId)).toContain(MARIANA);

    await api.topConversation(
      create(PBTopConversationReqSchema, { channelId: CHANNEL, conversationId: MARIANA, operation: 'top' }),
    );
    // Pins are read through a separate client class over the chat HTTP client, because that call
    // answers in JSON and not in protobuf.
    const top = new WhatsappTopConversationApi(rig.sl.get(HttpClientToken, ClientNames.chat));
    const pinned = await top.getAllTopConversations(CHANNEL.toString(), all!.groupId);
    expect(pinned.map((p) => p.conversation.conversationId)).toEqual([MARIANA]);
    expect(pinned[0]!.topTime).toBeGreaterThan(0n);
    // The server sends a type number and a "message_body" field; a defined case shows that the
    // client turned them back into a typed body.
    expect(pinned[0]!.conversation.lastMessage?.MessageBody.case).toBeDefined();
    // the pinned list is a GET with the ids in the query; a protobuf POST of the list request is refused
    await expect(
      rig.sl.get(HttpClientToken, ClientNames.chat).post(TOP_CONVERSATIONS_PATH, {
        headers: { 'content-type': protobufContentType('PBConversationListReq') },
        body: toBytes(
          PBConversationListReqSchema,
          create(PBConversationListReqSchema, { channelId: CHANNEL }),
        ),
      }),
    ).rejects.toThrow();
  });

  it.each([
    ['an unknown operation', () => ({ kind: 'top', body: { conversationId: ERIK, operation: 'pin' } })],
    [
      "another channel's conversation",
      () => ({ kind: 'delete', body: { conversationIds: [7300000000000000004n] } }),
    ],
    ['two conversations at once', () => ({ kind: 'delete', body: { conversationIds: [ERIK, MARIANA] } })],
  ])('refuses %s and changes nothing', async (_case, make) => {
    const api = await apiAs(MANAGER);
    const [all] = await groups(api);
    // Taken before the refused call, so the final comparison covers both the members and the order
    // of the list.
    const before = await listed(api, all!.groupId);
    const { kind, body } = make();
    const call =
      kind === 'top'
        ? api.topConversation(create(PBTopConversationReqSchema, { channelId: CHANNEL, ...body }))
        : api.deleteConversations(create(PBDeleteConversationsReqSchema, { channelId: CHANNEL, ...body }));
    await expect(call).rejects.toBeTruthy();
    expect(await listed(api, all!.groupId)).toEqual(before);
  });

  it("a deleted conversation is gone from every list; a colleague cannot delete the manager's", async () => {
    const staff = await apiAs(STAFF);
    // The server settles whose channel it is before it looks at the conversation, so the colleague
    // gets the permission code although the conversation exists.
    await expect(
      staff.deleteConversations(
        create(PBDeleteConversationsReqSchema, { channelId: CHANNEL, conversationIds: [ERIK] }),
      ),
    ).rejects.toSatisfy((e) => codeOf(e) === -1100001n);
    const api = await apiAs(MANAGER);
    await api.deleteConversations(
      create(PBDeleteConversationsReqSchema, { channelId: CHANNEL, conversationIds: [ERIK] }),
    );
    const [all] = await groups(api);
    expect(await listed(api, all!.groupId)).not.toContain(ERIK);
    // Group id 0 stands for no particular group, the same value the pinned list falls back to, and
    // the deletion has to hold there as well.
    expect(await listed(api, 0n)).not.toContain(ERIK);
  });
});
