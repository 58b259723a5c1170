import { create, toBytes } from '../../../app/proto/index';
import type { PBCustomerInfo_Gender, PBCustomerInfo_PostGrade } from '../../../app/proto/gen/customer_pb';
import { PBCustomerInfoListReqSchema, PBCustomerInfoListRspSchema } from '../../../app/proto/gen/customer_pb';
import type { SandboxContext, SandboxModule, SandboxRoute } from '../../module';
import { SandboxHalt, type SandboxReply } from '../../reply';
import type { SandboxRequest } from '../../request';
import type { SeedContact, SeedCustomer, SeedData } from '../../seed';
import { validationError } from '../../strict-input';
import seedJson from './customer-contacts-seed.json';
import { detailsOf } from './customers';
import { outsideScope, outsideScopeJson, refuse } from '../account/service-access';
import { COMPANY_PRIVATE_VIEW_KEY } from '../../privilege-keys';

/**
 * The contacts of one company, for whoever may see the company: its owner, or a manager whose scope holds
 * the owner. Both reads (the protobuf one with the contacts' details, the older JSON one with their short
 * rows) answer every contact of the company at once.
 */

export interface ContactDetails {
  gender?: number;
  birthTimestamp?: number;
  postGrade?: number;
  post?: string;
  mainCustomerFlag?: boolean;
  /** The contact's WhatsApp numbers as typed in, answered as "whatsapp" entries of its "contact" field. */
  whatsapp?: string[];
}

interface ContactsSeed {
  details: Record<string, ContactDetails>;
  extraContacts: Array<{ companyId: string; contact: Pick<SeedContact, 'id' | 'name' | 'email'> }>;
}

const SEED_KEY = 'customerContacts';
/** The business code of a company id that names no company. */
export const UNKNOWN_COMPANY_CODE = '40401';

const seedOf = (ctx: SandboxContext) => ctx.data.extra[SEED_KEY] as ContactsSeed;

/** One contact of a company with its details, as every contact read answers it. */
interface CompanyContact {
  id: string;
  name: string;
  email: string;
  tel: string;
  main: boolean;
  gender: number;
  birthTimestamp: number;
  postGrade: number;
  post: string;
  whatsapp: string[];
}

/** The contacts of a company: its seed contacts, then the extra ones, each with its details. */
export function companyContacts(ctx: SandboxContext, company: SeedCustomer): CompanyContact[] {
  const seed = seedOf(ctx);
  const contacts: Array<Pick<SeedContact, 'id' | 'name' | 'email'> & { phone?: string; position?: string }> =
    [
      ...company.contacts,
      ...seed.extraContacts.filter((e) => e.companyId === company.id).map((e) => e.contact),
    ];
  return contacts.map((c) => {
    const d = seed.details[c.id] ?? {};
    return {
      id: c.id,
      name: c.name,
      email: c.email,
      tel: c.phone ?? '',
      main: d.mainCustomerFlag ?? false,
      gender: d.gender ?? 0,
      birthTimestamp: d.birthTimestamp ?? 0,
      postGrade: d.postGrade ?? 0,
      post: d.post ?? c.position ?? '',
      whatsapp: d.whatsapp ?? [],
    };
  });
}

/** The company a read names, inside the reader's scope; anything else stops the handler. */
function readableCompany(
  ctx: SandboxContext,
  req: SandboxRequest,
  companyId: string,
  unknown: () => never,
  refusal: () => SandboxReply = outsideScope,
): SeedCustomer {
  const scope = ctx.scope(req, COMPANY_PRIVATE_VIEW_KEY);
  const company = ctx.data.customers.find((c) => c.id === companyId);
  if (!company) unknown();
  scope.require(company.ownerUserId, refusal);
  return company;
}

/** The details of one contact (gender, post grade, post, main flag); writes go to the record itself. */
export function contactDetailsOf(ctx: SandboxContext, contactId: string): ContactDetails {
  return (seedOf(ctx).details[contactId] ??= {});
}

/** Whether the contact is its company's main one. */
export function isMainContact(ctx: SandboxContext, contactId: string): boolean {
  return seedOf(ctx).details[contactId]?.mainCustomerFlag ?? false;
}

/** Makes one contact the company's main one; every other contact of the company stops being main. */
export function setMainContact(ctx: SandboxContext, company: SeedCustomer, contactId: string): void {
  const details = seedOf(ctx).details;
  for (const c of companyContacts(ctx, company)) {
    details[c.id] = { ...(details[c.id] ?? {}), mainCustomerFlag: c.id === contactId };
  }
}

