import { createElement, type ReactNode } from 'react';
import {
  DepartmentTreeRow,
  FieldFilterPlugin,
  FieldOptions,
  FilterFields,
  FilterPlugins,
  Matchers as M,
  TextCodec,
  conditionOf,
  originChildrenOf,
  type FilterFieldConfig,
  type FilterMatcher,
  type FilterPickerViews,
  type FilterPlugin,
  type FilterPluginBatch,
  type FilterPluginRegistry,
  type OriginOption,
  type PickerAction,
  type TreeFieldNode,
  type TreeFieldPickers,
  type TreeOption,
} from '../../../forms/filters';
import { tr } from '../../../i18n';
import { getLogger } from '../../../platform/log';
import type { PermissionTreeSource } from '../../selectors/data/department-api';
import {
  DepartmentUserAdapter,
  TreePickerNodes,
  type DepartmentUser,
  type TreePickerNode,
} from '../../selectors/model/department-user-adapter';
import {
  DepartmentUserValueConverterV2,
  UserValueConverterV2,
  type UserListSource,
} from '../../selectors/model/department-user-converters';
import { DepartmentUserDataProviderV2 } from '../../selectors/model/department-user-provider';
import type { FilterFieldIdentity, ListFilterCondition } from './list-filter-condition';
import type { CustomerOrigin } from '../data/customer-filter-sources';
import type { CustomerSegment } from './option-sources';

// Debug level only: the lines name colleagues.
const log = getLogger('org.filters.NormalFilterPlugins');

export const identityOf = (field: FilterFieldConfig): FilterFieldIdentity => ({
  fieldKey: field.field,
  objectName: field.objectName,
  fieldType: field.fieldType,
  label: field.name,
  arrayFlag: field.arrayFlag,
});

const savedCondition = (field: FilterFieldConfig, value: unknown) =>
  ({ ...identityOf(field), value }) as unknown as ListFilterCondition;

const asTreeOption = (node: TreePickerNode): TreeOption => ({
  id: node.key,
  name: node.displayName,
  children: node.children.map(asTreeOption),
});

/** What the cascading tree is opened with, and how a picked node becomes the caller's result. */
export interface TreePickerRequest<N extends TreePickerNode, R> {
  readonly title: string;
  readonly nodes: readonly N[];
  /** None when nothing is chosen yet. */
  readonly selectedKeys: readonly string[] | null;
  readonly toResult: (node: N) => R;
  /** The search box's hint; the common "enter a keyword" text when none. */
  readonly searchHint?: string | null;
  /** Offers "select all" with this text. */
  readonly selectAllText?: string | null;
  /** The picker's height as a share of the screen above its bottom inset; its content's otherwise. */
  readonly heightFactor?: number;
  /** Draws a node's row; its bare name otherwise. */
  readonly row?: (node: N) => ReactNode;
}

/** The tree picker never grows past this share of the screen above its bottom inset. */
export const TREE_PICKER_MAX_HEIGHT = 0.8;

/**
 * None once the page that opened the picker has left its stack, so a picker that page took with it
 * answers none instead of waiting for ever.
 */
function pageLeft(views: FilterPickerViews): { promise: Promise<undefined>; stop: () => void } {
  const owner = views.owner;
  if (!owner) return { promise: new Promise<undefined>(() => {}), stop: () => {} };
  let stop = () => {};
  const promise = new Promise<undefined>((resolve) => {
    const follow = () => {
      if (owner.place() === 'gone') resolve(undefined);
    };
    stop = owner.subscribe(follow);
    follow();
  });
  return { promise, stop: () => stop() };
}

/** A row drawer over the picker's options: each option drawn from the first node of its key. */
function rowsByKey<N extends TreePickerNode>(
  nodes: readonly N[],
  row: (node: N) => ReactNode,
): (option: TreeOption) => ReactNode {
  const byKey = new Map<string, N>();
  const index = (node: TreePickerNode) => {
    if (!byKey.has(node.key)) byKey.set(node.key, node as N);
    node.children.forEach(index);
  };
  nodes.forEach(index);
  return (option) => {
    const node = byKey.get(option.id);
    return node ? row(node) : option.name;
  };
}

/** A node of the colleague tree as the department rows draw it: a colleague, or a department over its nodes. */
function departmentRowNode(node: TreePickerNode): TreeFieldNode {
  const user = node instanceof DepartmentUserAdapter ? node.user : null;
  if (user)
    return {
      text: user.name,
      user: { id: user.id, name: user.name, ...(user.avatar ? { avatar: user.avatar } : {}) },
    };
  return { text: node.displayName, children: node.children.map(departmentRowNode) };
}

