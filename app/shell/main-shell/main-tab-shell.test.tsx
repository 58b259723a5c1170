// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { EMPTY, Subject } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ICON_PACKAGE, assetUrl } from '../../../packages/zuvo_resource';
import { rootLogger } from '../../platform/log';
import { NavigatorKey, Router, RouterView, defineRoute, useRouter } from '../../platform/router';
import { ChannelMenuButton } from '../../design/pieces';
import { mainRoute } from '../../routes/main-route';
import type { MainShellPages } from '../../routes';
import type { AppLifecycleState } from '../app-lifecycle';
import { ConversationUnreadBadgeProvider } from '../badges/conversation-unread-badge-provider';
import { TabBadgeServiceCubit } from '../badges/state/tab-badge-service-cubit';
import { LeastPrivilegeService } from '../capabilities/least-privilege-service';
import { UserCapabilities } from '../capabilities/user-capabilities';
import {
  ShellTabMemory,
  conversationTabCodec,
  mainTabCodec,
  manageTabCodec,
  type ShellByteStore,
} from '../tabs/shell-tab-memory';

// The route loads the shell's pages on demand; loading them here first keeps a test's wait about the shell
// itself, not about a slow machine's first compile of the page modules.
beforeAll(() =>
  Promise.all([import('./main-tab-shell'), import('./conversation-shell-page'), import('./manage-tab-page')]),
);
// Takes the rendered tree away, or the next test would also find this one's tabs.
afterEach(cleanup);

/**
 * A page with a way to open another one over it, needed to see whether a tab keeps its pushed
 * pages.
 */
function Pusher({ to, label }: { to: string; label: string }) {
  const router = useRouter();
  return (
    <button type="button" onClick={() => void router.push(to)}>
      {label}
    </button>
  );
}

/**
 * Every main tab has a start page here, so which tabs appear depends on the record alone. The
 * conversation tab gets only its mail page; tests about channels add the others.
 */
const pages: MainShellPages = {
  home: () => <Pusher to="/main/home/more" label="home page" />,
  mailList: () => <p>mail page</p>,
  manageAnalysis: () => <p>analysis page</p>,
  teamWork: () => <p>team page</p>,
  mine: () => <p>me page</p>,
  todo: () => <p>todo page</p>,
  customer: () => <p>customer page</p>,
  notice: () => <p>notice page</p>,
};

const caps = (fields: Partial<ConstructorParameters<typeof UserCapabilities>[0]>) =>
  UserCapabilities.of({ userId: '42', ...fields });

interface Options {
  /**
   * The record the service holds from the start. Without `fetch` it is also what a load answers.
   */
  record?: UserCapabilities;
  /**
   * Replaces the loader only; a `record` given beside it is still held from the start.
   */
  fetch?: () => Promise<UserCapabilities>;
  location?: string;
  unread?: number;
  pages?: Partial<MainShellPages>;
}

