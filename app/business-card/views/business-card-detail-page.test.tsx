// @vitest-environment happy-dom
import { ICON_PACKAGE, RESOURCE_PACKAGE, assetUrl } from '../../../packages/zuvo_resource';
import { NavigatorKey, PageContext, type RouteState } from '../../platform/router';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CapabilitySet } from '../../org/capabilities';
import { create } from '../../proto';
import {
  PBBusinessCardRspSchema,
  PBCheckBusinessFieldRspSchema,
  type PBBusinessCardRsp,
} from '../../proto/gen/business-card_pb';
import { BusinessCardPageCubit } from '../state/business-card-page-state';
import type { CardDetailActions } from '../state/card-detail-actions';
import { CardHistoryCubit, CustomerBackgroundCubit, StenographyListCubit } from '../state/card-detail-tabs';
import { CardConflictLookupCubit } from '../state/card-conflicts';
import { CardListRevision } from '../state/card-list-revision';
import { BusinessCardDetailPage } from './business-card-detail-page';
import type { StenographyNote } from '../data/stenography-repository';
import type * as chatKit from '../../../packages/chat-ui';
import { EASE_IN_OUT, easeScrollTop } from '../../../packages/chat-ui';

// Only easeScrollTop becomes a spy; the rest of the module stays real, so EASE_IN_OUT here is the
// very value the page passes and can be compared with it. Vitest hoists this call above the
// imports, which is how the page also gets the spy. Nothing in this file resets the spy, so the
// exact count in the note test relies on no earlier test here closing a note page.
vi.mock('../../../packages/chat-ui', async (actual) => ({
  ...(await actual<typeof chatKit>()),
  easeScrollTop: vi.fn(),
}));

// Queries run through screen and document, which see the whole DOM, so a page left mounted would
// answer for the next test. Unmounting also runs the page's leave effect, which can move the
// shared CardListRevision.
afterEach(cleanup);

/**
 * Builds a card with one customer field, so the customer section has a heading in each test, while
 * the company section stays empty. With companyId left at 0n the repeat check runs; the test
 * passing 77n expects none.
 */
const card = (
  companyId = 0n,
  flags: { isArchive?: boolean; transferable?: boolean } = {},
  system: readonly { id: string; name: string; format: string }[] = [],
): PBBusinessCardRsp =>
  create(PBBusinessCardRspSchema, {
    businessCardId: 18n,
    companyId,
    ...flags,
    customerFields: { field: [{ key: 'name', id: 'name', name: '姓名', format: 'Omar Haddad' }] },
    systemFields: { field: system.map((f) => ({ key: f.id, ...f })) },
  });

/**
 * Mounts the page on real cubits whose reads are faked, and returns the spies. It returns before
 * the card is read: the page starts loading from an effect once its entry transition is done, so
 * callers that need card content must wait for it, with a timeout longer than the library's
 * default.
 */
