/*
 * Checks how a product's deal answers are read into pages of orders, single quotations and stage
 * values. The page reader takes the row reader as an argument, and parts missing from the answer
 * stay undefined instead of becoming empty lists.
 */
import { describe, expect, it } from 'vitest';
import { DealStageStatus, dealOrderOf, dealPageOf, dealQuotationOf } from './deal-pages';

describe('deal pages', () => {
  it('reads a page holding only a count as a count and no items or prices', () => {
    // The count arrives as text and is read as the number 3.
    expect(dealPageOf({ count: '3' }, dealOrderOf)).toEqual({
      items: undefined,
      priceInfo: undefined,
      mainCurrency: undefined,
      count: 3,
    });
  });

  it('reads orders with their handlers, and one without handlers as having none', () => {
    const page = dealPageOf(
      {
        list: [
          { order_id: 81001, order_no: 'SO-1', handler_info: [{ user_id: '1', nickname: '陈明' }] },
          { order_id: '81002' },
          'junk',
        ],
        price_info: { max_price: '18.00', min_price: '12.50', avg_price: '15.20' },
        main_currency: 'USD',
        count: 2,
      },
      dealOrderOf,
    );
    // The entry that is no object is dropped, and the numeric id 81001 becomes text like its
    // neighbour.
    expect(page.items?.map((o) => [o.orderId, o.handlers?.map((h) => h.nickname)])).toEqual([
      ['81001', ['陈明']],
      ['81002', undefined],
    ]);
    expect(page.priceInfo?.avgPrice).toBe('15.20');
  });

  it('reads a quotation’s creator', () => {
    expect(
      dealQuotationOf({ quotation_no: 'QT-1', create_user_info: { nickname: '李娜' } }).creator?.nickname,
    ).toBe('李娜');
  });

  // Values 2 and 3 stand as they are; 0 and 9 both fall back to 1.
  it.each([
    [2, 2],
    [3, 3],
    [0, 1],
    [9, 1],
  ])('reads the stage %s as %s', (value, expected) => {
    expect(DealStageStatus.fromValue(value)).toBe(expected);
  });
});
