/**
 * The product groups the last product group restore read, for the group pickers that open afterwards. A
 * module of its own, so the sign-out clean-up forgets them without loading the restorers: they are the
 * signed-in company's groups.
 */
export interface RestoredProductGroup {
  readonly id: string;
  readonly name: string;
  readonly parentId: string;
}

let last: readonly RestoredProductGroup[] = [];

export const RestoredProductGroups = Object.freeze({
  keep(groups: readonly RestoredProductGroup[]): void {
    last = groups;
  },
  last(): readonly RestoredProductGroup[] {
    return last;
  },
  forget(): void {
    last = [];
  },
});
