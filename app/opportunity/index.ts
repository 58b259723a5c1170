// Leads, opportunities and sales guide: what other folders may use.
export {
  failReasonOptions,
  salesFlowOptions,
  salesStageLoad,
  FLOW_GROUP_PREFIX,
} from './data/sales-stage-source';
export { FlowOptionTree } from './data/flow-option-tree';
export type { FlowOptionNode } from './data/flow-option-tree';
export { SalesGuideScrollState, useSalesGuideOuterScroll } from './sales_guide/sales-guide-scroll';
export { salesGuideModeOf } from './sales_guide/sales-guide-mode';
export type { SalesGuideMode } from './sales_guide/sales-guide-mode';
export { OpportunityHandlerFieldFactory, parseHandlerValue } from './fields/opportunity-handler-field';
export type {
  HandlerDepartmentNode,
  HandlerField,
  HandlerFieldDescription,
  HandlerFieldValue,
  HandlerGroup,
  OpportunityRole,
} from './fields/opportunity-handler-field';
export { captureStageChange, handlersByRole, handlersJson } from './fields/stage-change-capture';
export type {
  OpportunityStageChangeRequest,
  StageChangeField,
  StageChangeValue,
} from './fields/stage-change-capture';
export { TRANSFER_FORM_FIELDS, captureTransfer } from './fields/transfer-capture';
export type { OpportunityTransferRequest, TransferFormValue } from './fields/transfer-capture';
export {
  GUIDE_PAGE_SIZE,
  PagedGuideList,
  guideSortOf,
  talkScriptList,
  tradeDocumentList,
} from './sales_guide/paged-guide-list';
export type { GuideQuery, GuidePage, PagedGuideState } from './sales_guide/paged-guide-list';
export { ServiceSalesGuideRepository } from './sales_guide/sales-guide-repository';
export { SalesGuideEntryPage, SalesGuidePage } from './sales_guide/sales-guide-page';
export { GuideSearchPage } from './sales_guide/guide-search-page';
export {
  applyCompany,
  applyCurrency,
  applyFlow,
  applyStageRequired,
  opportunityRequestValues,
  OpportunityValueError,
} from './form/opportunity-linkages';
export type {
  FlowItem,
  NamedId,
  OpportunityRow,
  OpportunityValue,
  StageItem,
  TextRowType,
} from './form/opportunity-linkages';
export { DOCUMENT_KIND, GuideItemFiles } from './sales_guide/guide-item-files';
export type { GuideFileGroup, GuideItemFileSource } from './sales_guide/guide-item-files';
export {
  EMPTY_FILTER_ITEM,
  TRADE_DOCUMENT_MODE,
  buildGuideFilterGroups,
  preselectedFilterItems,
  tradeDocumentCategories,
} from './sales_guide/guide-filter-groups';
export type { GuideFilterGroup, GuideFilterItem } from './sales_guide/guide-filter-groups';
export { OpportunityFormStore, OpportunityIdError } from './data/opportunity-form-store';
export type { MissingRequiredFields, OpportunityFieldList } from './data/opportunity-form-store';
export { FirstSuggestionHolder } from './sales_guide/first-suggestion';
export type { FirstSuggestionState } from './sales_guide/first-suggestion';
export { SUGGESTION_DISMISS_MS, suggestionDismissFrame } from './sales_guide/suggestion-dismiss';
export type { SuggestionCardFrame } from './sales_guide/suggestion-dismiss';
export {
  ATTACHMENT_KEY,
  attachmentObjects,
  buildOpportunityRows,
  opportunityFieldOf,
} from './form/opportunity-rows';
export type {
  OpportunityField,
  OpportunityFormRow,
  OpportunityRowBuilder,
  OpportunityRowBuilders,
  OpportunityRowsInput,
} from './form/opportunity-rows';
export { openGuideFilterSheet } from './sales_guide/guide-filter-sheet';
export { OpportunityContactPicker } from './fields/opportunity-contact-picker';
export type {
  ContactChoiceValue,
  OpportunityContactPickerDeps,
  PickableContact,
} from './fields/opportunity-contact-picker';
export { salesFlowItems } from './data/sales-stage-source';
export { OpportunityFormPage } from './pages/opportunity-form-page';
export type { OpportunityFormPageProps, OpportunityFormSource } from './pages/opportunity-form-page';
export { StageChangePage, OpportunityActionController } from './pages/stage-change-page';
export type { StageChangePageProps } from './pages/stage-change-page';
export { TransferPage } from './pages/transfer-page';
export type { TransferPageProps } from './pages/transfer-page';
export { TransferFormHolder, TransferModel, TransferRefusedError } from './pages/transfer-model';
export type { TransferChoices, TransferInput } from './pages/transfer-model';
export type { OpportunityPageServices } from './pages/opportunity-page-services';
export {
  pickOpportunityField,
  chosenCustomer,
  OPPORTUNITY_CUSTOMER_CHOOSER,
} from './pages/opportunity-picker';
export { OpportunityStageType, StageChangeModel, stageTypeOf } from './pages/stage-change-model';
export { OpportunityFormModel, OpportunityFormController } from './pages/opportunity-form-controller';
export { OpportunityTransferForm } from './fields/transfer-link-rules';
export type { FollowPrivilegeField, FormLinkRule, TransferChoiceOption } from './fields/transfer-link-rules';
export {
  TradeDocumentFileCubit,
  documentPreviewLocation,
  fileResult,
  previewDocument,
} from './sales_guide/document-preview';
export type {
  DocumentFileRecord,
  DocumentFileState,
  DocumentFileTexts,
} from './sales_guide/document-preview';
export {
  ServiceDocumentSendCalls,
  TmTradeDocumentSendBloc,
  WeComTradeDocumentSendBloc,
  documentSendOptions,
  sendDocumentChoice,
  tradeDocumentKindOf,
} from './sales_guide/document-send';
export type {
  DocumentSendCalls,
  DocumentSenders,
  DocumentSendOption,
  GuideSendContext,
  TradeDocumentKind,
  UsedDocumentInfo,
} from './sales_guide/document-send';
export { TradeDocumentCard, highlightSpans } from './sales_guide/trade-document-card';
export type { DocumentCardContext } from './sales_guide/trade-document-card';
export {
  HOST_APP_TEXT,
  HostScriptSendBloc,
  SCRIPT_MESSAGE_TYPE,
  WeComSpeechCraftSendBloc,
  sendScript,
  watchScriptSends,
  watchSender,
  scriptSendTexts,
  SCRIPT_SEND_TEXTS,
} from './sales_guide/script-send';
export {
  CARD_ACTIONS,
  ScriptPreviewBody,
  guideOriginOf,
  openScriptPreview,
  scriptResult,
} from './sales_guide/script-preview-sheet';
export type { GuideOrigin, GuideResult, GuideScript, ScriptAction } from './sales_guide/script-preview-sheet';
export type {
  HostApp,
  ScriptSendReactions,
  ScriptSendState,
  ScriptSenders,
  SendableScript,
} from './sales_guide/script-send';
export {
  JsonOptionSource,
  LEAD_COMPANY_PAGE_SIZE,
  LeadCompanySelectModel,
  OriginLeadOptionSource,
  leadCompanyItemOf,
} from './leads/lead-sources';
export type { JsonOption, LeadCompanyItem, LeadCompanyPage } from './leads/lead-sources';
export { LeadCompanySelectPage } from './leads/lead-company-select-page';
export type { LeadCompanySelectPageProps } from './leads/lead-company-select-page';
export { StageOptionSource } from './data/sales-stage-source';
export { isStrictId, strictId, strictSmallId } from './data/opportunity-ids';
export { HandlerNotAddedError } from './pages/transfer-model';
export { ExceptionTestPage } from './pages/exception-test-page';
export type { ExceptionTestPageProps } from './pages/exception-test-page';
export { ModuleNavigator } from './leads/module-navigator';
export type { ModuleNavigatorDeps, NavigatorPageContext } from './leads/module-navigator';
export type { CurrencyRate, OpportunityOptionData } from './pages/opportunity-fields';
export { OpportunityValueEncoder } from './form/value-encoder';
export type { EncodingProfile } from './form/value-encoder';
