// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChoiceChipsFieldRow } from './choice-chips-field-row';
import { DateRangeFieldRow, type DatePromptOptions } from './date-range-field-row';
import { InputFieldRow } from './input-field-row';
import { ValueInputRow } from '../options/value-input-row';
import { OptionChipsFieldRow, tapChip } from './option-chips-field-row';
import { SelectFieldRow } from './select-field-row';

// Each case draws into the same document, so without this the role queries would also find the
// rows of earlier cases.
afterEach(cleanup);

/**
 * Months count from zero, so 5 is June and this is 30 June 2024 in local time.
 */
const TODAY = new Date(2024, 5, 30);

/** A date sheet that answers the given dates in turn and remembers what it was opened with. */
function scriptedPrompt(...answers: Array<Date | null>) {
  const opened: DatePromptOptions[] = [];
  // The options are stored when the sheet opens, before the answer is taken, so a dismissed sheet
  // is recorded too.
  const prompt = async (options: DatePromptOptions) => {
    opened.push(options);
    // Once the scripted answers run out, further openings answer null, the same as a dismissed
    // sheet.
    return answers.shift() ?? null;
  };
  return { prompt, opened };
}

async function tap(name: string) {
  // The async act waits for the picker's promise and the redraw after it, so the next line of a
  // test already sees the picked value.
  await act(async () => void fireEvent.click(screen.getByRole('button', { name })));
}

describe('DateRangeFieldRow', () => {
  it('shows a picked start without leading zeros and bounds the end picker by it', async () => {
    // The first answer is 5 March and the second 1 April; they are used up in the order of the
    // taps.
    const { prompt, opened } = scriptedPrompt(new Date(2024, 2, 5), new Date(2024, 3, 1));
    const onChanged = vi.fn();
    render(<DateRangeFieldRow label="Time" onChanged={onChanged} today={() => TODAY} pickDate={prompt} />);
    await tap('Time start');
    expect(screen.getByRole('button', { name: 'Time start' }).textContent).toBe('2024-3-5');
    await tap('Time end');
    // The start sheet opens with the 1970 bound and the end sheet with the start just picked,
    // which shows that the pick reached the row's state before the second tap.
    expect(opened.map((o) => o.min)).toEqual([new Date(1970, 0, 1), new Date(2024, 2, 5)]);
    expect(opened[1]?.max).toEqual(TODAY);
    // Looks at the final report only, so this case does not fix what the row reports after the
    // start alone is picked.
    expect(onChanged).toHaveBeenLastCalledWith(new Date(2024, 2, 5), new Date(2024, 3, 1));
  });

  it('offers end dates from 1970 while the start is empty', async () => {
    const { prompt, opened } = scriptedPrompt(null);
    render(<DateRangeFieldRow label="Time" onChanged={() => {}} today={() => TODAY} pickDate={prompt} />);
    await tap('Time end');
    // The scripted sheet answers null, since only the options it was opened with matter here.
    expect(opened[0]?.min).toEqual(new Date(1970, 0, 1));
  });

  // a sound mend: the start on screen is the start the filter uses, not dropped until picked again
  it('keeps the initial start when only the end is picked', async () => {
    const { prompt } = scriptedPrompt(new Date(2024, 5, 1));
    const onChanged = vi.fn();
    render(
      <DateRangeFieldRow
        label="Time"
        initialStart={new Date(2024, 4, 2)}
        onChanged={onChanged}
        today={() => TODAY}
        pickDate={prompt}
      />,
    );
    // A start given by the owner is drawn with leading zeros, unlike the picked 2024-3-5 in the
    // first case.
    expect(screen.getByRole('button', { name: 'Time start' }).textContent).toBe('2024-05-02');
    await tap('Time end');
    expect(onChanged).toHaveBeenCalledWith(new Date(2024, 4, 2), new Date(2024, 5, 1));
  });
});

describe('SelectFieldRow', () => {
  it('shows the picked values joined, and the placeholder again when the picker answers none', async () => {
    // One answer for each tap: first two names, then undefined for a picker closed without a
    // choice.
    const answers: Array<string[] | undefined> = [['Ann', 'Bo'], undefined];
    render(
      <SelectFieldRow
        label="Owner"
        placeholder="pick"
        separator="、"
        onSelect={async () => answers.shift()}
      />,
    );
    await tap('Owner');
    expect(screen.getByText('Ann、Bo')).toBeTruthy();
    await tap('Owner');
    // The undefined answer turns into an empty list, which joins to an empty text, and that brings
    // the placeholder back.
    expect(screen.getByText('pick')).toBeTruthy();
  });
});

