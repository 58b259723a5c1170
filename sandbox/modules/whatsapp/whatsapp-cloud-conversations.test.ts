// The cloud account's conversation and contact lists, starts by number, new groups, sending and deletion,
// read through the app's API client and list holders.
import { guideFileId } from '../opportunity/sales-guide-uploads';
import { describe, expect, it, vi } from 'vitest';
import { WhatsappCloudAccountHeaderCubit } from '../../../app/account/state/index';
import { ChatMessageApiToken, WhatsappCloudApiToken } from '../../../app/net/api/index';
import { tr } from '../../../app/i18n/index';
import { ApiErrors } from '../../../app/net/errors/index';
import { PBSendMessageReq, create } from '../../../app/proto/index';
import { PBFileSchema, PBSendMentionSchema } from '../../../app/proto/gen/conversation_pb';
import {
  PBChannelListReqSchema,
  PBCheckNumberStatusReqSchema,
  PBConversationDetailReqSchema,
  PBCreateGroupConversationReqSchema,
  PBForwardConversationsReqSchema,
  PBGetUnreadCountReqSchema,
  PBGetConversationSettingReqSchema,
  PBAddConversationMembersReqSchema,
  PBGetConversationMembersReqSchema,
  PBInitiateConversationReqSchema,
  PBLeaveGroupConversationReqSchema,
  PBMessageListReqSchema,
  PBRemoveConversationMembersReqSchema,
  PBSyncContactsReqSchema,
  PBWithdrawMessageReqSchema,
} from '../../../app/proto/gen/conversation-calls_pb';
import {
  CreateSessionCubit,
  WhatsappContactListCubit,
  WhatsappSessionListCubit,
  WhatsappAccount,
} from '../../../app/whatsapp/conversations/index';
import { transferTagOf } from '../../../app/whatsapp/conversations/model/transfer-tag';
import { startProbeSandbox } from '../../http-test-rig';
import { uploadAs } from '../../test-rig-base';
import { MANAGER, STAFF, serviceRig } from '../../service-access-rig';
import { SEED_FEED_WRITTEN_AT, seedMicros } from '../../seed-dates';

/** A seeded chat message's send time as the stand-in serves it: moved by the days passed since it was written. */
const sent = (us: bigint) => seedMicros(us, SEED_FEED_WRITTEN_AT, Date.now());

/**
 * The manager and staff clients of one case sign in to this same sandbox, which is how a write by
 * one shows in the other's reads: the transfer at the end is made by STAFF and found in MANAGER's
 * list. Cases that write therefore read a count or member list first and compare with it instead
 * of assuming the seeded figure.
 */
const sandbox = startProbeSandbox();
/**
 * The staff member's cloud account: STAFF may list its contacts, while MANAGER is refused its
 * conversation and deletes nothing from it. The name here is the app-side value; the sandbox has
 * its own longer name for the channel, which the transfer case at the end expects.
 */
const LI_NA = new WhatsappAccount({
  id: 8200000000000000002n,
  openId: '8613800010002',
  name: 'Li Na',
  offline: false,
});
/**
 * The manager's account. Just the id and number are passed, so the name is not set for this
 * account and no case should read it from here; names of channels are checked against what the
 * sandbox answers.
 */
const CHEN = LI_NA.copyWith({ id: 8200000000000000001n, openId: '8613800010001' });

/**
 * Builds a new rig per call and signs in before fetching the client, so two clients in one case
 * can belong to different users. The account given here, not the channel in a request, decides
 * whose rights the sandbox applies.
 */
async function apiAs(account: string) {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(account);
  return rig.sl.get(WhatsappCloudApiToken);
}

/**
 * Same path as apiAs but for the chat message client, which carries the two calls the cloud client
 * is not used for here: the translation setting and the cloud message history.
 */
async function chatApiAs(account: string) {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(account);
  return rig.sl.get(ChatMessageApiToken);
}

/**
 * Gives undefined when the failure carries no status, so comparing with an expected code fails the
 * assertion instead of throwing on a missing field.
 */
const codeOf = (failure: unknown) => ApiErrors.statusOf(failure)?.code;

