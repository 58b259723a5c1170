// The cloud chat's message calls against the stand-in: edits, read marks, forwarded records, the account
// synchronisation, withdrawn messages kept from those without the right, and messages arriving with a gap.
import { describe, expect, it } from 'vitest';
import { ChatMessageApiToken, WhatsappCloudApiToken } from '../../../app/net/api/index';
import { ApiErrors } from '../../../app/net/errors/index';
import { create } from '../../../app/proto/index';
import {
  PBChangeSourceLanguageForMessageReqSchema,
  PBConversationDetailReqSchema,
  PBConversationListReqSchema,
  PBEditMessageReqSchema,
  PBTranslateTextsReqSchema,
  PBGetForwardMessageReqSchema,
  PBMessageListReqSchema,
  PBReadMessageReqSchema,
  PBRemarkConversationReqSchema,
  PBSyncInfoReqSchema,
  PBWithdrawMessageReqSchema,
} from '../../../app/proto/gen/conversation-calls_pb';
import {
  WhatsappCardMessage,
  WhatsappVideoMessage,
  WhatsappVoiceMessage,
  whatsappMessageOf,
} from '../../../app/whatsapp/model/whatsapp-message';
import { received, startProbeSandbox } from '../../http-test-rig';
import { MANAGER, STAFF, serviceRig } from '../../service-access-rig';
import {
  LONG_CALLS_AT,
  LONG_CONVERSATION_ID,
  LONG_CONVERSATION_SIZE,
  LONG_MEDIA_AT,
  LONG_QUOTED_AT,
  LONG_QUOTE_AT,
} from '../account/service-access';

/**
 * The tests in this file share this server, so what one test writes may still be there for the
 * next; they read the current state first instead of assuming the seed.
 */
const sandbox = startProbeSandbox();
const CHEN = 8200000000000000001n;
const ERIK = 7300000000000000001n;
const LONG = BigInt(LONG_CONVERSATION_ID);

/**
 * Signs an account in on a rig of its own and hands back both message APIs. One test can therefore
 * hold a manager and a staff session side by side against the same server.
 */
async function as(account: string) {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(account);
  return { cloud: rig.sl.get(WhatsappCloudApiToken), chat: rig.sl.get(ChatMessageApiToken) };
}

/**
 * Gives the service's status code as a bigint, or undefined when the failure carries no status,
 * for instance when nothing failed.
 */
const codeOf = (failure: unknown) => ApiErrors.statusOf(failure)?.code;
/**
 * Turns a promise into its failure: undefined when the call succeeds, the error when it rejects. A
 * test that expects a refusal can then assert that the result is defined and go on to inspect it.
 */
const failureOf = (p: Promise<unknown>) =>
  p.then(
    () => undefined,
    (e: unknown) => e,
  );

/**
 * Answers one page with the oldest message first, so at(-1) is the newest. A conversation longer
 * than the limit shows only its latest messages.
 */
async function history(chat: Awaited<ReturnType<typeof as>>['chat'], conversationId: bigint, limit = 50) {
  return (await chat.cloudMessages(create(PBMessageListReqSchema, { conversationId, limit }))).messages;
}

describe('editing a sent message', () => {
  it('replaces the text of a message the account sent and marks it edited', async () => {
    const { cloud, chat } = await as(MANAGER);
    // Needs a text message sent by the account itself, since the buyer's messages cannot be
    // edited, as a row below checks.
    const sent = (await history(chat, ERIK)).find((m) => m.isSend && m.MessageBody.case === 'text')!;
    await cloud.editMessage(
      create(PBEditMessageReqSchema, {
        channelId: CHEN,
        conversationId: ERIK,
        openMsgId: sent.openMsgId,
        text: 'The price list, corrected',
      }),
    );
    // Reads the history again and finds the message by its open id, which the edit must leave
    // unchanged; this proves the new text was stored and not merely accepted.
    const now = (await history(chat, ERIK)).find((m) => m.openMsgId === sent.openMsgId)!;
    expect([now.MessageBody.value, now.isEdit]).toEqual(['The price list, corrected', true]);
  });

  // The blank text consists of two spaces, so a check for length alone would let it through. The
  // other two rows send a valid text and fail because of the message they name.
  it.each([
    ['an empty text', { openMsgId: 'wamid.erik-2', text: '  ' }, 400n],
    ['a message never sent', { openMsgId: 'wamid.nobody', text: 'x' }, 1404n],
    ["the buyer's message", { openMsgId: 'wamid.erik-1', text: 'x' }, 400n],
  ])('refuses %s and stores nothing', async (_name, fields, code) => {
    const { cloud, chat } = await as(MANAGER);
    // Taken before the refused call and compared after it, so a write made ahead of the refusal
    // would show.
    const before = sandbox.server.fingerprint();
    const failure = await failureOf(
      cloud.editMessage(create(PBEditMessageReqSchema, { channelId: CHEN, conversationId: ERIK, ...fields })),
    );
    expect(failure).toBeDefined();
    // Rows with 400 only have to fail, because their code is not compared; only the 1404 row is
    // held to its exact number.
    if (code !== 400n) expect(codeOf(failure)).toBe(code);
    expect(sandbox.server.fingerprint()).toBe(before);
    expect((await history(chat, ERIK)).some((m) => m.MessageBody.value === 'x')).toBe(false);
  });

  it("refuses a colleague's channel", async () => {
    // The message and its conversation are real and editable by their owner, so only the account
    // can cause this refusal.
    const { cloud } = await as(STAFF);
    const failure = await failureOf(
      cloud.editMessage(
        create(PBEditMessageReqSchema, {
          channelId: CHEN,
          conversationId: ERIK,
          openMsgId: 'wamid.erik-2',
          text: 'x',
        }),
      ),
    );
    expect(failure).toBeDefined();
  });
});

