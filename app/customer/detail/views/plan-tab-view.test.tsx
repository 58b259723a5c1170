// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlanTabKind, planOf, type PlanPage } from '../data/plan-list';
import { PlanListCubit } from '../state/plan-list-cubit';
import { PlanTabView } from './plan-tab-view';
import { tr } from '../../../i18n';
import { Colors, Fonts } from '../../../design';

// `screen` searches the whole document, so a tab left over from an earlier test would give
// duplicate matches.
afterEach(cleanup);

/**
 * The total equals the number of plans given, so the list counts as complete and draws no
 * load-more sentinel that could add calls. `page()` stands for an empty group.
 */
const page = (...ids: string[]): PlanPage => ({
  total: ids.length,
  plans: ids.map((id) => planOf({ id, content: `plan ${id}`, create_user: { user_id: '7' } })),
});

/**
 * Drags one finger from 0 down to 300 in steps of 100, then lifts it with an empty touch list.
 */
async function pull(root: HTMLElement) {
  const at = (y: number) => ({ touches: [{ clientX: 10, clientY: y }] });
  await act(async () => {
    fireEvent.touchStart(root, at(0));
    for (const y of [100, 200, 300]) fireEvent.touchMove(root, at(y));
    fireEvent.touchEnd(root, { touches: [] });
  });
}

describe('pulling the plans down', () => {
  it.each([
    ['a shown list loads the group again', [page('1'), page('1', '2')], ['plan 1', 'plan 2']],
    ['a failed pull keeps the plans', [page('1'), new Error('down')], ['plan 1']],
    ['an empty group loads again', [page(), page('3')], ['plan 3']],
  ])('%s', async (_what, answers, shown) => {
    // Each case supplies two answers, taken in order: one for the first load and one for the pull.
    // An `Error` among them is thrown, which makes that call reject.
    const planList = vi.fn(async () => {
      const next = answers.shift()!;
      if (next instanceof Error) throw next;
      return next;
    });
    const cubit = new PlanListCubit({ planList }, '12', '7');
    render(<PlanTabView cubit={cubit} setComplete={async () => undefined} locale="zh_CN" />);
    // The pattern accepts the list or the empty view, because the third case starts with no plans.
    await screen.findByTestId(/company_plan_(list_|empty)/);
    const content = document.querySelector<HTMLElement>('[data-pull-status]')!;
    await pull(content);
    // One timer turn lets the promises started by the pull settle before the calls are counted.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(planList).toHaveBeenCalledTimes(2);
    // A pull has to repeat the first request exactly, not ask for a following page.
    expect(planList.mock.calls[1]).toEqual(planList.mock.calls[0]);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('a plan group that cannot be shown', () => {
  it('a failed first load says the service failed, with a retry that asks again', async () => {
    // Only the first call rejects, so the retry finds a working service.
    const planList = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue(page('4'));
    const cubit = new PlanListCubit({ planList }, '12', '7');
    render(<PlanTabView cubit={cubit} setComplete={async () => undefined} locale="zh_CN" />);
    const error = await screen.findByTestId('company_plan_error');
    expect(error.textContent).toContain(tr('business_error_tip'));
    await act(async () => fireEvent.click(error.querySelector('button')!));
    expect(await screen.findByTestId('company_plan_list_expired_and_not_expired')).toBeTruthy();
    // the card is keyed by its plan's id, for the automation that finds one plan
    expect(screen.getByTestId('company_plan_4').textContent).toContain('plan 4');
  });
});

describe('switching the plan group', () => {
  it('moves the switch at once and shows the other group once the pages have slid there', async () => {
    const planList = vi.fn(async () => page('1'));
    const cubit = new PlanListCubit({ planList }, '12', '7');
    render(<PlanTabView cubit={cubit} setComplete={async () => undefined} locale="zh_CN" />);
    await screen.findByTestId('company_plan_list_expired_and_not_expired');
    fireEvent.click(screen.getByRole('tab', { name: tr('has_completed') }));
    // Checked straight after the click, without waiting: the switch follows the slide's target,
    // while the cubit still holds the old group.
    expect(screen.getByRole('tab', { name: tr('has_completed') }).getAttribute('aria-selected')).toBe('true');
    // the completed group is asked for only after the slide
    expect(planList).toHaveBeenCalledTimes(1);
    // The slide ends by its 300 ms timer, well within the one second that `waitFor` allows by
    // default.
    await waitFor(() => expect(planList).toHaveBeenCalledTimes(2));
    expect(cubit.state.current).toBe(PlanTabKind.completed);
    expect(await screen.findByTestId('company_plan_list_completed')).toBeTruthy();
  });
});

describe('a plan card', () => {
  it('writes its title line and its text beneath in the body font, primary over secondary colour', async () => {
    const planList = vi.fn(async () => page('5'));
    const cubit = new PlanListCubit({ planList }, '12', '7');
    render(<PlanTabView cubit={cubit} setComplete={async () => undefined} locale="zh_CN" />);
    const card = await screen.findByTestId('company_plan_5');
    const title = card.querySelector<HTMLElement>('[data-testid="company_plan_title"]')!;
    const details = screen.getByTestId('company_plan_details_5');
    // Equal font sizes are checked along with differing colours, because colour alone separates
    // the title from the details.
    expect(title.style.fontSize).toBe(Fonts.fontBodyMedium);
    expect(details.style.fontSize).toBe(Fonts.fontBodyMedium);
    expect(title.style.color).toBe(Colors.fontGyColor1);
    expect(details.style.color).toBe(Colors.fontGyColor2);
  });
});
