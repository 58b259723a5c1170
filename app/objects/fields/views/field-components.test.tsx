// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestTexts } from '../../../design/states';
import { locator } from '../../../platform/locator';
import { FieldInfo } from '../../list/model/field-info';
import { FieldBehavior, FieldData } from '../../list/model/record-models';
import {
  CoordinateFieldComponent,
  DateFieldComponent,
  ObjectSelectFieldComponent,
  PercentageFieldComponent,
  SelectionFieldComponent,
  TextFieldComponent,
} from './field-components';
import { ObjectSelectResult, type RecordSelectionHandler } from '../model/field-view-component';
import { CpnDefaultValue } from './cpn-default-value';

// Both texts are looked up through tr() while a field renders, so they have to be installed before
// the first render of a test; the placeholder queries below match on 请输入.
beforeEach(() => installTestTexts({ required_tip: '必填', please_input: '请输入' }));
// Unmounting between tests matters because the getBy queries throw when a second match is on the
// page, such as a row left over from the test before.
afterEach(() => {
  cleanup();
  locator.reset();
});

/**
 * The extras are spread last and replace whole top-level entries, so { field_type: 3 } turns the
 * default 1 into 3. The key given here does not pick the component: each test constructs the class
 * it wants.
 */
const fieldOf = (key: string, extra: Record<string, unknown> = {}) =>
  FieldInfo.fromJson({
    field: 'f',
    field_id: 1,
    object_name: 'objCompany',
    field_name: '名称',
    field_type: 1,
    component: { component_key: key },
    ...extra,
  });
const style = { valueAlignment: 'left', valueFlex: 1, nameSuffix: '' } as const;

