// The customer form's own work in Node: a 300-field template (40 of them phone rows) decoded, built into rows
// and written into the save payload, against a template of 300 plain text rows through the same path.
// Target: the mixed template within 2x of the plain one. Then a 5,000-node industry file read into the
// category tree the picker shows, against a bare JSON.parse of the same text (target within 2x).
import { DynamicFieldState } from '../../app/customer/actions/state/dynamic-form-bloc';
import { buildCustomerRows } from '../../app/customer/model/form/customer-form-rows';
import { customerPayload } from '../../app/customer/model/form/customer-form-payload';
import { templateOf } from '../../app/customer/model/form/customer-form-template';
import { AreaCodeOption } from '../../app/design/fields';
import { create, fromBytes, toBytes } from '../../app/proto';
import { PBFormFieldListRspSchema } from '../../app/proto/gen/customer-form_pb';
import {
  flattenIndustries,
  parseIndustryCategories,
} from '../../app/account/environment/model/industry-category';
import { categoryTreeOf } from '../../app/customer/model/values/category-values';
import { line, median, ms, spread } from '../support/figures';

const ROUNDS = 60;
const FIELDS = 300;
const PHONES = 40;
/**
 * Codes +1 to +240, built once outside the timed work. Both codes in the phone rows' values, 86
 * and 1, have an entry here.
 */
const AREA_CODES = Array.from(
  { length: 240 },
  (_, i) => new AreaCodeOption({ code: `+${i + 1}`, label: `Area ${i + 1}` }),
);

/** Field types of the mixed template after its phone rows: texts, numbers, choices, dates and percentages. */
const MIXED = [1, 2, 5, 3, 7, 4, 10, 27];

/**
 * Both templates have the same number of fields and the same grouping, so the two runs differ only
 * in what the fields hold. The plain one gives each field type 1 and a short text.
 */
function templateBytes(mixed: boolean): Uint8Array {
  const fields = Array.from({ length: FIELDS }, (_, i) => {
    if (!mixed) return { id: `f${i}`, name: `Field ${i}`, fieldType: 1, format: `value ${i}` };
    // Rows 0 to 39 alternate between `tel` and `tel_list`, so these two ids repeat, 20 times each.
    // They fill the first group and the first ten places of the second.
    if (i < PHONES) {
      return {
        id: i % 2 ? 'tel_list' : 'tel',
        name: `Phone ${i}`,
        fieldType: 1,
        format: '[["86","13800000000"],["1","5550100"]]',
      };
    }
    // The index is not restarted after the phone rows: row 40 gives 40 % 8 = 0, type 1, and row 43
    // gives type 3, which also gets the two options in `extInfo`.
    const fieldType = MIXED[i % MIXED.length]!;
    return {
      id: `f${i}`,
      name: `Field ${i}`,
      fieldType,
      format: fieldType === 7 ? '["a","b"]' : fieldType === 4 ? '2024-03-05' : `${i}`,
      value: fieldType === 27 ? '0.125' : '',
      extInfo:
        fieldType === 3 || fieldType === 7 ? '[{"value":"a","label":"A"},{"value":"b","label":"B"}]' : '',
    };
  });
  // Ten slices of 30 cover exactly 300 fields. With a larger FIELDS the rest would be dropped
  // without an error, so change these numbers together.
  const groups = Array.from({ length: 10 }, (_, g) => ({
    groupId: BigInt(g + 1),
    name: `Group ${g}`,
    fields: fields.slice(g * 30, g * 30 + 30),
  }));
  // Encoded here, ahead of the timing, so that `once` can start from bytes and count the decoding.
  return toBytes(PBFormFieldListRspSchema, create(PBFormFieldListRspSchema, { company: groups }));
}

const services = {
  translate: (key: string) => key,
  areaCodes: async () => AREA_CODES,
  tags: async () => [],
  checks: { checkFieldValue: () => Promise.reject(new Error('no checks in the bench')) },
};

/**
 * One pass over a template in two timed steps. `rows` covers decoding, building the rows and
 * creating a state for each descriptor; `payload` covers only writing those states into the save
 * payload, whose result is dropped.
 */
