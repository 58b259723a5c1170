// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userPage } from '../../account/testing';
import type { ProductApiClient } from '../data/product-api-client';
import type { ProductType } from '../model/detail/product-detail';
import { flattenGroups } from '../state/product-actions';
import { ProductDetailActionBar, groupTreeNodes, sendMailAction } from './product-action-bar';
import type { ProductPageServices } from './product-page-kit';

// Unmounting also runs the bar's effect cleanup, which drops its subscriptions and closes its
// blocs, so nothing of one test reacts during the next.
afterEach(cleanup);

// the service's tree: the ungrouped group 0 names itself its parent, top groups name 0
const GROUPS = [
  { id: 0, name: '未分组', parent_id: 0, node: [] },
  {
    id: 1,
    name: '阀门',
    parent_id: 0,
    node: [{ id: 11, name: '球阀', parent_id: 1, node: [{ id: 111, name: '高压球阀', parent_id: 11 }] }],
  },
];

describe('groupTreeNodes', () => {
  // Group 0 names itself and group 1 names 0, and both land under "all", although a group with id
  // 0 is in the list. Group 11 keeps "1" and 111 keeps "11", as those parents are real groups.
  it('hangs the top groups and the ungrouped one under the tree’s top, the others under their parents', () => {
    expect(groupTreeNodes(flattenGroups(GROUPS)).map((n) => [n.id, n.parentId])).toEqual([
      ['all', '-1'],
      ['0', 'all'],
      ['1', 'all'],
      ['11', '1'],
      ['111', '11'],
    ]);
  });
});

const userWith = (list: string[]) => userPage(list, { scopes: {} });

/**
 * Prepares the bar's surroundings without rendering, so a test can take the mocks first and call
 * show when ready. The rights reach the bar through fetchUserPage, and toasts collects its
 * messages in order.
 */
function rig(rights: string[], api: Partial<ProductApiClient> = {}) {
  const toasts: string[] = [];
  const services: ProductPageServices = {
    api: api as ProductApiClient,
    tabs: async () => ({ tabs: [] }),
    feedback: { toast: (t) => toasts.push(t) },
    canEdit: async () => rights.includes('crm.product.edit'),
    users: { fetchUserPage: async () => userWith(rights) },
    open: vi.fn(),
    openOutside: vi.fn(),
    back: vi.fn(),
  };
  // One mock for the whole test: the bar's effect depends on reload, and its cleanup closes the
  // blocs, so the function has to keep its identity between renders.
  const reload = vi.fn();
  // By default a plain product on sale; disabled is the selling status the bar starts from.
  const show = (type: ProductType = 'spu', disabled = false) =>
    render(
      <ProductDetailActionBar
        services={services}
        productId="7001"
        productType={type}
        disabled={disabled}
        reload={reload}
      />,
    );
  return { services, toasts, reload, show };
}

/**
 * Waits for the dialog, which appears only after the bar's effect has run. The awaited microtask
 * inside act lets promise callbacks started by the click run before the test goes on.
 */
const dialogButton = async (name: string) => {
  const button = await screen.findByRole('button', { name });
  await act(async () => {
    fireEvent.click(button);
    await Promise.resolve();
  });
};

