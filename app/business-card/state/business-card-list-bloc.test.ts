/*
 * Runs the card list blocs against an in-memory repository whose calls are recorded, and checks
 * the states they publish as well as the calls they make. Each test follows one path: add an
 * event, wait on the state stream for the state it should end in, then compare rows, selection,
 * message and recorded calls. Waits are set up before the event is added, so the awaited state
 * cannot slip past. Where order matters, a page's answer is held back and released by hand.
 */
import { firstValueFrom, filter, skipWhile } from 'rxjs';
import { ApiException } from '../../net/http';
import { describe, expect, it, vi } from 'vitest';
import type { BusinessCardRepository, BusinessCardSummary } from '../data/business-card-repository';
import {
  BusinessCardDraftListBloc,
  BusinessCardListBloc,
  BusinessCardListItem,
  ClearMessage,
  DeleteCards,
  LoadCards,
  SaveCards,
  SearchCards,
  SetSelectionMode,
  ToggleCard,
  cardSelectionState,
  type BusinessCardListState,
} from './business-card-list-bloc';

/**
 * The defaults make a card that a holder tab lets the user select: not archived and transferable.
 * A test overrides just the field it is about.
 */
const summary = (id: number, more: Partial<BusinessCardSummary> = {}): BusinessCardSummary => ({
  companyName: `Co ${id}`,
  contactName: `Person ${id}`,
  contactPost: '',
  contactEmails: [],
  frontImage: { id: 0n, url: '' },
  businessCardId: BigInt(id),
  isArchive: false,
  createTime: 0n,
  erasable: true,
  transferable: true,
  backImage: { id: 0n, url: '' },
  ...more,
});

/**
 * Serves cards numbered from 1 to the total, cut into pages. With 45 cards and size 20, page 3
 * starts after 40 and gives ids 41 to 45; a page past the end gives no rows, since the count is
 * held at zero. The second argument varies single cards by id.
 */
function fakeRepository(total: number, more: (id: number) => Partial<BusinessCardSummary> = () => ({})) {
  const listPage = vi.fn(async (_q: unknown, page: number, size: number) => {
    const from = (page - 1) * size;
    const ids = Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) => from + i + 1);
    return { total, cards: ids.map((id) => summary(id, more(id))) };
  });
  return {
    listPage,
    saveDrafts: vi.fn(async () => {}),
    deleteDrafts: vi.fn(async () => {}),
    disableCard: vi.fn(async (_id: bigint) => {}),
  };
}

/**
 * The cast goes through unknown because the fake has just four methods; a bloc that calls another
 * repository method fails when the test runs.
 */
const asRepo = (r: ReturnType<typeof fakeRepository>) => r as unknown as BusinessCardRepository;

const settle = (
  bloc: BusinessCardListBloc,
  ok: (s: BusinessCardListState) => boolean = (s) => s.status !== 'loading',
) => firstValueFrom(bloc.stream.pipe(filter(ok)));

/** The state a load ends in: the first after its loading state (the holder starts in one). */
async function loaded(bloc: BusinessCardListBloc, refresh = true) {
  // A new bloc is already loading, so its first load may publish no separate loading state;
  // waiting for one could then skip the result. After an earlier load, states are skipped until
  // loading is seen again.
  let seen = bloc.state.status === 'loading';
  const done = firstValueFrom(
    bloc.stream.pipe(
      skipWhile((s) => !(seen ||= s.status === 'loading')),
      filter((s) => s.status !== 'loading'),
    ),
  );
  bloc.add(new LoadCards(refresh));
  return done;
}

describe('a search while a page is on its way', () => {
  it('asks its first page at once, and the older page arriving last changes nothing', async () => {
    const repo = fakeRepository(45);
    // Set only when the held request is made, so it must not be called before the first wait below
    // has passed.
    let answerOld!: () => void;
    repo.listPage.mockImplementationOnce(
      (_q, _page, size) =>
        new Promise((resolve) => {
          answerOld = () =>
            resolve({ total: 45, cards: Array.from({ length: size }, (_, i) => summary(i + 1)) });
        }),
    );
    // One-time answers are used up in call order: the held page goes to the first load, this one
    // to the search.
    repo.listPage.mockImplementationOnce(async () => ({ total: 1, cards: [summary(99)] }));
    const bloc = new BusinessCardListBloc(asRepo(repo), Promise.resolve(7n));
    bloc.add(new LoadCards(true));
    // The search is added only once the first request is out; otherwise its own request could take
    // the held answer.
    await vi.waitFor(() => expect(repo.listPage).toHaveBeenCalledTimes(1));
    bloc.add(new SearchCards('Becker'));
    await vi.waitFor(() => expect(repo.listPage).toHaveBeenCalledTimes(2));
    expect(repo.listPage.mock.calls[1]![0]).toMatchObject({ keyword: 'Becker' });
    await vi.waitFor(() => expect(bloc.state.status).toBe('loaded'));
    answerOld();
    // Lets the old load run on after its answer. It finds its generation 1 behind the search's 2
    // and drops the page; without that check its 20 rows and total of 45 would replace card 99.
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state.cards.map((c) => c.summary.businessCardId)).toEqual([99n]);
    expect(bloc.state.total).toBe(1);
  });
});

