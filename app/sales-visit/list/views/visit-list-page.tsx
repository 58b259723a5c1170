import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Colors, Fonts } from '../../../design';
import { ViewError, ViewErrorView } from '../../../design/states';
import { tr } from '../../../i18n';
import { VisitTexts } from '../../checkin/views/visit-pieces';
import {
  LargeIndicator,
  ObjectListLoad,
  PaasPage,
  useObjectListSource,
  useObjectRecordSource,
  usePaasFilterModel,
  type ObjectListSourceBloc,
  type ObjectListState,
  type PaasComponentEntry,
  type ObjectRecordSourceBloc,
  type PaasObjectService,
} from '../../../objects/engine';
import { PaasDataSourceType } from '../../../objects/model';
import { isDigits } from '../../../platform/router';
import { useBlocState } from '../../../platform/state';
import type { PaasView } from '../../../proto/gen/paas-view_pb';
import { isVisitDeleted, VisitRecordCard } from '../../detail/views/visit-record-card';
import {
  COMPANY_VISIT_LIST_PAGE_ID,
  VISIT_LIST_PAGE_ID,
  VISIT_OBJECT_NAME,
  VisitLayoutProvider,
} from '../../detail/model/visit-detail-layout';
import type { BusinessTypeChoice } from '../../state/visit-create-entry';
import { CompanyVisitListHeader, CompanyVisitRecordCard } from './company-visit-list';
import {
  businessTypesOf,
  companyConditions,
  companyIdOf,
  companyIdOfPageParams,
  companyVisitPageParams,
  rowOf,
  VisitPrivileges,
} from '../state/company-visits';
import { VisitSearchBar } from './visit-search-bar';
import { VisitTrackEvent } from '../../../util/tracking';
import { RecordStatsCard, type RecordStatsCall } from '../../../objects/list';

/** A start of a new visit from a list: the types offered, the customer when the list has one. */
export interface VisitListCreation {
  readonly companyId: string | undefined;
  readonly businessTypes: readonly BusinessTypeChoice[];
  /** The list loads again (a visit was made). */
  readonly reload: () => void;
}

/** What the visit lists need of the app around them. */
export interface VisitListDeps {
  readonly service: PaasObjectService;
  readonly track: (event: VisitTrackEvent) => void;
  /** A plain toast, or the kit's error toast for a refusal. */
  readonly toast: (text: string, kind?: 'error') => void;
  /** Opens a visit's detail and resolves with what that page closed with. */
  readonly openVisit: (id: string) => Promise<unknown>;
  /** Runs the creation of a visit: business type, draft offer, the creation page. */
  readonly create: (creation: VisitListCreation) => void;
  /** Reads a customer's visit statistics; without it a customer's visits show no statistics row. */
  readonly stats?: RecordStatsCall;
}

const reload = (source: ObjectListSourceBloc) => source.add(new ObjectListLoad(true));

/** The list's state for a header or button: a spinner until the first page, the error with a retry. */
function ListStateView({
  children,
}: {
  readonly children: (
    state: Extract<ObjectListState, { kind: 'loaded' }>,
    source: ObjectListSourceBloc,
  ) => ReactNode;
}) {
  const source = useObjectListSource();
  return source ? <ListStateOf source={source}>{children}</ListStateOf> : null;
}

function ListStateOf({
  source,
  children,
}: {
  readonly source: ObjectListSourceBloc;
  readonly children: (
    state: Extract<ObjectListState, { kind: 'loaded' }>,
    source: ObjectListSourceBloc,
  ) => ReactNode;
}) {
  const state = useBlocState(source);
  if (state.kind === 'failed')
    return <ViewErrorView error={ViewError.fromError(state.error)} onRetry={() => reload(source)} />;
  if (state.kind !== 'loaded') return <LargeIndicator />;
  return children(state, source);
}

/** The count of the visits the list's conditions match, over the rows. */
export function VisitListHeader() {
  return (
    <ListStateView>
      {(state) => (
        <div
          data-testid="visit-list-count"
          style={{ padding: '12px 16px', fontSize: Fonts.fontBodyMedium, color: Colors.fontGyColor3 }}
        >
          {VisitTexts.total(state.page.count)}
        </div>
      )}
    </ListStateView>
  );
}

/**
 * The start of a new visit, shown once the list has loaded (its rights and business types come with it);
 * without the right to create, the refusal's message says why and nothing starts.
 */
export function VisitListFloatButton({ deps }: { readonly deps: VisitListDeps }) {
  const source = useObjectListSource();
  return source ? <FloatButtonOf deps={deps} source={source} /> : null;
}

