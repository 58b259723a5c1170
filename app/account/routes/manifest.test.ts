/*
 * Opens the Me area's manifest through a real catalogue router and checks two things: that pages
 * without inputs are built once, and that the report settings' query reaches the page as its
 * input.
 */
import { describe, expect, it } from 'vitest';
import { catalogueRouter } from '../../routing/catalogue/catalogue-test-rig';
import { AccountAddresses as At } from '../model';
import { routes } from './manifest';

const { open } = catalogueRouter({ manifests: { account: routes } });

describe('the Me area routes', () => {
  it('builds each page without inputs once and serves the same element after', async () => {
    const constant = routes.map((r) => r.address).filter((a) => a.constant);
    expect(constant.map((a) => a.template)).toContain(At.me.location());
    for (const { template } of constant) {
      const first = await open(template);
      expect([first.error, first.slot]).toEqual([undefined, template]);
      // toBe compares identity, so a rebuilt but equal element would fail here.
      expect((await open(template)).page).toBe(first.page);
    }
  });

  it('opens the statistics settings of the kind of system report it was opened for', async () => {
    const location = At.reportSetting.location('2');
    expect(location).toBe('/reportSetting?report_type=2');
    // The location's report_type arrives as the string '2', not a number; without the query the
    // key is still present, as undefined.
    expect((await open(location)).input).toEqual({ reportType: '2' });
    expect((await open('/reportSetting')).input).toEqual({ reportType: undefined });
  });
});
