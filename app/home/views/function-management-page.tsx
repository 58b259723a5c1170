/*
 * Shows the user's own functions above the other groups and lets them be edited in place. The
 * cubit made by `createHolder` holds the groups, the editing and saved flags and the load status;
 * the page renders its state and sends each add, remove and reorder back to it. Edits stay in the
 * holder until a save writes them, and a result passed to `close` is read back from the store, so
 * unsaved changes never reach the caller. Manage mode is left by a successful save or through the
 * confirm dialog, which the system back also goes through.
 */
import {
  DndContext,
  PointerSensor,
  TouchSensor,
  closestCenter,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import { SortableContext, rectSortingStrategy, useSortable, arrayMove } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { NavBar } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Colors } from '../../design';
import { BusyCover, ErrorRetryView } from '../../design/states';
import { ConfirmDialog } from '../../forms/feedback';
import { useSystemBackRefusal } from '../../platform/router';
import { useBlocState, useStarted } from '../../platform/state';
import { functionColumnCount, type HomeFunctionGroup } from '../functions/model/function-catalogue';
import type { HomeFunctionCubit } from '../functions/state/home-function-cubit';
import type { HomeFunctionItem } from '../state/home-function-item';
import { FunctionTile } from './function-tile';

/**
 * Handed over only after a save in this visit. `sortStr` is the list as stored, function ids
 * joined by commas, for example "3,6".
 */
export interface FunctionManagementResult {
  readonly refresh: 'true';
  readonly sortStr: string;
}

export interface FunctionManagementPageProps {
  /** A holder arranged for the management page; the page closes it when it leaves. */
  readonly createHolder: () => HomeFunctionCubit;
  /** Closes the page, with the stored list when this visit saved one. */
  readonly close: (result?: FunctionManagementResult) => void;
  /** Opens a function tapped while browsing. */
  readonly openItem: (item: HomeFunctionItem) => void;
  /**
   * Called with the save event once a save has succeeded, never for a failed one.
   */
  readonly track: (event: string) => void;
  /** A short notice (the limits). */
  /** A short notice shown for `seconds`. */
  readonly toast: (text: string, seconds: number) => void;
  /** Shows why a save failed. */
  readonly failed: (error: unknown) => void;
  /**
   * Looks up a text by its key; `fallback` is the Chinese wording supplied along with it.
   */
  readonly text: (key: string, fallback: string) => string;
}

/**
 * Makes the whole tile the drag handle. `touchAction: 'none'` stops the browser from taking a
 * finger's movement as scrolling, which would cancel the drag. The id must be one of the strings
 * given to the surrounding `SortableContext`.
 */
function SortableTile({ id, children }: { id: string; children: ReactNode }) {
  const { attributes, listeners, setNodeRef, transform, transition } = useSortable({ id });
  return (
    <div
      ref={setNodeRef}
      {...attributes}
      {...listeners}
      style={{ transform: CSS.Transform.toString(transform), transition, touchAction: 'none' }}
    >
      {children}
    </div>
  );
}

interface SectionProps {
  readonly group: HomeFunctionGroup;
  readonly editing: boolean;
  readonly columns: number;
  readonly onAdd: (item: HomeFunctionItem) => void;
  readonly onRemove: (item: HomeFunctionItem) => void;
  readonly onTap: (item: HomeFunctionItem) => void;
  /**
   * Receives the complete new order of the group's ids, not just the tile that moved.
   */
  readonly onReorder: (ids: readonly number[]) => void;
  readonly hint: string;
}

/** How long a refused add or remove tells the own group's limit. */
const LIMIT_TOAST_SECONDS = 3;

