import { Button } from 'antd-mobile';
import { format, isValid, parse } from 'date-fns';
import { useState } from 'react';
import { Toast } from '../../design/states';
import { showSheet } from '../../design/sheets';
import type { AnalysisPeriod } from '../model/analysis-period';
import { AnalyseTimeRanges, type AnalyseTimeRange } from '../model/deal-analysis-state';
import type { Tr } from './deal-analysis-page';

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

const ISO = 'yyyy-MM-dd';
const readDay = (text: string): Date | undefined => {
  const d = parse(text, ISO, new Date(0));
  return isValid(d) ? d : undefined;
};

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
  const edit = (which: 'start' | 'end', text: string) => {
    const day = readDay(text);
    if (!day) return;
    const next = editedRange(state, which, day, tr);
    setState(next.state);
    if (next.error) void Toast.show(next.error);
  };
  const confirm = () =>
    onConfirm(
      state.period && state.period !== 'customize'
        ? AnalyseTimeRanges.of(state.period, new Date(), fiscalStartMonth, tr)
        : AnalyseTimeRanges.custom(state.start, state.end),
    );
  const box: React.CSSProperties = {
    flex: 1,
    border: '1px solid #E5EAF3',
    borderRadius: 6,
    padding: '6px 8px',
    fontSize: 14,
    background: '#F5F7FA',
  };
  const dateInput = (which: 'start' | 'end', label: string, testId: string) => (
    <input
      type="date"
      aria-label={tr(label)}
      data-testid={testId}
      min="1900-01-01"
      max="2100-12-31"
      value={format(state[which], ISO)}
      // touching a box starts a custom range: the chosen chip no longer stands for what the boxes say
      onFocus={() => setState((s) => ({ ...s, period: 'customize' }))}
      onChange={(e) => edit(which, e.target.value)}
      style={box}
    />
  );
  return (
    <div
      data-testid="analysis-time-sheet"
      style={{ background: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 16 }}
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
              background: state.period === p ? '#EEF5FF' : '#F5F7FA',
              color: state.period === p ? '#017AFF' : '#333',
            }}
          >
            {AnalyseTimeRanges.periodLabel(p, tr)}
          </button>
        ))}
      </div>
      <div style={{ margin: '16px 0 8px', fontWeight: 600 }}>{tr('custom')}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {dateInput('start', 'start_time', 'analysis-time-start')}
        <span>{tr('1qy0')}</span>
        {dateInput('end', 'end_time', 'analysis-time-end')}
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