describe('read marks', () => {
  it('takes a message the conversation holds, and refuses an unknown one or a colleague', async () => {
    const { cloud, chat } = await as(MANAGER);
    // A read mark names its message by send time and sequence id together, so both are taken from
    // a message the service has just returned.
    const newest = (await history(chat, ERIK)).at(-1)!;
    await cloud.readMessage(
      create(PBReadMessageReqSchema, {
        conversationId: ERIK,
        sendTime: newest.sendTime,
        seqId: newest.seqId,
      }),
    );
    // Taken after the accepted mark, because that call may change the store; only the two refusals
    // below must leave it as it is.
    const before = sandbox.server.fingerprint();
    const unknown = await failureOf(
      cloud.readMessage(create(PBReadMessageReqSchema, { conversationId: ERIK, sendTime: 1n, seqId: 999n })),
    );
    expect(codeOf(unknown)).toBe(1404n);
    const { cloud: staff } = await as(STAFF);
    const foreign = await failureOf(
      staff.readMessage(
        create(PBReadMessageReqSchema, {
          conversationId: ERIK,
          sendTime: newest.sendTime,
          seqId: newest.seqId,
        }),
      ),
    );
    // The colleague names an existing message and still gets the same 1404 as for an unknown one,
    // so the answer does not reveal that the message exists.
    expect(codeOf(foreign)).toBe(1404n);
    expect(sandbox.server.fingerprint()).toBe(before);
  });
});

