// The opportunity form's own work in Node: a 300-field answer of every field kind and keyed field decoded,
// built into the form's fields and encoded into the submit's values
// (target: the build within a 16 ms frame, the encoding within 4 ms), the encoding printed beside a bare
// JSON.stringify of the same values. Then 50 sales flows of 30 stages each turned into the stage filter's
// tree (target under 5 ms at the median).
import { DynamicFieldState } from '../../app/customer/actions/state/dynamic-form-bloc';
import { salesStageLoad } from '../../app/opportunity/data/sales-stage-source';
import type { FlowItem } from '../../app/opportunity/model/form/opportunity-linkages';
import {
  encodeOpportunityForm,
  opportunityFields,
} from '../../app/opportunity/editing/model/opportunity-fields';
import type { OpportunitySettingApi } from '../../app/net/api/gen';
import { create, fromBytes, toBytes } from '../../app/proto';
import {
  PBOpportunitFlowStateListRspSchema,
  PBOpportunityFormFieldListRspSchema,
} from '../../app/proto/gen/opportunity_pb';
import { line, median, ms, spread } from '../support/figures';

const ROUNDS = 60;
/**
 * Tied to the 10 groups of 30 in `answerBytes`: raising this alone would leave the fields past 300
 * out of the answer while the printed lines name the larger number.
 */
const FIELDS = 300;
const FLOWS = 50;
const STAGES = 30;

/** The keyed fields, each once, then the kinds over and over: texts, numbers, choices, dates, pictures. */
const KEYED: Array<[string, number, string, string]> = [
  ['name', 1, 'Nordic towels', ''],
  ['company_id', 9, '1200000000000000001', '{"company_id":1200000000000000001,"name":"Nordic Home"}'],
  ['flow_id', 3, '501', ''],
  ['stage', 18, '5011', ''],
  ['currency', 3, 'EUR', ''],
  ['exchange_rate', 1, '', ''],
  ['cus_tag', 7, '["31","32"]', ''],
  ['origin_list', 7, '', '["41"]'],
  ['main_lead_id', 3, '', '{"main_lead_id":"7100000000000000001","name":"Spring fair"}'],
  ['main_user', 3, '10010002', ''],
  [
    'customer_id',
    7,
    '["5001","5002"]',
    '[{"customer_id":"5001","name":"Erik"},{"customer_id":"5002","name":"Sara"}]',
  ],
  ['type', 3, '2', ''],
];
/**
 * Picked by `i % 9` with the overall index, so field 12, the first after the twelve keyed ones,
 * starts at KINDS[3] = 27 and not at the head of the list.
 */
const KINDS = [1, 2, 5, 27, 3, 7, 4, 10, 6];
/**
 * The value '["a","c"]' that `answerBytes` gives to kind 7 names two of these options, so the two
 * have to change together.
 */
const OPTIONS = '[{"value":"a","label":"A"},{"value":"b","label":"B"},{"value":"c","label":"C"}]';

/**
 * Builds the encoded answer once for the whole run, so making and encoding it stays out of the
 * decode figure.
 */
