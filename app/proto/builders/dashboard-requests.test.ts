/*
 * Checks the builders of the report, dashboard card and trend requests, mostly through the JSON
 * map each message is written as. Enum values appear there by name and 64-bit ids as text, so the
 * expected maps read differently from the arguments. Other tests look at the builders' edges: ids
 * beyond 32 bits, ranking positions outside the list, order statuses without a numeric id, and a
 * currency that is not set.
 */
import { describe, expect, it } from 'vitest';
import { create, toJsonMap } from '../index';
import {
  PBKanBanCompanyActiveTrendReqSchema,
  PBKanBanDetailReqSchema,
  PBKanBanOrderAmountTrendReqSchema,
  PBKanBanOrderAmountTrendRsqSchema,
  PBReportDetailReqSchema,
  PBReportListReqSchema,
  PbCurrency,
  PbKanBanPkField,
  PbReportDateType,
} from '../gen/report_pb';
import {
  companyActiveTrendReq,
  kanBanCardReq,
  orderAmountTrendReq,
  performanceProgressCardReq,
  pkCardReq,
  pkField,
  reportDetailReq,
  reportListReq,
  trendCurrencyText,
} from './dashboard-requests';

/**
 * Shared by the card and trend tests; the builders copy the two texts into the message as they
 * are, so the same object serves as input and as expected value.
 */
const dates = { startDate: '2024-03-01', endDate: '2024-03-31' };

describe('report requests', () => {
  it('list 20 reports of a kind and read one report for a user and department', () => {
    expect(toJsonMap(PBReportListReqSchema, reportListReq(2, PbReportDateType.REPORT_TYPE_WEEK))).toEqual({
      curPage: 2,
      pageSize: 20,
      type: 'REPORT_TYPE_WEEK',
    });
    // Three different ids make a mix-up of the positional bigint arguments visible, which the
    // types alone would not catch.
    expect(toJsonMap(PBReportDetailReqSchema, reportDetailReq(1n, 2n, 3n))).toEqual({
      reportId: '1',
      userId: '2',
      departmentId: '3',
    });
  });
});

describe('dashboard card requests', () => {
  // The params are compared as an ordered list: the progress card puts its page first, the
  // ordinary card puts it last. The progress card's expected map has no refreshFlag, since its
  // builder never sets one. The requests are built while the table is, so a throwing builder stops
  // the file from loading its tests.
  it.each([
    [
      'the performance-progress card',
      performanceProgressCardReq(dates),
      {
        reportKey: 'performance_progress',
        params: [
          { page: { curPage: 1, pageSize: 5 } },
          { date: dates },
          { performanceType: 'PERFORMANCE_TYPE_RESULT' },
        ],
      },
    ],
    [
      'an ordinary process card',
      kanBanCardReq({ reportKey: 'k', dates, performance: 'process', userId: 7, depId: 0, pageSize: 10 }),
      {
        reportKey: 'k',
        refreshFlag: true,
        params: [
          { date: dates },
          { performanceType: 'PERFORMANCE_TYPE_PROCESS' },
          { visibleId: { userId: 7, depId: 0 } },
          { page: { curPage: 1, pageSize: 10 } },
        ],
      },
    ],
    [
      'a ranking card',
      pkCardReq({ reportKey: 'pk', figure: 14, dates }),
      {
        reportKey: 'pk',
        refreshFlag: true,
        params: [{ pkField: { field: 'FOLLOW_COMPANY_COUNT' } }, { date: dates }],
      },
    ],
  ])('%s', (_, request, expected) => {
    expect(toJsonMap(PBKanBanDetailReqSchema, request)).toEqual(expected);
  });

  it.each([
    ['result', 'PERFORMANCE_TYPE_RESULT'],
    [undefined, 'PERFORMANCE_TYPE_NULL'],
  ] as const)('a card of kind %s sends %s', (performance, type) => {
    const request = kanBanCardReq({ reportKey: 'k', dates, performance, userId: 1, depId: 1, pageSize: 5 });
    // Index 1 is the performance entry because kanBanCardReq puts the dates first; reordering its
    // params breaks this lookup. A kind left undefined is still sent, as the NULL type, not
    // omitted.
    expect((toJsonMap(PBKanBanDetailReqSchema, request)['params'] as object[])[1]).toEqual({
      performanceType: type,
    });
  });

  // 4294967296 is 2 ** 32; cut to 32 bits it would become 0, a different id. Each call keeps the
  // other id at 1, so the name in the error shows which one was refused.
  it('refuses a user or department id above 4294967295 instead of cutting it', () => {
    const card = { reportKey: 'k', dates, performance: undefined, pageSize: 5 };
    expect(() => kanBanCardReq({ ...card, userId: 4294967296, depId: 1 })).toThrow(/userId/);
    expect(() => kanBanCardReq({ ...card, userId: 1, depId: 4294967296 })).toThrow(/depId/);
  });

  // The two ends of the list, 0 and 14, are checked, which would reveal a shift by one between
  // positions and enum numbers.
  it.each([
    [0, PbKanBanPkField.COMPANY_ADD_COUNT],
    [14, PbKanBanPkField.FOLLOW_COMPANY_COUNT],
  ])('ranking figure %i is %i', (position, field) => {
    expect(pkField(position)).toBe(field);
  });

  // The values lie just below the list, just past it and between two positions; none matches an
  // enum number, so the lookup finds nothing and the builder throws.
  it.each([-1, 15, 1.5])('ranking figure %d does not exist', (position) => {
    expect(() => pkField(position)).toThrow(/ranking figure/);
  });
});

