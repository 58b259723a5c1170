// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installTestTexts } from '../../../design/states';
import { productItemOf, type CustomerProductCategory } from '../data/customer-products';
import { CustomerProductsTab, RelatedDocumentPage } from './customer-products-tab';
import { assetUrl, ICON_PACKAGE, RESOURCE_PACKAGE } from '../../../../packages/zuvo_resource';

// Runs once while the module loads, ahead of every render below.
installTestTexts();
afterEach(cleanup);

/**
 * Builds a fresh fake for each test, so the recorded calls never mix. Products get the ids 101 and
 * 102 on the order side, 201 and 202 on the quotation side, and the second of each pair is
 * deleted.
 */
function repository() {
  // Holds category and page in call order, which lets a test prove both what was asked and what
  // was not asked again.
  const asked: Array<[CustomerProductCategory, number]> = [];
  return {
    asked,
    fetchPage: async (_: string, category: CustomerProductCategory, page: number) => {
      asked.push([category, page]);
      const base = category === 'order' ? 100 : 200;
      return {
        items: [1, 2].map((i) =>
          productItemOf({ product_id: base + i, name: `${category} ${i}`, delete_flag: i === 2 ? 1 : 0 }),
        ),
        total: 2,
      };
    },
    recordPage: vi.fn(async () => ({ count: 0, list: [] })),
  };
}

describe('the products tab', () => {
  it('loads the order side at once and the quotation side on its first showing only', async () => {
    const repo = repository();
    render(<CustomerProductsTab companyId="42" repository={repo} refreshTick={0} openDocuments={vi.fn()} />);
    expect(await screen.findByText('order 1')).toBeTruthy();
    fireEvent.click(screen.getByTestId('customer_product_segment_quotation'));
    expect(await screen.findByText('quotation 1')).toBeTruthy();
    fireEvent.click(screen.getByTestId('customer_product_segment_order'));
    expect(await screen.findByText('order 1')).toBeTruthy();
    // Going back to the order side calls retry on its holder once more, yet the list still has two
    // entries: a side that has loaded keeps its items and sends no second request.
    expect(repo.asked).toEqual([
      ['order', 1],
      ['quotation', 1],
    ]);
  });

  it('a deleted product opens no documents; another opens its page for the side shown', async () => {
    const repo = repository();
    const openDocuments = vi.fn();
    render(
      <CustomerProductsTab companyId="42" repository={repo} refreshTick={0} openDocuments={openDocuments} />,
    );
    fireEvent.click(await screen.findByTestId('customer_product_102'));
    // Checked before the next click, since the click on 101 does call openDocuments and would hide
    // a wrong call made for the deleted 102.
    expect(openDocuments).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('customer_product_101'));
    expect(openDocuments).toHaveBeenCalledWith(expect.objectContaining({ productId: '101' }), 'order');
    fireEvent.click(screen.getByTestId('customer_product_segment_quotation'));
    fireEvent.click(await screen.findByTestId('customer_product_201'));
    // The same handler now passes the quotation category, so the category follows the side on show
    // and is not fixed at the first render.
    expect(openDocuments).toHaveBeenLastCalledWith(
      expect.objectContaining({ productId: '201' }),
      'quotation',
    );
  });

  it('the documents page asks for the product of the customer, and leads to its catalogue page', async () => {
    const openProduct = vi.fn();
    const repo = repository();
    render(
      <RelatedDocumentPage
        companyId="42"
        productId="101"
        category="order"
        repository={repo}
        openDocument={vi.fn()}
        openProduct={openProduct}
        onClose={vi.fn()}
      />,
    );
    // The load starts in an effect and passes through the cubit, hence the wait. The arguments are
    // customer, product, category and page, with pages counted from 1.
    await waitFor(() => expect(repo.recordPage).toHaveBeenCalledWith('42', '101', 'order', 1));
    fireEvent.click(await screen.findByTestId('related_document_product'));
    expect(openProduct).toHaveBeenCalledWith('101');
  });

  // Two documents of two make two rows with one line between them. Two of three add the footer as
  // a third row, so there are two lines.
  it.each([
    ['a whole list', 2, 1],
    ['a list with more to come, its footer a row of its own', 3, 2],
  ])('draws a thin line between rows and none under the last: %s', async (_, total, lines) => {
    // Returns the same two documents whatever page is asked for; only the count differs between
    // the cases, and it decides whether a footer follows.
    const recordPage = vi.fn(async () => ({
      count: total,
      list: [1, 2].map((i) => ({ refer_id: `${i}`, name: `PI-${i}`, enable_flag: 1 })),
    }));
    render(
      <CustomerProductsTab
        companyId="42"
        repository={repository()}
        refreshTick={0}
        openDocuments={vi.fn()}
      />,
    );
    const products = await screen.findByTestId('customer_product_list');
    // Other hidden elements, such as icons, may carry aria-hidden too, so the height of 0.5px
    // picks out the divider lines.
    const dividers = (root: HTMLElement) =>
      [...root.querySelectorAll<HTMLElement>('[aria-hidden]')].filter((e) => e.style.height === '0.5px');
    // the products side holds two products of two: one line between them
    expect(dividers(products)).toHaveLength(1);
    // The line must come from the separator between rows; a border on the row itself would also
    // appear under the last one.
    expect(screen.getByTestId('customer_product_101').style.borderBottom).toBe('');
    // Removes the tab before the documents page is rendered, so each half of the test sees one
    // screen.
    cleanup();
    render(
      <RelatedDocumentPage
        companyId="42"
        productId="101"
        category="order"
        repository={{ recordPage }}
        openDocument={vi.fn()}
        onClose={vi.fn()}
      />,
    );
    const documents = await screen.findByTestId('related_document_list');
    // The list container may appear before its rows, so the count waits for the last document.
    await screen.findByText('PI-2');
    expect(dividers(documents)).toHaveLength(lines);
    expect(screen.getByTestId('related_document_2').style.borderBottom).toBe('');
  });

  // All 500 products arrive in one page, so total equals the loaded count and no paging is
  // involved; what is limited here is the number of rows built.
  it('a side of 500 loaded products builds the rows at its top only', async () => {
    const fetchPage = async () => ({
      items: Array.from({ length: 500 }, (_, i) =>
        productItemOf({ product_id: 1000 + i, name: `product ${i}` }),
      ),
      total: 500,
    });
    render(
      <div style={{ height: 600, overflowY: 'auto' }}>
        <CustomerProductsTab
          companyId="42"
          repository={{ ...repository(), fetchPage }}
          refreshTick={0}
          openDocuments={vi.fn()}
        />
      </div>,
    );
    expect(await screen.findByText('product 0')).toBeTruthy();
    expect(screen.queryByText('product 499')).toBeNull();
    // The ids run from 1000 to 1499, so every row's test id begins with customer_product_1, while
    // the list, segment and arrow ids continue with a letter and are not counted.
    expect(document.querySelectorAll('[data-testid^="customer_product_1"]').length).toBeLessThan(100);
  });
});

