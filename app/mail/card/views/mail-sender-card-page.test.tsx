// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MailCardData, type MailCardTarget } from '../data/mail-card-archive';
import { MailSenderCardCubit, type MailSenderCardRepository } from '../state/mail-sender-card-cubit';
import { MailSenderCardPage, type MailCardNavigator } from './mail-sender-card-page';
import { mailCardRelationIcon } from '../model/mail-card-actions';
import { CrmTipsCubit } from '../state/crm-tips-cubit';
import type { TipActions } from '../model/tips/tip-actions';
import { TipsFeedItem } from '../model/tips/tip-record';
import { ToastPresenterToken, type ToastPresenter } from '../../../design/states';
import { locator } from '../../../platform/locator';
import { tr } from '../../../i18n';

// Unmounting goes first, so the page's unmount effects still find the toast presenter a test has
// registered.
afterEach(() => {
  cleanup();
  locator.reset();
});

const args: MailCardTarget = {
  email: 'pat@harbor.example',
  mailId: '7',
  mailBoxId: '3',
  cardType: null,
  name: '',
};

/**
 * Renders the page over a real cubit with a fake repository, navigator and tips source. The
 * returned `pushed` and `closed` arrays keep filling as the page works. `answers` is read only
 * when a page is pushed, so a test may fill it after this call but before the click.
 */
function setUp(
  cardType: number,
  loadCard?: MailSenderCardRepository['loadCard'],
  privileges?: { mayCreatePrivateCustomer: boolean; mayUseLeads: boolean },
) {
  const repository: MailSenderCardRepository = {
    loadCard: loadCard ?? (async () => ({ ...MailCardData.fromTarget(args), cardType, name: 'Pat Lee' })),
    checkAndArchive: vi.fn<MailSenderCardRepository['checkAndArchive']>(),
  };
  // The cubit gets this very object, so a test can read what an action left in it or change it
  // from outside.
  const holder = { changed: false };
  const cubit = new MailSenderCardCubit(args, repository, holder);
  const pushed: string[] = [];
  const closed: boolean[] = [];
  const answers = new Map<string, unknown>();
  const navigator: MailCardNavigator = {
    push: async (location) => {
      pushed.push(location);
      // Answers are found by path alone: '/lead/edit?email=…' looks up '/lead/edit'. A path
      // without an entry answers undefined, like a page closed without a result.
      return answers.get(location.split('?')[0]!);
    },
    closeWith: (r) => closed.push(r.changed),
  };
  // Counting the calls shows whether the tips were requested at all, and whether opening their tab
  // requests them again.
  const pull = vi.fn(async () => [
    TipsFeedItem.fromJson({ feed_id: 1, feed_type_id: '4.1.3.2', data: { subject: 'Q' } }),
  ]);
  const tipsApi = { pull, companyInfo: async () => ({}), unreadFeedCount: async () => 1 };
  render(
    <MailSenderCardPage
      cubit={cubit}
      navigator={navigator}
      privileges={privileges}
      tipsHolder={(id, scene) => CrmTipsCubit.create(id, scene, tipsApi)}
      tipActions={{} as TipActions}
      exchangeMails={(mailbox, emails) => (
        <div data-testid="exchange">{`${mailbox}:${emails.join(';')}`}</div>
      )}
    />,
  );
  return { pushed, closed, answers, pull, holder, repository };
}