async function mount(options: Options = {}) {
  // With neither option the loader rejects, which is how the tests reach a failed capability load.
  const privileges = new LeastPrivilegeService(
    options.fetch ?? (async () => options.record ?? Promise.reject(new Error('offline'))),
    options.record,
  );
  // A store that never has anything, so no remembered tab from another test decides where the
  // shell opens.
  const store: ShellByteStore = { get: async () => undefined, put: async () => undefined };
  const userId = () => privileges.current?.userId;
  // A subject, so a test sends the app to the background and back by hand.
  const lifecycle = new Subject<AppLifecycleState>();
  const accountStatus = { isEnabled: vi.fn(async () => true) };
  const activityPopup = { load: vi.fn(async () => undefined), remember: vi.fn() };
  const unread = options.unread ?? 0;
  // The route table and the router are given the same key object, so both mean the same root
  // navigator.
  const rootNavigatorKey = new NavigatorKey('root');
  const main = mainRoute(
    { ...pages, ...options.pages },
    {
      rootNavigatorKey,
      shell: {
        privileges,
        memory: new ShellTabMemory('main', mainTabCodec, store, userId),
        createBadges: (cloud) =>
          new TabBadgeServiceCubit({
            // `unread` reaches only the notification count; feed, mail and WhatsApp counts stay 0,
            // so no other dot has a reason to show.
            unprocessed: async () => ({ unreadNotificationCount: unread, unreadFeedCount: 0 }),
            conversation: new ConversationUnreadBadgeProvider(
              { mailUnread: async () => 0, whatsappCloudUnread: async () => 0 },
              cloud,
            ),
            events: EMPTY,
          }),
        tracker: { track: vi.fn(), trackViewScreen: vi.fn() },
        lifecycle: { changes: lifecycle },
        locale: () => 'zh-Hans-CN',
        exitApp: vi.fn(),
        accountStatus,
        activityPopup,
      },
      conversationMemory: new ShellTabMemory('conversation', conversationTabCodec, store, userId),
      manageMemory: new ShellTabMemory('manage', manageTabCodec, store, userId),
      branchChildren: {
        newHomePage: [defineRoute<ReactNode>({ path: 'more', build: () => <p>more page</p> })],
      },
    },
  );
  const router = new Router<ReactNode>({
    routes: [main.route],
    initialLocation: options.location ?? '/main',
    navigatorKey: rootNavigatorKey,
  });
  // Rendering waits for the first location to be resolved, which lets tests check the first drawn
  // state right after `mount`, without waiting.
  await router.whenReady();
  render(
    <div style={{ width: 390, height: 844 }}>
      <RouterView router={router} />
    </div>,
  );
  return { router, privileges, lifecycle, accountStatus, activityPopup };
}

/**
 * Test ids in document order, so comparing them checks the order of the tabs as well as their
 * presence.
 */
const tabNames = () => screen.getAllByRole('tab').map((t) => t.getAttribute('data-testid'));