function answerBytes(): Uint8Array {
  const fields = Array.from({ length: FIELDS }, (_, i) => {
    // Undefined from index 12 on, which sends the remaining 288 fields to the generated branch
    // below.
    const keyed = KEYED[i];
    if (keyed) {
      const [key, fieldType, value, format] = keyed;
      // Among the keyed fields, indexes 0, 4 and 8 are required: `name`, `currency` and
      // `main_lead_id`. The generated fields leave the flag unset.
      return { key, id: key, name: key, fieldType, value, format, require: i % 4 === 0 ? 1 : 0 };
    }
    const fieldType = KINDS[i % KINDS.length]!;
    const value =
      fieldType === 27 ? '0.25' : fieldType === 7 ? '["a","c"]' : fieldType === 4 ? '2027-01-05' : `${i}`;
    return {
      key: `f${i}`,
      id: `f${i}`,
      name: `Field ${i}`,
      fieldType,
      value,
      format:
        fieldType === 10
          ? '2027-01-05 10:30:00'
          : fieldType === 6
            ? '[{"file_id":"9001","file_name":"a.png"},{"file_id":"9002","file_name":"b.pdf"}]'
            : '',
      extInfo: fieldType === 3 || fieldType === 7 ? OPTIONS : '',
    };
  });
  // Ten slices of 30 cover indexes 0 to 299, each field once and in order; the twelve keyed fields
  // all land in the first group.
  const groups = Array.from({ length: 10 }, (_, g) => ({
    groupId: BigInt(g + 1),
    name: `Group ${g}`,
    fieldList: fields.slice(g * 30, g * 30 + 30),
  }));
  return toBytes(
    PBOpportunityFormFieldListRspSchema,
    create(PBOpportunityFormFieldListRspSchema, { mainCurrency: 'USD', opportunityList: groups }),
  );
}

/**
 * Flow 501 and stage 5011 are the values the keyed `flow_id` and `stage` fields carry, so both
 * find their entry here.
 */
const FLOW_ITEMS: FlowItem[] = [
  {
    flowId: '501',
    flowName: 'Standard',
    stages: [
      { stageId: '5011', stageName: 'Inquiry', requiredKeys: ['amount', 'currency'] },
      { stageId: '5012', stageName: 'Quote', requiredKeys: [] },
    ],
  },
];

/**
 * The ids repeat those in KEYED: tags 31 and 32, origin 41, colleague 10010002 and the lead.
 * Changing one side alone would leave a keyed field with a value outside its choices.
 */
const options = {
  currencies: [
    { code: 'USD', label: 'USD', rate: '7.1' },
    { code: 'EUR', label: 'EUR', rate: '7.72' },
  ],
  tags: [
    { id: '31', label: 'VIP' },
    { id: '32', label: 'Fair' },
  ],
  origins: [{ id: '41', label: 'Website' }],
  colleagues: [{ id: '10010002', label: '李娜' }],
  me: { id: '10010002', label: '李娜' },
  leads: [{ id: '7100000000000000001', label: 'Spring fair' }],
};

/**
 * Answers with empty results and no request, so waiting for a server does not enter the build
 * figure.
 */
const handler = async () => ({
  hint: '',
  value: undefined,
  roles: [],
  colleagues: [],
});

/**
 * One pass of `once`, each step in milliseconds. `main` walks these same keys to collect its
 * samples.
 */
interface Round {
  decode: number;
  build: number;
  encode: number;
  stringify: number;
}

/**
 * Runs the steps in the order a form does, each on the output of the one before, and restarts the
 * clock for each, so no step's time runs into the next.
 */
async function once(bytes: Uint8Array): Promise<Round> {
  let t = performance.now();
  const answer = fromBytes(PBOpportunityFormFieldListRspSchema, bytes);
  // Flattening the groups into one list is counted as part of decoding.
  const fields = answer.opportunityList.flatMap((g) => g.fieldList);
  const decode = performance.now() - t;

  t = performance.now();
  const built = await opportunityFields(fields, {
    flows: FLOW_ITEMS,
    mainCurrency: answer.mainCurrency,
    handler: handler as never,
    options,
    tr: (key) => key,
  });
  // Creating a state for each descriptor counts towards the build, since the encoder takes states
  // and not descriptors.
  const states = built.descriptors.map((d) => new DynamicFieldState(d));
  const build = performance.now() - t;

  t = performance.now();
  const { values } = encodeOpportunityForm(states);
  const encode = performance.now() - t;

  // the same values, already texts, through the engine's own encoder: the floor of any encoding
  const plain = Object.fromEntries(states.map((s) => [s.key, s.value]));
  // The clock starts after the plain object has been put together, so the figure holds the
  // serialising alone.
  t = performance.now();
  JSON.stringify(plain);
  const stringify = performance.now() - t;
  // The encoder may leave some fields out, but fewer than 150 values of 300 stops the run: a fast
  // time for skipped work would otherwise count as meeting the target.
  if (Object.keys(values).length < FIELDS / 2) throw new Error('the encoding left most fields out');
  return { decode, build, encode, stringify };
}