function show(options: {
  /** Whether the page is the one a person sees (no page around it when absent). */
  active?: boolean;
  /**
   * Decides how the page is left: 'list' goes back through pop, the other two through toHolder.
   * 'createFlow' also marks the card as changed as soon as the page mounts.
   */
  kind?: 'list' | 'createFlow' | 'other';
  companyId?: bigint;
  conflicts?: number;
  fails?: boolean;
  isArchive?: boolean;
  transferable?: boolean;
  system?: readonly { id: string; name: string; format: string }[];
  notes?: readonly StenographyNote[];
  openNote?: (note: StenographyNote) => Promise<unknown>;
}) {
  // With fails set, each read rejects, the retry included. Flags the caller did not give are left
  // out rather than passed as undefined, so the message's own defaults apply.
  const cardForm = vi.fn(async () => {
    if (options.fails) throw new Error('down');
    return card(
      options.companyId,
      {
        ...(options.isArchive !== undefined ? { isArchive: options.isArchive } : {}),
        ...(options.transferable !== undefined ? { transferable: options.transferable } : {}),
      },
      options.system,
    );
  });
  // Ids start at 1, so a count of 2 gives company 1 named "Co 0" and company 2 named "Co 1". They
  // must differ because the sheet uses companyId as its React key. No other field is filled in,
  // and the permission test counts on such a customer being refused.
  const check = vi.fn(async () =>
    create(PBCheckBusinessFieldRspSchema, {
      list: Array.from({ length: options.conflicts ?? 0 }, (_, i) => ({
        companyId: BigInt(i + 1),
        name: `Co ${i}`,
      })),
    }),
  );
  const toast = vi.fn();
  const push = vi.fn(async () => undefined);
  const cubit = new BusinessCardPageCubit({
    cardId: 18n,
    cardForm,
    capabilities: { cached: async () => ({}) as CapabilitySet, refresh: vi.fn(), refreshQuietly: vi.fn() },
    backgroundCheck: { customerInputs: vi.fn(), createTask: vi.fn() },
    // Hands keys back untranslated, so text that comes through the cubit is expected as a key,
    // such as 'customer_message', while text the page translates itself is expected in Chinese.
    translate: (k) => k,
    push,
    toast,
  });
  const conflicts = new CardConflictLookupCubit({ api: { businessFieldUniqueDetail: check } });
  const pop = vi.fn();
  const toHolder = vi.fn();
  const track = vi.fn();
  const operateLog = vi.fn(async () => [
    { operatorUserId: '1', operateEvent: '扫描创建了名片', operatorName: '林经理', operateTime: new Date(0) },
  ]);
  // Holds just the actions these tests reach. The cast further down hides the gap from the type
  // checker: a test that moves a customer from the sheet has to add moveIntoCompany first.
  const actions = {
    dispatch: vi.fn(async () => undefined),
    addStenography: vi.fn(async () => undefined),
    checkCustomer: vi.fn(async () => undefined),
    transferToCustomer: vi.fn(async () => undefined),
  };
  const page = (
    <BusinessCardDetailPage
      entry={{ kind: options.kind ?? 'list', cardId: '18' }}
      cubit={cubit}
      conflicts={conflicts}
      pop={pop}
      toHolder={toHolder}
      openEdit={vi.fn()}
      history={new CardHistoryCubit(18n, { operateLog })}
      background={new CustomerBackgroundCubit({ fetch: vi.fn() })}
      notes={
        new StenographyListCubit(18n, {
          listPage: async () => ({
            businessCardId: 18n,
            total: options.notes?.length ?? 0,
            notes: [...(options.notes ?? [])],
          }),
        })
      }
      backgroundTab={{ languageCode: 'zh', countryName: async (c) => c, openLink: vi.fn() }}
      actions={actions as unknown as CardDetailActions}
      openNote={options.openNote ?? vi.fn()}
      showError={vi.fn()}
      track={track}
    />
  );
  // Without a surrounding PageContext the page counts as the active one, so conflicts may open
  // their sheet unasked. Passing active as false puts the page beneath another.
  const view = render(
    options.active === undefined ? (
      page
    ) : (
      <PageContext.Provider
        value={{ state: {} as RouteState, navigatorKey: new NavigatorKey('root'), active: options.active }}
      >
        {page}
      </PageContext.Provider>
    ),
  );
  return { cardForm, check, pop, toHolder, view, toast, push, actions, operateLog, track };
}

/**
 * A function, so each use looks up the page currently in the document. Inside show the same name
 * means the React element instead.
 */
const page = () => screen.getByTestId('business-card-detail-page');

