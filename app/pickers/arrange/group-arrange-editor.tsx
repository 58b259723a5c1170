/*
 * Lets a user move items from a catalogue card into ordered groups, rearrange them by drag and
 * remove them, with the lists kept in a controller that the caller owns. On mount the editor
 * prepares the controller, runs the loader, and shows a spinner, an error view or the cards.
 * Clicks go through add and remove, which ask canChange before calling the controller; drags carry
 * data on both ends, pass the collision filter and finish in applyDrop. Controller changes redraw
 * the cards, and the page wrapper adds a save bar and a retry.
 */
import {
  DndContext,
  DragOverlay,
  PointerSensor,
  pointerWithin,
  rectIntersection,
  useDraggable,
  useDroppable,
  useSensor,
  useSensors,
  type CollisionDetection,
  type DragEndEvent,
  type DragStartEvent,
} from '@dnd-kit/core';
import { SpinLoading } from 'antd-mobile';
import { DownOutline, ExclamationCircleOutline, RightOutline } from 'antd-mobile-icons';
import { ZvIcon } from '../../../packages/zuvo_resource';
import { IconAsset } from '../../design/resources';
import { useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { Colors } from '../../design';
import { ReorderListLooks, ReorderListPage } from '../../design/sheets';
import { useNotifier } from '../../platform/state';
import { PickerColors } from '../common/looks';
import {
  groupText,
  type GroupArrangeNotifier,
  type GroupArrangeDataAdapter,
  type GroupArrangeDragData,
  type GroupArrangeSnapshot,
} from './state/group-arrange-notifier';
import {
  acceptsDrop,
  applyDrop,
  dropTargetKey,
  type GroupArrangeCanChange,
  type GroupArrangeDropTarget,
} from './group-arrange-rules';

/** A long press this long picks a row up; shorter touches stay taps and scrolls. */
export const ARRANGE_PRESS_DELAY_MS = 500;

export interface GroupArrangeLoad<T> {
  readonly arranged: readonly T[];
  /**
   * The full catalogue, which may repeat items that are also in `arranged`.
   */
  readonly all: readonly T[];
}

/**
 * The controller is set up from the config of the first render. Builders and canChange are read
 * from the current one, so new closures for those take effect without a remount.
 */
export interface GroupArrangeConfig<T, G> {
  dataAdapter: GroupArrangeDataAdapter<T, G>;
  itemBuilder: (item: T) => ReactNode;
  /** `arranged` is true for a group of the upper card, false for a category of the lower card. */
  sectionHeaderBuilder: (group: G, items: readonly T[], arranged: boolean) => ReactNode;
  loader: () => Promise<GroupArrangeLoad<T>>;
  availableHeaderBuilder: (available: readonly T[], arranged: readonly T[]) => ReactNode;
  /**
   * Returning null or undefined falls back to the built-in error view.
   */
  errorBuilder?: (error: unknown) => ReactNode | undefined;
  /**
   * Takes precedence over the adapter's defaultGroupOf when canChange is asked about an add.
   */
  targetGroup?: G;
  canChange?: GroupArrangeCanChange<T, G>;
  groups?: readonly G[];
}

export interface GroupArrangeEditorProps<T, G> {
  config: GroupArrangeConfig<T, G>;
  /** Owned by the caller; the editor only borrows it. */
  controller: GroupArrangeNotifier<T, G>;
}

const BRAND = Colors.brandNormalColor;
const ERROR = Colors.red;
const ICON: CSSProperties = { display: 'flex', flex: 'none' };

/**
 * Travels in each droppable's data, so the collision filter and the drop handler can judge a
 * target without knowing which component registered it.
 */
interface DropData<T, G> {
  readonly target: GroupArrangeDropTarget<G>;
  /**
   * 1 for a whole section, 2 for the row and trailing targets inside it; the larger number wins.
   */
  readonly depth: number;
  readonly accepts: (drag: GroupArrangeDragData<T, G>) => boolean;
}

/** The innermost target under the pointer that takes the item gets the drop, never its enclosing section too. */
const innermostAccepting: CollisionDetection = (args) => {
  const drag = args.active.data.current as GroupArrangeDragData<unknown, unknown> | undefined;
  // The pointer position decides while there is one; overlapping rectangles are the fallback for a
  // drag without pointer coordinates.
  const hits = args.pointerCoordinates ? pointerWithin(args) : rectIntersection(args);
  // With the pointer over a row, both the row (depth 2) and its section (depth 1) are hits. If
  // both accept, the sort puts the row first; if the row refuses, the section remains and takes
  // the drop.
  const accepting = hits
    .map((hit) => ({ hit, data: args.droppableContainers.find((c) => c.id === hit.id)?.data.current }))
    .filter((x): x is { hit: (typeof hits)[number]; data: DropData<unknown, unknown> } => {
      const data = x.data as DropData<unknown, unknown> | undefined;
      return drag !== undefined && data !== undefined && data.accepts(drag);
    })
    .sort((a, b) => b.data.depth - a.data.depth);
  // An empty result leaves the drag with no target under it, so a release there changes nothing.
  return accepting.length > 0 ? [accepting[0]!.hit] : [];
};

/** Chooses items from a catalogue into ordered groups; reorders and moves by long-press drags. */
export function GroupArrangeEditor<T, G>({ config, controller }: GroupArrangeEditorProps<T, G>) {
  // the editor loads once per mount; a caller that wants another try mounts it again
  const [setUp] = useState(config);
  // Starts true so that the first render, which comes before the effect, shows the spinner rather
  // than empty cards.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<unknown>(undefined);

  useEffect(() => {
    // Guards the borrowed controller: an answer that arrives after unmount must not overwrite what
    // a newer mount has loaded into it.
    let live = true;
    const c = setUp;
    // Must be in place before the cards appear, since ArrangeContent reads the adapter from the
    // controller.
    controller.setDataAdapter(c.dataAdapter);
    controller.setTargetGroup(c.targetGroup);
    c.loader().then(
      (answer) => {
        if (!live) return;
        // Filled before loading ends, so the first snapshot ArrangeContent takes holds the loaded
        // lists.
        controller.setData(answer.all, answer.arranged, c.groups);
        setLoading(false);
      },
      (e: unknown) => {
        if (!live) return;
        // A rejection with null or undefined still needs a value here, because the render takes
        // undefined to mean that no error happened.
        setError(e ?? new Error('load error'));
        setLoading(false);
      },
    );
    return () => {
      live = false;
    };
  }, [controller, setUp]);

  if (loading) {
    return (
      <div data-testid="arrange_loading" style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
        <SpinLoading color={BRAND} style={{ '--size': '48px' } as CSSProperties} />
      </div>
    );
  }
  if (error !== undefined) {
    const custom = config.errorBuilder?.(error);
    if (custom != null) return <>{custom}</>;
    return (
      <div
        role="alert"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 24 }}
      >
        <ExclamationCircleOutline style={{ fontSize: 48, color: ERROR }} />
        <div style={{ height: 16 }} />
        <div style={{ fontSize: 16, fontWeight: 500 }}>load error</div>
        <div style={{ height: 8 }} />
        <div style={{ fontSize: 14, textAlign: 'center' }}>{String(error)}</div>
      </div>
    );
  }
  return <ArrangeContent config={config} controller={controller} />;
}

