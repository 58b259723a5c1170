// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ICON_PACKAGE, RESOURCE_PACKAGE, assetUrl } from '../../../packages/zuvo_resource';
import '../../i18n/bundled-start-up-texts';
import { tr } from '../../i18n';
import { ToastPresenterToken } from '../../design/states';
import { locator } from '../../platform/locator';
import { RelativeTime } from '../../util/format';
import type { BusinessCardRepository, BusinessCardSummary } from '../data/business-card-repository';
import {
  BusinessCardListBloc,
  BusinessCardListItem,
  LoadCards,
  SetSelectionMode,
} from '../state/business-card-list-bloc';
import { BusinessCardListView } from './business-card-list-view';
import { BusinessCardDraftsPage } from './business-card-drafts-page';

// Unmounting comes first, so the view has dropped its subscription to the holder before the
// locator is emptied. Without the reset, a presenter registered by `toasts()` would still be there
// for the next test.
afterEach(() => {
  cleanup();
  locator.reset();
});

/** The toasts shown, each with its look: the failure's carries the error icon, the save's the tick. */
function toasts() {
  // The array is handed back live: toasts pushed after the return show up in it. Call this before
  // rendering, so the presenter is in place when the first message arrives.
  const shown: string[] = [];
  locator.registerSingleton(ToastPresenterToken, {
    text: (t) => shown.push(`text ${t}`),
    error: (t) => shown.push(`error ${t}`),
    success: (t) => shown.push(`success ${t}`),
  });
  return shown;
}

/**
 * Passed to each wait for loaded content in place of the library's default of one second. It goes
 * third in `findBy…` calls, after the query options, but second in `waitFor`.
 */
const LOAD = { timeout: 10_000 };

/**
 * The defaults are the bare case: no pictures, no post, no delete button. Tests spread over the
 * result to switch on just the field they are about.
 */
const card = (id: bigint, name: string): BusinessCardSummary => ({
  companyName: `${name} Trading`,
  contactName: name,
  contactPost: '',
  contactEmails: [],
  frontImage: { id: 0n, url: '' },
  backImage: { id: 0n, url: '' },
  businessCardId: id,
  isArchive: false,
  createTime: 0n,
  erasable: false,
  transferable: true,
});

/** A list view bound to a real list holder over pages the test hands out one by one. */
function bound(pages: Array<BusinessCardSummary[] | Error>) {
  // Each load takes the next entry off `pages`, so the array is used up in call order. Once it is
  // empty, further loads get an empty page instead of failing.
  const listPage = vi.fn(async () => {
    const next = pages.shift() ?? [];
    // Thrown inside an async function, the error reaches the holder as a rejected promise, as a
    // failing request would.
    if (next instanceof Error) throw next;
    return { total: next.length, cards: next };
  });
  // The cast hides that `listPage` is the only method here, so a test that makes the holder call
  // another repository method has to add it first.
  const bloc = new BusinessCardListBloc(
    { listPage } as unknown as BusinessCardRepository,
    Promise.resolve(7n),
  );
  const popPage = vi.fn();
  render(<BusinessCardListView bloc={bloc} openCard={vi.fn()} popPage={popPage} />);
  return { bloc, listPage, popPage };
}

