/*
 * Checks the value codecs in both directions: panel value to query conditions, and stored
 * condition value back to panel value. Two tables cover most codecs, one row per case, with the
 * first table run synchronously through the helper that reduces conditions to operator and value
 * pairs, and the second awaiting decode against an in-memory loader. Separate cases cover what the
 * tables cannot show: the full shape of a condition, the per-level keys of a region, and the
 * folding of swarm subtrees. Both tables share one base field, so a row depends on field settings
 * only where it passes its own.
 */
import { describe, expect, it } from 'vitest';
import { filterField } from './filter-field-config';
import {
  GroupCodec,
  IntentionLevelCodec,
  MultiChoiceCodec,
  NumberCodec,
  OptionIdsCodec,
  OriginCodec,
  PercentageCodec,
  ProductGroupCodec,
  ScaleCodec,
  SingleChoiceCodec,
  SwarmCodec,
  TextCodec,
  UNGROUPED_PRODUCT_GROUP_ID,
  dateCodec,
  quickDateCodec,
  quickNumberCodec,
  regionCodec,
  type TreeOption,
  type ValueCodec,
} from './value-codecs';

/**
 * Has no componentProps, so NumberCodec treats it as a whole-number field and "4.5" makes no
 * condition here.
 */
const field = filterField({ field: 'f', name: 'F', objectName: 'lead', fieldType: 3, arrayFlag: 1 });
/**
 * Passing no loader works because toConditions reads only the value and the field; options matter
 * to decode alone. The never types let codecs with unrelated value types share one table, at the
 * price of the casts in each row.
 */
const sent = (codec: ValueCodec<never, never>, value: unknown, on = field) =>
  codec(on, undefined)
    .toConditions(value as never)
    .map((c) => [c.operator, c.value]);

/**
 * Three levels deep on one branch, so a parent inside another parent ("3" over "4") can be named
 * in full while the root "1" is not.
 */
const swarms: TreeOption[] = [
  {
    id: '1',
    name: 'Europe',
    children: [
      { id: '2', name: 'Germany' },
      { id: '3', name: 'France', children: [{ id: '4', name: 'Paris' }] },
    ],
  },
  { id: '5', name: 'Asia' },
];
const loaderOf =
  <O>(options: O[]) =>
  async () =>
    options;

describe('conditions made by each codec', () => {
  // NumberCodec accepts a fraction only when "decimal" is a non-zero integer; with 2 here "4.5" is
  // sent as 4.5. "4e5" is still refused, since the number pattern has no exponent.
  const decimals = filterField({ ...field, componentProps: { decimal: 2 } });
  // Each row is title, codec, value, expected pairs and, optionally, a field. In the swarm row,
  // "1" expands to 1, 2, 3, 4 and the nested "3" adds 3, 4 again; the Set keeps the first of each,
  // so four ids go out. Month arguments count from zero, so 2 is March.
  it.each<[string, ValueCodec<never, never>, unknown, unknown[], typeof field?]>([
    ['single choice', SingleChoiceCodec as never, { value: '007', label: 'x' }, [['=', '007']]],
    ['single choice without value', SingleChoiceCodec as never, { label: 'x' }, []],
    [
      'multi choice keeps texts, empty for no value',
      MultiChoiceCodec as never,
      [{ value: '1' }, {}],
      [['in', ['1', '']]],
    ],
    ['multi choice, empty list', MultiChoiceCodec as never, [], []],
    [
      'swarm: node and every descendant once',
      SwarmCodec as never,
      [swarms[0], swarms[0]!.children![1]],
      [['in', ['1', '2', '3', '4']]],
    ],
    ['groups', GroupCodec as never, [{ id: '9', name: 'A' }], [['in', ['9']]]],
    [
      'origins drop empty ids',
      OriginCodec as never,
      [
        { item_id: '', item_name: 'x' },
        { item_id: '3', item_name: 'y' },
      ],
      [['in', ['3']]],
    ],
    [
      'ungrouped product group is "0"',
      ProductGroupCodec as never,
      [
        { id: UNGROUPED_PRODUCT_GROUP_ID, name: 'u' },
        { id: '8', name: 'g' },
      ],
      [['in', ['0', '8']]],
    ],
    [
      'business types by integer id',
      OptionIdsCodec as never,
      [{ value: '12' }, { value: '3' }],
      [['in', [12, 3]]],
    ],
    ['scale as a one-text list', ScaleCodec as never, { value: 3, name: '50-100' }, [['in', ['3']]]],
    ['intention level', IntentionLevelCodec as never, { value: 'A', name: 'Hot' }, [['=', 'A']]],
    ['text', TextCodec as never, '007', [['match', '007']]],
    ['empty text', TextCodec as never, '', []],
    ['integer', NumberCodec as never, '42', [['match', 42]]],
    ['a decimal where the field takes integers', NumberCodec as never, '4.5', []],
    ['a decimal where the field takes decimals', NumberCodec as never, '4.5', [['match', 4.5]], decimals],
    ['not a number', NumberCodec as never, '4e5', [], decimals],
    ['percentage divided exactly', PercentageCodec as never, '7', [['match', 0.07]]],
    ['percentage 12.5', PercentageCodec as never, '12.5', [['match', 0.125]]],
    ['date', dateCodec(false) as never, new Date(2024, 2, 1, 23, 59), [['=', '2024-03-01']]],
    ['date-time', dateCodec(true) as never, new Date(2024, 2, 1, 8, 5, 9), [['=', '2024-03-01 08:05:09']]],
    [
      'quick date with only an end',
      quickDateCodec(false) as never,
      { end: new Date(2024, 2, 1) },
      [['=', ['', '2024-03-01']]],
    ],
    ['quick date with neither', quickDateCodec(false) as never, {}, []],
    ['quick number', quickNumberCodec(false) as never, { min: '5', max: '' }, [['range', ['5', '']]]],
    [
      'quick percentage',
      quickNumberCodec(true) as never,
      { min: '0.07', max: 'x' },
      [['range', ['0.0007', '']]],
    ],
    [
      'quick percentage, whole',
      quickNumberCodec(true) as never,
      { min: '100', max: '50' },
      [['range', ['1.0', '0.5']]],
    ],
    ['quick number with neither', quickNumberCodec(true) as never, { min: ' ', max: '' }, []],
  ])('%s', (_, codec, value, expected, on) => {
    // Rows of four elements leave the last argument undefined, which makes the helper fall back to
    // the shared field.
    expect(sent(codec, value, on)).toEqual(expected);
  });

  // The tables compare only operator and value, so the remaining keys copied from the field are
  // pinned here.
  it('carries the field on every condition with an empty unit', () => {
    const [condition] = TextCodec(field, undefined).toConditions('a');
    expect(condition).toEqual({
      field: 'f',
      name: 'F',
      object_name: 'lead',
      value: 'a',
      operator: 'match',
      field_type: 3,
      array_flag: 1,
      unit: '',
    });
  });

  // The level key replaces the field's own "f" in each condition, and conditions follow the order
  // of the level keys. "province" is absent from the value, so it is skipped rather than sent
  // empty.
  it('makes one "=" condition per filled region level under that level', () => {
    const conditions = regionCodec(['country', 'province', 'city'])(field, undefined).toConditions({
      country: 'CN',
      city: '3301',
    });
    expect(conditions.map((c) => [c.field, c.operator, c.value])).toEqual([
      ['country', '=', 'CN'],
      ['city', '=', '3301'],
    ]);
  });
});