describe('chip rows', () => {
  const options = [
    { label: 'Any', value: 'any' },
    { label: 'Sent', value: 'sent' },
  ];

  it('the choice chips keep a tapped selected chip as the only one and still report it', () => {
    const onSelected = vi.fn();
    render(
      <ChoiceChipsFieldRow
        label="Box"
        options={options}
        initialValues={['any']}
        onSelected={onSelected}
        onPick={async () => []}
      />,
    );
    // This chip starts selected, so a plain toggle would report an empty list; the row has to
    // report its value again instead.
    fireEvent.click(screen.getByRole('button', { name: 'Any' }));
    fireEvent.click(screen.getByRole('button', { name: 'Sent' }));
    // Comparing the whole call list fixes count and order as well: one call for each tap, each
    // with a single array of values.
    expect(onSelected.mock.calls).toEqual([[['any']], [['sent']]]);
  });

  it('a single option chip row reports an empty list when its chip is tapped again', () => {
    const onChanged = vi.fn();
    render(<OptionChipsFieldRow label="Kind" options={options} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button', { name: 'Sent' }));
    // The chip is selected by now, so the grid asks for turnsSelected false, and tapChip in single
    // mode answers with an empty list.
    fireEvent.click(screen.getByRole('button', { name: 'Sent' }));
    expect(onChanged.mock.calls).toEqual([[['sent']], [[]]]);
  });

  it('a selection given from outside replaces the taps only when it is another list, and reports nothing', () => {
    const onChanged = vi.fn();
    // Called without an argument, this leaves initialValues undefined, and the row falls back to
    // its one shared empty list.
    const row = (initialValues?: readonly string[]) => (
      <OptionChipsFieldRow
        label="Kind"
        options={options}
        multiple
        onChanged={onChanged}
        initialValues={initialValues}
      />
    );
    // Reads the chips in the order of the options, not of the taps: the selection ['sent', 'any']
    // still gives ['Any', 'Sent'].
    const pressed = () =>
      screen
        .getAllByRole('button')
        .filter((b) => b.getAttribute('aria-pressed') === 'true')
        .map((b) => b.textContent);
    // Held in a constant because the row compares lists by identity; the redraw below must pass
    // this very array for the tap to survive.
    const given = ['sent'];
    const view = render(row(given));
    fireEvent.click(screen.getByRole('button', { name: 'Any' }));
    view.rerender(row(given));
    expect(pressed()).toEqual(['Any', 'Sent']);
    // Equal values in a new array count as another selection, so the tapped Any is dropped.
    view.rerender(row(['sent']));
    expect(pressed()).toEqual(['Sent']);
    // without a given selection a redraw keeps what the taps chose
    view.rerender(row());
    // Going from a given list to none is a replacement too and has already cleared Sent, so this
    // tap starts from an empty selection.
    fireEvent.click(screen.getByRole('button', { name: 'Any' }));
    view.rerender(row());
    expect(pressed()).toEqual(['Any']);
    // The two calls are the two taps; neither the second ['sent'] nor the switch to no list was
    // reported.
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it.each([
    { selected: ['a'], value: 'b', on: true, multiple: true, expected: ['a', 'b'] },
    { selected: ['a', 'b'], value: 'a', on: false, multiple: true, expected: ['b'] },
    { selected: ['a'], value: 'b', on: true, multiple: false, expected: ['b'] },
  ])('tapChip $selected + $value → $expected', ({ selected, value, on, multiple, expected }) => {
    // Order counts in this comparison: a newly selected value goes to the end, and removing one
    // leaves the others in their order.
    expect(tapChip(selected, value, on, multiple)).toEqual(expected);
  });
});

describe('InputFieldRow', () => {
  it('reports each edit and none when the clear button empties it', () => {
    const onChanged = vi.fn();
    render(<InputFieldRow label="Subject" showClear onChanged={onChanged} required tip="too long" />);
    fireEvent.change(screen.getByRole('textbox', { name: 'Subject' }), { target: { value: 'Quote' } });
    fireEvent.click(screen.getByRole('button', { name: 'clear' }));
    // The clear button reports undefined and not an empty text, and emptying the input this way
    // adds no further edit report.
    expect(onChanged.mock.calls).toEqual([['Quote'], [undefined]]);
    expect(screen.getByText('*')).toBeTruthy();
    expect(screen.getByText('too long')).toBeTruthy();
  });
});

describe('the text inputs drawn again with another text', () => {
  // Both inputs have to follow the same rule, so each is drawn by a function in which nothing but
  // the given text varies.
  const rows = {
    InputFieldRow: (text: string) => <InputFieldRow label="Subject" initialText={text} />,
    ValueInputRow: (text: string) => <ValueInputRow initialText={text} onChanged={() => {}} />,
  };
  it.each(Object.entries(rows))(
    '%s shows the new text, and keeps the typed one while the text stays',
    (_, row) => {
      const view = render(row('Quote'));
      const input = () => screen.getByRole<HTMLInputElement>('textbox');
      expect(input().value).toBe('Quote');
      fireEvent.change(input(), { target: { value: 'Quote for May' } });
      // The owner still gives the text it gave at first, so this redraw must not overwrite what
      // was typed.
      view.rerender(row('Quote'));
      expect(input().value).toBe('Quote for May');
      view.rerender(row('Invoice'));
      expect(input().value).toBe('Invoice');
    },
  );

  // Columns: case name, selection before the redraw, new text, selection expected after it.
  it.each<[string, [number, number], string, [number, number]]>([
    ['a caret inside the new text', [2, 2], 'Invoice', [2, 2]],
    ['a selection', [1, 4], 'Invoice', [1, 4]],
    ['offsets beyond a shorter text, at its end', [5, 8], 'Bill', [4, 4]],
  ])('InputFieldRow keeps %s where it stood', (_, [start, end], next, expected) => {
    const view = render(<InputFieldRow label="Subject" initialText="Quote for May" />);
    const input = screen.getByRole<HTMLInputElement>('textbox');
    input.setSelectionRange(start, end);
    // The row learns the position only through its own handlers, so a key-up has to follow the
    // selection set by code. Without it nothing would be noted and the row would have no position
    // to restore.
    fireEvent.keyUp(input);
    view.rerender(<InputFieldRow label="Subject" initialText={next} />);
    // For 'Bill' the noted 5 and 8 are both cut to its length of 4, which leaves a caret at the
    // end.
    expect([input.value, input.selectionStart, input.selectionEnd]).toEqual([next, ...expected]);
  });
});
