import { loadingOverlay, type LoadingOverlay } from './loading-overlay';
import { PageReload, type PageEvent } from '../state/paged-bloc';

/** Runs one load of a list page; unless silent it is counted in the loading layer while it runs. */
export type ListPageLoadingHook = <T>(task: Promise<T>, silent?: boolean) => Promise<T>;

/** What a list page's state holder may hear of the loads its hook runs. */
export interface ListPageLoadActivity {
  loadStarted?(): void;
  /** `idle`: no counted work of any page is left running. */
  loadEnded?(idle: boolean): void;
}

/** A list page's state holder as the page set-up sees it. */
export interface ListPageHolder extends ListPageLoadActivity {
  loadingHook: ListPageLoadingHook | undefined;
  add(event: PageEvent): void;
}

export interface ListPageSetup<S extends ListPageHolder> {
  readonly create: () => S;
  /** Whether the page asks for its first page as soon as it is made. */
  readonly loadOnStart: boolean;
  readonly overlay?: LoadingOverlay;
}

/**
 * The hook a list page runs its loads through. The end is reported however the load ends, and a failure
 * reaches the caller unchanged; a load that starts while no page can show the layer runs without it.
 */
export function listPageLoadingHook(
  overlay: LoadingOverlay,
  activity: ListPageLoadActivity,
): ListPageLoadingHook {
  return async <T>(task: Promise<T>, silent = false): Promise<T> => {
    const host = silent ? undefined : overlay.host;
    if (!silent) {
      if (host) overlay.show(host);
      activity.loadStarted?.();
    }
    try {
      return await task;
    } finally {
      if (host) overlay.hide(host);
      activity.loadEnded?.(overlay.showCount === 0);
    }
  };
}

/** How every list page makes its state holder. */
export const ListPageBase = Object.freeze({
  /** Makes the holder and gives it its loading hook; nothing is loaded yet. */
  prepare<S extends ListPageHolder>(setup: ListPageSetup<S>): S {
    const store = setup.create();
    store.loadingHook = listPageLoadingHook(setup.overlay ?? loadingOverlay(), store);
    return store;
  },

  /** The page's first load, when the page is set to load on start. */
  start<S extends ListPageHolder>(store: S, setup: ListPageSetup<S>): void {
    if (setup.loadOnStart) store.add(new PageReload(false));
  },

  /**
   * Both at once, for holders made outside a view. A view makes the holder while rendering and starts it
   * once shown (`useStarted`), so a render React throws away loads nothing.
   */
  createStore<S extends ListPageHolder>(setup: ListPageSetup<S>): S {
    const store = ListPageBase.prepare(setup);
    ListPageBase.start(store, setup);
    return store;
  },
});
