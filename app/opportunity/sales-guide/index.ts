// Leads, opportunities and the sales guide, sales guide: what other folders use of it.
export { TradeDocumentFileCubit, documentPreviewLocation, fileResult } from './document-preview';
export {
  ServiceDocumentSendCalls,
  TmTradeDocumentSendBloc,
  WeComTradeDocumentSendBloc,
} from './document-send';
export { FirstSuggestionHolder } from './first-suggestion';
export { buildGuideFilterGroups } from './guide-filter-groups';
export { GuideSearchPage } from './guide-search-page';
export { talkScriptList, tradeDocumentList } from './paged-guide-list';
export { SalesGuideEntryPage, SalesGuidePage } from './sales-guide-page';
export { ServiceSalesGuideRepository } from './sales-guide-repository';
export { guideOriginOf } from './script-preview-sheet';
export type { GuideOrigin, GuideResult } from './script-preview-sheet';
export {
  HostScriptSendBloc,
  WeComSpeechCraftSendBloc,
  scriptSendTexts,
  sendScript,
  watchSender,
} from './script-send';
export type { ScriptSendReactions } from './script-send';
export type { DocumentCardContext } from './trade-document-card';
export { copyTalkScript } from './script-copy';
export { copySnack } from './copy-snack';
