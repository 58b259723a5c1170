// The benchmark page: a list of the app's list kit (its scroll area, pull-to-refresh and paged rows), or a
// bare scroller of the same rows, scrolled into its middle, for run.ts to touch while the page is busy.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { PagedBloc, PagedListView, PageLoaded, PageReload } from '../../app/design/states';
import { PlainRow, benchReady } from '../support/bench-page';
import { nextFrame } from '../support/scroll-frames';
import { busyAtFirstMove } from './busy';

export type ListKind = 'bare' | 'pull' | 'old-pull';

interface Row {
  id: string;
  name: string;
  detail: string;
}

const ROWS = 300;
const rows: Row[] = Array.from({ length: ROWS }, (_, i) => ({
  id: String(1_000_000 + i),
  name: `Customer ${i + 1}`,
  detail: ['Hamburg', 'São Paulo', 'Ningbo', 'Osaka', 'Da Nang'][i % 5]!,
}));

const buildRow = (row: Row) => <PlainRow title={row.name} detail={row.detail} />;
const keyOfRow = (row: Row) => row.id;

async function loadedBloc(): Promise<PagedBloc<Row, undefined>> {
  const bloc = new PagedBloc<Row, undefined>({
    pageSize: ROWS,
    query: undefined,
    load: async () => ({ items: rows, totalCount: ROWS }),
  });
  bloc.add(new PageReload());
  while (!(bloc.state instanceof PageLoaded)) await new Promise((r) => setTimeout(r, 0));
  return bloc;
}

/**
 * The move listener the pull used to hold over the whole list: not passive, so the browser waited for script
 * before every touch scroll began. For a touch inside the list it returned at once, as this one does.
 */
function addOldPullListener(): void {
  const pull = document.querySelector<HTMLElement>('[data-pull-status]')!;
  pull.addEventListener('touchmove', () => {}, { passive: false });
}

/** Draws the list of `kind`, scrolls it to the middle and answers once the scroll is settled. */
async function show(kind: ListKind, busyMs: number): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  if (kind === 'bare') {
    flushSync(() =>
      root.render(
        <div data-testid="scroller" style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>
          {rows.map((row) => (
            <div key={row.id}>{buildRow(row)}</div>
          ))}
        </div>,
      ),
    );
  } else {
    const bloc = await loadedBloc();
    flushSync(() =>
      root.render(
        <PagedListView bloc={bloc} itemBuilder={buildRow} itemKey={keyOfRow} estimatedRowHeight={42} />,
      ),
    );
    if (kind === 'old-pull') addOldPullListener();
  }
  await nextFrame();
  await nextFrame();
  const scroller =
    document.querySelector<HTMLElement>('[data-testid="paged-list"]') ??
    document.querySelector<HTMLElement>('[data-testid="scroller"]')!;
  scroller.scrollTop = scroller.scrollHeight / 2;
  for (let i = 0; i < 5; i++) await nextFrame();
  busyAtFirstMove(busyMs);
}

/** The scroller's position, to check the touch scrolled it. */
const scrollTop = (): number =>
  (
    document.querySelector<HTMLElement>('[data-testid="paged-list"]') ??
    document.querySelector<HTMLElement>('[data-testid="scroller"]')!
  ).scrollTop;

benchReady('touchScrollBench', { show, scrollTop });
