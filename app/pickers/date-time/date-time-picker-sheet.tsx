/*
 * Draws a date-time picker in a bottom sheet and hands the chosen parts back by callback or by
 * promise. A DateTimeWheel holds the selection and the values each column offers; the body turns
 * these into labelled PickerView columns and feeds each turn back through `select`. Since the
 * wheel changes in place, a counter in state triggers the redraw. Confirming reports the selection
 * first and closes the sheet afterwards, while cancelling only closes it.
 */
import { PickerView } from 'antd-mobile';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { showSheet, useSheetClose } from '../../design/sheets';
import { PickerColors } from '../common/looks';
import { PickerTexts } from '../common/texts';
import {
  DateTimeWheel,
  wheelLabelFontSize,
  type DateTimeColumn,
  type DateTimeParts,
  type DateTimePickerMode,
  type FullDateTimeParts,
} from './date-time-wheel';
import { Colors } from '../../design';

/**
 * A custom set has to name the unit of all six columns, even for a mode that shows fewer wheels.
 */
export type DateTimeSuffixes = Record<DateTimeColumn, string>;

export interface DateTimePickerTheme {
  /** Placed between the buttons. */
  title?: ReactNode;
  /** The title bar's background. */
  decoration?: CSSProperties;
}

/**
 * Its decoration also fills in for a theme that sets only a title.
 */
export const DEFAULT_DATE_TIME_THEME: DateTimePickerTheme = Object.freeze({
  decoration: Object.freeze({
    background: Colors.whiteColor1,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  }),
});

/**
 * At 40 px a row, the 220 px wheel has room for five and a half rows.
 */
export const WHEEL_ROW_HEIGHT = 40;
export const WHEEL_HEIGHT = 220;

export interface DateTimePickerOptions {
  theme?: DateTimePickerTheme;
  /**
   * Left out, the wheels open at `now`; a part its wheel does not offer opens on the first row.
   */
  initial?: DateTimeParts;
  maximum?: DateTimeParts;
  suffixes?: DateTimeSuffixes;
  /** What "now" is; tests fix it. */
  now?: () => Date;
}

export interface DateTimePickerBodyProps extends DateTimePickerOptions {
  mode: DateTimePickerMode;
  onConfirm: (selection: FullDateTimeParts) => void;
}

/** The title bar and the bounded wheels; cancel and sure close the sheet it sits in. */
export function DateTimePickerBody({
  mode,
  onConfirm,
  theme,
  initial,
  maximum,
  suffixes,
  now,
}: DateTimePickerBodyProps) {
  const close = useSheetClose();
  // Built once, on the first render: a later change of mode, initial, maximum or now has no effect
  // on an open picker.
  const [wheel] = useState(() => new DateTimeWheel({ mode, initial, maximum, now }));
  // The wheel is mutated in place, which React can't notice; raising this number is what redraws
  // the columns.
  const [, setVersion] = useState(0);
  const units = suffixes ?? PickerTexts.suffixes;
  const look = theme ?? DEFAULT_DATE_TIME_THEME;
  const selection = wheel.selection;
  const count = wheel.columns.length;

  // Worked out anew on each render, because one turn can lengthen or shorten the wheels to its
  // right.
  const columns = wheel.shown.map((column) =>
    wheel.values(column).map((value) => ({ value, label: `${value}${units[column]}` })),
  );

  const onChange = (values: ReadonlyArray<string | number | null>) => {
    // Only the leftmost difference counts, as `select` adjusts the wheels to its right itself.
    // With 31 January 2023 selected, the values [2023, 2, 31] differ at index 1; selecting month 2
    // then moves the day to 28.
    const changed = wheel.shown.findIndex(
      (column, i) => values[i] !== null && values[i] !== selection[column],
    );
    const column = wheel.shown[changed];
    // When nothing differs the index is -1 and there is no column, so a report that merely repeats
    // the selection causes no redraw.
    if (column === undefined) return;
    wheel.select(column, Number(values[changed]));
    setVersion((v) => v + 1);
  };

  return (
    <div data-testid="date-time-picker" style={{ background: 'transparent' }}>
      <div
        style={{
          height: 44,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 16px',
          ...(look.decoration ?? DEFAULT_DATE_TIME_THEME.decoration),
        }}
      >
        <button
          type="button"
          onClick={() => close()}
          style={{ background: 'none', border: 0, fontSize: 16, color: PickerColors.grey }}
        >
          {PickerTexts.cancel}
        </button>
        <div style={{ flex: 1, minWidth: 0 }}>{look.title ?? null}</div>
        <button
          type="button"
          onClick={() => {
            // The report has to come before the bare close: in `pick` this callback is itself what
            // closes the sheet with the selection.
            onConfirm(wheel.selection);
            close();
          }}
          style={{ background: 'none', border: 0, fontSize: 16, color: PickerColors.sureBlue }}
        >
          {PickerTexts.sure}
        </button>
      </div>
      <div style={{ background: Colors.whiteColor1 }}>
        <PickerView
          columns={columns}
          value={wheel.shown.map((column) => selection[column])}
          onChange={onChange}
          renderLabel={(item) => {
            // Length and wheel count both matter: "2024年" has five characters and is drawn at 16
            // among six wheels, at 18 among fewer.
            const text = String(item.label);
            return (
              <span style={{ fontSize: wheelLabelFontSize(text, count), color: PickerColors.fontGyColor1 }}>
                {text}
              </span>
            );
          }}
          style={
            {
              '--height': `${WHEEL_HEIGHT}px`,
              '--item-height': `${WHEEL_ROW_HEIGHT}px`,
            } as CSSProperties
          }
        />
      </div>
    </div>
  );
}

export const DateTimePickerSheet = Object.freeze({
  /**
   * Slides the picker up and returns at once; `onConfirm` receives the selection when the user confirms.
   * Nothing is reported on cancel.
   */
  show(
    mode: DateTimePickerMode,
    onConfirm: (selection: FullDateTimeParts) => void,
    options: DateTimePickerOptions = {},
  ): void {
    // The sheet's promise is dropped, so a caller learns of a cancel only through `pick`.
    void showSheet(<DateTimePickerBody mode={mode} onConfirm={onConfirm} {...options} />);
  },

  /** The same sheet as a promise: the confirmed selection, or undefined when it was closed otherwise. */
  pick(
    mode: DateTimePickerMode,
    options: DateTimePickerOptions = {},
  ): Promise<FullDateTimeParts | undefined> {
    // Confirming passes the selection to this `close`; the cancel button closes without a value,
    // which gives undefined.
    return showSheet<FullDateTimeParts>((close) => (
      <DateTimePickerBody mode={mode} onConfirm={(selection) => close(selection)} {...options} />
    ));
  },
});
