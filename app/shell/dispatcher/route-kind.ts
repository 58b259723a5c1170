import { AccountAddresses } from '../../account/model';
import { AiAddresses } from '../../ai/model';
import { AnalysisAddresses } from '../../analysis';
import { ApprovalAddresses } from '../../approval';
import { BusinessCardAddresses } from '../../business-card';
import { CustomerAddresses } from '../../customer/model';
import { DashboardAddresses } from '../../dashboard';
import { MailAddresses } from '../../mail/model';
import { NoticeAddresses } from '../../notice/model';
import { OpportunityAddresses } from '../../opportunity';
import { ProductAddresses } from '../../product';
import { ProspectingAddresses } from '../../prospecting';
import { SalesVisitAddresses } from '../../sales-visit';
import { WhatsappAddresses } from '../../whatsapp';
import { WorkReportAddresses } from '../../work-report';

/**
 * The pages the host may take over, each with the path of its page in the route table. A location takes
 * part when its path is that path or lies below it, segment by segment.
 */
export const RouteKind = {
  mailBatchEdit: '/mail/batchEdit',
  mailboxBinding: MailAddresses.binding.template,
  aiDataAnalysis: AiAddresses.dataAnalysis.template,
  aiReport: AiAddresses.report.template,
  aiMail: AiAddresses.mail.template,
  aiTeamAnalysis: AiAddresses.teamAnalysis.template,
  mailList: '/mail/list',
  edmList: ProspectingAddresses.edmList.template,
  whatsappChat: '/whatsapp/chat',
  whatsappSearch: '/whatsapp/search',
  mailSearch: '/mail/search',
  whatsappSessionGroupManage: '/whatsapp/sessionGroup/management',
  mailDetail: MailAddresses.detailV1.template,
  workReport: '/workReport',
  templateList: WorkReportAddresses.templatePicker.template,
  businessCardList: BusinessCardAddresses.list.template,
  dealOrderAnalysis: AnalysisAddresses.dealAnalysis.template,
  approvalList: ApprovalAddresses.list.template,
  scheduleList: '/schedule/calendar',
  companiesPublic: CustomerAddresses.publicSea.template,
  me: AccountAddresses.me.template,
  opportunitiesCreate: OpportunityAddresses.create.template,
  aiRecommend: ProspectingAddresses.aiRecommend.template,
  inquiryCollaboration: ProductAddresses.inquiryList.template,
  visiting: SalesVisitAddresses.list.template,
  salesVisitCreate: SalesVisitAddresses.create.template,
  salesVisitEdit: '/sales_visit/edit',
  visitingDetail: SalesVisitAddresses.detail.template,
  dashBoardSetting: DashboardAddresses.cardSettings.template,
  approvalDetail: ApprovalAddresses.detail.template,
  successOrderList: '/successOrderList',
  targetCompletion: '/performance',
  whatsApp: WhatsappAddresses.standaloneConversations.template,
  reportList: WorkReportAddresses.systemReportKind.template,
  workPkDetail: DashboardAddresses.pkDetail.template,
  whatsappChannelList: WhatsappAddresses.channelList.template,
  companies: CustomerAddresses.list.template,
  customerDiscovery: ProspectingAddresses.customerDiscovery.template,
  noticeSetting: AccountAddresses.noticeSetting.template,
  noticeDetail: '/notice/detail',
  aliNoticeList: NoticeAddresses.marketplace.template,
  otherNoticeList: NoticeAddresses.other.template,
  productUpdateList: NoticeAddresses.productUpdates.template,
  noticeList: NoticeAddresses.center.template,
  aboutZuvo: AccountAddresses.about.template,
  onlineCustomer: AccountAddresses.onlineService.template,
  mailSetting: MailAddresses.setting.template,
  customsData: ProspectingAddresses.customsData.template,
  userInfo: AccountAddresses.userInfo.template,
  newChatGroup: '/whatsapp/newChatGroup',
  chatDetail: WhatsappAddresses.workChat.template,
  teamboard: DashboardAddresses.teamboard.template,
  systemReportList: WorkReportAddresses.systemReports.template,
  todoFollowUpTasks: NoticeAddresses.followUpTasks.template,
  todoScheduleList: NoticeAddresses.scheduleFeed.template,
  todoEmailList: NoticeAddresses.mailFeed.template,
  todoCustomerFeed: NoticeAddresses.customerFeed.template,
  aiConversionAnalysis: AiAddresses.conversion.template,
} as const;
export type RouteKind = keyof typeof RouteKind;

/** The same members under the route table's name for them. */
export const TransferRoutes = RouteKind;
export type TransferRoutes = RouteKind;

export const ROUTE_KIND_PATHS: readonly string[] = Object.values(RouteKind);

/** The key under which the service's list of the pages the host takes over is kept on the device. */
export const RETAINED_CONFIGURATION_KEY = 'retained_configuration';
