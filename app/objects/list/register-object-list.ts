/*
 * Registers what generic object lists need in the service locator and builds the controller of a
 * single list or selection page. Registration comes first, because building a controller fetches
 * the record repository from the locator. The controller gets two loaders over that repository:
 * one turns an answer into a page of records, the other turns column settings and the field list
 * into a layout. Page modes and column defaults are looked up by name, with a general fallback
 * when an object has none of its own.
 */
import { AccountSessionStoreToken, SessionCleanupToken } from '../../account';
import { sessionOwnerOf } from '../../account/session';
import { ClientNames, HttpClientToken } from '../../net/http';
import { token, type ServiceLocator } from '../../platform/locator';
import { TrackerToken, engineLog } from '../../util';
import { LogType } from '../../util/logging';
import { AnalyticsTrackerToken, VisitTrackEvent } from '../../util/tracking';
import { FieldViewComponentToken } from '../fields/model/field-view-component';
import { registerFieldComponents } from '../fields/register-field-components';
import { FilterStateRegistry } from './data/filter-repository';
import { FilterStateRegistryToken } from './model/filter-state-token';
import { GeneralObjectRecordRepository, GeneralObjectRecordRepositoryToken } from './data/general-object-api';
import type { ListLayoutConfig } from './model/field-info';
import { type FieldInfo } from './model/field-info';
import { ListComponentName } from './model/list-component-name';
import { ListModel } from './model/record-models';
import type { ListFilter } from './model/list-filter';
import {
  builtInColumnDefaults,
  defaultLayout,
  fieldMapOf,
  recordTemplate,
  type ListColumnDefaults,
} from './model/record-template';
import { getLogger } from '../../platform/log';
import { ListDataController } from './state/list-data-controller';
import { ListPageController } from './state/list-page-controller';
import { BUILT_IN_PAGE_MODES, defaultListPageMode, type ListPageMode } from './state/list-page-mode';
import { registerListComponents } from './views/register-list-components';

const log = getLogger('paas.ListLayoutProvider');

export const ListPageModeToken = token<ListPageMode>('ListPageMode');
export const ListColumnDefaultsToken = token<ListColumnDefaults>('ListColumnDefaults');
export { FilterStateRegistryToken };

const VISIT_OBJECT = 'objVisiting';

/** Visit events of the same meaning, sent beside the generic ones for the visit object. */
const VISIT_EVENTS: Readonly<Record<string, VisitTrackEvent>> = {
  paas_list_view: VisitTrackEvent.viewVisitList,
  paas_list_search_click: VisitTrackEvent.clickSearch,
  paas_list_filter_click: VisitTrackEvent.clickFilter,
  paas_list_create_click: VisitTrackEvent.clickCreateRecord,
};

/**
 * The trackers are looked up at each event, not when the function is made, so one registered later
 * is still used and a missing one makes the call do nothing. For example, "paas_list_view" on the
 * visit object sends the generic event and then the visit one; on another object only the generic
 * event goes out.
 */
function tracker(sl: ServiceLocator) {
  return (event: string, objName: string) => {
    if (!sl.isRegistered(AnalyticsTrackerToken)) return;
    const analytics = sl.get(AnalyticsTrackerToken);
    analytics.track(event, { object: objName });
    const visit = VISIT_EVENTS[event];
    if (objName !== VISIT_OBJECT || !visit) return;
    if (sl.isRegistered(TrackerToken)) sl.get(TrackerToken).trackEvent(visit);
    else analytics.track(visit.eventName);
  };
}

/** The record repository, the field and list components, and the page modes of generic object lists. */
export function registerObjectList(sl: ServiceLocator): void {
  // An existing registration is kept, so an app or a test can put its own repository in place
  // beforehand.
  if (!sl.isRegistered(GeneralObjectRecordRepositoryToken))
    sl.registerLazySingleton(
      GeneralObjectRecordRepositoryToken,
      () => new GeneralObjectRecordRepository(sl.get(HttpClientToken, ClientNames.crm2)),
    );
  if (!sl.isRegistered(FilterStateRegistryToken))
    sl.registerLazySingleton(FilterStateRegistryToken, () => {
      // The owner is passed as a function and not as a value, so the registry can ask for the
      // current session's owner after an account change.
      const registry = new FilterStateRegistry(sl.get(HttpClientToken, ClientNames.crm2), () =>
        sessionOwnerOf(sl.get(AccountSessionStoreToken)),
      );
      // The clean-up is hooked in when the registry is first built, so a session that never used
      // filters has nothing to clear. The session clean-up has to be registered by then for the
      // hook to be added.
      if (sl.isRegistered(SessionCleanupToken)) sl.get(SessionCleanupToken).add(async () => registry.clear());
      return registry;
    });
  registerFieldComponents(sl);
  registerListComponents(sl, tracker(sl));
  // The modes are registered by name, the same names the page controller's lookup composes further
  // down. A mode already registered under a name wins over the built-in one.
  for (const [name, mode] of Object.entries(BUILT_IN_PAGE_MODES))
    if (!sl.isRegistered(ListPageModeToken, name)) sl.registerSingleton(ListPageModeToken, mode, name);
}

