import { industryCategoryRows } from '../../../design/pieces';
import { resourceAssetSource, type AssetTextSource } from '../../../pickers/region';
import { locator } from '../../../platform/locator';
import { TaskRunnerToken, WorkerTaskError, type TaskRunner } from '../../../platform/worker';
import { resourceJsonTask } from '../../../util/codec';
import { parseServiceJson } from '../../../util/json/json-value';
import { isJsonObject } from '../../../platform/json/json-value';

export const INDUSTRY_CATEGORY_FILE = 'packages/zuvo_resource/res/json/industryCategory.json';

/** One node of the industry tree. */
export interface IndustryCategoryNode {
  readonly enName: string;
  readonly id: string;
  readonly isNode: boolean;
  readonly name: string;
  readonly children: readonly IndustryCategoryNode[];
}

/** One industry option of the filter panels: parents come before their children. */
export interface IndustryOption {
  readonly id: string;
  readonly name: string;
  /** "0" at the top. */
  readonly parentId: string;
}

function textField(entry: Record<string, unknown>, key: string): string {
  const value = entry[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/**
 * A non-object element gives nothing; an object must have the stated types and, at every level, a "nodes"
 * list (the shipped file gives leaves an empty one): without it the whole file is read as malformed.
 */
function nodeOf(value: unknown): IndustryCategoryNode | undefined {
  if (!isJsonObject(value)) return undefined;
  const nodes = value.nodes;
  if (!Array.isArray(nodes)) throw new TypeError('"nodes" is not a list');
  return {
    enName: textField(value, 'en_name'),
    id: textField(value, 'id'),
    isNode: value.is_node === 1,
    name: textField(value, 'name'),
    children: nodes.map((n: unknown) => nodeOf(n)).filter((n): n is IndustryCategoryNode => n !== undefined),
  };
}

/** The tree of the file's decoded JSON; malformed content gives an empty tree, never a part of one. */
export function industryTreeOf(decoded: unknown): IndustryCategoryNode[] {
  try {
    if (!Array.isArray(decoded)) return [];
    return decoded.map((n: unknown) => nodeOf(n)).filter((n): n is IndustryCategoryNode => n !== undefined);
  } catch {
    return [];
  }
}

/** The tree of the file's text, on this thread; text that is no JSON gives an empty tree. */
export function parseIndustryCategories(text: string): IndustryCategoryNode[] {
  let decoded: unknown;
  try {
    decoded = parseServiceJson(text);
  } catch {
    return [];
  }
  return industryTreeOf(decoded);
}

/** The options, parents first; only nodes marked as nodes open their children. */
export function flattenIndustries(tree: readonly IndustryCategoryNode[], chinese: boolean): IndustryOption[] {
  return industryCategoryRows(tree, (node) => (chinese ? node.name : node.enName));
}

/**
 * The industry options, built once: the first call's load is kept and every later call gets it, whatever
 * locale it passes. A missing file fails the load (the panel shows no industries), and a failed load is not
 * kept: the next call reads the file again.
 */
export class IndustryCategoryData {
  private loading: Promise<IndustryOption[]> | undefined;

  /** `runner` may be asked for on each read, so an instance made before the app's runner is registered uses it. */
  constructor(
    private readonly assets: AssetTextSource = resourceAssetSource,
    private readonly runner?: TaskRunner | (() => TaskRunner | undefined),
  ) {}

  load(locale: string): Promise<IndustryOption[]> {
    if (!this.loading) {
      const run = this.read(locale.toLowerCase().startsWith('zh'));
      this.loading = run;
      run.catch(() => {
        if (this.loading === run) this.loading = undefined;
      });
    }
    return this.loading;
  }

  /**
   * The file's category tree, read anew on every call: a missing file fails, malformed content is empty. The
   * text is decoded by the worker; the few hundred decoded entries are turned into nodes here, as passing
   * each level to the worker again would cost more than it saves.
   */
  async readTree(): Promise<IndustryCategoryNode[]> {
    const text = await this.assets.readText(INDUSTRY_CATEGORY_FILE);
    const runner = typeof this.runner === 'function' ? this.runner() : this.runner;
    if (!runner) return parseIndustryCategories(text);
    // text that is no JSON gives an empty tree here too; a worker that failed fails the load, uncached
    const decoded = await runner.runTask(resourceJsonTask, text).catch((error: unknown) => {
      if (error instanceof WorkerTaskError && error.causeName === 'SyntaxError') return undefined;
      throw error;
    });
    return industryTreeOf(decoded);
  }

  private async read(chinese: boolean): Promise<IndustryOption[]> {
    return flattenIndustries(await this.readTree(), chinese);
  }
}

/**
 * The one copy of the industry categories the app keeps: the filter panels and the customer forms read it,
 * decoded by the app's worker once one is registered.
 */
export const industryCategories = new IndustryCategoryData(resourceAssetSource, () =>
  locator.isRegistered(TaskRunnerToken) ? locator.get(TaskRunnerToken) : undefined,
);
