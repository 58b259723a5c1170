// One reading of the listV2 answer in a process of its own (run with --expose-gc): prints the heap the
// reading leaves alive while its tree is held and the answer text is let go, in bytes. A process of its own,
// so that nothing another reader left behind (the engine's last match among them) is counted here.
import { parseJson, parseServiceJson } from '../../app/platform/json/json-value';
import { listAnswerText } from '../paas-list/records';

export const READERS = {
  'JSON.parse': (text: string): unknown => JSON.parse(text),
  'exact reader': parseJson,
  'exact reader, plain shape': parseServiceJson,
} as const;

export type ReaderName = keyof typeof READERS;

const collect = (globalThis as { gc?: () => void }).gc;

function settledHeap(): number {
  collect!();
  collect!();
  return process.memoryUsage().heapUsed;
}

/** The tree alone is returned: the text is the answer's, made and dropped within. */
function readAnswer(reader: ReaderName, rows: number): unknown {
  return READERS[reader](listAnswerText(rows));
}

if (process.argv[1]?.endsWith('retained.ts')) {
  const [reader, rows] = process.argv.slice(2) as [ReaderName, string];
  if (!collect) throw new Error('run with --expose-gc');
  if (!(reader in READERS)) throw new Error(`no reader ${reader}`);
  const before = settledHeap();
  const tree = readAnswer(reader, Number(rows));
  const after = settledHeap();
  console.log(String(after - before));
  // the tree stays reachable until the heap was read
  if (tree === undefined) process.exitCode = 1;
}
