// The service and route engines of described records.
export { PaasObjectService, RecordDeleteError, recordIdOf } from './paas-object-service';
export type { SaveResult, TriggerFieldValue } from './paas-object-service';
export {
  ObjectListLoad,
  ObjectListLoadMore,
  ObjectListSource,
  PaasFilterContext,
} from './object-list-source';
export type { ObjectListQuery, ObjectListState } from './object-list-source';
export {
  EMPTY_LIST_PARAM,
  FieldType,
  FieldTypes,
  ZuvoField,
  ZuvoLayoutScene,
  ZuvoObject,
  ZuvoObjectInfo,
  ZuvoObjectPrivilege,
} from './zuvo-object';
export type {
  ObjectPage,
  ZuvoFieldFilterCondition,
  ZuvoFieldSearchParamValue,
  ZuvoListParam,
  ZuvoPrivilegeType,
  ZuvoStandardPrivilege,
} from './zuvo-object';
export { converterFor, EMPTY_VALUE, PaasV2TypedConverters } from '../model/paas-v2-value-converters';
export type { PaasUiValue, PaasV2ValueConverter } from '../model/paas-v2-value-converters';
export {
  PaasApprovalState,
  PaasField,
  PaasObject,
  PaasObjectClient,
  PaasObjectRepository,
  objectInfoOf,
} from './paas-object-client';
export type { PaasApprovalInfo, PaasFieldInfo, PaasObjectInfo, PaasQuery } from './paas-object-client';
export {
  CONFIRM_APPROVAL_CODE,
  PaasFilterSource,
  PaasListLoadMore,
  PaasListRefresh,
  PaasObjectBloc,
  PaasObjectDelete,
  PaasObjectListBloc,
  PaasObjectLoad,
  PaasObjectOperate,
  RECORD_CHANGED_CODE,
} from './paas-object-bloc';
export type {
  PaasObjectEffect,
  PaasObjectListState,
  PaasObjectState,
  PaasRecordMapper,
} from './paas-object-bloc';
export { convertRouteField, RouteTextConverters } from './route-text-converters';
export type { RouteTextConverter, RouteUiValue, SocialMedia, TelEntity } from './route-text-converters';
export { PaasLogger, setPaasPrinter } from './paas-logger';
export type { DebugPrinter } from './paas-logger';
export {
  DefaultRouteRecognizers,
  DisabledFieldFilter,
  ObjectModel,
  PaasFieldValue,
  PaasObjectMapper,
  ShownFieldFilter,
  SpecialFieldValue,
  StatusProgressField,
  placeholderFieldInfo,
} from './paas-object-mapper';
export type {
  FieldInfoSource,
  PaasConverterRecognizer,
  PaasFieldFilter,
  PaasFieldUiValue,
  PaasMapperExtras,
  SpecialFieldGenerator,
  StatusProgressValue,
} from './paas-object-mapper';
export {
  coordinateLine,
  FieldRenderers,
  PaasFileOpenerContext,
  percentText,
  usePaasFileOpener,
} from './render/field-renderers';
export type {
  AnyFieldValue,
  FieldValueKind,
  PaasFieldRenderer,
  PaasFileOpener,
} from './render/field-renderers';
export {
  DefaultRouteRendererRecognizers,
  DefaultV2Recognizers,
  PaasFieldRendererRegistry,
  PaasFieldRendererRegistryV2,
  PaasFieldView,
  PaasFieldViewContext,
  PaasRouteFieldView,
  PaasRouteFieldViewContext,
  usePaasFieldView,
  usePaasRouteFieldView,
} from './render/field-registries';
export type { PaasRendererRecognizer, PaasRendererRecognizerV2 } from './render/field-registries';
export { layoutResponseView, PaasComponentKind, paasView } from './render/view-kinds';
export type { PaasViewParts } from './render/view-kinds';
export {
  componentEntry,
  DescribedRenderer,
  ColumnComponentRenderer,
  DescribedView,
  LargeIndicator,
  PaasDetailTabBar,
  PaasPageCloseContext,
} from './render/described-views';
export type { PaasComponentBuilder, PaasComponentEntry } from './render/described-views';
export {
  DefaultRouteEntries,
  PaasPageCubit,
  PaasRouteDataSources,
  PaasRoutePage,
  PaasRoutePageBody,
  PaasRouteViewRenderer,
  RouteItemDataSources,
  paasObjectNameOf,
} from './render/route-engine';
export type { PaasRouteLayoutProvider, PaasRoutePageProps } from './render/route-engine';
export {
  ListHolderContext,
  ObjectHolderContext,
  usePaasObjectBloc,
  usePaasObjectListBloc,
} from './render/route-contexts';
export type { ListHolder, ObjectHolder } from './render/route-contexts';
export {
  attachmentFileOf,
  PaasAttachmentItem,
  PaasApprovalBarSlot,
  PaasFileCard,
  PaasNoDataView,
  PaasObjectDetailScaffold,
} from './render/detail-pieces';
export type { PaasFile } from './render/detail-pieces';
export {
  DefaultServiceEntries,
  ItemDataSources,
  ObjectRecordSource,
  PaasDataSources,
  PaasLayoutBloc,
  PaasPage,
  PaasPageBody,
  PaasViewRenderer,
  useObjectListSource,
  useObjectRecordSource,
  usePaasFilterModel,
} from './render/service-engine';
export type {
  ObjectRecordQuery,
  ObjectRecordState,
  PaasLayoutProvider,
  PaasLayoutState,
  PaasPageArguments,
  PaasPageDataSource,
  PaasPageDataSources,
  PaasPageProps,
} from './render/service-engine';
export { PaasActionRegistry, ignoreUnknownAction, usePaasActions } from './render/action-handlers';
export type { PaasAction, PaasActionHandler, PaasActionHandlerEntry } from './render/action-handlers';
export { StateHolderSlot, VisitComponentParams } from './render/visit-component-params';
export type { VisitObjectRef } from './render/visit-component-params';
