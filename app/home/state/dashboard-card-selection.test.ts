/*
 * Checks how the settings page's answer becomes a choice: a text is split into keys, an empty text
 * gives an empty list, anything else gives undefined.
 */
import { describe, expect, it, vi } from 'vitest';
import { DashboardCardSelection } from './dashboard-card-selection';

describe('DashboardCardSelection.edit', () => {
  it.each([
    ['a new choice', { selected_elements: 'b,a' }, ['b', 'a']],
    ['an emptied choice', { selected_elements: '' }, []],
    ['a page closed without an answer', undefined, undefined],
    ['an answer of another shape', { selected_elements: ['a'] }, undefined],
  ])('%s', async (_name, result, expected) => {
    const open = vi.fn(async () => result);
    await expect(DashboardCardSelection.edit(open, ['a', 'b'])).resolves.toEqual(expected);
    // The shown keys travel as one query value, their comma encoded.
    expect(open).toHaveBeenCalledWith('/manage/dash_board_setting?selected_elements=a%2Cb');
  });
});