/**
 * Mounted only after a successful load. useNotifier subscribes it to the controller, so a change
 * there redraws both cards from a fresh snapshot.
 */
function ArrangeContent<T, G>({ config, controller }: GroupArrangeEditorProps<T, G>) {
  useNotifier(controller);
  const snapshot = controller.snapshot();
  const adapter = controller.dataAdapter;
  // The press must last 500 ms and stray no more than 8 px in that time; moving further cancels
  // the pick-up and leaves the touch to scrolling.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { delay: ARRANGE_PRESS_DELAY_MS, tolerance: 8 } }),
  );
  // Feeds the DragOverlay, which draws a floating copy while the original row stays in place at
  // half opacity.
  const [dragging, setDragging] = useState<GroupArrangeDragData<T, G> | undefined>();

  const onDragStart = (e: DragStartEvent) => setDragging(e.active.data.current as GroupArrangeDragData<T, G>);
  const onDragEnd = (e: DragEndEvent) => {
    // Cleared before the drop is judged, so the floating copy goes away after a refused drop too.
    setDragging(undefined);
    const drag = e.active.data.current as GroupArrangeDragData<T, G> | undefined;
    const data = e.over?.data.current as DropData<T, G> | undefined;
    // the pointer may have left an accepting target between the last move and the release
    if (drag && data && data.accepts(drag)) applyDrop(controller, data.target, drag);
  };

  // The group is worked out only to ask canChange, as addItem gets just the item. With neither a
  // target group nor a default group the question is skipped.
  const add = (item: T) => {
    const group = config.targetGroup ?? adapter.defaultGroupOf(item);
    if (group != null && config.canChange && !config.canChange(true, item, group, snapshot.itemsOf(group)))
      return;
    void controller.addItem(item);
  };
  // Here the group comes from the clicked row, so the question and the removal concern that very
  // group.
  const remove = (item: T, group: G) => {
    if (config.canChange && !config.canChange(false, item, group, snapshot.itemsOf(group))) return;
    void controller.removeItem(item, group);
  };

  // Spread into an array because the render needs the index: a divider is drawn above every
  // category but the first.
  const categories = [...controller.availableByCategory];
  // Items without a category have no section to fold; they are listed below the sections in the
  // order of snapshot.available.
  const loose = snapshot.available.filter((item) => adapter.categoryOf(item) == null);
  // The groups are drawn only while hasArrangedItems is true. Within the card, a group without
  // items shows an empty slot to drop on.
  const groups = [...snapshot.arranged];

  return (
    <div
      style={{
        background: PickerColors.secondaryBackground,
        padding: '12px 12px calc(12px + env(safe-area-inset-bottom, 0px)) 12px',
        minHeight: '100%',
        boxSizing: 'border-box',
      }}
    >
      <DndContext
        sensors={sensors}
        collisionDetection={innermostAccepting}
        onDragStart={onDragStart}
        onDragEnd={onDragEnd}
        onDragCancel={() => setDragging(undefined)}
      >
        {snapshot.hasArrangedItems && (
          <>
            <div data-testid="arrange_groups" style={card}>
              {groups.map(([group, items], i) => (
                <div key={groupText(group)} style={i > 0 ? { marginTop: 8 } : undefined}>
                  <GroupSection
                    group={group}
                    items={items}
                    config={config}
                    controller={controller}
                    snapshot={snapshot}
                    onRemove={remove}
                  />
                </div>
              ))}
            </div>
            <div style={{ height: 12 }} />
          </>
        )}
        <DragOverlay>
          {dragging ? (
            <div
              style={{
                background: Colors.whiteColor1,
                borderRadius: 8,
                padding: 16,
                boxShadow: `0 4px 12px ${Colors.dragShadow}`,
              }}
            >
              {config.itemBuilder(dragging.item)}
            </div>
          ) : null}
        </DragOverlay>
      </DndContext>
      <div data-testid="arrange_available" style={card}>
        <div style={{ padding: '4px 16px 0' }}>
          {config.availableHeaderBuilder(snapshot.available, controller.arrangedItems)}
        </div>
        {categories.map(([category, items], i) => {
          // One text serves as React key, test id and collapse key, so category texts must differ
          // from each other.
          const key = groupText(category);
          // The collapse state lives in the controller, so it outlasts changes to the lists.
          const collapsed = controller.isCollapsed(key);
          return (
            <div key={key} data-testid={`arrange_category_${key}`}>
              {i > 0 && <div style={{ height: 0.5, background: Colors.divider }} />}
              <button
                type="button"
                aria-expanded={!collapsed}
                onClick={() => controller.toggleCollapsed(key)}
                style={sectionTitle}
              >
                <span style={{ flex: 1, minWidth: 0 }}>
                  {config.sectionHeaderBuilder(category, items, false)}
                </span>
                {collapsed ? <RightOutline /> : <DownOutline />}
              </button>
              {!collapsed &&
                items.map((item) => (
                  <AddRow key={adapter.keyOf(item)} item={item} config={config} onAdd={add} />
                ))}
            </div>
          );
        })}
        {loose.map((item) => (
          <AddRow key={adapter.keyOf(item)} item={item} config={config} onAdd={add} />
        ))}
      </div>
    </div>
  );
}

