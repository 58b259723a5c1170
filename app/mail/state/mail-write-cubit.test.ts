/*
 * Drives MailWriteCubit through its public methods against an in-memory set of dependencies and
 * checks three things: the state it ends in, the requests it hands to save and send, and the
 * signals it emits. Each case builds its own rig and awaits load() before it edits, attaches,
 * saves or sends, because those methods do nothing until the state is ready. Dependencies that a
 * case does not override record requests or give fixed answers, so an expected id such as 7001n or
 * an expected text key comes from the rig. Expected texts are translation keys, since the rig's
 * translator returns the key it is given.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../proto';
import {
  PBMailBaseInfoSchema,
  PBMailDraftInfoSchema,
  PBMailGeneralSettingSchema,
  PBSaveMailDraftReq_MailDraftActionType as DraftAction,
  PBUserMailListRspSchema,
  type PBSaveMailDraftReq,
  type PBSendMailReq,
} from '../../proto/gen/mail_pb';
import { PBFileInfoSchema } from '../../proto/gen/shared-records_pb';
import { HttpClientFailure, RequestOptions } from '../../platform/http';
import {
  MailWriteCubit,
  type MailWriteDeps,
  type MailWriteSignal,
  type StoredMailDraft,
} from './mail-write-cubit';
import type { MailWriteInput } from '../model/compose/mail-write-model';

/**
 * Both mailboxes carry validFlag 2, the value the cubit counts as connecting. The second one has
 * an alias, so the list gives three sender choices in this order: 501, 502, then 502 with alias 9.
 */
const MAILBOXES = create(PBUserMailListRspSchema, {
  userMailList: [
    { userMailId: 501, email: 'chen@lanfan.example', validFlag: 2 },
    {
      userMailId: 502,
      email: 'archive@lanfan.example',
      validFlag: 2,
      mailAliases: [{ aliasId: 9, aliasAddress: 'sales@lanfan.example' }],
    },
  ],
});

/**
 * Builds a cubit with its recorders but does not load it. Calling form() before load() has reached
 * the ready state throws, and the error names the status it found.
 */
function rig(
  over: Partial<MailWriteDeps> = {},
  input: MailWriteInput = { kind: 'new', to: [], userMailId: undefined, attachments: [], unattachable: [] },
) {
  const saved: PBSaveMailDraftReq[] = [];
  const sent: PBSendMailReq[] = [];
  const signals: MailWriteSignal[] = [];
  const deps: MailWriteDeps = {
    mailboxes: async () => MAILBOXES,
    // The default is the second mailbox on purpose: a choice that ignored the setting and took the
    // first in the list would give a different sender.
    generalSetting: async () => create(PBMailGeneralSettingSchema, { defaultUserMailId: 502 }),
    reply: async () => undefined,
    replyBody: async () => '',
    readDraft: async () => undefined,
    // The comma expression records the request and then answers 7001n. Because that id is above
    // zero, the cubit takes it as the form's draftId after a save.
    save: async (r) => (saved.push(r), 7001n),
    send: async (r) => void sent.push(r),
    upload: async (file) => ({ fileId: '88', name: file.name, size: '5' }),
    // An error with an empty message, or a value that is no Error, gives an empty text, which
    // makes the cubit fall back to a translation key.
    errorText: (e) => (e instanceof Error ? e.message : ''),
    t: (key) => key,
    // Spread last, so a case's own function replaces the default one. An overriding save or send
    // therefore records nothing in saved or sent unless it does so itself.
    log: () => undefined,
    ...over,
  };
  const cubit = new MailWriteCubit(deps, input);
  // Subscribed before load() because a Subject does not replay: the signal about skipped files is
  // emitted during load and would be missed by a later subscriber.
  cubit.signals.subscribe((s) => signals.push(s));
  // A function rather than a value, since each emit replaces the state object and a form read
  // earlier would be stale.
  const form = () => {
    if (cubit.state.status !== 'ready') throw new Error(`not ready: ${cubit.state.status}`);
    return cubit.state.form;
  };
  return { cubit, saved, sent, signals, form };
}

