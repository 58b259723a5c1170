/*
 * Runs the search histories, the orientation follower and the zone conversion without a device, by
 * passing their sources in as functions. A map takes the place of the preferences, a subject feeds
 * the accelerometer readings, and a lookup that fails for each zone forces the fallback. Because
 * owner and camera state are read through closures, a test changes a local variable between calls
 * to play a change of account or a camera becoming ready. The order of the calls within a test
 * therefore matters.
 */
import { format } from 'date-fns';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { DeviceOrientation as O, OrientationFollower, Orientations } from './device-orientation';
import { SearchHistoryStore, type SearchHistoryPreferences } from './search-history';
import { ZoneTime } from './zone-time';

/**
 * The map is handed out beside the methods, so a test can plant raw keys and look at what is left.
 * The methods close over that map and do not use `this`, so an object spread from this one still
 * works on the same data.
 */
function memoryPreferences(): SearchHistoryPreferences & { map: Map<string, string[]> } {
  const map = new Map<string, string[]>();
  return {
    map,
    getKeys: () => new Set(map.keys()),
    getStringList: (k) => map.get(k),
    // Stores a copy, so a later change to the caller's array cannot alter the saved list; the
    // comma expression then answers true.
    setStringList: async (k, v) => (map.set(k, [...v]), true),
    remove: async (k) => map.delete(k),
  };
}

describe('search histories', () => {
  it('keys a history by type, and by scope only when there is one', () => {
    expect(SearchHistoryStore.keyOf('customer')).toBe('search_history_customer');
    expect(SearchHistoryStore.keyOf('mail', 'sent')).toBe('search_history_mail_sent');
  });

  it("keeps each user's searches apart and removes them all on sign-out, the object lists' too", async () => {
    const prefs = memoryPreferences();
    let owner: { userId: string; clientId: string } | undefined = { userId: '10010001', clientId: '1001' };
    const store = new SearchHistoryStore(
      async () => prefs,
      async () => owner,
    );
    await store.persist('customer', ['acme', 'nordic']);
    // The store asks for its owner on each call, so this assignment alone switches the account.
    // The key prefix goes from "1001.10010001." to "1001.10010002.", and the load below finds
    // nothing although the company is the same.
    owner = { userId: '10010002', clientId: '1001' };
    expect(await store.load('customer', [])).toEqual([]);
    await store.persist('customer', ['costa']);
    owner = { userId: '10010001', clientId: '1001' };
    expect(await store.load('customer', ['old'])).toEqual(['acme', 'nordic']);
    prefs.map.set('unrelated', ['x']);
    // The object lists' key has the user but no company before it, and "paas_" stands between the
    // dot and "search_history_". It is matched only by the second half of the filter in clearAll.
    prefs.map.set('10010001.paas_search_history_lead', ['acme']);
    // clearAll does not ask for the owner: it picks keys by their text, so the second user's list
    // goes too while the first is signed in.
    await store.clearAll();
    expect([...prefs.map.keys()]).toEqual(['unrelated']);
  });

  it("moves a customer search's list kept under its earlier name, once, and leaves a newer list alone", async () => {
    const prefs = memoryPreferences();
    const owner = { userId: '10010001', clientId: '1001' };
    const store = new SearchHistoryStore(
      async () => prefs,
      async () => owner,
    );
    prefs.map.set('1001.10010001.search_history_CompanySearchOption_pick', ['acme']);
    prefs.map.set('1001.10010001.search_history_CompanySearchOption', ['old']);
    prefs.map.set('1001.10010001.search_history_CustomerSearchOption', ['new']);
    // Nothing is stored under the current name with this scope, so load moves the earlier list: it
    // writes the new key, removes the old one and returns the list.
    expect(await store.load('CustomerSearchOption', [], 'pick')).toEqual(['acme']);
    // Here the current key has a list, so the earlier name is not looked at and its list stays, as
    // the keys below show.
    expect(await store.load('CustomerSearchOption', [])).toEqual(['new']);
    expect([...prefs.map.keys()].sort()).toEqual([
      '1001.10010001.search_history_CompanySearchOption',
      '1001.10010001.search_history_CustomerSearchOption',
      '1001.10010001.search_history_CustomerSearchOption_pick',
    ]);
    // a failed write of the moved list keeps it where it was
    prefs.map.set('1001.10010001.search_history_CompanySearchOption_other', ['kept']);
    // Reads still reach the shared map and only the write rejects. The move waits for the write
    // before it removes the source, so the rejection skips the removal and load falls back to the
    // previous list, here an empty one.
    const failing = new SearchHistoryStore(
      async () => ({ ...prefs, setStringList: () => Promise.reject(new Error('full')) }),
      async () => owner,
      () => undefined,
    );
    expect(await failing.load('CustomerSearchOption', [], 'other')).toEqual([]);
    expect(prefs.map.get('1001.10010001.search_history_CompanySearchOption_other')).toEqual(['kept']);
  });

  it('keeps nothing without a signed-in user, and the previous list when the read fails', async () => {
    const prefs = memoryPreferences();
    const lines: string[] = [];
    const store = new SearchHistoryStore(
      async () => prefs,
      async () => undefined,
      (l) => lines.push(l),
    );
    // Without an owner there is no key, and persist returns before it asks for the preferences.
    await store.persist('customer', ['a']);
    expect(prefs.map.size).toBe(0);
    const failing = new SearchHistoryStore(
      async () => ({
        ...prefs,
        getStringList: () => {
          throw new Error('disk');
        },
      }),
      async () => ({ userId: '1', clientId: '2' }),
      (l) => lines.push(l),
    );
    // The owner's ids must be digits only, as "1" and "2" are; otherwise load would return the
    // previous list without reaching the failing read.
    expect(await failing.load('customer', ['kept'])).toEqual(['kept']);
    expect(lines).toEqual(['Search Log _loadPersistedHistory Error: Error: disk']);
  });
});

