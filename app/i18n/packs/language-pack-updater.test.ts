/*
 * Runs the language-pack update from end to end: the updater, the worker tasks in process, real
 * files in a temporary directory, in-memory preferences and a fake pack host. The module variables
 * are rebuilt before each test and stand for what outlives an app start, while boot() makes a
 * fresh store, updater and clock over them. A downloaded pack shows in the texts only after a
 * further start, so many tests boot twice. The check runs once a day per language, so a test that
 * needs a second one moves the day first.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PreferencesStore } from '../../net/storage';
import { MemoryKeyValueBackend, PlatformPreferences } from '../../platform/storage';
import { NodeFileSystem } from '../../platform/storage/node-file-system';
import { InProcessRunner, WorkerTaskRegistry } from '../../platform/worker';
import { AppLanguage, UiLocale } from '../locales';
import { BuiltInMessageSet } from '../message-set';
import { I18n } from '../translation-store';
import { FakePackHost, type FakeAnswer } from './fake-pack-host';
import { registerLanguagePackTasks } from './language-pack-tasks';
import { LanguagePackUpdater, type Timers } from './language-pack-updater';

const HOST = 'https://lang.zuvo.example/';
/**
 * Serves both as the directory of the configuration and as the usual path_prefix; the final slash
 * matters because file names are appended to it directly.
 */
const PROD = `${HOST}lang/prod/zvmm/`;
const CONFIG = `${PROD}lang_config.json`;
const FILES = { en: 'en.json', 'zh-CN': 'zh-CN.json', 'zh-TW': 'zh-TW.json', ja: 'ja.json' };

/**
 * The changes replace whole top-level members, so a test that passes langs must give the complete
 * object, not just the part that differs.
 */
function config(version: number, changes: Record<string, unknown> = {}): Record<string, unknown> {
  return { default_lang: 'zh-CN', path_prefix: PROD, version, langs: { json: FILES }, ...changes };
}

/**
 * The two platform namespaces are there to be dropped: they should stay in the raw file but never
 * reach the filtered copy or the messages read from disk.
 */
function pack(text: string): Record<string, unknown> {
  return { Common: { cancel: text }, iOS: { x: 'ios only' }, Android: { y: 'android only' } };
}

/** Timers that run only when the test moves the clock. */
class ManualTimers implements Timers {
  private now = 0;
  private next = 1;
  private pending: { at: number; id: number; run: () => void }[] = [];

  setTimeout(run: () => void, ms: number): unknown {
    const id = this.next++;
    this.pending.push({ at: this.now + ms, id, run });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.pending = this.pending.filter((t) => t.id !== handle);
  }

  /**
   * Due timers leave the list before any of them runs, so one set by a callback waits for a later
   * advance. Its delay counts from the new time: a 2000 ms timer set while advance(1000) runs from
   * zero is due at 3000. Callbacks are started but not awaited, which is why callers also wait for
   * the updater to settle.
   */
  advance(ms: number): void {
    this.now += ms;
    const due = this.pending.filter((t) => t.at <= this.now).sort((a, b) => a.at - b.at);
    this.pending = this.pending.filter((t) => t.at > this.now);
    for (const t of due) t.run();
  }
}

let dir: string;
let fs: NodeFileSystem;
let host: FakePackHost;
let backend: MemoryKeyValueBackend;
let lines: string[];
let errors: string[];
let day: Date;

beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'lang-packs-'));
  fs = new NodeFileSystem({
    temporaryDirectory: path.join(dir, 'tmp'),
    supportDirectory: path.join(dir, 'support'),
  });
  host = new FakePackHost();
  backend = new MemoryKeyValueBackend();
  lines = [];
  errors = [];
  // Months count from zero, so this is 5 March, which the preferences hold as "2026-3-5" without
  // padding.
  day = new Date(2026, 2, 5, 9);
});

afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