function FloatButtonOf({
  deps,
  source,
}: {
  readonly deps: VisitListDeps;
  readonly source: ObjectListSourceBloc;
}) {
  const state = useBlocState(source);
  if (state.kind !== 'loaded') return null;
  const onCreate = () => {
    deps.track(VisitTrackEvent.clickCreateRecord);
    const now = source.state;
    if (now.kind !== 'loaded') return;
    if (!VisitPrivileges.isAllowed(now.info.privileges, 'create')) {
      const refusal = now.info.privileges.find((p) => p.type.kind === 'standard' && p.type.op === 'create');
      deps.toast(refusal?.message || tr('no_permission'), 'error');
      return;
    }
    deps.create({
      companyId: undefined,
      businessTypes: businessTypesOf(now.info),
      reload: () => reload(source),
    });
  };
  return (
    <button
      type="button"
      data-testid="visit-list-add"
      aria-label={tr('add')}
      onClick={onCreate}
      style={{
        width: 56,
        height: 56,
        borderRadius: 28,
        border: 'none',
        background: Colors.brandColor7,
        color: Colors.whiteColor1,
        fontSize: 28,
        lineHeight: '56px',
        boxShadow: `0 4px 12px ${Colors.visitButtonShadowTight}`,
      }}
    >
      +
    </button>
  );
}

/** Opens a row's visit; a visit deleted on its page is gone from the list too. */
function useOpenVisit(deps: VisitListDeps) {
  const source = useObjectListSource();
  return async (id: string) => {
    if (!isDigits(id)) return;
    if (isVisitDeleted(await deps.openVisit(id)) && source) reload(source);
  };
}

function VisitListItem({ deps }: { readonly deps: VisitListDeps }) {
  const open = useOpenVisit(deps);
  return <VisitRecordCard onOpen={(record) => void open(record.uniqueField?.objectId ?? '')} />;
}

function VisitListFilterBar({ track }: { readonly track: (event: VisitTrackEvent) => void }) {
  const model = usePaasFilterModel();
  return model ? <VisitSearchBar model={model} track={track} /> : null;
}

/** Counts up when the embedding page wants the customer's visits loaded again. */
const RefreshTickContext = createContext(0);

/** A customer's visit: its row once the record is there. */
function CompanyVisitItem({ deps }: { readonly deps: VisitListDeps }) {
  const source = useObjectRecordSource();
  return source ? <CompanyVisitItemOf deps={deps} source={source} /> : null;
}

function CompanyVisitItemOf({
  deps,
  source,
}: {
  readonly deps: VisitListDeps;
  readonly source: ObjectRecordSourceBloc;
}) {
  const open = useOpenVisit(deps);
  const state = useBlocState(source);
  const row = state.kind === 'loaded' ? rowOf(state.record) : undefined;
  return row ? <CompanyVisitRecordCard visit={row} onOpen={(id) => void open(id)} /> : null;
}

/** The head of a customer's visits, over the list's own state; a new tick of the embedding page reloads. */
function CompanyVisitHeader({
  deps,
  addEnable,
}: {
  readonly deps: VisitListDeps;
  readonly addEnable: string | undefined;
}) {
  const source = useObjectListSource();
  return source ? <CompanyVisitHeaderOf deps={deps} addEnable={addEnable} source={source} /> : null;
}

function CompanyVisitHeaderOf({
  deps,
  addEnable,
  source,
}: {
  readonly deps: VisitListDeps;
  readonly addEnable: string | undefined;
  readonly source: ObjectListSourceBloc;
}) {
  const model = usePaasFilterModel();
  const state = useBlocState(source);
  const tick = useContext(RefreshTickContext);
  const seen = useRef(tick);
  useEffect(() => {
    if (seen.current === tick) return;
    seen.current = tick;
    reload(source);
  }, [tick, source]);
  const conditions = model?.state.filterConditions ?? [];
  const shown =
    state.kind === 'failed'
      ? state
      : state.kind === 'loaded'
        ? {
            kind: 'loaded' as const,
            total: state.page.count,
            visits: [],
            privileges: state.info.privileges,
            businessTypes: businessTypesOf(state.info),
            conditions,
          }
        : { kind: 'loading' as const };
  const add = () => {
    deps.track(VisitTrackEvent.clickCreateRecord);
    if (shown.kind !== 'loaded') return;
    deps.create({
      companyId: companyIdOf(conditions),
      businessTypes: shown.businessTypes,
      reload: () => reload(source),
    });
  };
  return (
    <>
      {deps.stats && state.kind !== 'failed' && (
        <div data-testid="company-visit-stats" style={{ padding: '12px 16px 0' }}>
          <RecordStatsCard
            // another customer's figures start afresh; a list failed and retried asks again
            key={companyIdOf(conditions) ?? ''}
            companyId={companyIdOf(conditions)}
            stats={deps.stats}
            totalCount={state.kind === 'loaded' ? state.page.count : undefined}
          />
        </div>
      )}
      <CompanyVisitListHeader
        state={shown}
        addEnable={addEnable}
        onAdd={add}
        onRetry={() => reload(source)}
      />
    </>
  );
}

