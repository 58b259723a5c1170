import { createContext, useContext, useEffect, useMemo } from 'react';
import type { PaasDataV2ReadApi } from '../../../../net/api';
import { PaasObjectName } from '../../../../proto/gen/paas-object_pb';
import type { PaasView } from '../../../../proto/gen/paas-view_pb';
import {
  type PaasFilterSourceCubit,
  PaasListLoadMore,
  PaasListRefresh,
  PaasObjectBloc,
  PaasObjectListBloc,
  PaasObjectLoad,
} from '../../state/paas-object-bloc';
import { PaasObjectClient, PaasObjectRepository, type PaasQuery } from '../../data/paas-object-client';
import {
  PaasObjectMapper,
  type ObjectModel,
  type PaasFieldValue,
  type PaasMapperExtras,
} from '../../model/paas-object-mapper';
import {
  PaasFieldRendererRegistry,
  PaasRouteFieldView,
  PaasRouteFieldViewContext,
  type PaasRendererRecognizer,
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
import { PaasAttachmentItem, PaasNoDataView, PaasObjectDetailScaffold } from './detail-pieces';
import { ListTemplate } from './list-template';
import {
  ListHolderContext,
  ObjectHolderContext,
  usePaasObjectBloc,
  usePaasObjectListBloc,
  type ListHolder,
  type ObjectHolder,
} from './route-contexts';
import { PaasDataSourceType } from '../../../model/paas-data-source';
import { HolderCache } from '../../model/holder-cache';
import type { PaasRouteLayoutProvider } from '../../state/paas-page-bloc';
import { PaasPageBloc } from '../../state/paas-page-bloc';
import { Colors } from '../../../../design';

/** The member of the same name, exactly; `OBJECT_UNKNOWN` when none is. */
export function paasObjectNameOf(text: string | undefined): PaasObjectName {
  const value = (PaasObjectName as unknown as Record<string, unknown>)[text ?? ''];
  return typeof value === 'number' && text !== undefined && !/^\d/.test(text)
    ? (value as PaasObjectName)
    : PaasObjectName.OBJECT_UNKNOWN;
}

/** The holders a route page hands to its components: one per object name and kind. */
export interface RouteSources {
  object(name: PaasObjectName): ObjectHolder;
  list(name: PaasObjectName): ListHolder;
}

export class PaasRouteDataSources implements RouteSources {
  private readonly objects = new HolderCache<PaasObjectName, ObjectHolder>();
  private readonly lists = new HolderCache<PaasObjectName, ListHolder>();

  constructor(
    private readonly factories: {
      object(name: PaasObjectName): ObjectHolder;
      list(name: PaasObjectName): ListHolder;
    },
  ) {}

  object(name: PaasObjectName): ObjectHolder {
    return this.objects.get(name, () => {
      const holder = this.factories.object(name);
      holder.add(new PaasObjectLoad());
      return holder;
    });
  }

  list(name: PaasObjectName): ListHolder {
    return this.lists.get(name, () => {
      const holder = this.factories.list(name);
      holder.add(new PaasListRefresh(false));
      return holder;
    });
  }

  release(): void {
    this.objects.release();
    this.lists.release();
  }
}

/** The sources of one list row: its own record without a request; its reload refreshes the list. */
export class RouteItemDataSources implements RouteSources {
  private holder: ObjectHolder | undefined;

  constructor(
    private readonly parent: RouteSources,
    private readonly name: PaasObjectName,
    private readonly item: ObjectModel,
    private readonly mapper: PaasObjectMapper,
    private readonly api: PaasDataV2ReadApi,
  ) {}

  object(name: PaasObjectName): ObjectHolder {
    if (name !== this.name) return this.parent.object(name);
    this.holder ??= new PaasObjectBloc({
      repository: new PaasObjectRepository(new PaasObjectClient(name, this.api)),
      mapper: this.mapper,
      initialState: { kind: 'loaded', model: this.item },
      reload: () => this.parent.list(name).add(new PaasListRefresh(false)),
    });
    return this.holder;
  }

  list(name: PaasObjectName): ListHolder {
    return this.parent.list(name);
  }

  release(): void {
    void this.holder?.close();
  }
}

const RouteSourcesContext = createContext<RouteSources | null>(null);
/** Which of a record's fields its information block lists; a page's own rule, every field by default. */
const RouteInfoFieldsContext = createContext<(field: PaasFieldValue) => boolean>(() => true);
const RoutePageContext = createContext<{ mapper: PaasObjectMapper; api: PaasDataV2ReadApi } | null>(null);

const routeEngine = (sources: RouteSources): RenderEngine<PaasObjectName> => ({
  fallback: () => '该组件暂未支持，请更新App',
  wrap(piece, source) {
    if (source.type === PaasDataSourceType.SOURCE_TYPE_OBJECT)
      return (
        <ObjectHolderContext.Provider value={sources.object(source.objectName)}>
          {piece}
        </ObjectHolderContext.Provider>
      );
    if (source.type === PaasDataSourceType.SOURCE_TYPE_LIST)
      return (
        <ListHolderContext.Provider value={sources.list(source.objectName)}>
          {piece}
        </ListHolderContext.Provider>
      );
    return piece;
  },
});

function RouteList({
  name,
  item,
  header,
  createItem,
}: {
  readonly name: PaasObjectName;
  readonly item: PaasView | undefined;
  readonly header: PaasView | undefined;
  readonly createItem: PaasView | undefined;
}) {
  const holder = usePaasObjectListBloc();
  const sources = useContext(RouteSourcesContext);
  const page = useContext(RoutePageContext);
  if (!holder || !sources || !page) return null;
  // every state of the list stands on the white ground: its loading, error and empty views as its rows
  return (
    <div data-testid="paas-route-list" style={{ height: '100%', background: Colors.whiteColor1 }}>
      <RouteListOf {...{ name, item, header, createItem, holder, sources, page }} />
    </div>
  );
}

function RouteListOf({
  name,
  item,
  header,
  createItem,
  holder,
  sources,
  page,
}: {
  readonly name: PaasObjectName;
  readonly item: PaasView | undefined;
  readonly header: PaasView | undefined;
  readonly createItem: PaasView | undefined;
  readonly holder: ListHolder;
  readonly sources: RouteSources;
  readonly page: { mapper: PaasObjectMapper; api: PaasDataV2ReadApi };
}) {
  const state = useBlocState(holder);
  if (state.kind === 'initial' || state.kind === 'loading') return <LargeIndicator />;
  if (state.kind === 'failed')
    return <ErrorTapView error={state.error} onRetry={() => holder.add(new PaasListRefresh(true))} />;
  if (state.models.length === 0) return <PaasNoDataView extra={renderChild(createItem)} />;
  return (
    <DescribedRows
      header={renderChild(header)}
      items={state.models}
      itemBuilder={(m) => <RouteItem sources={sources} name={name} model={m} page={page} item={item} />}
      footer={renderChild(createItem)}
      hasMore={state.models.length < state.count}
      loadMoreError={state.loadMoreError}
      onRefresh={() => {
        holder.add(new PaasListRefresh(false));
        return nextState(holder);
      }}
      onLoadMore={() => {
        holder.add(new PaasListLoadMore());
        return nextState(holder);
      }}
    />
  );
}

function RouteItem(props: {
  readonly sources: RouteSources;
  readonly name: PaasObjectName;
  readonly model: ObjectModel;
  readonly page: { mapper: PaasObjectMapper; api: PaasDataV2ReadApi };
  readonly item: PaasView | undefined;
}) {
  const { sources, name, model, page } = props;
  const itemSources = useMemo(
    () => new RouteItemDataSources(sources, name, model, page.mapper, page.api),
    [sources, name, model, page],
  );
  useEffect(() => () => itemSources.release(), [itemSources]);
  return (
    <RouteSourcesContext.Provider value={itemSources}>{renderChild(props.item)}</RouteSourcesContext.Provider>
  );
}

function RouteObjectInfo({
  grouped,
  hidden,
}: {
  readonly grouped: boolean;
  readonly hidden: readonly string[];
}) {
  const holder = usePaasObjectBloc();
  return holder ? <RouteObjectInfoOf holder={holder} grouped={grouped} hidden={hidden} /> : null;
}

/** The record's own fields, name beside value; derived fields are left to the pieces made for them. */
function RouteObjectInfoOf({
  holder,
  grouped,
  hidden,
}: {
  readonly holder: ObjectHolder;
  readonly grouped: boolean;
  readonly hidden: readonly string[];
}) {
  const state = useBlocState(holder);
  if (state.kind === 'failed')
    return <ErrorTapView error={state.error} onRetry={() => holder.add(new PaasObjectLoad())} />;
  if (state.kind !== 'loaded') return <LargeIndicator />;
  return <RouteFieldRows model={state.model} grouped={grouped} hidden={hidden} />;
}

/** A model's own fields in groups of their description's group name, in the order the groups first appear. */
function fieldGroups(fields: readonly PaasFieldValue[]): { name: string; fields: PaasFieldValue[] }[] {
  const groups = new Map<string, PaasFieldValue[]>();
  for (const f of fields) {
    const name = f.groupName ?? '';
    const list = groups.get(name);
    if (list) list.push(f);
    else groups.set(name, [f]);
  }
  return [...groups].map(([name, list]) => ({ name, fields: list }));
}

/**
 * A model's own fields, one row each: the name beside the value (derived fields are left out). Grouped, each
 * group starts with its name as a heading; fields without a group come under no heading.
 */
export function RouteFieldRows({
  model,
  grouped = false,
  hidden = [],
}: {
  readonly model: ObjectModel;
  readonly grouped?: boolean;
  /** Fields another piece of the page shows instead. */
  readonly hidden?: readonly string[];
}) {
  const fieldView = useContext(PaasRouteFieldViewContext);
  const shows = useContext(RouteInfoFieldsContext);
  const fields = [...model.fields.values()].filter(
    (f) => !f.isSpecial && !hidden.includes(f.fieldKey) && shows(f),
  );
  const row = (f: PaasFieldValue) => (
    <div key={f.fieldKey} className="paas-info-row" style={{ display: 'flex', padding: '4px 16px' }}>
      <span style={{ flex: 2, color: Colors.fontGyColor2 }}>{f.fieldName} </span>
      <span
        className="paas-info-value"
        style={{ flex: 3, display: 'flex', justifyContent: 'flex-end', textAlign: 'right' }}
      >
        {fieldView.render(f)}
      </span>
    </div>
  );
  if (!grouped) return <div data-testid="paas-object-info">{fields.map(row)}</div>;
  return (
    <div data-testid="paas-object-info">
      {fieldGroups(fields).map((g) => (
        <section key={g.name} aria-label={g.name || undefined}>
          {g.name !== '' ? (
            <h3
              className="paas-info-group"
              style={{ margin: 0, padding: '16px 16px 4px 16px', fontSize: 14, fontWeight: 600 }}
            >
              {g.name}
            </h3>
          ) : null}
          {g.fields.map(row)}
        </section>
      ))}
    </div>
  );
}

const none = () => [] as const;
const src = (objectName: string | undefined, type: number) => [
  { objectName: paasObjectNameOf(objectName), type },
];

/** The default entries of a route page, always before the page's own. */
export const DefaultRouteEntries: readonly PaasComponentEntry<PaasObjectName>[] = Object.freeze([
  componentEntry<'row', PaasObjectName>('row', {
    build: (c) => <div style={{ display: 'flex', flexDirection: 'row' }}>{renderChildren(c.children)}</div>,
    dataSources: none,
  }),
  ColumnComponentRenderer.entry<PaasObjectName>(),
  componentEntry<'list', PaasObjectName>('list', {
    build: (c) => (
      <RouteList
        name={paasObjectNameOf(c.objectName)}
        item={c.item}
        header={c.header}
        createItem={c.createItem}
      />
    ),
    dataSources: (c) => src(c.objectName, PaasDataSourceType.SOURCE_TYPE_LIST),
  }),
  componentEntry<'navBar', PaasObjectName>('navBar', {
    build: (c) => <PaasNavBar title={renderChild(c.title)} />,
    dataSources: none,
  }),
  componentEntry<'string', PaasObjectName>('string', {
    build: (c) => <span>{c.value}</span>,
    dataSources: none,
  }),
  componentEntry<'objectListTemplatePaasComponent', PaasObjectName>('objectListTemplatePaasComponent', {
    build: (c) => (
      <ListTemplate title={c.title} filter={c.filter} list={c.list} bottom={c.bottom} float={c.float} />
    ),
    dataSources: none,
  }),
  componentEntry<'objectDetailTemplatePaasComponent', PaasObjectName>('objectDetailTemplatePaasComponent', {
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
  componentEntry<'objectInfoPaasComponent', PaasObjectName>('objectInfoPaasComponent', {
    // The engine's own block would show every field; the inquiry pages, the only ones that draw this block,
    // leave out the keys their layout disables (a product line's header fields), as their pages ask. Shown
    // lists are not applied: no routed layout sets them.
    build: (c) => <RouteObjectInfo grouped={c.isGroup === true} hidden={c.disableFieldKey} />,
    dataSources: (c) => src(c.objectName, PaasDataSourceType.SOURCE_TYPE_OBJECT),
  }),
  componentEntry<'objAttachmentItemPaasComponent', PaasObjectName>('objAttachmentItemPaasComponent', {
    build: () => <PaasAttachmentItem />,
    dataSources: (c) => src(c.objectName, PaasDataSourceType.SOURCE_TYPE_OBJECT),
  }),
]);

export class PaasRouteViewRenderer extends DescribedRenderer<PaasObjectName> {
  constructor(own: readonly PaasComponentEntry<PaasObjectName>[] = []) {
    super([...DefaultRouteEntries, ...own]);
  }
}

export interface PaasRoutePageProps extends PaasMapperExtras {
  readonly pageId: string;
  readonly layoutProvider: PaasRouteLayoutProvider;
  readonly api: PaasDataV2ReadApi;
  readonly entries?: readonly PaasComponentEntry<PaasObjectName>[];
  readonly queryParameters?: PaasQuery;
  readonly fieldRecognizers?: readonly PaasRendererRecognizer[];
  /** The parameter holder a list of the page follows from its first request on (a tab row's). */
  readonly listFilter?: (name: PaasObjectName) => PaasFilterSourceCubit | undefined;
  /**
   * The fields the information blocks leave out beyond their own hidden keys: ones the record carries for
   * another piece of the page (a count its card reads, say) and that make no row of their own.
   */
  readonly infoFields?: (field: PaasFieldValue) => boolean;
}

const everyField = () => true;

/** A described page of the route engine: its mapper, holders, renderer and field views for all below. */
export function PaasRoutePage(props: PaasRoutePageProps) {
  const { api, queryParameters } = props;
  const infoFields = props.infoFields ?? everyField;
  const setup = useMemo(() => {
    const mapper = PaasObjectMapper.configure(props);
    const repository = (name: PaasObjectName) => new PaasObjectRepository(new PaasObjectClient(name, api));
    const sources = new PaasRouteDataSources({
      object: (name) => new PaasObjectBloc({ repository: repository(name), mapper, query: queryParameters }),
      list: (name) => {
        const list = new PaasObjectListBloc({ repository: repository(name), mapper, query: queryParameters });
        const filter = props.listFilter?.(name);
        if (filter) list.attach(filter);
        return list;
      },
    });
    const renderer = new PaasRouteViewRenderer(props.entries);
    const fieldView = new PaasRouteFieldView(new PaasFieldRendererRegistry(props.fieldRecognizers));
    return { mapper, sources, renderer, fieldView, page: { mapper, api } };
    // The page's lists are fixed when it is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => () => setup.sources.release(), [setup]);
  const rendering = useMemo(
    () => ({ renderer: setup.renderer as DescribedRenderer<unknown>, useEngine: useRouteEngine }),
    [setup],
  );
  return (
    <RoutePageContext.Provider value={setup.page}>
      <RouteSourcesContext.Provider value={setup.sources}>
        <DescribedRendererContext.Provider value={rendering}>
          <PaasRouteFieldViewContext.Provider value={setup.fieldView}>
            <RouteInfoFieldsContext.Provider value={infoFields}>
              <PaasRoutePageBody pageId={props.pageId} layoutProvider={props.layoutProvider} />
            </RouteInfoFieldsContext.Provider>
          </PaasRouteFieldViewContext.Provider>
        </DescribedRendererContext.Provider>
      </RouteSourcesContext.Provider>
    </RoutePageContext.Provider>
  );
}

/** The route engine of the view being drawn: its nearest sources (a list row's own, or the page's). */
function useRouteEngine(): RenderEngine<unknown> {
  const sources = useContext(RouteSourcesContext);
  if (!sources) throw new Error('a described view is drawn outside a route page');
  return routeEngine(sources) as RenderEngine<unknown>;
}

export function PaasRoutePageBody({
  pageId,
  layoutProvider,
}: {
  readonly pageId: string;
  readonly layoutProvider: PaasRouteLayoutProvider;
}) {
  const cubit = useMemo(() => new PaasPageBloc(pageId, layoutProvider), [pageId, layoutProvider]);
  // the layout is read once the page is shown, not in a render React may throw away
  useEffect(() => {
    cubit.load();
    return () => void cubit.close();
  }, [cubit]);
  const state = useBlocState(cubit);
  if (state.kind === 'loading') return <LargeIndicator />;
  if (state.kind === 'failed') return <ErrorTapView error={state.error} onRetry={() => cubit.load()} />;
  return <DescribedView view={state.view} />;
}
