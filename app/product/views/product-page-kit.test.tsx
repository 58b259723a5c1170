// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ProductHeaderView } from '../model/detail/product-detail';
import { ProductHeaderCard, SkuCard, SubProductCard, stockText } from './product-page-kit';
import type { ProductItem } from '../model/detail/product-items';

afterEach(cleanup);

/**
 * A product with everything left empty. Changes are spread last and replace whole fields without
 * merging, so an override of price or stock must be a complete object.
 */
const header = (changes: Partial<ProductHeaderView> = {}): ProductHeaderView => ({
  title: 'BV-316 球阀',
  cnName: '',
  pictures: [],
  tags: [],
  cover: '',
  stock: { available: 0n, actual: 0n, hasStock: false },
  price: { currency: '', min: 0, max: 0, format: '', fobType: undefined, isEmpty: true },
  disabled: false,
  productType: 'spu',
  ...changes,
});

describe('the product header', () => {
  // The badge appears only from the second picture on: one picture is tappable without a count,
  // three read "x3". The undefined column stands for a badge that is not in the document.
  it.each([
    [[], false, undefined],
    [['https://img.example/1.png'], true, undefined],
    [['https://img.example/1.png', 'https://img.example/2.png', 'https://img.example/3.png'], true, 'x3'],
  ])('with the pictures %j: tappable %s, badge %s', (pictures, tappable, badge) => {
    const onPictures = vi.fn();
    render(
      <ProductHeaderCard header={header({ pictures, cover: pictures[0] ?? '' })} onPictures={onPictures} />,
    );
    // Having no placeholder is what the table calls tappable; the click below then proves it.
    expect(screen.queryByTestId('product-picture-placeholder') === null).toBe(tappable);
    expect(screen.queryByTestId('product-picture-count')?.textContent).toBe(badge);
    if (tappable) {
      fireEvent.click(screen.getByTestId('product-picture'));
      // A tap hands over the full picture list, not just the cover.
      expect(onPictures).toHaveBeenCalledWith(pictures);
    }
  });

  it('shows "--" for what the service left empty, and the ribbon on a product off sale', () => {
    const { rerender } = render(<ProductHeaderCard header={header()} />);
    expect(screen.getByTestId('product-cn-name').textContent).toBe('中文名 --');
    expect(screen.getByTestId('product-price').textContent).toBe('--');
    // hasStock false is what turns both counts into dashes; the 0n values are not printed as
    // zeros.
    expect(screen.getByTestId('product-stock').textContent).toBe('可用库存 -- | 实际库存 --');
    expect(screen.queryByTestId('product-ribbon')).toBeNull();
    rerender(<ProductHeaderCard header={header({ disabled: true, cnName: '球阀' })} />);
    expect(screen.getByTestId('product-ribbon').textContent).toBe('停售');
    expect(screen.getByTestId('product-cn-name').textContent).toBe('中文名 球阀');
  });

  it('writes the price after its currency, and copies the name on a tap', async () => {
    const writeText = vi.fn(async () => {});
    // Defined as an own property so the card's copy call reaches the mock; configurable lets it be
    // defined again later.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const price = {
      currency: 'USD',
      min: 12.5,
      max: 18,
      format: '12.50 ~ 18.00',
      fobType: undefined,
      isEmpty: false,
    };
    render(<ProductHeaderCard header={header({ price })} />);
    expect(screen.getByTestId('product-price').textContent).toBe('USD 12.50 ~ 18.00');
    const title = screen.getByTestId('product-title');
    // the card's title in plain weight and its dark grey, 14 high
    expect([title.style.fontSize, title.style.fontWeight, title.style.color]).toEqual([
      '14px',
      '400',
      'rgb(20, 20, 20)',
    ]);
    fireEvent.click(title);
    // Waited for, because the copy may run after the click handler has returned. The bare title is
    // expected, without any label.
    await vi.waitFor(() => expect(writeText).toHaveBeenCalledWith('BV-316 球阀'));
  });

  // In zh 12,345 is 1.2345 of 万 (10,000) and reads 1万; in en it is 12.345 thousands and reads 12K.
  // 250,000,000 is 2.5 of 亿 (100,000,000) and reads 3亿, so the count is rounded, not cut off. 999
  // is below the first unit in both and stays whole.
  it.each([
    [12_345n, 'zh', '1万'],
    [12_345n, 'en', '12K'],
    [999n, 'zh', '999'],
    [999n, 'en', '999'],
    [250_000_000n, 'zh', '3亿'],
  ])('counts a stock of %s in %s as %s', (count, language, text) => {
    // The language argument changes only the numbers; the labels stay Chinese for "en" too.
    expect(stockText({ available: count, actual: count, hasStock: true }, language)).toBe(
      `可用库存 ${text} | 实际库存 ${text}`,
    );
  });
});

describe('the list cards', () => {
  // Lacks enabled and amount, which each test adds for its own kind of card. The empty picture
  // makes the row draw its placeholder instead of an image.
  const item: ProductItem = {
    id: 9n,
    title: 'Red S',
    attributes: [],
    tags: ['hot'],
    picture: '',
    price: { currency: 'USD', min: 1, max: 1, format: '1.00', fobType: undefined, isEmpty: false },
    stock: { available: 12_345n, actual: 3n, isEmpty: false },
  };

  it('gives a switched-off SKU the corner ribbon and every SKU its stock', () => {
    const { rerender } = render(<SkuCard sku={{ ...item, enabled: true }} onTap={() => {}} testId="sku" />);
    expect(screen.queryByTestId('product-ribbon')).toBeNull();
    // No languageCode is passed, so the row falls back to "zh": 12,345 becomes 1万, while 3 is
    // printed as it is.
    expect(screen.getByTestId('sku').textContent).toContain('可用库存 1万 | 实际库存 3');
    expect(screen.getByTestId('product-picture-missing')).toBeTruthy();
    rerender(<SkuCard sku={{ ...item, enabled: false }} onTap={() => {}} testId="sku" />);
    expect(screen.getByTestId('product-ribbon').textContent).toBe('已停用');
  });

  it('says a part’s unit and count under it, "--" for a unit the service left empty', () => {
    render(
      <SubProductCard part={{ ...item, amount: { unit: '', count: 3 } }} onTap={() => {}} testId="part" />,
    );
    // textContent joins the two lines without a separator, hence "--" directly before 组合数量. The
    // item does carry stock, but the part card never asks the row to show it.
    expect(screen.getByTestId('sub-product-amount').textContent).toBe('组合单位：--组合数量：3');
    expect(screen.getByTestId('part').textContent).not.toContain('可用库存');
  });
});
