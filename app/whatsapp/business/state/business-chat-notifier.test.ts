/*
 * Tests the chat page's controller, BusinessChatNotifier, and the helpers beside it that read ids,
 * service windows and message records. `rig` builds a controller for conversation 7 over a fake
 * service and a real hub, and returns arrays holding what was sent, asked, marked read, shown and
 * reported. A test usually starts the controller, then acts through its methods or pushes a live
 * message into the hub, and compares the rows with those arrays. Live messages pass only once the
 * hub's channel is set to 81, the channel of the records built here.
 */
import type { MessageInitShape } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VIDEO_POSTER_QUERY } from '../../media/model/business-media-sender';
import { UploadAnswer } from '../../../design/fields';
import { ApiException } from '../../../net/http';
import { FakeConnectivity } from '../../../platform/host/connectivity';
import { create, toBytes } from '../../../proto';
import {
  PBConversationDetailRspSchema,
  PBMessageListRspSchema,
  PBSendMessageRspSchema,
  type PBConversationDetailReq,
  type PBMessageListReq,
  type PBReadMessageReq,
  type PBSendMessageReq,
} from '../../../proto/gen/conversation-calls_pb';
import { PBContactIdentifyRspSchema } from '../../../proto/gen/customer-form_pb';
import { PBMessageSchema, PBTemplateBodySchema, type PBMessage } from '../../../proto/gen/conversation_pb';
import { BusinessChatHub } from './business-chat-hub';
import {
  BusinessChatNotifier,
  ConversationIdError,
  RESEND_UNSUPPORTED,
  SEND_TEMPLATE_EVENT,
  chatMessageOf,
  conversationIdOf,
  countdownTextOf,
  newLocalMsgId,
  talkScriptActionOf,
  windowTypeOf,
  type BusinessChatDeps,
} from './business-chat-notifier';

/** The conversation call's answer as it comes: undecoded bytes. */
const detail = (init: Parameters<typeof create<typeof PBConversationDetailRspSchema>>[1]) =>
  toBytes(PBConversationDetailRspSchema, create(PBConversationDetailRspSchema, init));

const ID = '18446744073709551557'; // beyond 2^53: must stay exact
const NOW = 1_800_000_000_000;
/**
 * In seconds, the unit of `expireTime` and `visitorReplyTime`, while NOW is in milliseconds; hence
 * the NOW / 1000 in the window cases.
 */
const HOUR = 3600;

/**
 * A service whose conversation answers wait for the test: `answers[i]` settles the request
 * `asked[i]`, so the answers can be given in another order than the questions.
 */
function deferredApi() {
  const asked: PBConversationDetailReq[] = [];
  const answers: Array<(name: string, id?: bigint) => void> = [];
  const api = {
    getConversation: (request: PBConversationDetailReq) =>
      new Promise<Uint8Array>((resolve) => {
        asked.push(request);
        // The id defaults to the one asked for, as an answer about another conversation is refused
        // by the controller.
        answers.push((conversationName, id = request.conversationId) =>
          resolve(detail({ conversation: { conversationId: id, conversationName } })),
        );
      }),
    getMessages: async () => create(PBMessageListRspSchema),
    sendMessage: async () => create(PBSendMessageRspSchema),
  };
  return { api, asked, answers };
}

/**
 * The sequence number sets the rest: record 21 has the id m21 and the send time 21_000_000, so a
 * higher number is a newer message and the anchors expected below can be worked out from it. Given
 * fields override the defaults.
 */
function record(seq: number, fields: MessageInitShape<typeof PBMessageSchema> = {}): PBMessage {
  return create(PBMessageSchema, {
    conversationId: 7n,
    channelId: 81n,
    seqId: BigInt(seq),
    sendTime: BigInt(seq) * 1_000_000n,
    localMsgId: `m${seq}`,
    messageType: 1,
    status: 1,
    MessageBody: { case: 'text', value: `text ${seq}` },
    ...fields,
  });
}

/** A controller of conversation 7 over a seeded service, a real hub and recorded toasts and read marks. */
function rig(
  options: {
    /**
     * The same records answer each page request, so the tests of older pages bring a service of
     * their own.
     */
    page?: PBMessage[];
    conversation?: Record<string, unknown>;
    /**
     * Failures in force from the start. Those of pages and sends can be changed later through
     * `failPages` and `failSends`; that of the conversation stays.
     */
    fail?: Partial<Record<'conversation' | 'page' | 'send', unknown>>;
    /** Holds a send's answer back until it settles. */
    sendAnswered?: (r: PBSendMessageReq) => Promise<void>;
  } & Partial<BusinessChatDeps> = {},
) {
  const sent: PBSendMessageReq[] = [];
  const pages: PBMessageListReq[] = [];
  const reads: PBReadMessageReq[] = [];
  const errors: unknown[] = [];
  const texts: string[] = [];
  const reported: unknown[] = [];
  const tracked: string[] = [];
  const hub = new BusinessChatHub();
  // The controller's read marks go through the hub's real `markRead`, so `reads` shows the
  // requests as the service would get them.
  hub.reads = { readMessage: async (r) => void reads.push(r) };
  // Copied into variables the service functions read at each call, which lets a test fail one send
  // and let the next one through.
  let sendFailure = options.fail?.send;
  let pageFailure = options.fail?.page;
  const deps: BusinessChatDeps = {
    api: {
      getConversation: async () => {
        if (options.fail?.conversation) throw options.fail.conversation;
        return detail({
          conversation: {
            conversationId: 7n,
            channelId: 81n,
            visitor: { visitorName: 'Ana', snsId: '+351900' },
            ...options.conversation,
          },
        });
      },
      getMessages: async (r) => {
        pages.push(r);
        if (pageFailure) throw pageFailure;
        return create(PBMessageListRspSchema, { messages: options.page ?? [] });
      },
      sendMessage: async (r) => {
        // Recorded before any failure is thrown, so `sent` also holds the requests that failed.
        sent.push(r);
        // Runs before both the failure and the answer, so a live message pushed from here reaches
        // the controller ahead of either.
        await options.sendAnswered?.(r);
        if (sendFailure) throw sendFailure;
        return create(PBSendMessageRspSchema, { localMsgId: r.localMsgId });
      },
    },
    hub,
    showError: (e) => errors.push(e),
    showText: (t) => texts.push(t),
    report: (e) => reported.push(e),
    track: (e) => tracked.push(e),
    // A fixed clock by default. The options are spread after it, so a test's own clock or service
    // replaces the one here.
    now: () => NOW,
    ...options,
  };
  const controller = new BusinessChatNotifier('7', deps);
  return {
    controller,
    hub,
    sent,
    pages,
    reads,
    errors,
    texts,
    reported,
    tracked,
    failSends: (e: unknown) => void (sendFailure = e),
    failPages: (e: unknown) => void (pageFailure = e),
  };
}

/**
 * One row as id and status, in list order, so a single comparison checks order, identity and state
 * together.
 */
const rows = (c: BusinessChatNotifier) => c.messages.map((m) => `${m.id}:${m.status}`);

