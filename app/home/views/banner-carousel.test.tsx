// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BannerSlide } from '../state/workbench-banners';
import { workbenchBannerOf } from '../state/workbench-banners';
import { BANNER_ASPECT_RATIO, BannerCarousel, WorkbenchBannerView } from './banner-carousel';

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so the carousel's effect cleanup clears its interval and timeout on the
// fake clock that issued them; only then are the real timers put back.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The default link applies only when the argument is left out, so passing '' really gives a slide
 * without a link.
 */
const slide = (id: string, link = `https://x/${id}`): BannerSlide => ({ id, image: `${id}.png`, link });

/**
 * Mounts a carousel on spies. `views` and `page` are functions because they must read the recorded
 * calls and the `data-page` attribute at the moment of asking; values taken here would stay at the
 * first render.
 */
function carousel(slides: BannerSlide[]) {
  const track = vi.fn();
  const openLink = vi.fn();
  render(<BannerCarousel slides={slides} track={track} openLink={openLink} />);
  const root = screen.getByTestId('banner-carousel');
  const views = () =>
    track.mock.calls.filter(([e]) => e === 'salesman_banner_view').map(([, p]) => p.activity_id);
  return { root, track, openLink, views, page: () => Number(root.dataset['page']) };
}

/**
 * The timer callbacks set React state, so the clock moves inside `act`; otherwise `data-page` and
 * the dots could still show the page before the turn.
 */
const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('BannerCarousel', () => {
  it('turns every 3 s round the three banners and comes to rest on the real first page again', () => {
    // Three banners make five pages, with copies at both ends: C A B C A. The start is page 1, and
    // turns at 3, 6 and 9 s lead to pages 2, 3 and 4, the last being the copy of A.
    const c = carousel([slide('A'), slide('B'), slide('C')]);
    expect(c.page()).toBe(1);
    expect(c.views()).toEqual(['A']);
    tick(3000);
    tick(3000);
    expect(c.page()).toBe(3);
    expect(screen.getByTestId('banner-dots').dataset['dot']).toBe('2');
    tick(3000);
    // the padded first banner: the first dot, no view yet; once at rest the real first page, seen again
    expect(c.page()).toBe(4);
    expect(screen.getByTestId('banner-dots').dataset['dot']).toBe('0');
    expect(c.views()).toEqual(['A', 'B', 'C']);
    // Half a second outlasts the turn's animation, so the rest timeout fires and jumps from the
    // copy on page 4 to the real A on page 1. That jump is what reports A again.
    tick(500);
    expect(c.page()).toBe(1);
    expect(c.views()).toEqual(['A', 'B', 'C', 'A']);
  });

  // each way a mounted carousel goes out of sight: hide it, then show it again
  const hidings: [string, (page: HTMLElement) => () => void][] = [
    [
      'its page is covered by another',
      (page) => {
        // Each hiding acts on an ancestor of the carousel or on the document, not on its own
        // element, and hands back the function that undoes it.
        page.setAttribute('inert', '');
        return () => page.removeAttribute('inert');
      },
    ],
    [
      'its tab is not the one displayed',
      (page) => {
        page.style.display = 'none';
        return () => (page.style.display = 'block');
      },
    ],
    [
      'the window is hidden',
      () => {
        // Only the getter is replaced, so restoring the spy makes the document visible again for
        // the cases that follow.
        const hidden = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
        return () => hidden.mockRestore();
      },
    ],
  ];
  it.each(hidings)(
    'holds its page and reports no view while %s, and turns on from it when shown',
    (_, hide) => {
      const c = carousel([slide('A'), slide('B'), slide('C')]);
      tick(3000);
      expect(c.page()).toBe(2);
      const show = hide(c.root.parentElement!);
      // The interval keeps running while hidden: about ten ticks pass and each is skipped. Nothing
      // is caught up afterwards, so the single tick after showing moves from page 2 to 3, not
      // further.
      tick(30_000);
      expect(c.page()).toBe(2);
      expect(c.views()).toEqual(['A', 'B']);
      show();
      tick(3000);
      expect(c.page()).toBe(3);
      expect(c.views()).toEqual(['A', 'B', 'C']);
    },
  );

  it('holds while a finger rests on it and turns 3 s after it lifts', () => {
    const c = carousel([slide('A'), slide('B')]);
    fireEvent.pointerDown(c.root, { clientX: 100 });
    tick(10_000);
    expect(c.page()).toBe(1);
    // Lifting at the same x gives a distance of 0, below the swipe threshold, so no page turns.
    // The lift starts a fresh interval, which is why 2900 ms is still too early and 3000 ms is
    // enough.
    fireEvent.pointerUp(c.root, { clientX: 100 });
    tick(2900);
    expect(c.page()).toBe(1);
    tick(100);
    expect(c.page()).toBe(2);
  });

  it('opens a tapped banner with a link and reports the click; one without a link does nothing', () => {
    const c = carousel([slide('A'), slide('B', '')]);
    fireEvent.click(screen.getByTestId('banner-page-1'));
    expect(c.openLink).toHaveBeenCalledWith('https://x/A');
    expect(c.track).toHaveBeenCalledWith('salesman_banner_click', { activity_id: 'A' });
    // Clears the view and click already recorded for A, so the final check speaks only of the tap
    // on B. `openLink` is not cleared and must stay at its one call.
    c.track.mockClear();
    fireEvent.click(screen.getByTestId('banner-page-2'));
    expect(c.openLink).toHaveBeenCalledTimes(1);
    expect(c.track).not.toHaveBeenCalled();
  });

  it('shows one banner without dots, timer or padding', () => {
    const c = carousel([slide('A')]);
    // Nine seconds would be three turns; with a single page no interval is started, and the page
    // stays at 0 because there is no leading copy to skip.
    tick(9000);
    expect(c.page()).toBe(0);
    expect(screen.queryByTestId('banner-dots')).toBeNull();
    expect(screen.getAllByTestId(/^banner-page-/)).toHaveLength(1);
    expect(c.views()).toEqual(['A']);
  });
});

