// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestTexts } from '../../../design/states';
import { tr } from '../../../i18n';
import { ZuvoField } from '../../../objects/engine';
import type { PaasUiValue } from '../../../objects/model';
import { CheckFieldType } from '../../checkin/model/check-field-handler';
import type { DynamicFieldState } from '../../../customer/actions';
import type { DatePickRequest } from '../../../forms/options';
import { FieldView, SignGroupView } from './visit-form-rows';
import type { VisitFieldSpec } from '../model/visit-field-plugins';
import type { SignGroup } from './visit-form';
import { UserSelectResult } from '../../../org/selectors';

beforeEach(() => installTestTexts());
// Each test's tree is unmounted, since cases reuse the same test ids and a leftover tree would
// make getByTestId find two elements and throw.
afterEach(cleanup);

/**
 * The counter runs on across the tests, so two fields with the same key still differ in id; the
 * test ids are built from the key and stay stable.
 */
let nextId = 1n;
/**
 * The field is writable and not required. FieldView takes readOnly and required from the spec, so
 * the read-only cases below are made there and not here.
 */
function field(key: string, value: PaasUiValue): ZuvoField {
  return new ZuvoField({
    identity: { fieldId: nextId++, clientId: 1n, objectName: 'objVisiting', fieldKey: key },
    value,
    metadata: {
      name: key,
      type: 1 as never,
      functionType: 'normal',
      constraints: { isRequired: false, isWritable: true, isShow: true, tip: '' },
      group: { groupId: 1, groupName: 'group 1' },
    },
    compositeInfo: undefined,
    isComposite: false,
  });
}

/**
 * Expected words go through the same lookup as the view but without its fallback: a key with no
 * text would give an empty string here and the Chinese fallback there, and the comparison would
 * fail.
 */
const crm = (key: string) => tr(key, undefined, 'CRM');

/**
 * An unchecked side holds empty strings, which coordinateOf turns into no position before it
 * converts to numbers; Number('') would otherwise give 0, a valid coordinate. Time and image are
 * left out, so the view draws neither.
 */
function group(type: CheckFieldType, checked: boolean): SignGroup {
  const side = type === CheckFieldType.checkIn ? 'sign_in' : 'sign_out';
  return {
    parent: 'sign_in_out',
    side,
    type,
    coordinate: field(`${side}_coordinate`, {
      kind: 'coordinate',
      latitude: checked ? '31.2304' : '',
      longitude: checked ? '121.4737' : '',
    }),
    address: field(`${side}_coordinate_address`, {
      kind: 'text',
      value: checked ? '人民广场' : '',
      isMultiline: false,
    } as PaasUiValue),
  };
}

describe('a check group of the visit form', () => {
  // The title follows the type alone and the button label follows the position alone, so the four
  // rows cross both: UG8T before a position is held, b4yy once there is one.
  it.each([
    [CheckFieldType.checkIn, false, 'LJWd', 'UG8T'],
    [CheckFieldType.checkIn, true, 'LJWd', 'b4yy'],
    [CheckFieldType.checkOut, false, 'Bg3l', 'UG8T'],
    [CheckFieldType.checkOut, true, 'Bg3l', 'b4yy'],
  ])('%s, checked %s: titled by %s, its button labelled by %s', (type, checked, title, button) => {
    const g = group(type, checked);
    const { container } = render(
      <SignGroupView group={g} onCheck={() => undefined} preview={() => undefined} />,
    );
    // The container also holds the button label and the placeholder or address, so the title can
    // only be contained in its text, while the button's own text must match exactly.
    expect(container.textContent).toContain(crm(title));
    expect(screen.getByTestId(`visit-check-${g.side}`).textContent).toBe(crm(button));
  });

  it('shows the address and the position of a check, and neither before one', () => {
    const { rerender } = render(
      <SignGroupView
        group={group(CheckFieldType.checkIn, false)}
        onCheck={() => undefined}
        preview={() => undefined}
      />,
    );
    expect(screen.queryByTestId('visit-sign-coordinate-sign_in')).toBeNull();
    expect(screen.getByTestId('visit-sign-placeholder-sign_in')).toBeTruthy();
    // The mounted view gets a checked group in place, which shows that it derives the switch from
    // its props and keeps no state of its own about the check.
    rerender(
      <SignGroupView
        group={group(CheckFieldType.checkIn, true)}
        onCheck={() => undefined}
        preview={() => undefined}
      />,
    );
    expect(screen.getByTestId('visit-sign-address-sign_in').textContent).toBe('人民广场');
    const position = screen.getByTestId('visit-sign-coordinate-sign_in').textContent ?? '';
    // longitude first, as the value holds it
    expect(position.indexOf('121.4737')).toBeLessThan(position.indexOf('31.2304'));
    expect(position.indexOf('31.2304')).toBeGreaterThan(-1);
  });
});