describe('trend requests', () => {
  // Choices above the named ones fall into the last branch: range 3 counts as the user's own
  // companies like range 1, and deal 5 as performance like deal 2.
  it.each([
    [0, 0, { companyRange: 'COMPANY_RANGE_ALL_COMPANY', orderDealType: 'DEAL_TYPE_NONE' }],
    [1, 1, { companyRange: 'COMPANY_RANGE_MY_COMPANY', orderDealType: 'DEAL_TYPE_COMMON' }],
    [3, 2, { companyRange: 'COMPANY_RANGE_MY_COMPANY', orderDealType: 'DEAL_TYPE_PERFORMANCE' }],
    [1, 5, { companyRange: 'COMPANY_RANGE_MY_COMPANY', orderDealType: 'DEAL_TYPE_PERFORMANCE' }],
  ])('active customers with range choice %i and deal choice %i', (rangeChoice, dealChoice, expected) => {
    // Dates left out are written as empty text, while the empty userIds list leaves no key in the
    // map.
    expect(
      toJsonMap(PBKanBanCompanyActiveTrendReqSchema, companyActiveTrendReq({ rangeChoice, dealChoice })),
    ).toEqual({
      startDate: '',
      endDate: '',
      ...expected,
    });
  });

  // The draft is recognised by its name, not its id: entry '2' is dropped and 1 and 30 stay in
  // their order.
  it('order amounts over every status but the draft', () => {
    const statuses = [
      { id: '1', name: '待确认' },
      { id: '2', name: '草稿' },
      { id: '30', name: '已完成' },
    ];
    expect(
      toJsonMap(
        PBKanBanOrderAmountTrendReqSchema,
        orderAmountTrendReq({ statuses, userIds: [4n], ...dates }),
      ),
    ).toEqual({ userIds: ['4'], ...dates, orderSearch: { orderStatus: ['1', '30'] } });
  });

  // Such entries are kept as 0n instead of being dropped, so two statuses in give two out.
  it('an order status whose id is not a number goes as status 0', () => {
    const req = orderAmountTrendReq({
      statuses: [
        { id: 'x1', name: '待确认' },
        { id: '', name: '已完成' },
      ],
    });
    expect(req.orderSearch?.orderStatus).toEqual([0n, 0n]);
  });

  // Anything other than US dollars reads as CNY, and the unset currency stands for that fallback
  // here.
  it.each([
    [PbCurrency.CURRENCY_USD, 'USD'],
    [PbCurrency.CURRENCY_NONE, 'CNY'],
  ])('currency %i reads %s', (currency, text) => {
    expect(trendCurrencyText(create(PBKanBanOrderAmountTrendRsqSchema, { currency }))).toBe(text);
  });
});
