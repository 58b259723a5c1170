import {
  ChooseCompanyPage,
  CompanyListPage,
  CompanySearchPage,
  searchParamsOf,
  swarmInfosOf,
  type CompanySearchHistory,
  CountryNames,
  type CompanyListServices,
  type CompanyOwnerType,
  SwarmUserMissing,
  WillPublicListCubit,
  groupOptionsOf,
  peopleOptionsOf,
  type CompanyFilterBarSources,
  WillPublicListPage,
  willPublicParamsOf,
  type WillPublicInput,
  type WillPublicSources,
} from '..';
import { CustomerAddresses, companyIdOfResult } from '../model';
import { CompanyListApi, ShareRules, WillPublicRepository } from '../data';
import { useState, type ReactNode } from 'react';
import { Colors } from '../../design';
import { ErrorToast, loadingOverlay } from '../../design/states';
import { ActionRunner } from '../actions';
import { RelatedObjectKind } from '../../forms/report';
import { tr } from '../../i18n';
import { onDemand } from '../../util/load/on-demand';
import { ObjectAddresses } from '../../objects';
import { AccountSessionStoreToken } from '../../account';
import { WhatsappCustomerApi } from '../../account/settings';
import { sessionOwnerOf } from '../../account/session';
import { CustomerSettingApiToken, CustomerSwarmApiToken, ShareRuleApiToken } from '../../net/api/gen';
import { ClientNames, HttpClientToken } from '../../net/http';
import { ErrorParsers } from '../../net/errors';
import { CacheStrategy } from '../../org/capabilities';
import {
  CapabilityRepositoryToken,
  CustomerPermissionTreeApiToken,
  DepartmentRepositoryToken,
} from '../../org';
import { ORG_TREE_PRIVILEGE } from '../../org/selectors';
import { departmentTreeOf, permissionTreeRequest } from '../../org/departments';
import type { ServiceLocator } from '../../platform/locator';
import { buildLocation } from '../../platform/router';
import { create } from '../../proto';
import { PBCompanyGroupReqSchema, PBCustomerSwarmReadListReqSchema } from '../../proto/gen/customer_pb';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { AppEvents, EventBusToken } from '../../util/value';
import { isJsonObject } from '../../platform/json/json-value';

/** The list pages' reads over the app's clients; one country table serves every list of the session. */
export function companyListServices(
  sl: ServiceLocator,
  countries: CountryNames = new CountryNames(),
): CompanyListServices {
  const api = new CompanyListApi(sl.get(HttpClientToken, ClientNames.crm2));
  const capabilities = sl.get(CapabilityRepositoryToken);
  return {
    api,
    countries,
    async rights() {
      const set = await CacheStrategy.fetch(capabilities, 'cacheFirst');
      return { view: set.privateCompaniesAtLeastLeader, create: set.canCreatePrivateCompany };
    },
    tree: {
      async permissionTree() {
        const answer = await sl
          .get(DepartmentRepositoryToken)
          .permissionTree(permissionTreeRequest([ORG_TREE_PRIVILEGE], 1));
        // an answer without its tree is a failed read, not a tree of nobody: the list would pass it as loaded
        if (!answer.node) throw new Error('the permission tree has no root');
        return answer.node;
      },
      hasShareRules: () => new ShareRules(sl.get(ShareRuleApiToken)).hasCustomerShareRules(),
    },
    async swarms(showAll, userIds) {
      const owner = await sessionOwnerOf(sl.get(AccountSessionStoreToken));
      const userId = Number(owner?.userId ?? 0);
      if (!Number.isSafeInteger(userId) || userId <= 0)
        throw new SwarmUserMissing('no signed-in user for the swarm list');
      const request = create(PBCustomerSwarmReadListReqSchema, {
        userId,
        // each colleague once, in the order first chosen
        params: { userId: [...new Set(userIds)].map(Number), showAll: showAll ? 1 : 0 },
      });
      // the bar has no error view of its own: the failure's text is toasted on the page shown last
      const answer = await ActionRunner.runQuietly(
        () => sl.get(CustomerSwarmApiToken).list(request),
        loadingOverlay(sl),
      );
      return swarmInfosOf(answer.data);
    },
    onListChanged(listener) {
      const bus = sl.maybeGet(EventBusToken);
      bus?.on(AppEvents.customerListChanged, listener);
      return () => bus?.off(AppEvents.customerListChanged, listener);
    },
  };
}