describe('a new mail', () => {
  it('goes out from the default mailbox, is saved as a draft once and then under its id, and is sent', async () => {
    const r = rig(
      {},
      {
        kind: 'new',
        to: ['omar@alnoor.example'],
        userMailId: undefined,
        attachments: [{ fileId: '9', name: 'a.pdf', size: '' }],
        unattachable: ['no-id.png'],
      },
    );
    await r.cubit.load();
    expect(r.form()).toMatchObject({ sender: 'archive@lanfan.example', to: 'omar@alnoor.example' });
    // The blanks and the angle brackets are there to be changed on the way out: the header trims
    // the subject, and the body escapes the text and turns its line break into a br.
    r.cubit.edit({ subject: ' 报价 ', text: 'Hello <team>\nBye' });
    expect(await r.cubit.saveDraft()).toBe(true);
    expect(r.saved[0]).toMatchObject({
      baseInfo: { mailId: 0n, userMailId: 502, subject: '报价', receiver: 'omar@alnoor.example' },
      attachmentIds: [9n],
      content: '<div>Hello &#60;team&#62;<br>Bye</div>',
      mailDraftActionType: DraftAction.OFFLINE_NORMAL,
    });
    expect(r.form().draftId).toBe(7001n);
    expect(dirtyOf(r.cubit)).toBe(false);
    await r.cubit.send();
    // Sending stores the draft again even though nothing changed since the save. This second
    // request carries 7001n where the first carried 0n, so the same draft is updated instead of a
    // new one being made.
    expect(r.saved[1]?.baseInfo?.mailId).toBe(7001n);
    expect(r.sent[0]?.baseInfo?.mailId).toBe(7001n);
    // There is one saved signal for two saves: the save inside send() does not announce itself.
    expect(r.signals).toEqual([
      { kind: 'failed', text: 'mail_write_files_skipped: no-id.png' },
      { kind: 'saved' },
      { kind: 'sent' },
    ]);
  });

  // The 9 passed as userMailId is an alias id. The lookup matches mailbox ids and alias ids alike,
  // so it finds mailbox 502 and the header gets 502 together with alias 9.
  it('takes the alias a caller names, with its address and id', async () => {
    const r = rig({}, { kind: 'new', to: [], userMailId: 9, attachments: [], unattachable: [] });
    await r.cubit.load();
    expect(r.form().sender).toBe('sales@lanfan.example');
    r.cubit.edit({ to: 'a@b.example', subject: 's' });
    await r.cubit.send();
    expect(r.sent[0]?.baseInfo).toMatchObject({ userMailId: 502, aliasId: 9 });
  });

  // The checks run in a fixed order: malformed addresses, then a missing recipient, then a missing
  // subject. Each row fails just one of them, so exactly one signal is expected.
  it.each<[string, Parameters<MailWriteCubit['edit']>[0], MailWriteSignal]>([
    ['no recipient', { subject: 's' }, { kind: 'failed', text: 'mail_write_no_recipient' }],
    [
      'a malformed address',
      { to: 'ann@x.example; bob', subject: 's' },
      { kind: 'failed', text: 'mail_write_bad_address: bob' },
    ],
    ['no subject', { to: 'ann@x.example' }, { kind: 'confirmNoSubject' }],
  ])('with %s asks or says why and calls nothing', async (_name, edit, signal) => {
    const r = rig();
    await r.cubit.load();
    r.cubit.edit(edit);
    await r.cubit.send();
    expect(r.signals).toEqual([signal]);
    expect([r.saved, r.sent]).toEqual([[], []]);
  });

  // The draft is stored before the send call, so the form already holds 7001n when that call
  // rejects. A plain Error is not a network failure, so its own message is shown without the
  // send_error prefix.
  it('a failed send keeps the saved draft and everything typed, and says why', async () => {
    const r = rig({ send: () => Promise.reject(new Error('邮件服务繁忙')) });
    await r.cubit.load();
    r.cubit.edit({ to: 'ann@x.example', subject: 's', text: 'kept' });
    await r.cubit.send();
    expect(r.signals).toEqual([{ kind: 'failed', text: '邮件服务繁忙' }]);
    expect(r.form()).toMatchObject({ text: 'kept', draftId: 7001n });
    expect(r.cubit.state).toMatchObject({ busy: 'none' });
  });

  // Builds the rejection of a call that never got a connection. The cubit classes it as a network
  // failure and reports it as a mail not sent, where a plain error would show its own text.
  const noLine = (path: string) =>
    Promise.reject(
      new HttpClientFailure({
        kind: 'connectionError',
        request: new RequestOptions(path, { method: 'POST' }),
      }),
    );
  // The number is how many drafts the recorder holds afterwards. It is 0 in the second row because
  // the overriding save rejects, and 1 in the third because the default save succeeds before the
  // send fails.
  it.each<[string, Partial<MailWriteDeps>, number]>([
    ['the device has no line: nothing is called', { offline: async () => true }, 0],
    ['the line drops under the draft save', { save: () => noLine('ironBloom/mailWrite/saveDraft') }, 0],
    ['the line drops under the send', { send: () => noLine('ironBloom/mailWrite/send') }, 1],
  ])(
    'a mail that cannot go for want of a line says at once it is not sent and why, keeping it: %s',
    async (_, over, drafts) => {
      const r = rig({ offline: async () => false, ...over });
      await r.cubit.load();
      r.cubit.edit({ to: 'ann@x.example', subject: 'Quote', text: 'kept offline' });
      await r.cubit.send();
      expect(r.signals).toEqual([{ kind: 'failed', text: 'send_error: network_error_tip' }]);
      expect(r.sent).toEqual([]);
      expect(r.saved).toHaveLength(drafts);
      expect(r.form()).toMatchObject({ to: 'ann@x.example', subject: 'Quote', text: 'kept offline' });
      // The mail stays dirty when no draft was stored. Once the save has gone through, as in the
      // third row, dirty is false although the send failed.
      expect(r.cubit.state).toMatchObject({ busy: 'none', dirty: drafts === 0 });
    },
  );

  // An empty list leaves no mailbox to pick, so opening gives no form, and load() reports that as
  // its own status, not as a failure.
  it('without a mailbox offers the binding, not a form', async () => {
    const r = rig({ mailboxes: async () => create(PBUserMailListRspSchema, {}) });
    await r.cubit.load();
    expect(r.cubit.state.status).toBe('noMailbox');
  });

  // For a new mail a rejected mailbox list is not caught on the way, since there is no sender
  // without it. Replies, forwards and drafts tolerate the same rejection.
  it("a failed load ends in the failure state with the answer's text", async () => {
    const r = rig({ mailboxes: () => Promise.reject(new Error('服务繁忙')) });
    await r.cubit.load();
    expect(r.cubit.state).toEqual({ status: 'failure', message: '服务繁忙' });
  });
});

