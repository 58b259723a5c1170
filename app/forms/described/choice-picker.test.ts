/*
 * Checks the choice sheet's two picks and the builders for date and reference fields. A fake sheet
 * with a prepared answer replaces the real one, so the tests see both what the picker hands to the
 * sheet and what it makes of the reply. The builders are called directly with a build context and
 * a stub translator.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChoicePicker, type ChoiceSheets } from './choice-picker';
import {
  VisitFieldBuilders,
  formBuildContext,
  type MultiChoiceValue,
  type SingleChoiceValue,
} from './field-model-builders';

const options = [
  { value: '1', label: 'One' },
  { value: '2', label: 'Two' },
];

/**
 * An undefined answer plays a sheet closed without a choice, an empty list one confirmed with
 * nothing ticked.
 */
function sheets(
  answer: { id: string; name: string }[] | undefined,
): ChoiceSheets & { show: ReturnType<typeof vi.fn> } {
  return { show: vi.fn(async () => answer?.map((a) => ({ ...a, children: [] }))) };
}

describe('ChoicePicker', () => {
  const single: SingleChoiceValue = { kind: 'single', options, chosen: '1', label: 'Grade' };
  const multi: MultiChoiceValue = { kind: 'multi', options, chosen: ['2'], label: 'Tags' };

  it('picks one with the current id preselected, and many in cascading mode', async () => {
    const one = sheets([{ id: '2', name: 'Two' }]);
    expect((await ChoicePicker.pickOne(single, undefined, one))?.chosen).toBe('2');
    // The sheet takes a list of ids even for a single choice, so the chosen '1' arrives as ['1'].
    expect(one.show).toHaveBeenCalledWith('Grade', expect.any(Array), ['1'], { single: true });
    const many = sheets([
      { id: '1', name: 'One' },
      { id: '2', name: 'Two' },
    ]);
    expect((await ChoicePicker.pickMany(multi, undefined, many))?.chosen).toEqual(['1', '2']);
    expect(many.show).toHaveBeenCalledWith('Tags', expect.any(Array), ['2'], { single: false });
  });

  it('a sheet closed without a choice gives nothing, so the value stays', async () => {
    expect(await ChoicePicker.pickOne(single, undefined, sheets(undefined))).toBeUndefined();
    // For a single choice an empty list counts as no choice, the same as closing the sheet.
    expect(await ChoicePicker.pickOne(single, undefined, sheets([]))).toBeUndefined();
    expect(await ChoicePicker.pickMany(multi, undefined, sheets(undefined))).toBeUndefined();
  });

  it('a failed option load opens no sheet', async () => {
    const open = sheets([]);
    // The options are awaited before the sheet is shown, so a rejected load leaves through the
    // promise and show is never reached.
    await expect(ChoicePicker.pickMany(multi, () => Promise.reject(new Error('down')), open)).rejects.toThrow(
      'down',
    );
    expect(open.show).not.toHaveBeenCalled();
  });
});

describe('visit date and reference builders', () => {
  // The brackets mark a text that went through translation, so a raw key cannot pass for one.
  const tr = (key: string) => `<${key}>`;

  it('a date takes the source converter’s value and has no required text of its own', async () => {
    // The field itself carries no value, so the expected date can only come from the converter.
    const context = formBuildContext({ dateConverter: () => '2024-05-06' });
    const model = await VisitFieldBuilders.date(context, { key: 'd', label: 'Day', editable: false }, tr);
    expect(model).toMatchObject({
      value: '2024-05-06',
      hint: '<form_filed_hint_choice>',
      requiredMessage: undefined,
    });
  });

  // The id is 2^53 + 1, which a JavaScript number cannot hold exactly; it has to stay a string all
  // the way to keep its last digit.
  it.each([
    [
      'a typed reference',
      { id: '9007199254740993', text: 'Acme', objectName: 'company', displayField: 'name', filterId: '7' },
      ['9007199254740993'],
      ['Acme'],
    ],
    ['no reference', undefined, [], []],
  ])('%s', async (_, value, ids, texts) => {
    const model = await VisitFieldBuilders.reference(
      formBuildContext(),
      { key: 'r', label: 'Customer', value },
      tr,
    );
    expect(model.value).toMatchObject({
      kind: 'reference',
      chosenIds: ids,
      chosenTexts: texts,
      title: 'Customer',
    });
  });

  it('a quote-type reference gets an empty hint', async () => {
    const model = await VisitFieldBuilders.reference(
      formBuildContext(),
      { key: 'r', label: 'Q', fieldType: 'quote' },
      tr,
    );
    expect(model.hint).toBe('');
  });
});
