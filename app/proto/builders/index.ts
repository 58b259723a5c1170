// Builders and converters carried with the schema: small pieces of client logic that turn client
// data into messages, or messages into client data. Factories named after a message (PBImage,
// PBSendMessageReq...) are both the message type and its `create`.
export {
  BuilderValueError,
  INT64_MAX_TEXT,
  clearOneof,
  int64TextOrZero,
  parseInt64Text,
  parseUint64Text,
  uint64TextOrZero,
} from './values';
export { PBFlowItem, flowItemsFromStages } from './flow-items';
export { customerFormFieldListReq } from './customer-requests';
export {
  ConversationMailListAnchors,
  MailListLoadMode,
  MailListRefreshMode,
  OpenedTrackMailListAnchors,
  StandardMailListAnchors,
  TodoMailListAnchors,
  UnopenedTrackMailListAnchors,
  clampPageSize,
  mailListPageRequest,
} from './mail-anchors';
export type { AnchorMail, LoadAnchors, NextPageAnchors, RefreshAnchors } from './mail-anchors';
export { MailContentError, mailContentReq, mailContentText } from './mail-content';
export {
  PBAtCommentContentParams,
  PBAtCompanyDynamicContentParams,
  PBAtOpportunityDynamicContentParams,
  PBBusinessProgressCardListReq,
} from './mentions';
export { imageFileName, watermarkRequest, watermarkTimeText } from './watermark';
export type { WatermarkPhoto } from './watermark';
export {
  PBAudio,
  PBFile,
  PBImage,
  PBVideo,
  WhatsappMessageBodyType,
  filledTemplateText,
  placeholderNumber,
  templateBodyFromInputs,
  templatePlaceholderKeys,
  templatePlaceholders,
} from './chat-bodies';
export type { TemplateInputValue } from './chat-bodies';
export {
  ChatChannelType,
  PBConversationListReq,
  PBGetContactsReq,
  PBInitiateConversationReq,
  PBSendMessageReq,
  PbSearchConversationsReq,
  PBTranslateTextsReq,
} from './conversation-requests';
export type { SendMessageValues } from './conversation-requests';
export {
  PBAddConversationMembersReq,
  PBArchiveConversationsReq,
  PBCheckNumberStatusReq,
  PBConversationDetailReq,
  PBConversationGroupSortReq,
  PBCreateGroupConversationReq,
  PBDeleteConversationsReq,
  PBGetConversationMembersReq,
  PBGroupSortItem,
  PBLeaveGroupConversationReq,
  PBRemarkConversationReq,
  PBRemoveConversationMembersReq,
  PBStartTypingReq,
  PBSyncContactsReq,
  PBTopConversationReq,
  PBUnArchiveConversationsReq,
} from './conversation-group-requests';
export {
  agentForScene,
  aiChannelType,
  aiMailWriteType,
  aiSceneType,
  attachedSceneParams,
  conversationHistoryParams,
  dataDistributionChatParams,
  feedbackReq,
  openConversationRequest,
  translateMailTextReq,
  translatedMailTexts,
} from './ai-requests';
export type { AiRating, HistorySubject } from './ai-requests';
export { aiStreamState } from './ai-stream';
export type { AiStreamState } from './ai-stream';
export { aiCardData, isShown } from './ai-extra';
export type { AiCardData, AiProgressText, AiReplyText, AiTranslateButton } from './ai-extra';
export {
  SCOPE_VERSION_KEY,
  SEND_CODE_INTERVAL_SECONDS,
  authorizationWindows,
  bindAccountReq,
  jsapiConfig,
  jsapiReq,
  sendCodeReq,
  unbindQuestion,
} from './dingtalk';
export type { DingTalkJsapiConfig } from './dingtalk';
export {
  UPLOAD_STATUS_ATTEMPTS,
  UPLOAD_STATUS_INTERVAL_MS,
  UPLOAD_TIMEOUT_TEXT,
  UploadTimeoutError,
  awaitTmUpload,
  storeMemberLabel,
  tmUploadReq,
  videoListReq,
} from './material-upload';
export type { StoredMaterial, UploadPolling } from './material-upload';
export {
  MAP_SEARCH_REFUSED_CODE,
  MapSearchRefusedError,
  geoDistance,
  geoDistanceRequest,
  haversineDistance,
  mapSearchFailure,
  mapSearchRequest,
} from './map-requests';
export type { GeoPoint } from './map-requests';
export { SocketEventName, pingFrame, readSocketEvent, readSocketFrame } from './socket-events';
export type { AiStreamReader, SocketEvent } from './socket-events';
export { readAiStreamEvent } from './ai-stream-events';
export {
  MEDIA_UPLOAD_FAILED_LOG,
  channelDisplayName,
  channelListReq,
  channelLookupReq,
  channelOfAccount,
  channelOnlineStatus,
  channelScene,
  hasMoreChannels,
  mediaUploadReq,
  sameClientUsersReq,
  uploadedMedia,
} from './chat-channels';
export type { ChannelOnlineStatus, ChannelScene, WorkChatMediaType } from './chat-channels';
export {
  DRAFT_ORDER_STATUS_NAME,
  PERFORMANCE_PROGRESS_KEY,
  companyActiveTrendReq,
  kanBanCardReq,
  orderAmountTrendReq,
  performanceProgressCardReq,
  pkCardReq,
  pkField,
  pkFieldsReq,
  reportDetailReq,
  reportListReq,
  trendCurrencyText,
} from './dashboard-requests';
export type { CardDates, CardPerformanceKind, OrderStatusEntry, TrendChoices } from './dashboard-requests';
export { businessCardResetBackImageReq, completionStatisticsReq } from './settings-requests';
export { TrailKind, TrailKindGroups } from './trail-kinds';
export type { TrailKindGroup } from './trail-kinds';
export {
  PbPaasV2FieldObjectMultipleValue,
  PbPaasV2FieldObjectValue,
  PbPaasV2FieldUserInfo,
  PbPaasV2FieldUserValue,
  paasV2Pairing,
} from './paas-v2-values';
export type { PaasV2Pairing, PbPaasV2ExtInfoCase, PbPaasV2ValueCase } from './paas-v2-values';