/** One start of the app: a new store and updater over the same disk, preferences and host. */
function boot(options: { isProduction?: boolean; packHost?: string } = {}) {
  const registry = new WorkerTaskRegistry();
  // The worker tasks and the updater share one fake host, so its request list holds configuration
  // and pack requests together in the order they were made. The getter is an arrow function
  // property and can be passed on without binding.
  registerLanguagePackTasks(registry, { fs, get: host.get });
  const store = new I18n(BuiltInMessageSet.of(AppLanguage.zhHans));
  const timers = new ManualTimers();
  const prefs = new PreferencesStore(PlatformPreferences.sourceFor(backend));
  const updater = new LanguagePackUpdater({
    store,
    runner: new InProcessRunner(registry),
    get: host.get,
    packHost: options.packHost ?? HOST,
    preferences: async () => prefs,
    isProduction: options.isProduction ?? true,
    debugPrint: (line) => lines.push(line),
    errorLog: () => ({ error: (message) => errors.push(message) }),
    // Reads the variable at each call, so moving the day also affects an updater that is already
    // booted.
    today: () => day,
    timers,
  });
  return {
    store,
    updater,
    timers,
    /** Applies a locale and lets both delayed tasks run to their end. */
    async start(tag: string) {
      await updater.setLocale(UiLocale.parse(tag)!);
      // The clock moves in two steps with a wait after each, so that the work started by the first
      // step, file and host access included, has ended before the second step makes more timers
      // due.
      timers.advance(1000);
      await updater.settled();
      timers.advance(2000);
      await updater.settled();
    },
  };
}

const text = (p: string) => fs.readText(path.join(dir, 'support', p));
const exists = (p: string) => fs.exists(path.join(dir, 'support', p));
/**
 * The preference key uses the built-in code with an underscore (zh_CN), unlike the pack files,
 * which are named with a hyphen (zh-CN.json). The result is undefined when no day is stored.
 */
const storedDate = async (code = 'zh_CN') => (await backend.readAll())[`zuvo_i18n_last_load_date_${code}`];

