// The to-do feed's seed as stored, and its runs of similar entries written out: what the feed serves and what
// the mail seed reads to seed the mails the entries name, without either depending on the other's module.

import { SEED_FEED_WRITTEN_AT, SEED_WRITTEN_AT, seedMillis, seedShiftDays } from '../../seed-dates';

/** One seed entry: the fields of its list's message, ids and times as decimal texts. */
export interface SeedFeedEntry {
  readonly feedId: string;
  readonly userId: string;
  readonly feedType: number;
  readonly feedTime: string;
  readonly [field: string]: unknown;
}

/**
 * The feed kinds of the mails waiting for the user (in both numberings the feed answers). Their entries are
 * the user's mails with an open to-do, the same ones the mail list's to-do view lists; the seed's entries of
 * these kinds only say which seeded mails start with one.
 */
export const MAILS_TO_HANDLE_FEED_TYPES: ReadonlySet<number> = new Set([401, 802]);

/** The key the feed's seed is stored under among the seed's extra data. */
export const FEED_SEED_KEY = 'todo-feed';

/** The feed as seeded and changed since; the to-do actions and the mail writes change it too. */
export const seedOf = (data: { readonly extra: Readonly<Record<string, unknown>> }) =>
  data.extra[FEED_SEED_KEY] as FeedSeed;

export interface FeedSeed {
  names: Record<string, string>;
  /** The card names in the other languages the team's phones run in, by the language the caller asks in. */
  namesByLanguage?: Record<string, Record<string, string>>;
  entries: SeedFeedEntry[];
  /** Runs of similar entries, written out at seeding: enough of one kind to page through. */
  series: MailSeries[];
}

export interface MailSeries {
  userId: string;
  feedType: number;
  count: number;
  senderName: string;
  mailSubject: string;
  startMailId: string;
}

function seriesEntry(s: MailSeries, i: number, time: bigint): SeedFeedEntry {
  return {
    feedId: String(1510000000000000000n + BigInt(s.feedType) * 1000n + BigInt(i)),
    userId: s.userId,
    feedType: s.feedType,
    feedTime: String(time),
    mailId: String(BigInt(s.startMailId) + BigInt(i)),
    senderName: s.senderName,
    mailSubject: `${s.mailSubject} #${i}`,
    mailContent: `Request for quotation number ${i}.`,
    receiveTime: Math.floor(Number(time) / 1000),
    cardType: 1,
  };
}

/** The kind of the schedules' entries: they move by whole weeks, as the schedules they tell of. */
const SCHEDULE_FEED_TYPE = 301;
const MS_FIELDS = ['feedTime', 'taskEndTime', 'lastOpenTime', 'lastContactTime'] as const;

/**
 * An entry's times moved to the stand-in's now: those of the feed's own afternoon by the days passed since,
 * those added later with the rest of the seed as that seed moves them.
 */
function movedEntry(entry: SeedFeedEntry, nowMs: number): SeedFeedEntry {
  const weeks = entry.feedType === SCHEDULE_FEED_TYPE;
  const move = (ms: number) =>
    seedShiftDays(SEED_FEED_WRITTEN_AT, ms) > 180
      ? seedMillis(ms, SEED_WRITTEN_AT, nowMs, weeks)
      : seedMillis(ms, SEED_FEED_WRITTEN_AT, nowMs, weeks);
  const moved: Record<string, unknown> = { ...entry };
  for (const key of MS_FIELDS)
    if (typeof entry[key] === 'string' && entry[key] !== '') moved[key] = String(move(Number(entry[key])));
  if (typeof entry['receiveTime'] === 'number')
    moved['receiveTime'] = Math.floor(move(entry['receiveTime'] * 1000) / 1000);
  if (Array.isArray(entry['remindInfo']))
    moved['remindInfo'] = (entry['remindInfo'] as { remindTime: string }[]).map((r) => ({
      ...r,
      remindTime: String(move(Number(r.remindTime))),
    }));
  return moved as SeedFeedEntry;
}

/**
 * The seeded entries with their runs written out and their times moved to now, the seed left as it is: the
 * mails they name are seeded first, from the same entries.
 */
export function expandedEntries(
  seed: Pick<FeedSeed, 'entries'> & Partial<Pick<FeedSeed, 'series'>>,
  nowMs = Date.now(),
): SeedFeedEntry[] {
  const seeded = seed.entries.map((e) => movedEntry(e, nowMs));
  const entries = [...seeded];
  for (const s of seed.series ?? []) {
    const newest = seeded
      .filter((e) => e.userId === s.userId && e.feedType === s.feedType)
      .reduce(
        (min, e) => (BigInt(e.feedTime) < min ? BigInt(e.feedTime) : min),
        BigInt(seedMillis(1766800000000, SEED_FEED_WRITTEN_AT, nowMs)),
      );
    for (let i = 1; i <= s.count; i++) entries.push(seriesEntry(s, i, newest - BigInt(i) * 60000n));
  }
  return entries;
}

/**
 * A card's name in the language the caller asks in ("en-US", "ja", "zh"), as the service names its cards; the
 * team's own Chinese names where that language has none.
 */
export function feedNameOf(seed: FeedSeed, type: number, acceptLanguage: string | undefined): string {
  const language = (acceptLanguage ?? '')
    .split(/[-_,;]/)[0]!
    .trim()
    .toLowerCase();
  return seed.namesByLanguage?.[language]?.[String(type)] ?? seed.names[String(type)] ?? '';
}
