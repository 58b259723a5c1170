/** One conversation group as its tab shows it. */
export interface ConversationGroupTab {
  readonly name: string;
  readonly unreadCount: number;
}

/**
 * A group's tab label: its name and, when the list shows counts, a space and the unread count ("99+" from 100
 * on); a group without unread conversations shows its name alone.
 */
export function conversationGroupTabLabel(group: ConversationGroupTab, showCounts: boolean): string {
  const n = group.unreadCount;
  if (!showCounts || !(n >= 1)) return group.name;
  return `${group.name} ${n >= 100 ? '99+' : String(Math.trunc(n))}`;
}
