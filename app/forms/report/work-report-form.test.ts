/*
 * Checks how report template fields, saved values and receiver sources become form specs, start
 * values and validator messages. Most cases are table rows: `field` builds a template field,
 * `specOf` runs it through `specFor` with at most one saved value, and `norm` makes the results
 * comparable. Each row builds its own field, which matters because `specFor` writes into the field
 * it is given. The receiver cases are asynchronous and hand the organisation tree over as a
 * promise, one of them rejected.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { ChoiceItem, FormFieldKind, IdName } from '../../pickers/form';
import { UploadedFile } from '../../design/fields';
import {
  ReportValidators,
  WorkReportForm,
  type TemplateField,
  type TemplateFieldValue,
} from './work-report-form';

/**
 * Shows the requested key in the result, so an expected '<please_input>' proves which message was
 * chosen. It never answers an empty text, so the built-in fallback messages stay out of these
 * tests.
 */
const tr = (key: string) => `<${key}>`;

/**
 * The overrides are spread last and win. The empty default hint makes `specFor` fill one in, and
 * `required: 0` makes the field optional unless a row says otherwise.
 */
function field(fieldType: number, more: Partial<TemplateField> = {}): TemplateField {
  return {
    id: 'f1',
    name: 'Field',
    fieldType,
    hint: '',
    required: 0,
    extraJson: '',
    presetText: '',
    ...more,
  };
}

/**
 * Compares decimals by their written digits rather than by the library's internal fields. The
 * prefix keeps a Decimal 0 apart from a plain 0, which the `extra` column relies on.
 */
const norm = (v: unknown) => (Decimal.isDecimal(v) ? `decimal ${(v as Decimal).toFixed()}` : v);

/**
 * Files the saved value under the field's own id, the key `specFor` looks it up by; without one
 * the map is empty, as for a new report.
 */
const specOf = (f: TemplateField, saved?: TemplateFieldValue) =>
  WorkReportForm.specFor(f, new Map(saved ? [[f.id, saved]] : []), tr);

describe('WorkReportForm.kindForTypeCode', () => {
  // Codes 6 and 9 have no entry in the kind table and so fall through to `other`.
  it.each([
    ['1', FormFieldKind.text],
    ['2', FormFieldKind.multiLineText],
    ['3', FormFieldKind.option],
    ['4', FormFieldKind.date],
    ['5', FormFieldKind.number],
    ['6', FormFieldKind.other],
    ['7', FormFieldKind.multipleOption],
    ['8', FormFieldKind.fileList],
    ['9', FormFieldKind.other],
  ])('%s is %s', (code, kind) => expect(WorkReportForm.kindForTypeCode(code)).toBe(kind));
});