/**
 * The name finder asks the locator whether a component exists at the time of the question, so the
 * components registered so far decide which names it can give.
 */
export function listComponentNames(sl: ServiceLocator): ListComponentName {
  return new ListComponentName((n) => sl.isRegistered(FieldViewComponentToken, n));
}

/** Whether a field can be a list column: a component is registered under its list name. */
export function isListField(sl: ServiceLocator, field: FieldInfo): boolean {
  // The finder can come back with no name. The record template then draws the field with the
  // "default" component, but such a field does not count as a list column here.
  const name = listComponentNames(sl).of(field);
  return name !== '' && sl.isRegistered(FieldViewComponentToken, name);
}

export interface ListPageInput {
  objName: string;
  kind: 'list' | 'selection';
  filter?: ListFilter;
  displayField?: string;
  openCreate?: (objName: string) => Promise<unknown>;
  /** Shown in place of the object's label. */
  title?: string;
}

/** The controller of one list or selection page, with its own data and layout loaders. */
export function createListPageController(sl: ServiceLocator, input: ListPageInput): ListPageController {
  const repository = sl.get(GeneralObjectRecordRepositoryToken);
  const names = listComponentNames(sl);
  // Defaults are registered per object name. The built-in ones are empty, which leaves the choice
  // to the first fields of the object.
  const defaults = sl.isRegistered(ListColumnDefaultsToken, input.objName)
    ? sl.get(ListColumnDefaultsToken, input.objName)
    : builtInColumnDefaults;
  const data = new ListDataController({
    objName: input.objName,
    ...(input.filter ? { filter: input.filter } : {}),
    // Without a filter the request carries an empty filter list and no filter id. The id is tested
    // against undefined, so a falsy id such as 0 would still be sent.
    loadPage: async (param, signal) => {
      const filter = param.filter;
      const answer = await repository.listV2({
        objectName: param.objName,
        page: param.page,
        pageSize: param.pageSize,
        filters: filter?.fields ?? [],
        ...(filter?.hash?.filterId !== undefined ? { filterId: filter.hash.filterId } : {}),
        recentSelect: filter?.recentSelect ?? false,
        signal,
      });
      // Malformed records are dropped inside this call, but an answer without a list throws and so
      // fails the page load.
      return ListModel.fromJson(answer);
    },
    loadLayout: async (objName) => {
      // only the object's own columns: a related object's column under a key the object also has (its
      // "name", say) would otherwise show the record's own field in its place
      const columns = await repository.listFieldSetting(objName).then(
        (l: ListLayoutConfig) => l.fields.filter((f) => f.objectName === objName).map((f) => f.field),
        (error: unknown) => {
          engineLog(LogType.error, `获取列表布局配置失败: ${String(error)}`, log);
          // Failed column settings do not fail the layout. With no chosen columns the template
          // takes the object's defaults, and if none of those is a known field, the first four
          // fields of the list.
          return [] as string[];
        },
      );
      // A failure here is not caught and rejects the whole layout, since no template can be built
      // without the fields.
      const fields = fieldMapOf(await repository.fieldList(objName));
      const template = recordTemplate({
        fields,
        objectName: objName,
        columns,
        defaults: defaults.columns(objName),
        names,
      });
      return defaultLayout(objName, template);
    },
  });
  // For an object "objCompany" this gives "objCompany-list_page" or "objCompany-selection_page",
  // so the two kinds of page can have different modes.
  const modeName = `${input.objName}-${input.kind === 'list' ? 'list_page' : 'selection_page'}`;
  // Optional inputs are left out rather than passed as undefined. An empty title is left out as
  // well, while an empty display field is passed on.
  return new ListPageController({
    objName: input.objName,
    kind: input.kind,
    data,
    mode: sl.isRegistered(ListPageModeToken, modeName)
      ? sl.get(ListPageModeToken, modeName)
      : defaultListPageMode,
    objectDetail: (name) => repository.objectDetail(name),
    track: tracker(sl),
    ...(input.openCreate ? { openCreate: input.openCreate } : {}),
    ...(input.displayField !== undefined ? { displayField: input.displayField } : {}),
    ...(input.title ? { title: input.title } : {}),
  });
}
