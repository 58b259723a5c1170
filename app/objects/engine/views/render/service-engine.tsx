/*
 * Draws a page from a layout description and feeds its parts with records and lists. The page
 * builds its registries once and hands them down through React contexts; its body then loads the
 * layout for the page id and draws the view tree. When a component entry names a data source, the
 * engine looks up the holder in the nearest source registry and provides it around that component,
 * which reads it with a hook. A list row puts its own registry in front of the page's, so the same
 * component shows the row's record there and the page's record elsewhere. On unmount the page
 * closes the holders it made itself.
 */
import { createContext, useContext, useEffect, useMemo } from 'react';
import { Colors, Fonts } from '../../../../design';
import { PullToRefresh } from '../../../../design/states';
import { tr } from '../../../../i18n';
import type { PaasView } from '../../../../proto/gen/paas-view_pb';
import { PaasDataSourceType } from '../../../model/paas-data-source';
import {
  ObjectListLoad,
  ObjectListLoadMore,
  ObjectListSourceBloc,
  PaasFilterContextCubit,
} from '../../state/object-list-source-bloc';
import type { PaasObjectService } from '../../data/paas-object-service';
import { EMPTY_LIST_PARAM, type ZuvoListParam, type ZuvoObject } from '../../model/zuvo-object';
import {
  PaasFieldRendererRegistryV2,
  PaasFieldView,
  PaasFieldViewContext,
  type PaasRendererRecognizerV2,
} from './field-registries';
import {
  ColumnComponentRenderer,
  componentEntry,
  DescribedRenderer,
  DescribedRendererContext,
  DescribedView,
  ErrorTapView,
  LargeIndicator,
  nextState,
  DescribedRows,
  PaasNavBar,
  renderChild,
  renderChildren,
  useBlocState,
  type PaasComponentEntry,
  type RenderEngine,
} from './described-views';
import { PaasNoDataView, PaasObjectDetailScaffold } from './detail-pieces';
import { ListTemplate } from './list-template';
import { HolderCache } from '../../model/holder-cache';
import { PaasActionContext, PaasActionRegistry, type PaasActionHandlerEntry } from './action-handlers';
import type { PaasLayoutProvider } from '../../state/service-engine-blocs';
import { ObjectRecordSourceBloc, PaasLayoutBloc } from '../../state/service-engine-blocs';

/** The source registry of a service-engine page (or of one list row). */
export interface ServiceSources {
  /**
   * Both lookups always give a holder, made on demand if need be, and are called while rendering.
   * An implementation must therefore return the same holder for the same name on later calls.
   */
  objectSource(objectName: string): ObjectRecordSourceBloc;
  listSource(objectName: string): ObjectListSourceBloc;
}

/**
 * A data source a page brings of its own: the holders it keeps for some objects, undefined for the others.
 * It owns them: the page does not close them, and it answers the same holder each time it is asked.
 */
export interface PaasPageDataSource {
  /**
   * Leaving the method out means the same as answering undefined: the next source is asked.
   */
  objectSource?(objectName: string): ObjectRecordSourceBloc | undefined;
  listSource?(objectName: string): ObjectListSourceBloc | undefined;
}

/** The data sources a page owner hands in: asked in order, the default first, before the built-in ones. */
export interface PaasPageDataSources {
  readonly defaultSource?: PaasPageDataSource;
  readonly sources?: readonly PaasPageDataSource[];
}

/** The default of a page that names none: it keeps nothing, so the built-in sources answer. */
const BUILT_IN_DEFAULT_SOURCE: PaasPageDataSource = Object.freeze({});

/**
 * The page's registry. Holders are cached by object name, so views of the same object share one
 * holder and its state.
 */
export class PaasDataSources implements ServiceSources {
  private readonly objects = new HolderCache<string, ObjectRecordSourceBloc>();
  private readonly lists = new HolderCache<string, ObjectListSourceBloc>();
  /**
   * In asking order: a default D with sources A and B gives D, A, B.
   */
  private readonly own: readonly PaasPageDataSource[];

  constructor(
    private readonly service: PaasObjectService,
    private readonly filterContext: PaasFilterContextCubit,
    private readonly recordId: string | undefined,
    pageSources: PaasPageDataSources = {},
  ) {
    this.own = [pageSources.defaultSource ?? BUILT_IN_DEFAULT_SOURCE, ...(pageSources.sources ?? [])];
  }

