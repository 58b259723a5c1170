/*
 * Pins the exact location successOrderListLink builds for a company, a department and a ranking
 * row, all over the same quarter.
 */
import { describe, expect, it } from 'vitest';
import { AnalyseTimeRanges } from '../../model/deal-analysis-state';
import { successOrderListLink } from './success-order-link';

const tr = (key: string) => key;
/**
 * Date months count from 0, so 4 is May and the quarter runs from 1 April to 30 June, as DAYS
 * spells out.
 */
const QUARTER = AnalyseTimeRanges.of('thisQuarter', new Date(2026, 4, 14), 1, tr);
const DAYS = 'time_range_type=this_quarter&start_time=2026-04-01&end_time=2026-06-30';

describe('successOrderListLink', () => {
  it.each([
    [
      // the whole company is department 0, and the list is told so rather than left without a department
      'the whole company',
      'all',
      { userId: '', depId: '0', isUser: false },
      `hasPerformancePermission=true&${DAYS}&order_purchase_type=all_order&dep_id=0&is_user=false`,
    ],
    [
      'a department',
      'repeat',
      { userId: '', depId: '27', isUser: false },
      `hasPerformancePermission=true&${DAYS}&order_purchase_type=repurchase_order&dep_id=27&is_user=false`,
    ],
    [
      'a ranking row',
      'new_customer',
      { userId: '10010002' },
      `hasPerformancePermission=true&user_id=10010002&${DAYS}&order_purchase_type=first_order`,
    ],
  ])('opens the won orders of %s', (_, metricKey, who, query) => {
    // Comparing the whole text also fixes the parameter order, and shows that the ranking row,
    // given neither depId nor isUser, sends no dep_id or is_user.
    expect(successOrderListLink(QUARTER, metricKey, who)).toBe(`/successOrderList/v2?${query}`);
  });
});
