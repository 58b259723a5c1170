import { AccountAddresses as At } from '../model';
import { lazyPage } from '../../routing/catalogue/lazy-page';
import { featureRoute, type RouteManifest } from '../../routing/manifest';
import type { PolicyKind } from './me-route-pages';

/** The Me area's page code: its tab, its settings and the pages below. */
export const mePageCode = () => import('./me-route-pages');

const policy = (kind: PolicyKind) => () =>
  lazyPage<void>(async () => {
    const { PolicyRoutePage } = await mePageCode();
    return () => <PolicyRoutePage kind={kind} />;
  });

/**
 * The Me area's routes, in table order: the about pages, the filing, the online service, the policies, the
 * Me page, the personal information, and the notice and system report settings; their code loads when one
 * first opens.
 */
export const routes: RouteManifest = [
  featureRoute(At.about, (sl) =>
    lazyPage(async () => {
      const { AboutRoutePage } = await mePageCode();
      return () => <AboutRoutePage sl={sl} />;
    }),
  ),
  featureRoute(At.aboutUs, (sl) =>
    lazyPage(async () => {
      const { AboutUsRoutePage } = await mePageCode();
      return () => <AboutUsRoutePage sl={sl} />;
    }),
  ),
  featureRoute(At.filing, policy('filing')),
  featureRoute(At.onlineService, (sl) =>
    lazyPage(async () => {
      const { OnlineServiceRoutePage } = await mePageCode();
      return () => <OnlineServiceRoutePage sl={sl} />;
    }),
  ),
  featureRoute(At.privacy, policy('privacy')),
  featureRoute(At.services, policy('services')),
  featureRoute(At.me, (sl) =>
    lazyPage(async () => {
      const { MeRoutePage } = await mePageCode();
      return () => <MeRoutePage sl={sl} />;
    }),
  ),
  featureRoute(At.sdkPrivacy, policy('sdkPrivacy')),
  featureRoute(At.userInfo, (sl) =>
    lazyPage(async () => {
      const { PersonalInfoRoutePage } = await mePageCode();
      return () => <PersonalInfoRoutePage sl={sl} />;
    }),
  ),
  featureRoute(At.noticeSetting, (sl) =>
    lazyPage(async () => {
      const { NoticeSettingRoutePage } = await mePageCode();
      return () => <NoticeSettingRoutePage sl={sl} />;
    }),
  ),
  featureRoute(At.reportSetting, (sl) =>
    lazyPage(async () => {
      const { StatisticSettingsRoutePage } = await mePageCode();
      return ({ reportType }) => <StatisticSettingsRoutePage sl={sl} reportType={reportType} />;
    }),
  ),
];