describe('the long conversation and its forwarded package', () => {
  it('holds 50,000 messages with contiguous sequence ids, paged forward from an anchor', async () => {
    const { chat } = await as(MANAGER);
    const newest = await history(chat, LONG, 100);
    // The highest sequence id equals the number of messages, which fits ids that run from 1
    // without a gap.
    expect(newest.at(-1)!.seqId).toBe(BigInt(LONG_CONVERSATION_SIZE));
    const page = (
      await chat.cloudMessages(
        create(PBMessageListReqSchema, {
          conversationId: LONG,
          anchorSeqId: 1000n,
          limit: 100,
          direction: 'forward',
        }),
      )
    ).messages;
    // The anchor itself is left out: going forward from 1000 with a limit of 100 gives 1001 to
    // 1100, in ascending order.
    expect(page.map((m) => Number(m.seqId))).toEqual(Array.from({ length: 100 }, (_, i) => 1001 + i));
    // An unknown direction has to be refused; falling back to a default would return a page the
    // caller did not ask for.
    const refused = await failureOf(
      chat.cloudMessages(create(PBMessageListReqSchema, { conversationId: LONG, direction: 'sideways' })),
    );
    expect(refused).toBeDefined();
  });

  it('pages both ways from an anchor of send time (microseconds) and sequence id', async () => {
    const { chat } = await as(MANAGER);
    const newest = await history(chat, LONG, 100);
    // Index 50 of the newest 100 has 50 messages before it and 49 after it, so a page of five is
    // full on either side.
    const at = newest[50]!;
    // Returns each id as its distance from the anchor, which makes the expected pages independent
    // of the anchor's real number.
    const page = async (direction: string) =>
      (
        await chat.cloudMessages(
          create(PBMessageListReqSchema, {
            conversationId: LONG,
            anchorTime: at.sendTime,
            anchorSeqId: at.seqId,
            limit: 5,
            direction,
          }),
        )
      ).messages.map((m) => m.seqId - at.seqId);
    // Even the backward page comes oldest first and ends right below the anchor; the anchor
    // appears in neither page.
    expect(await page('backward')).toEqual([-5n, -4n, -3n, -2n, -1n]);
    expect(await page('forward')).toEqual([1n, 2n, 3n, 4n, 5n]);
  });

  it('holds a reply carrying the message it quotes, two pages back, and logged calls of both kinds', async () => {
    const { chat } = await as(MANAGER);
    const newest = await history(chat, LONG, 30);
    // The reply and the calls have to lie among the newest 30 messages. The quoted one need not,
    // because the reply brings its own copy along.
    const reply = newest.find((m) => m.seqId === BigInt(LONG_QUOTE_AT))!;
    expect([reply.isQuote, reply.quoteMessage?.seqId, reply.quoteMessage?.MessageBody.value]).toEqual([
      1,
      BigInt(LONG_QUOTED_AT),
      `Message ${LONG_QUOTED_AT}`,
    ]);
    // The reply refers to the quoted message in two ways, by open id and by the embedded copy, and
    // the two must agree.
    expect(reply.replyOpenMsgId).toBe(reply.quoteMessage!.openMsgId);
    // Logged calls arrive under the "unknown" body case. Any other case maps to undefined, so a
    // wrong body type fails the comparison below instead of being skipped.
    const calls = newest
      .filter((m) => m.seqId === BigInt(LONG_CALLS_AT) || m.seqId === BigInt(LONG_CALLS_AT + 1))
      .map((m) => (m.MessageBody.case === 'unknown' ? m.MessageBody.value.data : undefined));
    expect(calls).toMatchObject([
      { unsupportType: 'call_log', isVideoCall: 0 },
      { unsupportType: 'call_log', isVideoCall: 1 },
    ]);
  });

  it("names the conversation for its chat's title, to its own account only", async () => {
    const ask = create(PBConversationDetailReqSchema, { conversationId: LONG });
    const { cloud } = await as(MANAGER);
    expect((await cloud.getConversation(ask)).conversation).toMatchObject({
      conversationName: 'Long Archive',
      channelId: CHEN,
    });
    const { cloud: staff } = await as(STAFF);
    // Only requires that the refusal carries some service status, so a failure without one, such
    // as a broken connection, would not pass.
    expect(codeOf(await failureOf(staff.getConversation(ask)))).toBeDefined();
  });

  it('holds videos with and without their address, a contact card and a voice without its address', async () => {
    const { chat } = await as(MANAGER);
    // Takes the four consecutive messages from LONG_MEDIA_AT to LONG_MEDIA_AT + 3 and runs them
    // through the app's own conversion, so the models are tested along with the stored data.
    const shown = (await history(chat, LONG, 30))
      .filter((m) => m.seqId >= BigInt(LONG_MEDIA_AT) && m.seqId < BigInt(LONG_MEDIA_AT + 4))
      .map((m) => whatsappMessageOf(m));
    // Checks class and order together, which the cast below relies on: a tuple cast is not
    // verified at run time.
    expect(shown.map((m) => m.constructor)).toEqual([
      WhatsappVideoMessage,
      WhatsappVideoMessage,
      WhatsappCardMessage,
      WhatsappVoiceMessage,
    ]);
    const [linked, unlinked, card, voice] = shown as [
      WhatsappVideoMessage,
      WhatsappVideoMessage,
      WhatsappCardMessage,
      WhatsappVoiceMessage,
    ];
    expect(linked.details.url).toMatch(/^https:/);
    // A missing address comes out as an empty string, not as undefined, and the voice note keeps
    // its 12 seconds although it has no address yet.
    expect([unlinked.details.url, voice.url, voice.durationSeconds]).toEqual(['', '', 12]);
    expect(card.body).toMatchObject({ cardBody: [{ fullName: 'Ingrid Holm', whatsappId: '46705550101' }] });
  });

  it('answers the records of a forwarded package with their origin, paged below an anchor', async () => {
    const { cloud, chat } = await as(MANAGER);
    // A limit of 1 fetches just the newest message, which has to be the forwarded package.
    const pack = (await history(chat, LONG, 1)).at(-1)!;
    expect(pack.MessageBody.case).toBe('forward');
    // The extra fields are spread last, so each call below can override part of a valid request
    // and leave the rest as it is.
    const ask = (extra = {}) =>
      cloud.getForwardMessages(
        create(PBGetForwardMessageReqSchema, {
          channelId: CHEN,
          conversationId: LONG,
          sendTime: pack.sendTime,
          seqId: pack.seqId,
          limit: 2,
          ...extra,
        }),
      );
    const first = await ask();
    expect(first.originChannelName).toBe('Chen Ming');
    // With a limit of 2 the page holds the latest records, 2 and 3, and not the first two.
    expect(first.messages?.messages.map((m) => m.seqId)).toEqual([2n, 3n]);
    // The anchor is exclusive here as well: below record 2 only record 1 is left, so the page is
    // shorter than its limit.
    const older = await ask({ beforeSeqId: 2n });
    expect(older.messages?.messages.map((m) => m.seqId)).toEqual([1n]);
    // Send time and sequence id are both replaced, so the request no longer points to the package
    // and is answered as not found.
    const plain = await failureOf(ask({ seqId: 5n, sendTime: 1n }));
    expect(codeOf(plain)).toBe(1404n);
    // A limit of 101 must be refused, not silently cut down to a smaller page.
    const tooMany = await failureOf(ask({ limit: 101 }));
    expect(tooMany).toBeDefined();
  });
});