describe('a date field of the visit form', () => {
  // Months count from zero, so 11 is December. Both the constructor and format use local time,
  // which keeps the expected text the same in whatever zone the test runs.
  const at = new Date(2026, 11, 1, 9, 30);
  // 28 November 2026, 16:05 differs from the start value in day and time, so handing back the old
  // date cannot pass.
  const picked = new Date(2026, 10, 28, 16, 5);

  it.each([
    ['a date-time field', 'dateTime', 'ymdhm', '2026-12-01 09:30', false, true],
    ['a date field', 'date', 'ymd', '2026-12-01', false, true],
    ['a read-only field', 'dateTime', 'ymdhm', '2026-12-01 09:30', true, false],
  ] as const)(
    '%s: tapped, opens the wheels (%s) when it may be changed',
    async (_name, kind, mode, shownText, readOnly, opens) => {
      // The value and the spec must agree on a date kind: FieldView chooses the branch by the
      // spec's kind, then shows only the hint, with nothing to tap, if the state's value is not a
      // date or date-time.
      const value = { kind, value: at } as PaasUiValue;
      const f = field('visit_time', value);
      const spec = {
        kind: 'picker',
        key: 'visit_time',
        label: '拜访时间',
        readOnly,
        required: true,
        divider: true,
        hint: 'choose',
        value: { kind, date: at, label: '拜访时间' },
      } as unknown as VisitFieldSpec;
      const set = vi.fn();
      const pickDate = vi.fn((_r: DatePickRequest) => Promise.resolve<Date | undefined>(picked));
      render(
        <FieldView
          field={f}
          spec={spec}
          state={{ key: 'visit_time', value, error: undefined } as unknown as DynamicFieldState}
          set={set}
          deps={{} as never}
          preview={() => undefined}
          pickObject={() => Promise.resolve(undefined)}
          pickDate={pickDate}
        />,
      );
      expect(screen.getByTestId('visit-value-visit_time').textContent).toBe(shownText);
      fireEvent.click(screen.getByTestId('visit-date-visit_time'));
      if (!opens) {
        // The handler's continuation would run one microtask after a pick, so this turn lets a
        // wrongly made call to set show up before the counts are read.
        await Promise.resolve();
        expect([pickDate.mock.calls.length, set.mock.calls.length]).toEqual([0, 0]);
        return;
      }
      // Only the moment is replaced and the kind is kept. A date field also receives the picked
      // time of day, 16:05 here, untrimmed.
      await waitFor(() => expect(set).toHaveBeenCalledWith({ kind, value: picked }));
      expect(pickDate).toHaveBeenCalledWith({ title: '拜访时间', mode, current: at });
    },
  );
});

describe('a user field of the visit form', () => {
  // For users, a closed sheet is an empty array, not undefined as in the options sheet; FieldView
  // calls set only when at least one colleague comes back.
  it.each([
    [
      'picked colleagues replace the users',
      [new UserSelectResult({ userId: '10010003', userName: 'Wang Fang' })],
      ['Wang Fang'],
    ],
    ['a closed sheet keeps the users', [], ['Li Lei']],
  ])('%s', async (_name, chosen, names) => {
    const value = {
      kind: 'user',
      users: [{ userId: '10010002', nickname: 'Li Lei' }],
      multiple: true,
    } as PaasUiValue;
    const spec = {
      kind: 'user',
      key: 'companions',
      label: '同行人',
      readOnly: false,
      required: false,
      divider: true,
      hint: 'choose',
    } as unknown as VisitFieldSpec;
    // This variable plays the form's state: set overwrites it and the later rerender draws from
    // it. If set is not called, it still holds Li Lei.
    let current = value;
    const pickUsers = vi.fn(() => Promise.resolve(chosen));
    const view = (v: PaasUiValue) => (
      <FieldView
        field={field('companions', v)}
        spec={spec}
        state={{ key: 'companions', value: v, error: undefined } as unknown as DynamicFieldState}
        set={(next) => (current = next)}
        deps={{} as never}
        preview={() => undefined}
        pickObject={() => Promise.resolve(undefined)}
        pickUsers={pickUsers}
      />
    );
    const { rerender } = render(view(value));
    fireEvent.click(screen.getByTestId('visit-user-companions'));
    await waitFor(() => expect(pickUsers).toHaveBeenCalledOnce());
    // The pick is requested during the click, but set runs in its continuation; current must not
    // be read before that has happened.
    await Promise.resolve();
    rerender(view(current));
    // The ids passed are those held before the pick, and the title joins the two texts with no
    // space between.
    expect(pickUsers).toHaveBeenCalledWith(tr('please_choose') + '同行人', true, ['10010002']);
    expect(screen.getByTestId('visit-value-companions').textContent).toBe(names.join('、'));
  });
});

