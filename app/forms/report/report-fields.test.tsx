// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import Decimal from 'decimal.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ChoiceItem,
  FormFieldKind,
  IdName,
  createFieldKey,
  type FormFieldResult,
  type FormFieldSpec,
} from '../../pickers/form';
import { AssessmentGroupField } from './assessment-group-field';
import { NumberFieldView } from './number-field-view';
import { OptionFieldView } from './option-field-view';
import { ReceiverField } from './receiver-field';
import { TextFieldView } from './text-field-view';
import { ReportValidators } from './work-report-form';

// The tests look their field up by the one label "Field", and getByLabelText throws when two
// elements match, so a tree left mounted would break the next test.
afterEach(cleanup);

/**
 * Hands the key back as its own translation, so the error texts expected below are message keys
 * such as please_input.
 */
const tr = (key: string) => key;

/**
 * The overrides are spread last, so they win over the defaults: key k, optional, enabled, with no
 * start value.
 */
function spec(kind: FormFieldKind, more: Partial<FormFieldSpec> = {}): FormFieldSpec {
  return {
    key: 'k',
    label: 'Field',
    kind,
    required: false,
    enabled: true,
    hint: '',
    value: undefined,
    ...more,
  };
}

/**
 * Sets the whole text in one change event rather than key by key, so a text the field refuses is
 * refused whole and the one before it stays.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

describe('the rows of the report form', () => {
  it.each([
    ['a text', <TextFieldView key="t" spec={spec(FormFieldKind.text)} />],
    ['a number', <NumberFieldView key="n" spec={spec(FormFieldKind.number)} />],
    ['a choice', <OptionFieldView key="o" spec={spec(FormFieldKind.option)} />],
  ])('%s is inset from the screen edge as the period and receiver rows are', (_, view) => {
    const { container } = render(view);
    // The comparison is exact and reads the inline style of the outermost element alone: moving
    // the padding to a child or a style sheet fails here, as does adding a bottom padding.
    expect((container.firstElementChild as HTMLElement).style.padding).toBe('0px 16px');
  });
});

describe('text and number fields', () => {
  it('a multi-line text is the rich-text field, not a plain text box', () => {
    render(<TextFieldView spec={spec(FormFieldKind.multiLineText, { value: '<p>start</p>' })} />);
    // The test id ends in the spec's key, here the default k.
    expect(screen.getByTestId('rich-text-field-k')).toBeTruthy();
    expect(screen.queryByRole('textbox', { name: 'Field' })).toBeNull();
  });

  it('a one-line text passes its first edit and a required empty text is invalid', () => {
    const onChanged = vi.fn();
    const key = createFieldKey<FormFieldResult>();
    // The start text has to differ from the empty text typed below, because React raises no change
    // for a value the input already holds.
    const s = spec(FormFieldKind.text, {
      value: 'a',
      required: true,
      validator: ReportValidators.textRequired(true, tr),
    });
    render(<TextFieldView fieldKey={key} spec={s} onChanged={onChanged} />);
    type('Field', '');
    expect(onChanged).toHaveBeenCalledWith('');
    expect(screen.getByRole('alert').textContent).toBe('please_input');
    // The result is asked for after the edit. Being required and empty is enough for
    // ReportFieldResults.text to call it invalid, whatever the validator said.
    expect(key.result()).toMatchObject({ kind: FormFieldKind.text, value: '', valid: false });
  });

  // Both texts are unfinished while typing, yet the result has to read them as numbers: a trailing
  // point is dropped and a missing leading zero is filled in.
  it.each([
    ['12.', '12'],
    ['.5', '0.5'],
  ])('a number field with %s hands back %s', (text, value) => {
    const key = createFieldKey<FormFieldResult>();
    render(
      <NumberFieldView fieldKey={key} spec={spec(FormFieldKind.number, { value: new Decimal('3.5') })} />,
    );
    expect((screen.getByLabelText('Field') as HTMLInputElement).value).toBe('3.5');
    type('Field', text);
    // The result holds a Decimal, not the typed text; toFixed without an argument writes it in
    // full without an exponent, so it compares as plain text.
    expect((key.result()?.value as Decimal).toFixed()).toBe(value);
  });

  it('a number field refuses a sign and a third decimal, and shows the range text', () => {
    const key = createFieldKey<FormFieldResult>();
    render(
      <NumberFieldView
        fieldKey={key}
        spec={spec(FormFieldKind.number, { validator: ReportValidators.number(false, tr) })}
      />,
    );
    // The field starts empty and each refused text leaves it as it was, so after both attempts it
    // is still empty.
    type('Field', '-1');
    type('Field', '1.234');
    expect((screen.getByLabelText('Field') as HTMLInputElement).value).toBe('');
    // Unlike the two texts before, this one is accepted as input and fails in the validator. The
    // spec is not required, so the invalid result can come only from the error flag.
    type('Field', '2000000000');
    expect(screen.getByRole('alert').textContent).toBe('fill_values_within_range');
    expect(key.result()?.valid).toBe(false);
  });

  it('the assessment group hands back 0 for an empty child and is always valid', () => {
    const key = createFieldKey<FormFieldResult>();
    // The group takes its child specs from its own value. B is required and has no value, the case
    // that would be invalid as a field of its own.
    const children = [
      spec(FormFieldKind.number, { key: 'a', label: 'A', value: new Decimal(2) }),
      spec(FormFieldKind.number, { key: 'b', label: 'B', required: true }),
    ];
    render(
      <AssessmentGroupField
        fieldKey={key}
        spec={spec(FormFieldKind.mixGroupField, { key: 'performance', value: children })}
      />,
    );
    const result = key.result()!;
    expect(result.valid).toBe(true);
    // Reduced to plain arrays so the Decimals compare by their text. The order is that of the
    // child specs, and b comes out as 0 and valid although it is required.
    expect(
      (result.value as FormFieldResult[]).map((r) => [r.key, (r.value as Decimal).toFixed(), r.valid]),
    ).toEqual([
      ['a', '2', true],
      ['b', '0', true],
    ]);
  });
});

describe('option field and sheet', () => {
  const options = [IdName.of('a', 'Alpha'), IdName.of('b', 'Beta')];

  it('single mode: one tap closes the sheet with that option; no sure button', async () => {
    const key = createFieldKey<FormFieldResult>();
    const onChanged = vi.fn();
    render(
      <OptionFieldView
        fieldKey={key}
        onChanged={onChanged}
        spec={spec(FormFieldKind.option, {
          value: IdName.empty(),
          extra: options,
          required: true,
          validator: ReportValidators.optionRequired(true, tr),
        })}
      />,
    );
    // Asked before anything is tapped, this shows that the required field starts out invalid, so
    // the valid result at the end is due to the tap.
    expect(key.result()).toMatchObject({ valid: false });
    // The async act lets promises and state updates started by the click settle first; void drops
    // the boolean that fireEvent returns.
    await act(async () => void fireEvent.click(screen.getByLabelText('Field')));
    const beta = await screen.findByRole('option', { name: /Beta/ });
    // Checked once an option has been found, so the sheet is known to be open and the missing
    // button means something.
    expect(screen.queryByRole('button', { name: 'sure' })).toBeNull();
    await act(async () => void fireEvent.click(beta));
    // The choice reaches the field only after the sheet has closed, so the text is waited for.
    await waitFor(() => expect((screen.getByLabelText('Field') as HTMLInputElement).value).toBe('Beta'));
    expect(onChanged).toHaveBeenLastCalledWith('Beta');
    expect(key.result()).toMatchObject({
      kind: FormFieldKind.option,
      value: { id: 'b', name: 'Beta' },
      valid: true,
    });
  });

  it('multiple mode: a second tap undoes the first; closing keeps the value', async () => {
    const key = createFieldKey<FormFieldResult>();
    render(
      <OptionFieldView
        fieldKey={key}
        spec={spec(FormFieldKind.multipleOption, { value: [options[0]], extra: options })}
      />,
    );
    await act(async () => void fireEvent.click(screen.getByLabelText('Field')));
    const beta = await screen.findByRole('option', { name: /Beta/ });
    await act(async () => void fireEvent.click(beta));
    await act(async () => void fireEvent.click(beta));
    // The option is still the element found before the taps, so this reads the state of the same
    // row after being selected and deselected.
    expect(beta.getAttribute('aria-selected')).toBe('false');
    // More than one element may be named close; the last in document order is taken.
    await act(async () => void fireEvent.click(screen.getAllByRole('button', { name: 'close' }).at(-1)!));
    // The field is read only once the sheet is gone, so the value checked is the one that remains
    // after closing.
    await waitFor(() => expect(screen.queryAllByTestId('option-sheet')).toHaveLength(0));
    expect((screen.getByLabelText('Field') as HTMLInputElement).value).toBe('Alpha');
    expect((key.result()?.value as IdName[]).map((v) => v.id)).toEqual(['a']);
  });
});

describe('receiver field', () => {
  it('opens the organisation page with the current receivers and takes its answer', async () => {
    // the page's answer, as it closes on done: its own nodes, key and label
    const push = vi.fn(async () => ({
      select_node_list: [
        { key: '9007199254740993', label: 'Ann', children: [], parent: false, data: { isSelected: true } },
      ],
    }));
    const key = createFieldKey<FormFieldResult>();
    render(
      <ReceiverField
        fieldKey={key}
        pages={{ push }}
        spec={spec(FormFieldKind.multipleOption, {
          key: 'receiver',
          required: true,
          value: [IdName.of('1', 'Bo')],
        })}
      />,
    );
    await act(async () => void fireEvent.click(screen.getByLabelText('Field')));
    // The answer replaces the receivers and is not added to them: Bo was there before and only Ann
    // is left.
    await waitFor(() => expect((screen.getByLabelText('Field') as HTMLInputElement).value).toBe('Ann'));
    // the preselected receivers as the page reads its extra: a list of its own nodes, key and label
    expect(push).toHaveBeenCalledWith('/reportDepartFilter?department_type=department&select_type=multiple', [
      expect.objectContaining({ key: '1', label: 'Bo', children: [] }),
    ]);
    expect(key.result()).toMatchObject({ value: [{ id: '9007199254740993', name: 'Ann' }], valid: true });
  });

  it('a page closed without a list keeps the receivers', async () => {
    const key = createFieldKey<FormFieldResult>();
    render(
      <ReceiverField
        fieldKey={key}
        pages={{ push: async () => null }}
        spec={spec(FormFieldKind.multipleOption, { value: [IdName.of('1', 'Bo')] })}
      />,
    );
    await act(async () => void fireEvent.click(screen.getByLabelText('Field')));
    expect((screen.getByLabelText('Field') as HTMLInputElement).value).toBe('Bo');
    // Pins the shape of a choice, an id with a label, against the id and name of IdName; the field
    // converts between the two on the way in and out.
    expect(ChoiceItem.of('1', 'Bo')).toEqual({ id: '1', label: 'Bo' });
  });
});
