import type { PBTagInfo, PBUserInfo } from '../../proto/gen/shared-records_pb';

/** The tabs of the business-progress list; the number is the tab's wire value. */
export enum BusinessProgressFilter {
  all = 0,
  stuckIssues = 1,
  dealProgress = 2,
}

/** A card's kind; the number is its wire value. */
export enum BusinessProgressCardType {
  issue = 1,
  journey = 2,
}

export const filterText = (f: BusinessProgressFilter) =>
  `BusinessProgressFilter.${BusinessProgressFilter[f]}`;
export const cardTypeText = (t: BusinessProgressCardType) =>
  `BusinessProgressCardType.${BusinessProgressCardType[t]}`;

/** The card type a tab asks the server for: none for all cards. */
export function cardTypeOfFilter(filter: BusinessProgressFilter): BusinessProgressCardType | undefined {
  if (filter === BusinessProgressFilter.stuckIssues) return BusinessProgressCardType.issue;
  if (filter === BusinessProgressFilter.dealProgress) return BusinessProgressCardType.journey;
  return undefined;
}

/** A card message's kind: journeys are journeys, every other type an issue. */
export const cardTypeOfWire = (type: number) =>
  type === BusinessProgressCardType.journey
    ? BusinessProgressCardType.journey
    : BusinessProgressCardType.issue;

/** A card as the list shows it (the card view mapping builds the rest of it). */
export interface BusinessProgressCardView {
  readonly cardId: bigint;
  readonly kind: BusinessProgressCardType;
  readonly [field: string]: unknown;
}

export interface CompanyTagView {
  readonly name: string;
  readonly color: string;
}

/** The company mappings the card view applies to a card's company. */
export const BusinessProgressCompany = {
  followUpUserId: (user: PBUserInfo): string => user.userId.toString(),
  companyTag: (tag: PBTagInfo): CompanyTagView => ({ name: tag.name, color: tag.color }),
  followUpName: (user: PBUserInfo): string => user.nickname,
};