type VisitKind = PaasComponentEntry['kind'];

/** An entry of a visit component, which carries nothing: what it shows comes from the sources it declares. */
function visitEntry(kind: VisitKind, type: number | undefined, build: () => ReactNode): PaasComponentEntry {
  return {
    kind,
    extract: (view: PaasView) => view.view.value,
    builder: {
      build,
      dataSources: () => (type === undefined ? [] : [{ objectName: VISIT_OBJECT_NAME, type }]),
    },
  } as PaasComponentEntry;
}

const LIST = PaasDataSourceType.SOURCE_TYPE_LIST;
const OBJECT = PaasDataSourceType.SOURCE_TYPE_OBJECT;

/** The visit list's components, found by name: the add button, the search row, the rows and the count. */
export function visitListEntries(deps: VisitListDeps): PaasComponentEntry[] {
  return [
    visitEntry('objVisitingListFloatButtonPaasComponent', LIST, () => <VisitListFloatButton deps={deps} />),
    visitEntry('objVisitingListFilterPaasComponent', undefined, () => (
      <VisitListFilterBar track={deps.track} />
    )),
    visitEntry('objVisitingListItemPaasComponent', OBJECT, () => <VisitListItem deps={deps} />),
    visitEntry('objVisitingListHeaderPaasComponent', LIST, () => <VisitListHeader />),
  ];
}

/** A customer's visits' components: the header with the add button, and one row per visit. */
export function companyVisitListEntries(
  deps: VisitListDeps,
  addEnable: string | undefined,
): PaasComponentEntry[] {
  return [
    visitEntry('objVisitingCompanyListHeaderPaasComponent', LIST, () => (
      <CompanyVisitHeader deps={deps} addEnable={addEnable} />
    )),
    visitEntry('objVisitingCompanyListItemPaasComponent', OBJECT, () => <CompanyVisitItem deps={deps} />),
  ];
}

/** The list's display is told once per mount of its page, never per render. */
function useListViewTracked(track: VisitListDeps['track']): void {
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    track(VisitTrackEvent.viewVisitList);
  }, [track]);
}

/** The visit list page, drawn from its layout. */
export function VisitListPage({ deps }: { readonly deps: VisitListDeps }) {
  const entries = useMemo(() => visitListEntries(deps), [deps]);
  useListViewTracked(deps.track);
  return (
    <div data-testid="visit-list-page" style={{ height: '100%' }}>
      <PaasPage
        pageId={VISIT_LIST_PAGE_ID}
        service={deps.service}
        layoutProvider={VisitLayoutProvider}
        entries={entries}
      />
    </div>
  );
}

/** One customer's visits, drawn from their layout inside the customer's page. */
export function CompanyVisitListPage({
  deps,
  companyId,
  addEnable,
  refreshTick = 0,
}: {
  readonly deps: VisitListDeps;
  readonly companyId: string;
  /** The page's "add_enable" text: "false" (a public customer) hides the add button. */
  readonly addEnable: string | undefined;
  /** Counts up when the list should load again. */
  readonly refreshTick?: number;
}) {
  const entries = useMemo(() => companyVisitListEntries(deps, addEnable), [deps, addEnable]);
  useListViewTracked(deps.track);
  return (
    <div data-testid="company-visit-list">
      <RefreshTickContext.Provider value={refreshTick}>
        <PaasPage
          key={companyId}
          pageId={COMPANY_VISIT_LIST_PAGE_ID}
          service={deps.service}
          layoutProvider={VisitLayoutProvider}
          entries={entries}
          routeArguments={companyVisitPageParams(companyId, addEnable)}
          parseArguments={(params) => ({
            param: { filterConditions: companyConditions(companyIdOfPageParams(params)) },
            recordId: undefined,
          })}
        />
      </RefreshTickContext.Provider>
    </div>
  );
}
