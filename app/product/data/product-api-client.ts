import { callProtobuf, getData, type CallOptions } from '../../net/api';
import { IDEMPOTENT_EXTRA, type HttpClient } from '../../platform/http';
import { create } from '../../proto';
import {
  PBProductProfileInfoReqSchema,
  PBProductProfileInfoRspSchema,
  PBProductSkuInfoReqSchema,
  PBProductSkuInfoRspSchema,
  PBProductSkuSpecificationListRspSchema,
  PBProductSkuUpdateDisableReqSchema,
  PBProductSkuUpdateDisableRspSchema,
  PBProductSpecificationListReqSchema,
  PBSubProductListReqSchema,
  PBSubProductListRspSchema,
  type PBProductProfileInfoRsp,
  type PBProductSkuInfoRsp,
  type PBProductSkuSpecificationListRsp,
  type PBProductSkuUpdateDisableRsp,
  type PBProductSpecificationListReq,
  type PBSubProductListReq,
  type PBSubProductListRsp,
} from '../../proto/gen/product_pb';
import { uint64TextOrZero } from '../../proto/builders';

const U64_MAX = 0xffff_ffff_ffff_ffffn;

/** A product id that is not one: a list or a write naming it is not sent with 0 in its place. */
export class ProductIdError extends Error {
  override readonly name = 'ProductIdError';
}

/**
 * A record id from a location or a list, as the service numbers them: decimal digits, not 0, within 64 bits.
 * Anything else is refused here, so no request goes out for a record the user never named.
 */
export function productIdOf(text: string, what = 'product'): bigint {
  const id = text.trim();
  if (!/^[1-9]\d{0,19}$/.test(id) || BigInt(id) > U64_MAX) {
    throw new ProductIdError(`${what} ${JSON.stringify(text)} is not an id`);
  }
  return BigInt(id);
}

const ids = (texts: readonly string[], what: string) => texts.map((t) => productIdOf(t, what).toString());

/** The fixed page size of the deal history lists. */
export const DEAL_PAGE_SIZE = 20;

export type DealKind = 'opportunity' | 'order' | 'quotation';
const DEAL_PATHS: Record<DealKind, string> = {
  opportunity: 'app/productRead/DealOpportunity',
  order: 'app/productRead/DealOrder',
  quotation: 'app/productRead/DealQuotation',
};

const PROFILE = {
  path: 'ironBloom/productRead/productProfileInfo',
  request: PBProductProfileInfoReqSchema,
  result: PBProductProfileInfoRspSchema,
  repeatable: true,
} as const;
const SKU_INFO = {
  path: 'ironBloom/productRead/productSkuInfo',
  request: PBProductSkuInfoReqSchema,
  result: PBProductSkuInfoRspSchema,
  repeatable: true,
} as const;
const SKU_LIST = {
  path: 'ironBloom/productRead/productSpecificationSkuList',
  request: PBProductSpecificationListReqSchema,
  result: PBProductSkuSpecificationListRspSchema,
  repeatable: true,
} as const;
const SUB_PRODUCTS = {
  path: 'ironBloom/productRead/subProductList',
  request: PBSubProductListReqSchema,
  result: PBSubProductListRspSchema,
  repeatable: true,
} as const;
// a write: sent once, never from the cache
const SKU_DISABLE = {
  path: 'ironBloom/productWrite/updateSkuDisableFlag',
  request: PBProductSkuUpdateDisableReqSchema,
  result: PBProductSkuUpdateDisableRspSchema,
} as const;

/** A JSON answer that must carry data and carried none. */
export class MissingProductDataError extends Error {
  override readonly name = 'MissingProductDataError';
}

/**
 * The product endpoints on the "crm2" client: the detail reads, the paged lists of a product and the catalogue
 * writes. Every id is checked before a request is built; the older JSON writes are GETs the service takes as
 * writes, so they carry "no-store" and are never repeated.
 */
export class ProductApiClient {
  constructor(readonly client: HttpClient) {}