describe('WorkReportForm.specFor', () => {
  // The id is above `Number.MAX_SAFE_INTEGER`, so a conversion to a plain number on the way would
  // change it and fail the comparison.
  const file = new UploadedFile({
    fileId: 9007199254740993n,
    fileUrl: 'u',
    fileName: 'a.pdf',
    fileSize: 3n,
    previewUrl: '',
  });

  // Columns are title, template field, saved value, expected `value` and expected `extra`. The two
  // differ on purpose in several rows: a one-line text starts from its preset '007' while `extra`
  // carries the saved 'saved'.
  it.each<[string, TemplateField, TemplateFieldValue | undefined, unknown, unknown]>([
    ['text takes the preset text', field(1, { presetText: '007' }), { text: 'saved' }, '007', 'saved'],
    [
      'multi-line text takes the saved text',
      field(2, { extraJson: '{"default":"d"}' }),
      { text: 's' },
      's',
      's',
    ],
    [
      'multi-line text falls back to the default',
      field(2, { extraJson: '{"default":"d"}' }),
      undefined,
      'd',
      '',
    ],
    ['a default that is not a text is empty', field(2, { extraJson: '{"default":3}' }), undefined, '', ''],
    [
      'option takes the saved choice',
      field(3, { extraJson: '["a","b"]' }),
      { choice: 'b' },
      IdName.of('b', 'b'),
      [IdName.of('a', 'a'), IdName.of('b', 'b')],
    ],
    ['options that are not JSON are empty', field(3, { extraJson: '[a' }), undefined, IdName.empty(), []],
    [
      'multiple options take the saved choices',
      field(7, { extraJson: '["a"]' }),
      { choices: ['a'] },
      [IdName.of('a', 'a')],
      [IdName.of('a', 'a')],
    ],
    [
      'a saved number is rounded to two places',
      field(5),
      { number: new Decimal('12.3456') },
      new Decimal('12.35'),
      new Decimal('12.3456'),
    ],
    ['a saved number 0 is none', field(5), { number: 0 }, undefined, 0],
    ['a saved text in a number field is absent', field(5), { number: 'abc' }, undefined, 'abc'],
    ['files are value and extra', field(8), { files: [file] }, [file], [file]],
    ['a date is parsed', field(4), { dateText: '2024-05-06' }, new Date(2024, 4, 6), '2024-05-06'],
    ['an unreadable date is none', field(4), { dateText: 'soon' }, undefined, 'soon'],
  ])('%s', (_, f, saved, value, extra) => {
    // The assertion holds because no row uses a type of kind `other`, the one case where `specFor`
    // answers nothing.
    const spec = specOf(f, saved)!;
    expect(norm(spec.value)).toEqual(norm(value));
    expect(norm(spec.extra)).toEqual(norm(extra));
  });

  // Typed kinds ask for input and picked kinds ask for a choice; `field` leaves the hint empty, so
  // the filled-in one is seen.
  it.each([
    [1, '<please_input>'],
    [2, '<please_input>'],
    [5, '<please_input>'],
    [3, '<please_choose>'],
    [7, '<please_choose>'],
    [4, '<please_choose>'],
    [8, '<please_choose>'],
  ])('type %s without a hint gets %s', (type, hint) => expect(specOf(field(type))?.hint).toBe(hint));

  it('keeps a hint of the template, leaves out unknown types and keeps the template order', () => {
    expect(specOf(field(1, { hint: 'mine', required: 1 }))).toMatchObject({ hint: 'mine', required: true });
    // Types 6 and 9 yield no spec, so 'a' and 'c' drop out and 'b' and 'd' keep their relative
    // order.
    const specs = WorkReportForm.templateSpecs(
      [field(6, { id: 'a' }), field(1, { id: 'b' }), field(9, { id: 'c' }), field(5, { id: 'd' })],
      new Map(),
      tr,
    );
    expect(specs.map((s) => s.key)).toEqual(['b', 'd']);
  });
});

describe('ReportValidators', () => {
  const choose = '<please_choose>';
  const input = '<please_input>';
  // Columns are title, validator, the value handed to it and the expected message, where
  // `undefined` means accepted. The value's shape differs by validator: texts for text and number,
  // lists of items for choices and dates.
  it.each<[string, (value: unknown) => string | undefined, unknown, string | undefined]>([
    ['required text empty', ReportValidators.textRequired(true, tr), '', input],
    ['optional text empty', ReportValidators.textRequired(false, tr), '', undefined],
    [
      'required option holding the empty item',
      ReportValidators.optionRequired(true, tr),
      [ChoiceItem.empty()],
      choose,
    ],
    [
      'required option chosen',
      ReportValidators.optionRequired(true, tr),
      [ChoiceItem.of('a', 'a')],
      undefined,
    ],
    ['required list empty', ReportValidators.listRequired(true, tr), [], choose],
    ['required list none', ReportValidators.listRequired(true, tr), undefined, undefined],
    ['required files empty', ReportValidators.filesRequired(true, tr), [], choose],
    ['required date without a day', ReportValidators.dateRequired(true, tr), [ChoiceItem.of('', '')], choose],
    [
      'required date picked',
      ReportValidators.dateRequired(true, tr),
      [ChoiceItem.of('', '2024-05-06')],
      undefined,
    ],
    ['required number empty', ReportValidators.number(true, tr), '', input],
    [
      'required number over the bound',
      ReportValidators.number(true, tr),
      '1000000000.5',
      '<fill_values_within_range>',
    ],
    ['required number at the bound', ReportValidators.number(true, tr), '1000000000', undefined],
    [
      'optional number over the bound',
      ReportValidators.number(false, tr),
      '2000000000',
      '<fill_values_within_range>',
    ],
    ['optional number not a number', ReportValidators.number(false, tr), 'abc', undefined],
    ['receivers empty', ReportValidators.receiver(tr), [], choose],
  ])('%s', (_, validator, value, message) => expect(validator(value)).toBe(message));
});