/** A colleague tree's row: 32-point initials or picture, the name, and a department's colleague count. */
export const departmentUserRow = (node: TreePickerNode): ReactNode =>
  createElement(DepartmentTreeRow, { node: departmentRowNode(node) });

export const TreePickerBridge = Object.freeze({
  /**
   * Opens the cascading tree and answers the results of the picked nodes of the request's own tree (picked
   * keys no longer in it are dropped), an empty list for an empty pick, or none when the picker was left,
   * the opening page was popped or the screen is gone.
   */
  async open<N extends TreePickerNode, R>(
    views: FilterPickerViews,
    request: TreePickerRequest<N, R>,
  ): Promise<R[] | undefined> {
    if (!views.mounted()) return undefined;
    const left = pageLeft(views);
    // whichever comes first answers: a confirm after the page went, or the reverse, is not taken twice
    const picked = await Promise.race([
      views.tree({
        title: request.title,
        nodes: request.nodes.map(asTreeOption),
        selectedIds: request.selectedKeys ?? [],
        mode: 'cascadingMultiple',
        cancelText: tr('cancel'),
        confirmText: tr('confirm'),
        searchHint: request.searchHint || tr('please_enter_keyword'),
        ...(request.selectAllText ? { selectAllText: request.selectAllText } : {}),
        maxHeightRatio: TREE_PICKER_MAX_HEIGHT,
        ...(request.heightFactor === undefined ? {} : { heightRatio: request.heightFactor }),
        ...(request.row ? { row: rowsByKey(request.nodes, request.row) } : {}),
      }),
      left.promise,
    ]).finally(left.stop);
    if (picked === undefined) return undefined;
    return picked.flatMap((p) => {
      const node = TreePickerNodes.findByKey(request.nodes, p.id);
      return node ? [request.toResult(node)] : [];
    });
  },

  /** The common entry of the tree fields: the records wrapped as nodes, the current ones (by key) marked. */
  pickRecords<T, N extends TreePickerNode>(
    views: FilterPickerViews,
    options: {
      readonly records: readonly T[] | null | undefined;
      readonly current: readonly T[] | null | undefined;
      readonly title: string;
      readonly keyOf: (record: T) => string;
      readonly wrap: (records: readonly T[]) => N[];
      readonly unwrap: (node: N) => T;
      readonly heightFactor?: number;
    },
  ): Promise<T[] | undefined> {
    const nodes = options.wrap(options.records ?? []);
    const selectedKeys = options.current
      ? options.current.map(options.keyOf).filter((key) => key !== '')
      : null;
    return TreePickerBridge.open(views, {
      title: options.title,
      nodes,
      selectedKeys,
      toResult: options.unwrap,
      searchHint: tr('search'),
      selectAllText: tr('all'),
      ...(options.heightFactor === undefined ? {} : { heightFactor: options.heightFactor }),
    });
  },
});

/** A record wrapped as a picker node; `record` is what the pick answers. */
export interface RecordNode<T> extends TreePickerNode {
  readonly record: T;
  readonly children: readonly RecordNode<T>[];
}

function recordNodes<T>(
  records: readonly T[],
  key: (r: T) => string,
  name: (r: T) => string,
  children: (r: T) => readonly T[] | undefined,
): RecordNode<T>[] {
  return records.map((record) => ({
    record,
    key: key(record),
    displayName: name(record),
    children: recordNodes(children(record) ?? [], key, name, children),
  }));
}

/** A product group: its id and name. */
export const ProductGroupNode = Object.freeze({
  wrapAll: <G extends { readonly id: string; readonly name: string; readonly children?: readonly G[] }>(
    groups: readonly G[],
  ) =>
    recordNodes(
      groups,
      (g) => g.id,
      (g) => g.name,
      (g) => g.children,
    ),
});

/** A customer origin: its item id and name, each an empty text when missing. */
export const OriginNode = Object.freeze({
  wrapAll: (origins: readonly CustomerOrigin[]) =>
    recordNodes(
      origins,
      (o) => o.itemId ?? '',
      (o) => o.itemName ?? '',
      (o) => o.children ?? [],
    ),
  /** The filter panel's origin options: "item_id", "item_name" and the children under "node". */
  wrapOptions: (options: readonly OriginOption[]) =>
    recordNodes(
      options,
      (o) => o.item_id ?? '',
      (o) => o.item_name ?? '',
      originChildrenOf,
    ),
});