  objectSource(objectName: string): ObjectRecordSourceBloc {
    // The first holder found ends the search before the cache is touched, so no built-in holder is
    // made for that object and no request is sent for it.
    for (const s of this.own) {
      const kept = s.objectSource?.(objectName);
      if (kept) return kept;
    }
    // The page has a single record id, and it is used for whatever object name is asked. It may be
    // undefined and is passed on as such.
    return this.objects.get(
      objectName,
      () =>
        new ObjectRecordSourceBloc({
          kind: 'server',
          service: this.service,
          objectName,
          recordId: this.recordId,
        }),
    );
  }

  listSource(objectName: string): ObjectListSourceBloc {
    // Same order as for records; a source may keep the list of an object without keeping its
    // record, or the other way round.
    for (const s of this.own) {
      const kept = s.listSource?.(objectName);
      if (kept) return kept;
    }
    // Lists made here share the page's filter model, so one change of the conditions reaches them
    // together.
    return this.lists.get(objectName, () => {
      const s = new ObjectListSourceBloc({
        service: this.service,
        objectName,
        filterContext: this.filterContext,
      });
      // The first load is queued where the holder is made, not where it is asked for. The lookup
      // runs during rendering, so a load queued outside this function would be sent again with
      // each render.
      s.add(new ObjectListLoad(false));
      return s;
    });
  }

  /** Closes the built-in holders; the page's own sources are their owner's. */
  release(): void {
    this.objects.release();
    this.lists.release();
  }
}

/** A list row's registry: its own object answers with the row's record, everything else goes up. */
export class ItemDataSources implements ServiceSources {
  /**
   * Stays undefined until a view in the row asks for the row's object; then there is something to
   * close.
   */
  private own: ObjectRecordSourceBloc | undefined;

  constructor(
    private readonly parent: ServiceSources,
    private readonly objectName: string,
    private readonly record: ZuvoObject,
  ) {}

  objectSource(objectName: string): ObjectRecordSourceBloc {
    // Only the list's own object is answered from the row. A view of another object inside the row
    // gets the holder the parent registry keeps.
    if (objectName !== this.objectName) return this.parent.objectSource(objectName);
    // Kept after the first ask, so later renders see the same holder. The record came with the
    // list, so no request is needed.
    this.own ??= new ObjectRecordSourceBloc({ kind: 'fixed', record: this.record });
    return this.own;
  }

  listSource(objectName: string): ObjectListSourceBloc {
    // Lists are not bound to a row: a list inside an item reads the holder kept further up for
    // that name.
    return this.parent.listSource(objectName);
  }

  release(): void {
    // Closes only what the row made. Holders obtained from the parent stay open, since other rows
    // and the page may still use them.
    void this.own?.close();
  }
}

/**
 * Null means there is no page around the view. The page provides its registry here and each list
 * row overrides it for its item.
 */
const SourcesContext = createContext<ServiceSources | null>(null);
/**
 * Filled by the engine around a component that names an object source; the nearest provider
 * counts.
 */
const RecordSourceContext = createContext<ObjectRecordSourceBloc | null>(null);
const ListSourceContext = createContext<ObjectListSourceBloc | null>(null);
const FilterModelContext = createContext<PaasFilterContextCubit | null>(null);
export const useObjectRecordSource = () => useContext(RecordSourceContext);
/** The page's filter model: its list conditions; a change loads the page's lists again. */
export const usePaasFilterModel = () => useContext(FilterModelContext);
export const useObjectListSource = () => useContext(ListSourceContext);

/**
 * Binds the renderer to one registry: the text for kinds without an entry, and the contexts a
 * component's data sources are provided through.
 */
const serviceEngine = (sources: ServiceSources): RenderEngine<string> => ({
  fallback: () => tr('h2cl', undefined, 'Common'),
  // Runs during rendering and may create the holder at that moment. It relies on the registry
  // returning the same one afterwards; a new holder each time would make its readers subscribe
  // anew and lose their state.
  wrap(piece, source) {
    if (source.type === PaasDataSourceType.SOURCE_TYPE_LIST)
      return (
        <ListSourceContext.Provider value={sources.listSource(source.objectName)}>
          {piece}
        </ListSourceContext.Provider>
      );
    if (source.type === PaasDataSourceType.SOURCE_TYPE_OBJECT)
      return (
        <RecordSourceContext.Provider value={sources.objectSource(source.objectName)}>
          {piece}
        </RecordSourceContext.Provider>
      );
    // A source of some other type adds no context and the piece is drawn as it is.
    return piece;
  },
});