// Some tests install fake timers; left in place they would keep later tests that wait in real time
// from ending.
afterEach(() => vi.useRealTimers());

describe('conversationIdOf', () => {
  // Zero and negative ids are refused, and so is '1e3', though `Number` would read it as 1000. The
  // last value is 2^64, one more than an unsigned 64-bit id can hold.
  it.each(['', '0', '-5', '12a', '1e3', '18446744073709551616'])('refuses %j', (text) => {
    expect(() => conversationIdOf(text)).toThrow(ConversationIdError);
  });

  // Read as a number this id would round up to 18446744073709551616, another conversation
  // altogether.
  it('reads a 64-bit id exactly', () => expect(conversationIdOf(ID)).toBe(18446744073709551557n));
});

describe('BusinessChatNotifier.reloadConversation', () => {
  it('asks for the page conversation by its exact id and keeps the record', async () => {
    const { api, asked, answers } = deferredApi();
    const controller = new BusinessChatNotifier(ID, { api });
    // Not awaited yet: the request is issued during the call, which is what makes `answers[0]`
    // available on the next line.
    const done = controller.reloadConversation();
    answers[0]!('Erik');
    expect(await done).toBe(true);
    expect(asked[0]!.conversationId).toBe(18446744073709551557n);
    expect(controller.conversation?.conversationName).toBe('Erik');
  });

  it('takes only the latest answer, and nothing after the page closed', async () => {
    const { api, answers } = deferredApi();
    const controller = new BusinessChatNotifier('7', { api });
    const older = controller.reloadConversation();
    const newer = controller.reloadConversation();
    // The newer request is answered first. When the older answer comes after it, it must not
    // overwrite the newer record, and its call resolves to false.
    answers[1]!('new');
    answers[0]!('old');
    expect([await older, await newer]).toEqual([false, true]);
    expect(controller.conversation?.conversationName).toBe('new');

    const late = controller.reloadConversation();
    // Closing while the third request is still open makes its answer count as outdated: false
    // again, and the record stays as it was.
    controller.dispose();
    answers[2]!('late');
    expect(await late).toBe(false);
    expect(controller.conversation?.conversationName).toBe('new');
  });

  it('fails, leaving the page as it is, on an answer without the record or with another one', async () => {
    const base = deferredApi().api;
    // Two answers that decode well but cannot be used: one holds no conversation, the other is
    // about conversation 8 while 7 was asked for.
    for (const answer of [detail({}), detail({ conversation: { conversationId: 8n } })]) {
      const controller = new BusinessChatNotifier('7', {
        api: { ...base, getConversation: async () => answer },
      });
      await expect(controller.reloadConversation()).rejects.toThrow('conversation 7');
      expect(controller.conversation).toBeUndefined();
    }
    // A failure of the call itself passes to the caller unchanged instead of being turned into a
    // result of false.
    const offline = new BusinessChatNotifier('7', {
      api: { ...base, getConversation: () => Promise.reject(new Error('offline')) },
    });
    await expect(offline.reloadConversation()).rejects.toThrow('offline');
  });
});

describe('the service window', () => {
  // Two things decide the kind: whether the expiry lies ahead, and how old the visitor's last
  // reply is. With the window open, a reply 2 h old gives 'unknown' and one 25 h old
  // 'templateConversation'. With it closed, a reply 2 h old gives 'messageConversation' and a
  // reply time of 0 'newConversation'.
  it.each([
    ['no conversation', undefined, 'unknown'],
    [
      'open, the visitor replied 2 h ago',
      { expireTime: NOW / 1000 + HOUR, visitorReplyTime: NOW / 1000 - 2 * HOUR },
      'unknown',
    ],
    [
      'open, no reply for 25 h',
      { expireTime: NOW / 1000 + HOUR, visitorReplyTime: NOW / 1000 - 25 * HOUR },
      'templateConversation',
    ],
    [
      'closed, a reply 2 h ago',
      { expireTime: NOW / 1000 - 1, visitorReplyTime: NOW / 1000 - 2 * HOUR },
      'messageConversation',
    ],
    ['closed, never a reply', { expireTime: NOW / 1000 - 1, visitorReplyTime: 0 }, 'newConversation'],
  ])('%s: %s', (_, conversation, kind) => {
    expect(windowTypeOf(conversation, NOW)).toBe(kind);
  });

  // 3724 is 1 h, 2 min and 4 s. At 58 the hours are zero and are left out, while the minutes stay.
  // 89,999 is 24 h, 59 min and 59 s; 24 hours wrap to 0 and drop out, leaving 59:59.
  it.each([
    [3724, '1:02:04'],
    [58, '00:58'],
    [89_999, '59:59'], // the hours are those of the day
    [0, '00:00'],
  ])('%i seconds left read %s', (remaining, text) => expect(countdownTextOf(remaining)).toBe(text));

  it('counts down from the expiry once a second and stops at the end; no expiry, no countdown', async () => {
    vi.useFakeTimers({ now: NOW });
    // The clock has to be the faked one here: with the rig's fixed time the two seconds left would
    // never shrink.
    const { controller } = rig({ conversation: { expireTime: NOW / 1000 + 2 }, now: () => Date.now() });
    await controller.start();
    vi.advanceTimersByTime(1000);
    expect(controller.countdownText).toBe('00:01');
    // Runs well past the expiry: the text stops at zero rather than going negative.
    vi.advanceTimersByTime(5000);
    expect(controller.countdownText).toBe('00:00');
    // The countdown clears its own timer at the end, without waiting for the page to close.
    expect(vi.getTimerCount()).toBe(0);

    // An expiry of 0 means there is none, so the text is empty and not 00:00.
    const none = rig({ conversation: { expireTime: 0 } });
    await none.controller.start();
    expect(none.controller.countdownText).toBe('');
  });
});

