/*
 * Turns a visit record's flat list of fields into parts of its detail page: titled sections of
 * rows, and the card for check-in and check-out. VisitSections first picks the fields, by display
 * setting for a group or by fixed key for the card, and the views then lay them out. The caller's
 * valueView decides how a value is drawn and is handed down to the rows and the card; the two
 * times are the exception, as the card formats them itself. Nothing here keeps state.
 */
import { Steps } from 'antd-mobile';
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { tr } from '../../../i18n';
import { KitEmptyBlock } from '../../../design/states';
import { Colors } from '../../../design';

/** One field of a visit record: its key, label and value. */
export interface VisitFieldItem {
  readonly key: string;
  readonly label: string;
  /**
   * Left untyped, so the card tests at run time for a Date in the time fields and an array in the
   * image fields.
   */
  readonly value: unknown;
  /** The definition's display setting that puts the field in a group. */
  readonly shown?: boolean;
}

export interface VisitDetailSection {
  /**
   * When missing or empty, the section has no heading, only its rows.
   */
  readonly title?: string;
  readonly items: readonly VisitFieldItem[];
}

/** The check-in block's fields, by their keys; any may be missing. */
export interface VisitCheckInOut {
  readonly interval?: VisitFieldItem;
  /**
   * The presence of a time field lets the card appear; its value decides whether it gets a step.
   */
  readonly signInTime?: VisitFieldItem;
  readonly signInCoordinate?: VisitFieldItem;
  readonly signInImage?: VisitFieldItem;
  readonly signOutTime?: VisitFieldItem;
  readonly signOutCoordinate?: VisitFieldItem;
  readonly signOutImage?: VisitFieldItem;
}

/**
 * Property names of VisitCheckInOut against the record's field keys. The names must match that
 * interface exactly: checkInOut casts its result, so the compiler would not report a mismatch
 * there.
 */
const KEYS = {
  interval: 'sign_interval',
  signInTime: 'sign_in_time',
  signInCoordinate: 'sign_in_coordinate',
  signInImage: 'sign_in_image',
  signOutTime: 'sign_out_time',
  signOutCoordinate: 'sign_out_coordinate',
  signOutImage: 'sign_out_image',
} as const;

export const VisitSections = {
  /** The fields a group shows: those whose definition sets its display setting, in order. */
  group: (fields: readonly VisitFieldItem[]): VisitFieldItem[] => fields.filter((f) => f.shown === true),

  // Takes the first field with each known key and ignores other fields. A key that is not found
  // leaves its property unset, which the card reads as a missing field.
  checkInOut(fields: readonly VisitFieldItem[]): VisitCheckInOut {
    const out: Record<string, VisitFieldItem> = {};
    for (const [name, key] of Object.entries(KEYS)) {
      const found = fields.find((f) => f.key === key);
      if (found) out[name] = found;
    }
    return out as VisitCheckInOut;
  },

  // Only undefined, null and the empty text count as no value; 0, false and an empty array do
  // count. An image field therefore needs photoCount, since an empty list would pass here.
  hasValue: (item: VisitFieldItem | undefined): boolean =>
    item !== undefined && item.value !== undefined && item.value !== null && item.value !== '',
  // A missing item, or a value that is not an array, counts as 0 photos.
  photoCount: (item: VisitFieldItem | undefined): number =>
    Array.isArray(item?.value) ? item.value.length : 0,
};

export type VisitValueView = (item: VisitFieldItem) => ReactNode;

/**
 * The flex figures split the row two to three between label and value.
 */
export function VisitFieldRow({ item, valueView }: { item: VisitFieldItem; valueView: VisitValueView }) {
  return (
    <div style={{ display: 'flex', padding: '4px 16px' }}>
      <span style={{ flex: 2, fontSize: 14, color: Colors.fontGyColor2 }}>{item.label} </span>
      <span style={{ flex: 3, textAlign: 'right' }}>{valueView(item) ?? null}</span>
    </div>
  );
}

