import { create, toBytes } from '../../../app/proto/index';
import {
  PBAliCompaniesOfLeadReqSchema,
  PBAliCompaniesOfLeadRspSchema,
} from '../../../app/proto/gen/business-card_pb';
import { PBOriginLeadsReqSchema, PBOriginLeadsRspSchema } from '../../../app/proto/gen/customer_pb';
import type { SandboxContext, SandboxModule } from '../../module';
import { SandboxHalt } from '../../reply';
import { validationError } from '../../strict-input';
import { visibleCustomer } from '../customer/customers';
import { outsideScope } from '../account/service-access';
import { COMPANY_PRIVATE_VIEW_KEY, LEAD_PRIVATE_VIEW_KEY } from '../../privilege-keys';
import { SEED_WRITTEN_AT, seedTimes } from '../../seed-dates';

/**
 * The leads of the opportunity forms: the leads a customer came from (for a customer the caller sees), and
 * the customers linked to a lead, page by page. A lead is read only inside the caller's lead scope; among its
 * customers, one the caller may not see is listed as not viewable, with its name only (no owners, no
 * serial number), as the service lists it.
 */

interface LeadCompanySeed {
  companyId: string;
  name: string;
  serialId?: string;
  createTime?: string;
  ownerUserId: string;
  statusName?: string;
}

export interface LeadSeed {
  leads: Array<{ leadId: string; name: string; owner: string; companies: LeadCompanySeed[] }>;
  originLeads: Record<string, Array<{ leadId: string; name: string; mainLeadFlag: boolean }>>;
}

const SEED_KEY = 'opportunity-leads';
/** The leads as the seed wrote them, their times moved by the days passed since. */
const leadSeedOf = (ctx: SandboxContext) =>
  seedTimes(ctx.data.extra[SEED_KEY] as LeadSeed, SEED_WRITTEN_AT, ctx.clock.now());

const refusedLead = () => outsideScope();

export const opportunityLeadsModule: SandboxModule = {
  name: 'opportunity-leads',
  routes: [
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/CustomerRead/getOriginLeads',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        const asked = ctx.message(req, PBOriginLeadsReqSchema);
        // the client asks for customer 0 while no customer is chosen (or its id does not read): no customer, no leads
        const empty = create(PBOriginLeadsRspSchema, {});
        if (asked.companyId === 0n)
          return ctx.protobuf(req, PBOriginLeadsRspSchema.typeName, toBytes(PBOriginLeadsRspSchema, empty));
        const id = String(asked.companyId);
        // the leads of a customer are read under the customer's own right
        if (!visibleCustomer(ctx, caller, id)) throw new SandboxHalt(outsideScope());
        const rsp = create(PBOriginLeadsRspSchema, {
          leadList: (leadSeedOf(ctx).originLeads[id] ?? []).map((l) => ({
            leadId: BigInt(l.leadId),
            name: l.name,
            mainLeadFlag: l.mainLeadFlag,
          })),
        });
        return ctx.protobuf(req, PBOriginLeadsRspSchema.typeName, toBytes(PBOriginLeadsRspSchema, rsp));
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/leadRead/AliCompaniesOfLead',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        const asked = ctx.message(req, PBAliCompaniesOfLeadReqSchema);
        if (asked.leadId === 0n) return validationError(req, 'leadId must name a lead');
        if (asked.curPage < 1 || asked.pageSize < 1 || asked.pageSize > 100)
          return validationError(req, 'curPage starts at 1 and pageSize is 1 to 100');
        const lead = leadSeedOf(ctx).leads.find((l) => BigInt(l.leadId) === asked.leadId);
        // one not there and one of another salesperson answer alike
        ctx.scope(req, LEAD_PRIVATE_VIEW_KEY).require(lead?.owner ?? '', refusedLead);
        const scope = caller.under(COMPANY_PRIVATE_VIEW_KEY);
        const start = (asked.curPage - 1) * asked.pageSize;
        const page = lead!.companies.slice(start, start + asked.pageSize);
        const rsp = create(PBAliCompaniesOfLeadRspSchema, {
          count: lead!.companies.length,
          companyList: page.map((c) => {
            const known = ctx.data.customers.some((k) => k.id === c.companyId);
            const viewable = known
              ? visibleCustomer(ctx, caller, c.companyId) !== undefined
              : scope.sees(c.ownerUserId);
            if (!viewable) return { companyId: BigInt(c.companyId), name: c.name, isViewable: false };
            const owner = ctx.data.accounts.find((a) => a.id === c.ownerUserId);
            return {
              companyId: BigInt(c.companyId),
              name: c.name,
              serialId: c.serialId ?? '',
              createTime: c.createTime ?? '',
              isViewable: true,
              userId: owner ? [BigInt(owner.id)] : [],
              userInfo: owner ? [{ nickname: owner.nickname }] : [],
              trailStatus: { statusName: c.statusName ?? '' },
            };
          }),
        });
        return ctx.protobuf(
          req,
          PBAliCompaniesOfLeadRspSchema.typeName,
          toBytes(PBAliCompaniesOfLeadRspSchema, rsp),
        );
      },
    },
  ],
};