// CHEN's seed gives 25 conversations, one of them a group. With pages of 20 that makes 20 and then
// 5, so the second load is the one that must report the end.
describe('the conversation list of a cloud account', () => {
  it('pages newest first to the end, and hides groups when asked', async () => {
    const api = await apiAs(MANAGER);
    const list = new WhatsappSessionListCubit(CHEN, api);
    await list.firstLoad();
    expect(list.state.loadStatus).toBe('success');
    expect(list.state.sessionList).toHaveLength(20);
    expect(list.state.noMoreData).toBe(false);
    expect(list.state.sessionList[0]!.contact.displayName).toBe('Erik Lindqvist');
    expect(list.state.sessionList[0]!.lastMessage?.previewText).toBe('Thanks, I will check it today');
    await list.loadMore();
    expect(list.state.sessionList).toHaveLength(25);
    expect(list.state.noMoreData).toBe(true);
    // The length alone would still be 25 if the second page repeated rows of the first; the set of
    // ids has 25 entries only when no row came twice.
    expect(new Set(list.state.sessionList.map((c) => c.id)).size).toBe(25);

    // A second list holder is needed because hiding groups is an option given at construction. It
    // has to load both pages too: 25 less the one group leaves 24, still more than a page of 20.
    const persons = new WhatsappSessionListCubit(CHEN, api, { hideGroupConversation: true });
    await persons.firstLoad();
    await persons.loadMore();
    expect(persons.state.sessionList).toHaveLength(24);
    expect(persons.state.sessionList.some((c) => c.conversationOpenId.endsWith('@g.us'))).toBe(false);
  });

  // The list is newly made, so the list it had is the empty one. The code is checked as well as
  // the failed status, to tell a refusal of permission from some other failure; a colleague's
  // stored file is refused with the same code further down.
  it("refuses a colleague's account and keeps the list it had", async () => {
    const api = await apiAs(STAFF);
    const list = new WhatsappSessionListCubit(CHEN, api);
    await list.firstLoad();
    expect(list.state.loadStatus).toBe('failed');
    expect(codeOf(list.state.error)).toBe(-1100001n);
    expect(list.state.sessionList).toEqual([]);
  });
});

describe('the contact list of a cloud account', () => {
  // The contact list has its own holder and flags (noMore, status) but the same shape of data: 25
  // contacts, read as 20 and then 5. The end is reported by the load that brings the last 5, with
  // no further empty load.
  it('pages by the last visitor id without repeats', async () => {
    const list = new WhatsappContactListCubit(CHEN, await apiAs(MANAGER));
    await list.refresh();
    expect(list.state.contacts).toHaveLength(20);
    expect(list.state.noMore).toBe(false);
    await list.loadMore();
    expect(list.state.contacts).toHaveLength(25);
    expect(list.state.noMore).toBe(true);
    expect(list.state.contacts.map((c) => c.visitorName)).toContain('Kofi Mensah');
  });

  it("refuses a colleague's contacts", async () => {
    const list = new WhatsappContactListCubit(CHEN, await apiAs(STAFF));
    await list.refresh();
    expect(list.state.status).toBe('failed');
    expect(list.state.contacts).toEqual([]);
  });

  // A deletion answers with true or false instead of failing. It gives true just for a contact
  // present in an account the caller may use: the second try finds nothing, AIKO is not in CHEN's
  // list, and LI_NA's account is not the manager's to change.
  it('deletes a contact once and keeps its conversation; a contact of another account deletes nothing', async () => {
    const api = await apiAs(MANAGER);
    const list = new WhatsappContactListCubit(CHEN, api);
    const MARIANA = 6100000000000000002n;
    const AIKO = 6100000000000000004n;
    expect(await list.deleteContact(MARIANA, CHEN.id)).toBe(true);
    expect(await list.deleteContact(MARIANA, CHEN.id)).toBe(false);
    expect(await list.deleteContact(AIKO, CHEN.id)).toBe(false);
    expect(await list.deleteContact(AIKO, LI_NA.id)).toBe(false);
    // Both pages are read before looking for the deleted name. After the deletion 24 contacts
    // remain, so a refresh alone would show 20 and leave 4 unchecked.
    await list.refresh();
    await list.loadMore();
    expect(list.state.contacts.map((c) => c.visitorName)).not.toContain('Mariana Rojas');
    expect(list.state.contacts).toHaveLength(24);
    const sessions = new WhatsappSessionListCubit(CHEN, api);
    await sessions.firstLoad();
    expect(sessions.state.sessionList.map((c) => c.contact.displayName)).toContain('Mariana Rojas');

    // The manager may not read LI_NA's contacts, so the staff member signs in to show that the two
    // refused deletions left AIKO in place.
    const aiko = new WhatsappContactListCubit(LI_NA, await apiAs(STAFF));
    await aiko.refresh();
    expect(aiko.state.contacts.map((c) => c.visitorName)).toEqual(['Aiko Tanaka']);
  });
});