describe('the card page', () => {
  it.each([
    [1, '该名片与已有客户信息重复'],
    [2, '该名片与多个已有客户信息重复'],
  ])('warns of %i repeating customer(s) in its own words', async (count, text) => {
    const { check } = show({ conflicts: count });
    expect(await screen.findByText(text, undefined, { timeout: 10_000 })).toBeTruthy();
    expect(screen.getByText('Omar Haddad')).toBeTruthy();
    expect(check).toHaveBeenCalledTimes(1);
  });

  // A section holding only its group row is dropped together with its heading. One system field
  // therefore raises the h3 count from 1 to 2, and the empty company section adds none in either
  // case.
  it.each([
    ['no system fields', [], ['customer_message']],
    ['a creator', [{ id: 'user_name', name: '创建人', format: '陈明' }], ['customer_message', 'wV35']],
  ])('a card with %s heads only the sections that hold a field', async (_name, system, headings) => {
    show({ system });
    await screen.findByText('Omar Haddad', undefined, { timeout: 10_000 });
    expect(page().querySelectorAll('h3').length).toBe(headings.length);
    expect([...page().querySelectorAll('h3')].map((h) => h.textContent)).toEqual(headings);
  });

  it('opens the sheet of repeating customers by itself when they are first found, and once only', async () => {
    const { check, track } = show({ conflicts: 2 });
    const sheet = await screen.findByTestId('card-conflict-sheet', undefined, { timeout: 10_000 });
    // the page's opening is counted first, then the sheet it opened by itself
    expect(track.mock.calls).toEqual([['business_card_detail'], ['business_card_repeat_customer_popup']]);
    expect(sheet.querySelectorAll('[data-testid="card-conflict"]').length).toBe(2);
    // Closing only hides the sheet; it stays in the DOM, so the wait that follows checks
    // visibility and not absence.
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // the sheet slides away: a busy machine takes longer than the waiter's one second over it
    await vi.waitFor(() => expect(screen.getByTestId('card-conflict-sheet').checkVisibility()).toBe(false), {
      timeout: 5_000,
    });
    expect(check).toHaveBeenCalledTimes(1);
  });

  // The menu's height is 60 per item: two items give 120, one gives 60. Delete comes last in both
  // cases, so tapping the last row must dispatch the same id whether or not transfer is offered.
  it.each([
    [true, ['NavBarBtnType.transfer', 'NavBarBtnType.del'], 120],
    [false, ['NavBarBtnType.del'], 60],
  ])(
    'the more button (transferable %s) is its own picture and opens 60-point menu rows',
    async (transferable, ids, height) => {
      const { actions } = show({ transferable });
      const more = await screen.findByTestId('card-detail-more', undefined, { timeout: 10_000 });
      expect(more.querySelector('img')?.getAttribute('src')).toBe(
        assetUrl(RESOURCE_PACKAGE, 'res/icon/ic_more_one.svg'),
      );
      fireEvent.click(more);
      const menu = await screen.findByTestId('card-detail-menu');
      expect(menu.style.height).toBe(`${height}px`);
      const rows = [...menu.querySelectorAll('[role="menuitem"]')];
      expect(rows).toHaveLength(ids.length);
      fireEvent.click(rows.at(-1)!);
      expect(actions.dispatch).toHaveBeenCalledWith(ids.at(-1));
    },
  );

  it('a page under another does not open the sheet by itself; the warning still opens it', async () => {
    const { track } = show({ conflicts: 1, active: false });
    const warning = await screen.findByText('该名片与已有客户信息重复', undefined, { timeout: 10_000 });
    // Absence cannot be awaited, so this gives the effect time to open the sheet wrongly once the
    // warning is on screen.
    await new Promise((r) => setTimeout(r, 300));
    expect(screen.queryByTestId('card-conflict-sheet')).toBeNull();
    expect(track.mock.calls).toEqual([['business_card_detail']]);
    fireEvent.click(warning);
    await screen.findByTestId('card-conflict-sheet');
    expect(track.mock.calls).toEqual([['business_card_detail'], ['business_card_repeat_customer_popup']]);
  });

  it('a card without repeating customers opens no sheet', async () => {
    show({ conflicts: 0 });
    await screen.findByText('Omar Haddad', undefined, { timeout: 10_000 });
    expect(screen.queryByTestId('card-conflict-sheet')).toBeNull();
  });

  it('a repeating customer the user may not see is not opened, and says why', async () => {
    const { toast, push } = show({ conflicts: 1 });
    const warning = await screen.findByTestId('card-repeat-warning', undefined, { timeout: 10_000 });
    // the notice ends in its named arrow picture, starts with the error circle and stands still
    expect(warning.querySelector('img')?.getAttribute('src')).toBe(
      assetUrl(ICON_PACKAGE, 'assets/icon/right-1.svg'),
    );
    expect(
      warning.querySelector('.adm-notice-bar-left #ExclamationCircleFill-ExclamationCircleFill'),
    ).not.toBeNull();
    expect(warning.querySelector('.adm-notice-bar-wrap')).not.toBeNull();
    fireEvent.click(warning);
    fireEvent.click(await screen.findByTestId('card-conflict-open'));
    // The refusal arrives as a raw key because the cubit's translator returns its input. No push
    // means the customer's page was not opened.
    expect(toast).toHaveBeenCalledWith('no_permission_to_operation_this_customer');
    expect(push).not.toHaveBeenCalled();
  });

  // The faked check would report one customer, so a missing warning shows that it was not asked at
  // all.
  it('a card already made a customer asks for no repeats', async () => {
    const { check } = show({ companyId: 77n, conflicts: 1 });
    await screen.findByText('Omar Haddad', undefined, { timeout: 10_000 });
    expect(check).not.toHaveBeenCalled();
    expect(screen.queryByTestId('card-repeat-warning')).toBeNull();
  });

  it('a failed read offers a retry that reads again', async () => {
    const { cardForm } = show({ fails: true });
    await vi.waitFor(() => expect(page().dataset['body']).toBe('failed'), { timeout: 10_000 });
    fireEvent.click(screen.getByTestId('error-retry-view').querySelector('button')!);
    // The second read fails too, so the retry is proved by the call count and not by a loaded
    // card.
    await vi.waitFor(() => expect(cardForm).toHaveBeenCalledTimes(2));
  });

  it('opened from a list it closes; from elsewhere the card holder takes its place', async () => {
    const fromList = show({ kind: 'list' });
    // The back button is there in every body state, so there is no need to wait for the card.
    // Nothing has changed yet, hence pop(false).
    fireEvent.click(document.querySelector('.adm-nav-bar-back')!);
    expect(fromList.pop).toHaveBeenCalledWith(false);
    // Without this both pages would be in the document, and querySelector would find the first
    // page's back button again.
    cleanup();
    const other = show({ kind: 'other' });
    fireEvent.click(document.querySelector('.adm-nav-bar-back')!);
    expect(other.toHolder).toHaveBeenCalled();
    expect(other.pop).not.toHaveBeenCalled();
  });

  it('entered from the create flow, leaving tells the card lists once', async () => {
    // The revision is shared by the whole module and earlier tests may have moved it, so only the
    // difference counts: from 3, say, it must reach exactly 4.
    const before = CardListRevision.value;
    const { view } = show({ kind: 'createFlow' });
    await screen.findByText('Omar Haddad', undefined, { timeout: 10_000 });
    view.unmount();
    expect(CardListRevision.value).toBe(before + 1);
  });

  it('the history tab reads the operations of the card when first shown, and keeps them across tab switches', async () => {
    const { operateLog } = show({});
    fireEvent.click(await screen.findByText('操作历史', undefined, { timeout: 10_000 }));
    expect(await screen.findByText('扫描创建了名片', undefined, { timeout: 10_000 })).toBeTruthy();
    fireEvent.click(screen.getByText('名片信息'));
    fireEvent.click(screen.getByText('操作历史'));
    // A visited tab's body is hidden, not unmounted, so coming back to it does not read the log
    // again.
    expect(operateLog).toHaveBeenCalledTimes(1);
  });

  it('a note page closed by its back takes the page to its top in 500 ms, easing in and out', async () => {
    const note: StenographyNote = {
      stenographyId: 5n,
      content: 'Samples by March',
      createTime: 0n,
      imageUrls: [],
      kind: 'text',
    };
    // Closing with undefined on a text note means no reload of the notes, yet the page must still
    // scroll up.
    const openNote = vi.fn(async () => undefined);
    show({ notes: [note], openNote });
    fireEvent.click(await screen.findByText('速记', undefined, { timeout: 10_000 }));
    fireEvent.click(await screen.findByText('Samples by March', undefined, { timeout: 10_000 }));
    // The scroll starts only after the note page's promise settles, so it has to be waited for.
    await vi.waitFor(() => expect(easeScrollTop).toHaveBeenCalledTimes(1));
    expect(openNote).toHaveBeenCalledWith(note);
    // The scrolling box has no test id; it is recognised by containing the note's text.
    const [box, top, duration, curve] = vi.mocked(easeScrollTop).mock.calls[0]!;
    expect([box.contains(screen.getByText('Samples by March')), top, duration, curve]).toEqual([
      true,
      0,
      500,
      EASE_IN_OUT,
    ]);
  });

  // The second column only feeds the test's title. The const assertion keeps the action names
  // literal, so they can index the actions object.
  it.each([
    [false, 'add note enabled', '转为客户', 'transferToCustomer'],
    [true, 'add note disabled', '查看客户', 'checkCustomer'],
  ] as const)('a card filed as customer: %s gives %s and %s', async (isArchive, _left, right, action) => {
    const { actions } = show({ isArchive });
    const bar = await screen.findByTestId('card-detail-bottom-bar', undefined, { timeout: 10_000 });
    // Order matters here: the add note button comes first, the main action second.
    const [add, main] = Array.from(bar.querySelectorAll('button'));
    expect(add!.disabled).toBe(isArchive);
    expect(main!.textContent).toBe(right);
    fireEvent.click(main!);
    expect(actions[action]).toHaveBeenCalledTimes(1);
    // Compares two booleans: the edit button must be missing exactly when the card is archived.
    expect(screen.queryByTestId('card-detail-edit') === null).toBe(isArchive);
    // the edit action is its own picture at 24, not a word
    if (!isArchive)
      expect(screen.getByTestId('card-detail-edit').querySelector('img')?.getAttribute('src')).toBe(
        assetUrl(ICON_PACKAGE, 'assets/icon/edit-kc9g21ij-1.svg'),
      );
  });
});
