/*
 * Opens locations through a test router that holds the product manifest, and checks which template
 * serves each and what input it reads. The tables cover reading, the refusal of ids that are not
 * numbers, and the address builders, whose results are also opened to prove that they lead back to
 * their own route. The last cases use a router of their own with a scripted answer to the question
 * asked on leaving a form.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { RouteNumberFormatError, type UnsavedChanges } from '../../platform/router';
import { catalogueRouter } from '../../routing/catalogue/catalogue-test-rig';
import { ProductAddresses as At } from '..';
import { routes } from './manifest';

// the product routes in their place among the catalogue's, so a route declared ahead of them is in play
const { open } = catalogueRouter({ manifests: { product: routes } });

describe('the product and inquiry routes', () => {
  // An undefined input means that only the template is checked. Product and SKU ids are
  // normalised, '007' to '7', whereas a history id stays text as decoded, even the single space
  // from '%20'.
  it.each<[location: string, template: string, input: object | undefined]>([
    ['/products/5', '/products/:id', { productId: '5' }],
    [
      '/products/5/history/9',
      '/products/:product_id/history/:history_id',
      { productId: '5', historyId: '9' },
    ],
    [
      '/products/5/history/%20',
      '/products/:product_id/history/:history_id',
      { productId: '5', historyId: ' ' },
    ],
    ['/products/5/skuList/6', '/products/:productId/skuList/:skuId', { productId: '5', skuId: '6' }],
    // a product's and a SKU's ids as integers, keyed by their decimal texts
    ['/products/007', '/products/:id', { productId: '7' }],
    ['/products/05/skuList/006', '/products/:productId/skuList/:skuId', { productId: '5', skuId: '6' }],
    ['/products/5/files', '/products/:product_id/files', { productId: '5' }],
    [
      '/inquiryFeedback/edit/4?inquiry_product_id=2',
      '/inquiryFeedback/edit/:id',
      { taskId: 4n, inquiryProductId: 2n },
    ],
    ['/inquiryFeedback/create?inquiry_product_id=2', '/inquiryFeedback/create', { inquiryProductId: 2n }],
    ['/inquiryCollaboration/detail?id=3', '/inquiryCollaboration/detail', undefined],
    ['/select/supplier', '/select/supplier', undefined],
  ])('%s opens %s', async (location, template, input) => {
    const opened = await open(location);
    // Checked first, so that a failed opening reports its error and not merely a wrong template.
    expect(opened.error).toBeUndefined();
    expect(opened.slot).toBe(template);
    // A partial match: the input may hold further keys beyond those in the table.
    if (input) expect(opened.input).toMatchObject(input);
  });

  // '12a' and '6b' start with digits, so a lenient parse that stops at the first letter would
  // accept them as 12 and 6. In '/products/5/skuList/6b' the product id is good, which shows that
  // the second id is checked too.
  it.each([
    '/products/12a',
    '/products/x/sku_list',
    '/products/x/sublist',
    '/products/x/skuList/6',
    '/products/5/skuList/6b',
    '/inquiryFeedback/edit/x',
  ])('%s is refused as a number that is none', async (location) => {
    expect((await open(location)).error).toBeInstanceOf(RouteNumberFormatError);
  });

  // The builders are wrapped in functions, so one that throws fails its own case and not the whole
  // table. The history id 'a/b?c' must be escaped, or its slash would split the path and its
  // question mark begin a query; an empty query must add no question mark.
  it.each<[built: () => string | undefined, location: string, template: string]>([
    [() => At.detail.location('5'), '/products/5', '/products/:id'],
    [() => At.sku.location('5', '6'), '/products/5/skuList/6', '/products/:productId/skuList/:skuId'],
    [() => At.skuList.location('5'), '/products/5/sku_list', '/products/:id/sku_list'],
    [() => At.subProducts.location('5'), '/products/5/sublist', '/products/:id/sublist'],
    [() => At.files.location('5'), '/products/5/files', '/products/:product_id/files'],
    [
      () => At.history.location('42', 'a/b?c'),
      '/products/42/history/a%2Fb%3Fc',
      '/products/:product_id/history/:history_id',
    ],
    [
      () => At.feedbackEdit.location('42', 'inquiry_product_id=7'),
      '/inquiryFeedback/edit/42?inquiry_product_id=7',
      '/inquiryFeedback/edit/:id',
    ],
    [() => At.feedbackCreate.location(''), '/inquiryFeedback/create', '/inquiryFeedback/create'],
    [
      () => At.feedbackList.location('inquiry_product_id=8'),
      '/inquiryFeedback?inquiry_product_id=8',
      '/inquiryFeedback',
    ],
    [() => At.inquiryList.location(), '/inquiryCollaboration', '/inquiryCollaboration'],
    [
      () => At.inquiryProduct.location('inquiry_product_id=8'),
      '/inquiryCollaborationProduct/detail?inquiry_product_id=8',
      '/inquiryCollaborationProduct/detail',
    ],
  ])('builds %s, which its own route serves', async (built, location, template) => {
    expect(built()).toBe(location);
    // A correct text is not enough, since a route declared earlier could catch the location;
    // opening it shows which one serves it.
    expect((await open(location)).slot).toBe(template);
  });

  it.each(['/inquiryFeedback/create?inquiry_product_id=2', '/inquiryFeedback/edit/4?inquiry_product_id=2'])(
    'asks before a changed feedback form at %s is left, and keeps it when the user stays',
    async (location) => {
      const asked: number[] = [];
      // The comma expression notes that the question was asked and then answers false, which means
      // stay.
      const rig = catalogueRouter({
        manifests: { product: routes },
        services: { confirmLeave: async () => (asked.push(1), false) },
      });
      const opened = await rig.open(location);
      // The page is read as a plain element and never rendered; its flag is set by hand in place
      // of typing into the form.
      const flag = (opened.page as ReactElement<{ flag: UnsavedChanges }>).props.flag;
      flag.set(true);
      // False says that the page was not left, and the single entry in asked that this came from
      // exactly one question.
      expect(await rig.router.pop()).toBe(false);
      expect(asked).toHaveLength(1);
    },
  );
});
