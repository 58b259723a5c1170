/*
 * Drives the reply, save, send and read-receipt routes through the app's MailApi as the manager,
 * then reads the stored mails back by subject to see what was kept. A reply or a save without an
 * id creates a draft in folder 0; later calls name it by mailId, and sending moves the same record
 * to folder 2. The order of calls therefore matters, since a sent mail can no longer be saved or
 * sent as a draft. Refusals are compared by their business code, 1001n throughout.
 */
import { describe, expect, it } from 'vitest';
import { MailApi } from '../../../app/net/api';
import type { ApiException } from '../../../app/net/http';
import { HttpClientFailure } from '../../../app/platform/http';
import { create } from '../../../app/proto';
import {
  PBMailSearchListReqSchema,
  PBSaveMailDraftReqSchema,
  PBSaveMailDraftReq_MailDraftActionType,
  PBSaveReadReceiptReqSchema,
  PBSendMailReqSchema,
  PBWriteMailReplyReqSchema,
  PbReadReceiptFlag,
  type PBMailBaseInfo,
} from '../../../app/proto/gen/mail_pb';
import { ACCOUNTS, sessionRig, startSessionSandbox } from '../account/session-test-rig';

startSessionSandbox();

async function mailApi(account: string) {
  const rig = sessionRig();
  await rig.signIn(account);
  return new MailApi(rig.crm2);
}

/**
 * Gives the business code of a refused call; a call that succeeds leaves undefined and fails the
 * instance check before any code is read.
 */
async function code(call: Promise<unknown>): Promise<bigint> {
  const e = await call.then(
    () => undefined,
    (x: unknown) => x,
  );
  expect(e).toBeInstanceOf(HttpClientFailure);
  return ((e as HttpClientFailure).error as ApiException).code;
}

/**
 * The exact comparison keeps "付款确认" apart from "Re: 付款确认", whichever of them the keyword brings
 * back. Naming folder 0 brings drafts in without shutting sent mails out, as the checks for folder
 * 2 rely on.
 */
async function mailOf(api: MailApi, subject: string) {
  const rsp = await api.searchList(
    create(PBMailSearchListReqSchema, {
      keyword: subject,
      keywordType: 1,
      limit: 20,
      includeFolderIds: [0n],
    }),
  );
  return rsp.mailInfo.find((m) => m.baseInfo!.subject === subject)!;
}

describe('quick reply writes', () => {
  it('makes a reply draft to the sender, saves and sends it', async () => {
    const api = await mailApi(ACCOUNTS.manager);
    const original = await mailOf(api, '付款确认');
    const rsp = await api.replyQuick(
      create(PBWriteMailReplyReqSchema, { mailId: original.baseInfo!.mailId }),
    );
    const draft = rsp.info!.baseInfo!;
    // The receiver is the original's replyTo, or its sender when it has none; only a reply to a
    // sent mail goes to that mail's receivers.
    expect([draft.subject, draft.receiver]).toEqual(['Re: 付款确认', 'finance@costaverde.example']);
    // the quote is the mail itself, not its list summary, in the block the editors keep apart
    const quoted = new TextDecoder().decode(rsp.info!.content!.content);
    expect(quoted).toMatch(
      /<includetail>.*发件人:.*finance@costaverde\.example.*<blockquote[^>]*>.*<\/includetail>/s,
    );
    expect(quoted).toContain('Costa Verde 客户资料');
    await api.saveDraft(
      create(PBSaveMailDraftReqSchema, { baseInfo: draft, content: '<div>Received</div>' }),
    );
    // Sending writes the header and body again from this request, so whatever is left out here is
    // lost even if it was saved before.
    await api.sendDraft(create(PBSendMailReqSchema, { baseInfo: draft, content: '<div>Received</div>' }));
    const sent = await mailOf(api, 'Re: 付款确认');
    expect(sent.statusInfo!.folderId).toBe(2n);
    // a sent mail is no draft any more
    expect(await code(api.sendDraft(create(PBSendMailReqSchema, { baseInfo: draft, content: 'x' })))).toBe(
      1001n,
    );
  });

  // Id 1 is positive but names no mail, while an empty request carries 0 and is refused before the
  // lookup; both end in the same code.
  it.each([
    ['a missing mail', { mailId: 1n }],
    ['no id', {}],
  ])('refuses a reply to %s', async (_, req) => {
    const api = await mailApi(ACCOUNTS.manager);
    expect(await code(api.replyQuick(create(PBWriteMailReplyReqSchema, req)))).toBe(1001n);
  });

  it('refuses a send over the receiver limit and a malformed line, changing nothing', async () => {
    const api = await mailApi(ACCOUNTS.manager);
    const original = await mailOf(api, '付款确认');
    const draft = (
      await api.replyQuick(create(PBWriteMailReplyReqSchema, { mailId: original.baseInfo!.mailId }))
    ).info!.baseInfo! as PBMailBaseInfo;
    // 31 well-formed addresses are one over the limit of 30, so it is the count that refuses and
    // not the address pattern.
    const wide = { ...draft, receiver: Array.from({ length: 31 }, (_, i) => `p${i}@x.example`).join(';') };
    expect(await code(api.sendDraft(create(PBSendMailReqSchema, { baseInfo: wide, content: 'x' })))).toBe(
      1001n,
    );
    // All three recipient lines are parsed before the first field of the draft is assigned, so a
    // bad cc stops the save ahead of any write.
    const bad = { ...draft, cc: 'not an address' };
    expect(await code(api.saveDraft(create(PBSaveMailDraftReqSchema, { baseInfo: bad, content: 'x' })))).toBe(
      1001n,
    );
  });

  it('answers a read receipt once, and only with yes or no', async () => {
    const api = await mailApi(ACCOUNTS.manager);
    const mailId = String((await mailOf(api, '付款确认')).baseInfo!.mailId);
    const answer = (flag: PbReadReceiptFlag) =>
      api.saveReadReceipt(create(PBSaveReadReceiptReqSchema, { mailId, readReceiptFlag: flag }));
    // This flag is refused before the mail is looked up and records nothing, so the YES that
    // follows still counts as the first answer.
    expect(await code(answer(PbReadReceiptFlag.UN_OPERATE))).toBe(1001n);
    await answer(PbReadReceiptFlag.TYPE_READ_RECEIPT_YES);
    expect(await code(answer(PbReadReceiptFlag.TYPE_READ_RECEIPT_NO))).toBe(1001n);
  });
});

