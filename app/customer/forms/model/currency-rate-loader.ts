import type { PBCurrencyItem } from '../../../proto/gen/shared-records_pb';
import { onDemand } from '../../../util/load/on-demand';

/**
 * The full currency rate list of a deal form's exchange-rate field, asked once and shared by the form's
 * fields. Only a list that arrived is kept: a failed request is asked again by the next field that needs it,
 * instead of leaving the form without rates until it is opened anew.
 */
export class CurrencyRateLoader {
  readonly rates: () => Promise<readonly PBCurrencyItem[]>;

  constructor(
    /** The form's value the registry hands over with the loader. */
    readonly value: unknown,
    fetchRates: () => Promise<readonly PBCurrencyItem[]>,
  ) {
    this.rates = onDemand(fetchRates);
  }
}
