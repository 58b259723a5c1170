/*
 * Joins an object's detail, its records and a page mode into one layout for the screen to draw.
 * `onReady` starts the loads. When the records' state node or the create right then changes, a
 * listener runs `compose` and publishes the result in `pageLayout`. Paging, filtering and removal
 * are passed on to the `ListDataController`, whose failures become result words where a caller
 * needs them. `close` ends the listening and closes that data controller too, so it should not be
 * used afterwards.
 */
import { getLogger } from '../../../platform/log';
import { engineLog } from '../../../util';
import { LogType } from '../../../util/logging';
import type { FunctionalAction, FunctionalNode, LayoutContainer } from '../model/list-schema';
import { GENERIC, functional } from '../model/list-schema';
import { isMap, type JsonMap } from '../model/json-read';
import { ListFilter, type FilterField } from '../model/list-filter';
import type { ListDataController } from './list-data-controller';
import { countRow, defaultListPageMode, type BackgroundAttribute, type ListPageMode } from './list-page-mode';
import { ObservableValueNotifier } from './observable-value-notifier';
import { PageBar, splitLayout, type PageLayout } from './page-layout';
import { SearchConfigType } from './search-config';

const log = getLogger('paas.listPage');

/** "can_create" of an object's "ext_info": a bool, a non-zero integer, "true"/"1"; none when unreadable. */
export function parseCanCreate(extInfo: JsonMap | undefined): boolean | undefined {
  const v = extInfo?.can_create;
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'boolean') return v;
  // Fractions and `NaN` do not pass this check. They end at the warning and give `undefined`,
  // while 2 gives `true`.
  if (typeof v === 'number' && Number.isInteger(v)) return v !== 0;
  if (typeof v === 'bigint') return v !== 0n;
  if (typeof v === 'string') {
    // Only letter case is evened out: `FALSE` reads as `false`, but `yes` or a value with spaces
    // around it falls through to the warning.
    const t = v.toLowerCase();
    if (t === 'true' || t === '1') return true;
    if (t === 'false' || t === '0') return false;
  }
  log.warning(`类型转换失败: key=can_create, 期望bool, 实际${typeof v}`);
  return undefined;
}

/**
 * `noMore` comes with a load that succeeded and reached the total. `fail` leaves the loaded rows
 * in place, and the same page can be asked for again.
 */
export type LoadMoreResult = 'success' | 'noMore' | 'fail';

export interface ListPageControllerDeps {
  objName: string;
  kind: 'list' | 'selection';
  data: ListDataController;
  mode?: ListPageMode;
  objectDetail: (objName: string) => Promise<JsonMap>;
  track?: (event: string, objName: string) => void;
  /** Opens the create page of the object. */
  openCreate?: (objName: string) => Promise<unknown>;
  /** The display field of the selection page's search. */
  displayField?: string;
  /** A title the opener gives, shown in place of the object's label. */
  title?: string;
}

/**
 * One list or selection page: the object's label and create right, its records, and the page layout the
 * screen draws, composed again whenever the records' state or the create right changes.
 */
export class ListPageController {
  readonly objName: string;
  readonly listData: ListDataController;
  /**
   * Stays undefined until the detail brings a non-empty string.
   */
  readonly label = new ObservableValueNotifier<string | undefined>(undefined);
  /**
   * Starts as `false`, so no create button is offered before the detail has granted it.
   */
  readonly canCreate = new ObservableValueNotifier(false);
  /**
   * Undefined until one of the two listeners set up in the constructor first runs.
   */
  readonly pageLayout = new ObservableValueNotifier<PageLayout | undefined>(undefined);
  readonly filterGeneration = new ObservableValueNotifier(0);
  private readonly mode: ListPageMode;
  private readonly release: (() => void)[] = [];
  private started = false;

  constructor(private readonly deps: ListPageControllerDeps) {
    this.objName = deps.objName;
    this.listData = deps.data;
    this.mode = deps.mode ?? defaultListPageMode;
    // The label needs no listener: the composed nodes refer to the object by `objName`, not by its
    // label.
    const compose = () => this.pageLayout.set(this.compose());
    this.release.push(this.listData.stateNode.addListener(compose), this.canCreate.addListener(compose));
  }

  /** The app bar's title: the opener's, else the object's label once it is known. */
  get title(): string | undefined {
    // `||` rather than `??`, so an empty title also counts as none and the caller falls back to
    // the label.
    return this.deps.title || undefined;
  }

  get isSelection(): boolean {
    return this.deps.kind === 'selection';
  }

  /** The field a selection page's records are shown and searched by. */
  get displayField(): string | undefined {
    return this.deps.displayField;
  }

  /** The page's search row: the selection page searches by its display field, the list page filters. */
  get searchConfig(): SearchConfigType {
    return this.isSelection ? SearchConfigType.search(this.deps.displayField) : SearchConfigType.filter();
  }

