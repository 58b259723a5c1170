import { Cubit } from '../../../platform/state';

/** A currency the card can show: its name, ISO code ("USD") and the two letters of its country ("US"). */
export interface CurrencyOption {
  readonly name: string;
  readonly code: string;
  readonly countryCode: string;
}

export interface CurrencyLists {
  readonly from: readonly CurrencyOption[];
  readonly to: readonly CurrencyOption[];
}

/** The service's calls the card makes; each rejects with the call's failure. */
export interface ExchangeRateSource {
  rate(fromCode: string, toCode: string): Promise<number>;
  currencyLists(): Promise<CurrencyLists>;
}

/** The signed-in user's own preferences: another account on the phone keeps its own pair. */
export interface ExchangeRatePrefs {
  getString(name: string): Promise<string | undefined>;
  setString(name: string, value: string): Promise<unknown>;
}

/** The remembered pair, one text each; a key the older app wrote as "form" is read and written as it is. */
export const PAIR_KEYS = Object.freeze({
  fromCode: 'workbench_currency_form_currency',
  fromCountry: 'workbench_currency_form_country_code',
  toCode: 'workbench_currency_to_currency',
  toCountry: 'workbench_currency_to_country_code',
});

export const DEFAULT_FROM: CurrencyOption = { name: '美元', code: 'USD', countryCode: 'US' };
export const DEFAULT_TO: CurrencyOption = { name: '人民币', code: 'CNY', countryCode: 'CN' };

export interface ExchangeRateState {
  readonly from: CurrencyOption;
  readonly to: CurrencyOption;
  /** The last rate that arrived for the shown pair; 0 before the first answer. */
  readonly rate: number;
  /** Absent until both lists arrived. */
  readonly lists: CurrencyLists | undefined;
}

/** What a confirmed pick did. */
export type PickOutcome = 'requested' | 'sameCountry' | 'incomplete';

export interface ExchangeRatePorts {
  readonly source: ExchangeRateSource;
  readonly prefs: ExchangeRatePrefs;
  /** Shows a failure's text; the card's state keeps what it had. */
  readonly failed: (error: unknown) => void;
}

/**
 * The exchange-rate card's state: the shown pair, its rate and the currencies to pick from. The pair the user
 * picks is remembered for this user and is what the card shows next time; the rate is fetched at start and
 * after each pick, never on a timer.
 */
export class ExchangeRateCubit extends Cubit<ExchangeRateState> {
  private requestGeneration = 0;

  constructor(private readonly ports: ExchangeRatePorts) {
    super({
      from: DEFAULT_FROM,
      to: DEFAULT_TO,
      rate: 0,
      lists: undefined,
    });
  }

  /** Loads the lists and, beside them, the remembered pair's rate. */
  async start(): Promise<void> {
    await Promise.all([this.loadLists(), this.restorePair()]);
  }

  private async loadLists(): Promise<void> {
    try {
      const lists = await this.ports.source.currencyLists();
      if (!this.isClosed) this.emit({ ...this.state, lists });
    } catch (error) {
      // the lists stay absent: a tap says they are still loading until the card is made again
      if (!this.isClosed) this.ports.failed(error);
    }
  }

  /** The remembered pair when all four texts are there and differ from the shown one, then its rate. */
  async restorePair(): Promise<void> {
    const [fromCode, fromCountry, toCode, toCountry] = await Promise.all(
      [PAIR_KEYS.fromCode, PAIR_KEYS.fromCountry, PAIR_KEYS.toCode, PAIR_KEYS.toCountry].map((k) =>
        this.ports.prefs.getString(k).catch(() => undefined),
      ),
    );
    let { from, to } = this.state;
    if (fromCode && fromCountry && toCode && toCountry && (fromCode !== from.code || toCode !== to.code)) {
      from = { name: '', code: fromCode, countryCode: fromCountry };
      to = { name: '', code: toCode, countryCode: toCountry };
    }
    await this.requestRate(from, to);
  }

  /**
   * Fetches the rate of a pair; only an answer shows the pair with it. A failure keeps the pair and rate
   * shown and says why; an answer overtaken by a later request is dropped, so an earlier pick's late rate
   * never shows over the pair picked after it.
   */
  async requestRate(from: CurrencyOption, to: CurrencyOption): Promise<void> {
    const generation = ++this.requestGeneration;
    if (this.isClosed) return;
    try {
      const rate = await this.ports.source.rate(from.code, to.code);
      if (this.isClosed || generation !== this.requestGeneration) return;
      this.emit({ ...this.state, from, to, rate });
    } catch (error) {
      if (this.isClosed || generation !== this.requestGeneration) return;
      this.ports.failed(error);
    }
  }

  /**
   * A pair confirmed in the picker: two currencies of one country are refused; otherwise the pair is
   * remembered (each text written before the next) and its rate asked for.
   */
  async pick(from: CurrencyOption | undefined, to: CurrencyOption | undefined): Promise<PickOutcome> {
    if (!from || !to) return 'incomplete';
    if (from.countryCode === to.countryCode) return 'sameCountry';
    try {
      await this.ports.prefs.setString(PAIR_KEYS.fromCode, from.code);
      await this.ports.prefs.setString(PAIR_KEYS.fromCountry, from.countryCode);
      await this.ports.prefs.setString(PAIR_KEYS.toCode, to.code);
      await this.ports.prefs.setString(PAIR_KEYS.toCountry, to.countryCode);
    } catch (error) {
      // the rate is still shown for this visit; only the next start falls back to the pair stored before
      this.ports.failed(error);
    }
    await this.requestRate(from, to);
    return 'requested';
  }
}

/** The position of the first currency of that code in a list, or -1. */
export const indexOfCode = (list: readonly CurrencyOption[], code: string): number =>
  list.findIndex((c) => c.code === code);

/** The rate as the card prints it: four decimals, 0.0000 until a rate has arrived. */
export const rateText = (rate: number): string => rate.toFixed(4);
