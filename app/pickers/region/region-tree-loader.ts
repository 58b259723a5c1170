import { RESOURCE_PACKAGE, assetUrl } from '../../../packages/zuvo_resource';
import { locator, token, type ServiceLocator } from '../../platform/locator';
import type { TaskRunner } from '../../platform/worker';
import { AppLanguage, LocaleCodes, type DeviceLocale } from '../../util/value';
import { regionFileTask, type RegionNode } from './region-file-task';

export { RegionNodes, regionFileTask, registerPickerWorkerTasks } from './region-file-task';
export type { RegionNode } from './region-file-task';

export const COUNTRY_FILE = 'packages/zuvo_resource/res/json/countryV2.json';
export const PROVINCE_FILE = 'packages/zuvo_resource/res/json/provinceCity.json';
/** The identity a top-level "0" is listed under, so that it cannot clash with the tree picker's own root. */
export const REGION_ROOT_ID = 'root-id';
const CHINA_VALUE = 'CN';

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

/**
 * Hangs the provinces, each id prefixed with "<China's id>,", under the first node of a level whose value is
 * "CN". A level is walked in order, each node with children walked into before the next; the walk of a level
 * stops at its China node, so the nodes after it keep their children as they are.
 */
export function mergeProvinces(
  countries: readonly RegionNode[],
  provinces: readonly RegionNode[],
): RegionNode[] {
  const graft = (level: readonly RegionNode[]): RegionNode[] => {
    const out = [...level];
    for (let i = 0; i < out.length; i++) {
      const node = out[i]!;
      if (node.value === CHINA_VALUE) {
        out[i] = {
          ...node,
          children: provinces.map((p) => ({ ...p, id: `${node.id},${p.id}`, timeZones: [] })),
        };
        break;
      }
      if (node.children.length) out[i] = { ...node, children: graft(node.children) };
    }
    return out;
  };
  return graft(countries);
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

export const RegionOptions = Object.freeze({
  /** The name of the first region whose value is the code; none for an empty code or one no region has. */
  nameOf(regions: readonly RegionMap[], code: string): string | undefined {
    return RegionOptions.byValue(regions, code)?.name;
  },

  /** The id and name of the first region whose value is the code; none for an empty code or one no region has. */
  byValue(regions: readonly RegionMap[], code: string): { id: string; name: string } | undefined {
    if (code === '') return undefined;
    const found = regions.find((r) => r.value === code);
    return found ? { id: found.id, name: found.name } : undefined;
  },

  /**
   * What a region field shows: its record's own label when it has one, else the name of its code among the
   * loaded regions (nothing until they have loaded).
   */
  displayText(record: { label: string; code: string }, regions: readonly RegionMap[]): string {
    if (record.label !== '') return record.label;
    return RegionOptions.nameOf(regions, record.code) ?? '';
  },
});
