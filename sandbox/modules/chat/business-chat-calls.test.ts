// The business chat's conversation, channel and voice calls against the stand-in over loopback, through the
// app's own clients, and the channel chosen after a channel load.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { BusinessChatService } from '../../../app/account/data/index';
import { PolicyFileUploader, transportStoragePut } from '../../../app/files/index';
import { createNodeTransport } from '../../../app/platform/http/node-transport';
import { BusinessChatApi } from '../../../app/net/api/index';
import { EnvironmentConfigToken } from '../../../app/net/environment/index';
import { ClientNames } from '../../../app/net/http/index';
import { BUSINESS_CHANNEL_PREF, BusinessChannelSelection } from '../../../app/whatsapp/business/index';
import { WhatsappBusinessChatApi } from '../../../app/whatsapp/data/index';
import { create, fromBytes } from '../../../app/proto/index';
import {
  PBConversationDetailReqSchema,
  PBConversationDetailRspSchema,
  PBMessageListReqSchema,
  PBSendMessageReqSchema,
} from '../../../app/proto/gen/conversation-calls_pb';
import { armFault, received, startProbeSandbox } from '../../http-test-rig';
import { MANAGER, serviceRig } from '../../service-access-rig';
import { uploadAs, VOICE_NOTE_OGG } from '../files/voice-note-test-files';
import { visitorWritesNow } from './business-chat-test-frames';

/**
 * Drives the app's own chat clients against one shared sandbox server and checks both what comes
 * back and what is refused. Most cases start from business(), which signs the manager in and gives
 * a service and an api over the same chat client. The message cases write to one conversation
 * through text(), a valid request whose fields a case overrides to get a refusal. The channel
 * choice cases keep their preferences in a plain object, so they can read what was stored
 * afterwards.
 */
const sandbox = startProbeSandbox();
const BUSINESS = 8100000000000000002n; // the seeded business channel with 25 conversations
const CLOUD = 8100000000000000001n;

/**
 * A new rig is built and signed in on every call. The sign-in comes before the client is used, and
 * the service's api wraps that same client, so both send under one session.
 */
async function business() {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(MANAGER);
  const chat = rig.client(ClientNames.chat);
  const service = new BusinessChatService(chat, { chat: new BusinessChatApi(chat) });
  return { rig, service };
}

describe('the business chat conversation pages', () => {
  it('walks the channel newest first in pages of 20, each continuing below the last one', async () => {
    const { service } = await business();
    // Zero for both cursor values asks for the newest page. The next call passes the id and time
    // of the last row, so the 25 seeded conversations split into 20 and 5.
    const first = await service.conversationsPage(BUSINESS, 0n, 0n);
    const last = first.at(-1)!;
    const second = await service.conversationsPage(BUSINESS, last.conversationId, last.lastMessageTime);
    expect([first.length, second.length]).toEqual([20, 5]);
    const all = [...first, ...second];
    // 20 and 5 rows with 25 distinct ids mean that no row is repeated or lost where the pages
    // meet.
    expect(new Set(all.map((c) => c.conversationId)).size).toBe(25);
    const times = all.map((c) => c.lastMessageTime);
    // A sort comparator must return a number, so the bigint difference is taken first and
    // converted afterwards. The sort is stable, so rows with equal times keep their order and
    // still pass.
    expect(times).toEqual([...times].sort((a, b) => Number(b - a)));
    expect(all.every((c) => c.channelId === BUSINESS && c.channelType === 1)).toBe(true);
    // Two pages must cost exactly two requests, both to the chat role; an extra call would fail
    // here.
    const asked = (await received()).filter((r) => r.path === 'chat/getConversations');
    expect(asked.map((r) => r.role)).toEqual(['chat', 'chat']);
  });

  it("serves the newest conversation's seeded video and its cover at signed addresses, and the bare address to no stranger", async () => {
    const { rig } = await business();
    const api = new BusinessChatApi(rig.client(ClientNames.chat));
    // A function rather than a stored answer, because the message is read a second time at the end
    // of the case.
    const read = () =>
      api.getMessages(create(PBMessageListReqSchema, { conversationId: 7200000000000000002n }));
    const video = (await read()).messages.find((m) => m.MessageBody.case === 'video');
    // The case is tested again so that TypeScript narrows the value to the video body.
    const body = video?.MessageBody.case === 'video' ? video.MessageBody.value : undefined;
    expect([video?.messageType, video?.isSend, body?.fileName]).toEqual([4, true, 'factory-tour.webm']);
    const fixture = readFileSync(new URL('../../fixtures/factory-tour.webm', import.meta.url));
    for (const [address, type] of [
      [body!.link, 'video/webm'],
      [body!.cover, 'image/png'],
    ] as const) {
      // A plain fetch carries nothing of the signed-in client, so the address itself has to earn
      // the 200.
      const served = await fetch(address);
      expect([served.status, served.headers.get('content-type')]).toEqual([200, type]);
      if (type === 'video/webm') expect(Buffer.from(await served.arrayBuffer()).equals(fixture)).toBe(true);
      // without its signature the address needs a session with the right: a caller without one is refused
      const bare = new URL(address);
      // Clearing the search part drops the whole query, the signature with it, and leaves host and
      // path as they were.
      bare.search = '';
      expect((await fetch(bare)).status).not.toBe(200);
    }
    // read again, the message keeps the same stored file rather than storing the fixture once more
    const again = (await read()).messages.find((m) => m.MessageBody.case === 'video');
    // The whole body is compared, link and cover included, so a second read that hands out other
    // addresses fails too.
    expect(again?.MessageBody.value).toEqual(body);
  });

  it('answers a cloud channel with its own conversations only', async () => {
    const { service } = await business();
    const cloud = await service.conversationsPage(CLOUD, 0n, 0n);
    // Sorting the names leaves the order out of the check, while the exact list still fails if a
    // conversation of another channel slips in.
    expect(cloud.map((c) => c.conversationName).sort()).toEqual(['Erik Lindqvist', 'Mariana Rojas']);
  });

  // Both ids must reject rather than give an empty page. Zero is a valid start for the cursor
  // values but not for the channel.
  it.each([
    ['an unknown channel', 8199999999999999999n],
    ['no channel', 0n],
  ])('refuses %s', async (_name, channelId) => {
    const { service } = await business();
    await expect(service.conversationsPage(channelId, 0n, 0n)).rejects.toBeDefined();
  });
});

