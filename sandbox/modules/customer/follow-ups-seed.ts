// The follow-ups the seed records, each colleague's on each customer: the work reports list them and the
// work figures count them.
import type { SeedData } from '../../seed';

/**
 * A user's follow-ups of one customer, each that many seconds before the sandbox's now: close enough to now that
 * they fall in the current day's and week's periods at any hour a run starts, or (a week ago to the second) in
 * the week before, the period of a seeded journal of last week.
 */
export interface SeedFollowUp {
  readonly userId: string;
  readonly companyId: string;
  readonly secondsAgo: readonly number[];
}

export function followUpsOf(data: SeedData): readonly SeedFollowUp[] {
  const seed = data.extra['work-reports'] as { followUps?: SeedFollowUp[] } | undefined;
  if (!seed?.followUps) throw new Error('seed/work-reports.json is missing its "followUps"');
  return seed.followUps;
}
