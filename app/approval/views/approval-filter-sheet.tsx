import { DatePicker } from 'antd-mobile';
import { format } from 'date-fns';
import { useEffect } from 'react';
import { BottomSheetHelper } from '../../forms';
import { tr } from '../../i18n';
import { useBlocState } from '../../platform/state';
import {
  APPROVAL_STATUS_KEYS,
  OFFERED_APPROVAL_STATUSES,
  type ApprovalFilterConditions,
} from '../model/approval-filter-conditions';
import {
  ApprovalFilterBloc,
  ApprovalFilterChanged,
  ApprovalFilterConfirm,
  ApprovalFilterReset,
} from '../state/approval-filter-bloc';
import { ApprovalTimeRange, type DayBounds } from './approval-time-range';

/** Opens the year-month-day sheet; the picked day, or null when it was closed. */
export type ApprovalDayPrompt = (title: string, bounds: DayBounds) => Promise<Date | null>;

const kitDayPrompt: ApprovalDayPrompt = (title, { min, max, initial }) =>
  DatePicker.prompt({ title, min, max, defaultValue: initial, precision: 'day' });

const text = (key: string, fallback: string) => tr(key) || fallback;

export const APPROVAL_SHEET_CLOSE_DELAY_MS = 30;

export interface ApprovalFilterSheetProps {
  bloc: ApprovalFilterBloc;
  close: (conditions?: ApprovalFilterConditions) => void;
  prompt?: ApprovalDayPrompt;
  now?: () => Date;
}

function DayField({ label, value, onTap }: { label: string; value: Date | undefined; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        flex: 1,
        height: 36,
        border: 'none',
        borderRadius: 4,
        background: '#F5F6F9',
        fontSize: 14,
        color: value ? '#181818' : '#8B8B8B',
      }}
    >
      {value ? format(value, 'yyyy-MM-dd') : label}
    </button>
  );
}

/** The sheet's status and time-range sections above its reset and confirm bar. */
export function ApprovalFilterSheet({
  bloc,
  close,
  prompt = kitDayPrompt,
  now = () => new Date(),
}: ApprovalFilterSheetProps) {
  const state = useBlocState(bloc);
  // a confirmed state carries the conditions last edited, so the sections look the same; it closes the sheet
  useEffect(() => {
    if (state.kind === 'editing') return;
    const timer = setTimeout(() => close(state.conditions), APPROVAL_SHEET_CLOSE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [state, close]);
  const c = state.conditions;
  const pickDay = async (which: 'start' | 'end') => {
    const label = which === 'start' ? text('start_time', '开始时间') : text('end_time', '结束时间');
    const bounds =
      which === 'start'
        ? ApprovalTimeRange.startBounds(c.start, c.end, now())
        : ApprovalTimeRange.endBounds(c.start, c.end, now());
    const day = await prompt(label, bounds);
    if (!day) return;
    bloc.add(new ApprovalFilterChanged(which === 'start' ? { start: day } : { end: day }));
  };
  return (
    <div
      data-testid="approval-filter-sheet"
      style={{ display: 'flex', flexDirection: 'column', minHeight: '50vh' }}
    >
      <div style={{ flex: 1, padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <section>
          <h3 style={{ fontSize: 15, margin: '0 0 8px' }}>{text('approval_status', '审批状态')}</h3>
          <div role="group" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8 }}>
            {OFFERED_APPROVAL_STATUSES.map((status) => {
              const on = c.statuses.includes(status);
              return (
                <button
                  key={status}
                  type="button"
                  aria-pressed={on}
                  onClick={() => bloc.add(new ApprovalFilterChanged({ status }))}
                  style={{
                    height: 32,
                    borderRadius: 4,
                    border: `1px solid ${on ? '#0A6AFF' : '#F5F6F9'}`,
                    background: on ? '#E6F1FF' : '#F5F6F9',
                    color: on ? '#0A6AFF' : '#181818',
                  }}
                >
                  {text(APPROVAL_STATUS_KEYS[status], APPROVAL_STATUS_KEYS[status])}
                </button>
              );
            })}
          </div>
        </section>
        <section>
          <h3 style={{ fontSize: 15, margin: '0 0 8px' }}>{text('time', '时间')}</h3>
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
            <DayField
              label={text('start_time', '开始时间')}
              value={c.start}
              onTap={() => void pickDay('start')}
            />
            <span>-</span>
            <DayField label={text('end_time', '结束时间')} value={c.end} onTap={() => void pickDay('end')} />
          </div>
        </section>
      </div>
      <div style={{ borderTop: '0.5px solid #E6E6E6', height: 50, display: 'flex' }}>
        <button
          type="button"
          onClick={() => bloc.add(new ApprovalFilterReset())}
          style={{ flex: 1, border: 'none', background: '#FFFFFF', color: '#181818', fontSize: 16 }}
        >
          {text('reset', '重置')}
        </button>
        <button
          type="button"
          onClick={() => bloc.add(new ApprovalFilterConfirm())}
          style={{ flex: 1, border: 'none', background: '#0A6AFF', color: '#FFFFFF', fontSize: 16 }}
        >
          {text('filter_sure', '确定')}
        </button>
      </div>
    </div>
  );
}

export const ApprovalFilterSheets = Object.freeze({
  /** The confirmed conditions, or undefined when the sheet was dismissed otherwise. */
  async show(
    initial?: ApprovalFilterConditions,
    prompt?: ApprovalDayPrompt,
  ): Promise<ApprovalFilterConditions | undefined> {
    const bloc = new ApprovalFilterBloc(initial);
    try {
      return await BottomSheetHelper.show<ApprovalFilterConditions>((close) => (
        <ApprovalFilterSheet bloc={bloc} close={close} prompt={prompt} />
      ));
    } finally {
      void bloc.close();
    }
  },
});
