/*
 * Shows a button with the chosen zone's name and its ticking time, date and weekday, and opens a
 * wheel to choose another zone. The clock object holds the state: the card redraws on the clock's
 * version, while each text has its own subscription, so a tick need not redraw the card or the
 * wheel. The page's active flag is passed on to the clock as a hold. Confirming the wheel hands
 * the pick back to the clock, whose next version brings the new name and index into the card.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Colors, Fonts } from '../../design';
import { tr } from '../../i18n';
import { ColumnPickerSheet } from '../../pickers/wheel';
import { usePagePlace } from '../../platform/router';
import { useStarted } from '../../platform/state';
import type { ClockText, TimeZoneClock } from '../state/time-zone-clock';

/** One ticking text: only this node redraws when its text changes. */
function Ticking({ text, testId, style }: { text: ClockText; testId: string; style: React.CSSProperties }) {
  // React calls both functions without a receiver, so subscribe and get must work detached from
  // their object.
  const value = useSyncExternalStore(text.subscribe, text.get);
  return (
    <span data-testid={testId} style={style}>
      {value}
    </span>
  );
}

export interface TimeZoneClockCardProps {
  readonly createClock: () => TimeZoneClock;
}

/**
 * The workbench's clock of a zone the user picks: the zone's name, its time, date and weekday. A tap opens
 * the zone wheel; the confirmed zone is kept for this user.
 */
export function TimeZoneClockCard({ createClock }: TimeZoneClockCardProps) {
  const clock = useStarted(
    createClock,
    (c) => c.load(),
    (c) => c.release(),
  );
  // The version is read for its change alone: zones, zone and selectedIndex are plain reads below,
  // so a change to them that leaves the version equal would not be drawn.
  useSyncExternalStore(clock.subscribe, clock.version);
  const active = usePagePlace()?.active ?? true;
  // An inactive page gives hold(true), an active one or one without a page place hold(false). What
  // hold returns becomes the effect's cleanup, run before the next hold and on unmount.
  useEffect(() => clock.hold(!active), [clock, active]);
  const [picking, setPicking] = useState(false);
  // The wheel gets a label beside the zone's own fields, in the same order as clock.zones, so that
  // selectedIndex and the confirmed index mean the same entry.
  const zones = clock.zones.map((z) => ({ ...z, label: z.name }));
  return (
    <>
      <button
        type="button"
        data-testid="time-zone-clock-card"
        data-zone-index={clock.selectedIndex}
        onClick={() => setPicking(true)}
        style={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          width: '100%',
          height: 68,
          boxSizing: 'border-box',
          padding: '8px 12px',
          border: 'none',
          borderRadius: 8,
          background: Colors.whiteColor1,
          textAlign: 'left',
        }}
      >
        <span
          data-testid="time-zone-label"
          style={{
            fontSize: 12,
            color: Colors.fontGyColor1,
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
          }}
        >
          {clock.zone?.name ?? ''}
        </span>
        <span
          style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', width: '100%' }}
        >
          <Ticking
            text={clock.timeText}
            testId="time-zone-time"
            style={{ fontSize: 20, fontWeight: 700, fontVariantNumeric: 'tabular-nums' }}
          />
          <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
            <Ticking
              text={clock.dateText}
              testId="time-zone-date"
              style={{ fontSize: Fonts.fontBodySmall, color: Colors.fontGyColor2 }}
            />
            <Ticking
              text={clock.weekdayText}
              testId="time-zone-weekday"
              style={{ fontSize: Fonts.fontBodySmall, color: Colors.fontGyColor2 }}
            />
          </span>
        </span>
      </button>
      <ColumnPickerSheet
        style="normal"
        visible={picking}
        onClose={() => setPicking(false)}
        config={{
          title: tr('select_time_zone') || '选择时区',
          columns: [{ key: 'timeZone', selectedIndex: clock.selectedIndex, options: zones }],
          onConfirm: (picked) => {
            const entry = picked.get('timeZone');
            // The lookup key must equal the column's key above; without an entry under it the
            // clock keeps its zone.
            if (entry) clock.choose(entry.index, entry.option);
          },
        }}
      />
    </>
  );
}
