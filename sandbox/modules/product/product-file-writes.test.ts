// A product's file writes through the app's repository: linked uploads, one unlinked, both behind the edit right.
import { describe, expect, it } from 'vitest';
import type { PickedFile } from '../../../app/design/fields/index';
import { PolicyFileUploader, transportStoragePut } from '../../../app/files/index';
import { ClientNames, HttpClientToken, registerNetworkClients } from '../../../app/net/http/index';
import { createNodeTransport } from '../../../app/platform/http/node-transport';
import { ProductFileRepository } from '../../../app/product/index';
import { hostedLocator, openSeedSession, startTestSandbox } from '../../test-rig-base';
import { SANDBOX_MODULES } from '../index';

/**
 * One sandbox serves the whole file, and every test signs in to it through `as`, which hands back
 * a repository, an uploader and the bare client on one session. Tests read the product's file
 * names before writing and compare against that list afterwards, so none depends on a fixed set of
 * files.
 */
const started = startTestSandbox({ modules: SANDBOX_MODULES, print: () => undefined });
const MANAGER = 'chen.ming@lanfan-trade.example';
const STAFF = 'li.na@lanfan-trade.example';
const PRODUCT = '7001';

/**
 * Each call builds its own transport and locator and opens the session before the client is taken,
 * so the repository and the uploader act as the same account.
 */
async function as(account: string, productId = PRODUCT) {
  const transport = createNodeTransport();
  const { sl, host } = hostedLocator(started.server);
  registerNetworkClients(sl, { transport });
  await openSeedSession(started.server, host, account);
  const client = sl.get(HttpClientToken, ClientNames.crm2);
  return {
    client,
    files: new ProductFileRepository(client, productId),
    uploader: new PolicyFileUploader(client, transportStoragePut(transport)),
  };
}

/**
 * Uploading links nothing to a product: it only yields the file id that `addFiles` needs. The size
 * is the encoded byte count, which differs from the string length for names such as "唛头.txt".
 */
const upload = async (uploader: PolicyFileUploader, name: string) => {
  const bytes = new TextEncoder().encode(`contents of ${name}`);
  const file: PickedFile = { path: `/p/${name}`, name, size: bytes.length, blob: new Blob([bytes]) };
  return (await uploader.upload(file)).fileId!.toString();
};

/**
 * Reads PRODUCT whichever product the repository was built for, and only its first 20 rows, so a
 * longer list would hide newly appended files.
 */
const names = async (files: ProductFileRepository) =>
  (await files.list(PRODUCT, 1, 20)).rows.map((r) => r.name);

describe('product file writes', () => {
  it('links two uploads in one request and unlinks one by its file id', async () => {
    const { files, uploader } = await as(MANAGER);
    const before = await names(files);
    // The uploads run one after the other, so `ids[0]` belongs to "装箱单.pdf" and the list is
    // expected to grow in that order.
    const ids = [await upload(uploader, '装箱单.pdf'), await upload(uploader, '唛头.txt')];
    await files.addFiles(PRODUCT, ids);
    expect(await names(files)).toEqual([...before, '装箱单.pdf', '唛头.txt']);
    const row = (await files.list(PRODUCT, 1, 20)).rows.find((r) => r.name === '装箱单.pdf')!;
    expect(row.fileId).toBe(ids[0]);
    await files.deleteFile(row.fileId);
    expect(await names(files)).toEqual([...before, '唛头.txt']);
  });

  it('refuses either write without the edit right, and writes nothing', async () => {
    const { files, uploader } = await as(STAFF);
    const before = await names(files);
    // The upload itself must succeed for this account, which leaves the link as the refused step.
    const id = await upload(uploader, 'x.pdf');
    await expect(files.addFiles(PRODUCT, [id])).rejects.toThrow();
    // A file already linked to the product is used, so the refusal cannot come from a missing
    // file.
    const [first] = (await files.list(PRODUCT, 1, 20)).rows;
    await expect(files.deleteFile(first!.fileId)).rejects.toThrow();
    expect(await names(files)).toEqual(before);
  });

  it.each([
    ['a file nobody uploaded, and one the product lacks', PRODUCT, ['123456789'], '770099'],
    ['an unknown product', '7999', null, '770011'],
  ])('refuses %s, and writes nothing', async (_name, productId, fileIds, removed) => {
    const { files, uploader } = await as(MANAGER, productId);
    const before = await names(files);
    // A null list means a real upload, leaving the unknown product as the only thing wrong with
    // that link.
    const ids = fileIds ?? [await upload(uploader, 'y.pdf')];
    await expect(files.addFiles(productId, ids)).rejects.toThrow();
    await expect(files.deleteFile(removed)).rejects.toThrow();
    expect(await names(files)).toEqual(before);
  });

  it('unlinks only from the query: the same ids in a form body are refused and unlink nothing', async () => {
    const { files, client } = await as(MANAGER);
    const before = await names(files);
    const [first] = (await files.list(PRODUCT, 1, 20)).rows;
    // The account may edit and the file is linked, so only the place of the ids differs from a
    // working removal.
    const form = new URLSearchParams({ product_id: PRODUCT, 'file_ids[]': first!.fileId });
    await expect(
      client.fetch(client.optionsFor('app/productWrite/removeFile', { method: 'POST', body: form })),
    ).rejects.toThrow();
    expect(await names(files)).toEqual(before);
  });

  it('sends an id that is no id as one query value, which the service refuses', async () => {
    const { files } = await as(MANAGER);
    // Joined unescaped into a query, this id would add a second `product_id`.
    await expect(files.addFiles(PRODUCT, ['1&product_id=2'])).rejects.toThrow();
    await expect(files.deleteFile('../1')).rejects.toThrow();
  });
});
