// @vitest-environment happy-dom
// The sales-visit plugin's question against the web host's page, and the host that cannot show it.
import { afterEach, describe, expect, it } from 'vitest';
import { NativePageRegistry } from './native-pages';
import { VISIT_DIALOGS_UNAVAILABLE_KEY, visitConfirmDialogPage } from './file-pages';
import { VisitConfirmDialogService } from '../../app/sales_visit';

afterEach(() => {
  document.body.replaceChildren();
  localStorage.clear();
});

function service() {
  const pages = new NativePageRegistry();
  pages.register('/salesVisit/confirmDialog', visitConfirmDialogPage(document));
  return new VisitConfirmDialogService({
    open: async (location) => {
      const found = pages.find(location)!;
      return found.page(found.location);
    },
  });
}
const button = (text: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent === text)!;

describe('the sales-visit question', () => {
  it.each([
    ['继续编辑', true],
    ['取消', false],
  ])('answers %s as %s, the message shown as text', async (tapped, confirmed) => {
    const asked = service().confirm('<b>draft</b>', '继续编辑', '取消');
    await Promise.resolve();
    await Promise.resolve();
    expect(document.querySelector('b')).toBeNull();
    button(tapped).click();
    expect(await asked).toBe(confirmed);
  });

  it('fails where the host cannot show it, so the app asks itself', async () => {
    localStorage.setItem(VISIT_DIALOGS_UNAVAILABLE_KEY, '1');
    await expect(service().confirm('m', 'ok', 'no')).rejects.toThrow();
  });
});
