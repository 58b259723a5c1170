// Untrusted HTML of the service, sanitised and shown in a frame without the app's origin.
export { BRIDGED_FRAME_CSP, SAFE_FRAME_CSP, safeFrameDocument, sanitizeHtml } from './safe-html';
export { SandboxedFrame } from './sandboxed-frame';
export type { SandboxedFrameProps } from './sandboxed-frame';
export { FRAME_BRIDGE_SCRIPT, FRAME_BRIDGE_SCRIPT_HASH, bridgeMessageOf } from './frame-bridge';
export type { FrameBridgeMessage } from './frame-bridge';
export { RemoteWebFrame, remotePageAddress } from './remote-web-frame';
export type { RemoteWebFrameProps } from './remote-web-frame';