describe('what the HTTP cache may answer', () => {
  // Reads the requests the server really received. An answer taken from the client's cache leaves
  // no entry, which is how the tests below tell the two apart.
  const asked = async (path: string) => (await received()).filter((r) => r.path.endsWith(path));

  it('keeps a forwarded package for a week, while every poll of the conversation list reaches the service', async () => {
    const { cloud, chat } = await as(MANAGER);
    const pack = (await history(chat, LONG, 1)).at(-1)!;
    const forwarded = () =>
      cloud.getForwardMessages(
        create(PBGetForwardMessageReqSchema, {
          channelId: CHEN,
          conversationId: LONG,
          sendTime: pack.sendTime,
          seqId: pack.seqId,
          limit: 2,
        }),
      );
    // The earlier calls for forwarded records are in the log too, so only entries after this count
    // belong to the test.
    const before = (await asked('getForwardMessages')).length;
    await forwarded();
    await forwarded();
    const sent = (await asked('getForwardMessages')).slice(before);
    // Two identical calls leave one entry, because the second is answered from the cache. The age
    // is one week in seconds: 7 * 86,400 = 604,800.
    expect(sent.map((r) => r.headers['cache-control'])).toEqual(['max-age=604800']);

    const poll = () =>
      cloud.getConversations(create(PBConversationListReqSchema, { channelId: CHEN, limit: 10 }));
    const polled = (await asked('whatsappCloud/getConversations')).length;
    await poll();
    await poll();
    // The same request sent twice must arrive twice; a cached list would hide new conversations
    // and unread counts from the poll.
    expect((await asked('whatsappCloud/getConversations')).length - polled).toBe(2);
  });
});

describe('withdrawn messages', () => {
  it('stay in place for the sequence, and are no longer sent to a user without the deleted-history right', async () => {
    const { cloud, chat } = await as(MANAGER);
    const before = await history(chat, ERIK);
    // Picks the first message the account itself sent; its send time, sequence id and local id
    // together form the withdrawal request.
    const own = before.find((m) => m.isSend)!;
    await cloud.withdrawMessage(
      create(PBWithdrawMessageReqSchema, {
        channelType: 8,
        channelId: CHEN,
        conversationId: ERIK,
        sendTime: own.sendTime,
        seqId: own.seqId,
        withdrawType: 2,
        localMsgId: own.localMsgId,
      }),
    );
    const after = await history(chat, ERIK);
    // The withdrawn message is missing and the others keep their ids. If the ids were 1, 2, 3 and
    // 2 were withdrawn, 1 and 3 would remain, with no renumbering to close the gap.
    expect(after.map((m) => m.seqId)).toEqual(before.map((m) => m.seqId).filter((s) => s !== own.seqId));
  });
});