describe('attachments', () => {
  it('land when uploaded; a save waits for uploads in flight; a failed upload says so and adds nothing', async () => {
    // Reassigned by each upload, so calling it settles the latest one. The test decides in this
    // way when an upload ends.
    let finish: () => void = () => undefined;
    const r = rig({
      upload: (file, progress) =>
        new Promise((resolve, reject) => {
          // Reports 5 of 10 while the upload is still pending, which the cubit turns into floor(5
          // / 10 * 100) = 50 percent.
          progress(5, 10);
          finish = () =>
            file.name === 'bad.pdf'
              ? reject(new Error(''))
              : resolve({ fileId: '88', name: file.name, size: '10' });
        }),
    });
    await r.cubit.load();
    // Not awaited here, because the promise settles only after finish() is called, and the checks
    // in between need the upload in flight.
    const first = r.cubit.attach([{ path: 'p1', name: 'quote.pdf' }]);
    await Promise.resolve();
    expect(r.cubit.state).toMatchObject({ uploads: [{ name: 'quote.pdf', percent: 50 }] });
    // A pending upload refuses the save before any request is built and emits the first of the two
    // signals expected below.
    expect(await r.cubit.saveDraft()).toBe(false);
    finish();
    await first;
    expect(r.form().attachments).toEqual([{ fileId: '88', name: 'quote.pdf', size: '10' }]);
    const second = r.cubit.attach([{ path: 'p2', name: 'bad.pdf' }]);
    await Promise.resolve();
    // Rejects with an empty message, so the signal carries the fallback key. The pending entry is
    // dropped and the attachment stored earlier stays.
    finish();
    await second;
    expect(r.form().attachments).toHaveLength(1);
    expect(r.signals).toEqual([
      { kind: 'failed', text: 'mail_write_uploading' },
      { kind: 'failed', text: 'mail_write_upload_failed' },
    ]);
    r.cubit.removeAttachment('88');
    expect(r.form().attachments).toEqual([]);
  });
});

