import { defineConfig } from 'vitest/config';
import { appStartUpTexts } from './host/build/start-up-texts';

export default defineConfig({
  // start-up reads the start-up part of its text table, as the app's build makes it
  plugins: [appStartUpTexts()],
  test: {
    environment: 'node',
    include: ['{app,host,sandbox,scripts,packages,dev_preview,bench,e2e}/**/*.test.{ts,tsx}'],
    exclude: ['node_modules/**', 'dist/**'],
    testTimeout: 20_000,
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
  },
});