describe('the pictures of the products tab', () => {
  // Picks the package by the path's prefix, then escapes each ampersand, because innerHTML writes
  // & inside an attribute as &amp; and a raw address would not match.
  const urlOf = (path: string) =>
    assetUrl(path.startsWith('res/') ? RESOURCE_PACKAGE : ICON_PACKAGE, path).replace(/&/g, '&amp;');
  it.each([
    {
      what: 'a failed first load',
      // A rejected first page leads to the full error look with its retry button, not to a toast
      // over a list.
      fetchPage: async () => Promise.reject(new Error('down')),
      testId: 'customer_product_error',
      picture: 'assets/icon/breakdown-inset-1.svg',
    },
    {
      what: 'a side without products',
      fetchPage: async () => ({ items: [], total: 0 }),
      testId: 'customer_product_empty',
      picture: 'assets/icon/no-data-inset-1.svg',
    },
    {
      what: 'the traded count of an order product',
      // The count arrives as the string '3'. Without a count the card leaves out the whole badge,
      // and the icon with it.
      fetchPage: async () => ({
        items: [productItemOf({ product_id: 7, name: 'Valve', invoice_count: '3' })],
        total: 1,
      }),
      testId: 'customer_product_count_order',
      picture: 'res/icon/ic_trail_order.svg',
    },
  ])('$what shows $picture', async ({ fetchPage, testId, picture }) => {
    render(
      <CustomerProductsTab
        companyId="42"
        repository={{ ...repository(), fetchPage }}
        refreshTick={0}
        openDocuments={vi.fn()}
      />,
    );
    // findByTestId waits for the load to settle, since the loading look is drawn first in all
    // three cases.
    expect((await screen.findByTestId(testId)).innerHTML).toContain(urlOf(picture));
  });
});
