import { describe, expect, it, vi } from 'vitest';
import { RouteUnsupportedValueError } from '../../platform/router';
import { catalogueRouter } from './catalogue-test-rig';
import { ProspectingLocations } from './inline-routes';

const toast = vi.fn();
const { open } = catalogueRouter({ services: { toast } });

describe('feature inline routes', () => {
  it('builds the locations its pages open from encoded values', () => {
    expect(ProspectingLocations.createCustomer('h?', 'd.com')).toBe(
      '/company/edit?company_hash_id=h%3F&domain=d.com',
    );
  });
});

describe('typed routes', () => {
  it.each([
    [
      '/select/origin/v2?selected-id=a&selected-id=b&linkage=false',
      'originPicker',
      { selectedIds: ['a', 'b'], linkage: false },
    ],
    [
      '/select/origin/v2',
      'originPicker',
      { selectedIds: [], linkage: undefined, includeSubItems: undefined },
    ],
  ])('%s opens %s', async (location, slot, input) => {
    const opened = await open(location);
    expect(opened.slot).toBe(slot);
    expect(opened.input).toMatchObject(input);
  });

  it.each([
    ['/select/origin/v2?linkage=yes', new RouteUnsupportedValueError('Cannot convert "yes" into a bool.')],
  ])('%s fails', async (location, error) => {
    expect((await open(location)).error).toEqual(error);
  });
});

describe('the table as a whole', () => {
  it('declares no route for an empty slot', async () => {
    const rig = catalogueRouter({ only: [] });
    const opened = await rig.open('/companies/5/contacts');
    expect(opened.error).toEqual(expect.objectContaining({ kind: 'notFound' }));
  });
});
