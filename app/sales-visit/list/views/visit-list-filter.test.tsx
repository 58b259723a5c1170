// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ICON_PACKAGE, assetUrl } from '../../../../packages/zuvo_resource';
import { Colors } from '../../../design';
import { installTestTexts } from '../../../design/states';
import {
  componentEntry,
  paasView,
  PaasFilterContextCubit,
  PaasPage,
  setPaasPrinter,
  usePaasFilterModel,
  type PaasObjectService,
  type ZuvoFieldFilterCondition,
} from '../../../objects/engine';
import { companyCondition, VisitFilters } from '../state/company-visits';
import { VisitListFilter } from './visit-list-filter';
import { VisitTrackEvent } from '../../../util/tracking';

/** The filter button on the model of the page around it, the way the visit page's search bar holds it. */
function FilterOfPage({ track }: { readonly track: (event: VisitTrackEvent) => void }) {
  // The button and the list share the page's model, which is how a range set here reaches the
  // list. Where the hook gives no model, nothing is drawn.
  const model = usePaasFilterModel();
  return model ? <VisitListFilter model={model} track={track} /> : null;
}

/**
 * A zero timeout fires after the promise callbacks already queued, and act lets React apply what
 * they changed. Work started by that render may need another round.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
beforeAll(async () => {
  // the range sheet loads with the first tap: its module is transformed here, not inside a test's wait
  await import('../../checkin/views/visit-date-filter-sheet');
  // An observer that reports nothing, set only where the test environment has none of its own.
  globalThis.IntersectionObserver ??= class {
    observe() {}
    disconnect() {}
    unobserve() {}
  } as never;
});
beforeEach(() => {
  // The tests find the sheet's buttons by these two texts, so they are fixed here.
  installTestTexts({ reset: '重置', confirm: '确定' });
  setPaasPrinter(() => {});
});
afterEach(cleanup);

/** A visit page with the filter button above the visit list, its list asked with the model's conditions. */
async function page(initial: readonly ZuvoFieldFilterCondition[]) {
  // One entry for each list request, holding its condition keys in order: the length tells how
  // often the list loaded, the contents how it was narrowed.
  const asked: string[][] = [];
  const service = {
    list: async (_: string, param: { filterConditions: readonly ZuvoFieldFilterCondition[] }) => {
      asked.push(param.filterConditions.map((c) => c.fieldKey));
      return { count: 0, items: [] };
    },
    // No test here looks at the visit object's own fields or privileges, so an empty answer is
    // enough.
    loadObjectInfo: async () => ({}),
  } as unknown as PaasObjectService;
  const track = vi.fn();
  // The button and the list are siblings in the layout, with no direct link between them.
  const ui = paasView({
    column: {
      children: [
        paasView({ objVisitingListFilterPaasComponent: {} }),
        paasView({ list: { objectName: 'objVisiting' } }),
      ],
    },
  });
  render(
    <PaasPage
      pageId="salesVisitList"
      service={service}
      layoutProvider={{ layoutFor: async () => ui }}
      parseArguments={() => ({ param: { filterConditions: initial }, recordId: undefined })}
      entries={[
        componentEntry('objVisitingListFilterPaasComponent', {
          // The button works on the filter model and asks for no data, hence the empty data
          // sources.
          build: () => <FilterOfPage track={track} />,
          dataSources: () => [],
        }),
      ]}
    />,
  );
  // The layout arrives through a promise, and the list can ask for its records only once it is
  // drawn, so one round is not enough.
  await settle();
  await settle();
  return { asked, track };
}

/**
 * Customer 77 narrowed to 3 December 2026, as month 11 counts from 0. A single date serves as both
 * ends, giving 00:00:00 to 23:59:59 of that day. Going through applyRange gives the condition the
 * form that rangeOf reads back.
 */
function ranged(): readonly ZuvoFieldFilterCondition[] {
  const model = new PaasFilterContextCubit({ filterConditions: [companyCondition('77')] });
  VisitFilters.applyRange(model, [new Date(2026, 11, 3)]);
  return model.state.filterConditions;
}

describe('the visit filter button', () => {
  it('is tinted while a range holds; reset clears it and the list loads without it', async () => {
    const { asked, track } = await page(ranged());
    const button = screen.getByTestId('visit-list-filter');
    // The pressed state follows from rangeOf finding a range in the model, not from the sheet
    // being open.
    expect(button.getAttribute('aria-pressed')).toBe('true');
    // the filter picture in the brand colour while a range holds, in its own colour without one
    expect(button.querySelector('[data-color]')?.getAttribute('data-color')).toBe(Colors.brandColor7);
    fireEvent.click(button);
    // The lookup has to wait, since the sheet is drawn only after its module's promise resolves.
    fireEvent.click(await screen.findByText('重置'));
    await settle();
    // The first request carries both conditions and the second has lost only the date range; the
    // customer's condition must survive a reset.
    expect(asked).toEqual([['company_id', 'create_time'], ['company_id']]);
    expect(screen.getByTestId('visit-list-filter').getAttribute('aria-pressed')).toBe('false');
    const picture = screen.getByTestId('visit-list-filter').querySelector('img');
    expect(picture?.getAttribute('src')).toBe(assetUrl(ICON_PACKAGE, 'assets/icon/filter-1.svg'));
    // Resetting is not tracked, whereas the confirm in the next test is.
    expect(track).not.toHaveBeenCalled();
  });

  it('confirm sets the range shown at opening (today without one), tracks it and loads the list', async () => {
    const { asked, track } = await page([companyCondition('77')]);
    expect(screen.getByTestId('visit-list-filter').getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(screen.getByTestId('visit-list-filter'));
    fireEvent.click(await screen.findByText('确定'));
    await settle();
    expect(track).toHaveBeenCalledWith(VisitTrackEvent.clickFilter);
    // Only keys are compared, not dates, so the result does not depend on the day the test runs.
    expect(asked).toEqual([['company_id'], ['company_id', 'create_time']]);
    expect(screen.getByTestId('visit-list-filter').getAttribute('aria-pressed')).toBe('true');
  });

  it("the sheet's foot is the kit's reset-and-confirm bar, 16 from the sheet's edges, reset drawn light", async () => {
    await page([companyCondition('77')]);
    fireEvent.click(screen.getByTestId('visit-list-filter'));
    const bar = await screen.findByTestId('filter-reset-bar');
    // Finding the bar on the page is not enough; it has to lie inside the dialog.
    expect(screen.getByRole('dialog').contains(bar)).toBe(true);
    expect(bar.style.paddingTop).toBe('16px');
    expect(bar.style.paddingLeft).toBe('16px');
    expect(bar.style.gap).toBe('12px');
    // The order counts here: reset comes first, confirm second.
    const [reset, confirm] = [...bar.querySelectorAll('button')];
    expect(reset?.textContent).toBe('重置');
    expect(reset?.style.background).toBe(Colors.blue97e);
    expect(confirm?.textContent).toBe('确定');
    // This is the class antd-mobile gives a button of its primary colour.
    expect(confirm?.className).toContain('adm-button-primary');
  });
});