/** A customer segment: the decimal text of its 64-bit id and its name. */
export const SegmentNode = Object.freeze({
  wrapAll: (segments: readonly CustomerSegment[]) =>
    recordNodes(
      segments,
      (s) => s.id.toString(),
      (s) => s.name,
      (s) => s.children,
    ),
});

/** A plain tree option as a node: its id and name. */
const optionNodes = (options: readonly TreeOption[]) =>
  recordNodes(
    options,
    (o) => o.id,
    (o) => o.name,
    (o) => o.children,
  );

/** The options of a tree, each by its id, parents before their children. */
function optionsById(options: readonly TreeOption[], into = new Map<string, TreeOption>()) {
  for (const o of options) {
    if (!into.has(o.id)) into.set(o.id, o);
    optionsById(o.children ?? [], into);
  }
  return into;
}

/** A segment option (its id the decimal text of the segment's) as the segment it names. */
const segmentOf = (o: TreeOption): CustomerSegment[] =>
  /^-?\d{1,19}$/.test(o.id)
    ? [{ id: BigInt(o.id), name: o.name, type: 0, children: (o.children ?? []).flatMap(segmentOf) }]
    : [];

/**
 * The filter panel's tree fields over the tree-picker bridge: product groups, origins, customer groups and
 * segments, each offered with its search and "all", the current ones marked by their keys.
 */
export function treeFieldPickers(heightFactor?: number): TreeFieldPickers {
  const extra = heightFactor === undefined ? {} : { heightFactor };
  return Object.freeze<TreeFieldPickers>({
    productGroups: (options, current, title, views) =>
      TreePickerBridge.pickRecords(views, {
        records: options,
        current,
        title,
        keyOf: (g) => g.id,
        wrap: (groups: readonly TreeOption[]) => ProductGroupNode.wrapAll(groups),
        unwrap: (node) => node.record,
        ...extra,
      }),
    origins: (options, current, title, views) =>
      TreePickerBridge.pickRecords(views, {
        records: options,
        current,
        title,
        keyOf: (o) => o.item_id,
        wrap: OriginNode.wrapOptions,
        unwrap: (node) => node.record,
        ...extra,
      }),
    // the groups are tree options already: they only gain the node members
    groups: (options, current, title, views) =>
      TreePickerBridge.pickRecords(views, {
        records: options,
        current,
        title,
        keyOf: (g) => g.id,
        wrap: optionNodes,
        unwrap: (node) => node.record,
        ...extra,
      }),
    // the panel holds segments as options by their id's decimal text; a pick answers those very options
    segments: async (options, current, title, views) => {
      const byId = optionsById(options);
      const picked = await TreePickerBridge.pickRecords(views, {
        records: options.flatMap(segmentOf),
        current: current ? current.flatMap(segmentOf) : null,
        title,
        keyOf: (s) => s.id.toString(),
        wrap: SegmentNode.wrapAll,
        unwrap: (node) => node.record,
        ...extra,
      });
      return picked?.flatMap((s) => byId.get(s.id.toString()) ?? []);
    },
  });
}

/**
 * Opens the cascading tree over colleague nodes, drawn as department rows, and answers the picked nodes of
 * the request's own tree (picked keys no longer in it are dropped), an empty list for an empty pick, or none
 * when the picker was left.
 */
export function pickTreeNodes(
  views: FilterPickerViews,
  request: { title: string; nodes: readonly TreePickerNode[]; selectedKeys: readonly string[] },
): Promise<TreePickerNode[] | undefined> {
  return TreePickerBridge.open(views, { ...request, toResult: (node) => node, row: departmentUserRow });
}

/**
 * The picked nodes as the colleagues they stand for: a member as itself, a department as every member of its
 * subtree (depth first, in child order); a colleague already taken is skipped, other nodes give nothing.
 */
export function expandPickedColleagues(picked: readonly TreePickerNode[]): DepartmentUserAdapter[] {
  const taken = new Set<string>();
  return picked
    .flatMap((node) => (node instanceof DepartmentUserAdapter ? node.memberNodes() : []))
    .filter((member) => {
      const id = member.user?.id ?? member.key;
      if (taken.has(id)) return false;
      taken.add(id);
      return true;
    });
}

/**
 * The colleague field's tap: the field's tree, the current colleagues marked; the value becomes the picked
 * colleagues (a picked department stands for its members, so the field never shows a department's name).
 * An empty or failed tree opens nothing and keeps the value.
 */
export class DepartmentUserSelectClickAction implements PickerAction<readonly TreePickerNode[]> {
  constructor(
    readonly title: string,
    private readonly load: () => Promise<readonly TreePickerNode[]>,
  ) {}