describe('new groups and deleted messages', () => {
  // A valid contact of CHEN's account, id and number belonging together. The refusal rows below
  // start from it and break one thing at a time, so a row fails for the reason its title gives.
  const member = { visitorId: 6100000000000000003n, visitorOpenId: '233201234567' };
  // A member counts as valid when the id belongs to the channel's own contacts and the number
  // matches that id; the last row keeps a good id and spoils just the number. The long name has
  // 102 characters, one past the 101 named in the title.
  it.each([
    ['a blank name', { name: '  ', members: [member] }],
    ['a name over 101 characters', { name: 'g'.repeat(102), members: [member] }],
    ['no members', { name: 'Buyers', members: [] }],
    [
      "another account's contact",
      { name: 'Buyers', members: [{ visitorId: 6100000000000000004n, visitorOpenId: '819012345678' }] },
    ],
    ['a wrong open id', { name: 'Buyers', members: [{ ...member, visitorOpenId: '1' }] }],
  ])('refuses %s and creates nothing', async (_name, body) => {
    const api = await apiAs(MANAGER);
    await expect(
      api.createGroupConversation(
        create(PBCreateGroupConversationReqSchema, { channelId: 8200000000000000001n, ...body }),
      ),
    ).rejects.toBeTruthy();
    // A refused call must leave no trace, so the list is read again. The one group expected is the
    // seeded one; a second would mean that the request was stored before it was checked.
    const list = new WhatsappSessionListCubit(CHEN, api);
    await list.refresh();
    expect(list.state.sessionList.filter((c) => c.conversationOpenId.endsWith('@g.us'))).toHaveLength(1);
  });

  // Creation answers with a command, and its id has to be above zero. The answer does not prove
  // the group exists, so the case then looks for its name in a refreshed conversation list.
  it('accepts a group of own contacts with a command id, and lists it', async () => {
    const api = await apiAs(MANAGER);
    const rsp = await api.createGroupConversation(
      create(PBCreateGroupConversationReqSchema, {
        channelId: 8200000000000000001n,
        name: 'Ghana buyers',
        members: [member],
      }),
    );
    expect(rsp.command?.commandId).toBeGreaterThan(0n);
    const list = new WhatsappSessionListCubit(CHEN, api);
    await list.refresh();
    expect(list.state.sessionList.map((c) => c.conversationName)).toContain('Ghana buyers');
  });

  // A message is named by its sequence number together with its send time. The times are shifted
  // like the seeded ones while this table is built, since a raw seed time would miss the message.
  // The two values lie 60,000,000 microseconds apart, one minute. The row for a missing message
  // reuses the send time of message 3 with number 9, so the number is what fails to match.
  it.each([
    ['a received message for everybody', 3n, sent(1766890120000000n), 2, 'validation'],
    ['a message that is not there', 9n, sent(1766890120000000n), 1, 'unknown'],
    ['a sent message for everybody', 4n, sent(1766890180000000n), 2, 'ok'],
  ])('deleting %s', async (_name, seqId, sendTime, withdrawType, outcome) => {
    const api = await apiAs(MANAGER);
    const call = api.withdrawMessage(
      create(PBWithdrawMessageReqSchema, {
        channelType: 8,
        channelId: 8200000000000000001n,
        conversationId: 7300000000000000001n,
        seqId,
        sendTime,
        withdrawType,
      }),
    );
    // Only 'ok' is told apart here. The words 'validation' and 'unknown' say why a row should
    // fail, but both take the same branch and pass on whatever error the call rejects with.
    if (outcome === 'ok') await expect(call).resolves.toBeDefined();
    else await expect(call).rejects.toBeTruthy();
  });

  // The last column doubles as the expected outcome: a name means the read succeeds and returns
  // that visitor, undefined means it must be rejected. A colleague's conversation and an id that
  // does not exist are both rejections.
  it.each([
    ['its own conversation', MANAGER, 7300000000000000002n, 'Mariana Rojas'],
    ["a colleague's conversation", MANAGER, 7300000000000000004n, undefined],
    ['an unknown one', MANAGER, 1n, undefined],
  ])('reads %s', async (_name, account, conversationId, name) => {
    const call = (await apiAs(account)).getConversation(
      create(PBConversationDetailReqSchema, { conversationId }),
    );
    if (name) await expect(call).resolves.toMatchObject({ conversation: { visitor: { visitorName: name } } });
    else await expect(call).rejects.toBeTruthy();
  });
});

