/*
 * Joins the opportunity form, stage-change and transfer pages to the app by building the services
 * they call from the locator's clients and wrapping each page with the route's dispatcher. A route
 * page builds its services once, in a state initializer, so the lookups, pickers and choices
 * inside last as long as the page is mounted. The pages get functions to load, pick, write and
 * confirm, and a leave function that pops the route with their result. The transfer page adds its
 * own loaders for colleagues and roles.
 */
import { useCallback, useState } from 'react';
import { MediaPicker } from '../../design/fields';
import { Toast, errorToastText, loadingOverlay } from '../../design/states';
import { BatchUploader, FileUploaderToken } from '../../files';
import { HostPortsToken, MediaPickerPortsToken } from '../../platform/host';
import { AccountSessionStoreToken } from '../../account';
import { tr } from '../../i18n';
import { ClientNames, HttpClientToken } from '../../net/http';
import {
  CustomerSettingApiToken,
  ExchangeRateApiToken,
  LeadApiToken,
  OpportunityFormApiToken,
  OpportunitySettingApiToken,
  OpportunityWriteApiToken,
} from '../../net/api';
import Decimal from 'decimal.js';
import type { PBCustomerOriginInfo } from '../../proto/gen/customer_pb';
import type { PBFieldItem } from '../../proto/gen/shared-records_pb';
import {
  OpportunityFormPage,
  type OpportunityOptionData,
  StageChangePage,
  TransferPage,
  FlowStageChoices,
  pickOpportunityField,
  CustomerLeadChoices,
  type OpportunityFormSource,
  type OpportunityPageServices,
} from '../editing';
import {
  OpportunityFormStore,
  SalesFlowLookup,
  StageOptionSource,
  failReasonOptions,
  salesFlowItems,
} from '../data';
import { GeneralObjectRecordRepository, GeneralObjectRecordRepositoryToken } from '../../objects/list';
import { OpportunityContactPicker, OpportunityHandlerFieldFactory } from '../fields';
import { OriginLeadOptionSource } from '../leads';
import { CustomerFilterPaths, CustomerOriginSource } from '../../org/filters';
import { currencyRate, FieldOptionMappers, FieldPickers, type SingleValueForm } from '../../org/selectors';
import { PermissionUserProtoApiToken, SecondRoleApiToken } from '../../org';
import { loadPermissionUsers } from '../../org/departments';
import { companyFieldContacts } from '../../customer/contact';
import { type DynamicFieldState } from '../../customer/actions';
import { ConfirmDialog } from '../../forms/feedback';
import { SelectableOptionsLoader, optionPickerViews, type OptionMapper } from '../../forms/options';
import { onDemand } from '../../util/load/on-demand';
import type { ServiceLocator } from '../../platform/locator';
import { create } from '../../proto';
import { PBSecondRolesListReqSchema } from '../../proto/gen/shared-records_pb';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { TrackerToken } from '../../util';
import { expiryDraftStore } from '../../account/session';

/** The origins of the tree, parents before their children, each by its id and name. */
/** The described object the service lists opportunities under. */
const OPPORTUNITY_OBJECT = 'objOpportunity';

/**
 * Walks depth first: origin 1 with child 2, followed by origin 3, gives 1, 2, 3. The result no
 * longer shows the depth, and a leaf contributes just itself.
 */
function flatOrigins(list: readonly PBCustomerOriginInfo[]): Array<{ id: string; label: string }> {
  return list.flatMap((o) => [{ id: o.originId.toString(), label: o.originName }, ...flatOrigins(o.node)]);
}

/**
 * The option lists of the keyed fields the form has, all asked at once; a list that fails is left out, so
 * its field shows what it carries and the form still opens.
 */