  async run(
    current: readonly TreePickerNode[] | undefined,
    views: FilterPickerViews,
  ): Promise<readonly TreePickerNode[] | undefined> {
    let nodes: readonly TreePickerNode[];
    try {
      nodes = await this.load();
    } catch (error) {
      log.fine(`[DepartmentUserSelectClickAction] Error: ${String(error)}`);
      return current;
    }
    if (nodes.length === 0) return current;
    const picked = await pickTreeNodes(views, {
      title: this.title,
      nodes,
      selectedKeys: (current ?? []).map((n) => n.key),
    });
    log.fine(
      () => `[DepartmentUserSelectClickAction] picked: ${picked?.map((n) => n.key).join(',') ?? 'none'}`,
    );
    return picked ? expandPickedColleagues(picked) : current;
  }
}

const chooseTitle = (field: FilterFieldConfig) => tr('please_choose') + field.name;

/** Row 1: colleagues and departments of the field's permission tree. */
export function departmentUserPlugin(
  repository: PermissionTreeSource,
): FieldFilterPlugin<readonly TreePickerNode[], TreePickerNode> {
  return new FieldFilterPlugin<readonly TreePickerNode[], TreePickerNode>({
    typeName: 'departmentUserSelect',
    priority: 5,
    matcher: M.componentKind('departmentUserSelect'),
    optionSource: (field) => {
      const provider = DepartmentUserDataProviderV2.fromFieldOptions(field.componentProps, repository);
      return () => provider.loadTree();
    },
    valueCodec: (field, loader) => {
      // a restore that cannot load the tree restores nothing; it never fails the panel
      const converter = new DepartmentUserValueConverterV2(
        identityOf(field),
        loader ? { loadData: () => loader().catch(() => []) } : null,
      );
      return {
        toConditions(value) {
          const condition = converter.toFilterField(value ?? null);
          return condition ? [conditionOf(field, 'in', condition.value)] : [];
        },
        decode: async (stored) =>
          (await converter.fromFilterField(savedCondition(field, stored))) ?? undefined,
      };
    },
    itemBuilder: (field, loader) => ({
      kind: 'multi',
      field,
      title: field.name,
      hint: field.hint || tr('please_choose'),
      action: new DepartmentUserSelectClickAction(chooseTitle(field), loader ?? (async () => [])),
      display: (value) => (value ?? []).map((n) => n.displayName).join(', '),
    }),
  });
}

/** Runs a load the user waits for; the app shows its loading layer over the screen meanwhile. */
export type WhileLoading = <T>(work: () => Promise<T>) => Promise<T>;

/** Row 2: colleagues of a flat user list, shown by name. */
export function userPlugin(
  users: (field: FilterFieldConfig) => UserListSource,
  whileLoading: WhileLoading = (work) => work(),
): FieldFilterPlugin<readonly DepartmentUser[], DepartmentUser> {
  return new FieldFilterPlugin<readonly DepartmentUser[], DepartmentUser>({
    typeName: 'userSelect',
    priority: 5,
    matcher: M.componentKind('userSelect'),
    optionSource: (field) => {
      const source = users(field);
      return () => source.loadUsers();
    },
    valueCodec: (field, loader) => {
      const converter = new UserValueConverterV2(
        identityOf(field),
        loader ? { loadUsers: () => loader().catch(() => []) } : null,
      );
      return {
        toConditions(value) {
          const condition = converter.toFilterField(value ?? null);
          return condition ? [conditionOf(field, 'in', condition.value)] : [];
        },
        decode: async (stored) =>
          (await converter.fromFilterField(savedCondition(field, stored))) ?? undefined,
      };
    },
    itemBuilder: (field, loader) => ({
      kind: 'multi',
      field,
      title: field.name,
      hint: field.hint || tr('please_choose'),
      action: {
        title: chooseTitle(field),
        async run(current, views) {
          if (!views.mounted()) return current;
          let options: readonly DepartmentUser[];
          try {
            options = loader ? await whileLoading(loader) : [];
          } catch (error) {
            log.info(`[FlatUserSelectClickAction] Error: ${String(error)}`);
            return current;
          }
          // a company without colleagues to offer: nothing to choose from, so no sheet
          if (options.length === 0) return [];
          if (!views.mounted()) return current;
          // a flat tree of colleagues in the cascading multiple sheet, the current ones marked
          const picked = await views.tree({
            title: chooseTitle(field),
            nodes: options.map((u) => ({ id: u.id, name: u.name })),
            selectedIds: (current ?? []).map((u) => u.id),
            mode: 'cascadingMultiple',
            maxHeightRatio: 0.8,
          });
          if (picked === undefined) return current;
          const byId = new Map(options.map((u) => [u.id, u]));
          return picked.flatMap((p) => byId.get(p.id) ?? []);
        },
      },
      display: (value) => (value ?? []).map((u) => u.name).join(', '),
    }),
  });
}

