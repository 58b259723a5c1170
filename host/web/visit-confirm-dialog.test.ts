// @vitest-environment happy-dom
// The sales-visit plugin's question against the web host's page, and the host that cannot show it.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NativePageRegistry } from './native-pages';
import { salesVisitChannel, salesVisitHostApi } from './sales-visit-channel';
import {
  SalesVisitDialogs,
  hostApiTransport,
  methodChannelTransport,
} from '../../app/forms/native-dialogs/sales-visit-dialogs';
import { VISIT_DIALOGS_UNAVAILABLE_KEY, businessTypePickerPage, visitConfirmDialogPage } from './file-pages';
import { VisitConfirmDialogService } from '../../app/sales-visit/state';

// Removes a dialog that a failed case left open, and the unavailable switch, which would keep
// later cases from showing theirs.
afterEach(() => {
  document.body.replaceChildren();
  localStorage.clear();
});

const TRANSPORTS = {
  plugin: (pages: NativePageRegistry) => methodChannelTransport(salesVisitChannel(pages)),
  typed: (pages: NativePageRegistry) => {
    const api = salesVisitHostApi(pages, window);
    return hostApiTransport((name, args) => api.send(name, args));
  },
};
/**
 * Set by the beforeEach of each transport's group and read when service() runs, so a service has
 * to be made inside a case, not while the groups are being declared.
 */
let transport: keyof typeof TRANSPORTS = 'plugin';
function service() {
  const pages = new NativePageRegistry();
  pages.register('/salesVisit/confirmDialog', visitConfirmDialogPage(document));
  return new VisitConfirmDialogService(TRANSPORTS[transport](pages));
}
const button = (text: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent === text)!;

describe.each(['plugin', 'typed'] as const)('the sales-visit question over the %s transport', (kind) => {
  beforeEach(() => {
    transport = kind;
  });

  it.each([
    ['继续编辑', true],
    ['取消', false],
  ])('answers %s as %s, the message shown as text', async (tapped, confirmed) => {
    // Not awaited here: the answer comes only after the tap below.
    const asked = service().confirm('<b>draft</b>', '继续编辑', '取消');
    // Two microtask turns let the call pass through the transport and draw the page; the button
    // lookup is synchronous and would not wait for it.
    await Promise.resolve();
    await Promise.resolve();
    expect(document.querySelector('b')).toBeNull();
    button(tapped).click();
    expect(await asked).toBe(confirmed);
  });

  it('fails where the host cannot show it, so the app asks itself', async () => {
    localStorage.setItem(VISIT_DIALOGS_UNAVAILABLE_KEY, '1');
    // The service passes the host's failure on, where SalesVisitDialogs in the next group turns it
    // into false.
    await expect(service().confirm('m', 'ok', 'no')).rejects.toThrow();
  });
});

describe('the two dialogs over the host channel', () => {
  const dialogs = () => {
    const pages = new NativePageRegistry();
    pages.register('/salesVisit/confirmDialog', visitConfirmDialogPage(document));
    pages.register('/salesVisit/businessTypePicker', businessTypePickerPage(document));
    return new SalesVisitDialogs(methodChannelTransport(salesVisitChannel(pages)));
  };
  // Lets pending promise steps run until the dialog is drawn, without timers; the five turns leave
  // room for the extra layers these calls go through.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  it('the question gets an empty title, and a missing host answers false, not an error', async () => {
    // The order here is cancel, confirm, message, while the service above takes message, confirm,
    // cancel.
    const asked = dialogs().showConfirmDialog('取消', '继续', 'go on?');
    await settle();
    expect(document.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe('');
    button('继续').click();
    expect(await asked).toBe(true);

    localStorage.setItem(VISIT_DIALOGS_UNAVAILABLE_KEY, '1');
    await expect(dialogs().showConfirmDialog('取消', '继续', 'go on?')).resolves.toBe(false);
  });

  it('the picker answers the first option holding the chosen value; a cancel is nothing', async () => {
    const options = [
      { label: 'A', value: 'same' },
      { label: 'B', value: 'same' },
    ];
    const picked = dialogs().showSingleChoicePicker('不选', options, 'Pick');
    await settle();
    button('B').click();
    // Only the value travels back, so tapping B answers "same" and the lookup stops at A. toBe
    // also checks that the caller gets its own option object, not a copy.
    expect(await picked).toBe(options[0]);

    const cancelled = dialogs().showSingleChoicePicker('不选', options, 'Pick');
    await settle();
    button('不选').click();
    // The channel's null for a cancelled picker reaches the caller as undefined.
    expect(await cancelled).toBeUndefined();
  });
});
