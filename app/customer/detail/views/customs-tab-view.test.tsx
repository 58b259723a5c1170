// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../net/http';
import type { CustomsDataCompanyType, CustomsDataResponse } from '../data/customs-data';
import { CustomsTabView } from './customs-tab-view';

// Each test's tree is unmounted before the next one renders, so a test id left by one test cannot
// answer a query in another.
afterEach(cleanup);

/**
 * Passes the card check on the buyer side because it is bound and an importer; the empty-state
 * test turns it into a rejected case by setting isBind to 0.
 */
const BOUND: CustomsDataResponse = {
  kind: 'single',
  info: { name: 'Nordic Home', companyType: 'IMPORTER', countryCode: 'SE', isBind: 1, totalTradeCount: 12 },
};
/**
 * The entries can be bare objects because the match hint depends on the list's length and reads
 * nothing from them.
 */
const MATCHES: CustomsDataResponse = { kind: 'multiple', total: 2, list: [{}, {}] };

/**
 * Looks the answer up by side at the time of each call, so a test that keeps the record can change
 * an entry between two loads. An Error entry becomes a rejected fetch.
 */
function show(answers: Record<CustomsDataCompanyType, CustomsDataResponse | Error>) {
  const fetch = vi.fn(async (_id: string, _cc: string | undefined, type: CustomsDataCompanyType) => {
    const answer = answers[type];
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const openDetail = vi.fn();
  const openList = vi.fn();
  render(
    <CustomsTabView
      fetch={fetch}
      companyId="7"
      countryCode="SE"
      openDetail={openDetail}
      openList={openList}
    />,
  );
  return { fetch, openDetail, openList };
}

describe('the customs tab of a customer', () => {
  it('taps through the bound card on the buyer side and the match hint on the seller side', async () => {
    const { openDetail, openList } = show({ importer: BOUND, exporter: MATCHES });
    fireEvent.click(await screen.findByTestId('customs-company'));
    expect(openDetail).toHaveBeenCalledWith(
      expect.objectContaining({ companyType: 'IMPORTER', countryCode: 'SE' }),
    );
    expect(screen.getByTestId('customs-trade-line').textContent).toMatch(/: 12$/);

    // The strip draws the buyer first, so index 1 is the seller side.
    fireEvent.click(screen.getAllByRole('tab')[1]!);
    const hint = await screen.findByTestId('customs-candidates');
    fireEvent.click(hint.querySelector('button')!);
    expect(openList).toHaveBeenCalledTimes(1);
  });

  it.each<[string, CustomsDataResponse]>([
    [
      'an unbound company',
      { kind: 'single', info: { ...(BOUND.kind === 'single' ? BOUND.info : {}), isBind: 0 } },
    ],
    ['an empty candidate list', { kind: 'multiple', total: 0, list: [] }],
  ])('shows no data for %s', async (_n, answer) => {
    // Both sides get the same answer, so the outcome does not hang on which side loads first.
    show({ importer: answer, exporter: answer });
    expect(await screen.findByTestId('customs-empty')).toBeTruthy();
    expect(screen.queryByTestId('customs-company')).toBeNull();
    expect(screen.queryByTestId('customs-candidates')).toBeNull();
  });

  it("a failed load shows the service's reason and a retry that loads the same side again", async () => {
    const answers: Record<CustomsDataCompanyType, CustomsDataResponse | Error> = {
      importer: new ApiException(403, '无权查看该客户的海关数据'),
      exporter: MATCHES,
    };
    const { fetch } = show(answers);
    // The two side buttons carry the role tab and no card is drawn on failure, which leaves the
    // retry as the single match for this role.
    const retry = await screen.findByRole('button');
    // the reason centred over a text button, no picture: the panel's own failure look
    const failure = screen.getByTestId('customs-error');
    expect(failure.textContent).toContain('无权查看该客户的海关数据');
    expect(failure.querySelector('img, svg')).toBeNull();
    expect(retry.className).toContain('adm-button-fill-none');
    // Swapped in place, so the retry's fetch reads the new answer from the same record.
    answers.importer = BOUND;
    fireEvent.click(retry);
    await waitFor(() => expect(screen.getByTestId('customs-company')).toBeTruthy());
    // The second importer shows that the retry kept the chosen side instead of resetting or
    // switching it.
    expect(fetch.mock.calls.map((c) => c[2])).toEqual(['importer', 'importer']);
  });
});
