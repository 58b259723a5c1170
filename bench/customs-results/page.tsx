// The benchmark page: a customs search answer of 2,000 companies a side, decoded, its highlights cut, shown in
// the result tabs and scrolled, beside the plain paged list of bench/list over the same rows.
import { PagedBloc, PagedListView, PageLoaded, PageReload } from '../../app/design/states';
import {
  customsCompanyOf,
  highlightRuns,
  type CustomsDataCompany,
} from '../../app/prospecting/data/customs-data';
import type {
  CustomsSearchCubit,
  CustomsSearchResultState,
} from '../../app/prospecting/state/customs-search';
import { CustomsResultView } from '../../app/prospecting/views/customs-search-page';
import { PlainRow, benchReady, timedMount } from '../support/bench-page';
import { nextFrame, scrollFrames, type MountFigures } from '../support/scroll-frames';

const ROWS = 2000;
const CITIES = ['Hamburg', 'São Paulo', 'Ningbo', 'Osaka', 'Da Nang'];

/** One side's rows as the service writes them: snake and camel keys, highlights, a trade count as text. */
const rawSide = (side: string) =>
  Array.from({ length: ROWS }, (_, i) => ({
    company_id: String(3_000_000 + i),
    companyHashId: `${side}${i.toString(16).padStart(8, '0')}`,
    country_code: ['DE', 'BR', 'CN', 'JP', 'VN'][i % 5],
    name: `${CITIES[i % 5]} Lighting Trade ${i + 1}`,
    highlights: {
      name: [`${CITIES[i % 5]} <em>Lighting</em> Trade ${i + 1}`],
      productDesc: [`<em>LED</em> panel light, ${i % 40} W, <em>lighting</em> fixtures`],
    },
    last_day: '2026-11-30',
    total_trade_count: String(10 + (i % 300)),
    status_info: i % 7 === 0 ? { status_name: '客户' } : null,
  }));

const rawImporters = rawSide('i');
const rawExporters = rawSide('e');

let decoded: { importers: CustomsDataCompany[]; exporters: CustomsDataCompany[] } | undefined;

/** Decodes both sides and cuts every highlight, as the rows do when drawn; answers the time taken. */
function decode(): number {
  const startedAt = performance.now();
  const importers = rawImporters.map(customsCompanyOf);
  const exporters = rawExporters.map(customsCompanyOf);
  let runs = 0;
  for (const c of [...importers, ...exporters])
    runs += highlightRuns(c.nameHighlight ?? '').length + highlightRuns(c.productHighlight ?? '').length;
  const took = performance.now() - startedAt;
  if (runs === 0) throw new Error('no highlight was cut');
  decoded = { importers, exporters };
  return took;
}

const side = (companies: CustomsDataCompany[]) => ({
  companies,
  total: companies.length,
  page: 100,
  hasMore: false,
  loadingMore: false,
  pageError: undefined,
});

function resultView() {
  if (!decoded) decode();
  const state: CustomsSearchResultState = {
    kind: 'result',
    keyword: 'lighting',
    searchType: 'PRODUCT',
    operator: 'OR',
    isLoading: false,
    error: undefined,
    importer: side(decoded!.importers),
    exporter: side(decoded!.exporters),
  };
  // the view only reads the notifier when a page is asked for, which a whole answer never does
  return (
    <CustomsResultView state={state} notifier={{} as CustomsSearchCubit} onTapCompany={() => undefined} />
  );
}

interface Row {
  id: string;
  name: string;
  detail: string;
}

async function plainList(count: number) {
  const items: Row[] = rawImporters
    .slice(0, count)
    .map((r) => ({ id: r.company_id, name: r.name, detail: r.last_day }));
  const bloc = new PagedBloc<Row, undefined>({
    pageSize: count,
    query: undefined,
    load: async () => ({ items, totalCount: count }),
  });
  bloc.add(new PageReload());
  while (!(bloc.state instanceof PageLoaded)) await new Promise((r) => setTimeout(r, 0));
  return (
    <PagedListView
      bloc={bloc}
      itemBuilder={(row: Row) => <PlainRow title={row.name} detail={row.detail} />}
      itemKey={(row: Row) => row.id}
      estimatedRowHeight={42}
    />
  );
}

const scroller = (): HTMLElement =>
  document.querySelector<HTMLElement>('[data-testid="customs-results"] > div:last-child') ??
  document.querySelector<HTMLElement>('[data-testid="paged-list"]')!;

/** Mounts the result tabs (or, as the anchor, the plain list) after a short warm-up of the same view. */
async function mount(anchor: boolean): Promise<MountFigures> {
  const view = anchor ? await plainList(ROWS) : resultView();
  const { startedAt, mountMs } = await timedMount(view, {
    view: anchor ? await plainList(70) : resultView(),
  });
  await nextFrame();
  return {
    mountMs,
    firstFrameMs: performance.now() - startedAt,
    rowsInDom: document.querySelectorAll(anchor ? '[data-row]' : '[data-testid="customs-company"]').length,
  };
}

const scroll = (step: number, frames: number) => scrollFrames(scroller(), step, frames);

benchReady('customsBench', { decode, mount, scroll });
