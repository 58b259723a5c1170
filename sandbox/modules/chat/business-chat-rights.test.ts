// The business chat's rights and failure cases in the stand-in, through the app's own clients: a staff
// account's channels, the advertisement a buyer came from, a refused list, a first page that fails once,
// a manager's read of a subordinate's chat, the 24-hour window and the device binding.
import { describe, expect, it } from 'vitest';
import { apiExceptionOf } from '../../../app/account/signin/index';
import { BusinessChatService } from '../../../app/account/data/index';
import { BusinessChatApi } from '../../../app/net/api/index';
import { ClientNames } from '../../../app/net/http/index';
import { create, fromBytes } from '../../../app/proto/index';
import {
  PBBindChannelsReqSchema,
  PBConversationDetailReqSchema,
  PBConversationDetailRspSchema,
  PBMessageListReqSchema,
  PBSendMessageReqSchema,
} from '../../../app/proto/gen/conversation-calls_pb';
import { startProbeSandbox } from '../../http-test-rig';
import { MANAGER, STAFF, serviceRig } from '../../service-access-rig';
import { REVOKED_BUSINESS_CHANNEL, STAFF_BUSINESS_CHANNEL } from './business-chat-seed';
import { visitorWritesNow } from './business-chat-test-frames';

/**
 * Checks what each account may read, write and bind, by signing in as the staff member, her
 * manager or a colleague and looking at the data or the error code that comes back. as() gives an
 * account's api and service over one client, and codeOf() turns a refused call into its code.
 * Several cases share the advertisement conversation, whose seeded message is two days old, so
 * free text there needs visitorWritesNow first.
 */
const sandbox = startProbeSandbox();
const AD_CONVERSATION = 7500000000000000001n;
const OTHER_STAFF = 'wang.hao@lanfan-trade.example';

/**
 * Every call makes its own rig, so one case can hold two accounts side by side.
 */
async function as(account: string) {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(account);
  const client = rig.client(ClientNames.chat);
  const api = new BusinessChatApi(client);
  return { api, service: new BusinessChatService(client, { chat: api }) };
}

const page = (conversationId: bigint) => create(PBMessageListReqSchema, { conversationId, limit: 20 });

/**
 * Both outcomes are mapped in one then: success gives undefined, which fails the expectation, and
 * a rejection gives its error. A call that wrongly succeeds therefore fails the test instead of
 * passing as a missing code.
 */
async function codeOf(call: Promise<unknown>): Promise<bigint | undefined> {
  const outcome = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(outcome).toBeDefined();
  return apiExceptionOf(outcome)?.code;
}

describe("a staff account's business channels", () => {
  it('lists its own two channels, and the buyer who came from an advertisement carries it', async () => {
    const { api, service } = await as(STAFF);
    const channels = (await service.channels()).filter((c) => c.channelType === 1);
    // The revoked channel is still listed, in seed order; only reading its conversations is
    // refused.
    expect(channels.map((c) => c.channelId.toString())).toEqual([
      STAFF_BUSINESS_CHANNEL,
      REVOKED_BUSINESS_CHANNEL,
    ]);
    const [first] = (await api.getMessages(page(AD_CONVERSATION))).messages;
    expect(first?.external?.context).toMatchObject({
      title: 'Lanfan linen spring offer',
      sourceUrl: 'https://www.facebook.com/ads/lanfan-linen-spring',
    });
  });

  it('refuses the channel taken from her with the code 302, and lists the other', async () => {
    const { service } = await as(STAFF);
    expect(await codeOf(service.conversationsPage(BigInt(REVOKED_BUSINESS_CHANNEL), 0n, 0n))).toBe(302n);
    // The refusal belongs to the one channel: with the same session her first channel still gives
    // its three seeded conversations.
    expect(await service.conversationsPage(BigInt(STAFF_BUSINESS_CHANNEL), 0n, 0n)).toHaveLength(3);
  });
});

