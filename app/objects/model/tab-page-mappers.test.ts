/*
 * Checks the mappers that turn a tab's raw page into the page it shows, mostly by mapping a small
 * page and comparing items, total and extra value. Protobuf inputs are built with `create` and
 * older JSON rows go through the real readers, so defaults and type names are those the mappers
 * meet in use. Totals are often set apart from the item count to show whether a mapper passes the
 * total on or computes its own. The one network load runs against a stubbed client.
 */
import { describe, expect, it, vi } from 'vitest';
import { create } from '../../proto';
import { PBMailAllInfoSchema, type PBBaseMailInfo } from '../../proto/gen/mail_pb';
import {
  PBProductBaseInfoSchema,
  PBSkuTreeAttributeSchema,
  PBSpecificationProductSkuInfoSchema,
  PBSubProductInfoSchema,
  type PBProductBaseInfo,
} from '../../proto/gen/product_pb';
import type { HttpClient } from '../../platform/http';
import { parseJson } from '../../platform/json/json-value';
import {
  copyPage,
  legacyContactOf,
  loadProductFiles,
  mailPage,
  productCardOf,
  productFilesPage,
  customerFilesPage,
  skuCardsPage,
  subProductCardsPage,
  whatsAppNumbersPage,
} from './tab-page-mappers';
import { ProductFilePage } from './tab-json-models';

/**
 * The overrides are spread last, so a case can replace the title alone. Each attribute serves a
 * branch of the card: the image is pulled out, the double is turned into text and the empty colour
 * falls back to "--".
 */
const product = (init: { title?: string } = {}): PBProductBaseInfo =>
  create(PBProductBaseInfoSchema, {
    productId: 12n,
    title: '球阀',
    attributes: [
      { key: 'image', name: '图片', value: { case: 'stringValue', value: 'https://img.example/1.png' } },
      { key: 'model', name: '型号', value: { case: 'stringValue', value: 'BV-50' } },
      { key: 'weight', name: '重量', value: { case: 'doubleValue', value: 2.5 } },
      { key: 'color', name: '颜色', value: { case: 'stringValue', value: '' } },
    ],
    inventory: { available: 8n, actual: 10n },
    fob: { priceCurrency: 'USD', priceMin: 1, priceMax: 3 },
    tags: [{ name: '热销' }],
    ...init,
  });

describe('copied pages', () => {
  it('keep items, total and extra value', () => {
    const page = { items: [1, 2], total: 40, extra: 'x' };
    expect(copyPage(page)).toEqual(page);
  });
});

describe('file pages', () => {
  it('a product file becomes a file entry named by its uploader', () => {
    const raw = ProductFilePage.fromJson(
      parseJson(
        '{"file_count": 5, "file_list": [{"file_key": "k", "file_id": "88", "file_name": "a.pdf", "file_size": "1024", "file_url": "u", "create_time": "2026-02-01 10:00:00", "create_user": {"nickname": "Li"}}]}',
      ),
    );
    // One item with a total of 5 shows that the total comes from `file_count`. The file key lands
    // in `recordId`, while `fileId` keeps the separate file id.
    const shown = productFilesPage({ items: raw.fileList, total: raw.fileCount, extra: 'e' });
    expect(shown).toEqual({
      items: [
        {
          fileId: '88',
          fileName: 'a.pdf',
          fileSize: '1024',
          fileUrl: 'u',
          timeText: '2026-02-01 10:00:00',
          creatorName: 'Li',
          recordId: 'k',
        },
      ],
      total: 5,
      extra: 'e',
    });
  });

  it('a customer file shows its creation second as a local time and its 64-bit id and size as digits', () => {
    // Built from local date parts, with month 1 being February, because the mapper formats in
    // local time too; the expected text therefore holds in any time zone.
    const created = new Date(2026, 1, 1, 9, 5, 7).getTime() / 1000;
    // The id is 2^53 + 1, which a number cannot hold: going through `Number` would end in 992
    // instead of 993.
    const shown = customerFilesPage({
      items: [
        {
          createTime: created,
          fileName: 'quote.xlsx',
          id: 9007199254740993n,
          fileSize: 2048n,
          fileUrl: 'u',
          uploaderNickname: 'Chen',
        },
      ],
      total: 9,
      extra: 'e',
    });
    expect(shown).toEqual({
      items: [
        {
          fileId: '9007199254740993',
          fileName: 'quote.xlsx',
          fileSize: '2048',
          fileUrl: 'u',
          timeText: '2026-02-01 09:05:07',
          creatorName: 'Chen',
          recordId: '9007199254740993',
        },
      ],
      total: 9,
      extra: 'e',
    });
  });

  it('the product file load asks for the page and fails on a malformed answer', async () => {
    // The answer is typed as unknown data so that the later one-time answer may have a different
    // shape.
    const request = vi.fn((): Promise<{ data: unknown }> =>
      Promise.resolve({ data: { file_count: 1, file_list: [{ file_key: 'k', create_user: {} }] } }),
    );
    // Only `request` exists on the stub, hence the cast through unknown.
    const client = { request } as unknown as HttpClient;
    const page = await loadProductFiles(client, '12', 2, 20);
    // The whole URL is compared, so the order of the query keys matters; it follows the order in
    // which the loader lists them. The options may hold more than the method.
    expect(request).toHaveBeenCalledWith(
      'app/productRead/FileList?product_id=12&page=2&page_size=20',
      expect.objectContaining({ method: 'GET' }),
    );
    expect([page.items.length, page.total]).toEqual([1, 1]);
    // Replaces the answer for the next call only. The empty uploader is valid, so the missing file
    // key is what fails, and the rejection must mention it.
    request.mockResolvedValueOnce({ data: { file_list: [{ create_user: {} }] } });
    await expect(loadProductFiles(client, '12', 1, 20)).rejects.toThrow('file_key');
  });
});

