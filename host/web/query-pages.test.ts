// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildHostConfig } from '../config';
import { QUERY_STAND_INS } from './query-pages';
import { createWebHost } from './web-host';

// The cases share one document, so a page left open by a failed case would answer the next case's
// lookup by id or button text.
afterEach(() => document.body.replaceChildren());

const config = buildHostConfig('http://127.0.0.1:5174');

// the host's pages open once their code is there
const shown = (id: string) =>
  vi.waitFor(() => {
    const el = document.getElementById(id);
    // The throw is what makes waitFor try again; a returned null would count as success and end
    // the wait.
    if (!el) throw new Error(`${id} is not shown`);
    return el;
  });

describe('the host stand-in pages', () => {
  it.each(QUERY_STAND_INS.map(([path, id]) => [path, id]))(
    '%s keeps its query off the screen and closes with done or cancel',
    async (path, id) => {
      const host = createWebHost({ config });
      // The note is markup on purpose: a page that wrote its query as HTML would grow a b element,
      // which the checks below look for.
      const found = host.pages.find(`${path}?mail_id=7001&note=${encodeURIComponent('<b>x</b>')}`)!;
      // Left unawaited, since it settles only when a button closes the page.
      const done = found.page(found.location);
      const page = await shown(id);
      expect(page.dataset.openedPath).toBe(path);
      expect(JSON.parse(page.dataset.openedQuery!)).toEqual({ mail_id: '7001', note: '<b>x</b>' });
      expect(page.textContent).not.toMatch(/mail_id|7001|<b>/);
      expect(page.querySelector('b')).toBeNull();
      [...page.querySelectorAll('button')].find((b) => b.textContent === '完成')!.click();
      await expect(done).resolves.toBe(true);
      expect(document.getElementById(id)).toBeNull();

      const again = host.pages.find(path)!;
      const cancelled = again.page(again.location);
      await shown(id);
      [...document.querySelectorAll('button')].find((b) => b.textContent === '取消')!.click();
      await expect(cancelled).resolves.toBeNull();
    },
  );
});
