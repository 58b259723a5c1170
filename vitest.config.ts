import { defineConfig } from 'vitest/config';
import { inlineAssetUrlsForTests } from './host/build/inline-asset-urls';
import { appStartUpTexts } from './host/build/start-up-texts';

// The libraries most test files reach, bundled once into a file each by the dependency optimizer: Node otherwise
// loads each of their hundreds of modules afresh for every test file, and importing was two thirds of the run.
// Every entry of a package the code imports is listed, so that no module of it loads beside the bundle as a
// second copy (a second React, a second set of message classes). Not antd-mobile (its one-file bundle below
// already loads as one) nor any package a test mocks: a mock cannot reach into a bundle.
const BUNDLED_FOR_TESTS = [
  'react',
  'react/jsx-runtime',
  'react/jsx-dev-runtime',
  'react-dom',
  'react-dom/client',
  'react-dom/server',
  'antd-mobile-icons',
  'rxjs',
  'date-fns',
  '@testing-library/react',
  '@testing-library/dom',
  '@tiptap/react',
  '@tiptap/starter-kit',
  'echarts/core',
  'echarts/charts',
  'echarts/components',
  'echarts/renderers',
  '@dnd-kit/core',
  '@dnd-kit/sortable',
  '@dnd-kit/utilities',
  '@tanstack/react-virtual',
  'dompurify',
  'marked',
  '@bufbuild/protobuf',
  '@bufbuild/protobuf/codegenv2',
  '@bufbuild/protobuf/reflect',
  '@bufbuild/protobuf/wire',
  '@bufbuild/protobuf/wkt',
];

export default defineConfig({
  // start-up reads the start-up part of its text table, as the app's build makes it
  plugins: [appStartUpTexts(), inlineAssetUrlsForTests()],
  test: {
    environment: 'node',
    include: ['{app,host,sandbox,scripts,packages,dev_preview,bench,e2e}/**/*.test.{ts,tsx}'],
    exclude: ['node_modules/**', 'dist/**'],
    testTimeout: 20_000,
    // a hook that imports a page's modules transforms them first: on a loaded machine that outlasts 10 s
    hookTimeout: 30_000,
    // One more run for a case that failed: on a loaded CI machine a wait can run out for the machine's sake.
    // A case that passes only then is still named at the end of `npm test`; one that fails twice fails the run.
    retry: 1,
    // Views read the start-up language's texts on their first render, as they do after the app's start-up.
    setupFiles: ['app/i18n/bundled-start-up-texts.ts'],
    pool: 'threads',
    // Each file keeps its own module graph (isolate on). Sharing one per worker halves the time spent
    // importing, but the whole run only went from some 250 s to 234 s on eight workers, and files then meet
    // what others left behind (a text table loaded, a client mocked): two failed in the one run tried, and
    // which ones depends on how files fall to workers.
    isolate: true,
    // antd-mobile's CommonJS build requires its CSS, which Node cannot load; its per-component ES build is some
    // three hundred modules that every test file drawing one of its components evaluated afresh. Tests use
    // its one-file ES bundle, which names no CSS and loads in a fraction of the time.
    alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/bundle/antd-mobile.es.js' }],
    server: { deps: { inline: ['antd-mobile'] } },
    // for the files in a browser-like environment (client) and those in Node's (ssr) alike
    deps: {
      optimizer: {
        client: { enabled: true, include: BUNDLED_FOR_TESTS },
        ssr: { enabled: true, include: BUNDLED_FOR_TESTS },
      },
    },
  },
});
