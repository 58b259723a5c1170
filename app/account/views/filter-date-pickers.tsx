import { DatePicker, Dialog } from 'antd-mobile';
import { format, startOfDay } from 'date-fns';
import { useState } from 'react';
import { tr } from '../../i18n';
import { Colors } from '../../design';

/** The bounds of the filter fields' date sheets, local time. */
export const FILTER_DATE_MIN = new Date(1970, 0, 1);
export const FILTER_DATE_MAX = new Date(2999, 11, 31);

export interface WheelPromptOptions {
  title: string;
  value: Date;
  min: Date;
  max: Date;
  precision: 'day' | 'second';
}

/** Opens the kit's wheel sheet; the chosen instant, or null when it was cancelled. */
export type WheelPrompt = (options: WheelPromptOptions) => Promise<Date | null>;

const kitPrompt: WheelPrompt = ({ title, value, min, max, precision }) =>
  DatePicker.prompt({ title, defaultValue: value, min, max, precision });

const titleOr = (title: string | undefined) => title || tr('report_filter_choose_day') || '选择日期';

/** Keeps a position inside the sheets' bounds, so the wheel never starts outside them. */
const within = (date: Date) =>
  date < FILTER_DATE_MIN ? FILTER_DATE_MIN : date > FILTER_DATE_MAX ? FILTER_DATE_MAX : date;

export const DatePickerSheets = Object.freeze({
  /** A day: the chosen instant cut to its local midnight; cancelling calls nothing. */
  async pickDate(
    initial: Date | undefined,
    onPicked: (day: Date) => void,
    title?: string,
    prompt: WheelPrompt = kitPrompt,
    now: () => Date = () => new Date(),
  ): Promise<void> {
    const picked = await prompt({
      title: titleOr(title),
      value: within(initial ?? now()),
      min: FILTER_DATE_MIN,
      max: FILTER_DATE_MAX,
      precision: 'day',
    });
    if (picked) onPicked(startOfDay(picked));
  },

  /** A day and time, handed over as chosen; the wheel starts at the value, the default, or now. */
  async pickDateTime(
    initial: Date | undefined,
    defaultValue: (() => Date) | undefined,
    onPicked: (instant: Date) => void,
    title?: string,
    prompt: WheelPrompt = kitPrompt,
    now: () => Date = () => new Date(),
  ): Promise<void> {
    const picked = await prompt({
      title: titleOr(title),
      value: within(initial ?? defaultValue?.() ?? now()),
      min: FILTER_DATE_MIN,
      max: FILTER_DATE_MAX,
      precision: 'second',
    });
    if (picked) onPicked(picked);
  },
});

/** A day field of the report filters, as its taps need it. */
export interface DayFilterField {
  /** The field's current day, when it has one. */
  readonly day: Date | undefined;
  readonly title?: string;
  /** The day the picker starts at when the field has none (today when absent). */
  readonly defaultDay?: () => Date;
  readonly onChanged: (day: Date) => void;
}

export const DateFilterField = Object.freeze({
  /** Opens the day sheet at the field's day (today without one); the picked day goes to the field. */
  pickDay(field: DayFilterField, prompt?: WheelPrompt, now?: () => Date): Promise<void> {
    return DatePickerSheets.pickDate(field.day, field.onChanged, field.title, prompt, now);
  },
  /** The same, starting at the field's default day when it has no day of its own. */
  pickDayWithDefault(field: DayFilterField, prompt?: WheelPrompt, now?: () => Date): Promise<void> {
    return DatePickerSheets.pickDate(
      field.day ?? field.defaultDay?.(),
      field.onChanged,
      field.title,
      prompt,
      now,
    );
  },
});

export interface DateRange {
  readonly start: Date | undefined;
  readonly end: Date | undefined;
}

export interface DateRangeDialogBodyProps {
  initial: DateRange;
  withTime: boolean;
  onConfirm: (range: DateRange) => void;
  onCancel: () => void;
  prompt?: WheelPrompt;
  now?: () => Date;
}

const endOfToday = (now: () => Date) => {
  const d = startOfDay(now());
  d.setHours(23, 59, 59, 0);
  return d;
};

/** The start and end rows of a range field; confirming answers the pair as it stands, unchecked. */
export function DateRangeDialogBody({
  initial,
  withTime,
  onConfirm,
  onCancel,
  prompt,
  now = () => new Date(),
}: DateRangeDialogBodyProps) {
  const [range, setRange] = useState<DateRange>(initial);
  const shown = (d: Date | undefined) =>
    d ? format(d, withTime ? 'yyyy-MM-dd HH:mm:ss' : 'yyyy-MM-dd') : '';
  const pick = (which: 'start' | 'end') => {
    const current = range[which];
    const set = (d: Date) => setRange((r) => ({ ...r, [which]: d }));
    if (withTime) {
      const fallback = which === 'start' ? () => startOfDay(now()) : () => endOfToday(now);
      void DatePickerSheets.pickDateTime(current, fallback, set, undefined, prompt, now);
    } else {
      void DatePickerSheets.pickDate(current, set, undefined, prompt, now);
    }
  };
  const row = (which: 'start' | 'end', label: string) => (
    <button
      type="button"
      data-testid={`date-range-${which}`}
      onClick={() => pick(which)}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        width: '100%',
        padding: '12px 0',
        border: 0,
        borderBottom: `1px solid ${Colors.greyEE}`,
        background: 'none',
        fontSize: 15,
      }}
    >
      <span>{label}</span>
      <span style={{ color: Colors.fontGyColor2 }}>{shown(range[which])}</span>
    </button>
  );
  return (
    <div>
      {row('start', tr('start_time') || '开始时间')}
      {row('end', tr('end_time') || '结束时间')}
      <div style={{ display: 'flex', gap: 12, paddingTop: 12 }}>
        <button type="button" style={{ flex: 1, padding: 10 }} onClick={onCancel}>
          {tr('cancel') || '取消'}
        </button>
        <button
          type="button"
          style={{ flex: 1, padding: 10, color: Colors.brandColor7 }}
          onClick={() => onConfirm(range)}
        >
          {tr('confirm') || '确定'}
        </button>
      </div>
    </div>
  );
}

export const DateRangeDialog = Object.freeze({
  /** The confirmed pair, or none when the dialog was cancelled. */
  show(initial: DateRange, withTime: boolean, title?: string): Promise<DateRange | undefined> {
    return new Promise((resolve) => {
      const handler = Dialog.show({
        title,
        content: (
          <DateRangeDialogBody
            initial={initial}
            withTime={withTime}
            onConfirm={(range) => {
              // closing runs the dialog's own close handler, which answers nothing: answer the range first
              resolve(range);
              handler.close();
            }}
            onCancel={() => {
              resolve(undefined);
              handler.close();
            }}
          />
        ),
        closeOnMaskClick: true,
        onClose: () => resolve(undefined),
      });
    });
  },
});
