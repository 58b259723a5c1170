/*
 * Compares the generated protobuf descriptors with expected text: field numbers, JSON names, type
 * words, oneof groups, declared names, full type names, map entry names and enumeration values.
 * Small helpers turn a descriptor into plain strings, so a mismatch shows up as a readable
 * difference. Apart from two tests written out singly, the tests are driven by tables whose rows
 * pair a generated schema constant with its expected text, and the title takes the type name from
 * the descriptor. No message is encoded or decoded here. The tests only read descriptors and
 * change no shared state, so they can run in any order.
 */
import { ScalarType } from '@bufbuild/protobuf';
import type { DescEnum, DescField, DescMessage } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  PBAiAgentChatCompletionsReqParamsSchema,
  PBOpenConversationParamsParamsSchema,
  PbAiMessageTypeSchema,
  PbAiSceneTypeSchema,
} from './gen/ai-request_pb';
import { PBGenerateDataItemSchema, PBParamItemSchema } from './gen/ai-answer_pb';
import { PBMessageExtraSchema } from './gen/ai-extra_pb';
import {
  PBApprovalDiffFileListSchema,
  PBApprovalFormListReqSchema,
  PBTrailCommentReq_SceneSchema,
  PbReferTypeSchema,
} from './gen/approval_pb';
import { PBStoreMemberInfoSchema, PBUnBindAccountReqSchema } from './gen/binding-video-map_pb';
import {
  PBCompanyCardInfoSchema,
  PBSaveBusinessCardReqSchema,
  PBStenographyInfoSchema,
} from './gen/business-card_pb';
import { PBWhatsappChannelSchema } from './gen/chat-channel_pb';
import {
  PBLoginFailedEventSchema,
  PBPingEventSchema,
  PBWebsocketEventSchema,
} from './gen/common/socket-event_pb';
import {
  PBEditMessageReqSchema,
  PBEmptyReplySchema,
  PBSendMessageReqSchema,
  PBTranslateTextsReq_TextSchema,
} from './gen/conversation-calls_pb';
import {
  PBComponentParams_PBComponentParam_PBMediaObjectSchema,
  PBExampleSchema,
  PBImageSchema,
  PBLastMessageSchema,
  PBMessageSchema,
} from './gen/conversation_pb';
import {
  PBContactCompanyListReqSchema,
  PBContactIdentifyRspSchema,
  PBCustomerContactMessageInfoSchema,
  PBSubmitCompanyReqSchema,
  PBSubmitCustomerInfoSchema,
} from './gen/customer-form_pb';
import {
  PBCustomerOriginInfoSchema,
  PBCustomerSearchReq_WillPublicSchema,
  PBCustomerSearchReqSchema,
} from './gen/customer_pb';
import {
  PBMailBlackInfoSchema,
  PBMailGeneralSetting_LanguageSchema,
  PBSendMailReq_ImgSrcSchema,
  PBUnreadStatisticsRspSchema,
  PbCompressionSchema,
} from './gen/mail_pb';
import {
  PBChangeStageDataSchema,
  PBOpportunityStageListRspSchema,
  PBSubmitOpportunityReqSchema,
} from './gen/opportunity_pb';
import { PBOrderInfoSchema } from './gen/order_pb';
import {
  PbPaasV2DataOperationRspSchema,
  PbPaasV2FieldFilterCondition_OperatorSchema,
  PbPaasV2FieldFilterConditionSchema,
} from './gen/paas-object-v2_pb';
import {
  PaasObjectNameSchema,
  PbPaasDataListRequestSchema,
  PbPaasFieldSchema,
  PbPaasFieldInfo_FieldTypeSchema,
  PbPaasFieldSingleValueSchema,
} from './gen/paas-object_pb';
import {
  PbPaasV2FieldExtInfoSchema,
  PbPaasV2FieldImageExtInfo_ImageSourceSchema,
} from './gen/paas-value-v2_pb';
import {
  ObjectDetailTemplatePaasComponent_TabItemSchema,
  ObjectInfoPaasComponentSchema,
  PaasViewSchema,
} from './gen/paas-view_pb';
import { PBProductAttributeSchema, PBSimpleTableCellSchema } from './gen/product_pb';
import {
  PBKanBanGetPkFieldsRspSchema,
  PBKanBanOrderSearchParamSchema,
  PBOrderListRspSchema,
  PBOrderSearchReqSchema,
} from './gen/report_pb';
import { PBTradeDocumentListReqSchema, PbSupplierListRspSchema } from './gen/sales-guide_pb';
import { BusinessCardAppendRecognizeReqSchema } from './gen/services/business-card_pb';
import {
  BusinessCardResetBackImageReqSchema,
  CompletionStatisticsReqSchema,
  CompletionStatisticsRspSchema,
  PublicReasonGroupListRspSchema,
  StoreMemberListRspSchema,
  StoreMemberListSchema,
} from './gen/services/settings_pb';
import { SettingsReqSchema, SettingsRspSchema } from './gen/services/user-settings_pb';
import {
  PBFieldValueSchema,
  PBPin_TypeSchema,
  PBPinSchema,
  PBUserInfoSchema,
  PBUserUnProcessReqSchema,
} from './gen/shared-records_pb';
import { PBCustomerTaskFeedInfoSchema, PBFeedListSchema } from './gen/todo-feed_pb';
import {
  PBWorkJournalDraftSchema,
  PBWorkJournalSchema,
  PBWorkJournalTemplateSchema,
} from './gen/work-journal_pb';

/**
 * ScalarType is a numeric TypeScript enum, so indexing it with a value gives back the member name:
 * ScalarType.UINT64 becomes "UINT64" and then "uint64". In lower case the name equals the keyword
 * a .proto source uses for that type, and this is the spelling the tables hold.
 */
const scalarWord = (t: ScalarType): string => ScalarType[t].toLowerCase();

/**
 * Builds the last part of a listing line. Lists and maps work out the word of their element or
 * value themselves, because the descriptor keeps it on the field and not in a nested field that
 * could be passed back in. There is no default branch: the string return type holds because each
 * of the five field kinds returns.
 */
