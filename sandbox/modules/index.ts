import type { SandboxModule } from '../module';
import { applicationOptionModule } from './account/application-option';
import { businessCardDetailModule } from './business-card/business-card-detail';
import { businessCardFormModule } from './business-card/business-card-form';
import { businessCardListModule } from './business-card/business-card-list';
import { noticeCenterModule } from './notice/notice-center';
import { businessCardRecognizeModule } from './business-card/business-card-recognize';
import { cardConflictsModule } from './business-card/card-conflicts';
import { webPortalPagesModule } from './account/web-portal-pages';
import { helpPagesModule } from './account/help-pages';
import { messengerJsapiModule } from './account/messenger-jsapi';
import { customConfigModule } from './account/custom-config';
import { cloudDiskModule } from './files/cloud-disk';
import { customerContactsModule } from './customer/customer-contacts';
import { customersModule } from './customer/customers';
import { customerDetailTabsModule } from './customer/customer-detail-tabs';
import { customerDetailReadsModule } from './customer/customer-detail-reads';
import { aiBackgroundCheckModule } from './ai/ai-background-check';
import { customerFormModule } from './customer/customer-form';
import { customerContactFormModule } from './customer/customer-contact-form';
import { chatContactIdentityModule } from './chat/chat-contact-identity';
import { customerFilesModule } from './customer/customer-files';
import { langPacksModule } from './account/lang-packs';
import { objectStorageModule } from './files/object-storage';
import { imageProcessModule } from './files/image-process';
import { mapsModule } from './sales-visit/maps';
import { fileConvertModule } from './files/file-convert';
import { serviceAccessModule } from './account/service-access';
import { wabaTemplatesModule } from './whatsapp/waba-templates';
import { whatsappCloudConversationsModule } from './whatsapp/whatsapp-cloud-conversations';
import { whatsappCloudSessionGroupsModule } from './whatsapp/whatsapp-cloud-session-groups';
import { orgDepartmentsModule } from './org/org-departments';
import { discoveryLeadsModule } from './prospecting/discovery-leads';
import { customsSearchModule } from './prospecting/customs-search';
import { paasEngineModule } from './objects/paas-engine';
import { paasEngineDerivedModule } from './objects/paas-engine-derived';
import { paasFiltersModule } from './objects/paas-filters';
import { productFilesModule } from './product/product-files';
import { paasRoutedModule } from './objects/paas-routed';
import { paasListModule } from './objects/paas-list';
import { paasPluginsModule } from './objects/paas-plugins';
import { performanceGoalsModule } from './analysis/performance-goals';
import { paasStatsModule } from './objects/paas-stats';
import { sessionUserModule } from './account/session-user';
import { userSettingsModule } from './account/user-settings';
import { signInModule } from './account/sign-in';
import { formOptionsModule } from './objects/form-options';
import { mailModule } from './mail/mail';
import { trailCommentsModule } from './trail/trail-comments';
import { userSchedulesModule } from './schedule/user-schedules';
import { workReportModule } from './work-report/work-report';
import { workReportStatsModule } from './work-report/work-report-stats';
import { todoFeedModule } from './notice/todo-feed';
import { todoActionsModule } from './notice/todo-actions';
import { opportunityFormModule } from './opportunity/opportunity-form';
import { opportunityLeadsModule } from './opportunity/opportunity-leads';
import { opportunityWriteModule } from './opportunity/opportunity-write';
import { productSkusModule } from './product/product-skus';
import { productsModule } from './product/products';
import { salesGuideModule } from './opportunity/sales-guide';
import { aiBackgroundModule } from './ai/ai-background';
import { customerContactMessagesModule } from './customer/customer-contact-messages';
import { customerListModule } from './customer/customer-list';
import { workbenchModule } from './home/workbench';
import { systemAdsModule } from './account/system-ads';
import { whatsappCloudInputModule } from './whatsapp/whatsapp-cloud-input';
import { whatsappChannelsModule } from './whatsapp/whatsapp-channels';
import { conversionTasksModule } from './ai/conversion-tasks';
import { teamAnalysisModule } from './ai/team-analysis';
import { recommendModule } from './prospecting/recommend';
import { customerAvailableUsersModule } from './org/customer-available-users';
import { aiAgentsModule } from './ai/ai-agents';
import { aiComposeModule } from './ai/ai-compose';
import { aiMailAssistantModule } from './ai/ai-mail-assistant';
import { aiChatReplyModule } from './ai/ai-chat-reply';
import { aiAnswerControlsModule } from './ai/ai-answer-controls';
import { mailReaderAssetsModule } from './mail/mail-reader-assets';
import { cardImagesModule } from './business-card/card-images';
import { customerSettingsModule } from './customer/customer-settings';
import { orderStatusesModule } from './objects/order-statuses';
import { inquiryFeedbackModule } from './product/inquiry-feedback';
import { chatSocketModule } from './chat/chat-socket';
import { courseVideosModule } from './home/course-videos';
import { chatVideosModule } from './files/chat-videos';
import { tipsModule } from './mail/tips';
import { contactsBookModule } from './customer/contacts-book';
import { dashboardCardsModule } from './dashboard/dashboard-cards';
import { dashboardRankingsModule } from './dashboard/dashboard-rankings';
import { analysisModule } from './analysis/analysis';
import { dashboardOrdersModule } from './dashboard/dashboard-orders';
import { businessProgressCardsModule } from './dashboard/business-progress-cards';
import { approvalFormsModule } from './approval/approval';
import { teamBoardModule } from './dashboard/team-board';
import { stenographyModule } from './business-card/stenography';
import { edmTasksModule } from './prospecting/edm-tasks';

