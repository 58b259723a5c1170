// The cloud channel list read through the app's API client and the management list's paged holder, and the
// hand-over of conversations to a colleague's number.
import { describe, expect, it, vi } from 'vitest';
import type { PageFailed } from '../../../app/design/states/index';
import { PageLoadMore, PageLoaded, PageReload, type PagedState } from '../../../app/design/states/index';
import {
  ChatMessageApiToken,
  WhatsappChannelApiToken,
  WhatsappCloudApiToken,
} from '../../../app/net/api/index';
import { ApiErrors } from '../../../app/net/errors/index';
import { channelListReq, create } from '../../../app/proto/index';
import {
  PBConversationGroupListReqSchema,
  PBForwardConversationsReqSchema,
  PBGetConversationSettingReqSchema,
  PBSaveConversationSettingReqSchema,
  PBGetManageConversationReqSchema,
  PBGetManageMessagesReqSchema,
} from '../../../app/proto/gen/conversation-calls_pb';
import { PBGetChannelListRspSchema } from '../../../app/proto/gen/chat-channel_pb';
import {
  NumberTransferCubit,
  WhatsappAccount,
  WhatsappSessionListCubit,
} from '../../../app/whatsapp/conversations/index';
import {
  SessionRecordCubit,
  manageConversationsRequest,
  whatsappChannelList,
  type WhatsappChannelItem,
} from '../../../app/whatsapp/channels/index';
import { WhatsappMediaMessage } from '../../../app/whatsapp/model/whatsapp-message';
import { startProbeSandbox } from '../../http-test-rig';
import { MANAGER, STAFF, serviceRig } from '../../service-access-rig';

const sandbox = startProbeSandbox();
const CHEN = 10010001n;
const LI = 10010002n;
const WANG = 10010003n;

/**
 * Each call makes its own rig and signs in there, so two accounts in one test do not share a
 * session.
 */
async function channelsAs(account: string) {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(account);
  return rig.sl.get(WhatsappChannelApiToken);
}

/**
 * A refusal may carry its code in the status that ApiErrors finds or in the error's own error
 * field. Both are tried, so the tests need not know which client raised it.
 */
const codeOf = (failure: unknown) =>
  ApiErrors.statusOf(failure)?.code ?? (failure as { error?: { code?: bigint } }).error?.code;

/**
 * Gives the accounts when a page is loaded, else the name of the state, so that a failed
 * comparison shows where the list got stuck.
 */
const idsOf = (state: PagedState<WhatsappChannelItem>) =>
  state instanceof PageLoaded ? state.data.items.map((c) => c.account) : state.kind;

