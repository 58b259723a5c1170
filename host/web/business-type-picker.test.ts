// @vitest-environment happy-dom
// The sales-visit entry's picker service against the web host's picker page.
import { afterEach, describe, expect, it } from 'vitest';
import { NativePageRegistry } from './native-pages';
import { salesVisitChannel } from './sales-visit-channel';
import { methodChannelTransport } from '../../app/forms/native-dialogs/sales-visit-dialogs';
import { businessTypePickerPage } from './file-pages';
import { BusinessTypePickerService } from '../../app/sales_visit';

afterEach(() => document.body.replaceChildren());

const CHOICES = [
  { label: 'Visit', value: '11' },
  { label: '<b>Fair</b>', value: '12' },
];

/** The service over the web host's picker page. */
function service() {
  const pages = new NativePageRegistry();
  pages.register('/salesVisit/businessTypePicker', businessTypePickerPage(document));
  return new BusinessTypePickerService(methodChannelTransport(salesVisitChannel(pages)));
}
const button = (text: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent === text)!;

describe('the business-type picker', () => {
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
