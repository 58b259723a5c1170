// The service and route engines of described records.
export { ObjectListLoad, PaasFilterContext } from './object-list-source';
export type { ObjectListSource, ObjectListState } from './object-list-source';
export { setPaasPrinter } from './paas-logger';
export {
  PaasFilterSource,
  PaasListRefresh,
  PaasObjectBloc,
  PaasObjectDelete,
  PaasObjectListBloc,
  PaasObjectLoad,
  PaasObjectOperate,
} from './paas-object-bloc';
export type { PaasRecordMapper } from './paas-object-bloc';
export { PaasApprovalState, PaasObjectClient, PaasObjectRepository } from './paas-object-client';
export type { PaasFieldInfo, PaasQuery } from './paas-object-client';
export { ObjectModel, PaasFieldValue, StatusProgressField, placeholderFieldInfo } from './paas-object-mapper';
export type { PaasConverterRecognizer, PaasFieldUiValue } from './paas-object-mapper';
export type { RouteTextConverter } from './route-text-converters';
export { PaasObjectService, RecordDeleteError } from './paas-object-service';
export type { TriggerFieldValue } from './paas-object-service';
export { LargeIndicator, PaasPageCloseContext, componentEntry } from './render/described-views';
export type { PaasComponentEntry } from './render/described-views';
export { PaasApprovalBarSlot } from './render/detail-pieces';
export { usePaasFieldView, usePaasRouteFieldView } from './render/field-registries';
export type { PaasRendererRecognizer } from './render/field-registries';
export type { PaasFieldRenderer } from './render/field-renderers';
export { PaasFileOpenerContext, coordinateLine } from './render/field-renderers';
export type { PaasFileOpener } from './render/field-renderers';
export {
  ListHolderContext,
  ObjectHolderContext,
  usePaasObjectBloc,
  usePaasObjectListBloc,
} from './render/route-contexts';
export type { ListHolder, ObjectHolder } from './render/route-contexts';
export { PaasRoutePage } from './render/route-engine';
export type { PaasRouteLayoutProvider } from './render/route-engine';
export {
  ObjectRecordSource,
  PaasPage,
  useObjectListSource,
  useObjectRecordSource,
  usePaasFilterModel,
} from './render/service-engine';
export type { PaasLayoutProvider } from './render/service-engine';
export { paasView } from './render/view-kinds';
export { FieldType, ZuvoField, ZuvoObject, ZuvoObjectInfo, ZuvoObjectPrivilege } from './zuvo-object';
export type {
  ObjectPage,
  ZuvoFieldFilterCondition,
  ZuvoListParam,
  ZuvoStandardPrivilege,
} from './zuvo-object';
