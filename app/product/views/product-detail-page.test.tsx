// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { create } from '../../proto';
import {
  PBProductProfileInfoRspSchema,
  PBProductSkuInfoRspSchema,
  PBProductSkuSpecificationListRspSchema,
} from '../../proto/gen/product_pb';
import type { ProductApiClient } from '../data/product-api-client';
import { ProductDetailPage, SkuDetailPage } from './product-detail-page';
import { DealTab, SkuTab } from './product-tab-bodies';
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

  it('counts every tab tap, the tab already shown included, and on the SKU page’s only tab', async () => {
    const track = vi.fn();
    render(
      <ProductDetailPage services={services({ profileInfo: async () => profile }, track)} productId="7001" />,
    );
    fireEvent.click(await screen.findByText('资料'));
    expect(track).toHaveBeenCalledWith('product_details_tab_clicked', { clicked_type: 'data' });
    cleanup();
    track.mockClear();
    const skuInfo = async () => create(PBProductSkuInfoRspSchema, { header: { title: 'BV-316 黑' } });
    render(<SkuDetailPage services={services({ skuInfo }, track)} productId="7001" skuId="8001" />);
    fireEvent.click(await screen.findByText('资料'));
    expect(track.mock.calls).toEqual([['product_details_tab_clicked', { clicked_type: 'data' }]]);
  });

  it('lists the files inside the attachment tab, with actions only for one who may edit products', async () => {
    const filesList = vi.fn((id: string, editable: boolean) => (
      <div data-testid="files-of">{`${id}:${String(editable)}`}</div>
    ));
    const base = services({ profileInfo: async () => profile });
    render(
      <ProductDetailPage
        services={{
          ...base,
          tabs: async () => ({ tabs: [{ name: '附件', kind: 'attachment' }] }),
          filesList,
        }}
        productId="7001"
      />,
    );
    expect((await screen.findByTestId('files-of')).textContent).toBe('7001:false');
    expect(screen.queryByTestId('product-files-entry')).toBeNull();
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

describe('the deal tab', () => {
  const page = (list: unknown[], extra: Record<string, unknown> = {}) => ({
    list,
    count: list.length,
    main_currency: 'USD',
    ...extra,
  });

  it('draws the price card and order cards in the page’s currency; a card opens its order', async () => {
    const deals = vi.fn(async () =>
      page(
        [
          {
            order_id: '91001',
            order_no: 'SO-2026-001',
            order_name: '年度采购',
            status_name: '已确认',
            company_name: 'Harbor Supply Co.',
            currency: 'EUR',
            amount: '120.5',
            create_time: '2026-11-18 14:30:00',
            handler_info: [{ nickname: '陈明' }],
          },
          { order_no: 'SO-2026-002' },
        ],
        { price_info: { avg_price: '15.20', max_price: '18.00', min_price: '12.00' } },
      ),
    );
    const s = services({ deals } as unknown as Partial<ProductApiClient>);
    render(<DealTab services={s} productId="7001" />);
    const rows = await screen.findAllByTestId('product-deal-row');
    expect(deals).toHaveBeenCalledWith('order', '7001', 1);
    expect(screen.getAllByTestId('deal-price-row').map((r) => r.lastChild?.textContent)).toEqual([
      '15.20 USD',
      '18.00 USD',
      '12.00 USD',
    ]);
    expect(rows[0]!.textContent).toContain('USD 120.5');
    expect(rows[0]!.textContent).not.toContain('EUR');
    expect(rows[0]!.textContent).toContain('2026-11-18');
    expect(rows[1]!.textContent).toContain('USD --');
    fireEvent.click(rows[0]!);
    expect(s.open).toHaveBeenCalledWith('/order/detail?order_id=91001');
    // a deal the service sent without its id opens nothing
    fireEvent.click(rows[1]!);
    expect(s.open).toHaveBeenCalledTimes(1);
  });

  it('keeps the price card and the section over an empty first page', async () => {
    const deals = vi.fn(async () => page([]));
    render(
      <DealTab services={services({ deals } as unknown as Partial<ProductApiClient>)} productId="7001" />,
    );
    expect(await screen.findByTestId('deal-list-empty')).toBeTruthy();
    expect(screen.getAllByTestId('deal-price-row').map((r) => r.lastChild?.textContent)).toEqual([
      'USD',
      'USD',
      'USD',
    ]);
    expect(screen.queryAllByTestId('product-deal-row')).toHaveLength(0);
  });
});
