// The legacy module's shared pieces: its texts, providers and common views. The cloud-disk picker
// (./cloud-disk) and the personal contacts book (./contacts) each have a face of their own.
export { LEGACY_PACKAGE, legacyAssetUrl, attachmentPickerImagePath } from './legacy-assets';
export { legacyTextSource, useLegacyText } from './common/legacy-module-text';
export {
  LEGACY_FAMILY,
  LegacyProviders,
  LegacyProvidersGate,
  useLegacyProviders,
} from './common/legacy-providers';
export type { AttachmentPickerHost, LegacyModuleHook, LegacyModuleService } from './common/legacy-providers';
export { KeywordHighlight, HighlightToken, highlightSpans } from './common/keyword-highlight';
export type { HighlightSpan } from './common/keyword-highlight';
export { kitLegacyToasts } from './common/legacy-toasts';
export type { LegacyToasts } from './common/legacy-toasts';
export { PageNavBar } from './common/page-nav-bar';
export type { PageNavBarProps } from './common/page-nav-bar';
