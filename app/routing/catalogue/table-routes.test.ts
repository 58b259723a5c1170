import { describe, expect, it } from 'vitest';
import { catalogueRouter } from './catalogue-test-rig';
import { ProspectingLocations } from './inline-routes';

describe('feature inline routes', () => {
  it('builds the locations its pages open from encoded values', () => {
    expect(ProspectingLocations.createCustomer('h?', 'd.com')).toBe(
      '/company/edit?company_hash_id=h%3F&domain=d.com',
    );
  });
});

describe('the table as a whole', () => {
  it('declares no route for an empty slot', async () => {
    const rig = catalogueRouter({ only: [] });
    const opened = await rig.open('/companies/5/contacts');
    expect(opened.error).toEqual(expect.objectContaining({ kind: 'notFound' }));
  });
});
