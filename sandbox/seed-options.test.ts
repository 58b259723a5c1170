/*
 * Checks the seeded customers' stored choices against the lists that offer them. The seed files
 * are parsed as the module loads, and their option lists are folded into one map from field id to
 * offered values. The first test flattens each customer's stored fields, unpacks the JSON text of
 * each and looks its values up in that map. The other two read the customer list's details: time
 * zones against the zone file, and status names against the status filter. Mismatches are gathered
 * into a list compared with an empty one, so a failing test names them together.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// A stored choice that no list offers shows as "请选择" in the edit form and as a bare code elsewhere: the
// demo company's records hold only values their option lists carry.

const read = <T>(path: string): T => JSON.parse(readFileSync(new URL(path, import.meta.url), 'utf8')) as T;

interface FormSeed {
  groups: Array<{ fields: Array<{ id: string; extInfo?: string }> }>;
  values: Record<string, Record<string, string>>;
  options: Array<{ field_id: string; data: Array<{ key: string }> }>;
}
interface TreeNode {
  id: string;
  nodes?: TreeNode[];
  children?: TreeNode[];
}

const form = read<FormSeed>('./seed/customer-form.json');
// the company's one product-group catalogue, which the customer settings' list answers too
interface CatalogueGroup {
  groupId: string;
  children?: CatalogueGroup[];
}
const catalogue = read<{ productGroups: CatalogueGroup[] }>('./seed/form-options.json');
const settings = read<{
  origins: TreeNode[];
  fieldItems: Record<string, Array<{ item_name: string }>>;
  tags: Array<{ tag_id: string }>;
  pools: Array<{ pool_id: string }>;
}>('./seed/customer-settings.json');
const list = read<{
  filters: Array<{ key: string; data: Array<{ value: string }> }>;
  details: Record<string, { trailStatus?: { status_id: string; status_name: string }; timezone?: string }>;
}>('./modules/customer/customer-list-seed.json');

/**
 * Walks depth first, a node before its descendants. `nodes` wins over `children` when both are
 * there, so an empty `nodes` array hides the children.
 */
const ids = (nodes: readonly TreeNode[]): string[] =>
  nodes.flatMap((n) => [n.id, ...ids(n.nodes ?? n.children ?? [])]);
const groupIds = (nodes: readonly CatalogueGroup[]): string[] =>
  nodes.flatMap((n) => [n.groupId, ...groupIds(n.children ?? [])]);
/**
 * In this filter the id sits in `value` and the shown name in `key`; the last test depends on the
 * same layout.
 */
const statuses = list.filters.find((f) => f.key === 'status_id')!.data.map((d) => d.value);

/** Each choice field's offered values: its own option list, the service's lists, or the choices it carries. */
const offered: Record<string, readonly string[]> = {
  ...Object.fromEntries(form.options.map((o) => [o.field_id, o.data.map((d) => d.key)])),
  ...Object.fromEntries(
    form.groups
      .flatMap((g) => g.fields)
      .filter((f) => f.extInfo !== undefined)
      .map((f) => [
        f.id,
        (JSON.parse(f.extInfo!) as Array<string | { value: string }>).map((c) =>
          typeof c === 'string' ? c : c.value,
        ),
      ]),
  ),
  trail_status: statuses,
  origin_list: ids(settings.origins),
  product_group_ids: groupIds(catalogue.productGroups),
  biz_type: settings.fieldItems['102']!.map((i) => i.item_name),
  cus_tag: settings.tags.map((t) => t.tag_id),
  pool_id: settings.pools.map((p) => p.pool_id),
};

/** The values a stored JSON text holds: a choice, or each member of a list (ids read as text, never numbers). */
function chosen(json: string): string[] {
  // A text that is one quoted string is a single choice. What stands between the outer quotes is
  // kept as written, escapes undecoded.
  const single = /^"(.*)"$/.exec(json.trim());
  if (single) return [single[1]!];
  // Digits are taken from the text because JSON.parse would round a long id. The list ["7",12]
  // gives "7" and "12"; an empty list gives nothing to check.
  return [...json.matchAll(/"([^"]*)"|(\d+)/g)].map((m) => m[1] ?? m[2]!);
}

describe('the option values of the seeded customers', () => {
  const stored = Object.entries(form.values).flatMap(([customer, values]) =>
    Object.entries(values)
      .filter(([key]) => key in offered)
      .map(([key, json]) => [customer, key, json] as const),
  );

  it('are all in the list that offers them', () => {
    // Without stored values the comparison below would pass with nothing looked at.
    expect(stored.length).toBeGreaterThan(0);
    const strays = stored.flatMap(([customer, key, json]) =>
      chosen(json)
        .filter((v) => !offered[key]!.includes(v))
        .map((v) => `${customer} ${key} ${v}`),
    );
    expect(strays).toEqual([]);
  });

  it('hold time zones the zone list names', () => {
    const zones = read<Array<{ value: number }>>('../packages/zuvo_resource/res/json/timezone.json').map(
      (z) => String(z.value),
    );
    // Details without a time zone are passed over. The zone file holds numbers and the details
    // hold text, hence the String() above.
    const stored = Object.entries(list.details).flatMap(([id, d]) => (d.timezone ? [[id, d.timezone]] : []));
    expect(stored.length).toBeGreaterThan(0);
    expect(stored.filter(([, zone]) => !zones.includes(zone!))).toEqual([]);
  });

  it("give each customer's header a follow-up status of the list, by the list's own name", () => {
    const named = new Map(
      (list.filters.find((f) => f.key === 'status_id')!.data as Array<{ key: string; value: string }>).map(
        (d) => [d.value, d.key],
      ),
    );
    const headers = Object.values(list.details).flatMap((d) => (d.trailStatus ? [d.trailStatus] : []));
    expect(headers.length).toBeGreaterThan(0);
    // Looks the name up by id: an id the filter lacks gives undefined, which differs from the
    // header's name and is reported too.
    expect(headers.filter((s) => named.get(s.status_id) !== s.status_name)).toEqual([]);
  });
});
