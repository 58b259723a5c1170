// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../platform/locator';
import { CountryNames } from '../data/country-names';
import { ChooseCompanyPage } from './choose-company-page';

afterEach(() => {
  cleanup();
  locator.reset();
});

const services = {
  api: {
    companyList: () =>
      Promise.resolve({
        list: [{ company_id: '1200000000000000001', name: 'Nordic', origin_list: ['Fair'] }],
        totalItem: 1,
      }),
  },
  countries: new CountryNames({ readText: () => Promise.resolve('[]') }),
};

describe('the customer picker', () => {
  it('closes with the tapped row, its id exact, and with nothing picked on back', async () => {
    const close = vi.fn();
    render(<ChooseCompanyPage ownerType="private" services={services} openSearch={vi.fn()} close={close} />);
    fireEvent.click(await screen.findByTestId('company-row'));
    expect(close).toHaveBeenLastCalledWith({
      company_id: '1200000000000000001',
      company_name: 'Nordic',
      origin_list: ['Fair'],
      newly_created_ids: [],
    });
    fireEvent.click(screen.getByText('', { selector: '.adm-nav-bar-back-arrow' }));
    expect(close).toHaveBeenLastCalledWith({ newly_created_ids: [] });
  });

  it('hands the search pick back, and stays when the search closed without one', async () => {
    const close = vi.fn();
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
    expect(openSearch).toHaveBeenCalledWith('public');
  });

  it('lists nothing and searches nothing without a known owner type', async () => {
    const openSearch = vi.fn();
    render(
      <ChooseCompanyPage ownerType={undefined} services={services} openSearch={openSearch} close={vi.fn()} />,
    );
    fireEvent.click(screen.getByTestId('choose-company-search'));
    await new Promise((r) => setTimeout(r, 0));
    expect(openSearch).not.toHaveBeenCalled();
    expect(screen.queryByTestId('company-row')).toBeNull();
  });
});
