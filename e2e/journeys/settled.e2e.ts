/*
 * Loads small documents that keep moving for a known time and checks that the wait in `settled`
 * outlasts them. Each case's script raises a flag on `window` when its movement stops, and the
 * test reads that flag as soon as the wait returns. Two further tests cover the limits: a loading
 * mark that never goes must fail the wait, and one below the fold must not hold it.
 */
import { expect, test } from '@playwright/test';
import { settled, trackRequests } from './settled';

// The wait on small documents of their own, no app server: each keeps its screen moving for a while and sets
// `done` once it has stopped; the wait must not end before that.
const PICTURE =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * Each `html` is a body fragment whose script reaches its elements through their ids as globals.
 * The rows come 100 ms apart, inside the 150 ms of quiet that `restsIn` asks for, so the wait
 * cannot end between two of them.
 */
const CASES: { name: string; html: string }[] = [
  {
    name: 'a sheet on its way up',
    html: `<div id="sheet" style="transition: transform 700ms; transform: translateY(100%)">sheet</div>
      <script>
        requestAnimationFrame(() => requestAnimationFrame(() => {
          sheet.addEventListener('transitionend', () => (window.done = true));
          sheet.style.transform = 'none';
        }));
      </script>`,
  },
  {
    name: 'a turning ring that goes when the rows come, beside a caret that blinks for ever',
    html: `<style>@keyframes turn { to { transform: rotate(360deg) } }</style>
      <span style="animation: turn 1s infinite">|</span>
      <svg id="ring" role="progressbar" aria-busy="true" width="20" height="20"
        style="animation: turn 0.8s linear infinite"><circle cx="10" cy="10" r="8" /></svg>
      <script>
        setTimeout(() => { ring.remove(); document.body.append('Al Noor Trading'); window.done = true; }, 700);
      </script>`,
  },
  {
    name: 'rows drawn a few at a time',
    html: `<ul id="rows"></ul>
      <script>
        let n = 0;
        const add = () => {
          rows.append(Object.assign(document.createElement('li'), { textContent: 'row ' + n }));
          if (++n < 8) setTimeout(add, 100);
          else window.done = true;
        };
        add();
      </script>`,
  },
  {
    name: 'a picture that arrives late',
    html: `<img id="pic" src="http://pictures.test/slow.png" width="40" height="40">
      <script>pic.addEventListener('load', () => (window.done = true));</script>`,
  },
  {
    name: 'an answer drawn with no loading mark, long after the page went quiet',
    html: `<p>客户</p>
      <script>
        setTimeout(() => fetch('http://answers.test/rows').then((r) => r.text()).then((t) => {
          document.body.append(t);
          window.done = true;
        }), 50);
      </script>`,
  },
];

test.describe('a settled screen', () => {
  test.beforeEach(async ({ page }) => {
    // Only requests started after this call are counted, so it comes before any content is set.
    // The late answer depends on it: its fetch starts at 50 ms and the document then stays still
    // until about 950 ms, so quiet alone would end the wait too early.
    trackRequests(page);
    const late = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    await page.route('http://pictures.test/**', async (route) => {
      await late(800);
      await route.fulfill({ contentType: 'image/png', body: Buffer.from(PICTURE, 'base64') });
    });
    // The document has another origin than this address, so without the allow-origin header the
    // fetch would reject and `done` would never be set.
    await page.route('http://answers.test/**', async (route) => {
      await late(900);
      await route.fulfill({
        contentType: 'text/plain',
        body: 'Nordic Home',
        headers: { 'access-control-allow-origin': '*' },
      });
    });
  });

  for (const c of CASES) {
    test(c.name, async ({ page }) => {
      // By default `setContent` waits for the load event, which the slow picture holds back;
      // `commit` leaves that waiting to `settled`.
      await page.setContent(`<!doctype html><html><body>${c.html}</body></html>`, { waitUntil: 'commit' });
      await settled(page);
      expect(await page.evaluate(() => (window as typeof window & { done?: boolean }).done)).toBe(true);
    });
  }

  test('a screen that keeps loading fails the wait, naming its loading mark', async ({ page }) => {
    await page.setContent('<div class="adm-spin-loading" style="width:20px;height:20px"></div>');
    await expect(settled(page, 800)).rejects.toThrow(
      /within 800 ms: a loading mark in view: div\.adm-spin-loading/,
    );
  });

  test('a loading mark off the screen is no wait', async ({ page }) => {
    // The spacer pushes the busy footer past the window's height, where `inView` turns it down.
    await page.setContent(
      '<p>联系人</p><div style="height:3000px"></div><div aria-busy="true" style="height:20px">footer</div>',
    );
    await expect(settled(page, 2_000)).resolves.toBeUndefined();
  });
});
