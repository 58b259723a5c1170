/*
 * Table tests for the two readers of the card choice: storedCardKeys takes the stored text with
 * its empty flag, and choiceFromResult takes what the settings page returns. Both keep a choice of
 * nothing, an empty list, apart from no choice, which gives the defaults in the first and
 * undefined in the second.
 */
import { describe, expect, it } from 'vitest';
import { choiceFromResult, storedCardKeys } from './dashboard-card-settings';

const DEFAULTS = ['load_pk', 'emphasis_customer_dynamic'];

describe('the stored card choice', () => {
  // Columns: case name, stored text, empty flag, expected keys. Semicolons part the stored entries
  // and the key stands before the comma, so 'performance_progress,0;load_pk,1' gives two keys.
  it.each<[string, string | undefined, boolean, string[]]>([
    ['never chosen', undefined, false, DEFAULTS],
    [
      'a stored order',
      'emphasis_customer_dynamic,0;load_pk,1',
      false,
      ['emphasis_customer_dynamic', 'load_pk'],
    ],
    ['a choice of nothing', '', true, []],
    ['an empty text without the flag', '', false, DEFAULTS],
    [
      'cards the page cannot draw stay in the choice',
      'performance_progress,0;load_pk,1',
      false,
      ['performance_progress', 'load_pk'],
    ],
  ])('%s', (_, text, empty, expected) => {
    expect(storedCardKeys(text, empty, DEFAULTS)).toEqual(expected);
  });
});

describe('the settings page result', () => {
  it.each<[string, unknown, string[] | undefined]>([
    [
      'a new order',
      { selected_elements: 'load_pk,emphasis_customer_dynamic' },
      ['load_pk', 'emphasis_customer_dynamic'],
    ],
    ['a choice of nothing', { selected_elements: '' }, []],
    // split as it stands: an empty piece stays (the cards skip a key they do not know)
    ['a text with an empty piece', { selected_elements: 'load_pk,,x' }, ['load_pk', '', 'x']],
    ['closed without saving', undefined, undefined],
    ['a result of another shape', { selected_elements: ['load_pk'] }, undefined],
  ])('%s', (_, result, expected) => {
    expect(choiceFromResult(result)).toEqual(expected);
  });
});
