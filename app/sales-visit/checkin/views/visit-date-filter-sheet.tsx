import { CalendarPickerView, Popup } from 'antd-mobile';
import { addDays, endOfDay, startOfDay } from 'date-fns';
import { useState } from 'react';
import { FilterResetBar, STANDARD_FILTER_BAR_SPACING } from '../../../design/sheets';
import { CommonTexts, tr } from '../../../i18n';
import type { PaasFilterContextCubit } from '../../../objects/engine';
import { useBlocState } from '../../../platform/state';
import { VisitTrackEvent } from '../../../util/tracking';
import { VisitFilters } from '../../list/state/company-visits';
import { VISIT_CREATE_TIME } from '../model/visit-filter-fields';

const EARLIEST = new Date(2025, 5, 1);

// the kit's reset-and-confirm bar (a light reset beside the primary confirm, the kit's gap between them),
// 16 from every edge of the sheet
const BAR_SPACING = Object.freeze({ ...STANDARD_FILTER_BAR_SPACING, top: 16, bottom: 16 });

export const VisitDateRange = {
  /** The first selectable day, local. */
  earliest: (): Date => EARLIEST,
  /** 31 calendar days after today in the device's zone, so a daylight-saving change moves no day. */
  latest: (now: Date = new Date()): Date => endOfDay(addDays(startOfDay(now), 31)),
};

export interface VisitDateFilterSheetProps {
  /** The visit list's filter, which the sheet reads its opening range from and writes the chosen one to. */
  readonly model: PaasFilterContextCubit;
  /** When the filter was tapped: the calendar's last day counts from it. */
  readonly now: Date;
  readonly track: (event: VisitTrackEvent) => void;
  /** A range was set (it replaced any search). */
  readonly onRangeApplied?: () => void;
  readonly onClose: () => void;
}

/**
 * The visit list's creation-date filter: opens on the list's range, else today; reset drops the range,
 * confirm sets the chosen days (one day for a single pick), or drops the range when none is chosen.
 */
export function VisitDateFilterSheet({
  model,
  now,
  track,
  onRangeApplied,
  onClose,
}: VisitDateFilterSheetProps) {
  const param = useBlocState(model);
  const [initial] = useState((): [Date, Date] => VisitFilters.rangeOf(param) ?? [now, now]);
  return (
    <VisitRangeSheet
      visible
      now={now}
      initial={initial}
      onReset={() => VisitFilters.removeCondition(model, VISIT_CREATE_TIME)}
      onConfirm={(chosen) => {
        track(VisitTrackEvent.clickFilter);
        VisitFilters.applyRange(model, chosen ?? []);
        if (chosen && chosen.length > 0) onRangeApplied?.();
      }}
      onClose={onClose}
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
        <FilterResetBar
          resetText={tr('reset')}
          confirmText={CommonTexts.confirm}
          spacing={BAR_SPACING}
          onReset={() => {
            props.onReset();
            close();
          }}
          onConfirm={() => {
            props.onConfirm(range);
            close();
          }}
        />
      </div>
    </Popup>
  );
}
