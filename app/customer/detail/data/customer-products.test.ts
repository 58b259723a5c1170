/*
 * Checks how loosely typed service rows become product and document texts, and how
 * PagedSegmentCubit asks for and merges its pages. The row tests hand raw values straight to the
 * readers, then pass the results on to the title and line builders. The paging tests replace the
 * fetch with a function of their own, so a test decides when a page is answered and whether it
 * fails. Each test builds its own cubit and closes it at the end.
 */
import { describe, expect, it } from 'vitest';
import { bracketTitle, countOf, formatLatestTransactionPrice, productItemOf } from './customer-products';
import {
  documentLines,
  enableFlagOf,
  relatedDocumentOf,
  relatedDocumentPageOf,
} from '../model/related-documents';
import { PagedSegmentCubit, type SegmentPage } from '../state/paged-segment';

/**
 * The formatter's parameter needs all four keys, even when undefined, so the rows spread this base
 * and override just the parts they are about.
 */
const none = { currency: undefined, unitPrice: undefined, unit: undefined, priceContract: undefined };

describe('product rows and their texts', () => {
  // A slash or brackets appear only when some text already stands before them. With neither
  // currency nor price the text is still empty at the unit, so "pcs" goes in bare and the term
  // then follows as " (FOB)".
  it.each([
    [
      'all parts',
      { currency: 'USD', unitPrice: '12.5', unit: 'pcs', priceContract: 'FOB' },
      'USD 12.5/pcs (FOB)',
    ],
    ['a price alone', { ...none, unitPrice: '8' }, '8'],
    [
      'a price with its unit and term, no currency',
      { ...none, unitPrice: '8', unit: 'pcs', priceContract: 'FOB' },
      '8/pcs (FOB)',
    ],
    // without a price the parts that are there still make the line
    ['a unit and a term without a price', { ...none, unit: 'pcs', priceContract: 'FOB' }, 'pcs (FOB)'],
    ['a unit alone', { ...none, unit: 'pcs' }, 'pcs'],
    ['a price term alone', { ...none, priceContract: 'FOB' }, 'FOB'],
    ['a currency alone', { ...none, currency: 'USD' }, 'USD'],
    ['nothing', none, ''],
  ])('the latest price with %s', (_, parts, text) => {
    expect(formatLatestTransactionPrice(parts)).toBe(text);
  });

  it.each([
    ['P-01', 'Valve', '[P-01]Valve'],
    [undefined, 'Valve', 'Valve'],
    [undefined, undefined, ''],
  ])('titles %j and %j as %j', (no, name, title) => {
    expect(bracketTitle(no, name)).toBe(title);
  });

  it('reads a row: texts trimmed, the image from the preview else the first image, deleted when flagged', () => {
    // Blank texts count as missing: the empty preview falls through to the images, and the first
    // image's " " is skipped in favour of "b.png".
    expect(
      productItemOf({
        product_id: 9,
        name: '  ',
        invoice_unit_price: 12.5,
        image_info: { file_preview_url: '' },
        images: [{ src: ' ' }, { src: 'b.png' }],
        delete_flag: 1,
      }),
    ).toMatchObject({ productId: '9', name: undefined, unitPrice: '12.5', imageUrl: 'b.png', deleted: true });
    // An empty row still gives an item: the id falls back to an empty text, not undefined, and a
    // missing delete flag counts as 0.
    expect(productItemOf({})).toMatchObject({ productId: '', deleted: false, imageUrl: undefined });
  });

  it.each([
    [25, 25],
    ['25', 25],
    [25.9, 25],
    ['x', 0],
    [null, 0],
  ])('counts %j as %d', (v, n) => {
    expect(countOf(v)).toBe(n);
  });
});