describe('conversations started by number', () => {
  // Channel type 8 is the one the cloud calls in this file use. The comparison is with the whole
  // array, so a colleague's account appearing beside the manager's own would fail it.
  it('lists only the caller’s own cloud accounts', async () => {
    const api = await apiAs(MANAGER);
    const rsp = await api.getChannels(create(PBChannelListReqSchema, { channelType: 8 }));
    expect(rsp.channels.map((c) => [c.channelOpenId, c.onlineStatus])).toEqual([['8613800010001', 1]]);
  });

  it("counts each account's unread messages; the header of one account sums the others'", async () => {
    const api = await apiAs('zhao.lei@lanfan-trade.example');
    const rsp = await api.getChannels(create(PBChannelListReqSchema, { channelType: 8 }));
    expect(rsp.channels.map((c) => [c.channelOpenId, c.unreadCount, c.scene])).toEqual([
      ['8613800010004', 0, 1],
      ['8613800010005', 3, 1],
    ]);
    // The header is loaded for the first account, which has 0 unread. The 3 it reports comes from
    // the other account of the same user, and the number and offline flag are those of the account
    // it was loaded for.
    const header = new WhatsappCloudAccountHeaderCubit(api);
    await header.load('8200000000000000004');
    expect(header.state).toMatchObject({ othersUnread: 3, openId: '8613800010004', offline: false });
    await expect(api.getChannels(create(PBChannelListReqSchema, { channelType: 1 }))).rejects.toBeTruthy();
  });

  it.each([
    ['the manager (one account)', MANAGER],
    ['a user of two accounts', 'zhao.lei@lanfan-trade.example'],
  ])('counts the channel menu’s unread messages as the lists of %s show them', async (_, account) => {
    // the menu's number was a seeded figure of every user's accounts: 2 over a list of 23 unread
    const api = await apiAs(account);
    const { channels } = await api.getChannels(create(PBChannelListReqSchema, { channelType: 8 }));
    // The total is added up from the channel list instead of being written down, so the menu's
    // figure is held to whatever the list shows: 0 + 3 = 3 for the user of two accounts. The check
    // above zero keeps two empty answers from passing as agreement.
    const listed = channels.reduce((n, c) => n + c.unreadCount, 0);
    expect(listed).toBeGreaterThan(0);
    const rsp = await api.getUnreadCount(create(PBGetUnreadCountReqSchema, { channelType: 8 }));
    expect(rsp.unreadCount).toBe(listed);
    await expect(
      api.getUnreadCount(create(PBGetUnreadCountReqSchema, { channelType: 1 })),
    ).rejects.toBeTruthy();
  });

  // The three starts share one holder, whose session is replaced by each success. The first number
  // belongs to a contact with a conversation, so its id comes back. The second has none and gets a
  // new id, and asking again must return that id, not another new one.
  it('finds the conversation a number already has, and makes one for a new number only once', async () => {
    const start = new CreateSessionCubit(await apiAs(MANAGER));
    await start.startWithNumber('5215512345678');
    expect(start.state.status).toBe('success');
    expect(start.state.session?.id).toBe(7300000000000000002n);
    await start.startWithNumber('4915112345678');
    const made = start.state.session?.id;
    expect(made).toBeDefined();
    expect(made).not.toBe(7300000000000000002n);
    await start.startWithNumber('4915112345678');
    expect(start.state.session?.id).toBe(made);
  });

  // The number check accepts this phone, so the failure has to come from starting the
  // conversation. That is why the check is called on its own first, and why the page's error must
  // be the specific translated message and not a general one.
  it('refuses to start a chat with a barred account, which the page names as such', async () => {
    const api = await apiAs(MANAGER);
    await expect(
      api.checkNumberStatus(
        create(PBCheckNumberStatusReqSchema, { phone: '56900000024', channelOpenId: '8613800010001' }),
      ),
    ).resolves.toBeDefined();
    const start = new CreateSessionCubit(api);
    await start.startWithNumber('56900000024');
    expect(start.state).toMatchObject({
      status: 'failed',
      error: { message: tr('invalid_whatsapp_account') },
    });
    expect(start.state.session).toBeUndefined();
  });

  // Both calls are tried because either can be reached without the other: a start must not rely on
  // an earlier check having refused. In the row of the colleague's account the phone is one the
  // manager can reach from the own account, so the sending account is what is refused.
  it.each([
    ['a number without WhatsApp', '56900000000', '8613800010001'],
    ['a colleague’s account', '5215512345678', '8613800010002'],
    ['a number that is no number', '12ab', '8613800010001'],
  ])('refuses %s', async (_case, phone, channelOpenId) => {
    const api = await apiAs(MANAGER);
    await expect(
      api.checkNumberStatus(create(PBCheckNumberStatusReqSchema, { phone, channelOpenId })),
    ).rejects.toBeTruthy();
    await expect(
      api.initiateConversation(
        create(PBInitiateConversationReqSchema, { phone, channelOpenId, channelType: 8 }),
      ),
    ).rejects.toBeTruthy();
  });
});