describe('who reads and writes a business conversation', () => {
  // The local id is the same for every text, so a refused send must not use it up: the later send
  // under that id has to be stored.
  const send = (text: string) =>
    create(PBSendMessageReqSchema, {
      channelId: BigInt(STAFF_BUSINESS_CHANNEL),
      conversationId: AD_CONVERSATION,
      messageType: 1,
      to: '+4791000001',
      localMsgId: 'c3RhZmYtbG9jYWwtaWQtMDE=',
      MessageBody: { case: 'text', value: text },
    });

  it('lets her manager read her conversation but not write in it; another colleague reads nothing', async () => {
    const manager = await as(MANAGER);
    const detail = fromBytes(
      PBConversationDetailRspSchema,
      await manager.api.getConversation(
        create(PBConversationDetailReqSchema, { conversationId: AD_CONVERSATION }),
      ),
    );
    expect(detail.conversation?.conversationName).toBe('Lars Berg');
    expect((await manager.api.getMessages(page(AD_CONVERSATION))).messages).toHaveLength(1);
    // The window is opened first, so the manager's refusal comes from the missing right and not
    // from the 24-hour rule.
    await visitorWritesNow(sandbox.server.origin, AD_CONVERSATION);
    expect(await codeOf(manager.api.sendMessage(send('From the manager')))).toBe(-1100001n);

    const colleague = await as(OTHER_STAFF);
    // The colleague gets on a plain read the code the manager gets only on writing.
    expect(await codeOf(colleague.api.getMessages(page(AD_CONVERSATION)))).toBe(-1100001n);
  });

  it('refuses free text outside the 24-hour window and stores nothing; once the visitor writes it is sent', async () => {
    const { api } = await as(STAFF);
    await expect(api.sendMessage(send('Yes, we ship to Oslo'))).rejects.toBeDefined();
    const texts = async () =>
      (await api.getMessages(page(AD_CONVERSATION))).messages.map((m) => m.MessageBody.value);
    // The list is read back because a rejected call alone does not show that nothing was stored.
    expect(await texts()).not.toContain('Yes, we ship to Oslo');
    await visitorWritesNow(sandbox.server.origin, AD_CONVERSATION);
    await api.sendMessage(send('Yes, we ship to Oslo'));
    expect((await texts())[0]).toBe('Yes, we ship to Oslo');
  });

  it("takes free text at once in the staff member's other conversations: their visitors wrote minutes ago", async () => {
    const { api } = await as(STAFF);
    const conversationId = 7500000000000000003n;
    // No visitor message is delivered first: this buyer's seeded text is placed ten minutes before
    // the sandbox's now, well inside 24 hours.
    await api.sendMessage(
      create(PBSendMessageReqSchema, {
        channelId: BigInt(STAFF_BUSINESS_CHANNEL),
        conversationId,
        messageType: 1,
        to: '+8190000000003',
        localMsgId: 'c3RhZmYtbG9jYWwtaWQtMDI=',
        MessageBody: { case: 'text', value: 'The samples leave today' },
      }),
    );
    const [newest] = (await api.getMessages(page(conversationId))).messages;
    expect(newest?.MessageBody.value).toBe('The samples leave today');
  });
});

describe("the manager's business conversations", () => {
  const MANAGER_CHANNEL = 8100000000000000002n;

  it('are dated minutes before now with their windows open, but the first buyer written to with a template', async () => {
    const { api } = await as(MANAGER);
    // Seconds, to match expireTime, since Date.now() counts milliseconds.
    const now = Date.now() / 1000;
    const window = async (conversationId: bigint) => {
      const { conversation } = fromBytes(
        PBConversationDetailRspSchema,
        await api.getConversation(create(PBConversationDetailReqSchema, { conversationId })),
      );
      return conversation!.expireTime > now;
    };
    // A sample of the 25 conversations: 25n gives the id ending in 025. The ids are beyond what a
    // number holds exactly, so the sum stays in bigint.
    const open = await Promise.all([1n, 2n, 3n, 25n].map((n) => window(7200000000000000000n + n)));
    expect(open).toEqual([false, true, true, true]);
    const [newest] = (await api.getMessages(page(7200000000000000002n))).messages;
    // sendTime is in microseconds, so it is divided down to seconds before the comparison; 3600
    // allows an age of up to an hour.
    expect(Number(newest!.sendTime / 1_000_000n)).toBeGreaterThan(now - 3600);
    // The channel is the manager's own here, and the first conversation's window was just found
    // closed, so free text is refused even to its owner.
    await expect(
      api.sendMessage(
        create(PBSendMessageReqSchema, {
          channelId: MANAGER_CHANNEL,
          conversationId: 7200000000000000001n,
          messageType: 1,
          to: '+46700000001',
          localMsgId: 'bWFuYWdlci1sb2NhbC0wMQ==',
          MessageBody: { case: 'text', value: 'Are you there?' },
        }),
      ),
    ).rejects.toBeDefined();
  });
});

describe('binding the device to business channels', () => {
  // The device has a default, so only the row about a missing device needs to change it.
  const bind = (ids: bigint[], device = 'device-0001') =>
    create(PBBindChannelsReqSchema, { channelType: 1, channelIds: ids, quendalDeviceId: device });

  // A missing right gives -1100001, an unknown channel 404 and an incomplete request 400. The last
  // row names her own channel, so the empty device is its only fault.
  it.each([
    ['a channel of another user', [8100000000000000002n], 'device-0001', -1100001n],
    ['an unknown channel', [8199999999999999999n], 'device-0001', 404n],
    ['no channel', [], 'device-0001', 400n],
    ['no device', [BigInt(STAFF_BUSINESS_CHANNEL)], '', 400n],
  ])('refuses %s with a clear code', async (_, ids, device, code) => {
    const { api } = await as(STAFF);
    expect(await codeOf(api.bindChannels(bind(ids, device)))).toBe(code);
  });

  it('binds her own channel', async () => {
    const { api } = await as(STAFF);
    await expect(api.bindChannels(bind([BigInt(STAFF_BUSINESS_CHANNEL)]))).resolves.toBeDefined();
  });
});
