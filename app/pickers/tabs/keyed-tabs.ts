import type { TabNotifier } from './state/tab-notifier';

/** One tab known by its id, so that it keeps the selection while tabs come and go around it. */
export interface KeyedTab {
  readonly id: string;
  /** How the hosting page draws the tab; a page that draws its own bar leaves them out. */
  readonly header?: () => unknown;
  readonly content?: () => unknown;
  /** Called after the tab became the selected one. */
  readonly onSelected?: () => void;
  /** Read by the hosting page only. */
  readonly flag?: boolean;
}

export type TabProblemCode = 'duplicate_id' | 'empty_snapshot';

export interface TabSnapshot {
  readonly added: readonly string[];
  /** True when the selected tab vanished and the selection fell back to the first tab. */
  readonly reset: boolean;
  readonly removed: readonly string[];
  readonly generation: number;
  readonly ids: readonly string[];
}

/** What a keyed tab view reports about its tab lists. */
export interface TabSnapshotObserver {
  onProblem(code: TabProblemCode, id?: string): void;
  onSnapshot(snapshot: TabSnapshot): void;
  onFirstVisit(generation: number, id: string): void;
}

export const SILENT_TAB_OBSERVER: TabSnapshotObserver = Object.freeze({
  onProblem() {},
  onSnapshot() {},
  onFirstVisit() {},
});

export interface KeyedTabHost {
  /** Runs the work after the current frame. */
  afterFrame(work: () => void): void;
  /** The selection changed: draw again. */
  redraw(): void;
}

/** The first tab of every id, in order. */
export function uniqueTabs<T extends KeyedTab>(tabs: readonly T[]): T[] {
  const seen = new Set<string>();
  return tabs.filter((tab) => (seen.has(tab.id) ? false : (seen.add(tab.id), true)));
}

export function sameIds(a: readonly KeyedTab[], b: readonly KeyedTab[]): boolean {
  return a.length === b.length && a.every((tab, i) => tab.id === b[i]?.id);
}

/**
 * The state behind a keyed tab view: it keeps the selected tab by id across changes of the tab list and
 * reports every change and every first visit.
 */
export class KeyedTabState<T extends KeyedTab = KeyedTab> {
  generation = 0;
  selectedId: string | undefined;
  readonly visitedIds = new Set<string>();
  readonly perTabCache = new Map<string, unknown>();
  private previousIds = new Set<string>();
  announced = false;
  private mounted = false;
  private lastController: TabNotifier | undefined;

  constructor(
    private readonly host: KeyedTabHost,
    private observer: TabSnapshotObserver = SILENT_TAB_OBSERVER,
  ) {}

  mount(): void {
    this.mounted = true;
  }

  unmount(): void {
    this.mounted = false;
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  /** The view listens to this controller now; another controller than before counts as announced. */
  listenTo(controller: TabNotifier): void {
    if (this.lastController && this.lastController !== controller) this.announced = true;
    this.lastController = controller;
  }

  setObserver(observer: TabSnapshotObserver): void {
    this.observer = observer;
  }

  /** Takes a new tab list; `jump` at start, where the controller's index decides. */
  sync(tabs: readonly T[], controller: TabNotifier, jump: boolean): void {
    this.generation += 1;
    const seen = new Set<string>();
    const kept: T[] = [];
    for (const tab of tabs) {
      if (seen.has(tab.id)) this.observer.onProblem('duplicate_id', tab.id);
      else {
        seen.add(tab.id);
        kept.push(tab);
      }
    }
    if (kept.length === 0) {
      this.observer.onProblem('empty_snapshot');
      this.observer.onSnapshot({
        added: [],
        reset: false,
        removed: [...this.previousIds],
        generation: this.generation,
        ids: [],
      });
      this.selectedId = undefined;
      this.visitedIds.clear();
      this.perTabCache.clear();
      this.previousIds = new Set();
      return;
    }
    const ids = kept.map((tab) => tab.id);
    let target: string;
    let reset = false;
    if (jump) {
      target = ids[Math.min(Math.max(controller.index, 0), ids.length - 1)] as string;
    } else if (this.selectedId !== undefined && ids.includes(this.selectedId)) {
      target = this.selectedId;
    } else {
      target = ids[0] as string;
      reset = true;
    }
    if (!jump) {
      const position = ids.indexOf(target);
      if (controller.index !== position) {
        this.host.afterFrame(() => {
          if (this.mounted && controller.index !== position) {
            controller.setLength(ids.length);
            controller.jumpTo(position);
          }
        });
      }
    }
    const wasVisited = this.visitedIds.has(target);
    for (const id of [...this.visitedIds]) if (!seen.has(id)) this.visitedIds.delete(id);
    this.visitedIds.add(target);
    for (const id of [...this.perTabCache.keys()]) if (!seen.has(id)) this.perTabCache.delete(id);

    const added = ids.filter((id) => !this.previousIds.has(id));
    const removed = [...this.previousIds].filter((id) => !seen.has(id));
    this.observer.onSnapshot({ added, reset, removed, generation: this.generation, ids });
    this.previousIds = new Set(ids);
    if (!wasVisited) this.observer.onFirstVisit(this.generation, target);

    const previous = this.selectedId;
    this.selectedId = target;
    if (this.announced && target === previous) return;
    this.announced = true;
    this.host.afterFrame(() => {
      if (!this.mounted) return;
      kept.find((tab) => tab.id === this.selectedId)?.onSelected?.();
    });
  }

  /** The controller moved: the tab at its index becomes the selected one. */
  controllerChanged(tabs: readonly T[], controller: TabNotifier): void {
    if (controller.indexIsChanging || !this.mounted) return;
    const kept = uniqueTabs(tabs);
    if (controller.index >= kept.length) return;
    const tab = kept[controller.index] as T;
    if (tab.id === this.selectedId) return;
    const wasVisited = this.visitedIds.has(tab.id);
    this.selectedId = tab.id;
    this.host.redraw();
    this.visitedIds.add(tab.id);
    if (!wasVisited) this.observer.onFirstVisit(this.generation, tab.id);
    tab.onSelected?.();
  }
}
