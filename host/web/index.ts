export { WEB_HOST_STORAGE_KEYS, createWebHost } from './web-host';
export type { WebHost, WebHostOptions } from './web-host';
export { NativePageRegistry } from './native-pages';
export { filePage } from './lazy-file-pages';
export type { NativeLocation, NativePage } from './native-pages';
export { EXIT_OVERLAY_ID, EXIT_OVERLAY_TEXT } from './exit-overlay';
export { chooseBrowserDocumentLater, lazyWebMediaPickers } from './lazy-media-pickers';
export { webLocation } from './web-location';
export { webImageSaver } from './web-image-saver';
export { webConnectivity } from './web-connectivity';
export { createWebUrlLauncher } from './url-launcher';
export { webEntryLocation } from './entry-location';
export { webAccelerometer, webAppSettings } from './device-ports';
export { WEB_AI_DRAFT_STORE_KEY, webAiDraftStore } from './ai-draft-store';
export { WEB_CUSTOM_FIELD_OPTIONS, webCompanyPlugin } from './company-plugin';
export { AndroidMailNativePlugin, androidMailPluginStep } from './mail-native-plugin';
export {
  DOCUMENT_PICKER_PAGE_ID,
  FILE_PREVIEW_PAGE_ID,
  IMAGE_VIEWER_PAGE_ID,
  documentPickerPage,
  filePreviewPage,
  imageViewerPage,
} from './file-pages';
export type { PickedDocument } from './file-pages';