async function once(bytes: Uint8Array): Promise<{ rows: number; payload: number }> {
  let t = performance.now();
  const template = templateOf(fromBytes(PBFormFieldListRspSchema, bytes));
  const built = await buildCustomerRows(template, 42n, services);
  const states = built.descriptors.map((d) => new DynamicFieldState(d));
  const rows = performance.now() - t;
  t = performance.now();
  customerPayload(
    states.map((s) => ({ key: s.key, value: s.value })),
    { companyId: 42n, leadId: undefined, template },
    built.kinds,
  );
  return { rows, payload: performance.now() - t };
}

const INDUSTRY_NODES = 5000;

/** An industry file of 50 top categories, 9 branches each and 10 leaves per branch: 5,000 nodes. */
function industryText(): string {
  // Counts the nodes and supplies their ids. Children are built before their parent's call runs,
  // so the first ten leaves get 1 to 10, their branch 11, and the first top category 100.
  let n = 0;
  const node = (children?: unknown[]) => {
    n += 1;
    return {
      id: String(n),
      name: `行业 ${n}`,
      en_name: `Industry ${n}`,
      is_node: children ? 1 : 0,
      nodes: children ?? [],
    };
  };
  const top = Array.from({ length: 50 }, () =>
    node(Array.from({ length: 9 }, () => node(Array.from({ length: 10 }, () => node())))),
  );
  // 50 × (1 + 9 + 90) = 5,000; other tree sizes stop the run here instead of being reported under
  // the wrong count.
  if (n !== INDUSTRY_NODES) throw new Error(`${n} nodes`);
  return JSON.stringify(top);
}

function industryFigures() {
  const text = industryText();
  const read: number[] = [];
  const bare: number[] = [];
  // Five extra rounds run first and are left out below, which leaves ROUNDS samples of each
  // figure.
  for (let round = 0; round < ROUNDS + 5; round++) {
    let t = performance.now();
    JSON.parse(text);
    const b = performance.now() - t;
    t = performance.now();
    const tree = categoryTreeOf(flattenIndustries(parseIndustryCategories(text), true));
    const r = performance.now() - t;
    // Checked after the time is taken, so the check adds nothing to the figure.
    if (tree.length !== 50) throw new Error('the industry tree lost its top');
    if (round >= 5) {
      read.push(r);
      bare.push(b);
    }
  }
  line(`industry file (${INDUSTRY_NODES} nodes): JSON.parse`, spread(bare, ms));
  line(`industry file (${INDUSTRY_NODES} nodes): to the picker's tree`, spread(read, ms));
  const ratio = median(read) / median(bare);
  line('ratio industry tree / JSON.parse', `${ratio.toFixed(2)}x`, { text: '≤ 2x', met: ratio <= 2 });
}

export async function main(): Promise<void> {
  const bytes = { plain: templateBytes(false), mixed: templateBytes(true) };
  const figures = {
    plain: { rows: [] as number[], payload: [] as number[] },
    mixed: { rows: [] as number[], payload: [] as number[] },
  };
  // warm-up of both templates: the figures are of compiled code, not of the first calls' compilation
  for (let i = 0; i < 20; i++) {
    await once(bytes.mixed);
    await once(bytes.plain);
  }
  for (let round = 0; round < ROUNDS; round++) {
    // Even rounds start with the plain template and odd ones with the mixed, so neither kind gains
    // from always running first.
    for (const kind of round % 2 ? (['mixed', 'plain'] as const) : (['plain', 'mixed'] as const)) {
      const f = await once(bytes[kind]);
      figures[kind].rows.push(f.rows);
      figures[kind].payload.push(f.payload);
    }
  }
  console.log(`${FIELDS} fields in 10 groups, Node, ${ROUNDS} rounds each`);
  line('300 text rows: template to rows', spread(figures.plain.rows, ms));
  line('300 text rows: rows to payload', spread(figures.plain.payload, ms));
  line(`mixed (${PHONES} phone rows): template to rows`, spread(figures.mixed.rows, ms));
  line(`mixed (${PHONES} phone rows): rows to payload`, spread(figures.mixed.payload, ms));
  // Adds the medians of the two steps, which need not equal the median of whole passes.
  const total = (k: 'plain' | 'mixed') => median(figures[k].rows) + median(figures[k].payload);
  const ratio = total('mixed') / total('plain');
  // A ratio of 1.8 meets the target and 2.1 misses it. A miss is only printed: the result of
  // `line` is not used, and the industry figures still follow.
  line('ratio mixed / text rows', `${ratio.toFixed(2)}x`, { text: '≤ 2x', met: ratio <= 2 });
  industryFigures();
}
