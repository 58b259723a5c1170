/*
 * Checks which source wins when a page's device is read: the user agent, the client hints or the
 * fixed fallback values. A table feeds navigator-like objects to the reader, a further case lets
 * the hints fail, and the last passes the reader to the device-info provider to check what it
 * hands on and how often it reads.
 */
import { describe, expect, it } from 'vitest';
import { BROWSER_DEVICE_FALLBACK, readBrowserDevice, type NavigatorLike } from './browser-device';
import { createDeviceInfoProvider } from './device-info';

/**
 * The model ends before " Build/", so this text yields release 14 and model "Pixel 7".
 */
const PHONE_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile';
const DESKTOP_UA =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Safari/537.36';
const hints = (platform: string, values: { platformVersion?: string; model?: string }) => ({
  platform,
  // Answers the given values whatever names are asked for, so a case can also leave a hint out or
  // empty.
  getHighEntropyValues: async () => values,
});

describe('the device as the browser tells it', () => {
  // On Android the user agent's release wins, so the reduced one keeps 10 although the hint says
  // 14.0.0; its model "K" is discarded and the hinted model fills in. Elsewhere the hinted version
  // wins, and an empty model falls to "Browser".
  it.each<[string, NavigatorLike | undefined, { platform: string; version: string; model: string }]>([
    ['the phone web view', { userAgent: PHONE_UA }, { platform: 'Android', version: '14', model: 'Pixel 7' }],
    [
      'a reduced Android user agent with client hints',
      {
        userAgent: 'Mozilla/5.0 (Linux; Android 10; K) Chrome/120',
        userAgentData: hints('Android', { platformVersion: '14.0.0', model: 'SM-A546B' }),
      },
      { platform: 'Android', version: '10', model: 'SM-A546B' },
    ],
    [
      'a desktop Chromium with client hints',
      { userAgent: DESKTOP_UA, userAgentData: hints('Linux', { platformVersion: '6.1.0', model: '' }) },
      { platform: 'Linux', version: '6.1.0', model: 'Browser' },
    ],
    [
      'a desktop Chromium without hints',
      { userAgent: DESKTOP_UA },
      { platform: 'Linux', version: '0', model: 'Browser' },
    ],
    [
      'a Windows browser',
      { userAgent: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) Firefox/121.0' },
      { platform: 'Windows', version: '10.0', model: 'Browser' },
    ],
    [
      'a Mac browser',
      { userAgent: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15' },
      { platform: 'macOS', version: '10.15.7', model: 'Browser' },
    ],
    ['no navigator at all', undefined, { ...BROWSER_DEVICE_FALLBACK }],
    ['an empty user agent', { userAgent: '' }, { ...BROWSER_DEVICE_FALLBACK }],
  ])('%s', async (_name, nav, want) => {
    expect(await readBrowserDevice(nav)).toEqual(want);
  });

  it('keeps what the user agent tells when the browser refuses its hints', async () => {
    const nav: NavigatorLike = {
      userAgent: DESKTOP_UA,
      userAgentData: { platform: 'Linux', getHighEntropyValues: () => Promise.reject(new Error('denied')) },
    };
    // The rejection is swallowed and only the hinted version and model are lost; this user agent
    // carries no Linux version, hence "0".
    expect(await readBrowserDevice(nav)).toEqual({ platform: 'Linux', version: '0', model: 'Browser' });
  });

  it('gives the handshake a version and a model in every runtime, read once', async () => {
    let reads = 0;
    const provider = createDeviceInfoProvider({
      native: { deviceId: async () => 'd' },
      app: { version: async () => '3.2.0' },
      // The comma expression counts each call before returning the real reading.
      device: async () => (reads++, readBrowserDevice({ userAgent: DESKTOP_UA })),
    });
    // The name expected is "Android" although the user agent says Linux, so it does not come from
    // this reading.
    expect([await provider.osVersion(), await provider.model(), await provider.osName()]).toEqual([
      '0',
      'Browser',
      'Android',
    ]);
    // Version and model were both asked for, yet the device was read a single time.
    expect(reads).toBe(1);
  });
});
