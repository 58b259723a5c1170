import { create, hasField, toBytes } from '../../app/proto';
import {
  PbInquiryFeedBackFormFieldListReqSchema,
  PbInquiryFeedBackFormFieldListRspSchema,
  PbSubmitInquiryFeedBackReqSchema,
  PbSubmitInquiryFeedBackRspSchema,
} from '../../app/proto/gen/paas-object_pb';
import { PbSupplierListReqSchema, PbSupplierListRspSchema } from '../../app/proto/gen/sales-guide_pb';
import type { SandboxContext, SandboxModule } from '../module';
import type { SandboxRequest } from '../request';
import { SeedError, type SeedData } from '../seed';
import { validationError } from '../strict-input';
import { outsideScope } from './service-access';

/**
 * The feedback form of an inquiry product ("seed/inquiry-feedback.json"): its fields, with a stored
 * feedback's answers when one is opened, and the submit that stores the answers. Only the product's
 * members may read or answer it; answers are checked as the service stores them (a percentage as its
 * fraction, a moment as "yyyy-MM-dd HH:mm"), and a refused submit changes nothing.
 */

interface SeedField {
  id: string;
  name: string;
  /**
   * Selects the format check in answerProblem; types without a check there take any text.
   */
  fieldType: number;
  /**
   * Only 1 makes an answer required; left out, it is sent as 0.
   */
  require?: number;
  /**
   * Any value but 0 disables the field: the form still lists it, but a submit naming it is
   * refused.
   */
  disableFlag?: number;
}
interface SeedFeedback {
  id: string;
  productId: string;
  /**
   * Set when the feedback is created; a later edit by another member leaves it unchanged.
   */
  byUserId: string;
  data: Record<string, string>;
}
interface SeedSupplier {
  id: string;
  name: string;
}
interface InquirySeed {
  fields: SeedField[];
  products: Array<{ id: string; name: string; memberUserIds: string[] }>;
  feedbacks: SeedFeedback[];
  /** The company's suppliers; a feedback's "supplier_id" names one of them. */
  suppliers: SeedSupplier[];
}

/**
 * One to 19 digits with no leading zero, so BigInt can parse the id and String gives back the same
 * text. It also rules out "0", which the form read takes as no feedback.
 */
const DIGITS = /^[1-9][0-9]{0,18}$/;

/**
 * Without seed data the form is simply empty and no product is found; data that is present but
 * malformed throws instead.
 */
function inquirySeedOf(data: SeedData): InquirySeed {
  const raw = data.extra['inquiry-feedback'] as Partial<InquirySeed> | undefined;
  if (raw === undefined) return { fields: [], products: [], feedbacks: [], suppliers: [] };
  const suppliers = raw.suppliers ?? [];
  // The order matters: products are known to be an array before the feedbacks are matched against
  // them, and each feedback must belong to a listed product.
  const ok =
    Array.isArray(raw.fields) &&
    raw.fields.every((f) => f.id && Number.isInteger(f.fieldType)) &&
    Array.isArray(raw.products) &&
    raw.products.every((p) => DIGITS.test(p.id) && Array.isArray(p.memberUserIds)) &&
    Array.isArray(raw.feedbacks) &&
    raw.feedbacks.every((f) => DIGITS.test(f.id) && raw.products!.some((p) => p.id === f.productId)) &&
    Array.isArray(suppliers) &&
    suppliers.every((s) => DIGITS.test(s.id) && typeof s.name === 'string');
  if (!ok) throw new SeedError('inquiry-feedback.json: a field, product, feedback or supplier is malformed');
  return { ...(raw as InquirySeed), suppliers };
}

/** The stored feedbacks of this run, starting from the seed's. */
const feedbacksOf = (ctx: SandboxContext) =>
  ctx.state('inquiryFeedbacks', () =>
    inquirySeedOf(ctx.data).feedbacks.map((f) => ({ ...f, data: { ...f.data } })),
  );

const SUPPLIER_KEY = 'supplier_id';
const MAX_PAGE_SIZE = 100;

const PERCENTAGE = 27;
const DATE_TIME = 10;
const NUMBER = 5;

