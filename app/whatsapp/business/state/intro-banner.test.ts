/*
 * Runs the introduction cubit over an in-memory preference store. A second cubit built on the same
 * record stands for a later visit: it shares what was stored but not the first one's dismissed
 * flag. The cases cover plain loading, a dismissal racing the read, a failing read and the
 * show-once path.
 */
import { describe, expect, it } from 'vitest';
import {
  BusinessChatIntroBannerCubit,
  CHANNEL_LIST_TITLE_INTRO_KEY,
  NEGOTIATION_INTRO_KEY,
  type IntroPreferences,
} from './intro-banner';

function preferences(stored: Record<string, boolean> = {}, failRead = false): IntroPreferences {
  return {
    getBool: async (name, fallback = false) => {
      // Thrown inside an async function, so the caller gets a rejected promise, which the cubit's
      // catch turns into "not seen".
      if (failRead) throw new Error('no storage');
      return stored[name] ?? fallback;
    },
    setBool: async (name, value) => ((stored[name] = value), true),
  };
}

describe('BusinessChatIntroBannerCubit', () => {
  it('shows the introduction until it is dismissed, and never again after', async () => {
    const stored: Record<string, boolean> = {};
    const banner = new BusinessChatIntroBannerCubit(preferences(stored));
    await banner.load();
    expect(banner.state.shown).toBe(true);
    await banner.dismiss();
    expect([banner.state.shown, stored[NEGOTIATION_INTRO_KEY]]).toEqual([false, true]);

    const next = new BusinessChatIntroBannerCubit(preferences(stored));
    await next.load();
    expect(next.state.shown).toBe(false);
  });

  it('a dismissal before the preference was read stays dismissed', async () => {
    const banner = new BusinessChatIntroBannerCubit(preferences());
    // Not awaited on purpose: the read has already picked up false when dismiss runs, so without
    // the dismissed flag the resumed load would show the introduction again.
    const loading = banner.load();
    await banner.dismiss();
    await loading;
    expect(banner.state.shown).toBe(false);
  });

  it('an unreadable preference shows the introduction', async () => {
    const banner = new BusinessChatIntroBannerCubit(preferences({}, true));
    await banner.load();
    expect(banner.state.shown).toBe(true);
  });

  it('an introduction shown once counts as seen before it is closed, under its own key', async () => {
    const stored: Record<string, boolean> = { [NEGOTIATION_INTRO_KEY]: true };
    const title = new BusinessChatIntroBannerCubit(preferences(stored), CHANNEL_LIST_TITLE_INTRO_KEY);
    // Both calls pass the first check and wait on the read; the first to resume shows it, and the
    // second then finds it shown and returns.
    await Promise.all([title.showOnce(), title.showOnce()]);
    expect([title.state.shown, stored[CHANNEL_LIST_TITLE_INTRO_KEY]]).toEqual([true, true]);
    await title.dismiss();
    await title.showOnce();
    expect(title.state.shown).toBe(false);

    // the next visit (or a page left while it showed) finds it seen
    const next = new BusinessChatIntroBannerCubit(preferences(stored), CHANNEL_LIST_TITLE_INTRO_KEY);
    await next.showOnce();
    expect(next.state.shown).toBe(false);
  });
});
