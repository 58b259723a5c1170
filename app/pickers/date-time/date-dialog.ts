import { DatePicker } from 'antd-mobile';
import { startOfDay } from 'date-fns';

/** The bounds of the date dialog, local time. */
export const DATE_DIALOG_MIN = new Date(1900, 0, 1);
export const DATE_DIALOG_MAX = new Date(3000, 11, 31, 23, 59, 59);

export interface DateDialogPromptOptions {
  readonly title: string;
  readonly value: Date;
  readonly min: Date;
  readonly max: Date;
  readonly precision: 'day' | 'second';
}

/** Opens the kit's wheel sheet; the chosen instant, or null when it was dismissed. */
export type DateDialogPrompt = (options: DateDialogPromptOptions) => Promise<Date | null>;

const kitPrompt: DateDialogPrompt = ({ title, value, min, max, precision }) =>
  DatePicker.prompt({ title, defaultValue: value, min, max, precision });

export const DateDialog = Object.freeze({
  /**
   * A day (`ymd`) or a moment to the second (`ymdhms`) between 1900-01-01 and 3000-12-31, starting at the
   * current value or now; a day comes back at its 00:00:00, a dismissed sheet as nothing.
   */
  async show(
    current: Date | undefined,
    mode: 'ymd' | 'ymdhms',
    title: string,
    prompt: DateDialogPrompt = kitPrompt,
    now: () => Date = () => new Date(),
  ): Promise<Date | undefined> {
    const picked = await prompt({
      title,
      value: current ?? now(),
      min: DATE_DIALOG_MIN,
      max: DATE_DIALOG_MAX,
      precision: mode === 'ymd' ? 'day' : 'second',
    });
    if (!picked) return undefined;
    return mode === 'ymd' ? startOfDay(picked) : picked;
  },
});
