import type { ExchangeRateApi } from '../../../net/api/gen';
import type { PBCurrencyInfo } from '../../../proto/gen/shared-records_pb';
import type { CurrencyLists, CurrencyOption, ExchangeRateSource } from '../state/exchange-rate-cubit';

const optionOf = (info: PBCurrencyInfo): CurrencyOption => ({
  name: info.name ?? '',
  code: info.currency ?? '',
  countryCode: info.countryCode ?? '',
});

/** The card's two calls over the exchange-rate client; the rate asked for is the bank's buying price. */
export class ExchangeRateRepository implements ExchangeRateSource {
  constructor(
    private readonly api: () => Promise<Pick<ExchangeRateApi, 'exchangeRate' | 'exchangeCurrencyLists'>>,
  ) {}

  async rate(fromCode: string, toCode: string): Promise<number> {
    // the messages load with the card, not with the home page
    const [{ create, hasField }, { PBExchangeRateReqSchema, PbMonetaryType }] = await Promise.all([
      import('../../../proto/message'),
      import('../../../proto/gen/shared-records_pb'),
    ]);
    const answer = await (
      await this.api()
    ).exchangeRate(
      create(PBExchangeRateReqSchema, {
        fromCurrency: fromCode,
        toCurrency: toCode,
        monetaryType: PbMonetaryType.F_BUY_PRI,
      }),
    );
    // an answer without a rate is a failure, never a rate of 0
    const info = answer.rateInfo;
    if (!info || !hasField(answer, 'rateInfo') || !hasField(info, 'rate') || !Number.isFinite(info.rate)) {
      throw new Error('the answer carries no rate');
    }
    return info.rate;
  }

  /** Both lists in the service's order; a currency without a code cannot be asked for and is left out. */
  async currencyLists(): Promise<CurrencyLists> {
    const answer = await (await this.api()).exchangeCurrencyLists();
    const usable = (list: readonly PBCurrencyInfo[]) => list.map(optionOf).filter((c) => c.code !== '');
    return { from: usable(answer.fromCurrencyLists), to: usable(answer.toCurrencyLists) };
  }
}
