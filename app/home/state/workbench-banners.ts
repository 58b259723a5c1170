import { activityCardOf, fetchAdsOf, type ActivityCard } from '../../account/data';
import type { HttpClient } from '../../platform/http';
import { getLogger } from '../../platform/log';
import { linkOpening } from '../../net/links';

/** The list key of the workbench's banners among the service's advertisement lists. */
export const WORKBENCH_BANNER_KEY = 'appWorkbenchBanner';
export const BANNER_VIEW_EVENT = 'salesman_banner_view';
export const BANNER_CLICK_EVENT = 'salesman_banner_click';
/** How often the carousel turns a page, and how long a turn takes. */
export const BANNER_INTERVAL_MS = 3000;
export const BANNER_TURN_MS = 500;

/** One banner of the workbench: the advertisement record, whose showing window must be given. */
export type WorkbenchBanner = ActivityCard;

/**
 * A banner of the answer: its window bounds read as whole seconds, 0 where one is missing or unreadable (a
 * banner without an end is then never running, one without a start runs until its end).
 */
export function workbenchBannerOf(json: unknown): WorkbenchBanner {
  return activityCardOf(json);
}

const log = getLogger('WorkbenchBanners');

export const WorkbenchBannerSource = {
  /**
   * A banner list (the workbench's unless another key is given); a failed call fails the read. An entry that
   * is no object is left out and the others stay, so one broken entry does not empty the strip.
   */
  async fetchBanners(client: HttpClient, key: string = WORKBENCH_BANNER_KEY): Promise<WorkbenchBanner[]> {
    const data = await fetchAdsOf(client, key);
    if (!Array.isArray(data)) throw new TypeError('the banner list is not a list');
    return data.flatMap((entry: unknown) => {
      try {
        return [workbenchBannerOf(entry)];
      } catch (error) {
        log.warning('a banner was left out', error);
        return [];
      }
    });
  },
};

/** Where a banner's link opens: the in-app page only for the service's own https hosts, else outside. */
export const bannerLinkOpening = linkOpening;

/** What the carousel shows of one banner, in step: its picture, its link and its activity id. */
export interface BannerSlide {
  readonly image: string;
  readonly link: string;
  readonly id: string;
}

/** The banners showing now (both window ends excluded), in answer order. */
export function runningBanners(banners: readonly WorkbenchBanner[], nowSeconds: number): BannerSlide[] {
  return banners
    .filter((b) => b.startTime < nowSeconds && nowSeconds < b.endTime)
    .map((b) => ({ image: b.image, link: b.activityUrl, id: b.id }));
}

/**
 * The carousel's pages: with more than one banner a copy of the last in front and of the first at the end,
 * so paging runs on endlessly; the first banner is then page 1.
 */
export function carouselPages<T>(slides: readonly T[]): { pages: T[]; first: number } {
  if (slides.length <= 1) return { pages: [...slides], first: 0 };
  return { pages: [slides.at(-1)!, ...slides, slides[0]!], first: 1 };
}

/** The page after `page` on a timer tick: the next one, or the first page once past the end. */
export function nextPage(page: number, pageCount: number): number {
  return page + 1 === pageCount ? 0 : page + 1;
}

/**
 * What a page change shows: the dot to light, and the banner whose view is reported (none on the padded
 * copy of the first banner, which is left at once for the real one).
 */
export function pageChange(
  page: number,
  pages: readonly BannerSlide[],
  bannerCount: number,
): { dot: number; viewedId?: string } {
  const n = pages.length;
  if (page === n - 1) return { dot: 0 };
  if (page === 0) return { dot: bannerCount - 1, viewedId: pages[0]!.id };
  return { dot: page - 1, viewedId: pages[page]!.id };
}

/** Where a carousel resting on `page` jumps without a turn: from a padded copy to its real page. */
export function restJump(page: number, pageCount: number): number | undefined {
  if (pageCount <= 1) return undefined;
  if (page === pageCount - 1) return 1;
  if (page === 0) return pageCount - 2;
  return undefined;
}
