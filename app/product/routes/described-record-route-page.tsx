import { useMemo } from 'react';
import { tr } from '../../i18n';
import { PaasDataV2ReadApiToken } from '../../net/api';
import {
  PaasFileOpenerContext,
  PaasRoutePage,
  StatusProgressField,
  paasView,
  type PaasFileOpener,
  type PaasRouteLayoutProvider,
} from '../../objects/engine';
import type { ServiceLocator } from '../../platform/locator';
import { isDigits, useRouteState } from '../../platform/router';
import { create } from '../../proto';
import type { RouteDispatcher } from '../../shell/dispatcher/route-dispatcher';
import { FilePreviewNavigator } from '../../shell/dispatcher/open-page';
import { PbPaasLayoutResponseSchema, type PaasView } from '../../proto/gen/paas-view_pb';
import {
  InquiryFieldFilter,
  InquiryProductContext,
  SharedFeedbackPrivileges,
  inquiryDetailRecognizers,
  inquiryFeedbackCountFieldInfo,
  inquiryListRecognizers,
  inquiryProductListEntries,
  inquiryTaskConverters,
  inquiryTaskEntries,
} from '../inquiry';
import { inquiryListEntries } from '../../prospecting';
import { inquiryPageServices } from './inquiry-page-services';

const RECORD = 'OBJ_INQUIRY_COLLABORATION';
const ATTACHMENTS = 'OBJ_INQUIRY_COLLABORATION_ATTACHMENTS';
export const DETAIL_PAGE_ID = 'inquiryCollaborationDetail';
/** The inquiry tasks in four tabs. */
export const LIST_PAGE_ID = 'inquiryCollaborationList';
/** The feedback list of one inquiry product. */
export const FEEDBACK_PAGE_ID = 'inquiryFeedback';
const FEEDBACK = 'OBJ_INQUIRY_FEEDBACK';
/** One product line of an inquiry, on a page of its own. */
export const PRODUCT_PAGE_ID = 'inquiryCollaborationProductDetail';
const PRODUCT = 'OBJ_INQUIRY_COLLABORATION_PRODUCT';
/** The product line's fields its header shows, left out of its details tab. */
const PRODUCT_HEADER_KEYS = [
  'product_cn_name',
  'product_images',
  'product_model',
  'product_name',
  'product_no',
];

const info = (objectName: string) => paasView({ objectInfoPaasComponent: { objectName } });

/** The record's files, asked by the record's own id, one card each. */
const attachmentList = () =>
  paasView({
    list: {
      objectName: ATTACHMENTS,
      item: paasView({ objAttachmentItemPaasComponent: { objectName: ATTACHMENTS } }),
    },
  });

/** An inquiry's product lines, one card each, under the heading that counts them. */
const productList = () =>
  paasView({
    list: {
      objectName: PRODUCT,
      item: paasView({ objInquiryCollaborationDetailProductListItemPaasComponent: {} }),
      header: paasView({ objInquiryCollaborationDetailProductHeaderItemPaasComponent: {} }),
    },
  });

/** The tasks: the title bar, the four tabs, and the rows under the count of the tab's tasks. */
function listView(): PaasView {
  return paasView({
    objectListTemplatePaasComponent: {
      title: paasView({
        navBar: { title: paasView({ objInquiryTitlePaasComponent: { title: tr('approval_inquiry') } }) },
      }),
      filter: paasView({ objInquiryCollaborationListStateFilter: {} }),
      list: paasView({
        list: {
          objectName: RECORD,
          item: paasView({ objInquiryCollaborationListItem: {} }),
          header: paasView({ objInquiryCollaborationListHeaderPaasComponent: {} }),
        },
      }),
    },
  });
}

/**
 * The record page's tree: the task's card (with the approval bar while it applies), the product lines, the
 * grouped fields and the files in tabs, and the status change below.
 */
function detailView(): PaasView {
  return paasView({
    objectDetailTemplatePaasComponent: {
      title: paasView({ objInquiryTitlePaasComponent: { title: tr('inquiry_collaboration_detail') } }),
      overview: paasView({ objInquiryCollaborationDetailHeader: {} }),
      children: [
        { title: paasView({ string: { value: tr('inquiry_product') } }), child: productList() },
        { title: paasView({ string: { value: tr('details_title') } }), child: info(RECORD) },
        { title: paasView({ string: { value: tr('attach') } }), child: attachmentList() },
      ],
      bottomAction: paasView({ objInquiryCollaborationActionPaasComponent: {} }),
    },
  });
}