describe('WorkbenchBannerView', () => {
  // Milliseconds, which the view divides by 1000: 1.8e9 s lies between the banners' start of 1 and
  // end of 2e9, so all three count as running.
  const NOW_MS = 1_800_000_000_000;
  const answer = ['A', 'B', 'C'].map((id) =>
    workbenchBannerOf({
      id,
      image: `/ads/${id}.png`,
      activity_url: `https://x/${id}`,
      start_time: 1,
      end_time: 2e9,
    }),
  );

  // Mounts the strip with pictures that fail when their address ends in one of `failing`, and
  // returns the tracking spy once the first promises have settled.
  async function view(fetchBanners: () => Promise<typeof answer>, failing: string[] = []) {
    const track = vi.fn();
    render(
      <WorkbenchBannerView
        fetchBanners={fetchBanners}
        pictureUrl={async (image) => `https://host${image}`}
        track={track}
        openLink={vi.fn()}
        loadPicture={(url) =>
          failing.some((f) => url.endsWith(f)) ? Promise.reject(new Error('404')) : Promise.resolve()
        }
        now={() => NOW_MS}
      />,
    );
    // Advancing by zero moves no time but lets the pending promises run: the list, the picture
    // addresses, then the picture loads. Without it the checks would meet the loading placeholder.
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    return track;
  }

  it('drops a banner whose picture fails, with its own link and id', async () => {
    await view(async () => answer, ['B.png']);
    const pages = screen.getAllByTestId(/^banner-page-/).map((p) => p.dataset['activityId']);
    // padded: C A C A
    expect(pages).toEqual(['C', 'A', 'C', 'A']);
    // Checks the picture beside the id: after B leaves, page 2 must carry C's own image rather
    // than the one that stood in B's position.
    expect(screen.getByTestId('banner-page-2').querySelector('img')?.getAttribute('src')).toBe(
      'https://host/ads/C.png',
    );
  });

  it.each([
    ['the read fails', () => Promise.reject(new Error('500'))],
    ['no banner is running', async () => [] as typeof answer],
  ])('holds the strip’s place until the list answers, and shows nothing when %s', async (_n, fetch) => {
    let release: () => void = () => undefined;
    // The executor runs at once, so `release` is the real resolver before the view is mounted.
    // Chaining `fetch` behind `held` also delays the rejection until then.
    const held = new Promise<void>((r) => (release = r));
    const track = await view(() => held.then(fetch));
    // the cards under it stand where they will from the first frame
    expect(screen.getByTestId('workbench-banners-loading').style.aspectRatio).toBe(BANNER_ASPECT_RATIO);
    release();
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    expect(screen.queryByTestId('workbench-banners-loading')).toBeNull();
    expect(screen.queryByTestId('workbench-banners')).toBeNull();
    // With no slides the carousel is never mounted, so not even its first view is reported.
    expect(track).not.toHaveBeenCalled();
  });
});
