import { showSheet } from '../../design/sheets';
import type { ConversionTaskEntry } from '../../account/pieces';
import { AnalysisPeriodSheet } from './analysis-period-sheet';

/** The run a chosen period names: the first with that label, since the sheet answers with the label. */
export function taskOfPeriod(
  tasks: readonly ConversionTaskEntry[],
  period: string | undefined,
): string | undefined {
  return period === undefined ? undefined : tasks.find((t) => t.label === period)?.taskId;
}

/** Offers the analysed periods in a sheet, the current one marked; the chosen id, or none when it was left. */
export const ConversionTaskPicker = Object.freeze({
  async show(
    tasks: readonly ConversionTaskEntry[],
    selectedId: string | undefined,
  ): Promise<string | undefined> {
    const selected = tasks.find((t) => t.taskId === selectedId)?.label ?? '';
    const period = await showSheet<string>((close) => (
      <AnalysisPeriodSheet
        selected={selected}
        periods={tasks.map((t) => t.label)}
        onChoose={(p) => close(p)}
        onClose={() => close()}
      />
    ));
    return taskOfPeriod(tasks, period);
  },
});
