// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Subject } from 'rxjs';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CapabilitySet } from '../../../org/capabilities';
import { TrackBlocContext, type TrackBloc, type TrackEventReportTapped } from '../../../util/tracking';
import { locator } from '../../../platform/locator';
import { ToastPresenterToken } from '../../../design/states';
import type { CustomerDetailServices } from '../state/customer-detail-state';
import { CustomerDetailPage } from './customer-detail-page';
import { tr } from '../../../i18n';
import { RESOURCE_PACKAGE, assetUrl } from '../../../../packages/zuvo_resource';
import { companyActionIcon, type CompanyAction } from '../model/customer-summary';

// Unmounting drops the rendered tree and its style state, and resetting the locator forgets the
// toast presenter that a test may have registered, so neither reaches the next test.
afterEach(() => {
  cleanup();
  locator.reset();
});

/**
 * Only the two fields these tests rely on are given, hence the cast through unknown. The user id
 * 7n matches the owner '7' of the profile below, which makes the customer the user's own.
 */
const capabilities = { userId: 7n, canEditPrivateCompany: true } as unknown as CapabilitySet;
/**
 * There is no is_public here, and the page then counts the customer as private: the tab-click test
 * below expects the private event key for this record.
 */
const profile = {
  name: 'Nordic Home Supplies AB',
  short_name: 'Nordic Home',
  owner: [{ name: 'Li', user_id: '7' }],
};

/**
 * Builds a fresh set of working services for each call, so call counts start at zero. The
 * overrides are spread last and replace whole members; overriding dialogs, for instance, replaces
 * the nested api as well.
 */
function services(over: Partial<CustomerDetailServices> = {}): CustomerDetailServices {
  return {
    simpleInfo: vi.fn(async () => profile),
    capabilities: async () => capabilities,
    capabilityChanges: new Subject<CapabilitySet>(),
    // Two addresses, so that a test can see the separator placed between them when they are handed
    // to the mail editor.
    contactEmails: async () => ['a@x.example', 'b@x.example'],
    setPinned: vi.fn(async () => undefined),
    removeFollowing: vi.fn(async () => undefined),
    online: async () => true,
    dialogs: {
      api: {
        tagList: async () => [],
        addTag: async () => undefined,
        groupTreeList: async () => [],
        setGroup: async () => undefined,
      },
      hold: async () => undefined,
    },
    ...over,
  };
}

/**
 * Renders the page with the contact tab alone and returns the open mock for checking locations.
 * The tab prints its refreshTick, so "contacts 0" means loaded and not refreshed, and "contacts 1"
 * means refreshed once. The default open settles at once, as if the opened page had closed
 * immediately.
 */
function renderPage(
  s: CustomerDetailServices,
  open = vi.fn(async (_location: string): Promise<unknown> => null),
) {
  render(
    <CustomerDetailPage
      companyId={5n}
      services={s}
      open={open}
      tabContents={{ contact: ({ refreshTick }) => <div>contacts {refreshTick}</div> }}
    />,
  );
  return open;
}

