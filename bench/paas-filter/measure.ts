// Run through Vite by run.ts: the filter modules reach the app's build-time resource imports.
// The generic object filters at a large object's size: opening the full form over 200 fields with 50 values
// restored, the fields of the normal form with 100 applied conditions, finding the saved filter that holds
// the applied conditions among 200, and reading a stored placement of 300 fields. Node cannot throttle its
// CPU, so each figure is printed as measured and times four, the phone budget being 16 ms at 4x throttle.
import { performance } from 'node:perf_hooks';
import {
  parseSearchFieldSetting,
  type FilterFieldData,
  type FilterRepository,
} from '../../app/objects/list/data/filter-repository';
import { savedIdFor } from '../../app/objects/list/model/filters/list-filter-context';
import { PaasFormCubit } from '../../app/objects/list/state/filters/paas-form-cubit';
import { PaasFormDataSourceNotifier } from '../../app/objects/list/state/filters/paas-form-data-source-notifier';
import { FilterFieldConfig, SavedFilterCondition } from '../../app/objects/list/model/filter-config';
import { FilterField } from '../../app/objects/list/model/list-filter';

const RUNS = 30;
const OBJECT = 'objCompany';
const TYPES = [1, 5, 4, 3, 27, 10];

/**
 * Types cycle by index modulo 6: field_0 and field_6 get type 1, field_3 gets type 3. Only type 3
 * carries an option list in ext_info.
 */
const configs = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    FilterFieldConfig.fromJson(OBJECT, {
      field: `field_${i}`,
      name: `字段 ${i}`,
      object_name: OBJECT,
      field_type: TYPES[i % TYPES.length],
      ...(TYPES[i % TYPES.length] === 3 ? { ext_info: { value: [{ label: 'A', value: 'a' }] } } : {}),
    }),
  );

const textFields = (fields: readonly FilterFieldConfig[]) => fields.filter((f) => f.fieldType === 1);

/**
 * Both loads resolve at once, so no network time enters the figures. The cast hides that only
 * these two methods exist: calling another one would throw.
 */
function repositoryOf(data: FilterFieldData): FilterRepository {
  return {
    loadFieldData: () => Promise.resolve(data),
    loadQuickFields: () => Promise.resolve([]),
  } as unknown as FilterRepository;
}

/**
 * Sorts a copy, leaving the caller's runs in order. An even count takes the upper middle value
 * (index 15 of 30), and an empty array gives NaN.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
const line = (label: string, xs: number[]) => {
  // The x4 figure comes from the unrounded median: 1.234 prints as 1.23 ms (x4 4.9 ms).
  const m = median(xs);
  console.log(`  ${label.padEnd(58)} ${m.toFixed(2)} ms (x4 ${(m * 4).toFixed(1)} ms)`);
};

/**
 * Polls once per event-loop turn. setImmediate lets pending promises, timers and I/O run between
 * checks, and an error state throws so that a failed load is never timed as a fast one.
 */
async function settled(cubit: PaasFormCubit): Promise<void> {
  while (cubit.state.kind !== 'loaded' && cubit.state.kind !== 'error')
    await new Promise((r) => setImmediate(r));
  if (cubit.state.kind === 'error') throw new Error(cubit.state.message);
}

async function openForm(): Promise<number[]> {
  const fields = configs(200);
  const values = textFields(fields)
    .slice(0, 50)
    .map((f) => FilterField.of(f.field, OBJECT, `值 ${f.field}`));
  const runs: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // Each run gets its own source, so nothing loaded by an earlier run is reused. Building and
    // seeding it stay outside the timed span, as does closing the cubit.
    const source = new PaasFormDataSourceNotifier(
      OBJECT,
      repositoryOf({ groups: [{ name: '客户', fields }], selected: fields }),
    );
    source.seed(values);
    const start = performance.now();
    const cubit = PaasFormCubit.create(source);
    await cubit.initialize();
    await settled(cubit);
    runs.push(performance.now() - start);
    await cubit.close();
  }
  return runs;
}

async function normalFields(): Promise<number[]> {
  const fields = configs(300);
  const source = new PaasFormDataSourceNotifier(
    OBJECT,
    repositoryOf({ groups: [{ name: '客户', fields }], selected: fields.slice(0, 20) }),
  );
  // Loading happens once, before the loop, so the timed span holds only the normalFields read.
  await source.ensureLoaded();
  source.seed(fields.slice(100, 200).map((f) => FilterField.of(f.field, OBJECT, 'x')));
  const runs: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    const shown = source.normalFields;
    runs.push(performance.now() - start);
    // The 20 selected fields (field_0 to field_19) and the 100 applied ones (field_100 to
    // field_199) do not overlap, hence 120.
    if (shown.length !== 120) throw new Error(`normal form shows ${shown.length} fields`);
  }
  return runs;
}

function savedSelection(): number[] {
  const condition = (i: number) => ({
    field: `field_${i}`,
    object_name: OBJECT,
    value: [`${i}`],
    operator: 'in',
    field_type: 3,
  });
  // Filter s holds field_s to field_(s+4) under id s+1, so neighbours share four of their five
  // conditions and come close to matching.
  const list = Array.from({ length: 200 }, (_, s) =>
    SavedFilterCondition.fromJson({
      id: `${s + 1}`,
      name: `筛选 ${s}`,
      value: { filters: [0, 1, 2, 3, 4].map((k) => condition(s + k)) },
    }),
  );
  // These are field_203 down to field_199, the last filter's conditions in reverse. A
  // front-to-back search passes 199 other filters first, and the match must not depend on
  // condition order.
  const applied = [4, 3, 2, 1, 0].map((k) => FilterField.fromJson(condition(199 + k)));
  const runs: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    const id = savedIdFor(list, applied);
    runs.push(performance.now() - start);
    if (id !== '200') throw new Error(`selected ${id}`);
  }
  return runs;
}

function placement(): number[] {
  // Search type 2 gets 5 fields and type 1 gets 295, 300 in all. Numbering restarts in each group,
  // so field_0 to field_4 occur in both.
  const answer = {
    data: [2, 1].map((type, k) => ({
      search_type: type,
      search_fields: Array.from({ length: k === 0 ? 5 : 295 }, (_, i) => ({
        field: `field_${i}`,
        object_name: OBJECT,
      })),
    })),
  };
  const runs: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    // The round trip through text hands the parser a fresh object tree each run; both stringify
    // and parse are inside the timed span.
    parseSearchFieldSetting(JSON.parse(JSON.stringify(answer)));
    runs.push(performance.now() - start);
  }
  return runs;
}

/**
 * The measurements run one after another, so none adds work to another's timing. A failed check
 * rejects the promise and the remaining lines are not printed.
 */
export async function main(): Promise<void> {
  console.log(`object filters, Node, median of ${RUNS} (budget 16 ms at 4x throttle):`);
  line('full form over 200 fields, 50 values restored', await openForm());
  line('normal-form fields: 300 loaded, 100 applied', await normalFields());
  line('saved filter holding the applied 5 among 200', savedSelection());
  line('stored placement of 300 fields (parse included)', placement());
}
