// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { documentPickerPage, filePreviewPage, FILE_PREVIEW_PAGE_ID, standInPage } from './file-pages';
import { NativePageRegistry } from './native-pages';
import { buildHostConfig } from '../config';
import { createWebHost } from './web-host';

const config = buildHostConfig('http://127.0.0.1:5174');

// The tests share one document and reuse the same element ids, so a page left open would be found
// by the next test's lookups.
afterEach(() => document.body.replaceChildren());

/**
 * Registers the page under the part before "?" and then finds it by the full location, so the page
 * gets its query parsed as the registry does it. The returned promise settles when the page
 * closes; tests that leave the page open discard it with void.
 */
function open(page: ReturnType<typeof filePreviewPage>, location: string) {
  const registry = new NativePageRegistry();
  registry.register(location.split('?')[0]!, page);
  const found = registry.find(location)!;
  return found.page(found.location);
}

describe('the file preview page', () => {
  it('shows a picture from a web address and offers its download', () => {
    void open(
      filePreviewPage(document),
      '/file/preview?file_id=1&file_name=a.png&file_url=https%3A%2F%2Fcdn.example%2Fa.png&file_size=2048',
    );
    const page = document.getElementById(FILE_PREVIEW_PAGE_ID)!;
    expect(page.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/a.png');
    expect(page.textContent).toContain('a.png · 2 KB');
    expect(page.querySelector('[data-testid="host-file-download"]')).not.toBeNull();
  });

  // None of these counts as a web address, so the page stops after the "unavailable" line and
  // never reaches the download controls.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'relative/a.pdf'])('opens nothing at %s', (url) => {
    void open(filePreviewPage(document), `/file/preview?file_name=x.pdf&file_url=${encodeURIComponent(url)}`);
    const page = document.getElementById(FILE_PREVIEW_PAGE_ID)!;
    expect(page.querySelector('a, img, button[data-testid="host-file-download"]')).toBeNull();
    expect(page.textContent).toContain('无法预览此文件');
  });

  it('closes with no result on back', async () => {
    const closed = open(filePreviewPage(document), '/file/preview?file_name=x.pdf');
    // Without a file_url the body adds no buttons, so the first button found is the page's own
    // back.
    document.querySelector('button')!.click();
    expect(await closed).toBeNull();
  });
});

describe('a stand-in page', () => {
  it('keeps its path and query off the screen, and closes with true on done and null on cancel', async () => {
    const page = standInPage(document, 'stand-in', 'Stand-in');
    const done = open(page, '/systemSetting/developer?company_id=5&note=%3Cb%3Ehi%3C%2Fb%3E');
    const shown = document.getElementById('stand-in')!;
    expect(shown.textContent).toContain('Stand-in');
    // The bare "5" and "hi" catch a leak of the query values, not just of their names.
    expect(shown.textContent).not.toMatch(/systemSetting|company_id|5|hi/);
    expect(shown.querySelector('b')).toBeNull();
    expect(shown.dataset.openedPath).toBe('/systemSetting/developer');
    // The values are kept decoded, so the markup in "note" survives as plain data even though no
    // element was made from it.
    expect(JSON.parse(shown.dataset.openedQuery!)).toEqual({ company_id: '5', note: '<b>hi</b>' });
    [...shown.querySelectorAll('button')].find((b) => b.textContent === '完成')!.click();
    expect(await done).toBe(true);
    const cancelled = open(page, '/systemSetting/developer');
    [...document.querySelectorAll('button')].find((b) => b.textContent === '取消')!.click();
    expect(await cancelled).toBeNull();
  });
});

describe('the document picker page', () => {
  it('refuses a document over the limit and answers a stored one with a numeric size', async () => {
    // The picker callback reads this variable on every click, so assigning it later changes what
    // the same open page receives.
    let chosen = new File([new Uint8Array(11)], 'big.pdf');
    const closed = open(
      documentPickerPage(
        document,
        async () => chosen,
        async (file) => ({
          fileId: '77',
          fileName: file.name,
          fileUrl: 'https://s.example/f',
          fileSize: file.size,
        }),
      ),
      '/file/iCloud/select?maxSize=10',
    );
    const pick = [...document.querySelectorAll('button')].find((b) => b.textContent === '选择文件')!;
    pick.click();
    // Choosing is asynchronous; a zero timeout lets the click handler run on before the text is
    // read.
    await new Promise((r) => setTimeout(r, 0));
    expect(document.body.textContent).toContain('文件大小不能超过 10 B');
    // 11 bytes were over the limit of 10 and left the page open, so the same button can be used
    // again; 4 bytes pass and close it with the stored document.
    chosen = new File([new Uint8Array(4)], 'ok.pdf');
    pick.click();
    expect(await closed).toEqual({
      FILE_ID: '77',
      FILE_NAME: 'ok.pdf',
      FILE_URL: 'https://s.example/f',
      FILE_SIZE: 4,
    });
  });
});

