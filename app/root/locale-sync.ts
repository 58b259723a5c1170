import {
  LanguagePackUpdaterToken,
  MessageSet,
  appLanguage,
  translationStore,
  type AppLanguage,
  type UiLocale,
} from '../i18n';
import {
  htmlLang,
  resolveLocale,
  type DeviceLocaleSource,
  type ResolvedLocale,
} from '../i18n/device-locales';
import type { ServiceLocator } from '../platform/locator';
import { DeviceLocaleSourceToken } from './locale-source-token';
import { NativeConfigToken } from '../net/environment/register-environment';

export interface LocaleSyncDeps {
  source: DeviceLocaleSource;
  /** Installs the UI locale's texts; settles once they are the store's. */
  apply: (locale: UiLocale) => Promise<void>;
  /** The locale the request headers carry from now on. */
  setRequestLocale: (locale: ResolvedLocale['request']) => void;
  /** The language of the texts the store holds. */
  installed: () => AppLanguage;
  onError?: (error: unknown) => void;
}

/**
 * Follows the device's locales: each read (at start, then on every change) resolves the UI locale, points the
 * request headers at its language and installs its texts; listeners hear of every change of the language
 * shown, so the root can build its views again in it.
 */
export class LocaleSync {
  private language: AppLanguage;
  private readonly listeners = new Set<() => void>();
  private round = 0;

  constructor(private readonly deps: LocaleSyncDeps) {
    this.language = deps.installed();
  }

  /** The language of the texts the views show. */
  readonly current = (): AppLanguage => this.language;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Reads the device's locales whenever they change, and once through `first` (at once unless given: start-up
   * reads them after the first paint, having shown the first screen in the language it resolved itself);
   * answers the way to stop listening.
   */
  start(first: (read: () => void) => void = (read) => read()): () => void {
    let live = true;
    const stop = this.deps.source.onChange(() => void this.sync());
    first(() => {
      if (live) void this.sync();
    });
    return () => {
      live = false;
      stop();
    };
  }

  /** One read and apply; a later read that overtakes it wins. */
  async sync(): Promise<void> {
    const mine = ++this.round;
    try {
      const resolved = resolveLocale(await this.deps.source.read());
      if (mine !== this.round) return;
      this.deps.setRequestLocale(resolved.request);
      await this.deps.apply(resolved.ui);
      if (mine !== this.round) return;
    } catch (error) {
      // the texts stay those shown; the next change tries again
      this.deps.onError?.(error);
    }
    const installed = this.deps.installed();
    if (installed === this.language) return;
    this.language = installed;
    document.documentElement.lang = htmlLang(installed);
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The app's sync over its locator: the language-pack updater installs the texts where it is registered (it
 * then loads the cached pack and runs its daily check), else the built-in set alone; the host configuration's
 * locale holder gives the request headers their language.
 */
export function localeSyncOf(sl: ServiceLocator, onError?: (error: unknown) => void): LocaleSync | undefined {
  const source = sl.maybeGet(DeviceLocaleSourceToken);
  if (!source) return undefined;
  return new LocaleSync({
    source,
    apply: async (locale) => {
      if (sl.isRegistered(LanguagePackUpdaterToken)) {
        const updater = await sl.get(LanguagePackUpdaterToken)();
        await updater.applyLocaleIfChanged(locale);
      } else {
        translationStore().setMessageSets(await MessageSet.forLanguage(locale), undefined);
      }
    },
    setRequestLocale: (locale) => {
      const config = sl.maybeGet(NativeConfigToken);
      if (config) config.localeHolder.locale = locale;
    },
    installed: appLanguage,
    ...(onError ? { onError } : {}),
  });
}
