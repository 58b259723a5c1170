import type { BusinessProgressCardKind } from '../../design/pieces';

/** The tabs of the business-progress list; the number is the tab's wire value. */
export enum BusinessProgressFilter {
  all = 0,
  stuckIssues = 1,
  dealProgress = 2,
}

export const filterText = (f: BusinessProgressFilter) =>
  `BusinessProgressFilter.${BusinessProgressFilter[f]}`;

/** The card kind a tab asks the server for: none for all cards. */
export function cardKindOfFilter(filter: BusinessProgressFilter): BusinessProgressCardKind | undefined {
  if (filter === BusinessProgressFilter.stuckIssues) return 'issue';
  if (filter === BusinessProgressFilter.dealProgress) return 'journey';
  return undefined;
}
