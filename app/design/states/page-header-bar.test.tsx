// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLanguage, BuiltInMessageSet, I18n, I18nToken } from '../../i18n';
import { locator } from '../../platform/locator';
import { PageHeaderBar } from './page-header-bar';

afterEach(cleanup);

async function speak(language: AppLanguage): Promise<void> {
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
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull();
  });
});
