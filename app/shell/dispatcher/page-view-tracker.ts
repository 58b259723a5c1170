import { topPage, type PageEntry, type RouterObserver } from '../../platform/router';
import type { ShellAnalytics } from '../analytics';
import { loggableQuery } from './location-redaction';

/** Reports one page view: the location's path, with its allow-listed query keys as properties. */
export function trackRoute(tracker: ShellAnalytics, routeName: string | undefined): void {
  try {
    const { path, query } = loggableQuery(routeName ?? '');
    tracker.trackViewScreen(path, query);
  } catch {
    // A page view that cannot be reported is not worth disturbing navigation for.
  }
}

/**
 * The one page name of every error page: the locations that fail are as many as users can type, and a
 * page view must name a page of the app.
 */
export const ERROR_PAGE_VIEW = '/error';

/**
 * Reports every page that comes into view: each one pushed, and after a pop the page shown again, so
 * the time spent back on a list counts as a view of the list. A location the router could not serve
 * counts as the error page.
 */
export function pageViewObserver<C>(tracker: ShellAnalytics): RouterObserver<C> {
  const report = (page: PageEntry<C>) => trackRoute(tracker, page.error ? ERROR_PAGE_VIEW : page.state.uri);
  // the page below is known only once the whole change is made; a page pushed in the same change is the
  // one in view and is reported by its push
  let popped = false;
  return {
    didPush: (page) => {
      popped = false;
      report(page);
    },
    didPop: () => {
      popped = true;
    },
    didChange: (router) => {
      if (!popped) return;
      popped = false;
      const shown = topPage(router.root);
      if (shown) report(shown);
    },
  };
}
