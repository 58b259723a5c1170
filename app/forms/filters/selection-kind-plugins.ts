import { SalesStageTree } from '../../design/pieces';
import { tr } from '../../i18n';
import { getLogger } from '../../platform/log';
import { conditionOf, FilterFields, type FilterFieldConfig } from './filter-field-config';
import {
  TreeClickAction,
  ZuvoMultiSelectAction,
  ZuvoSingleSelectAction,
  type FilterPickerViews,
  type PickerAction,
} from './filter-items';
import type { FilterMatcher } from './filter-matchers';
import { FieldFilterPlugin } from './filter-plugin';
import { failureText, wrapWithLoading } from '../options/selectable-options-loader';
import { SalesStageClickAction, type SalesStage, type SalesStageDataProviderV2 } from './sales-stage-action';
import {
  GroupCodec,
  OptionIdsCodec,
  type DictionaryOption,
  type OptionLoader,
  type TreeOption,
  type ValueCodec,
} from './value-codecs';
import { isJsonObject } from '../../platform/json/json-value';

const log = getLogger('forms.filters.selection');

const hintOf = (field: FilterFieldConfig) => field.hint || tr('please_choose');
const namesOf = (value: readonly { readonly name: string }[] | undefined) =>
  (value ?? []).map((o) => o.name).join(', ');

/** The depth-first walk of a tree, each node before its children. */
function* preOrder<N extends { readonly children?: readonly N[] }>(nodes: readonly N[]): Generator<N> {
  for (const node of nodes) {
    yield node;
    if (node.children && node.children.length > 0) yield* preOrder(node.children);
  }
}

/** Stored ids as texts; numbers and bigints keep every digit they carry. */
function storedIds(stored: unknown): string[] {
  const items = Array.isArray(stored) ? stored : [stored];
  return items.flatMap((v) =>
    typeof v === 'string' && v !== ''
      ? [v]
      : typeof v === 'number' && Number.isInteger(v)
        ? [String(v)]
        : typeof v === 'bigint'
          ? [v.toString()]
          : [],
  );
}

/** A failed option load restores nothing rather than failing the panel. */
async function loaded<O>(loader: OptionLoader<O> | undefined): Promise<readonly O[] | undefined> {
  if (!loader) return undefined;
  try {
    return await loader();
  } catch (error) {
    log.fine(`restoring without options: ${String(error)}`);
    return undefined;
  }
}

/** Whose business types a field offers, and under which plugin name. */
export interface BusinessTypeSource {
  readonly typeName: string;
  readonly objectOf: (field: FilterFieldConfig) => string | undefined;
  /** How the chosen ids go out; the object's own business types go as integers. */
  readonly codec?: ValueCodec<readonly DictionaryOption[], DictionaryOption>;
}

const OWN_TYPES: BusinessTypeSource = {
  typeName: 'businessTypeSelect',
  objectOf: (field) => field.objectName,
};

/**
 * Business types of an object: the field's own unless the source names another. A single field opens the
 * one-choice sheet, a multiple one the several-choice sheet; both hold a list, so the codec sends "in" over
 * the type ids either way.
 */
export function businessTypePlugin(
  matcher: FilterMatcher,
  priority: number,
  types: (objectName: string) => OptionLoader<DictionaryOption>,
  source: BusinessTypeSource = OWN_TYPES,
): FieldFilterPlugin<readonly DictionaryOption[], DictionaryOption> {
  const label = (o: DictionaryOption) => o.label ?? '';
  return new FieldFilterPlugin<readonly DictionaryOption[], DictionaryOption>({
    typeName: source.typeName,
    priority,
    matcher,
    optionSource: (field) => {
      const objectName = source.objectOf(field);
      return objectName === undefined ? undefined : types(objectName);
    },
    valueCodec: source.codec ?? OptionIdsCodec,
    itemBuilder: (field, types) => {
      const title = field.name;
      // a failed load shows its text under the loading layer and opens no empty sheet
      const loader = types && (() => wrapWithLoading(types, failureText));
      const action: PickerAction<readonly DictionaryOption[]> = FilterFields.isMultiple(field)
        ? new ZuvoMultiSelectAction(title, loader, label, (o, current) =>
            current.some((c) => c.value === o.value),
          )
        : {
            title,
            async run(current, views) {
              const one = new ZuvoSingleSelectAction(title, loader, label, (a, b) => a.value === b.value);
              try {
                const picked = await one.run(current?.[0], views);
                return picked === undefined ? current : [picked];
              } catch (error) {
                log.fine(`[${source.typeName}] Error: ${String(error)}`);
                return current;
              }
            },
          };
      return {
        kind: FilterFields.isMultiple(field) ? 'multi' : 'single',
        field,
        title,
        hint: hintOf(field),
        action,
        display: (value) => (value ?? []).map(label).join(', '),
      };
    },
  });
}