describe('chat rows from service records', () => {
  // Status 3 is the one that needs a second field: `isRead` splits it into seen and sent. A number
  // outside the known ones, such as 9, falls back to delivered.
  it.each([
    [{ status: 0 }, 'sending'],
    [{ status: 1 }, 'delivered'],
    [{ status: 2 }, 'error'],
    [{ status: 3, isRead: 1 }, 'seen'],
    [{ status: 3, isRead: 0 }, 'sent'],
    [{ status: 9 }, 'delivered'],
  ])('%o shows %s', (fields, status) => expect(chatMessageOf(record(1, fields))?.status).toBe(status));

  it('keys rows by the local id, else the network id, else the sequence; drops kinds it cannot show', () => {
    // With the local id empty the network id is taken; the next record has neither, so its
    // sequence number makes the key, prefixed with 'seq:'.
    expect(chatMessageOf(record(4, { localMsgId: '', openMsgId: 'wamid.4' }))?.id).toBe('wamid.4');
    expect(chatMessageOf(record(5, { localMsgId: '' }))?.id).toBe('seq:5');
    expect(chatMessageOf(record(6, { messageType: 42 }))).toBeUndefined();
    // Send times are in microseconds and rows use milliseconds: ...456_789 becomes ...456, the
    // rest cut off and not rounded.
    expect(chatMessageOf(record(7, { sendTime: 1_717_000_123_456_789n }))?.createdAt).toBe(1_717_000_123_456);
  });

  // What counts as ready differs by kind: a picture needs its link, a video its cover. The video
  // with a link but no cover is therefore still loading. The last column is the expected
  // placeholder, undefined for none.
  it.each([
    ['a picture without its link', 3, { case: 'image', value: { caption: 'Packing' } }, 'image'],
    ['a picture with its link', 3, { case: 'image', value: { link: 'https://f.example/a.jpg' } }, undefined],
    [
      'a captioned video without its still picture',
      4,
      { case: 'video', value: { link: 'https://f.example/a.mp4', caption: 'Line' } },
      'video',
    ],
    [
      'a video with its still picture',
      4,
      { case: 'video', value: { cover: 'https://f.example/c.jpg' } },
      undefined,
    ],
  ] as const)(
    '%s arriving live: loading %s; in a page of history never loading',
    (_, type, body, loading) => {
      const fields = { messageType: type, MessageBody: body } as MessageInitShape<typeof PBMessageSchema>;
      // The second argument says the record arrived live. Without it, on the next line, the same
      // record has no placeholder even when its link is absent.
      expect(chatMessageOf(record(8, fields), true)!.placeholder).toBe(loading);
      expect(chatMessageOf(record(8, fields))!.placeholder).toBeUndefined();
    },
  );

  // The columns are the message type, its body, the row field that must carry it and that field's
  // text form. The audio size is 2^33, beyond 32 bits, and must come out whole as 8589934592.
  // Fields left unset print as empty or 0.
  it.each([
    [
      5,
      { case: 'audio', value: { fileId: 9n, link: 'l', duration: 3n, size: 2n ** 33n } },
      'audio',
      /^Audio\{fileId: 9, link: l, duration: 3, size: 8589934592\}$/,
    ],
    [
      7,
      { case: 'file', value: { fileId: 2n, fileName: 'a.pdf', fileSize: 2048n } },
      'file',
      /^File\{fileId: 2, link: , fileName: a\.pdf, fileSize: 2048, caption: \}$/,
    ],
    [
      4,
      { case: 'video', value: { fileId: 1n, cover: 'c' } },
      'video',
      /^Video\{fileId: 1, .*cover: c, width: 0, height: 0, fileSize: 0\}$/,
    ],
  ] as const)(
    'a message of type %i carries its body as the media record of its one part',
    (type, body, part, form) => {
      const fields = { messageType: type, MessageBody: body } as MessageInitShape<typeof PBMessageSchema>;
      const row = chatMessageOf(record(8, fields))!;
      // The text form checks several fields at once, and its anchors at both ends would reveal an
      // extra one.
      expect(String(row[part])).toMatch(form);
      // the other kinds stay absent; a picture keeps the record's own part
      expect((['audio', 'file', 'video'] as const).filter((k) => row[k] !== undefined)).toEqual([part]);
      expect(
        chatMessageOf(record(9, { messageType: 3, MessageBody: { case: 'image', value: {} } })),
      ).not.toHaveProperty('file');
    },
  );

  it('a local id is 24 characters of URL-safe Base64 and never holds the byte 255', () => {
    // The random source is replaced by one that yields 255 throughout. Each such byte is turned
    // into 0, and 16 zero bytes read in Base64 as 22 times A plus the padding.
    const id = newLocalMsgId((n) => new Uint8Array(n).fill(255));
    expect(id).toBe('AAAAAAAAAAAAAAAAAAAAAA==');
    // 251 repeated gives the six-bit groups 62, 63, 47 and 59, so this id holds both characters in
    // which URL-safe Base64 differs from the standard one: the hyphen and the underscore.
    expect(newLocalMsgId((n) => new Uint8Array(n).fill(251))).toMatch(/^[A-Za-z0-9_-]{22}==$/);
  });
});

describe('BusinessChatNotifier loading', () => {
  it('tracks the page, shows the first page newest first and marks it read up to the newest', async () => {
    // The role '0' is what lets the chat mark messages read; the cases below show that '1' and a
    // missing role do not.
    const r = rig({ page: [record(3), record(2), record(1)], isAdmin: '0' });
    await r.controller.start();
    expect(r.tracked).toEqual(['whatsapp_business_chat_page']);
    expect(r.pages[0]).toMatchObject({ conversationId: 7n, limit: 20 });
    // The first page has no anchor, so it starts from the newest message; older pages name the
    // oldest row instead.
    expect(r.pages[0]!.anchorTime).toBe(0n);
    expect(rows(r.controller)).toEqual(['m3:delivered', 'm2:delivered', 'm1:delivered']);
    // A single mark covers the whole page: it carries the send time and sequence number of record
    // 3, the newest.
    expect(r.reads.map((m) => [m.conversationId, m.sendTime, m.seqId])).toEqual([[7n, 3_000_000n, 3n]]);
    expect([r.controller.loading, r.controller.loadFailed]).toEqual([false, false]);
  });

  it.each([
    ['a manager', '1'],
    ['a view opened without its role', undefined],
  ])('%s reads the chat and its live messages without marking anything read', async (_, isAdmin) => {
    const r = rig({ page: [record(2), record(1)], isAdmin });
    // Set directly, without a socket, since `onMessage` drops messages while no channel is named.
    r.hub.channelId = '81';
    await r.controller.start();
    r.hub.onMessage(record(3));
    expect(rows(r.controller)).toEqual(['m3:delivered', 'm2:delivered', 'm1:delivered']);
    // Gives pending promise callbacks a turn, so a mark sent just after the message would show up
    // in the check.
    await Promise.resolve();
    expect(r.reads).toEqual([]);
  });

  it('an empty page ends loading without a read mark', async () => {
    // The service answers with an empty list here, which counts as a loaded page and not as a
    // failed one.
    const empty = rig();
    await empty.controller.start();
    expect([empty.controller.loading, empty.controller.loadFailed, empty.reads.length]).toEqual([
      false,
      false,
      0,
    ]);
  });

  it('a failed first page ends in the failed state, history not ended, and its retry loads the page', async () => {
    const failure = new Error('down');
    const r = rig({ fail: { page: failure }, isAdmin: '0' });
    await r.controller.start();
    // The failure is both shown and reported. `noMoreHistory` has to stay false: an empty list
    // after a failure says nothing about how much history there is.
    expect({
      loading: r.controller.loading,
      loadFailed: r.controller.loadFailed,
      noMoreHistory: r.controller.noMoreHistory,
      toasts: r.errors,
      reported: r.reported,
    }).toEqual({
      loading: false,
      loadFailed: true,
      noMoreHistory: false,
      toasts: [failure],
      reported: [failure],
    });

    r.failPages(undefined);
    // Kept as a promise so the state in between can be read: loading is on again and the failed
    // state is gone before the answer comes.
    const settled = r.controller.retry();
    expect([r.controller.loading, r.controller.loadFailed]).toEqual([true, false]);
    // a second tap while the first retry runs asks nothing more
    await r.controller.retry();
    await settled;
    // One request for the failed start and one for the retry; the second tap added none.
    expect(r.pages).toHaveLength(2);
    expect([r.controller.loading, r.controller.loadFailed, r.controller.noMoreHistory]).toEqual([
      false,
      false,
      false,
    ]);
  });

  // A 302 turns into the no-permission state without a toast, other errors into a toast without
  // that state. Both are still reported.
  it.each([
    ['a refusal 302', new ApiException(302, 'no'), { noPermission: true, toasts: 0 }],
    ['another failure', new Error('offline'), { noPermission: false, toasts: 1 }],
  ])('%s of the conversation ends loading in the failed state', async (_, error, expected) => {
    const r = rig({ fail: { conversation: error }, isAdmin: '1' });
    await r.controller.start();
    expect(r.tracked).toEqual(['subordinate_manage_business_tab_chat_page']);
    expect({
      noPermission: r.controller.noPermission,
      toasts: r.errors.length,
    }).toEqual(expected);
    expect([r.controller.loading, r.controller.loadFailed, r.reported]).toEqual([false, true, [error]]);
    // The conversation is loaded first, and its failure ends the start before a page of messages
    // is asked for.
    expect(r.pages).toEqual([]);
  });

  it('shows the visitor as a known customer when identification knows the number', async () => {
    const identify = vi.fn(async () =>
      create(PBContactIdentifyRspSchema, { cardType: 1, companyId: 55n, name: 'Partner 1', shortName: 'P1' }),
    );
    const r = rig({ identify });
    await r.controller.start();
    // The identity is waited for because it need not be there yet when `start` resolves.
    await vi.waitFor(() => expect(r.controller.identified).toBe(true));
    // The number asked about is the visitor's `snsId` from the conversation record.
    expect(identify).toHaveBeenCalledWith('+351900');
    expect(r.controller.identity).toMatchObject({ companyId: 55n, shortName: 'P1' });
  });
});

