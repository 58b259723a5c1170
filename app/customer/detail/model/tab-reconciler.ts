import { Cubit } from '../../../platform/state';
import type { TabLogger } from './detail-tabs';

export interface TabViewState {
  /** The position the tab bar shows as selected. */
  readonly index: number;
  /** The tab whose content is shown. */
  readonly active: string | undefined;
  /** The tabs whose content has been made (and is kept until they leave the list). */
  readonly activated: ReadonlySet<string>;
  /** The de-duplicated ids in the order shown. */
  readonly ids: readonly string[];
}

/**
 * Keeps a tab view's choice by stable id across changes of its tab list: the active tab stays active while it
 * is in the list, else the first tab takes over. Answers the id whose activation hook should run, if any.
 */
export class TabReconciler extends Cubit<TabViewState> {
  private revision = 0;
  private created = false;
  private previous: readonly string[] = [];
  private applied = false;
  private givenBefore: readonly string[] = [];

  constructor(
    private readonly logger: TabLogger,
    initialIndex = 0,
  ) {
    super({ index: initialIndex, active: undefined, activated: new Set(), ids: [] });
  }

  get currentRevision(): number {
    return this.revision;
  }

  /** Takes the list given to the view; an unchanged list (same ids in the same places) changes nothing. */
  reconcile(given: readonly string[]): string | undefined {
    if (this.created && sameIds(given, this.givenBefore)) {
      return undefined;
    }
    const creating = !this.created;
    this.created = true;
    this.givenBefore = given;
    this.revision++;
    const ids: string[] = [];
    for (const id of given) {
      if (ids.includes(id)) this.logger.anomaly('duplicate_id', id);
      else ids.push(id);
    }
    if (ids.length === 0) {
      this.logger.anomaly('empty_snapshot', undefined);
      this.logger.reconciled([], false, this.previous, this.revision, []);
      this.previous = [];
      this.set({ index: this.state.index, active: undefined, activated: new Set(), ids: [] });
      return undefined;
    }
    let target: string;
    let fellBackToFirst = false;
    if (creating) {
      target = ids[Math.min(Math.max(this.state.index, 0), ids.length - 1)]!;
    } else if (this.state.active !== undefined && ids.includes(this.state.active)) {
      target = this.state.active;
    } else {
      target = ids[0]!;
      fellBackToFirst = true;
    }
    const activated = new Set([...this.state.activated].filter((id) => ids.includes(id)));
    const wasActivated = activated.has(target);
    activated.add(target);
    const before = new Set(this.previous);
    const added = ids.filter((id) => !before.has(id));
    const removed = this.previous.filter((id) => !ids.includes(id));
    this.logger.reconciled(added, fellBackToFirst, removed, this.revision, ids);
    this.previous = ids;
    if (!wasActivated) this.logger.activated(this.revision, target);
    const wasActive = this.state.active;
    this.set({ index: ids.indexOf(target), active: target, activated, ids });
    if (this.applied && target === wasActive) return undefined;
    this.applied = true;
    return target;
  }

  /** The user settled on a position of the tab bar. */
  select(index: number): string | undefined {
    const id = this.state.ids[index];
    if (id === undefined || id === this.state.active) return undefined;
    const first = !this.state.activated.has(id);
    this.set({ ...this.state, index, active: id, activated: new Set([...this.state.activated, id]) });
    if (first) this.logger.activated(this.revision, id);
    return id;
  }

  private set(state: TabViewState): void {
    if (!this.isClosed) this.emit(state);
  }
}

function sameIds(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}
