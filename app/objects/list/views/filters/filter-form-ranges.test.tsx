// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestTexts } from '../../../../design/states';
import type { FilterFieldData, FilterRepository } from '../../data/filter-repository';
import { FilterFieldConfig } from '../../model/filter-config';
import { FilterField } from '../../model/list-filter';
import { FilterFormFields } from './filter-form-page';
import { FilterFormPage } from './filter-form-sheet';
import { PaasFormCubit, registeredFilterSources } from '../../state/filters/paas-form-cubit';
import { PaasFormDataSourceNotifier } from '../../state/filters/paas-form-data-source-notifier';

beforeEach(() => installTestTexts({ cancel: '取消', confirm: '确定', pleaseInput: '请输入' }));
// Unmounts what the test rendered, so ids left from one form cannot match in the next; unmounting
// also runs the page's effect that closes its cubit.
afterEach(cleanup);

/**
 * One field type serves for all the fields here: as a range bound its control is a box typed in
 * place, while on a row of its own it is a button that opens a dialog.
 */
const text = (field: string, name: string) =>
  FilterFieldConfig.fromJson('objCompany', { field, name, object_name: 'objCompany', field_type: 1 });

const AMOUNT = text('amount', '金额');
const START = text('amount_start', '金额起');
const END = text('amount_end', '金额止');
const NAME = text('name', '名称');

/**
 * `selected` is what the form shows, `all` what the object has. Keeping them apart lets a test put
 * an end on the form whose start is known only from the object, or leave out the field that titles
 * a range. The cast hides that just two loads exist: calling another repository method would
 * throw.
 */
function sourceOf(selected: FilterFieldConfig[], all: FilterFieldConfig[]) {
  const data: FilterFieldData = { groups: [{ name: '客户', fields: all }], selected };
  const repository = {
    loadFieldData: () => Promise.resolve(data),
    loadQuickFields: () => Promise.resolve([]),
  } as unknown as FilterRepository;
  return new PaasFormDataSourceNotifier('objCompany', repository);
}

/**
 * A range row carries the key of its start, whichever bound is listed first. The query answers
 * null instead of throwing, so a test can assert that the row is absent.
 */
const rangeRow = () => screen.queryByTestId('filter-range-objCompany.amount_start');
const singleRows = () =>
  screen.queryAllByTestId(/^filter-field-/).map((row) => row.dataset['testid']!.replace('filter-field-', ''));

describe('filter form range rows', () => {
  it.each([
    [
      'a start and its end share one row titled by the field they bound',
      [NAME, START, END],
      [AMOUNT, NAME, START, END],
      '金额',
      ['objCompany.name'],
    ],
    ['without the bounded field the row is untitled', [START, END], [START, END], '', []],
    ['an end listed before its start still pairs', [END, START], [AMOUNT, END, START], '金额', []],
  ])('%s', async (_name, selected, all, title, singles) => {
    render(<FilterFormPage dataSource={sourceOf(selected, all)} close={() => undefined} />);
    const row = await screen.findByTestId('filter-range-objCompany.amount_start');
    // Two text boxes prove that both bounds are typed in place; an unpaired text field would
    // render a button here.
    const boxes = within(row).getAllByRole('textbox');
    expect(
      boxes.map((box) => box.closest('[data-testid^="filter-control-"]')?.getAttribute('data-testid')),
    ).toEqual(['filter-control-objCompany.amount_start', 'filter-control-objCompany.amount_end']);
    // What a box holds is not part of textContent, so only the title and the dash between the
    // bounds remain: '金额-' with the amount field known, '-' without it. A validation message in
    // the row would fail this too.
    expect(row.textContent).toBe(title + '-');
    expect(singleRows()).toEqual(singles);
  });

  it.each([
    [
      'a start without its end stays a row of its own',
      [START, NAME],
      ['objCompany.amount_start', 'objCompany.name'],
    ],
    ['an end without its start is left out', [END, NAME], ['objCompany.name']],
  ])('%s', async (_name, selected, singles) => {
    render(
      <FilterFormPage dataSource={sourceOf(selected, [AMOUNT, START, END, NAME])} close={() => undefined} />,
    );
    // The name row is on the form in both cases, so waiting for it proves the form has loaded.
    // Before that the range row would be missing anyway and the next check would pass for nothing.
    await screen.findByTestId('filter-field-objCompany.name');
    expect(rangeRow()).toBeNull();
    expect(singleRows()).toEqual(singles);
  });

  it('each bound of a range row keeps what is typed into it', async () => {
    render(
      <FilterFormPage dataSource={sourceOf([START, END], [AMOUNT, START, END])} close={() => undefined} />,
    );
    const box = (key: string) =>
      within(screen.getByTestId(`filter-control-objCompany.${key}`)).getByRole('textbox') as HTMLInputElement;
    await screen.findByTestId('filter-range-objCompany.amount_start');
    const [start, end] = [box('amount_start'), box('amount_end')];
    fireEvent.change(start, { target: { value: '100' } });
    fireEvent.change(end, { target: { value: '500' } });
    // The boxes show what the cubit holds, so each text has gone through setValue and back; two
    // different numbers show that the bounds do not share a value key.
    expect([start.value, end.value]).toEqual(['100', '500']);
  });
});

