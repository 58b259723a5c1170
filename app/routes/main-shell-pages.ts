import type { ReactNode } from 'react';

/**
 * The pages of the tab shell, filled in by the features that build them. A slot left empty declares no
 * route: its location stays unserved and its tab, channel or section is not offered.
 */
export interface MainShellPages {
  // home branch
  home?: () => ReactNode;
  // conversation branch
  mailList?: (input: { isStandalone: 'false'; detailLocation: (mailId: string) => string }) => ReactNode;
  mailDetail?: (input: {
    mailId: string;
    userId: string | undefined;
    position: string | undefined;
    mailIdList: string | undefined;
    conversationIdList: string | undefined;
    skipViewPrivilege: string | undefined;
  }) => ReactNode;
  whatsappList?: (input: { channelId: string | undefined }) => ReactNode;
  whatsappBusinessList?: (input: { channelId: string | undefined; menuIcon: string }) => ReactNode;
  // manage branch
  manageAnalysis?: () => ReactNode;
  businessProgress?: (input: { targetCardId: bigint | undefined }) => ReactNode;
  teamWork?: () => ReactNode;
  /** The holders the management tab shares with its sections, around the whole tab page. */
  manageScope?: (input: { children: ReactNode }) => ReactNode;
  // the other branches
  mine?: () => ReactNode;
  todo?: () => ReactNode;
  customer?: () => ReactNode;
  notice?: () => ReactNode;
  /** The page of an entry whose feature is not in the app yet, under the entry's title. */
  notAvailable?: (input: { title: string }) => ReactNode;
}

/**
 * The slots that are the start page of a tab, a conversation channel or a management section, each with the
 * key of its title. These are never left unserved: until a feature fills one, the empty tab page stands in,
 * so every tab the account's role shows can be opened.
 */
export const TAB_SLOTS = {
  home: 'home',
  mailList: 'mail',
  whatsappList: 'whatsapp',
  whatsappBusinessList: 'whatsappBusiness',
  manageAnalysis: 'analysis',
  businessProgress: 'business_progress',
  teamWork: 'team_work',
  mine: 'mine',
  todo: 'backlog',
  customer: 'company',
  notice: 'message',
} as const satisfies Partial<Record<keyof MainShellPages, string>>;

export type TabSlot = keyof typeof TAB_SLOTS;

/** The pages with every empty tab slot given the stand-in page; filled slots and the other slots stay. */
export function withEmptyTabs<P extends MainShellPages>(
  pages: P,
  emptyTab: (slot: TabSlot, titleKey: string) => ReactNode,
): P & MainShellPages {
  const filled: P & MainShellPages = { ...pages };
  for (const [slot, titleKey] of Object.entries(TAB_SLOTS) as [TabSlot, string][]) {
    filled[slot] ??= () => emptyTab(slot, titleKey);
  }
  return filled;
}