export interface CompanyListRoutePageProps {
  ownerType: string | undefined;
  services: CompanyListServices;
  /** The private list's filter panel. */
  openFilterPanel?: () => Promise<{ filters: string | undefined } | undefined>;
  /** The private list's people and group filter. */
  filterBar?: CompanyFilterBarSources;
  /** The tab page has no back button. */
  inTab?: boolean;
}

/** A list page inside the app: a row opens the customer detail through the dispatcher. */
export function CompanyListRoutePage({
  ownerType,
  services,
  openFilterPanel,
  filterBar,
  inTab = false,
}: CompanyListRoutePageProps) {
  const dispatcher = useRouteDispatcher();
  const type: CompanyOwnerType = ownerType === 'public' ? 'public' : 'private';
  return (
    <CompanyListPage
      key={type}
      ownerType={type}
      services={services}
      openDetail={(companyId) =>
        dispatcher.push(
          buildLocation('/company/detail', {
            company_id: companyId,
            ...(type === 'public' ? { owner_type: 'public' } : {}),
          }),
        )
      }
      openSearch={() => void dispatcher.push(CustomerAddresses.search.location({ ownerType: type }))}
      {...(inTab ? {} : { onBack: () => void dispatcher.pop() })}
      {...(openFilterPanel ? { openFilterPanel } : {})}
      {...(filterBar ? { filterBar } : {})}
      {...(type === 'private'
        ? {
            openCreate: () =>
              dispatcher.push(CustomerAddresses.formCreate.location({ create_type: 'direct_create' })),
          }
        : {})}
    />
  );
}

/** The options of the filter bar above the private search results. */
export function filterBarSources(sl: ServiceLocator): CompanyFilterBarSources {
  return {
    async peopleOptions() {
      // the customer module's own tree call: the private-customer privilege alone, members wanted
      const answer = await sl
        .get(CustomerPermissionTreeApiToken)
        .fetch(permissionTreeRequest([ORG_TREE_PRIVILEGE], 1))
        .catch((error: unknown) => {
          // a transport or decoding failure reaches the filter as a classified error; the session-expiry
          // codes among them were already told by the client's expiry interceptor, as for every call
          throw ErrorParsers.classifyForUseCase(error);
        });
      // an answer without a root is the empty tree: nobody to follow up, not a failed filter
      return peopleOptionsOf(departmentTreeOf(answer.node));
    },
    async groupOptions() {
      const answer = await sl
        .get(CustomerSettingApiToken)
        .groupList(create(PBCompanyGroupReqSchema, { resultType: 2, customerType: 1 }));
      return groupOptionsOf(answer.groupList);
    },
  };
}

export interface CompanySearchRoutePageProps {
  input: {
    ownerType: string | undefined;
    selectMode: string | undefined;
    historyKey: string | undefined;
    showNavbar: string | undefined;
  };
  services: CompanyListServices;
  history: CompanySearchHistory;
  filterBar?: CompanyFilterBarSources;
}

/** The customer search inside the app: a pick closes the page with it, a browse tap opens the detail. */
export function CompanySearchRoutePage({ input, services, history, filterBar }: CompanySearchRoutePageProps) {
  const dispatcher = useRouteDispatcher();
  const params = searchParamsOf(input);
  return (
    <CompanySearchPage
      params={params}
      services={{ api: services.api, countries: services.countries, history }}
      openDetail={(companyId) =>
        dispatcher.push(
          buildLocation('/company/detail', {
            company_id: companyId,
            ...(params.ownerType === 'public' ? { owner_type: 'public' } : {}),
          }),
        )
      }
      close={(result) => void dispatcher.pop(result)}
      {...(filterBar ? { filterBar } : {})}
    />
  );
}

