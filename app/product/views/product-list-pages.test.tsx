// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestTexts } from '../../design/states';
import { create } from '../../proto';
import {
  PBProductSkuSpecificationListRspSchema,
  type PBProductSpecificationListReq,
} from '../../proto/gen/product_pb';
import type { ProductApiClient } from '../data/product-api-client';
import type { ProductPageServices } from './product-page-kit';
import { SkuListPage } from './product-list-pages';

// The picker looks its buttons up by accessible name, so 确定 must be installed before the first
// render.
beforeEach(() => installTestTexts({ cancel: '取消', confirm: '确定', filter: '筛选' }));
afterEach(cleanup);

/**
 * Gives one row per id and the same two-value colour tree each time, so the filter button stays
 * enabled after a narrowed answer.
 */
const answer = (ids: bigint[]) =>
  create(PBProductSkuSpecificationListRspSchema, {
    totalCount: ids.length,
    productList: ids.map((id) => ({ baseInfo: { skuId: id, title: `SKU ${id}` } })),
    attributeNodes: [
      {
        node: { id: 'color', name: '颜色' },
        child: [{ node: { id: 'red', name: '红色' } }, { node: { id: 'blue', name: '蓝色' } }],
      },
    ],
  });

function open() {
  const calls: PBProductSpecificationListReq[] = [];
  // The request is recorded before the answer is chosen: the opening call sees a length of 1 and
  // gets two rows, later ones get only SKU 2. The picked values play no part here, so a test must
  // check them through picked().
  const specificationSkuList = vi.fn(async (request: PBProductSpecificationListReq) => {
    calls.push(request);
    return answer(calls.length === 1 ? [1n, 2n] : [2n]);
  });
  const services = {
    api: { specificationSkuList } as unknown as ProductApiClient,
    open: vi.fn(),
    back: vi.fn(),
  } as unknown as ProductPageServices;
  render(<SkuListPage services={services} productId="7001" />);
  // One inner array per request, in sending order. A request without attribute nodes gives an
  // empty array, not a gap.
  const picked = () =>
    calls.map((c) => c.attributeNodes.flatMap((n) => n.child.map((o) => o.node?.id ?? '')));
  return { calls, picked };
}

/**
 * Allows ten seconds instead of waitFor's usual one, since the sheet leaves the document some time
 * after the click.
 */
const sheetGone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), { timeout: 10_000 });

describe('the SKU list and its pick sheet', () => {
  it('asks again with the picked values on confirm, and shows what is picked', async () => {
    const { picked } = open();
    expect(await screen.findAllByTestId('sku-list-row')).toHaveLength(2);
    expect(screen.getByTestId('sku-filter-value').textContent).toBe('全部');
    fireEvent.click(screen.getByTestId('sku-list-filter'));
    fireEvent.click(await screen.findByRole('button', { name: '蓝色' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.getAllByTestId('sku-list-row')).toHaveLength(1));
    // The empty array is the opening load, ['blue'] the one sent on confirm.
    expect(picked()).toEqual([[], ['blue']]);
    expect(screen.getByTestId('sku-filter-value').textContent).toBe('蓝色');
    await sheetGone();
  });

  it('sends nothing when the sheet is dismissed', async () => {
    const { calls } = open();
    await screen.findAllByTestId('sku-list-row');
    fireEvent.click(screen.getByTestId('sku-list-filter'));
    fireEvent.click(await screen.findByRole('button', { name: '蓝色' }));
    const mask = document.querySelector('.adm-mask');
    expect(mask).not.toBeNull();
    act(() => void fireEvent.click(mask!));
    await sheetGone();
    // Counted only after the sheet has gone, so a request sent while closing would show up here.
    expect(calls).toHaveLength(1);
    expect(screen.getAllByTestId('sku-list-row')).toHaveLength(2);
  });
});
