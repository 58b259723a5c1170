/** A refreshable list's controller as code sees it. */
export interface RefreshableList {
  readonly attached: boolean;
  /** Starts the header refresh with its scroll animation. */
  beginRefresh(animationMs: number): void;
}

export const LIST_REFRESH_ANIMATION_MS = 200;

export const ListRefresher = {
  /** Starts a list's pull-to-refresh from code; a list that is not attached is left alone. */
  trigger(list: RefreshableList | undefined): void {
    if (list?.attached) list.beginRefresh(LIST_REFRESH_ANIMATION_MS);
  },
};
