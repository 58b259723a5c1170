import { useState, type ReactNode } from 'react';
import {
  BindAndLoginRepository,
  DingTalkRepository,
  MessengerLaunchCubit,
  PhoneCodeBloc,
  type DingTalkApi,
  type HostPlatform,
  type LaunchCrashReports,
  type LaunchPreferences,
  type MessengerSession,
} from '../signin';
import { tr } from '../../i18n';
import {
  RouteArgs,
  Router,
  buildLocation,
  defineRoute,
  parseLocation,
  useOptionalRouter,
  withRoute,
  type RouteDef,
  type RouteNode,
  type RouteState,
} from '../../platform/router';
import { ApprovalMessengerShell } from './approval-messenger-shell';
import { BindAndLoginRoute } from './bind-and-login-route';
import { MessengerLaunchRoute } from './messenger-launch-route';
import { MessengerNotFoundRoute } from './messenger-not-found-route';
import {
  SUB_APP_BIND_PATH,
  SUB_APP_HOME_PATH,
  SUB_APP_LAUNCH_PATH,
  type SubAppLaunchFlag,
} from './sub-app-launch';
import type { SubAppGuards } from './sub-app-guards';

/** What the messenger sub-app's routes work with. */
export interface MessengerRouteServices {
  flag: SubAppLaunchFlag;
  host: HostPlatform;
  api: () => DingTalkApi;
  session: MessengerSession;
  preferences: LaunchPreferences;
  crash: LaunchCrashReports;
  track: (event: string) => void;
  /** Identifies the signed-in user to product analytics from the session. */
  identifyUser: () => Promise<void>;
  /** The approval list, shown at the sub-app's home inside the messenger's menu shell. */
  approvalList?: () => ReactNode;
}

const MENU_FALLBACKS: Readonly<Record<string, string>> = {
  unBundle: '解除绑定',
  user_auth_tip: '授权',
  choose_to_unbundle: '确定解除绑定吗？',
  cancel: '取消',
};
/** The menu's texts of the "Common" namespace. */
const menuText = (key: string) => tr(key) || (MENU_FALLBACKS[key] ?? key);

/** The sub-app's approval list with the messenger menu; "userAuthDone" closes the page. */
function MessengerApprovalRoute({
  services,
  corpId,
  dingClientId,
}: {
  services: MessengerRouteServices;
  corpId: string | undefined;
  dingClientId: string | undefined;
}) {
  const router = useOptionalRouter();
  const [deps] = useState(() => ({
    corpId,
    dingClientId,
    text: menuText,
    repository: new DingTalkRepository(services.api()),
    preferences: services.preferences,
    host: services.host,
    crash: services.crash,
    session: services.session,
  }));
  return (
    <ApprovalMessengerShell
      page={services.approvalList!()}
      deps={deps}
      track={services.track}
      pop={() => void router?.pop()}
    />
  );
}

const query = (s: Parameters<NonNullable<RouteDef<ReactNode>['build']>>[0], name: string) =>
  new RouteArgs(s).queryParam(name, 'text');

/**
 * The routes of the sub-app mode: the launch page, the bind-and-sign-in page, the not-found page and the
 * given pages (the approval list and its pages), each of those behind the launch.
 */
export function messengerRouteList(
  services: MessengerRouteServices,
  pages: readonly RouteDef<ReactNode>[] = [],
): RouteNode<ReactNode>[] {
  const redirect = ApprovalSubAppRouterConfig.redirectToLaunch(services.flag);
  const createLaunch = (corpId: string | undefined) =>
    new MessengerLaunchCubit({
      corpId,
      repository: new DingTalkRepository(services.api()),
      preferences: services.preferences,
      host: services.host,
      session: services.session,
      crash: services.crash,
    });
  const createPhoneCode = (corpId: string | undefined) =>
    new PhoneCodeBloc(new BindAndLoginRepository(services.api(), services.host, corpId));
  return [
    defineRoute<ReactNode>({ path: '/', redirect: (s) => redirect(s) ?? SUB_APP_HOME_PATH }),
    defineRoute<ReactNode>({
      path: SUB_APP_LAUNCH_PATH,
      build: (s) => (
        <MessengerLaunchRoute
          corpId={query(s, 'corp-id')}
          sourceUri={query(s, 'source-uri')}
          flag={services.flag}
          createBloc={createLaunch}
          track={services.track}
          attach={(bloc) => services.host.attachLaunch(bloc, services.flag)}
        />
      ),
    }),
    defineRoute<ReactNode>({
      path: SUB_APP_BIND_PATH,
      build: (s) => (
        <BindAndLoginRoute
          corpId={query(s, 'corp-id')}
          sourceUri={query(s, 'source-uri')}
          onBound={s.extra}
          createBloc={createPhoneCode}
          track={services.track}
          identifyUser={services.identifyUser}
        />
      ),
    }),
    defineRoute<ReactNode>({ path: '/home', redirect: (s) => redirect(s) ?? SUB_APP_HOME_PATH }),
    withRoute(defineRoute<ReactNode>({ path: '/404', build: () => <MessengerNotFoundRoute /> }), {
      redirect,
    }),
    ...(services.approvalList
      ? [
          defineRoute<ReactNode>({
            path: SUB_APP_HOME_PATH,
            redirect,
            build: (s) => (
              <MessengerApprovalRoute
                services={services}
                corpId={query(s, 'corpId')}
                dingClientId={query(s, 'dingClientId')}
              />
            ),
          }),
        ]
      : []),
    ...pages.map((page) => withRoute(page, { redirect })),
  ];
}

/**
 * The router of the approval module inside the messenger's workbench: sign-in by its launch page, approval
 * pages only. Every location passes the guards first (pages of the full app are handed over, pages the
 * sub-app cannot show go to its not-found page); until the launch has signed in, every location but the
 * launch and bind pages goes to the launch page.
 */
export class ApprovalSubAppRouterConfig {
  readonly router: Router<ReactNode>;

  constructor(options: {
    initialLocation: string;
    services: MessengerRouteServices;
    pages?: readonly RouteDef<ReactNode>[];
    guards: SubAppGuards;
  }) {
    this.router = new Router<ReactNode>({
      routes: messengerRouteList(options.services, options.pages),
      initialLocation: options.initialLocation,
      redirect: options.guards.redirect,
    });
  }

  /**
   * Before the launch, any location other than the launch and bind pages goes to the launch page with its
   * corp id and, as the source, the location ("/" stands for the approval list with the same query).
   */
  static redirectToLaunch(flag: SubAppLaunchFlag) {
    return (state: RouteState): string | null => {
      if (flag.launched) return null;
      const { path, search, query } = parseLocation(state.uri);
      if (path === SUB_APP_LAUNCH_PATH || path === SUB_APP_BIND_PATH) return null;
      const source =
        path === '/' || path === '' ? `${SUB_APP_HOME_PATH}${search ? `?${search}` : ''}` : state.uri;
      return buildLocation(SUB_APP_LAUNCH_PATH, { 'corp-id': query.get('corpId'), 'source-uri': source });
    };
  }
}