describe('the business chat channels', () => {
  // Writes go into the object passed in, so a case can read the saved preference from it. A key
  // that is not there gives undefined.
  const prefsOf = (held: Record<string, string>) => ({
    getString: async (key: string) => held[key],
    setString: async (key: string, value: string) => {
      held[key] = value;
      return true;
    },
  });

  // The columns after the name are the stored preference, the current channel and the expected
  // one. In the last row the current id ends in 099, which is not the channel chosen, and nothing
  // is stored, so the choice falls to the first in the list, CLOUD.
  it.each([
    ['the stored channel', { [BUSINESS_CHANNEL_PREF]: String(BUSINESS) }, undefined, BUSINESS],
    [
      'the first when the stored one is gone',
      { [BUSINESS_CHANNEL_PREF]: '8100000000000000099' },
      undefined,
      CLOUD,
    ],
    ['the current one over the stored one', { [BUSINESS_CHANNEL_PREF]: String(CLOUD) }, BUSINESS, BUSINESS],
    ['the first without a stored one', {}, 8100000000000000099n, CLOUD],
  ])('a channel load selects %s and keeps it', async (_name, held, current, expected) => {
    const { service } = await business();
    // A copy, because setString writes into the object and would otherwise change the table row.
    const store: Record<string, string> = { ...held };
    const selected: bigint[] = [];
    let empty = 0;
    const selection = new BusinessChannelSelection({
      prefs: prefsOf(store),
      noChannel: () => empty++,
      select: (c) => selected.push(c.channelId),
    });
    const channel = await selection.apply(await service.channels(), current);
    // One comparison covers three rules: the channel is returned, select ran exactly once with it,
    // and noChannel never ran.
    expect([channel?.channelId, selected, empty]).toEqual([expected, [expected], 0]);
    // The preference is rewritten after a fallback too: a stored id ending in 099 is replaced by
    // CLOUD's.
    expect(store[BUSINESS_CHANNEL_PREF]).toBe(String(expected));
  });

  it('an empty channel list shows the no-channel state and selects nothing', async () => {
    const store: Record<string, string> = { [BUSINESS_CHANNEL_PREF]: String(BUSINESS) };
    let empty = 0;
    const selected: unknown[] = [];
    const selection = new BusinessChannelSelection({
      prefs: prefsOf(store),
      noChannel: () => empty++,
      select: (c) => selected.push(c),
    });
    expect(await selection.apply([])).toBeUndefined();
    // The stored channel survives an empty list, so a later load can still return to it.
    expect([empty, selected, store[BUSINESS_CHANNEL_PREF]]).toEqual([1, [], String(BUSINESS)]);
  });

  it('a failed channel load reaches the caller', async () => {
    const { service } = await business();
    // The fault must be armed before the call. The rejection has to come out of channels(); turned
    // into an empty list, it would look like the no-channel state above.
    await armFault({ role: 'chat', path: 'chat/getChannels', status: 500 });
    await expect(service.channels()).rejects.toBeDefined();
  });
});