const card: CSSProperties = { background: Colors.whiteColor1, borderRadius: 8, padding: '8px 0' };
const row: CSSProperties = {
  height: 44,
  boxSizing: 'border-box',
  background: Colors.whiteColor1,
  padding: '8px 16px',
  display: 'flex',
  alignItems: 'center',
  gap: 8,
};
const sectionTitle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  border: 0,
  background: 'transparent',
  padding: '0 16px',
  minHeight: 44,
  font: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
};
const insertLine: CSSProperties = { height: 2, borderRadius: 2, background: BRAND, margin: '0 16px' };

interface SectionProps<T, G> {
  group: G;
  items: readonly T[];
  config: GroupArrangeConfig<T, G>;
  controller: GroupArrangeNotifier<T, G>;
  snapshot: GroupArrangeSnapshot<T, G>;
  onRemove: (item: T, group: G) => void;
}

/**
 * Registers a droppable whose data holds the target, its depth and the acceptance test. The id
 * must be distinct per target, because the collision filter looks containers up by it; callers
 * also use it as test id.
 */
function useDropTarget<T, G>(
  controller: GroupArrangeNotifier<T, G>,
  target: GroupArrangeDropTarget<G>,
  depth: number,
  canChange: GroupArrangeCanChange<T, G> | undefined,
) {
  const id = dropTargetKey(controller, target);
  // Rebuilt only when an input changes. Callers memoize their target for this reason, as a new
  // object on each render would defeat it.
  const data = useMemo<DropData<T, G>>(
    () => ({ target, depth, accepts: (drag) => acceptsDrop(controller, target, drag, canChange) }),
    [controller, target, depth, canChange],
  );
  return { id, ...useDroppable({ id, data }) };
}

