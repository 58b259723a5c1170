import {
  FieldOptions,
  FilterOptionSourcesToken,
  SalesStageDataProviderToken,
  SalesStageDataProviderV2,
  noFilterOptionSources,
  type FilterOptionSources,
} from '../../forms';
import { swarmOptions } from '../../customer';
import {
  CustomerSwarmApiToken,
  ExchangeRateApiToken,
  OpportunitySettingApiToken,
  ProductGroupApiToken,
} from '../../net/api/gen';
import { salesFlowOptions, salesStageLoad } from '../../opportunity';
import type { ServiceLocator } from '../../platform/locator';
import { currencyItems, currencyOptions, productGroupOptions } from '../../product';

/**
 * The filter panels' option sources from the features that own them. Each loader asks the service when a
 * picker first needs it; nothing is fetched at start-up.
 */
export function formOptionSources(sl: ServiceLocator): FilterOptionSources {
  const productGroups = productGroupOptions(async () => sl.get(ProductGroupApiToken));
  const swarms = swarmOptions(async () => sl.get(CustomerSwarmApiToken));
  const currencies = currencyOptions(currencyItems(async () => sl.get(ExchangeRateApiToken)));
  const flows = salesFlowOptions(async () => sl.get(OpportunitySettingApiToken));
  return {
    ...noFilterOptionSources,
    source: (name) => {
      if (name === 'ProductGroupOptions') return () => productGroups;
      if (name === 'SwarmOptions') return () => swarms;
      if (name === 'CurrencyOptions') return () => currencies;
      if (name === 'FlowOptions') return () => flows;
      if (name === 'CommonSelectOptions') return FieldOptions;
      return undefined;
    },
  };
}

export function registerFormOptionSources(sl: ServiceLocator): void {
  if (!sl.isRegistered(FilterOptionSourcesToken))
    sl.registerLazySingleton(FilterOptionSourcesToken, () => formOptionSources(sl));
  if (!sl.isRegistered(SalesStageDataProviderToken))
    sl.registerLazySingleton(
      SalesStageDataProviderToken,
      () => new SalesStageDataProviderV2(salesStageLoad(async () => sl.get(OpportunitySettingApiToken))),
    );
}
