// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userPage } from '../../account/testing';
import { create } from '../../proto';
import {
  PBProductProfileInfoRspSchema,
  PBProductSkuInfoRspSchema,
  PBProductSkuSpecificationListRspSchema,
} from '../../proto/gen/product_pb';
import type { ProductApiClient } from '../data/product-api-client';
import { ProductDetailPage, SkuDetailPage } from './product-detail-page';
import { DealPriceCard } from './deal-record-cards';
import { DealTab, SkuTab } from './product-tab-bodies';
import type { ProductPageServices } from './product-page-kit';

// Testing Library registers its own cleanup only where afterEach is a global, and here it is
// imported, so the unmounting is asked for by hand. Without it a page from an earlier test could
// stay in the document, and lookups that expect one match, such as product-title, would find two.
afterEach(cleanup);

/** A user who may edit products, counting each time the rights are asked for. */
const editor = () => ({ fetchUserPage: vi.fn(async () => userPage(['crm.product.edit'], { scopes: {} })) });

/**
 * The cast lets a test supply just the client methods its page will call. A method left out is
 * undefined, so a page that calls it fails with a TypeError. Tests override the other services by
 * spreading this result first and putting their own entries after it.
 */
function services(api: Partial<ProductApiClient>, track = vi.fn()): ProductPageServices {
  return {
    api: api as ProductApiClient,
    // One tab of a kind the page draws and one it does not, so the same pair serves the profile,
    // the unsupported notice and the tap counting. The first entry is the tab shown before any
    // tap.
    tabs: async () => ({
      tabs: [
        { name: '资料', kind: 'info' },
        { name: '供应商', kind: 'unsupported' },
      ],
    }),
    feedback: {},
    // By default nobody may edit: this answers no, and the user page below rejects. A test that
    // needs the SKU switch must replace users with editor().
    canEdit: async () => false,
    users: { fetchUserPage: () => Promise.reject(new Error('not signed in')) },
    track,
    open: vi.fn(),
    openOutside: vi.fn(),
    back: vi.fn(),
  };
}

/**
 * The first item has a name and an empty value and the second has no content at all, so exactly
 * one row is expected, reading "材质--".
 */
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

