// Decodes and encodes a 100-mail list page and a 500-conversation list through the message layer
// and through protobuf-es directly, and prints both medians and their ratio (target: at most 1.10).
import { fromBinary, toBinary } from '@bufbuild/protobuf';
import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import { fromBytes, toBytes } from '../../app/proto';
import { PBBaseMailListRspSchema } from '../../app/proto/gen/mail_pb';
import { PBConversationListRspSchema } from '../../app/proto/gen/conversation-calls_pb';
import { conversationList, mailListPage } from './fixtures';

const TARGET = 1.1;
const ROUNDS = 41;
const BUDGET_MS = 25; // per round and side

interface Case {
  name: string;
  raw: () => unknown;
  ours: () => unknown;
}

function cases<Desc extends DescMessage>(label: string, schema: Desc, message: MessageShape<Desc>): Case[] {
  const bytes = toBinary(schema, message);
  const decoded = fromBinary(schema, bytes);
  return [
    {
      name: `${label} decode (${(bytes.length / 1024).toFixed(0)} KB)`,
      raw: () => fromBinary(schema, bytes),
      ours: () => fromBytes(schema, bytes),
    },
    { name: `${label} encode`, raw: () => toBinary(schema, decoded), ours: () => toBytes(schema, decoded) },
  ];
}

function perOp(run: () => unknown, iterations: number): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < iterations; i++) run();
  return Number(process.hrtime.bigint() - start) / 1e6 / iterations;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function measure(c: Case): { raw: number; ours: number } {
  // Warm both paths up, then size a round to the time budget.
  for (let i = 0; i < 50; i++) {
    c.raw();
    c.ours();
  }
  const iterations = Math.max(1, Math.round(BUDGET_MS / perOp(c.raw, 20)));
  const raw: number[] = [];
  const ours: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // Alternate which side goes first so that neither always runs on a warmer heap.
    if (round % 2 === 0) {
      raw.push(perOp(c.raw, iterations));
      ours.push(perOp(c.ours, iterations));
    } else {
      ours.push(perOp(c.ours, iterations));
      raw.push(perOp(c.raw, iterations));
    }
  }
  return { raw: median(raw), ours: median(ours) };
}

const all = [
  ...cases('100-mail list page', PBBaseMailListRspSchema, mailListPage(100)),
  ...cases('500-conversation list', PBConversationListRspSchema, conversationList(500)),
];

console.log(
  `${'case'.padEnd(38)}${'protobuf-es ms'.padStart(16)}${'app/proto ms'.padStart(14)}${'ratio'.padStart(8)}`,
);
let worst = 0;
for (const c of all) {
  const { raw, ours } = measure(c);
  const ratio = ours / raw;
  worst = Math.max(worst, ratio);
  console.log(
    `${c.name.padEnd(38)}${raw.toFixed(3).padStart(16)}${ours.toFixed(3).padStart(14)}${ratio.toFixed(3).padStart(8)}`,
  );
}
console.log(
  `worst ratio ${worst.toFixed(3)} (target at most ${TARGET.toFixed(2)}): ${worst <= TARGET ? 'within target' : 'ABOVE TARGET'}`,
);
