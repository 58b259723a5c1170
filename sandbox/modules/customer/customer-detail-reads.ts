import { create, toBytes } from '../../../app/proto/index';
import {
  PBCompanyFieldListReqSchema,
  PBCompanyFieldListRspSchema,
} from '../../../app/proto/gen/business-card_pb';
import type { PbStar } from '../../../app/proto/gen/approval_pb';
import type { SandboxContext, SandboxModule } from '../../module';
import type { SandboxReply } from '../../reply';
import type { SandboxRequest } from '../../request';
import { validationError } from '../../strict-input';
import { customerStarOf, visibleCustomer } from './customers';
import { customerProfile, type CustomerProfile } from './customer-form';
import { outsideScope, outsideScopeJson } from '../account/service-access';

/**
 * The reads of a customer's info, order sort and status choices, products and the documents a product was
 * traded in. Each checks that the user may see the customer (the one refusal otherwise). The staff member's
 * first customer has order and quotation products (one deleted from the catalogue) and, for its first order
 * product, documents with every form of the enable flag the service sends.
 */

const OWN_CUSTOMER = '1200000000000000001';
const ID = /^[1-9][0-9]{0,18}$/;
const formOf = (req: SandboxRequest) => new URLSearchParams(new TextDecoder().decode(req.body));

const regions = new Intl.DisplayNames(['zh-CN'], { type: 'region' });

/** A country as the service words it for display: its name, never its code. */
export function countryName(code: string): string {
  if (!/^[A-Z]{2}$/.test(code)) return code;
  try {
    return regions.of(code) ?? code;
  } catch {
    return code;
  }
}

/** The info page's groups: the customer's own stored values, the ones its edit form reads and writes. */
function fieldGroups(name: string, country: string, star: PbStar, profile: CustomerProfile | undefined) {
  const origins = profile?.originNames.join(', ') ?? '';
  const pictures = profile?.pictures ?? [];
  return [
    {
      groupId: 1,
      name: '基本信息',
      fields: [
        { fieldKind: { case: 'singleText', value: { name: '公司名称', value: name, isEmpty: false } } },
        {
          fieldKind: {
            case: 'multipleOption',
            value: { name: profile?.labels.origin ?? '客户来源', value: origins, isEmpty: origins === '' },
          },
        },
        {
          fieldKind: {
            case: 'multiCascader',
            value: { name: '国家地区', value: countryName(country), isEmpty: country === '' },
          },
        },
        {
          fieldKind: {
            case: 'starRating',
            value: { name: '客户星级', value: star, isEmpty: false },
          },
        },
        {
          fieldKind: {
            case: 'telephone',
            value: {
              name: profile?.labels.tel ?? '公司电话',
              value: profile?.tel ?? { areaCode: '', tel: '' },
              isEmpty: profile?.tel === undefined,
            },
          },
        },
      ],
    },
    {
      groupId: 2,
      name: '图片',
      fields: [
        {
          fieldKind: {
            case: 'picture',
            value: {
              name: profile?.labels.pictures ?? '公司照片',
              value: { fileList: pictures.map((p) => ({ ...p })) },
              isEmpty: pictures.length === 0,
            },
          },
        },
      ],
    },
    {
      groupId: 3,
      name: '',
      fields: [
        {
          fieldKind: {
            case: 'singleText',
            value: { name: '备注', value: profile?.remark ?? '', isEmpty: (profile?.remark ?? '') === '' },
          },
        },
        { fieldKind: { case: 'attachment', value: { name: '附件' } } },
      ],
    },
  ] as const;
}

function companyField(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  const caller = ctx.scope(req);
  const asked = ctx.message(req, PBCompanyFieldListReqSchema);
  const id = (asked.companyId ?? 0n).toString();
  const found = visibleCustomer(ctx, caller, id);
  if (!found) return outsideScope();
  const name = found.kind === 'private' ? found.customer.name : found.name;
  const country = found.kind === 'private' ? found.customer.country : found.country;
  const answer = create(PBCompanyFieldListRspSchema, {
    companyFieldGroups: fieldGroups(
      name,
      country,
      customerStarOf(ctx, id) as PbStar,
      customerProfile(ctx, id),
    ) as never,
  });
  return ctx.protobuf(
    req,
    PBCompanyFieldListRspSchema.typeName,
    toBytes(PBCompanyFieldListRspSchema, answer),
  );
}

/** The customer named by a "company_id" (query or form) when the user may see it; else the refusing reply. */
function seen(
  req: SandboxRequest,
  ctx: SandboxContext,
  params: URLSearchParams,
): { reply: SandboxReply } | { id: string } {
  const caller = ctx.scope(req);
  const id = params.get('company_id') ?? '';
  if (!ID.test(id)) return { reply: validationError(req, 'company_id must be a customer id') };
  if (!visibleCustomer(ctx, caller, id)) return { reply: outsideScopeJson() };
  return { id };
}

const SORT_ITEMS = [
  { sort_field: 'account_date', sort_type: 'desc', name: '结算日期 新→旧' },
  { sort_field: 'amount', sort_type: 'desc', name: '订单金额 高→低' },
  { sort_field: 'amount', sort_type: 'asc', name: '订单金额 低→高' },
];

export const ORDER_STATUS_CHOICES = [
  { key: 'open', value: '进行中' },
  { key: 'paid', value: '已付款' },
];

interface SeedProduct {
  product_id: string;
  product_no: string;
  name: string;
  currency: string;
  invoice_unit_price: string;
  invoice_unit: string;
  invoice_price_contract: string;
  invoice_count: string;
  delete_flag: number;
}

