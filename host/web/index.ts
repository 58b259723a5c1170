export { WEB_HOST_STORAGE_KEYS, createWebHost } from './web-host';
export type { WebHost, WebHostOptions } from './web-host';
export { NativePageRegistry } from './native-pages';
export type { NativeLocation, NativePage } from './native-pages';
export { EXIT_OVERLAY_ID, EXIT_OVERLAY_TEXT } from './exit-overlay';
export { createWebMediaPickers } from './media-pickers';
export { webConnectivity } from './web-connectivity';
export { createWebUrlLauncher } from './url-launcher';
export { webEntryLocation } from './entry-location';
