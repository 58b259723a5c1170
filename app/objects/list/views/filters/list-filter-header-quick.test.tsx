// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FilterFieldConfig } from '../../model/filter-config';
import type { FilterField } from '../../model/list-filter';
import { ObservableValueNotifier } from '../../state/observable-value-notifier';
import { ListFilterHeader, openFilterPanel, type ListFilterServices } from './list-filter-header';
import type { ListFilterContext } from '../../model/filters/list-filter-context';
import type { PaasFormDataSourceNotifier } from '../../state/filters/paas-form-data-source-notifier';
import type * as SheetsModule from '../../../../design/sheets';

/**
 * Mock factories are moved above the imports, so the object they share with the tests has to be
 * hoisted too. A test sets result before it opens the panel.
 */
const sheet = vi.hoisted(() => ({ result: undefined as unknown }));
// The rest of the sheets module stays real. The replaced call resolves at once with the prepared
// result and never builds the form.
vi.mock('../../../../design/sheets', async (actual) => ({
  ...(await actual<typeof SheetsModule>()),
  showSheet: async () => sheet.result,
}));
vi.mock('./filter-sheet-loader', () => ({ loadFilterFormPage: async () => () => null }));

afterEach(cleanup);

describe('the list filter header', () => {
  it('asks again for quick fields after the filter form closed with a result', async () => {
    const quick = FilterFieldConfig.fromJson('objCompany', { field: 'country', object_name: 'objCompany' });
    // none at first; the form's settings then move a field into the quick row
    const loadQuickFields = vi.fn().mockResolvedValueOnce([]).mockResolvedValue([quick]);
    // Holds just the members the header calls; the cast covers the rest.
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
    // Lets the pending promises of the first load settle inside act, so the first count is taken
    // after it.
    await act(async () => undefined);
    expect(loadQuickFields).toHaveBeenCalledTimes(1);
    // Stands in for the step openFilterPanel makes after a form result: the header's effect
    // depends on this counter, so a new value loads the quick fields again.
    await act(async () => void context.quickCheck.set(1));
    expect(loadQuickFields).toHaveBeenCalledTimes(2);
  });
});

describe('the filter panel', () => {
  const condition = { field: 'country' } as unknown as FilterField;
  // Gives a context that records its calls in order, plus a switch for whether the list is still
  // shown.
  function rig(saveFails: boolean) {
    const calls: string[] = [];
    const context = {
      objectName: 'objCompany',
      saved: new ObservableValueNotifier({ list: [{ id: '1', name: 'a' }], selectedId: 'ALL' }),
      quickCheck: new ObservableValueNotifier(0),
      // An empty source is enough, because the form that would read it is never built.
      dataSource: async () => ({}),
      apply: async () => void calls.push('apply'),
      // Closes the list in the middle of the save, then either fails or asks the callback it was
      // given, as the case "no selection" needs.
      saveAs: async (_c: unknown, _n: unknown, shown: () => boolean) => {
        open = false;
        if (saveFails) throw new Error('save failed');
        if (shown()) calls.push('showList');
      },
      select: (id: string) => void calls.push(`select ${id}`),
    } as unknown as ListFilterContext;
    let open = true;
    return { context, calls, mounted: () => open, close: () => (open = false) };
  }

  // The columns are the case name, when the list closes, whether the save fails, and the calls
  // expected in order.
  it.each([
    ['the list closed while the sheet was open: nothing is applied', 'sheet', false, []],
    ['the list closed while the save ran: no selection', 'save', false, ['apply']],
    ['the list closed while a failing save ran: no toast, no "ALL"', 'save', true, ['apply']],
    ['the list still shown: applied, saved and selected', 'never', false, ['apply', 'showList']],
  ] as const)('%s', async (_, closes, saveFails, expected) => {
    const r = rig(saveFails);
    sheet.result = { kind: 'saveAndApply', conditions: [condition], name: 'b' };
    if (closes === 'sheet') r.close();
    // In the "never" case the list counts as shown throughout, although the fake save still flips
    // its own switch.
    const mounted = closes === 'never' ? () => true : r.mounted;
    await openFilterPanel(r.context, { mounted });
    // Comparing the whole list also catches an unexpected "select ALL" after a closed list.
    expect(r.calls).toEqual(expected);
  });
});
