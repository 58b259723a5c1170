import { PlatformChannelError, type NativeConfigKey, type RouterChannel } from '../../platform/host/channels';

/** The least of a preferences store that the configuration reads. */
export interface PreferenceReader {
  getString(key: string): Promise<string | undefined>;
}

/** What the platform itself tells about the device and the installed app, without asking the host. */
export interface DeviceInfoSource {
  /** An identifier of this device (or installation) from the platform's device information. */
  identifier(): Promise<string>;
  /** The version name of the installed app. */
  versionName(): Promise<string>;
}

/** A device locale: language, optional script and region. */
export interface AppLocale {
  readonly language: string;
  readonly script?: string;
  readonly region?: string;
}

/** The process-wide cache of the device locale. */
export class LocaleHolder {
  locale: AppLocale | undefined;
}

/** The process-wide caches of the device id and the app's version. */
export class DeviceHolder {
  deviceId: string | undefined;
  version: string | undefined;
  constructor(readonly info: DeviceInfoSource) {}
}

/** Preference that the host's locale falls back to. */
export const LOCALE_PREFERENCE = 'locale';

/**
 * A Unicode locale identifier ("zh-Hant-TW", "en_US") as language, script and region; undefined when the
 * text is empty or no locale identifier.
 */
export function parseLocaleTag(tag: string): AppLocale | undefined {
  const text = tag.trim().replace(/_/g, '-');
  if (text === '') return undefined;
  let locale: Intl.Locale;
  try {
    locale = new Intl.Locale(text);
  } catch {
    return undefined;
  }
  return {
    language: locale.language,
    ...(locale.script ? { script: locale.script } : {}),
    ...(locale.region ? { region: locale.region } : {}),
  };
}

/** The host's configuration answers and the values derived from them, each read once per process. */
export class NativeConfig {
  private pendingLocale: Promise<AppLocale | undefined> | undefined;

  constructor(
    private readonly router: Pick<RouterChannel, 'getConfig'>,
    private readonly preferences: PreferenceReader,
    readonly localeHolder: LocaleHolder,
    readonly deviceHolder: DeviceHolder,
  ) {}

  /** The host's text for a key; fails when the host has no handler, fails, or answers anything but a text. */
  async getConfig(key: NativeConfigKey | string): Promise<string> {
    const answer: unknown = await this.router.getConfig(key);
    if (typeof answer !== 'string') {
      throw new PlatformChannelError(
        'zuvo_router',
        'getConfig',
        'badAnswer',
        `getConfig(${key}): not a text`,
      );
    }
    return answer;
  }

  /** The device locale as one answer shared by the callers that ask while the host is still answering. */
  localeFuture(): Promise<AppLocale | undefined> {
    this.pendingLocale ??= this.locale().finally(() => {
      this.pendingLocale = undefined;
    });
    return this.pendingLocale;
  }

  /**
   * The device locale: the host's "Locale" (language and region; a script is dropped), else the "locale"
   * preference (script kept). Only a found locale is kept, so a later call tries again.
   */
  async locale(): Promise<AppLocale | undefined> {
    if (this.localeHolder.locale) return this.localeHolder.locale;
    let locale: AppLocale | undefined;
    try {
      const parsed = parseLocaleTag(await this.getConfig('Locale'));
      locale = parsed && {
        language: parsed.language,
        ...(parsed.region ? { region: parsed.region } : {}),
      };
    } catch {
      locale = await this.preferredLocale();
    }
    if (locale) this.localeHolder.locale = locale;
    return locale;
  }

  private async preferredLocale(): Promise<AppLocale | undefined> {
    try {
      const tag = await this.preferences.getString(LOCALE_PREFERENCE);
      return tag ? parseLocaleTag(tag) : undefined;
    } catch {
      return undefined;
    }
  }

  /** The host's "DeviceId", else the platform's device identifier. */
  async deviceId(): Promise<string> {
    const holder = this.deviceHolder;
    if (holder.deviceId !== undefined) return holder.deviceId;
    let id: string;
    try {
      id = await this.getConfig('DeviceId');
    } catch {
      id = await holder.info.identifier();
    }
    holder.deviceId = id;
    return id;
  }
}

/** The app's side of the host's router channel "zuvo_router": the host's own pages and the page stack. */
export class NativeRouter {
  constructor(private readonly channel: RouterChannel) {}

  /** Opens a native page; the host's answer is the navigation's result. */
  open(location: string): Promise<unknown> {
    return this.channel.open(location);
  }

  /** Whether the host has a page for the location; a failed call counts as no. */
  async canOpen(location: string): Promise<boolean> {
    try {
      return (await this.channel.canOpen(location)) === true;
    } catch {
      return false;
    }
  }

  call(phoneNumber: string): Promise<unknown> {
    return this.channel.call(phoneNumber);
  }

  /** Hands a page's result back to the native page that opened the app's page. */
  sendResult(value: unknown): Promise<void> {
    return this.channel.result(value);
  }

  reportStackChanged(canGoBack: boolean): Promise<void> {
    return this.channel.stackChanged(canGoBack);
  }
}

/** The installed app's version. */
export class AppInfo {
  constructor(private readonly deviceHolder: DeviceHolder) {}

  async version(): Promise<string> {
    const holder = this.deviceHolder;
    holder.version ??= await holder.info.versionName();
    return holder.version;
  }
}
