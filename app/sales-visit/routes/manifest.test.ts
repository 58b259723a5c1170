/*
 * Opens locations through a router built from the sales visit routes and checks which template
 * answers and what input its page gets. The address builders are run against the same router, so a
 * built location has to read back as the values it was made from. The visit list is checked by
 * where it redirects.
 */
import { describe, expect, it } from 'vitest';
import { catalogueRouter } from '../../routing/catalogue/catalogue-test-rig';
import { SalesVisitAddresses as At } from '..';
import { routes } from './manifest';

const { open } = catalogueRouter({ manifests: { salesVisit: routes } });

describe('the sales visit routes', () => {
  // Id types differ by route: create and edit read bigints (77n, 8n), while detail and the
  // company's visits keep text ('42', '5'). The album flag is true for "true" but false for "1".
  it.each<[location: string, template: string, input: object]>([
    ['/sales_visit/camera?enableAlbumPicker=true', '/sales_visit/camera', { enableAlbumPicker: true }],
    ['/sales_visit/camera?enableAlbumPicker=1', '/sales_visit/camera', { enableAlbumPicker: false }],
    [
      '/sales_visit/create?companyId=77&business_type=2&load_draft=true',
      '/sales_visit/create',
      { companyId: 77n, businessType: '2', loadDraft: 'true' },
    ],
    [
      '/sales_visit/edit/8?business_type=x',
      '/sales_visit/edit/:object_id',
      { objectId: 8n, businessType: 'x' },
    ],
    ['/visiting/detail?objectId=42', '/visiting/detail', { objectId: '42' }],
    [
      '/visiting-for-company?companyId=5&add_enable=1',
      '/visiting-for-company',
      { companyId: '5', addEnable: '1' },
    ],
    ['/location?scene_type=visit', '/location', { sceneType: 'visit', objectName: undefined }],
  ])('%s opens %s', async (location, template, input) => {
    const opened = await open(location);
    expect(opened.error).toBeUndefined();
    expect(opened.slot).toBe(template);
    expect(opened.input).toMatchObject(input);
  });

  it('builds the locations its own routes serve; an edit id that is no number opens record 0', async () => {
    expect(At.edit.location('7', '1&x=2')).toBe('/sales_visit/edit/7?business_type=1%26x%3D2');
    // "7/../8" is not all digits, so the builder writes 0 and no extra path segments get into the
    // location.
    expect(At.edit.location('7/../8', '1')).toBe('/sales_visit/edit/0?business_type=1');
    expect(At.detail.location('42')).toBe('/visiting/detail?objectId=42');
    expect(At.detail.location('4&2')).toBe('/visiting/detail?objectId=4%262');
    const create = At.create.location('a&b=c', '77', 'true');
    expect(create).toBe('/sales_visit/create?companyId=77&business_type=a%26b%3Dc&load_draft=true');
    expect((await open(create)).input).toMatchObject({ companyId: 77n, businessType: 'a&b=c' });
    // This id lies above Number.MAX_SAFE_INTEGER (9007199254740991), so it travels as text and
    // bigint, which keep every digit.
    expect((await open(At.edit.location('9007199254741002', '2')!)).input).toMatchObject({
      objectId: 9007199254741002n,
    });
  });

  it("leads the visit list's location to the generic-object list of visits, never to the visits' own page", async () => {
    // The redirect target is built afresh, so "from=home" is not carried over.
    const opened = await open(`${At.list.location()}?from=home`);
    expect(opened.location).toBe('/paas/list/objVisiting');
  });
});