describe('MainTabShell', () => {
  // The failed load passes no record and expects the same four tabs as an employee without
  // customers. A leads user has no home tab, so the bar then begins with the conversation.
  it.each([
    ['a failed capability load', undefined, ['newHomePage', 'conversation', 'employeeTodo', 'notification']],
    ['a leads user', caps({ roleView: 'leadsView' }), ['conversation', 'mePlus']],
    [
      'a manager',
      caps({ roleView: 'managerView' }),
      ['newHomePage', 'conversation', 'managePlus', 'notification'],
    ],
    [
      'an employee without customers',
      caps({}),
      ['newHomePage', 'conversation', 'employeeTodo', 'notification'],
    ],
  ])('shows the tabs of %s', async (_name, record, tabs) => {
    await mount(record ? { record } : {});
    await waitFor(() => expect(tabNames()).toEqual(tabs.map((t) => `main-tab-${t}`)));
  });

  it('moves to the first visible tab when a new record hides the current one', async () => {
    // Declared with `let` because the loader reads it at each call: giving it a new value and
    // loading again is how the user's rights change.
    let record = caps({ mayViewPrivateCustomers: true });
    const lines: string[] = [];
    const s = rootLogger.onRecord.subscribe((r) => lines.push(r.message));
    const { router, privileges } = await mount({
      record,
      fetch: async () => record,
      location: '/main/customer',
    });
    await screen.findByText('customer page');
    record = caps({ mayViewPrivateCustomers: false });
    // The load changes the cubits' state and so redraws the shell, which has to happen inside
    // `act`.
    await act(async () => {
      await privileges.load('remote');
    });
    await waitFor(() => expect(router.location).toBe('/main/home'));
    s.unsubscribe();
    // Branch 5 is the customer page the test began on, and 0 is the home page it ends on.
    expect(lines).toContain('branch 5 not in visible tabs, switching to 0');
    expect(tabNames()).not.toContain('main-tab-employeeCustomer');
  });

  it('switches tabs and sends the current one back to its start page when tapped again', async () => {
    const { router } = await mount({ record: caps({}) });
    fireEvent.click(await screen.findByText('home page'));
    await screen.findByText('more page');
    expect(router.location).toBe('/main/home/more');
    // Leaves home while "more page" is still pushed there, which the two taps on the home tab
    // below rely on.
    fireEvent.click(screen.getByTestId('main-tab-notification'));
    await screen.findByText('notice page');
    // the current tab shows its selected picture, the others their default one
    const picture = (tab: string) =>
      screen.getByTestId(`main-tab-${tab}`).querySelector('img')?.getAttribute('src');
    const shipped = (file: string) => assetUrl(ICON_PACKAGE, `assets/icon/${file}`);
    // Checks both sides of the picture choice: the selected file for the current tab, the default
    // file for tabs that are not.
    expect(picture('notification')).toBe(shipped('notify-selected-1.svg'));
    expect(picture('newHomePage')).toBe(shipped('home-default-1.svg'));
    expect(picture('employeeTodo')).toBe(shipped('outstading-default-1.svg'));
    // The first tap only comes back to the home branch as it was left, with the pushed page still
    // on it. The second finds home already current and returns it to its start page.
    fireEvent.click(screen.getByTestId('main-tab-newHomePage'));
    await screen.findByText('more page');
    fireEvent.click(screen.getByTestId('main-tab-newHomePage'));
    await waitFor(() => expect(router.location).toBe('/main/home'));
  });

  it('checks the account and loads the pop-up only once loaded, and again on each return', async () => {
    let release!: (r: UserCapabilities) => void;
    // Stays open until `release` is called, so the loading state can be looked at for as long as
    // the test needs.
    const pending = new Promise<UserCapabilities>((r) => (release = r));
    const { accountStatus, activityPopup, lifecycle } = await mount({ fetch: () => pending });
    expect(screen.getByTestId('main-shell-loading')).toBeTruthy();
    // Neither port may be asked while the capabilities are still loading.
    expect(accountStatus.isEnabled).not.toHaveBeenCalled();
    expect(activityPopup.load).not.toHaveBeenCalled();
    await act(async () => release(caps({})));
    await waitFor(() => expect(accountStatus.isEnabled).toHaveBeenCalledTimes(1));
    expect(activityPopup.load).toHaveBeenCalledTimes(1);
    act(() => {
      // Going to the background passes through these states, and neither may count as a return.
      lifecycle.next('paused');
      lifecycle.next('inactive');
    });
    expect(accountStatus.isEnabled).toHaveBeenCalledTimes(1);
    act(() => lifecycle.next('resumed'));
    // Checked without waiting: the question goes out as soon as the resumed state arrives.
    expect(accountStatus.isEnabled).toHaveBeenCalledTimes(2);
    expect(activityPopup.load).toHaveBeenCalledTimes(2);
  });

  it('takes a record already held as the first result: tabs at once, one account check, the service not waited for', async () => {
    const { accountStatus, activityPopup } = await mount({
      record: caps({}),
      // Never settles, so whatever is drawn can only come from the record already held.
      fetch: () => new Promise(() => {}),
    });
    // No `waitFor` here on purpose, because the loading view must be absent from the very first
    // drawing.
    expect(screen.queryByTestId('main-shell-loading')).toBeNull();
    expect(tabNames()).toContain('main-tab-employeeTodo');
    await waitFor(() => expect(accountStatus.isEnabled).toHaveBeenCalledTimes(1));
    // Exactly one call: the held record counts as the first result and must not start the pop-up
    // twice.
    expect(activityPopup.load).toHaveBeenCalledTimes(1);
  });

  it('listens to the capability record once per page, however often the tabs are switched', async () => {
    const { privileges } = await mount({ record: caps({ roleView: 'managerView' }) });
    // Spies on the getter, so each read of `changes` counts as one listening. It is set after
    // mounting, which leaves the shell's own first reads out.
    const listens = vi.spyOn(privileges, 'changes', 'get');
    // each tab's page starts listening when it is first shown
    fireEvent.click(await screen.findByTestId('main-tab-conversation'));
    await screen.findByText('mail page');
    fireEvent.click(screen.getByTestId('main-tab-managePlus'));
    await screen.findByText('analysis page');
    // Lets effects still pending from the first visits run, so that they fall before the baseline
    // and not into the walks.
    await act(async () => undefined);
    const afterFirstVisit = listens.mock.calls.length;
    // Three walks make six switches. A page that built its cubit anew each time it was shown would
    // raise the count.
    for (let walk = 0; walk < 3; walk++) {
      fireEvent.click(screen.getByTestId('main-tab-conversation'));
      await screen.findByText('mail page');
      fireEvent.click(screen.getByTestId('main-tab-managePlus'));
      await waitFor(() => expect(screen.getByText('analysis page')).toBeTruthy());
    }
    // Equal to the baseline, so coming back to a tab page that was already visited adds no
    // listener.
    expect(listens.mock.calls.length).toBe(afterFirstVisit);
  });

  it('shows a badge dot while the flag is up', async () => {
    await mount({ record: caps({}), unread: 3 });
    // The counts come from promises, so the dot appears some time after the tabs do.
    await waitFor(() => expect(screen.getByTestId('main-tab-notification').dataset.badge).toBe('on'));
    // The counterpart: a raised notification flag must not light the dot of another tab.
    expect(screen.getByTestId('main-tab-employeeTodo').dataset.badge).toBe('off');
  });
});

