/*
 * Checks that opening a contacts location on the test rig's router ends in a notFound error rather
 * than a page.
 */
import { describe, expect, it } from 'vitest';
import { catalogueRouter } from './catalogue-test-rig';

describe('the table as a whole', () => {
  it('declares no route of a feature whose manifest it was not handed', async () => {
    const rig = catalogueRouter();
    const opened = await rig.open('/companies/5/contacts');
    expect(opened.error).toEqual(expect.objectContaining({ kind: 'notFound' }));
  });
});
