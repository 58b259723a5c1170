/*
 * Pins the one-store rule of the owner: reading before creation throws, creation hands back the
 * very instance that later reads return, and a second creation throws while leaving the first
 * store in place.
 */
import { describe, expect, it } from 'vitest';
import { CalendarEventStoreOwner } from './calendar-event-store';

describe("the calendar view's event store", () => {
  it('is made once with its three lists empty, and kept', () => {
    const owner = new CalendarEventStoreOwner();
    expect(() => owner.store).toThrow(/no event store yet/);
    const store = owner.create();
    expect([store.dayEntries, store.multiDayEntries, store.allDayEntries]).toEqual([[], [], []]);
    expect(owner.store).toBe(store);
  });

  it('refuses a second store for the same view', () => {
    const owner = new CalendarEventStoreOwner();
    const store = owner.create();
    expect(() => owner.create()).toThrow(/already owns/);
    expect(owner.store).toBe(store);
  });
});