  get background(): BackgroundAttribute {
    return this.mode.background();
  }

  /** Runs once, after the page's first frame: the object detail, the layout and page 1 in parallel. */
  onReady(): void {
    if (this.started) return;
    // Set before the loads start, so a repeated call neither loads twice nor tracks the view
    // twice.
    this.started = true;
    void this.loadDetail();
    void this.loadLayout(true);
    void this.listData.refresh();
    this.deps.track?.('paas_list_view', this.objName);
  }

  private async loadDetail(): Promise<void> {
    try {
      const detail = await this.deps.objectDetail(this.objName);
      const label = detail.label;
      // An empty or non-string label is passed over without a log line, and the label keeps its
      // earlier value.
      if (typeof label === 'string' && label !== '') {
        this.label.set(label);
        engineLog(LogType.info, `获取对象 label: objName=${this.objName}, label=${label}`, log);
      }
      const ext = detail.ext_info;
      // A missing or null `ext_info` is normal and stays silent. Only a present value of another
      // type is reported.
      if (ext !== undefined && ext !== null && !isMap(ext))
        engineLog(LogType.warn, `类型转换失败: key=ext_info, 期望Map, 实际${typeof ext}`, log);
      // An unreadable right counts as no right. If the detail request itself fails, this line is
      // not reached and the right keeps its last value.
      this.canCreate.set(parseCanCreate(isMap(ext) ? ext : undefined) ?? false);
    } catch (error) {
      engineLog(LogType.error, `fetchObjDetail error: ${String(error)}`, log);
    }
  }

  loadLayout(force: boolean): Promise<void> {
    return this.listData.loadLayout(force);
  }

  async reload(): Promise<void> {
    // Runs one after the other, unlike `onReady`: the records are requested only once the layout
    // load has finished.
    await this.loadLayout(false);
    await this.listData.refresh();
  }

  applyConditions(conditions: readonly FilterField[]): Promise<void> {
    // Raised before the request goes out, so observers see the new generation even if the refresh
    // later fails.
    this.filterGeneration.set(this.filterGeneration.value + 1);
    const filter = this.listData.param.filter?.withFields(conditions) ?? ListFilter.of(conditions);
    return this.listData.refresh({ filter });
  }

  async onPullRefresh(): Promise<'success' | 'fail'> {
    try {
      // Silent mode keeps the rows on screen and rejects on failure. Without that rejection the
      // `catch` could not report `fail`.
      await this.listData.refresh({ silent: true });
      return 'success';
    } catch {
      return 'fail';
    }
  }

  async onLoadMore(): Promise<LoadMoreResult> {
    try {
      await this.listData.loadMore();
    } catch {
      return 'fail';
    }
    // `>=` also ends paging if the loaded rows exceed the reported total. With 40 of 45 loaded the
    // answer is `success`, with 45 of 45 `noMore`.
    return this.listData.loadedCount.value >= this.listData.totalCount.value ? 'noMore' : 'success';
  }

  async handleAction(action: FunctionalAction): Promise<void> {
    // A selection page ignores the create action, and so does any other action on either kind of
    // page.
    if (action !== 'create' || this.isSelection) return;
    this.deps.track?.('paas_list_create_click', this.objName);
    await this.deps.openCreate?.(this.objName);
  }

  removeRecord(id: string): void {
    this.listData.removeRecord(id);
  }

  close(): void {
    // `splice(0)` empties the array, so a second `close` releases nothing twice. Listeners go
    // first, so a state change during the data controller's closing composes no further layout.
    for (const r of this.release.splice(0)) r();
    this.listData.close();
  }

  private compose(): PageLayout {
    const split = splitLayout(this.listData.stateNode.value);
    const settings = functional(GENERIC, 'field_settings');
    const titleNode: FunctionalNode = functional(
      this.objName,
      this.isSelection ? 'selection-nav_title' : 'list-nav_title',
    );
    const lead: LayoutContainer = SearchConfigType.node(this.searchConfig);
    // The count row has to stay the last header: the visit mode inserts its goal card just before
    // the last entry. A title already in the layout's own app bar wins over the default title
    // node.
    let layout: PageLayout = split.copyWith({
      appBar: (split.appBar ?? new PageBar({})).copyWith({ title: split.appBar?.title ?? titleNode }),
      headers: [lead, ...split.headers, countRow(this.objName, settings)],
    });
    if (!this.isSelection && this.mode.decorate) layout = this.mode.decorate(layout);
    // Runs after `decorate`, so a floating action set by the layout or by the mode is kept rather
    // than replaced.
    if (this.mode.allowsCreate() && this.canCreate.value && !layout.floatingAction)
      layout = layout.copyWith({ floatingAction: functional(this.objName, 'list-create') });
    return layout;
  }
}
