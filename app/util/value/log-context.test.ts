/*
 * Runs `LogContext.collect` against a fake platform and checks which fields come out, in what
 * order, and what remains after a failed step. Each test builds its own context, since the device
 * answer is kept per instance.
 */
import { describe, expect, it } from 'vitest';
import { LogContext, type PlatformInfo } from './log-context';

/**
 * Fake platform; `over` replaces single readers, and a replaced `deviceInfo` no longer counts its
 * reads.
 */
function platform(over: Partial<PlatformInfo> = {}): PlatformInfo & { deviceReads: number } {
  const p = {
    deviceReads: 0,
    appVersion: async () => '3.2.1',
    currentLocale: () => ({ languageCode: 'iw', countryCode: 'IL' }),
    timeZoneName: async () => 'Asia/Shanghai',
    deviceInfo: async () => {
      // Counts on `p` itself, the object handed back, so the test sees later reads.
      p.deviceReads++;
      return { release: '14', brand: 'Pixel', model: '7', buildId: 'UQ1A.240205' };
    },
    ...over,
  };
  return p;
}

describe('LogContext.collect', () => {
  it('gathers the fields in order and reads the device once', async () => {
    const p = platform();
    const context = new LogContext(p, () => undefined);
    const fields = await context.collect(true);
    // Comparing entries as an array checks the order too, which comparing objects would not.
    expect(Object.entries(fields)).toEqual([
      ['environment', 'production'],
      ['app_version', '3.2.1'],
      ['language', 'he'],
      ['timezone', 'Asia/Shanghai'],
      ['system_version', '14'],
      ['device_type', 'Pixel 7'],
      ['device_id', 'UQ1A.240205'],
    ]);
    await context.collect(false);
    expect(p.deviceReads).toBe(1);
  });

  it('gives the non-Android values without device facts', async () => {
    const fields = await new LogContext(platform({ deviceInfo: async () => null }), () => undefined).collect(
      false,
    );
    expect(fields).toMatchObject({
      environment: 'development',
      system_version: '',
      device_type: 'Unknown',
      device_id: '',
    });
  });

  it('keeps what was gathered when the zone query gives nothing', async () => {
    const lines: string[] = [];
    const fields = await new LogContext(platform({ timeZoneName: async () => null }), (l) =>
      lines.push(l),
    ).collect(false);
    // The zone error is thrown before `timezone` is set and before the device is asked, so three
    // fields remain.
    expect(Object.keys(fields)).toEqual(['environment', 'app_version', 'language']);
    expect(lines).toEqual([
      '[ZuvoAliyunLog] Error getting static log data: Error: Invalid return from platform getLocalTimezone()',
    ]);
  });
});
