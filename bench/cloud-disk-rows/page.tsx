// The benchmark page: a folder of 2,000 files searched by a keyword, drawn as cloud-disk rows (type
// resolution, keyword highlight, file icons) or as the plain rows of the list benchmark, on request of run.ts.
import '../../app/i18n/bundled-start-up-texts';
import { memo } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { PagedBloc, PagedListView, PageLoaded, PageReload } from '../../app/design/states';
import {
  CloudDiskFileIcon,
  CloudDiskFileMoreButton,
  CloudDiskFileRow,
} from '../../packages/legacy/cloud-disk';

/**
 * Compares the cost of two row designs inside the same paged list, over the same generated
 * records. A mount loads the records into a bloc, warms up with a short list, then times the full
 * one; scrolling works on the list that mount left in the document. The module keeps the current
 * React root between calls so that a later mount can remove it first.
 */
interface FileRow {
  id: string;
  name: string;
  fileType: string;
  extension: string;
  mimeType: string;
  date: string;
  size: string;
}

const FILES = 2_000;
const KEYWORD = 'price';
/**
 * Each entry is name stem, extension, file type and MIME type. The type is told by a different
 * field from entry to entry, and three of the six stems hold the keyword in differing case and
 * position, so resolving and highlighting meet several paths.
 */
const KINDS = [
  ['Price list', '.PDF', '', ''],
  ['报价单 price', '', 'excel', ''],
  ['Showroom photo', '', 'image', 'image/jpeg'],
  ['Catalogue PRICE', 'pptx', '', ''],
  ['Shipping notes', '', '', 'text/plain'],
  ['Invoice archive', '', '', 'application/zip'],
] as const;

/**
 * Index 2 gives "Showroom photo 3", dated the 3rd, with size (2 * 37) % 900 + 1 = 75.00KB. Days
 * wrap after 28, so each date is valid.
 */
const files: FileRow[] = Array.from({ length: FILES }, (_, i) => {
  const [stem, extension, fileType, mimeType] = KINDS[i % KINDS.length]!;
  return {
    id: String(2_000_000 + i),
    name: `${stem} ${i + 1}`,
    fileType,
    extension,
    mimeType,
    date: `2026-12-${String((i % 28) + 1).padStart(2, '0')} 10:20`,
    size: `${((i * 37) % 900) + 1}.00KB`,
  };
});

// both kinds are kept by record, as a list page keeps its rows, so scrolling redraws only new rows
const PlainRow = memo(function PlainRow({ row }: { row: FileRow }) {
  return (
    <div
      style={{ padding: '12px 16px', display: 'flex', justifyContent: 'space-between', background: '#fff' }}
    >
      <span style={{ fontSize: 15 }}>{row.name}</span>
      <span style={{ fontSize: 13, color: '#909090' }}>{row.date}</span>
    </div>
  );
});

const DiskRow = memo(function DiskRow({ row }: { row: FileRow }) {
  return (
    <CloudDiskFileRow
      leading={
        <CloudDiskFileIcon
          fileName={row.name}
          fileType={row.fileType}
          fileExtension={row.extension}
          mimeType={row.mimeType}
        />
      }
      name={row.name}
      dateText={row.date}
      keyword={KEYWORD}
      sizeText={row.size}
      moreButton={<CloudDiskFileMoreButton onTap={() => {}} />}
      onTap={() => {}}
    />
  );
});

type Kind = 'plain' | 'disk';

/**
 * Page size and total both equal the count, so one load brings in every record and later scrolling
 * has no further page to fetch.
 */
async function loadedBloc(count: number): Promise<PagedBloc<FileRow, undefined>> {
  const items = files.slice(0, count);
  const bloc = new PagedBloc<FileRow, undefined>({
    pageSize: count,
    query: undefined,
    load: async () => ({ items, totalCount: count }),
  });
  bloc.add(new PageReload());
  // Yields to the event loop between checks, since the bloc reaches its loaded state
  // asynchronously.
  while (!(bloc.state instanceof PageLoaded)) await new Promise((r) => setTimeout(r, 0));
  return bloc;
}

const nextFrame = () => new Promise<number>((r) => requestAnimationFrame(r));

function listOf(bloc: PagedBloc<FileRow, undefined>, kind: Kind) {
  return (
    <PagedListView
      bloc={bloc}
      itemBuilder={(row) => (kind === 'disk' ? <DiskRow row={row} /> : <PlainRow row={row} />)}
      itemKey={(r) => r.id}
      estimatedRowHeight={kind === 'disk' ? 63 : 42}
    />
  );
}

let current: Root | undefined;

/** Mounts one list after a short warm-up list of the same kind, as a running app has done before. */
async function mount(kind: Kind): Promise<{ mountMs: number; firstFrameMs: number }> {
  const container = document.getElementById('root')!;
  // The container can hold one React root at a time, so the previous list goes before the warm-up
  // root is created, and that one goes before the measured root.
  current?.unmount();
  const warmRoot = createRoot(container);
  const warmBloc = await loadedBloc(60);
  flushSync(() => warmRoot.render(listOf(warmBloc, kind)));
  await nextFrame();
  warmRoot.unmount();
  await warmBloc.close();
  const bloc = await loadedBloc(FILES);
  await nextFrame();
  // The clock starts once the records are loaded and the warm-up is gone, so neither counts
  // towards the mount.
  const t0 = performance.now();
  current = createRoot(container);
  // flushSync makes React render and commit before it returns; without it the next line could read
  // the time before the rows exist.
  flushSync(() => current!.render(listOf(bloc, kind)));
  const mountMs = performance.now() - t0;
  await nextFrame();
  return { mountMs, firstFrameMs: performance.now() - t0 };
}

/** Scrolls the list by `step` pixels a frame; answers the long frames seen. */
async function scroll(step: number, frames: number): Promise<number[]> {
  const list = document.querySelector<HTMLElement>('[data-testid="paged-list"]')!;
  const longFrames: number[] = [];
  // The browser reports only animation frames of 50 ms or more under this entry type, so an empty
  // result means none was that long.
  const observer = new PerformanceObserver((entries) => {
    for (const e of entries.getEntries()) longFrames.push(e.duration);
  });
  observer.observe({ type: 'long-animation-frame', buffered: false });
  for (let i = 0; i < frames; i++) {
    list.scrollTop += step;
    await nextFrame();
  }
  // Observer entries arrive after the frame they describe, so a short wait lets those of the last
  // steps come in before disconnecting.
  await new Promise((r) => setTimeout(r, 100));
  observer.disconnect();
  return longFrames;
}

Object.assign(window, { diskBench: { mount, scroll } });
// Set last, so a page titled "ready" already has its bench functions on the window.
document.title = 'ready';
