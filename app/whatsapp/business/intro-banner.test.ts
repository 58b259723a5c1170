/*
 * Checks when the introduction banner shows, using preferences held in a plain record that can
 * also be made to fail on reading.
 */
import { describe, expect, it } from 'vitest';
import { BusinessChatIntroBanner, NEGOTIATION_INTRO_KEY, type IntroPreferences } from './intro-banner';

/**
 * The record is used by reference, so a second banner built over the same one sees what the first
 * stored.
 */
function preferences(stored: Record<string, boolean> = {}, failRead = false): IntroPreferences {
  return {
    getBool: async (name, fallback = false) => {
      if (failRead) throw new Error('no storage');
      return stored[name] ?? fallback;
    },
    setBool: async (name, value) => ((stored[name] = value), true),
  };
}

describe('BusinessChatIntroBanner', () => {
  it('shows the introduction until it is dismissed, and never again after', async () => {
    const stored: Record<string, boolean> = {};
    const banner = new BusinessChatIntroBanner(preferences(stored));
    await banner.load();
    expect(banner.state.shown).toBe(true);
    await banner.dismiss();
    expect([banner.state.shown, stored[NEGOTIATION_INTRO_KEY]]).toEqual([false, true]);

    const next = new BusinessChatIntroBanner(preferences(stored));
    await next.load();
    expect(next.state.shown).toBe(false);
  });

  // `load` is still waiting for its read, which found nothing stored, when `dismiss` sets its
  // flag. Without that flag the resumed `load` would emit `shown: true` over the dismissal.
  it('a dismissal before the preference was read stays dismissed', async () => {
    const banner = new BusinessChatIntroBanner(preferences());
    const loading = banner.load();
    await banner.dismiss();
    await loading;
    expect(banner.state.shown).toBe(false);
  });

  it('an unreadable preference shows the introduction', async () => {
    const banner = new BusinessChatIntroBanner(preferences({}, true));
    await banner.load();
    expect(banner.state.shown).toBe(true);
  });
});
