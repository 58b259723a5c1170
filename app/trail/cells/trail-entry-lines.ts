import { tr } from '../../i18n';
import { trailDurationText } from '../trail-entry';
import type { TrailRecord } from './trail-targets';

type Translate = (key: string, args?: Record<string, string>) => string;

/** The texts a trail cell shows in place of a mail's missing subject or summary, and a mail between two. */
export const TrailMailTexts = Object.freeze({
  noSubject: (t: Translate = tr) => t('mail_no_subject'),
  noSummary: (t: Translate = tr) => t('mail_no_summary'),
  sendToSomeone: (name1: string, name2: string, t: Translate = tr) =>
    t('mail_send_to_someone', { name1, name2 }),
});

/** What the line builders read of a trail entry. */
export interface TrailEntryTexts {
  readonly module: number;
  readonly typeCode: number;
  readonly defaultText: string;
  /** The address the entry itself carries. */
  readonly email: string;
  readonly deleteFlag: number;
  readonly data: TrailRecord;
  readonly referData: TrailRecord;
  readonly call?: { readonly number: string; readonly duration: string };
  readonly siteTracking?: {
    readonly title: string;
    readonly url: string;
    readonly extractData: string;
    readonly email: string;
  };
}

/** A text of the entry's own data, "" when absent or not a text. */
function dataText(record: TrailRecord, key: string): string {
  const value = record[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return '';
}

const firstPresent = (...texts: readonly string[]) => texts.find((t) => t !== '') ?? '';

/** A call's duration, by the one rule of the timeline (a whole number of seconds). */
export function callDurationText(seconds: string, t: Translate = tr): string {
  return trailDurationText(seconds, (key, args) => t(key, args as Record<string, string> | undefined));
}

export const TrailCallLines = Object.freeze({
  /** Number, time, duration and recording of a call entry. */
  build(entry: TrailEntryTexts, t: Translate = tr): string[] {
    const d = entry.data;
    const number = firstPresent(dataText(d, 'phone'), dataText(d, 'target_tel'), entry.call?.number ?? '');
    const time = firstPresent(dataText(d, 'call_start_time'), dataText(d, 'call_end_time'));
    const duration = firstPresent(
      dataText(d, 'call_duration'),
      entry.call?.duration ?? '',
      dataText(d, 'seconds'),
    );
    const recording = firstPresent(dataText(d, 'record_file_url'), dataText(d, 'record_url'));
    return [number, time, callDurationText(duration, t), recording];
  },
});

const SITE_LINES: Readonly<Record<number, string>> = {
  1301: 'ETDU',
  1302: 'ETU',
  1303: 'ETD',
  1304: 'ET',
};

const flagOf = (record: TrailRecord) => {
  const v = record['delete_flag'];
  return typeof v === 'number' || typeof v === 'bigint' || typeof v === 'string' ? Number(v) || 0 : 0;
};

export const TrailSiteTrackingLines = Object.freeze({
  /** The lines of a site-tracking entry by its type code, and "deleted" when the entry or its data is gone. */
  build(entry: TrailEntryTexts, t: Translate = tr): string[] {
    const d = entry.data;
    const s = entry.siteTracking;
    const lines: Record<string, string> = {
      E: firstPresent(dataText(d, 'email'), s?.email ?? '', entry.email) || t('unknown_customer_email'),
      T: firstPresent(dataText(d, 'title'), s?.title ?? '', entry.defaultText),
      U: firstPresent(dataText(d, 'url'), s?.url ?? ''),
      D: firstPresent(dataText(d, 'extract_data'), s?.extractData ?? ''),
    };
    const out = [...(SITE_LINES[entry.typeCode] ?? 'ETUD')].map((k) => lines[k]!);
    if (entry.deleteFlag !== 0 || flagOf(d) !== 0 || flagOf(entry.referData) !== 0) out.push(t('deleted'));
    return out;
  },
});
