import { resourceAssetSource, type AssetTextSource } from '../../pickers';
import { defineWorkerTask, type TaskRunner, type WorkerTaskRegistry } from '../../platform/worker';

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

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function textField(entry: Record<string, unknown>, key: string): string {
  const value = entry[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** A non-object element gives nothing; an object must have the stated types and a "nodes" list. */
function nodeOf(value: unknown): IndustryCategoryNode | undefined {
  if (!isObject(value)) return undefined;
  const nodes = value.nodes;
  if (!Array.isArray(nodes)) throw new TypeError('"nodes" is not a list');
  return {
    enName: textField(value, 'en_name'),
    id: textField(value, 'id'),
    isNode: value.is_node === 1,
    name: textField(value, 'name'),
    children: nodes.map(nodeOf).filter((n): n is IndustryCategoryNode => n !== undefined),
  };
}

/** The tree of the file's text; malformed content gives an empty tree, never a part of one. */
export function parseIndustryCategories(text: string): IndustryCategoryNode[] {
  try {
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded)) return [];
    return decoded.map(nodeOf).filter((n): n is IndustryCategoryNode => n !== undefined);
  } catch {
    return [];
  }
}

/** The background task that decodes the file off the UI thread. */
export const industryCategoryTask = defineWorkerTask('account.industryCategories', parseIndustryCategories);

export function registerAccountWorkerTasks(registry: WorkerTaskRegistry): void {
  registry.register(industryCategoryTask);
}

/** The options, parents first; only nodes marked as nodes open their children. */
export function flattenIndustries(tree: readonly IndustryCategoryNode[], chinese: boolean): IndustryOption[] {
  const out: IndustryOption[] = [];
  const visit = (nodes: readonly IndustryCategoryNode[], parentId: string): void => {
    for (const node of nodes) {
      out.push({ id: node.id, name: chinese ? node.name : node.enName, parentId });
      if (node.isNode) visit(node.children, node.id);
    }
  };
  visit(tree, '0');
  return out;
}

/**
 * The industry options, built once: the first call's load is kept and every later call gets it, whatever
 * locale it passes. A missing file fails the load (the panel shows no industries).
 */
export class IndustryCategoryData {
  private loading: Promise<IndustryOption[]> | undefined;

  constructor(
    private readonly assets: AssetTextSource = resourceAssetSource,
    private readonly runner?: TaskRunner,
  ) {}

  load(locale: string): Promise<IndustryOption[]> {
    this.loading ??= (async () => {
      const text = await this.assets.readText(INDUSTRY_CATEGORY_FILE);
      const tree = this.runner
        ? await this.runner.runTask(industryCategoryTask, text)
        : parseIndustryCategories(text);
      return flattenIndustries(tree, locale.toLowerCase().startsWith('zh'));
    })();
    return this.loading;
  }
}