/**
 * Main-product categories: the category tree in the cascading several-choice picker. A failed or empty load
 * is logged and leaves the field as it was; a stored choice restores every category, at any depth, whose id
 * it names.
 */
export function categoryPlugin(
  matcher: FilterMatcher,
  priority: number,
  categories: OptionLoader<TreeOption>,
): FieldFilterPlugin<readonly TreeOption[], TreeOption> {
  return new FieldFilterPlugin<readonly TreeOption[], TreeOption>({
    typeName: 'category',
    priority,
    matcher,
    optionSource: () => categories,
    valueCodec: (field, loader) => GroupCodec(field, loader && (async () => [...preOrder(await loader())])),
    itemBuilder: (field, loader) => ({
      kind: 'multi',
      field,
      title: field.name,
      hint: hintOf(field),
      action: new TreeClickAction('CustomProductCategoryClickAction', field.name, loader),
      display: namesOf,
    }),
  });
}

const textOf = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? v.toString() : undefined;

function cascadeNodesOf(list: unknown): TreeOption[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonObject).flatMap((entry): TreeOption[] => {
    const id = textOf(entry['value'] ?? entry['id']);
    if (id === undefined || id === '') return [];
    return [
      {
        id,
        name: textOf(entry['label'] ?? entry['name']) ?? '',
        children: cascadeNodesOf(entry['children']),
      },
    ];
  });
}

/** The cascade tree a cascader field carries under "options" ({value, label, children}); entries without a value are left out. */
export function cascaderOptionsOf(field: FilterFieldConfig): TreeOption[] {
  return cascadeNodesOf(field.componentProps?.['options']);
}

/** A stored value's type as the restore log names it. */
const typeNameOf = (value: unknown): string =>
  Array.isArray(value) ? 'List' : value === null ? 'Null' : typeof value;

/** The typed key of a cascade id: an integer when the text is one, else the text itself. */
function cascadeKey(id: string): number | string {
  if (!/^-?\d+$/.test(id)) return id;
  const n = Number(id);
  return Number.isSafeInteger(n) ? n : id;
}

/**
 * The cascader's conditions and restore: "in" over the node ids (integers when they are, texts otherwise,
 * so no 64-bit id loses digits); a stored list restores every node, parent and child alike, whose typed key
 * it holds. A stored text "12" does not name the node "12", whose key is the integer 12.
 */
export const CascaderValueConverterV2 = (
  field: FilterFieldConfig,
  loader: OptionLoader<TreeOption> | undefined,
) => ({
  toConditions(value: readonly TreeOption[] | undefined) {
    if (!value || value.length === 0) return [];
    return [
      conditionOf(
        field,
        'in',
        value.map((n) => cascadeKey(n.id)),
      ),
    ];
  },
  async decode(stored: unknown): Promise<readonly TreeOption[] | undefined> {
    const tag = '[CascaderValueConverterV2]';
    const provider = loader ? 'OptionLoader' : 'null';
    log.fine(`${tag} fromFilterField called`);
    log.fine(() => `${tag} filterField: ${JSON.stringify({ field: field.field, value: stored }) ?? ''}`);
    log.fine(`${tag} _dataProvider: ${provider}`);
    if (!loader) {
      log.fine(() => `${tag} Early return: filterField=${field.field}, _dataProvider=${provider}`);
      return undefined;
    }
    log.fine(() => `${tag} rawValue: ${JSON.stringify(stored) ?? ''} (type: ${typeNameOf(stored)})`);
    if (!Array.isArray(stored)) return undefined;
    const ids = new Set<unknown>(stored);
    log.fine(() => `${tag} ids: {${[...ids].map(String).join(', ')}}`);
    if (ids.size === 0) return undefined;
    const options = await loaded(loader);
    if (!options) return undefined;
    log.fine(`${tag} allOptions loaded, count: ${options.length}`);
    if (options.length > 0) {
      log.fine(`${tag} First 5 options (top-level):`);
      for (const node of options.slice(0, 5))
        log.fine(`  [${node.id}] ${node.name} (children: ${node.children?.length ?? 0})`);
    }
    const result = [...preOrder(options)].filter((node) => {
      const key = cascadeKey(node.id);
      if (!ids.has(key)) return false;
      log.fine(`${tag} Found match: [${node.id}] -> ${String(key)}`);
      return true;
    });
    log.fine(`${tag} result count: ${result.length}`);
    return result.length === 0 ? undefined : result;
  },
});