describe('filter form order and section', () => {
  const REMARK = text('remark', '备注');
  // One selector for both kinds of row gives them in document order, which two separate queries
  // would lose.
  const rowKeys = () =>
    screen
      .getByTestId('filter-panel-section')
      .querySelectorAll('[data-testid^="filter-field-"], [data-testid^="filter-range-"]');
  const order = () => [...rowKeys()].map((row) => row.getAttribute('data-testid'));

  it.each([
    ['nothing entered keeps the given order', [], ['name', 'remark', 'range']],
    [
      'an entered field comes first',
      [FilterField.of('remark', 'objCompany', '老客户')],
      ['remark', 'name', 'range'],
    ],
    [
      'a range with one bound entered comes before the empty fields',
      [FilterField.of('amount_start', 'objCompany', '100')],
      ['range', 'name', 'remark'],
    ],
  ])('%s', async (_name, entered, expected) => {
    const source = sourceOf([NAME, REMARK, START, END], [AMOUNT, NAME, REMARK, START, END]);
    // Seeded before the render because the rows are ordered once, from the values present when the
    // form is built. With only the start at '100', valued fields first gives start, name, remark,
    // end, and the pair then takes the front place.
    source.seed(entered);
    render(<FilterFormPage dataSource={source} close={() => undefined} />);
    await screen.findByTestId('filter-field-objCompany.name');
    const short = (id: string | null) =>
      id === 'filter-range-objCompany.amount_start' ? 'range' : id!.replace('filter-field-objCompany.', '');
    expect(order().map(short)).toEqual(expected);
    // one divider between each two rows, none before the first
    const section = screen.getByTestId('filter-panel-section');
    const dividers = within(section).getAllByRole('separator');
    expect(dividers).toHaveLength(expected.length - 1);
    // The section's first child is the wrapper of the first row, and a divider would be the first
    // element inside it. The count alone would not notice one drawn above the first row in place
    // of another.
    expect(section.firstElementChild?.firstElementChild?.getAttribute('role')).not.toBe('separator');
  });

  it('keeps the order it opened with while the user types', async () => {
    // a range bound is typed in place (texts go through a dialog); the row it fills must not jump to the top
    render(
      <FilterFormPage
        dataSource={sourceOf([NAME, START, END], [AMOUNT, NAME, START, END])}
        close={() => undefined}
      />,
    );
    await screen.findByTestId('filter-range-objCompany.amount_start');
    const start = within(screen.getByTestId('filter-control-objCompany.amount_start')).getByRole('textbox');
    fireEvent.change(start, { target: { value: '100' } });
    // The range now holds a value and would come first if the order were worked out again; it
    // stays second because the rows depend on the built items, not on the values.
    expect(order()).toEqual(['filter-field-objCompany.name', 'filter-range-objCompany.amount_start']);
    expect((start as HTMLInputElement).value).toBe('100');
  });

  it('a quick row keeps the arranged order and draws no dividers', async () => {
    const source = sourceOf([NAME, REMARK], [NAME, REMARK]);
    // The second field gets the value, so a sheet would move it to the front; the arranged order
    // below can only come from `sheet` being false.
    source.seed([FilterField.of('remark', 'objCompany', '老客户')]);
    // Without the page around the fields the test does the page's work itself: it creates the
    // cubit, waits for it to load and closes it at the end.
    const cubit = PaasFormCubit.create(source, 'normal', registeredFilterSources());
    await cubit.initialize();
    // A form that failed to load gives no items, so the order check below fails rather than
    // passing on an empty section.
    const items = cubit.state.kind === 'loaded' ? cubit.state.items : [];
    render(<FilterFormFields cubit={cubit} items={items} mounted={() => true} sheet={false} />);
    expect(order()).toEqual(['filter-field-objCompany.name', 'filter-field-objCompany.remark']);
    expect(screen.queryAllByRole('separator')).toEqual([]);
    await cubit.close();
  });
});
