import { describe, expect, it } from 'vitest';
import { RouteNumberFormatError } from '../../platform/router';
import { catalogueRouter } from './catalogue-test-rig';

const { open } = catalogueRouter();

type Row = [location: string, slot: string, input: object];

async function expectOpens(location: string, slot: string, input: object, extra?: unknown) {
  const opened = await open(location, extra);
  expect(opened.error).toBeUndefined();
  expect(opened.slot).toBe(slot);
  expect(opened.input).toMatchObject(input);
}

describe('the department picker', () => {
  it.each<Row>([
    [
      '/department/select/multi?select_ids=1,2',
      'DepartmentSelectPageRoute',
      { selectMode: 'multi', selectIds: '1,2' },
    ],
  ])('%s opens %s', (location, slot, input) => expectOpens(location, slot, input));
});

describe('me, reports and management', () => {
  it.each<Row>([
    ['/schedule/calendar/v2?user_id=4', 'ScheduleCalendarPageRoute', { userId: '4' }],
    ['/workReport/edit?report_id=3', 'EditReportPageRoute', { reportId: '3', templateId: undefined }],
  ])('%s opens %s', (location, slot, input) => expectOpens(location, slot, input));

  it('gives every build of a report detail its own state key', async () => {
    const a = (await open('/reportDetail?report_id=3')).input as { stateKey: unknown };
    const b = (await open('/reportDetail?report_id=3')).input as { stateKey: unknown };
    expect(a.stateKey).not.toBe(b.stateKey);
  });
});

describe('products, sales guide, inquiries and generic objects', () => {
  it.each<Row>([
    ['/products/5', 'ProductDetailPageRoute', { productId: '5' }],
    ['/products/5/history/9', 'HistoryDetailPageRoute', { productId: '5', historyId: '9' }],
    ['/products/5/history/%20', 'HistoryDetailPageRoute', { productId: '5', historyId: ' ' }],
    ['/products/5/skuList/6', 'SkuDetailPageRoute', { productId: '5', skuId: '6' }],
    [
      '/negotiation/search?identity_id=3&tab_index=1',
      'NegotiationGuideSearchPageRoute',
      { identityId: 3n, tabIndex: '1' },
    ],
    [
      '/inquiryFeedback/edit/4?inquiry_product_id=2',
      'EditOpportunityPageRoute',
      { taskId: 4n, inquiryProductId: 2n },
    ],
    ['/paas/list/objCompany/42', 'PaasDetailPageRoute', { objName: 'objCompany', id: '42' }],
    ['/paas/create/objCompany', 'PaasCreatePageRoute', { objName: 'objCompany' }],
  ])('%s opens %s', (location, slot, input) => expectOpens(location, slot, input));

  it.each([
    '/products/12a',
    '/products/5/skuList/x',
    '/products/x/skuList/6',
    '/products/x/sku_list',
    '/products/x/sublist',
  ])('%s is refused as a number that is none', async (location) => {
    expect((await open(location)).error).toBeInstanceOf(RouteNumberFormatError);
  });

  it('packs the sales guide result with its origin, "web" when the location names none', async () => {
    const opened = await open('/negotiation?negotiation_key=k');
    const input = opened.input as { complete: (t: string[]) => unknown; negotiationKey: string };
    expect(input.negotiationKey).toBe('k');
    expect(input.complete(['a', 'b', 'c', 'd'])).toEqual({ texts: ['a', 'b', 'c', 'd'], originType: 'web' });
  });

  it('hands a list filter over only when the extra object is one', async () => {
    const filter = { conditions: [{ field: 'name' }] };
    await expectOpens('/paas/list/objCompany', 'ListPageRoute', { initialFilter: filter }, filter);
    await expectOpens('/paas/list/objCompany', 'ListPageRoute', { initialFilter: undefined }, { other: 1 });
  });

  it('redirects the visit list to the generic-object list of visits', async () => {
    const opened = await open('/visiting');
    expect(opened.location).toBe('/paas/list/objVisiting');
    expect(opened.slot).toBe('ListPageRoute');
  });

  it('refuses a visit record id that is not a number', async () => {
    const opened = await open('/paas/list/objVisiting/4%262');
    expect(opened.slot).toBeUndefined();
    expect(opened.error).toBeDefined();
  });
});
