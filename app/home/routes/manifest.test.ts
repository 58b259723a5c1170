/*
 * Opens the home's two own addresses through a router that holds just this manifest, and checks
 * that a page once built is kept.
 */
import { describe, expect, it } from 'vitest';
import { catalogueRouter } from '../../routing/catalogue/catalogue-test-rig';
import { HomeAddresses as At } from '../model';
import { routes } from './manifest';

const { open } = catalogueRouter({ manifests: { home: routes } });

describe("the home's own routes", () => {
  it('builds each page once and serves the same element after', async () => {
    for (const address of [At.functionManagement, At.employeeHome]) {
      const first = await open(address.location());
      expect([first.error, first.slot]).toEqual([undefined, address.template]);
      // Identity, not likeness: an equal element built anew would fail here.
      expect((await open(address.location())).page).toBe(first.page);
    }
  });
});
