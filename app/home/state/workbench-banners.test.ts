/*
 * Checks the workbench banners from the raw answer to the opened link. Raw entries become banners
 * with numeric window bounds, runningBanners keeps those whose window holds now, and carouselPages
 * pads the result so that paging can run in a circle. pageChange, nextPage and restJump then work
 * on page numbers of the padded list, which are one ahead of the banner positions. The last cases
 * read a whole list through a faked client and decide where a link opens.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  WorkbenchBannerSource,
  bannerLinkOpening,
  carouselPages,
  nextPage,
  pageChange,
  restJump,
  runningBanners,
  workbenchBannerOf,
  type BannerSlide,
} from './workbench-banners';

/**
 * In seconds, like the window bounds, not the milliseconds of Date.now.
 */
const NOW = 1_800_000_000;
/**
 * Goes through the real parser, so the cases see bounds as the app reads them. extra is spread
 * last and can therefore override a field, even with undefined.
 */
const banner = (id: string, start: number, end: number, extra: Record<string, unknown> = {}) =>
  workbenchBannerOf({
    id,
    image: `${id}.png`,
    activity_url: `https://x/${id}`,
    start_time: start,
    end_time: end,
    ...extra,
  });

describe('the banners showing now', () => {
  // Both comparisons are strict: a banner starting at NOW is not yet shown and one ending at NOW
  // is already gone. b stays before a although a started later, as nothing is sorted.
  it('keeps those whose window holds now, both ends excluded, in answer order', () => {
    const shown = runningBanners(
      [
        banner('starts-now', NOW, NOW + 60),
        banner('ended-a-second-ago', NOW - 60, NOW - 1),
        banner('ends-now', NOW - 60, NOW),
        banner('b', NOW - 60, NOW + 60),
        banner('a', NOW - 1, NOW + 1),
      ],
      NOW,
    );
    expect(shown.map((s) => s.id)).toEqual(['b', 'a']);
  });

  it('reads a missing link as empty and a window bound as whole seconds, 0 when missing or unreadable', () => {
    expect(banner('n', 0, 1, { activity_url: undefined }).activityUrl).toBe('');
    expect(workbenchBannerOf({ id: '1', image: 'x', end_time: NOW }).startTime).toBe(0);
    expect(
      workbenchBannerOf({ id: '1', image: 'x', start_time: '1700000000', end_time: NOW }).startTime,
    ).toBe(1_700_000_000);
    // An end read as 0 lies before any present moment, so such a banner never runs.
    expect(workbenchBannerOf({ id: '1', start_time: 1, end_time: 'soon' }).endTime).toBe(0);
  });
});

describe('the carousel pages', () => {
  const slides: BannerSlide[] = ['A', 'B', 'C'].map((id) => ({ id, image: id, link: id }));
  const { pages, first } = carouselPages(slides);

  it('pads three banners to C A B C A and starts on A; one banner stands alone', () => {
    expect(pages.map((p) => p.id)).toEqual(['C', 'A', 'B', 'C', 'A']);
    expect(first).toBe(1);
    expect(carouselPages(slides.slice(0, 1))).toEqual({ pages: slides.slice(0, 1), first: 0 });
  });

  // The five pages are C A B C A. Page 4 is the copied A: it lights dot 0, reports no view, since
  // page 1 will do so, and jumps to 1. Page 0 is the copied C: it lights dot 2 and jumps to 5 - 2
  // = 3, the real C.
  it.each([
    // page, dot lit, view reported, jump on rest
    [1, 0, 'A', undefined],
    [2, 1, 'B', undefined],
    [3, 2, 'C', undefined],
    [4, 0, undefined, 1],
    [0, 2, 'C', 3],
  ])('page %i lights dot %i, reports %s and on rest jumps to %s', (page, dot, viewed, jump) => {
    expect(pageChange(page, pages, 3)).toEqual(viewed === undefined ? { dot } : { dot, viewedId: viewed });
    expect(restJump(page, pages.length)).toBe(jump);
  });

  it('three ticks from A reach the padded A, whose rest returns to page 1', () => {
    const seen = [first];
    for (let i = 0; i < 3; i++) seen.push(nextPage(seen.at(-1)!, pages.length));
    expect(seen).toEqual([1, 2, 3, 4]);
    expect(restJump(4, pages.length)).toBe(1);
    // Without the jump on rest, a further tick from the last page wraps to page 0, because 4 + 1
    // equals the page count.
    expect(nextPage(4, pages.length)).toBe(0);
  });

  // With one page, page 0 is also the last page, and pageChange tests for the last page first, so
  // no view is reported here.
  it('a single page reports no view on change and never jumps', () => {
    const single = carouselPages(slides.slice(0, 1)).pages;
    expect(pageChange(0, single, 1)).toEqual({ dot: 0 });
    expect(restJump(0, 1)).toBeUndefined();
  });
});

