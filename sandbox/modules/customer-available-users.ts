/*
 * Answers one protobuf call in two stages: it checks the asked companies one by one, then builds
 * the list of colleagues. The list depends on the caller's scope alone; the asked companies only
 * decide whether there is an answer at all. The same scope object serves both stages, so companies
 * and colleagues are judged under one key.
 */
import { create, toBytes } from '../../app/proto';
import { PBAvailableUserListReqSchema, PBAvailableUserListRspSchema } from '../../app/proto/gen/customer_pb';
import type { SandboxModule } from '../module';
import { CUSTOMER_VIEW_KEY } from '../visibility';
import { userInit } from './org-departments';

/**
 * "ironBloom/customerRead/availableUserList": the colleagues the asked customers may be handed to, those the
 * account sees under the customer key. Every asked customer must exist and be inside the account's scope.
 */
export const customerAvailableUsersModule: SandboxModule = {
  name: 'customer-available-users',
  routes: [
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/customerRead/availableUserList',
      handler: (req, ctx) => {
        const scope = ctx.scope(req, CUSTOMER_VIEW_KEY);
        const asked = ctx.message(req, PBAvailableUserListReqSchema);
        if (asked.companyIds.length === 0) return ctx.envelopeError(req, -7, 'companyIds is required');
        // The first id that fails ends the call, so no partial list is returned. Message ids are
        // turned into strings because the seed keeps them that way.
        for (const id of asked.companyIds) {
          const company = ctx.data.customers.find((c) => c.id === id.toString());
          if (!company) return ctx.envelopeError(req, -7, `no such company ${id}`);
          if (!scope.sees(company.ownerUserId)) {
            return ctx.envelopeError(req, -7, 'the company is not visible to this account');
          }
        }
        const users = scope.visible(ctx.data.accounts, (a) => a.id).map((a) => userInit(ctx.data, a));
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