describe('the daily check', () => {
  it('downloads a newer pack, which the next start installs', async () => {
    host.set(CONFIG, { body: config(84) }).set(`${PROD}zh-CN.json`, { body: pack('下载的取消') });
    const first = boot();
    await first.start('zh-Hans-CN');
    // The new pack is already on disk at this point, but the running store keeps its built-in text
    // until the next start.
    expect(first.store.translate('cancel')).toBe('取消');
    expect(lines).toContain('✅ i18n Log load remote resource');
    expect(JSON.parse(await text('i18n/apptexts/zh-CN.json'))).toEqual({ Common: { cancel: '下载的取消' } });
    expect(JSON.parse(await text('i18n/zh-CN.json'))).toHaveProperty('iOS');
    expect(JSON.parse(await text('i18n/config/zh-CN.json'))).toEqual(config(84));
    expect(await storedDate()).toBe('2026-3-5');

    const second = boot();
    await second.start('zh-Hans-CN');
    expect(second.store.translate('cancel')).toBe('下载的取消');
    // The pack has no text for this key, so the built-in one must still show through after the
    // pack is installed.
    expect(second.store.translate('confirm')).toBe('确定');
    expect(second.updater.downloadedVersion).toBe(84);
    expect(lines).toContain('✅ i18n Log load disk resource: 84');
  });

  it('fetches the configuration once a day per language', async () => {
    // Version 83 leads to no pack download, unlike 84 in the test before, so only requests for the
    // configuration need counting.
    host.set(CONFIG, { body: config(83) });
    await boot().start('zh-Hans-CN');
    await boot().start('zh-Hans-CN');
    expect(host.asked(CONFIG)).toBe(1);
    expect(lines).toContain('ℹ️ i18n Log 今日已更新多语言，本次启动不更新');
    // The day is stored per language, so English is still checked on a day when Simplified Chinese
    // already was.
    await boot().start('en');
    expect(host.asked(CONFIG)).toBe(2);
    day = new Date(2026, 2, 6, 9);
    await boot().start('zh-Hans-CN');
    expect(host.asked(CONFIG)).toBe(3);
    expect(lines.filter((l) => l === 'i18n Log info fetchResource: no update')).toHaveLength(3);
  });

  it('reads the test directory when not in production', async () => {
    await boot({ isProduction: false }).start('ja');
    expect(host.requests).toEqual([`${HOST}lang/test/zvmm/lang_config.json`]);
  });

  // An HTTP error status counts as a finished check: the day is stored, so the host is not asked
  // again that day, and the message goes to the debug lines rather than the error log.
  it.each<[string, FakeAnswer, string]>([
    ['a 404', { status: 404 }, 'i18n Log fetchResource error: http 404'],
    ['a 500', { status: 500 }, 'i18n Log fetchResource error: http 500'],
  ])('keeps the day after %s of the configuration', async (_, answer, line) => {
    host.set(CONFIG, answer);
    await boot().start('zh-Hans-CN');
    expect(lines).toContain(line);
    expect(await storedDate()).toBe('2026-3-5');
    expect(errors).toEqual([]);
  });

  it.each<[string, FakeAnswer]>([
    ['a list', { body: [1, 2] }],
    ['a text', { body: 'config' }],
    ['null', { raw: 'null' }],
    ['not JSON', { raw: '{"version":' }],
    ['a version that is a text', { body: config(84, { version: '84' }) }],
    ['a version with a fraction', { body: config(84, { version: 84.5 }) }],
    ['a prefix that is a number', { body: config(84, { path_prefix: 7 }) }],
    ['langs that is a list', { body: config(84, { langs: [] }) }],
    [
      'an unknown charset',
      { body: config(84), headers: { 'content-type': 'application/json; charset=x-none' } },
    ],
  ])('logs a configuration that is %s and clears the day', async (_, answer) => {
    // Starting with yesterday's date lets the check run and makes the later undefined meaningful:
    // the stored day was removed, not merely never written.
    backend = new MemoryKeyValueBackend({ zuvo_i18n_last_load_date_zh_CN: '2026-3-4' });
    host.set(CONFIG, answer);
    await boot().start('zh-Hans-CN');
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/^i18n Log load remote resource error: /);
    expect(await storedDate()).toBeUndefined();
    expect(host.requests).toEqual([CONFIG]);
  });

  // These configurations are well formed but cannot give a full set of addresses, so the day is
  // kept, unlike after a malformed one. One missing name blocks all languages: zh-TW is absent
  // here, yet the zh-CN pack is not fetched either.
  it.each<[string, Record<string, unknown>]>([
    ['langs {}', config(84, { langs: {} })],
    ['langs.json {}', config(84, { langs: { json: {} } })],
    ['no langs', config(84, { langs: null })],
    [
      'a missing language',
      config(84, { langs: { json: { en: 'en.json', 'zh-CN': 'zh-CN.json', ja: 'ja.json' } } }),
    ],
    ['an empty prefix', config(84, { path_prefix: '' })],
  ])('downloads nothing for a configuration with %s', async (_, body) => {
    host.set(CONFIG, { body });
    await boot().start('zh-Hans-CN');
    expect(lines).toContain('i18n Log updateRemoteMessages error: langs is null');
    expect(host.requests).toEqual([CONFIG]);
    expect(await storedDate()).toBe('2026-3-5');
  });

  // The address is plain concatenation: "packs_" and "ja.json" give packs_ja.json. Resolving the
  // name as a relative URL would drop "packs_" and ask for another file.
  it('joins a prefix without a final slash to the file name as it is', async () => {
    host.set(CONFIG, { body: config(84, { path_prefix: `${PROD}packs_` }) });
    await boot().start('ja');
    expect(host.requests).toEqual([CONFIG, `${PROD}packs_ja.json`]);
  });

  it('downloads when the published version is lower than the one on disk', async () => {
    host.set(CONFIG, { body: config(90) }).set(`${PROD}en.json`, { body: pack('Ninety') });
    await boot().start('en');
    // Without a new day the next start would skip its check and never see version 85.
    day = new Date(2026, 2, 6);
    host.set(CONFIG, { body: config(85) }).set(`${PROD}en.json`, { body: pack('Eighty-five') });
    await boot().start('en');
    expect(host.asked(`${PROD}en.json`)).toBe(2);
    const next = boot();
    await next.start('en');
    expect(next.store.translate('cancel')).toBe('Eighty-five');
  });

  // Version 80 is downloaded once and saved. A day later it matches the version on disk, so no
  // second request follows, while the texts remain the built-in ones.
  it('never installs a pack not newer than the built-in texts, yet takes its version as current', async () => {
    host.set(CONFIG, { body: config(80) }).set(`${PROD}en.json`, { body: pack('Old') });
    await boot().start('en');
    day = new Date(2026, 2, 6);
    const next = boot();
    await next.start('en');
    expect(next.store.translate('cancel')).toBe('Cancel');
    expect(next.updater.downloadedVersion).toBe(80);
    expect(host.asked(`${PROD}en.json`)).toBe(1);
    expect(lines).toContain('i18n Log info fetchResource: no update');
  });

  it('keeps a version per language, so a second language is brought up to date too', async () => {
    host
      .set(CONFIG, { body: config(84) })
      .set(`${PROD}zh-CN.json`, { body: pack('简体84') })
      .set(`${PROD}zh-TW.json`, { body: pack('繁體84') });
    await boot().start('zh-Hans-CN');
    // The first start saved version 84 for zh-CN only, so the same published 84 is still new to
    // zh-TW and its pack is fetched.
    await boot().start('zh-Hant-CN');
    expect(host.asked(`${PROD}zh-TW.json`)).toBe(1);
    const next = boot();
    await next.start('zh-Hant-CN');
    expect(next.store.translate('cancel')).toBe('繁體84');
  });
});

