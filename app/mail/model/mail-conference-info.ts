import { SharedScheduleAddresses } from '../../locations';
import { isJsonObject } from '../../platform/json/json-value';

/** The meeting invitation of a mail, its values kept as the service sends them. */
export interface MailConferenceInfo {
  readonly remindTime: string;
  readonly startTime: string;
  readonly endTime: string;
  readonly summary: string;
  readonly location: string;
}

/** The JSON keys, in the order they are written. */
const KEYS = [
  ['remindTime', 'conference_remind_time'],
  ['startTime', 'conference_start_time'],
  ['endTime', 'conference_end_time'],
  ['summary', 'summary'],
  ['location', 'location'],
] as const;

export class MailConferenceInfoError extends Error {
  override readonly name = 'MailConferenceInfoError';
}

/** A value as sent: texts and numbers as their text, absent or null as the empty text; anything else is refused. */
function valueText(value: unknown, key: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new MailConferenceInfoError(`conference field ${key} is not a text or number`);
}

export const MailConferenceInfo = Object.freeze({
  fromJson(json: unknown): MailConferenceInfo {
    if (!isJsonObject(json)) throw new MailConferenceInfoError('conference information is not an object');
    const o = json as Record<string, unknown>;
    const out: Record<string, string> = {};
    for (const [field, key] of KEYS) out[field] = valueText(o[key], key);
    return out as unknown as MailConferenceInfo;
  },

  toJson(info: MailConferenceInfo): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [field, key] of KEYS) out[key] = info[field];
    return out;
  },
});

/** Where a schedule entry opens; anything but a decimal id is refused before it reaches a location. */
export function scheduleDetailLocation(scheduleId: string): string {
  if (!/^\d+$/.test(scheduleId)) throw new MailConferenceInfoError(`not a schedule id: ${scheduleId}`);
  return SharedScheduleAddresses.detail.location(scheduleId);
}

/** A conference time without its seconds ("2024-05-06 09:30:00" shows as "2024-05-06 09:30"); other forms as sent. */
export function conferenceTimeText(time: string): string {
  return time.length === 19 ? time.slice(0, 16) : time;
}