describe('the card list bound to its holder', () => {
  it('draws the body the holder is in: the spinner, the failure with its retry, then the cards or the empty view', async () => {
    const { bloc, listPage } = bound([new Error('网络不可用'), [card(1n, 'Ana Souza')], []]);
    act(() => bloc.add(new LoadCards(true)));
    expect(await screen.findByTestId('error-retry-view', undefined, LOAD)).toBeTruthy();
    // The retry button dispatches its own `LoadCards(true)`, so this click is the second of the
    // three loads counted below.
    fireEvent.click(screen.getByTestId('error-retry-view').querySelector('button')!);
    expect(await screen.findByText('Ana Souza', undefined, LOAD)).toBeTruthy();
    expect(screen.queryByTestId('error-retry-view')).toBeNull();
    act(() => bloc.add(new LoadCards(true)));
    await waitFor(() => expect(screen.queryByText('Ana Souza')).toBeNull(), LOAD);
    expect(listPage).toHaveBeenCalledTimes(3);
    // The list container is rendered only while there is at least one card, so its absence shows
    // that the view left the list branch altogether instead of drawing a list with no rows.
    expect(screen.queryByTestId('business-card-list')).toBeNull();
  });

  it("shows a failure's text once over the cards it keeps, and tells the holder the message was seen", async () => {
    const shown = toasts();
    const { bloc } = bound([[card(1n, 'Ana Souza')], new Error('名片已被删除')]);
    act(() => bloc.add(new LoadCards(true)));
    await screen.findByText('Ana Souza', undefined, LOAD);
    act(() => bloc.add(new LoadCards(true)));
    await waitFor(() => expect(bloc.state.status).toBe('failure'), LOAD);
    // The status stays `failure` when the message goes, so this second wait is what shows that the
    // view's `ClearMessage` came back through the holder.
    await waitFor(() => expect(bloc.state.message).toBeUndefined(), LOAD);
    expect(screen.getByText('Ana Souza')).toBeTruthy();
    // one toast, with the error look, of the holder's user text for the failure
    expect(shown).toEqual(['error 服务繁忙，请稍后重试']);
  });

  // The last value is how often `popPage` must run: once for the empty list, not at all while Kofi
  // Mensah's card remains.
  it.each([
    ['closes the page when no card is left', [] as BusinessCardSummary[], 1],
    ['stays while cards are left', [card(2n, 'Kofi Mensah')], 0],
  ])('after a save says so and %s', async (_name, left, pops) => {
    const shown = toasts();
    const { bloc, popPage } = bound([[card(1n, 'Ana Souza')]]);
    act(() => bloc.add(new LoadCards(true)));
    await screen.findByText('Ana Souza', undefined, LOAD);
    // Emitting the state directly stands in for a finished save, so no repository call is needed.
    // The spread keeps the other fields as the first load left them.
    act(() =>
      bloc.emit({
        ...bloc.state,
        status: 'selection',
        message: 'save_success',
        cards: left.map((summary) => BusinessCardListItem.of(summary, true)),
      }),
    );
    await waitFor(() => expect(shown).toEqual([`success ${tr('save_success')}`]), LOAD);
    await waitFor(() => expect(bloc.state.message).toBeUndefined(), LOAD);
    // The view calls `popPage` before it adds `ClearMessage`, so once the message is gone the
    // count is final and even the expected 0 can be trusted.
    expect(popPage).toHaveBeenCalledTimes(pops);
  });
});

