/** The kinds of filter elements; the four tree kinds are handled here. */
export enum FilterElementKind {
  treeMultipleString = 'treeMultipleString',
  treeCascade = 'treeCascade',
  treeSingle = 'treeSingle',
  treeMultiple = 'treeMultiple',
  other = 'other',
}

const TREE_KINDS: ReadonlySet<FilterElementKind> = new Set([
  FilterElementKind.treeMultipleString,
  FilterElementKind.treeCascade,
  FilterElementKind.treeSingle,
  FilterElementKind.treeMultiple,
]);

export type TreeOptionMap = Readonly<Record<string, unknown>>;

/** The value of a tree element: the chosen ids and names, or one id and name for the single kind. */
export interface TreeFilterValue {
  readonly ids?: readonly (string | number)[];
  readonly names?: readonly string[];
  readonly id?: string | number;
  readonly name?: string;
}

/** One tree condition of the customer list filters. */
export interface TreeFilterElement {
  readonly kind: FilterElementKind;
  readonly key: string;
  readonly options?: readonly TreeOptionMap[];
  readonly value?: TreeFilterValue;
  /** Whether the user has set the value. */
  readonly isSet?: boolean;
}

export interface ChosenTreeOption {
  readonly id: string;
  readonly name: string;
}

/** A source of a kind's options, with its loaded options kept in it. */
export interface TreeOptionSource {
  readonly kind: FilterElementKind;
  readonly initialOptions: readonly TreeOptionMap[];
  load(): Promise<readonly TreeOptionMap[]>;
}

export type TreeOptionLoader = (
  kind: FilterElementKind,
  options: readonly TreeOptionMap[],
) => TreeOptionSource;

export class UnimplementedElementKindError extends Error {
  override readonly name = 'UnimplementedElementKindError';
  constructor(kind: FilterElementKind) {
    super(`未实现的元素类型: ${kind}`);
  }
}

export const TreeFilterValues = Object.freeze({
  /** One source per kind in the panel's registry, made on first use and kept. */
  optionSource(
    element: TreeFilterElement,
    registry: Map<FilterElementKind, TreeOptionSource>,
    kind: FilterElementKind,
    create: TreeOptionLoader,
  ): TreeOptionSource {
    let source = registry.get(kind);
    if (!source) {
      source = create(kind, TreeFilterValues.optionList(element));
      registry.set(kind, source);
    }
    return source;
  },

  optionList(element: TreeFilterElement): readonly TreeOptionMap[] {
    return TREE_KINDS.has(element.kind) ? (element.options ?? []) : [];
  },

  /** The ids the selection sheet starts with. */
  selectedIds(element: TreeFilterElement, single: boolean): string[] {
    if (single) {
      const id = element.value?.id;
      return element.kind === FilterElementKind.treeSingle && id !== undefined ? [String(id)] : [];
    }
    if (element.kind === FilterElementKind.treeSingle || !TREE_KINDS.has(element.kind)) return [];
    return (element.value?.ids ?? []).map(String);
  },

  /** The element's new value from the sheet's result. */
  fromSelection(
    chosen: readonly ChosenTreeOption[],
    element: TreeFilterElement,
    single: boolean,
  ): TreeFilterElement {
    const base = { key: element.key, options: element.options, isSet: true };
    if (single) {
      const first = chosen[0];
      return { ...base, kind: FilterElementKind.treeSingle, value: { id: first?.id, name: first?.name } };
    }
    if (
      element.kind === FilterElementKind.treeMultipleString ||
      element.kind === FilterElementKind.treeMultiple
    ) {
      return {
        ...base,
        kind: element.kind,
        value: { ids: chosen.map((c) => c.id), names: chosen.map((c) => c.name) },
      };
    }
    throw new UnimplementedElementKindError(element.kind);
  },
});
