// The benchmark page: the timeline of 100 pages of mixed trails as the activity tab draws it (its rows with
// their comment previews), or as many plain rows of the list benchmark; mounted and scrolled on request of
// run.ts.
import type { ReactNode } from 'react';
import { DynamicTabView } from '../../app/customer/detail/views/dynamic-tab-view';
import {
  TrailItemRegistry,
  TrailListCubit,
  newTrailItems,
  trailEntryOf,
  trailPageOf,
  type TrailEntry,
} from '../../app/trail';
import { parseJson, type JsonObject } from '../../app/platform/json/json-value';
import { ListFrame, PlainRow, benchReady, timedMount } from '../support/bench-page';
import { nextFrame, scrollFrames, type MountFigures } from '../support/scroll-frames';
import { trailPageText } from './trail-rows';

export type Kind = 'plain' | 'trails';
const PAGES = 100;
const PAGE = 20;

// the trails the list holds after its hundred pages, each once
const records: JsonObject[] = [];
const plainItems: TrailEntry[] = [];
for (let p = 1; p <= PAGES; p++) {
  const page = trailPageOf(parseJson(trailPageText(p, PAGE, PAGES))).records;
  const fresh = new Set(newTrailItems(plainItems, page.map(trailEntryOf)).map((e) => e.id));
  for (const record of page) {
    const entry = trailEntryOf(record);
    if (!fresh.delete(entry.id)) continue;
    records.push(record);
    plainItems.push(entry);
  }
}

/** A controller holding `count` trails, loaded as one answer. */
async function loaded(count: number) {
  const held = records.slice(0, count);
  const controller = new TrailListCubit<JsonObject, TrailEntry>('1200000000000000001', {
    fetchPage: async () => ({ records: held, total: held.length }),
    toItem: trailEntryOf,
    // as the activity tab holds them: kinds without a card stay loaded but are not drawn
    shows: (e) => TrailItemRegistry.instance.supports(e),
  });
  await controller.reload();
  return controller;
}

const noop = () => {};

async function viewOf(kind: Kind, count: number): Promise<ReactNode> {
  if (kind === 'plain')
    return (
      <ListFrame
        testId="bench-scroller"
        items={plainItems.slice(0, count)}
        estimatedRowHeight={42}
        itemKey={(e) => e.id}
        itemBuilder={(e) => <PlainRow title={e.nodeTypeName} detail={e.createTime} />}
      />
    );
  const controller = await loaded(count);
  return (
    <div data-testid="bench-scroller" style={{ height: '100%' }}>
      <DynamicTabView controller={controller} onOpenTarget={noop} />
    </div>
  );
}

/** Mounts `count` rows after a short list of the same kind was mounted and dropped, as a running app has. */
async function mount(kind: Kind, count: number): Promise<MountFigures> {
  const view = await viewOf(kind, count);
  const warm = await viewOf(kind, 60);
  const { startedAt, mountMs } = await timedMount(view, { view: warm, settle: () => scroll(45, 20) });
  await nextFrame();
  const firstFrameMs = performance.now() - startedAt;
  const rowsInDom =
    kind === 'plain'
      ? document.querySelectorAll('[data-row]').length
      : document.querySelectorAll('[data-testid^="customer_dynamic_88"]').length;
  return { mountMs, firstFrameMs, rowsInDom };
}

const scroller = () =>
  document.querySelector<HTMLElement>('[data-testid="customer-dynamic-tab"]') ??
  document.querySelector<HTMLElement>('[data-testid="bench-scroller"] [data-testid="paged-list"]') ??
  document.querySelector<HTMLElement>('[data-testid="bench-scroller"]')!;

const scroll = (step: number, frames: number) => scrollFrames(scroller(), step, frames);

benchReady('trailTimelineBench', { mount, scroll, rows: () => records.length });
