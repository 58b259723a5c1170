const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;
const UTC8_HOURS = 8;

/**
 * The service's wall-clock texts ("yyyy-MM-dd HH:mm:ss", in UTC+8) as instants. An absent, empty or
 * unreadable text is no time at all: it stays absent rather than pass for "now".
 */
export const ServerTime = Object.freeze({
  parse(text: string | null | undefined): Date | undefined {
    const m = text ? WALL_CLOCK.exec(text.trim()) : null;
    if (!m) return undefined;
    const [y, mo, d, h, mi, s] = m.slice(1, 7).map(Number) as [
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    const ms = Number((m[7] ?? '').padEnd(3, '0').slice(0, 3) || '0');
    if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return undefined;
    const instant = new Date(Date.UTC(y, mo - 1, d, h - UTC8_HOURS, mi, s, ms));
    // 31 February and the like roll over: refuse them
    const back = new Date(instant.getTime() + UTC8_HOURS * 3_600_000);
    return back.getUTCDate() === d && back.getUTCMonth() === mo - 1 ? instant : undefined;
  },
});
