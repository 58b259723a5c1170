import type { ReactNode } from 'react';
import { CustomerDynamicTab, trailFilterFetch, type CompanyDetailTabType, type DetailTabContext } from '..';
import { ClientNames, HttpClientToken } from '../../net/http';
import type { HttpClient } from '../../platform/http';
import type { ServiceLocator } from '../../platform/locator';
import { UrlLauncherToken } from '../../platform/host';
import {
  TrailCommentRepositoryToken,
  TrailTargets,
  customerTrailSources,
  registerTrail,
  type TrailTarget,
} from '../../trail';
import { customerTrailCommentHost, fetchTrailComments, trailCommentSummary } from '../../trail/comments';
import { ProfileUserIdCache } from '../../account/data';
import { UserRepositoryToken } from '../../account';
import { ConfirmDialog } from '../../forms/feedback';
import { tr } from '../../i18n';
import { AnalyticsTrackerToken } from '../../util/tracking';
import type { TrailCardCommentServices, TrailNoteServices } from '..';
import { WebViewPageRoute } from '../../shell/dispatcher/open-page';
import { buildLocation } from '../../platform/router';
import type { RouteDispatcher } from '../../shell/dispatcher/route-dispatcher';
import { aiCheckDeps, customerEditRight } from '../../ai/routes';
import { lazyComponent } from '../../routing/lazy-component';
import { serviceWebHostOf } from '../../routing/service-web-host';

interface MoreTabsDeps {
  readonly sl: ServiceLocator;
  readonly dispatcher: RouteDispatcher;
  /** Whether the user has the marketing-mail module (its statistics tile). */
  readonly marketingMail: () => Promise<boolean>;
}

/** The activity, history, statistics, WhatsApp and AI background check tabs of a customer, by tab type. */
const sideTabs = () => import('./customer-side-tabs');
const CustomerHistoryTab = lazyComponent(sideTabs, (m) => m.CustomerHistoryTab);
const CustomerStatisticsTab = lazyComponent(sideTabs, (m) => m.CustomerStatisticsTab);
const CustomerWhatsappTab = lazyComponent(sideTabs, (m) => m.CustomerWhatsappTab);
const CustomerAiCheckTab = lazyComponent(sideTabs, (m) => m.CustomerAiCheckTab);

export function moreTabContents({
  sl,
  dispatcher,
  marketingMail,
}: MoreTabsDeps): Partial<Record<CompanyDetailTabType, (context: DetailTabContext) => ReactNode>> {
  const client = () => sl.get(HttpClientToken, ClientNames.crm2);
  // made once, so the tab's right is not read again at every redraw of the page
  const aiDeps = aiCheckDeps(sl);
  const mayEdit = customerEditRight(sl);
  const trailSources = customerTrailSources(client());
  const trailFilters = trailFilterFetch(client());
  const open = (location: string) => void dispatcher.push(location).catch(() => undefined);
  const trailComments = trailCommentServices(sl, dispatcher, client);
  const trailNotes = trailNoteServices(sl, dispatcher);
  return {
    dynamic: ({ companyId, refreshTick, customerName, onPageShown }) => (
      <CustomerDynamicTab
        companyId={companyId}
        companyName={customerName}
        onShown={onPageShown}
        refreshTick={refreshTick}
        sources={trailSources}
        loadFilterOptions={trailFilters}
        onOpenTarget={(target) => void openTrailTarget(sl, dispatcher, target, open)}
        comments={trailComments}
        notes={trailNotes}
        pusher={dispatcher}
        {...(trailNotes.track ? { track: trailNotes.track } : {})}
      />
    ),
    history: ({ companyId, refreshTick }) => (
      <CustomerHistoryTab key={refreshTick} companyId={companyId} client={client} dispatcher={dispatcher} />
    ),
    statistics: ({ companyId }) => (
      <CustomerStatisticsTab
        companyId={companyId}
        sl={sl}
        dispatcher={dispatcher}
        marketingMail={marketingMail}
      />
    ),
    // started at once: the tab's check never reads the deep right, so it offers no re-run
    aiBackgroundCheck: ({ companyId, isPublic }) => (
      <CustomerAiCheckTab
        client={client}
        companyId={companyId}
        isPublic={isPublic}
        deps={aiDeps}
        mayEdit={mayEdit}
        dispatcher={dispatcher}
      />
    ),
    whatsapp: ({ companyId, refreshTick }) => (
      <CustomerWhatsappTab
        companyId={companyId}
        refreshTick={refreshTick}
        client={client}
        dispatcher={dispatcher}
      />
    ),
  };
}

