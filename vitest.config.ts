import { readdirSync, readFileSync } from 'node:fs';
import { defineConfig } from 'vitest/config';
import { appStartUpTexts } from './host/build/start-up-texts';

const roots = ['app', 'host', 'sandbox', 'scripts', 'packages', 'dev_preview', 'bench', 'e2e'];
const testFile = /\.test\.tsx?$/;

// A file that replaces modules or globals must load everything afresh: a module mock misses a module an
// earlier file of the worker has already loaded for real, and a stubbed global would reach the next file.
const replacesModules =
  /\bvi\.(mock|doMock|unmock|resetModules|stubGlobal|stubEnv)\(|\bglobalThis\.\w+\s*=[^=]/;

function testFiles(): string[] {
  return roots.flatMap((root) => {
    let names: string[];
    try {
      names = readdirSync(root, { recursive: true, encoding: 'utf8' });
    } catch {
      return [];
    }
    return names
      .filter((name) => testFile.test(name) && !name.split(/[\\/]/).includes('node_modules'))
      .map((name) => `${root}/${name.replace(/\\/g, '/')}`);
  });
}

const isolatedFiles = testFiles().filter((file) => replacesModules.test(readFileSync(file, 'utf8')));

export default defineConfig({
  // start-up reads the start-up part of its text table, as the app's build makes it
  plugins: [appStartUpTexts()],
  test: {
    environment: 'node',
    testTimeout: 20_000,
    // One more run for a case that failed: on a loaded CI machine a wait can run out for the machine's sake.
    // A case that passes only then is still named at the end of `npm test`; one that fails twice fails the run.
    retry: 1,
    // Views read the start-up language's texts on their first render, as they do after the app's start-up.
    setupFiles: ['app/i18n/bundled-start-up-texts.ts'],
    pool: 'threads',
    // antd-mobile's CommonJS build requires its CSS, which Node cannot load; its per-component ES build is some
    // three hundred modules that every test file drawing one of its components evaluated afresh. Tests use
    // its one-file ES bundle, which names no CSS and loads in a fraction of the time.
    alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/bundle/antd-mobile.es.js' }],
    server: { deps: { inline: ['antd-mobile'] } },
    // Project settings add to these: each project names its own files.
    projects: [
      {
        extends: true,
        test: { name: 'isolated', include: isolatedFiles.length ? isolatedFiles : ['no-such-file'] },
      },
      {
        extends: true,
        test: {
          name: 'shared',
          include: roots.map((root) => `${root}/**/*.test.{ts,tsx}`),
          exclude: ['**/node_modules/**', 'dist/**', ...isolatedFiles],
          // Importing what a file tests took some nine times its cases' own time, and a third of the run's
          // processor time went into loading the same kits again per file: a worker keeps its loaded modules
          // from one file to the next. Each file still gets its own environment; what a file leaves on the
          // page, in timers or in spies is cleared after it.
          isolate: false,
          setupFiles: ['app/i18n/bundled-start-up-texts.ts', 'app/testing/shared-file-teardown.ts'],
        },
      },
    ],
  },
});
