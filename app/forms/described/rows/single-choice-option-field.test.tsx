// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { optionAtChosen, SingleChoiceOptionField } from './single-choice-option-field';

// Unmounts what a test rendered, so its radios are not found by a later one.
afterEach(cleanup);

interface Grade {
  readonly id: string;
  readonly name: string;
}
const grades: Grade[] = [
  { id: 'a', name: 'A' },
  { id: 'b', name: 'B' },
];

describe('optionAtChosen', () => {
  // The first position alone decides, so [0, 1] gives a. Position 2 equals the list's length and
  // is already out of range.
  it.each([
    [[1], 'b'],
    [[0, 1], 'a'],
    [[], undefined],
    [undefined, undefined],
    [[2], undefined],
    [[-1], undefined],
    [[0.5], undefined],
  ])('positions %j give %j', (positions, id) => {
    expect(optionAtChosen(grades, positions)?.id).toBe(id);
  });
});

describe('SingleChoiceOptionField', () => {
  // The current option's id x is in no option, yet its name B marks the second radio: the match
  // goes by label, not by id or object identity.
  it('reports the tapped option itself and marks the current one by its label', () => {
    const onChanged = vi.fn();
    render(
      <SingleChoiceOptionField
        title="Grade"
        options={grades}
        labelOf={(g) => g.name}
        current={{ id: 'x', name: 'B' }}
        onChanged={onChanged}
      />,
    );
    const radios = screen.getAllByRole('radio');
    expect(radios.map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    fireEvent.click(radios[0]!);
    expect(onChanged).toHaveBeenCalledWith(grades[0]);
  });
});