/**
 * Every feature's part of the stand-in service, in the order their routes are tried. A feature adds a file
 * to its folder (`sandbox/modules/<feature>/`, named as the app's feature) exporting its `SandboxModule` and
 * lists it here.
 */
export const SANDBOX_MODULES: readonly SandboxModule[] = [
  chatSocketModule,
  langPacksModule,
  customConfigModule,
  applicationOptionModule,
  webPortalPagesModule,
  helpPagesModule,
  messengerJsapiModule,
  systemAdsModule,
  courseVideosModule,
  chatVideosModule,
  signInModule,
  sessionUserModule,
  orgDepartmentsModule,
  userSettingsModule,
  serviceAccessModule,
  wabaTemplatesModule,
  whatsappCloudConversationsModule,
  whatsappCloudSessionGroupsModule,
  formOptionsModule,
  paasListModule,
  paasFiltersModule,
  paasEngineModule,
  paasEngineDerivedModule,
  paasRoutedModule,
  discoveryLeadsModule,
  customsSearchModule,
  paasStatsModule,
  paasPluginsModule,
  performanceGoalsModule,
  mailModule,
  tipsModule,
  customerContactsModule,
  customersModule,
  customerDetailTabsModule,
  customerDetailReadsModule,
  customerFormModule,
  customerContactFormModule,
  chatContactIdentityModule,
  customerAvailableUsersModule,
  aiAgentsModule,
  aiComposeModule,
  aiMailAssistantModule,
  aiChatReplyModule,
  aiAnswerControlsModule,
  mailReaderAssetsModule,
  cardImagesModule,
  customerSettingsModule,
  orderStatusesModule,
  inquiryFeedbackModule,
  workReportModule,
  workReportStatsModule,
  userSchedulesModule,
  conversionTasksModule,
  teamAnalysisModule,
  recommendModule,
  trailCommentsModule,
  whatsappCloudInputModule,
  cloudDiskModule,
  contactsBookModule,
  dashboardCardsModule,
  dashboardRankingsModule,
  analysisModule,
  dashboardOrdersModule,
  businessProgressCardsModule,
  approvalFormsModule,
  teamBoardModule,
  stenographyModule,
  edmTasksModule,
  customerFilesModule,
  objectStorageModule,
  imageProcessModule,
  mapsModule,
  fileConvertModule,
  todoFeedModule,
  todoActionsModule,
  opportunityFormModule,
  opportunityLeadsModule,
  opportunityWriteModule,
  productSkusModule,
  productsModule,
  salesGuideModule,
  aiBackgroundModule,
  customerListModule,
  customerContactMessagesModule,
  workbenchModule,
  businessCardFormModule,
  businessCardDetailModule,
  businessCardListModule,
  noticeCenterModule,
  businessCardRecognizeModule,
  cardConflictsModule,
  aiBackgroundCheckModule,
  whatsappChannelsModule,
  productFilesModule,
];