/**
 * The section element is itself a target at depth 1, which covers its header and the slot of an
 * empty group. The rows and the trailing strip inside it win at depth 2.
 */
function GroupSection<T, G>({ group, items, config, controller, onRemove }: SectionProps<T, G>) {
  const target = useMemo(() => ({ kind: 'section' as const, group }), [group]);
  const { setNodeRef, isOver, id } = useDropTarget(controller, target, 1, config.canChange);
  const adapter = controller.dataAdapter;
  return (
    <section ref={setNodeRef} data-testid={id} aria-label={groupText(group)}>
      <div style={{ padding: '4px 16px' }}>{config.sectionHeaderBuilder(group, items, true)}</div>
      {items.length > 0 ? (
        <>
          {items.map((item, index) => (
            <ItemTarget
              key={`${adapter.keyOf(item)}_${index}`}
              group={group}
              item={item}
              index={index}
              config={config}
              controller={controller}
              onRemove={onRemove}
            />
          ))}
          <TrailingTarget group={group} config={config} controller={controller} />
        </>
      ) : (
        <div
          data-testid={`empty_slot_${groupText(group)}`}
          style={{
            height: isOver ? 44 : 36,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
          }}
        >
          {isOver && <div style={insertLine} />}
        </div>
      )}
    </section>
  );
}

interface ItemTargetProps<T, G> {
  group: G;
  item: T;
  index: number;
  config: GroupArrangeConfig<T, G>;
  controller: GroupArrangeNotifier<T, G>;
  onRemove: (item: T, group: G) => void;
}

/**
 * One arranged row, both draggable and droppable. The outer element takes drops and shows the
 * insert line above the row, while the drag listeners sit on the inner one. The remove button
 * stops pointerdown, so a press on it doesn't begin a drag.
 */
function ItemTarget<T, G>({ group, item, index, config, controller, onRemove }: ItemTargetProps<T, G>) {
  // The position is part of the target, so a row that moves from index 2 to 0 gets a new one.
  const target = useMemo(() => ({ kind: 'item' as const, group, index }), [group, index]);
  const { setNodeRef, isOver, id } = useDropTarget(controller, target, 2, config.canChange);
  const dragData = useMemo<GroupArrangeDragData<T, G>>(() => ({ item, group }), [item, group]);
  // The prefix keeps the draggable's id apart from the droppable's id on the same row.
  const drag = useDraggable({ id: `drag_${id}`, data: dragData });
  // The same element is both drop target and drag source, so both hooks need it, and null when it
  // goes away.
  const setRefs = (node: HTMLElement | null) => {
    setNodeRef(node);
    drag.setNodeRef(node);
  };
  return (
    <div ref={setRefs} data-testid={id}>
      {isOver && <div data-testid="insert_line" style={insertLine} />}
      <div
        {...drag.attributes}
        {...drag.listeners}
        data-testid={`arranged_${controller.dataAdapter.keyOf(item)}`}
        style={{ ...row, opacity: drag.isDragging ? 0.5 : 1, touchAction: 'pan-y', userSelect: 'none' }}
      >
        <button
          type="button"
          aria-label="remove"
          onPointerDown={(e) => e.stopPropagation()}
          onClick={() => onRemove(item, group)}
          style={{ border: 0, background: 'transparent', padding: 0, display: 'flex', cursor: 'pointer' }}
        >
          <IconAsset asset={ZvIcon.icon.reduceCircle1} width={20} height={20} color={ERROR} />
        </button>
        <div style={{ flex: 1, minWidth: 0 }}>{config.itemBuilder(item)}</div>
        <span aria-hidden style={ICON}>
          <IconAsset asset={ZvIcon.icon.hamburger1} width={20} height={20} color={PickerColors.grayColor4} />
        </span>
      </div>
    </div>
  );
}

