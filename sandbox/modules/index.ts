import type { SandboxModule } from '../module';
import { applicationOptionModule } from './application-option';
import { businessCardDetailModule } from './business-card-detail';
import { businessCardFormModule } from './business-card-form';
import { businessCardListModule } from './business-card-list';
import { noticeCenterModule } from './notice-center';
import { businessCardRecognizeModule } from './business-card-recognize';
import { cardConflictsModule } from './card-conflicts';
import { webPortalPagesModule } from './web-portal-pages';
import { helpPagesModule } from './help-pages';
import { messengerJsapiModule } from './messenger-jsapi';
import { customConfigModule } from './custom-config';
import { cloudDiskModule } from './cloud-disk';
import { customerContactsModule } from './customer-contacts';
import { customersModule } from './customers';
import { customerDetailTabsModule } from './customer-detail-tabs';
import { customerDetailReadsModule } from './customer-detail-reads';
import { aiBackgroundCheckModule } from './ai-background-check';
import { customerFormModule } from './customer-form';
import { customerContactFormModule } from './customer-contact-form';
import { chatContactIdentityModule } from './chat-contact-identity';
import { customerFilesModule } from './customer-files';
import { langPacksModule } from './lang-packs';
import { objectStorageModule } from './object-storage';
import { imageProcessModule } from './image-process';
import { mapsModule } from './maps';
import { fileConvertModule } from './file-convert';
import { serviceAccessModule } from './service-access';
import { wabaTemplatesModule } from './waba-templates';
import { whatsappCloudConversationsModule } from './whatsapp-cloud-conversations';
import { whatsappCloudSessionGroupsModule } from './whatsapp-cloud-session-groups';
import { orgDepartmentsModule } from './org-departments';
import { discoveryLeadsModule } from './discovery-leads';
import { customsSearchModule } from './customs-search';
import { paasEngineModule } from './paas-engine';
import { paasEngineDerivedModule } from './paas-engine-derived';
import { paasFiltersModule } from './paas-filters';
import { productFilesModule } from './product-files';
import { paasRoutedModule } from './paas-routed';
import { paasListModule } from './paas-list';
import { paasPluginsModule } from './paas-plugins';
import { performanceGoalsModule } from './performance-goals';
import { paasStatsModule } from './paas-stats';
import { sessionUserModule } from './session-user';
import { userSettingsModule } from './user-settings';
import { signInModule } from './sign-in';
import { formOptionsModule } from './form-options';
import { mailModule } from './mail';
import { trailCommentsModule } from './trail-comments';
import { userSchedulesModule } from './user-schedules';
import { workReportModule } from './work-report';
import { workReportStatsModule } from './work-report-stats';
import { todoFeedModule } from './todo-feed';
import { todoActionsModule } from './todo-actions';
import { opportunityFormModule } from './opportunity-form';
import { opportunityLeadsModule } from './opportunity-leads';
import { opportunityWriteModule } from './opportunity-write';
import { productSkusModule } from './product-skus';
import { productsModule } from './products';
import { salesGuideModule } from './sales-guide';
import { aiBackgroundModule } from './ai-background';
import { customerContactMessagesModule } from './customer-contact-messages';
import { customerListModule } from './customer-list';
import { workbenchModule } from './workbench';
import { systemAdsModule } from './system-ads';
import { whatsappCloudInputModule } from './whatsapp-cloud-input';
import { whatsappChannelsModule } from './whatsapp-channels';
import { conversionTasksModule } from './conversion-tasks';
import { teamAnalysisModule } from './team-analysis';
import { recommendModule } from './recommend';
import { customerAvailableUsersModule } from './customer-available-users';
import { aiAgentsModule } from './ai-agents';
import { aiComposeModule } from './ai-compose';
import { aiMailAssistantModule } from './ai-mail-assistant';
import { aiChatReplyModule } from './ai-chat-reply';
import { aiAnswerControlsModule } from './ai-answer-controls';
import { mailReaderAssetsModule } from './mail-reader-assets';
import { cardImagesModule } from './card-images';
import { customerSettingsModule } from './customer-settings';
import { orderStatusesModule } from './order-statuses';
import { inquiryFeedbackModule } from './inquiry-feedback';
import { chatSocketModule } from './chat-socket';
import { courseVideosModule } from './course-videos';
import { chatVideosModule } from './chat-videos';
import { tipsModule } from './tips';
import { contactsBookModule } from './contacts-book';
import { dashboardCardsModule } from './dashboard-cards';
import { dashboardRankingsModule } from './dashboard-rankings';
import { analysisModule } from './analysis';
import { dashboardOrdersModule } from './dashboard-orders';
import { businessProgressCardsModule } from './business-progress-cards';
import { approvalFormsModule } from './approval';
import { teamBoardModule } from './team-board';
import { stenographyModule } from './stenography';
import { edmTasksModule } from './edm-tasks';

/**
 * Every feature's part of the stand-in service, in the order their routes are tried. A feature adds one file
 * under `sandbox/modules/` exporting its `SandboxModule` and lists it here.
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
