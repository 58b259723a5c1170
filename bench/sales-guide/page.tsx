// The benchmark page: the sales guide's talk-script and trade-document lists over 50 pages of 20, each page
// decoded from the service's bytes when asked for; beside them the list benchmark's plain row in the same
// list, over the same decoded scripts. A figure runs from the ask to the frame the page's rows are in.
import type { SalesGuideApi } from '../../app/net/api';
import { ServiceSalesGuideRepository } from '../../app/opportunity/sales-guide/data/sales-guide-repository';
import type { PagedGuideListCubit } from '../../app/opportunity/sales-guide/state/paged-guide-list-cubit';
import {
  talkScriptList,
  tradeDocumentList,
} from '../../app/opportunity/sales-guide/state/paged-guide-list-cubit';
import {
  GuideList,
  INITIAL_GUIDE_FILTER,
  scriptRow,
} from '../../app/opportunity/sales-guide/views/sales-guide-page';
import { TradeDocumentCard } from '../../app/opportunity/sales-guide/views/trade-document-card';
import { PlainRow, benchReady, timedMount } from '../support/bench-page';
import { nextFrame } from '../support/scroll-frames';
import { PAGES, PAGE_SIZE, documentPage, scriptPage } from './guide-answers';

/** What the page drives of a list: its next page. */
type Loader = Pick<PagedGuideListCubit<unknown>, 'loadMore'>;

export type GuideKind = 'scripts' | 'documents' | 'plain';

export interface GuidePageFigures {
  /** From the first page's ask to the frame its rows are in. */
  firstPageMs: number;
  /** From the last page's ask (49 pages shown) to the frame its rows are in. */
  lastPageMs: number;
  rowsInDom: number;
}

const api = {
  speechcraftList: async (req: { curPage: number }) => scriptPage(req.curPage),
  tradeDocumentList: async (req: { curPage: number }) => documentPage(req.curPage),
  preViewDocument: async () => {
    throw new Error('no preview while measured');
  },
} as unknown as SalesGuideApi;

// the guide's one repository reads the answers, as the pages run it
const guide = new ServiceSalesGuideRepository(api, { flowList: async () => new Uint8Array() });

const noTrack = () => undefined;
const rows = () => document.querySelectorAll('[data-testid="guide-list"] article').length;

async function rowsAt(count: number): Promise<void> {
  while (rows() < count) await new Promise((r) => setTimeout(r, 0));
}

function viewOf(kind: GuideKind, keep: (list: Loader) => void) {
  const common = { linkId: '3001', filter: INITIAL_GUIDE_FILTER, empty: 'no_speech_craft' };
  if (kind === 'documents')
    return (
      <GuideList
        {...common}
        make={(q) => {
          const list = tradeDocumentList(guide, q);
          keep(list);
          return list;
        }}
        row={(d) => (
          <TradeDocumentCard item={d} ctx={{ origin: 'native', repository: guide, track: noTrack }} />
        )}
      />
    );
  return (
    <GuideList
      {...common}
      make={(q) => {
        const list = talkScriptList(guide, q);
        keep(list);
        return list;
      }}
      row={(s) =>
        kind === 'plain' ? (
          <article>
            <PlainRow title={s.title} detail={s.owner} />
          </article>
        ) : (
          scriptRow(s, { origin: 'native', track: noTrack })
        )
      }
    />
  );
}

/** Mounts the list (after a warm-up of the same view), times its first page, then its fiftieth. */
async function mount(kind: GuideKind): Promise<GuidePageFigures> {
  let list: Loader | undefined;
  const keep = (l: Loader) => (list = l);
  const { startedAt } = await timedMount(viewOf(kind, keep), {
    view: viewOf(kind, () => undefined),
    settle: () => rowsAt(PAGE_SIZE),
  });
  await rowsAt(PAGE_SIZE);
  await nextFrame();
  const firstPageMs = performance.now() - startedAt;
  for (let page = 2; page < PAGES; page++) {
    await list!.loadMore();
    await rowsAt(page * PAGE_SIZE);
  }
  await nextFrame();
  const asked = performance.now();
  await list!.loadMore();
  await rowsAt(PAGES * PAGE_SIZE);
  await nextFrame();
  return { firstPageMs, lastPageMs: performance.now() - asked, rowsInDom: rows() };
}

benchReady('salesGuideBench', { mount });
