/** The kinds of notification by their wire code, in the service's order. */
export const NOTIFICATION_TYPES = Object.freeze({
  weeklyStatistic: '1001',
  scheduleInvite: '101',
  scheduleRemove: '102',
  scheduleModify: '103',
  scheduleCreate: '104',
  scheduleRemark: '105',
  scheduleModifyRemark: '106',
  leadReportGenerate: '201',
  leadImportDone: '202',
  leadTransfer: '204',
  leadNewAutoMerge: '321',
  customerExport: '301',
  customerDynamicExport: '302',
  customerImport: '303',
  customerMovePublic: '304',
  customerShare: '305',
  customerSend: '306',
  customerTransfer: '307',
  customerCancel: '308',
  customerMerge: '309',
  customerSync: '312',
  customerTrailComment: '315',
  customerNewAutoMerge: '322',
  opportunityExport: '401',
  opportunityTrailComment: '402',
  opportunityImportDone: '403',
  opportunityAiSalesFlowConfigGuide: '405',
  tradeBecomeOrderHandler: '501',
  tradeRemoveOrderHandler: '502',
  tradeOrderDelete: '503',
  tradeQuotationDelete: '504',
  tradePaypalCollection: '505',
  aiCustomerAdviceArchive: '601',
  aiProduct: '602',
  approvalFlowNotify: '701',
  approvalFlowConfigCloseNotify: '703',
  approvalFlowResultNotify: '704',
  approvalFlowTodo: '705',
  workflowNotify: '802',
  workflowAssignNotify: '803',
  workflowBeAssignedNotify: '804',
  diskSpaceWillOverLimit: '901',
  systemNotice: '902',
  aliShopAuthorization: '903',
  workflowSystem: '904',
  aliShopAuthorizationExpired: '905',
  aliShopAuthorizationInvalid: '906',
  customerSatisfactionEvaluation: '909',
  taskPurchaseTransfer: '1101',
  taskInboundTransfer: '1102',
  taskOutboundTransfer: '1103',
  taskOtherTransfer: '1104',
  taskCreate: '1110',
  taskChangeHandler: '1111',
  taskRemove: '1112',
  taskChangeStatus: '1113',
  taskChangeContent: '1114',
  taskChangeProgress: '1115',
  taskUpstreamInvoice: '1116',
  taskWaitHandler: '1117',
  taskComment: '1118',
  taskFeedback: '1119',
  atMeMessage: '1901',
});

/**
 * The catalogue's keys as a union, so an entry added above becomes a valid kind here by itself.
 * The constant below may carry the same name because TypeScript keeps types and values apart, and
 * one import brings both.
 */
export type NotificationType = keyof typeof NOTIFICATION_TYPES;

/**
 * Built once, when the module loads, by swapping each pair: ['taskCreate', '1110'] is stored as
 * '1110' to 'taskCreate'. The codes must stay distinct, since for a repeated code the later entry
 * would replace the earlier one and fromCode could no longer return the earlier kind.
 */
const BY_CODE: ReadonlyMap<string, NotificationType> = new Map(
  (Object.entries(NOTIFICATION_TYPES) as [NotificationType, string][]).map(([name, code]) => [code, name]),
);

export const NotificationType = Object.freeze({
  /** The kind with exactly that code; none for a code outside the catalogue or no code. */
  fromCode(code: string | undefined): NotificationType | undefined {
    // The match is on the exact text, so '0101' does not find '101'. Callers have to handle
    // undefined.
    return code === undefined ? undefined : BY_CODE.get(code);
  },
  // Needs no fallback, as the parameter admits only catalogue keys; fromCode turns the result back
  // into the same kind.
  codeOf(type: NotificationType): string {
    return NOTIFICATION_TYPES[type];
  },
});
