// Loads a measurement module through Vite, which resolves the app's build-time imports (resource globs)
// that plain Node does not know, runs its `main` and exits with its outcome.
import path from 'node:path';
import { createServer } from 'vite';

export async function runThroughVite(modulePath: string): Promise<never> {
  const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');
  const vite = await createServer({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    logLevel: 'warn',
    // no file watcher: its scans of the tree would run beside the timed work
    server: { middlewareMode: true, hmr: false, watch: null },
    appType: 'custom',
    // The design kit's dependencies import their style sheets; Vite handles them only when it bundles them.
    ssr: { noExternal: ['antd-mobile'] },
  });
  let failed = false;
  try {
    // the app's start-up binds the texts of its language before any view or state reads them
    await vite.ssrLoadModule('/app/i18n/bundled-start-up-texts.ts');
    const { main } = (await vite.ssrLoadModule(modulePath)) as { main: () => Promise<void> };
    await main();
  } catch (e) {
    console.error(e);
    failed = true;
  } finally {
    await vite.close();
  }
  process.exit(failed ? 1 : 0);
}
