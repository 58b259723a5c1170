// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '../../platform/locator';
import { RouterContext, type ReactRouter, type RouteState } from '../../platform/router';
import { HostLocalizations, LegacyModuleTexts } from '../../i18n';
import { ModuleOverridesScope, overrideProvider } from '../../platform/module-providers';
import { LegacyProviders, LegacyProvidersGate } from '../../../packages/legacy';
import { ContactEditRoutePage } from './contacts-book-route-page';

// Unmounts the form after each test. Testing Library does this by itself only where afterEach is a
// global.
afterEach(cleanup);

// the module's texts as the app installs them
const texts = [
  overrideProvider(LegacyProviders.legacyTextKeyMapProvider, LegacyModuleTexts.keyMap),
  overrideProvider(LegacyProviders.localizationsProvider, HostLocalizations),
];

describe('the address-book add form', () => {
  it('closes its page once, however often the form is left', async () => {
    // Only counts calls and removes nothing, so the form stays on screen and can be clicked again.
    const pop = vi.fn(async () => true);
    // The cast lets two members stand in for the whole router.
    const router = { pop, canPop: () => true } as unknown as ReactRouter;
    const state = { queryParameters: { type: '2', email: 'a@b.se' } } as unknown as RouteState;
    render(
      <ModuleOverridesScope overrides={texts}>
        <LegacyProvidersGate>
          <RouterContext.Provider value={{ router, errorBuilder: () => null }}>
            <ContactEditRoutePage state={state} sl={new ServiceLocator()} />
          </RouterContext.Provider>
        </LegacyProvidersGate>
      </ModuleOverridesScope>,
    );
    // Waits for the button to appear instead of expecting it on the first draw.
    const back = await screen.findByTestId('page-nav-back');
    fireEvent.click(back);
    // Sent without waiting in between, as a quick double tap would be; the second must not close
    // another page.
    fireEvent.click(back);
    // Gives pending promise callbacks a turn, so a second pop queued there would be counted.
    await Promise.resolve();
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
