// The seed files were written on one day and keep the times of that day; the stand-in moves them by whole
// days so that day is the service's today, whenever it runs. The spacing of the records and each one's time
// of day stay as written, so "yesterday at 09:30" is yesterday at 09:30 on any run.
import { serviceDateTime, serviceDay } from './clock';

const DAY_MS = 86_400_000;
const CHINA_MS = 8 * 3_600_000;
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;
const TIME_TEXT = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2}(?::\d{2})?)$/;

/** The whole days from the seed's day (the service's "yyyy-MM-dd") to the service's today. */
export function seedShiftDays(writtenOn: string, nowMs: number): number {
  return Math.round(
    (Date.parse(`${serviceDay(nowMs)}T00:00:00Z`) - Date.parse(`${writtenOn}T00:00:00Z`)) / DAY_MS,
  );
}

/** A moment of the seed (milliseconds since the epoch) moved to the same place before today. */
export function seedMs(ms: number, writtenOn: string, nowMs: number): number {
  return ms + seedShiftDays(writtenOn, nowMs) * DAY_MS;
}

/** A moment of the seed in seconds since the epoch, moved as `seedMs` moves it. */
export function seedSeconds(seconds: number, writtenOn: string, nowMs: number): number {
  return seconds + seedShiftDays(writtenOn, nowMs) * 86_400;
}

/**
 * A day or a wall-clock time of the seed ("yyyy-MM-dd", "yyyy-MM-dd HH:mm[:ss]" or with a "T"), in China's
 * time as the service writes them, moved as `seedMs` moves it and written in the same form; any other text
 * is left as it is.
 */
export function seedText(text: string, writtenOn: string, nowMs: number): string {
  const shift = seedShiftDays(writtenOn, nowMs);
  if (DAY_TEXT.test(text))
    return new Date(Date.parse(`${text}T00:00:00Z`) + shift * DAY_MS).toISOString().slice(0, 10);
  const m = TIME_TEXT.exec(text);
  if (!m) return text;
  const seconds = m[2]!.length === 5 ? `${m[2]}:00` : m[2]!;
  const moved = serviceDateTime(Date.parse(`${m[1]}T${seconds}Z`) - CHINA_MS + shift * DAY_MS);
  const written = m[2]!.length === 5 ? moved.slice(0, 16) : moved;
  return text.includes('T') ? written.replace(' ', 'T') : written;
}
