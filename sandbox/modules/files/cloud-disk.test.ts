// The cloud disk of the stand-in through the module's own client over the app's main HTTP client.
import { describe, expect, it } from 'vitest';
import type { PickedFile } from '../../../app/design/fields/index';
import { PolicyFileUploader, transportStoragePut } from '../../../app/files/index';
import { ClientNames, HttpClientToken, registerNetworkClients } from '../../../app/net/http/index';
import { createNodeTransport } from '../../../app/platform/http/node-transport';
import { LegacyApiClient } from '../../../app/root/host-overrides/legacy-api-client';
import {
  CloudDiskApi,
  CloudDiskErrors,
  type CloudDiskEntry,
} from '../../../packages/legacy/cloud-disk/index';
import { hostedLocator, openSeedSession, startTestSandbox } from '../../test-rig-base';
import { SANDBOX_MODULES } from '../index';
import { SEED_WRITTEN_AT, seedTimes } from '../../seed-dates';

/**
 * Exercises the cloud disk as three seeded accounts: listing and searching folders, filing uploads
 * into them, and fetching the stored files. Signing in yields a disk client with its log lines and
 * an uploader over the same HTTP client. An upload comes first and returns an id, a save files
 * that id into a folder, and later listings or plain fetches show who can reach it. Access is
 * therefore checked both through the client and by raw address.
 */
const started = startTestSandbox({ modules: SANDBOX_MODULES, print: () => undefined });
const MANAGER = 'chen.ming@lanfan-trade.example';
const STAFF = 'li.na@lanfan-trade.example';
const FINANCE = 'zhao.lei@lanfan-trade.example';

/**
 * Builds a separate transport and locator per call, so one test can hold two signed-in accounts at
 * once. The network clients are registered and the session opened before the disk client makes its
 * first request.
 */
async function as(account: string) {
  const transport = createNodeTransport();
  const { sl, host } = hostedLocator(started.server);
  registerNetworkClients(sl, { transport });
  await openSeedSession(started.server, host, account);
  const client = sl.get(HttpClientToken, ClientNames.crm2);
  const lines: string[] = [];
  return {
    api: new CloudDiskApi(new LegacyApiClient(client), (line) => lines.push(line)),
    uploader: new PolicyFileUploader(client, transportStoragePut(transport)),
    lines,
  };
}

/**
 * Folders are put in brackets, so one list of texts checks order, name and kind together.
 */
const names = (entries: readonly CloudDiskEntry[]) =>
  entries.map((e) => (e.kind === 'file' ? e.fileName : `[${e.folderName}]`));

/**
 * The size counts encoded bytes, not characters, which matters for names or texts outside ASCII.
 */
const fileOf = (name: string, text: string): PickedFile => {
  const bytes = new TextEncoder().encode(text);
  return { path: `/picked/${name}`, name, size: bytes.length, blob: new Blob([bytes]) };
};

describe('cloud-disk listings', () => {
  it("lists each account's own documents and walks into nested folders", async () => {
    const { api } = await as(MANAGER);
    // The id '-1' stands for the root of the caller's own documents, so the same id lists
    // different entries for the manager and the staff member.
    expect(names(await api.listFolder('-1'))).toEqual(['[客户资料]']);
    expect(names(await api.listFolder('7100'))).toEqual(['[欧洲客户]', 'Customer overview.pptx']);
    const germany = await api.listFolder('7102');
    expect(germany).toHaveLength(10);
    // a text size, an upload id without file id and a relative address are read as listed
    const booth = germany.find((e) => e.kind === 'file' && e.fileName === 'Munich booth.png');
    expect(booth).toMatchObject({ fileId: '', uploadFileId: '990001', fileSize: 1834n });
    expect(booth).toMatchObject({
      downloadUrl: expect.stringMatching(/^disk\/files\/990001\/Munich%20booth\.png\?sig=[\w-]{32}$/),
    });

    // a folder was made its days back from the stand-in's today, as the seed wrote it that many days back
    const [germanyFolder] = await api.listFolder('7101');
    expect(germanyFolder).toMatchObject({
      createTime: seedTimes('2026-03-06 08:05:00', SEED_WRITTEN_AT, Date.now()),
    });

    const staff = await as(STAFF);
    expect(names(await staff.api.listFolder('-1'))).toEqual(['[我的报价]']);
  });

  it.each([
    ["another account's documents", STAFF, '7100'],
    ['a shared folder kept to its readers', MANAGER, '7302'],
    ['a folder that does not exist', MANAGER, '999999'],
  ])('refuses %s with the permission answer', async (_what, account, folderId) => {
    const { api, lines } = await as(account);
    const failure = await api.listFolder(folderId).catch((e: unknown) => e);
    // The three cases expect the same answer, so a caller cannot tell a folder that does not exist
    // from one that is closed to it.
    expect(CloudDiskErrors.isNoPermission(failure)).toBe(true);
    expect(CloudDiskErrors.messageOf(failure)).toBe('暂无权限');
    expect(lines.at(-1)).toBe('[CloudDisk API] GET app/diskRead/list noPermission message=暂无权限');
  });

  it('lets the finance account into its folder', async () => {
    const { api } = await as(FINANCE);
    // This is the folder the manager was refused above: access follows its readers.
    expect(names(await api.listFolder('7302'))).toEqual(['Budget 2026.xlsx']);
  });

  it('searches file names case-blind in every folder the account may open, and only those', async () => {
    const { api, lines } = await as(MANAGER);
    expect(names(await api.searchFiles('INVOICE'))).toEqual(['Invoice DE-001.pdf', 'Invoice DE-002.pdf']);
    // 'Budget 2026.xlsx' matches but lies in folder 7302, closed to the manager. A search leaves
    // such files out instead of failing.
    expect(names(await api.searchFiles('budget'))).toEqual([]);
    // Search logs its path with a capital L, unlike the listing, and the keyword keeps the case it
    // was typed in.
    expect(lines).toContain('[CloudDisk API] GET app/diskRead/List params={keyword: INVOICE}');
    // The manager's 'Berlin quote.pdf' matches too, but it is not in the staff member's reach.
    expect(names(await (await as(STAFF)).api.searchFiles('quote'))).toEqual(['Quote Li Na.pdf']);
  });
});

