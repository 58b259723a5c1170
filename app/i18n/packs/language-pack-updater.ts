import type { TaskRunner } from '../../platform/worker';
import { LocaleCodes, type AppLanguage, type UiLocale } from '../locales';
import { MessageSet, RemoteMessageSet, type BuiltInMessageSet } from '../message-set';
import { defaultErrorLog, type ErrorLog, type I18n } from '../translation-store';
import { LangConfig, PACK_LANGUAGES } from './lang-config';
import {
  DOWNLOAD_TASK,
  READ_TASK,
  type DownloadInput,
  type ReadInput,
  type ReadOutput,
} from './language-pack-tasks';
import { PackHostPolicy } from './pack-host-policy';
import { decodeBody, getOnPackHost, type PlainGet } from './plain-get';
import { parseServiceJson } from '../../util/json/json-value';
import { isJsonObject } from '../../platform/json/json-value';

/** The preferences the daily check keeps its dates in (device-wide keys): what the app's preferences store offers. */
export interface DailyCheckStore {
  reload(): Promise<void>;
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

export interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface LanguagePackUpdaterOptions {
  store: I18n;
  /** Runs the pack tasks (`registerLanguagePackTasks`) off the UI thread. */
  runner: TaskRunner;
  /** The plain client the configuration is read with. */
  get: PlainGet;
  /** The language-pack host ("https://static.example.com/"); packs are fetched from it only. */
  packHost: string;
  preferences: () => Promise<DailyCheckStore>;
  isProduction?: boolean;
  debugPrint?: (line: string) => void;
  errorLog?: () => ErrorLog;
  /** The local date of a daily check. */
  today?: () => Date;
  timers?: Timers;
  configTimeoutMs?: number;
  downloadTimeoutMs?: number;
}

export const LAST_LOAD_DATE_KEY = 'zuvo_i18n_last_load_date_';
const DISK_LOAD_DELAY_MS = 1000;
const DAILY_CHECK_DELAY_MS = 3000;
const CONFIG_TIMEOUT_MS = 20_000;

/** 5 March 2026 is "2026-3-5". */
export function localDateText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

const defaultTimers: Timers = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
};

/**
 * Follows the UI locale: installs the built-in texts of its language at once, the cached pack of that
 * language a second later, and three seconds later checks (once a day per language) whether the pack host
 * publishes another version, which it downloads for the next start or locale change.
 */
export class LanguagePackUpdater {
  currentLocale: UiLocale | undefined;
  isProduction: boolean;
  builtInVersion = 0;
  downloadedVersion: number | undefined;

  private generation = 0;
  private scheduled: unknown[] = [];
  private diskLoad: Promise<void> = Promise.resolve();
  private readonly running = new Set<Promise<unknown>>();
  private log: ErrorLog | undefined;
  private readonly print: (line: string) => void;
  private readonly timers: Timers;

  constructor(private readonly options: LanguagePackUpdaterOptions) {
    this.isProduction = options.isProduction ?? true;
    this.print = options.debugPrint ?? ((line) => console.debug(line));
    this.timers = options.timers ?? defaultTimers;
  }

  get store(): I18n {
    return this.options.store;
  }

  /**
   * Applies the locale when it differs from the last one applied (language, script and region); settles once
   * its built-in texts are installed.
   */
  applyLocaleIfChanged(locale: UiLocale): Promise<void> {
    if (this.currentLocale?.equals(locale)) return Promise.resolve();
    return this.setLocale(locale);
  }

  /**
   * Installs the built-in set of the locale's language and schedules the disk load and the daily check.
   * The delayed tasks of an earlier locale that have not run yet are dropped.
   */
  async setLocale(locale: UiLocale): Promise<void> {
    this.currentLocale = locale;
    const generation = ++this.generation;
    for (const handle of this.scheduled.splice(0)) this.timers.clearTimeout(handle);
    let builtIn: BuiltInMessageSet;
    try {
      builtIn = await MessageSet.forLanguage(locale);
    } catch (error) {
      // the texts stay those of the last locale; the next apply of this locale tries again
      if (this.isCurrent(generation)) this.currentLocale = undefined;
      this.logError('i18n Log load built-in texts error: ', error);
      return;
    }
    if (!this.isCurrent(generation)) return;
    this.builtInVersion = builtIn.version;
    this.downloadedVersion = undefined;
    this.store.setMessageSets(builtIn, undefined);
    const language = LocaleCodes.normalise(locale);
    let diskLoaded!: () => void;
    this.diskLoad = new Promise<void>((resolve) => (diskLoaded = resolve));
    this.scheduled.push(
      this.timers.setTimeout(() => {
        this.track(this.loadFromDisk(builtIn, language, generation).finally(diskLoaded));
      }, DISK_LOAD_DELAY_MS),
      this.timers.setTimeout(() => {
        this.track(this.diskLoad.then(() => this.updateDaily(builtIn, language)));
      }, DAILY_CHECK_DELAY_MS),
    );
  }

