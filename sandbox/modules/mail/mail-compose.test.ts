import { describe, expect, it } from 'vitest';
import { MailApi } from '../../../app/net/api';
import type { ApiException } from '../../../app/net/http';
import { HttpClientFailure } from '../../../app/platform/http';
import { create } from '../../../app/proto';
import {
  PBMailSearchListReqSchema,
  PBSaveMailDraftReqSchema,
  PBSaveReadReceiptReqSchema,
  PBSendMailReqSchema,
  PBWriteMailReplyReqSchema,
  PbReadReceiptFlag,
  type PBMailBaseInfo,
} from '../../../app/proto/gen/mail_pb';
import { ACCOUNTS, sessionRig, startSessionSandbox } from '../session-test-rig';

startSessionSandbox();

async function mailApi(account: string) {
  const rig = sessionRig();
  await rig.signIn(account);
  return new MailApi(rig.crm2);
}

async function code(call: Promise<unknown>): Promise<bigint> {
  const e = await call.then(
    () => undefined,
    (x: unknown) => x,
  );
  expect(e).toBeInstanceOf(HttpClientFailure);
  return ((e as HttpClientFailure).error as ApiException).code;
}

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
    expect([draft.subject, draft.receiver]).toEqual(['Re: 付款确认', 'finance@costaverde.example']);
    expect(new TextDecoder().decode(rsp.info!.content!.content)).toContain('<blockquote>');
    await api.saveDraft(
      create(PBSaveMailDraftReqSchema, { baseInfo: draft, content: '<div>Received</div>' }),
    );
    await api.sendDraft(create(PBSendMailReqSchema, { baseInfo: draft, content: '<div>Received</div>' }));
    const sent = await mailOf(api, 'Re: 付款确认');
    expect(sent.statusInfo!.folderId).toBe(2n);
    // a sent mail is no draft any more
    expect(await code(api.sendDraft(create(PBSendMailReqSchema, { baseInfo: draft, content: 'x' })))).toBe(
      1001n,
    );
  });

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
    const wide = { ...draft, receiver: Array.from({ length: 31 }, (_, i) => `p${i}@x.example`).join(';') };
    expect(await code(api.sendDraft(create(PBSendMailReqSchema, { baseInfo: wide, content: 'x' })))).toBe(
      1001n,
    );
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
    expect(await code(answer(PbReadReceiptFlag.UN_OPERATE))).toBe(1001n);
    await answer(PbReadReceiptFlag.TYPE_READ_RECEIPT_YES);
    expect(await code(answer(PbReadReceiptFlag.TYPE_READ_RECEIPT_NO))).toBe(1001n);
  });
});
