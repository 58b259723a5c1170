import { create, hasField, toBytes } from '../../../app/proto/index';
import {
  PbObjectOperate,
  PbPaasFieldInfoResponseSchema,
  PbPaasObjectSchema,
  type PbPaasDataPushRequest,
  type PbPaasFieldInfoResponse,
  type PbPaasObject,
  type PbPaasParams,
  PbInquiryFeedBackFormFieldListReqSchema,
  PbInquiryFeedBackFormFieldListRspSchema,
  PbSubmitInquiryFeedBackReqSchema,
  PbSubmitInquiryFeedBackRspSchema,
} from '../../../app/proto/gen/paas-object_pb';
import { PbSupplierListReqSchema, PbSupplierListRspSchema } from '../../../app/proto/gen/sales-guide_pb';
import type { SandboxContext, SandboxModule } from '../../module';
import type { SandboxRequest } from '../../request';
import { SeedError, type SeedData } from '../../seed';
import { validationError } from '../../strict-input';
import { accountOf } from '../org/org-seed';
import { SandboxHalt } from '../../reply';
import { SEED_WRITTEN_AT, seedTimes } from '../../seed-dates';
import { outsideScope, refuse } from '../account/service-access';

/**
 * The feedback form of an inquiry product ("seed/inquiry-feedback.json"): its fields, with a stored
 * feedback's answers when one is opened, and the submit that stores the answers. Only the product's
 * members may read or answer it; answers are checked as the service stores them (a percentage as its
 * fraction, a moment as "yyyy-MM-dd HH:mm"), and a refused submit changes nothing.
 */

interface SeedField {
  id: string;
  name: string;
  fieldType: number;
  require?: number;
  disableFlag?: number;
}
interface SeedFeedback {
  id: string;
  productId: string;
  byUserId: string;
  data: Record<string, string>;
  /** The feedback the inquiry goes on with. */
  adopted?: boolean;
}
/** One product line of an inquiry; its feedback is listed and answered by its id. */
interface SeedProduct {
  id: string;
  name: string;
  memberUserIds: string[];
  /** The inquiry whose product line it is. */
  inquiryId?: string;
  /** What the line shows besides its id and feedback count. */
  fields?: Record<string, string>;
}
interface SeedSupplier {
  id: string;
  name: string;
}
interface InquirySeed {
  fields: SeedField[];
  products: SeedProduct[];
  feedbacks: SeedFeedback[];
  /** The company's suppliers; a feedback's "supplier_id" names one of them. */
  suppliers: SeedSupplier[];
}

const DIGITS = /^[1-9][0-9]{0,18}$/;

function inquirySeedOf(data: SeedData): InquirySeed {
  const raw = data.extra['inquiry-feedback'] as Partial<InquirySeed> | undefined;
  if (raw === undefined) return { fields: [], products: [], feedbacks: [], suppliers: [] };
  const suppliers = raw.suppliers ?? [];
  const ok =
    Array.isArray(raw.fields) &&
    raw.fields.every((f) => f.id && Number.isInteger(f.fieldType)) &&
    Array.isArray(raw.products) &&
    raw.products.every(
      (p) =>
        DIGITS.test(p.id) &&
        Array.isArray(p.memberUserIds) &&
        (p.inquiryId === undefined || DIGITS.test(p.inquiryId)),
    ) &&
    Array.isArray(raw.feedbacks) &&
    raw.feedbacks.every((f) => DIGITS.test(f.id) && raw.products!.some((p) => p.id === f.productId)) &&
    Array.isArray(suppliers) &&
    suppliers.every((s) => DIGITS.test(s.id) && typeof s.name === 'string');
  if (!ok) throw new SeedError('inquiry-feedback.json: a field, product, feedback or supplier is malformed');
  return { ...(raw as InquirySeed), suppliers };
}

/**
 * The stored feedbacks of this run, starting from the seed's; the routed feedback list reads them too. The
 * seed's days move with the days passed since it was written, so a quoted delivery stays ahead of today.
 */
