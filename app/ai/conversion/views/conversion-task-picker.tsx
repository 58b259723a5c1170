import type { ConversionTaskEntry } from '../../../account/state';
import { MonthChoiceSheet } from '../../views/pieces/month-picker';

/** The run a chosen period names: the first with that label, since the sheet answers with the label. */
export function taskOfPeriod(
  tasks: readonly ConversionTaskEntry[],
  period: string | undefined,
): string | undefined {
  return period === undefined ? undefined : tasks.find((t) => t.label === period)?.taskId;
}

/** Offers the analysed periods in the month sheet, the current one marked; the chosen id, or none when left. */
export const ConversionTaskPicker = Object.freeze({
  async show(
    tasks: readonly ConversionTaskEntry[],
    selectedId: string | undefined,
  ): Promise<string | undefined> {
    const selected = tasks.find((t) => t.taskId === selectedId)?.label;
    const period = await MonthChoiceSheet.show(
      tasks.map((t) => t.label),
      selected,
    );
    return taskOfPeriod(tasks, period);
  },
});