  /**
   * The detail reads take the id from the location as the service numbers it; one that does not read asks for
   * 0, and the service's refusal is what the page tells.
   */
  async profileInfo(productId: string, options?: CallOptions): Promise<PBProductProfileInfoRsp> {
    const request = create(PBProductProfileInfoReqSchema, { productId: uint64TextOrZero(productId) });
    return callProtobuf(this.client, PROFILE, PROFILE.path, request, options);
  }

  async skuInfo(skuId: string, options?: CallOptions): Promise<PBProductSkuInfoRsp> {
    const request = create(PBProductSkuInfoReqSchema, { skuId: uint64TextOrZero(skuId) });
    return callProtobuf(this.client, SKU_INFO, SKU_INFO.path, request, options);
  }

  async specificationSkuList(
    request: PBProductSpecificationListReq,
    options?: CallOptions,
  ): Promise<PBProductSkuSpecificationListRsp> {
    productIdOf(request.productId.toString());
    return callProtobuf(this.client, SKU_LIST, SKU_LIST.path, request, options);
  }

  async subProductList(request: PBSubProductListReq, options?: CallOptions): Promise<PBSubProductListRsp> {
    productIdOf(request.productId.toString());
    return callProtobuf(this.client, SUB_PRODUCTS, SUB_PRODUCTS.path, request, options);
  }

  /** One page of the product's change records, as the service sends it (decoded by the history reader). */
  async historyList(
    productId: string,
    page: number,
    pageSize: number,
    options?: CallOptions,
  ): Promise<unknown> {
    return this.json(
      'app/productRead/historyList',
      { product_id: productIdOf(productId).toString(), page, page_size: pageSize },
      options,
    );
  }

  /** One page of the deals of a kind that hold the product; the page size is always the lists' own. */
  async deals(kind: DealKind, productId: string, page: number, options?: CallOptions): Promise<unknown> {
    return this.json(
      DEAL_PATHS[kind],
      { product_id: productIdOf(productId).toString(), curPage: page, pageSize: DEAL_PAGE_SIZE },
      options,
    );
  }

  /** The company's product groups with their children under "node". */
  async listGroups(options?: CallOptions): Promise<readonly unknown[]> {
    const data = await this.json('app/productRead/grouplist', {}, options);
    if (!Array.isArray(data)) throw new MissingProductDataError('the group list has no groups');
    return data;
  }

  async moveProductGroup(groupId: string, productIds: readonly string[]): Promise<void> {
    // 0 is the service's own "ungrouped" group, a valid target
    const group = groupId.trim() === '0' ? '0' : productIdOf(groupId, 'group').toString();
    await this.write('app/productWrite/moveProductGroup', {
      group_id: group,
      'product_ids[]': ids(productIds, 'product'),
    });
  }

  async deleteProducts(productIds: readonly string[]): Promise<void> {
    await this.write('app/productWrite/delete', { 'product_ids[]': ids(productIds, 'product') });
  }

  /** Stops (true) or resumes (false) the sale of products. */
  async updateDisableFlag(productIds: readonly string[], disabled: boolean): Promise<void> {
    await this.write('app/productWrite/updateDisableFlag', {
      'product_ids[]': ids(productIds, 'product'),
      disable_flag: disabled ? 1 : 0,
    });
  }

  async updateSkuDisableFlag(
    skuIds: readonly string[],
    disabled: boolean,
  ): Promise<PBProductSkuUpdateDisableRsp> {
    const request = create(PBProductSkuUpdateDisableReqSchema, {
      skuIds: skuIds.map((id) => productIdOf(id, 'SKU')),
      disableFlag: disabled,
    });
    return callProtobuf(this.client, SKU_DISABLE, SKU_DISABLE.path, request);
  }

  private async json(path: string, query: Record<string, unknown>, options?: CallOptions): Promise<unknown> {
    const data = await getData(this.client, path, query, options);
    if (data === null || data === undefined)
      throw new MissingProductDataError(`${path}: the answer has no data`);
    return data;
  }

  private async write(path: string, query: Record<string, unknown>): Promise<void> {
    await this.client.fetch(
      this.client.optionsFor(path, {
        queryParameters: query,
        headers: { 'cache-control': 'no-store' },
        extra: { [IDEMPOTENT_EXTRA]: false },
      }),
    );
  }
}