const feedbacksOf = (ctx: SandboxContext) =>
  ctx.shared('inquiryFeedbacks', () =>
    inquirySeedOf(ctx.data).feedbacks.map((f) => ({
      ...f,
      data: seedTimes({ ...f.data }, SEED_WRITTEN_AT, ctx.clock.now()),
    })),
  );

/**
 * Each feedback's number, given once in the order the feedbacks came (the seeded ones by id first) and kept
 * for good: unique across the company's products, and never handed again after a deletion.
 */
function feedbackNo(ctx: SandboxContext, id: string): string {
  const numbers = ctx.shared('inquiryFeedbackNumbers', () => new Map<string, string>());
  const give = (key: string) => numbers.set(key, `FK${String(numbers.size + 1).padStart(6, '0')}`);
  if (numbers.size === 0) {
    const ids = feedbacksOf(ctx).map((f) => BigInt(f.id));
    for (const seeded of ids.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))) give(String(seeded));
  }
  if (!numbers.has(id)) give(id);
  return numbers.get(id)!;
}

const SUPPLIER_KEY = 'supplier_id';
const MAX_PAGE_SIZE = 100;

const PERCENTAGE = 27;
const DATE_TIME = 10;
const NUMBER = 5;

/** Why an answer is not one the field takes, or undefined. */
function answerProblem(field: SeedField, value: string): string | undefined {
  if (value === '') return field.require === 1 ? `${field.id} is required` : undefined;
  // a percentage is stored as the double of its fraction ("0.125", "1.0"); "12.5%" is no number
  if (field.fieldType === PERCENTAGE && !/^-?\d+(\.\d+)?(e-?\d+)?$/i.test(value)) {
    return `${field.id} must be a fraction such as 0.125`;
  }
  if (field.fieldType === NUMBER && !/^-?\d+(\.\d+)?$/.test(value)) return `${field.id} must be a number`;
  if (field.fieldType === DATE_TIME && !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(value)) {
    return `${field.id} must read yyyy-MM-dd HH:mm`;
  }
  return undefined;
}

/**
 * A stored answer as the form shows and edits it: the supplier by its name, a moment with its seconds
 * (the service writes them, though a submit sends minutes), any other answer as it is stored.
 */
function formText(field: SeedField, stored: string, suppliers: readonly SeedSupplier[]): string {
  if (field.id === SUPPLIER_KEY) return suppliers.find((s) => s.id === stored)?.name ?? '';
  if (field.fieldType === DATE_TIME && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(stored)) return `${stored}:00`;
  return stored;
}

/** The product asked for and whether the caller is one of its members. */
function productOf(ctx: SandboxContext, req: SandboxRequest, id: bigint | undefined) {
  const caller = ctx.scope(req);
  const product = inquirySeedOf(ctx.data).products.find((p) => p.id === String(id ?? 0n));
  return { caller, product, member: product?.memberUserIds.includes(caller.userId) ?? false };
}

/**
 * A stored feedback field by field, with its product and writer, for the record compare of the test rigs: an
 * empty answer as no answer (the form sends every field, the empty ones as ""); undefined for an unknown id.
 */
export function storedInquiryFeedbackRecord(
  ctx: SandboxContext,
  id: string,
): Record<string, string> | undefined {
  const found = feedbacksOf(ctx).find((f) => f.id === id);
  if (!found) return undefined;
  const answers = Object.entries(found.data).filter(([, value]) => value !== '');
  return { productId: found.productId, byUserId: found.byUserId, ...Object.fromEntries(answers) };
}