describe('paging through cards', () => {
  // The next page follows from the rows held: 20 / 20 + 1 = 2, then 40 / 20 + 1 = 3. Page 3 brings
  // 5 rows, fewer than 20, which marks the end.
  it('asks page 3 after 40 rows, and nothing more after a short last page', async () => {
    const repo = fakeRepository(45);
    const bloc = new BusinessCardListBloc(asRepo(repo), Promise.resolve(7n));
    await loaded(bloc);
    await loaded(bloc, false);
    const third = await loaded(bloc, false);
    expect(repo.listPage.mock.calls.map((c) => c[1])).toEqual([1, 2, 3]);
    expect(third).toMatchObject({ reachedEnd: true, total: 45, status: 'loaded' });
    expect(third.cards).toHaveLength(45);
    // At the end a further load still passes through loading and back to loaded, so this wait
    // finishes although no page is asked.
    await loaded(bloc, false);
    expect(repo.listPage).toHaveBeenCalledTimes(3);
    // the list asks by the archived-object list query, the signed-in user's cards of every archive
    expect(String(repo.listPage.mock.calls[0]![0])).toBe(
      'ListQueryFilter.make(keyword: null, userId: 7, departmentId: null, archiveType: 2, isDraft: false)',
    );
  });

  it('ticks a card at once while the next page is still on its way', async () => {
    const repo = fakeRepository(45);
    const bloc = new BusinessCardListBloc(asRepo(repo), Promise.resolve(7n));
    await loaded(bloc);
    const selecting = settle(bloc, (s) => s.selectionMode);
    bloc.add(new SetSelectionMode(true));
    await selecting;
    let answer: () => void = () => undefined;
    // Fetches page 2 (cards 21 to 40) for later use. It has to come before the one-time answer is
    // set, which this call would otherwise use up.
    const first = await repo.listPage(undefined, 2, 20);
    repo.listPage.mockImplementationOnce(() => new Promise((r) => (answer = () => r(first))));
    const paging = settle(bloc, (s) => s.status === 'loading');
    bloc.add(new LoadCards(false));
    await paging;
    const ticked = settle(bloc, (s) => s.selected.length === 1);
    bloc.add(new ToggleCard(bloc.state.cards[0]!));
    expect((await ticked).status).toBe('selection');
    const pagedIn = settle(bloc, (s) => s.cards.length === 40);
    answer();
    const paged = await pagedIn;
    // The load builds its result from the state at the time the answer arrives, so a tick made
    // during the wait survives.
    expect([paged.status, paged.selected.map((r) => r.id)]).toEqual(['selection', [1n]]);
  });

  it('a failure keeps the rows and its text until the message is cleared', async () => {
    const repo = fakeRepository(3);
    const bloc = new BusinessCardListBloc(asRepo(repo), Promise.resolve(7n));
    await loaded(bloc);
    // Only the second load fails; the failure state is spread from the current one, which is why
    // the three rows remain.
    repo.listPage.mockRejectedValueOnce(new Error('boom'));
    const failed = await loaded(bloc);
    expect(failed.status).toBe('failure');
    expect(failed.message).toBeTruthy();
    expect(failed.cards).toHaveLength(3);
    const cleared = settle(bloc);
    bloc.add(new ClearMessage());
    const after = await cleared;
    expect(after.status).toBe('loaded');
    expect(after.message).toBeUndefined();
  });
});

describe('a row of a card list', () => {
  it('is the same row as another of the same card, whatever its summary or selectable flag', () => {
    const row = BusinessCardListItem.of(summary(1), true);
    const again = BusinessCardListItem.of(summary(1, { companyName: 'Renamed', isArchive: true }), false);
    expect(row.equals(again)).toBe(true);
    expect(row.hashCode()).toBe(again.hashCode());
    expect(row.id).toBe(1n);
    expect(row.equals(BusinessCardListItem.of(summary(2), true))).toBe(false);
  });
});