// every field of every group shows, an empty one too, until the switch hides what the service marks empty
const filled = create(PBProductProfileInfoRspSchema, {
  header: { title: 'BV-316' },
  groups: [
    {
      groupName: '规格',
      items: [
        { profileContent: { case: 'singleText', value: { name: '口径', value: 'DN50' } } },
        { profileContent: { case: 'singleText', value: { name: '', value: '', isEmpty: true } } },
        {
          profileContent: {
            case: 'attachment',
            value: {
              name: '图纸',
              value: {
                fileList: [
                  { fileId: 81n, fileName: 'bv316.pdf', fileSize: 2048n, fileUrl: 'https://f.example/81' },
                ],
              },
            },
          },
        },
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
    // The page loads in two steps: the tabs are asked for only after the profile has arrived and
    // the header is drawn. The title and the fields are therefore awaited separately.
    expect(await screen.findByTestId('product-title')).toHaveProperty('textContent', 'BV-316');
    expect((await screen.findAllByTestId('profile-field')).map((f) => f.textContent)).toEqual(['材质--']);
    fireEvent.click(screen.getByText('供应商'));
    expect((await screen.findByTestId('product-tab-unsupported')).textContent).toBe(
      '该页面尚未支持，敬请期待！',
    );
    // The tab's kind is unsupported, which is reported as clicked_type "unknown"; the Chinese tab
    // title never reaches the event.
    expect(track).toHaveBeenCalledWith('product_details_tab_clicked', { clicked_type: 'unknown' });
  });

  it('shows the profile through the section: every field, the switch hiding the empty ones, a file opening its preview', async () => {
    const s = services({ profileInfo: async () => filled });
    render(<ProductDetailPage services={s} productId="7001" />);
    // Reads the rows afresh at each call, so the same helper serves before and after the switch is
    // flipped.
    const texts = async () => (await screen.findAllByTestId('profile-field')).map((f) => f.textContent);
    // The second field has neither name nor value, so its row is the bare "--". The file row joins
    // name and size: 2048 bytes / 1024 = 2.0 KB.
    expect(await texts()).toEqual(['口径DN50', '--', '图纸bv316.pdf2.0 KB']);
    // Only the second field carries isEmpty, so three rows become two and the other two keep their
    // order.
    fireEvent.click(screen.getByRole('switch'));
    expect(await texts()).toEqual(['口径DN50', '图纸bv316.pdf2.0 KB']);
    fireEvent.click(screen.getByRole('button', { name: 'bv316.pdf' }));
    // The address passed to open may be relative, which URL accepts only with a base. The base is
    // a dummy, since just the path and the query are compared.
    const at = new URL(vi.mocked(s.open).mock.calls[0]![0], 'app://x');
    // The id is a bigint in the message and plain text "81" in the query. Reading through
    // searchParams undoes the percent-encoding, so the file's address is compared in its original
    // form.
    expect([at.pathname, at.searchParams.get('file_id'), at.searchParams.get('file_url')]).toEqual([
      expect.stringContaining('preview'),
      '81',
      'https://f.example/81',
    ]);
  });

  it('counts every tab tap, the tab already shown included, and on the SKU page’s only tab', async () => {
    const track = vi.fn();
    render(
      <ProductDetailPage services={services({ profileInfo: async () => profile }, track)} productId="7001" />,
    );
    // This is the first tab, hence already selected, and the tab row reports no change for it. The
    // event can only come from the click handler wrapped around the row.
    fireEvent.click(await screen.findByText('资料'));
    expect(track).toHaveBeenCalledWith('product_details_tab_clicked', { clicked_type: 'data' });
    // The SKU page has a tab with the same text, so the product page is unmounted first; otherwise
    // findByText would meet two matches and fail.
    cleanup();
    // Drops the product page's event but keeps the mock in use, so the exact comparison of calls
    // below covers the SKU page alone.
    track.mockClear();
    const skuInfo = async () => create(PBProductSkuInfoRspSchema, { header: { title: 'BV-316 黑' } });
    render(<SkuDetailPage services={services({ skuInfo }, track)} productId="7001" skuId="8001" />);
    fireEvent.click(await screen.findByText('资料'));
    // Comparing the whole call list also proves that one tap is counted once, not twice.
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
    // The expected text is the product id, a colon and the flag: "7001:false" under the default
    // services, where nobody may edit.
    expect((await screen.findByTestId('files-of')).textContent).toBe('7001:false');
    // The list is drawn in the tab itself, so no separate entry leading to it may appear. queryBy
    // gives null for a missing element where getBy would throw.
    expect(screen.queryByTestId('product-files-entry')).toBeNull();
  });

  it('asks the service even for an id that does not read, and retries a failed load', async () => {
    // The first call rejects and each later one resolves, so one tap on retry is enough to reach
    // the product.
    const profileInfo = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue(profile);
    render(<ProductDetailPage services={services({ profileInfo })} productId="12a" />);
    fireEvent.click((await screen.findByTestId('error-retry-view')).querySelector('button')!);
    await waitFor(() => expect(screen.getByTestId('product-title').textContent).toBe('BV-316'));
    // Both the first load and the retry hand over "12a" unchanged: the page neither parses the id
    // nor stops at one that is not a number.
    expect(profileInfo.mock.calls.map((c) => c[0])).toEqual(['12a', '12a']);
  });
});

describe('the SKU tab', () => {
  it('draws each SKU’s picture, and the placeholder in place of one that cannot be loaded', async () => {
    // Builds one row of the answer, with its picture held as an attribute keyed "image". The "as
    // const" keeps the case a literal type, which the message's oneof needs to pick the matching
    // value type.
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
    // The failure is produced by hand with an error event on the second row's picture, so the test
    // depends on no network.
    fireEvent.error(rows[1]!.querySelector('img')!);
    // the placeholder picture stands in for a picture that cannot be loaded
    await waitFor(() =>
      expect(rows[1]!.querySelector('[data-testid="product-picture-missing"]')).not.toBeNull(),
    );
    // The placeholder may contain an img of its own, so the check is that the failed address is
    // gone, not that the row has no img.
    expect(rows[1]!.querySelector('img')?.getAttribute('src')).not.toBe('https://img.example/2.jpg');
    // A failure in one row must leave its neighbour's picture in place.
    expect(rows[0]!.querySelector('img')).not.toBeNull();
  });
});

describe('the deal tab', () => {
  // Builds one page of deals whose count equals its length, so the list is complete after a single
  // page. The extra entries are spread last and can add to or replace these defaults.
  const page = (list: unknown[], extra: Record<string, unknown> = {}) => ({
    list,
    count: list.length,
    main_currency: 'USD',
    ...extra,
  });

  it('draws the price card and order cards in the page’s currency; a card opens its order', async () => {
    // The first order carries its own currency, EUR, to differ from the page's USD; the second has
    // just a number, to show what missing fields become.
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
    // The deals answer is a plain object that does not fit the client's declared type, hence the
    // cast through unknown.
    const s = services({ deals } as unknown as Partial<ProductApiClient>);
    render(<DealTab services={s} productId="7001" />);
    const rows = await screen.findAllByTestId('product-deal-row');
    // The arguments are the deal type shown at first, the product id and the page number, which
    // starts at 1.
    expect(deals).toHaveBeenCalledWith('order', '7001', 1);
    // The last child of a row is its figure. The rows run average, highest, lowest, each followed
    // by the page's main currency because price_info names none.
    expect(screen.getAllByTestId('deal-price-row').map((r) => r.lastChild?.textContent)).toEqual([
      '15.20 USD',
      '18.00 USD',
      '12.00 USD',
    ]);
    // The amount keeps the digits it was sent with, "120.5" and not "120.50", behind the page's
    // currency; the order's own EUR must not show.
    expect(rows[0]!.textContent).toContain('USD 120.5');
    expect(rows[0]!.textContent).not.toContain('EUR');
    expect(rows[0]!.textContent).toContain('2026-11-18');
    // A missing amount still gets the currency, with "--" in place of the number.
    expect(rows[1]!.textContent).toContain('USD --');
    // every deal is on screen: the list says it has ended
    expect(screen.getByTestId('list-no-more').textContent).toBe('没有更多了');
    fireEvent.click(rows[0]!);
    expect(s.open).toHaveBeenCalledWith('/order/detail?order_id=91001');
    // a deal the service sent without its id opens nothing
    fireEvent.click(rows[1]!);
    // The count is still the one call from the first row, so the tap on the row without an id
    // added nothing.
    expect(s.open).toHaveBeenCalledTimes(1);
  });

  it('draws each price figure in its own currency, none where the currency is absent', () => {
    // The card is drawn directly, since a summary with a different currency for each figure cannot
    // come from the page helper's single main currency.
    render(
      <DealPriceCard
        summary={{
          average: { amount: '15.20', currency: 'USD' },
          maximum: { amount: '18.00', currency: 'EUR' },
          minimum: { amount: '12.00', currency: undefined },
        }}
      />,
    );
    // With no currency the row is the bare "12.00", with no trailing space.
    expect(screen.getAllByTestId('deal-price-row').map((r) => r.lastChild?.textContent)).toEqual([
      '15.20 USD',
      '18.00 EUR',
      '12.00',
    ]);
  });

  it('folds the type menu up when the page scrolls under it', async () => {
    const deals = vi.fn(async () => page([{ order_no: 'SO-2026-001' }]));
    // The outer div plays the page that scrolls. It must enclose the tab, so that a scroll of the
    // page can be told from one inside the tab.
    render(
      <div data-testid="page-scroll" style={{ overflow: 'auto' }}>
        <DealTab services={services({ deals } as unknown as Partial<ProductApiClient>)} productId="7001" />
      </div>,
    );
    await screen.findAllByTestId('product-deal-row');
    // The panel is in the document even while folded and shows its state in data-open, so this one
    // reference serves for the whole test.
    const panel = screen.getByTestId('dropdown-list-panel');
    fireEvent.click(screen.getByTestId('deal-type-header'));
    await waitFor(() => expect(panel.dataset['open']).toBe('true'));
    // a scroll inside the tab is the menu's own
    fireEvent.scroll(panel);
    expect(panel.dataset['open']).toBe('true');
    // A scroll of the element around the tab, unlike one on the panel, must fold the menu.
    fireEvent.scroll(screen.getByTestId('page-scroll'));
    fireEvent.scroll(screen.getByTestId('page-scroll'));
    await waitFor(() => expect(panel.dataset['open']).toBe('false'));
  });

  it('keeps the price card and the section over an empty first page', async () => {
    // An empty page with no price_info: both the list and the figures have nothing to show.
    const deals = vi.fn(async () => page([]));
    render(
      <DealTab services={services({ deals } as unknown as Partial<ProductApiClient>)} productId="7001" />,
    );
    expect(await screen.findByTestId('deal-list-empty')).toBeTruthy();
    // The three price rows remain, each holding the currency alone because there is no amount to
    // put before it.
    expect(screen.getAllByTestId('deal-price-row').map((r) => r.lastChild?.textContent)).toEqual([
      'USD',
      'USD',
      'USD',
    ]);
    expect(screen.queryAllByTestId('product-deal-row')).toHaveLength(0);
  });
});

describe('the SKU page', () => {
  // Shared by two tests. The empty cnName shows the "--" fallback, and the two stock counts fall
  // on either side of the point where numbers are shortened.
  const answer = create(PBProductSkuInfoRspSchema, {
    header: {
      title: 'BV-316 球阀',
      cnName: '',
      disableFlag: true,
      attributeName: 'Red / S',
      productNo: 'BV-316-5',
      inventory: { available: 12_345n, actual: 3n, isEmpty: false },
      fob: { priceCurrency: 'USD', format: '12.50', isEmpty: false },
      tags: [{ name: 'hot' }],
    },
  });

  it('heads with the product name and labelled lines, marks a switched-off SKU, and offers its switch on', async () => {
    const api = { skuInfo: vi.fn(async () => answer) };
    render(
      <SkuDetailPage services={{ ...services(api), users: editor() }} productId="7001" skuId="7001005" />,
    );
    expect((await screen.findByTestId('product-title')).textContent).toBe('BV-316 球阀');
    // The stock of 12345 is 1.2345 units of 万 and is shown with no decimals as "1万", while 3 is
    // too small to shorten.
    expect(screen.getAllByTestId('sku-header-line').map((l) => l.textContent)).toEqual([
      '产品编号: BV-316-5',
      '中文名称: --',
      '规格属性: Red / S',
      '可用库存: 1万',
      '实际库存: 3',
    ]);
    expect(screen.getByTestId('product-price').textContent).toBe('FOB价格: USD 12.50');
    expect(screen.getByTestId('sku-disabled-tag').textContent).toBe('已停用');
    // The switch is drawn only once the user's rights have arrived, which is after the header, so
    // it has to be awaited.
    const toggle = await screen.findByTestId('sku-enable-switch');
    // The state and the label point opposite ways: the SKU is off, so aria-checked is false, and
    // the label names what a tap would do, enable it.
    expect([toggle.getAttribute('aria-checked'), toggle.textContent]).toEqual(['false', '启用']);
  });

  it('switches a SKU off at the tap, then asks for the rights and the SKU again', async () => {
    const skuInfo = vi.fn(async () =>
      create(PBProductSkuInfoRspSchema, { header: { title: 'BV-316 黑', disableFlag: false } }),
    );
    // A reply with no failures, which makes the change count as done; "as never" lets the partial
    // object pass as the client's answer type.
    const updateSkuDisableFlag = vi.fn(async () => ({ count: 1n, failCount: 0n, failMsg: '' }) as never);
    const users = editor();
    render(
      <SkuDetailPage
        services={{ ...services({ skuInfo, updateSkuDisableFlag }), users }}
        productId="7001"
        skuId="7001005"
      />,
    );
    fireEvent.click(await screen.findByText('停用'));
    // The first request belongs to the bar drawn after the first load, the second follows the
    // change. Waiting for it lets the whole chain from tap to fresh bar finish before the other
    // counts are checked.
    await waitFor(() => expect(users.fetchUserPage).toHaveBeenCalledTimes(2));
    // The ids go as a list, and the flag is the new disabled state: true switches the SKU off.
    expect(updateSkuDisableFlag).toHaveBeenCalledWith(['7001005'], true);
    expect(skuInfo).toHaveBeenCalledTimes(2);
    // The change is sent at the tap itself, with no dialog asking for confirmation.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('sends no SKU by mail: the mail button only says so, and a user without the edit right has no switch', async () => {
    // The default services are kept here, so the request for the user's rights rejects; the bar
    // must then show the mail button without the switch.
    const services_ = services({ skuInfo: vi.fn(async () => answer) });
    render(<SkuDetailPage services={services_} productId="7001" skuId="7001005" />);
    fireEvent.click(await screen.findByTestId('sku-send-mail'));
    expect(await screen.findByText('SKU产品暂不支持发邮件，请在其所属产品上发送')).toBeTruthy();
    expect(services_.open).not.toHaveBeenCalled();
    expect(screen.queryByTestId('sku-enable-switch')).toBeNull();
  });
});