describe('CustomerDetailPage', () => {
  it('shows the customer with its only tab and no tab bar, and the actions of an own customer', async () => {
    renderPage(services());
    // This has to wait for the summary and then the tab list. The name and the tab content appear
    // together once both are in, so the next check can read the content without waiting.
    expect(await screen.findByText('Nordic Home')).toBeTruthy();
    expect(screen.getByText('contacts 0')).toBeTruthy();
    // A single entry in tabContents leaves one shown tab, and the bar is drawn only for more than
    // one.
    expect(screen.queryByRole('tablist')).toBeNull();
    fireEvent.click(screen.getByTestId('company_detail_app_bar_more'));
    const tiles = (await screen.findByTestId('company-actions-sheet')).querySelectorAll(
      '[data-testid^="company_action_icon_"]',
    );
    expect(tiles).toHaveLength(5);
    // each tile draws its own action's picture of the resource package
    for (const tile of tiles) {
      // The action is read back from the test id: 'company_action_icon_editCustomer' gives
      // 'editCustomer'. The expected picture is then looked up per action, so two swapped icons
      // would fail although the count stays five.
      const action = tile.getAttribute('data-testid')!.replace('company_action_icon_', '') as CompanyAction;
      expect(tile.querySelector('img')?.getAttribute('src')).toBe(
        assetUrl(RESOURCE_PACKAGE, companyActionIcon(action).asset.path),
      );
    }
  });

  it("labels the back button with its key, and cuts an action's label after four lines", async () => {
    const onBack = vi.fn();
    render(
      <CustomerDetailPage
        companyId={5n}
        services={services()}
        open={vi.fn()}
        onBack={onBack}
        tabContents={{ contact: () => <div>contacts</div> }}
      />,
    );
    // The button is found by its accessible name, so this also checks that the aria-label is the
    // translated key. The click lands on the arrow inside the bar, and onBack must still run
    // exactly once.
    fireEvent.click(screen.getByRole('button', { name: tr('company_detail_app_bar_back') }));
    expect(onBack).toHaveBeenCalledTimes(1);
    fireEvent.click(await screen.findByTestId('company_detail_app_bar_more'));
    // A tile holds the icon box first and the label second, so the last child is the label.
    const label = (await screen.findByTestId('company_action_editCustomer')).lastElementChild as HTMLElement;
    expect(label.textContent).toBe(tr('edit_company_info'));
    // The label's style is not inline: it stands in a style element in the head, marked with a
    // data attribute named after the class. The clamp can therefore be checked only by reading
    // that rule's text.
    const rule = document.head.querySelector(`style[data-${label.className}]`)?.textContent;
    expect(rule).toMatch(/-webkit-line-clamp:4;overflow:hidden;/);
  });

  it('hands the addresses to the mail editor and bumps the tabs after a follow-up', async () => {
    const open = renderPage(services());
    await screen.findByText('contacts 0');
    fireEvent.click(screen.getByTestId('company_detail_send_mail'));
    // The addresses are joined with a semicolon and then encoded: '@' becomes %40 and ';' becomes
    // %3B. The wait is needed because the button does nothing until the contact list has loaded.
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith('/mail/write?email_address=a%40x.example%3Bb%40x.example'),
    );
    fireEvent.click(screen.getByTestId('company_detail_write_follow'));
    // The open mock settles at once, which counts as the follow-up page closing, so the ticker is
    // bumped and the tab's count goes from 0 to 1.
    expect(await screen.findByText('contacts 1')).toBeTruthy();
    // Call 0 was the mail editor, so call 1 is the follow-up. The space in the short name is
    // encoded as '+'.
    expect(open.mock.calls[1]?.[0]).toMatch(
      /^\/write\/trail\?company_id=5&company_name=Nordic\+Home&trail_type=1$/,
    );
  });

  it('send mail does nothing while the contact list has failed: no editor, no second request', async () => {
    const contactEmails = vi.fn(async (): Promise<readonly string[]> => {
      throw new Error('500');
    });
    const open = renderPage(services({ contactEmails }));
    await screen.findByText('contacts 0');
    fireEvent.click(screen.getByTestId('company_detail_send_mail'));
    // One turn of the timer queue lets pending promise callbacks run first. Without it the next
    // check could pass merely because open had not been reached yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(open).not.toHaveBeenCalled();
    // The one call belongs to the loading of the bar; the tap must not add another.
    expect(contactEmails).toHaveBeenCalledTimes(1);
  });

  it('shows the failure with a retry that loads again without the header actions', async () => {
    // The first load fails and later ones succeed, so the page can recover only if the retry
    // really asks again.
    const simpleInfo = vi.fn().mockRejectedValueOnce(new Error('500')).mockResolvedValue(profile);
    renderPage(services({ simpleInfo }));
    expect(await screen.findByText('加载失败')).toBeTruthy();
    // The pin button and the bottom bar both depend on a loaded summary, so a failed load shows
    // neither.
    expect(screen.queryByTestId('company_detail_app_bar_favorite')).toBeNull();
    expect(screen.queryByTestId('company_detail_send_mail')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('Nordic Home')).toBeTruthy();
    expect(simpleInfo).toHaveBeenCalledTimes(2);
  });

  it('pins with one request for two quick taps', async () => {
    // The request stays open until finish is called, so the second tap falls while the first is
    // still pending. finish is assigned only when setPinned runs, which means the first tap must
    // reach the service synchronously, or the call below would find it undefined.
    let finish!: () => void;
    const setPinned = vi.fn(() => new Promise<void>((r) => (finish = r)));
    renderPage(services({ setPinned }));
    const heart = await screen.findByTestId('company_detail_app_bar_favorite');
    fireEvent.click(heart);
    fireEvent.click(heart);
    finish();
    // Waiting for the pinned state before counting makes sure that the request has been carried
    // through.
    await waitFor(() => expect(heart.getAttribute('aria-pressed')).toBe('true'));
    expect(setPinned).toHaveBeenCalledTimes(1);
  });

  it("sends the page view by owner type once, and each button's view event once", async () => {
    const add = vi.fn();
    const bloc = { isClosed: false, add } as unknown as TrackBloc;
    // Reduces the recorded tracking events to their keys, in the order sent.
    const keys = () => add.mock.calls.map(([e]) => (e as { key: string }).key);
    const s = services();
    render(
      <TrackBlocContext.Provider value={bloc}>
        <CustomerDetailPage
          companyId={5n}
          services={s}
          open={async () => null}
          ownerType="public"
          tabContents={{}}
        />
      </TrackBlocContext.Provider>,
    );
    // The bottom bar appears only after the summary has loaded, and its view events go out with
    // it.
    await screen.findByTestId('company_detail_send_mail');
    fireEvent.click(screen.getByTestId('company_detail_send_mail'));
    await waitFor(() => expect(keys()).toContain('company_detail_send_mail_click'));
    // The whole list is compared, so a repeated or additional event fails as well. The page view
    // comes first because it is sent on mount, before the bar exists, and the empty tabContents
    // keeps tab-click events out.
    expect(keys()).toEqual([
      'public_company_detail',
      'company_detail_write_followup_view',
      'company_detail_send_mail_view',
      'company_detail_send_mail_click',
    ]);
  });

  it('shows "Tab 加载失败" when the capabilities cannot be read for the tabs, and its retry loads them', async () => {
    // The answers are used in call order: two reads come before the tab list asks, so the third,
    // failing one reaches the tabs. Adding or removing an earlier read of the capabilities moves
    // the failure elsewhere and this sequence must follow.
    const capabilitiesRead = vi
      .fn<() => Promise<CapabilitySet>>()
      .mockResolvedValueOnce(capabilities)
      .mockResolvedValueOnce(capabilities)
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(capabilities);
    renderPage(services({ capabilities: capabilitiesRead }));
    expect(await screen.findByText('Tab 加载失败')).toBeTruthy();
    expect(screen.queryByText('contacts 0')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('contacts 0')).toBeTruthy();
  });

  it('sends the tab-click event on opening and on every switch, making a content only once', async () => {
    const add = vi.fn();
    const bloc = { isClosed: false, add } as unknown as TrackBloc;
    let made = 0;
    function Activity() {
      // The initial state function runs once per mount, so made counts how often the content was
      // created, and the number shown tells which instance is on screen.
      const [n] = useState(() => ++made);
      return <div>activity {n}</div>;
    }
    render(
      <TrackBlocContext.Provider value={bloc}>
        <CustomerDetailPage
          companyId={5n}
          services={services()}
          open={async () => null}
          tabContents={{ dynamic: () => <Activity />, contact: () => <div>contacts</div> }}
        />
      </TrackBlocContext.Provider>,
    );
    expect(await screen.findByText('activity 1')).toBeTruthy();
    // Keeps only the tab-click events and writes each as its key and clicked_type, since view
    // events of the bottom bar go through the same mock.
    const clicked = () =>
      add.mock.calls
        .map(([e]) => e as TrackEventReportTapped)
        .filter((e) => e.key.endsWith('_tab_clicked'))
        .map((e) => `${e.key} ${String(e.extra?.['clicked_type'])}`);
    // The event follows the tab's selection a little later, hence the wait. The dynamic tab
    // reports itself as 'news'.
    await waitFor(() => expect(clicked()).toEqual(['private_company_details_tab_clicked news']));
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(2);
    fireEvent.click(tabs[1]!);
    expect(await screen.findByText('contacts')).toBeTruthy();
    fireEvent.click(tabs[0]!);
    // Three in all: one on opening and one for each of the two switches.
    await waitFor(() => expect(clicked()).toHaveLength(3));
    expect(clicked().slice(1)).toEqual([
      'private_company_details_tab_clicked contact',
      'private_company_details_tab_clicked news',
    ]);
    // A tab left behind is hidden, not unmounted. Had it been created anew on the way back, it
    // would read "activity 2" and made would be 2.
    expect(screen.getByText('activity 1')).toBeTruthy();
    expect(made).toBe(1);
  });

  // Each row gives the case name for the title, the record, the expected display name and the
  // expected page-view key. The second row has an empty short name, so the full name must be used.
  it.each([
    ['private', { ...profile, is_public: 0 }, 'Nordic Home', 'private_company_detail'],
    [
      'public, without a short name',
      { ...profile, short_name: '', is_public: 1 },
      'Nordic Home Supplies AB',
      'public_company_detail',
    ],
  ])(
    "hands the activity tab the customer's display name and the page view of a %s customer",
    async (_case, record, name, pageView) => {
      const add = vi.fn();
      const bloc = { isClosed: false, add } as unknown as TrackBloc;
      render(
        <TrackBlocContext.Provider value={bloc}>
          <CustomerDetailPage
            companyId={5n}
            services={services({ simpleInfo: vi.fn(async () => record) })}
            open={async () => null}
            tabContents={{
              // The content is a button that calls onPageShown, which lets the test decide when
              // the tab sends its page view.
              dynamic: ({ customerName, onPageShown }) => (
                <button type="button" onClick={onPageShown}>
                  activity of {customerName}
                </button>
              ),
            }}
          />
        </TrackBlocContext.Provider>,
      );
      fireEvent.click(await screen.findByText(`activity of ${name}`));
      const keys = add.mock.calls.map(([e]) => (e as TrackEventReportTapped).key);
      // The page has no ownerType here and sends no page view itself, so the single match comes
      // from the button. Keys such as 'company_detail_send_mail_view' do not end in
      // '_company_detail' and drop out.
      expect(keys.filter((k) => k.endsWith('_company_detail'))).toEqual([pageView]);
    },
  );

  it('offers no actions sheet without a network, and says so', async () => {
    const shown: string[] = [];
    // Both kinds of toast are collected in one list, so exactly one message in total is expected,
    // whichever way it is shown.
    locator.registerSingleton(ToastPresenterToken, {
      text: (t: string) => void shown.push(t),
      error: (t: string) => void shown.push(t),
    });
    renderPage(services({ online: async () => false }));
    const more = await screen.findByTestId('company_detail_app_bar_more');
    fireEvent.click(more);
    await waitFor(() => expect(shown).toEqual(['网络异常，请检查网络后再试']));
    expect(screen.queryByTestId('company-actions-sheet')).toBeNull();
    // The more button is disabled while the network is checked and must be released when no sheet
    // opens, or it could not be tapped again.
    await waitFor(() => expect((more as HTMLButtonElement).disabled).toBe(false));
  });
});
