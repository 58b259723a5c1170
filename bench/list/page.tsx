// The benchmark page: a paged list of 10,000 loaded rows, mounted and scrolled on request of run.ts.
import { PagedBloc, PagedListView, PageLoaded, PageReload } from '../../app/design/states';
import { PlainRow, benchReady, timedMount } from '../support/bench-page';
import { nextFrame, scrollFrames, type MountFigures } from '../support/scroll-frames';

interface Row {
  id: string;
  name: string;
  detail: string;
}

const ROWS = 10_000;
const rows: Row[] = Array.from({ length: ROWS }, (_, i) => ({
  id: String(1_000_000 + i),
  name: `Customer ${i + 1}`,
  detail: ['Hamburg', 'São Paulo', 'Ningbo', 'Osaka', 'Da Nang'][i % 5]!,
}));

async function loadedBloc(count: number): Promise<PagedBloc<Row, undefined>> {
  const items = rows.slice(0, count);
  const bloc = new PagedBloc<Row, undefined>({
    pageSize: count,
    query: undefined,
    load: async () => ({ items, totalCount: count }),
  });
  bloc.add(new PageReload());
  while (!(bloc.state instanceof PageLoaded)) await new Promise((r) => setTimeout(r, 0));
  return bloc;
}

// one builder and one key function for the page's life, as a list page keeps them, so rows that did not
// change are not built again
const buildRow = (row: Row) => <PlainRow title={row.name} detail={row.detail} />;
const keyOfRow = (row: Row) => row.id;

function listOf(bloc: PagedBloc<Row, undefined>) {
  return <PagedListView bloc={bloc} itemBuilder={buildRow} itemKey={keyOfRow} estimatedRowHeight={42} />;
}

/**
 * Mounts the list of `count` rows. `warm` first mounts and drops a short list, as a running app has done
 * before a list page opens, so that the figure is the list's own work rather than the first run of the
 * libraries' code.
 */
async function mount(count: number, warm: boolean): Promise<MountFigures> {
  const warmBloc = warm ? await loadedBloc(70) : undefined;
  const bloc = await loadedBloc(count);
  const { startedAt, mountMs } = await timedMount(
    listOf(bloc),
    warmBloc && { view: listOf(warmBloc), settle: () => scroll(45, 20) },
  );
  await warmBloc?.close();
  await nextFrame();
  const firstFrameMs = performance.now() - startedAt;
  return { mountMs, firstFrameMs, rowsInDom: document.querySelectorAll('[data-row]').length };
}

const scroll = (step: number, frames: number) =>
  scrollFrames(document.querySelector<HTMLElement>('[data-testid="paged-list"]')!, step, frames);

benchReady('listBench', { mount, scroll });
