import { InfiniteScroll, NavBar, SpinLoading, Tabs } from 'antd-mobile';
import { firstValueFrom, type Observable } from 'rxjs';
import { createContext, Fragment, useCallback, useContext, type ReactNode } from 'react';
import { addStyleSheetOnce, Colors, Fonts } from '../../../../design';
import { ErrorType, PagedRows, PullToRefresh, ViewError, ViewErrorView } from '../../../../design/states';
import { tr } from '../../../../i18n';
import { useBlocState } from '../../../../platform/state';
import type { PaasView } from '../../../../proto/gen/paas-view_pb';
import { PaasDataSourceType, type PaasDataSource } from '../../../model/paas-data-source';
import { PaasComponentKind, type ComponentOf } from '../../model/view-kinds';

type ViewCase = Exclude<PaasComponentKind, 'notSet'>;

/** Builds one kind of component; nested views go through renderChild, so they see the same page. */
export interface PaasComponentBuilder<C, N = string> {
  build(component: C, renderChild: (view: PaasView | undefined) => ReactNode): ReactNode;
  dataSources(component: C): readonly { readonly objectName: N; readonly type: number }[];
}

/** One renderer entry: the kind it answers, how its component is read from a view, and its builder. */
export interface PaasComponentEntry<N = string> {
  readonly kind: PaasComponentKind;
  extract(view: PaasView): unknown;
  readonly builder: PaasComponentBuilder<never, N>;
}

export function componentEntry<K extends ViewCase, N = string>(
  kind: K,
  builder: PaasComponentBuilder<ComponentOf<K>, N>,
): PaasComponentEntry<N> {
  return {
    kind,
    extract: (view) => view.view.value,
    builder: builder as unknown as PaasComponentBuilder<never, N>,
  };
}

/** What differs between the two engines when a view is drawn. */
export interface RenderEngine<N> {
  readonly fallback: () => string;
  /** Wraps a built piece in the provider of one declared list or object source. */
  wrap(piece: ReactNode, source: { readonly objectName: N; readonly type: number }): ReactNode;
}

/** The first entry of the view's kind builds it; its declared sources wrap it, the first innermost. */
export class DescribedRenderer<N> {
  constructor(readonly entries: readonly PaasComponentEntry<N>[]) {}

  entryFor(kind: PaasComponentKind): PaasComponentEntry<N> | undefined {
    return this.entries.find((e) => e.kind === kind);
  }
}

export interface DescribedPageRendering {
  readonly renderer: DescribedRenderer<unknown>;
  /** The engine of the view being drawn (a hook: it may read the nearest sources). */
  readonly useEngine: () => RenderEngine<unknown>;
}
export const DescribedRendererContext = createContext<DescribedPageRendering | null>(null);

/** Renders a view on the nearest described page. */
export function DescribedView({ view }: { readonly view: PaasView | undefined }): ReactNode {
  const page = useContext(DescribedRendererContext);
  if (!page) throw new Error('a described view is drawn outside a described page');
  const engine = page.useEngine();
  const entry = page.renderer.entryFor(PaasComponentKind.ofView(view));
  if (!view || !entry) return <span className="paas-fallback">{engine.fallback()}</span>;
  const component = entry.extract(view) as never;
  let piece = entry.builder.build(component, renderChild);
  for (const source of entry.builder.dataSources(component)) {
    if (isListSource(source) || isObjectSource(source)) piece = engine.wrap(piece, source);
    else
      console.warn(
        `Warning: Unsupported PaasDataSourceType: ${source.type} for objectName: ${String(source.objectName)}. No BLoC will be provided.`,
      );
  }
  return piece;
}

export const renderChild = (view: PaasView | undefined): ReactNode =>
  view ? <DescribedView view={view} /> : null;

export const renderChildren = (views: readonly PaasView[]) =>
  views.map((v, i) => <Fragment key={i}>{renderChild(v)}</Fragment>);

/** The column of either engine: its children stacked in order, each drawn by the same renderer. */
export const ColumnComponentRenderer = Object.freeze({
  entry: <N,>(): PaasComponentEntry<N> =>
    componentEntry<'column', N>('column', {
      build: (c, child) => (
        <div data-testid="paas-column" style={{ display: 'flex', flexDirection: 'column' }}>
          {c.children.map((v, i) => (
            <Fragment key={i}>{child(v)}</Fragment>
          ))}
        </div>
      ),
      dataSources: () => [],
    }),
});

/** The close action of the screen a described page fills. */
export const PaasPageCloseContext = createContext<() => void>(() => window.history.back());

export function LargeIndicator() {
  return (
    <div data-testid="paas-loading" style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
      <SpinLoading style={{ '--size': '36px' }} />
    </div>
  );
}

export function ErrorTapView({ error, onRetry }: { readonly error: unknown; readonly onRetry: () => void }) {
  const shown = ViewError.fromError(error);
  // a missing right does not come back by asking again: that view only says so
  if (shown.kind === ErrorType.noPermission)
    return (
      <div data-testid="paas-error">
        <ViewErrorView error={shown} onRetry={onRetry} />
      </div>
    );
  return (
    <div data-testid="paas-error" role="button" onClick={onRetry}>
      <ViewErrorView error={shown} onRetry={onRetry} />
    </div>
  );
}

