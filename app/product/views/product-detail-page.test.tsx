// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { create } from '../../proto';
import {
  PBProductProfileInfoRspSchema,
  PBProductSkuSpecificationListRspSchema,
} from '../../proto/gen/product_pb';
import type { ProductApiClient } from '../data/product-api-client';
import { ProductDetailPage } from './product-detail-page';
import { SkuTab } from './product-tab-bodies';
import type { ProductPageServices } from './product-page-kit';

afterEach(cleanup);

function services(api: Partial<ProductApiClient>, track = vi.fn()): ProductPageServices {
  return {
    api: api as ProductApiClient,
    tabs: async () => ({
      tabs: [
        { name: '资料', kind: 'info' },
        { name: '供应商', kind: 'unsupported' },
      ],
    }),
    feedback: {},
    canEdit: async () => false,
    users: { fetchUserPage: () => Promise.reject(new Error('not signed in')) },
    track,
    open: vi.fn(),
    openOutside: vi.fn(),
    back: vi.fn(),
  };
}

const profile = create(PBProductProfileInfoRspSchema, {
  header: { title: 'BV-316', fob: { format: 'USD 12.50', isEmpty: false } },
  groups: [
    {
      groupName: '基本信息',
      // an item with nothing set, as the service sends one, draws no row
      items: [
        { profileContent: { case: 'singleText', value: { name: '材质', value: '' } } },
        { profileContent: { case: undefined } },
      ],
    },
  ],
});

describe('the product page', () => {
  it('shows the profile with "--" for an empty value, an unknown tab by the service’s title, and tracks the tap', async () => {
    const track = vi.fn();
    render(
      <ProductDetailPage services={services({ profileInfo: async () => profile }, track)} productId="7001" />,
    );
    expect(await screen.findByTestId('product-title')).toHaveProperty('textContent', 'BV-316');
    expect((await screen.findAllByTestId('product-field')).map((f) => f.textContent)).toEqual(['材质--']);
    fireEvent.click(screen.getByText('供应商'));
    expect((await screen.findByTestId('product-tab-unsupported')).textContent).toBe(
      '该页面尚未支持，敬请期待！',
    );
    expect(track).toHaveBeenCalledWith('product_details_tab_clicked', { clicked_type: 'unknown' });
  });

  it('refuses an id that is none without asking, and retries a failed load', async () => {
    const profileInfo = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue(profile);
    const { unmount } = render(<ProductDetailPage services={services({ profileInfo })} productId="12a" />);
    expect(screen.getByText('参数错误')).toBeTruthy();
    expect(profileInfo).not.toHaveBeenCalled();
    unmount();
    render(<ProductDetailPage services={services({ profileInfo })} productId="7001" />);
    fireEvent.click((await screen.findByTestId('error-retry-view')).querySelector('button')!);
    await waitFor(() => expect(screen.getByTestId('product-title').textContent).toBe('BV-316'));
  });
});

describe('the SKU tab', () => {
  it('draws each SKU’s picture, and a grey square in place of one that cannot be loaded', async () => {
    const sku = (id: bigint, picture: string) => ({
      baseInfo: {
        skuId: id,
        title: `SKU ${id}`,
        attributes: [
          { id: 1n, key: 'image', name: '图片', value: { case: 'stringValue' as const, value: picture } },
        ],
      },
    });
    const answer = create(PBProductSkuSpecificationListRspSchema, {
      totalCount: 2,
      productList: [sku(1n, 'https://img.example/1.jpg'), sku(2n, 'https://img.example/2.jpg')],
    });
    render(<SkuTab services={services({ specificationSkuList: async () => answer })} productId="7001" />);
    const rows = await screen.findAllByTestId('product-sku-row');
    expect(rows.map((r) => r.querySelector('img')?.getAttribute('src'))).toEqual([
      'https://img.example/1.jpg',
      'https://img.example/2.jpg',
    ]);
    fireEvent.error(rows[1]!.querySelector('img')!);
    await waitFor(() => expect(rows[1]!.querySelector('img')).toBeNull());
    expect(rows[1]!.querySelector('[data-testid="product-picture-missing"]')).not.toBeNull();
    expect(rows[0]!.querySelector('img')).not.toBeNull();
  });
});
