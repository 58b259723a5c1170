// Mail attachments on the storage host: the record's address serves bytes that fit it, to a reader of the mail.
import { describe, expect, it } from 'vitest';
import { MailApi } from '../../../app/net/api';
import { create } from '../../../app/proto';
import { PBMailSearchListReqSchema } from '../../../app/proto/gen/mail_pb';
import { leadingBytesMatch } from '../../../host/web/file-download';
import { ACCOUNTS, sessionRig, startSessionSandbox } from '../account/session-test-rig';

/**
 * One sandbox serves the whole file, and `fetchAs` and the address checks below read their origins
 * from it.
 */
const sandbox = startSessionSandbox();

/** The manager's attachments of a mail, and a fetch carrying an account's session cookies (none for null). */
async function attachmentsOf(subject: string) {
  // Signs in through a rig of its own. A subject that no mail carries yields an empty list instead
  // of an error, so the caller's own expectations have to catch it.
  const rig = sessionRig();
  await rig.signIn(ACCOUNTS.manager);
  // 100 is the largest limit the search handler accepts.
  const search = await new MailApi(rig.crm2).searchList(
    create(PBMailSearchListReqSchema, { mailType: 1, limit: 100 }),
  );
  const mail = search.mailInfo.find((m) => m.baseInfo?.subject === subject);
  return mail?.attachInfo?.attachmentList ?? [];
}

/**
 * The session belongs to the API origin, so its cookies are read there and sent by hand, even when
 * `url` points at the storage host. With null no cookie header goes out.
 */
async function fetchAs(account: string | null, url: string): Promise<Response> {
  if (account === null) return fetch(url);
  const rig = sessionRig();
  await rig.signIn(account);
  const cookies = await rig.host.ports.cookieManager.getCookie(sandbox.server.url('api'));
  return fetch(url, { headers: { cookie: cookies.join('; ') } });
}

const RFQ = '询价：LED 面板灯 2000 件';

describe('mail attachments', () => {
  it('serves each attachment at its record address: its size, bytes that fit its name, never sniffed', async () => {
    const list = await attachmentsOf(RFQ);
    // Order matters as well as names: the position in this list is the index in the address, so
    // spec.pdf sits at index 1, which the rewritten addresses below rely on.
    expect(list.map((a) => a.fileName)).toEqual(['RFQ-2026.xlsx', 'spec.pdf']);
    for (const a of list) {
      expect(a.fileUrl.startsWith(sandbox.server.url('oss'))).toBe(true);
      const res = await fetchAs(ACCOUNTS.manager, a.fileUrl);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('application/octet-stream');
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      const bytes = new Uint8Array(await res.arrayBuffer());
      expect(bytes.length).toBe(Number(a.fileSize));
      expect(leadingBytesMatch(a.fileName, bytes.subarray(0, 8))).toBe(true);
    }
  });

  it('lives on the storage origin only: the API origin does not serve it', async () => {
    const [first] = await attachmentsOf(RFQ);
    // Only the origin changes and the path stays the same, so the 404 shows that the route is
    // bound to the storage role.
    const onApi = first!.fileUrl.replace(sandbox.server.storageOrigin, sandbox.server.origin);
    expect((await fetchAs(ACCOUNTS.manager, onApi)).status).toBe(404);
  });

  // Both rows alter one part of a working address. The list has two entries, so index 7 finds no
  // attachment, while other.pdf fails the comparison with the name recorded at index 1.
  it.each([
    ['another name', (u: string) => u.replace(/spec\.pdf$/, 'other.pdf')],
    ['an index past the list', (u: string) => u.replace(/\/1\/spec\.pdf$/, '/7/spec.pdf')],
  ])('answers 404 for %s', async (_name, change) => {
    const pdf = (await attachmentsOf(RFQ)).find((a) => a.fileName === 'spec.pdf')!;
    expect((await fetchAs(ACCOUNTS.manager, change(pdf.fileUrl))).status).toBe(404);
  });

  // The two staff rows expect the same status and code, which keeps an existing mail of someone
  // else indistinguishable from an id that names none.
  it.each([
    ['no session', null, 401, '255'],
    ["a staff member, the manager's mail", ACCOUNTS.staff, 400, '-1100001'],
    ["a staff member, an unknown mail's", ACCOUNTS.staff, 400, '-1100001'],
  ])('refuses %s, with nothing of the file', async (name, account, status, code) => {
    const pdf = (await attachmentsOf(RFQ)).find((a) => a.fileName === 'spec.pdf')!;
    // The row's title selects the address: the word "unknown" swaps the mail id for 1, so
    // rewording that title changes what is tested.
    const url = name.includes('unknown')
      ? pdf.fileUrl.replace(/mail-files\/\d+/, 'mail-files/1')
      : pdf.fileUrl;
    const res = await fetchAs(account, url);
    expect(res.status).toBe(status);
    expect(res.headers.get('x-quendal-status-code')).toBe(code);
    const body = new Uint8Array(await res.arrayBuffer());
    // Checks that the refusal's body does not start as a PDF does, so file bytes sent along with
    // an error status would fail here.
    expect(leadingBytesMatch('spec.pdf', body.subarray(0, 8))).toBe(false);
  });
});
