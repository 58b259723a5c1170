// A product's file tab against the stand-in's product files.
import { describe, expect, it } from 'vitest';
import { loadProductFiles, productFilesPage } from '../../../app/objects/model/tab-page-mappers';
import { ACCOUNTS, sessionRig, startSessionSandbox } from '../account/session-test-rig';

// Both suites' requests go to the sandbox started here; each test takes a fresh rig and signs in
// itself.
startSessionSandbox();

describe('app/productRead/FileList', () => {
  it('pages a product’s files with their uploaders, and refuses a caller without a session', async () => {
    const rig = sessionRig();
    // Must run before `signIn`, since the same rig holds a session from then on.
    await expect(loadProductFiles(rig.crm2, '7001', 1, 2)).rejects.toThrow();
    await rig.signIn(ACCOUNTS.staff);
    const first = productFilesPage(await loadProductFiles(rig.crm2, '7001', 1, 2));
    // The total counts all the product's files, not the page: with size 2, page 1 holds two of the
    // three and page 2 the last one.
    expect(first.total).toBe(3);
    expect(first.items.map((f) => [f.fileName, f.creatorName])).toEqual([
      ['BV-316 规格书.pdf', '陈明'],
      ['出厂检验报告.pdf', '李娜'],
    ]);
    const second = await loadProductFiles(rig.crm2, '7001', 2, 2);
    expect(second.items.map((f) => f.fileKey)).toEqual(['pf-7001-3']);
    expect((await loadProductFiles(rig.crm2, '7002', 1, 20)).total).toBe(0);
    // Reading an unknown product gives an empty list, not an error.
    expect((await loadProductFiles(rig.crm2, '9999', 1, 20)).items).toEqual([]);
  });

  it.each([
    ['a product id that is no number', 'abc', 1, 20],
    ['page 0', '7001', 0, 20],
    ['a page size over 100', '7001', 1, 101],
  ])('refuses %s', async (_name, productId, page, size) => {
    // Signing in first keeps a missing session from causing the refusal.
    const rig = sessionRig();
    await rig.signIn(ACCOUNTS.staff);
    await expect(loadProductFiles(rig.crm2, productId, page, size)).rejects.toThrow();
  });
});
