// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MonthChoiceView } from './month-choice-view';
import { MonthChoiceSheet, MonthPickerTrigger } from './month-picker';

afterEach(async () => {
  cleanup();
  // a sheet a failed case left open would be found twice by the next one
  document.querySelectorAll('.adm-mask').forEach((m) => fireEvent.click(m));
  // The next case starts only once no sheet is left in the page. Cleanup unmounts what render
  // mounted, which does not cover a sheet opened through show.
  await waitFor(() => expect(document.querySelector('[data-sheet]')).toBeNull(), { timeout: 10_000 });
});

const periods = ['2025年9月', '2025年10月', '2025年11月'];

describe('MonthChoiceView', () => {
  it('marks the selected period; choosing another answers its text, closing answers nothing', () => {
    const onChoose = vi.fn();
    const onClose = vi.fn();
    render(<MonthChoiceView selected="2025年10月" choices={periods} onChoose={onChoose} onClose={onClose} />);
    expect(screen.getByText('选择时间')).toBeTruthy();
    // A row and the input inside it both have the radio role; filtering on aria-checked keeps just
    // the row, so one selected month gives one entry.
    const checked = screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true');
    expect(checked.map((r) => r.textContent)).toEqual(['2025年10月']);
    fireEvent.click(screen.getByText('2025年11月'));
    expect(onChoose).toHaveBeenCalledWith('2025年11月');
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a selection that is not among the periods marks none', () => {
    render(
      <MonthChoiceView
        selected="2024年1月"
        choices={periods}
        onChoose={() => undefined}
        onClose={() => undefined}
      />,
    );
    const radios = screen.getAllByRole('radio');
    // Both marks are checked, the row's aria-checked and the input's own state, because the group
    // gets null when the selection is not among the choices.
    expect(
      radios.some((r) => r.getAttribute('aria-checked') === 'true' || (r as HTMLInputElement).checked),
    ).toBe(false);
  });
});

describe('MonthPickerTrigger', () => {
  // The columns are the month the chooser answers with and the values onChanged should then
  // receive; the shown month is 2025年10月 throughout.
  it.each<[string, string | undefined, string[]]>([
    ['another month is reported', '2025年11月', ['2025年11月']],
    ['the month already shown is not', '2025年10月', []],
    ['a sheet left without a choice is not', undefined, []],
  ])('%s; every tap is tracked as a conversion filter', async (_what, chosen, reported) => {
    const onChanged = vi.fn();
    const track = vi.fn();
    // Stands in for the month sheet, so these cases open none and the answer comes at once.
    const choose = vi.fn(async () => chosen);
    render(
      <MonthPickerTrigger
        value="2025年10月"
        choices={periods}
        onChanged={onChanged}
        track={track}
        choose={choose}
      />,
    );
    const trigger = screen.getByTestId('conversion_analysis_month_picker');
    expect(trigger.textContent).toBe('2025年10月');
    fireEvent.click(trigger);
    await waitFor(() => expect(choose).toHaveBeenCalledWith(periods, '2025年10月'));
    // Lets the promise steps after the choice finish. Two of the rows expect no report, and
    // checking straight away could pass before a wrong one had arrived.
    await new Promise((r) => setTimeout(r, 0));
    expect(onChanged.mock.calls.map(([v]) => v)).toEqual(reported);
    // Checked for all three rows, so the tap is tracked even when no month is reported.
    expect(track).toHaveBeenCalledWith('app_managment_data', { key: 'conversion_filter' });
  });
});

describe('MonthChoiceSheet', () => {
  it('answers the month tapped in the sheet, with the shown one marked', async () => {
    // opened inside act, so the sheet's effects have run before the tap: the kit's radios listen for clicks
    // from an effect, and a sheet seen in the page before its effects ran let a slow run's tap go unheard
    let answer!: Promise<string | undefined>;
    // The void matters: returning the promise would make act wait for it, and it settles only
    // after the tap further down.
    act(() => void (answer = MonthChoiceSheet.show(periods, '2025年9月')));
    const sheet = await screen.findByTestId('month-choice-view', undefined, { timeout: 10_000 });
    const checked = screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true');
    expect(checked.map((r) => r.textContent)).toEqual(['2025年9月']);
    fireEvent.click(screen.getByText('2025年11月'));
    await expect(answer).resolves.toBe('2025年11月');
    expect(sheet).toBeTruthy();
  });

  it('answers nothing when closed without a choice', async () => {
    // With no current month the sheet passes an empty string as the selection, which matches none
    // of the periods.
    const answer = MonthChoiceSheet.show(periods, undefined);
    await screen.findByTestId('month-choice-view', undefined, { timeout: 10_000 });
    // Takes the last close button in the page, so an earlier one would not make the lookup
    // ambiguous.
    fireEvent.click(screen.getAllByRole('button', { name: 'close' }).at(-1)!);
    // Closing calls close without a value, so the promise resolves to undefined rather than
    // rejecting or staying pending.
    await expect(answer).resolves.toBeUndefined();
  });
});
