import {
  groupText,
  type GroupArrangeNotifier,
  type GroupArrangeDragData,
} from './state/group-arrange-notifier';

/** The caller's veto on a change: adding is true for an add or a cross-group drop, false for a remove. */
export type GroupArrangeCanChange<T, G> = (
  adding: boolean,
  item: T,
  group: G,
  items: readonly T[],
) => boolean;

/** Where a dragged item may land: a row of a group, the strip after its last row, or the group itself. */
export type GroupArrangeDropTarget<G> =
  | { readonly kind: 'item'; readonly group: G; readonly index: number }
  | { readonly kind: 'trailing'; readonly group: G }
  | { readonly kind: 'section'; readonly group: G };

/** The view key of a drop target; nested targets need distinct keys. */
export function dropTargetKey<T, G>(
  controller: GroupArrangeNotifier<T, G>,
  target: GroupArrangeDropTarget<G>,
): string {
  const group = groupText(target.group);
  switch (target.kind) {
    case 'item': {
      const item = controller.snapshot().itemsOf(target.group)[target.index] as T;
      return `reorder_${group}_${controller.dataAdapter.keyOf(item)}_${target.index}`;
    }
    case 'trailing':
      return `trailing_drop_target_${group}`;
    case 'section':
      return `section_${group}`;
  }
}

function sameGroup<T, G>(drag: GroupArrangeDragData<T, G>, group: G): boolean {
  return groupText(drag.group) === groupText(group);
}

/** Whether the target takes the dragged item; the editor hands the drop to the innermost target that does. */
export function acceptsDrop<T, G>(
  controller: GroupArrangeNotifier<T, G>,
  target: GroupArrangeDropTarget<G>,
  drag: GroupArrangeDragData<T, G>,
  canChange?: GroupArrangeCanChange<T, G>,
): boolean {
  const items = controller.snapshot().itemsOf(target.group);
  const allowed = () => canChange?.(true, drag.item, target.group, items) ?? true;
  const adapter = controller.dataAdapter;
  switch (target.kind) {
    case 'item': {
      const under = items[target.index];
      if (under === undefined || adapter.keyOf(under) === adapter.keyOf(drag.item)) return false;
      return sameGroup(drag, target.group) || allowed();
    }
    case 'trailing': {
      if (!sameGroup(drag, target.group)) return allowed();
      const last = items[items.length - 1];
      return last !== undefined && !adapter.isSameItem(last, drag.item);
    }
    case 'section':
      return !sameGroup(drag, target.group) && allowed();
  }
}

/** Applies an accepted drop to the controller. */
export function applyDrop<T, G>(
  controller: GroupArrangeNotifier<T, G>,
  target: GroupArrangeDropTarget<G>,
  drag: GroupArrangeDragData<T, G>,
): void {
  const items = controller.snapshot().itemsOf(target.group);
  const adapter = controller.dataAdapter;
  const fromSame = sameGroup(drag, target.group);
  switch (target.kind) {
    case 'item': {
      if (!fromSame) {
        void controller.moveToGroup(drag.item, drag.group, target.group, target.index);
        return;
      }
      const from = items.findIndex((x) => adapter.isSameItem(x, drag.item));
      if (from >= 0 && from !== target.index) controller.moveWithinGroup(target.group, from, target.index);
      return;
    }
    case 'trailing': {
      if (!fromSame) {
        void controller.moveToGroup(drag.item, drag.group, target.group, items.length);
        return;
      }
      const from = items.findIndex((x) => adapter.isSameItem(x, drag.item));
      if (from >= 0) controller.moveWithinGroup(target.group, from, items.length);
      return;
    }
    case 'section':
      void controller.appendToGroup(drag.item, drag.group, target.group);
  }
}