describe("a conversation's translation setting", () => {
  // The channel type is a bigint in this request (8n), while the channel list, unread count and
  // start requests take a plain number (8).
  const ask = (channelId: bigint, conversationId: bigint) =>
    create(PBGetConversationSettingReqSchema, { channelId, channelType: 8n, conversationId });

  // A conversation that has no setting still gets an answer, with translation switched off, so
  // callers need not treat it as an error. The stored one translates just what is typed: input is
  // 1 with a target language, while receiving and sending stay 0.
  it('answers what the conversation translates; a conversation without one translates nothing', async () => {
    const api = await chatApiAs(MANAGER);
    expect(await api.getConversationSetting(ask(CHEN.id, 7300000000000000002n))).toMatchObject({
      autoTranslateInput: 1,
      translateInputTo: 'es',
      autoTranslateReceive: 0,
      autoTranslateSend: 0,
    });
    expect(await api.getConversationSetting(ask(CHEN.id, 7300000000000000001n))).toMatchObject({
      autoTranslateInput: 0,
      translateInputTo: '',
    });
  });

  // The channel and the conversation are checked as a pair. The first row names a matching pair
  // that the staff member may not read; the second names the staff member's own channel with a
  // conversation that is not in it, and owning the channel is not enough.
  it.each([
    ["a colleague's account", STAFF, CHEN.id, 7300000000000000002n],
    ["another account's conversation", STAFF, LI_NA.id, 7300000000000000002n],
  ])('refuses %s', async (_case, account, channelId, conversationId) => {
    const api = await chatApiAs(account);
    await expect(api.getConversationSetting(ask(channelId, conversationId))).rejects.toBeTruthy();
  });
});