/**
 * Takes drops behind the last row, which the rows leave open because their insert line appears
 * above them. A group without items doesn't draw it and relies on the section target.
 */
function TrailingTarget<T, G>({
  group,
  config,
  controller,
}: {
  group: G;
  config: GroupArrangeConfig<T, G>;
  controller: GroupArrangeNotifier<T, G>;
}) {
  const target = useMemo(() => ({ kind: 'trailing' as const, group }), [group]);
  // isOver is true only for an accepted drag; the strip then grows from 8 px to 44, the height of
  // a row.
  const { setNodeRef, isOver, id } = useDropTarget(controller, target, 2, config.canChange);
  return (
    <div ref={setNodeRef} data-testid={id} style={{ height: isOver ? 44 : 8 }}>
      {isOver && <div style={insertLine} />}
    </div>
  );
}

/**
 * A catalogue row lies outside the DndContext, so it is added by click or key and can't be
 * dragged.
 */
function AddRow<T, G>({
  item,
  config,
  onAdd,
}: {
  item: T;
  config: GroupArrangeConfig<T, G>;
  onAdd: (item: T) => void;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={`available_${config.dataAdapter.keyOf(item)}`}
      onClick={() => onAdd(item)}
      onKeyDown={(e) => {
        // A div with the button role gets no key handling from the browser, so Enter and Space are
        // wired by hand.
        if (e.key === 'Enter' || e.key === ' ') onAdd(item);
      }}
      style={{ ...row, cursor: 'pointer' }}
    >
      <span style={ICON}>
        <IconAsset asset={ZvIcon.icon.addCircle1} width={20} height={20} color={BRAND} />
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>{config.itemBuilder(item)}</div>
    </div>
  );
}

/**
 * The two omitted builders are supplied by the page, so its callers can't set them.
 */
export interface GroupArrangePageProps<T, G> extends Omit<
  GroupArrangeConfig<T, G>,
  'errorBuilder' | 'availableHeaderBuilder'
> {
  title: ReactNode;
  controller: GroupArrangeNotifier<T, G>;
  onSave: (snapshot: GroupArrangeSnapshot<T, G>) => Promise<void> | void;
  onClose: () => void;
}

/**
 * The editor under the reorder page's bar (close, title, save) that hands over the snapshot. A failed load
 * shows the failure's user text with a retry, which loads the editor again.
 */
export function GroupArrangePage<T, G>({
  title,
  controller,
  onSave,
  onClose,
  ...rest
}: GroupArrangePageProps<T, G>) {
  const [saving, setSaving] = useState(false);
  // Serves as the editor's key. A retry raises it from 0 to 1, which unmounts the failed editor
  // and mounts a fresh one whose effect calls the loader again; a mere redraw would not.
  const [attempt, setAttempt] = useState(0);
  const config: GroupArrangeConfig<T, G> = {
    ...rest,
    availableHeaderBuilder: ReorderListLooks.empty,
    errorBuilder: (error) => ReorderListLooks.error(error, () => setAttempt((n) => n + 1)),
  };
  const save = async () => {
    // A second click while onSave is still pending is dropped.
    if (saving) return;
    setSaving(true);
    // The flag is cleared when onSave rejects as well, so saving can be tried again after a
    // failure.
    try {
      await onSave(controller.snapshot());
    } finally {
      setSaving(false);
    }
  };
  return (
    <ReorderListPage title={title} onClose={onClose} onSave={() => void save()}>
      <GroupArrangeEditor key={attempt} config={config} controller={controller} />
    </ReorderListPage>
  );
}
