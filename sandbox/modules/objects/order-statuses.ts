/*
 * Answers the order-status list from the seed data. One reader checks the seeded statuses and
 * returns them in the order the seed holds them; the seed hook runs it for the check, and the
 * handler runs it again for each request.
 */
import { create, toBytes } from '../../../app/proto/index';
import { PBOrderStatusListReqSchema, PBOrderStatusListRspSchema } from '../../../app/proto/gen/order_pb';
import type { SandboxModule } from '../../module';
import { SeedError, type SeedData } from '../../seed';

/** "ironBloom/OrderRead/OrderStatusList": the company's order statuses from "seed/order-statuses.json". */

interface SeedStatus {
  id: string;
  name: string;
  rank: string;
  isBeginning?: boolean;
  isEnding?: boolean;
}

export function orderStatusesOf(data: SeedData): SeedStatus[] {
  const raw = (data.extra['order-statuses'] as { statuses?: unknown } | undefined)?.statuses;
  // A missing entry means a company without statuses and gives an empty list; a value that is
  // present but not an array is an error below.
  if (raw === undefined) return [];
  // An id must consist of digits and a name must not be empty: "901" passes, "a1" or a missing id
  // fails.
  if (!Array.isArray(raw) || raw.some((s: Partial<SeedStatus>) => !/^\d+$/.test(s.id ?? '') || !s.name)) {
    throw new SeedError('order-statuses.json: a status is malformed');
  }
  return raw as SeedStatus[];
}

export const orderStatusesModule: SandboxModule = {
  name: 'order-statuses',
  // Only the possible throw matters here, so the returned list is discarded.
  seed: (data) => void orderStatusesOf(data),
  routes: [
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/OrderRead/OrderStatusList',
      handler: (req, ctx) => {
        ctx.scope(req);
        ctx.message(req, PBOrderStatusListReqSchema);
        const rsp = create(PBOrderStatusListRspSchema, {
          data: orderStatusesOf(ctx.data).map((s) => ({
            id: s.id,
            name: s.name,
            rank: s.rank,
            isBeginning: s.isBeginning ? 1n : 0n,
            isEnding: s.isEnding ? 1n : 0n,
            clientId: ctx.data.client.id,
          })),
        });
        return ctx.protobuf(
          req,
          PBOrderStatusListRspSchema.typeName,
          toBytes(PBOrderStatusListRspSchema, rsp),
        );
      },
    },
  ],
};
