// Start-up must stay one chunk. A module that start-up imports statically and another module imports
// dynamically makes the bundler cut the entry into shared pieces: dozens of requests before the first screen,
// and nothing in the unit tests notices. This builds the app and fails when the entry imports other chunks.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const outDir = path.join(root, '.test-out', 'build');
const build = spawnSync(
  path.join(root, 'node_modules', '.bin', 'vite'),
  ['build', '--outDir', outDir, '--emptyOutDir', '--manifest', '--logLevel', 'error'],
  { cwd: root, stdio: 'inherit', env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' } },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const manifest = JSON.parse(readFileSync(path.join(outDir, '.vite', 'manifest.json'), 'utf8'));
const [entryKey, entry] = Object.entries(manifest).find(([, chunk]) => chunk.isEntry) ?? [];
if (!entry) {
  console.error('no entry chunk in the build manifest');
  process.exit(1);
}
// the bundler's own small runtime is always a file of its own
const pieces = (entry.imports ?? []).filter(
  (key) => manifest[key]?.file.endsWith('.js') && !key.startsWith('_rolldown-runtime'),
);
if (pieces.length > 0) {
  console.error(`The start-up entry (${entryKey}) is cut into ${pieces.length + 1} chunks:`);
  for (const key of pieces.slice(0, 20)) console.error(`  ${key}`);
  console.error(
    'Some module of start-up is also imported with import() somewhere: import it statically there, ' +
      'or move it out of start-up (docs/start-up.md).',
  );
  process.exit(1);
}
// The entry's weight targets, held here (bench/startup prints the weight with the timings): one static import
// of a feature's code from a start-up module once added a third to the entry, and nothing else noticed. What
// the sign-in form waits for is weighed together: the entry, the bundler's runtime beside it and every chunk
// the page names for preloading (the first screen's modules). The page's own markup is the sign-in form until
// the app takes it over, and the entry holds only what starts the rest once that form takes a key or a tap:
// a change that crosses its ceiling moves something out of the entry into the rest of start-up
// (app/app-start.tsx), which is held with the entry to a ceiling of its own (docs/start-up.md): as one chunk,
// start-up had 150 kB. The entry weighs about 3 kB; its ceiling stays close, so the view library or a kit
// pulled back into it fails here rather than slowing the first key unseen.
const ENTRY_CEILING_GZIP = 10_000;
// the screens' colours are one table of tokens the start-up's kit carries (about 1.7 kB of it): the ceiling
// holds them beside what start-up weighed before them, with the registry's deprecated language codes (about
// 0.5 kB: the first request's language header names the preferred code) and the host pages' one table of
// templates, and the screens' rgb() and rgba() colours, which joined the table once lint refused them written
// out (about 1.3 kB: one table, as the kit reads it, where a theme reaches every colour), and the colours of the
// router, the drawn map and the sign-in pages, which the table takes in from the module beneath the kit that they
// read, and the chat kit's, which joined the table once lint held packages/ to it too (about 0.3 kB in all: the
// module, and the kit's table naming each of them), and the features' own start-up parts, which the build
// imports in the features' order without their names, with the chart texts' language (well under 0.1 kB
// together)
const START_UP_CEILING_GZIP = 161_500;
const REST_KEY = 'app/app-start.tsx';
// the preload links the page holds in an inert template are the entry's to fetch once the page has painted
// (the rest of start-up and what the sign-in call loads before it leaves): no part of the entry's weight
const html = readFileSync(path.join(outDir, 'index.html'), 'utf8').replace(
  /<template\b[\s\S]*?<\/template>/g,
  '',
);
const preloads = [...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*>/g)].flatMap((m) => {
  const href = /\bhref="\/?([^"]+)"/.exec(m[0])?.[1];
  return href ? [href] : [];
});
const closure = (key, into) => {
  if (into.has(key)) return into;
  into.add(key);
  for (const k of manifest[key]?.imports ?? []) closure(k, into);
  return into;
};
if (!manifest[REST_KEY]) {
  console.error(`no chunk of the rest of start-up (${REST_KEY}) in the build manifest`);
  process.exit(1);
}
const gzipOf = (file) => gzipSync(readFileSync(path.join(outDir, file))).length;
const files = [
  entry.file,
  ...new Set([...(entry.imports ?? []).map((key) => manifest[key].file), ...preloads]),
].filter((file, i, all) => all.indexOf(file) === i);
const weighed = files.map((file) => ({ file, gzip: gzipOf(file) }));
const gzip = weighed.reduce((sum, f) => sum + f.gzip, 0);
const restFiles = [...closure(REST_KEY, new Set())]
  .map((key) => manifest[key].file)
  .filter((file) => file.endsWith('.js') && !files.includes(file));
