// The shell, bootstrap: what other folders use of it.
export { AppBootstrap } from './app-bootstrap';
export { sentryCrashReportingClient } from './crash-reporter';
export { bundledAssetReader, fetchAssetReader } from './env-file';
export type { BundledAssets } from './env-file';
export { browserConnectivity } from './network-trust';
export { browserSystemUi } from './system-ui';