function typeWord(f: DescField): string {
  // fieldKind is the discriminant of the DescField union. Switching on it is what lets the
  // branches read f.scalar, f.enum, f.message or f.mapKey without a cast.
  switch (f.fieldKind) {
    case 'scalar':
      return scalarWord(f.scalar);
    // An enumeration is named in full and not reduced to a word such as "enum". A field pointed at
    // a different enumeration therefore fails its listing, although both would travel as the same
    // kind of varint.
    case 'enum':
      return f.enum.typeName;
    // Messages are named in full too, so types from a package carry its prefix: the contact field
    // of PBSendMessageReq gives "google.protobuf.Value", and createTime of PBStoreMemberInfo gives
    // "google.protobuf.Timestamp".
    case 'message':
      return f.message.typeName;
    // A repeated field has a second discriminant, listKind, that tells what its elements are. The
    // element word is worked out first because the packed marker has to stand in front of it.
    case 'list': {
      // Each test of listKind narrows the type further, so the last arm is reached only for
      // message elements and f.message is known to exist there.
      const element =
        f.listKind === 'scalar'
          ? scalarWord(f.scalar)
          : f.listKind === 'enum'
            ? f.enum.typeName
            : f.message.typeName;
      // Packing changes the wire form: packed elements share one length-delimited record, while
      // unpacked ones each carry their own tag. Strings, bytes and messages cannot be packed. In
      // PBCustomerSearchReq, groupIds gives "repeated packed int64" and countries gives "repeated
      // string". Keeping the marker in the text makes a change of encoding fail the listing even
      // when the element type stays the same.
      return `${f.packed ? 'repeated packed' : 'repeated'} ${element}`;
    }
    // On the wire a map is a repeated entry message, but the descriptor presents it as a kind of
    // its own, so it does not fall into the list case above.
    case 'map': {
      // A map value may be a scalar, an enumeration or a message, which calls for the same
      // three-way choice as list elements, this time on mapKind.
      const value =
        f.mapKind === 'scalar'
          ? scalarWord(f.scalar)
          : f.mapKind === 'enum'
            ? f.enum.typeName
            : f.message.typeName;
      // Protobuf permits only scalar map keys, so the key needs no choice and goes straight to
      // scalarWord. For the inbox field of PBUnreadStatisticsRsp the key is UINT64 and the value a
      // message, which gives "map uint64 to PBUnreadInfo".
      return `map ${scalarWord(f.mapKey)} to ${value}`;
    }
  }
}

/**
 * Orders the fields by number, whatever order the schema declares them in. The spread is needed
 * because sort works in place: desc.fields belongs to the generated descriptor, which is shared by
 * whoever imports it, and sorting it directly would change the order that other tests read. Field
 * numbers are unique within a message, so there are no ties to settle.
 */
const byNumber = (desc: DescMessage): DescField[] => [...desc.fields].sort((a, b) => a.number - b.number);

/** A message's fields written as the listings write them: number, name, type word. */
const listing = (desc: DescMessage): string[] =>
  byNumber(desc).map((f) => `${f.number} ${f.jsonName} ${typeWord(f)}`);

/**
 * Turns short [schema, expected] pairs into objects, because vitest fills $name and $expected in a
 * title from the properties of an object row. The tuple type in the parameter lets the compiler
 * check each pair where the table is written. The name is read from the descriptor, so a title
 * shows the protobuf name and not that of the generated constant.
 */
const named = (rows: [DescMessage, string][]) =>
  rows.map(([schema, expected]) => ({ name: schema.typeName, schema, expected }));
/**
 * Does the same for enumerations. With a separate function, schema stays typed as DescEnum and can
 * be handed to values directly; one function over a union of both descriptor types would force the
 * tests to narrow it first.
 */
const namedEnums = (rows: [DescEnum, string][]) =>
  rows.map(([schema, expected]) => ({ name: schema.typeName, schema, expected }));

/**
 * Writes an enumeration on one line, for example "in 0, match 1, range 2". The values keep their
 * declaration order and must not be sorted here, since a test below depends on seeing an order
 * that does not ascend. v.name is the name as the schema declares it, including a shared prefix
 * that the generated TypeScript members leave out.
 */
const values = (desc: DescEnum): string => desc.values.map((v) => `${v.name} ${v.number}`).join(', ');

