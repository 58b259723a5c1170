import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defaultClientConditions, defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { retryFailedChunkImports } from './host/build/chunk-import-retry';
import { eagerlyCompiledChunks } from './host/build/eager-compile';
import { appFeatureStartUp } from './host/build/feature-start-up';
import { packStartUpAssets, preloadFirstScreenChunks } from './host/build/start-up-build';
import { appStartUpTexts } from './host/build/start-up-texts';
import { hostGateway } from './host/gateway/vite-plugin';

export default defineConfig({
  // The host gateway and host config exist only on the dev and preview servers (SANDBOX_ORIGIN names the
  // stand-in service); a production build is hosted by the Android host.
  plugins: [
    react(),
    hostGateway(),
    packStartUpAssets({ '/.env': fileURLToPath(new URL('./public/.env', import.meta.url)) }),
    preloadFirstScreenChunks(),
    retryFailedChunkImports(),
    // the code the sign-in page fetches ahead for the tap is compiled as it arrives, not at each first call
    eagerlyCompiledChunks(['app/routes/signed-in-route-code.ts']),
    appStartUpTexts(),
    appFeatureStartUp(),
  ],
  // the app worker's code reads the texts' module too
  worker: { plugins: () => [appStartUpTexts()] },
  root: '.',
  resolve: {
    // rxjs's ES2015 build: its default build is ES5, which brings tslib's class helpers into start-up
    // and weighs more for the same operators
    conditions: ['es2015', ...defaultClientConditions],
  },
  // A server of the browser suite's workers keeps its optimised dependencies apart from the others'.
  cacheDir: process.env.VITE_CACHE_DIR ?? 'node_modules/.vite',
  build: {
    // Chunks are named by their hash alone: the entry names every chunk it may load (its imports and their
    // preload lists), and their descriptive names weighed over 2 kB of it gzipped. Seven characters of hash,
    // the fewest the bundler accepts for this many chunks, weigh 0.4 kB less than its default. The bundler's
    // runtime keeps its name, which the entry check looks for.
    rolldownOptions: {
      // the kit galleries, which some of the browser suite's flows open, built on their own beside the app
      ...(process.env.VITE_BUILD_GALLERIES === 'true' ? { input: galleryInputs() } : {}),
      output: {
        chunkFileNames: (chunk) =>
          chunk.name === 'rolldown-runtime' ? 'assets/[name]-[hash].js' : 'assets/[hash:7].js',
      },
    },
    // the page's module preloads are for the Chromium of the host's web view, which has them: no polyfill
    modulePreload: { polyfill: false },
    outDir: 'dist',
    sourcemap: true,
    // The resource package's pictures stay files of their own: inlined, every picture would travel as a data
    // URL in the code that first names one (its URL table), while a file loads when it is first shown.
    assetsInlineLimit: (file) => (file.includes('/packages/zuvo_resource/') ? false : undefined),
  },
  server: { host: '127.0.0.1', strictPort: true },
});

function galleryInputs(): Record<string, string> {
  const dir = fileURLToPath(new URL('./dev_preview', import.meta.url));
  const inputs: Record<string, string> = {};
  for (const entry of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    if (entry.endsWith('.html')) inputs[`dev_preview/${entry.slice(0, -5)}`] = `${dir}/${entry}`;
  }
  return inputs;
}