function useServiceEngine(): RenderEngine<unknown> {
  // Read at the place where the view is drawn: inside a list row this is the row's registry, which
  // is how an item's views come to show that row's record.
  const sources = useContext(SourcesContext);
  if (!sources) throw new Error('a described view is drawn outside a described page');
  return serviceEngine(sources) as RenderEngine<unknown>;
}

interface ListParts {
  readonly objectName: string;
  readonly item: PaasView | undefined;
  readonly header: PaasView | undefined;
  readonly createItem: PaasView | undefined;
}

/**
 * Split in two because hooks may not be called conditionally: the inner component subscribes to
 * the holder and is mounted only when there is one. Without a source or a registry the list draws
 * nothing.
 */
function ServiceList(parts: ListParts) {
  const source = useObjectListSource();
  const sources = useContext(SourcesContext);
  return source && sources ? <ServiceListOf {...parts} source={source} sources={sources} /> : null;
}

function ServiceListOf({
  objectName,
  item,
  header,
  createItem,
  source,
  sources,
}: ListParts & { readonly source: ObjectListSourceBloc; readonly sources: ServiceSources }) {
  const state = useBlocState(source);
  // `initial` is the state before the queued first load is taken up, so it looks like loading and
  // not like an empty list.
  if (state.kind === 'initial' || state.kind === 'loading') return <LargeIndicator />;
  if (state.kind === 'failed')
    return <ErrorTapView error={state.error} onRetry={() => source.add(new ObjectListLoad(true))} />;
  // `items` holds what has been loaded so far and `count` the total, so the two differ while pages
  // are outstanding.
  const { items, count } = state.page;
  // Shared by the empty and the filled list. The result of `nextState` is returned so that the
  // pull control has something to wait for.
  const refresh = () => {
    source.add(new ObjectListLoad(false));
    return nextState(source);
  };
  // an empty list is pulled like a full one: a record made elsewhere shows without leaving the page
  if (items.length === 0)
    return (
      <PullToRefresh onRefresh={refresh}>
        {renderChild(header)}
        <PaasNoDataView extra={renderChild(createItem)} />
      </PullToRefresh>
    );
  // With 20 items loaded of 45 there is more to load; at 45 of 45 there is not. The error of a
  // further load travels in the same state as the page, so the rows already loaded are still
  // passed on beside it.
  return (
    <DescribedRows
      header={renderChild(header)}
      items={items}
      itemBuilder={(r) => <ServiceItem sources={sources} objectName={objectName} record={r} item={item} />}
      itemKey={describedRowKey}
      footer={renderChild(createItem)}
      hasMore={items.length < count}
      loadMoreError={state.loadMoreError}
      onRefresh={refresh}
      onLoadMore={() => {
        // Queues the next page and returns the wait, in the same manner as a refresh.
        source.add(new ObjectListLoadMore());
        return nextState(source);
      }}
    />
  );
}

/**
 * A record's row key: its object, its id and its contents, so an edited record is drawn anew; a record
 * without an id keeps its place in the list.
 */
export function describedRowKey(record: ZuvoObject, index: number): string | number {
  // An empty id counts as none, because the test below is for truthiness.
  const id = record.uniqueField?.objectId;
  // A record of objVisiting with id 1 gives `objVisiting:1:` and then its hash. The index plays no
  // part in that case, so a moved but unchanged record keeps its row.
  return id ? `${record.objectName}:${id}:${record.hashCode()}` : index;
}

function ServiceItem(props: {
  readonly sources: ServiceSources;
  readonly objectName: string;
  readonly record: ZuvoObject;
  readonly item: PaasView | undefined;
}) {
  const { sources, objectName, record } = props;
  // The registry lives as long as the row's record. A different record object makes a new registry
  // and with it a new fixed holder, since a fixed holder is made for one record.
  const own = useMemo(() => new ItemDataSources(sources, objectName, record), [sources, objectName, record]);
  // Runs when the registry is replaced as well as on unmount, so each row registry is released
  // once it is out of use.
  useEffect(() => () => own.release(), [own]);
  // Hides the outer registry from the item's views; they reach it only through this one.
  return <SourcesContext.Provider value={own}>{renderChild(props.item)}</SourcesContext.Provider>;
}

/**
 * Same split as for the list: the inner part subscribes, and without a record holder nothing is
 * drawn.
 */
function ServiceObjectInfo(props: {
  readonly display: readonly string[];
  readonly disable: readonly string[];
}) {
  const source = useObjectRecordSource();
  return source ? <ServiceObjectInfoOf {...props} source={source} /> : null;
}

/**
 * The record's fields in record order that are marked to be shown: only the listed ones when a list is
 * given, never the disabled.
 */
