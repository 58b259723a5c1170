import { getLogger } from '../../../platform/log';
import { DepartmentApi, type PermissionTreeSource } from '../data/department-api';
import { DepartmentUserAdapter, type TreePickerNode } from './department-user-adapter';
import { isJsonObject } from '../../../platform/json/json-value';

// Debug level only: these lines name colleagues and their ids, which must never reach the cloud log.
const log = getLogger('org.selectors.DepartmentUserDataProviderV2');

function intOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) {
    const n = Number(value.trim());
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

function permissionOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return (value.find((v) => typeof v === 'string') as string | undefined) ?? null;
  return null;
}

export interface ProviderParams {
  readonly permission: string | null;
  readonly scope: number | null;
  readonly showMember: number;
}

/** Reads a field's options: its "params" map with "permission", "scope" and "show_member". */
export function providerParamsOf(options: unknown): ProviderParams {
  const params = isJsonObject(options) && isJsonObject(options.params) ? options.params : {};
  return {
    permission: permissionOf(params.permission),
    scope: intOf(params.scope),
    showMember: intOf(params.show_member) ?? 1,
  };
}

/** Indented lines of the top three levels of a tree. */
export function describeTree(nodes: readonly TreePickerNode[], depth = 0): string[] {
  if (depth >= 3) return [];
  const indent = '  '.repeat(depth);
  return nodes.flatMap((node) => {
    if (!(node instanceof DepartmentUserAdapter)) return [];
    if (node.isUser) return [`${indent}[User] ${node.displayName} (${node.key})`];
    const line = `${indent}[Dept] ${node.name} - users: ${node.users.length}, subDepts: ${node.subDepartments.length}`;
    return [line, ...describeTree(node.subDepartments, depth + 1)];
  });
}

/**
 * The tree of one colleague field. Only a successful load is kept for the field's life; a failure is
 * retried on the next call, and calls made while a load runs share it rather than racing.
 */
export class DepartmentUserDataProviderV2 {
  private cache: readonly TreePickerNode[] | null = null;
  private inFlight: Promise<readonly TreePickerNode[]> | null = null;

  constructor(
    readonly params: ProviderParams,
    private readonly api: DepartmentApi,
  ) {}

  static fromFieldOptions(options: unknown, repository: PermissionTreeSource): DepartmentUserDataProviderV2 {
    return new DepartmentUserDataProviderV2(providerParamsOf(options), new DepartmentApi(repository));
  }

  /** The top-level nodes; rejects when the tree could not be loaded. */
  loadTree(): Promise<readonly TreePickerNode[]> {
    const { permission, scope, showMember } = this.params;
    log.fine(
      () =>
        `[DepartmentUserDataProviderV2] loadData called, permission: ${permission}, scope: ${scope}, showMember: ${showMember}`,
    );
    if (this.cache) {
      const cached = this.cache;
      log.fine(() => `[DepartmentUserDataProviderV2] Returning cached data, count: ${cached.length}`);
      return Promise.resolve(cached);
    }
    this.inFlight ??= this.fetch().finally(() => {
      this.inFlight = null;
    });
    return this.inFlight;
  }

  /** As `loadTree`, with a failure answered as an empty tree (not kept). */
  async loadData(): Promise<readonly TreePickerNode[]> {
    try {
      return await this.loadTree();
    } catch {
      return [];
    }
  }

  private async fetch(): Promise<readonly TreePickerNode[]> {
    const { permission, scope, showMember } = this.params;
    const tree =
      permission === null && scope === null
        ? await this.api.loadTree(null, null, showMember)
        : await this.api.loadTree(permission === null ? [] : [permission], scope, showMember);
    log.fine(() =>
      [
        `[DepartmentUserDataProviderV2] Loaded tree from API, count: ${tree.length}`,
        ...describeTree(tree),
      ].join('\n'),
    );
    this.cache = tree;
    return tree;
  }

  toString(): string {
    return `DepartmentUserDataProviderV2(permission: ${this.params.permission}, scope: ${this.params.scope}, showMember: ${this.params.showMember})`;
  }
}