describe('device orientation', () => {
  // Columns are the current orientation, x, y and the expected one. A turn needs the other axis
  // beyond 5 while the current axis is within 5. Lying flat, y = 3 is too small to turn. From one
  // landscape side straight to the other, x = -9 is itself out of range, so the change has to pass
  // through portrait.
  it.each([
    ['portrait tilted right', O.portraitUp, 9, 0, O.landscapeLeft],
    ['upside down tilted left', O.portraitDown, -9, 1, O.landscapeRight],
    ['landscape raised', O.landscapeLeft, 0, 9, O.portraitUp],
    ['landscape lowered', O.landscapeRight, 1, -9, O.portraitDown],
    ['lying flat', O.landscapeLeft, 2, 3, O.landscapeLeft],
    ['turned straight to the other landscape side', O.landscapeLeft, -9, 0, O.landscapeLeft],
  ])('%s', (_name, from, x, y, to) => expect(Orientations.next(from, x, y)).toBe(to));

  it('reports changes only while the camera is ready, and lets go of the sensor on dispose', () => {
    const readings = new Subject<{ x: number; y: number }>();
    const reported: O[] = [];
    let ready = false;
    const follower = new OrientationFollower(
      () => readings,
      (o) => reported.push(o),
      () => ready,
    );
    follower.start();
    // The camera is not ready, so nothing is reported, yet the follower already holds
    // landscapeLeft internally.
    readings.next({ x: 9, y: 0 });
    ready = true;
    // The orientation is unchanged by this reading, but it was not reported yet, so it goes out
    // now. The next reading repeats it and stays silent.
    readings.next({ x: 9, y: 0 });
    readings.next({ x: 9, y: 1 });
    readings.next({ x: 0, y: -9 });
    follower.dispose();
    // From portraitDown this tilt would give landscapeLeft, so a subscription left open would show
    // as a third report.
    readings.next({ x: 9, y: 0 });
    expect(reported).toEqual([O.landscapeLeft, O.portraitDown]);
    expect(readings.observed).toBe(false);
  });
});

describe('local time in a named zone', () => {
  const instant = new Date(Date.UTC(2026, 0, 1, 0, 0));
  // Fails for the canonical name as well as the given one, which leaves only the legacy table's
  // offset.
  const noDatabase = (_i: Date, zone: string): Date => {
    throw new RangeError(`Invalid time zone specified: ${zone}`);
  };

  it('converts "Asia/Calcutta" at +05:30 even when the database lacks it', () => {
    // "+05:30" becomes 5 * 60 + 30 = 330 minutes, added to midnight UTC. The result reads in UTC,
    // so its clock shows 05:30 whatever zone the test machine is in.
    const local = ZoneTime.localTime(instant, 'Asia/Calcutta', () => undefined, noDatabase)!;
    expect(format(local, 'yyyy-MM-dd HH:mm')).toBe('2026-01-01 05:30');
  });

  it('converts a zone the database knows', () => {
    // Uses the default lookup and so the platform's own zone data; New York is five hours behind
    // UTC in January, which falls on the previous day.
    const local = ZoneTime.localTime(instant, 'America/New_York', () => undefined)!;
    expect(format(local, 'yyyy-MM-dd HH:mm')).toBe('2025-12-31 19:00');
  });

  it('hands an unknown name to the error callback and gives nothing; no name gives nothing', () => {
    const errors: string[] = [];
    expect(ZoneTime.localTime(instant, 'Mars/Olympus', (e) => errors.push(e), noDatabase)).toBeUndefined();
    expect(errors).toEqual(['Invalid time zone specified: Mars/Olympus']);
    expect(ZoneTime.localTime(instant, '', () => errors.push('x'))).toBeUndefined();
    expect(errors).toHaveLength(1);
  });
});