function ServiceObjectInfoOf({
  display,
  disable,
  source,
}: {
  readonly display: readonly string[];
  readonly disable: readonly string[];
  readonly source: ObjectRecordSourceBloc;
}) {
  // Comes from the page, so the page's own field recognizers also apply to records inside list
  // rows.
  const fieldView = useContext(PaasFieldViewContext);
  const state = useBlocState(source);
  if (state.kind === 'loading') return <LargeIndicator />;
  if (state.kind === 'failed') return <ErrorTapView error={state.error} onRetry={() => source.reload()} />;
  // An empty display list means no restriction, not an empty view. For subject, secret and place,
  // displaying subject and secret while disabling secret leaves subject. The order is the
  // record's, whatever the order of the display list.
  const shown = state.record.fields.filter(
    (f) =>
      f.metadata.constraints.isShow &&
      (display.length === 0 || display.includes(f.fieldKey)) &&
      !disable.includes(f.fieldKey),
  );
  // The label span comes first and the value second. A field whose renderer gives nothing still
  // gets a zero-size element, so its label and row remain.
  return (
    <div data-testid="paas-object-info">
      {shown.map((f) => (
        <div key={f.fieldKey} className="paas-info-row" style={{ display: 'flex', padding: '4px 16px' }}>
          <span style={{ flex: 2, color: Colors.fontGyColor2 }}>{f.metadata.name} </span>
          <span style={{ flex: 3 }}>{fieldView.render(f) ?? <span style={{ width: 0, height: 0 }} />}</span>
        </div>
      ))}
    </div>
  );
}

const none = () => [] as const;
/**
 * A missing object name becomes an empty string, because the registries look holders up by a
 * string.
 */
const src = (objectName: string | undefined, type: number) => [{ objectName: objectName ?? '', type }];

/** The default entries of a service page, after the page's own (which may replace them). */
export const DefaultServiceEntries: readonly PaasComponentEntry[] = Object.freeze([
  componentEntry('row', {
    build: (c) => <div style={{ display: 'flex', flexDirection: 'row' }}>{renderChildren(c.children)}</div>,
    dataSources: none,
  }),
  ColumnComponentRenderer.entry<string>(),
  componentEntry('list', {
    build: (c) => (
      <ServiceList
        objectName={c.objectName ?? ''}
        item={c.item}
        header={c.header}
        createItem={c.createItem}
      />
    ),
    // Has to name the same object as `build`: the engine turns this into the list context that
    // `ServiceList` reads.
    dataSources: (c) => src(c.objectName, PaasDataSourceType.SOURCE_TYPE_LIST),
  }),
  componentEntry('navBar', { build: (c) => <PaasNavBar title={renderChild(c.title)} />, dataSources: none }),
  componentEntry('string', { build: (c) => <span>{c.value}</span>, dataSources: none }),
  componentEntry('title', {
    build: (c) => (
      <span style={{ fontSize: Fonts.fontTitleLarge, fontWeight: 600, color: Colors.fontGyColor1 }}>
        {c.title}
      </span>
    ),
    dataSources: none,
  }),
  componentEntry('objectListTemplatePaasComponent', {
    // The slots are passed as views, not drawn here; the template renders those that are set.
    build: (c) => (
      <ListTemplate title={c.title} filter={c.filter} list={c.list} bottom={c.bottom} float={c.float} />
    ),
    dataSources: none,
  }),
  componentEntry('objectDetailTemplatePaasComponent', {
    // The slots are drawn here and handed over as elements. `bottom` stays undefined without a
    // bottom action, so the scaffold gets no element for it.
    build: (c) => (
      <PaasObjectDetailScaffold
        title={renderChild(c.title)}
        overview={renderChild(c.overview)}
        tabs={c.children.map((t) => ({ title: renderChild(t.title), body: renderChild(t.child) }))}
        bottom={c.bottomAction ? renderChild(c.bottomAction) : undefined}
        rightActions={renderChildren(c.rightNavActions)}
      />
    ),
    dataSources: none,
  }),
  componentEntry('objectInfoPaasComponent', {
    build: (c) => <ServiceObjectInfo display={c.displayFieldKey} disable={c.disableFieldKey} />,
    // Provides the record holder that `ServiceObjectInfo` reads; inside a list of the same object
    // it is the row's fixed record.
    dataSources: (c) => src(c.objectName, PaasDataSourceType.SOURCE_TYPE_OBJECT),
  }),
]);

