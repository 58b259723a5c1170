import { RESOURCE_PACKAGE, assetUrl } from '../../../packages/zuvo_resource';
import { locator, token, type ServiceLocator } from '../../platform/locator';
import { defineWorkerTask, type TaskRunner, type WorkerTaskRegistry } from '../../platform/worker';
import { AppLanguage, LocaleCodes, type DeviceLocale } from '../../util';

export const COUNTRY_FILE = 'packages/zuvo_resource/res/json/countryV2.json';
export const PROVINCE_FILE = 'packages/zuvo_resource/res/json/provinceCity.json';
/** The identity a top-level "0" is listed under, so that it cannot clash with the tree picker's own root. */
export const REGION_ROOT_ID = 'root-id';
const CHINA_VALUE = 'CN';

/** One region as the data files describe it. */
export interface RegionNode {
  readonly id: string;
  /** Simplified Chinese. */
  readonly name: string;
  readonly enName: string;
  readonly twName: string;
  readonly jaName: string;
  readonly value: string;
  readonly children: readonly RegionNode[];
  readonly timeZones: readonly number[];
}

/** One region as the tree picker takes it: texts only. */
export interface RegionMap {
  id: string;
  name: string;
  value: string;
  parentId: string;
  [key: string]: string;
}

/** Reads a text file of the app's assets by its package path. */
export interface AssetTextSource {
  readText(path: string): Promise<string>;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOr(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

function timeZonesOf(value: unknown): number[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'number' && Number.isInteger(v))) {
    throw new TypeError('"timezones" is not a list of integers');
  }
  return value as number[];
}

export const RegionNodes = Object.freeze({
  /** The objects of a child list as nodes; entries that are not objects are dropped. A name that is not a text fails. */
  parse(list: unknown, useValueForCnName: boolean, useKeyForChildId: boolean): RegionNode[] {
    if (!Array.isArray(list)) return [];
    const out: RegionNode[] = [];
    for (const entry of list) {
      if (!isObject(entry)) continue;
      const name = useValueForCnName ? entry.value : entry.name;
      if (typeof name !== 'string') throw new TypeError('a region has no text name');
      out.push({
        id: textOr(useKeyForChildId ? entry.key : entry.id),
        name,
        enName: textOr(entry.en_name),
        twName: textOr(entry.tw_name, name),
        jaName: textOr(entry.ja_name, name),
        value: textOr(entry.value),
        children: RegionNodes.parse(entry.children, useValueForCnName, useKeyForChildId),
        timeZones: timeZonesOf(entry.timezones),
      });
    }
    return out;
  },

  /** The top level of a data file; its children are read as child lists. */
  parseFile(text: string, useValueForCnName: boolean, useKeyForChildId: boolean): RegionNode[] {
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded)) throw new TypeError('a region file is not a list');
    const out: RegionNode[] = [];
    for (const entry of decoded) {
      if (!isObject(entry)) continue;
      const name = textOr(useValueForCnName ? entry.value : entry.name);
      out.push({
        id: textOr(entry.id),
        name,
        enName: textOr(entry.en_name),
        twName: textOr(entry.tw_name, name),
        jaName: textOr(entry.ja_name, name),
        value: textOr(entry.value),
        children: RegionNodes.parse(entry.children, useValueForCnName, useKeyForChildId),
        timeZones: [],
      });
    }
    return out;
  },
});

interface RegionFileInput {
  text: string;
  useValueForCnName: boolean;
  useKeyForChildId: boolean;
}

/** Decodes one region data file off the UI thread. */
export const regionFileTask = defineWorkerTask('pickers.regionFile', (input: RegionFileInput) =>
  RegionNodes.parseFile(input.text, input.useValueForCnName, input.useKeyForChildId),
);

export function registerPickerWorkerTasks(registry: WorkerTaskRegistry): void {
  registry.register(regionFileTask);
}

/** The app's asset files through the bundler's URLs. */
export const resourceAssetSource: AssetTextSource = Object.freeze({
  async readText(path: string): Promise<string> {
    const prefix = `packages/${RESOURCE_PACKAGE}/`;
    const inPackage = path.startsWith(prefix) ? path.slice(prefix.length) : path;
    const response = await fetch(assetUrl(RESOURCE_PACKAGE, inPackage));
    if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
    return response.text();
  },
});

