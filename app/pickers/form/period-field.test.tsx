// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormFieldKind, IdName, type FormFieldResult, type FormFieldSpec } from './field-description';
import { DatePicker } from 'antd-mobile';
import { DateField } from './date-field';
import { PeriodField } from './period-field';
import { WeeklyCycle } from './report-period';
import { createFieldKey } from './use-form-field';

afterEach(cleanup);

const now = () => new Date(2024, 4, 8, 9, 0);
const options = [IdName.of('1', 'Today'), IdName.of('4', 'Last week'), IdName.of('99', 'Odd')];

function periodSpec(more: Partial<FormFieldSpec> = {}): FormFieldSpec {
  return {
    key: 'date',
    label: 'Period',
    kind: FormFieldKind.option,
    required: true,
    enabled: true,
    hint: '',
    value: IdName.of('1', '2024-05-08'),
    extra: options,
    ...more,
  };
}

async function choose(text: string) {
  await act(async () => void fireEvent.click(screen.getByLabelText('Period')));
  const entry = await screen.findAllByText(text);
  await act(async () => void fireEvent.click(entry.at(-1)!));
}

describe('PeriodField', () => {
  it('a shortcut shows its dates and hands back the millisecond range', async () => {
    const key = createFieldKey<FormFieldResult>();
    const onShortcut = vi.fn();
    const onChanged = vi.fn();
    render(
      <PeriodField
        fieldKey={key}
        spec={periodSpec()}
        weeklyCycle={WeeklyCycle.lastWeekFriday}
        now={now}
        onShortcutSelected={onShortcut}
        onChanged={onChanged}
      />,
    );
    expect((screen.getByLabelText('Period') as HTMLInputElement).value).toBe('2024-05-08');
    await choose('Last week');
    await waitFor(() =>
      expect((screen.getByLabelText('Period') as HTMLInputElement).value).toBe('2024-04-26 ~ 2024-05-02'),
    );
    expect(onShortcut).toHaveBeenCalledWith(4);
    const result = key.result()!;
    const [first, last] = (result.value as IdName).name.split('-').map(Number);
    expect([new Date(first!).toDateString(), new Date(last!).toDateString()]).toEqual([
      new Date(2024, 3, 26).toDateString(),
      new Date(2024, 4, 2).toDateString(),
    ]);
    expect(onChanged).toHaveBeenCalledWith((result.value as IdName).name);
    expect(result).toMatchObject({ kind: FormFieldKind.option, valid: true });
  });

  it('cancel and an unknown code keep the value and report no shortcut', async () => {
    const onShortcut = vi.fn();
    render(<PeriodField spec={periodSpec()} now={now} onShortcutSelected={onShortcut} />);
    await choose('取消');
    await choose('Odd');
    expect((screen.getByLabelText('Period') as HTMLInputElement).value).toBe('2024-05-08');
    expect(onShortcut).not.toHaveBeenCalled();
  });

  it('a value that is no shortcut reports itself invalid; a disabled field does not react', async () => {
    const key = createFieldKey<FormFieldResult>();
    render(
      <PeriodField fieldKey={key} spec={periodSpec({ value: IdName.empty(), enabled: false })} now={now} />,
    );
    expect(key.result()).toMatchObject({ value: { id: '', name: '' }, valid: false });
    const before = screen.queryAllByText('Today').length;
    await act(async () => void fireEvent.click(screen.getByLabelText('Period')));
    expect(screen.queryAllByText('Today')).toHaveLength(before);
  });
});

describe('DateField', () => {
  const dateSpec = (value?: Date): FormFieldSpec => ({
    key: 'day',
    label: 'Day',
    kind: FormFieldKind.date,
    required: false,
    enabled: true,
    hint: '',
    value,
  });

  it('opens the date dialog on the field day between 1970-01-01 and 2100-01-01 and keeps the picked day', async () => {
    const prompt = vi.spyOn(DatePicker, 'prompt').mockResolvedValue(new Date(1971, 1, 3, 15, 30));
    const key = createFieldKey<FormFieldResult>();
    render(<DateField fieldKey={key} spec={dateSpec(new Date(2024, 4, 8))} />);
    await act(async () => void fireEvent.click(screen.getByLabelText('Day')));
    await waitFor(() => expect((screen.getByLabelText('Day') as HTMLInputElement).value).toBe('1971-02-03'));
    expect(prompt).toHaveBeenCalledWith(
      expect.objectContaining({
        min: new Date(1970, 0, 1),
        max: new Date(2100, 0, 1),
        defaultValue: new Date(2024, 4, 8),
      }),
    );
    expect(key.result()).toMatchObject({
      kind: FormFieldKind.date,
      value: new Date(1971, 1, 3),
      valid: true,
    });
    prompt.mockResolvedValue(null);
    await act(async () => void fireEvent.click(screen.getByLabelText('Day')));
    expect((screen.getByLabelText('Day') as HTMLInputElement).value).toBe('1971-02-03');
    prompt.mockRestore();
  });
});
