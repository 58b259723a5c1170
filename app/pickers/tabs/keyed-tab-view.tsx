import {
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { Colors } from '../../design';
import {
  KeyedTabState,
  SILENT_TAB_OBSERVER,
  sameIds,
  uniqueTabs,
  type KeyedTab,
  type TabSnapshotObserver,
} from './keyed-tabs';
import { RefreshGate, VISIBLE_FRACTION } from './refresh-gate';
import type { TabNotifier } from './state/tab-notifier';

export interface KeyedTabViewTab extends KeyedTab {
  readonly header: () => ReactNode;
  readonly content: () => ReactNode;
}

export interface KeyedTabViewProps {
  tabs: readonly KeyedTabViewTab[];
  /** Owned by the page; the view never creates it. */
  controller: TabNotifier;
  observer?: TabSnapshotObserver;
}

const afterFrame = (work: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => work());
  else setTimeout(work, 0);
};

export interface KeyedTabs<T extends KeyedTab> {
  /** The first tab of every id, in order. */
  readonly kept: readonly T[];
  readonly selectedId: string | undefined;
  /** The tabs selected at least once since they appeared. */
  readonly visitedIds: ReadonlySet<string>;
  /** A tap on the tab at this position of `kept`. */
  readonly select: (index: number) => void;
}

/**
 * The selection rule of a keyed tab view, for a page that draws its own tab bar: the selected tab is kept by
 * id while the list changes, the controller follows it after the frame, and every change is reported.
 */
export function useKeyedTabs<T extends KeyedTab>(
  tabs: readonly T[],
  controller: TabNotifier,
  observer: TabSnapshotObserver = SILENT_TAB_OBSERVER,
): KeyedTabs<T> {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new KeyedTabState<T>({ afterFrame, redraw }, observer));
  const latest = useRef(tabs);
  const synced = useRef<readonly T[] | undefined>(undefined);

  useLayoutEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);

  useLayoutEffect(() => {
    state.setObserver(observer);
    latest.current = tabs;
    controller.setLength(uniqueTabs(tabs).length);
    const first = synced.current === undefined;
    if (first || !sameIds(synced.current ?? [], tabs)) {
      state.sync(tabs, controller, first);
      synced.current = tabs;
      redraw();
    }
  }, [tabs, controller, observer, state]);

  useEffect(() => {
    state.listenTo(controller);
    return controller.addListener(() => state.controllerChanged(latest.current, controller));
  }, [controller, state]);

  return {
    kept: uniqueTabs(tabs),
    selectedId: state.selectedId,
    visitedIds: state.visitedIds,
    select: (index) => controller.animateTo(index),
  };
}

/** Tabs that keep their selection by id while the tab list changes under them. */
export function KeyedTabView({ tabs, controller, observer = SILENT_TAB_OBSERVER }: KeyedTabViewProps) {
  const { kept, selectedId, select } = useKeyedTabs(tabs, controller, observer);
  const selected = kept.find((tab) => tab.id === selectedId);
  return (
    <div>
      <div role="tablist" style={{ display: 'flex', overflowX: 'auto', background: Colors.whiteColor1 }}>
        {kept.map((tab, i) => {
          const isSelected = tab.id === selectedId;
          return (
            <button
              key={tab.id}
              type="button"
              role="tab"
              aria-selected={isSelected}
              onClick={() => select(i)}
              style={{
                border: 0,
                background: 'transparent',
                padding: '10px 12px',
                whiteSpace: 'nowrap',
                color: isSelected ? Colors.brandNormalColor : Colors.fontGyColor2,
                borderBottom: `2px solid ${isSelected ? Colors.brandNormalColor : 'transparent'}`,
                font: 'inherit',
              }}
            >
              {tab.header()}
            </button>
          );
        })}
      </div>
      <div role="tabpanel">{selected?.content()}</div>
    </div>
  );
}

export interface RefreshWhenVisibleProps {
  trigger: { addListener(listener: () => void): () => void };
  /** Builds the content; it listens to the notifier and reloads. */
  builder: (refresh: RefreshGate['refreshNotifier']) => ReactNode;
  now?: () => number;
  /** The look of the measured block (a tab's content fills its tab). */
  style?: CSSProperties;
}

const THRESHOLDS = [0, VISIBLE_FRACTION, 0.2, 0.5, 1];

/** Refreshes its content when the trigger fires while it is visible, or once it is visible again. */
export function RefreshWhenVisible({ trigger, builder, now, style }: RefreshWhenVisibleProps) {
  const box = useRef<HTMLDivElement>(null);
  const [gate] = useState(() => new RefreshGate(now));
  useEffect(() => trigger.addListener(() => gate.triggered()), [trigger, gate]);
  useEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (last) gate.visibility(last.isIntersecting ? last.intersectionRatio : 0);
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [gate]);
  useEffect(() => () => gate.dispose(), [gate]);
  return (
    <div ref={box} style={style}>
      {builder(gate.refreshNotifier)}
    </div>
  );
}
