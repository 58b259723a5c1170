import {
  CascaderClickActionV2,
  CascaderValueConverterV2,
  FieldFilterPlugin,
  Matchers,
  type FilterMatcher,
  type PickerAction,
  type TreeOption,
} from '../../../../forms/filters';
import { tr } from '../../../../i18n';
import { ReachFieldPlugin, type OptionNode } from '../../data/store-options';

/** A node of the reach and store-member trees; the text shown once it is chosen rides along. */
export interface ReachOption extends TreeOption {
  readonly children: readonly ReachOption[];
  readonly fullLabel?: string;
}

export function reachTreeOf(nodes: readonly OptionNode[]): ReachOption[] {
  return nodes.map((n) => ({
    id: n.id,
    name: n.label,
    children: reachTreeOf(n.children),
    ...(n.fullLabel !== undefined ? { fullLabel: n.fullLabel } : {}),
  }));
}

/** The option keys a reach field may name that have a tree here. */
export const REACH_OPTION_KEYS: readonly string[] = ['reach_status', 'alibaba_user_id', 'create_user'];

const REACH_COMPONENT = 'ow-reach-status';

/**
 * Fields of the reach component whose option key has a tree. Any other component keeps its own kind even
 * when its key is one of these ("create_user" is a colleague field elsewhere), and a reach field naming
 * another key stays a plain cascader over the options it carries.
 */
export const reachFieldMatcher: FilterMatcher = Matchers.predicate(
  (field) =>
    field.componentKey === REACH_COMPONENT &&
    REACH_OPTION_KEYS.includes(ReachFieldPlugin.accept(field) ?? ''),
);

/**
 * The leaves under the chosen nodes, each once: the records hold a leaf's id (a state, a seller), so a store
 * or a channel chosen whole (the sheet answers a node whose children are all chosen) stands for its leaves.
 */
export function reachLeavesOf(nodes: readonly TreeOption[]): TreeOption[] {
  const seen = new Set<string>();
  const walk = (list: readonly TreeOption[]): TreeOption[] =>
    list.flatMap((n) => {
      if (n.children && n.children.length > 0) return walk(n.children);
      if (seen.has(n.id)) return [];
      seen.add(n.id);
      return [n];
    });
  return walk(nodes);
}

/** The tree behind a key: the fixed reach states or the account's store members; none for other keys. */
export type ReachOptionTree = (key: string) => Promise<readonly OptionNode[] | undefined>;

function leafAction(sheet: PickerAction<readonly TreeOption[]>): PickerAction<readonly TreeOption[]> {
  return {
    title: sheet.title,
    async run(current, views) {
      const picked = await sheet.run(current, views);
      return picked === current || picked === undefined ? picked : reachLeavesOf(picked);
    },
  };
}

/**
 * The reach-status and store-member fields of the full filter panel: the field's tree in the tree sheet,
 * sent as "in" over the ids of the chosen leaves, shown by each node's full label ("邮件: 已触达").
 */
export function reachFilterPlugin(
  tree: ReachOptionTree,
  priority = 4,
): FieldFilterPlugin<readonly TreeOption[], TreeOption> {
  return new FieldFilterPlugin<readonly TreeOption[], TreeOption>({
    typeName: 'reach',
    priority,
    matcher: reachFieldMatcher,
    optionSource: (field) => {
      const key = ReachFieldPlugin.accept(field);
      if (key === undefined) return undefined;
      return async () => reachTreeOf((await tree(key)) ?? []);
    },
    valueCodec: CascaderValueConverterV2,
    itemBuilder: (field, loader) => ({
      kind: 'multi',
      field,
      title: field.name,
      hint: field.hint || tr('please_choose'),
      action: leafAction(new CascaderClickActionV2(field.name, field, loader)),
      display: (value) => (value ?? []).map((o) => (o as ReachOption).fullLabel ?? o.name).join(', '),
    }),
  });
}
