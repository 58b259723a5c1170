// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../platform/locator';
import { BackRequestContext, SystemBackRequests } from '../../platform/router';
import { CountryNames } from '../data/country-names';
import { ChooseCompanyPage } from './choose-company-page';
import { PagedResult } from '../../net/api';

// Each case renders its own page. Without the unmount, rows of an earlier case would stay in the
// document, and the single-element queries throw when they find more than one match.
afterEach(() => {
  cleanup();
  locator.reset();
});

/**
 * The id is text because it lies beyond the exact range of a JavaScript number: as one, it would
 * become 1200000000000000000.
 */
const services = {
  api: {
    // Each call builds a new result, so a reload gets its own list and not the one from an earlier
    // load.
    companyList: () =>
      Promise.resolve(
        new PagedResult({
          list: [{ company_id: '1200000000000000001', name: 'Nordic', origin_list: ['Fair'] }],
          totalItem: 1,
        }),
      ),
  },
  countries: new CountryNames({ readText: () => Promise.resolve('[]') }),
};

describe('the customer picker', () => {
  it('closes with the tapped row, its id exact, and with nothing picked on back', async () => {
    const close = vi.fn();
    render(<ChooseCompanyPage ownerType="private" services={services} openSearch={vi.fn()} close={close} />);
    fireEvent.click(await screen.findByTestId('company-row'));
    // The whole result is compared, so `newly_created_ids` must be there even when nothing was
    // created.
    expect(close).toHaveBeenLastCalledWith({
      company_id: '1200000000000000001',
      company_name: 'Nordic',
      origin_list: ['Fair'],
      newly_created_ids: [],
    });
    // The arrow has no text, so it is found by its class in the navigation bar. `close` is a mock
    // and unmounts nothing, which lets one render cover both ways out.
    fireEvent.click(screen.getByText('', { selector: '.adm-nav-bar-back-arrow' }));
    expect(close).toHaveBeenLastCalledWith({ newly_created_ids: [] });
  });

  it('hands the search pick back, and stays when the search closed without one', async () => {
    const close = vi.fn();
    // The searches answer in this order: the first closes without a pick, the second brings one.
    // Its `origin_list` is text, not an array, and must come back unchanged.
    const picks: unknown[] = [undefined, { company_id: '5', company_name: 'A', origin_list: '[]' }];
    const openSearch = vi.fn(() => Promise.resolve(picks.shift()));
    render(
      <ChooseCompanyPage ownerType="public" services={services} openSearch={openSearch} close={close} />,
    );
    fireEvent.click(screen.getByTestId('choose-company-search'));
    await waitFor(() => expect(openSearch).toHaveBeenCalledTimes(1));
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('choose-company-search'));
    await waitFor(() =>
      expect(close).toHaveBeenCalledWith({
        company_id: '5',
        company_name: 'A',
        origin_list: '[]',
        newly_created_ids: [],
      }),
    );
    // The search gets the page's owner type, so it looks among the same customers as the list.
    expect(openSearch).toHaveBeenCalledWith('public');
  });

  it('lists nothing and searches nothing without a known owner type', async () => {
    const openSearch = vi.fn();
    render(
      <ChooseCompanyPage ownerType={undefined} services={services} openSearch={openSearch} close={vi.fn()} />,
    );
    fireEvent.click(screen.getByTestId('choose-company-search'));
    // Gives a load or search started by mistake the time to show up; checked at once, the missing
    // rows would prove nothing.
    await new Promise((r) => setTimeout(r, 0));
    expect(openSearch).not.toHaveBeenCalled();
    expect(screen.queryByTestId('company-row')).toBeNull();
  });

  it('carries the customers created meanwhile, in order; a create result without a readable id adds none', async () => {
    const close = vi.fn();
    // Only '123' and the number 456 are readable ids, and the number comes back as text. 'x1'
    // still counts as an answered create and reloads the list, while null means the form was
    // closed. That makes one first load plus three reloads, four in all.
    const created: unknown[] = [{ company_id: '123' }, { company_id: 'x1' }, null, { company_id: 456 }];
    const openCreate = vi.fn(() => Promise.resolve(created.shift()));
    // Wraps the shared answer in a spy of this case's own, so the loads can be counted without
    // touching `services`.
    const companyList = vi.fn(services.api.companyList);
    render(
      <ChooseCompanyPage
        ownerType="private"
        services={{ ...services, api: { companyList } }}
        openSearch={vi.fn()}
        close={close}
        showCreate
        openCreate={openCreate}
      />,
    );
    await screen.findByTestId('company-row');
    // Waits for each create to be opened before the next tap, which keeps the answers in the order
    // of `created`.
    for (let i = 1; i <= 4; i++) {
      fireEvent.click(screen.getByTestId('choose-company-create'));
      await waitFor(() => expect(openCreate).toHaveBeenCalledTimes(i));
    }
    // every answered create reloads the list, a closed one does not
    await waitFor(() => expect(companyList).toHaveBeenCalledTimes(4));
    // Looks the row up again, because the reloads may have replaced the element found earlier.
    fireEvent.click(await screen.findByTestId('company-row'));
    expect(close).toHaveBeenLastCalledWith(expect.objectContaining({ newly_created_ids: ['123', '456'] }));
  });

  it('the system back is taken and closes with the customers created meanwhile', async () => {
    const close = vi.fn();
    // Stands for the system back: `take` returns true once the page has handled the request.
    const requests = new SystemBackRequests();
    render(
      <BackRequestContext.Provider value={requests}>
        <ChooseCompanyPage
          ownerType="private"
          services={services}
          openSearch={vi.fn()}
          close={close}
          showCreate
          openCreate={() => Promise.resolve({ company_id: '123' })}
        />
      </BackRequestContext.Provider>,
    );
    await screen.findByTestId('company-row');
    fireEvent.click(screen.getByTestId('choose-company-create'));
    await waitFor(() => expect(screen.getAllByTestId('company-row')).toHaveLength(1));
    await waitFor(() => expect(requests.take()).toBe(true));
    // Comparing the full call list also proves that one back closes the page exactly once.
    expect(close.mock.calls).toEqual([[{ newly_created_ids: ['123'] }]]);
  });

  it('without "show_create" offers no create action', async () => {
    // `openCreate` is passed on purpose: having a way to create is not enough to show the action
    // while `showCreate` is absent.
    render(
      <ChooseCompanyPage
        ownerType="private"
        services={services}
        openSearch={vi.fn()}
        close={vi.fn()}
        openCreate={vi.fn()}
      />,
    );
    // Waits for the loaded list, so that the missing action is judged on the finished page.
    await screen.findByTestId('company-row');
    expect(screen.queryByTestId('choose-company-create')).toBeNull();
  });

  // The third value is what the picker should close with after the contact form; undefined marks
  // the case where that form must not open.
  it.each<[string, unknown, unknown]>([
    [
      'a search pick continues to the contact form, whose result closes the picker',
      { company_id: '5', company_name: 'A' },
      { customer_id: '9' },
    ],
    ['a search result without a company id closes with it as it is', { company_name: 'A' }, undefined],
  ])('contact hand-off: %s', async (_, pick, expected) => {
    const close = vi.fn();
    // Answers the same for any company, so the id handed over is checked on the call itself.
    const openContactCreate = vi.fn(() => Promise.resolve({ customer_id: '9' }));
    render(
      <ChooseCompanyPage
        ownerType="private"
        services={services}
        openSearch={() => Promise.resolve(pick)}
        close={close}
        selectAction="push_replacement_contact_create"
        openContactCreate={openContactCreate}
      />,
    );
    fireEvent.click(screen.getByTestId('choose-company-search'));
    await waitFor(() => expect(close).toHaveBeenCalled());
    if (expected) {
      expect(openContactCreate).toHaveBeenCalledWith('5');
      // The form's result passes through as it is, without `newly_created_ids`; the other branch,
      // which closes with the pick itself, does add that list.
      expect(close).toHaveBeenCalledWith(expected);
    } else {
      expect(openContactCreate).not.toHaveBeenCalled();
      expect(close).toHaveBeenCalledWith({ company_name: 'A', newly_created_ids: [] });
    }
  });

  it.each<['private' | 'public', boolean]>([
    ['private', true],
    // the picker offers the bar whichever customers it lists; only the pool's own list has none
    ['public', true],
  ])('offers the people and group filter over a %s list: %s', async (ownerType, shown) => {
    // Both option sources answer with nothing, so the bar has to appear even without a single
    // choice to offer.
    const filterBar = { peopleOptions: vi.fn(async () => []), groupOptions: vi.fn(async () => []) };
    render(
      <ChooseCompanyPage
        ownerType={ownerType}
        services={services}
        openSearch={vi.fn()}
        close={vi.fn()}
        filterBar={filterBar}
      />,
    );
    await screen.findByTestId('company-row');
    expect(screen.queryByTestId('company-filter-bar') !== null).toBe(shown);
    // the search header is the lists' one bar, 56 high, with no filter button on the picker
    expect(screen.getByTestId('company-list-search-header').style.height).toBe('56px');
    // The filter bar and the header's filter button are separate things: the picker shows the
    // first and leaves out the second.
    expect(screen.queryByTestId('company-list-filter')).toBeNull();
  });
});
