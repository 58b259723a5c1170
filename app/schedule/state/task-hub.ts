import { ApprovalAddresses } from '../../approval';
import { NoticeAddresses, TodoFeedType, TodoFeedTypes } from '../../notice/model';
import { Cubit } from '../../platform/state';

/** One card of the hub: a kind of pending item and how many there are. */
export interface TaskHubCard {
  readonly name: string;
  readonly count: number;
  readonly feedType: bigint;
  readonly objectType: number;
}

export interface TaskHubGroup {
  readonly key: number;
  readonly title: string;
  readonly icon: TaskHubIcon;
  readonly cards: readonly TaskHubCard[];
}

export type TaskHubIcon = 'approval' | 'email' | 'company' | 'followup';

/** Each group's title key and its icon. */
const GROUPS: Readonly<Record<number, { titleKey: string; icon: TaskHubIcon }>> = {
  2: { titleKey: 'approval', icon: 'approval' },
  3: { titleKey: 'schedule', icon: 'approval' },
  4: { titleKey: 'mail', icon: 'email' },
  5: { titleKey: 'company', icon: 'company' },
  101: { titleKey: 'todo_task_hub_group_title_follow_up_company', icon: 'followup' },
  102: { titleKey: 'todo_task_hub_group_title_follow_up_email', icon: 'followup' },
};

/** The feed types whose counts are asked one by one: the card list's own counts are not exact for them. */
export const EXACT_COUNT_TYPES: readonly bigint[] = [403n, 404n, 405n, 505n];

/**
 * A card's group: a follow-up card (object kind 1) by the first three digits of its feed type, any other by
 * its object kind; a follow-up type of fewer than three digits has none.
 */
export function groupKeyOf(card: TaskHubCard): number | undefined {
  if (card.objectType !== 1) return card.objectType;
  const digits = card.feedType.toString();
  return digits.length < 3 ? undefined : Number(digits.slice(0, 3));
}

/**
 * Whether a card belongs to the hub: the service answers the home board's numbering of the same kinds too
 * (202 and 204 follow-ups, 802 mails, 1002 customer changes), whose list pages read such a type as unknown and
 * open the hub's own list of that kind, so the hub would show each of those kinds twice. A kind the hub has no
 * list page for is kept under its own name.
 */
function ofHubNumbering(card: TaskHubCard): boolean {
  return (
    taskHubLocation(card) === undefined || TodoFeedTypes.fromWire(card.feedType) !== TodoFeedType.unknown
  );
}

/** The cards in groups: by object kind, then feed type; a group's place is that of its first card. */
export function buildTaskHubGroups(
  cards: readonly TaskHubCard[],
  t: (key: string) => string,
): TaskHubGroup[] {
  const sorted = cards
    .filter(ofHubNumbering)
    .sort(
      (a, b) =>
        a.objectType - b.objectType || (a.feedType < b.feedType ? -1 : a.feedType > b.feedType ? 1 : 0),
    );
  const groups: { key: number; title: string; icon: TaskHubIcon; cards: TaskHubCard[] }[] = [];
  for (const card of sorted) {
    const key = groupKeyOf(card);
    if (key === undefined) continue;
    let group = groups.find((g) => g.key === key);
    if (!group) {
      const look = GROUPS[key];
      // a kind this app does not name forms a group of its own with an empty title and the approval icon
      group = {
        key,
        title: look ? t(look.titleKey) : '',
        icon: look?.icon ?? 'approval',
        cards: [],
      };
      groups.push(group);
    }
    group.cards.push({ ...card });
  }
  return groups;
}

/** Where a card's row leads, with its name and feed type; a kind without a list page leads nowhere. */
export function taskHubLocation(card: TaskHubCard): string | undefined {
  const feedType = card.feedType.toString();
  switch (card.objectType) {
    case 1:
      return NoticeAddresses.followUpTasks.location(card.name, feedType);
    case 2:
      return ApprovalAddresses.list.location();
    case 3:
      return NoticeAddresses.scheduleFeed.location(card.name, feedType);
    case 4:
      return NoticeAddresses.mailFeed.location(card.name, feedType);
    case 5:
      return NoticeAddresses.customerFeed.location(card.name, feedType);
    default:
      return undefined;
  }
}

export interface TaskCardSourceDeps {
  unreadCards(): Promise<readonly TaskHubCard[]>;
  unreadCount(feedType: bigint): Promise<number>;
}

/**
 * The hub's cards: the service's unread cards, with the exact count of the few types that have one; a card
 * whose exact count is 0 is dropped. Any failed request fails the whole fetch.
 */
export async function fetchTaskHubCards(deps: TaskCardSourceDeps): Promise<TaskHubCard[]> {
  const [counts, cards] = await Promise.all([
    Promise.all(EXACT_COUNT_TYPES.map(async (type) => [type, await deps.unreadCount(type)] as const)),
    deps.unreadCards(),
  ]);
  const exact = new Map(counts.map(([type, count]) => [type.toString(), count]));
  return cards.flatMap((card) => {
    const count = exact.get(card.feedType.toString());
    if (count === undefined) return [card];
    return count === 0 ? [] : [{ ...card, count }];
  });
}

export type TaskHubStatus =
  | { readonly kind: 'loading' }
  | { readonly kind: 'success' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'error'; readonly error: unknown };

export interface TaskHubState {
  readonly status: TaskHubStatus;
  readonly groups: readonly TaskHubGroup[];
}

/** The hub's groups; a reload keeps the shown groups until its answer arrives. */
export class TaskHubCubit extends Cubit<TaskHubState> {
  constructor(
    private readonly source: TaskCardSourceDeps,
    private readonly t: (key: string) => string,
  ) {
    super({ status: { kind: 'loading' }, groups: [] });
  }

  async load(): Promise<void> {
    if (this.state.status.kind !== 'loading' && this.state.groups.length === 0) {
      this.emit({ ...this.state, status: { kind: 'loading' } });
    }
    try {
      const groups = buildTaskHubGroups(await fetchTaskHubCards(this.source), this.t);
      if (this.isClosed) return;
      this.emit({ status: { kind: groups.length === 0 ? 'empty' : 'success' }, groups });
    } catch (error) {
      if (!this.isClosed) this.emit({ status: { kind: 'error', error }, groups: [] });
    }
  }

  /** The pull's reload: one that ends in the error state fails, so the pull's head does not say it refreshed. */
  async refresh(): Promise<void> {
    await this.load();
    if (this.state.status.kind === 'error') throw this.state.status.error;
  }
}