// Listings copied from the message tables, chosen where they are irregular: gaps in the numbers,
// fields outside their oneof, packed lists of numbers and enumerations, maps, nesting, empty messages.
const listings: { schema: DescMessage; fields: string }[] = [
  {
    schema: PBFieldValueSchema,
    fields:
      '1 text string; 2 option string; 3 date string; 4 number float; 5 multipleOption PBMultipleOption; 6 fileList PBFileList; 7 numberStr string',
  },
  { schema: PBPinSchema, fields: '1 type PBPin_Type; 2 referIds repeated packed uint64' },
  {
    schema: PBUserUnProcessReqSchema,
    fields: '1 processType repeated packed PBUserUnProcessReq_ProcessType',
  },
  {
    schema: PBUnreadStatisticsRspSchema,
    fields:
      '1 unread PBUnreadInfo; 2 inbox map uint64 to PBUnreadInfo; 3 folder map uint64 to PBUnreadInfo; 4 allFolder uint32; 5 todo uint32',
  },
  { schema: PBMailBlackInfoSchema, fields: '2 blackType uint32; 4 blackId uint32; 5 blackContent string' },
  { schema: PBSendMailReq_ImgSrcSchema, fields: '1 url string; 2 fileId uint64' },
  {
    schema: PBApprovalFormListReqSchema,
    fields:
      '1 type int32; 2 userId uint64; 3 referType PbReferType; 4 referId uint64; 5 referName string; 6 approvalStatus repeated packed int32; 7 startTime uint64; 8 endTime uint64; 9 pageNo int32; 10 pageSize int32',
  },
  { schema: PBApprovalDiffFileListSchema, fields: '2 items repeated PBApprovalDiffFile' },
  {
    schema: PBOrderInfoSchema,
    fields:
      '1 orderId uint64; 2 orderNo string; 3 name string; 4 companyInfo PBCompanyInfo; 5 cashCollection PBCashCollectionStatus; 6 amount double; 7 currency string; 8 accountDate string; 9 sourceType PbOrderSourceType; 10 approvalFlowInfo PBOrderApprovalFlowInfo; 11 aliStatusId PbAliOrderStatus; 12 statusInfo PBOrderStatusInfo; 13 aliStatusName string',
  },
  {
    schema: PBOrderSearchReqSchema,
    fields:
      '1 orderStatus repeated packed uint64; 4 beginDate string; 5 endDate string; 6 depId uint64; 7 userId uint64; 9 curPage uint32; 10 pageSize uint32; 13 orderPurchaseType PbPurchaseType; 14 dealType PbDealType',
  },
  { schema: PBOrderListRspSchema, fields: '1 orderInfo repeated PBOrderInfo; 2 count uint64' },
  {
    schema: PBCustomerSearchReqSchema,
    fields:
      '1 keyword string; 2 groupIds repeated packed int64; 3 tags repeated packed uint64; 4 countries repeated string; 5 province string; 6 city string; 7 statusIds repeated packed uint64; 8 stars repeated packed int32; 9 origins repeated packed uint64; 10 bizTypes repeated string; 11 categoryIds repeated packed uint32; 12 startDate string; 13 endDate string; 14 offset uint32; 15 limit uint32; 16 compareDay uint32; 17 compareDayOp int32; 18 multipleCategoryIds repeated PBCustomerCategoryItem; 19 mainCustomerFlag PBCustomerSearchReq_MainCustomerFlag; 20 pin bool; 21 willPublic PBCustomerSearchReq_WillPublic; 22 stageType repeated packed PBCustomerSearchReq_StageType; 23 userId repeated packed uint64; 24 companyField repeated PBSearchExternalFieldInfo; 25 customerField repeated PBSearchExternalFieldInfo; 26 aliStoreId repeated packed uint64; 27 nextFollowUpBeginTime string; 28 nextFollowUpEndTime string; 29 searchModel PBCustomerSearchReq_SearchModel; 30 tagMatchMode PBCustomerSearchReq_TagMatchMode; 31 sendMailCondition PBSendMailCondition; 32 page uint32; 33 pageSize uint32; 34 filterEmptyEmail bool',
  },
  {
    schema: PBCustomerOriginInfoSchema,
    fields:
      '1 originId uint64; 2 originName string; 3 displayFlag bool; 4 node repeated PBCustomerOriginInfo',
  },
  {
    schema: PBCustomerContactMessageInfoSchema,
    fields:
      '1 id uint64; 2 messageId string; 3 sendType PbContactMessageSendType; 4 sendTime string; 5 seqId uint64; 6 snsId string; 7 snsNickname string; 8 snsAvatar string; 9 type string; 10 text PBCustomerContactMessageBodyTextInfo; 11 image PBCustomerContactMessageBodyImageInfo; 12 audio PBCustomerContactMessageBodyAudioInfo; 13 video PBCustomerContactMessageBodyVideoInfo; 14 file PBCustomerContactMessageBodyFileInfo; 15 event PBCustomerContactMessageBodyEventInfo; 16 sessionId uint64; 17 contact PBCustomerContactMessageBodyContactInfo; 18 sticker PBCustomerContactMessageBodyStickerInfo; 19 location PBCustomerContactMessageBodyLocationInfo; 20 template PBCustomerContactMessageBodyTemplateInfo; 21 unsupported PBCustomerContactMessageBodyUnsupportedInfo',
  },
  {
    schema: PBContactIdentifyRspSchema,
    fields:
      '1 cardType int32; 2 companyId uint64; 3 name string; 4 shortName string; 5 email string; 6 serialId string; 7 country string; 8 timezone string; 9 identityId uint64; 10 owner repeated PBUserInfo; 11 trailStatus PBCustomerStatusInfo; 12 flowLink PBUserFlowLinkInfo; 13 aliCustomerInfo PBAliCustomerInfo; 14 leadId uint64; 15 wecomCustomerInfo PBWecomCustomerInfo',
  },
  {
    schema: PBContactCompanyListReqSchema,
    fields:
      '2 sortField string; 3 sortType string; 4 offset uint32; 5 limit uint32; 6 userId repeated packed int32; 7 swarmId uint64; 8 sendType PbContactMessageSendType; 9 startDate string; 10 endDate string; 11 userSnsId repeated string; 12 snsType string',
  },
  {
    schema: PBSaveBusinessCardReqSchema,
    fields:
      '1 businessCardId uint64; 2 companyCard PBCompanyCardInfo; 3 customerCard PBCustomerCardInfo; 4 enableFlag bool; 5 image PBImageInfo',
  },
  {
    schema: PBCompanyCardInfoSchema,
    fields:
      '1 name string; 2 address string; 3 tel PBTelInfo; 4 fax string; 5 homepage string; 6 origin PBCustomerOriginInfo; 7 remark string; 8 country PBCountry; 9 isAiRecognizedCountry bool; 10 originList repeated PBCustomerOriginInfo',
  },
  {
    schema: BusinessCardAppendRecognizeReqSchema,
    fields:
      '1 data bytes; 2 businessCardId uint64; 3 customerFields PBCustomerFields; 4 companyFields PBCompanyFields',
  },
  {
    schema: PBStenographyInfoSchema,
    fields: '1 createTime uint64; 2 stenographyId uint64; 3 content string; 4 images PBFileList',
  },
  {
    schema: PBMessageSchema,
    fields:
      '1 conversationId uint64; 2 sendTime uint64; 3 seqId uint64; 4 channelId uint64; 5 localMsgId string; 6 visitorId uint64; 7 isSend bool; 8 userId uint32; 9 messageType int32; 10 replyLocalMsgId string; 11 openMsgId string; 12 status int32; 13 errorMsg string; 14 isRead uint32; 15 text string; 16 image PBImage; 17 audio PBAudio; 18 video PBVideo; 19 location PBLocation; 20 file PBFile; 21 sticker PBSticker; 22 template PBTemplateBody; 23 userInfo PBChatUserInfo; 24 event PBEvent; 25 conversation PbConversationUpdate; 26 canResend bool; 27 from string; 28 isUpdate bool; 29 storyMention PBStoryMention; 30 visitorName string; 31 visitorOpenId string; 32 replyOpenMsgId string; 33 forward PBForward; 34 quoteMessage PBMessage; 35 quoteMessageExist uint32; 36 cardBody PBContactCard; 37 visitorAvatarUrl string; 38 errorCode uint32; 39 hosted uint32; 40 revoke uint64; 41 conversationName string; 42 zuvoRiskFlag bool; 43 isQuote uint32; 44 isEdit bool; 45 statusChange bool; 46 conversationArchived bool; 47 unknown PBMessageBodyUnknown; 48 external PBExternal; 49 conversationVisible bool; 50 mediaDownloadAt string; 51 mediaDownloadErrorCode uint32; 52 conversationGroupFlag bool; 53 behaviorRiskHitKeywords repeated string; 54 notification PBNotification; 55 language string; 56 summary PBMessageSummary; 57 conversationOpenId string',
  },
  {
    schema: PBLastMessageSchema,
    fields:
      '1 send_time uint64; 2 is_send bool; 3 message_type int32; 4 status uint32; 5 is_read uint32; 6 text string; 7 image PBImage; 8 audio PBAudio; 9 video PBVideo; 10 location PBLocation; 11 file PBFile; 12 sticker PBSticker; 13 template PBTemplateBody; 14 from uint32; 15 forward PBForward; 16 cardBody PBContactCard; 17 zuvoRiskFlag bool; 18 unknown PBMessageBodyUnknown; 19 external PBExternal; 20 notification PBNotification; 21 summary PBMessageSummary; 22 event PBEvent',
  },
  {
    schema: PBExampleSchema,
    fields:
      '1 header_text repeated string; 2 body_text repeated string; 3 header_url repeated string; 4 header_handle repeated string; 6 header_handle_extra repeated PBExample.PBHeaderHandleExtra',
  },
  {
    schema: PBComponentParams_PBComponentParam_PBMediaObjectSchema,
    fields: '1 link string; 2 filename string',
  },
  {
    schema: PBSendMessageReqSchema,
    fields:
      '1 channel_id uint64; 2 conversation_id uint64; 3 message_type int32; 4 reply_local_msg_id string; 5 to string; 6 local_msg_id string; 7 resend_msg_id string; 8 text string; 9 image PBImage; 10 audio PBAudio; 11 video PBVideo; 12 location PBLocation; 13 file PBFile; 14 sticker PBSticker; 15 template PBTemplateBody; 16 replyOpenMsgId string; 17 event PBEvent; 18 contact google.protobuf.Value; 20 formSubmit google.protobuf.Value; 21 onlineDoc PBOnlineDoc; 22 storyMention PBStoryMention; 23 forward PBForward; 24 wahaContact PBWahaContacts; 25 form google.protobuf.Value; 26 summary PBMessageSummary; 27 mentions repeated PBSendMention; 28 forwardOpenMsgId string',
  },
  {
    schema: PBEditMessageReqSchema,
    fields:
      '1 channelId uint64; 2 conversationId uint64; 3 openMsgId string; 4 text string; 27 mentions repeated PBSendMention',
  },
  { schema: PBEmptyReplySchema, fields: '' },
  {
    schema: PBAiAgentChatCompletionsReqParamsSchema,
    fields:
      '1 mailWriteParams PBAiAgentMailWriteChatReqParams; 2 mailPolishParams PBAiAgentMailPolishChatReqParams; 3 dataDistributionParams PBAiAgentDataDistributionChatReqParams; 4 mailSummaryParams PBAiAgentMailSummaryChatReqParams; 5 mailReplyParams PBAiAgentMailReplyReqParams; 6 mailQualityParams PBAiAgentMailQualityReqParams; 7 opportunityFollowUpParams PBAiAgentOpportunityFollowUpReqParams; 8 customerFollowUpParams PBAiAgentCustomerFollowUpReqParams; 9 chatReplyParams PBAiAgentChatReplyReqParams; 10 chatCoachParams PBAiAgentChatCoachReqParams; 11 chatPolishParams PBAiAgentChatPolishReqParams',
  },
  {
    schema: PBGenerateDataItemSchema,
    fields: '1 dataItem map string to string; 2 dataItemArr repeated PBDataArr',
  },
  {
    schema: PBParamItemSchema,
    fields:
      '1 type string; 2 field string; 3 valueObj map string to string; 4 valueArr repeated packed int64',
  },
  {
    schema: PBStoreMemberInfoSchema,
    fields:
      '1 id uint64; 2 storeId uint64; 3 storeName string; 4 sellerAccountId uint64; 5 sellerEmail string; 6 clientId uint64; 7 userId uint64; 8 editType PBStoreMemberInfo_EditType; 9 enableFlag bool; 10 createTime google.protobuf.Timestamp; 11 updateTime google.protobuf.Timestamp; 12 sellerAccountInfo PBAlibabaSellerAccountInfo',
  },
  { schema: PBUnBindAccountReqSchema, fields: '' },
  {
    schema: PBMessageExtraSchema,
    fields:
      '1 mailReplyExtraData PBMailReplyExtraData; 2 recommendQuestionList PBQuestionRecommendExtraData; 3 chatReplyExtraData PBChatReplyExtraData; 4 chatReplyOtherStrategyList PBChatReplyOtherStrategyList; 5 chatReplyOtherStrategyReplyExtraData PBChatReplyOtherStrategyReplyExtraData; 6 chatCoachExtraData PBChatCoachExtraData; 7 chatPolishExtraData PBChatPolishExtraData; 8 opportunityFollowUpTextExtraData PBOpportunityFollowUpTextExtraData; 9 customerFollowUpTextExtraData PBCustomerFollowUpTextExtraData; 10 queryLogic PBAiAgentChatCompletionQueryLogicData; 11 opportunityList PBOpportunityList; 12 dataAssistantExtraData PBDataAssistantExtraData',
  },
  {
    schema: PbPaasFieldSingleValueSchema,
    fields:
      '1 strValue string; 2 socialPlatformValue PbPaasFieldSocialPlatformValue; 3 telValue PbPaasFieldTelValue; 100 label string; 102 fileInfo PbPaasFieldFileInfo; 103 imageInfo PbPaasFieldImageInfo; 104 userInfo PbPaasFieldUserInfo',
  },
  {
    schema: PbPaasFieldSchema,
    fields:
      '1 fieldKey string; 2 fieldValue string; 3 fieldFormat string; 4 singleValue PbPaasFieldSingleValue; 5 mutliValueValue PbPaasFieldMutliValue',
  },
  {
    schema: PbPaasDataListRequestSchema,
    fields:
      '1 objectName PaasObjectName; 2 params repeated PbPaasParams; 3 offset PbPaasListParamsPagingOffset',
  },
  { schema: ObjectDetailTemplatePaasComponent_TabItemSchema, fields: '1 title PaasView; 2 child PaasView' },
  {
    schema: ObjectInfoPaasComponentSchema,
    fields:
      '1 objectName string; 2 isGroup bool; 3 displayFieldKey repeated string; 4 disableFieldKey repeated string',
  },
  {
    schema: PBTradeDocumentListReqSchema,
    fields:
      '1 curPage uint32; 2 pageSize uint32; 3 sortField string; 4 sortType string; 5 linkId uint64; 6 scope PbSpeechcraftScope; 7 category uint64; 8 keywords string',
  },
  { schema: PbSupplierListRspSchema, fields: '1 list repeated PbSupplierInfo; 2 count int64' },
  { schema: PbPaasV2DataOperationRspSchema, fields: '2 uniqueField PbPaasV2FieldObjectIdValue' },
  {
    schema: PbPaasV2FieldFilterConditionSchema,
    fields:
      '1 fieldId string; 2 operator PbPaasV2FieldFilterCondition_Operator; 3 objectName string; 4 fieldType PbPaasV2FieldType; 5 value PbPaasV2FieldSearchParamValue',
  },
  { schema: PBOpportunityStageListRspSchema, fields: '1 stageList repeated PBOpportunityStageItem' },
  { schema: PBChangeStageDataSchema, fields: '1 opportunity map string to string; 2 department uint64' },
  {
    schema: PBProductAttributeSchema,
    fields:
      '1 id int64; 2 key string; 3 name string; 4 format string; 5 stringValue string; 6 intValue int64; 7 doubleValue double',
  },
  {
    schema: PBFeedListSchema,
    fields:
      '1 mailTaskFeedList repeated PBMailTaskFeedInfo; 2 customerTaskFeedList repeated PBCustomerTaskFeedInfo; 3 approvalFeedList repeated PBApprovalFeedInfo; 4 mailFeedList repeated PBMailFeedInfo; 5 mailTackFeedList repeated PBMailTackFeedInfo; 6 customerTransferFeedList repeated PBCustomerTransferFeedInfo; 7 customerAutoArchiveFeedList repeated PBCustomerAutoArchiveFeedInfo; 8 customerUpdateFeedList repeated PBCustomerUpdateFeedInfo; 9 customerTrailUpdateFeedList repeated PBCustomerTrailUpdateFeedInfo; 10 customerTransferPublicFeedList repeated PBCustomerTransferPublicFeedInfo; 11 unfinishedScheduleFeedList repeated PBUnfinishedScheduleFeedInfo; 12 customerAdviceFeedList repeated PBCustomerAdviceFeedInfo; 13 customerEmailInvalidFeedList repeated PBCustomerEmailInvalidFeedInfo; 15 customerTipsUpdateFeedList repeated PBCustomerTipsUpdateFeedInfo; 16 insightFeedList repeated PBInsightFeedInfo',
  },
  {
    schema: PBCustomerTaskFeedInfoSchema,
    fields:
      '1 feedId uint64; 6 companyId uint64; 7 companyName string; 8 lastTrail string; 9 taskEndTime uint64; 10 feedTime uint64; 13 taskId uint64',
  },
  { schema: PBWebsocketEventSchema, fields: '1 event string; 2 data bytes' },
  { schema: PBPingEventSchema, fields: '' },
  {
    schema: PBWhatsappChannelSchema,
    fields:
      '1 account string; 2 assign_users repeated packed uint64; 3 nickname string; 4 scene uint32; 5 create_time string; 6 online_status uint32; 7 channel_id uint64; 8 avatar string; 9 offline_reason uint32',
  },
  {
    schema: PBWorkJournalSchema,
    fields:
      '1 journalId uint64; 2 title string; 3 commitTime uint64; 4 startTime uint64; 5 cycleEndTime uint64; 6 userId uint64; 7 receiveUserId repeated packed uint64; 8 templateId uint64; 9 performanceListData map uint64 to float; 10 fieldListValue map string to PBFieldValue; 11 delayFlag bool; 12 draftFlag bool',
  },
  {
    schema: PBWorkJournalTemplateSchema,
    fields:
      '1 templateId uint64; 2 clientId uint64; 3 name string; 4 description string; 5 templateType PbWorkReportTemplateType; 6 showCustomerFollowupFlag bool; 7 showGoalCompletionFlag bool; 8 fieldListInfo repeated PBFieldItem; 9 performanceRuleListInfo repeated PBWorkJournalPerformanceRuleInfo; 12 updateTime uint64; 13 commitEndDay uint32; 14 commitEndTime string; 15 weekCycleType PbWeekCycleType; 16 layoutConfig repeated packed PbWorkJournalLayoutConfig; 17 defaultReceivers repeated packed uint64',
  },
  {
    schema: PBKanBanOrderSearchParamSchema,
    fields:
      '1 orderStatus repeated packed uint64; 2 orderTypes repeated packed PbOrderSourceType; 3 aliStatusIds repeated packed PbAliOrderStatus; 4 userTypes repeated packed PbOrderUserType; 5 orderPurchaseType PbPurchaseType; 6 dealType PbDealType; 7 archiveTypes repeated packed PbArchiveType',
  },
  { schema: PBKanBanGetPkFieldsRspSchema, fields: '1 PkFieldInfo repeated PBKanBanPkFieldInfo' },
  { schema: SettingsRspSchema, fields: '1 setting repeated PBUserSetting' },
  { schema: StoreMemberListSchema, fields: '1 info repeated PBStoreMemberInfo; 2 storeInfo PBStoreInfo' },
  { schema: StoreMemberListRspSchema, fields: '1 data repeated services.StoreMemberList' },
  {
    schema: PbPaasV2FieldExtInfoSchema,
    fields:
      '1 textExtInfo PbPaasV2FieldTextExtInfo; 2 numberExtInfo PbPaasV2FieldNumberExtInfo; 3 textAreaExtInfo PbPaasV2FieldTextAreaExtInfo; 4 selectExtInfo PbPaasV2FieldSelectExtInfo; 5 dateExtInfo PbPaasV2FieldDateExtInfo; 6 datetimeExtInfo PbPaasV2FieldDateTimeExtInfo; 7 fileExtInfo PbPaasV2FieldFileExtInfo; 8 imageExtInfo PbPaasV2FieldImageExtInfo; 9 SerialIdExtInfo PbPaasV2FieldSerialIdExtInfo; 10 userExtInfo PbPaasV2FieldUserExtInfo; 11 objectIdExtInfo PbPaasV2FieldObjectIdExtInfo; 12 objectExtInfo PbPaasV2FieldObjectExtInfo; 13 coordinateExtInfo PbPaasV2FieldCoordinateExtInfo; 14 businessTypeExtInfo PbPaasV2FieldBusinessTypeExtInfo; 15 percentageExtInfo PbPaasV2FieldPercentageExtInfo',
  },
];