/** The picked ids as the tree's own nodes, in the picker's order; ids no longer in the tree are dropped. */
function nodesOfIds(tree: readonly TreeOption[], picked: readonly TreeOption[]): TreeOption[] {
  const byId = new Map<string, TreeOption>();
  for (const node of preOrder(tree)) if (!byId.has(node.id)) byId.set(node.id, node);
  return picked.flatMap((p) => byId.get(p.id) ?? []);
}

/** The cascader's tap: the field's tree in one-choice or cascading several-choice mode, the current ones marked. */
export class CascaderClickActionV2 implements PickerAction<readonly TreeOption[]> {
  constructor(
    readonly title: string,
    private readonly field: FilterFieldConfig,
    private readonly loader: OptionLoader<TreeOption> | undefined,
  ) {}

  async run(
    current: readonly TreeOption[] | undefined,
    views: FilterPickerViews,
  ): Promise<readonly TreeOption[] | undefined> {
    if (!this.loader) {
      log.fine('[CascaderClickActionV2] Error: dataProvider is null');
      return current;
    }
    try {
      const tree = await this.loader();
      if (!views.mounted()) return current;
      const multiple = FilterFields.isMultiple(this.field);
      const picked = await views.tree({
        title: this.title,
        nodes: tree,
        selectedIds: (current ?? []).map((n) => n.id),
        mode: multiple ? 'cascadingMultiple' : 'single',
        leafOnly: !multiple,
      });
      if (picked === undefined) return current;
      const nodes = nodesOfIds(tree, picked);
      // a fully checked parent stands for its children, as the service reads the condition
      return multiple ? SalesStageTree.expandSelection(nodes, tree, (node) => node as TreeOption) : nodes;
    } catch (error) {
      log.fine(`[CascaderClickActionV2] Error: ${String(error)}`);
      return current;
    }
  }
}

/** Any cascader other than the category one: its own tree of options. */
export function cascaderPlugin(
  matcher: FilterMatcher,
  priority: number,
): FieldFilterPlugin<readonly TreeOption[], TreeOption> {
  return new FieldFilterPlugin<readonly TreeOption[], TreeOption>({
    typeName: 'cascader',
    priority,
    matcher,
    optionSource: (field) => async () => cascaderOptionsOf(field),
    valueCodec: CascaderValueConverterV2,
    itemBuilder: (field, loader) => ({
      kind: 'multi',
      field,
      title: field.name,
      hint: hintOf(field),
      action: new CascaderClickActionV2(field.name, field, loader),
      display: namesOf,
    }),
  });
}

/**
 * Sales stages of a tree select: the run's one stage tree, "in" over the stage ids; stored ids restore the
 * stages of the tree they name, and a tree that cannot load restores nothing.
 */
export function stagePlugin(
  matcher: FilterMatcher,
  priority: number,
  provider: () => SalesStageDataProviderV2 | undefined,
): FieldFilterPlugin<readonly SalesStage[], SalesStage> {
  return new FieldFilterPlugin<readonly SalesStage[], SalesStage>({
    typeName: 'stage',
    priority,
    matcher,
    optionSource: () => {
      const stages = provider();
      return stages ? () => stages.load() : undefined;
    },
    valueCodec: (field, loader) => ({
      toConditions: (value) =>
        !value || value.length === 0
          ? []
          : [
              conditionOf(
                field,
                'in',
                value.map((s) => s.id),
              ),
            ],
      async decode(stored) {
        const wanted = new Set(storedIds(stored));
        if (wanted.size === 0) return undefined;
        const tree = await loaded(loader);
        if (!tree) return undefined;
        const found = [...preOrder(tree)].filter((s) => wanted.has(s.id));
        return found.length === 0 ? undefined : found;
      },
    }),
    itemBuilder: (field) => ({
      kind: 'multi',
      field,
      title: field.name,
      hint: hintOf(field),
      action: new SalesStageClickAction(provider(), field),
      display: namesOf,
    }),
  });
}
