/*
 * Covers the plan card from service data to text. The first group turns fields into plans with
 * planOf and checks the time range, title, body and mentions; the second checks how a page is read
 * and which plans repeat or may be managed by a user.
 */
import { describe, expect, it } from 'vitest';
import { canManagePlan, isRepeatingPlan, planOf, planPageOf } from '../data/plan-list';
import { formatPlanTime, planCardTexts, planTimeRange } from './plan-texts';

/**
 * A fixed locale keeps the day-month-year order of the expected texts independent of the machine's
 * language.
 */
const L = 'en-GB';
/**
 * The fields are spread last, so a case can replace the default id.
 */
const plan = (fields: Record<string, unknown>) => planOf({ id: '1', ...fields });

describe('plan texts', () => {
  it.each([
    [
      'a same-day meeting shows both ends',
      { start_time: '2026-12-28 09:00:00', end_time: '2026-12-28 10:30:00' },
      '28/12/2026 09:00 - 28/12/2026 10:30',
    ],
    [
      'an all-day plan on one day shows the date once',
      { full_day: 1, start_time: '2026-12-28 00:00:00', end_time: '2026-12-28 23:59:59' },
      '28/12/2026',
    ],
    [
      'without a start only the end',
      { start_time: ' ', end_time: '2026-12-28 10:30:00' },
      '28/12/2026 10:30',
    ],
    [
      'a time that is no date-time stays as written',
      { start_time: ' next week ', end_time: '' },
      'next week',
    ],
    ['a day out of range is no date', { start_time: '2026-02-30 09:00:00' }, '2026-02-30 09:00:00'],
  ])('%s', (_what, fields, text) => {
    // An all-day plan is formatted by date only, which makes both ends read the same and so appear
    // once. 30 February is refused as a date and returned as written.
    expect(planTimeRange(plan(fields), L)).toBe(text);
  });

  it('a completed plan is titled by its completion and shows its range before the content', () => {
    const texts = planCardTexts(
      plan({
        content: 'call back',
        complete_flag: 1,
        complete_time: '2026-12-20 09:05:00',
        start_time: '2026-12-19 08:00:00',
        end_time: '2026-12-19 08:00:00',
      }),
      L,
    );
    // Only the time is compared, since the words around it come from the translations.
    expect(texts.title).toContain('20/12/2026 09:05');
    // Start and end are equal, so the range is a single time; it moves to the body because the
    // completion has taken the title.
    expect(texts.body).toBe('19/12/2026 08:00 call back');
  });

  it.each([
    ['no content and no attendees: no body', [], '', []],
    [
      'no content and two attendees: the second mention only has a blank',
      [
        { user_id: 7, name: 'Li' },
        { user_id: 8, name: ' ', nickname: 'Chen' },
      ],
      '',
      ['@Li', ' @Chen'],
    ],
    ['content first, then each mention after a blank', [{ user_id: 9 }], 'x', [' @9']],
  ])('%s', (_what, attendents, content, mentions) => {
    const texts = planCardTexts(plan({ content, attendents, start_time: '2026-12-28 09:00:00' }), L);
    // The blank belongs to the mention that follows something. With an empty body the first
    // mention has none, while with the body "x" even the first one starts with a blank. An
    // attendee without any name is mentioned by the user id.
    expect([texts.body, texts.mentions]).toEqual([content, mentions]);
  });

  it('formats the date only when asked', () => {
    expect(formatPlanTime('2026-12-28T09:00:00', L, true)).toBe('28/12/2026');
    expect(formatPlanTime(undefined, L)).toBe('');
  });

  it.each([
    ['zh_CN', '2026/12/28'],
    ['en', '12/28/2026'],
    ['ja', '2026/12/28'],
  ])('dates follow the app language as its code is written (%s)', (code, day) => {
    // The underscore has to become a hyphen first, because Intl.DateTimeFormat throws a RangeError
    // for "zh_CN".
    expect(formatPlanTime('2026-12-28 09:00:00', code, true)).toBe(day);
  });
});

describe('plan records', () => {
  it('reads the page under "data", the total from "totalItem" and attendees under the service key', () => {
    const page = planPageOf({
      data: {
        totalItem: '3',
        list: [
          { schedule_id: 5, attendents: [{ user_id: 7 }, { name: 'no id' }], is_repeat: 1, full_day_flag: 1 },
          'not a plan',
        ],
      },
    });
    expect(page.total).toBe(3);
    // The list entry that is not an object is dropped, yet the total stays 3, as it comes from the
    // service and not from the entries read.
    expect(page.plans).toHaveLength(1);
    expect(page.plans[0]).toMatchObject({ id: '5', fullDay: 1, repeatFlag: 1 });
    expect(page.plans[0]!.attendees.map((a) => a.userId)).toEqual(['7']);
    // a "total" of another answer's form is not the list's total
    expect(planPageOf({ data: { total: 4, list: [] } }).total).toBe(0);
  });

  it.each([
    ['the creator', '7', { user_id: 7 }, true],
    ['another user', '8', { user_id: 7 }, false],
    ['no creator', '7', undefined, false],
    ['a creator without a numeric id', '7', { name: 'x' }, false],
    ['user id 0 on a plan of user 0', '0', { user_id: 0 }, false],
  ])('%s may manage the plan: %s', (_what, userId, creator, may) => {
    // Equal ids are not enough: 0 on both sides is refused, so a missing id read as 0 cannot grant
    // the right.
    expect(canManagePlan(plan({ create_user: creator }), userId)).toBe(may);
  });

  it.each([
    [{ is_repeat: 1 }, true],
    [{ repeat_id: '42' }, true],
    [{ repeat_id: '0' }, false],
    [{}, false],
  ])('%j repeats: %s', (fields, repeats) => {
    // Either the flag or a repeat id is sufficient, but the id "0" counts as none.
    expect(isRepeatingPlan(plan(fields))).toBe(repeats);
  });
});
