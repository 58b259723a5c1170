// The product client against the stand-in's catalogue: reads, pages and the rights of the writes.
import { describe, expect, it } from 'vitest';
import { ProductApiClient } from '../../../app/product/data/product-api-client';
import { changeHistoryPageOf } from '../../../app/product/model/detail/change-history';
import { dealOrderOf, dealPageOf } from '../../../app/product/model/detail/deal-pages';
import { productDetailView } from '../../../app/product/model/detail/product-detail';
import {
  skuListRequest,
  skuPageOf,
  subProductPageOf,
  subProductRequest,
} from '../../../app/product/model/detail/product-items';
import { ACCOUNTS, sessionRig, startSessionSandbox } from '../account/session-test-rig';

startSessionSandbox();

/**
 * Every call signs in on a rig of its own, so one test can hold a manager's and a staff member's
 * client side by side without one session replacing the other.
 */
async function client(account: string = ACCOUNTS.manager) {
  const rig = sessionRig();
  await rig.signIn(account);
  return new ProductApiClient(rig.crm2);
}

describe('product reads', () => {
  it('answers a profile, its SKUs with pictures left out of the attributes, and a combination’s parts', async () => {
    const api = await client();
    const view = productDetailView(await api.profileInfo('7001'));
    expect(view.header).toMatchObject({
      title: 'BV-316 球阀',
      productType: 'sku',
      cover: expect.stringContaining('cover.jpg'),
    });
    // the group's last item holds no kind of field: it is left out, not drawn as a nameless row of dashes
    expect(view.sections[0]?.fields.map((f) => f.kind)).toEqual(['text', 'text', 'text', 'image', 'table']);

    // The service sends three attributes per SKU: colour, size and image. The page model takes the
    // image out as `picture`, which is why only two keys remain in the check below.
    const skus = skuPageOf(await api.specificationSkuList(skuListRequest('7001', 1)));
    expect(skus.total).toBe(12);
    expect(skus.items[0]?.picture).toContain('sku-7001001.jpg');
    expect(skus.items[0]?.attributes.map((a) => a.key)).toEqual(['color', 'size']);
    expect(skus.items[1]?.enabled).toBe(false);
    // the pictures are served by the stand-in itself, not by a file host no browser of the rig reaches
    for (const picture of [view.header.cover, skus.items[0]?.picture]) {
      // The address must keep the product and file name of the seed and change only the host and
      // folder, because the content route reads both from the path.
      expect(picture).toMatch(/^http:\/\/[^/]+\/content\/product-pictures\/7001\//);
      const served = await fetch(picture!);
      expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/png']);
    }

    // The parts are read by the combination's id, while title and number come from each part's own
    // product record.
    const parts = subProductPageOf(await api.subProductList(subProductRequest('7003', 1)));
    // each part shows the number its own profile gives it
    expect(
      parts.items.map((p) => [
        p.title,
        p.attributes.find((a) => a.key === 'product_no')?.value,
        p.amount.unit,
        p.amount.count,
      ]),
    ).toEqual([
      ['GV-200 闸阀', 'GV-200', '件', 2],
      ['BV-316 球阀', 'BV-316', '', 3],
    ]);
  });

  it('asks for product 0 when the id does not read, and the refusal is the service’s', async () => {
    const api = await client();
    // Turns success and failure into a plain value, so a call that wrongly succeeds shows up as
    // 'answered' in the failed comparison instead of passing unnoticed.
    const codeOf = (call: Promise<unknown>) =>
      call.then(
        () => 'answered',
        (e: { error?: { code?: bigint } }) => e.error?.code,
      );
    // The id "12a" is sent as 0, which the profile read refuses as a validation error before it
    // looks up a product.
    expect(await codeOf(api.profileInfo('12a'))).toBe(-7n);
    // no SKU is numbered 0: it is refused as one the company does not hold
    expect(await codeOf(api.skuInfo('x'))).toBe(40401n);
  });

  it('keeps the readable history records and pages deals by 20', async () => {
    const api = await client();
    const history = changeHistoryPageOf(await api.historyList('7001', 1, 20));
    // The service counts all 5 records it holds. The client drops the one it can't read and
    // reports it as skipped, so 4 + 1 must add up to the count.
    expect([history.count, history.list.length, history.skipped]).toEqual([5, 4, 1]);
    const first = dealPageOf(await api.deals('order', '7001', 1), dealOrderOf);
    const third = dealPageOf(await api.deals('order', '7001', 3), dealOrderOf);
    // Of 45 orders, 43 are generated and the rest come from the seed. Page 3 starts at index 40
    // and so holds the last 5.
    expect([first.items?.length, third.items?.length, first.count]).toEqual([20, 5, 45]);
    expect(first.priceInfo?.avgPrice).toBe('15.20');
  });

  it("lists a product's deals by the rights of orders, quotations and opportunities, not the product's", async () => {
    const staff = await client(ACCOUNTS.staff);
    // the staff member sees the product but holds no right to see orders or quotations
    await expect(staff.profileInfo('7001')).resolves.toBeDefined();
    // The code arrives as a bigint; as text it compares the same way as the 'answered' marker.
    const code = (call: Promise<unknown>) =>
      call.then(
        () => 'answered',
        (e: unknown) => String((e as { error?: { code?: unknown } }).error?.code),
      );
    // Staff pass the product check, so this refusal comes from the second check, the one on the
    // right of the deal list itself.
    expect(await code(staff.deals('order', '7001', 1))).toBe('-1100001');
    expect(await code(staff.deals('quotation', '7001', 1))).toBe('-1100001');
    // of the opportunities, only the own ones: the manager's stays out
    const text = (v: unknown) =>
      JSON.stringify(v, (_k, x: unknown) => (typeof x === 'bigint' ? String(x) : x));
    // The answer is searched as text, and JSON.stringify throws on a bigint, so the replacer above
    // turns bigints into strings first.
    const own = text(await staff.deals('opportunity', '7001', 1));
    expect(own).not.toContain('Harbor Supply 年度采购');
    expect(own).toContain('Nordic Valves 试单');
    // The manager's read shows that the quotation exists, so the staff member's refusal above
    // can't be explained by an empty list.
    const manager = await client();
    expect(text(await manager.deals('quotation', '7001', 1))).toContain('QT-2026-017');
  });

  it('refuses a reader without the right to see products', async () => {
    const api = await client(ACCOUNTS.leads);
    await expect(api.profileInfo('7001')).rejects.toThrow();
    await expect(api.historyList('7001', 1, 20)).rejects.toThrow();
    await expect(api.specificationSkuList(skuListRequest('7001', 1))).rejects.toThrow();
  });
});

describe('catalogue writes', () => {
  // The steps build on each other: 7002 must still exist for the refused delete, and only the
  // manager's delete at the end may remove it.
  it('moves, stops selling and deletes with the rights; a delete without its right changes nothing', async () => {
    const api = await client();
    // Group 12 has to be in the seed's group tree, or the move is refused; the test checks just
    // that the call succeeds.
    await api.moveProductGroup('12', ['7001']);
    await api.updateDisableFlag(['7002'], true);
    expect(productDetailView(await api.profileInfo('7002')).header.disabled).toBe(true);
    await expect((await client(ACCOUNTS.staff)).deleteProducts(['7002'])).rejects.toThrow();
    // Reading the title again shows that the refused delete left the product in place.
    expect((await api.profileInfo('7002')).header?.title).toBe('GV-200 闸阀');
    await api.deleteProducts(['7002']);
    await expect(api.profileInfo('7002')).rejects.toThrow();
  });

  it('answers a SKU held by an open order with a failure count, and switches the others', async () => {
    const api = await client();
    const locked = await api.updateSkuDisableFlag(['7001005'], true);
    // A locked SKU does not reject the call: the answer resolves with nothing switched, one
    // failure and a message for the user.
    expect([locked.count, locked.failCount, locked.failMsg !== '']).toEqual([0n, 1n, true]);
    const free = await api.updateSkuDisableFlag(['7001003'], true);
    expect(free.failCount).toBe(0n);
    // The switch and this read use the same list of SKUs, so the new flag is visible at once.
    expect((await api.skuInfo('7001003')).header?.disableFlag).toBe(true);
  });

  // Staff may see products, so these refusals show that the right to edit is checked apart from
  // the right to view.
  it('refuses every write to a caller without the right', async () => {
    const api = await client(ACCOUNTS.staff);
    await expect(api.updateDisableFlag(['7001'], true)).rejects.toThrow();
    await expect(api.updateSkuDisableFlag(['7001003'], true)).rejects.toThrow();
    await expect(api.moveProductGroup('1', ['7001'])).rejects.toThrow();
  });
});
