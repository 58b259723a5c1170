// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ICON_PACKAGE, RESOURCE_PACKAGE, assetUrl } from '../../../packages/zuvo_resource';
import { create } from '../../proto';
import { PBOrderInfoSchema, PbOrderSourceType } from '../../proto/gen/order_pb';
import { DealOrderItem } from '../model/deal-order';
import { DealOrderRow, NoDealOrders } from './recent-deal-order-card';

// Testing Library mounts into one shared document, so rows left from an earlier case would make
// the single-match getByTestId queries throw.
afterEach(cleanup);

/**
 * Goes through DealOrderItem.fromInfo instead of a hand-made object, so the row is tested on the
 * same conversion from the wire record. Only the source type varies between cases; number, amount
 * and currency stay fixed.
 */
const orderOf = (sourceType: PbOrderSourceType) =>
  DealOrderItem.fromInfo(
    create(PBOrderInfoSchema, { orderId: 7n, orderNo: 'SO-7', amount: 123456, currency: 'USD', sourceType }),
  );

const icon = (name: string) => assetUrl(RESOURCE_PACKAGE, `res/icon/${name}`);

describe('DealOrderRow', () => {
  it.each([
    ['a store order', PbOrderSourceType.TYPE_ALI_ORDER, 'icon_ali_order.svg'],
    ['a direct-pay order', PbOrderSourceType.TYPE_DIRECT_PAY_ORDER, 'icon_e_order.svg'],
    ['an order of this system', PbOrderSourceType.TYPE_CRM_ORDER, undefined],
  ])(
    '%s leads with its source picture (or none) and the amount with the gold medal',
    (_, source, picture) => {
      render(<DealOrderRow order={orderOf(source)} languageCode="zh" onTap={() => undefined} />);
      const row = screen.getByTestId('deal-order-row');
      const mark = screen.queryByTestId('deal-order-source');
      // A missing picture must leave no mark element at all, not an empty box that would still
      // take up the row's gap.
      if (picture === undefined) expect(mark).toBeNull();
      else expect(mark?.innerHTML).toContain(icon(picture));
      expect(row.innerHTML).toContain(icon('icon_gold_medal.svg'));
      // 123456 / 10000 is 12.3456, rounded to two decimals as 12.35 before the 万 unit, with the
      // currency and a space in front.
      expect(screen.getByTestId('deal-order-amount').textContent).toBe('USD 12.35万');
    },
  );
});

describe('DealOrderRow texts', () => {
  it('writes the order number alone on its first line, blank when the order has none', () => {
    // The number is left out while a name is given, so a row that fell back to the name would fail
    // here.
    const order = DealOrderItem.fromInfo(create(PBOrderInfoSchema, { orderId: 8n, name: 'Spring lot' }));
    render(<DealOrderRow order={order} languageCode="zh" onTap={() => undefined} />);
    expect(screen.getByTestId('deal-order-no').textContent).toBe('');
  });
});

describe('NoDealOrders', () => {
  it('draws the empty picture at 50 over the no-data text, 200 high as the other states', () => {
    render(<NoDealOrders />);
    const empty = screen.getByTestId('dashboard-card-empty');
    expect(empty.innerHTML).toContain(assetUrl(ICON_PACKAGE, 'assets/icon/no-data-inset-1.svg'));
    expect(empty.style.height).toBe('200px');
    // The wording comes from the translations, so the check asks only that some text is there.
    expect(empty.textContent).not.toBe('');
  });
});
