/*
 * Passes small Temporal-like objects to the zone reader and checks when it falls back to the
 * formatter.
 */
import { describe, expect, it } from 'vitest';
import { deviceTimeZone } from './device-time-zone';

describe('deviceTimeZone', () => {
  // Taken from the running machine, so the expected fallback holds in any zone.
  const intlZone = Intl.DateTimeFormat().resolvedOptions().timeZone;

  it.each([
    ['the engine’s Temporal zone', { Now: { timeZoneId: () => 'Asia/Shanghai' } }, 'Asia/Shanghai'],
    ['the formatter’s zone without Temporal', undefined, intlZone],
    ['the formatter’s zone when Temporal has no zone reader', { Now: {} }, intlZone],
    ['the formatter’s zone when Temporal answers nothing', { Now: { timeZoneId: () => '' } }, intlZone],
  ])('answers %s', (_, temporal, zone) => {
    // An undefined argument triggers the parameter's default, the engine's global Temporal if
    // there is one.
    expect(deviceTimeZone(temporal)).toBe(zone);
  });

  it('reads the zone again on every use', () => {
    let zone = 'Asia/Shanghai';
    const temporal = { Now: { timeZoneId: () => zone } };
    expect(deviceTimeZone(temporal)).toBe('Asia/Shanghai');
    zone = 'Europe/Berlin';
    expect(deviceTimeZone(temporal)).toBe('Europe/Berlin');
  });
});