export interface ChooseCompanyRoutePageProps {
  ownerType: string | undefined;
  historyKey: string | undefined;
  showCreate?: string | undefined;
  selectAction?: string | undefined;
  contactEmail?: string | undefined;
  extra?: unknown;
  services: CompanyListServices;
  filterBar?: CompanyFilterBarSources;
  /** What the page closes with, made from what the chooser answered (its pick, or its back). */
  resultOf?: (result: Record<string, unknown> | null | undefined) => unknown;
  /** A strip under the title offering the picker's other kinds of objects. */
  kindSwitch?: ReactNode;
}

/** The caller's extra map as the create page's "extra_params"; a map that cannot be written goes without. */
function extraParamsOf(extra: unknown): Record<string, string> {
  if (!isJsonObject(extra)) return {};
  try {
    return { extra_params: JSON.stringify(extra) };
  } catch (error) {
    console.debug(`extraParams jsonEncode error: ${String(error)}`);
    return {};
  }
}

/**
 * The customer picker inside the app; its search opens in select mode under the caller's history key, its
 * create action opens the customer form, and a pick may continue to a new contact of that customer.
 */
export function ChooseCompanyRoutePage({
  ownerType,
  historyKey,
  showCreate,
  selectAction,
  contactEmail,
  extra,
  services,
  filterBar,
  resultOf = (result) => result,
  kindSwitch,
}: ChooseCompanyRoutePageProps) {
  const dispatcher = useRouteDispatcher();
  return (
    <ChooseCompanyPage
      ownerType={searchParamsOf({ ownerType }).ownerType}
      services={services}
      {...(filterBar ? { filterBar } : {})}
      {...(kindSwitch ? { kindSwitch } : {})}
      showCreate={showCreate === 'true'}
      selectAction={selectAction}
      openSearch={(type) =>
        dispatcher.push(
          CustomerAddresses.search.location({
            ownerType: type,
            selectMode: 'select',
            historyKey: historyKey ?? '',
          }),
        )
      }
      openCreate={() =>
        dispatcher.push(
          CustomerAddresses.formCreate.location({ create_type: 'direct_create', ...extraParamsOf(extra) }),
        )
      }
      openContactCreate={(companyId) =>
        dispatcher.push(
          CustomerAddresses.contactCreate.location({
            companyId,
            hide_tips_bar: 'true',
            show_navigation_bar: 'true',
            hide_navigation_back: 'true',
            success_result_action: 'company_detail',
          }),
          [
            {
              name: '',
              companyId: BigInt(companyId),
              customerId: 0n,
              email: contactEmail ?? '',
              mainCustomerFlag: false,
              fields: [],
            },
          ],
        )
      }
      close={(result) => void dispatcher.pop(resultOf(result))}
    />
  );
}

/**
 * The object a report text links to: a customer of the user's own, chosen as the customer chooser does;
 * the picker answers its id, name and kind code, or nothing when it was left without a pick.
 */
export function relatedObjectOf(result: Record<string, unknown> | null | undefined): unknown {
  const id = result ? companyIdOfResult(result['company_id']) : undefined;
  if (!result || id === undefined) return null;
  // the chooser's rows and search results name the customer "company_name"
  const name = result['company_name'] ?? result['name'];
  return { id, name: typeof name === 'string' ? name : '', type: RelatedObjectKind.customer.typeCode };
}

/** The kinds picked on their own object's selection page: that object, and the label of its chip. */
export const SELECTED_RELATED_KINDS = [
  { kind: 'opportunity', objectName: 'objOpportunity', label: 'opportunity' },
  { kind: 'lead', objectName: 'objLead', label: 'related_kind_lead' },
  { kind: 'order', objectName: 'objOrder', label: 'order' },
  { kind: 'quotation', objectName: 'objQuotation', label: 'deal_type_quotation' },
] as const satisfies readonly { kind: RelatedObjectKind; objectName: string; label: string }[];
export type SelectedRelatedKind = (typeof SELECTED_RELATED_KINDS)[number]['kind'];

/**
 * The object a report text links to, from the record its selection page answered: its id, its name field
 * and the kind's code; nothing for a page left without a pick or a record without an id.
 */
