/*
 * Answers two protobuf calls: the caller's signatures, and which of them each of the caller's
 * mailboxes uses by default. The signatures are fixed here by user id, while the mailboxes come
 * from the shared mail data, so a newly bound mailbox gets defaults too. Both calls only read.
 */
import { create, toBytes } from '../../../app/proto';
import {
  PBMailSignatureListRspSchema,
  PBMailSignatureSettingRspSchema,
} from '../../../app/proto/gen/mail_pb';
import type { SandboxRoute } from '../../module';
import { mailDataOf } from './mail-data';

/** Each user's signatures; the first goes with new mails, the second with replies and forwards. */
const SIGNATURES: Readonly<Record<string, { signId: bigint; name: string; content: string }[]>> = {
  '10010001': [
    { signId: 31n, name: '销售签名', content: '<p>陈明 | 岚帆贸易</p>' },
    { signId: 32n, name: '回复签名', content: '<p>Best regards, Chen Ming</p>' },
  ],
  '10010002': [{ signId: 41n, name: 'Li Na', content: '<p>李娜</p>' }],
};

/** Mailboxes whose replies and forwards go without a signature (the setting's 0). */
const NO_REPLY_SIGNATURE: ReadonlySet<string> = new Set(['502']);

export const mailSignatureRoutes: readonly SandboxRoute[] = [
  {
    role: 'api',
    method: 'POST',
    path: 'ironBloom/mailSettingRead/signatureList',
    handler: (req, ctx) => {
      const caller = ctx.scope(req);
      // A user without an entry gets an empty list, not a refusal.
      const rsp = create(PBMailSignatureListRspSchema, { list: SIGNATURES[caller.userId] ?? [] });
      return ctx.protobuf(req, 'PBMailSignatureListRsp', toBytes(PBMailSignatureListRspSchema, rsp));
    },
  },
  {
    role: 'api',
    method: 'POST',
    path: 'ironBloom/mailSettingRead/signatureSetting',
    handler: (req, ctx) => {
      const caller = ctx.scope(req);
      const own = SIGNATURES[caller.userId] ?? [];
      // For user 10010001 a mailbox gets 31 for new mails and 32 for replies, or 0 for replies if
      // it is mailbox 502. User 10010002 has one signature, so 41 serves both. With no signatures
      // both are 0.
      const rsp = create(PBMailSignatureSettingRspSchema, {
        list: mailDataOf(ctx.data)
          .mailboxes.filter((b) => b.userId === caller.userId)
          .map((b) => ({
            userMailId: Number(b.userMailId),
            defaultSignature: own[0]?.signId ?? 0n,
            replyForwardSignature: NO_REPLY_SIGNATURE.has(b.userMailId)
              ? 0n
              : (own[1]?.signId ?? own[0]?.signId ?? 0n),
          })),
      });
      return ctx.protobuf(req, 'PBMailSignatureSettingRsp', toBytes(PBMailSignatureSettingRspSchema, rsp));
    },
  },
];
