/*
 * Checks how the filter answer is read and how the controller loads it. Plain functions stand in
 * for the request, so a test can count the calls or hold the answer back.
 */
import { describe, expect, it } from 'vitest';
import {
  TrailFilterController,
  isEmptyTrailFilter,
  trailFilterOptionsOf,
  type TrailFilterOptions,
} from './trail-filter';

/**
 * Mixes good and odd entries: a numeric value that must become text, a module value that is no
 * number, entries without a value, and no contact list at all.
 */
const answer = trailFilterOptionsOf({
  create_user_list: [{ name: 'Li', value: 10010002 }],
  module_list: [
    { name: 'Mail', value: 2 },
    { name: 'Odd', value: 'x' },
    { name: 'Call', value: 9 },
    { name: 'Any' },
  ],
  sort_time: [{ name: 'Week', value: { begin: '2026-12-21', end: '2026-12-27' } }, { name: 'None' }],
});

describe('follow-up filter choices', () => {
  it('reads the map leniently and keeps the allowed kinds, one without value, and no text kind', async () => {
    expect(answer.creators).toEqual([{ name: 'Li', value: '10010002' }]);
    expect(answer.times[1]).toEqual({ name: 'None', value: undefined });
    // With 2 as the sole allowed kind, Mail (2) stays, Odd ('x') and Call (9) go, and Any stays
    // because it has no value.
    const controller = new TrailFilterController('5', new Set([2]), async () => answer);
    await controller.ensureOptions();
    expect(controller.options?.modules.map((m) => m.name)).toEqual(['Mail', 'Any']);
    expect(isEmptyTrailFilter(trailFilterOptionsOf({}))).toBe(true);
  });

  it('asks once however often it is asked; disposed before the answer, it keeps nothing and tells no one', async () => {
    let calls = 0;
    let release!: (o: TrailFilterOptions) => void;
    const controller = new TrailFilterController('5', new Set([2]), () => {
      calls += 1;
      // Keeps the request open until release is called, so dispose can fall between question and
      // answer.
      return new Promise((r) => (release = r));
    });
    let told = 0;
    controller.onChange(() => told++);
    const first = controller.ensureOptions();
    void controller.ensureOptions();
    controller.dispose();
    release(answer);
    await first;
    expect([calls, controller.options, told]).toEqual([1, undefined, 0]);
  });

  it('a customer id that is not digits asks nothing', async () => {
    let calls = 0;
    // The comma expression counts the call, then returns the answer.
    await new TrailFilterController('abc', new Set(), async () => (calls++, answer)).ensureOptions();
    expect(calls).toBe(0);
  });
});
