import type { CustomerOrigin } from '../../../org/filters';
import type { PlainTreeItem } from '../../../pickers/tree';
import { Cubit } from '../../../platform/state';
import { valueClass } from '../../../values';
import { pickResultMapOf, type PickResultMap } from '../../model/pick-result';

export type OriginPickStatus = 'initial' | 'loading' | 'loaded' | 'failed';

interface OriginPickFields {
  status: OriginPickStatus;
  tree: readonly PlainTreeItem[];
  error: unknown;
}

export class OriginPickState extends valueClass<OriginPickFields>('OriginPickState', [
  'status',
  'tree',
  'error',
]) {
  static readonly initial = new OriginPickState({ status: 'initial', tree: [], error: undefined });
}

/** The origin tree as tree items; the source has already left out the hidden origins and their subtrees. */
export function originItemsOf(origins: readonly CustomerOrigin[]): PlainTreeItem[] {
  return origins.map((o) =>
    Object.freeze({ id: o.itemId, name: o.itemName, children: originItemsOf(o.children ?? []) }),
  );
}

/** Loads a pick page's tree once at a time; a load asked for while one runs is ignored. */
export class TreePickCubit extends Cubit<OriginPickState> {
  constructor(private readonly loadItems: () => Promise<readonly PlainTreeItem[]>) {
    super(OriginPickState.initial);
  }

  async load(): Promise<void> {
    if (this.state.status === 'loading') return;
    this.emit(OriginPickState.initial.copyWith({ status: 'loading' }));
    try {
      const tree = await this.loadItems();
      if (!this.isClosed) this.emit(new OriginPickState({ status: 'loaded', tree, error: undefined }));
    } catch (error) {
      if (!this.isClosed) this.emit(OriginPickState.initial.copyWith({ status: 'failed', error }));
    }
  }
}

/** The origin tree's holder. */
export class OriginPickCubit extends TreePickCubit {
  constructor(loadOrigins: () => Promise<readonly CustomerOrigin[]>) {
    super(async () => originItemsOf(await loadOrigins()));
  }
}

/**
 * The result of a confirmed choice: with sub-items included under linkage, each chosen origin brings every
 * origin below it, each id once, in the order met. Nothing chosen answers empty lists rather than no answer,
 * which the opener reads as a cancel: otherwise a user who unticks every origin could never clear the field.
 */
export function originResultOf(chosen: readonly PlainTreeItem[], widen: boolean): PickResultMap {
  const seen = new Set<string>();
  const value: string[] = [];
  const format: string[] = [];
  const add = (item: PlainTreeItem) => {
    if (!seen.has(item.id)) {
      seen.add(item.id);
      value.push(item.id);
      format.push(item.name);
    }
    if (widen) item.children.forEach(add);
  };
  chosen.forEach(add);
  return pickResultMapOf(value, format);
}
