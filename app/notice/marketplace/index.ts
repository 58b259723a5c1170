// Notifications and the to-do feed, marketplace: what other folders use of it.
export { MarketplaceNoticePage, NoticeDetailPage } from './views/marketplace-notice-pages';