/** One group: its title, the edit hint on the own group while editing, and its tiles. */
function FunctionGroupSection({
  group,
  editing,
  columns,
  onAdd,
  onRemove,
  onTap,
  onReorder,
  hint,
}: SectionProps) {
  // Group 0 is the user's own; no other group can be reordered, and outside manage mode none can.
  const draggable = editing && group.groupId === 0;
  // A drag starts only after 4 px of pointer movement, or a 200 ms touch that strays no more than
  // 6 px. Below these limits a press remains a click, so the add and remove controls inside a
  // draggable tile still work.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 4 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 200, tolerance: 6 } }),
  );
  // One string form is used for the context, the tiles and the lookup in `end`; a mix of numbers
  // and strings would make `indexOf` miss. `end` turns them back into numbers.
  const ids = group.items.map((i) => String(i.functionId));
  // While editing no `onTap` is passed, so touching a tile to arrange it does not open the
  // function.
  const tile = (item: HomeFunctionItem) => (
    <FunctionTile
      item={item}
      editing={editing}
      onAdd={onAdd}
      onRemove={onRemove}
      onTap={editing ? undefined : onTap}
    />
  );
  // Shared by the draggable and the plain branch, so tiles keep their places when manage mode is
  // switched on or off.
  const grid = (children: ReactNode) => (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, 1fr)`,
        gap: 4,
        padding: '8px 8px 12px',
      }}
    >
      {children}
    </div>
  );
  // Dropping outside any tile or back on itself changes nothing. Otherwise the tile takes the
  // target's position: with 1, 3, 6, dragging 1 onto 6 moves index 0 to 2 and reports 3, 6, 1.
  const end = (e: DragEndEvent) => {
    if (!e.over || e.active.id === e.over.id) return;
    const from = ids.indexOf(String(e.active.id));
    const to = ids.indexOf(String(e.over.id));
    if (from >= 0 && to >= 0) onReorder(arrayMove(ids, from, to).map(Number));
  };
  return (
    <section data-testid={`function-group-${group.groupId}`} style={{ background: Colors.whiteColor1 }}>
      <div style={{ height: 15, background: Colors.greyF6 }} />
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 8, padding: '12px 16px 0' }}>
        <h2 style={{ margin: 0, fontSize: 15, fontWeight: 600 }}>{group.title}</h2>
        {draggable && <span style={{ fontSize: 12, color: Colors.fontGyColor2 }}>{hint}</span>}
      </div>
      {draggable ? (
        <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={end}>
          <SortableContext items={ids} strategy={rectSortingStrategy}>
            {grid(
              group.items.map((item) => (
                <SortableTile key={item.functionId} id={String(item.functionId)}>
                  {tile(item)}
                </SortableTile>
              )),
            )}
          </SortableContext>
        </DndContext>
      ) : (
        grid(group.items.map((item) => <div key={item.functionId}>{tile(item)}</div>))
      )}
    </section>
  );
}

/**
 * The user's own functions over the whole catalogue. Browsing opens a function; manage mode adds, removes and
 * drags own functions until "save". Leaving manage mode any other way asks first; a save that did not land
 * keeps the page in manage mode with the changes and says so.
 */
export function FunctionManagementPage(props: FunctionManagementPageProps) {
  const { text } = props;
  // The holder is loaded when started and closed when the page goes, so whoever supplies
  // `createHolder` must hand over a fresh one and not close it.
  const holder = useStarted(
    props.createHolder,
    (h) => void h.load(),
    (h) => void h.close(),
  );
  const state = useBlocState(holder);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // The width is kept as state so that a resize or rotation renders again and the column count
  // follows; NaN stands for having no window to measure.
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? Number.NaN : window.innerWidth));
  useEffect(() => {
    const resize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', resize);
    return () => window.removeEventListener('resize', resize);
  }, []);

  // Closes with the list read back from the store rather than the one on screen, which may hold
  // edits the user has just declined. Without a save, or when nothing is stored, it closes with no
  // result.
  const closeWithStored = async (saved: boolean) => {
    const stored = saved ? await holder.readSortText() : undefined;
    // The read is asynchronous; if the page has gone in the meantime, closing now could act on
    // whatever is shown after it.
    if (!mounted.current) return;
    props.close(saved && stored !== undefined ? { refresh: 'true', sortStr: stored } : undefined);
  };

  // Turns a failed save into `false` after reporting it, so callers branch on the result instead
  // of catching. It does not leave manage mode: that is up to the caller, and only on `true`.
  const saveEdits = async (): Promise<boolean> => {
    try {
      await holder.save();
      props.track('home_function_manage_save');
      return true;
    } catch (error) {
      props.failed(error);
      return false;
    }
  };

  // Reads `holder.state` rather than the rendered `state`, so the decision rests on the mode at
  // the moment of the call.
  const leave = () => {
    if (!holder.state.editing) {
      void closeWithStored(holder.state.saved);
      return;
    }
    ConfirmDialog.show({
      content: text('home_function_exit_tips', '是否保存本次修改？'),
      cancelText: text('cancel', '取消'),
      confirmText: text('sure', '确定'),
      // Declining the edits must not hide an earlier save. If 3,6 was saved and 3 then removed,
      // the page closes with 3,6; with no earlier save it closes empty.
      onCancel: () => void closeWithStored(holder.state.saved),
      onConfirm: () =>
        void saveEdits().then((ok) => {
          // After a failed save the page stays in manage mode with the edits intact, so the user
          // can try again.
          if (!ok) return;
          holder.toggleEditing();
          void closeWithStored(true);
        }),
    });
  };

  // While editing, the system back is answered with `true` and the question is asked instead;
  // while browsing, `false` leaves the back to take its course.
  useSystemBackRefusal(() => {
    if (!holder.state.editing) return false;
    leave();
    return true;
  });

  // One button with two roles: the first press enters manage mode, the next saves and leaves it
  // only if the save landed.
  const right = () => {
    if (!state.editing) {
      holder.toggleEditing();
      return;
    }
    void saveEdits().then((ok) => ok && holder.toggleEditing());
  };

  // The holder enforces the limit and answers false when it refuses; the page only shows the
  // notice. `remove` works the same way at the lower limit.
  const add = (item: HomeFunctionItem) => {
    if (!holder.addOwn(item))
      props.toast(text('home_function_max_limit_tips', '最多添加9个应用'), LIMIT_TOAST_SECONDS);
  };
  const remove = (item: HomeFunctionItem) => {
    if (!holder.removeOwn(item))
      props.toast(text('home_function_min_limit_tips', '至少保留1个应用'), LIMIT_TOAST_SECONDS);
  };

  let body: ReactNode;
  // A failed load replaces all groups with the retry view, and retrying loads the same holder
  // again.
  if (state.status === 'failure') {
    body = <ErrorRetryView message={text('load_data_fail', '加载失败')} onRetry={() => void holder.load()} />;
  } else {
    body = (
      <div
        data-testid="function-management-groups"
        style={{ position: 'relative', minHeight: '100%', paddingBottom: 'env(safe-area-inset-bottom)' }}
      >
        {state.groups.map((group) => (
          <FunctionGroupSection
            key={group.groupId}
            group={group}
            editing={state.editing}
            columns={functionColumnCount(width)}
            onAdd={add}
            onRemove={remove}
            onTap={props.openItem}
            onReorder={(ids) => holder.reorderOwn(ids)}
            hint={text('home_function_edit_tips', '按住拖动调整排序')}
          />
        ))}
        {/* a load covers the groups it will replace */}
        {state.status === 'loading' && <BusyCover testId="function-management-loading" />}
      </div>
    );
  }

  // Going back depends on the mode. While browsing, the arrow closes at once with no result, even
  // after a save; while editing, "cancel" goes through `leave` and its question.
  return (
    <div
      data-testid="function-management-page"
      data-editing={state.editing ? 'true' : 'false'}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.greyF6 }}
    >
      <NavBar
        backIcon={!state.editing}
        back={state.editing ? text('cancel', '取消') : undefined}
        onBack={() => (state.editing ? leave() : props.close())}
        // offered once the lists are in: a manage mode entered over a failed or unfinished load would save
        // its empty own list over the one stored
        right={
          state.status === 'success' && (
            <button
              type="button"
              data-testid="function-management-action"
              onClick={right}
              style={{
                border: 0,
                background: 'none',
                fontSize: 15,
                color: state.editing ? Colors.brandColor5 : Colors.grey14,
              }}
            >
              {state.editing ? text('save', '保存') : text('manage', '管理')}
            </button>
          )
        }
        style={{ background: Colors.whiteColor1 }}
      >
        {text('function_manage', '应用管理')}
      </NavBar>
      <div style={{ flex: 1, overflowY: 'auto' }}>{body}</div>
    </div>
  );
}