const routes: SandboxRoute[] = [
  {
    role: 'api',
    method: 'POST',
    path: 'ironBloom/customerRead/customerInfoList',
    handler(req, ctx) {
      const asked = ctx.message(req, PBCustomerInfoListReqSchema);
      if (asked.companyId === 0n) refuse(400, UNKNOWN_COMPANY_CODE, 'the company id is not valid');
      const company = readableCompany(ctx, req, asked.companyId.toString(), () =>
        refuse(400, UNKNOWN_COMPANY_CODE, 'no such company'),
      );
      const infoList = companyContacts(ctx, company).map((c) => ({
        customerId: BigInt(c.id),
        companyId: BigInt(company.id),
        name: c.name,
        email: c.email,
        mainCustomerFlag: c.main,
        gender: c.gender as PBCustomerInfo_Gender,
        birthTimestamp: BigInt(c.birthTimestamp),
        postGrade: c.postGrade as PBCustomerInfo_PostGrade,
        post: c.post,
      }));
      const rsp = create(PBCustomerInfoListRspSchema, { infoList });
      return ctx.protobuf(
        req,
        PBCustomerInfoListRspSchema.typeName,
        toBytes(PBCustomerInfoListRspSchema, rsp),
      );
    },
  },
  {
    role: 'api',
    method: 'GET',
    path: 'app/customerRead/contactList',
    handler(req, ctx) {
      const companyId = req.query.get('company_id') ?? '';
      // A real id is digits: anything else never reaches a lookup.
      if (!/^[1-9][0-9]{0,18}$/.test(companyId)) {
        return validationError(req, 'company_id must be a customer id');
      }
      const company = readableCompany(
        ctx,
        req,
        companyId,
        () => {
          throw new SandboxHalt(ctx.jsonError(Number(UNKNOWN_COMPANY_CODE), 'no such company'));
        },
        outsideScopeJson,
      );
      const list = companyContacts(ctx, company).map((c) => ({
        customer_id: BigInt(c.id),
        email: c.email,
        name: c.name,
        tel: c.tel,
        main_customer_flag: c.main ? 1 : 0,
      }));
      return ctx.json({ list, totalItem: list.length });
    },
  },
  {
    role: 'api',
    method: 'GET',
    path: 'app/customerRead/companyField',
    handler(req, ctx) {
      const companyId = req.query.get('company_id') ?? '';
      if (!/^[1-9][0-9]{0,18}$/.test(companyId))
        return validationError(req, 'company_id must be a customer id');
      const company = readableCompany(
        ctx,
        req,
        companyId,
        () => {
          throw new SandboxHalt(ctx.jsonError(Number(UNKNOWN_COMPANY_CODE), 'no such company'));
        },
        outsideScopeJson,
      );
      const contacts = companyContacts(ctx, company);
      const homepage = detailsOf(ctx, company.id).homepage ?? '';
      // the stored company fields: value as stored, format as shown
      const companyGroups = [
        {
          group_id: 1,
          name: '基本信息',
          fields: [
            { id: 'name', name: '公司名称', value: company.name, format: company.name },
            { id: 'homepage', name: '官网', value: homepage, format: homepage },
            { id: 'country', name: '国家地区', value: { code: company.country }, format: company.country },
          ],
        },
      ];
      // a company without contacts answers no list at all, as the service does
      if (contacts.length === 0) return ctx.json({ company: companyGroups, customers: null });
      const customers = contacts.map((c) => ({
        customer_id: BigInt(c.id),
        company_id: BigInt(company.id),
        email: c.email,
        name: c.name,
        tel: c.tel,
        main_customer_flag: c.main ? 1 : 0,
        fields: [
          { id: 'name', name: '姓名', value: c.name },
          { id: 'email', name: '邮箱', value: c.email },
          { id: 'post', name: '职位', value: c.post },
          {
            id: 'contact',
            name: '社交平台',
            value: c.whatsapp.map((value) => ({ type: 'whatsapp', value })),
          },
        ],
      }));
      return ctx.json({ company: companyGroups, customers });
    },
  },
];

export const customerContactsModule: SandboxModule = {
  name: 'customer-contacts',
  routes,
  seed(data: SeedData) {
    data.extra[SEED_KEY] = structuredClone(seedJson);
  },
};
