// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChoiceChipGroup } from './choice-chip-group';

afterEach(cleanup);

describe('the choice chip group', () => {
  it('reports the chosen texts in option order after each tap; a second tap takes a chip back', () => {
    const onChanged = vi.fn();
    render(<ChoiceChipGroup options={['答非所问', '内容错误', '信息过时']} onChanged={onChanged} />);
    const chip = (name: string) => screen.getByRole('button', { name });
    fireEvent.click(chip('信息过时'));
    fireEvent.click(chip('答非所问'));
    // This second tap on the same chip must remove it and leave the other choice standing.
    fireEvent.click(chip('信息过时'));
    // The second report lists 答非所问 first although it was tapped last, which tells option order
    // from tap order. The third holds only what is left after the chip was taken back.
    expect(onChanged.mock.calls).toEqual([[['信息过时']], [['答非所问', '信息过时']], [['答非所问']]]);
    expect(['答非所问', '内容错误', '信息过时'].map((n) => chip(n).getAttribute('aria-pressed'))).toEqual([
      'true',
      'false',
      'false',
    ]);
  });
});