const restGzip = restFiles.reduce((sum, file) => sum + gzipOf(file), 0);
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const listing = weighed.map((f) => `  ${kb(f.gzip).padStart(9)}  ${f.file}`).join('\n');
if (gzip > ENTRY_CEILING_GZIP) {
  console.error(
    `The start-up entry with its runtime and preloads weighs ${kb(gzip)} gzip, over its ceiling of ` +
      `${ENTRY_CEILING_GZIP / 1000} kB:\n${listing}\n` +
      'Some module the sign-in form does without is imported by the entry, or the page preloads a module ' +
      'the form does without: load it with the rest of start-up or on demand (docs/start-up.md).',
  );
  process.exit(1);
}
if (gzip + restGzip > START_UP_CEILING_GZIP) {
  console.error(
    `Start-up (the entry with ${kb(gzip)}, the rest in ${restFiles.length} files with ${kb(restGzip)}) weighs ` +
      `${kb(gzip + restGzip)} gzip, over its ceiling of ${START_UP_CEILING_GZIP / 1000} kB: some start-up ` +
      'module imports a feature statically: load it on demand (docs/start-up.md).',
  );
  process.exit(1);
}
console.log(
  `start-up entry ${entry.file}: one chunk, with its runtime and preloads ${kb(gzip)} gzip\n${listing}\n` +
    `the rest of start-up, loaded once the form takes a key or a tap: ${restFiles.length} files, ${kb(restGzip)} gzip`,
);

// The signed-in routes' code carries the tab shell and the home, so that the first screens after a sign-in
// come in a few files: as loads of their own, the code they share with the pages was cut into a chunk for
// every set of pages that shares it, some two hundred files of a kilobyte, and on a phone's line each file
// waits a round trip. What is left beside it is the code it shares with start-up's own loads on demand (the
// message runtime and message code, the component kit's pieces).
const SIGNED_IN_KEY = 'app/routes/signed-in-route-code.ts';
const FIRST_SCREENS_FILES = 45;
if (!manifest[SIGNED_IN_KEY]) {
  console.error(`no chunk of the signed-in routes' code (${SIGNED_IN_KEY}) in the build manifest`);
  process.exit(1);
}
// the rest of start-up is there before any session, so the signed-in code is counted beyond it too
const atStart = closure(REST_KEY, closure(entryKey, new Set()));
const signedIn = [...closure(SIGNED_IN_KEY, new Set())].filter(
  (key) => !atStart.has(key) && manifest[key].file.endsWith('.js'),
);
const signedInGzip = signedIn.reduce(
  (sum, key) => sum + gzipSync(readFileSync(path.join(outDir, manifest[key].file))).length,
  0,
);
const signedInLine = `the signed-in routes' code with the shell and the home: ${signedIn.length} files, ${kb(signedInGzip)} gzip`;
if (signedIn.length > FIRST_SCREENS_FILES) {
  console.error(
    `${signedInLine}, over the ${FIRST_SCREENS_FILES} files it may take: some module of the first screens ` +
      'is loaded on its own again, or the shell or the home is no longer carried by the signed-in code ' +
      '(docs/start-up.md).',
  );
  process.exit(1);
}
console.log(signedInLine);