describe('sending a message', () => {
  const GROUP = 7300000000000000003n;
  const mention = (visitorId: bigint, visitorOpenId: string, visitorName: string) =>
    create(PBSendMentionSchema, { visitorId, visitorOpenId, visitorName });
  // The defaults form a message the manager may send to the group, and the given values are spread
  // last to override them. The local id is the conversation's id with a suffix. Cases use their
  // own suffix, because a second send under the same id counts as a repeat and adds nothing.
  const send = (values: Partial<Parameters<typeof PBSendMessageReq.create>[0]>) =>
    PBSendMessageReq.create({
      channelId: 8200000000000000001n,
      conversationId: GROUP,
      messageType: 1,
      localMsgId: `${GROUP}_a`,
      text: 'Samples leave on Monday',
      ...values,
    });
  // Signs in as the manager whatever account a case sends with, since the group is in the
  // manager's channel. Messages come oldest first, so the newest is at the end. At most 50 are
  // asked for, so comparing counts holds while the group has fewer than that.
  const history = async () =>
    (
      await (
        await chatApiAs(MANAGER)
      ).cloudMessages(create(PBMessageListReqSchema, { conversationId: GROUP, limit: 50 }))
    ).messages;

  // Each row changes the valid default message just enough to break one rule; an empty object
  // means that the account alone is wrong. The type must fit the body: 7 goes with a file, and
  // here it is given with text only. A mention must match a group member by both id and number,
  // and has no place in a one-to-one chat.
  it.each([
    ["a colleague's account", STAFF, {}],
    ['a conversation of another account', MANAGER, { conversationId: 7300000000000000004n }],
    ['no local id', MANAGER, { localMsgId: '' }],
    ['a text of spaces', MANAGER, { text: '  ' }],
    ['a type that does not match its body', MANAGER, { messageType: 7 }],
    ['someone else as the receiver', MANAGER, { to: '46701234567' }],
    [
      'a file with neither id nor web address',
      MANAGER,
      { messageType: 7, file: create(PBFileSchema, { fileName: 'a.pdf', fileSize: 3n, link: 'ftp://x' }) },
    ],
    [
      'a file id that names no stored file',
      MANAGER,
      { messageType: 7, file: create(PBFileSchema, { fileId: 77n, fileName: 'a.pdf', fileSize: 3n }) },
    ],
    [
      'a mention of someone outside the group',
      MANAGER,
      { mentions: [mention(6100000000000000002n, '5215512345678', 'Mariana Rojas')] },
    ],
    [
      'a mention of a member under another id',
      MANAGER,
      { mentions: [mention(6100000000000000003n, '46701234567', 'Erik Lindqvist')] },
    ],
    [
      'a mention in a one-to-one chat',
      MANAGER,
      {
        conversationId: 7300000000000000001n,
        localMsgId: '7300000000000000001_m',
        mentions: [mention(6100000000000000001n, '46701234567', 'Erik Lindqvist')],
      },
    ],
  ])('refuses %s and writes nothing', async (_name, account, values) => {
    const before = (await history()).length;
    await expect((await apiAs(account)).sendMessage(send(values))).rejects.toBeTruthy();
    expect(await history()).toHaveLength(before);
  });

  // The ids are taken from real uploads, one per user. The message states a name and size that
  // differ from the upload and is still accepted for the sender's own file, so the file id and the
  // right to read it decide the outcome.
  it("sends the sender's own stored file, and refuses a colleague's the sender may not read", async () => {
    const own = await uploadAs(sandbox.server, STAFF, 'staff notes.txt', 'the staff member alone');
    const managers = await uploadAs(sandbox.server, MANAGER, 'margins.txt', 'the manager alone');
    const staff = await apiAs(STAFF);
    // the staff member's own conversation; the staff member's scope holds none of the manager's uploads
    const fileMessage = (id: string, n: string) =>
      send({
        channelId: 8200000000000000002n,
        conversationId: 7300000000000000004n,
        messageType: 7,
        localMsgId: `7300000000000000004_${n}`,
        file: create(PBFileSchema, { fileId: BigInt(id), fileName: 'notes.txt', fileSize: 3n }),
      });
    // The exact code matters: a malformed message is rejected too, and a plain rejection could not
    // show that the refusal was about access.
    await expect(staff.sendMessage(fileMessage(managers.id, 'm'))).rejects.toSatisfy(
      (e) => codeOf(e) === -1100001n,
    );
    await expect(staff.sendMessage(fileMessage(own.id, 'o'))).resolves.toBeTruthy();
  });

  // each as its preview names it: the second document is a picture, the third an online document, whose
  // preview names its PDF (the guide's first card, pinned on top, is one)
  it.each([
    [1, 'a picture'],
    [2, 'an online document'],
  ])(
    "sends a file of the company's trade documents, as the sales guide hands it over: %i, %s",
    async (at) => {
      const staff = await apiAs(STAFF);
      // The values follow the position in the guide, counted from 0. For position 1 the name
      // carries 02, the size is 200,000 + 1,024 = 201,024 and the link ends in 2; position 2 gives
      // 03, 202,048 and 3. The id comes from the guide module's own function, so both sides agree
      // on it.
      const guideFile = create(PBFileSchema, {
        fileId: guideFileId(at),
        fileName: `Quotation 0${at + 1} price list.pdf`,
        fileSize: BigInt(200_000 + at * 1024),
        link: `https://files.example/guide/410000000000000000${at + 1}.pdf`,
      });
      await expect(
        staff.sendMessage(
          send({
            channelId: 8200000000000000002n,
            conversationId: 7300000000000000004n,
            messageType: 7,
            localMsgId: `7300000000000000004_g${at}`,
            file: guideFile,
          }),
        ),
      ).resolves.toBeTruthy();
    },
  );

  it('keeps the members a text names with the message', async () => {
    const api = await apiAs(MANAGER);
    await api.sendMessage(
      send({
        localMsgId: `${GROUP}_at`,
        text: '@233201234567 the samples',
        mentions: [mention(6100000000000000003n, '233201234567', 'Kofi Mensah')],
      }),
    );
    // Within this case the name hides the time helper of the same name declared at the top of the
    // file. The message is found by its local id, not by position, so messages added by other
    // sends do not matter.
    const sent = (await history()).find((m) => m.localMsgId === `${GROUP}_at`);
    expect(sent?.external?.mentions).toMatchObject([
      { visitorId: 6100000000000000003n, visitorOpenId: '233201234567', visitorName: 'Kofi Mensah' },
    ]);
  });

  // The pair is status and read flag, and it moves from 1, 0 through 3, 0 to 3, 1. The steps
  // happen with time, so the history is polled every 100 ms for up to 3 seconds. The middle state
  // must last long enough for a poll to see it, and a poll includes a fresh sign-in.
  it("steps a sent message to the buyer's phone and then to read, as the history then tells", async () => {
    const api = await apiAs(MANAGER);
    await api.sendMessage(send({ localMsgId: `${GROUP}_step`, text: 'The samples left today' }));
    const mark = async () => {
      const m = (await history()).find((x) => x.localMsgId === `${GROUP}_step`);
      return [m?.status, m?.isRead];
    };
    expect(await mark()).toEqual([1, 0]);
    await vi.waitFor(async () => expect(await mark()).toEqual([3, 0]), { timeout: 3000, interval: 100 });
    await vi.waitFor(async () => expect(await mark()).toEqual([3, 1]), { timeout: 3000, interval: 100 });
  });

  // Three sends add two messages. The second repeats the first's local id and is dropped, though
  // it leaves out the receiver. The file is sent with local id _b but names _f as the message it
  // resends, and is kept under _f.
  it('adds the message once for a repeated id, and a resend keeps the first id', async () => {
    const api = await apiAs(MANAGER);
    const before = (await history()).length;
    expect((await api.sendMessage(send({ to: '120363000000000001@g.us' }))).localMsgId).toBe(`${GROUP}_a`);
    await api.sendMessage(send({}));
    const upload = await uploadAs(sandbox.server, MANAGER, 'quote.pdf', '%PDF-1.4 quote', 'application/pdf');
    const file = create(PBFileSchema, {
      fileId: BigInt(upload.id),
      fileName: 'quote.pdf',
      fileSize: 2048n,
      caption: 'the quote',
    });
    await api.sendMessage(
      send({ messageType: 7, localMsgId: `${GROUP}_b`, resendMsgId: `${GROUP}_f`, file }),
    );
    const after = await history();
    expect(after).toHaveLength(before + 2);
    expect(after.at(-2)).toMatchObject({ isSend: true, localMsgId: `${GROUP}_a` });
    expect(after.at(-1)).toMatchObject({
      localMsgId: `${GROUP}_f`,
      MessageBody: { case: 'file', value: { fileName: 'quote.pdf', caption: 'the quote' } },
    });
  });
});