async function opportunityOptionData(
  sl: ServiceLocator,
  fields: readonly PBFieldItem[],
): Promise<OpportunityOptionData> {
  // The keys decide what is asked: either currency or exchange_rate brings the currencies, and
  // main_user brings both the colleagues and the signed-in user's id.
  const keys = new Set(fields.map((f) => f.key));
  // The loads passed in are async functions, so a locator lookup that throws inside one also ends
  // as undefined. Without this catch a single failure would reject the whole Promise.all below.
  const kept = <T,>(load: () => Promise<T>) => load().catch(() => undefined);
  const [currencies, tags, origins, colleagues, me] = await Promise.all([
    keys.has('currency') || keys.has('exchange_rate')
      ? kept(async () =>
          (await sl.get(ExchangeRateApiToken).currencyFullRate()).currencyList.flatMap((c) =>
            c.name ? [{ code: c.name, label: c.name, rate: new Decimal(currencyRate(c)).toString() }] : [],
          ),
        )
      : undefined,
    keys.has('cus_tag')
      ? kept(async () =>
          (await sl.get(CustomerSettingApiToken).tagList()).tagList.map((t) => ({
            id: t.tagId.toString(),
            label: t.name,
          })),
        )
      : undefined,
    keys.has('origin_list')
      ? kept(async () =>
          flatOrigins(
            await new CustomerOriginSource(
              sl.get(HttpClientToken, ClientNames.crm2),
              CustomerFilterPaths.formOriginList,
            ).loadAll(),
          ),
        )
      : undefined,
    keys.has('main_user')
      ? kept(async () =>
          (await loadPermissionUsers(sl.get(PermissionUserProtoApiToken))).map((u) => ({
            id: String(u.userId),
            label: u.nickname,
          })),
        )
      : undefined,
    keys.has('main_user') ? kept(async () => sl.get(AccountSessionStoreToken).userId()) : undefined,
  ]);
  // The undefined case is kept apart because String(undefined) would be the text 'undefined',
  // which looks like an id.
  const meId = me === undefined ? undefined : String(me);
  // The user's label comes from the colleagues, so me is left out when that list failed, when the
  // id is unknown, or when the user is not in the list.
  const self = colleagues?.find((c) => c.id === meId);
  // A list that failed or was not asked leaves its key out altogether, while one that came back
  // empty is kept, because an empty array is truthy.
  return {
    ...(currencies ? { currencies } : {}),
    ...(tags ? { tags } : {}),
    ...(origins ? { origins } : {}),
    ...(colleagues ? { colleagues } : {}),
    ...(self ? { me: self } : {}),
  };
}