describe('a draft reopened', () => {
  // replyToMailId and urgentFlag have no field in the form. They survive a save only because the
  // cubit copies the whole header and overwrites just the values it edits.
  const draft: StoredMailDraft = {
    base: create(PBMailBaseInfoSchema, {
      mailId: 7001n,
      userMailId: 501,
      sender: 'chen@lanfan.example',
      subject: 'Re: 付款确认',
      receiver: 'finance@costaverde.example',
      replyToMailId: 42n,
      urgentFlag: 1,
    }),
    attachments: [create(PBFileInfoSchema, { fileId: 55n, fileName: 'invoice.pdf', fileSize: 2048n })],
    body: '<div>We pay Friday</div><br><blockquote>old</blockquote>',
  };

  it('shows what was kept and sends back every value it does not edit', async () => {
    const r = rig(
      { readDraft: async (id) => (id === 7001n ? draft : undefined) },
      { kind: 'draft', mailId: 7001n },
    );
    await r.cubit.load();
    expect(r.form()).toMatchObject({
      draftId: 7001n,
      to: 'finance@costaverde.example',
      text: 'We pay Friday',
      attachments: [{ fileId: '55', name: 'invoice.pdf', size: '2048' }],
    });
    // Replaces the written part alone. The blockquote was split off as the kept part on opening
    // and is joined again after the text on saving, with a br between them.
    r.cubit.edit({ text: 'We pay Monday' });
    await r.cubit.saveDraft();
    expect(r.saved[0]).toMatchObject({
      baseInfo: { mailId: 7001n, replyToMailId: 42n, urgentFlag: 1, subject: 'Re: 付款确认' },
      attachmentIds: [55n],
      content: '<div>We pay Monday</div><br><blockquote>old</blockquote>',
    });
  });

  // The first save carries the forward action and source mail 42n, and its answer is the id to
  // read. This readDraft ignores the id it is given, so the draftId checked here comes from the
  // stored header.
  it('a forward is made as a draft first, then opened like one', async () => {
    const r = rig({ readDraft: async () => draft }, { kind: 'forward', mailId: 42n });
    await r.cubit.load();
    expect(r.saved[0]).toMatchObject({ mailDraftActionType: DraftAction.OFFLINE_FORWARD, sourceMailId: 42n });
    expect(r.form().draftId).toBe(7001n);
  });

  it('a draft the service no longer holds ends in the failure state', async () => {
    const r = rig({}, { kind: 'draft', mailId: 1n });
    await r.cubit.load();
    expect(r.cubit.state.status).toBe('failure');
  });
});

