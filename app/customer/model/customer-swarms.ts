import { valueClass } from '../../values';

/**
 * A swarm (a saved audience of customers) with its customer count and sub-swarms, compared by value down the
 * tree.
 */
export class SwarmInfo extends valueClass<{
  /** The id as its decimal text (64-bit on the wire). */
  id: string;
  name: string;
  customerCount: number;
  children: readonly SwarmInfo[];
}>('SwarmInfo', ['id', 'name', 'customerCount', 'children']) {}

interface SwarmField {
  readonly swarmId: bigint;
  readonly name: string;
  readonly customerCount: number;
  readonly node: readonly SwarmField[];
}

/** The swarms of the list answer, sub-swarms nested. */
export function swarmInfosOf(data: readonly SwarmField[]): SwarmInfo[] {
  return data.map(
    (f) =>
      new SwarmInfo({
        id: f.swarmId.toString(),
        name: f.name,
        customerCount: f.customerCount,
        children: swarmInfosOf(f.node),
      }),
  );
}

/** "entire" and "my follow": always first, never in the more tree. */
export const ENTIRE_SWARM = '1';
export const MY_FOLLOW_SWARM = '3';

/** Every swarm in pre-order, the swarm 1 first and 3 second when they exist. */
export function orderedSwarms(top: readonly SwarmInfo[]): SwarmInfo[] {
  const all: SwarmInfo[] = [];
  const walk = (s: SwarmInfo) => {
    all.push(s);
    s.children.forEach(walk);
  };
  top.forEach(walk);
  for (const id of [MY_FOLLOW_SWARM, ENTIRE_SWARM]) {
    const at = all.findIndex((s) => s.id === id);
    if (at > 0) all.unshift(...all.splice(at, 1));
  }
  return all;
}

/** The more tree: top swarms other than 1 and 3; their direct children only with customers in them. */
export function moreSwarms(top: readonly SwarmInfo[]): SwarmInfo[] {
  return top
    .filter((s) => s.id !== ENTIRE_SWARM && s.id !== MY_FOLLOW_SWARM)
    .map((s) => ({ ...s, children: s.children.filter((c) => c.customerCount >= 1) }));
}

/** A tab of the bar: a swarm, or the "more" tab (no swarm) that opens the sheet. */
export interface SwarmTab {
  readonly label: string;
  readonly swarm: SwarmInfo | undefined;
}

/** Up to three swarms show as tabs; with four or more, the first two and the "more" tab. */
export function visibleTabs(ordered: readonly SwarmInfo[], moreLabel: string): SwarmTab[] {
  const tabs = ordered.map((swarm) => ({ label: swarm.name, swarm }));
  return tabs.length <= 3 ? tabs : [...tabs.slice(0, 2), { label: moreLabel, swarm: undefined }];
}

/** The event name a tab choice is recorded under. */
export function swarmClickType(id: string): 'entire' | 'my_follow' | 'more_groups' {
  return id === ENTIRE_SWARM ? 'entire' : id === MY_FOLLOW_SWARM ? 'my_follow' : 'more_groups';
}