/** An inquiry product's feedback, one card each, with the create bar below; no list header. */
function feedbackListView(): PaasView {
  return paasView({
    objectListTemplatePaasComponent: {
      title: paasView({
        navBar: { title: paasView({ objInquiryTitlePaasComponent: { title: tr('inquiry_feedback') } }) },
      }),
      list: paasView({
        list: {
          objectName: FEEDBACK,
          item: paasView({ objInquiryFeedbackListItemPaasComponent: {} }),
          createItem: paasView({ objInquiryFeedbackCreateButtonPaasComponent: {} }),
        },
      }),
    },
  });
}

/** A product line: its card on top, its other fields in the details tab, the feedback bar below. */
function productDetailView(): PaasView {
  return paasView({
    objectDetailTemplatePaasComponent: {
      title: paasView({ objInquiryTitlePaasComponent: { title: tr('inquiry_product_detail_title') } }),
      overview: paasView({ objInquiryCollaborationProductDetailHeaderPaasComponent: {} }),
      children: [
        {
          title: paasView({ string: { value: tr('details_title') } }),
          child: paasView({
            objectInfoPaasComponent: { objectName: PRODUCT, disableFieldKey: PRODUCT_HEADER_KEYS },
          }),
        },
      ],
      bottomAction: paasView({ objInquiryCollaborationProductActionPaasComponent: {} }),
    },
  });
}

/** The view of a page id, compared exactly; one it does not know shows the default text. */
function layoutOf(pageId: string): PaasView {
  if (pageId === LIST_PAGE_ID) return listView();
  if (pageId === DETAIL_PAGE_ID) return detailView();
  if (pageId === FEEDBACK_PAGE_ID) return feedbackListView();
  if (pageId === PRODUCT_PAGE_ID) return productDetailView();
  return paasView({ string: { value: '默认展示' } });
}

/** The layouts are built inside the client, with their titles in the language of the moment. */
export const describedRecordLayouts: PaasRouteLayoutProvider = {
  layout: (request) => Promise.resolve(create(PbPaasLayoutResponseSchema, { ui: layoutOf(request.pageId) })),
};

/** The task page's own pieces: the card, the status change, the product lines. */
export const DETAIL_ENTRIES = [...inquiryTaskEntries, ...inquiryProductListEntries];
/** The list page's pieces: the tabs, the count above the rows, the task cards and the title. */
export const LIST_ENTRIES = [...inquiryListEntries, ...inquiryTaskEntries];
export const LIST_RECOGNIZERS = inquiryListRecognizers;
/** The task pages add the status tag computed from the status and the progress. */
export const TASK_GENERATORS = [StatusProgressField];
/** Every product line carries its feedback count. */
export const INQUIRY_FIELD_INFOS = [inquiryFeedbackCountFieldInfo];

/**
 * A file of the record opens in the file preview, which the host serves: only the dispatcher reaches its
 * pages (the app's router alone answers that location with its error page).
 */
export const filePreviewOpener =
  (dispatcher: RouteDispatcher): PaasFileOpener =>
  (file) =>
    void FilePreviewNavigator.open(dispatcher, {
      fileId: file.id,
      fileName: file.name,
      fileSize: String(file.size),
      fileUrl: file.url,
    }).catch(() => undefined);

/** The described record page of the location's "id"; an id that is not a number is not served. */
export function DescribedRecordRoutePage({
  sl,
  dispatcher,
}: {
  sl: ServiceLocator;
  dispatcher: RouteDispatcher;
}) {
  const state = useRouteState();
  const id = state.queryParameters['id'] ?? '';
  if (!isDigits(id)) throw new Error('the record id is not a number');
  const query = useMemo(() => new Map([['id', [id]]]), [id]);
  const openFile = useMemo(() => filePreviewOpener(dispatcher), [dispatcher]);
  const api = sl.get(PaasDataV2ReadApiToken);
  const services = useMemo(() => inquiryPageServices(api, dispatcher), [api, dispatcher]);
  return (
    <PaasFileOpenerContext.Provider value={openFile}>
      <InquiryProductContext.Provider value={services}>
        <SharedFeedbackPrivileges services={services}>
          <PaasRoutePage
            key={id}
            pageId={DETAIL_PAGE_ID}
            layoutProvider={describedRecordLayouts}
            api={api}
            entries={DETAIL_ENTRIES}
            queryParameters={query}
            fieldInfos={INQUIRY_FIELD_INFOS}
            recognizers={inquiryTaskConverters}
            generators={TASK_GENERATORS}
            fieldRecognizers={inquiryDetailRecognizers}
            infoFields={InquiryFieldFilter.shows}
          />
        </SharedFeedbackPrivileges>
      </InquiryProductContext.Provider>
    </PaasFileOpenerContext.Provider>
  );
}
