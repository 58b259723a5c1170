/** The badge a workbench function tile carries. */
export enum HomeFunctionBadge {
  redPoint = 'redPoint',
  message = 'message',
  bubble = 'bubble',
}

export interface HomeFunctionItemFields {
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
export class HomeFunctionItem implements HomeFunctionItemFields {
  readonly groupId: number;
  readonly functionId: number;
  readonly icon: string;
  readonly name: string;
  readonly selected: boolean;
  readonly badgeType: HomeFunctionBadge | undefined;
  readonly badgeCount: Promise<number> | undefined;

  constructor(fields: Partial<HomeFunctionItemFields> & Pick<HomeFunctionItemFields, 'functionId'>) {
    this.groupId = fields.groupId ?? 0;
    this.functionId = fields.functionId;
    this.icon = fields.icon ?? '';
    this.name = fields.name ?? '';
    this.selected = fields.selected ?? false;
    this.badgeType = fields.badgeType;
    this.badgeCount = fields.badgeCount;
  }

  /**
   * The item with the given fields changed. Without a new count the copy's count is one that settles with
   * this item's own, so a tile copied into another group shows the same number once it has loaded; a count
   * given as none leaves the copy without one.
   */
  copyWith(changes: Partial<HomeFunctionItemFields>): HomeFunctionItem {
    const own = this.badgeCount;
    const badgeCount = 'badgeCount' in changes ? changes.badgeCount : own && own.then((count) => count);
    return new HomeFunctionItem({ ...this, ...changes, badgeCount });
  }
}