export function PaasNavBar({ title, right }: { readonly title: ReactNode; readonly right?: ReactNode }) {
  const close = useContext(PaasPageCloseContext);
  return (
    <NavBar
      onBack={close}
      right={right}
      style={{ height: 48, padding: '0 16px', fontWeight: 500, background: Colors.whiteColor1 }}
    >
      {title}
    </NavBar>
  );
}

/**
 * The records of a list source as a page: pull to refresh, further pages at the end, thin dividers between
 * the rows (not under the header); long lists draw only the rows in view.
 */
export function DescribedRows<T>(props: {
  readonly items: readonly T[];
  readonly itemBuilder: (item: T, index: number) => ReactNode;
  /** A row's key; a changed record under a new key is drawn afresh. */
  readonly itemKey?: (item: T, index: number) => string | number;
  readonly header?: ReactNode;
  readonly footer?: ReactNode;
  readonly hasMore: boolean;
  readonly loadMoreError: unknown;
  readonly onRefresh: () => Promise<unknown>;
  readonly onLoadMore: () => Promise<unknown>;
}) {
  const hasHeader = props.header !== undefined && props.header !== null;
  const divider = useCallback(
    (row: number) =>
      hasHeader && row === 0 ? null : (
        <div style={{ height: 0.5, margin: '0 16px', background: Colors.divider }} />
      ),
    [hasHeader],
  );
  const end =
    props.loadMoreError !== undefined ? (
      <div
        role="button"
        data-testid="paas-load-more-retry"
        onClick={() => void props.onLoadMore()}
        style={{
          padding: 12,
          textAlign: 'center',
          color: Colors.fontGyColor2,
          fontSize: Fonts.fontBodySmall,
        }}
      >
        {tr('load_error_and_retry')}
      </div>
    ) : (
      <InfiniteScroll hasMore={props.hasMore} loadMore={async () => void (await props.onLoadMore())} />
    );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, overflowY: 'auto' }} data-testid="paas-list">
        <PullToRefresh onRefresh={async () => void (await props.onRefresh())}>
          <PagedRows
            items={props.items}
            header={hasHeader ? props.header : undefined}
            itemBuilder={props.itemBuilder}
            {...(props.itemKey ? { itemKey: props.itemKey } : {})}
            separatorBuilder={divider}
            // the rows find this scroll area around them once drawn: handing it over would draw the page twice
            scrollElement={null}
            estimatedRowHeight={56}
          />
          {end}
          {/* without a create entry below, the last row clears the phone's home indicator */}
          {props.footer ? null : <div style={{ height: 'env(safe-area-inset-bottom)' }} />}
        </PullToRefresh>
      </div>
      {/* the create entry sits above the home indicator */}
      {props.footer ? (
        <div style={{ padding: '16px 16px calc(16px + env(safe-area-inset-bottom))' }}>{props.footer}</div>
      ) : null}
    </div>
  );
}

/** Waits for the holder's next state (the answer of what was just asked). */
export const nextState = (holder: { readonly stream: Observable<unknown> }) =>
  firstValueFrom(holder.stream).catch(() => undefined);

/** The tab bar of a detail body: scrollable, left-aligned, brand blue label and indicator. */
// A scrollable row of labels from the left, each sized by its text: the kit's tabs stretch across the row and
// draw their divider under the header only when the header carries it. Labels keep a gap between them, so two
// short titles do not read as one.
const DETAIL_TABS = 'paas-detail-tabs';
const DETAIL_TABS_CSS =
  // the indent belongs to the header: the indicator is placed by the labels' offsets in the list
  `.${DETAIL_TABS} > .adm-tabs-header { border-bottom: 1px solid ${Colors.band}; background: ${Colors.whiteColor1}; padding-left: 16px; }` +
  `.${DETAIL_TABS} .adm-tabs-tab-list { height: 48px; gap: 24px; }` +
  `.${DETAIL_TABS} .adm-tabs-tab-wrapper { padding: 0; }` +
  `.${DETAIL_TABS} .adm-tabs-tab { color: ${Colors.fontGyColor2}; font-weight: 600; }` +
  `.${DETAIL_TABS} .adm-tabs-tab-active { color: ${Colors.brandBlue}; }`;

export function PaasDetailTabBar({
  tabs,
}: {
  readonly tabs: readonly { readonly title: ReactNode; readonly body: ReactNode }[];
}) {
  addStyleSheetOnce(DETAIL_TABS, DETAIL_TABS_CSS);
  return (
    <Tabs
      className={DETAIL_TABS}
      stretch={false}
      style={{
        '--title-font-size': '14px',
        '--active-title-color': Colors.brandBlue,
        '--active-line-color': Colors.brandBlue,
        '--active-line-height': '3px',
        '--active-line-border-radius': '2px 2px 0 0',
        '--content-padding': '0',
      }}
    >
      {tabs.map((t, i) => (
        <Tabs.Tab key={String(i)} title={t.title}>
          {t.body}
        </Tabs.Tab>
      ))}
    </Tabs>
  );
}

export const isListSource = (s: PaasDataSource | { type: number }) =>
  s.type === PaasDataSourceType.SOURCE_TYPE_LIST;
export const isObjectSource = (s: PaasDataSource | { type: number }) =>
  s.type === PaasDataSourceType.SOURCE_TYPE_OBJECT;
export { useBlocState };
