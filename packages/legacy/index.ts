// The legacy module's shared pieces: its texts, providers and common views. The cloud-disk picker
// (./cloud-disk) and the personal contacts book (./contacts) each have a face of their own.
export { useLegacyText } from './common/legacy-module-text';
export { LegacyProviders, LegacyProvidersGate } from './common/legacy-providers';
export { kitLegacyToasts } from './common/legacy-toasts';
export { PageNavBar } from './common/page-nav-bar';
