import { createHash } from 'node:crypto';
import { ADAPTER_PAGE } from '../../sandbox/modules/mail/mail-reader-assets';
import { buildApp, SANDBOX_ORIGIN_MARK, standInSettings } from '../../scripts/app-build.mjs';
import { SHARED_BUILD_DIR } from './worker-servers';

/**
 * Builds the app once for the whole run: every worker made the same build for itself, at its start and again
 * for each worker that replaced a failed one.
 */
export default async function buildForRun(): Promise<void> {
  if (process.env.E2E_APP_SERVER === 'dev') return;
  // the digest of the adapter page every worker's sandbox serves, as `npm start` reads it from its own
  const adapterDigest = createHash('sha256').update(ADAPTER_PAGE).digest('hex');
  const started = Date.now();
  await buildApp(SHARED_BUILD_DIR, standInSettings(SANDBOX_ORIGIN_MARK, adapterDigest));
  console.log(`the app is built for this run (${((Date.now() - started) / 1000).toFixed(1)} s)`);
}
