// The service and route engines of described records.
export { ObjectListLoad, PaasFilterContextCubit } from './state/object-list-source-bloc';
export type { ObjectListSourceBloc, ObjectListState } from './state/object-list-source-bloc';
export { setPaasPrinter } from './model/paas-logger';
export {
  PaasFilterSourceCubit,
  PaasListRefresh,
  PaasObjectBloc,
  PaasObjectDelete,
  PaasObjectListBloc,
  PaasObjectLoad,
  PaasObjectOperate,
} from './state/paas-object-bloc';
export type { PaasRecordMapper } from './state/paas-object-bloc';
export { PaasApprovalState, PaasObjectClient, PaasObjectRepository } from './data/paas-object-client';
export type { PaasFieldInfo, PaasQuery } from './data/paas-object-client';
export {
  ObjectModel,
  PaasFieldValue,
  StatusProgressField,
  placeholderFieldInfo,
} from './model/paas-object-mapper';
export type { PaasConverterRecognizer, PaasFieldUiValue } from './model/paas-object-mapper';
export type { RouteTextConverter } from './model/route-text-converters';
export { PaasObjectService, RecordDeleteError } from './data/paas-object-service';
export type { TriggerFieldValue } from './data/paas-object-service';
export { LargeIndicator, PaasPageCloseContext, componentEntry } from './views/render/described-views';
export type { PaasComponentEntry } from './views/render/described-views';
export { PaasApprovalBarSlot } from './views/render/detail-pieces';
export { usePaasFieldView, usePaasRouteFieldView } from './views/render/field-registries';
export type { PaasRendererRecognizer } from './views/render/field-registries';
export type { PaasFieldRenderer } from './views/render/field-renderers';
export { PaasFileOpenerContext, coordinateLine } from './views/render/field-renderers';
export type { PaasFileOpener } from './views/render/field-renderers';
export {
  ListHolderContext,
  ObjectHolderContext,
  usePaasObjectBloc,
  usePaasObjectListBloc,
} from './views/render/route-contexts';
export type { ListHolder, ObjectHolder } from './views/render/route-contexts';
export { PaasRoutePage } from './views/render/route-engine';
export type { PaasRouteLayoutProvider } from './state/paas-page-bloc';
export {
  PaasPage,
  useObjectListSource,
  useObjectRecordSource,
  usePaasFilterModel,
} from './views/render/service-engine';

export { ObjectRecordSourceBloc } from './state/service-engine-blocs';
export type { PaasLayoutProvider } from './state/service-engine-blocs';
export { paasView } from './model/view-kinds';
export { FieldType, ZuvoField, ZuvoObject, ZuvoObjectInfo, ZuvoObjectPrivilege } from './model/zuvo-object';
export type { ZuvoFieldFilterCondition, ZuvoListParam, ZuvoStandardPrivilege } from './model/zuvo-object';
