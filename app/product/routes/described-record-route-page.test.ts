/*
 * Holds the built-in page layouts and the file opener to what the record pages rely on. Layouts
 * are requested through the same provider the route page uses, then checked as nested views, each
 * a case name with its value. The opener is run against a stub dispatcher, both to see the
 * location it pushes and to see that a failing push stays contained.
 */
import { describe, expect, it, vi } from 'vitest';
import { create } from '../../proto';
import { PbPaasLayoutRequestSchema } from '../../proto/gen/paas-view_pb';
import type { RouteDispatcher } from '../../shell/dispatcher/route-dispatcher';
import {
  DETAIL_PAGE_ID,
  LIST_PAGE_ID,
  PRODUCT_PAGE_ID,
  describedRecordLayouts,
  filePreviewOpener,
} from './described-record-route-page';

/**
 * Sends a real request message through the provider and unwraps the answer to its view, so the
 * page id lookup is tested along with the tree it selects.
 */
const layoutOf = async (pageId: string) =>
  (await describedRecordLayouts.layout(create(PbPaasLayoutRequestSchema, { pageId }))).ui?.view;

describe('the record page layouts', () => {
  it('builds the detail page: the task card on top, the status change at the bottom', async () => {
    const view = await layoutOf(DETAIL_PAGE_ID);
    expect(view?.case).toBe('objectDetailTemplatePaasComponent');
    // An expect does not narrow the type, so the case is tested again to reach the value. With
    // another case, page is undefined and the checks below fail.
    const page = view?.case === 'objectDetailTemplatePaasComponent' ? view.value : undefined;
    // The titles come from tr, so the expected strings depend on the language active during the
    // test.
    expect(page?.title?.view).toMatchObject({
      case: 'objInquiryTitlePaasComponent',
      value: { title: '询价协同详情' },
    });
    expect(page?.bottomAction?.view.case).toBe('objInquiryCollaborationActionPaasComponent');
    expect(page?.overview?.view.case).toBe('objInquiryCollaborationDetailHeader');
  });

  it('builds the task list: a title bar, the tabs, and task cards under the count', async () => {
    const view = await layoutOf(LIST_PAGE_ID);
    expect(view).toMatchObject({
      case: 'objectListTemplatePaasComponent',
      value: {
        title: {
          view: {
            case: 'navBar',
            value: {
              title: { view: { case: 'objInquiryTitlePaasComponent', value: { title: '询价协同' } } },
            },
          },
        },
        filter: { view: { case: 'objInquiryCollaborationListStateFilter' } },
        list: {
          view: {
            case: 'list',
            value: {
              objectName: 'OBJ_INQUIRY_COLLABORATION',
              item: { view: { case: 'objInquiryCollaborationListItem' } },
              header: { view: { case: 'objInquiryCollaborationListHeaderPaasComponent' } },
            },
          },
        },
      },
    });
    const list = view?.case === 'objectListTemplatePaasComponent' ? view.value : undefined;
    // toMatchObject ignores properties it was not given, so the absence of a bottom bar and a
    // floating view needs checks of its own.
    expect(list?.bottom).toBeUndefined();
    expect(list?.float).toBeUndefined();
  });

  it("shows the task's fields in the details tab as one flat list, with no group headings", async () => {
    const view = await layoutOf(DETAIL_PAGE_ID);
    const page = view?.case === 'objectDetailTemplatePaasComponent' ? view.value : undefined;
    expect(page?.children.map((t) => t.child?.view.case)).toEqual([
      'list',
      'objectInfoPaasComponent',
      'list',
    ]);
    // The layout sets just the object name for this tab; isGroup false and the empty
    // disableFieldKey are the values that result when neither is given.
    expect(page?.children[1]?.child?.view).toMatchObject({
      case: 'objectInfoPaasComponent',
      value: { objectName: 'OBJ_INQUIRY_COLLABORATION', isGroup: false, disableFieldKey: [] },
    });
  });

  it("lists the record's files in the attachments tab, one card each", async () => {
    const view = await layoutOf(DETAIL_PAGE_ID);
    const page = view?.case === 'objectDetailTemplatePaasComponent' ? view.value : undefined;
    // Two of the tabs are lists, so the view case alone would also match the product lines; the
    // object name tells them apart.
    const tab = page?.children.find(
      (t) =>
        t.child?.view.case === 'list' &&
        t.child.view.value.objectName === 'OBJ_INQUIRY_COLLABORATION_ATTACHMENTS',
    );
    expect(tab?.title?.view).toMatchObject({ case: 'string', value: { value: '附件' } });
    expect(tab?.child?.view).toMatchObject({
      case: 'list',
      value: {
        objectName: 'OBJ_INQUIRY_COLLABORATION_ATTACHMENTS',
        item: { view: { case: 'objAttachmentItemPaasComponent' } },
      },
    });
  });

  it('puts the product lines first, each a card under the heading that counts them', async () => {
    const view = await layoutOf(DETAIL_PAGE_ID);
    const page = view?.case === 'objectDetailTemplatePaasComponent' ? view.value : undefined;
    // The order of the children is the order of the tabs, so comparing the whole array catches a
    // moved tab as well as a missing one.
    expect(page?.children.map((t) => t.child?.view.case)).toEqual([
      'list',
      'objectInfoPaasComponent',
      'list',
    ]);
    expect(page?.children[0]?.title?.view).toMatchObject({ case: 'string', value: { value: '询价产品' } });
    expect(page?.children[0]?.child?.view).toMatchObject({
      case: 'list',
      value: {
        objectName: 'OBJ_INQUIRY_COLLABORATION_PRODUCT',
        item: { view: { case: 'objInquiryCollaborationDetailProductListItemPaasComponent' } },
        header: { view: { case: 'objInquiryCollaborationDetailProductHeaderItemPaasComponent' } },
      },
    });
  });

  it("builds a product line's page: the card on top, the other fields in one tab, the feedback bar", async () => {
    const view = await layoutOf(PRODUCT_PAGE_ID);
    const page = view?.case === 'objectDetailTemplatePaasComponent' ? view.value : undefined;
    expect(page?.title?.view).toMatchObject({
      case: 'objInquiryTitlePaasComponent',
      value: { title: '询价产品详情' },
    });
    expect(page?.overview?.view.case).toBe('objInquiryCollaborationProductDetailHeaderPaasComponent');
    expect(page?.bottomAction?.view.case).toBe('objInquiryCollaborationProductActionPaasComponent');
    expect(page?.children).toHaveLength(1);
    // The five hidden keys are the fields the header card already shows. Arrays are matched by
    // length and position, so adding or reordering a key in the layout means changing this list
    // too.
    expect(page?.children[0]?.child?.view).toMatchObject({
      case: 'objectInfoPaasComponent',
      value: {
        objectName: 'OBJ_INQUIRY_COLLABORATION_PRODUCT',
        disableFieldKey: ['product_cn_name', 'product_images', 'product_model', 'product_name', 'product_no'],
      },
    });
  });

  // Page ids are compared exactly: 'InquiryCollaborationList' differs from the list page's id only
  // in its capital first letter and still gets the default text.
  it.each(['InquiryCollaborationList', '', 'unknown', 'InquiryCollaborationProductDetail'])(
    'answers %j with the default text',
    async (id) => {
      expect(await layoutOf(id)).toMatchObject({ case: 'string', value: { value: '默认展示' } });
    },
  );
});

