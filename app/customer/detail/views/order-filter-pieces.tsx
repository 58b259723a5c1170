import { NavBar } from 'antd-mobile';
import { CheckOutline, CloseOutline, RightOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { Colors, Fonts } from '../../../design';
import { BottomSheetHelper } from '../../../forms/feedback';
import { tr } from '../../../i18n';
import { CalendarDateSheet } from '../../../pickers/date-time';
import { MultiSelectList } from '../../../pickers/lists';
import { pickRangeEnd, type DatePickerPort } from '../model/date-range-pick';
import type { OrderCreatorOption } from '../data/order-list';
import {
  ORDER_RANGE_ROWS,
  dayText,
  presetRange,
  rangeText,
  type OrderRangePreset,
} from '../model/order-ranges';

export interface OrderFilterDateBoxProps {
  readonly label: string;
  readonly valueText: string;
  readonly valueColour: string;
  readonly onTap: () => void;
  readonly testId?: string;
}

/** One end of the orders' custom date range: the label, the day, and a line under them; all of it taps. */
export function OrderFilterDateBox({
  label,
  valueText,
  valueColour,
  onTap,
  testId,
}: OrderFilterDateBoxProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'left',
        background: 'transparent',
        border: 'none',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      <span style={{ fontSize: Fonts.fontBodySmall, color: Colors.fontGyColor2 }}>{label}</span>
      <span style={{ height: 6 }} />
      <span style={{ fontSize: Fonts.fontBodyMedium, color: valueColour }}>{valueText}</span>
      <span style={{ height: 1, marginTop: 8, background: Colors.divider }} />
    </button>
  );
}

/** A chosen value of the sheet, or its placeholder in grey when nothing (or only blanks) is chosen. */
export function OrderFilterValueText({
  value,
  placeholder,
}: {
  readonly value: string;
  readonly placeholder: string;
}) {
  const text = value.trim();
  return (
    <span
      style={{
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        fontSize: Fonts.fontBodyMedium,
        color: text ? Colors.fontGyColor1 : Colors.fontGyColor3,
      }}
    >
      {text || placeholder}
    </span>
  );
}

/** The custom range as the sheet keeps it: each end as its "yyyy-MM-dd" text, empty when not set. */
export interface OrderFilterRange {
  readonly start: string;
  readonly end: string;
}

const calendarDatePicker: DatePickerPort = (bounds) => CalendarDateSheet.show(bounds);

export interface OrderFilterDateRangeProps {
  readonly value: OrderFilterRange;
  readonly onChange: (range: OrderFilterRange) => void;
  readonly pick?: DatePickerPort;
  readonly today?: () => Date;
}

/**
 * The start and end boxes of the order filter sheet's custom range. A tap opens the date picker for that end;
 * the picked day replaces that end's text and a cancelled picker leaves both as they were. While a picker is
 * open a further tap opens nothing, so a quick double tap cannot stack two pickers.
 */
export function OrderFilterDateRange({
  value,
  onChange,
  pick = calendarDatePicker,
  today = () => new Date(),
}: OrderFilterDateRangeProps) {
  const picking = useRef(false);
  // The latest range, so a pick that ends after the other end changed keeps that change.
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  }, [value]);

  const pickEnd = (end: keyof OrderFilterRange) => async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const text = await pickRangeEnd(latest.current[end], pick, today());
      if (text === undefined) return;
      const next = { ...latest.current, [end]: text };
      // the ends never cross: the other end moves to the day just picked (day texts sort as days)
      if (next.start.trim() !== '' && next.end.trim() !== '' && next.start > next.end) {
        if (end === 'start') next.end = text;
        else next.start = text;
      }
      onChange(next);
    } finally {
      picking.current = false;
    }
  };

  const box = (end: keyof OrderFilterRange, labelKey: string, fallback: string) => {
    const text = value[end].trim();
    return (
      <OrderFilterDateBox
        testId={`customer_order_filter_${end}`}
        label={tr(labelKey) || fallback}
        valueText={text || '--'}
        valueColour={text ? Colors.fontGyColor1 : Colors.fontGyColor3}
        onTap={() => void pickEnd(end)()}
      />
    );
  };

  return (
    <div style={{ display: 'flex', gap: 16 }}>
      {box('start', 'start_time', 'Start date')}
      {box('end', 'end_time', 'End date')}
    </div>
  );
}

export interface OrderFilterRangePresetsProps {
  readonly value: OrderFilterRange;
  readonly onChange: (range: OrderFilterRange) => void;
  readonly today?: () => Date;
}

const presetLabel = (preset: OrderRangePreset) => tr(preset) || preset;

/**
 * The preset periods above the custom range, two a row under their group's name, with what the range reads
 * as. A chip is on while the range names its period; a tap sets both ends to that period's first and last day.
 */
