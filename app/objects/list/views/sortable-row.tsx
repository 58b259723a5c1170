/*
 * Makes a row draggable by its handle alone: the outer div takes the node ref and the movement,
 * while the listeners sit on the handle passed to the children function. It must be drawn inside a
 * SortableContext whose items include this id.
 */
import { useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { UnorderedListOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { Colors } from '../../../design';

export interface SortableRowProps {
  id: string;
  children: (handle: ReactNode) => ReactNode;
}

/** One draggable row; it hands its drag handle to the row it draws. */
export function SortableRow({ id, children }: SortableRowProps) {
  const { attributes, listeners, setNodeRef, transform, transition } = useSortable({ id });
  // Without touchAction none, a touch drag would scroll the page instead.
  const handle = (
    <span
      {...attributes}
      {...listeners}
      aria-label="drag"
      data-testid="drag-handle"
      style={{ width: 24, textAlign: 'center', cursor: 'grab', touchAction: 'none', color: Colors.grey }}
    >
      <UnorderedListOutline />
    </span>
  );
  return (
    <div ref={setNodeRef} style={{ transform: CSS.Transform.toString(transform), transition }}>
      {children(handle)}
    </div>
  );
}
