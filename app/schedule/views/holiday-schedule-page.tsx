/*
 * Draws a read-only page for one holiday, together with the two text conversions it needs for the
 * dot's colour and the dates. What it shows comes from the holiday handed in and from translated
 * labels, and missing fields fall back to an empty text or a default colour instead of hiding
 * their row. The page holds one piece of state, the title and body of the text sheet: a tap on the
 * introduction or advice row fills it, which opens the sheet, and closing sets it back to
 * undefined. Leaving the page is left to the caller through onBack.
 */
import { Avatar, NavBar, Popup } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { Colors } from '../../design';
import { ResourceImage } from '../../design/resources';
import { tr } from '../../i18n';

/** What the calendar hands over of a holiday; any of it may be missing. */
export interface HolidaySchedule {
  /**
   * Hex text read by holidayDotColor rather than a CSS colour, so a name such as cyan ends as the
   * fallback.
   */
  readonly color?: string;
  readonly holiday_name?: string;
  /**
   * Line breaks in it show only in the sheet, which uses pre-wrap; the row's summary collapses
   * them into spaces.
   */
  readonly holiday_introduction?: string;
  readonly holiday_advice?: string;
  /**
   * Handled as text and never parsed into a Date, so no time zone can shift the day.
   */
  readonly start_time?: string;
  readonly end_time?: string;
  readonly participants_name?: string;
  readonly avatar?: string;
}

export const HOLIDAY_FALLBACK_COLOR = Colors.blue52d;
/**
 * The dot's colour: six hex digits (with or without "#") are opaque, eight carry their alpha first; any other
 * text gives the fallback.
 */
export function holidayDotColor(text: string | undefined): string {
  const t = text ?? '';
  // Brings both forms to alpha, red, green, blue: '#00ccff' and '00ccff' both become 'ff00ccff'.
  // The length is taken with the "#" still on. Seven characters without a "#" become nine and fail
  // the test below.
  const argb = t.length === 6 || t.length === 7 ? `ff${t.replace('#', '')}` : t.replace('#', '');
  // Exactly eight hex digits pass, so the parsing below cannot yield NaN.
  if (!/^[0-9a-fA-F]{8}$/.test(argb)) return HOLIDAY_FALLBACK_COLOR;
  // The index counts characters, not bytes: alpha starts at 0, red at 2, green at 4 and blue at 6.
  const byte = (i: number) => Number.parseInt(argb.slice(i, i + 2), 16);
  // CSS wants the alpha last and from 0 to 1, here rounded to three decimals: 80 is 128, and 128 /
  // 255 becomes 0.502.
  return `rgba(${byte(2)}, ${byte(4)}, ${byte(6)}, ${Math.round((byte(0) / 255) * 1000) / 1000})`;
}

/** A day without its year: what follows the first "-", the other "-" as "/"; a text without "-" whole. */
export function shortHolidayDay(text: string | undefined): string {
  const t = text ?? '';
  const at = t.indexOf('-');
  // For '2025-01-28' the first hyphen is at 4, so '01-28' is kept and becomes '01/28'.
  return at < 0 ? t : t.slice(at + 1).replaceAll('-', '/');
}

/**
 * Spread this first in a style: the rows set their own padding after it, and the later value wins.
 */
const BLOCK = {
  background: Colors.whiteColor1,
  padding: '0 16px',
  borderBottom: `0.5px solid ${Colors.divider}`,
} as const;

