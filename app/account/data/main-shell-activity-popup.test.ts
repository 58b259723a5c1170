/*
 * Checks which activity card is offered, first on the pure choice with a fixed clock, then through
 * the whole chooser. The rig backs the preferences with a Map and lets a test set the stored id,
 * the host's value and the fetched list, with an Error standing for a rejected call. Each check
 * first tries to bring the host's id over, then fetches, then filters, so the tests look at both
 * the card returned and the Map left behind.
 */
import { describe, expect, it } from 'vitest';
import {
  ACTIVITY_CARD_PREF,
  ActivityPopupChooser,
  activityCardOf,
  chooseActivityCard,
} from './main-shell-activity-popup';

const NOW = 1_700_000_000;
/**
 * Passing '' as the image gives a card without a picture; otherwise the picture follows the id.
 */
const card = (id: string, start: number, end: number, image = `${id}.png`) =>
  activityCardOf({ id, image, start_time: start, end_time: end, name: id, action_text: 'Go' });

describe('the activity card choice', () => {
  const running = card('a', NOW - 10, NOW + 10);
  it.each([
    ['the first running card with a picture', [running, card('b', NOW - 10, NOW + 10)], undefined, 'a'],
    ['not a card ending now', [card('a', NOW - 10, NOW), card('b', NOW - 1, NOW + 1)], undefined, 'b'],
    ['not one starting later', [card('a', NOW + 1, NOW + 10)], undefined, undefined],
    [
      'not a card without a picture',
      [card('a', NOW - 1, NOW + 1, ''), card('b', 0, NOW + 1)],
      undefined,
      'b',
    ],
    [
      'the next one after the last seen',
      [running, card('b', 0, NOW + 1, ''), card('c', 0, NOW + 1)],
      'a',
      'c',
    ],
    ['nothing when only the seen one runs', [running], 'a', undefined],
  ])('%s', (_, cards, lastSeen, chosen) => {
    // Half a second past NOW, since check divides milliseconds and gets fractions: a card ending
    // at NOW is already over, one starting at NOW + 1 has not begun.
    expect(chooseActivityCard(cards, lastSeen, NOW + 0.5)?.id).toBe(chosen);
  });

  it('reads loose values: numeric ids as text, fractional times truncated, missing times as 0', () => {
    // 'soon' cannot be read as a number and becomes 0, an end time that keeps the card from being
    // chosen.
    expect(activityCardOf({ id: 42, image: 'x', start_time: '1700000000', end_time: 'soon' })).toMatchObject({
      startTime: 1_700_000_000,
      endTime: 0,
    });
    expect(activityCardOf({ id: 42, image: 'x', start_time: 10.9 })).toEqual({
      actionText: '',
      activityUrl: '',
      id: '42',
      name: '',
      image: 'x',
      startTime: 10,
      endTime: 0,
    });
  });
});

function rig(opts: { stored?: string; native?: string | Error; ads?: unknown } = {}) {
  // Without a stored id the key is missing altogether, and getString answers undefined, the one
  // value that lets the migration ask the host.
  const prefs = new Map<string, string>(opts.stored !== undefined ? [[ACTIVITY_CARD_PREF, opts.stored]] : []);
  const bloc = new ActivityPopupChooser({
    fetchAds: () => (opts.ads instanceof Error ? Promise.reject(opts.ads) : Promise.resolve(opts.ads ?? [])),
    prefs: {
      getString: (k) => Promise.resolve(prefs.get(k)),
      setString: (k, v) => (prefs.set(k, v), Promise.resolve(true)),
    },
    nativeConfig: () =>
      opts.native instanceof Error ? Promise.reject(opts.native) : Promise.resolve(opts.native ?? ''),
    // The chooser's clock is in milliseconds, the cards' times in seconds.
    now: () => NOW * 1000,
  });
  return { bloc, prefs };
}

const ads = [
  { id: '7', image: 'p.png', start_time: NOW - 5, end_time: NOW + 5 },
  { id: '8', image: 'q.png', start_time: NOW - 5, end_time: NOW + 5 },
];

describe('ActivityPopupChooser.check', () => {
  it('brings the host-kept id over once, so that card is skipped', async () => {
    const { bloc, prefs } = rig({ native: '7', ads });
    expect((await bloc.check())?.id).toBe('8');
    expect(prefs.get(ACTIVITY_CARD_PREF)).toBe('7');
  });

  it('an empty host value or a failing host leaves the preference absent', async () => {
    for (const native of ['', new Error('no such key')]) {
      const { bloc, prefs } = rig({ native, ads });
      expect((await bloc.check())?.id).toBe('7');
      // Tests for the key, not its value: a stored '' would count as present and stop later checks
      // from asking the host again.
      expect(prefs.has(ACTIVITY_CARD_PREF)).toBe(false);
    }
  });

  it('a failed or malformed list shows nothing; remember keeps the shown id', async () => {
    expect(await rig({ ads: new Error('500') }).bloc.check()).toBeUndefined();
    // An object instead of a list throws inside check, which logs it and answers undefined.
    expect(await rig({ ads: { not: 'a list' } }).bloc.check()).toBeUndefined();
    const { bloc, prefs } = rig({ stored: '7', ads });
    const shown = (await bloc.check())!;
    bloc.remember(shown);
    await Promise.resolve();
    expect(prefs.get(ACTIVITY_CARD_PREF)).toBe('8');
    // only the last seen card is skipped
    expect((await bloc.check())?.id).toBe('7');
    // a card without an id stores nothing, so the last seen one stays skipped
    bloc.remember({ id: '' });
    await Promise.resolve();
    expect(prefs.get(ACTIVITY_CARD_PREF)).toBe('8');
  });
});