describe('ironBloom/whatsappCloudRead/getChannelList', () => {
  // The expected order is the service's own and not that of the account numbers: 0002 and 0003
  // come before 0001. An empty filter means whatever the caller may see, which is five channels
  // for the manager and one for the member.
  it.each([
    [
      'the manager sees every cloud channel',
      MANAGER,
      [],
      ['8613800010002', '8613800010003', '8613800010001', '8613800010004', '8613800010005'],
    ],
    ['the manager filters by users', MANAGER, [WANG, CHEN], ['8613800010003', '8613800010001']],
    ['a member without the manage scope sees its own', STAFF, [], ['8613800010002']],
    ['a member may name itself', STAFF, [LI], ['8613800010002']],
  ])('%s', async (_name, account, userIds, accounts) => {
    const api = await channelsAs(account);
    const answer = await api.channelList(channelListReq({ page: 1, pageSize: 999, userIds }));
    // A page of 999 holds every match, so the count must equal the number of accounts listed.
    expect([answer.list.map((c) => c.account), answer.count]).toEqual([accounts, accounts.length]);
  });

  it('pages the channels and carries what the item shows', async () => {
    const api = await channelsAs(MANAGER);
    // Page 2 with 3 to a page skips the first three of five channels and leaves two. The count
    // stays 5 because it is the total, not the length of the page.
    const second = await api.channelList(channelListReq({ page: 2, pageSize: 3 }));
    expect([second.list.map((c) => c.account), second.count]).toEqual([
      ['8613800010004', '8613800010005'],
      5,
    ]);
    const [wang] = (await api.channelList(channelListReq({ page: 1, pageSize: 999, userIds: [WANG] }))).list;
    // The nickname here is the four-letter text 'null', not a missing value. The management list
    // below shows this channel by its account number instead.
    expect(wang).toMatchObject({
      channelId: 8200000000000000003n,
      assignUsers: [WANG],
      nickname: 'null',
      scene: 2,
      onlineStatus: 2,
      offlineReason: 3,
    });
  });

  // Two kinds of refusal: -1100001 for users the caller may not ask about, which an unknown id
  // gets even from the manager, and -7 for paging out of range. A page size of 999 is accepted
  // above and 1000 is refused here, so the limit lies exactly between them.
  it.each([
    ["another member's channels", STAFF, { page: 1, pageSize: 20, userIds: [WANG] }, -1100001n],
    ['an unknown user', MANAGER, { page: 1, pageSize: 20, userIds: [10019999n] }, -1100001n],
    ['page 0', MANAGER, { page: 0, pageSize: 20 }, -7n],
    ['an oversized page', MANAGER, { page: 1, pageSize: 1000 }, -7n],
  ])('refuses %s', async (_name, account, page, code) => {
    const api = await channelsAs(account);
    // The rejection is turned into a value so that its code can be compared. Should the call
    // succeed, the answer has no such code and the comparison fails.
    const failure = await api.channelList(channelListReq(page)).catch((e: unknown) => e);
    expect(codeOf(failure)).toBe(code);
  });
});

describe('the management channel list', () => {
  it('loads pages of 20 and shows nickname, else account', async () => {
    const list = whatsappChannelList(await channelsAs(MANAGER));
    // Adding an event does not wait for its result, so the tests poll the state until the load has
    // settled.
    list.add(new PageReload());
    await expect.poll(() => list.state.kind).toBe('loaded');
    const items = (list.state as PageLoaded<WhatsappChannelItem>).data.items;
    expect(items.map((c) => [c.displayName, c.offline, c.assignedUserIds])).toEqual([
      ['Li Na · Lanfan', false, ['10010002']],
      ['8613800010003', true, ['10010003']],
      ['Lanfan Trade', false, ['10010001']],
      ['8613800010004', false, ['10010004']],
      ['Zhao Lei · Samples', false, ['10010004']],
    ]);
    // the total says all are loaded: a further page asks nothing and adds nothing
    expect(list.hasMore).toBe(false);
    list.add(new PageLoadMore());
    await expect.poll(() => list.state.kind).toBe('moreResult');
    // The length is 5 only if the state still holds the loaded items: for any other state idsOf
    // gives the kind as text, and 'moreResult' is ten characters long.
    expect(idsOf(list.state)).toHaveLength(5);
    await list.close();
  });

  // One bad id spoils the whole filter: the first row also names a valid user, yet nothing is
  // asked for that user either.
  it.each([
    ['a filter naming no user id fails before asking', ['10010002', 'abc'], RangeError],
    ['a filter with a negative id fails before asking', ['-3'], RangeError],
  ])('%s', async (_name, userIds, kind) => {
    let asked = 0;
    const list = whatsappChannelList(
      {
        // If the request were sent after all, both checks below would fail: the counter would be 1
        // and the error a plain Error, not a RangeError.
        channelList: () => {
          asked++;
          return Promise.reject(new Error('not reached'));
        },
      },
      userIds,
    );
    list.add(new PageReload());
    await expect.poll(() => list.state.kind).toBe('failed');
    expect([(list.state as PageFailed).error instanceof kind, asked]).toEqual([true, 0]);
    await list.close();
  });

  // The third id is 2 to the power of 63 plus 1, above the signed 64-bit range and beyond an exact
  // JavaScript number, so it arrives unchanged only if it is read as a bigint. '007' becomes 7.
  it('asks with the filter read as decimal numbers in its order, 0 and leading zeros too', async () => {
    const asked: bigint[][] = [];
    const list = whatsappChannelList(
      {
        channelList: async (request) => {
          asked.push(request.userIds);
          return create(PBGetChannelListRspSchema, {});
        },
      },
      ['0', '007', '9223372036854775809'],
    );
    list.add(new PageReload());
    // Waits for the request itself and not for a list state, since what was asked is all this test
    // looks at.
    await expect.poll(() => asked.length).toBe(1);
    expect(asked).toEqual([[0n, 7n, 9223372036854775809n]]);
    await list.close();
  });

  // The filter is a well-formed id, so unlike the ones above it does reach the service, and the
  // failed state must keep the service's own error with its code.
  it("a refused filter shows the service's refusal", async () => {
    const list = whatsappChannelList(await channelsAs(STAFF), ['10010003']);
    list.add(new PageReload());
    await expect.poll(() => list.state.kind).toBe('failed');
    expect(codeOf((list.state as PageFailed).error)).toBe(-1100001n);
    await list.close();
  });
});

