/*
 * Checks how raw deal JSON becomes typed pages and then the flat rows a card shows. dealPageOf
 * reads the envelope and hands each object in its list to the reader passed in; the dealRowOf
 * functions then take one typed deal plus the page's main currency. Missing data is checked at
 * both levels: undefined in the typed deal, "--" or an empty string in the row. Each case builds
 * its own literals, so the order of the cases does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  dealOrderOf,
  dealPageOf,
  dealQuotationOf,
  dealRowOfOpportunity,
  dealRowOfOrder,
  dealRowOfQuotation,
  dealStageOf,
  productOpportunityOf,
} from './deal-pages';

describe('deal pages', () => {
  it('reads a page holding only a count as a count and no items or prices', () => {
    // A missing list must stay undefined: toEqual would reject an empty array here, which would
    // mean a list was sent with nothing in it.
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
    // Three entries give two rows, because 'junk' is no object and is dropped before dealOrderOf
    // sees it. The id 81001 is sent as a number and read as text.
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

  // 0 and 9 take the fallback; only undefined yields no stage.
  it.each([
    [0, 'processing'],
    [1, 'processing'],
    [2, 'won'],
    [3, 'lost'],
    [9, 'processing'],
    [undefined, undefined],
  ] as const)('reads the stage kind %s as %s', (value, expected) => {
    expect(dealStageOf(value)).toBe(expected);
  });

  it('turns every deal of a page into its card row in the page’s main currency', () => {
    // The order's own currency differs from the page's on purpose, so that swapping currency and
    // currencyLabel would fail.
    const order = dealRowOfOrder(
      dealOrderOf({
        order_id: '91001',
        order_no: 'SO-1',
        currency: 'EUR',
        amount: '120.5',
        create_time: '2026-11-18 14:30:00',
        handler_info: [{ nickname: '陈明' }, { nickname: '李娜' }],
      }),
      'USD',
    );
    expect(order).toMatchObject({
      id: '91001',
      number: 'SO-1',
      name: '--',
      statusName: '--',
      companyName: '--',
      createDate: '2026-11-18',
      amount: '120.5',
      currency: 'EUR',
      people: '陈明、李娜',
      currencyLabel: 'USD',
    });
    // 'soon' does not match the date pattern, so createDate is empty rather than "--", as is the
    // absent amount.
    const quotation = dealRowOfQuotation(dealQuotationOf({ create_time: 'soon' }), undefined);
    expect(quotation).toMatchObject({ id: '', amount: '', people: '--', createDate: '', currencyLabel: '' });
    const opportunity = dealRowOfOpportunity(
      productOpportunityOf({
        opportunity_id: '83002',
        opportunity_name: 'Nordic Valves 试单',
        stage_type: 2,
        company: { name: 'Nordic Valves AB' },
        create_user_info: { nickname: '李娜' },
        create_time: '2026-10-02 09:10:00',
      }),
      'CNY',
    );
    expect(opportunity).toMatchObject({
      id: '83002',
      stage: 'won',
      companyName: 'Nordic Valves AB',
      people: '李娜',
      createDate: '2026-10-02',
      currencyLabel: 'CNY',
    });
    // Without handler_info the handlers are undefined; the row treats that as an empty list and
    // shows the dash.
    expect(dealRowOfOrder(dealOrderOf({}), 'USD').people).toBe('--');
  });

  it('reads an opportunity by the service’s keys: its name, customer, stage and creator', () => {
    // The company id is a bigint literal because a plain number above 2^53 would lose its last
    // digits. The stage type '1' is sent as text and must come out as the number 1.
    const page = dealPageOf(
      {
        list: [
          {
            opportunity_id: 83001,
            opportunity_name: 'Harbor Supply 年度采购',
            amount: '30000.00',
            currency: 'USD',
            company_id: 1200000000000000013n,
            opportunity_stage: 5011,
            opportunity_stage_type: 1,
            company: { company_id: 12, name: 'Harbor Supply Co.', is_archive: 1 },
            stage_type_name: '询盘',
            stage_type: '1',
            create_user_info: { user_id: '10010001', nickname: '陈明' },
          },
          { opportunity_id: '83002', company: 'Nordic', create_user_info: [] },
        ],
        main_currency: 'USD',
        count: 2,
      },
      productOpportunityOf,
    );
    expect(page.items?.[0]).toMatchObject({
      opportunityId: '83001',
      opportunityName: 'Harbor Supply 年度采购',
      companyId: '1200000000000000013',
      opportunityStage: 5011,
      opportunityStageType: 1,
      company: { companyId: '12', name: 'Harbor Supply Co.', isArchive: 1 },
      stageTypeName: '询盘',
      stageType: 1,
      creator: { nickname: '陈明' },
    });
    // a customer or creator that is no object reads as absent, not as the page's failure
    expect(page.items?.[1]).toMatchObject({
      opportunityName: undefined,
      company: undefined,
      creator: undefined,
    });
  });
});
