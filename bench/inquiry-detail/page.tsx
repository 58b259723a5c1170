// The benchmark page: an inquiry task's page with 200 product lines, from the layout to the rows, every
// answer served at once from memory (the figures are the client's own work). The product cards share the
// page's one feedback-privilege read; the page counts the reads as it is built and scrolled.
import { PaasRoutePage } from '../../app/objects/engine';
import type { PaasDataV2ReadApi } from '../../app/net/api';
import { create } from '../../app/proto';
import {
  PaasObjectName,
  PbObjectOperate,
  PbPaasDataListResponseSchema,
  PbPaasDataResponseSchema,
  PbPaasFieldInfoResponseSchema,
  type PbPaasDataListRequest,
  type PbPaasFieldInfoRequest,
} from '../../app/proto/gen/paas-object_pb';
import {
  InquiryProductContext,
  SharedFeedbackPrivileges,
  inquiryDetailRecognizers,
  inquiryTaskConverters,
} from '../../app/product/inquiry';
import { inquiryPageServices } from '../../app/product/routes/inquiry-page-services';
import type { RouteDispatcher } from '../../app/shell/dispatcher/route-dispatcher';
import {
  DETAIL_ENTRIES,
  DETAIL_PAGE_ID,
  INQUIRY_FIELD_INFOS,
  TASK_GENERATORS,
  describedRecordLayouts,
} from '../../app/product/routes/described-record-route-page';
import { benchReady, timedMount } from '../support/bench-page';
import { nextFrame, scrollFrames, type ScrollFigures } from '../support/scroll-frames';

export const PRODUCT_LINES = 200;
const TASK = PaasObjectName.OBJ_INQUIRY_COLLABORATION;
const PRODUCT = PaasObjectName.OBJ_INQUIRY_COLLABORATION_PRODUCT;
const FEEDBACK = PaasObjectName.OBJ_INQUIRY_FEEDBACK;

const TASK_FIELDS: ReadonlyArray<readonly [string, string, string]> = [
  ['id', '编号', '7300000000000000001'],
  ['title', '标题', '求购 LED 面板灯 5000 件'],
  ['customer', '客户', 'Nordlicht Handels GmbH'],
  ['inquiry_collaboration_no', '询价编号', 'XJ-2026-0001'],
  ['inquiry_collaboration_name', '询价名称', 'LED panel lights, 5000 pcs'],
  ['status', '状态', '5'],
  ['progress', '进度', '0.25'],
];
const PRODUCT_FIELDS: ReadonlyArray<readonly [string, string]> = [
  ['inquiry_product_id', '询价产品ID'],
  ['product_no', '产品编号'],
  ['product_name', '产品名称'],
  ['product_cn_name', '中文品名'],
  ['product_model', '产品型号'],
  ['sku_attributes', '规格属性'],
  ['purchase_quote', '采购报价'],
  ['quantity', '数量'],
  ['tax_included', '是否含税'],
  ['inquiry_feedback_count', '反馈数'],
];

const described = (
  objectName: PaasObjectName,
  fields: ReadonlyArray<readonly [string, string, ...string[]]>,
) =>
  create(PbPaasFieldInfoResponseSchema, {
    objectName,
    fieldList: fields.map(([fieldKey, fieldName], i) => ({
      fieldId: BigInt(i + 1),
      objectName,
      fieldKey,
      fieldName,
      fieldType: 1,
      isShow: true,
      isWritable: false,
      groupId: 1,
      groupName: '基本信息',
    })),
  });

const productLine = (n: number) => {
  const id = String(8900000000000000000n + BigInt(n + 1));
  const values: Record<string, string> = {
    inquiry_product_id: id,
    product_no: `P-${String(n + 1).padStart(4, '0')}`,
    product_name: `LED panel ${n + 1}`,
    product_cn_name: `面板灯 ${n + 1}`,
    product_model: `PL-${6000 + n}-40W`,
    sku_attributes: '4000K / 40W',
    purchase_quote: `${(12.5 + n / 100).toFixed(2)}`,
    quantity: String(100 * (n + 1)),
    tax_included: '含税',
    inquiry_feedback_count: String(n % 4),
  };
  return {
    objectName: PRODUCT,
    uniqueField: { fieldKey: 'inquiry_product_id', fieldValue: id },
    fields: Object.entries(values).map(([fieldKey, fieldValue]) => ({ fieldKey, fieldValue })),
  };
};
const LINES = Array.from({ length: PRODUCT_LINES }, (_, n) => productLine(n));

let privilegeReads = 0;

const answered = <T,>(value: T) => Promise.resolve(value);

