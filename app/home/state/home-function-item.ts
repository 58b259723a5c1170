/** The badge a workbench function tile carries. */
export enum HomeFunctionBadge {
  redPoint = 'redPoint',
  message = 'message',
  bubble = 'bubble',
}

export interface HomeFunctionItem {
  /** The catalogue group; 0 for the user's own functions and the "more" entry. */
  readonly groupId: number;
  readonly functionId: number;
  readonly icon: string;
  readonly name: string;
  readonly selected: boolean;
  readonly badgeType: HomeFunctionBadge | undefined;
  /** The number of a message or bubble badge, which loads after the grid is shown. */
  readonly badgeCount: Promise<number> | undefined;
}

/** One function of the workbench grid and of the function catalogue. */
export const HomeFunctionItem = Object.freeze({
  of(fields: Partial<HomeFunctionItem> & Pick<HomeFunctionItem, 'functionId'>): HomeFunctionItem {
    return Object.freeze({
      groupId: 0,
      icon: '',
      name: '',
      selected: false,
      badgeType: undefined,
      badgeCount: undefined,
      ...fields,
    });
  },

  /**
   * The item with the given fields changed. Without a new count the copy's count is one that settles with
   * the item's own, so a tile copied into another group shows the same number once it has loaded; a count
   * given as none leaves the copy without one.
   */
  copyWith(item: HomeFunctionItem, changes: Partial<HomeFunctionItem>): HomeFunctionItem {
    const own = item.badgeCount;
    const badgeCount = 'badgeCount' in changes ? changes.badgeCount : own && own.then((count) => count);
    return HomeFunctionItem.of({ ...item, ...changes, badgeCount });
  },
});
