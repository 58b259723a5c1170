// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RESOURCE_PACKAGE, ZuvoResource, assetUrl } from '../../../packages/zuvo_resource';
import { AppLanguage, BuiltInMessageSet, I18n, I18nToken } from '../../i18n';
import { locator } from '../../platform/locator';
import { RouterContext, type ReactRouter } from '../../platform/router';
import { Colors } from '../tokens';
import { PageHeaderBar } from './page-header-bar';

afterEach(cleanup);

/**
 * Has to be awaited before rendering: the messages load asynchronously, and the bar asks for its
 * label while it draws.
 */
async function speak(language: AppLanguage): Promise<void> {
  // The registration sits in the shared locator and outlives a test here, so the earlier language
  // is dropped before the new one goes in.
  locator.unregister(I18nToken);
  locator.registerSingleton(I18nToken, new I18n(await BuiltInMessageSet.load(language)));
}

describe('PageHeaderBar', () => {
  // a screen reader reads the back button's label aloud, so it is in the user's language, never a code word
  it.each([
    [AppLanguage.zhHans, '返回'],
    [AppLanguage.en, 'Back'],
  ])('names its back button in the app language (%s)', async (language, label) => {
    await speak(language);
    const onBack = vi.fn();
    render(<PageHeaderBar data={{ title: '工作报告', leading: <span>‹</span> }} onBack={onBack} />);
    // The custom leading shows only a glyph, so finding the button by this name proves that the
    // label wins over its content.
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // A string name is matched whole and by case, so 'Back' passes this check while the bare key
    // 'back' would fail it.
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull();
  });

  // Each row gives the case's name, whether a callback is passed, and how many pops are expected;
  // the callback count is the opposite, so exactly one of the two runs.
  it.each([
    ['no back callback pops the page', false, 1],
    ['a back callback decides instead of the bar', true, 0],
  ])('%s, from the default back arrow', async (_case, withCallback, pops) => {
    await speak(AppLanguage.zhHans);
    const pop = vi.fn(() => Promise.resolve(true));
    const onBack = vi.fn();
    // The bar uses nothing of the router but `pop`, so a stub with that one method is enough, cast
    // to the full type.
    render(
      <RouterContext.Provider value={{ router: { pop } as unknown as ReactRouter, errorBuilder: () => null }}>
        <PageHeaderBar data={{ title: '工作报告' }} {...(withCallback ? { onBack } : {})} />
      </RouterContext.Provider>,
    );
    const back = screen.getByRole('button', { name: '返回' });
    // The arrow is told by its image address, since the button's label would be the same with any
    // other leading.
    expect(back.querySelector('img')?.getAttribute('src')).toBe(
      assetUrl(RESOURCE_PACKAGE, ZuvoResource.icon.icBackArrow.path),
    );
    fireEvent.click(back);
    expect(pop).toHaveBeenCalledTimes(pops);
    expect(onBack).toHaveBeenCalledTimes(withCallback ? 1 : 0);
  });

  it('sets its title text in near-black regular type, and a custom title view in its place', async () => {
    await speak(AppLanguage.zhHans);
    const { rerender } = render(<PageHeaderBar data={{ title: '工作报告' }} onBack={vi.fn()} />);
    const title = screen.getByRole('heading', { name: '工作报告' });
    expect(title.style.fontWeight).toBe('400');
    expect(title.style.color).toBe(Colors.fontGyColor1);
    // The title is still passed along, so the missing heading shows that the custom view replaces
    // the text rather than joining it.
    rerender(<PageHeaderBar data={{ title: '工作报告', titleView: <span>自定义</span> }} onBack={vi.fn()} />);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByText('自定义')).toBeTruthy();
  });
});