  /** Waits for the pack tasks that have started (tests, orderly shutdown). */
  async settled(): Promise<void> {
    while (this.running.size > 0) await Promise.allSettled([...this.running]);
  }

  dispose(): void {
    this.generation++;
    for (const handle of this.scheduled.splice(0)) this.timers.clearTimeout(handle);
  }

  private track(task: Promise<unknown>): void {
    this.running.add(task);
    void task.finally(() => this.running.delete(task));
  }

  private isCurrent(generation: number): boolean {
    return generation === this.generation;
  }

  /** Installs the cached pack of the language when it is newer than the built-in set. */
  async loadFromDisk(
    builtIn: BuiltInMessageSet,
    language: AppLanguage,
    generation = this.generation,
  ): Promise<void> {
    try {
      const set = await this.readDiskPack(language);
      this.print(`✅ i18n Log load disk resource: ${set ? set.version : 'null'}`);
      // a locale change while the file was read makes this result stale
      if (!set || !this.isCurrent(generation)) return;
      this.downloadedVersion = set.version;
      if (this.builtInVersion < set.version) {
        this.store.setMessageSets(builtIn, set);
        builtIn.releaseMessages();
      }
    } catch (error) {
      this.logError('i18n Log load disk resource error: ', error);
    }
  }

  async readDiskPack(language: AppLanguage): Promise<RemoteMessageSet | undefined> {
    try {
      const input: ReadInput = { language };
      const { pack, notes } = await this.options.runner.runInWorker<ReadOutput>(READ_TASK, input);
      for (const note of notes) this.print(note);
      return pack ? new RemoteMessageSet(pack.code, pack.version, pack.messages) : undefined;
    } catch (error) {
      this.print(`i18n Log loadResourceFromDisk error: ${String(error)}`);
      return undefined;
    }
  }

  /** The check of one language, at most once a day; a failure that raises clears the day so the next start retries. */
  async updateDaily(builtIn: BuiltInMessageSet, language: AppLanguage): Promise<void> {
    const key = LAST_LOAD_DATE_KEY + builtIn.languageCode;
    let prefs: DailyCheckStore | undefined;
    try {
      prefs = await this.options.preferences();
      await prefs.reload();
      const today = localDateText(this.options.today?.() ?? new Date());
      if ((await prefs.getString(key)) === today) {
        this.print('ℹ️ i18n Log 今日已更新多语言，本次启动不更新');
        return;
      }
      await prefs.setString(key, today);
      await this.fetchConfig(this.isProduction, language, this.downloadedVersion ?? this.builtInVersion);
      this.print('✅ i18n Log load remote resource');
    } catch (error) {
      this.logError('i18n Log load remote resource error: ', error);
      if (prefs) await prefs.remove(key).catch(() => false);
    }
  }

  async fetchConfig(isProduction: boolean, language: AppLanguage, currentVersion: number): Promise<void> {
    const policy = new PackHostPolicy(this.options.packHost);
    const address = policy.configAddress(isProduction);
    const { response } = await getOnPackHost(this.options.get, address, policy, {
      timeoutMs: this.options.configTimeoutMs ?? CONFIG_TIMEOUT_MS,
    });
    if (response.status !== 200) {
      this.print(`i18n Log fetchResource error: http ${response.status}`);
      return;
    }
    const decoded: unknown = parseServiceJson(
      decodeBody(await response.bytes(), response.header('content-type')),
    );
    if (!isJsonObject(decoded)) throw new TypeError('lang_config.json is not a JSON object');
    const config = LangConfig.fromJson(decoded);
    if (config.version !== currentVersion) await this.updateRemoteMessages(config, decoded, language);
    else this.print('i18n Log info fetchResource: no update');
  }

  async updateRemoteMessages(
    config: LangConfig,
    decoded: Record<string, unknown>,
    language: AppLanguage,
  ): Promise<void> {
    const names = config.completeFileNames;
    if (config.pathPrefix === '' || !names) {
      this.print('i18n Log updateRemoteMessages error: langs is null');
      return;
    }
    try {
      const address = config.pathPrefix + names[PACK_LANGUAGES[language].fileKey as keyof typeof names];
      await this.downloadLanguageFile(address, language, JSON.stringify(decoded));
    } catch (error) {
      this.print(`i18n Log updateRemoteMessages error: ${String(error)}`);
    }
  }

  /** Runs the download on a worker; the files of the language change only when it succeeds. */
  async downloadLanguageFile(address: string, language: AppLanguage, configJson: string): Promise<void> {
    const input: DownloadInput = { address, language, packHost: this.options.packHost, configJson };
    if (this.options.downloadTimeoutMs !== undefined) input.timeoutMs = this.options.downloadTimeoutMs;
    await this.options.runner.runInWorker<void>(DOWNLOAD_TASK, input);
  }

  private logError(prefix: string, error: unknown): void {
    try {
      this.log ??= (this.options.errorLog ?? defaultErrorLog)();
      this.log.error(prefix + String(error), error);
    } catch {
      // reporting must not fail the task it reports on
    }
  }
}