describe('saving uploads into a folder', () => {
  it('stores an uploaded file into a folder the account may write, with its upload id', async () => {
    const { api, uploader } = await as(MANAGER);
    const answer = await uploader.upload(fileOf('terms.txt', 'payment terms'));
    // Uploading does not file anything by itself; the returned id has to be saved into a folder as
    // text.
    await api.saveUploadedFiles('7101', [answer.fileId!.toString()]);
    // Folder 7101 also holds a subfolder, so the entry is picked by kind.
    const saved = (await api.listFolder('7101')).find((e) => e.kind === 'file');
    expect(saved).toMatchObject({ fileName: 'terms.txt', uploadFileId: answer.fileId!.toString() });
    // 'payment terms' is 13 bytes long, and the listed size is read as a bigint.
    expect(saved?.kind === 'file' && saved.fileSize).toBe(13n);
  });

  it('refuses a folder the account may not write with -1100001 and keeps it unchanged', async () => {
    const { api, uploader } = await as(MANAGER);
    const answer = await uploader.upload(fileOf('rules.txt', 'new rules'));
    const failure = await api.saveUploadedFiles('7303', [answer.fileId!.toString()]).catch((e: unknown) => e);
    expect(CloudDiskErrors.isNoPermission(failure)).toBe(true);
    // The manager can list 7303 although saving there is refused, so reading and writing are
    // separate rights.
    expect(names(await api.listFolder('7303'))).toEqual(['Travel policy.pdf']);
  });

  it.each([
    ['an id nobody uploaded', ['4242']],
    ['an id that is no number', ['12x']],
    ['no id at all', []],
  ])('refuses %s as a plain failure', async (_what, ids) => {
    const { api } = await as(MANAGER);
    const failure = await api.saveUploadedFiles('7101', ids).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    // A bad id must not look like a missing right, or the app would tell the user the wrong
    // reason.
    expect(CloudDiskErrors.isNoPermission(failure)).toBe(false);
  });

  it('files a disk file the account may open again, and refuses one it may not open', async () => {
    const { api } = await as(MANAGER);
    await api.saveUploadedFiles('7101', ['880030']);
    // The exact list leaves no room for 'terms.txt', saved into the same folder by an earlier
    // test, so this test relies on starting from the seeded state.
    expect(names(await api.listFolder('7101'))).toEqual(['[德国]', 'Catalogue 2026.pdf']);
    await expect(api.saveUploadedFiles('7101', ['880040'])).rejects.toThrow();
  });

  it.each([
    ['a list of a folder it may not open', (api: CloudDiskApi) => api.listFolder('7100')],
    [
      'a save into a folder it may not write',
      (api: CloudDiskApi) => api.saveUploadedFiles('7303', ['880030']),
    ],
  ])("answers %s with the service's no-privilege code", async (_what, call) => {
    const { api } = await as(STAFF);
    const failure = await call(api).catch((e: unknown) => e);
    // The rejection carries the service's answer under error, with the code as a number; statusOf
    // reads the same code from a header as text.
    expect(failure).toMatchObject({ error: { code: -1100001 } });
  });

  it("refuses to file another account's disk file from the root of its documents, and stores nothing", async () => {
    const manager = await as(MANAGER);
    const answer = await manager.uploader.upload(fileOf('margins.txt', 'the Bremen margins'));
    const id = answer.fileId!.toString();
    await manager.api.saveUploadedFiles('-1', [id]);
    const staff = await as(STAFF);
    const before = names(await staff.api.listFolder('-1'));
    // '-1' is the staff member's own root here, so the refusal is about the file and not about the
    // folder.
    const failure = await staff.api.saveUploadedFiles('-1', [id]).catch((e: unknown) => e);
    expect(CloudDiskErrors.isNoPermission(failure)).toBe(true);
    expect(names(await staff.api.listFolder('-1'))).toEqual(before);
    // the stored file stays the manager's alone
    const bare = (answer.filePath ?? '').split('?')[0]!;
    // The address is used without its signature, so the answer depends on the session's rights
    // alone.
    expect(await statusOf(bare, STAFF)).toMatchObject({ code: '-1100001' });
  });

  it("refuses to file another account's upload", async () => {
    const staff = await as(STAFF);
    const answer = await staff.uploader.upload(fileOf('mine.txt', 'only mine'));
    const { api } = await as(MANAGER);
    // This upload was never filed into a folder, yet it already belongs to the account that sent
    // it.
    await expect(api.saveUploadedFiles('7101', [answer.fileId!.toString()])).rejects.toThrow();
  });
});