describe('opening a file of the record', () => {
  // The id is beyond the range in which a JavaScript number keeps every integer exact, so it has
  // to stay a string all the way into the location.
  const file = {
    id: '8800000000000000201',
    name: 'LED 面板灯.pdf',
    size: 204800,
    url: 'https://f.test/a.pdf',
  };
  const item = { ...file, extension: 'pdf', previewUrl: '', downloadUrl: '' };

  it('pushes the file preview on the dispatcher, which reaches the host pages', () => {
    const push = vi.fn().mockResolvedValue(undefined);
    filePreviewOpener({ push } as unknown as RouteDispatcher)(item);
    // The space in 'LED 面板灯.pdf' is gone from the expected file_name, though the opener hands the
    // name over unchanged; it is dropped while the location is made. The check follows the call
    // without an await, so the push must happen synchronously.
    expect(push).toHaveBeenCalledWith(
      `/file/preview?file_id=8800000000000000201&file_name=${encodeURIComponent('LED面板灯.pdf')}&file_url=https%3A%2F%2Ff.test%2Fa.pdf&file_size=204800`,
    );
  });

  // The opener's catch handles a rejected promise only. The throwing case therefore also requires
  // that the navigator turns a synchronous throw into a rejection.
  it.each([
    ['a refused push', () => Promise.reject(new Error('no page'))],
    [
      'a push that throws',
      () => {
        throw new Error('bad location');
      },
    ],
  ])('swallows %s instead of leaving an unhandled failure', async (_what, push) => {
    // Swallowing has two sides: nothing may be thrown to the caller, and no rejection may reach
    // the process later, which this listener records.
    const failures = vi.fn();
    process.on('unhandledRejection', failures);
    try {
      expect(() => filePreviewOpener({ push } as unknown as RouteDispatcher)(item)).not.toThrow();
      // Node reports an unhandled rejection after the pending promise callbacks have run. Without
      // this turn of the timer queue the next check would pass before any report could arrive.
      await new Promise((r) => setTimeout(r, 0));
      expect(failures).not.toHaveBeenCalled();
    } finally {
      // Removed even when an assertion fails, so the listener does not stay on the process for
      // later tests.
      process.off('unhandledRejection', failures);
    }
  });
});
