/*
 * Pins down what a stage change sends, given the opportunity's request model and the form's key
 * and value pairs. Some keys set the request's own properties, such as the fail reason and the
 * flags, and leave customValues empty. Once an opportunity field is captured, customValues holds
 * JSON text for it and is filled up with the model's other fields. The handler cases also cover
 * the path from the stored list to groups by role and back to text.
 */
import { describe, expect, it } from 'vitest';
import {
  captureStageChange,
  handlersByRole,
  handlersJson,
  type OpportunityStageChangeRequest,
  type StageChangeValue,
} from './stage-change-capture';

/**
 * The handler list alternates roles 5, 4, 5 to show that grouping gathers users 7 and 9 under the
 * first role. The stale entry must not survive into any captured request.
 */
const MODEL: OpportunityStageChangeRequest = {
  failType: '',
  failRemark: '',
  trailActiveFlag: false,
  accountDateFlag: false,
  fieldGroups: [
    {
      fields: [
        { key: 'amount', valueText: '100', raw: '100' },
        {
          key: 'handler',
          valueText: 'Li',
          raw: JSON.stringify([
            { role_id: '5', user_id: '7' },
            { role_id: '4', user_id: '8' },
            { role_id: '5', user_id: '9' },
          ]),
        },
        { key: 'remark', valueText: 'old', raw: 'old' },
      ],
    },
  ],
  customValues: { stale: '"x"' },
};

/**
 * MODEL is shared by all the cases, so a capture that wrote into it would carry over into the
 * later ones.
 */
const capture = (pairs: Array<[string, StageChangeValue]>) =>
  captureStageChange(
    MODEL,
    pairs.map(([key, value]) => ({ key, value })),
  );

describe('captureStageChange', () => {
  it.each<
    [string, [string, StageChangeValue], Partial<OpportunityStageChangeRequest> | Record<string, string>]
  >([
    [
      'takes a text remark as the remark',
      ['fail_reason_desc', { kind: 'text', value: 'price too high' }],
      { failRemark: 'price too high' },
    ],
    ['takes the fail reason', ['reason', { kind: 'failReason', id: '31' }], { failType: '31' }],
    ['takes no fail reason as empty', ['reason', { kind: 'failReason', id: undefined }], { failType: '' }],
    [
      'sets the account date flag',
      ['date_change', { kind: 'boolean', value: true }],
      { accountDateFlag: true },
    ],
    [
      'sets the follow-up sync flag',
      ['auto_sync', { kind: 'boolean', value: true }],
      { trailActiveFlag: true },
    ],
  ])('%s', (_name, pair, expected) => {
    const next = capture([pair]);
    expect(next).toMatchObject(expected);
    // none of these is a field of the opportunity: nothing else is sent
    expect(next.customValues).toEqual({});
  });

  // Read as a number, 0123 would lose its leading zero, so the remark must stay text.
  it('keeps a remark of digits as the remark, unchanged, and sends nothing else for it', () => {
    const next = capture([['fail_reason_desc', { kind: 'text', value: '0123' }]]);
    expect(next.failRemark).toBe('0123');
    expect(next.customValues).toEqual({});
  });

  // Numbers are written digit for digit: 12.50 keeps its last zero, and 12345678901234567.25 is
  // beyond what a double can hold. A text goes unquoted only if its number prints the same, so
  // 007, which would print as 7, stays quoted. Month 11 is December, as Date counts months from 0.
  it.each<[StageChangeValue, string]>([
    [{ kind: 'number', value: '12.50' }, '12.50'],
    [{ kind: 'number', value: '-3' }, '-3'],
    [{ kind: 'number', value: '12345678901234567.25' }, '12345678901234567.25'],
    // the stage move takes a text that looks like a number as that number, where the number reads as typed
    [{ kind: 'text', value: '12' }, '12'],
    [{ kind: 'text', value: '-0.5' }, '-0.5'],
    [{ kind: 'text', value: '012.50' }, '"012.50"'],
    [{ kind: 'text', value: '007' }, '"007"'],
    [{ kind: 'text', value: ' 12' }, '" 12"'],
    [{ kind: 'text', value: '12a' }, '"12a"'],
    [{ kind: 'singleChoice', value: '2' }, '"2"'],
    [{ kind: 'multipleChoice', values: ['1', '3'] }, '["1","3"]'],
    [{ kind: 'date', value: new Date(2026, 11, 27, 9, 5) }, '"2026-12-27"'],
    [{ kind: 'dateTime', value: new Date(2026, 11, 27, 9, 5) }, '"2026-12-27 09:05"'],
    [{ kind: 'percentage', value: '40' }, '0.4'],
  ])('writes %j as %s and fills the other fields', (value, written) => {
    const next = capture([['amount', value]]);
    // Only amount was captured; handler and remark come from the model. The filled remark goes out
    // as stored, without the JSON quotes a captured text gets.
    expect(next.customValues).toEqual({
      amount: written,
      handler: '{"5":["7","9"],"4":["8"]}',
      remark: 'old',
    });
  });

  it('sends chosen handlers by role in the order they were added, and leaves a percentage that is no number out', () => {
    const next = capture([
      [
        'handler',
        {
          kind: 'handlers',
          byRole: [
            ['5', ['9']],
            ['4', ['7', '8']],
          ],
        },
      ],
      ['rate', { kind: 'percentage', value: 'abc' }],
    ]);
    // Role 5 stays ahead of 4. A plain object would list such integer-like keys in ascending
    // order, so the text has to be written from the ordered pairs.
    expect(next.customValues['handler']).toBe('{"5":["9"],"4":["7","8"]}');
    // The test is for the key itself: a value that cannot be written leaves no entry, not even an
    // undefined one.
    expect('rate' in next.customValues).toBe(false);
  });

  it('lets a later pair of the same key win and leaves an empty date out', () => {
    const next = capture([
      ['remark', { kind: 'text', value: 'first' }],
      ['remark', { kind: 'text', value: 'second' }],
      ['due', { kind: 'date', value: undefined }],
    ]);
    expect(next.customValues['remark']).toBe('"second"');
    expect('due' in next.customValues).toBe(false);
  });

  // In the last case role_id is the number 5, not the text '5' as in MODEL, and the entry yields
  // no role.
  it.each([[''], ['{}'], ['[{"role_id":5,"user_id":"7"}]']])('reads handlers %j as no roles', (raw) => {
    expect(handlersJson(handlersByRole(raw))).toBe('{}');
  });
});
