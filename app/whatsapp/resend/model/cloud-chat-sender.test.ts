import { describe, expect, it } from 'vitest';
import { UploadAnswer } from '../../../design/fields';
import { create, type PBSendMessageReq } from '../../../proto';
import type { PBEditMessageReq } from '../../../proto/gen/conversation-calls_pb';
import { PBMessageSchema } from '../../../proto/gen/conversation_pb';
import { whatsappMessageOf, type WhatsappTextMessage } from '../../model/whatsapp-message';
import { CloudChatSender, SentMessageRecord, type OutgoingStatus } from './cloud-chat-sender';

/**
 * `fail` is asked after the request is noted, so a refused request still counts in `requests`.
 * Whatever truthy value it returns is thrown as the api's failure; by default each send succeeds.
 */
function rig(fail: (request: PBSendMessageReq) => unknown = () => undefined) {
  const requests: PBSendMessageReq[] = [];
  const lines: string[] = [];
  const statuses: OutgoingStatus[] = [];
  const record = new SentMessageRecord();
  let n = 0;
  const sender = new CloudChatSender({
    api: {
      sendMessage: async (request) => {
        requests.push(request);
        const failure = fail(request);
        if (failure) throw failure;
        return { localMsgId: request.localMsgId } as never;
      },
    },
    record,
    channelId: 82n,
    conversationId: 73n,
    to: '46701234567',
    // The clock moves with the ids made: it reads 1001 once the first id exists.
    now: () => 1000 + n,
    // Makes ids predictable: in conversation 73 the first is 73_r1, the second 73_r2. A message
    // that brings its own id uses up no number.
    randomSuffix: () => `r${++n}`,
    log: (line) => lines.push(line),
  });
  // Must be subscribed before the first send, as a Subject does not replay. Each change adds the
  // status of all entries of the conversation, so the list reads as one message's history only
  // while the conversation holds a single message.
  record.changes.subscribe(() => statuses.push(...record.entries(73n).map((e) => e.status)));
  return { sender, record, requests, lines, statuses };
}

