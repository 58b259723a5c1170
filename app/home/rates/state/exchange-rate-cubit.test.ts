/*
 * Drives the card's state holder without a screen, from remembered texts and a rate source to the
 * state that results. Each case builds its model through rig, which puts an in-memory map behind
 * the preferences and mocks behind the source, and awaits start before it picks, so the start's
 * own rate request is already settled and counted. Rejected and held-back answers then show what
 * stays on the card when a call fails or comes late.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ExchangeRateCubit,
  PAIR_KEYS,
  rateText,
  type CurrencyLists,
  type ExchangeRateSource,
} from './exchange-rate-cubit';

const USD = { name: '美元', code: 'USD', countryCode: 'US' };
const CNY = { name: '人民币', code: 'CNY', countryCode: 'CN' };
const EUR = { name: '欧元', code: 'EUR', countryCode: 'EU' };
const JPY = { name: '日元', code: 'JPY', countryCode: 'JP' };
/**
 * Not in LISTS: pick does not look its currencies up there, so this pair goes through as well.
 */
const HKD = { name: '港币', code: 'HKD', countryCode: 'HK' };
const LISTS: CurrencyLists = { from: [USD, CNY, EUR, JPY], to: [USD, CNY, EUR, JPY] };

/**
 * Source is spread over the defaults, so a case replaces just the call it is about.
 */
function rig(stored: Record<string, string> = {}, source: Partial<ExchangeRateSource> = {}) {
  const prefs = new Map(Object.entries(stored));
  const writes: string[] = [];
  const failed = vi.fn();
  // Two different answers let a rate tell which pair was asked: 710.12 for USD to CNY, 1.5 for
  // other pairs.
  const rate = vi.fn(async (from: string, to: string) => (from === 'USD' && to === 'CNY' ? 710.12 : 1.5));
  const model = new ExchangeRateCubit({
    source: { rate, currencyLists: async () => LISTS, ...source },
    prefs: {
      getString: async (k) => prefs.get(k),
      setString: async (k, v) => {
        writes.push(k);
        prefs.set(k, v);
      },
    },
    failed,
  });
  // Hands back the mock the model really calls; with an override, the default one would stay at
  // zero calls.
  return { model, prefs, writes, failed, rate: (source.rate as typeof rate | undefined) ?? rate };
}

/**
 * The first country is part of the text because EUR may be stored with DE or with EU, and the code
 * alone would hide which one was kept.
 */
const pairOf = (m: ExchangeRateCubit) =>
  `${m.state.from.code}/${m.state.from.countryCode}>${m.state.to.code}`;

describe('the exchange-rate card at start', () => {
  // The last row lacks the first currency's country: one absent text drops all four, so no
  // half-remembered pair such as EUR>CNY is asked for.
  it.each([
    ['nothing remembered', {}, 'USD/US>CNY', ['USD', 'CNY']],
    [
      'a remembered pair',
      {
        [PAIR_KEYS.fromCode]: 'EUR',
        [PAIR_KEYS.fromCountry]: 'DE',
        [PAIR_KEYS.toCode]: 'JPY',
        [PAIR_KEYS.toCountry]: 'JP',
      },
      'EUR/DE>JPY',
      ['EUR', 'JPY'],
    ],
    [
      'a pair with a text missing',
      { [PAIR_KEYS.fromCode]: 'EUR', [PAIR_KEYS.toCode]: 'JPY', [PAIR_KEYS.toCountry]: 'JP' },
      'USD/US>CNY',
      ['USD', 'CNY'],
    ],
  ])('%s: asks for and shows that pair', async (_, stored, pair, asked) => {
    const { model, rate } = rig(stored);
    await model.start();
    expect(rate).toHaveBeenCalledWith(...asked);
    expect(pairOf(model)).toBe(pair);
    expect(model.state.lists).toEqual(LISTS);
  });

  it('keeps the default names when the remembered pair is the default one', async () => {
    // Equal codes make restorePair keep the default options; a restored option would carry an
    // empty name.
    const { model } = rig({
      [PAIR_KEYS.fromCode]: 'USD',
      [PAIR_KEYS.fromCountry]: 'US',
      [PAIR_KEYS.toCode]: 'CNY',
      [PAIR_KEYS.toCountry]: 'CN',
    });
    await model.start();
    expect(model.state.from.name).toBe('美元');
    expect(rateText(model.state.rate)).toBe('710.1200');
  });

  it('a failed list load leaves the lists absent and says so, the rate still comes', async () => {
    // loadLists catches its own rejection, so the Promise.all in start still waits for the rate.
    const { model, failed } = rig({}, { currencyLists: () => Promise.reject(new Error('down')) });
    await model.start();
    expect(model.state.lists).toBeUndefined();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(model.state.rate).toBeCloseTo(710.12);
  });
});

