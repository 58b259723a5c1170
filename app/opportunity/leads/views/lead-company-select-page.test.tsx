// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastPresenterToken } from '../../../design/states';
import { locator } from '../../../platform/locator';
import { create, toBytes } from '../../../proto';
import { PBAliCompaniesOfLeadRspSchema } from '../../../proto/gen/business-card_pb';
import { LeadCompanySelectPage } from './lead-company-select-page';
import { LeadCompanySelectModel } from '../model/lead-sources';

const errors: string[] = [];
// The array is shared by all tests in the file, so it is emptied first; a toast left from an
// earlier test would upset the length checks.
beforeEach(() => {
  errors.length = 0;
  locator.registerSingleton(ToastPresenterToken, { text: () => undefined, error: (t) => errors.push(t) });
});
// The rendered page is unmounted before the locator is reset, so the toast presenter stays
// registered until the page is gone.
afterEach(() => {
  cleanup();
  locator.reset();
});

const answer = create(PBAliCompaniesOfLeadRspSchema, {
  count: 2,
  companyList: [
    { companyId: 1200000000000000001n, name: 'Nordic Home', isViewable: true },
    { companyId: 1200000000000000002n, name: 'Costa Verde', isViewable: false },
  ],
});

/**
 * The model decodes bytes, so the message from load is encoded on each call. A load that throws
 * rejects the model's request, which is how a test plays a failed page.
 */
function renderPage(load: () => Promise<typeof answer>) {
  const bytes = async () => toBytes(PBAliCompaniesOfLeadRspSchema, await load());
  const pick = vi.fn();
  const model = new LeadCompanySelectModel(7n, async () => ({ aliCompaniesOfLead: bytes }));
  render(<LeadCompanySelectPage model={model} pick={pick} back={() => undefined} />);
  return { pick };
}

describe('LeadCompanySelectPage', () => {
  it('picks a viewable customer by its exact id; one not viewable is told and not picked', async () => {
    const { pick } = renderPage(async () => answer);
    // Rows keep the order of the answer: index 1 is the customer that is not viewable, index 0 the
    // viewable one.
    const rows = await screen.findAllByTestId('lead-company-row');
    fireEvent.click(rows[1]!);
    expect(pick).not.toHaveBeenCalled();
    expect(errors).toHaveLength(1);
    fireEvent.click(rows[0]!);
    expect(pick).toHaveBeenCalledWith({ company_id: '1200000000000000001' });
  });

  it('tells a failed first load once, and its retry loads the list', async () => {
    let calls = 0;
    renderPage(async () => {
      // Only the first call fails, so the retry button must cause a second call for any row to
      // appear.
      calls += 1;
      if (calls === 1) throw new Error('down');
      return answer;
    });
    const retry = await screen.findByRole('button', { name: /重试|retry/i });
    expect(errors).toHaveLength(1);
    fireEvent.click(retry);
    await waitFor(() => expect(screen.getAllByTestId('lead-company-row')).toHaveLength(2));
    // Still one: the successful retry adds no toast and does not repeat the first.
    expect(errors).toHaveLength(1);
  });

  it('draws no row again when its owner draws the page with a new pick, and a tap reaches the new one', async () => {
    let builds = 0;
    const model = new LeadCompanySelectModel(7n, async () => ({
      aliCompaniesOfLead: async () => toBytes(PBAliCompaniesOfLeadRspSchema, answer),
    }));
    // The original is kept, bound to the model, before it is replaced; the wrapper calls it for
    // the real paging, and calling model.loadPage there would call the wrapper itself.
    const loadPage = model.loadPage.bind(model);
    // each build of a row reads its name once
    model.loadPage = async (page, signal) => {
      const loaded = await loadPage(page, signal);
      // Each item is copied and its name replaced by a counting getter, so builds rises whenever a
      // row's render reads the name.
      const items = loaded.items.map((item) =>
        Object.defineProperty({ ...item }, 'name', {
          get: () => {
            builds += 1;
            return item.name;
          },
        }),
      );
      return { ...loaded, items };
    };
    const page = (pick: (result: { company_id: string }) => void) => (
      <LeadCompanySelectPage model={model} pick={pick} back={() => undefined} />
    );
    const view = render(page(vi.fn()));
    await screen.findAllByTestId('lead-company-row');
    // The baseline is whatever the first drawing took; only an increase after the rerender
    // matters.
    const drawn = builds;
    const pick = vi.fn();
    // Same model, new pick. The page's item builder keeps its identity, so the list has no cause
    // to build rows again, yet the tap below must reach this pick and not the first one.
    view.rerender(page(pick));
    expect(builds).toBe(drawn);
    fireEvent.click(screen.getAllByTestId('lead-company-row')[0]!);
    expect(pick).toHaveBeenCalledWith({ company_id: '1200000000000000001' });
  });
});
