import { Button, CalendarPickerView, Popup } from 'antd-mobile';
import { addDays, endOfDay, startOfDay } from 'date-fns';
import { useState } from 'react';
import { tr } from '../../i18n';
import { FilterField } from '../../objects/list';

import { VISIT_CREATE_TIME } from './visit-filter-fields';

export { VISIT_CREATE_TIME };
const DATE_TIME_FIELD_TYPE = 10;
const EARLIEST = new Date(2025, 5, 1);

export const VisitDateRange = {
  /** The first selectable day, local. */
  earliest: (): Date => EARLIEST,
  /** 31 calendar days after today in the device's zone, so a daylight-saving change moves no day. */
  latest: (now: Date = new Date()): Date => endOfDay(addDays(startOfDay(now), 31)),

  /** The range the sheet opens with: the current "create_time" filter's, else today. */
  initial(conditions: readonly FilterField[], now: Date = new Date()): [Date, Date] {
    const current = conditions.find((c) => c.field === VISIT_CREATE_TIME);
    const bounds = Array.isArray(current?.value) ? current.value : [];
    const at = (v: unknown) => (v instanceof Date ? v : typeof v === 'number' ? new Date(v) : undefined);
    const start = at(bounds[0]);
    const end = at(bounds[1]);
    return start && end ? [start, end] : [startOfDay(now), startOfDay(now)];
  },

  /** The list's conditions with the creation-date range replaced (from the first day's start to the last's end). */
  apply(conditions: readonly FilterField[], objName: string, range: [Date, Date] | null): FilterField[] {
    const rest = conditions.filter((c) => c.field !== VISIT_CREATE_TIME);
    if (!range) return rest;
    const [first, last] = range[0] <= range[1] ? range : [range[1], range[0]];
    return [
      ...rest,
      new FilterField({
        field: VISIT_CREATE_TIME,
        name: undefined,
        objName,
        value: [startOfDay(first), endOfDay(last)],
        operator: 'range',
        fieldType: DATE_TIME_FIELD_TYPE,
        arrayFlag: 0,
        unit: '',
      }),
    ];
  },
};

export interface VisitDateFilterSheetProps {
  readonly visible: boolean;
  readonly conditions: readonly FilterField[];
  readonly objName: string;
  readonly onApply: (conditions: FilterField[]) => void;
  readonly onClose: () => void;
  /** The analytics event of a confirmed filter. */
  readonly onFilterClick?: () => void;
}

/** The visit list's creation-date range over the generic list's conditions. */
export function VisitDateFilterSheet(props: VisitDateFilterSheetProps) {
  const [now] = useState(() => new Date());
  return (
    <VisitRangeSheet
      visible={props.visible}
      initial={VisitDateRange.initial(props.conditions, now)}
      now={now}
      onReset={() => props.onApply(VisitDateRange.apply(props.conditions, props.objName, null))}
      onConfirm={(range) => {
        props.onFilterClick?.();
        props.onApply(VisitDateRange.apply(props.conditions, props.objName, range));
      }}
      onClose={props.onClose}
    />
  );
}

export interface VisitRangeSheetProps {
  readonly visible: boolean;
  /** The range it opens with. */
  readonly initial: [Date, Date];
  readonly now?: Date;
  readonly onReset: () => void;
  /** The chosen range; none when the calendar holds no choice. */
  readonly onConfirm: (range: [Date, Date] | null) => void;
  readonly onClose: () => void;
}

/** A creation-date range: a month calendar in range mode with reset and confirm; either closes it. */
export function VisitRangeSheet(props: VisitRangeSheetProps) {
  const [now] = useState(() => props.now ?? new Date());
  const [range, setRange] = useState<[Date, Date] | null>(() => props.initial);
  const close = () => props.onClose();
  const title = tr('DWGa', undefined, 'CRM') || '创建日期';
  return (
    <Popup
      visible={props.visible}
      onMaskClick={close}
      bodyStyle={{ height: 'calc(60vh + 176px)', display: 'flex', flexDirection: 'column' }}
    >
      <div
        role="dialog"
        aria-label={title}
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <div style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
          <CalendarPickerView
            selectionMode="range"
            title={title}
            min={VisitDateRange.earliest()}
            max={VisitDateRange.latest(now)}
            value={range}
            onChange={(v) => setRange(v)}
          />
        </div>
        <div style={{ display: 'flex', gap: 12, padding: 16 }}>
          <Button
            block
            onClick={() => {
              props.onReset();
              close();
            }}
          >
            {tr('reset') || '重置'}
          </Button>
          <Button
            block
            color="primary"
            onClick={() => {
              props.onConfirm(range);
              close();
            }}
          >
            {tr('confirm') || '确定'}
          </Button>
        </div>
      </div>
    </Popup>
  );
}