describe('a card row', () => {
  // Every load answers with the same card, so a reload shows up in the call count and not on
  // screen. `editCard` is left out entirely when not given, and the row then has no edit button.
  const drawn = (summary: BusinessCardSummary, editCard?: () => Promise<unknown>) => {
    const listPage = vi.fn(async () => ({ total: 1, cards: [summary] }));
    const bloc = new BusinessCardListBloc(
      { listPage } as unknown as BusinessCardRepository,
      Promise.resolve(7n),
    );
    render(<BusinessCardListView bloc={bloc} openCard={vi.fn()} {...(editCard ? { editCard } : {})} />);
    act(() => bloc.add(new LoadCards(true)));
    return { listPage, bloc };
  };
  const shownPictures = () => Array.from(document.querySelectorAll('img')).map((i) => i.getAttribute('src'));

  it('marks a card with a back side, stands "一一" for what the card lacks, and shows both pictures on a tap', async () => {
    drawn({
      ...card(1n, ''),
      companyName: '',
      frontImage: { id: 1n, url: 'https://files.example/front.jpg' },
      backImage: { id: 2n, url: 'https://files.example/back.jpg' },
      isArchive: true,
    });
    const row = await screen.findByTestId('business-card-row', undefined, LOAD);
    expect(row.querySelector('[data-testid="business-card-backside"]')?.textContent).toBe(
      tr('has_business_card_backside_tips'),
    );
    // Three because name and company are blanked here and the post is already empty in `card()`.
    expect(screen.getAllByText('一一')).toHaveLength(3);
    // a creation time of 0 is still a date: the epoch's
    expect(screen.getByTestId('business-card-date').textContent).toBe(RelativeTime.withTime(new Date(0), tr));
    expect(screen.getByTestId('business-card-customer-created').textContent).toBe(tr('customer_created'));
    fireEvent.click(screen.getByTestId('business-card-thumbnail'));
    // The row's thumbnail already shows the front picture, and a back side appears there only as a
    // label. It is therefore the back URL that proves the viewer opened.
    await waitFor(() => {
      const shown = Array.from(document.querySelectorAll('img')).map((i) => i.getAttribute('src'));
      expect(shown).toEqual(
        expect.arrayContaining(['https://files.example/front.jpg', 'https://files.example/back.jpg']),
      );
    }, LOAD);
  });

  it('edits a card from its row and reads the list again once the edit was saved', async () => {
    // The view reloads only when the promise yields exactly `true`; any other value would leave
    // `listPage` at one call.
    const editCard = vi.fn(async () => true);
    const { listPage } = drawn(card(1n, 'Ana Souza'), editCard);
    await screen.findByText('Ana Souza', undefined, LOAD);
    expect(screen.queryByTestId('business-card-backside')).toBeNull();
    // the row's named pictures: the missing front picture's stand-in and the edit action
    const pictures = (id: string) => screen.getByTestId(id).querySelector('img')?.getAttribute('src');
    expect([pictures('business-card-thumbnail'), pictures('business-card-edit')]).toEqual([
      assetUrl(RESOURCE_PACKAGE, 'res/icon/ic_customer_no_data.svg'),
      assetUrl(ICON_PACKAGE, 'assets/icon/edit-1.svg'),
    ]);
    fireEvent.click(screen.getByTestId('business-card-edit'));
    await waitFor(() => expect(listPage).toHaveBeenCalledTimes(2), LOAD);
    expect(editCard).toHaveBeenCalledTimes(1);
  });

  it('shows the pictures from a row in batch mode too, without ticking the card', async () => {
    const list = drawn({
      ...card(1n, 'Ana Souza'),
      frontImage: { id: 1n, url: 'https://files.example/front.jpg' },
    });
    await screen.findByText('Ana Souza', undefined, LOAD);
    act(() => list.bloc.add(new SetSelectionMode(true)));
    // The tick box appears only in selection mode, so waiting for it makes sure the tap below
    // happens in that mode.
    await screen.findByRole('checkbox', undefined, LOAD);
    fireEvent.click(screen.getByTestId('business-card-thumbnail'));
    // One copy is the row's thumbnail, the other the viewer's page, hence two.
    await waitFor(
      () => expect(shownPictures().filter((u) => u?.endsWith('front.jpg'))).toHaveLength(2),
      LOAD,
    );
    // The thumbnail stops its click from reaching the row, whose own tap would have toggled the
    // card in this mode.
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
  });

  it("stands the card's no-picture image for a front picture that cannot be fetched", async () => {
    drawn({ ...card(1n, 'Ana Souza'), frontImage: { id: 1n, url: 'https://files.example/gone.jpg' } });
    await screen.findByText('Ana Souza', undefined, LOAD);
    const thumbnail = screen.getByTestId('business-card-thumbnail');
    // The error event is fired by hand to play the failed download; the row remembers the failing
    // URL and swaps the picture on the next render.
    fireEvent.error(thumbnail.querySelector('img')!);
    await waitFor(
      () =>
        expect(thumbnail.querySelector('img')?.getAttribute('src')).toBe(
          assetUrl(RESOURCE_PACKAGE, 'res/icon/ic_customer_no_data.svg'),
        ),
      LOAD,
    );
  });

  it.each([
    ['a card that may be thrown away', true, 1],
    ['a card that may not', false, 0],
  ])('offers delete on %s, as the card says', async (_, erasable, shown) => {
    drawn({ ...card(1n, 'Ana Souza'), erasable });
    await screen.findByText('Ana Souza', undefined, LOAD);
    // `queryAll…` returns an empty array where `getAll…` would throw, so one assertion serves both
    // the 1 and the 0 case.
    expect(screen.queryAllByTestId('business-card-delete')).toHaveLength(shown);
  });

  it('offers delete on a draft only as the draft says, like any other card', async () => {
    const listPage = vi.fn(async () => ({
      total: 2,
      cards: [{ ...card(1n, 'Ana Souza'), erasable: true }, card(2n, 'Bo Lin')],
    }));
    render(
      <BusinessCardDraftsPage
        repository={{ listPage } as unknown as BusinessCardRepository}
        userId={Promise.resolve(7n)}
        openDraft={vi.fn()}
        close={vi.fn()}
      />,
    );
    // No load is dispatched here, unlike in the tests above: the page starts it itself.
    await screen.findByText('Bo Lin', undefined, LOAD);
    const deletable = screen
      .getAllByTestId('business-card-row')
      .filter((row) => row.querySelector('[data-testid="business-card-delete"]'))
      .map((row) => row.getAttribute('data-card-id'));
    expect(deletable).toEqual(['1']);
  });
});