/** The kinds whose fields and converters belong to other features; each registers once its feature gives it. */
export interface OwnedSelectionKinds {
  /** Row 3: business types (matcher and priority given here). */
  businessType?: (matcher: FilterMatcher, priority: number) => FilterPlugin;
  /** Rows 8 and 9: one or several related records. */
  relatedObject?: (matcher: FilterMatcher, priority: number, multiple: boolean) => FilterPlugin;
  /** Row 10: product categories of a cascader whose fieldsKey is "category_ids". */
  category?: (matcher: FilterMatcher, priority: number) => FilterPlugin;
  /** Row 11: any other cascader. */
  cascader?: (matcher: FilterMatcher, priority: number) => FilterPlugin;
  /** Row 12: sales stages of a tree select whose fieldsKey is "stage". */
  stage?: (matcher: FilterMatcher, priority: number) => FilterPlugin;
}

export interface SelectionKindDeps {
  permissionTree: PermissionTreeSource;
  users: (field: FilterFieldConfig) => UserListSource;
  owned?: OwnedSelectionKinds;
  /**
   * Fields another kind claims by their key (the region levels): the plain choice rows leave them alone, so
   * a country field keeps its region tree whatever component it names.
   */
  claimedByKey?: FilterMatcher;
  /** Shows the app's loading layer while a colleague list the user waits for loads. */
  whileLoading?: WhileLoading;
}

const fieldsKeyIs = (key: string): FilterMatcher => M.predicate((f) => FilterFields.fieldsKey(f) === key);

/** The organisation and selection kinds the full filter panel asks first, in registration order. */
export const NormalFilterPlugins = Object.freeze({
  registerSelectionKinds(registry: FilterPluginRegistry, deps: SelectionKindDeps): void {
    const owned = deps.owned ?? {};
    const claimed = deps.claimedByKey;
    const kind = M.componentKind;
    const choice = (name: Parameters<typeof M.componentKind>[0]) =>
      claimed
        ? M.allOf(
            kind(name),
            M.predicate((f) => !claimed.accepts(f)),
          )
        : kind(name);
    registry.register(departmentUserPlugin(deps.permissionTree));
    registry.register(userPlugin(deps.users, deps.whileLoading));
    if (owned.businessType) registry.register(owned.businessType(kind('businessTypeSelect'), 5));
    registry.register(FilterPlugins.single(FieldOptions, choice('owRadio'), 10, 'owRadio'));
    registry.register(
      FilterPlugins.single(FieldOptions, M.allOf(choice('owSelect'), M.single()), 10, 'owSelect single'),
    );
    registry.register(
      FilterPlugins.multi(FieldOptions, M.allOf(choice('owSelect'), M.multiple()), 10, 'owSelect multiple'),
    );
    registry.register(FilterPlugins.single(FieldOptions, choice('starLevel'), 10, 'starLevel'));
    if (owned.relatedObject) {
      registry.register(owned.relatedObject(M.allOf(kind('selectObject'), M.single()), 5, false));
      registry.register(owned.relatedObject(M.allOf(kind('selectObject'), M.multiple()), 5, true));
    }
    if (owned.category)
      registry.register(owned.category(M.allOf(kind('cascader'), fieldsKeyIs('category_ids')), 4));
    if (owned.cascader) registry.register(owned.cascader(kind('cascader'), 5));
    if (owned.stage) registry.register(owned.stage(M.allOf(kind('treeSelect'), fieldsKeyIs('stage')), 6));
    registry.register(
      new FieldFilterPlugin<string, never>({
        typeName: 'socialList',
        priority: 5,
        matcher: kind('socialList'),
        valueCodec: TextCodec,
        itemBuilder: (field) => ({
          kind: 'text',
          field,
          title: field.name,
          hint: field.hint || tr('please_enter'),
          display: (value) => value ?? '',
        }),
      }),
    );
  },

  /** The batch the full panel's registry runs first. */
  selectionBatch(deps: SelectionKindDeps): FilterPluginBatch {
    return (registry) => NormalFilterPlugins.registerSelectionKinds(registry, deps);
  },
});