describe('a received business voice message', () => {
  it('is converted from ogg to mp3 for playing', async () => {
    const { rig } = await business();
    // The note is uploaded first, because convertVoice is given the id and address of a stored
    // file.
    const stored = await uploadAs(rig.client(ClientNames.crm2), 'voice_2.ogg', VOICE_NOTE_OGG);
    const chat = rig.client(ClientNames.chat);
    // The chat address is passed as a function that looks it up in the environment configuration
    // when it is called.
    const files = new WhatsappBusinessChatApi(chat, async () =>
      (await rig.sl.getAsync(EnvironmentConfigToken)).chatUrl(),
    );
    const voice = await new BusinessChatService(chat, { files }).convertVoice(
      stored.fileId!,
      stored.fileUrl!,
      'local-1',
    );
    // Only the path is matched, so a query on the address does not matter. The name keeps its
    // stem: voice_2.ogg becomes voice_2.mp3.
    expect(new URL(voice.fileUrl).pathname).toMatch(/\/voice_2\.mp3$/);
  });
});

describe("a business conversation's messages", () => {
  const CONVERSATION = 7200000000000000003n; // its visitor writes from +46700000001
  const VISITOR = '+46700000001';

  async function chatApi() {
    const { rig } = await business();
    return new BusinessChatApi(rig.client(ClientNames.chat));
  }

  /** The visitor writes now, as the chat network delivers it: the 24-hour window opens. */
  const visitorWrites = () => visitorWritesNow(sandbox.server.origin, CONVERSATION);

  // The overrides are spread last, so they win over the valid defaults. The local id is fixed, so
  // a case that stores a second message must pass its own.
  const text = (value: string, fields: Record<string, unknown> = {}) =>
    create(PBSendMessageReqSchema, {
      channelId: BUSINESS,
      conversationId: CONVERSATION,
      messageType: 1,
      to: VISITOR,
      localMsgId: 'bG9jYWwtaWQtMDAwMDAwMQ==',
      MessageBody: { case: 'text', value },
      ...fields,
    });

  it('keeps a sent text once per local id and lists it newest first, with the window its visitor opened', async () => {
    const api = await chatApi();
    const page = () =>
      api.getMessages(create(PBMessageListReqSchema, { conversationId: CONVERSATION, limit: 20 }));
    const before = await page();
    expect(before.messages.map((m) => [m.messageType, m.isSend])).toEqual([[1, false]]);
    // The delivered message opens the window but adds no row: the list below holds just the seeded
    // text and the sent one.
    await visitorWrites();
    expect((await api.sendMessage(text('We ship on Monday'))).localMsgId).toBe('bG9jYWwtaWQtMDAwMDAwMQ==');
    // The same local id again: the call succeeds, yet the list below shows the text once.
    await api.sendMessage(text('We ship on Monday'));
    const after = await page();
    expect(after.messages.map((m) => [m.localMsgId, m.status, m.MessageBody.value])).toEqual([
      ['bG9jYWwtaWQtMDAwMDAwMQ==', 3, 'We ship on Monday'],
      ['', 1, 'Hello, a question about order 3'],
    ]);
    // The anchor itself is left out of the answer: anchored at the newest message, the page holds
    // only the one before it.
    const older = await api.getMessages(
      create(PBMessageListReqSchema, { conversationId: CONVERSATION, anchorSeqId: after.messages[0]!.seqId }),
    );
    expect(older.messages.map((m) => m.MessageBody.value)).toEqual(['Hello, a question about order 3']);
    // getConversation hands back raw bytes, so the answer is decoded here.
    const detail = fromBytes(
      PBConversationDetailRspSchema,
      await api.getConversation(create(PBConversationDetailReqSchema, { conversationId: CONVERSATION })),
    );
    const reply = detail.conversation!.visitorReplyTime;
    // Both times are in seconds, and their difference is checked because the reply time changes
    // with each run. A reply at 1717500000 expires at 1717586400.
    expect([reply > 0, detail.conversation!.expireTime - reply]).toEqual([true, 86_400]);
  });

  // Each row changes one field of an otherwise valid text. In the last one the type is 2 while the
  // body stays a text.
  it.each([
    ['another channel', { channelId: CLOUD }],
    ['another recipient', { to: '+46700000005' }],
    ['no local id', { localMsgId: '' }],
    ['an unknown conversation', { conversationId: 7299999999999999999n }],
    ['a kind it does not take', { messageType: 2 }],
  ])('refuses a text to %s', async (_name, fields) => {
    const api = await chatApi();
    await expect(api.sendMessage(text('hi', fields))).rejects.toBeDefined();
  });

  it('keeps a picture and a video with their stored address and name, and refuses one without', async () => {
    const api = await chatApi();
    // The link belongs to no upload made here and is still accepted for a picture or video, unlike
    // the voice note below, where a foreign link is refused.
    const stored = {
      fileId: 9n,
      link: 'https://oss/p.jpg',
      fileName: 'p.jpg',
      fileSize: 10n,
      width: 4,
      height: 3,
    };
    await api.sendMessage(text('', { messageType: 3, MessageBody: { case: 'image', value: stored } }));
    // The video needs a local id of its own; under the picture's id it would count as a repeat and
    // not be kept.
    await api.sendMessage(
      text('', {
        messageType: 4,
        localMsgId: 'dmlkZW8tbG9jYWwtaWQtMDE=',
        MessageBody: { case: 'video', value: { ...stored, link: 'https://oss/v.mp4', fileName: 'v.mp4' } },
      }),
    );
    const page = await api.getMessages(create(PBMessageListReqSchema, { conversationId: CONVERSATION }));
    // Newest first, so the video sent last leads; the slice leaves out the older rows.
    expect(page.messages.slice(0, 2).map((m) => [m.messageType, m.MessageBody.case])).toEqual([
      [4, 'video'],
      [3, 'image'],
    ]);
    // Only the name is emptied, and the send below uses a new local id, so the refusal cannot come
    // from a repeat.
    const unnamed = { case: 'image' as const, value: { ...stored, fileName: '' } };
    await expect(
      api.sendMessage(
        text('', { messageType: 3, localMsgId: 'bm8tbmFtZS1sb2NhbC1pZA==', MessageBody: unnamed }),
      ),
    ).rejects.toBeDefined();
  });

  it('keeps a voice note of a stored sound file with its length, and refuses one that is not', async () => {
    const { rig } = await business();
    const api = new BusinessChatApi(rig.client(ClientNames.chat));
    const uploader = new PolicyFileUploader(
      rig.client(ClientNames.crm2),
      transportStoragePut(createNodeTransport()),
    );
    // The size is taken from the blob, because the voice send is checked against the stored file.
    // For voice_1.weba the content is 25 bytes.
    const stored = async (name: string, type: string) => {
      const blob = new Blob([`the bytes of ${name}`], { type });
      const answer = await uploader.upload({ path: `/r/${name}`, name, size: blob.size, type, blob });
      return { fileId: answer.fileId!, fileUrl: answer.filePath!, size: BigInt(blob.size) };
    };
    const take = await stored('voice_1.weba', 'audio/webm');
    const document = await stored('notes.txt', 'text/plain');
    const voice = (value: Record<string, unknown>, localMsgId: string) =>
      text('', { messageType: 5, localMsgId, MessageBody: { case: 'audio', value } });
    const good = { fileId: take.fileId!, link: take.fileUrl, size: take.size, duration: 3n };
    await api.sendMessage(voice(good, 'dm9pY2UtbG9jYWwtaWQtMDE='));
    const page = await api.getMessages(create(PBMessageListReqSchema, { conversationId: CONVERSATION }));
    expect([page.messages[0]!.messageType, page.messages[0]!.MessageBody.value]).toMatchObject([
      5,
      { fileId: take.fileId, link: take.fileUrl, duration: 3n },
    ]);
    // Each entry breaks one rule: a size of 99 against the stored 25, a duration of 1001, a link
    // to another host, and a text file whose id, link and size agree, so that only its kind is
    // wrong.
    const refused = [
      { ...good, size: 99n },
      { ...good, duration: 1001n },
      { ...good, link: 'https://elsewhere.example/voice_1.weba' },
      { ...good, fileId: document.fileId, link: document.fileUrl, size: document.size },
    ];
    // The index ends each local id, so no two sends share one.
    for (const [i, value] of refused.entries())
      await expect(api.sendMessage(voice(value, `cmVmdXNlZC12b2ljZS0wMDA${i}`))).rejects.toBeDefined();
  });

  it('refuses an empty text and answers a send failure armed on it', async () => {
    const api = await chatApi();
    // With the window open, the refusal below is due to the blank text, not to the 24-hour rule.
    await visitorWrites();
    await expect(api.sendMessage(text('   '))).rejects.toBeDefined();
    // The fault covers one call: the first 'ok' fails, and the same text under the same local id
    // then goes through.
    await armFault({ role: 'chat', path: 'chat/sendMessage', status: 500, times: 1 });
    await expect(api.sendMessage(text('ok'))).rejects.toBeDefined();
    await expect(api.sendMessage(text('ok'))).resolves.toBeDefined();
  });
});
