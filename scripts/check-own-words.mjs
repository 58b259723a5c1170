// Code, comments, tests, documents and file names speak in this system's own words: no numbering borrowed
// from a design document (a numbered subsystem, part or piece, as the forms below read them). Fails, naming
// each place, when one appears in a file git keeps or would keep.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

/** The forms a borrowed number takes; each a word or heading no part of this system is named by. */
export const BORROWED = [
  { name: 'a subsystem', pattern: /\bsub-?systems?\b/i },
  { name: 'a numbered part', pattern: /\bParts?\s+\d+(?:\.\d+)+/ },
  { name: 'a numbered piece', pattern: /\bpieces?[-_ ]?\d+\b/i },
];

// this check and its test hold the forms they look for
const OWN = new Set(['scripts/check-own-words.mjs', 'scripts/check-own-words.test.ts']);
// third-party and generated text: not ours to word
const SKIPPED = /^(node_modules|dist|test-results|playwright-report|\.test-out)\/|(^|\/)package-lock\.json$/;

/** Every borrowed number in one text, as 1-based line numbers with the form found. */
export function borrowedNumbering(text) {
  const hits = [];
  text.split('\n').forEach((line, i) => {
    for (const { name, pattern } of BORROWED) {
      const m = pattern.exec(line);
      if (m) hits.push({ line: i + 1, form: name, text: m[0] });
    }
  });
  return hits;
}

/** The repository's files, committed or new, that git does not ignore. */
function repositoryFiles() {
  const r = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (r.status !== 0) throw new Error(`git ls-files failed: ${r.stderr}`);
  return r.stdout.split('\0').filter((f) => f && !OWN.has(f) && !SKIPPED.test(f));
}

/** Every borrowed number in the files' names and text, as "file:line: form (text)" lines. */
export function findBorrowedNumbering(files, read = (f) => readFileSync(path.join(root, f))) {
  const found = [];
  for (const file of files) {
    for (const hit of borrowedNumbering(file))
      found.push(`${file}: ${hit.form} in the file name (${hit.text})`);
    let bytes;
    try {
      bytes = read(file);
    } catch {
      continue; // deleted in the work tree but still in the index
    }
    if (bytes.includes(0)) continue; // pictures, fonts, wasm
    for (const hit of borrowedNumbering(bytes.toString('utf8')))
      found.push(`${file}:${hit.line}: ${hit.form} (${hit.text})`);
  }
  return found;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  const found = findBorrowedNumbering(repositoryFiles());
  if (found.length) {
    console.log(`Numbering borrowed from a design document; say what the code is for instead:`);
    for (const line of found) console.log(`  ${line}`);
    process.exit(1);
  }
}