type ClientOf = () => HttpClient;

/** The delete item of the user's own recent notes: who is signed in, and the question before removing. */
function trailNoteServices(sl: ServiceLocator, dispatcher: RouteDispatcher): TrailNoteServices {
  const users = new ProfileUserIdCache(sl.get(UserRepositoryToken));
  return {
    // the note editor belongs to the follow-up pages; it answers true once the note was saved
    editFollowUp: (trailId) =>
      dispatcher.push(
        buildLocation(`/follow_up/company/${trailId.toString()}/edit`, { enable_exit_interceptor: '0' }),
      ),
    signedInUserId: () => users.get(),
    track: (event) => {
      if (sl.isRegistered(AnalyticsTrackerToken)) sl.get(AnalyticsTrackerToken).track(event, {});
    },
    confirmRemoval: () =>
      new Promise<boolean>((resolve) =>
        ConfirmDialog.show({
          title: tr('trail_remark_title_tip'),
          content: tr('trail_remark_content_tip'),
          cancelText: tr('do_not_delete_tip'),
          confirmText: tr('confirm_delete_tip'),
          onCancel: () => resolve(false),
          onConfirm: () => resolve(true),
        }),
      ),
  };
}

/** The comment areas of the activity tab: their latest comments, and the pages and deletion they ask for. */
function trailCommentServices(
  sl: ServiceLocator,
  dispatcher: RouteDispatcher,
  client: ClientOf,
): TrailCardCommentServices {
  registerTrail(sl);
  // the signed-in user is asked once for all the cards, to offer edit and delete on the own comments
  const users = new ProfileUserIdCache(sl.get(UserRepositoryToken));
  const track = (event: string, properties: Readonly<Record<string, string>>) => {
    if (sl.isRegistered(AnalyticsTrackerToken)) sl.get(AnalyticsTrackerToken).track(event, properties);
  };
  return {
    load: async ({ companyId, trailId }) =>
      trailCommentSummary(
        await fetchTrailComments(client(), () => users.get(), { owner: 'company', trailId, companyId }),
        (key) => tr(key),
      ),
    summaryOf: async (comments, total) =>
      trailCommentSummary({ comments, total, userId: (await users.get()).toString() }, (key) => tr(key)),
    host: customerTrailCommentHost({
      push: (location) => dispatcher.push(location),
      repository: sl.get(TrailCommentRepositoryToken),
      track,
      confirm: (request) =>
        new Promise<boolean>((resolve) =>
          ConfirmDialog.show({
            content: '',
            ...request,
            onCancel: () => resolve(false),
            onConfirm: () => resolve(true),
          }),
        ),
    }),
  };
}

/** A trail's page: an app page by its location, a service page in the app's web view, any other outside. */
async function openTrailTarget(
  sl: ServiceLocator,
  dispatcher: RouteDispatcher,
  target: TrailTarget,
  open: (location: string) => void,
) {
  const apiHost = await serviceWebHostOf(sl);
  let hosts = new Set<string>();
  try {
    hosts = new Set([new URL(apiHost).hostname]);
  } catch {
    // no readable service host: every page address counts as outside
  }
  const opening = TrailTargets.opening(target, hosts);
  if (!opening) return;
  if ('location' in opening) open(opening.location);
  else if ('inApp' in opening) void WebViewPageRoute.open(dispatcher, opening.inApp).catch(() => undefined);
  else
    void sl
      .get(UrlLauncherToken)
      .launch(opening.outside, { external: true })
      .catch(() => false);
}
