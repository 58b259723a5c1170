/*
 * Defines the shell's main tabs as one ordered tuple and derives the tab type, the branch indexes
 * and the "/main/…" paths from it. A tab's position in the tuple is its branch index, while
 * visibleTabs picks a subset by role, so a tab's place in the bar can differ from its index:
 * "notification" is fourth in a manager's bar but branch 6. Reordering the tuple therefore
 * renumbers the branches, and code that holds a bar position must go through the tab name to reach
 * a branch.
 */
import type { UserCapabilities } from '../capabilities/user-capabilities';

/** The main tabs; a tab's branch index is its position in this order. */
export const MAIN_TAB_ITEMS = [
  'newHomePage',
  'conversation',
  'managePlus',
  'mePlus',
  'employeeTodo',
  'employeeCustomer',
  'notification',
] as const;
export type MainTabItem = (typeof MAIN_TAB_ITEMS)[number];
/**
 * Shares its name with the type, so callers can write MainTabItem.mePlus as a value. The cast
 * restores the literal keys that Object.fromEntries loses.
 */
export const MainTabItem = Object.fromEntries(MAIN_TAB_ITEMS.map((t) => [t, t])) as {
  readonly [K in MainTabItem]: K;
};

export type TabBadgeKind = 'conversation' | 'todo' | 'notification';

export interface MainTabMeta {
  /** The branch's path segment below "/main". */
  readonly branch: string;
  /** The label's key in the "Common" namespace. */
  readonly labelKey: string;
  readonly icon: string;
  readonly selectedIcon: string;
  readonly badge: TabBadgeKind | undefined;
}

/**
 * The Record type demands an entry for each tab, so a tab added to the tuple fails to compile
 * until it is described here. Branch segments are not the tab names: "mePlus" lives at /main/mine.
 */
export const MAIN_TAB_META: Readonly<Record<MainTabItem, MainTabMeta>> = {
  newHomePage: {
    branch: 'home',
    labelKey: 'home',
    icon: 'assets/icon/home-default-1.svg',
    selectedIcon: 'assets/icon/home-selected-1.svg',
    badge: undefined,
  },
  conversation: {
    branch: 'conversation',
    labelKey: 'conversation',
    icon: 'assets/icon/chat-default-1.svg',
    selectedIcon: 'assets/icon/chat-selected-1.svg',
    badge: 'conversation',
  },
  managePlus: {
    branch: 'manage',
    labelKey: 'manage',
    icon: 'assets/icon/management-default-1.svg',
    selectedIcon: 'assets/icon/management-selected-1.svg',
    badge: undefined,
  },
  mePlus: {
    branch: 'mine',
    labelKey: 'mine',
    icon: 'assets/icon/mine-default-1.svg',
    selectedIcon: 'assets/icon/mine-selected-1.svg',
    badge: undefined,
  },
  employeeTodo: {
    branch: 'todo',
    labelKey: 'backlog',
    icon: 'assets/icon/outstading-default-1.svg',
    selectedIcon: 'assets/icon/outstading-selected-1.svg',
    badge: 'todo',
  },
  employeeCustomer: {
    branch: 'customer',
    labelKey: 'company',
    icon: 'assets/icon/customer-default-1.svg',
    selectedIcon: 'assets/icon/customer-selected-1.svg',
    badge: undefined,
  },
  notification: {
    branch: 'notice',
    labelKey: 'message',
    icon: 'assets/icon/notify-default-1.svg',
    selectedIcon: 'assets/icon/notify-selected-1.svg',
    badge: 'notification',
  },
};

/**
 * The prefixed form, such as "MainTabItem.mePlus", is not accepted by isMainTabItem, which takes
 * the bare name only.
 */
export function mainTabText(tab: MainTabItem): string {
  return `MainTabItem.${tab}`;
}

export function branchIndexOf(tab: MainTabItem): number {
  return MAIN_TAB_ITEMS.indexOf(tab);
}

/**
 * Inverse of branchIndexOf: 3 gives "mePlus", and an index outside the tuple gives undefined.
 */
export function tabOfBranch(index: number): MainTabItem | undefined {
  return MAIN_TAB_ITEMS[index];
}

/** The location of a main tab. */
export function mainTabPath(tab: MainTabItem): string {
  return `/main/${MAIN_TAB_META[tab].branch}`;
}

export function isMainTabItem(text: string): text is MainTabItem {
  // The tuple is widened because its own includes accepts only tab names, not an arbitrary string.
  return (MAIN_TAB_ITEMS as readonly string[]).includes(text);
}

/** The tabs a user sees, in bar order; without a record the default set. */
export function visibleTabs(record: UserCapabilities | undefined): MainTabItem[] {
  if (!record) return ['newHomePage', 'conversation', 'employeeTodo', 'notification'];
  // There is no default branch, so a role view without a case here would yield undefined instead
  // of a list.
  switch (record.roleView) {
    case 'leadsView':
      return ['conversation', 'mePlus'];
    case 'managerView':
      return ['newHomePage', 'conversation', 'managePlus', 'notification'];
    case 'employeeView':
      return [
        'newHomePage',
        'conversation',
        'employeeTodo',
        ...(record.mayViewPrivateCustomers ? (['employeeCustomer'] as const) : []),
        'notification',
      ];
  }
}
