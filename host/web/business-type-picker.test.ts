// @vitest-environment happy-dom
// The sales-visit entry's picker service against the web host's picker page.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NativePageRegistry } from './native-pages';
import { SALES_VISIT_HOST_API_CALLS, salesVisitChannel, salesVisitHostApi } from './sales-visit-channel';
import { hostApiTransport, methodChannelTransport } from '../../app/forms/native-dialogs/sales-visit-dialogs';
import { VISIT_DIALOGS_UNAVAILABLE_KEY, businessTypePickerPage } from './file-pages';
import { BusinessTypePickerService } from '../../app/sales-visit/state';

// The recorded calls and the unavailable switch live on the shared window and in local storage, so
// one test's leftovers could reach the next; the typed tests below expect a list of exactly one
// call.
afterEach(() => {
  document.body.replaceChildren();
  localStorage.clear();
  delete (window as unknown as Record<string, unknown>)[SALES_VISIT_HOST_API_CALLS];
});

/**
 * The second label holds markup on purpose: it tells a label shown as text from one parsed as
 * HTML.
 */
const CHOICES = [
  { label: 'Visit', value: '11' },
  { label: '<b>Fair</b>', value: '12' },
];

/** The service over the web host's picker page, through the plugin's channel or the typed interfaces. */
const TRANSPORTS = {
  plugin: (pages: NativePageRegistry) => methodChannelTransport(salesVisitChannel(pages)),
  typed: (pages: NativePageRegistry) => {
    const api = salesVisitHostApi(pages, window);
    return hostApiTransport((name, args) => api.send(name, args));
  },
};
/**
 * Set by the `beforeEach` of each parameterised block and read when `service()` is called, so a
 * test has to build its service inside its own body.
 */
let transport: keyof typeof TRANSPORTS = 'plugin';
function service() {
  const pages = new NativePageRegistry();
  pages.register('/salesVisit/businessTypePicker', businessTypePickerPage(document));
  return new BusinessTypePickerService(TRANSPORTS[transport](pages));
}
/**
 * Matches the whole visible text. The `!` hides a miss, so a button that was not drawn shows up as
 * a TypeError on `.click()`.
 */
const button = (text: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent === text)!;

describe.each(['plugin', 'typed'] as const)('the business-type picker over the %s transport', (kind) => {
  beforeEach(() => {
    transport = kind;
  });

  it('answers the tapped type, its label shown as text', async () => {
    // Not awaited here: the promise settles only after a button is tapped. The resolved promise on
    // the next line gives queued microtasks a turn first, so the picker is drawn before it is
    // searched.
    const picked = service().pick('取消', CHOICES, '选择业务类型');
    await Promise.resolve();
    // No `b` element exists although the label contains the tag, and the lookup below finds the
    // button by the literal tag text.
    expect(document.querySelector('b')).toBeNull();
    button('<b>Fair</b>').click();
    expect(await picked).toEqual(CHOICES[1]);
  });

  it('answers nothing when cancelled', async () => {
    // A cancel text unlike the one in the other tests shows that the button carries the caller's
    // wording.
    const picked = service().pick('不选了', CHOICES, '选择业务类型');
    await Promise.resolve();
    button('不选了').click();
    expect(await picked).toBeUndefined();
  });

  // Failure must reject, because a cancel already resolves to undefined and the caller could not
  // tell the two apart. The cast on the empty list keeps its element type the same as that of
  // `CHOICES`.
  it.each([
    ['without choices', () => undefined, [] as typeof CHOICES],
    [
      'while the host cannot show its visit dialogs',
      () => localStorage.setItem(VISIT_DIALOGS_UNAVAILABLE_KEY, '1'),
      CHOICES,
    ],
  ])('fails %s, so the caller can offer its own sheet', async (_, arrange, choices) => {
    arrange();
    await expect(service().pick('取消', choices, '选择业务类型')).rejects.toThrow();
    expect(document.querySelector('button')).toBeNull();
  });
});

describe('the typed interfaces', () => {
  const kept = () =>
    (window as unknown as Record<string, Array<{ name: string; args: unknown[]; reply?: unknown[] }>>)[
      SALES_VISIT_HOST_API_CALLS
    ] ?? [];

  // A successful reply is a list of one element, so a tap on the first choice gives [['Visit',
  // '11']] and a cancel gives [null], not an empty list.
  it.each([
    ['the tapped record', () => button('Visit').click(), [['Visit', '11']]],
    ['null for a cancel', () => button('取消').click(), [null]],
  ])('keep the request as the host reads it and answer %s', async (_, tap, reply) => {
    const pages = new NativePageRegistry();
    pages.register('/salesVisit/businessTypePicker', businessTypePickerPage(document));
    // Records travel by position, label before value: the first choice becomes ['Visit', '11'].
    const records = CHOICES.map((c) => [c.label, c.value]);
    const sent = salesVisitHostApi(pages, window).send(
      'zuvo_sales_visit_android.PickerHostApi.showSingleChoicePicker',
      [['选择业务类型', records, '取消']],
    );
    await Promise.resolve();
    // the call is kept while the picker is open, its reply once it closed
    expect(kept()).toEqual([
      { name: expect.stringContaining('PickerHostApi'), args: [['选择业务类型', records, '取消']] },
    ]);
    tap();
    expect(await sent).toEqual(reply);
    expect(kept()[0]?.reply).toEqual(reply);
  });

  it('keep each call, and answer a failure for an interface they do not have', async () => {
    const api = salesVisitHostApi(new NativePageRegistry(), window);
    // An unknown interface resolves to a three-element list of code, message and details instead
    // of rejecting, so the length sets it apart from a one-element success.
    expect(await api.send('zuvo_sales_visit_android.Other.call', [[]])).toEqual([
      'channel-error',
      'no interface zuvo_sales_visit_android.Other.call',
      null,
    ]);
    const kept = (window as unknown as Record<string, Array<{ name: string }>>)[SALES_VISIT_HOST_API_CALLS];
    expect(kept?.map((c) => c.name)).toContain('zuvo_sales_visit_android.Other.call');
  });
});
