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
    const [{ create }, { PBExchangeRateReqSchema, PbMonetaryType }] = await Promise.all([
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
    // the rate as the answer carries it: an answer without one reads as 0, shown as 0.0000
    return answer.rateInfo?.rate ?? 0;
  }

  /** Both lists, every currency in the service's order. */
  async currencyLists(): Promise<CurrencyLists> {
    const answer = await (await this.api()).exchangeCurrencyLists();
    return { from: answer.fromCurrencyLists.map(optionOf), to: answer.toCurrencyLists.map(optionOf) };
  }
}