// Each row states the complete message, not a selection of its fields. An added, removed,
// renumbered, renamed or retyped field therefore fails its row, and a gap in the numbers, such as
// the missing 5 in PBExample, is checked as well, because a field that filled it would show up as
// an extra entry.
describe('listings', () => {
  // The title follows a path into the row, $schema.typeName, so these rows need no separate name
  // property and do not go through named.
  it.each(listings)('$schema.typeName has the listed fields', ({ schema, fields }) => {
    // The expected text is split so that a failure points at the single field that differs instead
    // of at one long string. The empty case is handled apart because ''.split('; ') gives [''], an
    // array with one empty string, while a message without fields lists as []. PBEmptyReply,
    // PBUnBindAccountReq and PBPingEvent take that path.
    expect(listing(schema)).toEqual(fields === '' ? [] : fields.split('; '));
  });
});

// At most one member of a oneof can be set at a time, so moving a field into or out of a group
// changes how messages behave even though its number and type stay as they were. The listings
// above do not show the grouping, which is why it has a table of its own.
describe('oneof groups', () => {
  // A row names each group with its member numbers, and " | " separates groups. Fields outside a
  // group are simply absent: the PBMessage row passes over 48, its external field, and the
  // PBSendMessageReq row stops at 26 because 27 is repeated, which protobuf does not allow in a
  // oneof. The empty text for PBUserInfo states that the message has no group at all.
  it.each(
    named([
      [PBFieldValueSchema, 'value: 1 2 3 4 5 6 7'],
      [PBApprovalFormListReqSchema, 'referKey: 4 5'],
      [PBCustomerContactMessageInfoSchema, 'contactMessageBody: 10 11 12 13 14 15 17 18 19 20 21'],
      [PBContactIdentifyRspSchema, 'platformCustomerInfo: 13 15'],
      [PBStenographyInfoSchema, 'attachedImages: 4'],
      [PBMessageSchema, 'MessageBody: 15 16 17 18 19 20 21 22 24 29 33 36 47 54 56'],
      [PBLastMessageSchema, 'MessageBody: 6 7 8 9 10 11 12 13 15 16 18 20 21 22'],
      [PBSendMessageReqSchema, 'MessageBody: 8 9 10 11 12 13 14 15 17 18 20 21 22 23 24 25 26'],
      [PBOpenConversationParamsParamsSchema, 'params: 1'],
      [PBMessageExtraSchema, 'extra: 1 2 3 4 5 6 7 8 9 10 11 12'],
      [PbPaasFieldSingleValueSchema, 'value: 1 2 3 | detail: 100 102 103 104'],
      [PbPaasFieldSchema, 'value: 4 5'],
      [PbPaasDataListRequestSchema, 'paging: 3'],
      [PBProductAttributeSchema, 'value: 5 6 7'],
      [PBSimpleTableCellSchema, 'cellContent: 1'],
      [PbPaasV2FieldExtInfoSchema, 'typedExtInfo: 1 2 3 4 5 6 7 8 9 10 11 12 13 14 15'],
      [PBUserInfoSchema, ''],
    ]),
  )('$name groups its members as listed', ({ schema, expected: groups }) => {
    // Builds the same text from the descriptor. For PbPaasFieldSingleValue the two groups become
    // "value: 1 2 3" and "detail: 100 102 103 104", which are then joined with " | ". Groups and
    // members are taken as the descriptor gives them, without byNumber, so a row also fixes their
    // order.
    const actual = schema.oneofs
      .map((o) => `${o.name}: ${o.fields.map((f) => f.number).join(' ')}`)
      .join(' | ');
    // Joining an empty array gives '', so a message without groups matches the empty expected text
    // and needs no special case, unlike the split in the listings test.
    expect(actual).toBe(groups);
  });

  // With this many members the test checks the group's name and size instead of a row of numbers.
  // The two expectations work together: the first fixes one group of 32 fields, the second rules
  // out a field standing beside it, so the message as a whole has exactly 32 fields.
  it('puts every field of a view into its one group', () => {
    // Mapping every group to a pair of name and size means that a second group would fail the
    // comparison too, not only a change in the size of this one.
    expect(PaasViewSchema.oneofs.map((o) => [o.name, o.fields.length])).toEqual([['view', 32]]);
    // f.oneof is undefined for a field that belongs to no group. The size check alone would not
    // notice such a field, because it counts only the members of the group.
    expect(PaasViewSchema.fields.every((f) => f.oneof !== undefined)).toBe(true);
  });
});

