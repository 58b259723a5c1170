// The exact JSON reader on the object list's answer of 10,000 records (5.9 MB, two-byte text), against
// JSON.parse alone: the heap a reading leaves alive while its tree is held (each reading in a process of its
// own), and the time of a reading (median of 7 in this process, as bench/paas-list times them). Target: the
// reader keeps no more than a quarter above JSON.parse's own tree alive, so the answer text itself is let go
// once read (a text kept alive would more than double it).
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { machineLine, mb, median, ms, ratioLine } from '../support/figures';
import { listAnswerText } from '../paas-list/records';
import { READERS, type ReaderName } from './retained';

const ROWS = 10_000;
const PROCESSES = 5;
const TIMED = 7;
const RETAINED_AT_MOST = 1.25;

const child = fileURLToPath(new URL('./retained.ts', import.meta.url));

function retainedBytes(reader: ReaderName): number {
  const runs: number[] = [];
  for (let i = 0; i < PROCESSES; i++) {
    const r = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', child, reader, String(ROWS)], {
      encoding: 'utf8',
    });
    if (r.status !== 0) throw new Error(`${reader}: ${r.stderr}`);
    runs.push(Number(r.stdout.trim()));
  }
  return median(runs);
}

function readingMs(reader: ReaderName, text: string): number {
  const runs: number[] = [];
  for (let i = 0; i < TIMED; i++) {
    const t0 = performance.now();
    READERS[reader](text);
    runs.push(performance.now() - t0);
  }
  return median(runs);
}

function main(): boolean {
  const text = listAnswerText(ROWS);
  console.log(
    `listV2 answer of ${ROWS} records (${(text.length / 1e6).toFixed(1)} M characters), Node ${process.version}`,
  );
  machineLine();
  const names = Object.keys(READERS) as ReaderName[];
  console.log(`heap left alive with the tree held, the text let go (median of ${PROCESSES} processes):`);
  const kept = new Map(names.map((n) => [n, retainedBytes(n)]));
  const anchor = kept.get('JSON.parse')!;
  let met = true;
  for (const name of names) {
    if (name === 'JSON.parse') continue;
    met = ratioLine(name, kept.get(name)!, anchor, mb, RETAINED_AT_MOST) && met;
  }
  console.log(`time of one reading (median of ${TIMED}):`);
  const times = new Map(names.map((n) => [n, readingMs(n, text)]));
  for (const name of names) {
    if (name === 'JSON.parse') continue;
    ratioLine(name, times.get(name)!, times.get('JSON.parse')!, ms, Infinity);
  }
  return met;
}

// a target not met fails the run, as the other benches do
process.exitCode = main() ? 0 : 1;
