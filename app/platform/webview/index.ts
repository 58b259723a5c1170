// Untrusted HTML of the service, sanitised and shown in a frame without the app's origin.
export { SAFE_FRAME_CSP, safeFrameDocument, sanitizeHtml } from './safe-html';
export { SandboxedFrame } from './sandboxed-frame';
export type { SandboxedFrameProps } from './sandboxed-frame';
