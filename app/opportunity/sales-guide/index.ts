// Leads, opportunities and the sales guide, sales guide: what other folders use of it.
export { TradeDocumentFileCubit, documentPreviewLocation, fileResult } from './state/document-preview';
export {
  ServiceDocumentSendCalls,
  TmTradeDocumentSendCubit,
  WeComTradeDocumentSendCubit,
} from './state/document-send';
export { FirstSuggestionCubit } from './state/first-suggestion';
export { buildGuideFilterGroups } from './model/guide-filter-groups';
export { GuideSearchPage } from './views/guide-search-page';
export { talkScriptList, tradeDocumentList } from './state/paged-guide-list-cubit';
export { SalesGuideEntryPage, SalesGuidePage } from './views/sales-guide-page';
export { ServiceSalesGuideRepository } from './data/sales-guide-repository';
export type { SpeechCraftItem } from './data/sales-guide-repository';
export { guideOriginOf } from './views/script-preview-sheet';
export type { GuideOrigin, GuideResult } from './views/script-preview-sheet';
export {
  HostScriptSendCubit,
  WeComSpeechCraftSendCubit,
  scriptSendTexts,
  sendScript,
  watchSender,
} from './state/script-send';
export type { ScriptSendReactions } from './state/script-send';
export type { DocumentCardContext } from './views/trade-document-card';
export { copyTalkScript } from './model/script-copy';
export { copySnack } from './views/copy-snack';