describe('BusinessChatNotifier live messages', () => {
  // Starts a chat whose window closed long ago: expiry 10 and reply 5 are seconds, against a clock
  // near 1.8 billion. The channel is named before the start so live messages get through.
  async function started(page = [record(2), record(1)]) {
    const r = rig({ page, conversation: { expireTime: 10, visitorReplyTime: 5 }, isAdmin: '0' });
    r.hub.channelId = '81';
    await r.controller.start();
    // Drops the mark the first page produced, so the tests count just those caused by live
    // messages.
    r.reads.length = 0;
    return r;
  }

  it('replaces a listed row in place and puts a new one on top, marking a visitor message read', async () => {
    const r = await started();
    // It shares its local id with a listed row, so it updates that row where it stands. As the
    // company's own message it must not cause a read mark.
    r.hub.onMessage(record(1, { status: 3, isRead: 1, isSend: true }));
    expect(rows(r.controller)).toEqual(['m2:delivered', 'm1:seen']);
    expect(r.reads).toEqual([]);
    // Belongs to another conversation of the same channel: it passes the hub's channel check but
    // is dropped by the listener for conversation 7.
    r.hub.onMessage(record(9, { conversationId: 8n }));
    r.hub.onMessage(record(3));
    await vi.waitFor(() => expect(r.reads).toHaveLength(1));
    expect(rows(r.controller)).toEqual(['m3:delivered', 'm2:delivered', 'm1:seen']);
    expect([r.reads[0]!.seqId, r.reads[0]!.sendTime]).toEqual([3n, 3_000_000n]);
  });

  it("the message's conversation update moves the window; zeros change nothing", async () => {
    const r = await started();
    // Handed to the controller directly, past the hub. Zeros in the nested conversation mean "not
    // given", so the stored 10 and 5 must survive.
    r.controller.onIncomingMessage(record(3, { conversation: { expireTime: 0, visitorReplyTime: 0 } }));
    expect([r.controller.conversation?.expireTime, r.controller.conversation?.visitorReplyTime]).toEqual([
      10, 5,
    ]);
    // The window is closed and the reply of long ago no longer counts as recent, so this chat
    // reads like one that never had a reply.
    expect(r.controller.windowType).toBe('newConversation');
    const now = NOW / 1000;
    // Now the expiry is an hour ahead and the reply is fresh; both values replace the stored ones,
    // and the window opens.
    r.controller.onIncomingMessage(
      record(4, { conversation: { expireTime: now + HOUR, visitorReplyTime: now } }),
    );
    expect(r.controller.windowType).toBe('unknown');
  });

  it('hears nothing once disposed: no live message, connectivity change or countdown tick', async () => {
    vi.useFakeTimers({ now: NOW });
    const connectivity = new FakeConnectivity('wifi');
    const r = rig({
      page: [record(2), record(1)],
      conversation: { expireTime: NOW / 1000 + HOUR },
      connectivity,
      now: () => Date.now(),
    });
    r.hub.channelId = '81';
    await r.controller.start();
    // Proves there is something to release: one connectivity listener and one countdown timer,
    // both of which must be 0 after the disposal.
    expect([connectivity.listenerCount, vi.getTimerCount()]).toEqual([1, 1]);
    const notified = vi.fn();
    r.controller.addListener(notified);
    r.controller.dispose();
    r.hub.onMessage(record(3));
    connectivity.set('none');
    vi.advanceTimersByTime(3000);
    expect(notified).not.toHaveBeenCalled();
    // `online` is still true although the connection was set to none, since that change no longer
    // reaches the controller.
    expect([connectivity.listenerCount, vi.getTimerCount(), r.controller.online]).toEqual([0, 0, true]);
    expect(rows(r.controller)).toEqual(['m2:delivered', 'm1:delivered']);
  });
});

