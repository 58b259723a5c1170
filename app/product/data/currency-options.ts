import type { DictionaryOption } from '../../forms/filters';
import type { ExchangeRateApi } from '../../net/api/gen';
import type { PBCurrencyItem } from '../../proto/gen/shared-records_pb';

/** The company's currencies with their rates, as the exchange-rate field reads them. */
export function currencyItems(api: () => Promise<ExchangeRateApi>): () => Promise<readonly PBCurrencyItem[]> {
  return async () => (await (await api()).currencyFullRate()).currencyList;
}

/** The currencies as choices: the code as value, "code name" as label; an item without a code is left out. */
export function currencyOptions(
  items: () => Promise<readonly PBCurrencyItem[]>,
): () => Promise<DictionaryOption[]> {
  return async () =>
    (await items()).flatMap((c) => {
      const code = c.name ?? '';
      if (code === '') return [];
      return [{ value: code, label: c.cnName ? `${code} ${c.cnName}` : code }];
    });
}
