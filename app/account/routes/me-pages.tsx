/*
 * Fills the Me area's share of the page catalogue with lazy pages. Each slot's loader awaits the
 * same dynamic import, picks its component from it and returns a render function that closes over
 * the service locator or the policy kind. The page module is imported here for its types only,
 * which are erased, so building the slots doesn't pull its code in.
 */
import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../../routing/catalogue';
import { lazyPage } from '../../routing/catalogue/lazy-page';
import type { PolicyKind } from './me-route-pages';

/**
 * Picking from CataloguePages makes a renamed or missing slot a compile error in mePages.
 */
type MeSlots = Pick<
  CataloguePages,
  | 'AboutZUVOPageRoute'
  | 'AboutUsPageRoute'
  | 'PrivacyPolicyPageRoute'
  | 'SoftwareServicesPageRoute'
  | 'TrdPrivacyPolicyPageRoute'
  | 'ICPRecordPageRoute'
  | 'OnlineCustomerPageRoute'
  | 'UserInfoPageRoute'
  | 'ReportSettingPageRoute'
>;

/** The Me area's page code: its tab, its settings and the pages below. */
export const mePageCode = () => import('./me-route-pages');

/** The Me area's about, policy and customer-service pages; their code loads when one first opens. */
export function mePages(sl: ServiceLocator): MeSlots {
  // Repeated calls share one module instance, since a dynamic import is evaluated once.
  const pages = mePageCode;
  const policy = (kind: PolicyKind) =>
    lazyPage<void>(async () => {
      // Four slots differ only in kind; the component looks up the title and address itself.
      const { PolicyRoutePage } = await pages();
      return () => <PolicyRoutePage kind={kind} />;
    });
  return {
    AboutZUVOPageRoute: lazyPage<void>(async () => {
      const { AboutRoutePage } = await pages();
      return () => <AboutRoutePage sl={sl} />;
    }),
    AboutUsPageRoute: lazyPage<void>(async () => {
      const { AboutUsRoutePage } = await pages();
      return () => <AboutUsRoutePage sl={sl} />;
    }),
    PrivacyPolicyPageRoute: policy('privacy'),
    SoftwareServicesPageRoute: policy('services'),
    TrdPrivacyPolicyPageRoute: policy('sdkPrivacy'),
    ICPRecordPageRoute: policy('filing'),
    UserInfoPageRoute: lazyPage<void>(async () => {
      const { PersonalInfoRoutePage } = await pages();
      return () => <PersonalInfoRoutePage sl={sl} />;
    }),
    ReportSettingPageRoute: lazyPage<{ reportType: string | undefined }>(async () => {
      const { StatisticSettingsRoutePage } = await pages();
      // The one slot with an input: reportType comes with each render, while sl is fixed when the
      // slots are built.
      return ({ reportType }) => <StatisticSettingsRoutePage sl={sl} reportType={reportType} />;
    }),
    OnlineCustomerPageRoute: lazyPage<void>(async () => {
      const { OnlineServiceRoutePage } = await pages();
      return () => <OnlineServiceRoutePage sl={sl} />;
    }),
  };
}
