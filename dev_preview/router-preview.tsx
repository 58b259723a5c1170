// The main tab shell with a capability record chosen in the query, until the session issue signs a real
// user in. Query: role=employee|manager|leads, customers=1, whatsapp=1, waba=1, progress=1. The buttons
// in the corner replace the record while the shell runs.
import '../app/i18n/bundled-start-up-texts';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Subject } from 'rxjs';
import { NavigatorKey, Router, RouterView, defineRoute } from '../app/platform/router';
import { mainRoute } from '../app/routes/main-route';
import { ConversationUnreadBadgeProvider, TabBadgeServiceCubit } from '../app/shell/badges';
import { LeastPrivilegeService, UserCapabilities, type UserRoleView } from '../app/shell/capabilities';
import { RouteHandlerScopeProvider, defaultRouteHandlerScope } from '../app/shell/dispatcher';
import {
  ShellTabMemory,
  conversationTabCodec,
  mainTabCodec,
  manageTabCodec,
  type ShellByteStore,
} from '../app/shell/tabs';
import { loggingTracker, type AppLifecycleState } from '../app/shell';
import { PreviewMore, PreviewPicker, previewPages } from './router-preview-pages';

const query = new URLSearchParams(location.search);
/**
 * Only the exact value "1" switches a flag on; "customers=true" or a missing key counts as off.
 */
const on = (key: string) => query.get(key) === '1';
/**
 * An unknown or missing role falls back to the employee view.
 */
const roleView = (role: string | null): UserRoleView =>
  role === 'manager' ? 'managerView' : role === 'leads' ? 'leadsView' : 'employeeView';

/**
 * Declared with `let` because `switchRole` replaces it while the shell runs.
 */
let record = UserCapabilities.of({
  userId: '1001',
  roleView: roleView(query.get('role')),
  mayViewPrivateCustomers: on('customers'),
  whatsappCloudEnabled: on('whatsapp'),
  whatsappBusinessViewable: on('waba'),
  businessProgressEnabled: on('progress'),
});

/**
 * The loader reads the variable at the time of the call, so a later load sees the replaced record.
 * The second argument is the value at start-up.
 */
const privileges = new LeastPrivilegeService(async () => record, record);
/**
 * Lives only as long as the page, so a reload forgets the remembered tabs. The three tab memories
 * share it and each passes its own name.
 */
const memoryStore = new Map<string, Uint8Array>();
const store: ShellByteStore = {
  get: async (k) => memoryStore.get(k),
  put: async (k, b) => void memoryStore.set(k, b),
};
/**
 * A function rather than a value, so the id is read from the current privileges at each use.
 */
const userId = () => privileges.current?.userId;
const lifecycle = new Subject<AppLifecycleState>();
// Maps the browser tab's visibility to the shell's states: visible becomes "resumed", anything
// else "paused".
document.addEventListener('visibilitychange', () =>
  lifecycle.next(document.visibilityState === 'visible' ? 'resumed' : 'paused'),
);
/**
 * With unread=3 the notification, feed and mail counts are all 3, while the WhatsApp cloud count
 * stays 0. Without the key they are 0.
 */
const unread = Number(query.get('unread') ?? '0');

/**
 * The same key object goes to the shell, the picker route and the router. That shared identity is
 * what puts the picker on the root navigator, above the tab bar, while "more" has no parent key
 * and stays in its branch.
 */
const rootNavigatorKey = new NavigatorKey('root');
const main = mainRoute(previewPages, {
  rootNavigatorKey,
  shell: {
    privileges,
    memory: new ShellTabMemory('main', mainTabCodec, store, userId),
    createBadges: (cloud) =>
      new TabBadgeServiceCubit({
        unprocessed: async () => ({ unreadNotificationCount: unread, unreadFeedCount: unread }),
        conversation: new ConversationUnreadBadgeProvider(
          { mailUnread: async () => unread, whatsappCloudUnread: async () => 0 },
          cloud,
        ),
        events: new Subject<string>(),
      }),
    tracker: loggingTracker,
    lifecycle: { changes: lifecycle },
    locale: () => navigator.language,
    // Does nothing, so asking the shell to exit leaves the page open.
    exitApp: () => undefined,
  },
  conversationMemory: new ShellTabMemory('conversation', conversationTabCodec, store, userId),
  manageMemory: new ShellTabMemory('manage', manageTabCodec, store, userId),
  branchChildren: {
    newHomePage: [
      defineRoute<ReactNode>({ path: 'more', build: () => <PreviewMore /> }),
      // the picker opens above the tab bar, as a tab's detail pages do
      defineRoute<ReactNode>({
        path: 'picker/:id',
        parentNavigatorKey: rootNavigatorKey,
        // The name read here must match ":id" in the path; a missing parameter becomes an empty
        // text.
        build: (s) => <PreviewPicker id={s.pathParameters['id'] ?? ''} />,
      }),
    ],
  },
});
const router = new Router<ReactNode>({
  routes: [main.route],
  initialLocation: '/main',
  navigatorKey: rootNavigatorKey,
});

/**
 * The record must be replaced before the load starts, as the loader returns whatever the variable
 * holds then. `copyWith` is given only the role, so the flags from the query carry over.
 */
function switchRole(view: UserRoleView) {
  record = record.copyWith({ roleView: view });
  void privileges.load('remote');
}

const roles: [string, UserRoleView][] = [
  ['employee', 'employeeView'],
  ['manager', 'managerView'],
  ['leads', 'leadsView'],
];

// The role buttons sit beside the `RouterView`, not in a page, so they stay in reach whichever
// route is open.
createRoot(document.getElementById('root')!).render(
  <div style={{ position: 'relative', height: '100%' }}>
    <RouteHandlerScopeProvider scope={defaultRouteHandlerScope}>
      <RouterView router={router} historyBack />
    </RouteHandlerScopeProvider>
    <div
      style={{ position: 'fixed', bottom: 72, right: 4, zIndex: 2000, display: 'flex', gap: 4, opacity: 0.8 }}
    >
      {roles.map(([label, view]) => (
        <button key={label} type="button" data-testid={`dev-role-${label}`} onClick={() => switchRole(view)}>
          {label}
        </button>
      ))}
    </div>
  </div>,
);
