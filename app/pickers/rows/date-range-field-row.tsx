import { DatePicker } from 'antd-mobile';
import { format } from 'date-fns';
import { useState } from 'react';
import { PickerColors } from '../common/looks';
import { DEFAULT_ROW_HINT, RowBlock, RowLabel } from './field-row-parts';

export const EARLIEST_ROW_DATE = new Date(1970, 0, 1);

export interface DatePromptOptions {
  min: Date;
  max: Date;
  defaultValue: Date;
}

/** Opens the kit's year-month-day sheet; the picked date, or null when it was closed. */
export type DatePrompt = (options: DatePromptOptions) => Promise<Date | null>;

const kitDatePrompt: DatePrompt = ({ min, max, defaultValue }) =>
  DatePicker.prompt({ min, max, defaultValue, precision: 'day', title: '' });

/** A picked date as the field shows it: year, month and day as plain numbers. */
export function plainDateText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** The date a field shows, read back from its text; undefined for an empty or unreadable text. */
export function shownDate(text: string): Date | undefined {
  const parts = text.split('-').map((p) => Number.parseInt(p, 10));
  const [y, m, d] = parts;
  if (
    parts.length !== 3 ||
    y === undefined ||
    m === undefined ||
    d === undefined ||
    parts.some(Number.isNaN)
  ) {
    return undefined;
  }
  return new Date(y, m - 1, d);
}

function isoText(date: Date | undefined): string {
  return date ? format(date, 'yyyy-MM-dd') : '';
}

function sameDay(a: Date | undefined, b: Date | undefined): boolean {
  return (a?.getTime() ?? null) === (b?.getTime() ?? null);
}

export interface DateRangeFieldRowProps {
  label: string;
  startHint?: string;
  endHint?: string;
  /** After each date picked, with the start and the end the row holds. */
  onChanged: (start: Date | undefined, end: Date | undefined) => void;
  initialStart?: Date;
  initialEnd?: Date;
  /** What today is; tests fix it. */
  today?: () => Date;
  /** The date sheet; the kit's unless given. */
  pickDate?: DatePrompt;
}

interface RangeState {
  startText: string;
  endText: string;
  start: Date | undefined;
  end: Date | undefined;
  initialStart: Date | undefined;
  initialEnd: Date | undefined;
}

/**
 * Two read-only date fields side by side. The initial dates count as picked: a report after picking only the
 * end still carries the start that the row shows, since dropping a start the user can see would filter by a
 * range other than the one on screen.
 */
export function DateRangeFieldRow(props: DateRangeFieldRowProps) {
  const { label, startHint, endHint = DEFAULT_ROW_HINT, onChanged, initialStart, initialEnd } = props;
  const today = props.today ?? (() => new Date());
  const pickDate = props.pickDate ?? kitDatePrompt;
  const [state, setState] = useState<RangeState>(() => ({
    startText: isoText(initialStart),
    endText: isoText(initialEnd),
    start: initialStart,
    end: initialEnd,
    initialStart,
    initialEnd,
  }));

  // a different initial date from the owner replaces the field it belongs to
  let current = state;
  if (!sameDay(initialStart, state.initialStart) || !sameDay(initialEnd, state.initialEnd)) {
    current = { ...state, initialStart, initialEnd };
    if (!sameDay(initialStart, state.initialStart)) {
      current = { ...current, startText: isoText(initialStart), start: initialStart };
    }
    if (!sameDay(initialEnd, state.initialEnd))
      current = { ...current, endText: isoText(initialEnd), end: initialEnd };
    setState(current);
  }

  const pick = async (which: 'start' | 'end') => {
    const now = today();
    const min = which === 'start' ? EARLIEST_ROW_DATE : (shownDate(current.startText) ?? EARLIEST_ROW_DATE);
    const picked = await pickDate({ min, max: now, defaultValue: now });
    if (!picked) return;
    const text = plainDateText(picked);
    const date = shownDate(text);
    const next =
      which === 'start'
        ? { ...current, startText: text, start: date }
        : { ...current, endText: text, end: date };
    setState(next);
    onChanged(next.start, next.end);
  };

  const field = (which: 'start' | 'end', text: string, hint: string | undefined) => (
    <div
      role="button"
      aria-label={`${label} ${which}`}
      onClick={() => void pick(which)}
      style={{
        width: 'calc((100vw - 32px) / 2)',
        height: 32,
        display: 'flex',
        alignItems: 'center',
        fontSize: 14,
        color: text ? PickerColors.fontGyColor1 : PickerColors.grey,
        cursor: 'pointer',
      }}
    >
      {text || hint || ''}
    </div>
  );

  return (
    <RowBlock testId="date-range-field-row">
      <RowLabel label={label} />
      <div style={{ display: 'flex' }}>
        {field('start', current.startText, startHint)}
        {field('end', current.endText, endHint)}
      </div>
    </RowBlock>
  );
}