// A field has two names. The listings compare jsonName, while this table compares name, the
// identifier written in the schema. They can differ: field 1 of PBSaveBusinessCardReq is
// businessCardId in its listing and business_card_id here, and the single field of
// PBOpportunityStageListRsp is stageList there and stage_List here.
describe('proto names', () => {
  // Where the schema declares snake-case names, JSON accepts both forms; the listed name stays the JSON name.
  it.each(
    named([
      [PBSaveBusinessCardReqSchema, 'business_card_id companyCard customerCard enable_flag image'],
      [
        PBCompanyCardInfoSchema,
        'name address tel fax homepage origin remark country is_ai_recognized_country origin_list',
      ],
      [PBCustomerOriginInfoSchema, 'origin_id origin_name display_flag node'],
      [PbPaasFieldSchema, 'field_key field_value field_format singleValue mutliValueValue'],
      [ObjectInfoPaasComponentSchema, 'object_name isGroup displayFieldKey disableFieldKey'],
      [PBOpportunityStageListRspSchema, 'stage_List'],
      [PBImageSchema, 'file_id link file_name caption width height file_size'],
    ]),
  )('$name declares the proto names $expected', ({ schema, expected: names }) => {
    // Sorting by number gives the names the same positions as in the listings, so the two tables
    // can be read side by side. Protobuf identifiers contain no spaces, which makes a space a
    // sound separator. No row here is empty, so the [''] result of splitting an empty string does
    // not arise.
    expect(byNumber(schema).map((f) => f.name)).toEqual(names.split(' '));
  });
});