/** The opportunity pages' services over the app's clients, pickers, overlay, dialogs and toasts. */
export function opportunityPageServices(
  sl: ServiceLocator,
  push: (location: string) => Promise<unknown>,
): OpportunityPageServices {
  // Clients are handed over as async functions: the locator is asked at the call, not while the
  // services are built, and a lookup that throws becomes a rejected promise.
  const settings = async () => sl.get(OpportunitySettingApiToken);
  // the roles are asked once per page; the colleagues are everyone the user may see
  const handlers = new OpportunityHandlerFieldFactory(
    () => sl.get(SecondRoleApiToken).list(create(PBSecondRolesListReqSchema)),
    async () =>
      (await loadPermissionUsers(sl.get(PermissionUserProtoApiToken))).map((u) => ({
        id: String(u.userId),
        name: u.nickname,
        children: [],
      })),
  );
  // The tracker and the host's exit interceptor are both optional. Without a tracker, track does
  // nothing; without an interceptor, confirmHostExit is absent from the result, so a caller has to
  // check for it.
  const tracker = sl.isRegistered(TrackerToken) ? sl.get(TrackerToken) : undefined;
  // one form per page: the chosen flow's stages are asked once while it stays chosen
  const stages = new FlowStageChoices(new StageOptionSource(settings));
  // Used twice: as the source behind the picker's choices, and returned as a service of its own. A
  // direct call builds a new source and so goes around whatever the choices keep.
  const leadsOf = async (companyId: string) =>
    (await new OriginLeadOptionSource(async () => sl.get(LeadApiToken), companyId).load()).map((l) => ({
      id: l.leadId.toString(),
      label: l.name,
    }));
  // the chosen customer's leads are asked once while it stays chosen
  const leads = new CustomerLeadChoices(leadsOf);
  const crm = sl.get(HttpClientToken, ClientNames.crm2);
  const exitInterceptor = sl.isRegistered(HostPortsToken)
    ? sl.get(HostPortsToken).exitInterceptor
    : undefined;
  // one picker for the page: it reads each customer's contacts once
  const contacts = new OpportunityContactPicker({
    loadContacts: async (companyId) =>
      (await companyFieldContacts(crm, companyId)).map((c) => ({
        customerId: String(c.customerId),
        name: c.name,
      })),
    views: optionPickerViews,
    busy: (work) => loadingOverlay(sl).runWithLoading(work),
    // The || replaces an empty text as well as a missing one, so a failure without words shows the
    // general network message and not a blank toast.
    showError: (error) => void Toast.show(errorToastText(error) || tr('network_errors')),
  });
  return {
    store: new OpportunityFormStore(async () => sl.get(OpportunityFormApiToken)),
    write: async () => sl.get(OpportunityWriteApiToken),
    opportunitiesNamed: (name) =>
      (sl.isRegistered(GeneralObjectRecordRepositoryToken)
        ? sl.get(GeneralObjectRecordRepositoryToken)
        : new GeneralObjectRecordRepository(crm)
      ).idsWhere(OPPORTUNITY_OBJECT, 'name', name),
    // one lookup per page: its fields share the answer, and a failed one is asked again by the retry
    flows: salesFlowItems(new SalesFlowLookup(settings)),
    failReasons: failReasonOptions(settings),
    // A require of exactly 1 makes the field required. The formatted value is preferred, and the
    // raw one is used when the format is empty.
    handler: (field) =>
      handlers.build({
        fieldKey: field.key,
        fieldName: field.name,
        required: field.require === 1,
        value: field.format || field.value,
      }),
    pick: (field, flowId, companyId = '') =>
      pickOpportunityField(
        field,
        push,
        optionPickerViews,
        { flowId, choices: stages },
        { companyId, choices: leads },
      ),
    pickContacts: (fieldKey, companyId, selected, title) =>
      contacts.pick(fieldKey, companyId, selected, title),
    // A file that came back without a fileId is dropped, so the form receives just entries it can
    // refer to, each id as decimal text.
    addAttachments: async () =>
      (
        await BatchUploader.pickFilesAndUpload(
          MediaPicker.init(sl.get(MediaPickerPortsToken)),
          sl.get(FileUploaderToken),
          loadingOverlay(sl),
          (e) => errorToastText(e) ?? '',
        )
      ).flatMap((f) => (f.fileId ? [{ fileId: f.fileId.toString(), fileName: f.fileName }] : [])),
    // The overlay wraps the whole pick and upload here, and the catch turns a rejection into an
    // empty list, so a failure adds no images. The attachments above differ: they pass the overlay
    // and the error text into the uploader and have no catch of their own.
    addImages: async () =>
      (
        await loadingOverlay(sl)
          .runWithLoading(
            () =>
              BatchUploader.pickImagesAndUpload(
                MediaPicker.init(sl.get(MediaPickerPortsToken)),
                sl.get(FileUploaderToken),
              ),
            { errorText: (e) => errorToastText(e) ?? '' },
          )
          .catch(() => [])
      ).flatMap((f) => (f.fileId ? [{ fileId: f.fileId.toString(), fileName: f.fileName }] : [])),
    busy: (work) => loadingOverlay(sl).runWithLoading(work, { errorText: (e) => errorToastText(e) ?? '' }),
    toast: (text) => void Toast.show(text),
    // Turns the dialog's two callbacks into one awaited answer, true for the confirm button and
    // false for the cancel button.
    confirm: (content) =>
      new Promise((resolve) =>
        ConfirmDialog.show({
          content,
          cancelText: tr('cancel'),
          confirmText: tr('sure'),
          onCancel: () => resolve(false),
          onConfirm: () => resolve(true),
        }),
      ),
    optionData: (fields) => opportunityOptionData(sl, fields),
    leadsOf,
    track: (event) => tracker?.trackPlain(event),
    drafts: () => expiryDraftStore(sl),
    ...(exitInterceptor ? { confirmHostExit: (question) => exitInterceptor.confirmExit(question) } : {}),
  };
}

export interface OpportunityFormRoutePageProps {
  sl: ServiceLocator;
  source: OpportunityFormSource;
  /**
   * Text as the location gives it: exactly 'true' sets hostedByNative, while 'false', '1' or an
   * absent value leave it off.
   */
  enableExitInterceptor: string | undefined;
}

/** The create or edit page inside the app: it leaves through the dispatcher, whose route asks about edits. */
export function OpportunityFormRoutePage({
  sl,
  source,
  enableExitInterceptor,
}: OpportunityFormRoutePageProps) {
  const dispatcher = useRouteDispatcher();
  // A state initializer keeps one set of services across renders. Building them in the render body
  // would drop the flow, lead and contact lookups they hold each time.
  const [services] = useState(() => opportunityPageServices(sl, (location) => dispatcher.push(location)));
  const leave = useCallback((result: unknown) => void dispatcher.pop(result), [dispatcher]);
  return (
    <OpportunityFormPage
      source={source}
      hostedByNative={enableExitInterceptor === 'true'}
      services={services}
      leave={leave}
    />
  );
}

