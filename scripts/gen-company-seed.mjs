// Writes the stand-in's objCompany records after the hand-kept first ones, continuing their pattern,
// so the generic list has enough records to page through. Deterministic: the same file every run.
// Usage: node scripts/gen-company-seed.mjs [total]   (default 120)
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const SEED = fileURLToPath(new URL('../sandbox/seed/paas-objects.json', import.meta.url));
const KEPT = 45; // written by hand; never rewritten
const NAMES = [
  'Harbor',
  'Summit',
  'Lotus',
  'Aurora',
  'Granite',
  'Willow',
  'Falcon',
  'Coral',
  'Maple',
  'Zenith',
];
const MORE_NAMES = ['Orchid', 'Cedar', 'Nova', 'Atlas', 'Delta'];
const TRADES = ['Trading', 'Imports', 'Supply', 'Textiles', 'Machinery'];
const COUNTRIES = ['CN', 'US', 'DE', 'BR', 'IN', 'VN', 'AE'];
const OWNERS = ['10010001', '10010001', '10010002', '10010003'];
const REACH = ['101', '102', '201', '202'];
// the business types of the visits held with the customer (every fourth has none)
const VISIT_TYPES = [['1'], ['2'], ['1', '3'], []];
const FIRST_ID = 9007199254740993n; // above 2^53: the ids only survive as exact 64-bit integers

// the stage filter narrows by these: each stage of both seeded flows in turn
const OPPORTUNITY_STAGES = ['5011', '5012', '5013', '5021', '5022'];

/** The n-th record (1-based), by the same rules the hand-kept records follow. */
export function companyRecord(n) {
  const i = n - 1;
  const owner = OWNERS[n % 4];
  return {
    id: String(FIRST_ID + 2n * BigInt(i)),
    owner,
    values: {
      name: `${[...NAMES, ...MORE_NAMES][i % 15]} ${TRADES[i % 5]} ${String(n).padStart(2, '0')}`,
      serial_no: `C-${1000 + i}`,
      country: COUNTRIES[i % 7],
      employees: String((10 + 37 * i) % 900),
      deal_rate: i % 5 === 0 ? null : (((13 * i) % 100) / 100).toFixed(2),
      talk_seconds: String(30 + 11 * i),
      location: i % 3 === 0 ? [(116 + 0.1 * i).toFixed(4), (39 + 0.05 * i).toFixed(4)] : [],
      remark: i % 4 === 0 ? '' : `Met at the spring fair, booth ${n + 2}`,
      owner_id: owner,
      business_type: i % 3 === 0 ? '6101' : '6102',
      reach_status: REACH[i % 4],
      alibaba_user_id: `770000${(i % 3) + 1}`,
      visit_type_ids: VISIT_TYPES[i % 4],
      opportunity_stage_ids: [OPPORTUNITY_STAGES[i % 5]],
    },
  };
}

function main() {
  const total = Number(process.argv[2] ?? 120);
  if (!Number.isInteger(total) || total < KEPT)
    throw new Error(`the total must be a whole number >= ${KEPT}`);
  const seed = JSON.parse(readFileSync(SEED, 'utf8'));
  const kept = seed.records.objCompany.slice(0, KEPT);
  const made = Array.from({ length: total - KEPT }, (_, k) => companyRecord(KEPT + 1 + k));
  seed.records.objCompany = [...kept, ...made];
  writeFileSync(SEED, JSON.stringify(seed, null, 2) + '\n');
  console.log(`objCompany: ${KEPT} kept, ${made.length} generated`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
