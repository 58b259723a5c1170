import { errorToastText, type LoadingOverlay } from '../../design/states';
import type { PlainTreeItem } from '../../pickers/tree';
import { Cubit } from '../../platform/state';
import { valueClass } from '../../values';
import { pickResultMapOf, type PickResultMap } from '../model/pick-result';
import type { PublicReasonNode, PublicReasonRepository } from '../data/pool-reason-repository';

interface ReasonPickerFields {
  status: 'initial' | 'loaded' | 'failed';
  groups: readonly PublicReasonNode[];
  error: unknown;
}

export class PublicReasonPickerState extends valueClass<ReasonPickerFields>('PublicReasonPickerState', [
  'status',
  'groups',
  'error',
]) {
  static readonly initial = new PublicReasonPickerState({ status: 'initial', groups: [], error: undefined });
}

/** The grouped reasons of the reason page, loaded under the app's loading layer. */
export class PublicReasonPickerCubit extends Cubit<PublicReasonPickerState> {
  constructor(
    private readonly repository: Pick<PublicReasonRepository, 'fetchReasonGroups'>,
    private readonly overlay: Pick<LoadingOverlay, 'runWithLoading'>,
  ) {
    super(PublicReasonPickerState.initial);
  }

  async load(): Promise<void> {
    try {
      const groups = await this.overlay.runWithLoading(() => this.repository.fetchReasonGroups(), {
        errorText: (e) => errorToastText(e) ?? '',
      });
      if (!this.isClosed)
        this.emit(new PublicReasonPickerState({ status: 'loaded', groups, error: undefined }));
    } catch (error) {
      if (!this.isClosed) this.emit(PublicReasonPickerState.initial.copyWith({ status: 'failed', error }));
    }
  }
}

/** The reason tree as tree items: the groups on top, their reasons below. */
export function reasonItemsOf(groups: readonly PublicReasonNode[]): PlainTreeItem[] {
  const item = (n: PublicReasonNode): PlainTreeItem =>
    Object.freeze({ id: n.key, name: n.label, children: n.children.map(item) });
  return groups.map(item);
}

/**
 * The result of the chosen nodes: reasons only, in the order given. A group is a heading, not a reason (a
 * workflow group may have none), so a chosen group counts through its reasons alone.
 */
export function reasonResultOf(
  chosen: readonly PlainTreeItem[],
  groups: readonly PublicReasonNode[],
): PickResultMap {
  const groupKeys = new Set(groups.map((g) => g.key));
  const seen = new Set<string>();
  const value: string[] = [];
  const format: string[] = [];
  for (const item of chosen) {
    if (groupKeys.has(item.id) || seen.has(item.id)) continue;
    seen.add(item.id);
    value.push(item.id);
    format.push(item.name);
  }
  return pickResultMapOf(value, format);
}
