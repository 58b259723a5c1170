// A customer's info fields, order choices, products and their documents through the app's readers.
import { describe, expect, it } from 'vitest';
import { CompanyFieldConverter } from '../../../app/customer/detail/state/company-info';
import { CustomerProductRepository } from '../../../app/customer/detail/data/customer-products';
import { relatedDocumentPageOf } from '../../../app/customer/detail/model/related-documents';
import { CustomerOrderRepository } from '../../../app/customer/detail/data/order-list';
import { CompanyFieldApi, CustomerFormApi } from '../../../app/net/api/index';
import { ApiErrors } from '../../../app/net/errors/index';
import { create } from '../../../app/proto/index';
import { PBCompanyFieldListReqSchema } from '../../../app/proto/gen/business-card_pb';
import { PBSubmitCompanyReqSchema } from '../../../app/proto/gen/customer-form_pb';
import { ACCOUNTS, sessionRig, startSessionSandbox } from '../account/session-test-rig';

startSessionSandbox();

const OWN = '1200000000000000001';
/**
 * Well formed but outside the staff member's view, so a refusal comes from the visibility check
 * and not from the id's format.
 */
const MANAGERS = '1200000000000000003';

async function staff() {
  const rig = sessionRig();
  await rig.signIn(ACCOUNTS.staff);
  return rig.crm2;
}

/**
 * Turns the rejection into a value so that its status code can be compared. A call that resolves
 * hands its answer to statusOf instead, so this is meant for calls expected to fail.
 */
const refusalCode = async (call: Promise<unknown>) =>
  ApiErrors.statusOf(await call.catch((e: unknown) => e))?.code;

