// The benchmark page: a paged list of 10,000 visits drawn by the visit lists' own row, mounted and
// scrolled on request of run.ts.
import { FieldType, ZuvoField } from '../../app/objects/engine';
import { PagedBloc, PagedListView, PageLoaded, PageReload } from '../../app/design/states';
import { CompanyVisitRecordCard } from '../../app/sales-visit/list/views/company-visit-list';
import type { CompanyVisitRow } from '../../app/sales-visit/list/state/company-visits';
import { benchReady, timedMount } from '../support/bench-page';
import { nextFrame, scrollFrames, type MountFigures } from '../support/scroll-frames';

/**
 * The 10,000 rows are built once when the page loads, and each mount shows a slice of them through
 * a PagedBloc whose single page is as long as the list. loadedBloc waits for that page before
 * anything is timed, so mount measures drawing and not data. benchReady hands mount and scroll to
 * run.ts under the name visitListBench. scroll looks up the list in the document, so a mount has
 * to come first.
 */
const ROWS = 10_000;
const SUBJECTS = ['样品交付', '现场验货', '合同续签', '展会回访', '仓库盘点'];
/** The visit's number, as the row lists it under the subject. */
const numberField = (i: number) =>
  new ZuvoField({
    identity: { fieldId: 1n, clientId: 1n, objectName: 'objVisiting', fieldKey: 'visiting_no' },
    value: { kind: 'text', value: `V-${String(i + 1).padStart(5, '0')}`, isMultiline: false },
    metadata: {
      name: '拜访编号',
      type: FieldType.paasTypeText,
      functionType: 'normal',
      constraints: { isRequired: false, isWritable: false, isShow: true, tip: '' },
      group: { groupId: 0, groupName: '' },
    },
    compositeInfo: undefined,
    isComposite: false,
  });
/**
 * The ids start at 2^53 + 1, past the range where a number is exact, so the sum is done in bigint
 * and then turned into text. With plain numbers neighbouring ids would round to the same value,
 * and keyOfRow uses the id as the row key. Row 28 has day 1 + 0 and hour 8 + 8, giving 2026-12-01
 * 16:00.
 */
const visits: CompanyVisitRow[] = Array.from({ length: ROWS }, (_, i) => ({
  id: String(9_007_199_254_740_993n + BigInt(i)),
  subject: `${SUBJECTS[i % SUBJECTS.length]} ${i + 1}`,
  time: `2026-12-${String(1 + (i % 28)).padStart(2, '0')} ${String(8 + (i % 10)).padStart(2, '0')}:00`,
  fields: [numberField(i)],
}));

async function loadedBloc(count: number): Promise<PagedBloc<CompanyVisitRow, undefined>> {
  const items = visits.slice(0, count);
  const bloc = new PagedBloc<CompanyVisitRow, undefined>({
    pageSize: count,
    query: undefined,
    load: async () => ({ items, totalCount: count }),
  });
  bloc.add(new PageReload());
  // Each zero timeout gives the event loop a turn, so the promise from load can settle. A loop
  // without the await would block it for good.
  while (!(bloc.state instanceof PageLoaded)) await new Promise((r) => setTimeout(r, 0));
  return bloc;
}

/**
 * These three stay at module level so that the lists are given the same function objects on each
 * mount.
 */
const open = () => undefined;
const buildRow = (visit: CompanyVisitRow) => <CompanyVisitRecordCard visit={visit} onOpen={open} />;
const keyOfRow = (visit: CompanyVisitRow) => visit.id;

function listOf(bloc: PagedBloc<CompanyVisitRow, undefined>) {
  return <PagedListView bloc={bloc} itemBuilder={buildRow} itemKey={keyOfRow} estimatedRowHeight={84} />;
}

/** Mounts the list of `count` visits; `warm` first mounts and drops a short list, as a running app has. */
async function mount(count: number, warm: boolean): Promise<MountFigures> {
  // Both lists have their data before timedMount starts, which keeps the wait for loading out of
  // the figures.
  const warmBloc = warm ? await loadedBloc(70) : undefined;
  const bloc = await loadedBloc(count);
  const { startedAt, mountMs } = await timedMount(
    listOf(bloc),
    warmBloc && { view: listOf(warmBloc), settle: () => scroll(45, 20) },
  );
  // The warm-up view reads from this bloc, so it is closed after timedMount has finished with that
  // view.
  await warmBloc?.close();
  await nextFrame();
  const firstFrameMs = performance.now() - startedAt;
  return {
    mountMs,
    firstFrameMs,
    rowsInDom: document.querySelectorAll('[data-testid="company-visit-row"]').length,
  };
}

const scroll = (step: number, frames: number) =>
  scrollFrames(document.querySelector<HTMLElement>('[data-testid="paged-list"]')!, step, frames);

benchReady('visitListBench', { mount, scroll });
