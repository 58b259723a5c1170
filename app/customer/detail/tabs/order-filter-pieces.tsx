import { DatePicker } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import { Colors, Fonts } from '../../../design';
import { tr } from '../../../i18n';
import { pickRangeEnd, type DatePickerPort } from '../model/date-range-pick';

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

const kitDatePicker: DatePickerPort = async ({ first, last, initial }) =>
  (await DatePicker.prompt({ min: first, max: last, defaultValue: initial, precision: 'day' })) ?? undefined;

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
  pick = kitDatePicker,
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
      if (text !== undefined) onChange({ ...latest.current, [end]: text });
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
