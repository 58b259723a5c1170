import { getLogger } from '../../../platform/log';
import { engineLog } from '../../../util';
import { LogType } from '../../../util/logging';
import type { Layout, LayoutContainer } from '../model/list-schema';
import { GENERIC, functional, sameFunctional } from '../model/list-schema';
import { ListParam, type ListFilter } from '../model/list-filter';
import type { ListModel, RecordData } from '../model/record-models';
import { ObservableValueNotifier } from './observable-value-notifier';
import { RecordFieldNotifier } from './record-field-notifier';

const log = getLogger('paas.listData');

export type ListLoadState =
  | { kind: 'empty' }
  | { kind: 'loading' }
  | { kind: 'error'; error: unknown }
  | { kind: 'success'; value: number };
export type LayoutLoadState =
  | { kind: 'empty' }
  | { kind: 'loading' }
  | { kind: 'error'; error: unknown }
  | { kind: 'success'; value: LayoutContainer };

export const STATE_NODES = {
  empty: functional(GENERIC, 'empty'),
  loading: functional(GENERIC, 'loading'),
  retry: functional(GENERIC, 'retry'),
} as const;

export interface ListDataDeps {
  objName: string;
  filter?: ListFilter;
  loadPage: (param: ListParam, signal: AbortSignal) => Promise<ListModel>;
  loadLayout: (objName: string) => Promise<Layout>;
}

/** A node for any state but success, which shows the content itself (or the content with its records' state). */
export function stateNodeOf(layout: LayoutLoadState, page: ListLoadState): LayoutContainer {
  if (layout.kind !== 'success')
    return layout.kind === 'error'
      ? STATE_NODES.retry
      : layout.kind === 'loading'
        ? STATE_NODES.loading
        : STATE_NODES.empty;
  const content = layout.value;
  if (page.kind === 'success' || content.kind !== 'group') return content;
  const node =
    page.kind === 'error'
      ? STATE_NODES.retry
      : page.kind === 'loading'
        ? STATE_NODES.loading
        : STATE_NODES.empty;
  const flexible = new Set(content.flexibleIds ?? []);
  flexible.add(`${node.objName}-${node.injectionName ?? 'null'}-null`);
  return {
    ...content,
    children: content.children.map((c) => (c.kind === 'group' && c.repeatObjName ? node : c)),
    flexibleIds: [...flexible],
    pageType: 'form',
  };
}

/**
 * The records of one list page and their load states. A newer page-1 load makes every older answer void,
 * and only one load-more runs at a time; a failed load-more keeps the rows and asks for the same page next.
 */
export class ListDataController {
  param: ListParam;
  /** Replaced, never changed in place, whenever a record comes or goes. */
  records: readonly RecordData[] = [];
  stores: RecordFieldNotifier[] = [];
  readonly stateNode = new ObservableValueNotifier<LayoutContainer>(STATE_NODES.loading);
  readonly totalCount = new ObservableValueNotifier(0);
  readonly loadedCount = new ObservableValueNotifier(0);
  private layoutState: LayoutLoadState = { kind: 'empty' };
  private pageState: ListLoadState = { kind: 'empty' };
  private generation = 0;
  private inFlight: AbortController | undefined;
  private more: Promise<void> | undefined;
  private closed = false;

  constructor(private readonly deps: ListDataDeps) {
    this.param = ListParam.first(deps.objName, deps.filter);
  }

  get layout(): LayoutLoadState {
    return this.layoutState;
  }

  get page(): ListLoadState {
    return this.pageState;
  }

  async loadLayout(force: boolean): Promise<void> {
    if (!force && this.layoutState.kind === 'success') return;
    this.setStates({ kind: 'loading' }, this.pageState);
    try {
      const layout = await this.deps.loadLayout(this.deps.objName);
      this.setStates({ kind: 'success', value: layout.schema }, this.pageState);
    } catch (error) {
      engineLog(LogType.error, `加载布局失败: ${String(error)}`, log);
      this.setStates({ kind: 'error', error }, this.pageState);
    }
  }

  /** Loads page 1 again (with a new filter when given); a silent refresh keeps the rows and throws on failure. */
  async refresh(options: { filter?: ListFilter; silent?: boolean } = {}): Promise<void> {
    const generation = ++this.generation;
    this.inFlight?.abort();
    const abort = (this.inFlight = new AbortController());
    this.more = undefined;
    const param = this.param.atPage(1, options.filter ?? this.param.filter);
    this.param = param;
    if (!options.silent) this.setStates(this.layoutState, { kind: 'loading' });
    try {
      const model = await this.deps.loadPage(param, abort.signal);
      if (generation !== this.generation || this.closed) return;
      const stores = model.list.map((record, i) => {
        const reused = this.stores[i];
        const store = reused ?? new RecordFieldNotifier();
        store.apply(record, reused !== undefined);
        return store;
      });
      this.records = [...model.list];
      this.stores = stores;
      this.totalCount.set(model.count);
      this.loadedCount.set(stores.length);
      this.setStates(this.layoutState, { kind: 'success', value: stores.length });
    } catch (error) {
      if (generation !== this.generation || this.closed) return;
      if (options.silent) throw error;
      this.setStates(this.layoutState, { kind: 'error', error });
    }
  }

  /** The next page, appended; one at a time, so two ends of the list never ask for the same page twice. */
  loadMore(): Promise<void> {
    this.more ??= this.nextPage().finally(() => (this.more = undefined));
    return this.more;
  }

  private async nextPage(): Promise<void> {
    const generation = this.generation;
    const previous = this.param;
    const param = previous.atPage(previous.page + 1);
    this.param = param;
    try {
      const model = await this.deps.loadPage(param, (this.inFlight ??= new AbortController()).signal);
      if (generation !== this.generation || this.closed) return;
      // a new array, not the old one grown: the list's rows keep the array they were drawn from until it changes
      this.records = this.records.concat(model.list);
      for (const record of model.list) {
        const store = new RecordFieldNotifier();
        store.apply(record, false);
        this.stores.push(store);
      }
      this.totalCount.set(model.count);
      this.loadedCount.set(this.stores.length);
    } catch (error) {
      if (generation === this.generation) this.param = previous.atPage(Math.max(1, previous.page));
      throw error;
    }
  }

  /** Drops a record its page reported deleted; an unknown id changes nothing. */
  removeRecord(id: string): void {
    const at = this.records.findIndex((r) => r.id === id);
    if (at < 0) return;
    this.records = this.records.filter((_, i) => i !== at);
    this.stores.splice(at, 1);
    this.loadedCount.set(this.stores.length);
    this.totalCount.set(Math.max(0, this.totalCount.value - 1));
  }

  close(): void {
    this.closed = true;
    this.inFlight?.abort();
  }

  private setStates(layout: LayoutLoadState, page: ListLoadState): void {
    this.layoutState = layout;
    this.pageState = page;
    const next = stateNodeOf(layout, page);
    const current = this.stateNode.value;
    // the state nodes are values; the same node set again (loading while loading) changes nothing
    if (next === current || sameFunctional(next, current)) return;
    this.stateNode.set(next);
  }
}
