/*
 * Checks what SaveFilterName.ask returns for each outcome of the prompt. A fake prompt replaces
 * the dialog, records the title it was given and resolves to the typed text. Both an empty string
 * and a dismissal end in undefined, while blanks count as a name because nothing is trimmed.
 */
import { describe, expect, it } from 'vitest';
import type { ListFilterCondition } from '../../../forms/filters';
import { SaveFilterName } from './save-filter-dialog';

const conditions: ListFilterCondition[] = [
  {
    field: 'f',
    name: 'F',
    object_name: 'o',
    value: ['a'],
    operator: 'in',
    field_type: 7,
    array_flag: 1,
    unit: '',
  },
];

describe('SaveFilterName.ask', () => {
  it.each([
    ['a name', 'Hot leads', { name: 'Hot leads', conditions }],
    ['a name with spaces around, kept as typed', '  Hot  ', { name: '  Hot  ', conditions }],
    ['a name of spaces, which is not empty', '   ', { name: '   ', conditions }],
    ['an empty name', '', undefined],
    ['a dismissed dialog', undefined, undefined],
  ])('%s', async (_, typed, entry) => {
    let title = '';
    const result = await SaveFilterName.ask(conditions, async (t) => {
      title = t;
      return typed;
    });
    expect(result).toEqual(entry);
    expect(title).toBe('保存筛选条件');
  });
});