describe('a field of many choices in the visit form', () => {
  const options = [
    { value: '1', label: '新品推介' },
    { value: '2', label: '回款' },
    { value: '3', label: '售后' },
  ];

  // Ticked undefined means the sheet was closed, and values undefined means set must not be
  // called. In the first row 3 is ticked before 1 yet 1, 3 is expected, because FieldView filters
  // the options by the ticked ids; option 2, chosen before, drops out.
  it.each<[string, boolean, { id: string }[] | undefined, string[] | undefined]>([
    ['every ticked option is kept, in the options’ order', false, [{ id: '3' }, { id: '1' }], ['1', '3']],
    ['a closed sheet keeps the choice', false, undefined, undefined],
    // one choice goes through the same sheet, in its single mode
    ['a single choice takes the option ticked', true, [{ id: '3' }], ['3']],
  ])('%s', async (_name, single, ticked, values) => {
    const value = { kind: 'select', values: [options[1]!], options, multiple: !single } as PaasUiValue;
    const spec = {
      kind: 'picker',
      key: 'visit_purpose',
      label: '拜访目的',
      readOnly: false,
      required: false,
      divider: true,
      hint: 'choose',
      value: single
        ? { kind: 'singleChoice', value: '2', label: '回款', options }
        : { kind: 'multiChoice', values: ['2'], labels: ['回款'], options, label: '拜访目的' },
    } as unknown as VisitFieldSpec;
    const set = vi.fn();
    // The nodes come back with empty names on purpose of the check: only their ids count, and the
    // labels are taken from the field's options.
    const pickOptions = vi.fn(() => Promise.resolve(ticked?.map((t) => ({ ...t, name: '', children: [] }))));
    render(
      <FieldView
        field={field('visit_purpose', value)}
        spec={spec}
        state={{ key: 'visit_purpose', value, error: undefined } as unknown as DynamicFieldState}
        set={set}
        deps={{} as never}
        preview={() => undefined}
        pickObject={() => Promise.resolve(undefined)}
        pickOptions={pickOptions}
      />,
    );
    fireEvent.click(screen.getByTestId('visit-select-visit_purpose'));
    await waitFor(() => expect(pickOptions).toHaveBeenCalledOnce());
    expect(pickOptions).toHaveBeenCalledWith(
      tr('please_choose') + '拜访目的',
      options.map((o) => ({ id: o.value, name: o.label, children: [] })),
      ['2'],
      single,
    );
    // The closed case asserts that nothing happened, so the continuation of the pick must have had
    // its turn first.
    await Promise.resolve();
    await Promise.resolve();
    if (values === undefined) expect(set).not.toHaveBeenCalled();
    else
      expect(set).toHaveBeenCalledWith(
        expect.objectContaining({ values: options.filter((o) => values.includes(o.value)) }),
      );
  });
});

describe('an attachment field of the visit form', () => {
  // The ids are digits because FieldView turns them into bigints for the attachment field and back
  // into strings to find the kept files: '502' becomes 502n, then '502' again.
  const files = [
    {
      id: '501',
      name: 'quote.pdf',
      size: 2048,
      url: 'https://files/quote.pdf',
      extension: 'pdf',
      previewUrl: '',
      downloadUrl: '',
    },
    {
      id: '502',
      name: 'plan.xlsx',
      size: 1024,
      url: 'https://files/plan.xlsx',
      extension: 'xlsx',
      previewUrl: '',
      downloadUrl: '',
    },
  ];
  // The spec's own value stays empty; the names and files drawn come from the state's value.
  const spec = (readOnly: boolean) =>
    ({
      kind: 'fileList',
      key: 'attachments',
      label: '附件',
      readOnly,
      required: false,
      divider: true,
      hint: 'add',
      value: [],
      maxCount: undefined,
      maxSize: undefined,
      multiple: true,
    }) as unknown as VisitFieldSpec;

  it.each([
    ['a writable field lists its files and a removed one leaves the rest', false],
    ['a read-only field only names its files', true],
  ])('%s', (_name, readOnly) => {
    const value = { kind: 'file', files, isArray: true } as PaasUiValue;
    const set = vi.fn();
    // Pages is given in both cases, since without it even a writable field would only name its
    // files; readOnly alone decides here.
    render(
      <FieldView
        field={field('attachments', value)}
        spec={spec(readOnly)}
        state={{ key: 'attachments', value, error: undefined } as unknown as DynamicFieldState}
        set={set}
        deps={{} as never}
        preview={() => undefined}
        pickObject={() => Promise.resolve(undefined)}
        pages={{ push: () => Promise.resolve(undefined) }}
      />,
    );
    if (readOnly) {
      expect(screen.queryByTestId('attachments-attachments')).toBeNull();
      expect(screen.getByTestId('visit-value-attachments').textContent).toBe('quote.pdf、plan.xlsx');
      return;
    }
    const list = screen.getByTestId('attachments-attachments');
    expect(list.textContent).toContain('quote.pdf');
    // The button is found by the end of its accessible name, so the wording before the file name
    // does not matter.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`quote\\.pdf$`) }));
    // The remaining file must come back as it was. Converting it anew would fill its empty
    // downloadUrl with the url, and this comparison would fail.
    expect(set).toHaveBeenCalledWith(expect.objectContaining({ files: [files[1]] }));
  });
});
