/** What the device summary is read from; a source that has nothing answers undefined. */
export interface DeviceInfoSources {
  brand(): Promise<string | undefined>;
  model(): Promise<string | undefined>;
  platformName(): Promise<string | undefined>;
  osVersion(): Promise<string | undefined>;
  appVersion(): Promise<string | undefined>;
  deviceId(): Promise<string | undefined>;
  sdkVersion(): Promise<string | undefined>;
  account(): Promise<string | undefined>;
}

/** The summary a user pastes into a support chat: one line per value, each ending in a newline. */
export async function buildDeviceInfoText(s: DeviceInfoSources): Promise<string> {
  const brand = await s.brand();
  const model = await s.model();
  const platform = await s.platformName();
  const os = await s.osVersion();
  const app = await s.appVersion();
  const device = await s.deviceId();
  const sdk = await s.sdkVersion();
  const account = await s.account();
  const always = (v: string | undefined) => (v === undefined || v === '' ? 'null' : v);
  const lines = [
    ...(brand ? [`品牌：${brand}`] : []),
    ...(model ? [`型号：${model}`] : []),
    `系统类型：${always(platform)}`,
    `系统版本：${always(os)}`,
    `Android SDK版本：${always(sdk)}`,
    `应用版本：${always(app)}`,
    `设备ID：${always(device)}`,
    `账号：${always(account)}`,
  ];
  return lines.map((l) => `${l}\n`).join('');
}

export interface DeviceInfoCopyDeps {
  readonly sources: DeviceInfoSources;
  readonly writeClipboard: (text: string) => Promise<void>;
  /** The app's log, when one is registered; it never receives the copied text. */
  readonly log?: {
    info(message: string): void;
    error(message: string, error: unknown): void;
  };
  readonly toast: (text: string) => void;
  /** False once the page that asked has gone: no toast then. */
  readonly mounted: () => boolean;
  readonly texts: { readonly copied: string; readonly failed: string };
}

/**
 * Copies the device summary. The summary holds the account and the device id, so it goes to the clipboard
 * only: the log line says that it was copied, never what.
 */
export async function copyDeviceInfo(deps: DeviceInfoCopyDeps): Promise<boolean> {
  try {
    const text = await buildDeviceInfoText(deps.sources);
    await deps.writeClipboard(text);
    deps.log?.info('copy device info success');
    if (deps.mounted()) deps.toast(deps.texts.copied);
    return true;
  } catch (error) {
    deps.log?.error('copy device info failed', error);
    if (deps.mounted()) deps.toast(deps.texts.failed);
    return false;
  }
}
