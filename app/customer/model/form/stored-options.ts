import type { PBCustomerOriginInfo } from '../../../proto/gen/customer_pb';
import type { ChosenList } from './customer-row-values';
import { parseServiceJson } from '../../../util/json/json-value';
import { TypedValue } from '../../../util/value';

/**
 * The ids of a stored list, as the typed-value reading gives an array's texts (ids past 2^53 keep every digit);
 * any other value gives none.
 */
export function storedIds(format: string): string[] {
  return TypedValue.listOf(TypedValue.parse(format)).filter((id): id is string => typeof id === 'string');
}

/**
 * The name of every origin by id, over the whole tree: hidden origins keep their names. A node without an
 * id is passed over; its children still count.
 */
export function originNames(list: readonly PBCustomerOriginInfo[]): Map<string, string> {
  const names = new Map<string, string>();
  const visit = (nodes: readonly PBCustomerOriginInfo[]) => {
    for (const node of nodes) {
      if (node.originId !== 0n) names.set(node.originId.toString(), node.originName);
      visit(node.node ?? []);
    }
  };
  visit(list);
  return names;
}

/** The chosen origins of a stored value; when the names cannot be read the ids stay, marked unresolved. */
export async function storedOrigins(
  format: string,
  load: () => Promise<readonly PBCustomerOriginInfo[]>,
): Promise<ChosenList> {
  const ids = storedIds(format);
  if (ids.length === 0) return { ids, labels: [] };
  let names: Map<string, string>;
  try {
    names = originNames(await load());
  } catch {
    return { ids, labels: [], resolved: false };
  }
  return { ids, labels: ids.map((id) => names.get(id) ?? ''), resolved: true };
}

export const COMPANY_SCALE_ASSET = 'packages/zuvo_resource/res/json/companyScale.json';

/** The company scales of the resource file, by their "name"; an item without a value counts as 0. */
export function companyScaleOptions(text: string): { id: string; label: string }[] {
  const decoded = parseServiceJson(text) as { items?: unknown };
  if (!Array.isArray(decoded.items)) return [];
  return decoded.items.flatMap((item: unknown) => {
    if (typeof item !== 'object' || item === null) return [];
    const { value, name } = item as { value?: unknown; name?: unknown };
    return [
      { id: String(typeof value === 'number' ? value : 0), label: typeof name === 'string' ? name : '' },
    ];
  });
}
