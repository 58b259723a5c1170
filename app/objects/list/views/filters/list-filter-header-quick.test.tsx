// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FilterFieldConfig } from '../../model/filter-config';
import type { FilterField } from '../../model/list-filter';
import { ObservableValueNotifier } from '../../state/observable-value-notifier';
import { ListFilterHeader, type ListFilterServices } from './list-filter-header';
import type { ListFilterContext } from '../../model/filters/list-filter-context';
import type { PaasFormDataSourceNotifier } from '../../state/filters/paas-form-data-source-notifier';

afterEach(cleanup);

describe('the list filter header', () => {
  it('asks again for quick fields after the filter form closed with a result', async () => {
    const quick = FilterFieldConfig.fromJson('objCompany', { field: 'country', object_name: 'objCompany' });
    // none at first; the form's settings then move a field into the quick row
    const loadQuickFields = vi.fn().mockResolvedValueOnce([]).mockResolvedValue([quick]);
    const source = {
      objectName: 'objCompany',
      repository: { loadQuickFields },
      ensureLoaded: async () => undefined,
    } as unknown as PaasFormDataSourceNotifier;
    const context = {
      objectName: 'objCompany',
      conditions: new ObservableValueNotifier<readonly FilterField[]>([]),
      saved: new ObservableValueNotifier(undefined),
      quickCheck: new ObservableValueNotifier(0),
      dataSource: async () => source,
    } as unknown as ListFilterContext;
    const services = {
      history: { load: async () => [], add: async () => [] },
      loadSearchConditions: async () => [],
    } as unknown as ListFilterServices;
    render(<ListFilterHeader context={context} services={services} />);
    await act(async () => undefined);
    expect(loadQuickFields).toHaveBeenCalledTimes(1);
    await act(async () => void context.quickCheck.set(1));
    expect(loadQuickFields).toHaveBeenCalledTimes(2);
  });
});