/** The result of the last completed load, kept for the process. */
export class RegionTreeCache {
  nodes: readonly RegionNode[] = [];
  maps: readonly RegionMap[] = [];
}

export const RegionTreeCacheToken = token<RegionTreeCache>('RegionTreeCache');

export function regionTreeCache(sl: ServiceLocator = locator): RegionTreeCache {
  if (!sl.isRegistered(RegionTreeCacheToken))
    sl.registerLazySingleton(RegionTreeCacheToken, () => new RegionTreeCache());
  return sl.get(RegionTreeCacheToken);
}

function nameIn(node: RegionNode, language: AppLanguage): string {
  switch (language) {
    case AppLanguage.en:
      return node.enName;
    case AppLanguage.zhHant:
      return node.twName;
    case AppLanguage.ja:
      return node.jaName;
    default:
      return node.name;
  }
}

/** Hangs copies of the provinces under every country whose value is "CN". */
export function mergeProvinces(
  countries: readonly RegionNode[],
  provinces: readonly RegionNode[],
): RegionNode[] {
  const merge = (node: RegionNode): RegionNode => {
    if (node.value === CHINA_VALUE) {
      return {
        ...node,
        children: provinces.map((p) => ({ ...p, id: `${node.id},${p.id}`, timeZones: [] })),
      };
    }
    return node.children.length ? { ...node, children: node.children.map(merge) } : node;
  };
  return countries.map(merge);
}

/** Each node before its children, in the given language; top-level nodes hang under "0". */
export function flattenRegions(
  nodes: readonly RegionNode[],
  language: AppLanguage,
): { maps: RegionMap[]; nodes: RegionNode[] } {
  const maps: RegionMap[] = [];
  const flat: RegionNode[] = [];
  const visit = (list: readonly RegionNode[], parentId: string) => {
    for (const node of list) {
      const id = parentId === '0' && node.id === '0' ? REGION_ROOT_ID : node.id;
      maps.push({ id, name: nameIn(node, language), value: node.value, parentId });
      flat.push(node);
      if (node.children.length) visit(node.children, id);
    }
  };
  visit(nodes, '0');
  return { maps, nodes: flat };
}

export interface RegionTreeLoaderOptions {
  /** The user's locale; simplified Chinese when absent. */
  locale?: DeviceLocale;
  assets?: AssetTextSource;
  /** Decodes the files off the UI thread; in this thread when absent. */
  runner?: TaskRunner;
  cache?: RegionTreeCache;
}

/** The country, province and city tree of the region fields, in the user's language. */
export class RegionTreeLoader {
  readonly language: AppLanguage;
  private readonly assets: AssetTextSource;
  private readonly runner: TaskRunner | undefined;
  private readonly cache: RegionTreeCache;

  constructor(options: RegionTreeLoaderOptions = {}) {
    this.language = options.locale ? LocaleCodes.normalise(options.locale) : AppLanguage.zhHans;
    this.assets = options.assets ?? resourceAssetSource;
    this.runner = options.runner;
    this.cache = options.cache ?? regionTreeCache();
  }

  /** Reads both files again and sets both caches. */
  async load(): Promise<readonly RegionMap[]> {
    const maps = await this.loadAll(this.language);
    this.cache.maps = maps;
    return maps;
  }

  async loadAll(language: AppLanguage = this.language): Promise<RegionMap[]> {
    const [countries, provinces] = await Promise.all([
      this.readFile(COUNTRY_FILE, false, false),
      this.readFile(PROVINCE_FILE, true, true),
    ]);
    const flat = flattenRegions(mergeProvinces(countries, provinces), language);
    this.cache.nodes = flat.nodes;
    return flat.maps;
  }

  /** A missing or malformed file gives no nodes; the other file is still used. */
  private async readFile(
    path: string,
    useValueForCnName: boolean,
    useKeyForChildId: boolean,
  ): Promise<RegionNode[]> {
    try {
      const text = await this.assets.readText(path);
      const input = { text, useValueForCnName, useKeyForChildId };
      return this.runner ? await this.runner.runTask(regionFileTask, input) : regionFileTask.run(input);
    } catch {
      return [];
    }
  }
}
