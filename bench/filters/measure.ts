// The filter framework at panel size: registering the built-in sets, finding the plugin of 300 described
// fields and collecting their conditions, and decoding a 5,000-node category file. Node cannot throttle its
// CPU, so each figure is printed as measured and times four, the phone budget being 16 ms at 4x throttle.
import { performance } from 'node:perf_hooks';
import { industryCategoryRows, type IndustryCategory } from '../../app/design/pieces/industry-categories';
import { FilterFormController, filterField, type FilterFieldConfig } from '../../app/forms/filters';

const RUNS = 30;

/**
 * Deals the eight shapes out in turn, so 300 fields hold 38 of each of the first four and 37 of
 * each of the rest. The shape is spread last and adds its type or component to the common keys.
 */
function fields(count: number): FilterFieldConfig[] {
  const shapes: Array<Partial<FilterFieldConfig>> = [
    { fieldType: 1 },
    { fieldType: 4 },
    { fieldType: 5 },
    { fieldType: 27 },
    { fieldType: 3, componentProps: { options: ['a', 'b', 'c'] } },
    { fieldType: 7, arrayFlag: 1, componentProps: { options: ['a', 'b'] } },
    { componentKey: 'ow-common-select', componentProps: { fieldsKey: 'currency' } },
    { fieldType: 10 },
  ];
  return Array.from({ length: count }, (_, i) =>
    filterField({
      field: `field_${i}`,
      name: `Field ${i}`,
      objectName: 'lead',
      ...shapes[i % shapes.length],
    }),
  );
}

/**
 * Sorts a copy, leaving the caller's samples in run order. With an even count it takes the upper
 * of the two middle values: index 15 of 30.
 */
function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * Each pass adds one top node and nine children with consecutive ids, so 5,000 nodes are 500
 * groups. A count that is no multiple of ten is rounded up: 5,001 would give 5,010.
 */
function categoryFile(nodes: number): string {
  const top: unknown[] = [];
  let made = 0;
  while (made < nodes) {
    const children = Array.from({ length: 9 }, (_, c) => ({
      id: `${made + c + 1}`,
      name: `子类${made + c + 1}`,
      en_name: `Sub ${made + c + 1}`,
      is_node: 0,
      nodes: [],
    }));
    top.push({ id: `${made}`, name: `大类${made}`, en_name: `Top ${made}`, is_node: 1, nodes: children });
    made += 10;
  }
  return JSON.stringify(top);
}

/** The file's shape as its parser reads it, without the asset loader the app's parser brings along. */
function treeOf(decoded: unknown): IndustryCategory[] {
  // Ends the recursion for a node without a `nodes` array; a leaf's empty array ends it through
  // the `map` below.
  if (!Array.isArray(decoded)) return [];
  return decoded.map((node: Record<string, unknown>) => ({
    id: String(node['id']),
    name: String(node['name']),
    enName: String(node['en_name']),
    isNode: node['is_node'] === 1,
    children: treeOf(node['nodes']),
  }));
}

export async function main(): Promise<void> {
  const described = fields(300);
  const registration: number[] = [];
  const lookup: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const controller = FilterFormController.create('normal');
    let start = performance.now();
    // Registration is awaited under its own clock, so that its cost stays out of the lookup sample
    // that starts next.
    await controller.registry.ensureRegistered();
    registration.push(performance.now() - start);
    start = performance.now();
    await controller.build(described);
    // Only types 1 and 5 get a value, 76 fields in all, and type 5 only its lower bound: field 2
    // sets `lead.field_2_min` to "2". The other fields stay empty when the conditions are
    // collected.
    for (const [i, field] of described.entries()) {
      if (field.fieldType === 1) controller.setValue(`lead.${field.field}`, `text ${i}`);
      if (field.fieldType === 5) controller.setValue(`lead.${field.field}_min`, `${i}`);
    }
    controller.conditions();
    lookup.push(performance.now() - start);
  }
  const file = categoryFile(5000);
  const decode: number[] = [];
  let count = 0;
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    // The sample covers parsing the text, building the tree and flattening it. The count comes
    // from the flattened rows, not from the number of nodes asked for.
    count = industryCategoryRows(treeOf(JSON.parse(file))).length;
    decode.push(performance.now() - start);
  }
  const line = (label: string, samples: number[]) => {
    const ms = median(samples);
    console.log(
      `${label.padEnd(44)} ${ms.toFixed(2).padStart(8)} ms   x4 ${(ms * 4).toFixed(2).padStart(8)} ms`,
    );
  };
  line('registration of the sheet set', registration);
  line('300 fields: lookup, items and conditions', lookup);
  line(`category file, ${count} nodes: decode and flatten`, decode);
  // The limit is inclusive, so a median of 4 ms gives 16 and is met. The verdict is only printed:
  // a miss does not change the exit code.
  console.log(
    `target: lookup and conditions x4 within 16 ms (${median(lookup) * 4 <= 16 ? 'met' : 'missed'})`,
  );
}