// The full name is made of the package, the enclosing messages and the message's own name, joined
// by dots. Type registries and google.protobuf.Any identify a message by it, so a moved package or
// a changed nesting breaks such a lookup even when the fields are untouched.
describe('full names', () => {
  // The rows cover nesting of one and two levels, names without a package, and the packages
  // services and common. The constant's name cannot stand in for this check: the generator writes
  // an underscore where the full name has a dot, as in PBSendMailReq_ImgSrcSchema for
  // PBSendMailReq.ImgSrc, and leaves the package out altogether.
  it.each(
    named([
      [PBSendMailReq_ImgSrcSchema, 'PBSendMailReq.ImgSrc'],
      [
        PBComponentParams_PBComponentParam_PBMediaObjectSchema,
        'PBComponentParams.PBComponentParam.PBMediaObject',
      ],
      [PBTranslateTextsReq_TextSchema, 'PBTranslateTextsReq.Text'],
      [PBUserInfoSchema, 'PBUserInfo'],
      [BusinessCardAppendRecognizeReqSchema, 'services.BusinessCardAppendRecognizeReq'],
      [SettingsReqSchema, 'services.SettingsReq'],
      [SettingsRspSchema, 'services.SettingsRsp'],
      [CompletionStatisticsReqSchema, 'services.CompletionStatisticsReq'],
      [CompletionStatisticsRspSchema, 'services.CompletionStatisticsRsp'],
      [StoreMemberListRspSchema, 'services.StoreMemberListRsp'],
      [StoreMemberListSchema, 'services.StoreMemberList'],
      [PublicReasonGroupListRspSchema, 'services.PublicReasonGroupListRsp'],
      [BusinessCardResetBackImageReqSchema, 'services.BusinessCardResetBackImageReq'],
      [PBWebsocketEventSchema, 'common.PBWebsocketEvent'],
      [PBLoginFailedEventSchema, 'common.PBLoginFailedEvent'],
      [PBPingEventSchema, 'common.PBPingEvent'],
    ]),
  )('$name travels as $expected', ({ schema, expected: fullName }) => {
    // The $name in the title is this same typeName, so a failing row shows the actual name beside
    // the expected one in its title as well.
    expect(schema.typeName).toBe(fullName);
  });
});

