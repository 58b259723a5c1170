import { useMemo } from 'react';
import { tr } from '../../i18n';
import { PaasDataV2ReadApiToken } from '../../net/api';
import {
  PaasApprovalBarSlot,
  PaasFileOpenerContext,
  PaasRoutePage,
  componentEntry,
  paasObjectNameOf,
  paasView,
  type PaasFileOpener,
  type PaasRouteLayoutProvider,
} from '../../objects/engine';
import { PaasDataSourceType } from '../../objects/model';
import type { ServiceLocator } from '../../platform/locator';
import { isDigits, useRouteState } from '../../platform/router';
import { create } from '../../proto';
import type { RouteDispatcher } from '../../shell/dispatcher/route-dispatcher';
import { FilePreviewNavigator } from '../../shell/dispatcher/open-page';
import { PbPaasLayoutResponseSchema, type PaasView } from '../../proto/gen/paas-view_pb';
import type { PaasObjectName } from '../../proto/gen/paas-object_pb';
import {
  InquiryProductContext,
  inquiryFeedbackCountFieldInfo,
  inquiryProductListEntries,
} from '../../product';
import { inquiryPageServices } from './inquiry-page-services';

const RECORD = 'OBJ_INQUIRY_COLLABORATION';
const ATTACHMENTS = 'OBJ_INQUIRY_COLLABORATION_ATTACHMENTS';
export const DETAIL_PAGE_ID = 'inquiryCollaborationDetail';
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

const info = (objectName: string, isGroup = false) =>
  paasView({ objectInfoPaasComponent: { objectName, isGroup } });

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

/**
 * The record page's tree: its overview, the product lines, the grouped fields and the files in tabs, and the
 * approval bar below while it applies.
 */
function detailView(): PaasView {
  return paasView({
    objectDetailTemplatePaasComponent: {
      title: paasView({ string: { value: '询价协同详情' } }),
      overview: info(RECORD),
      children: [
        { title: paasView({ string: { value: tr('inquiry_product') } }), child: productList() },
        { title: paasView({ string: { value: '详情' } }), child: info(RECORD, true) },
        { title: paasView({ string: { value: '附件' } }), child: attachmentList() },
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
  if (pageId === DETAIL_PAGE_ID) return detailView();
  if (pageId === FEEDBACK_PAGE_ID) return feedbackListView();
  if (pageId === PRODUCT_PAGE_ID) return productDetailView();
  return paasView({ string: { value: '默认展示' } });
}

/** The layouts are built inside the client, with their titles in the language of the moment. */
export const describedRecordLayouts: PaasRouteLayoutProvider = {
  layout: (request) => Promise.resolve(create(PbPaasLayoutResponseSchema, { ui: layoutOf(request.pageId) })),
};

/** The bottom of the record page: the approval bar of the record while it is under approval. */
const actionEntry = componentEntry<'objInquiryCollaborationActionPaasComponent', PaasObjectName>(
  'objInquiryCollaborationActionPaasComponent',
  {
    build: () => <PaasApprovalBarSlot tipText={tr('inquiry_approval_tips')} />,
    dataSources: () => [
      { objectName: paasObjectNameOf(RECORD), type: PaasDataSourceType.SOURCE_TYPE_OBJECT },
    ],
  },
);
const ENTRIES = [actionEntry, ...inquiryProductListEntries];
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
        <PaasRoutePage
          key={id}
          pageId={DETAIL_PAGE_ID}
          layoutProvider={describedRecordLayouts}
          api={api}
          entries={ENTRIES}
          queryParameters={query}
          fieldInfos={INQUIRY_FIELD_INFOS}
        />
      </InquiryProductContext.Provider>
    </PaasFileOpenerContext.Provider>
  );
}