describe('the pack on disk', () => {
  // Places a file as an earlier download would have left it, creating the parent directory first
  // because no task has run yet to do so.
  const put = async (p: string, body: unknown) => {
    await fs.mkdirs(path.dirname(path.join(dir, 'support', p)));
    await fs.writeText(path.join(dir, 'support', p), JSON.stringify(body));
  };

  it('reads the downloaded file when its rewritten copy is missing, without the platform namespaces', async () => {
    await put('i18n/config/ja.json', config(7));
    await put('i18n/ja.json', pack('やめる'));
    const set = await boot().updater.readDiskPack(AppLanguage.ja);
    expect([set?.languageCode, set?.version, set?.messages]).toEqual([
      'ja',
      7,
      { Common: { cancel: 'やめる' } },
    ]);
  });

  it('names the downloaded file when neither copy is there, and gives no pack', async () => {
    // The configuration has to exist, since the read task looks for it first and would otherwise
    // stop with a different message.
    await put('i18n/config/ja.json', config(7));
    expect(await boot().updater.readDiskPack(AppLanguage.ja)).toBeUndefined();
    expect(lines).toEqual([
      `i18n Log _loadDiskResource warning: file not found: ${path.join(dir, 'support', 'i18n', 'ja.json')}`,
    ]);
  });

  it.each<[string, unknown, string]>([
    ['no configuration', undefined, 'i18n Log loadResourceFromDisk info: config file not found'],
    ['a version that is no integer', { version: '7' }, 'i18n Log loadResourceFromDisk error: '],
  ])('with %s gives no pack and says so', async (_, saved, line) => {
    if (saved !== undefined) await put('i18n/config/en.json', saved);
    // A usable pack is on disk in both cases, so the missing or invalid configuration alone is
    // what prevents it from being returned.
    await put('i18n/apptexts/en.json', pack('Stop'));
    expect(await boot().updater.readDiskPack(AppLanguage.en)).toBeUndefined();
    expect(lines.join('\n')).toContain(line);
  });

  it('takes a configuration without a version as version 0, and a Traditional locale reads zh-TW.json', async () => {
    await put('i18n/config/zh-TW.json', { langs: { json: FILES } });
    await put('i18n/apptexts/zh-TW.json', { Common: { cancel: '取消了' } });
    const started = boot();
    await started.start('zh-Hant-TW');
    expect(lines).toContain('✅ i18n Log load disk resource: 0');
    expect(started.updater.downloadedVersion).toBe(0);
  });
});

describe('a failed download', () => {
  // Leaves version 84 on disk, moves to the next day and publishes 85, so the next start attempts
  // a download that the test can make fail.
  async function withOldPack() {
    host.set(CONFIG, { body: config(84) }).set(`${PROD}en.json`, { body: pack('Old 84') });
    await boot().start('en');
    day = new Date(2026, 2, 6);
    host.set(CONFIG, { body: config(85) });
  }

  // The byte 0xff cannot occur in UTF-8, so the strict decoder throws inside the same try block as
  // the JSON parser, and both failures are reported as "not JSON".
  it.each<[string, FakeAnswer | (() => FakeAnswer), RegExp]>([
    ['a 404', { status: 404 }, /HTTP 404 for https:\/\/lang\.zuvo\.example\/lang\/prod\/zvmm\/en\.json/],
    ['a list', { body: ['x'] }, /not a JSON object/],
    ['null', { raw: 'null' }, /not a JSON object/],
    ['cut-off JSON', { raw: '{"Common": {"cancel": "Ne' }, /not JSON/],
    ['bytes that are not UTF-8', { raw: new Uint8Array([0x7b, 0xff, 0x7d]) }, /not JSON/],
  ])('(%s) keeps the old files and version', async (_, answer, reason) => {
    await withOldPack();
    host.set(`${PROD}en.json`, answer);
    await boot().start('en');
    const failure = lines.find((l) => l.startsWith('i18n Log updateRemoteMessages error: '));
    expect(failure).toMatch(reason);
    expect(JSON.parse(await text('i18n/config/en.json')).version).toBe(84);
    // A failed pack download still uses up the day. The start below therefore makes no new attempt
    // and just installs the old pack from disk.
    expect(await storedDate('en')).toBe('2026-3-6');
    expect(await fs.list(path.join(dir, 'support', 'i18n'))).not.toContain('en.json.download');
    const next = boot();
    await next.start('en');
    expect(next.store.translate('cancel')).toBe('Old 84');
  });
});

