// The benchmark page: the SKU list of a product with 2,000 SKUs narrowed by picks in all four of its
// specifications. The filter is the sheet's work (the groups of the tree, the picks on the working copy, the
// request); the mount decodes the service's answer, maps it and draws its rows in the lists' frame, beside
// plain rows of the same answer in the same frame, as the generic list bench draws its rows.
import { fromBytes } from '../../app/proto';
import {
  PBProductSkuSpecificationListRspSchema,
  type PBProductSpecificationListReq,
} from '../../app/proto/gen/product_pb';
import type { SkuOptionGroup } from '../../app/objects/model';
import {
  skuListRequest,
  skuPageOf,
  specFiltersOf,
  type SkuItem,
} from '../../app/product/model/detail/product-items';
import { ProductItemRow } from '../../app/product/views/product-page-kit';
import { ListFrame, PlainRow, benchReady, timedMount } from '../support/bench-page';
import { nextFrame, type MountFigures } from '../support/scroll-frames';
import { PICKED, serveSkus } from './sku-catalogue';

// the unfiltered answer carries the tree the sheet offers
const tree = fromBytes(PBProductSkuSpecificationListRspSchema, serveSkus(undefined)).attributeNodes;

/** The sheet's work: its groups, a tap per picked value on the working copy, then the request it sends. */
function filterRequest(): PBProductSpecificationListReq {
  let groups: SkuOptionGroup[] = specFiltersOf(tree);
  for (const [spec, values] of Object.entries(PICKED)) {
    for (const value of values) {
      groups = groups.map((g) =>
        g.id !== spec
          ? g
          : { ...g, options: g.options.map((o) => (o.name === value ? { ...o, selected: !o.selected } : o)) },
      );
    }
  }
  return skuListRequest('7001', 1, specFiltersOf(tree, groups));
}

const keyOf = (sku: SkuItem) => sku.id.toString();
const appRow = (sku: SkuItem) => <ProductItemRow item={sku} testId="sku-list-row" />;
const plainRow = (sku: SkuItem) => (
  <div data-row>
    <PlainRow title={sku.title} detail={sku.enabled ? '' : '已停用'} />
  </div>
);

export interface FilterFigures extends MountFigures {
  filterMs: number;
  matching: number;
}

/** Filters, then mounts the narrowed list (or plain rows of it) after a warm-up of the same view. */
async function run(anchor: boolean): Promise<FilterFigures> {
  const view = (items: readonly SkuItem[]) => (
    <ListFrame
      testId="sku-bench-list"
      items={items}
      estimatedRowHeight={anchor ? 42 : 96}
      itemKey={keyOf}
      itemBuilder={anchor ? plainRow : appRow}
    />
  );
  const warmItems = skuPageOf(
    fromBytes(PBProductSkuSpecificationListRspSchema, serveSkus(filterRequest())),
  ).items;
  const filterStart = performance.now();
  const request = filterRequest();
  const filterMs = performance.now() - filterStart;
  const answer = serveSkus(request);
  await nextFrame();
  const decodeStart = performance.now();
  const items = skuPageOf(fromBytes(PBProductSkuSpecificationListRspSchema, answer)).items;
  const decodeMs = performance.now() - decodeStart;
  const { startedAt, mountMs } = await timedMount(view(items), { view: view(warmItems.slice(0, 40)) });
  await nextFrame();
  const selector = anchor ? '[data-row]' : '[data-testid="sku-list-row"]';
  return {
    filterMs,
    matching: items.length,
    mountMs: decodeMs + mountMs,
    firstFrameMs: decodeMs + performance.now() - startedAt,
    rowsInDom: document.querySelectorAll(selector).length,
  };
}

benchReady('productScreensBench', { run });
