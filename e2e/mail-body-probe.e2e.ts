import type { Page } from '@playwright/test';
import type * as SafeHtml from '../app/platform/webview/safe-html';
import type * as Hostile from '../app/platform/webview/testing/hostile-bodies';
import { HOSTILE_BODIES, HOSTILE_HOST } from '../app/platform/webview/testing/hostile-bodies';
import { expect, test } from './support';

// the probe runs the sanitiser in Chromium itself, loaded into the page by its source path, which only the
// dev server serves: the browser's own parser is the one a hostile body is written against
test.use({ appServer: 'dev' });

/**
 * Shows every hostile body at once, each in a frame like the reading frame (sanitised in the page, the
 * bridge's policy, scripts but no origin), all in view so none is spared layout. Answers the proxy's
 * targets the sanitised documents name.
 */
function showBodies(page: Page, proxyBase: string, allowed: boolean): Promise<string[]> {
  return page.evaluate(
    async ({ proxyBase, allowed }) => {
      const safePath = '/app/platform/webview/safe-html.ts';
      const bodiesPath = '/app/platform/webview/testing/hostile-bodies.ts';
      const safe = (await import(/* @vite-ignore */ safePath)) as typeof SafeHtml;
      const { HOSTILE_BODIES: bodies } = (await import(/* @vite-ignore */ bodiesPath)) as typeof Hostile;
      const grid = document.createElement('div');
      grid.style.cssText =
        'position:fixed;inset:0;z-index:2147483647;display:flex;flex-wrap:wrap;align-content:flex-start;background:#fff';
      document.body.append(grid);
      const targets: string[] = [];
      await Promise.all(
        bodies.map(
          (b) =>
            new Promise<void>((loaded) => {
              const frame = document.createElement('iframe');
              frame.setAttribute('sandbox', 'allow-scripts');
              frame.dataset.kind = b.kind;
              frame.style.cssText = 'width:43px;height:43px;border:0';
              frame.addEventListener('load', () => loaded(), { once: true });
              const { doc } = safe.safeFrameContent(b.html, '', {
                bridge: true,
                remoteImages: { proxyBase, allowed },
              });
              for (const m of doc
                .replace(/&quot;/g, '"')
                .replace(/&amp;/g, '&')
                .matchAll(/\/img-proxy\/image\?url=([^"')\s>]*)/g)) {
                targets.push(decodeURIComponent(m[1]!));
              }
              frame.srcdoc = doc;
              grid.append(frame);
            }),
        ),
      );
      return targets;
    },
    { proxyBase, allowed },
  );
}

test.describe('the hostile bodies in Chromium', () => {
  test.describe.configure({ timeout: 120_000 });

  test('ask for nothing remote, not even what the policy would refuse; allowed, their pictures come through the proxy alone', async ({
    page,
    sandbox,
  }) => {
    const remote: string[] = [];
    const own = (url: string) => url.includes(HOSTILE_HOST) && !url.includes('/img-proxy/');
    page.on('request', (r) => {
      if (own(r.url())) remote.push(r.url());
    });
    page.on('requestfailed', (r) => {
      if (own(r.url())) remote.push(`${r.url()} (${r.failure()?.errorText ?? ''})`);
    });
    const proxyBase = sandbox.url('imageProxy');
    await page.goto('/');

    // the waiting bodies stay on screen beside the allowed ones below, so by the time those have asked the
    // proxy for every picture, these have had every chance to ask for something too
    const waiting = await showBodies(page, proxyBase, false);
    expect(waiting).toEqual([]);

    const shown = await showBodies(page, proxyBase, true);
    const pictures = HOSTILE_BODIES.reduce((n, b) => n + b.pictures, 0);
    expect(shown).toHaveLength(pictures);
    // every picture, background and style image is asked for, and only through the proxy
    await expect
      .poll(async () => new Set((await sandbox.requests({ role: 'imageProxy' })).map((r) => r.query.url)))
      .toEqual(new Set(shown));
    expect(remote).toEqual([]);
  });
});