describe('a failed rate', () => {
  it('at start keeps the default pair at 0.0000 and says why; no second request is made', async () => {
    const rate = vi.fn<ExchangeRateSource['rate']>().mockRejectedValue(new Error('down'));
    const { model, failed } = rig(
      {
        [PAIR_KEYS.fromCode]: 'EUR',
        [PAIR_KEYS.fromCountry]: 'EU',
        [PAIR_KEYS.toCode]: 'JPY',
        [PAIR_KEYS.toCountry]: 'JP',
      },
      { rate },
    );
    await model.start();
    expect(failed).toHaveBeenCalledTimes(1);
    // EUR/JPY was asked for but never shown, because the pair enters the state together with its
    // answer.
    expect(pairOf(model)).toBe('USD/US>CNY');
    expect(rateText(model.state.rate)).toBe('0.0000');
    expect(rate).toHaveBeenCalledTimes(1);
  });

  it('after a pick keeps the pair and rate shown, while the picked pair is already remembered', async () => {
    const { model, prefs, rate } = rig();
    await model.start();
    // Queued after start, otherwise the start's own request would use up the rejection.
    rate.mockRejectedValueOnce(new Error('down'));
    expect(await model.pick(EUR, JPY)).toBe('requested');
    expect(pairOf(model)).toBe('USD/US>CNY');
    expect(model.state.rate).toBeCloseTo(710.12);
    // The four texts are written before the rate is requested, so a failed rate does not undo
    // them.
    expect(prefs.get(PAIR_KEYS.fromCode)).toBe('EUR');
  });

  it('an answer overtaken by a later pick is dropped', async () => {
    let release!: (rate: number) => void;
    const rate = vi
      .fn<ExchangeRateSource['rate']>()
      .mockResolvedValueOnce(710.12)
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
      .mockResolvedValueOnce(2);
    const { model } = rig({}, { rate });
    await model.start();
    const slow = model.pick(EUR, JPY);
    // pick awaits four writes before it asks for a rate, so release is not set yet when the call
    // returns. Waiting for the second request ties the held answer to EUR/JPY and leaves the 2 for
    // the next pick.
    await vi.waitFor(() => expect(rate).toHaveBeenCalledTimes(2));
    await model.pick(HKD, CNY);
    // This answer belongs to request 2 while the counter stands at 3, so 99 is discarded.
    release(99);
    await slow;
    expect(pairOf(model)).toBe('HKD/HK>CNY');
    expect(model.state.rate).toBe(2);
  });
});

describe('picking a pair', () => {
  it('remembers the four texts in order, then shows the new pair with its rate', async () => {
    const { model, prefs, writes, rate } = rig();
    await model.start();
    expect(await model.pick(EUR, JPY)).toBe('requested');
    expect(writes).toEqual([
      PAIR_KEYS.fromCode,
      PAIR_KEYS.fromCountry,
      PAIR_KEYS.toCode,
      PAIR_KEYS.toCountry,
    ]);
    // A Map iterates in insertion order and this one began empty, so its values follow the writes.
    expect([...prefs.values()]).toEqual(['EUR', 'EU', 'JPY', 'JP']);
    expect(rate).toHaveBeenLastCalledWith('EUR', 'JPY');
    expect(pairOf(model)).toBe('EUR/EU>JPY');
  });

  // The codes EUR and XEU differ; the shared country EU is what gets the pair refused.
  it.each([
    ['two currencies of one country', EUR, { ...EUR, code: 'XEU' }, 'sameCountry'],
    ['a column left unchosen', EUR, undefined, 'incomplete'],
  ] as const)('%s changes nothing', async (_, from, to, outcome) => {
    const { model, writes, rate } = rig();
    await model.start();
    expect(await model.pick(from, to)).toBe(outcome);
    expect(writes).toEqual([]);
    // The one call is the start's own.
    expect(rate).toHaveBeenCalledTimes(1);
    expect(pairOf(model)).toBe('USD/US>CNY');
  });
});