describe('mailPage', () => {
  it('hands each record to the converter as a base mail and stamps the page with the second it was mapped', () => {
    const seen: PBBaseMailInfo[] = [];
    // The converter records what it receives and the clock is fixed, so both the wrapped record
    // and the time stamp can be checked exactly.
    const map = mailPage(
      (info) => {
        seen.push(info);
        return String(info.mailInfo?.mailId);
      },
      () => 1_700_000_000_999,
    );
    // 1,700,000,000,999 ms is 1,700,000,000.999 s and is rounded down, not to the nearest second.
    // The page's former extra value is replaced.
    const shown = map({ items: [create(PBMailAllInfoSchema, { mailId: 5n })], total: 9, extra: 'old' });
    expect(shown).toEqual({ items: ['5'], total: 9, extra: 1_700_000_000 });
    expect(seen[0]!.$typeName).toBe('PBBaseMailInfo');
  });
});

describe('whatsAppNumbersPage', () => {
  // Goes through the strict field reader, which accepts these short rows because the keys they
  // leave out are optional.
  const contact = (json: string) => legacyContactOf(parseJson(json));

  it.each([
    [
      'one WhatsApp entry of two kinds',
      '{"name": "Anna", "fields": [{"id": "contact", "value": [{"type": "whatsapp", "value": "+4912"}, {"type": "email", "value": "a@b.c"}]}]}',
      [{ label: 'Anna', value: '+4912' }],
    ],
    [
      'no name and no value give empty texts',
      '{"fields": [{"id": "contact", "value": [{"type": "whatsapp"}]}]}',
      [{ label: '', value: '' }],
    ],
    ['no "contact" field gives none', '{"name": "Bo", "fields": [{"id": "email", "value": []}]}', []],
    ['an empty list gives none', '{"name": "Bo", "fields": [{"id": "contact", "value": []}]}', []],
  ])('%s', (_name, json, numbers) => {
    // The incoming total of 7 must not survive. The mapper also sets `extra` to undefined here,
    // which `toEqual` treats as absent.
    expect(whatsAppNumbersPage({ items: [contact(json)], total: 7 })).toEqual({
      items: numbers,
      total: numbers.length,
    });
  });

  it('the total counts the numbers, not the contacts', () => {
    const two = contact(
      '{"name": "A", "fields": [{"id": "contact", "value": [{"type": "whatsapp", "value": "1"}, {"type": "whatsapp", "value": "2"}]}]}',
    );
    const none = contact('{"name": "B", "fields": []}');
    expect(whatsAppNumbersPage({ items: [two, none], total: 2 }).total).toBe(2);
  });
});

describe('product cards', () => {
  it('shows the title, image, tags, other attributes and stock of a product', () => {
    // Arrays inside `toMatchObject` must match in length, so the three listed attributes also
    // prove that the image is not repeated among them.
    expect(productCardOf(product())).toMatchObject({
      productId: '12',
      title: '球阀',
      imageUrl: 'https://img.example/1.png',
      tags: ['热销'],
      attributes: [
        { name: '型号', value: 'BV-50' },
        { name: '重量', value: '2.5' },
        { name: '颜色', value: '--' },
      ],
      stock: [
        ['available', '8'],
        ['actual', '10'],
      ],
      enabled: false,
    });
    expect(productCardOf(product()).price?.priceCurrency).toBe('USD');
    // An empty title counts as missing, just like an absent one.
    expect(productCardOf(product({ title: '' })).title).toBe('--');
  });

  it('a SKU carries its enabled flag and the attribute tree becomes unchosen option groups', () => {
    // Built with `create` because the mapper recognises the tree by each element's `$typeName`;
    // plain objects would be passed on unconverted. The node's `value` and `title` do not reach
    // the group.
    const tree = [
      create(PBSkuTreeAttributeSchema, {
        node: { id: 'color', name: '颜色', value: 'x', title: 't' },
        child: [{ node: { id: 'red', name: '红色' } }, { node: { id: 'blue', name: '蓝色' } }],
      }),
    ];
    // The flag is inverted: true gives a card that is not enabled, false an enabled one,
    // overriding the false every card starts with.
    const skus = [true, false].map((disableFlag) =>
      create(PBSpecificationProductSkuInfoSchema, { baseInfo: { productId: 3n, title: 'SKU' }, disableFlag }),
    );
    const shown = skuCardsPage({ items: skus, total: 2, extra: tree });
    expect(shown.items.map((c) => c.enabled)).toEqual([false, true]);
    expect(shown.extra).toEqual([
      {
        id: 'color',
        name: '颜色',
        options: [
          { id: 'red', name: '红色', selected: false },
          { id: 'blue', name: '蓝色', selected: false },
        ],
      },
    ]);
    // An extra value that is not an attribute tree is handed on unchanged.
    expect(skuCardsPage({ items: [], total: 0, extra: 'kept' }).extra).toBe('kept');
  });

  it('a sub-product shows its unit, "--" when it has none, and its count', () => {
    // An empty unit is what the message holds when none was set, so it stands for a sub-product
    // without one.
    const subs = ['件', ''].map((unit) =>
      create(PBSubProductInfoSchema, { baseInfo: product(), unit, count: 4 }),
    );
    const shown = subProductCardsPage({ items: subs, total: 2, extra: 'e' });
    expect(shown.items.map((c) => [c.sign, c.count])).toEqual([
      ['件', 4],
      ['--', 4],
    ]);
    expect(shown.extra).toBe('e');
  });
});
