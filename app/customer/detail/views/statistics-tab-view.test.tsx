// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StatisticsTabView, statisticsAddress } from './statistics-tab-view';

// Takes down the tiles of each case, since getAllByRole searches the whole document and would
// otherwise count tiles left by an earlier one.
afterEach(cleanup);

describe('the statistics tab', () => {
  it.each([
    [false, ['company_statistics_mail', 'company_statistics_order']],
    [true, ['company_statistics_mail', 'company_statistics_order', 'company_statistics_edm']],
  ])('with the marketing module %s shows %j', (showEdm, ids) => {
    render(<StatisticsTabView showEdm={showEdm} onSelect={() => undefined} />);
    const tiles = screen.getAllByRole('button');
    // The comparison is ordered, so it fixes the position of the tiles as well as which ones
    // appear.
    expect(tiles.map((t) => t.dataset['testid'])).toEqual(ids);
    // the third tile starts a row in the left column, so it draws the line between the columns
    expect(tiles.map((t) => t.style.borderRight.includes('solid'))).toEqual(ids.map((_, i) => i % 2 === 0));
  });

  it('hands on the tapped destination', () => {
    const onSelect = vi.fn();
    render(<StatisticsTabView showEdm={false} onSelect={onSelect} />);
    // Without the marketing tile the buttons are mail and order, so index 1 is the order tile.
    fireEvent.click(screen.getAllByRole('button')[1]!);
    expect(onSelect).toHaveBeenCalledWith('order');
  });

  it('addresses the page below the web base with the customer id', () => {
    // The destination "mail" becomes the path segment "email", which is why the expected address
    // differs from the key.
    expect(statisticsAddress('https://crm.example/', 'mail', '12')).toBe(
      'https://crm.example/web/im-portal/statistic/email?company_id=12',
    );
  });
});
