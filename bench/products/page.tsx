// The benchmark page: a product's SKU tab drawing its first page from the service's encoded answer (decoded,
// mapped, rows drawn), beside plain rows of the same SKUs drawn from the same answer, both after the answer
// came in, as the tab does.
import { useEffect, useState } from 'react';
import { fromBytes } from '../../app/proto';
import { PBProductSkuSpecificationListRspSchema } from '../../app/proto/gen/product_pb';
import { PRODUCT_LIST_PAGE_SIZE, skuPageOf } from '../../app/product/model/detail/product-items';
import type { ProductPageServices } from '../../app/product/views/product-page-kit';
import { SkuTab } from '../../app/product/views/product-tab-bodies';
import { PlainRow, benchReady, timedMount } from '../support/bench-page';
import { nextFrame, type MountFigures } from '../support/scroll-frames';
import { skuAnswerBytes } from './sku-answer';

const firstPage = skuAnswerBytes(PRODUCT_LIST_PAGE_SIZE);
const decoded = () => fromBytes(PBProductSkuSpecificationListRspSchema, firstPage);

// the tab reads only the SKU call of its client and opens nothing while measured
const services = {
  api: { specificationSkuList: async () => decoded() },
  open: () => undefined,
} as unknown as ProductPageServices;

function PlainSkuRows() {
  const [rows, setRows] = useState<{ id: string; title: string; detail: string }[]>();
  useEffect(() => {
    void Promise.resolve().then(() =>
      setRows(
        skuPageOf(decoded()).items.map((sku) => ({
          id: sku.id.toString(),
          title: sku.title,
          detail: sku.enabled ? '' : '已停用',
        })),
      ),
    );
  }, []);
  return (
    <div>
      {rows?.map((r) => (
        <div key={r.id} data-row>
          <PlainRow title={r.title} detail={r.detail} />
        </div>
      ))}
    </div>
  );
}

const rowSelector = (anchor: boolean) => (anchor ? '[data-row]' : '[data-testid="product-sku-row"]');

/** Mounts the tab (or the plain rows), after a warm-up of the same view, up to the frame its rows are in. */
async function mount(anchor: boolean): Promise<MountFigures> {
  const view = () => (anchor ? <PlainSkuRows /> : <SkuTab services={services} productId="7001" />);
  const { startedAt } = await timedMount(view(), {
    view: view(),
    settle: async () => {
      while (document.querySelectorAll(rowSelector(anchor)).length === 0) await nextFrame();
    },
  });
  while (document.querySelectorAll(rowSelector(anchor)).length === 0)
    await new Promise((r) => setTimeout(r, 0));
  const rowsMs = performance.now() - startedAt;
  await nextFrame();
  return {
    mountMs: rowsMs,
    firstFrameMs: performance.now() - startedAt,
    rowsInDom: document.querySelectorAll(rowSelector(anchor)).length,
  };
}

benchReady('productsBench', { mount });