describe('the conversation tab', () => {
  // Each channel page draws the menu button itself, as the shell offers the channels only through
  // its scope.
  const channelPage = (name: string) => () => (
    <div>
      <ChannelMenuButton />
      <p>{name}</p>
    </div>
  );
  // The shared pages have no WhatsApp list; a channel without a page could not be offered,
  // whatever the record allows.
  const channelPages = { mailList: channelPage('mail page'), whatsappList: channelPage('whatsapp page') };

  it('draws no channel strip of its own; the menu in the shown page switches to the chosen channel', async () => {
    // The fake clock keeps moving with real time, so the `findBy` queries can still poll and time
    // out.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { router } = await mount({
        record: caps({ whatsappCloudEnabled: true }),
        location: '/main/conversation/mail',
        pages: channelPages,
      });
      await screen.findByText('mail page');
      // The main tab bar uses the role "tab" too, so the name is needed to look for a channel
      // strip alone.
      expect(screen.queryByRole('tab', { name: 'WhatsApp' })).toBeNull();
      fireEvent.click(await screen.findByLabelText('leads_menu'));
      fireEvent.click(screen.getByTestId('channel-whatsapp'));
      // Runs the timers left after the choice to their end, so the switch does not depend on how
      // long the menu takes to go.
      await act(async () => void (await vi.runAllTimersAsync()));
      await waitFor(() => expect(router.location).toBe('/main/conversation/whatsapp'));
      await screen.findByText('whatsapp page');
    } finally {
      // In `finally`, so a failed check does not leave the fake clock to the tests that follow.
      vi.useRealTimers();
    }
  });

  it("with the mail alone, the page keeps the button's place and offers no menu", async () => {
    // The WhatsApp page exists here as well, so it is the record alone that leaves only the mail
    // channel.
    await mount({ record: caps({}), location: '/main/conversation/mail', pages: channelPages });
    await screen.findByText('mail page');
    expect(screen.queryByLabelText('leads_menu')).toBeNull();
    // A placeholder stands where the button would be, so the header keeps its layout with one
    // channel or several.
    expect(screen.getByTestId('channel-menu-space')).toBeTruthy();
  });
});
