/*
 * Pins the exact protobuf bytes that the mail request helpers send, and what they hand back from
 * the answers. Each helper runs against a fake client that serializes the request it receives,
 * notes it as hex beside the call's name and returns a small canned answer. A change of field
 * number, default or endpoint therefore shows up as a different string. The last suite checks the
 * text form of batch edit values and needs no client.
 */
import { describe, expect, it } from 'vitest';
import type { MailApi } from '../../net/api';
import { create, toBytes } from '../../proto';
import {
  PBEmailIdentityReqSchema,
  PBEmailIdentityRspSchema,
  PBMailBaseInfoSchema,
  PBMailCompensateReqSchema,
  PBMailCompensateRspSchema,
  PBSaveMailDraftReqSchema,
  PBSendMailReqSchema,
  PBWriteMailDraftRspSchema,
  PBWriteMailReplyReqSchema,
  PBWriteMailReplyRspSchema,
} from '../../proto/gen/mail_pb';
import {
  readDetailedIdentities,
  readReplyDraft,
  readSenderLine,
  readSingleMail,
  saveMailDraft,
  sendMailDraft,
} from './mail-requests';
import { MailBatchValue } from './mail-write-repository';

/**
 * Picking from MailApi keeps the fake down to the calls used here, while the compiler still holds
 * their signatures to the real client.
 */
type Calls = Pick<
  MailApi,
  'compensate' | 'emailIdentity' | 'replyAll' | 'replyQuick' | 'saveDraft' | 'sendDraft'
>;

/** A client that notes each call's name and the bytes of its request. */
function recording() {
  const sent: string[] = [];
  const note = (name: string, bytes: Uint8Array) =>
    sent.push(`${name} ${Buffer.from(bytes).toString('hex')}`);
  const api: Calls = {
    compensate: async (r) => {
      note('compensate', toBytes(PBMailCompensateReqSchema, r));
      return create(PBMailCompensateRspSchema, { data: [{ baseInfo: { sender: 'Ann <ann@x.se>' } }] });
    },
    emailIdentity: async (r) => {
      note('emailIdentity', toBytes(PBEmailIdentityReqSchema, r));
      return create(PBEmailIdentityRspSchema, { identityList: [{ email: 'ann@x.se' }] });
    },
    replyAll: async (r) => {
      note('replyAll', toBytes(PBWriteMailReplyReqSchema, r));
      return create(PBWriteMailReplyRspSchema, { info: { content: { content: new Uint8Array([1]) } } });
    },
    replyQuick: async (r) => {
      note('replyQuick', toBytes(PBWriteMailReplyReqSchema, r));
      // An answer without info, so that the undefined result of readReplyDraft can be tested
      // against the filled one from replyAll.
      return create(PBWriteMailReplyRspSchema, {});
    },
    saveDraft: async (r) => {
      note('saveDraft', toBytes(PBSaveMailDraftReqSchema, r));
      return create(PBWriteMailDraftRspSchema, {});
    },
    sendDraft: async (r) => {
      note('sendDraft', toBytes(PBSendMailReqSchema, r));
    },
  };
  return { api, sent };
}

/**
 * On the wire this becomes 0a 04 08 03 10 2a: field 1, four bytes long, holding 3 and 42. The nine
 * bytes of "<p>Hi</p>" follow as field 4 (22 09).
 */
const DRAFT = create(PBMailBaseInfoSchema, { userMailId: 3, mailId: 42n });

// the wire of each call, byte for byte as the pages have sent it
describe('the mail pages requests', () => {
  // Each pair of hex digits is one byte. In 082a1001, 08 opens field 1 as a varint, 2a is the mail
  // id 42, 10 opens field 2 and 01 is its value.
  it.each([
    [
      "a mail's sender line: its header alone (flag 1)",
      (a: Calls) => readSenderLine(a, '42'),
      'compensate 082a1001',
    ],
    [
      "a mail's identities with their details",
      (a: Calls) => readDetailedIdentities(a, '42'),
      'emailIdentity 0a012a1801',
    ],
    ['one mail with its own parts', (a: Calls) => readSingleMail(a, 42n), 'compensate 082a10bb24'],
    // the write page always says whether the attachments go with the reply, false included
    ['a reply to the sender', (a: Calls) => readReplyDraft(a, 42n, false, false), 'replyQuick 082a1000'],
    [
      'a reply to everyone, attachments kept',
      (a: Calls) => readReplyDraft(a, 42n, true, true),
      'replyAll 082a1001',
    ],
    [
      'a draft kept',
      (a: Calls) => saveMailDraft(a, DRAFT, '<p>Hi</p>'),
      'saveDraft 0a040803102a22093c703e48693c2f703e',
    ],
    [
      'a mail sent',
      (a: Calls) => sendMailDraft(a, DRAFT, '<p>Hi</p>'),
      'sendDraft 0a040803102a22093c703e48693c2f703e',
    ],
  ])('%s', async (_name, call, wire) => {
    const { api, sent } = recording();
    await call(api);
    // Comparing the whole list also fails when a helper makes a second call or picks the other
    // reply endpoint.
    expect(sent).toEqual([wire]);
  });

  it('hands back what the pages read of the answers', async () => {
    const { api } = recording();
    expect(await readSenderLine(api, '42')).toBe('Ann <ann@x.se>');
    expect((await readDetailedIdentities(api, '42')).map((i) => i.email)).toEqual(['ann@x.se']);
    expect((await readReplyDraft(api, 42n, true, false))?.content?.content).toEqual(new Uint8Array([1]));
    expect(await readReplyDraft(api, 42n, false, false)).toBeUndefined();
  });
});

// the lists, the reading page and its actions write a batch edit's value through these, as the service reads it
describe('the values of a batch edit', () => {
  // Ids travel as JSON strings inside an array, even a single one, so "u9" becomes ["u9"]; the
  // read state is a bare digit.
  it.each([
    ['read', MailBatchValue.read(true), '1'],
    ['unread', MailBatchValue.read(false), '0'],
    ['the tags, by id', MailBatchValue.tags(['4', '8']), '["4","8"]'],
    ['no tag at all', MailBatchValue.tags([]), '[]'],
    ['the mailbox handed to', MailBatchValue.distributeTo('u9'), '["u9"]'],
  ])('%s', (_name, value, wire) => {
    expect(value).toBe(wire);
  });
});
