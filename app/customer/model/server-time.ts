const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;
const UTC8_HOURS = 8;

/** The parts of a wall-clock text, or none when it is not one. */
function wallClockParts(text: string | null | undefined): number[] | undefined {
  const m = text ? WALL_CLOCK.exec(text.trim()) : null;
  if (!m) return undefined;
  const parts = m.slice(1, 7).map(Number);
  parts.push(Number((m[7] ?? '').padEnd(3, '0').slice(0, 3) || '0'));
  return parts;
}

/** The instant of wall-clock parts in UTC+8; the date arithmetic carries a day or month that runs over. */
function instantOf([y, mo, d, h, mi, s, ms]: number[]): Date {
  return new Date(Date.UTC(y!, mo! - 1, d!, h! - UTC8_HOURS, mi!, s!, ms!));
}

/** The service's wall-clock texts ("yyyy-MM-dd HH:mm:ss", in UTC+8) as instants. */
export const ServerTime = Object.freeze({
  /**
   * A message time as the contact records read it: an absent, empty or unreadable text is the current time,
   * so one odd time never fails a page; a day past the month's end runs on into the next month.
   */
  parse(text: string | null | undefined, now: () => Date = () => new Date()): Date {
    const parts = wallClockParts(text);
    return parts ? instantOf(parts) : now();
  },

  /**
   * A time that may be absent: none for an absent, empty or unreadable text, or for a date no calendar has
   * (31 February), so the caller can try another form or show no time rather than "now".
   */
  read(text: string | null | undefined): Date | undefined {
    const parts = wallClockParts(text);
    if (!parts) return undefined;
    const [, mo, d, h, mi, s] = parts as [number, number, number, number, number, number];
    if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return undefined;
    const instant = instantOf(parts);
    const back = new Date(instant.getTime() + UTC8_HOURS * 3_600_000);
    return back.getUTCDate() === d && back.getUTCMonth() === mo - 1 ? instant : undefined;
  },
});