describe('field components', () => {
  it('a required text field asking for the hint shows its name with " *", the input, then the tip', () => {
    // Starts from a ready-made behavior and switches on what formItem reads: required gives the
    // star, isShowRequiredHint the tip.
    const behavior = FieldBehavior.hidden('f', 'objCompany').copyWith({
      required: true,
      isShowRequiredHint: true,
      hideFlag: false,
    });
    render(
      <>
        {new TextFieldComponent().formItem(
          behavior,
          style,
          FieldData.of('f', 'objCompany'),
          fieldOf('ow-input'),
          () => undefined,
        )}
      </>,
    );
    const row = screen.getByTestId('field-form-row');
    // The placeholder is an attribute and adds nothing to textContent, so label, star and tip run
    // together here and the input needs its own check.
    expect(row.textContent).toBe('名称 *必填');
    expect(screen.getByPlaceholderText('请输入')).toBeTruthy();
  });

  it('an empty percentage input shows empty, and typing 12.5 stores the fraction text', () => {
    const changes: FieldData[] = [];
    const data = FieldData.of('f', 'objCompany', null);
    render(
      <>
        {new PercentageFieldComponent().input(
          data,
          fieldOf('ow-percentage', { ext_info: { decimal: 1 } }),
          style,
          (d) => changes.push(d),
        )}
      </>,
    );
    const input = screen.getByLabelText('名称') as HTMLInputElement;
    expect(input.value).toBe('');
    // With decimal set to 1 the input filters let the single digit after the point through.
    // percentageValueOf then divides by a hundred, 12.5 to 0.125, and hands on a string, not a
    // number.
    fireEvent.change(input, { target: { value: '12.5' } });
    expect(changes.at(-1)!.value).toBe('0.125');
  });

  it('a one-element coordinate shows two empty inputs side by side; an edit keeps no stray longitude', () => {
    const changes: FieldData[] = [];
    render(
      <>
        {new CoordinateFieldComponent().input(
          FieldData.of('f', 'objCompany', ['120.5']),
          fieldOf('ow-coordinate'),
          style,
          (d) => changes.push(d),
        )}
      </>,
    );
    // Matches come in document order, so the first input is the latitude, although the stored pair
    // holds the longitude first.
    const [latitude, longitude] = screen.getAllByPlaceholderText('请输入') as HTMLInputElement[];
    expect([latitude!.value, longitude!.value]).toEqual(['', '']);
    expect(screen.getByLabelText('纬度')).toBe(latitude);
    expect(latitude!.closest('[data-testid="coordinate-input"]')!.getAttribute('style')).toContain(
      'display: flex',
    );
    fireEvent.change(latitude!, { target: { value: '12.5' } });
    // The edited latitude lands at index 1. The lone 120.5 was no complete pair, so index 0 goes
    // out empty instead of carrying it along as a longitude.
    expect(changes.at(-1)!.value).toEqual(['', '12.5']);
    // A trailing minus, a second point and eight decimals are each turned down, and the input
    // keeps its last accepted text.
    for (const refused of ['12.5-', '12.5.', '12.12345678']) {
      fireEvent.change(latitude!, { target: { value: refused } });
      expect(latitude!.value).toBe('12.5');
    }
  });

  it('a multiple lookup adds the picked records to the chosen ones', async () => {
    const asked: unknown[] = [];
    const handler: RecordSelectionHandler = {
      select: async (params) => {
        asked.push(params);
        // This id lies above Number.MAX_SAFE_INTEGER: as a number it would round to
        // 9007199254740996, so ids have to stay strings all the way through.
        return [
          new ObjectSelectResult({ objectId: '9007199254740995', displayLabel: 'Lotus' }),
        ] satisfies ObjectSelectResult[];
      },
      open: () => undefined,
    };
    const component = new ObjectSelectFieldComponent(() => handler);
    // array_flag 1 is what makes pick merge instead of replace. The filter id 4.7 reaches the
    // handler as the text 4, cut and not rounded.
    const field = fieldOf('ow-relate-object-select', {
      array_flag: 1,
      ext_info: { object_name: 'objCompany', lookup: { object_label_field: 'name', lookup_filters_id: 4.7 } },
    });
    const data = FieldData.of('f', 'objCompany', ['1'], [{ info_value: '1', info_label: 'Harbor' }]);
    const onChange = vi.fn();
    // Calling pick directly, not through a tap, gives a promise to await; the click handler
    // discards it.
    await component.pick(data, field, onChange);
    expect(asked[0]).toMatchObject({
      objectName: 'objCompany',
      displayField: 'name',
      filterId: '4',
      isMultiSelect: true,
      selectedIds: ['1'],
    });
    const next = onChange.mock.calls[0]![0] as FieldData;
    // Records already chosen come first and new ones follow, skipping ids already present; value
    // and info keep the same order, so entry n of one describes entry n of the other.
    expect(next.value).toEqual(['1', '9007199254740995']);
    expect(next.info).toEqual([
      { info_value: '1', info_label: 'Harbor' },
      { info_value: '9007199254740995', info_label: 'Lotus' },
    ]);
  });

  it('a lookup whose selection comes back empty changes nothing', async () => {
    const component = new ObjectSelectFieldComponent(() => ({
      // An empty answer makes pick return before it reads the first record, so the stored value is
      // kept, not cleared.
      select: async () => [],
      open: () => undefined,
    }));
    const onChange = vi.fn();
    await component.pick(
      FieldData.of('f', 'o', '1'),
      fieldOf('ow-relate-object-select', { ext_info: { object_name: 'objCompany' } }),
      onChange,
    );
    expect(onChange).not.toHaveBeenCalled();
  });

  it.each([
    ['a user field', 'ow-oms-user-select', {}],
    ['a lookup whose settings name no object', 'ow-relate-object-select', { ext_info: { lookup: {} } }],
  ])(
    '%s shows its chosen names and never opens a selection page without an object',
    async (_, key, extra) => {
      // The fake would return a record if asked, so a missing guard in pick would show up in both
      // spies.
      const select = vi.fn(async () => [new ObjectSelectResult({ objectId: '7', displayLabel: 'x' })]);
      const component = new ObjectSelectFieldComponent(() => ({ select, open: () => undefined }));
      const field = fieldOf(key, extra);
      const data = FieldData.of('f', 'objCompany', '10010001', {
        info_value: '10010001',
        info_label: '陈明',
      });
      const onChange = vi.fn();
      render(<>{component.input(data, field, style, onChange)}</>);
      expect(screen.getByText('陈明')).toBeTruthy();
      expect(screen.queryByRole('button')).toBeNull();
      // Having no button does not protect pick itself, which checks the object name again; this
      // call covers that second check.
      await component.pick(data, field, onChange);
      expect(select).not.toHaveBeenCalled();
      expect(onChange).not.toHaveBeenCalled();
    },
  );

  it('the default value shows the fallback for a value without a text form', () => {
    render(<CpnDefaultValue data={FieldData.of('f', 'o', { nested: true })} style={style} fallback="--" />);
    expect(screen.getByTestId('field-value').textContent).toBe('--');
  });
});

