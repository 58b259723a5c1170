// Handing addresses to other apps, and what an in-app web view does with the links it is about to open.
export { ContactLinks, CustomsWebPages, ExternalLinks, StatsPages } from './external-links';
export { linkOpening, openListedLink } from './link-opening';
export { isServiceAddress, isServicePage, linkSettingsFrom, serviceHostsOf } from './link-settings';
export type { LinkSettings } from './link-settings';
export { BRIDGE_SCHEME, WebLinkClassifier } from './web-link-classifier';
export type { WebLink } from './web-link-classifier';
export { WebLinkRouter } from './web-link-router';
export { QIM_BRIDGE_SCRIPT, qimChannelLink, qimFrameMessageOf } from './qim-bridge-script';
export type { QimFrameMessage } from './qim-bridge-script';
export type {
  WebLinkDecision,
  WebLinkPage,
  WebLinkRequest,
  WebLinkRouterDeps,
  WriteConfirmation,
} from './web-link-router';