describe('assessment and receivers', () => {
  it('an assessment goal becomes a number spec, a saved 0 none', () => {
    // The map is keyed by text while the goals carry bigint ids, so these cases also cover the
    // conversion of 7n to '7'.
    const saved = new Map<string, unknown>([
      ['7', new Decimal('3.14159')],
      ['8', 0],
    ]);
    const goal = { name: 'Calls', required: true, enabled: true };
    const spec = WorkReportForm.assessmentItemSpec({ ...goal, id: 7n }, saved, tr);
    expect(spec).toMatchObject({ key: '7', kind: FormFieldKind.number, hint: '<please_input>' });
    expect(norm(spec.value)).toBe('decimal 3.14');
    expect(WorkReportForm.assessmentItemSpec({ ...goal, id: 8n }, saved, tr).value).toBeUndefined();
  });

  // Id '1' appears at two levels to show which name wins, and the user with a null id must leave
  // no entry.
  const tree = {
    users: [
      { id: '1', name: 'Ann' },
      { id: null, name: 'nobody' },
    ],
    children: [
      {
        users: [
          { id: 2n, name: 'Bo' },
          { id: '1', name: 'Ann B' },
        ],
      },
    ],
  };

  // 'Ann B' replaces 'Ann' but keeps the first position, since setting an existing Map key does
  // not move it.
  it('names receivers from the tree depth first, later entries winning', () => {
    expect([...WorkReportForm.receiverNames(tree)]).toEqual([
      ['1', 'Ann B'],
      ['2', 'Bo'],
    ]);
  });

  // Each row is written as 'id:name', so '5:' means a receiver kept with an empty name rather than
  // dropped.
  it.each<[string, Parameters<typeof WorkReportForm.defaultReceivers>[0], string[]]>([
    ['the draft first', { draft: { ids: ['5'], names: {} }, templateReceiverIds: ['1'] }, ['5:']],
    [
      'template ids named by the tree',
      { templateReceiverIds: ['2', '9'], orgTree: () => Promise.resolve(tree) },
      ['2:Bo', '9:'],
    ],
    [
      'template ids when the tree fails',
      { templateReceiverIds: ['2'], orgTree: () => Promise.reject(new Error('x')) },
      ['2:'],
    ],
    ['the remembered ones', { remembered: { ids: ['3'], names: ['Cy'] } }, ['3:Cy']],
    [
      'remembered lists of different length give none',
      { remembered: { ids: ['3', '4'], names: ['Cy'] } },
      [],
    ],
  ])('default receivers: %s', async (_, defaults, expected) => {
    const list = await WorkReportForm.defaultReceivers(defaults);
    expect(list.map((r) => `${r.id}:${r.name}`)).toEqual(expected);
  });

  it('an edited report keeps its own receivers', async () => {
    // The defaults are empty because a given receiver list is used without consulting them.
    const spec = await WorkReportForm.receiverSpec([{ userId: 12n, userName: 'Di' }], {}, tr);
    expect(spec).toMatchObject({ key: 'receiver', required: true, kind: FormFieldKind.multipleOption });
    expect(spec.value).toEqual([IdName.of('12', 'Di')]);
    expect(spec.validator?.([])).toBe('<please_choose>');
  });
});
