import { mePageCode } from '../account/routes';
import { businessConversationsPageCode } from '../whatsapp/routes';
import { noticeCenterRoutePages } from '../notice/routes';
import type { mailPages } from '../mail';
import type { ServiceLocator } from '../platform/locator';
import { onDemand } from '../util/load/on-demand';
import { lazyPage } from '../routing/catalogue/lazy-page';
import type { AppPages } from './route-table';
import { companyListPageCode, companyListServicesOnce } from '../customer/routes';
import { HomeRoutePage } from '../home/routes';
import { WithDispatcher } from '../shell/dispatcher/with-dispatcher';
import { whatsappListPageCode } from '../whatsapp/routes';
import { mailPageCode } from '../mail/routes';
import { todoTabPageCode } from '../schedule/routes';
import { businessProgressPageCode, dashboardPageCode, managementScopeCode } from '../dashboard/routes';

/**
 * The tab shell's pages of the app, the one place where a feature hangs its pages into the shell. To fill a
 * slot, add its builder here with the services it needs from the locator; the feature's code loads when the
 * page is first shown, never with the entry, for example
 *
 *     mine: lazyPage(async () => {
 *       const { MeTabPage, MeRepositoryToken } = await import('../me');
 *       return () => <MeTabPage repository={sl.get(MeRepositoryToken)} />;
 *     }),
 *
 * and export the page from the feature's index.ts. Each slot's input (path and query values, already read
 * and checked) is typed in `MainShellPages`. A tab slot left out shows the empty tab page; any other slot
 * left out declares no route, so its location shows the error page.
 */
export function appShellPages(sl: ServiceLocator): AppPages {
  // one set of mail pages over one set of services, made on the first mail page's load (a failed load is
  // not kept)
  const mailPagesOnce: () => Promise<MailPages> = onDemand(() =>
    mailPageCode().then((m) => m.mailPages(() => m.mailServices(sl))),
  );
  const mePages = mePageCode;
  const listServices = companyListServicesOnce(sl);
  return {
    customer: lazyPage<void>(async () => {
      const [{ CompanyListRoutePage }, services] = await Promise.all([companyListPageCode(), listServices()]);
      return () => <CompanyListRoutePage ownerType="private" services={services} inTab />;
    }),
    // The home, the first tab of most roles, comes with the signed-in routes' code in its chunk rather than as a
    // load of its own: as one, the code it shares with the shell and the pages was cut into a small chunk for
    // every set of pages sharing it, and on a slow line each of those files waits a round trip. Every page loads
    // after this code, so what a page shares with the home costs it nothing. Being here, it is drawn as a plain
    // slot: a lazy one suspends on its first draw though the code is there, and the home then comes in a pass
    // of its own after the shell's, drawn in slices between frames and begun again at each to-do card's answer.
    home: () => <HomeRoutePage sl={sl} />,
    todo: lazyPage<void>(async () => {
      const { TodoTabRoutePage } = await todoTabPageCode();
      return () => <TodoTabRoutePage sl={sl} />;
    }),
    mine: lazyPage<void>(async () => {
      const { MeTabRoutePage } = await mePages();
      return () => <MeTabRoutePage sl={sl} />;
    }),
    notice: lazyPage<void>(async () => {
      const { NoticeCenterRoutePage } = await noticeCenterRoutePages();
      return () => <NoticeCenterRoutePage sl={sl} />;
    }),
    manageAnalysis: lazyPage<void>(async () => {
      const { ManagementDashboardRoutePage } = await dashboardPageCode();
      return () => <ManagementDashboardRoutePage sl={sl} />;
    }),
    manageScope: lazyPage(async () => {
      const { ManagementScopeRoute } = await managementScopeCode();
      return ({ children }) => <ManagementScopeRoute sl={sl}>{children}</ManagementScopeRoute>;
    }),
    teamWork: lazyPage<void>(async () => {
      const { TeamWorkSectionRoute } = await managementScopeCode();
      return () => <TeamWorkSectionRoute sl={sl} />;
    }),
    businessProgress: lazyPage(async () => {
      const { BusinessProgressRoutePage } = await businessProgressPageCode();
      return ({ targetCardId }) => <BusinessProgressRoutePage sl={sl} targetCardId={targetCardId} />;
    }),
    mailList: lazyPage(async () => {
      const pages = await mailPagesOnce();
      return ({ detailLocation }) => pages.embeddedList(detailLocation);
    }),
    mailDetail: lazyPage(async () => {
      const pages = await mailPagesOnce();
      const split = (text: string | undefined) => (text ? text.split(';').filter((t) => t !== '') : []);
      return (q) => (
        <WithDispatcher>
          {(dispatcher) =>
            pages.detail(
              {
                mailId: q.mailId,
                userId: q.userId ? q.userId : undefined,
                position: q.position,
                mailIdList: split(q.mailIdList).length > 0 ? split(q.mailIdList) : [q.mailId],
                conversationIdList: split(q.conversationIdList),
                skipViewPrivilege: q.skipViewPrivilege === '1',
              },
              dispatcher,
            )
          }
        </WithDispatcher>
      );
    }),
    whatsappList: lazyPage(async () => {
      const { whatsappListRoutePage } = await whatsappListPageCode();
      const Page = whatsappListRoutePage(sl);
      return ({ channelId }) => <Page channelId={channelId} />;
    }),
    whatsappBusinessList: lazyPage(async () => {
      const { BusinessConversationsRoutePage } = await businessConversationsPageCode();
      return ({ channelId }) => <BusinessConversationsRoutePage sl={sl} channelId={channelId} />;
    }),
    notAvailable: lazyPage(async () => {
      const { NotAvailableRoutePage } = await import('./pages/not-available-route-page');
      return ({ title }) => <NotAvailableRoutePage title={title} />;
    }),
  };
}

type MailPages = ReturnType<typeof mailPages>;