describe('the transfer page', () => {
  it('opens the page it carries, and fails for one the host does not have', async () => {
    const host = createWebHost({ config });
    host.pages.register('/demo/page', async (l) => `opened ${l.query.get('a')}`);
    // Encoding keeps "?a=1" inside the native_path value; the target page then sees it as its own
    // query.
    const carried = encodeURIComponent('/demo/page?a=1');
    expect(await host.router.open(`/transfer/native?native_path=${carried}`)).toBe('opened 1');
    await expect(host.router.open('/transfer/native?native_path=%2Fnone')).rejects.toMatchObject({
      code: 'notImplemented',
    });
  });
});

describe('the file preview download', () => {
  const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46, 1, 2, 3, 4]);
  const location = (name: string, size: number) =>
    `/file/preview?file_name=${name}&file_url=${encodeURIComponent('https://files.example/f')}&file_size=${size}`;

  it('saves the checked file and shows it done', async () => {
    const saved: Blob[] = [];
    const fetchFn = async () => new Response(pdf);
    void open(filePreviewPage(document, { fetchFn, save: (b) => saved.push(b) }), location('a.pdf', 8));
    document.querySelector<HTMLButtonElement>('[data-testid="host-file-download"]')!.click();
    // The status text is set just before the save call, so once a blob is saved the text can be
    // checked without another wait.
    await waitFor(() => saved.length === 1);
    expect(document.querySelector('[data-testid="host-file-status"]')!.textContent).toBe('下载完成');
    expect(document.querySelector<HTMLProgressElement>('[data-testid="host-file-progress"]')!.value).toBe(8);
  });

  it('asks before a download above 50 MB and fetches nothing on no', async () => {
    const asked: string[] = [];
    let fetched = 0;
    const fetchFn = async () => {
      fetched++;
      return new Response(pdf);
    };
    const confirm = async (text: string) => {
      asked.push(text);
      return false;
    };
    // 60 MiB is 62914560 bytes, above the 52428800 at which the page starts to ask.
    void open(filePreviewPage(document, { fetchFn, confirm }), location('big.pdf', 60 * 1024 * 1024));
    document.querySelector<HTMLButtonElement>('[data-testid="host-file-download"]')!.click();
    await waitFor(() => asked.length === 1);
    expect(fetched).toBe(0);
  });

  it('names a file that is not what it says, and keeps nothing', async () => {
    const saved: Blob[] = [];
    const fetchFn = async () => new Response(new TextEncoder().encode('<html><script>'));
    // The text is 14 bytes long, the same as the named size, so the download fails on its leading
    // bytes and not for being too large.
    void open(filePreviewPage(document, { fetchFn, save: (b) => saved.push(b) }), location('a.pdf', 14));
    document.querySelector<HTMLButtonElement>('[data-testid="host-file-download"]')!.click();
    const status = document.querySelector('[data-testid="host-file-status"]')!;
    await waitFor(() => status.textContent === '文件内容与类型不符');
    expect(saved).toEqual([]);
  });

  // The file address ends in "/f" with no extension, so the name alone decides here. The download
  // button must still be there.
  it.each(['page.html', 'logo.svg', 'feed.xml'])('offers %s for download only, never shown', (name) => {
    void open(filePreviewPage(document), location(name, 10));
    expect(document.querySelector('[data-testid="host-file-download-only"]')).not.toBeNull();
    expect(document.querySelector('img, iframe')).toBeNull();
    expect(document.querySelector('[data-testid="host-file-download"]')).not.toBeNull();
  });
});

/**
 * Polls every 10 ms for up to 100 rounds, about a second, and then asserts the condition, so a
 * wait that runs out fails the test instead of passing silently.
 */
async function waitFor(done: () => boolean) {
  for (let i = 0; i < 100 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(done()).toBe(true);
}
