import type { DictionaryOption } from '../../forms/filters';
import type { ExchangeRateApi } from '../../net/api/gen';
import type { PBCurrencyItem } from '../../proto/gen/shared-records_pb';

/** The company's currencies with their rates, as the exchange-rate field reads them. */
export function currencyItems(api: () => Promise<ExchangeRateApi>): () => Promise<readonly PBCurrencyItem[]> {
  return async () => (await (await api()).currencyFullRate()).currencyList;
}

/**
 * The currencies as choices, one per currency as the service lists it, each by its code as value and label;
 * a currency without a code is left out: its row would be blank and choosing it would choose nothing. A failed
 * request offers none and keeps nothing, so the next open asks again.
 */
export function currencyOptions(
  items: () => Promise<readonly PBCurrencyItem[]>,
): () => Promise<DictionaryOption[]> {
  return async () => {
    let list: readonly PBCurrencyItem[];
    try {
      list = await items();
    } catch {
      return [];
    }
    return list.flatMap((c) => (c.name ? [{ value: c.name, label: c.name }] : []));
  };
}
