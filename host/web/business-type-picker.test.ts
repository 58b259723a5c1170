// @vitest-environment happy-dom
// The sales-visit entry's picker service against the web host's picker page.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NativePageRegistry } from './native-pages';
import { SALES_VISIT_HOST_API_CALLS, salesVisitChannel, salesVisitHostApi } from './sales-visit-channel';
import { hostApiTransport, methodChannelTransport } from '../../app/forms/native-dialogs/sales-visit-dialogs';
import { businessTypePickerPage } from './file-pages';
import { BusinessTypePickerService } from '../../app/sales_visit/state';

afterEach(() => document.body.replaceChildren());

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
let transport: keyof typeof TRANSPORTS = 'plugin';
function service() {
  const pages = new NativePageRegistry();
  pages.register('/salesVisit/businessTypePicker', businessTypePickerPage(document));
  return new BusinessTypePickerService(TRANSPORTS[transport](pages));
}
const button = (text: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent === text)!;

describe.each(['plugin', 'typed'] as const)('the business-type picker over the %s transport', (kind) => {
  beforeEach(() => {
    transport = kind;
  });

  it('answers the tapped type, its label shown as text', async () => {
    const picked = service().pick('取消', CHOICES, '选择业务类型');
    await Promise.resolve();
    expect(document.querySelector('b')).toBeNull();
    button('<b>Fair</b>').click();
    expect(await picked).toEqual(CHOICES[1]);
  });

  it('answers nothing when cancelled', async () => {
    const picked = service().pick('不选了', CHOICES, '选择业务类型');
    await Promise.resolve();
    button('不选了').click();
    expect(await picked).toBeUndefined();
  });

  it('fails without choices, so the caller can offer its own sheet', async () => {
    await expect(service().pick('取消', [], '选择业务类型')).rejects.toThrow();
  });
});

describe('the typed interfaces', () => {
  it('keep each call, and answer a failure for an interface they do not have', async () => {
    const api = salesVisitHostApi(new NativePageRegistry(), window);
    expect(await api.send('zuvo_sales_visit_android.Other.call', [[]])).toEqual([
      'channel-error',
      'no interface zuvo_sales_visit_android.Other.call',
      null,
    ]);
    const kept = (window as unknown as Record<string, Array<{ name: string }>>)[SALES_VISIT_HOST_API_CALLS];
    expect(kept?.map((c) => c.name)).toContain('zuvo_sales_visit_android.Other.call');
  });
});