describe('handing conversations to a colleague', () => {
  // This conversation starts on the channel of CHEN. The first test moves it away and the refusal
  // rows expect it there again, so these tests rely on the sandbox data starting afresh for each
  // test.
  const MARIANA = 7300000000000000002n;
  const CHEN_CHANNEL = 8200000000000000001n;
  const LI_CHANNEL = 8200000000000000002n;

  // The two APIs come from one signed-in rig, in the shape the transfer cubit takes as its first
  // argument.
  async function both(account: string) {
    const rig = serviceRig(sandbox.server);
    await rig.signIn(account);
    return { channelApi: rig.sl.get(WhatsappChannelApiToken), cloudApi: rig.sl.get(WhatsappCloudApiToken) };
  }

  // Reads the first load and one further load, so the ids cover that much of the channel's list
  // and no more.
  const listOf = async (account: string, channelId: bigint) => {
    const list = new WhatsappSessionListCubit(
      new WhatsappAccount({ id: channelId, openId: '', name: '', offline: false }),
      (await both(account)).cloudApi,
    );
    await list.firstLoad();
    await list.loadMore();
    return list.state.sessionList.map((c) => c.id);
  };

  it("lists the caller's colleagues with their numbers, and moves a conversation to the chosen one", async () => {
    const transfer = new NumberTransferCubit(await both(MANAGER), [MARIANA], CHEN_CHANNEL, undefined);
    // Not awaited on purpose: the test watches the state fill up, as a page would. The users must
    // be there before a number can be selected.
    void transfer.loadUsers();
    await vi.waitFor(() => expect(transfer.state.users).toHaveLength(3));
    expect(
      transfer.state.users.map((u) => [u.userId, u.nickname, u.whatsappChannels.map((c) => c.account)]),
    ).toEqual([
      ['10010002', '李娜', ['8613800010002']],
      ['10010003', '王浩', ['8613800010003']],
      ['10010004', '赵磊', ['8613800010004', '8613800010005']],
    ]);
    // Index 0 is the first number of the first colleague, 8613800010002, which is the channel
    // checked as the target below.
    transfer.selectNumber(0);
    await transfer.transfer();
    expect(transfer.state.status).toBe('success');
    // Both ends are checked, the target through the colleague's own sign-in: the conversation must
    // leave one list and appear in the other, not be copied.
    expect(await listOf(MANAGER, CHEN_CHANNEL)).not.toContain(MARIANA);
    expect(await listOf(STAFF, LI_CHANNEL)).toContain(MARIANA);
  });

  // The defaults describe a valid move between the two channels, so a row spells out only what
  // makes its request wrong.
  const forward = (conversationIds: string[], targetChannelId = LI_CHANNEL, originChannelId = CHEN_CHANNEL) =>
    create(PBForwardConversationsReqSchema, { originChannelId, targetChannelId, conversationIds });

  // The code tells the reason apart: -7 for a request that cannot be carried out as written, 1404
  // for something not found, -1100001 for a missing right. The colleague's conversation gets 1404
  // because it is not on the origin channel. '73e3' would pass a loose number conversion as 73000
  // but is not plain digits.
  it.each([
    ['a group chat', MANAGER, forward(['7300000000000000003']), -7n],
    ["a colleague's conversation", MANAGER, forward(['7300000000000000004']), 1404n],
    ['an id that is not a number', MANAGER, forward(['73e3']), -7n],
    ['no ids', MANAGER, forward([]), -7n],
    ['the number it is on', MANAGER, forward(['7300000000000000002'], CHEN_CHANNEL), -7n],
    ['an unknown number', MANAGER, forward(['7300000000000000002'], 8200000000000000099n), 1404n],
    ['no target number', MANAGER, forward(['7300000000000000002'], 0n), -7n],
    ["moving from a colleague's number", STAFF, forward(['7300000000000000002']), -1100001n],
  ])('refuses %s and moves nothing', async (_name, account, req, code) => {
    const failure = await (await both(account)).cloudApi.forwardConversations(req).catch((e: unknown) => e);
    expect(codeOf(failure)).toBe(code);
    // Read as the manager even when the member was refused, since the origin channel is the
    // manager's to list.
    expect(await listOf(MANAGER, CHEN_CHANNEL)).toContain(MARIANA);
  });
});

