// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { linkPreviewFetcher, previewOfPage } from './link-page';

const PAGE = 'https://buyer.example/catalogue';
const sized =
  (sizes: Record<string, number>) =>
  async (url: string): Promise<{ width: number; height: number }> => {
    // An unlisted address rejects as a failed load would; the chooser turns that into an area of 0
    // and goes on.
    if (!(url in sizes)) throw new Error('404');
    return { width: sizes[url]!, height: sizes[url]! };
  };

describe('link preview pages', () => {
  it('reads only text from the page, runs none of its script and shows its largest picture', async () => {
    const ran = vi.fn();
    // The page's script and its onload call this by its global name, so the spy has to be in place
    // before the page is parsed.
    (globalThis as { pageScriptRan?: () => void }).pageScriptRan = ran;
    const preview = await previewOfPage(
      {
        url: PAGE,
        html: `<html><head><title>Fallback</title>
          <meta property="og:title" content="  Oak &amp; pine
             boards <b>now</b> ">
          <meta name="description" content="${'x'.repeat(400)}">
          <meta property="og:image" content="/small.png"><meta property="og:image" content="/large.png">
          <script>pageScriptRan()</script></head><body onload="pageScriptRan()"></body></html>`,
      },
      sized({ ['https://buyer.example/small.png']: 10, ['https://buyer.example/large.png']: 50 }),
    );
    // The og:title comes before the title element. The parser decodes the entity, the line break
    // and blanks shrink to one space, and the b tags stay because an attribute's value is plain
    // text.
    expect(preview?.title).toBe('Oak & pine boards <b>now</b>');
    // The 400 characters are cut to 299 plus an ellipsis.
    expect(preview?.description).toHaveLength(300);
    expect(preview?.imageUrl).toBe('https://buyer.example/large.png');
    expect(ran).not.toHaveBeenCalled();
  });

  it.each([
    ['a page that says nothing gives no preview', '<html><body><p>hi</p></body></html>', undefined],
    [
      'a title from the title element, no picture loading: the first candidate',
      '<title>Oak</title><img src="/gone.png">',
      { title: 'Oak', description: '', imageUrl: 'https://buyer.example/gone.png' },
    ],
  ])('%s', async (_, html, expected) => {
    // With an empty size table each measurement fails, so the first candidate stays chosen.
    expect(await previewOfPage({ url: PAGE, html }, sized({}))).toEqual(expected);
  });

  it('gives no preview for a page the host cannot read or that takes longer than five seconds', async () => {
    // The fetcher starts its timeout when it is called, so the fake clock must be installed before
    // that.
    vi.useFakeTimers();
    try {
      // This read never settles, which leaves the timeout as the only promise that can end the
      // race.
      const never = linkPreviewFetcher(() => new Promise(() => undefined), sized({}));
      const late = never(PAGE);
      await vi.advanceTimersByTimeAsync(5000);
      await expect(late).resolves.toBeUndefined();
      await expect(linkPreviewFetcher(async () => undefined)(PAGE)).resolves.toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });
});
