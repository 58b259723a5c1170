/*
 * Checks that openMailBodyLink turns a web link on a service host into a single push of the app's
 * own path, with the record's id carried over as text.
 */
import { describe, expect, it, vi } from 'vitest';
import { openMailBodyLink } from './mail-detail-route-page';

const S = 'https://crm.zuvo.example';

describe('a tapped mail body link opening an app page', () => {
  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold: passed through Number it
  // would come out ending in 992.
  it.each([
    [`${S}/leads/detail/5`, '/lead/detail?lead_id=5'],
    [`${S}/business/detail?id=9007199254740993`, '/opportunity/detail?opportunity_id=9007199254740993'],
    [`${S}/order/detail/31`, '/order/detail?order_id=31'],
    [`${S}/quotation/view?id=8`, '/quotation/detail?quotation_id=8'],
    // an id that is no number goes as it stands, a query value of the record's page
    [`${S}/order/detail/x1`, '/order/detail?order_id=x1'],
  ])('%s', async (href, location) => {
    const push = vi.fn(async () => undefined);
    await openMailBodyLink(
      href,
      { launcher: undefined as never, serviceHosts: async () => new Set(['crm.zuvo.example']) },
      push,
    );
    expect(push.mock.calls).toEqual([[location]]);
  });
});