describe('the reads of a customer detail', () => {
  it('gives the info groups of a customer the user sees, and refuses another with the one refusal', async () => {
    const api = new CompanyFieldApi(await staff());
    const converter = new CompanyFieldConverter((companyId) =>
      api.companyField(create(PBCompanyFieldListReqSchema, { companyId })),
    );
    const groups = (await converter.fetch(OWN)).groups;
    // The third group is sent with an empty name and holds the note and the attachment; the
    // converter has to keep it.
    expect(groups.map((g) => g.name)).toEqual(['基本信息', '图片', '']);
    // The five fields are sent as singleText, multipleOption, multiCascader, starRating and
    // telephone. The converter folds the first three into 'text', since the origins and the
    // country already arrive as display words.
    expect(groups[0]!.fields.map((f) => f.kind)).toEqual(['text', 'text', 'text', 'star', 'tel']);
    // the info tab's star is the record's own, the one the header shows (4 for the staff member's first)
    expect(groups[0]!.fields[3]).toMatchObject({ kind: 'star', value: 'four' });
    // the values the customer's edit form holds, not a record common to every customer
    expect(groups[0]!.fields.map((f) => [f.label, f.value])).toEqual([
      ['公司名称', 'Nordic Home Supplies AB'],
      ['客户来源', '测试渠道, 海关数据'],
      ['国家地区', '瑞典'],
      ['客户星级', 'four'],
      ['座机', { areaCode: '+46', tel: '85550100' }],
    ]);
    expect(groups[1]!.fields[0]).toMatchObject({ kind: 'image', value: [], isEmpty: true });
    expect(await refusalCode(converter.fetch(MANAGERS))).toBe(-1100001n);
  });

  it('shows the origin and the note the edit form saved, at once', async () => {
    const rig = sessionRig();
    await rig.signIn(ACCOUNTS.staff);
    // The case writes, so it uses a customer that no other case here reads; the exact values
    // expected of the first customer stay untouched.
    const saimaa = '1200000000000000006';
    // Both values travel as JSON inside a string: the origins as a list of ids, the note as a
    // quoted string. The info page must give them back decoded, 602 as its name 展会 and the note
    // without its quotes.
    await new CustomerFormApi(rig.crm2).submitCompany(
      create(PBSubmitCompanyReqSchema, {
        companyId: BigInt(saimaa),
        company: { company_id: saimaa, origin_list: '["602"]', remark: '"每年春季采购"' },
      }),
    );
    const api = new CompanyFieldApi(rig.crm2);
    const converter = new CompanyFieldConverter((companyId) =>
      api.companyField(create(PBCompanyFieldListReqSchema, { companyId })),
    );
    // The origin sits in the first group and the note in the third, so the groups are flattened
    // before searching by label.
    const shown = (await converter.fetch(saimaa)).groups.flatMap((g) => g.fields);
    expect(shown.find((f) => f.label === '客户来源')).toMatchObject({ value: '展会', isEmpty: false });
    expect(shown.find((f) => f.label === '备注')).toMatchObject({ value: '每年春季采购', isEmpty: false });
  });

  it('pages the order products by 20 with the deleted one marked, and lists the quotation side apart', async () => {
    const products = new CustomerProductRepository(await staff());
    // With 25 products, page 1 is rows 0 to 19 and page 2 the remaining 5, while the total counts
    // all 25 on either page.
    const [first, second] = await Promise.all([1, 2].map((p) => products.fetchPage(OWN, 'order', p)));
    expect([first!.items.length, second!.items.length, first!.total]).toEqual([20, 5, 25]);
    // The deleted product is at index 3, and numbers count from 1 with two digits, hence P-04.
    expect(first!.items.filter((p) => p.deleted).map((p) => p.productNo)).toEqual(['P-04']);
    expect((await products.fetchPage(OWN, 'quotation', 1)).total).toBe(3);
    // The product route refuses in JSON and the info route above in protobuf; both must reach the
    // app as the same code.
    expect(await refusalCode(products.fetchPage(MANAGERS, 'order', 1))).toBe(-1100001n);
  });

  it("lists a product's documents with the count sent as text; another customer's product has none", async () => {
    const products = new CustomerProductRepository(await staff());
    // Product ids are 9500000 plus the place in the list, so 9500001 is the first order product.
    const page = relatedDocumentPageOf(await products.recordPage(OWN, '9500001', 'order', 1));
    // One document is made for each form of the enable flag, nine in all. The count arrives as '9'
    // and must come out as a number.
    expect(page.total).toBe(9);
    expect(page.items.map((d) => d.enabled)).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
    // 9510001 belongs to the quotation products. Asked for under 'order' it is not among the ids
    // of that type, which gives an empty list and no refusal.
    expect(relatedDocumentPageOf(await products.recordPage(OWN, '9510001', 'order', 1)).total).toBe(0);
  });

  it('offers the sort choices and the order statuses, and sorts and filters the orders by them', async () => {
    const orders = new CustomerOrderRepository(await staff());
    const [sorts, statuses] = await Promise.all([orders.sortOptions(), orders.statuses()]);
    expect(sorts[0]).toEqual({ field: 'account_date', type: 'desc', name: '结算日期 新→旧' });
    expect(statuses.map((s) => s.key)).toEqual(['open', 'paid']);
    // An order's amount is 1000 plus ten times its number, so ascending order puts order 1 first
    // with 1010.
    const cheapest = await orders.loadPage({
      customerId: OWN,
      page: 1,
      sortField: 'amount',
      sortType: 'asc',
    });
    expect(cheapest.rows[0]).toMatchObject({ name: '订单 1', currency: 'USD' });
    // the amount is the decimal the service wrote
    expect(String(cheapest.rows[0]!.amount)).toBe('1010');
    const paid = await orders.loadPage({
      customerId: OWN,
      page: 1,
      filter: { statuses: ['paid'], creatorIds: ['10010001'] },
    });
    // paid orders are every third, the manager's every fourth: 12, 24 and 36
    expect(paid.rows.map((r) => r.name)).toEqual(['订单 12', '订单 24', '订单 36']);
    // The count covers every matching order, not just the page. The next match would be order 48,
    // but only 45 exist.
    expect(paid.summary.count).toBe(3);
  });
});