describe('CloudChatSender', () => {
  it('makes a local id of the conversation id, "_" and 16 random bytes in URL-safe Base64', () => {
    const sender = new CloudChatSender({
      api: { sendMessage: async () => ({}) as never },
      record: new SentMessageRecord(),
      channelId: 82n,
      conversationId: 73n,
      to: '46701234567',
    });
    // No `randomSuffix` is given, so the default runs. 16 bytes are 128 bits, which take 22 Base64
    // characters of 6 bits and two "=" of padding.
    const ids = Array.from({ length: 20 }, () => sender.newLocalId());
    for (const id of ids) expect(id).toMatch(/^73_[A-Za-z0-9_-]{22}==$/);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('sends the trimmed text under a local id of the conversation, shown as sending then sent', async () => {
    const { sender, requests, statuses, record } = rig();
    const entry = await sender.sendText('  hello there \n');
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({
      channelId: 82n,
      conversationId: 73n,
      messageType: 1,
      localMsgId: '73_r1',
      to: '46701234567',
      resendMsgId: '',
      MessageBody: { case: 'text', value: 'hello there' },
    });
    // Two changes: the entry put before the request, and the same entry settled after the answer.
    expect(statuses).toEqual(['sending', 'sent']);
    expect(entry?.status).toBe('sent');
    expect(record.entries(73n)).toHaveLength(1);
  });

  it.each([[''], ['   '], [' \n\n ']])('sends nothing for %j', async (text) => {
    const { sender, requests, record } = rig();
    expect(await sender.sendText(text)).toBeUndefined();
    expect(requests).toHaveLength(0);
    expect(record.entries(73n)).toEqual([]);
  });

  it('keeps a failed message with the failure text, and sends it again under its own local id', async () => {
    let down = true;
    // `down` is read at each send, so clearing it later lets the resend through on the same rig.
    const { sender, requests, lines, record } = rig(() => (down ? new Error('socket closed') : undefined));
    const failed = await sender.sendText('price?');
    expect(failed).toMatchObject({ status: 'error' });
    expect(failed?.errorText).toBeTruthy();
    // The wording of the failure is left open; what counts is that the log line and the entry
    // carry the same text.
    expect(lines).toEqual([`消息发送失败: ${failed?.errorText}`]);

    down = false;
    // The resend finds the entry by its local id and goes on only because its status is error. The
    // request is built anew from the stored message.
    const again = await sender.resend('73_r1');
    expect(again?.status).toBe('sent');
    // the service's echo carries the id asked with: the failed copy is replaced, never joined by a second
    expect(requests[1]).toMatchObject({
      resendMsgId: '73_r1',
      localMsgId: '73_r1',
      to: '46701234567',
      messageType: 1,
      MessageBody: { case: 'text', value: 'price?' },
    });
    // the one message, not a second copy
    expect(record.entries(73n).map((e) => [e.message.localMsgId, e.status])).toEqual([['73_r1', 'sent']]);
  });

  it('sends the members a text names, and names them again when the failed text is sent again', async () => {
    let down = true;
    const { sender, requests } = rig(() => (down ? new Error('socket closed') : undefined));
    const named = [
      { visitorId: '6100000000000000001', visitorOpenId: '46701234567', visitorName: 'Erik' },
      // a member the group knows only by number
      { visitorId: '', visitorOpenId: '4915112345678', visitorName: '' },
    ];
    // The mentions are stored with the entry's message, which is how the resend can name them
    // without being given them again.
    await sender.sendText('@46701234567 @4915112345678 samples?', undefined, named);
    down = false;
    await sender.resend('73_r1');
    // Visitor ids go out as bigints. A member without one reads 0n and is still identified by the
    // open id.
    const wire = [
      { visitorId: 6100000000000000001n, visitorOpenId: '46701234567', visitorName: 'Erik' },
      { visitorId: 0n, visitorOpenId: '4915112345678', visitorName: '' },
    ];
    expect(requests.map((r) => r.mentions)).toMatchObject([wire, wire]);
    expect(requests[1]).toMatchObject({ resendMsgId: '73_r1' });
  });

  it('leaves a message that is sending or sent alone when asked to send it again', async () => {
    const { sender, requests } = rig();
    await sender.sendText('one');
    // This entry is already sent, so it is handed back untouched; the next call finds no entry at
    // all. Neither reaches the api.
    await sender.resend('73_r1');
    await sender.resend('unknown');
    expect(requests).toHaveLength(1);
  });

  it('sends a picked file under the id it was given; a file id that is no number is left out', async () => {
    const { sender, requests } = rig();
    // The answer's JSON has its size as text, which arrives as 2048n. It has no file id, so the
    // field stays unset and reads as its default 0n.
    await sender.sendMessage({
      kind: 7,
      localId: '73_pick',
      created: 5,
      file: UploadAnswer.fromJson({
        file_name: 'quote.pdf',
        file_size: '2048',
        file_url: 'https://files.example/quote.pdf',
      }),
    });
    const body = requests[0]!.MessageBody;
    expect(requests[0]).toMatchObject({ localMsgId: '73_pick', messageType: 7 });
    expect(body.case === 'file' && body.value).toMatchObject({
      fileName: 'quote.pdf',
      fileSize: 2048n,
      link: 'https://files.example/quote.pdf',
      fileId: 0n,
    });
  });
});

describe('editing an own text', () => {
  // Each call builds a new message object with the same ids, so a test can compare by identity,
  // and edits of separate copies still count as edits of one text.
  const own = () =>
    whatsappMessageOf(
      create(PBMessageSchema, {
        conversationId: 73n,
        channelId: 82n,
        seqId: 5n,
        sendTime: 1_000_000n,
        localMsgId: '73_own',
        openMsgId: 'wamid.own',
        isSend: true,
        messageType: 1,
        MessageBody: { case: 'text', value: 'price 10' },
      }),
    ) as WhatsappTextMessage;

  // `fail` refuses each edit at once; `answer` hands the test a promise, so it decides when and
  // how an edit ends.
  function editRig(fail?: Error, answer?: () => Promise<Uint8Array>) {
    const edits: PBEditMessageReq[] = [];
    const shown: WhatsappTextMessage[] = [];
    const lines: string[] = [];
    const sender = new CloudChatSender({
      api: {
        sendMessage: async () => ({}) as never,
        editMessage: async (request) => {
          edits.push(request);
          if (fail) throw fail;
          return answer ? answer() : new Uint8Array();
        },
      },
      record: new SentMessageRecord(),
      channelId: 82n,
      conversationId: 73n,
      to: '46701234567',
      log: (line) => lines.push(line),
    });
    return { sender, edits, shown, lines, show: (m: WhatsappTextMessage) => shown.push(m) };
  }

  it('shows the new text at once, marked edited, and sends it by the WhatsApp id', async () => {
    const { sender, edits, shown, show } = editRig();
    const named = [{ visitorId: '61', visitorOpenId: '4915112345678', visitorName: 'Anna' }];
    expect(await sender.editMessage(own(), ' price 12 ', named, show)).toBeUndefined();
    // One copy is shown in all: it appears before the request, and a success with no other edit in
    // flight shows nothing more.
    expect(shown.map((m) => [m.localMsgId, m.text, m.edited])).toEqual([['73_own', 'price 12', true]]);
    expect(shown[0]!.mentions.map((m) => m.visitorOpenId)).toEqual(['4915112345678']);
    expect(edits).toHaveLength(1);
    expect(edits[0]).toMatchObject({
      channelId: 82n,
      conversationId: 73n,
      openMsgId: 'wamid.own',
      text: 'price 12',
    });
    expect(edits[0]!.mentions).toMatchObject([{ visitorId: 61n, visitorOpenId: '4915112345678' }]);
  });

  it('puts the unedited message back when the service refuses, and says why', async () => {
    const { sender, shown, show, lines } = editRig(new Error('the message is too old to edit'));
    const before = own();
    const reason = await sender.editMessage(before, 'price 12', [], show);
    expect(reason).toBeTruthy();
    expect(shown.map((m) => m.text)).toEqual(['price 12', 'price 10']);
    // The very object passed in comes back, not a copy with the old text, so its edited mark and
    // mentions are as they were.
    expect(shown.at(-1)).toBe(before);
    expect(lines).toEqual([`编辑消息失败: ${reason}`]);
  });

  // the second edit starts from the first one's copy, as the page shows it; the answers come in either order
  it.each([
    [
      'first refused, then second taken',
      [
        ['first', 'refuse'],
        ['second', 'take'],
      ],
      'price 12',
    ],
    [
      'first refused, then second refused',
      [
        ['first', 'refuse'],
        ['second', 'refuse'],
      ],
      'price 10',
    ],
    [
      'second refused, then first taken',
      [
        ['second', 'refuse'],
        ['first', 'take'],
      ],
      'price 11',
    ],
    [
      'first taken, then second refused',
      [
        ['first', 'take'],
        ['second', 'refuse'],
      ],
      'price 11',
    ],
  ] as const)(
    'two edits of one text in flight, %s, end on the text the service holds',
    async (_name, answers, last) => {
      // Holds the ends of both requests. The sender calls the api before its first await, so
      // `pending.first` is filled by the time the second edit starts, and `next` then points to
      // the second.
      const pending: Partial<Record<'first' | 'second', { take: () => void; refuse: () => void }>> = {};
      let next: 'first' | 'second' = 'first';
      const { sender, shown, show } = editRig(
        undefined,
        () =>
          new Promise<Uint8Array>((resolve, reject) => {
            pending[next] = {
              take: () => resolve(new Uint8Array()),
              refuse: () => reject(new Error('refused')),
            };
            next = 'second';
          }),
      );
      const first = sender.editMessage(own(), 'price 11', [], show);
      // Starts from the first edit's copy, "price 11", though the service has not taken it yet. If
      // both edits are refused, the chat must go back to "price 10", not to this starting text.
      const second = sender.editMessage(shown.at(-1)!, 'price 12', [], show);
      // With the second refused first, "price 10" returns to the screen; when the first is then
      // taken, its "price 11" is shown again, as that is what the service holds. With the first
      // refused first, nothing changes on screen, since the newer edit is still open and its own
      // answer decides.
      for (const [which, answer] of answers) {
        pending[which]![answer]();
        // Waiting for the matching edit lets its outcome be applied before the next answer comes,
        // which fixes the order under test.
        await (which === 'first' ? first : second);
      }
      expect(shown.at(-1)!.text).toBe(last);
    },
  );

  it('sends no WhatsApp id for a message without one, and nothing for an empty text', async () => {
    const { sender, edits, show } = editRig();
    const bare = own().copyWith({ info: { ...own().info, openMsgId: '' } });
    await sender.editMessage(bare, 'new', [], show);
    // A text of only spaces is dropped after trimming, before any copy is shown or request made,
    // so one edit is counted.
    await sender.editMessage(own(), '   ', [], show);
    expect(edits).toHaveLength(1);
    expect(edits[0]!.openMsgId).toBe('');
  });
});

describe('a picked file uploaded under its echo', () => {
  const stored = { fileId: '901', link: 'https://files.example/q.pdf', fileName: 'q.pdf', fileSize: 2048 };

  it('shows as sending at once, fails with the upload, and uploads again when resent', async () => {
    const { sender, record, requests, statuses } = rig();
    let uploads = 0;
    // Fails on the first run only; the count tells whether a resend uploaded again.
    const upload = async () => {
      if (++uploads === 1) throw new Error('the storage answered 503');
      return stored;
    };
    const failed = await sender.sendUpload({ fileName: 'q.pdf', fileSize: 2048, upload });
    expect(failed).toMatchObject({ status: 'error', errorText: expect.stringMatching(/./) });
    // The request is made after the upload, so a failed upload leaves the api uncalled.
    expect(requests).toHaveLength(0);
    expect(statuses).toEqual(['sending', 'error']);
    const [echo] = record.entries(73n);
    // The echo is a file message already, with the name and size of the picked file, before the
    // storage has answered.
    expect(echo?.message).toMatchObject({ kind: 'file', attachment: { fileName: 'q.pdf', fileSize: 2048 } });

    const again = await sender.resend(echo!.message.localMsgId);
    expect(uploads).toBe(2);
    expect(again?.status).toBe('sent');
    expect(requests).toHaveLength(1);
    // The resend goes through the upload path and ends in an ordinary first send under the echo's
    // id. It names no message to resend, since the service was not asked to send this one before.
    expect(requests[0]).toMatchObject({ localMsgId: echo!.message.localMsgId, resendMsgId: '' });
    expect(requests[0]!.MessageBody.value).toMatchObject({ fileId: 901n, link: stored.link });
    expect(record.entries(73n).map((e) => e.status)).toEqual(['sent']);
    // The held upload is let go as soon as it succeeds. Were it kept, a resend after a failed send
    // would upload the file once more.
    expect(record.uploadOf(echo!.message.localMsgId)).toBeUndefined();
  });

  it('a send that fails after the upload is resent without uploading again', async () => {
    let down = true;
    const { sender, requests } = rig(() => (down ? new Error('offline') : undefined));
    let uploads = 0;
    const upload = async () => (uploads++, stored);
    const failed = await sender.sendUpload({ fileName: 'q.pdf', fileSize: 2048, upload });
    expect(failed).toMatchObject({ status: 'error' });
    down = false;
    // By now the entry's message holds the stored file's id and link, and no upload is held, so
    // the resend builds its request from the entry. That makes two requests for one upload.
    const again = await sender.resend((failed as { message: { localMsgId: string } }).message.localMsgId);
    expect(again?.status).toBe('sent');
    expect(uploads).toBe(1);
    expect(requests).toHaveLength(2);
  });

  it('over the size limit shows nothing, uploads nothing and says why', async () => {
    const { sender, record, statuses } = rig();
    let uploads = 0;
    // One byte more than 300 × 1024 × 1024 = 314,572,800.
    const result = await sender.sendUpload({
      fileName: 'big.mov',
      fileSize: 300 * 1024 * 1024 + 1,
      upload: async () => (uploads++, stored),
    });
    expect(result).toEqual({ refused: expect.stringContaining('300') });
    expect(uploads).toBe(0);
    // The size is checked before the echo is put, and removing an entry that does not exist
    // announces no change.
    expect(statuses).toEqual([]);
    expect(record.entries(73n)).toEqual([]);
  });
});

describe('SentMessageRecord', () => {
  it('drops a sent message once shown by the service, and keeps a failed or pending one it does not show', async () => {
    // Fails by the text sent, so one rig gives a sent message, 73_r1, and a failed one, 73_r2.
    const { sender, record } = rig((r) => (r.MessageBody.value === 'bad' ? new Error('x') : undefined));
    await sender.sendText('good');
    await sender.sendText('bad');
    record.forgetDelivered(73n, new Set(['73_r1']));
    expect(record.entries(73n).map((e) => e.message.localMsgId)).toEqual(['73_r2']);
    expect(record.entries(74n)).toEqual([]);
  });

  it.each([
    ['answered', (end: { answer: () => void }) => end.answer()],
    ['failed', (end: { fail: () => void }) => end.fail()],
  ])(
    'drops one still sending once its copy shows; its answer, %s later, brings it back no more',
    async (_name, end) => {
      // Both ends are replaced once the api is called; the test then settles the open request
      // through whichever the case picks.
      const ends = { answer: () => undefined as void, fail: () => undefined as void };
      const record = new SentMessageRecord();
      const sender = new CloudChatSender({
        api: {
          sendMessage: () =>
            new Promise((resolve, reject) => {
              ends.answer = () => resolve({} as never);
              ends.fail = () => reject(new Error('timed out'));
            }),
        },
        record,
        channelId: 82n,
        conversationId: 73n,
        to: '46701234567',
        randomSuffix: () => 'r1',
        log: () => undefined,
      });
      // Not awaited, as the request stays open until the test ends it. The entry is in the record
      // already, because the send runs up to the api call without a pause.
      const sent = sender.sendText('Hello');
      expect(record.entries(73n).map((e) => e.status)).toEqual(['sending']);
      record.forgetDelivered(73n, new Set(['73_r1']));
      expect(record.entries(73n)).toEqual([]);
      // The late answer tries to settle an entry that is gone. The sender asks the record whether
      // it still holds the message first; putting the entry regardless would bring the dropped one
      // back beside the service's copy.
      end(ends);
      await sent;
      expect(record.entries(73n)).toEqual([]);
    },
  );

  it('drops a failed message the service shows after all, with the upload it held for a resend', async () => {
    const { sender, record } = rig();
    const failed = await sender.sendUpload({
      fileName: 'price-list.pdf',
      fileSize: 1024,
      upload: () => Promise.reject(new Error('the upload broke off')),
    });
    // The result is either an entry or a refusal for size; 1024 bytes is under the limit, so the
    // entry's id is used here.
    const id = 'message' in failed ? failed.message.localMsgId : '';
    expect(record.uploadOf(id)).toBeDefined();
    // Entry and held upload must go together: an upload left behind would stay in the record with
    // no entry to resend it from.
    record.forgetDelivered(73n, new Set([id]));
    expect(record.entries(73n)).toEqual([]);
    expect(record.uploadOf(id)).toBeUndefined();
  });
});

describe('the sent messages of a run', () => {
  it('go with a sign-out, so the next user of the device sees none, however often the pages were opened', async () => {
    const { ServiceLocator } = await import('../../../platform/locator');
    const { SessionCleanup, SessionCleanupToken } = await import('../../../account');
    const { forgetSentMessagesOnSignOut } = await import('../../conversations/data/cloud-services');
    const sl = new ServiceLocator();
    const cleanup = new SessionCleanup();
    let tasks = 0;
    // Bound before the method is replaced, so the wrapper can count the tasks and still register
    // them with the real cleanup.
    const add = cleanup.add.bind(cleanup);
    cleanup.add = (task) => {
      tasks++;
      add(task);
    };
    sl.registerSingleton(SessionCleanupToken, cleanup);
    forgetSentMessagesOnSignOut(sl);
    // The second call stands for the pages being opened again and must not add a second task.
    forgetSentMessagesOnSignOut(sl);
    expect(tasks).toBe(1);

    const before = SentMessageRecord.shared();
    // Storing an entry reads just these two ids of the message, so a bare object will do.
    before.put({
      message: { conversationId: 73n, localMsgId: '73_a' } as never,
      status: 'error',
      time: 1,
    });
    await cleanup.run();
    // The shared record is one instance for the whole run, so a new one after the cleanup shows
    // that the sign-out replaced it.
    expect(SentMessageRecord.shared()).not.toBe(before);
    expect(SentMessageRecord.shared().entries(73n)).toEqual([]);
  });
});
