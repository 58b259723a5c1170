import { create, toBytes } from '../../../app/proto/index';
import {
  PBAvailableUserListReqSchema,
  PBAvailableUserListRspSchema,
} from '../../../app/proto/gen/customer_pb';
import type { SandboxModule } from '../../module';
import { visibleCustomer } from '../customer/customers';
import { userInit } from './org-departments';

/**
 * "ironBloom/customerRead/availableUserList": the colleagues the asked customers may be handed to, every account
 * of the company but the one already holding them all (a salesperson transfers an own customer to a colleague
 * outside the own scope). Every asked
 * customer must be one the account may see; one it may not is answered as one that does not exist.
 */
export const customerAvailableUsersModule: SandboxModule = {
  name: 'customer-available-users',
  routes: [
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/customerRead/availableUserList',
      handler: (req, ctx) => {
        const caller = ctx.scope(req);
        const asked = ctx.message(req, PBAvailableUserListReqSchema);
        if (asked.companyIds.length === 0) return ctx.envelopeError(req, -7, 'companyIds is required');
        // a private customer inside the scope or shared with the account, or a pool customer it may see
        const found = [];
        for (const id of asked.companyIds) {
          const customer = visibleCustomer(ctx, caller, id.toString());
          if (!customer) return ctx.envelopeError(req, -7, `no such company ${id}`);
          found.push(customer);
        }
        // the one who already holds every asked customer is nobody to hand them to
        const owners = new Set(found.map((c) => (c.kind === 'private' ? c.customer.ownerUserId : '')));
        const holder = owners.size === 1 ? [...owners][0] : '';
        const users = ctx.data.accounts.filter((a) => a.id !== holder).map((a) => userInit(ctx.data, a));
        const rsp = create(PBAvailableUserListRspSchema, { list: users });
        return ctx.protobuf(
          req,
          PBAvailableUserListRspSchema.typeName,
          toBytes(PBAvailableUserListRspSchema, rsp),
        );
      },
    },
  ],
};