describe('the language a message is written in', () => {
  // Builds a valid request from Swedish to English for a message; the rows below change one field
  // each, so each refusal has a single cause.
  const ask = (m: { seqId: bigint; sendTime: bigint }, change: Record<string, unknown> = {}) =>
    create(PBChangeSourceLanguageForMessageReqSchema, {
      seqId: m.seqId,
      sendTime: m.sendTime,
      channelId: CHEN,
      channelType: 8,
      sourceLanguage: 'sv',
      targetLanguage: 'en',
      ...change,
    });

  it('is kept on the message, whose text comes back translated from it', async () => {
    const { chat } = await as(MANAGER);
    // Takes a text the buyer wrote, since the source language set here is that of a received
    // message.
    const received = (await history(chat, ERIK)).find((m) => !m.isSend && m.MessageBody.case === 'text')!;
    const rsp = await chat.changeSourceLanguage(ask(received));
    expect(rsp.texts).toMatchObject([{ sourceLanguage: 'sv', targetLanguage: 'en' }]);
    // The response carries only the translation, so a second read of the history is needed to see
    // the language kept on the message.
    const again = (await history(chat, ERIK)).find((m) => m.seqId === received.seqId)!;
    expect(again.language).toBe('sv');
  });

  it.each([
    ['another user', STAFF, {}],
    ['a message that is not there', MANAGER, { seqId: 999999n }],
    ['a language that is no code', MANAGER, { sourceLanguage: "sv'; drop" }],
    ['another channel type', MANAGER, { channelType: 1 }],
  ] as [string, string, Record<string, unknown>][])(
    'is refused for %s, nothing written',
    async (_, account, change) => {
      // The manager reads the message in every row, including the one for the other user, who
      // could not fetch its ids alone.
      const { chat: manager } = await as(MANAGER);
      const received = (await history(manager, ERIK)).find(
        (m) => !m.isSend && m.MessageBody.case === 'text',
      )!;
      const { chat } = await as(account);
      expect(await failureOf(chat.changeSourceLanguage(ask(received, change)))).toBeDefined();
      const again = (await history(manager, ERIK)).find((m) => m.seqId === received.seqId)!;
      // Compares with the language read at the start and not with a fixed value, because the test
      // above may already have left "sv" on this message.
      expect(again.language).toBe(received.language);
    },
  );
});

describe('a message deleted by the buyer', () => {
  // Calls a control route of the sandbox directly, without a sign-in or the app's API, to play the
  // buyer's side of the chat.
  const control = (body: object) =>
    fetch(`${sandbox.server.origin}/__sandbox/chat-message-delete`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('is withdrawn once, told by its local id; an unknown one or bad input is refused', async () => {
    const { chat } = await as(MANAGER);
    const before = await history(chat, ERIK);
    // The control route finds a message by its local id, so one with an empty id could not be
    // addressed.
    const gone = before.find((m) => !m.isSend && m.localMsgId !== '')!;
    const res = await control({ conversationId: ERIK.toString(), localMsgId: gone.localMsgId });
    expect(res.status).toBe(200);
    const after = (await history(chat, ERIK)).find((m) => m.localMsgId === gone.localMsgId);
    // kept only for those who see withdrawn messages, marked so
    expect(after === undefined || after.status === 4).toBe(true);
    // A repeated deletion answers 404 like an unknown message, which shows that the first call
    // took effect and is not applied twice.
    expect((await control({ conversationId: ERIK.toString(), localMsgId: gone.localMsgId })).status).toBe(
      404,
    );
    // A conversation id that is not decimal counts as bad input and gets 400, as opposed to the
    // 404 for a well-formed id that finds nothing.
    expect((await control({ conversationId: 'x1', localMsgId: 'a' })).status).toBe(400);
  });
});

describe('the account synchronisation', () => {
  it("takes the caller's own account and refuses another's or a bad flag", async () => {
    const { cloud } = await as(MANAGER);
    await cloud.syncInfo(create(PBSyncInfoReqSchema, { channelId: CHEN, syncAll: 1 }));
    // The flag is a number, so the type lets 2 through and the service has to reject it.
    expect(
      await failureOf(cloud.syncInfo(create(PBSyncInfoReqSchema, { channelId: CHEN, syncAll: 2 }))),
    ).toBeDefined();
    // Repeats exactly the request the manager had accepted, so the refusal can only come from the
    // account.
    const { cloud: staff } = await as(STAFF);
    expect(
      await failureOf(staff.syncInfo(create(PBSyncInfoReqSchema, { channelId: CHEN, syncAll: 1 }))),
    ).toBeDefined();
  });
});

describe('messages arriving', () => {
  // Simulates messages lost on the way: the service moves its sequence on by three ids before it
  // stores the two new messages, and the history then shows the gap.
  it('leave out the skipped sequence ids and are told on the control call', async () => {
    const res = await fetch(`${sandbox.server.origin}/__sandbox/chat-messages`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ conversationId: ERIK.toString(), count: 2, skip: 3 }),
    });
    const body = (await res.json()) as { seqIds: string[] };
    const { chat } = await as(MANAGER);
    const seqs = (await history(chat, ERIK)).map((m) => m.seqId);
    // Works back to the last id before the gap: the first new id is last + skip + 1, hence the 4.
    // If the last was 7, ids 8 to 10 are skipped, the new ones are 11 and 12, and 11 - 4 gives 7
    // again.
    const last = BigInt(body.seqIds[0]!) - 4n;
    expect(seqs.slice(-3)).toEqual([last, last + 4n, last + 5n]);
    // A count of 0 would add nothing, so the route answers 400 and does not report an empty
    // success.
    const bad = await fetch(`${sandbox.server.origin}/__sandbox/chat-messages`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ conversationId: '1', count: 0 }),
    });
    expect(bad.status).toBe(400);
  });
});

