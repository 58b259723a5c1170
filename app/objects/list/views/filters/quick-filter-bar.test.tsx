// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestTexts } from '../../../../design/states';
import type { FilterFieldData, FilterRepository } from '../../data/filter-repository';
import { FilterFieldConfig } from '../../model/filter-config';
import { QuickFilterBar } from './quick-filter-row';
import type { ListFilterContext } from '../../model/filters/list-filter-context';
import { PaasFormDataSourceNotifier } from '../../state/filters/paas-form-data-source-notifier';

// Renders the quick filter row over hand-made repositories and checks what it shows while its
// fields load, when loading fails, and after it is handed another filter state. A test builds a
// source, renders the row with it and, in the second group, rerenders with a second source. The
// outcome is read from the filter controls on screen, from the spy on the quick field loading, and
// from whether a source still has listeners.
beforeEach(() => installTestTexts({ cancel: '取消', confirm: '确定', pleaseInput: '请输入' }));
afterEach(cleanup);

const textField = (objectName: string, field: string) =>
  FilterFieldConfig.fromJson(objectName, { field, name: field, object_name: objectName, field_type: 1 });

/** One object's filter state whose quick row holds one text field; counts how often its fields are asked. */
function sourceOf(objectName: string, field: string) {
  const quick = [textField(objectName, field)];
  const data: FilterFieldData = { groups: [{ name: objectName, fields: quick }], selected: quick };
  // The spy is returned beside the source, so a test can tell whether a form ever asked that
  // source for its quick fields.
  const loadQuickFields = vi.fn(() => Promise.resolve(quick));
  const repository = {
    loadFieldData: () => Promise.resolve(data),
    loadQuickFields,
  } as unknown as FilterRepository;
  return { source: new PaasFormDataSourceNotifier(objectName, repository), loadQuickFields };
}

/**
 * The row itself reads just these two members, and does so from the timer that runs 300 ms after
 * an edit.
 */
const context = {
  conditions: { value: [] },
  apply: () => Promise.resolve(),
} as unknown as ListFilterContext;

/**
 * Controls are keyed by object and field, as in objCompany.name. The input is looked up anew on
 * every call, so a check after a rerender sees the element on screen at that moment.
 */
const box = (key: string) =>
  within(screen.getByTestId(`filter-control-${key}`)).getByRole('textbox') as HTMLInputElement;

describe('quick filter row while its form loads', () => {
  it('shows three placeholders until the fields come, and nothing when they cannot load', async () => {
    // Does nothing until loadFieldData is called, whose promise then puts its own resolve function
    // here.
    let answer: (data: FilterFieldData) => void = () => undefined;
    const quick = [textField('objCompany', 'name')];
    const repository = {
      // The promise stays open until the test answers, which holds the row in its loading state
      // long enough to see the placeholders.
      loadFieldData: () => new Promise<FilterFieldData>((resolve) => (answer = resolve)),
      loadQuickFields: () => Promise.resolve(quick),
    } as unknown as FilterRepository;
    render(
      <QuickFilterBar context={context} source={new PaasFormDataSourceNotifier('objCompany', repository)} />,
    );
    expect(await screen.findByTestId('paas-quick-filters-loading')).toBeTruthy();
    answer({ groups: [{ name: 'objCompany', fields: quick }], selected: quick });
    await screen.findByTestId('filter-field-objCompany.name');
    expect(screen.queryByTestId('paas-quick-filters-loading')).toBeNull();
    // Takes the first row off the page, so the screen queries below can find only the failing one.
    cleanup();

    const failing = {
      loadFieldData: () => Promise.reject(new Error('offline')),
      loadQuickFields: () => Promise.resolve(quick),
    } as unknown as FilterRepository;
    const { container } = render(
      <QuickFilterBar context={context} source={new PaasFormDataSourceNotifier('objCompany', failing)} />,
    );
    await waitFor(() => expect(screen.queryByTestId('paas-quick-filters-loading')).toBeNull());
    // An empty text alone would not tell a failed row from a loading one; the wait above has
    // already ruled out the placeholders.
    expect(container.textContent).toBe('');
  });
});

describe('quick filter row handed another filter state', () => {
  it('another object: the old form is closed and the new object shows its own fields', async () => {
    const first = sourceOf('objCompany', 'name');
    const second = sourceOf('objOpportunity', 'title');
    const view = render(<QuickFilterBar context={context} source={first.source} />);
    await screen.findByTestId('filter-field-objCompany.name');
    expect(first.source.hasListeners).toBe(true);

    // The row is keyed by object name, so a new name makes React unmount the old row, whose effect
    // cleanup closes its form, and mount a fresh one.
    view.rerender(<QuickFilterBar context={context} source={second.source} />);
    // The undefined skips the matcher options, so that the timeout lands in the argument for the
    // waiting options.
    await screen.findByTestId('filter-field-objOpportunity.title', undefined, { timeout: 10_000 });
    expect(screen.queryByTestId('filter-field-objCompany.name')).toBeNull();
    expect(second.loadQuickFields).toHaveBeenCalledWith('objOpportunity');
    // the old form no longer follows the old object's state, so it cannot rebuild over the new one
    expect(first.source.hasListeners).toBe(false);
  });

  it('the same object: the form and what was typed into it stay', async () => {
    const first = sourceOf('objCompany', 'name');
    // A separate source with its own spy: only the object name equals that of the first.
    const again = sourceOf('objCompany', 'name');
    const view = render(<QuickFilterBar context={context} source={first.source} />);
    await screen.findByTestId('filter-field-objCompany.name');
    fireEvent.change(box('objCompany.name'), { target: { value: 'Acme' } });
    expect(box('objCompany.name').value).toBe('Acme');

    // The key is unchanged, so the mounted row stays and its state initializer does not run again;
    // the form goes on using the first source.
    view.rerender(<QuickFilterBar context={context} source={again.source} />);
    expect(box('objCompany.name').value).toBe('Acme');
    expect(again.loadQuickFields).not.toHaveBeenCalled();
    expect(first.source.hasListeners).toBe(true);
  });
});