describe('the sender', () => {
  const reply: MailWriteInput = { kind: 'reply', mailId: 42n, replyAll: false, withAttachment: false };
  // The mailId must not be zero: the cubit treats a prepared reply without a draft id as a failed
  // load.
  const prepared = {
    reply: async () =>
      create(PBMailDraftInfoSchema, {
        baseInfo: {
          mailId: 7002n,
          userMailId: 501,
          sender: 'chen@lanfan.example',
          receiver: 'omar@x.example',
        },
      }),
  };

  it('offers every mailbox and alias; the one chosen goes out in the saved header', async () => {
    const r = rig(prepared, reply);
    await r.cubit.load();
    const ready = r.cubit.state.status === 'ready' ? r.cubit.state : undefined;
    expect(ready?.senders.map((c) => c.address)).toEqual([
      'chen@lanfan.example',
      'archive@lanfan.example',
      'sales@lanfan.example',
    ]);
    r.cubit.chooseSender(ready!.senders[2]!);
    expect(r.form()).toMatchObject({ sender: 'sales@lanfan.example', senderMailId: 502, senderAliasId: 9 });
    await r.cubit.saveDraft();
    // The id is still 7002n because the header is built from the form before the save answers.
    // Changing the sender alters the mailbox, alias and address but not which draft is written.
    expect(r.saved[0]?.baseInfo).toMatchObject({
      mailId: 7002n,
      userMailId: 502,
      aliasId: 9,
      sender: 'sales@lanfan.example',
    });
    // an address that is none of the user's is not taken
    r.cubit.chooseSender({ userMailId: 777, aliasId: 0, address: 'x@y.example', valid: true });
    expect(r.form().sender).toBe('sales@lanfan.example');
  });

  // A broken mailbox still opens the form and is still chosen as sender; senderBroken is what
  // tells the page. Flag 2 counts as working, and any other value, such as 0, as broken.
  it.each([
    ['a mailbox that cannot connect is told at once', 0, true],
    ['a working mailbox tells nothing', 2, false],
  ])('%s', async (_name, validFlag, broken) => {
    const boxes = create(PBUserMailListRspSchema, {
      userMailList: [{ userMailId: 503, email: 'li@lanfan.example', validFlag }],
    });
    const r = rig({ mailboxes: async () => boxes, generalSetting: async () => undefined });
    await r.cubit.load();
    expect(r.form().sender).toBe('li@lanfan.example');
    expect(r.cubit.senderBroken).toBe(broken);
  });

  // The sender comes from the prepared reply's header, so the form does not need the mailbox list.
  // With an empty list chooseSender() accepts nothing, and senderBroken stays false.
  it('an answer still opens when the mailboxes cannot be read, with no choice of sender', async () => {
    const r = rig({ ...prepared, mailboxes: () => Promise.reject(new Error('down')) }, reply);
    await r.cubit.load();
    expect(r.cubit.state).toMatchObject({ status: 'ready', senders: [] });
    expect(r.form().sender).toBe('chen@lanfan.example');
  });
});

describe('a reply', () => {
  const quote = '<includetail><div>发件人: omar@x.example</div><blockquote>请报价</blockquote></includetail>';
  const rigReply = () =>
    rig(
      {
        reply: async () =>
          create(PBMailDraftInfoSchema, {
            baseInfo: { mailId: 7002n, userMailId: 501, sender: 'chen@lanfan.example', subject: 'Re: 询价' },
          }),
        // The leading br is a separator: it is missing from the kept part checked below and is put
        // back between text and quote when the body is built.
        replyBody: async () => `<br>${quote}`,
      },
      { kind: 'reply', mailId: 42n, replyAll: false, withAttachment: false },
    );

  it('keeps the quoted mail apart from the text while writing, and saves it with the draft', async () => {
    const r = rigReply();
    await r.cubit.load();
    expect(r.form()).toMatchObject({ text: '', kept: quote });
    r.cubit.edit({ text: '好的' });
    await r.cubit.saveDraft();
    expect(r.saved[0]?.content).toBe(`<div>好的</div><br>${quote}`);
  });

  it('hands the AI writer the mail with its quote; the written text replaces the own text, not the subject', async () => {
    const r = rigReply();
    await r.cubit.load();
    r.cubit.edit({ to: 'omar@x.example', text: '草稿' });
    // Both ids leave as decimal strings, 42 for the mail being answered and 7002 for the reply
    // draft itself. The body is built just as for a save, quote included.
    expect(r.cubit.aiDraftPayload()).toEqual({
      reply_to_mail_id: '42',
      mail_id: '7002',
      subject: 'Re: 询价',
      body: `<div>草稿</div><br>${quote}`,
      sender_email: 'chen@lanfan.example',
      recipients: ['omar@x.example'],
      attachments: [],
    });
    // The offered subject is dropped because the form already has one; it would be taken only if
    // the form's subject were blank.
    r.cubit.takeAiMail({ text: '您好，\n交期两周。', subject: 'AI 主题' });
    expect(r.form()).toMatchObject({ text: '您好，\n交期两周。', subject: 'Re: 询价', kept: quote });
  });
});

/**
 * Gives undefined outside the ready state, so a check for false also fails when the form is not
 * open.
 */
function dirtyOf(cubit: MailWriteCubit): boolean | undefined {
  return cubit.state.status === 'ready' ? cubit.state.dirty : undefined;
}