describe('the product bar', () => {
  it.each([
    [
      ['crm.product.edit', 'crm.product.delete'],
      ['product-move-group', 'product-selling-switch', 'product-delete'],
    ],
    [['crm.product.edit'], ['product-move-group', 'product-selling-switch']],
    [['crm.product.delete'], ['product-delete']],
    [[], []],
  ])('with the rights %j shows %j beside send mail', async (rights, shown) => {
    rig(rights).show();
    // The mail button is there from the first render, so finding it does not mean the rights have
    // arrived. That is why the comparison below is retried; it also fixes the order of the
    // buttons, as querySelectorAll follows the document.
    await screen.findByTestId('product-send-mail');
    await waitFor(() =>
      expect(
        [...screen.getByTestId('product-action-bar').querySelectorAll('[data-testid]')].map((e) =>
          e.getAttribute('data-testid'),
        ),
      ).toEqual([...shown, 'product-send-mail']),
    );
  });

  it.each<[ProductType, ReturnType<typeof sendMailAction>]>([
    ['spu', { kind: 'open', location: '/insertProduct?product_id=7001' }],
    ['combine', { kind: 'open', location: '/insertProduct?product_id=7001' }],
    ['sku', { kind: 'tip' }],
  ])('sends a %s product by mail as %j', (type, action) => {
    // Checks the decision alone, without rendering; the next test covers what the button does with
    // it.
    expect(sendMailAction(type, '7001')).toEqual(action);
  });

  it('tells a SKU product’s user to send its product instead of opening the mail', () => {
    const { show, services, toasts } = rig([]);
    show('sku');
    // No waiting is needed, since sending mail depends on no right.
    fireEvent.click(screen.getByTestId('product-send-mail'));
    expect(services.open).not.toHaveBeenCalled();
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).not.toBe('');
  });

  it('moves the product to a group picked in the group tree, levels opened by taps', async () => {
    const listGroups = vi.fn(async () => GROUPS);
    const moveProductGroup = vi.fn(async () => undefined);
    const { show, reload } = rig(['crm.product.edit'], { listGroups, moveProductGroup });
    show();
    fireEvent.click(await screen.findByTestId('product-move-group'));
    const sheet = await screen.findByTestId('product-group-sheet');
    // The first two groups have children, so a tap opens their level. The third is a leaf, and
    // tapping it picks the group and closes the sheet.
    fireEvent.click(await within(sheet).findByText('阀门'));
    fireEvent.click(await within(sheet).findByText('球阀'));
    fireEvent.click(await within(sheet).findByText('高压球阀'));
    // The id is expected as the string "111" though the service sent a number, because flattened
    // groups carry string ids.
    await waitFor(() => expect(moveProductGroup).toHaveBeenCalledWith('111', ['7001']));
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
  });

  it('resumes a stopped product with 0, reads it again, and says so', async () => {
    const updateDisableFlag = vi.fn(async () => undefined);
    const { show, reload, toasts } = rig(['crm.product.edit'], { updateDisableFlag });
    show('spu', true);
    const selling = await screen.findByTestId('product-selling-switch');
    // The switch is on while the product sells, so disabled = true reads as unchecked.
    expect(selling.getAttribute('aria-checked')).toBe('false');
    expect(selling.textContent).toBe('恢复销售');
    fireEvent.click(selling);
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    // The false is the new disabled value: the toggle sends the opposite of the status the bar
    // started with.
    expect(updateDisableFlag).toHaveBeenCalledWith(['7001'], false);
    expect(toasts).toEqual(['已恢复销售']);
    // The mocked reload changes no props, so disabled is still true here. The new label can come
    // only from the selling bloc's own state.
    expect(screen.getByTestId('product-selling-switch').textContent).toBe('停售');
  });

  it('asks before each delete, deletes on "sure" and closes with the deleted mark; a failed delete stays', async () => {
    // Only the first call fails; the later one succeeds, so the same button can be tried twice in
    // one test.
    const deleteProducts = vi
      .fn()
      .mockRejectedValueOnce(new Error('服务器错误，请稍后重试'))
      .mockResolvedValue(undefined);
    const { show, services } = rig(['crm.product.delete'], { deleteProducts });
    show();
    const remove = await screen.findByTestId('product-delete');
    fireEvent.click(remove);
    // No request may follow from cancelling. The count of exactly one after the first "sure" would
    // be two if it had.
    await dialogButton('取消');
    fireEvent.click(remove);
    await dialogButton('确定');
    await waitFor(() => expect(deleteProducts).toHaveBeenCalledTimes(1));
    // A failed delete must leave the page open, with the button ready for another try.
    expect(services.back).not.toHaveBeenCalled();
    fireEvent.click(remove);
    await dialogButton('确定');
    await waitFor(() => expect(services.back).toHaveBeenCalledWith({ deleted: 1 }));
    expect(deleteProducts).toHaveBeenLastCalledWith(['7001']);
  });
});
