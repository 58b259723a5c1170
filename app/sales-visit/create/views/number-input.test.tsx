// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NumberInput, numberText, numberTextOnBlur } from './number-input';

// Checks how a number field turns typed text into its tidy form, first through the two text
// functions alone and then through the rendered input. While the user types, the text is kept and
// reported as it stands; leaving the input tidies it, or clears it when it reads as no number. The
// component tests run inside a small parent that holds the value, so each reported change comes
// back as a prop, as it would in a real form.
afterEach(cleanup);

describe('number text', () => {
  it.each([
    [2.5, '2.5'],
    [3, '3'],
    [12.5, '12.5'],
    [-0.25, '-0.25'],
    [undefined, ''],
  ])('%s is written %j', (n, text) => expect(numberText(n)).toBe(text));

  // `cleared` is true only where text was thrown away: 'abc' and '1.2.3' are dropped, whereas an
  // empty input had nothing to lose and gives false.
  it.each([
    ['12.500', '12.5', false],
    ['3.0', '3', false],
    ['3.', '3', false],
    ['.5', '0.5', false],
    [' 7 ', '7', false],
    ['abc', '', true],
    ['1.2.3', '', true],
    ['', '', false],
  ])('leaving %j gives %j', (typed, text, cleared) =>
    expect(numberTextOnBlur(typed)).toEqual({ text, cleared }),
  );
});

describe('NumberInput', () => {
  function Field({ initial, onChange }: { initial?: string; onChange: (v: string | undefined) => void }) {
    const [value, setValue] = useState(initial);
    return (
      <>
        <NumberInput
          testId="n"
          value={value}
          onChange={(v) => {
            setValue(v);
            onChange(v);
          }}
        />
        <button type="button" onClick={() => setValue('42.0')}>
          restore
        </button>
      </>
    );
  }
  const input = () => screen.getByTestId('n').querySelector('input')!;

  it('tidies a number on leaving without reporting a change', () => {
    const changed = vi.fn();
    render(<Field onChange={changed} />);
    fireEvent.change(input(), { target: { value: '12.50' } });
    expect(changed).toHaveBeenLastCalledWith('12.50');
    // Forgetting the typing call here lets the last assertion speak for the blur alone. The parent
    // still holds '12.50' while the input shows '12.5'.
    changed.mockClear();
    fireEvent.blur(input());
    expect(input().value).toBe('12.5');
    expect(changed).not.toHaveBeenCalled();
  });

  it('keeps any typed text until the input is left, then clears what reads as no number', () => {
    const changed = vi.fn();
    render(<Field initial="1.5" onChange={changed} />);
    // a half-typed number is kept as typed until the input is left
    fireEvent.change(input(), { target: { value: '12.' } });
    expect([input().value, changed.mock.calls]).toEqual(['12.', [['12.']]]);
    fireEvent.blur(input());
    expect(input().value).toBe('12');
    // letters are not refused while typing: leaving clears them and reports none
    fireEvent.change(input(), { target: { value: 'abc' } });
    expect(input().value).toBe('abc');
    changed.mockClear();
    fireEvent.blur(input());
    // Exactly one call with undefined is expected, so the parent drops 'abc' together with the
    // input.
    expect([input().value, changed.mock.calls]).toEqual(['', [[undefined]]]);
  });

  it('clears an unreadable text on leaving, and the stored text with it', () => {
    const changed = vi.fn();
    render(<Field initial="5" onChange={changed} />);
    // A lone minus sign is a plausible start of a number, so it survives typing and is judged only
    // on blur.
    fireEvent.change(input(), { target: { value: '-' } });
    changed.mockClear();
    fireEvent.blur(input());
    expect(input().value).toBe('');
    expect(changed.mock.calls).toEqual([[undefined]]);
    // an empty text stays as it is and reports nothing
    changed.mockClear();
    fireEvent.blur(input());
    expect(changed).not.toHaveBeenCalled();
  });

  it('shows a value set from outside in its own form', () => {
    render(<Field initial="2.50" onChange={vi.fn()} />);
    expect(input().value).toBe('2.5');
    fireEvent.click(screen.getByRole('button', { name: 'restore' }));
    // The parent now holds '42.0', and the input shows it tidied without a blur.
    expect(input().value).toBe('42');
  });
});
