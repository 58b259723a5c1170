// Mail attachments on the storage host: the record's address is reachable and serves bytes that fit it.
import { describe, expect, it } from 'vitest';
import { MailApi } from '../../../app/net/api';
import { create } from '../../../app/proto';
import { PBMailSearchListReqSchema } from '../../../app/proto/gen/mail_pb';
import { leadingBytesMatch } from '../../../host/web/file-download';
import { ACCOUNTS, sessionRig, startSessionSandbox } from '../session-test-rig';

const sandbox = startSessionSandbox();

async function attachmentsOf(subject: string) {
  const rig = sessionRig();
  await rig.signIn(ACCOUNTS.manager);
  const search = await new MailApi(rig.crm2).searchList(
    create(PBMailSearchListReqSchema, { mailType: 1, limit: 100 }),
  );
  const mail = search.mailInfo.find((m) => m.baseInfo?.subject === subject);
  return mail?.attachInfo?.attachmentList ?? [];
}

describe('mail attachments', () => {
  it('serves each attachment at its record address: its size, bytes that fit its name, never sniffed', async () => {
    const list = await attachmentsOf('询价：LED 面板灯 2000 件');
    expect(list.map((a) => a.fileName)).toEqual(['RFQ-2026.xlsx', 'spec.pdf']);
    for (const a of list) {
      expect(a.fileUrl.startsWith(sandbox.server.url('oss'))).toBe(true);
      const res = await fetch(a.fileUrl);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('application/octet-stream');
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      const bytes = new Uint8Array(await res.arrayBuffer());
      expect(bytes.length).toBe(Number(a.fileSize));
      expect(leadingBytesMatch(a.fileName, bytes.subarray(0, 8))).toBe(true);
    }
  });

  it.each([
    ['another name', (u: string) => u.replace(/spec\.pdf$/, 'other.pdf')],
    ['an index past the list', (u: string) => u.replace(/\/1\/spec\.pdf$/, '/7/spec.pdf')],
    ['an unknown mail', (u: string) => u.replace(/mail-files\/\d+/, 'mail-files/1')],
  ])('answers 404 for %s', async (_name, change) => {
    const pdf = (await attachmentsOf('询价：LED 面板灯 2000 件')).find((a) => a.fileName === 'spec.pdf')!;
    expect((await fetch(change(pdf.fileUrl))).status).toBe(404);
  });
});
