/*
 * Checks the way from stored values to shown texts and from typed texts back to stored values.
 * Fixed tables pin single cases, while the rounding of numbers and percentages is also compared
 * with decimal.js over a wide set of inputs, so a change to the digit arithmetic shows up there
 * first. The settings tests also require that repeated reads of one settings object give the same
 * instance, kept apart by the kind of read.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { DecimalConfig, DecimalFieldConfig, DecimalFormat } from './decimal-format';
import {
  applyFilters,
  decimalFilter,
  durationValueOf,
  editedCoordinate,
  hintOf,
  numericChars,
  percentageInputText,
  percentageValueOf,
} from './field-inputs';
import {
  coordinateText,
  displayTextOf,
  durationSeconds,
  lookupEntries,
  numberText,
  percentageText,
  selectOptions,
} from './value-texts';

describe('decimal settings', () => {
  // A fractional count of decimals is cut, 2.9 to 2, not rounded. An unknown rounding word or
  // settings that are no object fall back to the defaults.
  it.each([
    [{ decimal: 2.9 }, 2, 'round'],
    [{ decimal_logic: 'up' }, 0, 'round'],
    [{ decimal: 1, decimal_logic: 'floor' }, 1, 'floor'],
    ['not an object', 0, 'round'],
  ])('%j reads as %i decimals, %s', (ext, decimal, logic) => {
    expect(DecimalConfig.of(ext)).toMatchObject({ decimal, decimalLogic: logic });
  });

  it('writes back both keys and reads the percentage layout', () => {
    expect(DecimalConfig.of({}).toJson()).toEqual({ decimal: 0, decimal_logic: 'round' });
    expect(DecimalFieldConfig.of({}).displayType).toBe('numeric');
    expect(DecimalFieldConfig.of({ layout_config: { display_type: 'progress' } }).displayType).toBe(
      'progress',
    );
  });

  it('reads one settings object once for all the rows of its field, each kind of read apart', () => {
    // Both objects are held in variables because the sharing is tied to the very object passed in;
    // a fresh literal in each call would not show it.
    const twoPlaces = { decimal: 2 };
    const asBar = { decimal: 1, layout_config: { display_type: 'progress' } };
    const options = { value: [{ label: '展会', value: 'fair' }] };
    // toBe asks for the same instance, not just an equal one.
    expect(DecimalConfig.of(twoPlaces)).toBe(DecimalConfig.of(twoPlaces));
    expect(DecimalFieldConfig.of(asBar)).toBe(DecimalFieldConfig.of(asBar));
    expect(selectOptions(options)).toBe(selectOptions(options));
    // a number's and a percentage's read of the same settings are kept apart
    const percent = DecimalFieldConfig.of(twoPlaces);
    // twoPlaces was already read as a DecimalConfig above. Were the two kinds of read to share an
    // entry, this would return that plain record, which is no DecimalFieldConfig.
    expect(percent).toBeInstanceOf(DecimalFieldConfig);
    expect(percent).toMatchObject({ decimal: 2, displayType: 'numeric' });
    // The same check in the opposite order: asBar was first read as a field config, and the plain
    // read must not hand that one back.
    expect(DecimalConfig.of(asBar)).not.toBeInstanceOf(DecimalFieldConfig);
    expect(DecimalConfig.of(asBar)).toMatchObject({ decimal: 1, decimalLogic: 'round' });
    // another field's settings, equal or not, are read for themselves
    expect(numberText(1.234, twoPlaces)).toBe('1.23');
    // A second settings object must not pick up the two places of the first, so 1.234 becomes 1.2
    // here after 1.23 above.
    expect(numberText(1.234, { decimal: 1 })).toBe('1.2');
    expect(selectOptions({ value: [{ label: '官网', value: 'site' }] }).map((o) => o.label)).toEqual([
      '官网',
    ]);
  });

  // Halves round away from zero, so -2.5 gives -3. Trailing zeros go only after a point: 1.005
  // floored to 2 places is 1.00 and shows as 1, while 100 keeps its zeros.
  it.each([
    [1.005, 2, 'floor', '1'],
    [7.1, 3, 'round', '7.1'],
    [2.5, 0, 'round', '3'],
    [2.5, 0, 'floor', '2'],
    [-2.5, 0, 'round', '-3'],
    [100, 0, 'round', '100'],
  ] as const)('format(%d, %d, %s) is %s', (x, d, logic, text) => {
    expect(DecimalFormat.format(x, d, logic)).toBe(text);
  });
});

describe('number texts rounded on their digits', () => {
  // the rule as decimal.js states it, which the displays' own rounding of plain texts must match exactly
  const MODES = {
    round: Decimal.ROUND_HALF_UP,
    ceil: Decimal.ROUND_CEIL,
    floor: Decimal.ROUND_FLOOR,
  } as const;
  // Builds the expected text: round by the given mode, write exactly d places, then trim the
  // zeros.
  const byDecimal = (v: Decimal, d: number, logic: keyof typeof MODES) => {
    const r = v.toDecimalPlaces(d, MODES[logic]);
    // A result of zero is replaced by a plain 0, so -0.0049 at 2 places is expected without a
    // minus sign.
    const text = (r.isZero() ? new Decimal(0) : r).toFixed(d);
    // With no decimals the text has no point, and its final zeros belong to the number, as in 1000
    // from 999.5.
    return d === 0 ? text : DecimalFormat.trimZeros(text);
  };
  const LOGICS = ['round', 'ceil', 'floor'] as const;
  // Values such as 1.005 sit slightly below the half in binary, yet must round by their written
  // digits, to 1.01 at 2 places. 1e-7 and 1e21 turn into exponent notation as strings. The
  // generated tail adds 400 repeatable values from -10 to about 10.07, so a failure can be
  // reproduced.
  const numbers = [
    0,
    -0,
    0.5,
    -0.5,
    1.005,
    2.675,
    -2.675,
    9.995,
    99.95,
    999.5,
    -999.5,
    0.045,
    1e-7,
    1.5e-7,
    123456.789,
    1e21,
    2 ** 53 + 2,
    0.1 + 0.2,
    -0.0049,
    5e-324,
    ...Array.from({ length: 400 }, (_, i) => ((i * 7919) % 20011) / 997 - 10),
  ];

  it('writes every number as decimal.js would, for each rounding and 0 to 4 places', () => {
    // The inputs stand on both sides of the comparison so that a failure names the value, places
    // and rounding it came from.
    for (const x of numbers)
      for (const logic of LOGICS)
        for (let d = 0; d <= 4; d++)
          expect([x, d, logic, DecimalFormat.format(x, d, logic)]).toEqual([
            x,
            d,
            logic,
            byDecimal(new Decimal(String(x)), d, logic),
          ]);
  });

  it('writes every stored fraction as a percentage as decimal.js would', () => {
    // Covers the spellings a stored text may have: a sign, no digits before or after the point,
    // leading zeros, exponents, surrounding spaces and more digits than a double holds.
    const texts = [
      '0.145',
      '-0.145',
      '+0.5',
      '.5',
      '5.',
      '00.125',
      '0.0049999',
      '-0.00005',
      '1e-3',
      '2.5E2',
      '123456789012345678901234.56789',
      '0.99995',
      '-0.99995',
      ' 0.285 ',
      '0',
      '-0',
      ...numbers.map(String),
    ];
    for (const text of texts)
      for (const logic of LOGICS)
        for (let d = 0; d <= 3; d++)
          expect([text, d, logic, DecimalFormat.percent(text, d, logic)]).toEqual([
            text,
            d,
            logic,
            `${byDecimal(new Decimal(text.trim()).times(100), d, logic)}%`,
          ]);
  });
});

describe('value displays', () => {
  // Text that is no number shows as "--", just like null. 0.125 at 2 places separates the
  // roundings: ceil gives 0.13 and floor 0.12.
  it.each([
    ['12.300', { decimal: 2 }, '12.3'],
    ['abc', { decimal: 2 }, '--'],
    [null, { decimal: 2 }, '--'],
    [0.125, { decimal: 2, decimal_logic: 'ceil' }, '0.13'],
    [0.125, { decimal: 2, decimal_logic: 'floor' }, '0.12'],
    [0.125, { decimal: 0 }, '0'],
  ])('number %j with %j shows %s', (value, ext, text) => expect(numberText(value, ext)).toBe(text));

  // 0.145 must count as 14.5 percent and round up to 15%. Multiplying the double by 100 gives
  // 14.499999999999998, which would round down to 14%.
  it.each([
    [0.125, 1, '12.5%'],
    [1, 0, '100%'],
    ['0.145', 0, '15%'],
    [0.145, 0, '15%'],
    [0.285, 1, '28.5%'],
    ['x', 0, '--'],
    [null, 0, '--'],
  ])('percentage %j with %i decimals shows %s', (value, decimal, text) => {
    expect(percentageText(value, DecimalFieldConfig.of({ decimal }))).toBe(text);
  });

  // A pair of zeros counts as no coordinate, and so does a list of one element. In a pair with one
  // blank part, only that part shows as "--".
  it.each([
    [[0, 0], undefined, '--'],
    [['120.1', ''], undefined, '120.1, --'],
    [[120.1], undefined, '--'],
    [['1', '2'], { longitude: '经度', latitude: '纬度' }, '经度: 1, 纬度: 2'],
  ])('coordinate %j shows %s', (value, labels, text) => expect(coordinateText(value, labels)).toBe(text));

  // The first number found in the text counts, with its fraction cut: "about 12.5s" gives 12.
  it.each([
    ['90.7', 90],
    [' 35 ', 35],
    ['about 12.5s', 12],
    ['', undefined],
    [{}, undefined],
  ])('duration %j is %s seconds', (value, seconds) => expect(durationSeconds(value)).toBe(seconds));

  // The info entries win over the bare value, so the id comes from info and not from 1n, with all
  // its digits. An empty label falls back to the value, and without info each value serves as its
  // own label.
  it.each([
    [
      'one info object with an empty label',
      { value: 7, info: { info_value: 7, info_label: '' } },
      [['7', '7']],
    ],
    [
      'no info, a list value',
      { value: [3, 4], info: null },
      [
        ['3', '3'],
        ['4', '4'],
      ],
    ],
    [
      'labels beside 64-bit ids',
      { value: [1n], info: [{ info_value: 9007199254740993n, info_label: 'Li' }] },
      [['Li', '9007199254740993']],
    ],
    ['nothing', { value: null, info: null }, []],
  ])('lookup with %s', (_name, data, entries) => {
    expect(lookupEntries(data).map((e) => [e.label, e.value])).toEqual(entries);
  });

  // Labels from info take precedence over the value. The number 0 is a real value and shows as 0,
  // whereas an empty text gives none.
  it.each([
    [{ value: ['a', 'b'], info: null }, 'a、b'],
    [{ value: 'x', info: [{ info_label: 'X' }, { info_label: 'Y' }] }, 'X、Y'],
    [{ value: '', info: null }, undefined],
    [{ value: 0, info: null }, '0'],
  ])('display text of %j is %s', (data, text) => expect(displayTextOf(data)).toBe(text));
});

describe('field inputs', () => {
  // Takes the text before the edit first so the rows read in typing order; applyFilters wants the
  // new text first.
  const typed = (filters: Parameters<typeof applyFilters>[0], previous: string, next: string) =>
    applyFilters(filters, next, previous);

  it.each([
    ['a letter is dropped', 2, '1', '1a', '1'],
    ['a point with no decimals is refused', 0, '1', '1.', '1'],
    ['a third decimal is refused', 2, '1.25', '1.255', '1.25'],
    ['a second point is refused', 2, '1.2', '1.2.', '1.2'],
    ['a minus after the first character is refused', 2, '12', '12-', '12'],
    ['a leading minus is kept', 2, '', '-', '-'],
  ])('%s', (_name, n, previous, next, result) => {
    // The character filter runs first, so "1a" is already "1" when the decimal rule sees it. A
    // text the rule refuses falls back to the previous one, as "1.255" does to "1.25". A lone "-"
    // has to pass, or no negative number could be typed.
    expect(typed([numericChars, decimalFilter(n)], previous, next)).toBe(result);
  });

  it('percentage: 12.5 stores 0.125, clearing stores none, an empty value shows empty rather than 0', () => {
    // The typed percentage is divided by 100 and stored as text, cut to 15 significant digits to
    // drop floating point noise.
    expect(percentageValueOf('12.5')).toBe('0.125');
    expect(percentageValueOf('')).toBeUndefined();
    expect(percentageInputText(null, DecimalFieldConfig.of({}))).toBe('');
    expect(percentageInputText('0.25', DecimalFieldConfig.of({}))).toBe('25');
  });

  it('duration: digits store their text, anything else none', () => {
    // The whole text must be digits, so the point in "3.5" makes it none rather than 3.
    expect([durationValueOf('90'), durationValueOf(''), durationValueOf('3.5')]).toEqual([
      '90',
      undefined,
      undefined,
    ]);
  });

  it.each([
    // a stored value short of two elements holds no coordinate: its one element is no longitude
    ['latitude of a one-element coordinate', ['120.5'], 'latitude', '12.5', ['', '12.5']],
    ['longitude of a full one', ['1', '2'], 'longitude', '9', ['9', '2']],
    ['latitude of none', null, 'latitude', '3', ['', '3']],
  ] as const)('an edit of the %s', (_name, value, part, text, result) => {
    // The part not edited comes from the held coordinate, or is empty when there is none: a new
    // longitude 9 on ['1', '2'] gives ['9', '2'].
    expect(editedCoordinate(value, part, text)).toEqual(result);
  });

  // The info label is used only when the tip itself is not empty, and an empty info label falls
  // back to the tip.
  it.each([
    [{ tips: 'Full name', tips_info: { info_label: '全名' } }, '全名'],
    [{ tips: 'Full name' }, 'Full name'],
    [{ tips: '' }, '请输入'],
    [{ tips: 'Full name', tips_info: { info_label: '' } }, 'Full name'],
    // a tip is read as text, whatever kind the settings hold it as
    [{ tips: 100 }, '100'],
    [{ tips: null }, '请输入'],
    [{}, '请输入'],
  ])('hint of %j', (all, hint) => expect(hintOf(all, '请输入')).toBe(hint));
});
