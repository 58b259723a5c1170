import { ValueCoercion } from '../../account/model';
import { isJsonObject } from '../../platform/json/json-value';
import { jsonData } from '../../account/data';
import type { HttpClient } from '../../platform/http';
import { create, protobufContentType, toBytes } from '../../proto';
import { PBCustomerMoveToPublicReqSchema, type PBCustomerMoveToPublicReq } from '../../proto/gen/customer_pb';

export const PublicPoolPaths = Object.freeze({
  pools: 'app/customerPoolRead/list',
  reasons: 'ironBloom/customerSettingRead/publicReasonList',
  reasonGroups: 'ironBloom/customerSettingRead/publicReasonGroupList',
  moveToPublic: 'ironBloom/customerWrite/moveToPublic',
});

/** One public pool of the company; every field may be missing. */
export interface PublicPool {
  readonly poolId: bigint | null;
  readonly enableFlag: bigint | null;
  readonly updateTime: string | null;
  readonly createTime: string | null;
  readonly clientId: bigint | null;
  readonly name: string | null;
}

export interface PublicPoolList {
  readonly list: readonly PublicPool[];
}

const num = (v: unknown) => ValueCoercion.asNum.fromJson(v) ?? null;
const str = (v: unknown) => ValueCoercion.asString.fromJson(v) ?? null;

export const PublicPools = Object.freeze({
  fromJson(raw: unknown): PublicPool {
    const m = isJsonObject(raw) ? (raw as Record<string, unknown>) : {};
    return {
      poolId: num(m['pool_id']),
      enableFlag: num(m['enable_flag']),
      updateTime: str(m['update_time']),
      createTime: str(m['create_time']),
      clientId: num(m['client_id']),
      name: str(m['name']),
    };
  },

  toJson(p: PublicPool): Record<string, unknown> {
    return {
      pool_id: p.poolId,
      enable_flag: p.enableFlag,
      update_time: p.updateTime,
      create_time: p.createTime,
      client_id: p.clientId,
      name: p.name,
    };
  },

  listFromJson(data: unknown): PublicPoolList {
    const list = isJsonObject(data) ? (data as Record<string, unknown>)['list'] : undefined;
    return { list: Array.isArray(list) ? list.map((p) => PublicPools.fromJson(p)) : [] };
  },
});

/** A select option: its id text and its name. */
export interface SelectOption {
  readonly id: string;
  readonly name: string;
}

export const PublicPoolOptions = Object.freeze({
  /** The pools as options; a pool without an id or a name is left out, an empty name kept. */
  fromPools(pools: PublicPoolList): SelectOption[] {
    return pools.list.flatMap((p) =>
      p.poolId === null || p.name === null ? [] : [{ id: p.poolId.toString(), name: p.name }],
    );
  },
});

export class PublicPoolRepository {
  constructor(private readonly client: HttpClient) {}

  /** The pools in use (never the disabled ones: "show_all" is always 0); read fresh on every call. */
  async fetchPools(): Promise<PublicPoolList> {
    const data = await jsonData(this.client, PublicPoolPaths.pools, { queryParameters: { show_all: 0 } });
    return PublicPools.listFromJson(data);
  }
}

/** The one move of a customer into a pool. */
export interface MoveToPublicRequest {
  readonly companyId: bigint;
  readonly poolId: bigint | null;
  readonly reasonId: bigint | null;
  /** Always true on the wire. */
  readonly changePoolFlag: boolean;
}

export class MoveToPublicRepository {
  constructor(private readonly client: HttpClient) {}

  async submit(request: MoveToPublicRequest): Promise<void> {
    const message = create(PBCustomerMoveToPublicReqSchema, {
      companyIds: [request.companyId],
      // the service moves between pools only with the flag set, and the move form always means it
      changePoolFlag: 1,
      ...(request.poolId !== null ? { poolId: request.poolId } : {}),
      ...(request.reasonId !== null ? { publicReasonId: request.reasonId } : {}),
    });
    await this.moveToPublic(message);
  }

  /** Completing without a failure is the success; the answer is not read. */
  async moveToPublic(message: PBCustomerMoveToPublicReq): Promise<void> {
    await this.client.post(PublicPoolPaths.moveToPublic, {
      body: toBytes(PBCustomerMoveToPublicReqSchema, message),
      responseType: 'bytes',
      headers: { 'content-type': protobufContentType(PBCustomerMoveToPublicReqSchema) },
    });
  }
}
