// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ALL_HOME_COMPONENTS_VISIBLE } from '../../home';
import {
  AppComponentKey,
  CARD_LOOKS,
  DashboardCardFactory,
  dealCustomerActiveHelp,
} from './dashboard-card-factory';

// Rendered trees stay in the shared document until they are unmounted, so a later test's
// getAllByTestId('built') could otherwise pick up cards drawn by an earlier one.
afterEach(cleanup);

/**
 * Prints the builder's name beside the title it is handed, so one text such as 'approval:我的审批'
 * proves both which builder ran and which title buildCard resolved.
 */
const built = (name: string) => (title: string) => <div data-testid="built">{`${name}:${title}`}</div>;

describe('the home card factory', () => {
  it('gives every chosen element its own card, in the order asked', () => {
    const keys = [AppComponentKey.TYPE_MY_APPROVAL, AppComponentKey.TYPE_TODAY_SCHEDULE, 'no_such_card'];
    render(
      <>
        {keys.map((k) => (
          <div key={k}>
            {DashboardCardFactory.buildCard(k, ALL_HOME_COMPONENTS_VISIBLE, {
              TYPE_MY_APPROVAL: built('approval'),
              TYPE_TODAY_SCHEDULE: built('today'),
            })}
          </div>
        ))}
      </>,
    );
    // the key that names no card draws nothing; the titles are the tables'
    expect(screen.getAllByTestId('built').map((b) => b.textContent)).toEqual([
      'approval:我的审批',
      'today:今日日程',
    ]);
  });

  it('draws nothing for a card the rights no longer show, though the stored list still holds it', () => {
    // Only the orders right is withdrawn and a builder is still supplied, so the null can come
    // only from the visibility check, which runs before the builder lookup.
    const noOrders = { ...ALL_HOME_COMPONENTS_VISIBLE, mayViewOrders: false };
    expect(
      DashboardCardFactory.buildCard(AppComponentKey.TYPE_RECENT_DEAL_ORDER, noOrders, {
        TYPE_RECENT_DEAL_ORDER: built('orders'),
      }),
    ).toBeNull();
  });

  it("shows a card still to come where the user put it, by its title, the table's before the given name", () => {
    render(
      <>
        {DashboardCardFactory.buildCard(
          AppComponentKey.TYPE_SALES_AMOUNT_TREND,
          ALL_HOME_COMPONENTS_VISIBLE,
          {},
          () => '订单金额',
        )}
      </>,
    );
    // getByText matches the whole text, so the given name '订单金额' would not satisfy this: the title
    // must come from the table.
    expect(screen.getByText('订单金额趋势')).toBeTruthy();
  });

  it('passes over, on a page that asks for no stand-ins, a chosen card it has no builder for', () => {
    render(
      <>
        {[AppComponentKey.TYPE_MY_APPROVAL, AppComponentKey.TYPE_TODAY_SCHEDULE, 'deal_order_analyze'].map(
          (k) => (
            <div key={k}>
              {DashboardCardFactory.buildCard(
                k,
                ALL_HOME_COMPONENTS_VISIBLE,
                { TYPE_DEAL_ORDER_ANALYZE: built('deal') },
                undefined,
                false,
              )}
            </div>
          ),
        )}
      </>,
    );
    // 'deal_order_analyze' is no home element; it resolves through the analysis cards and is
    // checked for visibility under the key as stored.
    expect(screen.getAllByTestId('built').map((b) => b.textContent)).toEqual(['deal:成交订单分析']);
    // Looked up by title, since a placeholder would show one without carrying the 'built' test id.
    expect(screen.queryByText('我的审批')).toBeNull();
    expect(screen.queryByText('今日日程')).toBeNull();
  });

  it('shows the order trend element with the order trend card key, not its own', () => {
    expect(AppComponentKey.TYPE_SALES_AMOUNT_TREND).toBe('order_amount_trend_v2');
    expect(CARD_LOOKS.TYPE_SALES_AMOUNT_TREND.cardKey).toBe('order_amount_trend');
    expect(CARD_LOOKS.TYPE_PERFORMANCE_PROGRESS.cardKey).toBe(AppComponentKey.TYPE_PERFORMANCE_PROGRESS);
  });

  it('writes the deal customer activity help in three lines', () => {
    // A line break inside one of the three texts would raise this count too.
    expect(dealCustomerActiveHelp().split('\n')).toHaveLength(3);
  });
});
