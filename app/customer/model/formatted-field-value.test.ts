/*
 * Pins the reading as all or nothing: a missing or non-text format, broken JSON, a lone object or
 * a non-text value gives no rows.
 */
import { describe, expect, it } from 'vitest';
import { FormattedFieldValue } from './formatted-field-value';

describe('FormattedFieldValue.parse', () => {
  it.each([
    [{ format: '[{"a":"1"},{"b":"2"}]' }, [{ a: '1' }, { b: '2' }]],
    [{}, []],
    [{ format: 'not json' }, []],
    [{ format: '{"a":"1"}' }, []],
    [{ format: '[{"a":1}]' }, []],
    [{ format: 7 }, []],
  ])('reads %o as %o', (source, expected) => {
    expect(FormattedFieldValue.parse(source)).toEqual(expected);
  });
});
