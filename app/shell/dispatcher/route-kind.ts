/**
 * The pages the host may take over, each with the path of its page in the route table. A location takes
 * part when its path is that path or lies below it, segment by segment.
 */
export const RouteKind = {
  mailBatchEdit: '/mail/list/batchEdit',
  mailboxBinding: '/mailboxBinding',
  aiDataAnalysis: '/ai/data/analysis',
  aiReport: '/ai/report',
  aiMail: '/ai/mail',
  aiTeamAnalysis: '/ai/team/analysis',
  mailList: '/mail/list',
  edmList: '/edmlist',
  whatsappChat: '/whatsapp/chat',
  whatsappSearch: '/whatsapp/search',
  mailSearch: '/mail/search',
  whatsappSessionGroupManage: '/whatsapp/sessionGroup/management',
  mailDetail: '/mail/detail',
  workReport: '/workReport',
  templateList: '/report/template/list',
  businessCardList: '/business-card/list',
  dealOrderAnalysis: '/manage/analyse/deal',
  approvalList: '/approval/list',
  scheduleList: '/schedule/calendar',
  companiesPublic: '/companies_public',
  me: '/me',
  opportunitiesCreate: '/opportunities/create',
  aiRecommend: '/aiRecommend',
  inquiryCollaboration: '/inquiryCollaboration',
  visiting: '/visiting',
  salesVisitCreate: '/sales_visit/create',
  salesVisitEdit: '/sales_visit/edit',
  visitingDetail: '/visiting/detail',
  dashBoardSetting: '/manage/dash_board_setting',
  approvalDetail: '/approval/detail',
  successOrderList: '/successOrderList',
  targetCompletion: '/performance',
  whatsApp: '/conversation/whatsapp',
  reportList: '/reportList',
  workPkDetail: '/manage/management_tab/pk_detail',
  whatsappChannelList: '/whatsapp/channel/list',
  companies: '/companies',
  customerDiscovery: '/customerDiscovery',
  noticeSetting: '/notice/setting',
  noticeDetail: '/notice/detail',
  aliNoticeList: '/aliNoticeList',
  otherNoticeList: '/notice/other',
  productUpdateList: '/message/update/list',
  noticeList: '/notice/list',
  aboutZuvo: '/me/about',
  onlineCustomer: '/online-customer-service',
  mailSetting: '/me/mail_setting',
  customsData: '/customData',
  userInfo: '/user/info',
  newChatGroup: '/whatsapp/newChatGroup',
  chatDetail: '/chat/detail',
  teamboard: '/teamboard',
  systemReportList: '/systemReport/list',
  todoFollowUpTasks: '/todo/followUpTasks',
  todoScheduleList: '/todo/schedule/list',
  todoEmailList: '/todo/email/list',
  todoCustomerFeed: '/todo/customer',
  aiConversionAnalysis: '/ai/conversion/analysis',
} as const;
export type RouteKind = keyof typeof RouteKind;

/** The same members under the route table's name for them. */
export const TransferRoutes = RouteKind;
export type TransferRoutes = RouteKind;

export const ROUTE_KIND_PATHS: readonly string[] = Object.values(RouteKind);

/** The key under which the service's list of the pages the host takes over is kept on the device. */
export const RETAINED_CONFIGURATION_KEY = 'retained_configuration';
