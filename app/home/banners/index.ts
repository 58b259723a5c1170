// The workbench banners: the running slides, where a tap on one leads and the carousel that shows them.
export { WorkbenchBannerSource, runningBanners } from '../state/workbench-banners';
export type { BannerSlide, WorkbenchBanner } from '../state/workbench-banners';
export { BannerCarousel, WorkbenchBannerView } from '../views/banner-carousel';
