import { ActionSheet } from 'antd-mobile';
import type { ConversionTaskEntry } from '../../account';

/** Offers the analysed periods in a sheet, the current one ticked; the chosen id, or none when it was left. */
export const ConversionTaskPicker = Object.freeze({
  show(tasks: readonly ConversionTaskEntry[], selectedId: string | undefined): Promise<string | undefined> {
    return new Promise<string | undefined>((resolve) => {
      ActionSheet.show({
        actions: tasks.map((t) => ({
          key: t.taskId,
          text: t.taskId === selectedId ? `✓ ${t.label}` : t.label,
        })),
        onAction: (action) => resolve(String(action.key)),
        onClose: () => resolve(undefined),
        closeOnAction: true,
      });
    });
  },
});