describe('api/chat-api/manage/getConversations', () => {
  const read = async (account: string, channelId: bigint, limit = 20) => {
    const rig = serviceRig(sandbox.server);
    await rig.signIn(account);
    return rig.sl
      .get(WhatsappCloudApiToken)
      .manageConversations(manageConversationsRequest({ channelId, channelType: 8n, limit }));
  };

  it("lets the manager read a subordinate's channel and pages below the anchors", async () => {
    const answer = await read(MANAGER, 8200000000000000002n);
    expect(answer.conversations.map((c) => c.channelId)).toEqual([8200000000000000002n]);
    const own = await read(MANAGER, 8200000000000000001n, 2);
    // With a limit of 2 the second conversation is the last of the page, and its time and id
    // together become the anchor of the next page.
    const [, last] = own.conversations;
    const rig = serviceRig(sandbox.server);
    await rig.signIn(MANAGER);
    const next = await rig.sl.get(WhatsappCloudApiToken).manageConversations(
      manageConversationsRequest({
        channelId: 8200000000000000001n,
        channelType: 8n,
        limit: 2,
        before: last!.lastMessageTime,
        beforeConversationId: last!.conversationId,
      }),
    );
    expect(next.conversations.map((c) => c.conversationId)).not.toContain(last!.conversationId);
    // Equal times are allowed, because two conversations may share a last message time. The id in
    // the anchor is what keeps the next page from repeating one.
    expect(next.conversations.every((c) => c.lastMessageTime <= last!.lastMessageTime)).toBe(true);
    expect(next.conversations).toHaveLength(2);
    // the count is the channel's whole number, so the list knows a page is not the last
    expect(own.count).toBeGreaterThan(own.conversations.length);
    // The anchors narrow the page but not the count: it is the same on both pages.
    expect(next.count).toBe(own.count);
  });

  // An undefined code means the row asks only that the call fails with an Error and leaves the
  // code open.
  it.each([
    ['a member without the history right', STAFF, 8200000000000000002n, '-1100001'],
    ['an unknown channel', MANAGER, 8200000000000000099n, undefined],
  ])('refuses %s', async (_name, account, channelId, code) => {
    const failure = await read(account, channelId).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    if (code !== undefined) expect(String(codeOf(failure))).toBe(code);
    // groupsOf is declared further down. That works because test bodies run after the whole
    // describe callback has finished.
    const groups = await groupsOf(account, channelId).catch((e: unknown) => e);
    expect(groups).toBeInstanceOf(Error);
    if (code !== undefined) expect(String(codeOf(groups))).toBe(code);
  });

  const groupsOf = async (account: string, channelId: bigint) => {
    const rig = serviceRig(sandbox.server);
    await rig.signIn(account);
    return rig.sl
      .get(WhatsappCloudApiToken)
      .manageConversationGroupList(create(PBConversationGroupListReqSchema, { channelId }));
  };

  it("lets the manager read a subordinate's groups, and lists a group's conversations", async () => {
    const { groups } = await groupsOf(MANAGER, 8200000000000000002n);
    expect(groups.map((g) => g.groupKey)).toEqual(['all', 'unread', 'archived', 'group', 'my_focus']);
    // Relies on the order checked just above, where 'all' is the first group.
    const all = groups[0]!.groupId;
    const rig = serviceRig(sandbox.server);
    await rig.signIn(MANAGER);
    const listed = await rig.sl.get(WhatsappCloudApiToken).manageConversations(
      manageConversationsRequest({
        channelId: 8200000000000000002n,
        channelType: 8n,
        limit: 20,
        groupId: all,
      }),
    );
    // The same single conversation as without a group, now reached through the group's id.
    expect(listed.conversations.map((c) => c.conversationName)).toEqual(['Aiko Tanaka']);
  });
});