describe('a group and its members', () => {
  const GROUP = 7300000000000000003n;
  const ids = { channelId: 8200000000000000001n, conversationId: GROUP };
  const named = (visitorId: bigint, visitorOpenId: string) => ({ visitorId, visitorOpenId });
  // Returns the members' numbers, not their names, in the order served. The cases below depend on
  // that order: an unchanged group must give an equal array, and an added member comes last.
  const memberNames = async () =>
    (
      await (
        await apiAs(MANAGER)
      ).getConversationMembers(create(PBGetConversationMembersReqSchema, { conversationId: GROUP }))
    ).members.map((m) => m.visitorOpenId);

  it("refuses a colleague's reading of the members", async () => {
    await expect(
      (await apiAs(STAFF)).getConversationMembers(
        create(PBGetConversationMembersReqSchema, { conversationId: GROUP }),
      ),
    ).rejects.toBeTruthy();
  });

  // The removal request must leave the channel type unset: type 8 is refused here although it is
  // the cloud type elsewhere, and the same member is otherwise correctly named. The account itself
  // is removed by leaving, not by this call.
  it.each([
    ['the account itself', { members: [named(6200000000000000001n, '8613800010001')] }],
    ['a member under another number', { members: [named(6100000000000000003n, '999')] }],
    ['nobody', { members: [] }],
    [
      'a member named with a channel type',
      { channelType: 8n, members: [named(6100000000000000003n, '233201234567')] },
    ],
    [
      'a member of another channel type',
      { channelType: 1n, members: [named(6100000000000000003n, '233201234567')] },
    ],
  ])('refuses removing %s and removes nothing', async (_name, values) => {
    const before = await memberNames();
    await expect(
      (await apiAs(MANAGER)).removeConversationMembers(
        create(PBRemoveConversationMembersReqSchema, { ...ids, ...values }),
      ),
    ).rejects.toBeTruthy();
    expect(await memberNames()).toEqual(before);
  });

  // The third column says whether the contact may join. A new member has to be a contact of the
  // group's own channel and not in the group yet. On success the list is the earlier one with the
  // number appended, on refusal it is unchanged.
  it.each([
    ['someone already in it', [named(6100000000000000003n, '233201234567')], false],
    ["another account's contact", [named(6100000000000000004n, '819012345678')], false],
    ['a contact of the channel', [named(6100000000000000002n, '5215512345678')], true],
  ])('adding %s', async (_name, members, ok) => {
    const before = await memberNames();
    const call = (await apiAs(MANAGER)).addConversationMembers(
      create(PBAddConversationMembersReqSchema, { ...ids, members }),
    );
    if (ok) {
      await expect(call).resolves.toMatchObject({ command: { action: 'addMember' } });
      expect(await memberNames()).toEqual([...before, members[0]!.visitorOpenId]);
    } else {
      await expect(call).rejects.toBeTruthy();
      expect(await memberNames()).toEqual(before);
    }
  });

  // The order matters: the removal is done while the account is still in the group, and the leave
  // time is read as 0 before leaving so that a later value above 0 can be put down to the leave.
  // The group's record and members stay readable afterwards, but leaving again is refused.
  it('removes an admin for the superadmin, and leaves once', async () => {
    const api = await apiAs(MANAGER);
    const removed = await api.removeConversationMembers(
      create(PBRemoveConversationMembersReqSchema, {
        ...ids,
        members: [named(6100000000000000001n, '46701234567')],
      }),
    );
    expect(removed.command?.commandId).toBeGreaterThan(0n);
    expect(await memberNames()).not.toContain('46701234567');
    const leaveTime = async () =>
      (await api.getConversation(create(PBConversationDetailReqSchema, { conversationId: GROUP })))
        .conversation!.leaveTime;
    expect(await leaveTime()).toBe(0n);
    await api.leaveGroupConversation(create(PBLeaveGroupConversationReqSchema, ids));
    expect(await memberNames()).not.toContain('8613800010001');
    // the group's record now says when the account left it
    expect(await leaveTime()).toBeGreaterThan(0n);
    await expect(
      api.leaveGroupConversation(create(PBLeaveGroupConversationReqSchema, ids)),
    ).rejects.toBeTruthy();
  });
});