describe('reading the banner list and opening a banner', () => {
  // Only request is faked, and it gives the same data to every call; the cast stands in for the
  // rest of the client.
  const client = (data: unknown) =>
    ({ request: async () => ({ data }) }) as unknown as Parameters<
      typeof WorkbenchBannerSource.fetchBanners
    >[0];

  // The plain string makes the parser throw, which drops that entry alone. Entry 2 has no start
  // and reads as 0, so its window is already open at NOW.
  it('leaves out an entry that is no banner; one without a start runs until its end', async () => {
    const banners = await WorkbenchBannerSource.fetchBanners(
      client([
        { id: '1', image: 'a.png', start_time: NOW - 1, end_time: NOW + 1 },
        { id: '2', image: 'b.png', end_time: NOW + 1 },
        { id: '3', image: 'c.png', start_time: '1700000000', end_time: NOW + 1 },
        'not a banner',
        { id: '4', image: 'd.png', start_time: NOW - 1, end_time: NOW + 1 },
      ]),
    );
    expect(banners.map((b) => b.id)).toEqual(['1', '2', '3', '4']);
    expect(runningBanners(banners, NOW).map((b) => b.id)).toEqual(['1', '2', '3', '4']);
  });

  // the loopback stand-in is one of the service's hosts only where the host configured it, and only at the
  // origin of the stand-in the build was made for
  const hosts = new Set(['api.zuvo.example', '127.0.0.1']);
  // The rows show that https and a whole host match are both needed for the in-app page: plain
  // http, a user name in the address or a longer host that merely begins with a known one goes
  // outside. A script link and an empty link open nothing.
  it.each([
    ['https://api.zuvo.example/fair?x=1', { inApp: 'https://api.zuvo.example/fair?x=1' }],
    ['http://api.zuvo.example/fair', { outside: 'http://api.zuvo.example/fair' }],
    ['http://127.0.0.1:5174/api/h5/activity/fair', { inApp: 'http://127.0.0.1:5174/api/h5/activity/fair' }],
    ['http://127.0.0.1:9/api/h5/activity/fair', { outside: 'http://127.0.0.1:9/api/h5/activity/fair' }],
    ['http://localhost:5174/fair', { outside: 'http://localhost:5174/fair' }],
    ['https://user:pw@api.zuvo.example/fair', { outside: 'https://user:pw@api.zuvo.example/fair' }],
    ['https://api.zuvo.example.evil.example/fair', { outside: 'https://api.zuvo.example.evil.example/fair' }],
    ['https://partner.example.org/2026', { outside: 'https://partner.example.org/2026' }],
    ['javascript:alert(1)', undefined],
    ['', undefined],
  ])('%s opens %o', (link, opening) => {
    // Only port 5174 matches this origin, so the same loopback host on port 9 goes outside
    // although it is in hosts.
    vi.stubEnv('VITE_ZUVO_STAND_IN_PAGE_ORIGINS', 'http://127.0.0.1:5174');
    try {
      expect(bannerLinkOpening(link, hosts)).toEqual(opening);
    } finally {
      // Runs even when the expectation throws, so the stubbed origin does not leak into later
      // cases.
      vi.unstubAllEnvs();
    }
  });
});