describe("a manager's record of a subordinate's conversation", () => {
  const LI_CHANNEL = 8200000000000000002n;
  const AIKO = 7300000000000000004n;

  // All three APIs share one sign-in, and the record cubit takes the object as a whole.
  async function apisAs(account: string) {
    const rig = serviceRig(sandbox.server);
    await rig.signIn(account);
    return {
      cloudApi: rig.sl.get(WhatsappCloudApiToken),
      chatApi: rig.sl.get(ChatMessageApiToken),
      channelApi: rig.sl.get(WhatsappChannelApiToken),
    };
  }

  it('reads the conversation and its history newest first, the deleted message hidden, the own side named', async () => {
    // The cubit takes the ids as decimal text, hence the conversion from bigint, and the channel's
    // account number as the third argument.
    const record = new SessionRecordCubit(
      String(LI_CHANNEL),
      String(AIKO),
      '8613800010002',
      await apisAs(MANAGER),
    );
    await record.loadConversation(new Set());
    const s = record.state;
    expect(s.status).toBe('success');
    expect(s.conversation?.conversationName).toBe('Aiko Tanaka');
    expect(s.place).toEqual({ countryCode: 'JP', timeZone: 'Asia/Tokyo' });
    expect(s.cardType).toBe(1);
    // A media message is compared by its file name and others by their text. The customer's
    // message has no author, while the subordinate's own carry the channel's nickname.
    expect(
      s.messages.map((m) => [
        m.message instanceof WhatsappMediaMessage ? m.message.details.name : m.text,
        m.author,
      ]),
    ).toEqual([
      ['Konnichiwa', undefined],
      ['pricelist-2027.pdf', 'Li Na · Lanfan'],
      ['Hello Aiko, here is our price list', 'Li Na · Lanfan'],
    ]);
    expect(s.hasMore).toBe(false);
    await record.close();
  });

  it('pages below the anchors, oldest last', async () => {
    const { chatApi } = await apisAs(MANAGER);
    // The anchors are the time and sequence id of the last message already read; 0 for both asks
    // for the newest page.
    const page = (before: bigint, beforeSeqId: bigint) =>
      chatApi.manageMessages(
        create(PBGetManageMessagesReqSchema, {
          channelId: LI_CHANNEL,
          channelType: 8n,
          conversationId: AIKO,
          before,
          beforeSeqId,
          limit: 2,
          direction: 'BACKWARD',
        }),
      );
    const first = await page(0n, 0n);
    expect(first.messages.map((m) => m.seqId)).toEqual([4n, 3n]);
    const last = first.messages.at(-1)!;
    // Below sequence 3 lie 2 and 1. The limit would allow both, but 2 is held back, so the page is
    // shorter than the limit.
    const next = await page(last.sendTime, last.seqId);
    // the withdrawn message goes only to a holder of the deleted-history right, which the manager lacks
    expect(next.messages.map((m) => [m.seqId, m.status])).toEqual([[1n, 3]]);
  });

  // Rights, place and size are refused separately. The second row names a conversation that
  // belongs elsewhere and gets 1404, just like an unknown channel. The last row is one over the
  // limit of 100.
  it.each([
    ['a member without the history right', STAFF, LI_CHANNEL, AIKO, 20, -1100001n],
    ['a conversation of another channel', MANAGER, LI_CHANNEL, 7300000000000000001n, 20, 1404n],
    ['an unknown channel', MANAGER, 8200000000000000099n, AIKO, 20, 1404n],
    ['a page over the limit', MANAGER, LI_CHANNEL, AIKO, 101, -7n],
  ])('refuses %s', async (_name, account, channelId, conversationId, limit, code) => {
    const { cloudApi, chatApi } = await apisAs(account);
    const asked = { channelId, channelType: 8n, conversationId };
    const messages = await chatApi
      .manageMessages(create(PBGetManageMessagesReqSchema, { ...asked, limit }))
      .catch((e: unknown) => e);
    expect(codeOf(messages)).toBe(code);
    // The limit row stops here: the single-conversation request has no limit, and without it the
    // manager's request is a valid one that would be answered.
    if (limit > 100) return;
    const conversation = await cloudApi
      .manageConversation(create(PBGetManageConversationReqSchema, asked))
      .catch((e: unknown) => e);
    // Reading the conversation itself must be refused with the same code as reading its messages.
    expect(codeOf(conversation)).toBe(code);
  });

  it("keeps each reader's translation settings of a conversation apart, and refuses what it may not read", async () => {
    const asked = { channelId: LI_CHANNEL, channelType: 8n, conversationId: AIKO };
    const manager = await apisAs(MANAGER);
    const saved = await manager.chatApi.saveConversationSetting(
      create(PBSaveConversationSettingReqSchema, {
        ...asked,
        autoTranslateReceive: 1,
        translateReceiveTo: 'en',
      }),
    );
    expect([saved.autoTranslateReceive, saved.translateReceiveTo]).toEqual([1, 'en']);
    // Takes the API set as a parameter so that the same conversation can be read back as different
    // accounts.
    const read = (api: typeof manager) =>
      api.chatApi.getConversationSetting(create(PBGetConversationSettingReqSchema, asked));
    expect((await read(manager)).translateReceiveTo).toBe('en');
    // the subordinate reads her own conversation's settings, untouched by the manager's
    expect((await read(await apisAs(STAFF))).translateReceiveTo).toBe('');

    // Three refusals at once: a member with no access to the channel, a switch value of 2 where 1
    // was accepted, and a target language holding characters no language code has. Each catch
    // yields the code, so a call that went through would leave its settings in the list and fail
    // the comparison.
    const refused = await Promise.all([
      read(await apisAs('wang.hao@lanfan-trade.example')).catch((e: unknown) => codeOf(e)),
      manager.chatApi
        .saveConversationSetting(
          create(PBSaveConversationSettingReqSchema, { ...asked, autoTranslateReceive: 2 }),
        )
        .catch((e: unknown) => codeOf(e)),
      manager.chatApi
        .saveConversationSetting(
          create(PBSaveConversationSettingReqSchema, { ...asked, translateReceiveTo: "en'; drop" }),
        )
        .catch((e: unknown) => codeOf(e)),
    ]);
    expect(refused).toEqual([-1100001n, -7n, -7n]);
    // The refused saves must not have touched what was stored before them.
    expect((await read(manager)).translateReceiveTo).toBe('en');
  });
});