export class PaasViewRenderer extends DescribedRenderer<string> {
  constructor(own: readonly PaasComponentEntry[] = []) {
    // The order matters: the page's entries stand before the defaults, so for a kind present in
    // both the page's one is used.
    super([...own, ...DefaultServiceEntries]);
  }
}

/** The page's route arguments read into list conditions and the record it shows. */
export interface PaasPageArguments {
  readonly param: ZuvoListParam;
  readonly recordId: string | undefined;
}

/**
 * `pageId` and `layoutProvider` are followed when they change. The other props are read once, when
 * the page is made; a new value for them takes effect only in a page mounted anew.
 */
export interface PaasPageProps {
  readonly pageId: string;
  readonly service: PaasObjectService;
  readonly layoutProvider: PaasLayoutProvider;
  readonly routeArguments?: unknown;
  readonly parseArguments?: (args: unknown) => PaasPageArguments;
  readonly entries?: readonly PaasComponentEntry[];
  readonly fieldRecognizers?: readonly PaasRendererRecognizerV2[];
  /** The owner's action handlers; they come before the engine's own. */
  readonly handlers?: readonly PaasActionHandlerEntry[];
  /** The owner's data sources; they answer before the built-in ones. */
  readonly dataSources?: PaasPageDataSources;
}

/**
 * Never throws for bad route arguments. A missing parser and a failing one end the same way: empty
 * list conditions and no record id, so the page still opens.
 */
function parsed(props: PaasPageProps): PaasPageArguments {
  try {
    if (props.parseArguments) return props.parseArguments(props.routeArguments);
  } catch (error) {
    console.debug(`参数解析失败: ${String(error)}`);
  }
  return { param: EMPTY_LIST_PARAM, recordId: undefined };
}

/** A described page of the service engine. */
export function PaasPage(props: PaasPageProps) {
  // Built once, in order of need: the arguments give the filter model its conditions, and the
  // sources take both the filter model and the record id.
  const setup = useMemo(() => {
    const args = parsed(props);
    const filterContext = new PaasFilterContextCubit(args.param);
    const sources = new PaasDataSources(props.service, filterContext, args.recordId, props.dataSources);
    const renderer = new PaasViewRenderer(props.entries);
    const fieldView = new PaasFieldView(new PaasFieldRendererRegistryV2(props.fieldRecognizers));
    const actions = new PaasActionRegistry(props.handlers ?? []);
    return {
      filterContext,
      sources,
      fieldView,
      actions,
      rendering: { renderer, useEngine: useServiceEngine },
    };
    // The page's lists are fixed when it is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The list holders are built on the filter model, so they are released before it is closed.
  useEffect(
    () => () => {
      setup.sources.release();
      void setup.filterContext.close();
    },
    [setup],
  );
  // The provided values all come from the one setup and keep their identity, so a new render of
  // the page does not by itself make the context readers draw again.
  return (
    <SourcesContext.Provider value={setup.sources}>
      <FilterModelContext.Provider value={setup.filterContext}>
        <DescribedRendererContext.Provider value={setup.rendering as never}>
          <PaasFieldViewContext.Provider value={setup.fieldView}>
            <PaasActionContext.Provider value={setup.actions}>
              <PaasPageBody pageId={props.pageId} layoutProvider={props.layoutProvider} />
            </PaasActionContext.Provider>
          </PaasFieldViewContext.Provider>
        </DescribedRendererContext.Provider>
      </FilterModelContext.Provider>
    </SourcesContext.Provider>
  );
}

/**
 * Follows the layout from loading to drawing. A change of page id or provider makes a new holder,
 * so the former page's layout is not shown while the new one loads.
 */
export function PaasPageBody({
  pageId,
  layoutProvider,
}: {
  readonly pageId: string;
  readonly layoutProvider: PaasLayoutProvider;
}) {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new page id makes a new holder
  const bloc = useMemo(() => new PaasLayoutBloc(layoutProvider), [pageId, layoutProvider]);
  // the layout is read once the page is shown, not in a render React may throw away
  useEffect(() => {
    bloc.load(pageId);
    // The cleanup closes the holder of the former page id or provider, and the last one on
    // unmount.
    return () => void bloc.close();
  }, [bloc, pageId]);
  const state = useBlocState(bloc);
  // The first render comes before the effect has started the load, so `initial` must show the
  // indicator too.
  if (state.kind === 'initial' || state.kind === 'loading') return <LargeIndicator />;
  // The retry loads through the same holder, so the page stays subscribed to it.
  if (state.kind === 'failed') return <ErrorTapView error={state.error} onRetry={() => bloc.load(pageId)} />;
  return <DescribedView view={state.view} />;
}
