// The app's production build as the stand-in service serves it: `npm start -- --built` makes one for its own
// sandbox; the browser suite makes one for the whole run and each worker takes a copy naming its own sandbox.
import { cpSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { build } from 'vite';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
// The config imports the host's TypeScript without file extensions, as the rest of the code does: the
// bundler's warning about that would greet every start and build.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

/**
 * What a build made for no sandbox in particular says in place of the sandbox's origin. A reserved name, so a
 * copy that was never given its origin reaches nobody.
 */
export const SANDBOX_ORIGIN_MARK = 'http://sandbox-origin.invalid';

/**
 * The build settings that point the app at a stand-in service, leaving out those the environment already holds:
 * they win, as they do for a deployment's build.
 */
export function standInSettings(sandboxOrigin, adapterDigest) {
  const wanted = {
    // The cards' flag and level-badge pictures come from the sandbox's content host unless the build names one.
    VITE_ZUVO_FLAG_HOST_URL: `${sandboxOrigin}/content/`,
    VITE_ZUVO_ICON_HOST_URL: `${sandboxOrigin}/content/icon/`,
    // This build accepts the stand-in's reading adapter page, and only that one, unless the build names
    // others; it is still taken only from an https content host.
    VITE_ZUVO_MAIL_ADAPTER_SHA256: adapterDigest,
    // The about page's terms are the stand-in's own pages: a deployment names its own.
    VITE_ME_PRIVACY_POLICY_URL: `${sandboxOrigin}/content/help/policy/privacy`,
    VITE_ME_SERVICE_AGREEMENT_URL: `${sandboxOrigin}/content/help/policy/agreement`,
    VITE_ME_SDK_PRIVACY_POLICY_URL: `${sandboxOrigin}/content/help/policy/sdk-privacy`,
    // and its filing record: a stand-in number, whose link opens the stand-in's page of the filing site
    VITE_ME_FILING_NUMBER: '浙ICP备00000000号-1',
    VITE_ME_FILING_SITE_URL: `${sandboxOrigin}/content/help/policy/filing`,
    // The stand-in serves its pages over plain http on the loopback address; only this build shows them, and
    // only from the stand-in's own origin.
    VITE_ZUVO_STAND_IN_PAGE_ORIGINS: sandboxOrigin,
  };
  return Object.fromEntries(Object.entries(wanted).filter(([name]) => process.env[name] === undefined));
}

/**
 * Builds the app as it ships into `outDir`, and the kit galleries beside it, with `settings` added to the
 * environment for the build only.
 */
export async function buildApp(outDir, settings = {}) {
  const configFile = path.join(root, 'vite.config.ts');
  const before = { ...process.env };
  Object.assign(process.env, settings);
  // Built apart: built together, the bundler shares the galleries' modules with the app's chunks, and a
  // gallery's own start-up then runs inside the app.
  const once = (galleries, emptyOutDir) => {
    process.env.VITE_BUILD_GALLERIES = String(galleries);
    return build({ configFile, logLevel: 'error', build: { outDir, emptyOutDir, sourcemap: false } });
  };
  try {
    await once(false, true);
    await once(true, false);
  } finally {
    for (const name of Object.keys(process.env)) if (!(name in before)) delete process.env[name];
    Object.assign(process.env, before);
  }
}

const TEXT_FILE = /\.(js|mjs|html|css|json|webmanifest)$/;

/**
 * Copies a build made with `SANDBOX_ORIGIN_MARK` to `outDir`, its text files naming `sandboxOrigin` instead.
 * The chunks keep their names: nothing checks a chunk's content against its name.
 */
export function placeBuild(fromDir, outDir, sandboxOrigin) {
  rmSync(outDir, { recursive: true, force: true });
  cpSync(fromDir, outDir, { recursive: true });
  for (const entry of readdirSync(outDir, { recursive: true, encoding: 'utf8' })) {
    if (!TEXT_FILE.test(entry)) continue;
    const file = path.join(outDir, entry);
    const text = readFileSync(file, 'utf8');
    if (text.includes(SANDBOX_ORIGIN_MARK))
      writeFileSync(file, text.replaceAll(SANDBOX_ORIGIN_MARK, sandboxOrigin));
  }
}
