// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotAvailableView, PlaceholderCard } from '../../design/states';
import { HomeEntriesCard } from '..';
import type { CapabilitySet } from '../../org/capabilities';
import { NativeConfigToken, type NativeConfig } from '../../net/environment';
import { UrlLauncherToken, type UrlLauncher } from '../../platform/host';
import { ServiceLocator } from '../../platform/locator';
import { buildLocation } from '../../platform/router';
import { homeEntriesOf, openBannerLink } from './home-route-page';

// Unmounts what each test rendered; a tree left in the document would be found by the next test's
// `screen` queries as well.
afterEach(cleanup);

/**
 * Starts with the three rights `homeEntriesOf` reads all off, so a case names just the ones it
 * grants. The cast covers the rest of `CapabilitySet`, which that function does not touch.
 */
const caps = (fields: Partial<CapabilitySet>) =>
  ({
    canViewPrivateCompanies: false,
    companyPoolEnabled: false,
    canViewPoolCompanies: false,
    ...fields,
  }) as CapabilitySet;

describe("the home's entries", () => {
  // The pool entry needs both the company's switch and the user's right, so either one alone drops
  // `/companies_public`. The contacts entry follows the private customers' right, which is why a
  // user of the pool alone gets no contacts.
  it.each([
    [
      'a user with private customers and the pool',
      caps({ canViewPrivateCompanies: true, companyPoolEnabled: true, canViewPoolCompanies: true }),
      ['/companies', '/companies_public', '/contact_search?show_navbar=true'],
    ],
    [
      'a user without the pool right',
      caps({ canViewPrivateCompanies: true, companyPoolEnabled: true }),
      ['/companies', '/contact_search?show_navbar=true'],
    ],
    [
      'a company with the pool switched off',
      caps({ canViewPrivateCompanies: true, canViewPoolCompanies: true }),
      ['/companies', '/contact_search?show_navbar=true'],
    ],
    [
      'a user of the pool alone',
      caps({ companyPoolEnabled: true, canViewPoolCompanies: true }),
      ['/companies_public'],
    ],
    ['rights not loaded yet', undefined, []],
  ])('%s', (_name, record, locations) => {
    // `toEqual` on the mapped array checks the order too: customers, then the pool, then contacts.
    expect(homeEntriesOf(record).map((e) => e.location)).toEqual(locations);
  });

  // Tile 1 stands for the customer list and tile 2 for the pool; 13 matches neither. With every
  // right granted, `[2, 13]` removes `/companies_public` and keeps `/companies` and the contacts,
  // which no tile id removes.
  it.each([
    ['both lists have tiles: the contacts alone', [1, 2, 13], ['/contact_search?show_navbar=true']],
    ['an employee has no customer list tile', [2, 13], ['/companies', '/contact_search?show_navbar=true']],
    [
      'a grid without either tile',
      [13],
      ['/companies', '/companies_public', '/contact_search?show_navbar=true'],
    ],
  ])('leaves out what the grid shows: %s', (_name, gridIds, locations) => {
    const all = caps({ canViewPrivateCompanies: true, companyPoolEnabled: true, canViewPoolCompanies: true });
    expect(homeEntriesOf(all, gridIds).map((e) => e.location)).toEqual(locations);
  });

  it('opens an entry by its location, and draws nothing without entries', () => {
    const open = vi.fn();
    // The private right alone yields two entries, customers and contacts, so two drawings are
    // expected below.
    const entries = homeEntriesOf(caps({ canViewPrivateCompanies: true }));
    const { rerender, container } = render(
      <HomeEntriesCard title="常用功能" entries={entries} open={open} />,
    );
    fireEvent.click(screen.getByRole('button', { name: /联系人/ }));
    expect(open).toHaveBeenCalledWith('/contact_search?show_navbar=true');
    // icons are the kit's drawings, never characters
    expect(container.querySelectorAll('svg')).toHaveLength(entries.length);
    // Rendering again into the same container shows that the title goes too when the entries run
    // out, not just the buttons.
    rerender(<HomeEntriesCard title="常用功能" entries={[]} open={open} />);
    expect(container.textContent).toBe('');
  });
});

describe('the not-available states', () => {
  it('name the page or card by its title and never show what it was opened with', () => {
    const back = vi.fn();
    render(
      <>
        <NotAvailableView title="在线客服" onBack={back} />
        <PlaceholderCard title="业绩进度" />
      </>,
    );
    expect(screen.getByText('在线客服')).toBeTruthy();
    expect(screen.getByRole('region', { name: '业绩进度' })).toBeTruthy();
    expect(screen.getAllByText('该功能暂未开放，敬请期待')).toHaveLength(2);
    fireEvent.click(document.querySelector('.adm-nav-bar-back')!);
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('a banner link of the workbench or the manager strip', () => {
  // Each call builds its own locator and mocks, so call counts start at zero in every case.
  // `launch` is a parameter so that a test can pass an opener that rejects.
  const setup = (launch = vi.fn(async () => true)) => {
    const sl = new ServiceLocator();
    sl.registerSingleton(NativeConfigToken, {
      getConfig: async (key: string) => (key === 'ApiUrl' ? 'https://crm.trade.example/api/' : ''),
    } as unknown as NativeConfig);
    sl.registerSingleton(UrlLauncherToken, { launch } as unknown as UrlLauncher);
    const open = vi.fn(async () => undefined);
    return { sl, open, launch };
  };

  // The configured API address gives the host that counts as the service's own. It must match as a
  // whole and over https: the same host over http, a longer name beginning with it, or its name
  // inside a path all go outside. A `javascript:` address and an empty link reach neither opener.
  it.each([
    ['https://crm.trade.example/review?q=1', 'in app'],
    ['http://crm.trade.example/review', 'outside'],
    ['https://crm.trade.example.evil.example/review', 'outside'],
    ['https://evil.example/crm.trade.example', 'outside'],
    ['https://partner-fair.example.org/summit', 'outside'],
    ['javascript:alert(1)', 'nowhere'],
    ['', 'nowhere'],
  ])('%s opens %s', async (link, where) => {
    const { sl, open, launch } = setup();
    await openBannerLink(sl, link, open);
    // Both counts are checked in every case, so a link cannot open in two places at once.
    expect(open).toHaveBeenCalledTimes(where === 'in app' ? 1 : 0);
    if (where === 'in app') expect(open).toHaveBeenCalledWith(buildLocation('/webview', { url: link }));
    expect(launch).toHaveBeenCalledTimes(where === 'outside' ? 1 : 0);
    // The launcher gets the parsed address, so the expected value goes through `URL` as well.
    if (where === 'outside') expect(launch).toHaveBeenCalledWith(new URL(link).href, { external: true });
  });

  it('settles quietly when the outside opener fails', async () => {
    const { sl, open } = setup(vi.fn(async (): Promise<boolean> => Promise.reject(new Error('no browser'))));
    // The home page calls this with `void`, so a rejection here would have no handler.
    await expect(openBannerLink(sl, 'https://partner-fair.example.org/x', open)).resolves.toBeUndefined();
    // A failed launch does not fall back to the in-app page.
    expect(open).not.toHaveBeenCalled();
  });
});
