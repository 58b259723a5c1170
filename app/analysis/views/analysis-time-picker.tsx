import { Button, DatePickerView } from 'antd-mobile';
import { format } from 'date-fns';
import { useState } from 'react';
import { Toast } from '../../design/states';
import { showSheet } from '../../design/sheets';
import type { AnalysisPeriod } from '../model/analysis-period';
import { AnalyseTimeRanges, type AnalyseTimeRange } from '../model/deal-analysis-state';
import type { Tr } from './deal-analysis-page';
import { Colors } from '../../design';

/** Which preset groups the sheet offers besides the months, quarters and years. */
export interface TimeSheetPresets {
  /** Today and yesterday. */
  readonly showDay?: boolean;
  /** This week and last week. */
  readonly showWeek?: boolean;
}

/** The ready-made periods of the sheet, in rows of four: days and weeks when asked for, then the rest. */
export function sheetPeriods({ showDay = false, showWeek = true }: TimeSheetPresets = {}): AnalysisPeriod[] {
  return [
    ...(showDay ? (['today', 'yesterday'] as const) : []),
    ...(showWeek ? (['thisWeek', 'lastWeek'] as const) : []),
    'thisMonth',
    'lastMonth',
    'thisQuarter',
    'lastQuarter',
    'thisYear',
    'lastYear',
  ];
}

/** How the boxes write their days, as the range's own title does. */
const BOX_PATTERN = 'yyyy.MM.dd';
/** The bounds of the day wheel. */
export const WHEEL_FIRST_DAY = new Date(1900, 0, 1);
export const WHEEL_LAST_DAY = new Date(2100, 11, 31);

export interface TimeSheetState {
  readonly period: AnalysisPeriod | undefined;
  readonly start: Date;
  readonly end: Date;
}

/**
 * The sheet's rules for a custom day: a start after the end, or an end before the start, is refused with
 * its message and both days stay as they were; the same day for both is a range of one day.
 */
export function editedRange(
  state: TimeSheetState,
  which: 'start' | 'end',
  day: Date,
  tr: Tr,
): { state: TimeSheetState; error?: string } {
  if (which === 'start' && day > state.end)
    return { state: { ...state, period: 'customize' }, error: tr('start_time_error') };
  if (which === 'end' && day < state.start)
    return { state: { ...state, period: 'customize' }, error: tr('end_time_error') };
  return { state: { ...state, period: 'customize', [which]: day } };
}

function TimeSheet({
  initial,
  fiscalStartMonth,
  tr,
  presets,
  onConfirm,
}: {
  initial: AnalyseTimeRange;
  fiscalStartMonth: number;
  tr: Tr;
  presets: readonly AnalysisPeriod[];
  onConfirm: (range: AnalyseTimeRange) => void;
}) {
  const [state, setState] = useState<TimeSheetState>({
    period: initial.type === 'customize' ? undefined : initial.type,
    start: initial.start,
    end: initial.end,
  });
  const choose = (period: AnalysisPeriod) => {
    const range = AnalyseTimeRanges.of(period, new Date(), fiscalStartMonth, tr);
    setState({ period, start: range.start, end: range.end });
  };
  // the box the wheel edits: the start until the end box is tapped
  const [editing, setEditing] = useState<'start' | 'end'>('start');
  // a refused day leaves the wheel where the user turned it: built again, it shows the box's day once more
  const [refusals, setRefusals] = useState(0);
  const edit = (which: 'start' | 'end', picked: Date) => {
    const day = new Date(picked.getFullYear(), picked.getMonth(), picked.getDate());
    if (day.getTime() === state[which].getTime()) return;
    const next = editedRange(state, which, day, tr);
    setState(next.state);
    if (next.error) {
      setRefusals((n) => n + 1);
      void Toast.show(next.error);
    }
  };
  const confirm = () =>
    onConfirm(
      state.period && state.period !== 'customize'
        ? AnalyseTimeRanges.of(state.period, new Date(), fiscalStartMonth, tr)
        : AnalyseTimeRanges.custom(state.start, state.end),
    );
  const dayBox = (which: 'start' | 'end', label: string, testId: string) => {
    const chosen = editing === which;
    return (
      <button
        type="button"
        aria-label={tr(label)}
        aria-pressed={chosen}
        data-testid={testId}
        // tapping a box starts a custom range: the chosen chip no longer stands for what the boxes say
        onClick={() => {
          setEditing(which);
          setState((s) => ({ ...s, period: 'customize' }));
        }}
        style={{
          flex: 1,
          minWidth: 0,
          border: `1px solid ${chosen ? Colors.brandColor7 : Colors.blue93}`,
          borderRadius: 6,
          padding: '6px 8px',
          fontSize: 14,
          background: chosen ? Colors.blue97b : Colors.grey97d,
          color: chosen ? Colors.brandColor7 : Colors.grey33,
        }}
      >
        {format(state[which], BOX_PATTERN)}
      </button>
    );
  };
  return (
    <div
      data-testid="analysis-time-sheet"
      style={{
        background: Colors.whiteColor1,
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
        padding: 16,
      }}
    >
      <div style={{ fontWeight: 600, textAlign: 'center', marginBottom: 12 }}>{tr('choose_time_range')}</div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8 }}>
        {presets.map((p) => (
          <button
            key={p}
            type="button"
            aria-pressed={state.period === p}
            onClick={() => choose(p)}
            style={{
              border: 0,
              borderRadius: 16,
              padding: '6px 4px',
              fontSize: 13,
              background: state.period === p ? Colors.blue97b : Colors.grey97d,
              color: state.period === p ? Colors.brandColor7 : Colors.grey33,
            }}
          >
            {AnalyseTimeRanges.periodLabel(p, tr)}
          </button>
        ))}
      </div>
      <div style={{ margin: '16px 0 8px', fontWeight: 600 }}>{tr('custom')}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {dayBox('start', 'start_time', 'analysis-time-start')}
        <span>{tr('1qy0')}</span>
        {dayBox('end', 'end_time', 'analysis-time-end')}
      </div>
      <div data-testid="analysis-time-wheel" data-editing={editing}>
        <DatePickerView
          key={`${editing}-${refusals}`}
          precision="day"
          min={WHEEL_FIRST_DAY}
          max={WHEEL_LAST_DAY}
          value={state[editing]}
          onChange={(picked) => edit(editing, picked)}
          style={{ '--height': '180px', '--item-height': '36px' } as React.CSSProperties}
        />
      </div>
      <Button
        block
        color="primary"
        style={{ marginTop: 16 }}
        data-testid="analysis-time-ok"
        onClick={confirm}
      >
        {tr('ok')}
      </Button>
    </div>
  );
}

export const AnalysisTimePicker = Object.freeze({
  /** The period sheet of the analysis pages: the confirmed range, or undefined when it was dismissed. */
  open(
    current: AnalyseTimeRange,
    fiscalStartMonth: number,
    tr: Tr,
    presets: TimeSheetPresets = {},
  ): Promise<AnalyseTimeRange | undefined> {
    return showSheet<AnalyseTimeRange>((close) => (
      <TimeSheet
        initial={current}
        fiscalStartMonth={fiscalStartMonth}
        tr={tr}
        presets={sheetPeriods(presets)}
        onConfirm={(r) => close(r)}
      />
    ));
  },
});
