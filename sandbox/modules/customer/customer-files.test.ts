// A customer's files against the stand-in, through the app's own file client: the list answer in the
// service's shape, files added from the cloud disk, and a delete that names the link record only.
import { describe, expect, it } from 'vitest';
import { CustomerFileService } from '../../../app/files/index';
import { ClientNames } from '../../../app/net/http/index';
import { startProbeSandbox } from '../../http-test-rig';
import { MANAGER, STAFF, serviceRig } from '../../service-access-rig';

const sandbox = startProbeSandbox();
const NORDIC = '1200000000000000001'; // starts with two files

async function files(account = MANAGER) {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(account);
  return new CustomerFileService(rig.client(ClientNames.crm2));
}

describe('app/customerRead/companyFileList and app/customerWrite/delFile', () => {
  it('lists the files with their sizes as decimal texts, newest first', async () => {
    const page = await (await files()).list(NORDIC, 1);
    expect(page.total).toBe(2);
    expect(page.rows.map((r) => [r.recordId, r.name, r.size])).toEqual([
      ['1600000000000000901', '报价单-2026.pdf', '24576'],
      ['1600000000000000902', '展会合影.jpg', '183204'],
    ]);
  });

  it('deletes by the link id and refuses the bare file id', async () => {
    const service = await files();
    const [first] = (await service.list(NORDIC, 1)).rows;
    await expect(service.deleteFile(first!.fileId)).rejects.toThrow();
    expect((await service.list(NORDIC, 1)).total).toBe(2);
    await service.deleteFile(first!.recordId!);
    expect((await service.list(NORDIC, 1)).rows.map((r) => r.recordId)).toEqual(['1600000000000000902']);
  });
});

describe('app/customerFileWrite/addFile with files of the cloud disk', () => {
  const QUOTE = '880020'; // in the staff member's own documents
  const CATALOGUE = '880030'; // in a shared folder every account opens

  it('adds the files the account may open on the disk, with their names and sizes', async () => {
    const service = await files(STAFF);
    await service.addFiles(NORDIC, [QUOTE, CATALOGUE]);
    const page = await service.list(NORDIC, 1);
    expect(page.total).toBe(4);
    expect(page.rows.slice(0, 2).map((r) => [r.name, r.fileId, r.size])).toEqual(
      expect.arrayContaining([
        ['Quote Li Na.pdf', QUOTE, '20480'],
        ['Catalogue 2026.pdf', CATALOGUE, '4194304'],
      ]),
    );
  });

  it.each([
    ["another account's own document", QUOTE],
    ['an id that names nothing', '889999'],
  ])('refuses %s and adds none of the request', async (_, id) => {
    const service = await files(MANAGER);
    await expect(service.addFiles(NORDIC, [CATALOGUE, id])).rejects.toThrow();
    expect((await service.list(NORDIC, 1)).total).toBe(2);
  });
});