describe('BusinessChatNotifier older pages', () => {
  // Both ends are included: `page(40, 21)` holds 20 records, exactly the limit the controller asks
  // for.
  const page = (from: number, to: number) =>
    Array.from({ length: from - to + 1 }, (_, i) => record(from - i)); // newest first

  /** A chat whose first page is full (rows 40 to 21) and whose older pages come from `older`. */
  function paged(older: () => Promise<PBMessage[]>, first: PBMessage[] = page(40, 21)) {
    // This service replaces the rig's, so page requests are recorded here and not in the rig's
    // `pages`.
    const asked: PBMessageListReq[] = [];
    const r = rig({
      api: {
        getConversation: async () => detail({ conversation: { conversationId: 7n, channelId: 81n } }),
        getMessages: async (req) => {
          asked.push(req);
          // The request is pushed before the count is read, so a length of 1 means the first page
          // and anything above it an older one.
          const messages = asked.length === 1 ? first : await older();
          return create(PBMessageListRspSchema, { messages });
        },
        sendMessage: async () => create(PBSendMessageRspSchema),
      },
    });
    return { ...r, asked };
  }

  it('asks below the oldest row, adds only rows not listed, and a short page ends the history', async () => {
    // The first older page repeats rows 22 and 21 and adds 20 to 3: 20 records, 18 of them new.
    // The second holds just 2 records, fewer than the limit.
    const pages = [[record(22), record(21), ...page(20, 3)], page(2, 1)];
    const r = paged(async () => pages.shift() ?? []);
    await r.controller.start();
    await r.controller.loadOlderMessages();
    // The anchor is the oldest listed row, record 21, given by both its sequence number and its
    // send time.
    expect([r.asked[1]!.anchorSeqId, r.asked[1]!.anchorTime, r.asked[1]!.limit]).toEqual([
      21n,
      21_000_000n,
      20,
    ]);
    // Rows 40 to 3 once each: the two repeated records are skipped without leaving a gap or a
    // double.
    expect(r.controller.messages.map((m) => m.id)).toEqual(page(40, 3).map((m) => m.localMsgId));
    expect(r.controller.noMoreHistory).toBe(false);

    await r.controller.loadOlderMessages();
    expect(r.controller.noMoreHistory).toBe(true);
    await r.controller.loadOlderMessages();
    // The first page and two older ones. The last call finds the history ended and asks nothing.
    expect(r.asked).toHaveLength(3);
  });

  it('a full page from the service keeps the history open though it held a kind not shown here', async () => {
    const unknownKind = (seq: number) => record(seq, { messageType: 11 });
    // 19 records that can be shown and one that cannot make a full page of 20. Counting the rows
    // instead would give 19 and end the history too early, so the service's records have to be
    // counted.
    const r = paged(async () => [...page(20, 2), unknownKind(1)]);
    await r.controller.start();
    await r.controller.loadOlderMessages();
    // The 20 rows of the first page plus the 19 shown from the older one.
    expect([r.controller.messages.length, r.controller.noMoreHistory]).toEqual([39, false]);

    // a first page of 20 records, one not shown, still lets the older pages be asked for
    const first = paged(async () => page(20, 1), [...page(40, 22), unknownKind(21)]);
    await first.controller.start();
    await first.controller.loadOlderMessages();
    expect([first.asked.length, first.controller.messages.length]).toEqual([2, 39]);
  });

  it('asks nothing before a full page is listed; a failed page shows its failure and is asked again', async () => {
    // Five rows are less than a full page, so there can be nothing older and the call stays
    // silent.
    const short = rig({ page: page(5, 1) });
    await short.controller.start();
    await short.controller.loadOlderMessages();
    expect(short.pages).toHaveLength(1);

    let fail = true;
    const r = paged(async () => {
      if (fail) throw new Error('timeout');
      return page(20, 1);
    });
    await r.controller.start();
    await r.controller.loadOlderMessages();
    // `loadingOlder` is back to false after the failure; left on, it would block the second
    // attempt below.
    expect([r.errors.length, r.controller.noMoreHistory, r.controller.loadingOlder]).toEqual([
      1,
      false,
      false,
    ]);
    fail = false;
    await r.controller.loadOlderMessages();
    // The failed attempt did not move the anchor, so the second one fills in rows 20 to 1 under
    // the first 20.
    expect(r.controller.messages).toHaveLength(40);
  });
});

