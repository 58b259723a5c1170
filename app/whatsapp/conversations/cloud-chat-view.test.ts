/*
 * Sends addresses through the real link opener with two spies and checks which one gets each. The
 * host set is supplied by the test, so the outcome rests on the address and that set.
 */
import { describe, expect, it, vi } from 'vitest';
import { cloudLinkOpener } from './cloud-chat-view';

describe('links tapped in a cloud chat message', () => {
  // Matched whole: an address that merely begins with this host, or puts a user name before it,
  // goes outside.
  const hosts = new Set(['crm.zuvo.test']);
  it.each([
    ['https://crm.zuvo.test/notice/1', 'in app'],
    ['http://crm.zuvo.test/notice/1', 'outside'],
    ['https://crm.zuvo.test.evil.example/', 'outside'],
    ['https://user@crm.zuvo.test/', 'outside'],
    ['https://buyer.example/catalogue', 'outside'],
    ['mailto:bo@crm.zuvo.test', 'outside'],
  ])('%s opens %s', async (href, where) => {
    const openInApp = vi.fn();
    const openOutside = vi.fn();
    await cloudLinkOpener({ serviceHosts: async () => hosts, openInApp, openOutside })(href);
    expect(where === 'in app' ? openInApp : openOutside).toHaveBeenCalledWith(href);
    // The other opener must stay untouched, so no link opens twice.
    expect((where === 'in app' ? openOutside : openInApp).mock.calls).toEqual([]);
  });

  it('opens outside when the service hosts cannot be read', async () => {
    const openInApp = vi.fn();
    const openOutside = vi.fn();
    // The opener turns this rejection into an empty host set, so even the service's own https
    // address goes outside.
    const serviceHosts = () => Promise.reject(new Error('no config'));
    await cloudLinkOpener({ serviceHosts, openInApp, openOutside })('https://crm.zuvo.test/');
    expect([openInApp.mock.calls.length, openOutside.mock.calls.length]).toEqual([0, 1]);
  });
});
