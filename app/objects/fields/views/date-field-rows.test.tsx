// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WheelPromptOptions } from '../../../account/views';
import { installTestTexts } from '../../../design/states';
import {
  DateFieldRenderer,
  DateTimeFieldRenderer,
  DateTimeValueView,
  DateValueView,
  RemovableTagChip,
} from './date-field-rows';
import type { FormFieldValue } from '../model/field-commits';

// The hints and button names looked up below come from these texts, so they must be in place
// before a row renders.
beforeEach(() => installTestTexts({ required_tip: '必填', please_input: '请输入', delete: '删除' }));
afterEach(cleanup);

const field = { label: '拜访日', required: true, showRequiredTip: false };
/**
 * A fixed clock, 1 June 2024 at 09:00 local time (months count from zero), so the wheel's starting
 * moment can be compared exactly.
 */
const now = () => new Date(2024, 5, 1, 9, 0, 0);

/** A wheel that records what it was opened with and answers the given moment. */
function wheel(answer: Date | null) {
  const opened: WheelPromptOptions[] = [];
  // Does nothing until the prompt is opened; each opening then replaces it with that promise's
  // resolver, so `answer` settles the latest wheel.
  let settle: (d: Date | null) => void = () => undefined;
  const prompt = vi.fn((o: WheelPromptOptions) => {
    opened.push(o);
    // The promise stays pending until `answer` is called, which lets a test act while the wheel is
    // still up.
    return new Promise<Date | null>((resolve) => (settle = resolve));
  });
  // The async `act` lets the row's follow-up work and React updates finish before the test goes
  // on.
  return { prompt, opened, answer: () => act(async () => settle(answer)) };
}

describe('date rows', () => {
  // Both rows get the same pick, 5 March 2024 08:07:09: the day row commits only '2024-03-05', the
  // other keeps the time too. Their hints differ as well, since only the date-time row adds the
  // field's label.
  it.each([
    [DateFieldRenderer, '请输入', 'day', '2024-03-05'],
    [DateTimeFieldRenderer, '请输入拜访日', 'second', '2024-03-05 08:07:09'],
  ] as const)(
    'an empty row shows its title as hint; a tap opens the wheel at now and commits the pick as text',
    async (renderer, title, precision, text) => {
      const w = wheel(new Date(2024, 2, 5, 8, 7, 9));
      const onChange = vi.fn();
      // The text sits at index 2. A commit must replace that slot alone and carry the key, label
      // and trailing 'flag' through unchanged.
      const value: FormFieldValue = ['visit_day', '拜访日', '', 'flag'];
      render(<>{renderer.buildRow(field, value, { prompt: w.prompt, now }, onChange)}</>);
      expect(screen.getByTestId('date-row-value').textContent).toBe(title);
      expect(screen.getByText('*')).toBeTruthy();

      fireEvent.click(screen.getByRole('button', { name: '拜访日' }));
      // the wheels' code comes with the first tap
      await waitFor(() =>
        expect(w.opened).toEqual([expect.objectContaining({ title, precision, value: now() })]),
      );
      await w.answer();
      expect(onChange).toHaveBeenCalledWith(['visit_day', '拜访日', text, 'flag']);
    },
  );

  it('the wheel starts at the stored moment; a stored text of another shape starts it at now', async () => {
    // This wheel is never answered; only the moment it was opened with matters here.
    const w = wheel(null);
    const { unmount } = render(
      <>
        {DateTimeFieldRenderer.buildRow(
          field,
          ['k', 'l', '2023-12-31 23:59:58', 0],
          { prompt: w.prompt, now },
          vi.fn(),
        )}
      </>,
    );
    fireEvent.click(screen.getByRole('button'));
    await waitFor(() => expect(w.opened[0]?.value).toEqual(new Date(2023, 11, 31, 23, 59, 58)));
    // Without this, the next `getByRole('button')` would find two rows and throw.
    unmount();

    const v = wheel(null);
    render(
      <>
        {DateFieldRenderer.buildRow(field, ['k', 'l', '31/12/2023', 0], { prompt: v.prompt, now }, vi.fn())}
      </>,
    );
    // A text that does not fit the day pattern is still shown as it came; only the wheel's start
    // falls back to now.
    expect(screen.getByTestId('date-row-value').textContent).toBe('31/12/2023');
    fireEvent.click(screen.getByRole('button'));
    await waitFor(() => expect(v.opened[0]?.value).toEqual(now()));
  });

  it('cancelling keeps the value, and a second tap while the wheel is up opens no second one', async () => {
    const w = wheel(null);
    const onChange = vi.fn();
    render(<>{DateFieldRenderer.buildRow(field, ['k', 'l', '', 0], { prompt: w.prompt, now }, onChange)}</>);
    const row = screen.getByRole('button');
    fireEvent.click(row);
    // Sent before the wheel's code has loaded, so the row has to block further taps from the first
    // tap on, not from the moment the prompt is called.
    fireEvent.click(row);
    await waitFor(() => expect(w.prompt).toHaveBeenCalledTimes(1));
    // This tap comes while the prompt is open and its promise pending, the other stretch in which
    // the row must ignore taps.
    fireEvent.click(row);
    expect(w.prompt).toHaveBeenCalledTimes(1);
    await w.answer();
    expect(onChange).not.toHaveBeenCalled();
    // Cancelling has to lift the block again, or the row would stay dead after its first use.
    fireEvent.click(row);
    await waitFor(() => expect(w.prompt).toHaveBeenCalledTimes(2));
  });

  it('a read-only row shows its value and opens nothing', () => {
    const w = wheel(null);
    const ro = { ...field, readOnly: true };
    render(
      <>{DateFieldRenderer.buildRow(ro, ['k', 'l', '2024-01-02', 0], { prompt: w.prompt, now }, vi.fn())}</>,
    );
    // A read-only row has no button role at all, so the tap goes to its text instead.
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByText('2024-01-02'));
    expect(w.prompt).not.toHaveBeenCalled();
  });
});

describe('read-only date views and the removable tag', () => {
  it('shows a moment as its day, or its day and time zero-padded on a 24-hour clock', () => {
    // Single-digit month, day, hour, minute and second, so that missing zero-padding in any of
    // them would show.
    const at = new Date(2024, 2, 5, 8, 7, 9);
    render(
      <>
        <DateValueView at={at} />
        <DateTimeValueView at={at} />
      </>,
    );
    expect(screen.getByText('2024-03-05')).toBeTruthy();
    expect(screen.getByText('2024-03-05 08:07:09')).toBeTruthy();
  });

  it('is removed by its close mark only, never by its label', () => {
    const onRemove = vi.fn();
    render(<RemovableTagChip label="VIP" color="#0A6AFF" background="#E6F0FF" onRemove={onRemove} />);
    // Clicks bubble, so a handler placed on the whole chip would fire here and fail the test.
    fireEvent.click(screen.getByText('VIP'));
    expect(onRemove).not.toHaveBeenCalled();
    // The close mark is found by its accessible name, the 'delete' text installed above.
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(onRemove).toHaveBeenCalledTimes(1);
  });
});