/**
 * Opens a session through the sandbox's own endpoint and keeps just the name and value of the
 * cookies: 'a=1; Path=/' becomes 'a=1'.
 */
async function cookieOf(account: string) {
  const res = await fetch(`${started.server.origin}/__sandbox/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account }),
  });
  return res.headers
    .getSetCookie()
    .map((c) => c.split(';')[0])
    .join('; ');
}

/**
 * Without an account no cookie is sent, which makes the request an anonymous one. The code is null
 * when the answer has no such header.
 */
const statusOf = async (address: string, account?: string) => {
  const res = await fetch(address, { headers: account ? { cookie: await cookieOf(account) } : {} });
  return { status: res.status, code: res.headers.get('x-quendal-status-code'), body: await res.text() };
};

describe('reading a file of the disk', () => {
  it('serves a seeded file by its listed address to anyone holding it, by its bare one only with the right', async () => {
    const { api } = await as(MANAGER);
    const quote = (await api.listFolder('7102')).find(
      (e) => e.kind === 'file' && e.fileName === 'Berlin quote.pdf',
    );
    const listed = quote?.kind === 'file' ? quote.downloadUrl : '';
    // The listed address is relative, so the api address goes in front, and cutting at '?' drops
    // the signature.
    const bare = `${started.server.url('api')}${listed.split('?')[0]}`;
    expect(await statusOf(`${started.server.url('api')}${listed}`)).toMatchObject({ status: 200 });
    expect(await statusOf(bare)).toMatchObject({ status: 401 });
    expect(await statusOf(bare, STAFF)).toMatchObject({ status: 400, code: '-1100001' });
    // This signature has the right length but the wrong value, so it gives no access and the staff
    // session is refused as before.
    expect(await statusOf(`${bare}?sig=${'A'.repeat(32)}`, STAFF)).toMatchObject({ code: '-1100001' });
    expect(await statusOf(bare, MANAGER)).toMatchObject({ status: 200, body: 'Berlin quote.pdf\n' });
  });

  it('lets whoever may open a folder read the stored file an entry of it holds, and no one else', async () => {
    const manager = await as(MANAGER);
    const shared = await manager.uploader.upload(fileOf('shared.txt', 'for the whole company'));
    const own = await manager.uploader.upload(fileOf('own.txt', 'for the manager alone'));
    const bare = (url: string | undefined) => (url ?? '').split('?')[0]!;
    // before it is filed, the staff member's scope does not hold the manager's upload
    expect(await statusOf(bare(shared.filePath), STAFF)).toMatchObject({ code: '-1100001' });
    // Filing into 7300, which the staff member may open, is what opens the upload to them; 7101 is
    // closed to them, so the second file stays out of reach.
    await manager.api.saveUploadedFiles('7300', [shared.fileId!.toString()]);
    await manager.api.saveUploadedFiles('7101', [own.fileId!.toString()]);
    expect(await statusOf(bare(shared.filePath), STAFF)).toMatchObject({
      status: 200,
      body: 'for the whole company',
    });
    expect(await statusOf(bare(own.filePath), STAFF)).toMatchObject({ code: '-1100001' });
    expect(await statusOf(bare(shared.filePath), FINANCE)).toMatchObject({ status: 200 });
  });
});
