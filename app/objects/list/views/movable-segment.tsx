/*
 * Draws a run of fields as sortable rows and turns a finished drag into one onMove call. It holds
 * no order of its own: rows change place for good only when the parent passes reordered items.
 * Both indexes count from the run's first item, and start goes back unchanged beside them.
 */
import {
  DndContext,
  PointerSensor,
  closestCenter,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import { SortableContext, verticalListSortingStrategy } from '@dnd-kit/sortable';
import type { ReactNode } from 'react';
import type { FieldInfo } from '../model/field-info';
import { SortableRow } from './sortable-row';

export interface MovableSegmentProps {
  start: number;
  items: readonly FieldInfo[];
  row: (item: FieldInfo, handle: ReactNode) => ReactNode;
  onMove: (start: number, oldIndex: number, newIndex: number) => void;
}

/**
 * Serves as both React key and drag id, so it must be unique within the run; with a duplicate,
 * indexOf would find the first one.
 */
const keyOf = (item: FieldInfo) => `field_${item.objName}_${item.id}`;

/** A run of movable chosen fields that can be dragged into a new order, within the run only. */
export function MovableSegment({ start, items, row, onMove }: MovableSegmentProps) {
  // A press becomes a drag only after 4 px of movement, which leaves plain taps to the row's own
  // controls.
  const sensors = useSensors(useSensor(PointerSensor, { activationConstraint: { distance: 4 } }));
  const ids = items.map(keyOf);
  const end = (e: DragEndEvent) => {
    if (!e.over || e.active.id === e.over.id) return;
    // With rows a, b, c, dropping a on c gives from 0 and to 2, reported as 3; dropping c on a
    // gives from 2 and to 0, reported as 0.
    const from = ids.indexOf(String(e.active.id));
    const to = ids.indexOf(String(e.over.id));
    // the drop index counts the dragged entry itself when moving down
    if (from >= 0 && to >= 0) onMove(start, from, to > from ? to + 1 : to);
  };
  if (items.length === 0) return null;
  return (
    <div data-testid={`movable_segment_${start}_${items.length}`}>
      <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={end}>
        <SortableContext items={ids} strategy={verticalListSortingStrategy}>
          {items.map((item) => (
            <SortableRow key={keyOf(item)} id={keyOf(item)}>
              {(handle) => row(item, handle)}
            </SortableRow>
          ))}
        </SortableContext>
      </DndContext>
    </div>
  );
}