/** The service's answers for the one task, its lines a page at a time, the feedback privileges counted. */
const api = {
  fieldList(request: PbPaasFieldInfoRequest) {
    if (request.objectName === FEEDBACK) {
      privilegeReads++;
      return answered(
        create(PbPaasFieldInfoResponseSchema, {
          objectName: FEEDBACK,
          operatePrivilege: [
            { operate: PbObjectOperate.OPERATE_VIEW, name: '查看', flag: true },
            { operate: PbObjectOperate.OPERATE_CREATE, name: '新建', flag: true },
          ],
        }),
      );
    }
    return answered(
      request.objectName === PRODUCT ? described(PRODUCT, PRODUCT_FIELDS) : described(TASK, TASK_FIELDS),
    );
  },
  detail() {
    return answered(
      create(PbPaasDataResponseSchema, {
        objectName: TASK,
        value: {
          objectName: TASK,
          uniqueField: { fieldKey: 'id', fieldValue: TASK_FIELDS[0]![2] },
          fields: TASK_FIELDS.map(([fieldKey, , fieldValue]) => ({ fieldKey, fieldValue })),
        },
      }),
    );
  },
  list(_path: string, request: PbPaasDataListRequest) {
    if (request.objectName !== PRODUCT)
      return answered(create(PbPaasDataListResponseSchema, { objectName: request.objectName, count: 0 }));
    const paging = request.paging.case === 'offset' ? request.paging.value : undefined;
    const page = Number(paging?.page ?? 1n);
    const size = Number(paging?.pageSize ?? 20n);
    return answered(
      create(PbPaasDataListResponseSchema, {
        objectName: PRODUCT,
        count: PRODUCT_LINES,
        value: LINES.slice((page - 1) * size, page * size),
      }),
    );
  },
  triggerField: () => answered({ fieldList: [] }),
} as unknown as PaasDataV2ReadApi;

// the app's own services: the cards' privileges are read through the same client as on the phone
const services = inquiryPageServices(api, {
  push: async () => undefined,
} as unknown as RouteDispatcher);

const detailPage = () => (
  <InquiryProductContext.Provider value={services}>
    <SharedFeedbackPrivileges services={services}>
      <PaasRoutePage
        pageId={DETAIL_PAGE_ID}
        layoutProvider={describedRecordLayouts}
        api={api}
        entries={DETAIL_ENTRIES}
        queryParameters={new Map([['id', [TASK_FIELDS[0]![2]]]])}
        fieldInfos={INQUIRY_FIELD_INFOS}
        recognizers={inquiryTaskConverters}
        generators={TASK_GENERATORS}
        fieldRecognizers={inquiryDetailRecognizers}
      />
    </SharedFeedbackPrivileges>
  </InquiryProductContext.Provider>
);

const cards = () => document.querySelectorAll('[data-testid="inquiry-product-card"]').length;
/** The area the product cards scroll in: the nearest element around them that scrolls. */
const productList = (): HTMLElement => {
  let el = document.querySelector<HTMLElement>('[data-testid="inquiry-product-card"]')?.parentElement;
  while (el && !(el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY)))
    el = el.parentElement;
  if (!el) throw new Error('the product cards scroll in no area');
  return el;
};

export interface BuildFigures {
  /** From the render to the frame the first product cards are drawn in. */
  firstCardsMs: number;
  cardsInDom: number;
  privilegeReadsAtFirstCards: number;
  /** From the first cards to every line loaded, the list scrolled to its end page after page. */
  allLinesMs: number;
  pagesAsked: number;
  privilegeReadsWhenAllLoaded: number;
}

let listPages = 0;
const countedList = api.list.bind(api);
api.list = ((path: string, request: PbPaasDataListRequest) => {
  if (request.objectName === PRODUCT) listPages++;
  return countedList(path, request);
}) as typeof api.list;

/** Builds the page (after a warm-up build of the same page) and loads every line by scrolling to the end. */
async function build(): Promise<BuildFigures> {
  const { startedAt } = await timedMount(detailPage(), {
    view: detailPage(),
    settle: async () => {
      while (cards() === 0) await nextFrame();
      // what the measured page asks is counted from here
      privilegeReads = 0;
      listPages = 0;
    },
  });
  while (cards() === 0) await new Promise((r) => setTimeout(r, 0));
  await nextFrame();
  const firstCardsMs = performance.now() - startedAt;
  const cardsInDom = cards();
  const privilegeReadsAtFirstCards = privilegeReads;
  const loadedFrom = performance.now();
  const list = productList();
  // the end of the rows asks the next page; the last page leaves no more to ask
  for (let guard = 0; guard < 600 && document.querySelectorAll('.adm-infinite-scroll').length > 0; guard++) {
    list.scrollTop = list.scrollHeight;
    await nextFrame();
    if (listPages >= PRODUCT_LINES / 20 && guard > 0) break;
  }
  await nextFrame();
  return {
    firstCardsMs,
    cardsInDom,
    privilegeReadsAtFirstCards,
    allLinesMs: performance.now() - loadedFrom,
    pagesAsked: listPages,
    privilegeReadsWhenAllLoaded: privilegeReads,
  };
}

/** Scrolls the loaded lines back to the top; answers the frames and the privilege reads it caused. */
async function scroll(step: number, frames: number): Promise<ScrollFigures & { privilegeReads: number }> {
  const list = productList();
  list.scrollTop = list.scrollHeight;
  await nextFrame();
  const before = privilegeReads;
  const figures = await scrollFrames(list, -step, frames);
  return { ...figures, privilegeReads: privilegeReads - before };
}

benchReady('inquiryDetailBench', { build, scroll });
