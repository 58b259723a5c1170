/*
 * Checks the step from feed messages to the insights a card shows. Messages are created with
 * chosen fields, converted singly or as a page, and compared with the plain items. Fields left out
 * matter as much as those set, since they must become empty text, no choice or an empty list.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../../proto';
import { PBInsightFeedInfoSchema, PBUnReadFeedListRspSchema } from '../../../proto/gen/todo-feed_pb';
import { analysisFeedIds, insightFeedItemOf, insightFeedPageOf, insightTimeText } from './insight-feed-item';

describe('insightFeedItemOf', () => {
  it('reads every field, the analyses with their own signed feed ids', () => {
    // The insight's id is the largest unsigned 64-bit value and an analysis has -5n, so neither
    // range may be narrowed or mixed up.
    const item = insightFeedItemOf(
      create(PBInsightFeedInfoSchema, {
        feedId: 18446744073709551615n,
        analysis: [
          { analysis: '**1**', params: 'p', subtitle: 's', reportKey: 'k', feedId: -5n },
          { feedId: 6n },
        ],
        favorite: 2,
        title: 't',
        name: 'n',
        recordIds: [1n, 2n],
        suggestion: [{ suggestion: 'do', subtitle: 'why' }],
        feedTime: 0n,
        feedBackFlag: true,
        updateCycle: 'weekly',
      }),
    );
    expect(item).toMatchObject({
      feedId: 18446744073709551615n,
      favorite: 2,
      recordIds: [1n, 2n],
      suggestions: [{ subtitle: 'why', suggestion: 'do' }],
      feedBackFlag: true,
      updateCycle: 'weekly',
      feedTime: insightTimeText(0n),
    });
    expect(analysisFeedIds(item)).toEqual([-5n, 6n]);
    // The second analysis sets just its id; its unset texts read as empty strings.
    expect(item.analyses[1]).toEqual({ analysis: '', params: '', subtitle: '', reportKey: '', feedId: 6n });
  });

  it.each([
    ['a missing flag offers no thumbs', {}, { feedBackFlag: false, favorite: 0 }],
    ['a favourite the app does not know shows no choice', { favorite: 7 }, { favorite: 0 }],
  ])('%s', (_n, fields, want) => {
    expect(insightFeedItemOf(create(PBInsightFeedInfoSchema, fields))).toMatchObject(want);
  });

  it('formats the feed time in the local zone to the minute', () => {
    // Month 11 is December. The date is built in local time, so the expected text holds in any
    // zone, and the 59 seconds are dropped, not rounded up.
    const seconds = BigInt(Math.floor(new Date(2026, 11, 31, 9, 5, 59).getTime() / 1000));
    expect(insightTimeText(seconds)).toBe('2026-12-31 09:05');
  });
});

describe('insightFeedPageOf', () => {
  it('takes the insight list and the cursor; the other lists and an absent feed list give no entries', () => {
    const full = insightFeedPageOf(
      create(PBUnReadFeedListRspSchema, {
        latestTime: 99n,
        hasMore: true,
        feedList: { insightFeedList: [{ feedId: 1n }], customerTipsUpdateFeedList: [{ feedId: 2n }] },
      }),
    );
    expect([full.latestTime, full.hasMore, full.entries.map((e) => e.feedId)]).toEqual([99n, true, [1n]]);
    // With no feedList at all, the entries fall back to an empty list instead of throwing.
    expect(insightFeedPageOf(create(PBUnReadFeedListRspSchema, {})).entries).toEqual([]);
  });
});