/** Why an answer is not one the field takes, or undefined. */
function answerProblem(field: SeedField, value: string): string | undefined {
  // Empty and missing answers both arrive here as '', so the patterns below only see text. An
  // optional field may stay empty whatever its type.
  if (value === '') return field.require === 1 ? `${field.id} is required` : undefined;
  // a percentage is stored as the double of its fraction ("0.125", "1.0"); "12.5%" is no number
  if (field.fieldType === PERCENTAGE && !/^-?\d+(\.\d+)?(e-?\d+)?$/i.test(value)) {
    return `${field.id} must be a fraction such as 0.125`;
  }
  // Unlike a percentage, a plain number takes no exponent: "31.5" and "-2" pass, "1e3" and ".5" do
  // not.
  if (field.fieldType === NUMBER && !/^-?\d+(\.\d+)?$/.test(value)) return `${field.id} must be a number`;
  if (field.fieldType === DATE_TIME && !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(value)) {
    return `${field.id} must read yyyy-MM-dd HH:mm`;
  }
  return undefined;
}

/** The product asked for and whether the caller is one of its members. */
function productOf(ctx: SandboxContext, req: SandboxRequest, id: bigint | undefined) {
  const session = ctx.requireSession(req);
  // A missing id becomes "0", which no seed product can have, so it ends as an unknown product.
  const product = inquirySeedOf(ctx.data).products.find((p) => p.id === String(id ?? 0n));
  return { session, product, member: product?.memberUserIds.includes(session.userId) ?? false };
}

export const inquiryFeedbackModule: SandboxModule = {
  name: 'inquiry-feedback',
  // Parses only for the check, so a malformed seed fails at seeding rather than at the first
  // request; nothing is written.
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
        if (!member) return outsideScope('the account takes no part in this inquiry');
        const feedbackId = String(asked.inquiryFeedbackId ?? 0n);
        const stored = feedbacksOf(ctx).find((f) => f.id === feedbackId);
        // Id 0 or none asks for a blank form. Otherwise an unknown feedback and one of another
        // product get the same refusal.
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
            // the supplier is stored by id and shown by its name
            ...(f.id === SUPPLIER_KEY
              ? { format: suppliers.find((s) => s.id === stored?.data[f.id])?.name ?? '' }
              : {}),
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
        const { session, product, member } = productOf(ctx, req, asked.inquiryProductId);
        if (!product) return validationError(req, 'inquiry_product_id names no product');
        if (!member) return outsideScope('the account takes no part in this inquiry');
        // Disabled fields drop out here, so sending one counts as an unknown key and a required
        // one is not demanded.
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
        // Presence decides, not value: without the id a new feedback is created, while an id sent
        // as 0 is looked up and refused.
        const editing = hasField(asked, 'inquiryFeedbackId') ? String(asked.inquiryFeedbackId) : undefined;
        let stored = editing === undefined ? undefined : all.find((f) => f.id === editing);
        if (editing !== undefined && stored?.productId !== product.id) {
          return validationError(req, 'inquiry_feedback_id names no feedback of this product');
        }
        // Replaces the whole set of answers: a key left out of an edit is dropped, not kept from
        // before.
        if (stored) stored.data = { ...asked.data };
        else {
          // The next id is one above the highest stored. The starting value makes the first one
          // end in 1 when none exist; with 8910000000000000001 stored, the next is
          // 8910000000000000002.
          const last = all.reduce((n, f) => (BigInt(f.id) > n ? BigInt(f.id) : n), 8910000000000000000n);
          stored = {
            id: String(last + 1n),
            productId: product.id,
            byUserId: session.userId,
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
        // A session is enough here; the list does not depend on membership of a product.
        ctx.requireSession(req);
        const asked = ctx.message(req, PbSupplierListReqSchema);
        // Defaults apply only to absent values, so a page sent as 0 stays 0 and is refused below.
        const page = asked.page ?? 1;
        const size = asked.pageSize ?? 20;
        if (page < 1) return validationError(req, 'page starts at 1');
        if (size < 1 || size > MAX_PAGE_SIZE)
          return validationError(req, `pageSize is 1 to ${MAX_PAGE_SIZE}`);
        // Trimmed and lower-cased like the names it is compared with, so "  fan " finds "Qingdao
        // Fan Works"; a blank keyword matches every supplier.
        const keyword = (asked.supplierKeyword ?? '').trim().toLowerCase();
        const matching = inquirySeedOf(ctx.data).suppliers.filter(
          (s) => keyword === '' || s.name.toLowerCase().includes(keyword),
        );
        // Page 2 of size 20 takes indexes 20 to 39, which leaves 3 of 23. A page past the end is
        // an empty list, not an error, and count still covers all matches.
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
