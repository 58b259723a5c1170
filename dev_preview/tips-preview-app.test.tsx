// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UiLocale } from '../app/i18n';
import { CrmTipsCubit } from '../app/mail/card/state/crm-tips-cubit';
import type { TipActions } from '../app/mail/card/model/tips/tip-actions';
import { TipsPreviewApp, themeProperties, type PreviewTranslations } from './tips-preview-app';

// Testing Library's cleanup unmounts the tree each test rendered. Without it, the old page and its
// languagechange listener would still be there when the next test queries the screen.
afterEach(cleanup);

/**
 * Renders the app over fakes. The languages array is handed over by reference and read again at
 * each draw, so a test changes the device language by editing that same array.
 */
function rig(languages: string[]) {
  // Starts undefined, so the first draw finds no locale equal to the wanted one and switches
  // whatever the device language is.
  let current: UiLocale | undefined;
  const switched: string[] = [];
  const translations: PreviewTranslations = {
    locale: () => current,
    switchTo: vi.fn(async (next: UiLocale) => {
      // Set before the promise resolves, so the redraw that follows finds the store already on the
      // wanted locale and does not switch again.
      current = next;
      switched.push(next.tag());
    }),
  };
  const api = {
    pull: vi.fn(async () => []),
    companyInfo: vi.fn(async () => ({ name: 'Nordic Home AB' })),
    unreadFeedCount: vi.fn(async () => 0),
  };
  const holders: CrmTipsCubit[] = [];
  // Each holder made is kept, so a test can count them and see whether the app closed them.
  const holder = vi.fn(() => {
    const h = CrmTipsCubit.create('42', 'company', api);
    holders.push(h);
    return h;
  });
  const view = render(
    <TipsPreviewApp
      startup={{ config: {}, service: undefined }}
      theme={{ name: 'theme', colours: { 'brand-color-7': '#123456' } }}
      translations={translations}
      tips={{ holder, actions: () => ({}) as TipActions }}
      deviceLocales={() => languages}
    />,
  );
  return { translations, switched, holder, holders, view, api };
}

describe('TipsPreviewApp', () => {
  it('shows the tips page titled "Tips" over its own holder, made once, loaded, closed with the app', async () => {
    const { holder, holders, view, api } = rig(['zh-CN']);
    expect(screen.getByRole('heading', { name: 'Tips' })).toBeTruthy();
    // The pulled list is empty, so the company name from companyInfo is the text that shows
    // loading has finished.
    await waitFor(() => expect(screen.getByText('Nordic Home AB')).toBeTruthy());
    expect(api.pull).toHaveBeenCalledWith('42', 'company', 1);
    // Unmounting comes before the checks below: isClosed turns true only when the page goes, and
    // the single holder call then covers the page's whole life.
    view.unmount();
    expect(holder).toHaveBeenCalledTimes(1);
    expect(holders[0]!.isClosed).toBe(true);
    expect(document.title).toBe('ZUVO Tips Preview');
  });

  it('switches the store to the device language, and again at the next draw after the language changed', async () => {
    const languages = ['ja-JP'];
    const { switched, translations } = rig(languages);
    await waitFor(() => expect(switched).toEqual(['ja']));
    // The lang attribute comes from the wanted locale of the draw, not from what the store
    // reports.
    expect(screen.getByTestId('tips-preview-home').getAttribute('lang')).toBe('ja');

    // Replaces the entry in place. A new array would not be seen, because the rig's deviceLocales
    // keeps returning this one.
    languages.splice(0, 1, 'zh-TW');
    act(() => void window.dispatchEvent(new Event('languagechange')));
    await waitFor(() => expect(switched).toEqual(['ja', 'zh-Hant-CN']));
    // a draw with the store already on the device's language switches nothing
    act(() => void window.dispatchEvent(new Event('languagechange')));
    // Two calls in all, ja and then zh-Hant-CN. The third draw finds the store equal to the wanted
    // locale and adds none.
    expect(translations.switchTo).toHaveBeenCalledTimes(2);
  });

  it('offers the four app languages; anything else gets the first', async () => {
    // French is not among the supported locales, so resolving falls back to the first of them, en.
    const { switched } = rig(['fr-FR']);
    await waitFor(() => expect(switched).toEqual(['en']));
  });

  it("hands the theme's tokens to the kit's views as their custom properties", () => {
    expect(themeProperties({ name: 'theme', colours: { 'font-gy-color-1': '#111' } })).toEqual({
      '--zv-font-gy-color-1': '#111',
    });
  });
});
