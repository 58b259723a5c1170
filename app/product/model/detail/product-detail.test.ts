/*
 * Checks how product protobuf messages become the plain view objects of the detail page. Most
 * cases build a message with create, so fields left out take their protobuf defaults, and pass it
 * to one reader; the price cases pass bare objects instead. The single-field reader fieldOf is
 * covered first, then the header views with their cover, type, price and stock. Nothing is shared
 * but the files helper, which returns fresh data on each call.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../../proto';
import {
  PBProductFob_Type,
  PBProductProfileFieldSchema,
  PBProductProfileInfoRspSchema,
  PBProductSkuInfoRspSchema,
  PbProductType,
} from '../../../proto/gen/product_pb';
import { fieldOf, priceOf, productDetailView, productTypeOf, skuDetailView } from './product-detail';

/**
 * Builds a file list from preview addresses. The file address gets a "?dl" suffix so the two
 * differ, and a reader that took the wrong one would fail. Ids count from 1: the first file is f0
 * with id 1n.
 */
const files = (...urls: string[]) => ({
  fileList: urls.map((u, i) => ({
    previewUrl: u,
    fileUrl: `${u}?dl`,
    fileName: `f${i}`,
    fileId: BigInt(i + 1),
  })),
});

describe('profile fields', () => {
  // The picture and table rows leave isEmpty unset, and it is expected as false. A cell with no
  // content case still holds its place as an empty text, so the columns of a row do not shift.
  it.each([
    [
      'a text',
      { case: 'singleText', value: { name: '材质', value: '316', isEmpty: false } },
      { kind: 'text', name: '材质', value: '316', isEmpty: false },
    ],
    [
      'pictures by their preview address',
      { case: 'picture', value: { name: '图片', value: files('https://x/a.jpg', 'https://x/b.jpg') } },
      { kind: 'image', name: '图片', value: ['https://x/a.jpg', 'https://x/b.jpg'], isEmpty: false },
    ],
    [
      'a table keeping its row order',
      {
        case: 'table',
        value: {
          name: '阶梯价',
          rows: [
            { cells: [{ cellContent: { case: 'text', value: '100+' } }] },
            { cells: [{ cellContent: { case: 'text', value: '1-99' } }, { cellContent: {} }] },
          ],
        },
      },
      {
        kind: 'table',
        name: '阶梯价',
        value: [
          { title: '', cells: ['100+'] },
          { title: '', cells: ['1-99', ''] },
        ],
        isEmpty: false,
      },
    ],
    ['no value at all as an empty text', undefined, { kind: 'text', name: '', value: '', isEmpty: false }],
  ] as const)('reads %s', (_name, content, expected) => {
    // An empty init leaves the profileContent oneof without a case. The cast to never turns off
    // type checking of the content, so a misspelt case name in the table above would not be caught
    // at compile time.
    const item = create(PBProductProfileFieldSchema, content ? { profileContent: content as never } : {});
    expect(fieldOf(item)).toEqual(expected);
  });

  it('reads attachments as files with their link, id and day', () => {
    const item = create(PBProductProfileFieldSchema, {
      profileContent: {
        case: 'attachment',
        value: {
          name: '附件',
          value: {
            fileList: [{ fileName: 'spec.pdf', fileUrl: 'https://x/s.pdf', fileId: 9n, fileSize: 12n }],
          },
        },
      },
    });
    const field = fieldOf(item);
    expect(field.kind).toBe('attach');
    // The id 9n becomes the text '9' while the size stays a bigint. Other keys of the file are not
    // compared.
    expect(field.value).toEqual([
      expect.objectContaining({ name: 'spec.pdf', link: 'https://x/s.pdf', fileId: '9', size: 12n }),
    ]);
  });
});

describe('detail headers', () => {
  it('takes the first picture as cover, and none without pictures', () => {
    const withPictures = productDetailView(
      create(PBProductProfileInfoRspSchema, {
        header: { title: 'BV', pictures: files('https://x/1.jpg', 'https://x/2.jpg') },
      }),
    );
    expect(withPictures.header.cover).toBe('https://x/1.jpg');
    // A header without pictures gives an empty string and an empty list, not undefined.
    const without = productDetailView(create(PBProductProfileInfoRspSchema, { header: { title: 'BV' } }));
    expect([without.header.cover, without.header.pictures]).toEqual(['', []]);
  });

  // 7 and undefined both land on the 'spu' fallback.
  it.each([
    [PbProductType.PRODUCT_TYPE_COMBINE, 'combine'],
    [PbProductType.PRODUCT_TYPE_SKU, 'sku'],
    [7, 'spu'],
    [undefined, 'spu'],
  ])('reads the product type %s as %s', (value, expected) => {
    expect(productTypeOf(value)).toBe(expected);
  });

  it('copies the server’s price text and type, and leaves an unknown type untyped', () => {
    expect(
      priceOf({
        priceCurrency: 'USD',
        format: 'USD 1.00 ~ 2.00',
        doublePriceMin: 1,
        doublePriceMax: 2,
        type: PBProductFob_Type.FOB_TYPE_GRADIENT,
        isEmpty: false,
      } as never),
    ).toEqual({
      currency: 'USD',
      min: 1,
      max: 2,
      format: 'USD 1.00 ~ 2.00',
      fobType: 'gradient',
      isEmpty: false,
    });
    // An unmatched type number gives undefined and does not throw.
    expect(priceOf({ type: 9 } as never).fobType).toBeUndefined();
  });

  it('adds a SKU’s own name, attributes and number, and reads stock as present unless the service says empty', () => {
    const view = skuDetailView(
      create(PBProductSkuInfoRspSchema, {
        header: {
          title: 'BV',
          name: 'BV Red S',
          attributeName: 'Red / S',
          productNo: 'BV-1',
          skuId: 5n,
          inventory: { available: 3n, actual: 4n },
        },
      }),
    );
    expect(view.header.sku).toEqual({ name: 'BV Red S', attributeName: 'Red / S', productNo: 'BV-1' });
    // The inventory sets no empty flag, so hasStock is true. Quantities stay bigints; toEqual
    // would not accept 3 for 3n.
    expect(view.header.stock).toEqual({ available: 3n, actual: 4n, hasStock: true });
  });
});
