// Untrusted HTML of the service, sanitised and shown in a frame without the app's origin.
export {
  BRIDGED_FRAME_CSP,
  SAFE_FRAME_CSP,
  bridgedFrameCsp,
  imageProxySource,
  isBlockedPicture,
  proxiedImageUrl,
  safeFrameContent,
  safeFrameDocument,
  sanitizeHtml,
  sanitizeWithImages,
  templatedFrameCsp,
} from './safe-html';
export type { FrameTemplate, RemoteImages, SanitizedHtml } from './safe-html';
export { SandboxedFrame } from './sandboxed-frame';
export { openFrameLinkOutside } from './frame-links';
export type { SandboxedFrameProps } from './sandboxed-frame';
export { FRAME_BRIDGE_SCRIPT, FRAME_BRIDGE_SCRIPT_HASH, bridgeMessageOf } from './frame-bridge';
export type { FrameBridgeMessage } from './frame-bridge';
export { WebContentView, webPageAddress } from './web-content-view';
export type { WebContent, WebContentViewProps } from './web-content-view';
export { RemoteWebFrame, remotePageAddress } from './remote-web-frame';
export { standInPageOrigins } from './stand-in-origins';
export type { RemoteWebFrameProps } from './remote-web-frame';
export { HtmlAutoHeightView, autoHeightOf } from './html-auto-height-view';
export { WebViewController, WebViewHolder } from './web-view-holder';
export {
  SERVICE_PAGE_RELAY_SCRIPT,
  SERVICE_PAGE_RELAY_SCRIPT_HASH,
  SERVICE_PAGE_SANDBOX,
  ServicePageFrame,
  servicePageDocument,
  servicePageEventOf,
} from './service-page-frame';
export type { ServicePageEvent, ServicePageFrameProps } from './service-page-frame';
