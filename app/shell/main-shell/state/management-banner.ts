import { Cubit } from '../../../platform/state';
import { runningBanners, type BannerSlide, type WorkbenchBanner } from '../../../home/banners';

/** The advertisement list the management tab shows as its banner. */
export const MANAGEMENT_BANNER_KEY = 'appHomeBanner';
export const MANAGEMENT_BANNER_VIEW_EVENT = 'manage_banner_view';

export type ManagementBannerState =
  | { readonly status: 'loading' }
  | { readonly status: 'loaded'; readonly banners: readonly BannerSlide[] }
  | { readonly status: 'failed'; readonly error: unknown };

const LOADING: ManagementBannerState = { status: 'loading' };

export interface ManagementBannerDeps {
  /** The banner list of the given key, entries without a showing window already left out. */
  fetchBanners: (key: string) => Promise<WorkbenchBanner[]>;
  track: (event: string, properties: Readonly<Record<string, unknown>>) => void;
  /** Milliseconds since the epoch. */
  now?: () => number;
}

/** The management tab's banner: the running advertisements of its list. */
export class ManagementBannerCubit extends Cubit<ManagementBannerState> {
  constructor(private readonly deps: ManagementBannerDeps) {
    super(LOADING);
  }

  async load(): Promise<void> {
    if (this.isClosed) return;
    this.emit(LOADING);
    let next: ManagementBannerState;
    try {
      const list = await this.deps.fetchBanners(MANAGEMENT_BANNER_KEY);
      // a banner of this strip shows only inside a window it names at both ends: one without a start does not
      // run "since ever" here, as it does on the workbench
      const banners = runningBanners(
        list.filter((b) => b.startTime !== 0 && b.endTime !== 0),
        (this.deps.now ?? Date.now)() / 1000,
      );
      // a carousel of several reports its own page views; a single banner is seen as soon as it shows
      if (banners.length === 1)
        this.deps.track(MANAGEMENT_BANNER_VIEW_EVENT, { activity_id: banners[0]!.id });
      next = { status: 'loaded', banners };
    } catch (error) {
      next = { status: 'failed', error };
    }
    if (!this.isClosed) this.emit(next);
  }
}
