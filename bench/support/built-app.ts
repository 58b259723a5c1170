// The app as a phone runs it, for the benchmarks that start it whole: the production build served by the
// preview server with its host gateway, the stand-in service behind it, and Chromium.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { build, preview } from 'vite';
import { startSandbox } from '../../sandbox/server';
import { findChromium } from '../../scripts/chromium.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');

export interface BuiltApp {
  appOrigin: string;
  /** The stand-in's own origin, where its control endpoints answer when asked for. */
  sandboxOrigin: string;
  /** The build's folder, with its manifest. */
  outDir: string;
  browser: Browser;
  /** Puts the stand-in's seed data back, between cold starts. */
  reset(): void;
}

/**
 * Builds and serves the app on `appPort` beside the stand-in on `sandboxPort`, runs `work`, cleans up.
 * `controls` serves the stand-in's control endpoints (a bench that puts more data in than the seed holds).
 */
export async function withBuiltApp<T>(
  ports: { appPort: number; sandboxPort: number; controls?: boolean },
  work: (app: BuiltApp) => Promise<T>,
): Promise<T> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'bench-app-'));
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
  const sandbox = await startSandbox({
    port: ports.sandboxPort,
    logRequests: false,
    print: () => {},
    controls: ports.controls ?? false,
  });
  // the host gateway of the preview server forwards to this sandbox
  process.env.SANDBOX_ORIGIN = sandbox.origin;
  const configFile = path.join(root, 'vite.config.ts');
  let server: Awaited<ReturnType<typeof preview>> | undefined;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    await build({
      root,
      configFile,
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, sourcemap: false, manifest: true },
    });
    server = await preview({
      root,
      configFile,
      logLevel: 'warn',
      build: { outDir },
      preview: { port: ports.appPort, host: '127.0.0.1', strictPort: true },
    });
    return await work({
      appOrigin: `http://127.0.0.1:${ports.appPort}`,
      sandboxOrigin: sandbox.origin,
      outDir,
      browser,
      reset: () => sandbox.reset(),
    });
  } finally {
    await browser.close();
    await server?.close();
    await sandbox.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
