/*
 * Runs the card period bloc against an in-memory store, a chosen fiscal start month and, in most
 * cases, a fixed clock. The cases cover what a stored text loads as, what a change writes back,
 * and which one wins when a change overtakes the first read. Loading starts in the constructor, so
 * the tests let pending work finish before they read the state.
 */
import { describe, expect, it } from 'vitest';
import { CardPeriodBloc, CardPeriodChanged, type CardPeriodState } from './card-period-bloc';

/**
 * A zero timer fires after the queued promise callbacks, so the stubs' whole await chain has run
 * by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Months in `Date` count from 0, so the default clock stands at 15 May 2024.
 */
function rig(
  stored: string | undefined,
  cardKey = 'recent_deal_order',
  month = 1,
  now = new Date(2024, 4, 15),
) {
  const writes: string[] = [];
  const bloc = new CardPeriodBloc({
    cardKey,
    store: { board: async () => stored, setBoard: async (t) => (writes.push(t), true) },
    fiscalStartMonth: async () => month,
    now: () => now,
  });
  return { bloc, writes };
}

/**
 * Gives undefined for any other kind, so a load that failed or never finished fails the match.
 */
const ready = (s: CardPeriodState) => (s.kind === 'ready' ? s : undefined);

describe('CardPeriodBloc', () => {
  it.each([
    ['nothing stored', undefined, '2024-05-01', '2024-05-31', 'this_month'],
    ['a custom range', '2024-01-01,2024-03-31', '2024-01-01', '2024-03-31', 'customize'],
    ['last quarter', 'last_quarter', '2024-01-01', '2024-03-31', 'last_quarter'],
    ['an unknown key', 'fortnight', '2024-05-01', '2024-05-31', 'this_month'],
  ])('loads %s', async (_, stored, startDate, endDate, periodKey) => {
    const { bloc } = rig(stored);
    await settle();
    expect(ready(bloc.state)).toMatchObject({ startDate, endDate, periodKey, fiscalStartMonth: 1 });
  });

  it('follows the fiscal year only on the cards that use it', async () => {
    // With a start month of 4, 10 February 2025 still belongs to the year begun in April 2024. The
    // plain card's key is not among the fiscal ones, so its month stays 1.
    const fiscal = rig('this_year', 'performance_progress', 4, new Date(2025, 1, 10));
    const plain = rig('this_year', 'recent_deal_order', 4, new Date(2025, 1, 10));
    await settle();
    expect(ready(fiscal.bloc.state)).toMatchObject({ startDate: '2024-04-01', endDate: '2025-03-31' });
    expect(ready(plain.bloc.state)).toMatchObject({ startDate: '2025-01-01', fiscalStartMonth: 1 });
  });

  it('stores a preset by its key and a custom range as its two days', async () => {
    const { bloc, writes } = rig(undefined);
    await settle();
    bloc.add(new CardPeriodChanged('2024-05-13', '2024-05-19', 'this_week'));
    bloc.add(new CardPeriodChanged('2024-02-01', '2024-02-10', 'customize'));
    await settle();
    expect(writes).toEqual(['this_week', '2024-02-01,2024-02-10']);
    expect(ready(bloc.state)).toMatchObject({ startDate: '2024-02-01', periodKey: 'customize' });
  });

  it('a choice made while the stored period is read is not overwritten by it', async () => {
    let answer!: (t: string) => void;
    const bloc = new CardPeriodBloc({
      cardKey: 'k',
      store: { board: () => new Promise((r) => (answer = r)), setBoard: async () => true },
      fiscalStartMonth: async () => 1,
    });
    bloc.add(new CardPeriodChanged('2024-01-01', '2024-01-31', 'last_month'));
    // Lets the load call `board`, which sets `answer`, and lets the change take the newer turn
    // before the read returns.
    await settle();
    answer('this_year');
    await settle();
    expect(ready(bloc.state)?.periodKey).toBe('last_month');
  });
});
