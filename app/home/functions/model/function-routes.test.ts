/*
 * Checks where a function id leads and what is taken from the result of the page it opens. Fake
 * dependencies record navigation and tracking, so no router is needed. The location and tracking
 * tables call functionLocation directly; the last test goes through openFunction, where the result
 * that push resolves to may reach the change callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { functionLocation, openFunction, sortTextFromResult, type FunctionOpenDeps } from './function-routes';

function deps(result?: unknown) {
  return {
    push: vi.fn(async (_location: string) => result),
    track: vi.fn((_event: string, _properties: Record<string, string>) => undefined),
    // The angle brackets mark a text that went through this lookup; the expected locations carry
    // them percent-encoded as %3C and %3E.
    text: (k) => `<${k}>`,
    webHost: async () => 'https://crm.zuvo.example/',
  } satisfies FunctionOpenDeps;
}

describe('the page a function opens', () => {
  it.each([
    [0, undefined, '/function_management'],
    [1, undefined, '/company/list'],
    [1, { mobileCompanySecondaryList: true }, '/companies'],
    // the pool's own list: the object list takes no customer type
    [2, undefined, '/companies_public'],
    [4, undefined, '/company/list/willPublic?will_public=7'],
    [12, undefined, '/order/list?title=%3Corder_list%3E'],
    [15, undefined, '/file/cloudDisk/select?actionType=0&resultType=FILE_LIST&maxSize=10485760'],
    [
      18,
      undefined,
      '/webview?url=https%3A%2F%2Fcrm.zuvo.example%2Fweb%2Fim-portal%2Fstats&title=%3Cstatistic_analyse%3E',
    ],
    [22, undefined, undefined],
    [25, undefined, undefined],
    [-1, undefined, undefined],
  ])('function %d (%o) opens %s', async (id, caps, location) => {
    const d = deps();
    expect(await functionLocation(id, caps, d)).toBe(location);
    // An id that opens nothing must not be tracked either.
    if (location === undefined) expect(d.track).not.toHaveBeenCalled();
  });

  it.each([
    [21, 'zuvo_ai_click', { key: 'click', type: 'front_page_icon' }],
    [24, 'function_sales_visit ', { type: 'home' }],
    [1, 'customer_list_view', { type: '2' }],
  ])('function %d tracks %s', async (id, event, properties) => {
    const d = deps();
    await functionLocation(id, undefined, d);
    expect(d.track).toHaveBeenCalledWith(event, properties);
  });
});

describe('what the management page hands back', () => {
  // The sort text is taken when refresh is the string "true"; a refresh of "false" or a missing
  // sort text gives undefined.
  it.each([
    [{ refresh: 'true', sortStr: '1,2' }, '1,2'],
    [{ refresh: 'true' }, undefined],
    [{ refresh: 'false', sortStr: '1,2' }, undefined],
    [undefined, undefined],
    ['refresh', undefined],
  ])('%o gives %s', (result, text) => {
    expect(sortTextFromResult(result)).toBe(text);
  });

  it('reaches the grid only from "more"', async () => {
    const changed = vi.fn();
    // Both calls get the same result and share one spy, so function 14 has to be checked before
    // function 0, the "more" tile, calls it.
    await openFunction(14, undefined, deps({ refresh: 'true', sortStr: '3' }), changed);
    expect(changed).not.toHaveBeenCalled();
    await openFunction(0, undefined, deps({ refresh: 'true', sortStr: '3' }), changed);
    expect(changed).toHaveBeenCalledWith('3');
  });
});