export interface StageChangeRoutePageProps {
  sl: ServiceLocator;
  companyId: string;
  opportunityId: string;
  opportunityName: string;
  stageType: string;
  missFlag: string | undefined;
  id: bigint;
  enableExitInterceptor: string | undefined;
}

/** The stage-change page inside the app. */
export function StageChangeRoutePage({ sl, id, enableExitInterceptor, ...route }: StageChangeRoutePageProps) {
  const dispatcher = useRouteDispatcher();
  const [services] = useState(() => opportunityPageServices(sl, (location) => dispatcher.push(location)));
  const leave = useCallback((result: boolean) => void dispatcher.pop(result), [dispatcher]);
  return (
    <StageChangePage
      {...route}
      stageId={id.toString()}
      hostedByNative={enableExitInterceptor === 'true'}
      services={services}
      leave={leave}
    />
  );
}

/** The opportunity transfer page inside the app: the colleagues the user sees, the roles, the session's user. */
export function TransferRoutePage({
  sl,
  opportunityId,
  enableExitInterceptor,
}: {
  sl: ServiceLocator;
  /**
   * Undefined when the location names no opportunity; the page then gets '' and still opens, since
   * the route checks no id.
   */
  opportunityId: string | undefined;
  enableExitInterceptor?: string | undefined;
}) {
  const dispatcher = useRouteDispatcher();
  const [services] = useState(() => opportunityPageServices(sl, (location) => dispatcher.push(location)));
  const leave = useCallback((result: boolean) => void dispatcher.pop(result), [dispatcher]);
  const [people] = useState(() => {
    // The choices and the picker's loaders below draw on the same two functions, so both work from
    // one source of colleagues and one of roles.
    const colleagues = onDemand(() => loadPermissionUsers(sl.get(PermissionUserProtoApiToken)));
    const roles = onDemand(
      async () => (await sl.get(SecondRoleApiToken).list(create(PBSecondRolesListReqSchema))).roleList,
    );
    const loader = <E,>(title: string, load: () => Promise<readonly E[]>, mapper: OptionMapper<E>) =>
      new SelectableOptionsLoader<E>({ source: { load }, mapper, title, views: optionPickerViews });
    const loaders = new Map<string, SelectableOptionsLoader<never>>();
    // Keeps one loader per field key, so a picker opened again gets the loader, and the title, it
    // had before. The map stores loaders of different element types as never, hence the casts: a
    // key must be asked for with the same element type each time, which holds because kindOf
    // decides by the key alone.
    const kept = <E,>(field: DynamicFieldState, make: () => SelectableOptionsLoader<E>) => {
      if (!loaders.has(field.key)) loaders.set(field.key, make() as SelectableOptionsLoader<never>);
      return loaders.get(field.key) as unknown as SelectableOptionsLoader<E>;
    };
    // the receiver is one colleague the user may see; the handler's role one of the second roles
    const form: SingleValueForm<DynamicFieldState> = {
      // follow_privilege is the one key picked from the roles; any other key, the receiver's
      // included, is picked from the colleagues.
      kindOf: (field) => (field.key === 'follow_privilege' ? 'role' : 'permissionUser'),
      roles: (field) => ({
        loader: kept(field, () => loader(field.descriptor.title ?? '', roles, FieldOptionMappers.role)),
        fieldRoleId: '1',
      }),
      permissionUsers: (field) =>
        kept(field, () => loader(field.descriptor.title ?? '', colleagues, FieldOptionMappers.user)),
    };
    // Both lists take the same shape with text ids, so a role with roleId 22 is offered under the
    // id '22'.
    const choices = {
      colleagues: async () => (await colleagues()).map((u) => ({ id: String(u.userId), label: u.nickname })),
      roles: async () => (await roles()).map((r) => ({ id: String(r.roleId), label: r.roleName })),
    };
    const pickPerson = async (field: DynamicFieldState) => {
      const result = await FieldPickers.pickSingleValue(form, field, field.value);
      // Without a pick the answer is undefined, whatever value the result carries.
      return result.picked ? result.value : undefined;
    };
    return { choices, pickPerson };
  });
  return (
    <TransferPage
      opportunityId={opportunityId ?? ''}
      hostedByNative={enableExitInterceptor === 'true'}
      services={services}
      transfer={async () => sl.get(OpportunityWriteApiToken)}
      userId={() => sl.get(AccountSessionStoreToken).userId()}
      choices={people.choices}
      pickPerson={people.pickPerson}
      leave={leave}
    />
  );
}
