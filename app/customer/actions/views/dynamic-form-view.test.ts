/*
 * Checks the text a picker row shows for the different shapes a picked value can take. Each table
 * entry gives a case name, the descriptor parts that matter, the value and the expected text.
 */
import { describe, expect, it } from 'vitest';
import { DynamicFieldState, type DynamicFieldDescriptor } from '../state/dynamic-form-bloc';
import { fieldValueText } from './dynamic-form-view';

/**
 * These labels are keys rather than shown text, so an expected "是" also proves that the option
 * label went through the translating function.
 */
const options = [
  { id: '1', label: 'yes' },
  { id: '2', label: 'no' },
];

// Months count from zero in the Date constructor, which is why month 11 is expected as "12".
describe("a picked field's shown text", () => {
  it.each<[string, Partial<DynamicFieldDescriptor>, unknown, string]>([
    ['chosen labels, empty ones left out', {}, { labels: ['李娜', '', '王浩'] }, '李娜、王浩'],
    ['chosen option ids by their labels', { options }, { kind: 'multiple', values: ['2', '1'] }, '否、是'],
    ['an id no option has as itself', { options }, { kind: 'multiple', values: ['9'] }, '9'],
    ['a single option by its label', { options }, { id: '1' }, '是'],
    ['a day', { kind: 'date' }, { kind: 'date', at: new Date(2026, 11, 3, 9, 5) }, '2026-12-03'],
    [
      'a moment',
      { kind: 'dateTime' },
      { kind: 'dateTime', at: new Date(2026, 11, 3, 9, 5) },
      '2026-12-03 09:05',
    ],
    ['a held value', { kind: 'supplier' }, { kind: 'value', value: 'Ningbo Lights' }, 'Ningbo Lights'],
    [
      'a place by its own text',
      { kind: 'country' },
      { country: 'US', province: 'CA', city: '', labels: ['美国', '加州'], label: '美国/ 加州' },
      '美国/ 加州',
    ],
    ['nothing', {}, undefined, ''],
  ])('%s', (_what, descriptor, value, text) => {
    // The case's descriptor is spread after the default kind, so a case naming "date" or "country"
    // replaces "select".
    const field = new DynamicFieldState({ key: 'k', kind: 'select', ...descriptor, value });
    expect(fieldValueText(field, (label) => ({ yes: '是', no: '否' })[label] ?? label)).toBe(text);
  });
});