export function relatedRecordOf(kind: SelectedRelatedKind, record: unknown): unknown {
  if (record === null || typeof record !== 'object') return null;
  const { id, dataList } = record as { id?: unknown; dataList?: unknown };
  if (typeof id !== 'string' || !/^\d+$/.test(id)) return null;
  const field = Array.isArray(dataList)
    ? (dataList as Array<{ id?: unknown; value?: unknown }>).find((f) => f?.id === 'name')
    : undefined;
  const name = typeof field?.value === 'string' ? field.value : '';
  return { id, name, type: RelatedObjectKind[kind].typeCode };
}

/**
 * The kinds of the related-object picker: customers are listed in it; the other kinds are picked on their
 * own selection pages, and a pick closes the picker with that object.
 */
export function RelatedObjectKindSwitch() {
  const dispatcher = useRouteDispatcher();
  const chip = (on: boolean) =>
    ({
      border: on ? `1px solid ${Colors.brandColor7}` : '1px solid transparent',
      borderRadius: 14,
      padding: '4px 14px',
      fontSize: 14,
      background: on ? Colors.blue97d : Colors.band,
      color: on ? Colors.brandColor7 : Colors.fontGyColor3,
    }) as const;
  const pick = async (kind: SelectedRelatedKind, objectName: string) => {
    const record = await dispatcher
      .push(ObjectAddresses.selection.location(objectName))
      .catch(() => undefined);
    const picked = relatedRecordOf(kind, record);
    if (picked !== null) void dispatcher.pop(picked);
  };
  return (
    <div
      role="group"
      data-testid="related-object-kinds"
      style={{
        display: 'flex',
        gap: 8,
        padding: '8px 12px 0',
        background: Colors.whiteColor1,
        overflowX: 'auto',
        whiteSpace: 'nowrap',
      }}
    >
      <button type="button" aria-pressed style={chip(true)}>
        {tr('customer')}
      </button>
      {SELECTED_RELATED_KINDS.map(({ kind, objectName, label }) => (
        <button
          key={kind}
          type="button"
          aria-pressed={false}
          style={chip(false)}
          onClick={() => void pick(kind, objectName)}
        >
          {tr(label)}
        </button>
      ))}
    </div>
  );
}

/** The will-public list's reads and follow calls over the app's client. */
export function willPublicSources(sl: ServiceLocator): WillPublicSources {
  const client = sl.get(HttpClientToken, ClientNames.crm2);
  const repository = new WillPublicRepository(client);
  return {
    fetchPage: (pageNo, params) => repository.fetchPage(pageNo, params),
    pins: new WhatsappCustomerApi(client),
  };
}

export interface WillPublicRoutePageProps {
  input: WillPublicInput;
  sources: WillPublicSources;
}

/** The will-public list inside the app: a row opens the customer detail through the dispatcher. */
export function WillPublicRoutePage({ input, sources }: WillPublicRoutePageProps) {
  const dispatcher = useRouteDispatcher();
  const [controller] = useState(() => new WillPublicListCubit(sources, willPublicParamsOf(input)));
  return (
    <WillPublicListPage
      controller={controller}
      openDetail={(companyId) => dispatcher.push(buildLocation('/company/detail', { company_id: companyId }))}
      writeFollowUp={(companyId) =>
        void dispatcher.push(buildLocation('/write/trail', { company_id: companyId })).catch(() => undefined)
      }
      onBack={() => void dispatcher.pop()}
    />
  );
}

/**
 * The private list's filter panel; its code (the generic filter form with the object lists' services) loads
 * with the first tap on the filter, and a failed load says so and loads again on the next tap.
 */
export function companyFilterPanel(sl: ServiceLocator) {
  const panel = onDemand(() => import('./company-filter-panel').then((m) => m.companyFilterSheet(sl)));
  return async (): Promise<{ filters: string | undefined } | undefined> => {
    let open: Awaited<ReturnType<typeof panel>>;
    try {
      open = await panel();
    } catch (error) {
      void ErrorToast.showError(error);
      return undefined;
    }
    return open();
  };
}