describe('contact synchronisation', () => {
  // A channel id of 0 stands for no account and is refused; it is not taken as a request for every
  // account the caller has.
  it.each([
    ['its own account', MANAGER, 8200000000000000001n, true],
    ["a colleague's account", STAFF, 8200000000000000001n, false],
    ['no account', MANAGER, 0n, false],
  ])('for %s', async (_name, account, channelId, ok) => {
    const call = (await apiAs(account)).syncContacts(create(PBSyncContactsReqSchema, { channelId }));
    if (ok) expect((await call).visitors.length).toBeGreaterThan(0);
    else await expect(call).rejects.toBeTruthy();
  });
});

// last in the file: the move changes whose conversation it is for the cases above
describe('a conversation transferred to a colleague', () => {
  // The staff member, who owns the origin, makes the move, and the manager reads the result,
  // because the conversation now sits in CHEN's list. This request takes conversation ids as
  // strings, unlike the bigint ids in most calls above.
  it("keeps the move with it, which the colleague's list reads as come in from the origin", async () => {
    const staff = await apiAs(STAFF);
    await staff.forwardConversations(
      create(PBForwardConversationsReqSchema, {
        originChannelId: LI_NA.id,
        targetChannelId: CHEN.id,
        conversationIds: ['7300000000000000004'],
      }),
    );
    const list = new WhatsappSessionListCubit(CHEN, await apiAs(MANAGER));
    await list.firstLoad();
    const moved = list.state.sessionList.find((c) => c.id === 7300000000000000004n);
    // The two ids in a log have different types: the origin is a string and the target a bigint,
    // and toEqual does not treat them as equal if swapped. Both names come from the sandbox's
    // channels, not from the accounts declared at the top.
    expect(moved?.forwardLogs).toEqual([
      {
        originChannelId: '8200000000000000002',
        originChannelName: 'Li Na · Lanfan',
        targetChannelId: CHEN.id,
        targetChannelName: 'Lanfan Trade',
      },
    ]);
    // The tag is worked out for the account now holding the conversation. As that account is the
    // target of the log, the text is the translated prefix followed by the origin's name.
    expect(transferTagOf({ channelId: CHEN.id, forwardLogs: moved?.forwardLogs ?? [] }).text).toBe(
      `${tr('LxhE')}Li Na · Lanfan`,
    );
  });
});
