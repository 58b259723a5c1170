interface TemporalNow {
  Now?: { timeZoneId?: () => string };
}

/**
 * The IANA name of the device's current time zone, read on every use (the user may travel). Engines with
 * `Temporal` answer it at once; building the first `Intl.DateTimeFormat` loads the locale's calendar data,
 * which costs a slow phone a tenth of a second or more on the first request of a start.
 */
export function deviceTimeZone(
  temporal: TemporalNow | undefined = (globalThis as { Temporal?: TemporalNow }).Temporal,
): string {
  const zone = temporal?.Now?.timeZoneId?.();
  return zone || Intl.DateTimeFormat().resolvedOptions().timeZone;
}
