import { describe, expect, it } from 'vitest';
import { FilterOptionSourcesToken, SalesStageDataProviderToken, filterField } from '../../forms';
import { ServiceLocator } from '../../platform/locator';
import { registerFormOptionSources } from './form-option-sources';

describe('registerFormOptionSources', () => {
  it('offers the product groups, the swarms and a field’s own options, and one stage tree for the run', async () => {
    const sl = new ServiceLocator();
    registerFormOptionSources(sl);
    const sources = sl.get(FilterOptionSourcesToken);
    expect(sources.source('ProductGroupOptions')).toBeTypeOf('function');
    expect(sources.source('SwarmOptions')).toBeTypeOf('function');
    expect(sources.source('CurrencyOptions')).toBeTypeOf('function');
    expect(sources.source('PoolOptions')).toBeTypeOf('function');
    // no feature serves the pinned users yet: the field offers no options rather than someone else's
    expect(sources.source('PinUserOptions')).toBeUndefined();
    const own = sources.source('CommonSelectOptions')?.(
      filterField({ field: 'f', componentProps: { options: ['a'] } }),
    );
    await expect(own?.()).resolves.toEqual([{ value: 'a', label: 'a' }]);
    expect(sl.get(SalesStageDataProviderToken)).toBe(sl.get(SalesStageDataProviderToken));
  });
});
