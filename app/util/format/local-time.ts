const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;

/**
 * The service's "yyyy-MM-dd HH:mm:ss" (or with "T", or without seconds) as a local time; none for anything
 * else, also for a day or hour that does not exist (Date would roll 2026-02-30 over to March).
 */
export function readLocalTime(text: string): Date | undefined {
  const m = LOCAL_TIME.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => Number(part ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const at = new Date(y, mo - 1, d, h, mi, s);
  return at.getMonth() === mo - 1 && at.getDate() === d && at.getHours() === h ? at : undefined;
}
