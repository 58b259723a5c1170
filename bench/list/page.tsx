// The benchmark page: a paged list of 10,000 loaded rows, mounted and scrolled on request of run.ts.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { PagedBloc, PagedListView, PageLoaded, PageReload } from '../../app/design';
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

function RowView({ row }: { row: Row }) {
  return (
    <div
      style={{ padding: '12px 16px', display: 'flex', justifyContent: 'space-between', background: '#fff' }}
    >
      <span style={{ fontSize: 15 }}>{row.name}</span>
      <span style={{ fontSize: 13, color: '#909090' }}>{row.detail}</span>
    </div>
  );
}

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
const buildRow = (row: Row) => <RowView row={row} />;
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
  const container = document.getElementById('root')!;
  if (warm) {
    const warmRoot = createRoot(container);
    const warmBloc = await loadedBloc(70);
    flushSync(() => warmRoot.render(listOf(warmBloc)));
    await nextFrame();
    await scroll(45, 20);
    warmRoot.unmount();
    await warmBloc.close();
  }
  const bloc = await loadedBloc(count);
  // a running app has its root already: the figure is the list page's own mount, not the root's set-up
  const root = createRoot(container);
  await nextFrame();
  const t0 = performance.now();
  flushSync(() => root.render(listOf(bloc)));
  const mountMs = performance.now() - t0;
  await nextFrame();
  const firstFrameMs = performance.now() - t0;
  return { mountMs, firstFrameMs, rowsInDom: container.querySelectorAll('[data-row]').length };
}

const scroll = (step: number, frames: number) =>
  scrollFrames(document.querySelector<HTMLElement>('[data-testid="paged-list"]')!, step, frames);

Object.assign(window, { listBench: { mount, scroll } });
document.title = 'ready';