describe('drafts written on the phone', () => {
  const save = (api: MailApi, over: Parameters<typeof create<typeof PBSaveMailDraftReqSchema>>[1]) =>
    api.saveDraft(create(PBSaveMailDraftReqSchema, over));

  it('makes a new draft of the own mailbox, then keeps its changes under the same id until it is sent', async () => {
    const api = await mailApi(ACCOUNTS.manager);
    const first = await save(api, { baseInfo: { userMailId: 501 }, content: '<div>Hello</div>' });
    expect(first.mailId).toBeGreaterThan(0n);
    // Naming the mailId takes the existing draft instead of making one. Its subject, recipient
    // lines, body and attachments are all replaced, so the request has to carry everything that
    // should stay.
    const again = await save(api, {
      baseInfo: {
        mailId: first.mailId,
        userMailId: 501,
        subject: '新样品',
        receiver: 'omar@alnoor-trading.example',
      },
      content: '<div>Hello again</div>',
    });
    expect(again.mailId).toBe(first.mailId);
    const kept = await mailOf(api, '新样品');
    expect([kept.baseInfo!.mailId, kept.statusInfo!.folderId]).toEqual([first.mailId, 0n]);
    await api.sendDraft(
      create(PBSendMailReqSchema, {
        baseInfo: { mailId: first.mailId, subject: '新样品', receiver: 'omar@alnoor-trading.example' },
        content: '<div>Hello again</div>',
      }),
    );
    expect((await mailOf(api, '新样品')).statusInfo!.folderId).toBe(2n);
  });

  it('sends a mail written from an alias under that address; an alias of no mailbox of the writer is refused', async () => {
    const api = await mailApi(ACCOUNTS.manager);
    const draft = await save(api, {
      baseInfo: { userMailId: 501, aliasId: 7, sender: 'sales@lanfan-trade.example', subject: '别名发件' },
      content: '<div>From the team address</div>',
    });
    // The header names neither mailbox nor alias, which keeps the draft's stored address. With
    // userMailId 501 and no aliasId it would fall back to the mailbox's own address.
    await api.sendDraft(
      create(PBSendMailReqSchema, {
        baseInfo: { mailId: draft.mailId, subject: '别名发件', receiver: 'omar@alnoor-trading.example' },
        content: '<div>From the team address</div>',
      }),
    );
    expect((await mailOf(api, '别名发件')).baseInfo!.sender).toBe('sales@lanfan-trade.example');
    // Mailbox 502 is the writer's too, but alias 7 is not among its aliases; the refusal comes
    // before the new draft is stored.
    expect(await code(save(api, { baseInfo: { userMailId: 502, aliasId: 7 }, content: 'x' }))).toBe(1001n);
  });

  it('a draft switched to another of the writer’s mailboxes goes out from it; a colleague’s is refused', async () => {
    const api = await mailApi(ACCOUNTS.manager);
    const original = await mailOf(api, '付款确认');
    const reply = (
      await api.replyQuick(create(PBWriteMailReplyReqSchema, { mailId: original.baseInfo!.mailId }))
    ).info!.baseInfo!;
    expect(reply.userMailId).toBe(501);
    // Setting userMailId with aliasId 0 selects the plain address of mailbox 502, whatever sender
    // the copied header still holds.
    const moved = { ...reply, userMailId: 502, aliasId: 0 };
    expect(await code(save(api, { baseInfo: { ...reply, userMailId: 503 }, content: 'x' }))).toBe(1001n);
    await save(api, { baseInfo: moved, content: '<div>From the archive</div>' });
    // Saving accepts any mailbox of the writer, but sending also requires it to be valid, so this
    // step depends on 502 being connected.
    await api.sendDraft(
      create(PBSendMailReqSchema, { baseInfo: moved, content: '<div>From the archive</div>' }),
    );
    expect((await mailOf(api, 'Re: 付款确认')).baseInfo).toMatchObject({
      userMailId: 502,
      sender: 'chen.ming.archive@lanfan-trade.example',
    });
  });

  it("gives every new draft an id of its own, past the seed's 19-digit mail ids", async () => {
    const api = await mailApi(ACCOUNTS.manager);
    const ids = [];
    for (const text of ['one', 'two', 'three'])
      ids.push((await save(api, { baseInfo: { userMailId: 501 }, content: `<div>${text}</div>` })).mailId);
    expect(new Set(ids).size).toBe(3);
    // Ids must rise in creation order. Numbers of 19 digits lie beyond 2^53, where adding 1 to a
    // double can be lost, so they stay bigint; the comparator returns -1 or 1 because sort cannot
    // take a bigint difference.
    expect(ids).toEqual([...ids].sort((a, b) => (a < b ? -1 : 1)));
    // each is its own draft: the first keeps its own text
    const first = await save(api, {
      baseInfo: { mailId: ids[0]!, userMailId: 501, subject: '第一封草稿' },
      content: '<div>one</div>',
    });
    expect(first.mailId).toBe(ids[0]);
    expect((await mailOf(api, '第一封草稿')).baseInfo!.mailId).toBe(ids[0]);
  });

  it('forwards a mail with its attachments and keeps them by id; another mailbox or file is refused', async () => {
    const api = await mailApi(ACCOUNTS.manager);
    const original = await mailOf(api, '询价：LED 面板灯 2000 件');
    // With no header, body or attachment ids, the save skips rewriting the new draft. Otherwise
    // the empty values would wipe the "Fw:" subject, the quote and the copied attachments.
    const forward = await save(api, {
      mailDraftActionType: PBSaveMailDraftReq_MailDraftActionType.OFFLINE_FORWARD,
      sourceMailId: original.baseInfo!.mailId,
    });
    const draft = await mailOf(api, 'Fw: 询价：LED 面板灯 2000 件');
    expect(draft.baseInfo!.mailId).toBe(forward.mailId);
    const files = draft.attachInfo!.attachmentList;
    expect(files.map((f) => f.fileName)).toEqual(['RFQ-2026.xlsx', 'spec.pdf']);
    // The id list is the complete set to keep, not an addition: naming only the second file drops
    // RFQ-2026.xlsx.
    await save(api, {
      baseInfo: { mailId: forward.mailId, subject: 'Fw: 询价：LED 面板灯 2000 件' },
      attachmentIds: [files[1]!.fileId],
      content: 'x',
    });
    const after = await mailOf(api, 'Fw: 询价：LED 面板灯 2000 件');
    expect(after.attachInfo!.attachmentList.map((f) => f.fileName)).toEqual(['spec.pdf']);

    expect(await code(save(api, { baseInfo: { userMailId: 503 }, content: 'x' }))).toBe(1001n);
    // The id is neither held by the draft nor a file the caller stored. Attachments are resolved
    // before any assignment, so the empty subject in this request is not written either.
    expect(
      await code(
        save(api, { baseInfo: { mailId: forward.mailId }, attachmentIds: [987654321n], content: 'x' }),
      ),
    ).toBe(1001n);
  });
});