/**
 * Order products the catalogue holds, by their place in the list: its ball and gate valves, and the kit the
 * two make together. A line names the product without its number, which the row puts before the name in
 * brackets.
 */
const CATALOGUE_LINES: Readonly<Record<number, readonly [id: string, no: string, name: string]>> = {
  1: ['7001', 'BV-316', '球阀'],
  2: ['7002', 'GV-200', '闸阀'],
  5: ['7003', 'KIT-01', '阀门组合套装'],
};

/**
 * 25 order products over two pages (the fourth deleted from the catalogue, the second, third and sixth the
 * catalogue's own products) and three quotation products.
 */
function productsOf(type: 2 | 3): SeedProduct[] {
  const n = type === 2 ? 25 : 3;
  return Array.from({ length: n }, (_, i) => {
    const line = type === 2 ? CATALOGUE_LINES[i] : undefined;
    return {
      product_id: line?.[0] ?? String((type === 2 ? 9500000 : 9510000) + i + 1),
      product_no: line?.[1] ?? `P-${String(i + 1).padStart(2, '0')}`,
      name: line?.[2] ?? (type === 2 ? `阀门 ${i + 1}` : `报价件 ${i + 1}`),
      currency: i % 5 === 4 ? '' : 'USD',
      invoice_unit_price: i % 5 === 4 ? '' : String(12.5 + i),
      invoice_unit: 'pcs',
      invoice_price_contract: 'FOB',
      invoice_count: String(10 * (i + 1)),
      delete_flag: type === 2 && i === 3 ? 1 : 0,
    };
  });
}

/** Every form of the enable flag: the first four open their document, the rest do not. */
const ENABLE_FLAGS: readonly unknown[] = [true, 1, '1', 'true', false, 0, '0', null, undefined];

function recordsOf(productId: string, type: 2 | 3) {
  return ENABLE_FLAGS.map((flag, i) => {
    const row: Record<string, unknown> = {
      refer_id: String((type === 2 ? 9400001 : 9600001) + i),
      name: type === 2 ? `PI-${i + 1}` : `Q-${i + 1}`,
      status_info: { name: i % 2 === 0 ? '已审批' : '草稿' },
      update_time: `2026-12-${String(10 + i).padStart(2, '0')} 10:00:00`,
      currency: 'USD',
      unit_price: 12.5,
      unit: i === 2 ? '' : 'pcs',
      price_contract: 'FOB',
      count: i === 5 ? null : String(3 + i),
      amount: 37.5 + i * 12.5,
      product_id: productId,
    };
    if (flag !== undefined) row['enable_flag'] = flag;
    return row;
  });
}

function pageParams(req: SandboxRequest, form: URLSearchParams) {
  const type = form.get('type');
  const page = Number(form.get('page'));
  const size = Number(form.get('page_size'));
  if (type !== '2' && type !== '3') return { reply: validationError(req, 'type must be 2 or 3') };
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > 100)
    return { reply: validationError(req, 'page and page_size must be positive') };
  return { type: Number(type) as 2 | 3, page, size };
}

function invoiceProducts(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  const form = formOf(req);
  const customer = seen(req, ctx, form);
  if ('reply' in customer) return customer.reply;
  const p = pageParams(req, form);
  if ('reply' in p) return p.reply!;
  const all = customer.id === OWN_CUSTOMER ? productsOf(p.type) : [];
  return ctx.json({
    count: all.length,
    list: all.slice((p.page - 1) * p.size, p.page * p.size).map((row, i) => ({
      ...row,
      image_info: i % 2 === 0 ? { file_preview_url: '' } : null,
      images: [{ src: '' }],
    })),
  });
}

function invoiceProductRecords(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  const form = formOf(req);
  const customer = seen(req, ctx, form);
  if ('reply' in customer) return customer.reply;
  const p = pageParams(req, form);
  if ('reply' in p) return p.reply!;
  const productId = form.get('product_id') ?? '';
  if (!ID.test(productId)) return validationError(req, 'product_id must be a product id');
  const known = customer.id === OWN_CUSTOMER && productsOf(p.type).some((x) => x.product_id === productId);
  const all = known ? recordsOf(productId, p.type) : [];
  return ctx.json({
    // the service sends the count as text
    count: String(all.length),
    list: all.slice((p.page - 1) * p.size, p.page * p.size),
  });
}

export const customerDetailReadsModule: SandboxModule = {
  name: 'customer-detail-reads',
  routes: [
    { role: 'api', method: 'POST', path: 'ironBloom/customerRead/companyField', handler: companyField },
    {
      role: 'api',
      method: 'GET',
      path: 'app/orderRead/sortItems',
      handler: (req, ctx) => {
        ctx.scope(req);
        if (req.query.get('type') !== '2') return validationError(req, 'type must be 2');
        return ctx.json(SORT_ITEMS);
      },
    },
    {
      role: 'api',
      method: 'GET',
      path: 'app/orderRead/StatusList',
      handler: (req, ctx) => {
        ctx.scope(req);
        return ctx.json(ORDER_STATUS_CHOICES);
      },
    },
    { role: 'api', method: 'POST', path: 'app/productRead/invoiceProductList', handler: invoiceProducts },
    {
      role: 'api',
      method: 'POST',
      path: 'app/productRead/invoiceProductRecordList',
      handler: invoiceProductRecords,
    },
  ],
};