describe('the documents a product was traded in', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
    ['yes', false],
  ])('the enable flag %j opens the document: %j', (flag, enabled) => {
    expect(enableFlagOf(flag)).toBe(enabled);
  });

  it.each([
    ['a count without a unit', { count: 3 }, [['related_document_quantity', '3']]],
    ['no count', { unit: 'pcs' }, []],
    ['an amount without a currency', { amount: 37.5 }, [['related_document_total_amount', '37.5']]],
    [
      'a unit price with all parts',
      { currency: 'USD', unit_price: 12.5, unit: 'pcs', price_contract: 'FOB' },
      [['related_document_unit_price', 'USD 12.5/pcs (FOB)']],
    ],
    ['only the price term', { price_contract: 'FOB' }, [['related_document_unit_price', 'FOB']]],
  ])('%s', (_, raw, lines) => {
    const d = relatedDocumentOf(raw);
    // arrayContaining passes when further lines are present, so a row names just the line it is
    // about; the empty case is strict and allows nothing but the update line, which is filtered
    // out first.
    expect(documentLines(d).filter(([k]) => k !== 'related_document_updated_at')).toEqual(
      lines.length === 0 ? [] : expect.arrayContaining(lines),
    );
  });

  it('titles a document by its status and name, and reads a text count', () => {
    const d = relatedDocumentOf({ status_info: { name: 'Approved' }, name: 'PI-7', refer_id: null });
    expect([bracketTitle(d.statusName, d.name), d.referId]).toEqual(['[Approved]PI-7', '']);
    expect(relatedDocumentPageOf({ count: '25', list: [{}] }).total).toBe(25);
    expect(relatedDocumentPageOf({ count: 'many' }).total).toBe(0);
  });
});

/**
 * The promise runs its executor at once, so resolve is already assigned when the function returns;
 * the "!" tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
/**
 * A timer fires after the pending promise callbacks have run, so the cubit has taken in a resolved
 * answer once this settles.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const pageOf = (n: number, total: number): SegmentPage<number> => ({
  items: Array.from({ length: n }, (_, i) => i),
  total,
});

describe('a paged segment', () => {
  it.each([
    [false, [1, 2]],
    [true, [1, 2, 1]],
  ])('a refresh during a next page (waiting: %j) asks for pages %j', async (wait, pages) => {
    const asked: number[] = [];
    const answers: Array<ReturnType<typeof deferred<SegmentPage<number>>>> = [];
    const cubit = new PagedSegmentCubit<number>(
      (page) => {
        asked.push(page);
        const d = deferred<SegmentPage<number>>();
        answers.push(d);
        return d.promise;
      },
      { refreshAfterLoadMore: wait },
    );
    // Not awaited, because the load cannot finish before the test resolves its answer on the next
    // line.
    void cubit.retry();
    answers[0]!.resolve(pageOf(20, 30));
    await tick();
    void cubit.loadMore();
    // The second call comes while page 2 is still open and must not ask again: 2 appears once in
    // both expected lists.
    void cubit.loadMore();
    const refreshed = cubit.refresh();
    answers[1]!.resolve(pageOf(10, 30));
    await tick();
    // A third request exists only when the refresh waits for the next page; without that option
    // there is nothing to resolve here, hence the "?.".
    answers[2]?.resolve(pageOf(20, 30));
    await refreshed;
    expect(asked).toEqual(pages);
    await cubit.close();
  });

  it('a failed next page keeps the list and flags the retry; a smaller total ends the paging', async () => {
    let fail = true;
    const cubit = new PagedSegmentCubit<number>(async (page) => {
      if (page === 2 && fail) throw new Error('offline');
      return page === 1 ? pageOf(20, 40) : pageOf(5, 25);
    });
    await cubit.retry();
    await cubit.loadMore();
    // loadMore settles normally although the fetch threw; the failure shows only in the flag,
    // beside the 20 items of page 1.
    expect([cubit.state.items.length, cubit.state.loadMoreFailed]).toEqual([20, true]);
    fail = false;
    await cubit.loadMore();
    // The second attempt appends 5 items to the 20 and takes over the newer total, 25 instead of
    // 40.
    expect([cubit.state.items.length, cubit.state.total, cubit.state.loadMoreFailed]).toEqual([
      25,
      25,
      false,
    ]);
    await cubit.close();
  });
});