describe('the pack address', () => {
  // The third prefix begins with the same characters as the real host, which a comparison by
  // string start would let through.
  it.each([
    ['another host', 'https://evil.example/lang/'],
    ['plain http', 'http://lang.zuvo.example/lang/prod/zvmm/'],
    ['a host that only starts the same', 'https://lang.zuvo.example.evil.example/'],
    ['credentials', 'https://user:pw@lang.zuvo.example/lang/'],
    ['another scheme', 'file:///etc/'],
  ])('refuses a prefix on %s without fetching it', async (_, prefix) => {
    host.set(CONFIG, { body: config(84, { path_prefix: prefix }) });
    await boot().start('en');
    // The pack address is checked before the getter is called, so the configuration is the only
    // thing requested.
    expect(host.requests).toEqual([CONFIG]);
    expect(lines.find((l) => l.startsWith('i18n Log updateRemoteMessages error: '))).toMatch(
      /not on the pack host/,
    );
  });

  it('follows up to five redirects on the pack host', async () => {
    host.set(CONFIG, { body: config(84, { path_prefix: `${PROD}r0/` }) });
    // Five redirects lead from r0 to r5, which holds the pack. Each location is relative and
    // resolves against the address that sent it: "../r1/en.json" seen from r0/en.json gives
    // r1/en.json.
    for (let i = 0; i < 5; i++)
      host.set(`${PROD}r${i}/en.json`, { status: 302, headers: { location: `../r${i + 1}/en.json` } });
    host.set(`${PROD}r5/en.json`, { body: pack('Redirected') });
    await boot().start('en');
    const next = boot();
    await next.start('en');
    expect(next.store.translate('cancel')).toBe('Redirected');
  });

  it.each([
    ['a sixth redirect', (i: number) => `${PROD}r${i + 1}/en.json`, /more than 5 redirects/],
    ['a redirect off the host', () => 'https://evil.example/en.json', /not on the pack host/],
  ])('fails on %s', async (_, target, reason) => {
    host.set(CONFIG, { body: config(84, { path_prefix: `${PROD}r0/` }) });
    // Seven directories answer with a redirect, so the sixth hop, from r5 to r6, meets the limit
    // and not a 404.
    for (let i = 0; i < 7; i++)
      host.set(`${PROD}r${i}/en.json`, { status: 301, headers: { location: target(i) } });
    await boot().start('en');
    expect(lines.find((l) => l.startsWith('i18n Log updateRemoteMessages error: '))).toMatch(reason);
    expect(host.requests.some((r) => r.startsWith('https://evil.example'))).toBe(false);
    // The configuration is saved last, after both pack files are in place, so its absence shows
    // that the download never completed.
    expect(await exists('i18n/config/en.json')).toBe(false);
  });

  it('refuses a configured pack host that is not https, reporting it as a failed check', async () => {
    await boot({ packHost: 'http://lang.zuvo.example/' }).start('en');
    expect(host.requests).toEqual([]);
    expect(errors[0]).toMatch(/must use https/);
  });
});

describe('locale changes', () => {
  it('drops the delayed tasks of a locale that a newer one replaced', async () => {
    host.set(CONFIG, { body: config(83) });
    const app = boot();
    await app.updater.setLocale(UiLocale.parse('en')!);
    // The start below takes the clock to 1500 and then 3500 ms, late enough for the tasks set for
    // English at zero. The single request and the missing English date show that they did not run.
    app.timers.advance(500);
    await app.start('ja');
    expect(host.requests).toEqual([CONFIG]);
    expect(await storedDate('ja')).toBe('2026-3-5');
    expect(await storedDate('en')).toBeUndefined();
    expect(app.store.builtIn.languageCode).toBe('ja');
  });

  it('applies a locale only when it differs from the last one', async () => {
    const app = boot();
    await app.updater.applyLocaleIfChanged(UiLocale.parse('zh-Hant-CN')!);
    expect(app.store.translate('cancel', undefined, 'clouddisk')).toBe('');
    expect(app.store.translate('ADeL', undefined, 'clouddisk')).toBe('取消');
    expect(app.store.translate('save')).toBe('儲存');
    const before = app.store.builtIn;
    await app.updater.applyLocaleIfChanged(UiLocale.parse('zh-Hant-CN')!);
    // Compares by identity: the same object shows that the repeated locale did not load the
    // built-in set again.
    expect(app.store.builtIn).toBe(before);
    await app.updater.applyLocaleIfChanged(UiLocale.parse('zh-Hans-CN')!);
    expect(app.store.translate('save')).toBe('保存');
  });
});