describe('selecting cards', () => {
  it('toggles in tap order, skips archived or fixed cards, and keeps the selection through a reload', async () => {
    const repo = fakeRepository(3, (id) => (id === 2 ? { transferable: false } : {}));
    const bloc = new BusinessCardListBloc(asRepo(repo), Promise.resolve(7n));
    const { cards } = await loaded(bloc);
    bloc.add(new SetSelectionMode(true));
    // Traced by card id: 3 is added, then 1; 2 is not transferable and is ignored; 1 is removed,
    // then added again at the end. The result is 3, 1.
    for (const i of [2, 0, 1, 0, 0]) bloc.add(new ToggleCard(cards[i]!));
    const reloaded = await loaded(bloc);
    expect(reloaded.status).toBe('selection');
    expect(reloaded.selected.map((r) => r.summary.businessCardId)).toEqual([3n, 1n]);
    // The reload creates new row objects, while the selection still holds the old ones; they match
    // by card id.
    expect(reloaded.cards.map((r) => cardSelectionState(reloaded, r))).toEqual([
      'checked',
      'disabled',
      'checked',
    ]);
    const off = settle(bloc, (s) => !s.selectionMode);
    bloc.add(new SetSelectionMode(false));
    expect(await off).toMatchObject({ status: 'loaded', selected: [] });
  });
});

describe('drafts', () => {
  it('save with no ids saves every draft, says so once, then reloads page 1', async () => {
    const repo = fakeRepository(2);
    const bloc = new BusinessCardDraftListBloc(asRepo(repo), Promise.resolve(7n));
    await loaded(bloc);
    // The message is first published while the list is loading and is carried through the reload,
    // so the wait asks for both the message and the loaded status.
    const done = settle(bloc, (s) => s.status === 'loaded' && s.message === 'save_success');
    bloc.add(new SaveCards([]));
    await done;
    expect(repo.saveDrafts).toHaveBeenCalledWith([]);
    expect(repo.listPage).toHaveBeenCalledTimes(2);
    expect(repo.listPage.mock.calls[0]![0]).toMatchObject({ isDraft: true });
  });

  it('every draft is selectable; a failed save shows its text and keeps the drafts', async () => {
    // A holder tab would disable these cards; the draft list ignores the flag.
    const repo = fakeRepository(2, () => ({ transferable: false }));
    repo.saveDrafts.mockRejectedValueOnce(new Error('refused'));
    const bloc = new BusinessCardDraftListBloc(asRepo(repo), Promise.resolve(7n));
    const { cards } = await loaded(bloc);
    bloc.add(new SetSelectionMode(true));
    bloc.add(new ToggleCard(cards[1]!));
    const failed = settle(bloc, (s) => s.status === 'failure');
    bloc.add(new SaveCards([2n]));
    // The empty objects match any row, so this checks that two drafts are left and the ticked one
    // is still selected.
    expect(await failed).toMatchObject({ cards: [{}, {}], selected: [{ selectable: true }] });
    expect(repo.listPage).toHaveBeenCalledTimes(1);
  });

  it('drafts go all together in one call', async () => {
    const drafts = fakeRepository(3);
    const bloc = new BusinessCardDraftListBloc(asRepo(drafts), Promise.resolve(7n));
    await loaded(bloc);
    const again = settle(bloc, (s) => s.status === 'loaded');
    bloc.add(new DeleteCards([1n, 2n]));
    await again;
    expect(drafts.deleteDrafts).toHaveBeenCalledWith([1n, 2n]);
  });
});

describe('taking saved cards out of a holder tab', () => {
  // the service's refusal says why, never the text form of an error
  const refused = new ApiException(10003, '名片已转交他人');
  // Columns: the case's name, whether the call fails, the final status, its message, and how many
  // pages were asked. A refusal skips the reload, hence 1 instead of 2.
  it.each([
    ['it goes', false, 'loaded', undefined, 2],
    ['it is refused', true, 'failure', '名片已转交他人', 1],
  ])(
    'only the first card asked for is taken out; when %s the outcome says so',
    async (_, fails, status, message, lists) => {
      const holder = fakeRepository(3);
      holder.disableCard.mockImplementation(async () => {
        if (fails) throw refused;
      });
      const tab = new BusinessCardListBloc(asRepo(holder), Promise.resolve(7n));
      await loaded(tab);
      const done = settle(tab, (s) => s.status === status && s.message === message);
      tab.add(new DeleteCards([1n, 2n]));
      await done;
      expect(holder.disableCard.mock.calls).toEqual([[1n]]);
      expect(holder.listPage).toHaveBeenCalledTimes(lists);
    },
  );
});
