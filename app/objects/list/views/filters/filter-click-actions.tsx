import { Input } from 'antd-mobile';
import { useState, type CSSProperties } from 'react';
import { DateRangeDialog } from '../../../../account/views';
import type {
  DateSpan,
  FilterItem,
  FilterPickerViews,
  NumberSpan,
  PickerAction,
} from '../../../../forms/filters';
import { tr } from '../../../../i18n';
import { DecimalInputFormatter, numberKeyboardChars } from '../../../fields/model/number-input';
import { BottomInputDialog, NameInputDialog } from './filter-dialogs';
import { Colors } from '../../../../design';

const text = (key: string, fallback: string) => tr(key) || fallback;

const INPUT_TEXT = { fontSize: 16, fontWeight: 400, color: Colors.black90 } as const;

/** A range bound keeps digits and a point with at most two decimals, also from a paste. */
const boundFormatter = new DecimalInputFormatter(2);

export interface RangeNumberInputProps {
  readonly value?: string;
  readonly hint: string;
  readonly percent: boolean;
  readonly onChange: (text: string) => void;
}

/** One bound of a range: a one-line number box, with "%" after it for percentages. */
export function RangeNumberInput({ value, hint, percent, onChange }: RangeNumberInputProps) {
  // the box owns its text once shown; the bound it started from only seeds it
  const [typed, setTyped] = useState(value ?? '');
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <Input
        aria-label={hint}
        placeholder={hint}
        value={typed}
        inputMode="numeric"
        onChange={(next) => {
          const kept = boundFormatter.formatEditUpdate(typed, numberKeyboardChars(next));
          setTyped(kept);
          onChange(kept);
        }}
        style={
          {
            flex: 1,
            '--font-size': `${INPUT_TEXT.fontSize}px`,
            '--color': INPUT_TEXT.color,
            '--placeholder-color': Colors.black40,
          } as CSSProperties
        }
      />
      {percent ? <span style={INPUT_TEXT}>%</span> : null}
    </div>
  );
}

/** Both bounds side by side, each reporting its end of the range as it is typed. */
function RangeDialogContent({
  initial,
  percent,
  onEnd,
}: {
  initial: NumberSpan | undefined;
  percent: boolean;
  onEnd: (end: 'min' | 'max', text: string) => void;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 16px' }}>
      <RangeNumberInput
        value={initial?.min}
        hint={text('wnq0', '最小值')}
        percent={percent}
        onChange={(t) => onEnd('min', t)}
      />
      <span style={{ color: Colors.grey99 }}>-</span>
      <RangeNumberInput
        value={initial?.max}
        hint={text('oFKD', '最大值')}
        percent={percent}
        onChange={(t) => onEnd('max', t)}
      />
    </div>
  );
}

/** The two typed ends as a span; an empty end is no bound, and no bound at all is no value. */
export function spanOf(min: string, max: string): NumberSpan | undefined {
  const low = min.trim();
  const high = max.trim();
  if (!low && !high) return undefined;
  return { ...(low ? { min: low } : {}), ...(high ? { max: high } : {}) };
}

export type RangeDialog = (
  title: string,
  percent: boolean,
  current: NumberSpan | undefined,
) => Promise<NumberSpan | null | undefined>;

/**
 * The bottom dialog over two bounds. Answers the confirmed span (null when both ends were left empty), or
 * undefined when the dialog was cancelled.
 */
export const rangeDialog: RangeDialog = async (title, percent, current) => {
  const ends = { min: current?.min ?? '', max: current?.max ?? '' };
  const confirmed = await BottomInputDialog.show<true>(
    title,
    () => (
      <RangeDialogContent initial={current} percent={percent} onEnd={(end, typed) => (ends[end] = typed)} />
    ),
    (close) => close(true),
  );
  if (!confirmed) return undefined;
  return spanOf(ends.min, ends.max) ?? null;
};

const mountedOnly = async <V,>(
  views: FilterPickerViews,
  current: V | undefined,
  ask: () => Promise<V | null | undefined>,
): Promise<V | undefined> => {
  if (!views.mounted()) return current;
  const answer = await ask();
  // cancelled keeps what was there; confirmed empty clears it
  if (answer === undefined) return current;
  return answer ?? undefined;
};

/** A range cell's tap: the bounds are edited in the bottom dialog; a failure of the dialog reaches the cell. */
export class RangeClickAction implements PickerAction<NumberSpan> {
  constructor(
    readonly title: string,
    readonly percent: boolean,
    private readonly dialog: RangeDialog = rangeDialog,
  ) {}

  run(current: NumberSpan | undefined, views: FilterPickerViews): Promise<NumberSpan | undefined> {
    return mountedOnly(views, current, () => this.dialog(this.title, this.percent, current));
  }
}

export type TextDialog = (title: string, hint: string, initial: string) => Promise<string | undefined>;

/** A text cell's tap: one line in the bottom dialog, prefilled with the current text. */
export class TextInputClickAction implements PickerAction<string> {
  constructor(
    readonly title: string,
    private readonly dialog: TextDialog = (title, hint, initial) =>
      NameInputDialog.show(title, hint, initial),
  ) {}

  run(current: string | undefined, views: FilterPickerViews): Promise<string | undefined> {
    return mountedOnly(views, current, async () => {
      const typed = await this.dialog(this.title, text('search', '搜索'), current ?? '');
      if (typed === undefined) return undefined;
      // a blank search filters nothing, so it clears the cell
      return typed.trim() === '' ? null : typed;
    });
  }
}

export type DateRangeSheet = (
  initial: { start: Date | undefined; end: Date | undefined },
  withTime: boolean,
  title: string,
) => Promise<{ start: Date | undefined; end: Date | undefined } | undefined>;

/**
 * A date span cell's tap: the start and end rows in the range sheet, each with its date picker. A confirmed
 * sheet answers its pair (no date at all clears the cell); a dismissed one keeps the value.
 */
export class DateRangeClickAction implements PickerAction<DateSpan> {
  constructor(
    readonly title: string,
    readonly withTime: boolean,
    private readonly sheet: DateRangeSheet = (initial, withTime, title) =>
      DateRangeDialog.show(initial, withTime, title),
  ) {}

  run(current: DateSpan | undefined, views: FilterPickerViews): Promise<DateSpan | undefined> {
    return mountedOnly(views, current, async () => {
      const range = await this.sheet({ start: current?.start, end: current?.end }, this.withTime, this.title);
      if (range === undefined) return undefined;
      if (!range.start && !range.end) return null;
      return { ...(range.start ? { start: range.start } : {}), ...(range.end ? { end: range.end } : {}) };
    });
  }
}

/**
 * The dialog a cell opens for an item that edits its value in a dialog: the quick row's number and percentage
 * spans, and the full form's texts. Other items are typed in place or bring their own action.
 */
export function cellDialogActionOf(item: FilterItem<unknown>): PickerAction<unknown> | undefined {
  switch (item.kind) {
    case 'quickNumber':
      return new RangeClickAction(item.title, false) as PickerAction<unknown>;
    case 'quickPercentage':
      return new RangeClickAction(item.title, true) as PickerAction<unknown>;
    case 'text':
      return new TextInputClickAction(item.title) as PickerAction<unknown>;
    // the quick row's dates are spans: one day alone would give its codec nothing to filter by
    case 'quickDate':
      return new DateRangeClickAction(item.title, false) as PickerAction<unknown>;
    case 'quickDateTime':
      return new DateRangeClickAction(item.title, true) as PickerAction<unknown>;
    default:
      return undefined;
  }
}
