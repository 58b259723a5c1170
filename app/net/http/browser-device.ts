/** The platform a page runs on: its system, the system's version and the device model; never empty. */
export interface BrowserDevice {
  readonly platform: string;
  readonly version: string;
  readonly model: string;
}

/** What a browser without any telling value is taken for. */
export const BROWSER_DEVICE_FALLBACK: BrowserDevice = Object.freeze({
  platform: 'Web',
  version: '0',
  model: 'Browser',
});

/** The part of the browser's client hints the device is read from. */
export interface UserAgentDataLike {
  readonly platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ platformVersion?: string; model?: string }>;
}

export interface NavigatorLike {
  readonly userAgent?: string;
  readonly userAgentData?: UserAgentDataLike;
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
const firstOf = (...values: string[]): string => values.find((v) => v !== '') ?? '';

/** What a user-agent text tells on its own: an Android release and model, or a desktop system's version. */
export function deviceOfUserAgent(userAgent: string | undefined): Partial<BrowserDevice> {
  const ua = userAgent ?? '';
  const android = /\bAndroid (\d+(?:\.\d+)*)(?:; ([^;)]+?))?(?: Build\/[^;)]*)?[;)]/.exec(ua);
  if (android) {
    const model = text(android[2]);
    // a reduced user agent names the model "K"
    return { platform: 'Android', version: android[1]!, ...(model && model !== 'K' ? { model } : {}) };
  }
  if (/\bAndroid\b/.test(ua)) return { platform: 'Android' };
  const patterns: ReadonlyArray<readonly [RegExp, string]> = [
    [/\b(?:iPhone|CPU) OS (\d+(?:_\d+)*)/, 'iOS'],
    [/\bWindows NT (\d+(?:\.\d+)*)/, 'Windows'],
    [/\bMac OS X (\d+(?:[._]\d+)*)/, 'macOS'],
    [/\bCrOS \S+ (\d+(?:\.\d+)*)/, 'Chrome OS'],
  ];
  for (const [pattern, platform] of patterns) {
    const m = pattern.exec(ua);
    if (m) return { platform, version: m[1]!.replace(/_/g, '.') };
  }
  if (/\bLinux\b/.test(ua)) return { platform: 'Linux' };
  return {};
}

/**
 * The device as the page's platform tells it: the client hints where the browser has them, else the user
 * agent, else fixed browser values, so that no handshake goes out with an empty value.
 */
export async function readBrowserDevice(nav: NavigatorLike | undefined): Promise<BrowserDevice> {
  const fromUa = deviceOfUserAgent(nav?.userAgent);
  const data = nav?.userAgentData;
  let hinted: { platformVersion?: string; model?: string } = {};
  try {
    hinted = (await data?.getHighEntropyValues?.(['platformVersion', 'model'])) ?? {};
  } catch {
    // a browser may refuse the hints; the user agent still tells what it can
  }
  const fallback = BROWSER_DEVICE_FALLBACK;
  // an Android user agent is what the phone's web view sends: it names the release the host would
  const android = fromUa.platform === 'Android';
  const platform = android ? 'Android' : firstOf(text(data?.platform), fromUa.platform ?? '');
  const version = android
    ? firstOf(fromUa.version ?? '', text(hinted.platformVersion))
    : firstOf(text(hinted.platformVersion), fromUa.version ?? '');
  return Object.freeze({
    platform: firstOf(platform, fallback.platform),
    version: firstOf(version, fallback.version),
    model: firstOf(fromUa.model ?? '', text(hinted.model), fallback.model),
  });
}
