import { Button, Calendar } from 'antd-mobile';
import { startOfDay } from 'date-fns';
import { useState } from 'react';
import { showSheet, type SheetOwner } from '../../design/sheets';
import { PickerTexts } from '../common/texts';
import { Colors } from '../../design';

export interface CalendarDateRequest {
  /** The first day that can be picked. */
  readonly first: Date;
  /** The day the calendar opens on, marked as picked. */
  readonly initial: Date;
  /** The last day that can be picked. */
  readonly last: Date;
  /** The page the sheet belongs to; it leaves with that page. */
  readonly owner?: SheetOwner;
}

function CalendarDateBody({
  first,
  initial,
  last,
  close,
}: Omit<CalendarDateRequest, 'owner'> & { close: (day?: Date) => void }) {
  const [day, setDay] = useState<Date>(initial);
  return (
    <div
      data-testid="calendar-date-sheet"
      style={{ background: Colors.whiteColor1, borderRadius: '12px 12px 0 0' }}
    >
      <Calendar
        selectionMode="single"
        allowClear={false}
        defaultValue={initial}
        min={first}
        max={last}
        onChange={(picked) => picked && setDay(picked)}
      />
      <div style={{ display: 'flex', gap: 12, padding: '8px 16px 16px' }}>
        <Button block data-testid="calendar-date-cancel" onClick={() => close()}>
          {PickerTexts.cancel || '取消'}
        </Button>
        <Button block color="primary" data-testid="calendar-date-confirm" onClick={() => close(day)}>
          {PickerTexts.sure || '确定'}
        </Button>
      </div>
    </div>
  );
}

export const CalendarDateSheet = Object.freeze({
  /**
   * A month calendar in a bottom sheet, today marked; the three days count as calendar days (their times are
   * dropped). Answers the confirmed day, or nothing when it was cancelled or dismissed.
   */
  show({ first, initial, last, owner }: CalendarDateRequest): Promise<Date | undefined> {
    const [min, start, max] = [first, initial, last].map((d) => startOfDay(d)) as [Date, Date, Date];
    return showSheet<Date>(
      (close) => <CalendarDateBody first={min} initial={start} last={max} close={close} />,
      owner ? { owner } : {},
    );
  },
});
