/*
 * Checks the JSON that the field writers give and how the page reacts to the states of its save.
 * The writers are taken straight from the FieldValueJson table by type name, with no form around
 * them. The listener runs against a plain page object that logs its calls in one array, so their
 * order is checked along with their content.
 */
import { describe, expect, it } from 'vitest';
import { FieldValueJson, VisitActionListener, type VisitActionState } from './field-value-json';

describe('FieldValueJson', () => {
  // An absent value is expected as null, not undefined, and a choice without an id counts as
  // absent. The label of a choice is written under the name value.
  it.each([
    ['text', 'note', 'note'],
    ['percentage', '12.5', '12.5'],
    ['number', 3.25, 3.25],
    ['number', undefined, null],
    ['checkInTime', new Date(1_766_000_000_000), 1_766_000_000_000],
    ['checkInTime', undefined, null],
    ['singleSelect', { id: '2', label: 'B' }, { id: '2', value: 'B' }],
    ['singleSelect', { id: undefined, label: undefined }, null],
  ] as const)('writes a %s value %o as %o', (type, value, json) => {
    expect(FieldValueJson[type](value)).toEqual(json);
  });

  // toEqual ignores the order of keys, so the key list itself is compared.
  it('writes a position latitude first', () => {
    const json = FieldValueJson.coordinate({ longitude: 121.47, latitude: 31.23 });
    expect(Object.keys(json as object)).toEqual(['latitude', 'longitude']);
  });

  // A missing day drops just the value property. The result stays an object, because type and
  // title are still written.
  it('writes a date without its day as no value, keeping its title', () => {
    expect(FieldValueJson.date({ kind: 'date', date: undefined, title: '拜访日期' })).toEqual({
      type: 'date',
      title: '拜访日期',
    });
    expect(FieldValueJson.datetime({ kind: 'dateTime', date: new Date(5000), title: 't' })).toEqual({
      type: 'dateTime',
      value: 5000,
      title: 't',
    });
  });

  // The option list decides, not the ids: '1' is given in both cases and still yields null.
  it.each([
    ['no option list', undefined],
    ['an empty one', []],
  ])('counts a multiple choice with %s as empty', (_name, options) => {
    expect(FieldValueJson.multipleSelect({ values: ['1'], labels: ['A'], title: 'x', options })).toBeNull();
  });

  it('writes the chosen options of a multiple choice', () => {
    const options = [
      { value: '1', label: 'A' },
      { value: '3', label: 'C' },
    ];
    expect(
      FieldValueJson.multipleSelect({ values: ['1', '3'], labels: ['A', 'C'], title: '渠道', options }),
    ).toEqual({
      id: ['1', '3'],
      value: ['A', 'C'],
      title: '渠道',
      extInfo: options,
    });
  });
});

describe('VisitActionListener.onState', () => {
  it('closes a succeeded page with its result even after an earlier failure, and passes the rest on', () => {
    const calls: unknown[] = [];
    const page = {
      close: (r: Record<string, string>) => calls.push(['close', r]),
      status: {
        started: () => calls.push('started'),
        finished: () => calls.push('finished'),
        failed: (e: unknown) => calls.push(['failed', String(e)]),
      },
    };
    const states: VisitActionState[] = [
      { kind: 'started' },
      { kind: 'failed', error: new Error('refused') },
      { kind: 'finished' },
      { kind: 'succeeded' },
    ];
    // The listener keeps nothing between calls, so the earlier failure cannot hold back the close.
    for (const s of states) VisitActionListener.onState(page, s);
    expect(calls).toEqual([
      'started',
      ['failed', 'Error: refused'],
      'finished',
      ['close', { result: 'true' }],
    ]);
  });
});