describe('BusinessChatNotifier sending', () => {
  it('puts the sent text on top once the request ends, addressed to the visitor', async () => {
    const r = rig({ page: [record(1)] });
    await r.controller.start();
    const scrolled = vi.fn();
    r.controller.setScrollToLatest(scrolled);
    await r.controller.sendText('Hello');
    expect(r.sent[0]).toMatchObject({
      channelId: 81n,
      conversationId: 7n,
      messageType: 1,
      to: '+351900',
      resendMsgId: '',
      MessageBody: { case: 'text', value: 'Hello' },
    });
    expect(r.sent[0]!.localMsgId).toHaveLength(24);
    // A successful answer leaves the row on 'sending'. The later status comes with a live record,
    // as the next test shows.
    expect(rows(r.controller)).toEqual([`${r.sent[0]!.localMsgId}:sending`, 'm1:delivered']);
    expect(scrolled).toHaveBeenCalledTimes(1);
  });

  // the service has the message either way: a failed row beside it would offer to send it a second time
  it.each([
    ['its answer', undefined, 0],
    ['a failed answer (timed out)', new Error('timed out'), 1],
  ])(
    'a live echo that comes before %s keeps its row: the message shows once, as the service has it',
    async (_name, failure, shownErrors) => {
      const r = rig({
        page: [record(1)],
        fail: { send: failure },
        // The echo carries the local id of the request, which is how the controller knows it for
        // its own message. Status 3 without a read flag shows as 'sent'.
        sendAnswered: async (req) =>
          r.hub.onMessage(record(2, { localMsgId: req.localMsgId, status: 3, isSend: true })),
      });
      r.hub.channelId = '81';
      await r.controller.start();
      await r.controller.sendText('Hello');
      // Neither outcome may add a second row or push the status back: not to 'sending' after the
      // answer, nor to 'error' after the failure.
      expect(rows(r.controller)).toEqual([`${r.sent[0]!.localMsgId}:sent`, 'm1:delivered']);
      expect(r.errors).toHaveLength(shownErrors);
    },
  );

  it('a failed text shows its failure (302: the no-permission page) and still lists the row as failed', async () => {
    const r = rig();
    await r.controller.start();
    r.failSends(new Error('timeout'));
    await r.controller.sendText('one');
    expect([r.errors.length, r.controller.noPermission]).toEqual([1, false]);
    r.failSends(new ApiException(302, 'no'));
    await r.controller.sendText('two');
    // The 302 adds no toast, so the count stays at 1 from the first failure, and the no-permission
    // state is set instead.
    expect([r.errors.length, r.controller.noPermission]).toEqual([1, true]);
    // Both texts are kept as failed rows, the later one on top, so that each can be sent again.
    expect(r.controller.messages.map((m) => [m.text, m.status])).toEqual([
      ['two', 'error'],
      ['one', 'error'],
    ]);
  });

  it('a re-sent text replaces the failed row, names it as the one re-sent and can fail again', async () => {
    const r = rig({ page: [record(1)] });
    await r.controller.start();
    r.failSends(new Error('timeout'));
    await r.controller.sendText('again');
    const failed = r.controller.messages[0]!;
    await r.controller.resendMessage(failed);
    const second = r.controller.messages[0]!;
    // The second try has an id of its own and names the failed row in `resendMsgId`, which ties
    // the two together for the service.
    expect([second.status, second.id === failed.id, r.sent[1]!.resendMsgId]).toEqual([
      'error',
      false,
      failed.id,
    ]);
    r.failSends(undefined);
    await r.controller.resendMessage(second);
    // The list holds one row for this text after three sends: each resend took the place of the
    // row before it.
    expect(rows(r.controller)).toEqual([`${r.sent[2]!.localMsgId}:sending`, 'm1:delivered']);
    expect(r.controller.messages[0]!.text).toBe('again');
  });

  it('a re-sent file keeps its record under the new id; a kind it cannot send only says so', async () => {
    // Status 2 makes this a failed row of the company's own, the kind a user would send again.
    const file = record(2, {
      isSend: true,
      status: 2,
      messageType: 7,
      MessageBody: {
        case: 'file',
        value: { fileId: 5n, link: 'https://o/f.pdf', fileName: 'f.pdf', fileSize: 9n },
      },
    });
    // A failed message whose body is of no kind the controller can rebuild a request from.
    const location = record(3, { isSend: true, status: 2, messageType: 9, MessageBody: { case: undefined } });
    const r = rig({ page: [location, file] });
    await r.controller.start();
    // Index 1 is the file, because the location is newer and stands above it.
    await r.controller.resendMessage(r.controller.messages[1]!);
    // Unlike a text, a file goes out as a new message and does not name the failed one.
    expect(r.sent[0]).toMatchObject({ messageType: 7, resendMsgId: '' });
    expect(r.sent[0]!.MessageBody.value).toMatchObject({ fileId: 5n, link: 'https://o/f.pdf', fileSize: 9n });
    const top = r.controller.messages[0]!;
    // The record inside the row has to carry the new id as well, or a live echo of this send could
    // not be matched to it.
    expect([top.kind, top.status, top.record.localMsgId, top.record.MessageBody.case]).toEqual([
      'file',
      'sending',
      r.sent[0]!.localMsgId,
      'file',
    ]);
    expect(r.controller.messages.map((m) => m.id)).not.toContain('m2');

    // Index 1 is now the location: the file left its old place and went to the top. The tap adds a
    // notice but no request and leaves `sent` at 1.
    await r.controller.resendMessage(r.controller.messages[1]!);
    expect([r.sent.length, r.texts]).toEqual([1, [RESEND_UNSUPPORTED]]);
  });

  it.each([
    ['image', 3, 'image'],
    ['video', 4, 'video'],
  ] as const)(
    'a re-sent %s goes as type %i with its file only, keeps its picture and size, and scrolls to it',
    async (kind, messageType, bodyCase) => {
      // Holds a width and a height on purpose, to show below that the request and the row treat
      // them differently.
      const failed = record(2, {
        isSend: true,
        status: 2,
        messageType,
        MessageBody: {
          case: bodyCase,
          value: {
            fileId: 8n,
            fileName: `a.${kind}`,
            link: `https://o/a.${kind}`,
            fileSize: 40n,
            width: 640,
            height: 480,
          },
        },
      });
      const r = rig({ page: [failed] });
      await r.controller.start();
      const scrolled = vi.fn();
      r.controller.setScrollToLatest(scrolled);
      const row = r.controller.messages[0]!;
      await r.controller.resendMessage(row);
      expect(r.sent[0]).toMatchObject({ messageType, resendMsgId: '', MessageBody: { case: bodyCase } });
      // The request names the stored file but leaves width and height at 0.
      expect(r.sent[0]!.MessageBody.value).toMatchObject({
        fileId: 8n,
        link: `https://o/a.${kind}`,
        fileSize: 40n,
        width: 0,
        height: 0,
      });
      const top = r.controller.messages[0]!;
      // The row keeps the complete old body, 640 by 480 included, so the picture does not change
      // size on the page, and it replaces the failed row rather than joining it.
      expect([r.controller.messages.length, top.kind, top.status, top.record.MessageBody]).toEqual([
        1,
        row.kind,
        'sending',
        row.record.MessageBody,
      ]);
      expect(scrolled).toHaveBeenCalledTimes(1);
    },
  );

  it('a template goes as a custom row holding its message, is tracked, and a failed one is sent again as it was', async () => {
    const template = create(PBTemplateBodySchema, {
      params: { name: 'order', language: { policy: 'deterministic', code: 'en' } },
    });
    const r = rig();
    await r.controller.start();
    // Starting the page tracks an event too; emptying the list leaves just what sending the
    // template adds.
    r.tracked.length = 0;
    r.failSends(new Error('timeout'));
    await r.controller.sendTemplate(template);
    expect(r.sent[0]).toMatchObject({ messageType: 2, MessageBody: { case: 'template', value: template } });
    const failed = r.controller.messages[0]!;
    // The template itself is kept in the row's record, which is what makes the later resend
    // possible.
    expect([failed.kind, failed.status, failed.record.MessageBody.value, r.errors.length]).toEqual([
      'custom',
      'error',
      template,
      1,
    ]);
    // The event is there although the send failed, so it counts attempts and not deliveries.
    expect(r.tracked).toEqual([SEND_TEMPLATE_EVENT]);
    r.failSends(undefined);
    await r.controller.resendMessage(failed);
    // The second request is built from the failed row alone and equals the first in type and body.
    expect(r.sent[1]).toMatchObject({ messageType: 2, MessageBody: { case: 'template', value: template } });
    expect(rows(r.controller)).toEqual([`${r.sent[1]!.localMsgId}:sending`]);
  });

  // The picker answers with JSON text. Text that does not parse to a list sends nothing. In the
  // list, an id of '1e3' drops that file, while a missing id becomes 0 and does not. Sizes may be
  // text or numbers: '120' and 7 both work.
  it.each([
    ['an empty text', '', []],
    ['text that is not JSON', '[{', []],
    ['a map in place of a list', '{"FILE_ID":"1"}', []],
    [
      'two files, the one with an id that is not a number left out',
      JSON.stringify([
        { FILE_ID: '11', FILE_NAME: 'a.pdf', FILE_URL: 'https://o/a.pdf', FILE_SIZE: '120' },
        { FILE_ID: '1e3', FILE_NAME: 'b.pdf', FILE_URL: 'https://o/b.pdf', FILE_SIZE: '5' },
        { FILE_NAME: 'c.pdf', FILE_URL: 'https://o/c.pdf', FILE_SIZE: 7 },
      ]),
      [
        [11n, 'a.pdf', 'https://o/a.pdf', 120n],
        [0n, 'c.pdf', 'https://o/c.pdf', 7n],
      ],
    ],
  ])('cloud-disk files: %s', async (_case, picked, expected) => {
    const r = rig();
    await r.controller.start();
    await r.controller.sendCloudDiskFiles(picked);
    expect(
      r.sent.map((q) => {
        // Narrows the message body to a file first; another kind would yield undefined fields and
        // fail the comparison.
        const f = q.MessageBody.case === 'file' ? q.MessageBody.value : undefined;
        return [q.messageType, f?.fileId, f?.fileName, f?.link, f?.fileSize];
      }),
    ).toEqual(expected.map((e) => [7, ...e]));
    expect(r.controller.messages.map((m) => m.kind)).toEqual(expected.map(() => 'file'));
  });

  it('two cloud-disk files go out together; the one answered first is shown first and ends up below', async () => {
    const answers: Array<() => void> = [];
    // Each send parks its resolver in `answers`, so the test decides which file is answered first.
    const r = rig({ sendAnswered: () => new Promise<void>((done) => void answers.push(done)) });
    await r.controller.start();
    const sending = r.controller.sendCloudDiskFiles(
      JSON.stringify(
        ['a.pdf', 'b.pdf'].map((name, i) => ({
          FILE_ID: String(i + 1),
          FILE_NAME: name,
          FILE_URL: `https://o/${name}`,
          FILE_SIZE: '1',
        })),
      ),
    );
    // Both requests are out before either is answered, which shows the files do not wait for each
    // other.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // b.pdf is answered first and listed alone. a.pdf then goes on top of it, since a row is added
    // when its request ends, not when it starts.
    answers[1]!();
    await vi.waitFor(() => expect(r.controller.messages).toHaveLength(1));
    answers[0]!();
    await sending;
    const nameOf = (m: (typeof r.controller.messages)[number]) =>
      m.record.MessageBody.case === 'file' ? m.record.MessageBody.value.fileName : '';
    expect(r.controller.messages.map(nameOf)).toEqual(['a.pdf', 'b.pdf']);
  });

  it('offers the cloud disk only once the privilege answer allows it', async () => {
    const answers = [true, false];
    for (const allowed of answers) {
      const r = rig({ canUseCloudDisk: async () => allowed });
      await r.controller.start();
      await vi.waitFor(() => expect(r.controller.canUseCloudDisk).toBe(allowed));
    }
    // A failed privilege check counts as a refusal and must not make the start of the page fail.
    const failing = rig({ canUseCloudDisk: () => Promise.reject(new Error('offline')) });
    await failing.controller.start();
    expect(failing.controller.canUseCloudDisk).toBe(false);
  });

  it('a picture is uploaded, sent to the visitor and listed with its stored record; a failed upload sends nothing', async () => {
    let uploadFails = false;
    const media = {
      uploader: {
        upload: async (f: { name: string; size?: number }) => {
          if (uploadFails) throw new Error('storage down');
          // Built like the storage service's answer: numbers as text, and the size echoed from the
          // file given, which the size limit case below depends on.
          return UploadAnswer.fromJson({
            file_id: '5100',
            file_name: f.name,
            file_path: `https://oss.example/${f.name}`,
            file_preview_url: `https://oss.example/small/${f.name}`,
            file_size: String(f.size ?? 3),
          });
        },
      },
      converter: { toJpeg: async <F>(f: F) => f },
      imageSize: async () => ({ width: 4, height: 3 }),
      videoSize: async () => ({ width: 0, height: 0 }),
    };
    const r = rig({ media });
    await r.controller.start();
    // No bytes beyond 'abc' are needed: `size` is stated separately, so a large file can be
    // claimed without creating one.
    const photo = { path: '/g/p.jpg', name: 'p.jpg', size: 3, type: 'image/jpeg', blob: new Blob(['abc']) };
    await r.controller.sendMedia(photo, true);
    expect(r.sent[0]).toMatchObject({ messageType: 3, to: '+351900' });
    const top = r.controller.messages[0]!;
    expect([top.kind, top.status, top.record.MessageBody.case, top.record.MessageBody.value]).toMatchObject([
      'image',
      'sending',
      'image',
      { fileId: 5100n, link: 'https://oss.example/p.jpg', width: 4, height: 3 },
    ]);
    // the row draws the stored preview; the record keeps the stored file for a resend
    expect(top.picture).toBe('https://oss.example/small/p.jpg');
    // From here the upload fails: one error is shown, and neither a request nor a row is added to
    // those of the first picture.
    uploadFails = true;
    await r.controller.sendMedia(photo, true);
    expect([r.sent.length, r.controller.messages.length, r.errors.length]).toEqual([1, 1, 1]);
    // over the limit: stored, then refused by the size the upload answers, and not sent
    uploadFails = false;
    // 11 MiB is claimed here. The refusal is a text notice and not an error, so `texts` grows
    // while `sent` stays at 1.
    await r.controller.sendMedia({ ...photo, size: 11 * 1024 * 1024 }, true);
    expect([r.sent.length, r.texts.length]).toEqual([1, 1]);
    // a video's row has the poster frame of the stored file
    await r.controller.sendMedia({ ...photo, path: '/g/v.mp4', name: 'v.mp4', type: 'video/mp4' }, true);
    // A stored video brings no still picture of its own, so the cover is the file's address with
    // the poster query appended.
    const video = r.controller.messages[0]!.record.MessageBody;
    expect([video.case, video.case === 'video' && video.value.cover]).toEqual([
      'video',
      `https://oss.example/v.mp4${VIDEO_POSTER_QUERY}`,
    ]);
  });

  it('a voice take is read, uploaded and sent with its whole seconds; a failed upload or send says so', async () => {
    const uploads: Array<{ name: string; type?: string; size?: number }> = [];
    let uploadFails = false;
    const media = {
      uploader: {
        upload: async (f: { name: string; type?: string; size?: number }) => {
          // Noted before the failure is thrown, so an upload that fails is recorded as well.
          uploads.push(f);
          if (uploadFails) throw new Error('storage down');
          // The file id is 2^53 + 1, which a number would turn into 9007199254740992; it has to
          // reach the message exactly.
          return UploadAnswer.fromJson({
            file_id: '9007199254740993',
            file_name: f.name,
            file_path: `https://oss.example/${f.name}`,
            file_size: '5',
          });
        },
      },
      converter: { toJpeg: async <F>(f: F) => f },
      imageSize: async () => ({ width: 0, height: 0 }),
      videoSize: async () => ({ width: 0, height: 0 }),
    };
    const takes = new Map([['/recordings/voice_1.weba', new Blob(['voice'], { type: 'audio/webm' })]]);
    const r = rig({
      media,
      // Stands in for the recorder's storage: a known path gives its take, and any other fails
      // like a recording that is gone.
      readRecording: async (path) => {
        const take = takes.get(path);
        if (!take) throw new Error(`no recording at ${path}`);
        return take;
      },
    });
    await r.controller.start();
    expect(r.controller.canSendVoice).toBe(true);
    // 3.9 seconds are sent as 3: the length is cut to whole seconds, not rounded.
    await r.controller.sendVoice('/recordings/voice_1.weba', 3.9);
    // The name is the last part of the path, while type and size come from the take itself;
    // 'voice' is 5 bytes long.
    expect(uploads[0]).toMatchObject({ name: 'voice_1.weba', type: 'audio/webm', size: 5 });
    expect(r.sent[0]).toMatchObject({
      messageType: 5,
      to: '+351900',
      MessageBody: {
        case: 'audio',
        value: {
          fileId: 9007199254740993n,
          link: 'https://oss.example/voice_1.weba',
          duration: 3n,
          size: 5n,
        },
      },
    });
    const top = r.controller.messages[0]!;
    expect([top.kind, top.status, top.record.MessageBody.value]).toMatchObject([
      'audio',
      'sending',
      { duration: 3n, link: 'https://oss.example/voice_1.weba' },
    ]);

    // a failed send keeps its row, which sends the same note, length and all, again
    r.failSends(new Error('chat down'));
    // The upload succeeds and the send fails, so there is a stored file to send again; 1.2 seconds
    // become 1.
    await r.controller.sendVoice('/recordings/voice_1.weba', 1.2);
    const failed = r.controller.messages[0]!;
    expect([failed.status, r.errors.length]).toEqual(['error', 1]);
    r.failSends(undefined);
    await r.controller.resendMessage(failed);
    // Index 2 is the third request, after the good send and the failed one. Its length and size
    // come from the failed row, as the recording is not read again.
    expect(r.sent[2]!.MessageBody).toMatchObject({ case: 'audio', value: { duration: 1n, size: 5n } });

    // neither an unknown take nor a failed upload sends anything; each shows its failure
    const before = [r.sent.length, r.controller.messages.length];
    // Fails while the take is read, before any upload; the next call gets one step further and
    // fails in the upload.
    await r.controller.sendVoice('/recordings/gone.weba', 2);
    uploadFails = true;
    await r.controller.sendVoice('/recordings/voice_1.weba', 2);
    expect([r.sent.length, r.controller.messages.length]).toEqual(before);
    // The failed send from before, the missing take and the failed upload, one error each.
    expect(r.errors).toHaveLength(3);
  });

  it("asks the service for an OGG note's MP3 through the page, and refuses without a way to", async () => {
    const asked: string[] = [];
    const r = rig({
      // The comma expression records the arguments and then gives the MP3 address as the result.
      convertVoice: async (id, url, msg) => (asked.push(`${id} ${url} ${msg}`), 'https://v/a.mp3'),
    });
    expect(await r.controller.convertOggToMp3(9n, 'https://v/a.ogg', 'm1')).toBe('https://v/a.mp3');
    expect(asked).toEqual(['9 https://v/a.ogg m1']);
    // This rig has no `convertVoice`, so the call is rejected; the caller has to handle that
    // instead of receiving an empty address.
    await expect(rig().controller.convertOggToMp3(9n, 'https://v/a.ogg', 'm1')).rejects.toThrow();
  });

  // The last column lists the arguments of the bind: customer id, the visitor's number, whether to
  // update the contact, and the channel's own number. The flag is true for a chosen customer and
  // false for a created company. An empty own number means no bind at all.
  it.each([
    [
      'a chosen customer binds with its contact updated',
      'existing',
      true,
      '+3510',
      ['77', '+351900', true, '+3510'],
    ],
    [
      'a created company binds through its first contact',
      'created',
      true,
      '+3510',
      ['901', '+351900', false, '+3510'],
    ],
    ['without the own number nothing is asked', 'existing', true, '', undefined],
  ])('%s', async (_case, how, result, own, asked) => {
    const binds: unknown[][] = [];
    let identified = false;
    const r = rig({
      conversation: { channelOpenId: own },
      bindCustomer: async (...args) => {
        binds.push(args);
        // From now on the fake identification answers differently, so the controller shows the
        // customer only if it asks again after the bind.
        identified = true;
        return result;
      },
      // Any company other than 55 yields 'x', so a wrong id passed on would show up in the bind's
      // arguments.
      firstCustomerIdOfCompany: async (companyId) => (companyId === '55' ? '901' : 'x'),
      identify: async () =>
        // a stranger (card type 5) until bound
        create(PBContactIdentifyRspSchema, identified ? { cardType: 1, companyId: 55n } : { cardType: 5 }),
    });
    await r.controller.start();
    if (how === 'existing') await r.controller.bindExistingCustomer('77');
    else await r.controller.bindCreatedCustomer('55');
    // Where nothing is to be asked, both sides are undefined: `binds` is empty.
    expect(binds[0]).toEqual(asked);
    // Without a bind the visitor stays a stranger, and the company id reads 0, the default of an
    // unset 64-bit field.
    expect([r.controller.identified, r.controller.identity?.companyId]).toEqual(
      asked !== undefined ? [true, 55n] : [false, 0n],
    );
  });

  // None of these names a customer: the word null as text, an empty text, zero and a name. They
  // have to be caught before the service is asked to bind.
  it.each(['null', '', '0', 'Partner 1'])(
    'a chosen customer whose id reads %j binds nothing and ends as a failed bind',
    async (customerId) => {
      const bindCustomer = vi.fn(async () => true);
      let asked = 0;
      const r = rig({
        conversation: { channelOpenId: '+3510' },
        bindCustomer,
        identify: async () => {
          asked++;
          return create(PBContactIdentifyRspSchema, { cardType: 5 });
        },
      });
      await r.controller.start();
      // Waits for the question the start asks, so that the count of 2 below can come only from the
      // failed bind.
      await vi.waitFor(() => expect(asked).toBe(1));
      await r.controller.bindExistingCustomer(customerId);
      expect(bindCustomer).not.toHaveBeenCalled();
      // shown, left unbound, and the visitor asked about again, as after a refused bind
      expect([r.controller.identified, r.errors.length, asked]).toEqual([false, 1, 2]);
    },
  );

  // The first two cases stay silent, as there is no contact to bind. In the third a contact exists
  // but its id cannot be used, which counts as a failed bind and is shown once. The number is the
  // errors expected.
  it.each<[string, () => Promise<string | undefined>, number]>([
    ['lists no contact binds nothing and shows nothing', async () => undefined, 0],
    [
      'cannot be read binds nothing and shows nothing',
      async () => {
        throw new Error('offline');
      },
      0,
    ],
    ['names a contact without an id ("null") binds nothing and says so', async () => 'null', 1],
  ])('a created company that %s', async (_case, firstCustomerIdOfCompany, errors) => {
    const bindCustomer = vi.fn(async () => true);
    const r = rig({ conversation: { channelOpenId: '+3510' }, bindCustomer, firstCustomerIdOfCompany });
    // The bind needs the own number from the conversation, so the record has to be loaded before a
    // company is bound.
    await r.controller.start();
    await r.controller.bindCreatedCustomer('55');
    expect(bindCustomer).not.toHaveBeenCalled();
    expect([r.controller.identified, r.errors.length]).toEqual([false, errors]);
  });

  it('an answer without a result says so and leaves the visitor unbound', async () => {
    // Null is neither a yes nor a no from the service; it is treated as a failure and shown.
    const r = rig({ conversation: { channelOpenId: '+3510' }, bindCustomer: async () => null });
    await r.controller.start();
    await r.controller.bindExistingCustomer('77');
    expect([r.controller.identified, r.errors.length]).toEqual([false, 1]);
  });

  // Only the text '1' puts an answer into the input; the number 0 means send at once. A picture
  // takes the same path as a file, with '12' and '300' read as whole numbers. A size of 'big'
  // rejects the whole answer, so no file goes out with a made-up size.
  it.each([
    [
      'a text to put into the input',
      { type: 'text', insertToEditBox: '1', result: 'Hi' },
      { kind: 'insert', text: 'Hi' },
    ],
    [
      'a text sent at once',
      { type: 'text', insertToEditBox: 0, result: 'Hi' },
      { kind: 'sendText', text: 'Hi' },
    ],
    [
      'a picture sent as a file',
      { type: 'img', fileId: '12', fileSize: '300', fileName: 'a.png', fileUrl: 'https://o/a.png' },
      {
        kind: 'sendFile',
        file: { fileId: 12n, fileSize: 300n, fileName: 'a.png', filePath: 'https://o/a.png' },
      },
    ],
    ['a file whose size is no number', { type: 'file', fileId: '1', fileSize: 'big' }, undefined],
    ['an unknown type', { type: 'video' }, undefined],
    ['no answer', undefined, undefined],
  ])('the sales guide hands back %s', (_case, result, expected) => {
    // Undefined stands for "do nothing", so the caller needs no separate check for an answer that
    // is missing, malformed or of an unknown type.
    expect(talkScriptActionOf(result)).toEqual(expected);
  });
});