export const inquiryFeedbackModule: SandboxModule = {
  name: 'inquiry-feedback',
  seed: (data) => void inquirySeedOf(data),
  routes: [
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/newInquiryFeedbackRead/formFieldList',
      handler: (req, ctx) => {
        const asked = ctx.message(req, PbInquiryFeedBackFormFieldListReqSchema);
        const { product, member } = productOf(ctx, req, asked.inquiryProductId);
        if (!product) return validationError(req, 'inquiry_product_id names no product');
        if (!member) return outsideScope('你没有参与该询价');
        const feedbackId = String(asked.inquiryFeedbackId ?? 0n);
        const stored = feedbacksOf(ctx).find((f) => f.id === feedbackId);
        if (feedbackId !== '0' && stored?.productId !== product.id) {
          return validationError(req, 'inquiry_feedback_id names no feedback of this product');
        }
        const { suppliers } = inquirySeedOf(ctx.data);
        const rsp = create(PbInquiryFeedBackFormFieldListRspSchema, {
          fieldList: inquirySeedOf(ctx.data).fields.map((f) => ({
            id: f.id,
            name: f.name,
            fieldType: f.fieldType,
            require: f.require ?? 0,
            disableFlag: f.disableFlag ?? 0,
            isEditable: true,
            value: stored?.data[f.id] ?? '',
            format: formText(f, stored?.data[f.id] ?? '', suppliers),
          })),
        });
        return ctx.protobuf(
          req,
          PbInquiryFeedBackFormFieldListRspSchema.typeName,
          toBytes(PbInquiryFeedBackFormFieldListRspSchema, rsp),
        );
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/newInquiryFeedbackWrite/submitForm',
      handler: (req, ctx) => {
        const asked = ctx.message(req, PbSubmitInquiryFeedBackReqSchema);
        const { caller, product, member } = productOf(ctx, req, asked.inquiryProductId);
        if (!product) return validationError(req, 'inquiry_product_id names no product');
        if (!member) return outsideScope('你没有参与该询价');
        const fields = inquirySeedOf(ctx.data).fields.filter((f) => (f.disableFlag ?? 0) === 0);
        for (const key of Object.keys(asked.data)) {
          if (!fields.some((f) => f.id === key))
            return validationError(req, `${key} is no field of the form`);
        }
        for (const field of fields) {
          const problem = answerProblem(field, asked.data[field.id] ?? '');
          if (problem) return validationError(req, problem);
        }
        const supplier = asked.data[SUPPLIER_KEY];
        if (supplier && !inquirySeedOf(ctx.data).suppliers.some((s) => s.id === supplier)) {
          return validationError(req, `${SUPPLIER_KEY} names no supplier of the company`);
        }
        const all = feedbacksOf(ctx);
        const editing = hasField(asked, 'inquiryFeedbackId') ? String(asked.inquiryFeedbackId) : undefined;
        let stored = editing === undefined ? undefined : all.find((f) => f.id === editing);
        if (editing !== undefined && stored?.productId !== product.id) {
          return validationError(req, 'inquiry_feedback_id names no feedback of this product');
        }
        if (stored) stored.data = { ...asked.data };
        else {
          const last = all.reduce((n, f) => (BigInt(f.id) > n ? BigInt(f.id) : n), 8910000000000000000n);
          stored = {
            id: String(last + 1n),
            productId: product.id,
            byUserId: caller.userId,
            data: { ...asked.data },
          };
          all.push(stored);
        }
        const rsp = create(PbSubmitInquiryFeedBackRspSchema, { inquiryFeedbackId: BigInt(stored.id) });
        return ctx.protobuf(
          req,
          PbSubmitInquiryFeedBackRspSchema.typeName,
          toBytes(PbSubmitInquiryFeedBackRspSchema, rsp),
        );
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/supplierRead/list',
      handler: (req, ctx) => {
        ctx.scope(req);
        const asked = ctx.message(req, PbSupplierListReqSchema);
        const page = asked.page ?? 1;
        const size = asked.pageSize ?? 20;
        if (page < 1) return validationError(req, 'page 须从 1 开始');
        if (size < 1 || size > MAX_PAGE_SIZE)
          return validationError(req, `pageSize 须在 1 到 ${MAX_PAGE_SIZE} 之间`);
        const keyword = (asked.supplierKeyword ?? '').trim().toLowerCase();
        const matching = inquirySeedOf(ctx.data).suppliers.filter(
          (s) => keyword === '' || s.name.toLowerCase().includes(keyword),
        );
        const rsp = create(PbSupplierListRspSchema, {
          list: matching.slice((page - 1) * size, page * size).map((s) => ({
            supplierId: BigInt(s.id),
            name: s.name,
          })),
          count: BigInt(matching.length),
        });
        return ctx.protobuf(req, PbSupplierListRspSchema.typeName, toBytes(PbSupplierListRspSchema, rsp));
      },
    },
  ],
};

/** The feedback object of the routed records ("ironBloom/paasInquiryFeedbackV3…"). */
export const FEEDBACK_OBJECT = 70;
const BAD_INPUT = '-7';
const NO_KEY = 'inquiry_feedback_no';
const ADOPTION_KEY = 'adoption_status';
const PRODUCT_KEY = 'inquiry_product_id';

const isManager = (ctx: SandboxContext, userId: string) => accountOf(ctx.data, userId).role === 'manager';
const takesPart = (ctx: SandboxContext, userId: string) =>
  inquirySeedOf(ctx.data).products.some((p) => p.memberUserIds.includes(userId));

/**
 * What the object's field list answers about the caller: viewing and creating feedback is for those who take
 * part in an inquiry; the service checks each request again.
 */
export function feedbackFieldInfo(ctx: SandboxContext, userId: string): PbPaasFieldInfoResponse {
  const fields = inquirySeedOf(ctx.data).fields.filter((f) => (f.disableFlag ?? 0) === 0);
  const described = [
    { fieldKey: NO_KEY, fieldName: '反馈编号' },
    ...fields.map((f) => ({ fieldKey: f.id, fieldName: f.name })),
    { fieldKey: ADOPTION_KEY, fieldName: '采纳状态' },
  ];
  const member = takesPart(ctx, userId);
  const allowed = (operate: PbObjectOperate, name: string, refusal: string) => ({
    operate,
    name,
    flag: member,
    message: member ? '' : refusal,
  });
  return create(PbPaasFieldInfoResponseSchema, {
    objectName: FEEDBACK_OBJECT,
    fieldList: described.map((f, i) => ({
      ...f,
      fieldId: BigInt(i + 1),
      objectName: FEEDBACK_OBJECT,
      fieldType: 1,
      isShow: true,
      isWritable: false,
    })),
    operatePrivilege: [
      allowed(PbObjectOperate.OPERATE_VIEW, '查看', '你没有参与任何询价，不能查看询价反馈'),
      allowed(PbObjectOperate.OPERATE_CREATE, '新建', '你没有参与任何询价，不能新建询价反馈'),
    ],
  });
}

/**
 * A stored answer as the list sends it: the supplier by name, a percentage in points; the tax choice goes as
 * its code ("1" included, "2" not), which the pages name themselves.
 */
function shownValue(ctx: SandboxContext, field: SeedField, value: string): string {
  if (field.id === SUPPLIER_KEY)
    return inquirySeedOf(ctx.data).suppliers.find((s) => s.id === value)?.name ?? value;
  if (field.fieldType === PERCENTAGE && value !== '' && Number.isFinite(Number(value)))
    return `${Math.round(Number(value) * 10000) / 100}%`;
  return value;
}

function feedbackRecord(ctx: SandboxContext, userId: string, f: SeedFeedback): PbPaasObject {
  const fields = inquirySeedOf(ctx.data).fields.filter((x) => (x.disableFlag ?? 0) === 0);
  const own = f.byUserId === userId || isManager(ctx, userId);
  const manager = isManager(ctx, userId);
  return create(PbPaasObjectSchema, {
    objectName: FEEDBACK_OBJECT,
    uniqueField: { fieldKey: 'id', fieldValue: f.id },
    fields: [
      { fieldKey: NO_KEY, fieldValue: feedbackNo(ctx, f.id) },
      ...fields
        .filter((x) => (f.data[x.id] ?? '') !== '')
        .map((x) => ({ fieldKey: x.id, fieldValue: shownValue(ctx, x, f.data[x.id]!) })),
      { fieldKey: ADOPTION_KEY, fieldValue: f.adopted ? '1' : '0' },
    ],
    operatePrivilege: [
      {
        operate: PbObjectOperate.OPERATE_DELETE,
        name: '删除',
        flag: own,
        message: own ? '' : '只能删除自己提交的询价反馈',
      },
      { operate: PbObjectOperate.OPERATE_EDIT, name: '编辑', flag: true, message: '' },
      {
        operate: PbObjectOperate.OPERATE_EXTEND,
        extendOperate: { name: '采纳', operate: 'adoption' },
        name: '采纳',
        flag: manager && !f.adopted,
        message: manager ? '该询价反馈已采纳' : '只有主管可以采纳询价反馈',
      },
    ],
  });
}

/** The product a list is asked for; only its members see its feedback. */
function listedProduct(ctx: SandboxContext, userId: string, params: readonly PbPaasParams[]) {
  const id = params.find((p) => p.queryKey === PRODUCT_KEY)?.queryValue ?? '';
  const product = inquirySeedOf(ctx.data).products.find((p) => p.id === id);
  if (!product) refuse(400, BAD_INPUT, `${PRODUCT_KEY} names no product`);
  if (!product.memberUserIds.includes(userId)) throw new SandboxHalt(outsideScope('你没有参与该询价'));
  return product;
}

/** One page of a product's feedback, newest first. */
export function feedbackList(
  ctx: SandboxContext,
  userId: string,
  params: readonly PbPaasParams[],
  page: number,
  size: number,
): { count: number; value: PbPaasObject[] } {
  const product = listedProduct(ctx, userId, params);
  const found = feedbacksOf(ctx)
    .filter((f) => f.productId === product.id)
    .sort((a, b) => (BigInt(b.id) > BigInt(a.id) ? 1 : -1));
  return {
    count: found.length,
    value: found.slice((page - 1) * size, page * size).map((f) => feedbackRecord(ctx, userId, f)),
  };
}

/** A feedback the caller may see: one of a product whose member the caller is. */
function visibleFeedback(ctx: SandboxContext, userId: string, id: string | undefined) {
  const f = feedbacksOf(ctx).find((x) => x.id === id);
  const product = inquirySeedOf(ctx.data).products.find((p) => p.id === f?.productId);
  if (!f || !product?.memberUserIds.includes(userId)) refuse(404, '404', 'record not found');
  return f;
}

export const feedbackDetail = (ctx: SandboxContext, userId: string, id: string | undefined) =>
  feedbackRecord(ctx, userId, visibleFeedback(ctx, userId, id));

/**
 * Deleting (its author or a manager) and adopting (a manager, once) a feedback; anything refused changes
 * nothing.
 */
export function operateFeedback(ctx: SandboxContext, userId: string, asked: PbPaasDataPushRequest): void {
  const f = visibleFeedback(ctx, userId, asked.value?.uniqueField?.fieldValue);
  if (asked.operate === PbObjectOperate.OPERATE_DELETE) {
    if (f.byUserId !== userId && !isManager(ctx, userId))
      throw new SandboxHalt(outsideScope('只有反馈人或管理员可以删除该反馈'));
    const all = feedbacksOf(ctx);
    all.splice(all.indexOf(f), 1);
    return;
  }
  if (asked.operate === PbObjectOperate.OPERATE_EXTEND && asked.extendOperate?.operate === 'adoption') {
    if (!isManager(ctx, userId)) throw new SandboxHalt(outsideScope('只有管理员可以采纳反馈'));
    if (f.adopted) refuse(400, BAD_INPUT, 'the feedback is adopted already');
    f.adopted = true;
    return;
  }
  refuse(400, BAD_INPUT, `operate ${asked.operate} is not served for feedback`);
}

/** The product lines of the routed records ("ironBloom/paasInquiryCollaborationProductV3…"). */
export const PRODUCT_OBJECT = 305;
const FEEDBACK_COUNT_KEY = 'inquiry_feedback_count';

/** What a product line's own fields are called; the line is named by its id as "inquiry_product_id". */
const PRODUCT_FIELDS: ReadonlyArray<readonly [string, string]> = [
  [PRODUCT_KEY, '询价产品ID'],
  ['product_no', '产品编号'],
  ['product_name', '产品名称'],
  ['product_cn_name', '中文品名'],
  ['product_images', '产品图片'],
  ['product_model', '产品型号'],
  ['sku_attributes', '规格属性'],
  ['purchase_quote', '采购报价'],
  [SUPPLIER_KEY, '供应商'],
  ['quantity', '数量'],
  ['tax_included', '是否含税'],
  ['local_product', '本地产品'],
  ['product_id', '产品ID'],
];

/** A product line with its feedback count as stored now, so a new or deleted feedback shows at once. */
function productLineRecord(ctx: SandboxContext, product: SeedProduct): PbPaasObject {
  const own = product.fields ?? {};
  const count = feedbacksOf(ctx).filter((f) => f.productId === product.id).length;
  const values: Record<string, string> = { ...own, [PRODUCT_KEY]: product.id };
  return create(PbPaasObjectSchema, {
    objectName: PRODUCT_OBJECT,
    uniqueField: { fieldKey: PRODUCT_KEY, fieldValue: product.id },
    fields: [
      ...PRODUCT_FIELDS.filter(([key]) => values[key] !== undefined).map(([fieldKey]) => ({
        fieldKey,
        fieldValue: values[fieldKey]!,
      })),
      { fieldKey: FEEDBACK_COUNT_KEY, fieldValue: String(count) },
    ],
  });
}

/**
 * One page of an inquiry's product lines, asked by the inquiry's "id", in seed order; `seesInquiry` says
 * whether the caller sees that inquiry (nobody sees the lines of an inquiry they do not see).
 */
export function productLineList(
  ctx: SandboxContext,
  params: readonly PbPaasParams[],
  seesInquiry: (id: string) => boolean,
  page: number,
  size: number,
): { count: number; value: PbPaasObject[] } {
  const id = params.find((p) => p.queryKey === 'id')?.queryValue;
  if (id === undefined || !DIGITS.test(id)) refuse(400, BAD_INPUT, 'id names no inquiry');
  const found = seesInquiry(id) ? inquirySeedOf(ctx.data).products.filter((p) => p.inquiryId === id) : [];
  return {
    count: found.length,
    value: found.slice((page - 1) * size, page * size).map((p) => productLineRecord(ctx, p)),
  };
}

/** A product line by its "inquiry_product_id", for whoever sees its inquiry. */
export function productLineDetail(
  ctx: SandboxContext,
  params: readonly PbPaasParams[],
  seesInquiry: (id: string) => boolean,
): PbPaasObject {
  const id = params.find((p) => p.queryKey === PRODUCT_KEY)?.queryValue ?? '';
  const product = inquirySeedOf(ctx.data).products.find((p) => p.id === id);
  if (!product?.inquiryId || !seesInquiry(product.inquiryId)) refuse(404, '404', 'record not found');
  return productLineRecord(ctx, product);
}

/**
 * The described fields of a product line, all texts; the feedback count is left to the client. The line's own
 * key is carried for the pages that open it, never shown: a person reads the product's name, not its id.
 */
export function productLineFieldInfo(): PbPaasFieldInfoResponse {
  return create(PbPaasFieldInfoResponseSchema, {
    objectName: PRODUCT_OBJECT,
    fieldList: PRODUCT_FIELDS.map(([fieldKey, fieldName], i) => ({
      fieldId: BigInt(i + 1),
      objectName: PRODUCT_OBJECT,
      fieldKey,
      fieldName,
      // the local-product flag is the number 1 or 0; every other field is text
      fieldType: fieldKey === 'local_product' ? 5 : 1,
      isShow: fieldKey !== PRODUCT_KEY,
      isWritable: false,
      groupId: 1,
      groupName: '基本信息',
    })),
  });
}
