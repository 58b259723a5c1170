import { deviceTimeZone } from '../device/device-time-zone';
import { LocaleCodes, type DeviceLocale } from './locale-codes';

/** What an Android device reports about itself. */
export interface AndroidDeviceInfo {
  readonly release: string;
  readonly brand: string;
  readonly model: string;
  readonly buildId: string;
}

/** The platform's package, locale, zone and device readers. */
export interface PlatformInfo {
  /** The version name of the installed app. */
  appVersion(): Promise<string>;
  currentLocale(): DeviceLocale;
  /** The IANA zone name; null or empty when the platform gives nothing. */
  timeZoneName(): Promise<string | null>;
  /** Android device facts, or null on any other platform. */
  deviceInfo(): Promise<AndroidDeviceInfo | null>;
}

export type LogContextFields = Readonly<Record<string, string>>;

/**
 * The static fields of every shipped log record. Device facts are asked once per process; a failure stops
 * the gathering and keeps what was gathered so far.
 */
export class LogContext {
  private device: Promise<AndroidDeviceInfo | null> | undefined;

  constructor(
    private readonly platform: PlatformInfo,
    private readonly print: (line: string) => void,
  ) {}

  async collect(production: boolean): Promise<LogContextFields> {
    const fields: Record<string, string> = { environment: production ? 'production' : 'development' };
    try {
      fields['app_version'] = await this.platform.appVersion();
      fields['language'] = LocaleCodes.canonicalLanguage(this.platform.currentLocale());
      const zone = await this.platform.timeZoneName();
      if (!zone) throw new Error('Invalid return from platform getLocalTimezone()');
      fields['timezone'] = zone;
      this.device ??= this.platform.deviceInfo();
      const device = await this.device.catch((e: unknown) => {
        this.device = undefined; // a failed read is asked again next time
        throw e;
      });
      fields['system_version'] = device ? device.release : '';
      fields['device_type'] = device ? `${device.brand} ${device.model}` : 'Unknown';
      fields['device_id'] = device ? device.buildId : '';
    } catch (e) {
      this.print(`[ZuvoAliyunLog] Error getting static log data: ${String(e)}`);
    }
    return fields;
  }
}

/** The browser's answers: the zone and locale from `Intl` and `navigator`, no Android device facts. */
export function browserPlatformInfo(appVersion: string): PlatformInfo {
  return {
    appVersion: async () => appVersion,
    currentLocale: () =>
      LocaleCodes.fromTag(typeof navigator !== 'undefined' && navigator.language ? navigator.language : 'en'),
    timeZoneName: async () => deviceTimeZone(),
    deviceInfo: async () => null,
  };
}