// Behind a map field the schema holds an entry message with a key and a value, nested in the
// message that owns the field. Its name comes from the field's name: dataItem in
// PBGenerateDataItem leads to PBGenerateDataItem.DataItemEntry. Renaming a map field therefore
// renames its entry type too.
describe('map entries', () => {
  // Where a message has two maps, the row holds both entry names with a space between them. The
  // rows for PBWorkJournal and PBWorkJournalDraft look much alike but end differently, in
  // FieldListValueEntry and FieldListDataEntry.
  it.each(
    named([
      [PBUnreadStatisticsRspSchema, 'PBUnreadStatisticsRsp.InboxEntry PBUnreadStatisticsRsp.FolderEntry'],
      [PBWorkJournalSchema, 'PBWorkJournal.PerformanceListDataEntry PBWorkJournal.FieldListValueEntry'],
      [
        PBWorkJournalDraftSchema,
        'PBWorkJournalDraft.PerformanceListDataEntry PBWorkJournalDraft.FieldListDataEntry',
      ],
      [PBSubmitOpportunityReqSchema, 'PBSubmitOpportunityReq.DataEntry'],
      [PBChangeStageDataSchema, 'PBChangeStageData.OpportunityEntry'],
      [PBSubmitCompanyReqSchema, 'PBSubmitCompanyReq.CompanyEntry'],
      [PBSubmitCustomerInfoSchema, 'PBSubmitCustomerInfo.InfoEntry'],
      [PBGenerateDataItemSchema, 'PBGenerateDataItem.DataItemEntry'],
    ]),
  )('$name names its entries $expected', ({ schema, expected: entries }) => {
    // The entry type is not visible in the field's own properties, which offer only the key and
    // value types, so the name is read from f.proto, the underlying field descriptor. There a type
    // name is fully qualified with a leading dot, and slice(1) removes it:
    // ".PBChangeStageData.OpportunityEntry" becomes "PBChangeStageData.OpportunityEntry".
    const names = schema.fields.filter((f) => f.fieldKind === 'map').map((f) => f.proto.typeName.slice(1));
    // The fields were filtered but not sorted, so the expected names have to follow declaration
    // order. Since only map fields pass the filter, a further map added to one of these messages
    // fails its row.
    expect(names).toEqual(entries.split(' '));
  });
});

