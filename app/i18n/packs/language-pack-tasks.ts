import type { FileSystemPort } from '../../platform/storage';
import { defineWorkerTask, type WorkerTask, type WorkerTaskRegistry } from '../../platform/worker';
import type { AppLanguage } from '../locales';
import { PACK_LANGUAGES } from './lang-config';
import { LanguagePackPaths } from './language-pack-paths';
import { PackHostPolicy } from './pack-host-policy';
import { getOnPackHost, type PlainGet } from './plain-get';
import { parseServiceJson } from '../../util/json/json-value';
import { isJsonObject } from '../../platform/json/json-value';

/** What the worker that runs the pack tasks works with: its own file port and plain HTTP client. */
export interface LanguagePackWorkerDeps {
  fs: FileSystemPort;
  get: PlainGet;
}

export interface DownloadInput {
  /** The pack's address as the configuration gives it. */
  address: string;
  language: AppLanguage;
  /** The configured pack host; the address and every redirect must stay on it. */
  packHost: string;
  /** The published configuration as received; saved for the language once its files are in place. */
  configJson: string;
  timeoutMs?: number;
}

export interface ReadInput {
  language: AppLanguage;
}

/** A pack read from the cache, crossing back as plain data. */
export interface DiskPack {
  code: string;
  version: number;
  messages: Record<string, unknown>;
}

export interface ReadOutput {
  pack: DiskPack | null;
  /** Lines for the debug console of the calling side. */
  notes: string[];
}

export const DOWNLOAD_TASK = 'i18n.downloadLanguageFile';
export const READ_TASK = 'i18n.readLanguagePack';

const DOWNLOAD_TIMEOUT_MS = 60_000;
const PLATFORM_NAMESPACES = ['iOS', 'Android'];

function withoutPlatformNamespaces(pack: Record<string, unknown>): Record<string, unknown> {
  const rest = { ...pack };
  for (const name of PLATFORM_NAMESPACES) delete rest[name];
  return rest;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Downloads one pack into temporary files, checks that it is a JSON object, and only then renames the
 * filtered copy and the raw file into place, and last saves the configuration for that language. A failed
 * or cut-off download leaves the previous files and version alone.
 */
async function download(deps: LanguagePackWorkerDeps, input: DownloadInput): Promise<void> {
  const { fs, get } = deps;
  const policy = new PackHostPolicy(input.packHost);
  const paths = await LanguagePackPaths.resolve(fs);
  const raw = paths.raw[input.language];
  const filtered = paths.filtered[input.language];
  const config = paths.config[input.language];
  const rawTemp = `${raw}.download`;
  const filteredTemp = `${filtered}.download`;
  const configTemp = `${config}.download`;
  try {
    const { response } = await getOnPackHost(get, input.address, policy, {
      timeoutMs: input.timeoutMs ?? DOWNLOAD_TIMEOUT_MS,
    });
    if (response.status !== 200) throw new Error(`HTTP ${response.status} for ${input.address}`);
    const bytes = await response.bytes();
    await fs.writeBytes(rawTemp, bytes);
    let decoded: unknown;
    try {
      decoded = parseServiceJson(utf8.decode(bytes));
    } catch (error) {
      throw new Error(`the pack of ${input.address} is not JSON: ${String(error)}`, { cause: error });
    }
    if (!isJsonObject(decoded)) throw new Error(`the pack of ${input.address} is not a JSON object`);
    await fs.writeText(filteredTemp, JSON.stringify(withoutPlatformNamespaces(decoded)));
    await fs.rename(filteredTemp, filtered);
    await fs.rename(rawTemp, raw);
    await fs.writeText(configTemp, input.configJson);
    await fs.rename(configTemp, config);
  } finally {
    await Promise.allSettled([fs.remove(rawTemp), fs.remove(filteredTemp), fs.remove(configTemp)]);
  }
}

/** Reads a language's cached pack and the version it was downloaded with. */
async function read(deps: LanguagePackWorkerDeps, input: ReadInput): Promise<ReadOutput> {
  const { fs } = deps;
  const paths = await LanguagePackPaths.resolve(fs);
  const configPath = paths.config[input.language];
  if (!(await fs.exists(configPath))) {
    return { pack: null, notes: ['i18n Log loadResourceFromDisk info: config file not found'] };
  }
  const config: unknown = parseServiceJson(await fs.readText(configPath));
  if (!isJsonObject(config)) throw new TypeError('the saved lang_config is not a JSON object');
  const version = config.version ?? 0;
  if (typeof version !== 'number' || !Number.isSafeInteger(version)) {
    throw new TypeError('the saved lang_config version is not an integer');
  }
  const raw = paths.raw[input.language];
  const filtered = paths.filtered[input.language];
  const file = (await fs.exists(filtered)) ? filtered : (await fs.exists(raw)) ? raw : undefined;
  if (!file) return { pack: null, notes: [`i18n Log _loadDiskResource warning: file not found: ${raw}`] };
  const decoded: unknown = parseServiceJson(utf8.decode(await fs.readBytes(file)));
  if (decoded === null) {
    return {
      pack: null,
      notes: ['i18n Log _loadDiskResource warning: json is not subType of Map<String, dynamic>'],
    };
  }
  if (!isJsonObject(decoded)) throw new TypeError(`the pack ${file} is not a JSON object`);
  return {
    pack: {
      code: PACK_LANGUAGES[input.language].fileKey,
      version,
      messages: withoutPlatformNamespaces(decoded),
    },
    notes: [],
  };
}

export interface LanguagePackTasks {
  download: WorkerTask<DownloadInput, void>;
  read: WorkerTask<ReadInput, ReadOutput>;
}

export function languagePackTasks(deps: LanguagePackWorkerDeps): LanguagePackTasks {
  return {
    download: defineWorkerTask(DOWNLOAD_TASK, (input: DownloadInput) => download(deps, input)),
    read: defineWorkerTask(READ_TASK, (input: ReadInput) => read(deps, input)),
  };
}

/** Called by the entry module of the worker that serves the pack tasks. */
export function registerLanguagePackTasks(registry: WorkerTaskRegistry, deps: LanguagePackWorkerDeps): void {
  const tasks = languagePackTasks(deps);
  registry.register(tasks.download);
  registry.register(tasks.read);
}