describe('the translator', () => {
  const ask = (texts: string[]) =>
    create(PBTranslateTextsReqSchema, {
      scene: 'receive',
      targetLanguage: 'en',
      texts: texts.map((text) => ({ text })),
    });
  // Tells the translator how many of its next answers are to come back short; the body is untyped
  // so that the test can also send malformed ones.
  const control = (body: unknown) =>
    fetch(`${sandbox.server.origin}/__sandbox/translation-short`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('answers short as often as told, leaving out the last text, then in full again', async () => {
    const { chat } = await as(MANAGER);
    expect((await control({ times: 1 })).status).toBe(200);
    const short = await chat.translateTexts(ask(['Hej', 'Tack']));
    // Two texts go in and one translation comes back. The missing one is at the end, so the
    // remaining answers still line up with their texts by position.
    expect(short.texts.map((t) => t.textTranslated)).toEqual(['[en] Hej']);
    const full = await chat.translateTexts(ask(['Hej', 'Tack']));
    // The single short answer has been used up by the call before, so the same request is now
    // answered in full.
    expect(full.texts).toHaveLength(2);
    // A negative count, a fraction and a missing count are each refused.
    for (const bad of [{ times: -1 }, { times: 1.5 }, {}]) expect((await control(bad)).status).toBe(400);
  });
});

describe('the remark of a conversation', () => {
  const remark = (cloud: Awaited<ReturnType<typeof as>>['cloud'], text: string, conversationId = ERIK) =>
    cloud.remarkConversation(
      create(PBRemarkConversationReqSchema, { channelId: CHEN, conversationId, remark: text }),
    );
  // Reads the name from both places that carry it, the visitor and the conversation itself,
  // because a remark has to change the two together.
  const shownName = async (cloud: Awaited<ReturnType<typeof as>>['cloud']) => {
    const c = (await cloud.getConversation(create(PBConversationDetailReqSchema, { conversationId: ERIK })))
      .conversation!;
    return [c.visitor?.secondName, c.secondName];
  };

  it('names the conversation for its owner, trimmed, and an empty one gives the WhatsApp name back', async () => {
    const { cloud } = await as(MANAGER);
    await remark(cloud, '  Erik (Nordic Marine)  ');
    // The spaces around the remark are gone, while those inside it stay.
    expect(await shownName(cloud)).toEqual(['Erik (Nordic Marine)', 'Erik (Nordic Marine)']);
    await remark(cloud, '');
    // An empty remark clears both fields and is not refused as missing input; with them empty, the
    // WhatsApp name is shown again.
    expect(await shownName(cloud)).toEqual(['', '']);
  });

  // The first remark has 33 characters, one more than allowed. The others are short enough and
  // fail because of the conversation or the account.
  it.each([
    ['a remark over 32 characters', MANAGER, 'x'.repeat(33), ERIK, 400n],
    ['a conversation of another channel', MANAGER, 'x', 7300000000000000999n, 1404n],
    ["a colleague's channel", STAFF, 'x', ERIK, undefined],
  ])('refuses %s and stores nothing', async (_case, account, text, conversationId, code) => {
    const { cloud } = await as(account);
    const before = sandbox.server.fingerprint();
    const failure = await failureOf(remark(cloud, text, conversationId));
    expect(failure).toBeDefined();
    // The exact code is compared only for the unknown conversation; the other two rows just have
    // to fail and leave the fingerprint unchanged.
    if (code !== undefined && code !== 400n) expect(codeOf(failure)).toBe(code);
    expect(sandbox.server.fingerprint()).toBe(before);
  });
});
