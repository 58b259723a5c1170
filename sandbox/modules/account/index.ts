import type { SandboxModule } from '../../module';
import { langPacksModule } from './lang-packs';
import { customConfigModule } from './custom-config';
import { applicationOptionModule } from './application-option';
import { webPortalPagesModule } from './web-portal-pages';
import { helpPagesModule } from './help-pages';
import { messengerJsapiModule } from './messenger-jsapi';
import { systemAdsModule } from './system-ads';
import { signInModule } from './sign-in';
import { sessionUserModule } from './session-user';
import { userSettingsModule } from './user-settings';
import { serviceAccessModule } from './service-access';

/** This feature's part of the stand-in, in the order its routes are tried. */
export const modules: readonly SandboxModule[] = [
  langPacksModule,
  customConfigModule,
  applicationOptionModule,
  webPortalPagesModule,
  helpPagesModule,
  messengerJsapiModule,
  systemAdsModule,
  signInModule,
  sessionUserModule,
  userSettingsModule,
  serviceAccessModule,
];
