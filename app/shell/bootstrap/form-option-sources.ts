import {
  FieldOptions,
  FilterOptionSourcesToken,
  SalesStageDataProviderToken,
  SalesStageDataProviderV2,
  noFilterOptionSources,
  type FilterOptionSources,
} from '../../forms';
import { OpportunitySettingApiToken, ProductGroupApiToken } from '../../net/api/gen';
import { salesStageLoad } from '../../opportunity';
import type { ServiceLocator } from '../../platform/locator';
import { productGroupOptions } from '../../product';

/**
 * The filter panels' option sources from the features that own them. Each loader asks the service when a
 * picker first needs it; nothing is fetched at start-up.
 */
export function formOptionSources(sl: ServiceLocator): FilterOptionSources {
  const productGroups = productGroupOptions(async () => sl.get(ProductGroupApiToken));
  return {
    ...noFilterOptionSources,
    source: (name) => {
      if (name === 'ProductGroupOptions') return () => productGroups;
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