describe('sender card page', () => {
  it('opens a contact on the exchanged mails, with the tips loaded behind an unread dot that the tab clears', async () => {
    const { pull } = setUp(4);
    expect(await screen.findByTestId('mail-contact-name')).toHaveProperty('textContent', 'Pat Lee');
    expect(screen.getByTestId('exchange').textContent).toBe('3:pat@harbor.example');
    await screen.findByTestId('tips_unread_dot');
    // The tips are already loaded here, yet their section is not built until the tab is first
    // opened.
    expect(screen.queryByTestId('crm-tips-section')).toBeNull();
    fireEvent.click(screen.getByTestId('mail-card-tab-tips'));
    expect(screen.queryByTestId('tips_unread_dot')).toBeNull();
    await screen.findByTestId('crm-tips-section');
    // The one request was made when the card appeared; opening the tab shows what it brought.
    expect(pull).toHaveBeenCalledTimes(1);
  });

  it('gives an own customer one tab, no actions and no tips request', async () => {
    const { pull } = setUp(1);
    await screen.findByTestId('mail-contact-name');
    expect(screen.queryByTestId('mail-card-tab-tips')).toBeNull();
    expect(screen.queryByTestId('mail-card-actions')).toBeNull();
    // This relation gets no tips holder, so there is nothing that could send the request.
    expect(pull).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, boolean[]]>([
    ['saved', { result: 'saved' }, [true]],
    ['anything else', { result: 'cancelled' }, []],
  ])('closes with a change only when the address book answers %s', async (_w, answer, closed) => {
    const page = setUp(5);
    page.answers.set('/editAddressBook', answer);
    fireEvent.click(await screen.findByTestId('mail-card-action-addToAddressBook'));
    // The pushed page's answer reaches the action through promise callbacks, so they must run
    // before the expectations are checked.
    await act(async () => {
      await Promise.resolve();
    });
    // The query is form-encoded: '@' becomes %40 and the space in 'Pat Lee' becomes a plus sign.
    expect(page.pushed).toEqual(['/editAddressBook?type=2&email=pat%40harbor.example&nickname=Pat+Lee']);
    expect(page.closed).toEqual(closed);
  });

  const CHOOSE = '/company_choose?owner_type=private&show_create=false';
  const CREATE =
    '/company/contact/create?companyId=123&hide_tips_bar=true&show_navigation_bar=true' +
    '&hide_navigation_back=true&success_result_action=company_detail&contact_email=pat%40harbor.example';
  // The form answers with a company id other than the chosen 123, so the detail location shows
  // which of the two is opened.
  const created = { success_action: 'company_detail', company_id: 456 };
  // the customer page's location names its mail and mailbox keys even when it opens for neither, bare
  const DETAIL = '/company/detail?company_id=456&email&user_mail_id';
  // The expected locations show how far each row gets: a list ending at CHOOSE stopped after the
  // company choice, one ending at CREATE stopped after the contact form. Only the rows that reach
  // DETAIL close the card. Both spellings of the chosen id, '123' and 123.0, must lead to
  // companyId=123.
  it.each<[string, unknown, unknown, string[], boolean[]]>([
    [
      'a chosen id as text, a saved contact',
      { company_id: '123' },
      created,
      [CHOOSE, CREATE, DETAIL],
      [true],
    ],
    [
      'a chosen id as a whole float',
      { company_id: 123.0 },
      { ...created, company_id: '456' },
      [CHOOSE, CREATE, DETAIL],
      [true],
    ],
    ['nothing chosen', undefined, created, [CHOOSE], []],
    ['a chosen id that is no number', { company_id: 'abc' }, created, [CHOOSE], []],
    ['a contact form left without saving', { company_id: 123 }, undefined, [CHOOSE, CREATE], []],
    [
      'a contact form answering another action',
      { company_id: 123 },
      { ...created, success_action: 'back' },
      [CHOOSE, CREATE],
      [],
    ],
  ])('adds the sender to an existing customer: %s', async (_w, chosen, contact, pushed, closed) => {
    const page = setUp(5);
    page.answers.set('/company_choose', chosen);
    // The contact answer is set even in rows that never open the form, so their early stop can
    // come only from the chosen company.
    page.answers.set('/company/contact/create', contact);
    fireEvent.click(await screen.findByTestId('mail-card-action-addExistingCustomer'));
    await act(async () => {
      // Up to three pages are awaited one after another, so a single turn of the promise queue
      // would be too short.
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
    expect(page.pushed).toEqual(pushed);
    expect(page.closed).toEqual(closed);
  });

  it.each<[string, unknown]>([
    ['saved', { id: 9 }],
    ['closed without a result', undefined],
  ])('marks the card changed after the lead form, %s, without closing it', async (_w, answer) => {
    // The rights are passed here because setUp otherwise leaves them undefined, which the page
    // treats as not yet known.
    const page = setUp(5, undefined, { mayCreatePrivateCustomer: true, mayUseLeads: true });
    page.answers.set('/lead/edit', answer);
    fireEvent.click(await screen.findByTestId('mail-card-action-addToLead'));
    await act(async () => {
      await Promise.resolve();
    });
    expect(page.pushed).toEqual(['/lead/edit?email=pat%40harbor.example']);
    expect(page.closed).toEqual([]);
    // The change is left in the holder alone; the back arrow reports it later.
    expect(page.holder.changed).toBe(true);
  });

  it('returns through the back arrow what the actions left in the holder', async () => {
    const page = setUp(5);
    await screen.findByTestId('mail-contact-name');
    fireEvent.click(screen.getByTestId('mail-card-back'));
    expect(page.closed).toEqual([false]);
    // The fake navigator only records the closing, so the page is still mounted and its arrow can
    // be pressed again. The second press must read the holder afresh, as nothing has redrawn the
    // page.
    page.holder.changed = true;
    fireEvent.click(screen.getByTestId('mail-card-back'));
    expect(page.closed).toEqual([false, true]);
  });

  it('shows a failed load with a retry that loads again', async () => {
    // The first load fails and every later one succeeds, so the card can appear only through the
    // retry.
    const loadCard = vi
      .fn<MailSenderCardRepository['loadCard']>()
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue({ ...MailCardData.fromTarget(args), cardType: 5 });
    setUp(5, loadCard);
    const error = await screen.findByTestId('mail_card_detail_error_icon');
    fireEvent.click(error.querySelector('button')!);
    await screen.findByTestId('mail-contact-name');
    // One load came from mounting the page, the other from the retry button.
    expect(loadCard).toHaveBeenCalledTimes(2);
  });

  it.each<[string, boolean, number]>([
    ['an action that failed and told so', true, 1],
    ['nothing told', false, 0],
  ])(
    'leaving the card after %s removes the toasts still shown that many times',
    async (_w, fails, dismissed) => {
      const presenter = { text: vi.fn(), error: vi.fn(), dismissAll: vi.fn() } satisfies ToastPresenter;
      locator.registerSingleton(ToastPresenterToken, presenter);
      const page = setUp(5);
      // a thenable: the address book's page fails only when it is opened
      const failing = { then: (_: unknown, reject: (e: Error) => void) => reject(new Error('down')) };
      page.answers.set('/editAddressBook', fails ? failing : { result: 'cancelled' });
      fireEvent.click(await screen.findByTestId('mail-card-action-addToAddressBook'));
      await act(async () => {
        for (let i = 0; i < 5; i += 1) await Promise.resolve();
      });
      // A cancelled form is an ordinary answer, not a failure, so it shows no toast.
      expect(presenter.text).toHaveBeenCalledTimes(fails ? 1 : 0);
      expect(presenter.dismissAll).not.toHaveBeenCalled();
      // Unmounting stands for leaving the card and runs the page's cleanup while the presenter is
      // still registered.
      cleanup();
      // A card that has told nothing must not clear toasts, since those on screen would belong to
      // something else.
      expect(presenter.dismissAll).toHaveBeenCalledTimes(dismissed);
    },
  );

  it('tells the archive with a tick toast and takes it away when the customer made cannot be found', async () => {
    const presenter = {
      text: vi.fn(),
      error: vi.fn(),
      success: vi.fn(),
      dismissAll: vi.fn(),
    } satisfies ToastPresenter;
    // The presenter receives durations in milliseconds: the 3 seconds the page asks for arrive as
    // 3000.
    locator.registerSingleton(ToastPresenterToken, presenter);
    const page = setUp(5);
    // The archive succeeds but names no target, so the customer has to be found by loading the
    // card again.
    vi.mocked(page.repository.checkAndArchive).mockResolvedValue({
      status: 'success',
      card: MailCardData.fromTarget(args),
      archiveTarget: null,
      message: '',
      error: null,
    });
    fireEvent.click(await screen.findByTestId('mail-card-action-createCustomer'));
    // the retry question follows, drawn by the kit while the page is still there
    expect(await screen.findByText(tr('load_error_and_retry'))).toBeTruthy();
    // the reloaded card still names no customer (company id "0"): the archive stays done, its toast goes
    expect(presenter.success).toHaveBeenCalledWith(tr('mail_card_detail_auto_archive_success'), 3000);
    // A customer that cannot be found leads to the retry dialog, not to a plain text toast.
    expect(presenter.text).not.toHaveBeenCalled();
    // the overlay's end clears every toast before the outcome is told; the withdrawal clears the tick after
    const told = presenter.success.mock.invocationCallOrder[0]!;
    // invocationCallOrder counts calls across all mocks, so the order of calls to two different
    // mocks can be compared.
    const cleared = presenter.dismissAll.mock.invocationCallOrder;
    expect(cleared.some((at) => at < told)).toBe(true);
    expect(cleared.some((at) => at > told)).toBe(true);
    // No customer page was opened, so the card has to stay for the retry question.
    expect(page.closed).toEqual([]);
  });
});

describe('the sender card header picture', () => {
  // Types 1 and 9 share their picture with 42, which stands for a number the mapping does not
  // know: such a type must still get a picture instead of failing.
  it.each<[string, number, string]>([
    ['a colleague customer', 2, 'ic_mail_contact_card_no_access_colleague_customer.svg'],
    ['a customer of another out of sight', 8, 'ic_mail_contact_card_no_access_colleague_customer.svg'],
    ['a public customer', 3, 'ic_mail_contact_card_no_access_public_customer.svg'],
    ['an address book contact', 4, 'ic_mail_contact_card_address_book.svg'],
    ['a colleague', 6, 'ic_mail_contact_card_colleague.svg'],
    ['a suggested company', 10, 'ic_mail_contact_card_suggest.svg'],
    ['an own customer', 1, 'ic_mail_contact_card_stranger.svg'],
    ['a lead', 9, 'ic_mail_contact_card_stranger.svg'],
    ['an unknown relation', 42, 'ic_mail_contact_card_stranger.svg'],
  ])('draws %s by its named picture', (_, cardType, file) => {
    expect(mailCardRelationIcon(cardType).path).toBe(`res/icon/${file}`);
  });
});
