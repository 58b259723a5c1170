// A single screen that follows the device locale through the language-pack updater against the stand-in
// host, until the app's shell wires the updater itself. Query: lang (a locale tag; default the browser's
// languages), production=0 for the "test" directory, scenario=<name> for a misbehaving pack host.
import '../app/i18n/bundled-start-up-texts';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { HOST_CONFIG_GLOBAL, parseHostConfig } from '../host/config';
import type { I18n } from '../app/i18n';
import {
  AppLocales,
  LanguagePackUpdater,
  gatewayPlainGet,
  registerLanguagePackTasks,
  tr,
  translationStore,
} from '../app/i18n';
import { PreferencesStore } from '../app/net/storage';
import {
  CapacitorFileSystem,
  CapacitorPreferencesBackend,
  PlatformPreferences,
} from '../app/platform/storage';
import { InProcessRunner, WorkerTaskRegistry } from '../app/platform/worker';

const query = new URLSearchParams(location.search);
const hostConfig = parseHostConfig((window as unknown as Record<string, unknown>)[HOST_CONFIG_GLOBAL]);
const scenario = query.get('scenario');
const packHost = scenario
  ? new URL(`scenario/${encodeURIComponent(scenario)}/`, hostConfig.services.langHost).href
  : hostConfig.services.langHost;
const get = gatewayPlainGet(hostConfig.gatewayPath);

// The pack tasks run in this page: the web file port reaches IndexedDB through `window`, which a worker lacks.
const registry = new WorkerTaskRegistry();
registerLanguagePackTasks(registry, { fs: new CapacitorFileSystem(), get });
const prefs = new PreferencesStore(PlatformPreferences.sourceFor(new CapacitorPreferencesBackend()));
const log: string[] = [];
const listeners = new Set<() => void>();
const print = (line: string) => {
  log.push(line);
  console.info(line);
  listeners.forEach((l) => l());
};

const store: I18n = translationStore();
const updater = new LanguagePackUpdater({
  store,
  runner: new InProcessRunner(registry),
  get,
  packHost,
  preferences: async () => prefs,
  isProduction: query.get('production') !== '0',
  debugPrint: print,
  errorLog: () => ({ error: (message) => print(message) }),
});

const lang = query.get('lang');
const locale = AppLocales.resolveDeviceLocales(lang ? [lang] : navigator.languages);

function LanguagePackPreview() {
  const [phase, setPhase] = useState<'checking' | 'done'>('checking');
  const [, setLines] = useState(0);

  useEffect(() => {
    const onLine = () => setLines(log.length);
    listeners.add(onLine);
    let timer: ReturnType<typeof setTimeout> | undefined;
    // the delayed checks are scheduled once the locale's built-in texts have loaded
    void updater.applyLocaleIfChanged(locale).then(() => {
      timer = setTimeout(() => {
        void updater.settled().then(() => setPhase('done'));
      }, 3100);
    });
    return () => {
      clearTimeout(timer);
      listeners.delete(onLine);
      updater.dispose();
    };
  }, []);

  return (
    <main style={{ padding: 16, fontFamily: 'sans-serif' }}>
      <h1 data-testid="greeting">{tr('lang_pack_greeting') || '—'}</h1>
      <p>
        <button type="button">{tr('cancel')}</button>
      </p>
      <p data-testid="locale">{locale.tag()}</p>
      <p role="status">{phase === 'done' ? 'check finished' : 'checking'}</p>
      <pre data-testid="log" style={{ whiteSpace: 'pre-wrap', fontSize: 12 }}>
        {log.join('\n')}
      </pre>
    </main>
  );
}

const container = document.getElementById('root');
if (container) createRoot(container).render(<LanguagePackPreview />);
