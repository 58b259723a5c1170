import { Cubit } from '../../../platform/state';

/** One group of a grouped list: its key and its items in the order they came. */
export interface ItemGroup<T> {
  readonly key: string;
  readonly items: readonly T[];
}

/** What the list's loader answers: the items and the keys of the groups they fall into, in order. */
export interface GroupedAnswer<T> {
  readonly items: readonly T[];
  readonly groupKeys: readonly string[];
}

export interface GroupedTreeListState<T> {
  readonly loading: boolean;
  readonly error: unknown;
  readonly groups: readonly ItemGroup<T>[];
}

/**
 * Puts items under the answer's group keys in the keys' order; an item whose group is not among them is
 * kept under a group of its own after the named ones, so nothing the service sent drops out of sight.
 */
export function regroup<T>(answer: GroupedAnswer<T>, groupOf: (item: T) => string): ItemGroup<T>[] {
  const byKey = new Map<string, T[]>(answer.groupKeys.map((key) => [key, []]));
  for (const item of answer.items) {
    const key = groupOf(item);
    let list = byKey.get(key);
    if (!list) byKey.set(key, (list = []));
    list.push(item);
  }
  return [...byKey].map(([key, items]) => ({ key, items }));
}

/** The first load of a grouped list: loading while it runs, the groups or the failure after. */
export class GroupedTreeListCubit<T> extends Cubit<GroupedTreeListState<T>> {
  constructor(
    private readonly loader: () => Promise<GroupedAnswer<T>>,
    private readonly groupOf: (item: T) => string,
  ) {
    super({ loading: false, error: undefined, groups: [] });
  }

  async load(): Promise<void> {
    this.emit({ ...this.state, loading: true, error: undefined });
    try {
      const answer = await this.loader();
      if (this.isClosed) return;
      this.emit({ loading: false, error: undefined, groups: regroup(answer, this.groupOf) });
    } catch (error) {
      // the groups shown before stay under the failure, which the list offers to retry
      if (!this.isClosed) this.emit({ ...this.state, loading: false, error });
    }
  }
}