// Both halves of a value matter: the number is what travels in the binary form, and the name is
// what protobuf's JSON form writes by default. Each row gives the complete enumeration, so an
// added value is noticed as well.
describe('enumerations', () => {
  // Many of these enumerations leave gaps, so a value's place in the row says nothing about its
  // number: in PBPin_Type the second value is 5 and the fourth is 9. The numbers must be compared
  // as written and not counted up from zero.
  it.each(
    namedEnums([
      [PBPin_TypeSchema, 'PIN_NONE 0, PIN_MAIL 5, PIN_COMPANY 6, PIN_OPPORTUNITY 9'],
      [PBTrailCommentReq_SceneSchema, '_UNKNOWN 0, CUSTOMER 4, LEAD 7, OPPORTUNITY 9'],
      [PBMailGeneralSetting_LanguageSchema, 'LANGUAGE_SIMPLIFIED_CHINESE 0, LANUGAUE_ENGLISH 1'],
      [PbCompressionSchema, 'COMPRESSION_SNAPPY 0, COMPRESSION_NONE 1'],
      [
        PBCustomerSearchReq_WillPublicSchema,
        'WILL_PUBLIC_DAY_0 0, WILL_PUBLIC_DAY_3 3, WILL_PUBLIC_DAY_5 5, WILL_PUBLIC_DAY_7 7',
      ],
      [
        PbReferTypeSchema,
        'ENTITY_TYPE_CUSTOM 0, ENTITY_TYPE_ORDER 2, ENTITY_TYPE_QUOTATION 3, ENTITY_TYPE_MAIL 6, ENTITY_TYPE_OPPORTUNITY 9, ENTITY_TYPE_CASH_COLLECTION 10, ENTITY_TYPE_PURCHASE_ORDER 22, ENTITY_TYPE_PAYMENT_INVOICE 44, ENTITY_TYPE_CASH_COLLECTION_INVOICE 46, ENTITY_TYPE_COST_INVOICE 47, ENTITY_TYPE_SALE_OUTBOUND_INVOICE 48, ENTITY_TYPE_SHIPPING_INVOICE 49, ENTITY_TYPE_INQUIRY_COLLABORATION 68',
      ],
      [PbPaasV2FieldFilterCondition_OperatorSchema, 'in 0, match 1, range 2'],
      [PbPaasV2FieldImageExtInfo_ImageSourceSchema, 'none 0, camera 1, photoAlbum 2'],
      [
        PbPaasFieldInfo_FieldTypeSchema,
        'TYPE_UNKNOWN1 0, TYPE_TEXT 1, TYPE_TEXTAREA 2, TYPE_SELECT 3, TYPE_DATE 4, TYPE_NUMBER 5, TYPE_IMAGE 6, TYPE_FILE 8, TYPE_DATETIME 10, TYPE_FLAG 13, TYPE_EMAIL 14, TYPE_DOMAIN 16, TYPE_RICH_TEXT 22, TYPE_PRICE 24, TYPE_URL 25, TYPE_VIDEO 26, TYPE_PERCENTAGE 27, TYPE_TEL 28, TYPE_USER 29, TYPE_DEPARTMENT 30, TYPE_COORDINATE 31, TYPE_OBJECT_ID 32, TYPE_SETTING_ITEM 33, TYPE_CONTACT 34, TYPE_SERIAL_ID 35, TYPE_MASTER 36, TYPE_OBJECT 37, TYPE_OBJECT_MULTIPLE 38, TYPE_OBJECT_DYNAMIC 39, TYPE_EXCHANGE_RATE 40, TYPE_DATA_SET 41, TYPE_TIME 42, TYPE_FAX 43, TYPE_SUB_OBJECT 44, TYPE_COUNTRY_REGION 45, TYPE_SOCIAL_PLATFORM 46',
      ],
    ]),
  )('$name has the listed values', ({ schema, expected: listed }) => {
    // One string is compared, so names, numbers, order and the ", " separators must all agree
    // exactly.
    expect(values(schema)).toBe(listed);
  });

  // The order of values carries no meaning on the wire, but code that goes through desc.values
  // sees it, and so does the values helper. These enumerations are long, so only the stretch where
  // the numbers stop ascending is compared.
  it('keeps declaration order where it is not ascending', () => {
    // The last five entries run 26, 197, 27, 171, 176. Sorting by number would put 197 at the end,
    // so the comparison would fail if values began to sort. Splitting at ", " is sound because
    // value names cannot contain a comma.
    expect(values(PbAiSceneTypeSchema).split(', ').slice(-5)).toEqual([
      'SCENE_TYPE_CHAT_POLISH 26',
      'SCENE_TYPE_PLATFORM_MAIL 197',
      'SCENE_TYPE_COMPANY_QUALITY_CHECK 27',
      'SCENE_TYPE_AI_FOLLOW_UP 171',
      'SCENE_TYPE_AI_USING_EFFECT_IN_DEPTH_ANALYSIS 176',
    ]);
    // Here 33 stands before 31 and 32. The negative slice counts from the end, so a value appended
    // to the enumeration shifts this window and fails the test, even if the three entries are
    // unchanged.
    expect(values(PbAiMessageTypeSchema).split(', ').slice(-3)).toEqual([
      'MESSAGE_TYPE_OPPORTUNITY_LIST_CARD 33',
      'MESSAGE_TYPE_DATA_ASSISTANT_COMPLEX_PROBLEM_CARD 31',
      'MESSAGE_TYPE_DATA_ASSISTANT_COMPLEX_PROBLEM_ERROR_CARD 32',
    ]);
    // The slice that follows looks at only five entries, so the total is fixed separately. Values
    // added or removed outside that window are caught here.
    expect(PaasObjectNameSchema.values).toHaveLength(80);
    // slice takes the positions 68 to 72 and leaves out 73. Positions count from zero and are not
    // value numbers: position 68 happens to hold number 68, but position 69 holds 305 and position
    // 72 holds 69. A value inserted before this stretch shifts it.
    expect(values(PaasObjectNameSchema).split(', ').slice(68, 73)).toEqual([
      'OBJ_INQUIRY_COLLABORATION 68',
      'OBJ_INQUIRY_COLLABORATION_PRODUCT 305',
      'OBJ_INQUIRY_COLLABORATION_ATTACHMENTS 299',
      'OBJ_INQUIRY_FEEDBACK 70',
      'OBJ_ALIBABA_ORDER_PRODUCT 69',
    ]);
  });
});
