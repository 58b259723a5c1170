import { defineConfig } from 'vitest/config';
import { appFeatureStartUp } from './host/build/feature-start-up';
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
  plugins: [appStartUpTexts(), appFeatureStartUp(), inlineAssetUrlsForTests()],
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
    // Views read the start-up language's texts on their first render, as they do after the app's start-up;
    // a dialog a case left open is closed after it, as `cleanup` cannot reach it; a read past this machine
    // fails at once.
    setupFiles: [
      'app/i18n/bundled-start-up-texts.ts',
      'app/design/testing/close-dialogs-left.ts',
      'app/design/testing/no-network.ts',
    ],
    // Each file runs in a VM context of its own, with its own module graph and globals, inside a worker
    // process that outlives it: a file never meets what another left behind (a text table loaded, a client
    // mocked), but the worker compiles the libraries and the DOM environment once rather than for every file.
    // A fresh thread per file compiled them all again each time: the run took some 40 % more processor time
    // (the DOM environment alone half a second a file). A worker goes once it holds more than the limit
    // after a file: beyond some 400 MB a worker only held more memory, for no less processor time.
    // Values made by Node's own globals (fetch's JSON, structuredClone, TextDecoder's errors) belong to
    // another realm than the file's: compare them by shape, not by prototype or class.
    pool: 'vmForks',
    vmMemoryLimit: '400MB',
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