/**
 * Stage ids are the flow id times 100 plus the stage's index: flow 3, stage 7 gives 503 × 100 + 7
 * = 50307. They stay unique as long as a flow has at most 100 stages.
 */
function flowAnswer() {
  return create(PBOpportunitFlowStateListRspSchema, {
    flowList: Array.from({ length: FLOWS }, (_, f) => ({
      flowId: BigInt(500 + f),
      flowName: `Flow ${f}`,
      stageList: Array.from({ length: STAGES }, (_, s) => ({
        stageId: BigInt((500 + f) * 100 + s),
        stageName: `Stage ${s}`,
        enableFlag: true,
      })),
    })),
  });
}

/**
 * Times the step from a ready message to the tree. The message is built once up front, so neither
 * creating nor decoding it is measured.
 */
async function treeFigures(): Promise<void> {
  const answer = flowAnswer();
  // Offers just the one call used here; the cast hides the rest of the interface from the type
  // check, so a loader that calls another method would fail at run time.
  const api = async () => ({ salesFlowList: async () => answer }) as unknown as OpportunitySettingApi;
  const load = salesStageLoad(api);
  const times: number[] = [];
  // 65 loads, of which the first five are warm-up and dropped, leaving 60 samples.
  for (let round = 0; round < ROUNDS + 5; round++) {
    const t = performance.now();
    const tree = await load();
    const took = performance.now() - t;
    // Checked after the time is taken, so it adds nothing to the figure. It compares the number of
    // flows, and the stages of the first flow.
    if (tree.length !== FLOWS || tree[0]!.children.length !== STAGES) throw new Error('the tree lost nodes');
    if (round >= 5) times.push(took);
  }
  line(`${FLOWS} flows × ${STAGES} stages into the stage tree`, spread(times, ms), {
    text: '≤ 5 ms',
    met: median(times) <= 5,
  });
}

export async function main(): Promise<void> {
  const bytes = answerBytes();
  // Twenty passes whose figures are thrown away, so the samples come from code the engine has
  // already run and had a chance to optimise.
  for (let i = 0; i < 20; i++) await once(bytes);
  const figures: Record<keyof Round, number[]> = {
    decode: [],
    build: [],
    encode: [],
    stringify: [],
  };
  for (let round = 0; round < ROUNDS; round++) {
    const f = await once(bytes);
    // Driven by the keys of `figures`, so a step added to Round is collected once it has its array
    // there.
    for (const k of Object.keys(figures) as Array<keyof Round>) figures[k].push(f[k]);
  }
  line(`${FIELDS} fields: decode the answer`, spread(figures.decode, ms));
  line(`${FIELDS} fields: build the form's fields`, spread(figures.build, ms), {
    text: '≤ 16 ms',
    met: median(figures.build) <= 16,
  });
  line(`${FIELDS} fields: encode the submit's values`, spread(figures.encode, ms), {
    text: '≤ 4 ms',
    met: median(figures.encode) <= 4,
  });
  line(`${FIELDS} fields: JSON.stringify of the same values`, spread(figures.stringify, ms));
  // the encoder reads every kind, checks ids and writes decimals digit for digit; the engine's encoder only
  // copies texts it is given, so the ratio is printed for the record, not held to a target
  const ratio = median(figures.encode) / Math.max(median(figures.stringify), 0.001);
  // The divisor is held at 0.001 ms or more, so a stringify median too short for the clock to show
  // does not turn the ratio into Infinity.
  line('ratio encode / JSON.stringify', `${ratio.toFixed(2)}x`);
  await treeFigures();
}
