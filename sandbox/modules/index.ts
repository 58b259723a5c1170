import type { SandboxModule } from '../module';
import { applicationOptionModule } from './application-option';
import { customConfigModule } from './custom-config';
import { customerContactsModule } from './customer-contacts';
import { langPacksModule } from './lang-packs';
import { objectStorageModule } from './object-storage';
import { serviceAccessModule } from './service-access';
import { orgDepartmentsModule } from './org-departments';
import { paasListModule } from './paas-list';
import { paasStatsModule } from './paas-stats';
import { sessionUserModule } from './session-user';
import { userSettingsModule } from './user-settings';
import { signInModule } from './sign-in';
import { formOptionsModule } from './form-options';
import { mailModule } from './mail';
import { trailCommentsModule } from './trail-comments';
import { workReportModule } from './work-report';
import { systemAdsModule } from './system-ads';
import { conversionTasksModule } from './conversion-tasks';
import { customerAvailableUsersModule } from './customer-available-users';
import { customerSettingsModule } from './customer-settings';
import { orderStatusesModule } from './order-statuses';

/**
 * Every feature's part of the stand-in service, in the order their routes are tried. A feature adds one file
 * under `sandbox/modules/` exporting its `SandboxModule` and lists it here.
 */
export const SANDBOX_MODULES: readonly SandboxModule[] = [
  langPacksModule,
  customConfigModule,
  applicationOptionModule,
  systemAdsModule,
  signInModule,
  sessionUserModule,
  orgDepartmentsModule,
  userSettingsModule,
  serviceAccessModule,
  formOptionsModule,
  paasListModule,
  paasStatsModule,
  mailModule,
  customerContactsModule,
  customerAvailableUsersModule,
  customerSettingsModule,
  orderStatusesModule,
  workReportModule,
  conversionTasksModule,
  trailCommentsModule,
  objectStorageModule,
];