describe('select fields', () => {
  const channels = fieldOf('ow-select', {
    field_type: 3,
    array_flag: 1,
    ext_info: {
      value: [
        { label: '展会', value: 'fair' },
        { label: '官网', value: 'web' },
      ],
    },
  });
  // The pattern matches an element with any text of its own and getByText throws on several, so
  // the labels must be joined inside one element.
  const shown = (data: FieldData) => {
    render(<>{new SelectionFieldComponent().display(data, channels, style)}</>);
    return screen.getByText(/./).textContent;
  };

  // Labels follow the stored order, not the options' order: web, fair reads 官网、展会 though 展会 is
  // listed first. A bare string is treated as a list of one.
  it.each([
    ['one stored value reads as its label', 'web', null, '官网'],
    ['several read as their labels, in stored order', ['web', 'fair'], null, '官网、展会'],
    ['a value no option carries shows as itself', ['fair', 'gone'], null, '展会、gone'],
    ['labels the value came with are kept', ['fair'], [{ info_label: '展会 (旧)' }], '展会 (旧)'],
    ['nothing chosen shows the empty text', [], null, '--'],
  ])('%s', (_name, value, info, text) => {
    expect(shown(FieldData.of('f', 'objCompany', value, info))).toBe(text);
  });

  it('a new choice carries its own labels, not the ones the value was loaded with', async () => {
    installTestTexts({ sure: '确定' });
    const changes: FieldData[] = [];
    const loaded = FieldData.of('f', 'objCompany', ['fair'], [{ info_label: '展会' }]);
    // Not awaited yet: choose stays pending until the sheet is confirmed, so awaiting here would
    // hang the test.
    const done = new SelectionFieldComponent().choose(loaded, channels, (d) => changes.push(d));
    // The sheet's module is imported on demand inside choose, so the listbox appears later and
    // needs a find query, not a get query.
    const sheet = await screen.findByRole('listbox', { name: '名称' });
    expect(sheet.querySelector('[aria-selected="true"]')?.textContent).toBe('展会');
    // 展会 starts out selected, so this click takes it off; the next one adds 官网, leaving web alone
    // to confirm.
    fireEvent.click(screen.getByRole('option', { name: '展会' }));
    fireEvent.click(screen.getByRole('option', { name: '官网' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await done;
    // Comparing the whole list also proves that onChange ran once, on confirming, and not at each
    // click.
    expect(changes.map((d) => [d.value, d.info])).toEqual([[['web'], [{ label: '官网' }]]]);
  });
});

describe('date fields being edited', () => {
  // A non-string value such as 1709596800000 is turned into empty text, which makes the row show
  // its title as the hint; with time, that title is 请输入 followed by the field name.
  it.each([
    ['a stored date shows as its text', false, '2024-03-05', false, '2024-03-05', true],
    [
      'a stored date and time shows as its text',
      true,
      '2024-03-05 08:07:09',
      false,
      '2024-03-05 08:07:09',
      true,
    ],
    ['a value that is not a date text shows the title as hint', false, 1709596800000, false, '请输入', true],
    ['the date-time title names the field', true, null, false, '请输入名称', true],
    ['a read-only row shows its value and is no button', false, '2024-03-05', true, '2024-03-05', false],
  ])('%s', (_name, withTime, value, readOnly, text, tappable) => {
    const behavior = FieldBehavior.hidden('f', 'objCompany').copyWith({ hideFlag: false, readOnly });
    render(
      <>
        {new DateFieldComponent(withTime).formItem(
          behavior,
          style,
          FieldData.of('f', 'objCompany', value),
          fieldOf(withTime ? 'ow-date-time-picker' : 'ow-date-picker'),
          () => undefined,
        )}
      </>,
    );
    expect(screen.getByTestId('date-row-value').textContent).toBe(text);
    // The row keeps its aria-label when read-only but drops the button role, so the query by role
    // and name finds nothing; queryAllByRole then returns an empty list instead of throwing.
    expect(screen.queryAllByRole('button', { name: '名称' })).toHaveLength(tappable ? 1 : 0);
  });
});
