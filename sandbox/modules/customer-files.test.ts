// Customer files through the app's service over the main client: only for customers in the account's scope.
import { describe, expect, it } from 'vitest';
import type { PickedFile } from '../../app/design/fields';
import { CustomerFileService, PolicyFileUploader, transportStoragePut } from '../../app/files';
import { ClientNames, HttpClientToken, registerNetworkClients } from '../../app/net/http';
import { ApiErrors } from '../../app/net/errors';
import { createNodeTransport } from '../../app/platform/http/node-transport';
import { hostedLocator, openSeedSession, sessionCookie, startTestSandbox } from '../test-rig-base';
import { SANDBOX_MODULES } from './index';

const started = startTestSandbox({ modules: SANDBOX_MODULES, print: () => undefined });
const STAFF = 'li.na@lanfan-trade.example';
const OTHER = 'wang.hao@lanfan-trade.example';
const NORDIC = '1200000000000000001'; // Li Na's customer
const POOL = '1200000000000000901'; // a pool customer with one file the manager added
const MANAGER = 'chen.ming@lanfan-trade.example';
const LEADS = 'zhao.lei@lanfan-trade.example'; // holds no pool right

/**
 * Signs one account in with its own clients, so a test can hold two accounts side by side. The
 * session is opened before the client is handed out, and the same transport carries the storage
 * upload.
 */
async function as(account: string) {
  const transport = createNodeTransport();
  const { sl, host } = hostedLocator(started.server);
  registerNetworkClients(sl, { transport });
  await openSeedSession(started.server, host, account);
  const client = sl.get(HttpClientToken, ClientNames.crm2);
  return {
    files: new CustomerFileService(client),
    uploader: new PolicyFileUploader(client, transportStoragePut(transport)),
  };
}

/**
 * Gives the file id as text because addFiles takes texts.
 */
const upload = async (uploader: PolicyFileUploader, name: string) => {
  const bytes = new TextEncoder().encode(`contents of ${name}`);
  const file: PickedFile = { path: `/p/${name}`, name, size: bytes.length, blob: new Blob([bytes]) };
  return (await uploader.upload(file)).fileId!.toString();
};

describe('customer files', () => {
  it('adds three uploads in one request, lists them newest first with their creator, and deletes one', async () => {
    const { files, uploader } = await as(STAFF);
    const ids = [
      await upload(uploader, 'a.pdf'),
      await upload(uploader, 'b.pdf'),
      await upload(uploader, 'c.pdf'),
    ];
    await files.addFiles(NORDIC, ids);
    const page = await files.list(NORDIC, 1);
    // the two seeded files come after the three new ones
    expect(page.total).toBe(5);
    // Sorted before comparing: the test fixes that the new three come ahead of the seeded two, but
    // not their order among themselves.
    expect(
      page.rows
        .slice(0, 3)
        .map((r) => r.name)
        .sort(),
    ).toEqual(['a.pdf', 'b.pdf', 'c.pdf']);
    // Whichever new file is first, its size is 17: "contents of " has 12 bytes and each name, such
    // as a.pdf, has 5.
    expect(page.rows[0]).toMatchObject({ creatorName: '李娜', size: '17' });
    expect(page.rows[0]!.created).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // the seeded record's numeric id and size arrive as decimal texts
    expect(page.rows[3]).toMatchObject({
      recordId: '1600000000000000901',
      size: '24576',
      name: '报价单-2026.pdf',
    });
    // Deletes by the record id of the row, not by the file id that the upload returned; 5 less 1
    // leaves 4.
    await files.deleteFile(page.rows[0]!.recordId!);
    expect((await files.list(NORDIC, 1)).total).toBe(4);
  });

  it("refuses another salesperson's customer, read or written, with the permission refusal", async () => {
    const staff = await as(STAFF);
    const id = await upload(staff.uploader, 'd.pdf');
    await staff.files.addFiles(NORDIC, [id]);
    const [row] = (await staff.files.list(NORDIC, 1)).rows;
    // Counted after this test's own upload, so the last check measures only what the refused calls
    // did.
    const before = (await staff.files.list(NORDIC, 1)).total;
    const other = await as(OTHER);
    // Both calls are already under way when the loop starts. The catch turns a refusal into a
    // value whose status code can be compared.
    for (const call of [other.files.list(NORDIC, 1), other.files.deleteFile(row!.recordId!)]) {
      const failure = await call.catch((e: unknown) => e);
      expect(ApiErrors.statusOf(failure)?.code).toBe(-1100001n);
    }
    // Read as the owner again: an unchanged total shows that the refused delete removed nothing.
    expect((await staff.files.list(NORDIC, 1)).total).toBe(before);
  });

  it('takes the add only as a GET with the ids in the query: the same fields as a form POST store nothing', async () => {
    const { files, uploader } = await as(STAFF);
    const id = await upload(uploader, 'e.pdf');
    const before = (await files.list(NORDIC, 1)).total;
    const cookie = await sessionCookie(started.server, STAFF);
    // A bare fetch, because the service sends the add in its own way. It carries the session
    // cookie, so a missing login cannot be the reason for the 404.
    const posted = await fetch(`${started.server.url('api')}app/customerFileWrite/addFile`, {
      method: 'POST',
      headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ company_id: NORDIC, 'id_array[][file_id]': id }).toString(),
    });
    expect(posted.status).toBe(404);
    expect((await files.list(NORDIC, 1)).total).toBe(before);
  });

  it('sends nothing for an id that is no number, and refuses a file the account did not upload', async () => {
    const { files } = await as(STAFF);
    // The two ids fail differently: 12x is not a number and must raise RangeError, while 4242 is
    // well formed, so only its rejection is checked and not the kind of error.
    await expect(files.addFiles(NORDIC, ['12x'])).rejects.toThrow(RangeError);
    await expect(files.addFiles(NORDIC, ['4242'])).rejects.toThrow();
  });

  it("serves a pool customer's files by the pool's view right, and removes one only with the pool's remove right", async () => {
    const staff = await as(STAFF);
    const listed = await staff.files.list(POOL, 1);
    expect(listed.rows.map((r) => r.name)).toEqual(['pool-catalogue.pdf']);
    // The staff member could list this record a moment ago, so the refusal shows that viewing and
    // removing are separate rights.
    const refused = await staff.files.deleteFile(listed.rows[0]!.recordId!).catch((e: unknown) => e);
    expect(ApiErrors.statusOf(refused)?.code).toBe(-1100001n);
    expect((await staff.files.list(POOL, 1)).total).toBe(1);
    // The catch covers only the list call. A failed sign-in in the inner await still fails the
    // test instead of passing for a refusal.
    const leads = await (await as(LEADS)).files.list(POOL, 1).catch((e: unknown) => e);
    expect(ApiErrors.statusOf(leads)?.code).toBe(-1100001n);
    const manager = await as(MANAGER);
    // The record id comes from the staff member's list; the manager can use it because it names
    // the same record for both accounts.
    await manager.files.deleteFile(listed.rows[0]!.recordId!);
    expect((await manager.files.list(POOL, 1)).total).toBe(0);
  });
});