/** A label over up to five lines of text; a tap shows the whole text. */
function HolidayDetailRow({
  label,
  value,
  semantics,
  onTap,
}: {
  label: string;
  value: string;
  /**
   * Becomes the aria-label of the summary text. It is a fixed key, not a translated label, and the
   * tests find the row by it.
   */
  semantics: string;
  onTap: () => void;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{ ...BLOCK, padding: '12px 16px', cursor: 'pointer' }}
    >
      <div style={{ color: Colors.fontGyColor1, fontSize: 14 }}>{label}</div>
      <div
        aria-label={semantics}
        style={{
          marginTop: 6,
          color: Colors.fontGyColor2,
          fontSize: 14,
          display: '-webkit-box',
          WebkitLineClamp: 5,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {value}
      </div>
    </div>
  );
}

/** The whole text of a row, in a sheet from the bottom. */
function HolidayTextSheet({
  text,
  onClose,
}: {
  /**
   * Undefined means closed. The Popup stays in the tree then, which is why title and body each
   * need a fallback.
   */
  text: { title: string; body: string } | undefined;
  /**
   * Called by the mask and by the close button; the sheet stays open until its owner clears the
   * text.
   */
  onClose: () => void;
}) {
  return (
    <Popup
      visible={text !== undefined}
      onMaskClick={onClose}
      maskStyle={{ background: Colors.popupMask }}
      bodyStyle={{ height: '70vh', display: 'flex', flexDirection: 'column', borderRadius: '12px 12px 0 0' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px' }}>
        <span style={{ flex: 1, fontWeight: 600 }}>{text?.title ?? ''}</span>
        <button
          type="button"
          aria-label={tr('close')}
          onClick={onClose}
          style={{ border: 'none', background: 'none', padding: 0, fontSize: 20 }}
        >
          <CloseOutline />
        </button>
      </div>
      <div
        aria-label="holiday-detail-content"
        style={{
          flex: 1,
          overflowY: 'auto',
          margin: '0 16px',
          marginBottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
          color: Colors.fontGyColor2,
          whiteSpace: 'pre-wrap',
        }}
      >
        {text?.body ?? ''}
      </div>
    </Popup>
  );
}

function PersonBlock({ label, picture, name }: { label: string; picture: ReactNode; name: string }) {
  return (
    <div style={{ ...BLOCK, padding: '12px 16px' }}>
      <div style={{ color: Colors.fontGyColor1, fontSize: 14, marginBottom: 8 }}>{label}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        {picture}
        <span style={{ color: Colors.fontGyColor2 }}>{name}</span>
      </div>
    </div>
  );
}

/** A public holiday or festival of the calendar, read-only, all from what the calendar handed over. */
export function HolidaySchedulePage({ holiday, onBack }: { holiday: HolidaySchedule; onBack: () => void }) {
  // One state serves both rows, so one text is open at a time. An empty body still opens the
  // sheet, since only undefined counts as closed.
  const [sheet, setSheet] = useState<{ title: string; body: string } | undefined>(undefined);
  const introduction = holiday.holiday_introduction ?? '';
  const advice = holiday.holiday_advice ?? '';
  return (
    <div
      data-testid="holiday-schedule-page"
      style={{ height: '100%', background: Colors.grey96, overflowY: 'auto' }}
    >
      <NavBar onBack={onBack} style={{ background: Colors.whiteColor1, fontWeight: 500 }}>
        {tr('schedule_detail')}
      </NavBar>
      <div style={{ ...BLOCK, height: 40, display: 'flex', alignItems: 'center', gap: 8 }}>
        <span
          data-testid="holiday-dot"
          style={{ width: 10, height: 10, borderRadius: 5, background: holidayDotColor(holiday.color) }}
        />
        <span data-testid="holiday-name">{holiday.holiday_name ?? ''}</span>
      </div>
      <HolidayDetailRow
        label={tr('schedule_introduction')}
        value={introduction}
        semantics="holiday-introduction-summary"
        onTap={() => setSheet({ title: tr('schedule_introduction'), body: introduction })}
      />
      <HolidayDetailRow
        label={tr('schedule_advice')}
        value={advice}
        semantics="holiday-advice-summary"
        onTap={() => setSheet({ title: tr('schedule_advice'), body: advice })}
      />
      <div style={{ ...BLOCK, height: 40, display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1 }}>{tr('start_end_time')}</span>
        <span data-testid="holiday-range" style={{ color: Colors.fontGyColor2 }}>
          {`${shortHolidayDay(holiday.start_time)} - ${shortHolidayDay(holiday.end_time)}`}
        </span>
      </div>
      <PersonBlock
        label={tr('schedule_creator_joiner_name')}
        picture={
          <Avatar src={holiday.avatar ?? ''} style={{ '--size': '48px', '--border-radius': '24px' }} />
        }
        name={holiday.participants_name ?? ''}
      />
      <PersonBlock
        label={tr('schedule_creator_user_name')}
        picture={
          <ResourceImage asset={ZuvoResource.images.defaultAvatar} width={48} height={48} fit="cover" />
        }
        name={tr('schedule_creator_system_name')}
      />
      <HolidayTextSheet text={sheet} onClose={() => setSheet(undefined)} />
    </div>
  );
}
