/*
 * Checks the text of the device summary and then the copying of it, with sources, clipboard, log
 * and toast passed in as fakes. The sources helper supplies a full set of values, and a test
 * overrides just those it is about. The account has to reach the clipboard but not the log, and
 * the toast depends on the page still being there. The last block covers the parser for the
 * milestones setting.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildDeviceInfoText, copyDeviceInfo, type DeviceInfoSources } from './device-info-copy';
import { milestonesOf } from './me-deployment';

const ACCOUNT = 'zhao.lei@lanfan-trade.example';

/**
 * The overrides are spread last, so a key given as undefined replaces the default and stands for a
 * source that has nothing.
 */
function sources(over: Partial<Record<keyof DeviceInfoSources, string | undefined>> = {}): DeviceInfoSources {
  const values: Record<keyof DeviceInfoSources, string | undefined> = {
    brand: 'Pixel',
    model: '7',
    platformName: 'Android',
    osVersion: '14',
    appVersion: '3.2.0',
    deviceId: 'dev-1',
    sdkVersion: '34',
    account: ACCOUNT,
    ...over,
  };
  // Turns each value into a method that resolves to it. Object.fromEntries loses the key names in
  // its type, hence the cast.
  return Object.fromEntries(
    Object.entries(values).map(([k, v]) => [k, () => Promise.resolve(v)]),
  ) as unknown as DeviceInfoSources;
}

describe('the device summary', () => {
  // Brand and model are the two lines left out when empty or undefined, so the summary then starts
  // with the next line that remains.
  it.each([
    ['all values', {}, '品牌：Pixel\n型号：7\n系统类型：Android\n'],
    ['no brand', { brand: '' }, '型号：7\n系统类型：Android\n'],
    ['neither brand nor model', { brand: undefined, model: undefined }, '系统类型：Android\n'],
  ])('with %s it starts as it should', async (_name, over, start) => {
    expect((await buildDeviceInfoText(sources(over))).startsWith(start)).toBe(true);
  });

  it('writes a missing always-present value as "null" and ends every line, the last too, with a newline', async () => {
    const text = await buildDeviceInfoText(sources({ sdkVersion: undefined, account: undefined }));
    expect(text).toBe(
      '品牌：Pixel\n型号：7\n系统类型：Android\n系统版本：14\nAndroid SDK版本：null\n应用版本：3.2.0\n设备ID：dev-1\n账号：null\n',
    );
  });
});

describe('copying the device summary', () => {
  const texts = { copied: '复制成功', failed: '复制失败' };

  it('copies, says so, and logs that it copied but never what', async () => {
    const clip: string[] = [];
    const log = { info: vi.fn(), error: vi.fn() };
    const toast = vi.fn();
    await copyDeviceInfo({
      sources: sources(),
      writeClipboard: async (t) => void clip.push(t),
      log,
      toast,
      mounted: () => true,
      texts,
    });
    // The newline in the expected text shows that the account ends its line, with nothing after
    // it.
    expect(clip[0]).toContain(`账号：${ACCOUNT}\n`);
    expect(toast).toHaveBeenCalledWith('复制成功');
    expect(log.info).toHaveBeenCalledWith('copy device info success');
    // Serialising the calls of both log methods finds the account in whichever message or argument
    // it might appear.
    expect(JSON.stringify([log.info.mock.calls, log.error.mock.calls])).not.toContain(ACCOUNT);
  });

  // mounted decides only about the toast: in both cases the error is logged and the result is
  // false.
  it.each([
    ['the clipboard refuses', async () => Promise.reject(new Error('denied')), true, ['复制失败']],
    ['the page has gone meanwhile', async () => Promise.reject(new Error('denied')), false, []],
  ])('when %s it reports the failure', async (_name, writeClipboard, mounted, toasts) => {
    const toast = vi.fn();
    const log = { info: vi.fn(), error: vi.fn() };
    const ok = await copyDeviceInfo({
      sources: sources(),
      writeClipboard,
      log,
      toast,
      mounted: () => mounted,
      texts,
    });
    expect(ok).toBe(false);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(log.error).toHaveBeenCalledWith('copy device info failed', expect.any(Error));
  });

  it('copies without a log and still says so', async () => {
    const toast = vi.fn();
    await copyDeviceInfo({
      sources: sources(),
      writeClipboard: async () => undefined,
      toast,
      mounted: () => true,
      texts,
    });
    expect(toast).toHaveBeenCalledWith('复制成功');
  });
});

describe('the milestones of the deployment', () => {
  it('reads "year:text" entries and leaves out the ones without a four-digit year', () => {
    // The split gives four entries. " 21:坏的" has two digits and the empty one after the last bar
    // has none, so both fail the pattern. Spaces around a text are dropped, while the one inside
    // "A 轮" stays.
    expect(milestonesOf('2019:天使轮 | 21:坏的|2021: A 轮 |')).toEqual([
      { yearLabel: '2019年', text: '天使轮' },
      { yearLabel: '2021年', text: 'A 轮' },
    ]);
  });
});
