/*
 * Two routes give the contacts of one company, one as plain JSON and one as a protobuf message
 * with more details. Both take the caller's scope, find the company, require its owner to be in
 * that scope, and append the seed's extra contacts to those on the customer record. Only the
 * protobuf route joins in the details, by contact id. The seed step must have filled the extra
 * data before either runs.
 */
import { create, toBytes } from '../../app/proto';
import type { PBCustomerInfo_Gender, PBCustomerInfo_PostGrade } from '../../app/proto/gen/customer_pb';
import { PBCustomerInfoListReqSchema, PBCustomerInfoListRspSchema } from '../../app/proto/gen/customer_pb';
import type { SandboxContext, SandboxModule, SandboxRoute } from '../module';
import type { SeedContact, SeedData } from '../seed';
import { CUSTOMER_VIEW_KEY } from '../visibility';
import seedJson from './customer-contacts-seed.json';
import { outsideScope, refuse } from './service-access';

/**
 * The contacts of one company, for whoever may see the company: its owner, or a manager whose scope holds
 * the owner. The answer carries every contact of the company at once.
 */

interface ContactDetails {
  gender?: number;
  birthTimestamp?: number;
  postGrade?: number;
  post?: string;
  mainCustomerFlag?: boolean;
}

interface ContactsSeed {
  /**
   * Keyed by contact id; a contact without an entry gets the defaults of the protobuf route.
   */
  details: Record<string, ContactDetails>;
  /**
   * Contacts held outside the customer record; both routes list them after the record's own.
   */
  extraContacts: Array<{ companyId: string; contact: Pick<SeedContact, 'id' | 'name' | 'email'> }>;
}

const SEED_KEY = 'customerContacts';
/** The business code of a company id that names no company. */
export const UNKNOWN_COMPANY_CODE = '40401';

const seedOf = (ctx: SandboxContext) => ctx.data.extra[SEED_KEY] as ContactsSeed;

const routes: SandboxRoute[] = [
  {
    // the company's contacts in the JSON form the mail pages read their addresses from
    role: 'api',
    method: 'GET',
    path: 'app/customerRead/contactList',
    handler(req, ctx) {
      const scope = ctx.scope(req, CUSTOMER_VIEW_KEY);
      const companyId = req.query.get('company_id') ?? '';
      // Digits alone would let 0 or 000 through, hence the second test. A missing id becomes empty
      // and fails the first.
      if (!/^\d+$/.test(companyId) || /^0+$/.test(companyId))
        refuse(400, UNKNOWN_COMPANY_CODE, 'the company id is not valid');
      const company = ctx.data.customers.find((c) => c.id === companyId);
      if (!company) refuse(400, UNKNOWN_COMPANY_CODE, 'no such company');
      // The right depends on the owner, so this can only follow the lookup; an unknown id is
      // therefore answered as unknown and not as out of scope.
      scope.require(company.ownerUserId, outsideScope);
      const seed = seedOf(ctx);
      const contacts = [
        ...company.contacts,
        ...seed.extraContacts.filter((e) => e.companyId === company.id).map((e) => e.contact),
      ];
      return ctx.json({
        list: contacts.map((c) => ({ customer_id: c.id, name: c.name, email: c.email ?? '' })),
      });
    },
  },
  {
    role: 'api',
    method: 'POST',
    path: 'ironBloom/customerRead/customerInfoList',
    handler(req, ctx) {
      const scope = ctx.scope(req, CUSTOMER_VIEW_KEY);
      const asked = ctx.message(req, PBCustomerInfoListReqSchema);
      // A company id left out of the message reads as 0n, so this also covers a request without
      // one.
      if (asked.companyId === 0n) refuse(400, UNKNOWN_COMPANY_CODE, 'the company id is not valid');
      const company = ctx.data.customers.find((c) => c.id === asked.companyId.toString());
      if (!company) refuse(400, UNKNOWN_COMPANY_CODE, 'no such company');
      scope.require(company.ownerUserId, outsideScope);
      const seed = seedOf(ctx);
      // The wider type lets the record's contacts share one array with the extras, whose type has
      // no position.
      const contacts: Array<Pick<SeedContact, 'id' | 'name' | 'email'> & { position?: string }> = [
        ...company.contacts,
        ...seed.extraContacts.filter((e) => e.companyId === company.id).map((e) => e.contact),
      ];
      const infoList = contacts.map((c) => {
        // The empty object makes each default below apply on its own. The post falls back from the
        // details to the contact's position, then to an empty text.
        const d = seed.details[c.id] ?? {};
        return {
          customerId: BigInt(c.id),
          companyId: BigInt(company.id),
          name: c.name,
          email: c.email,
          mainCustomerFlag: d.mainCustomerFlag ?? false,
          gender: (d.gender ?? 0) as PBCustomerInfo_Gender,
          birthTimestamp: BigInt(d.birthTimestamp ?? 0),
          postGrade: (d.postGrade ?? 0) as PBCustomerInfo_PostGrade,
          post: d.post ?? c.position ?? '',
        };
      });
      const rsp = create(PBCustomerInfoListRspSchema, { infoList });
      return ctx.protobuf(
        req,
        PBCustomerInfoListRspSchema.typeName,
        toBytes(PBCustomerInfoListRspSchema, rsp),
      );
    },
  },
];

export const customerContactsModule: SandboxModule = {
  name: 'customer-contacts',
  routes,
  seed(data: SeedData) {
    // Cloned so that changes to the sandbox's data do not reach the imported JSON.
    data.extra[SEED_KEY] = structuredClone(seedJson);
  },
};