describe('stored values read back by each codec', () => {
  // Rows with undefined options decode by parsing alone. List codecs filter the options, so the
  // result keeps option order: stored ['2', 1] gives "1" before "2", the number 1 having been
  // turned into text first.
  it.each<[string, ValueCodec<never, never>, unknown[] | undefined, unknown, unknown]>([
    ['single choice', SingleChoiceCodec as never, [{ value: '1' }, { value: '2' }], '2', { value: '2' }],
    [
      'multi choice',
      MultiChoiceCodec as never,
      [{ value: '1' }, { value: '2' }],
      ['2', 1],
      [{ value: '1' }, { value: '2' }],
    ],
    [
      'product group "0"',
      ProductGroupCodec as never,
      [{ id: UNGROUPED_PRODUCT_GROUP_ID, name: 'u' }],
      ['0'],
      [{ id: UNGROUPED_PRODUCT_GROUP_ID, name: 'u' }],
    ],
    ['scale', ScaleCodec as never, [{ value: 3, name: 's' }], ['3'], { value: 3, name: 's' }],
    ['number without trailing zeros', NumberCodec as never, undefined, '5.50', '5.5'],
    ['percentage times 100', PercentageCodec as never, undefined, 0.07, '7'],
    ['date', dateCodec(false) as never, undefined, '2024-03-01', new Date(2024, 2, 1)],
    [
      'quick date',
      quickDateCodec(false) as never,
      undefined,
      ['', '2024-03-01'],
      { start: undefined, end: new Date(2024, 2, 1) },
    ],
    [
      'quick percentage',
      quickNumberCodec(true) as never,
      undefined,
      ['0.125', ''],
      { min: '12.5', max: undefined },
    ],
    // a whole percent keeps its point, and the product is exact where a double's would not be
    [
      'quick percentage, whole',
      quickNumberCodec(true) as never,
      undefined,
      [0.5, 'x'],
      { min: '50.0', max: undefined },
    ],
    [
      'quick percentage, exact',
      quickNumberCodec(true) as never,
      undefined,
      ['', '0.07'],
      { min: undefined, max: '7.0' },
    ],
    [
      'quick number as stored',
      quickNumberCodec(false) as never,
      undefined,
      ['5.50', ''],
      { min: '5.50', max: undefined },
    ],
    ['an empty stored value', MultiChoiceCodec as never, [{ value: '1' }], '', undefined],
  ])('%s', async (_, codec, options, stored, expected) => {
    const state = codec(field, options ? loaderOf(options as never[]) : undefined);
    // toEqual treats a key holding undefined like a missing one, so the open ends written in the
    // expected ranges are for the reader.
    expect(await state.decode(stored)).toEqual(expected);
  });

  it('folds a swarm whose whole subtree is named back into that swarm', async () => {
    const state = SwarmCodec(field, loaderOf(swarms));
    // All of 1, 2, 3, 4 are named, so "1" stands for its branch and its children are not visited;
    // "5" is a leaf and folds to itself.
    const folded = await state.decode(['1', '2', '3', '4', '5']);
    expect(folded?.map((n) => n.id)).toEqual(['1', '5']);
    // "1" is not named, so the fold descends: "2" matches as a leaf and "3" absorbs "4". The
    // result is in tree order, not in the stored order.
    const partial = await state.decode(['3', '4', '2']);
    expect(partial?.map((n) => n.id)).toEqual(['2', '3']);
    // Sending "3" stores ['3', '4'], and decoding that folds back to "3" alone, so a saved choice
    // reopens as it was made.
    const round = await state.decode(state.toConditions([swarms[0]!.children![1]!])[0]!.value);
    expect(round?.map((n) => n.id)).toEqual(['3']);
    // a lone id, not a list, restores nothing even when it names a leaf
    expect(await state.decode('3')).toBeUndefined();
  });
});