export function OrderFilterRangePresets({
  value,
  onChange,
  today = () => new Date(),
}: OrderFilterRangePresetsProps) {
  const now = today();
  const text = rangeText(value.start, value.end, now, presetLabel);
  const chip = (preset: OrderRangePreset) => {
    const on = text === presetLabel(preset);
    return (
      <button
        key={preset}
        type="button"
        data-testid={`customer_order_range_${preset}`}
        aria-pressed={on}
        onClick={() => {
          const range = presetRange(preset, today());
          onChange({ start: dayText(range.start), end: dayText(range.end) });
        }}
        style={{
          flex: 1,
          height: 32,
          borderRadius: 4,
          border: `1px solid ${on ? Colors.brandBlue : 'transparent'}`,
          background: on ? Colors.blue96 : Colors.band,
          color: on ? Colors.brandBlue : Colors.fontGyColor1,
          fontSize: Fonts.fontBodySmall,
        }}
      >
        {presetLabel(preset)}
      </button>
    );
  };
  return (
    <div style={{ marginBottom: 12 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginBottom: 8 }}>
        <span style={{ fontSize: Fonts.fontBodyMedium }}>{tr('choose_time_range')}</span>
        <span
          data-testid="customer_order_range_text"
          style={{ fontSize: Fonts.fontBodySmall, color: Colors.fontGyColor2 }}
        >
          {text}
        </span>
      </div>
      {ORDER_RANGE_ROWS.map(([group, first, second]) => (
        <div key={group} style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 8 }}>
          <span style={{ width: 48, fontSize: Fonts.fontBodySmall, color: Colors.fontGyColor2 }}>
            {tr(group)}
          </span>
          {chip(first)}
          {chip(second)}
        </div>
      ))}
      <div style={{ fontSize: Fonts.fontBodySmall, color: Colors.fontGyColor2, margin: '12px 0 4px' }}>
        {tr('custom')}
      </div>
    </div>
  );
}

/** Opens the creator choice with the current choice; answers the new one, or nothing when it was cancelled. */
export type OrderCreatorPickerPort = (
  current: readonly OrderCreatorOption[],
) => Promise<readonly OrderCreatorOption[] | undefined>;

/** The creator choice as a bottom sheet: the colleagues load in it, several may be ticked. */
export function creatorSheetPicker(
  load: () => Promise<readonly OrderCreatorOption[]>,
): OrderCreatorPickerPort {
  return (current) =>
    BottomSheetHelper.show<readonly OrderCreatorOption[]>(
      (close) => (
        <div
          data-testid="customer_order_creator_picker"
          style={{ display: 'flex', flexDirection: 'column', maxHeight: '100%' }}
        >
          <MultiSelectList<OrderCreatorOption>
            title={tr('create_user_title') || 'Created by'}
            loader={load}
            initialValues={current}
            labelOf={(c) => c.name}
            itemBuilder={(c) => c.name}
            isSelected={(item, selected) => selected.some((c) => c.id === item.id)}
            onCancel={() => close()}
            onConfirm={(values) => close(values)}
          />
        </div>
      ),
      { maxHeight: 0.88 * window.innerHeight },
    );
}

export interface OrderFilterCreatorsProps {
  readonly value: readonly OrderCreatorOption[];
  readonly onChange: (creators: readonly OrderCreatorOption[]) => void;
  readonly pick: OrderCreatorPickerPort;
}

/**
 * The creator row of the order filter sheet: the chosen creators' names (or "all"), a tap opens the choice.
 * A cancelled choice keeps the creators as they were; a quick double tap opens one choice only.
 */
export function OrderFilterCreators({ value, onChange, pick }: OrderFilterCreatorsProps) {
  const picking = useRef(false);
  const open = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const chosen = await pick(value);
      if (chosen !== undefined) onChange(chosen);
    } finally {
      picking.current = false;
    }
  };
  return (
    <button
      type="button"
      data-testid="customer_order_filter_creator"
      onClick={() => void open()}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        width: '100%',
        background: 'transparent',
        border: 'none',
        padding: '8px 0',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span style={{ fontSize: Fonts.fontBodySmall, color: Colors.fontGyColor2, flexShrink: 0 }}>
        {tr('create_user_title') || 'Created by'}
      </span>
      <span style={{ flex: 1, minWidth: 0, textAlign: 'right' }}>
        <OrderFilterValueText value={value.map((c) => c.name).join('、')} placeholder={tr('all')} />
      </span>
      <RightOutline style={{ color: Colors.fontGyColor3, flexShrink: 0 }} />
    </button>
  );
}

/** How the filter's date row names a range: a preset's label, the two days, or one of them. */
export const filterRangeText = (range: OrderFilterRange, today: Date = new Date()): string =>
  rangeText(range.start, range.end, today, presetLabel);

/**
 * The settle range on a page of its own: the presets of the week, month, quarter and year, then a custom
 * start and end. The check hands the range back, the cross nothing.
 */
export function TimeRangePage({
  value,
  onClose,
}: {
  value: OrderFilterRange;
  onClose: (range?: OrderFilterRange) => void;
}) {
  const [range, setRange] = useState<OrderFilterRange>(value);
  return (
    <div data-testid="customer_order_range_page" style={{ height: '100%', background: Colors.whiteColor1 }}>
      <NavBar
        backIcon={<CloseOutline />}
        onBack={() => onClose()}
        right={
          <button
            type="button"
            aria-label={tr('confirm')}
            data-testid="customer_order_range_sure"
            onClick={() => onClose(range)}
            style={{ border: 0, background: 'none', padding: 0, lineHeight: 0, color: Colors.fontGyColor1 }}
          >
            <CheckOutline fontSize={20} />
          </button>
        }
      >
        {tr('choose_time_range')}
      </NavBar>
      <div style={{ padding: 16 }}>
        <OrderFilterRangePresets value={range} onChange={setRange} />
        <OrderFilterDateRange value={range} onChange={setRange} />
      </div>
    </div>
  );
}