/**
 * Rows are keyed by field key, so a section must not hold the same key twice.
 */
export function VisitDetailSectionView({
  section,
  valueView,
}: {
  section: VisitDetailSection;
  valueView: VisitValueView;
}) {
  return (
    <section>
      {section.title ? <h3 style={{ margin: 0, padding: 16, fontSize: 15 }}>{section.title}</h3> : null}
      {section.items.map((item) => (
        <VisitFieldRow key={item.key} item={item} valueView={valueView} />
      ))}
    </section>
  );
}

export function VisitSectionGap() {
  return <div style={{ height: 10, background: Colors.grey97 }} />;
}

/**
 * Writes local time. Anything but a Date gives an empty text, leaving the label alone in the
 * step's title; a Date must be valid, as format throws on an invalid one.
 */
const timeText = (v: unknown) => (v instanceof Date ? format(v, 'yyyy-MM-dd HH:mm:ss') : '');

/** The check-in and check-out card: the interval, then a step per recorded time with position and photo. */
export function VisitCheckInOutView({
  block,
  valueView,
  positions,
}: {
  block: VisitCheckInOut;
  valueView: VisitValueView;
  positions?: ReactNode;
}) {
  // One time field is enough to go on, even without a value: with both values empty the card still
  // appears, showing the empty block. With neither field the gap under the card goes too.
  if (!block.signInTime && !block.signOutTime) return null;
  const inDone = VisitSections.hasValue(block.signInTime);
  const outDone = VisitSections.hasValue(block.signOutTime);
  const title = tr('sFAq', undefined, 'CRM') || '签到签退';
  // Builds the step for one recorded time. It needs its own key because the steps are passed as an
  // array, and the photo box is left out when there are no photos, so no blank square remains.
  const step = (time: VisitFieldItem, position?: VisitFieldItem, photo?: VisitFieldItem) => (
    <Steps.Step
      key={time.key}
      status="finish"
      title={`${time.label} ${timeText(time.value)}`}
      description={
        <div style={{ paddingTop: 4 }}>
          {position ? valueView(position) : null}
          {VisitSections.photoCount(photo) > 0 && photo ? (
            <div data-testid="visit-photo" style={{ marginTop: 8, width: 40, height: 40 }}>
              {valueView(photo)}
            </div>
          ) : null}
        </div>
      }
    />
  );
  // The fragment lets the grey gap follow the card as a sibling, outside its rounded white box.
  return (
    <>
      <div
        data-testid="visit-check-in"
        style={{ borderRadius: 12, background: Colors.whiteColor1, padding: 16 }}
      >
        <div style={{ fontWeight: 600 }}>{title}</div>
        {inDone || outDone ? (
          <>
            <div style={{ height: 16 }} />
            {/* no interval field, no row: the recorded positions go with its right half */}
            {block.interval ? (
              <div style={{ display: 'flex', gap: 12 }}>
                <div
                  data-testid="visit-interval"
                  style={{ flex: 1, borderRadius: 8, background: Colors.grey97, padding: '12px 8px' }}
                >
                  <div>{block.interval.label}</div>
                  <div style={{ height: 4 }} />
                  {inDone && outDone ? (
                    valueView(block.interval)
                  ) : (
                    <span style={{ color: Colors.grey99 }}>--</span>
                  )}
                </div>
                <div style={{ flex: 1 }}>{positions ?? null}</div>
              </div>
            ) : null}
            <div style={{ height: 24 }} />
            <Steps direction="vertical">
              {[
                inDone && block.signInTime
                  ? step(block.signInTime, block.signInCoordinate, block.signInImage)
                  : null,
                outDone && block.signOutTime
                  ? step(block.signOutTime, block.signOutCoordinate, block.signOutImage)
                  : null,
              ]}
            </Steps>
          </>
        ) : (
          <div style={{ height: 140 }}>
            <KitEmptyBlock />
          </div>
        )}
      </div>
      <div style={{ height: 10, background: Colors.grey97 }} />
    </>
  );
}
