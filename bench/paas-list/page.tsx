// The benchmark page: the generic list page of 10,000 loaded records, mounted and scrolled on request; or
// the page's record list alone in the list's scroll area and pull-to-refresh, as the mail and customer
// benchmarks draw their rows.
import '../../app/i18n/bundled-start-up-texts';
import { useState } from 'react';
import { PullToRefresh } from '../../app/design/states';
import { ServiceLocator } from '../../app/platform/locator';
import { registerFieldComponents } from '../../app/objects/fields/register-field-components';
import { FieldViewComponentToken } from '../../app/objects/fields/model/field-view-component';
import { ListComponentName } from '../../app/objects/list/model/list-component-name';
import { ListModel } from '../../app/objects/list/model/record-models';
import { defaultLayout, fieldMapOf, recordTemplate } from '../../app/objects/list/model/record-template';
import { ListDataController } from '../../app/objects/list/state/list-data-controller';
import { ListPageController } from '../../app/objects/list/state/list-page-controller';
import { plainCreatingMode } from '../../app/objects/list/state/list-page-mode';
import { ListPageScreen } from '../../app/objects/list/views/list-page-screen';
import { RecordList } from '../../app/objects/list/views/record-list';
import { registerListComponents } from '../../app/objects/list/views/register-list-components';
import { SchemaRenderer } from '../../app/objects/list/views/schema-renderer';
import { parseJson } from '../../app/platform/json/json-value';
import { benchReady, timedMount } from '../support/bench-page';
import { nextFrame } from '../support/scroll-frames';
import { FIELDS, listAnswerText } from './records';

const sl = new ServiceLocator();
registerFieldComponents(sl);
registerListComponents(sl);
const names = new ListComponentName((n) => sl.isRegistered(FieldViewComponentToken, n));
const navigator = { push: async () => undefined, pop: () => undefined };

/** A controller whose layout and records are loaded, as when the page's answers have come in. */
async function loadedController(count: number): Promise<ListPageController> {
  const model = ListModel.fromJson(parseJson(listAnswerText(count)));
  const data = new ListDataController({
    objName: 'objCompany',
    loadLayout: async () =>
      defaultLayout(
        'objCompany',
        recordTemplate({
          fields: fieldMapOf(FIELDS),
          objectName: 'objCompany',
          columns: [],
          defaults: [],
          names,
        }),
      ),
    loadPage: async () => model,
  });
  const controller = new ListPageController({
    objName: 'objCompany',
    kind: 'list',
    data,
    mode: plainCreatingMode,
    objectDetail: async () => ({ label: '客户', ext_info: { can_create: true } }),
  });
  controller.onReady();
  while (controller.listData.loadedCount.value < count || !controller.pageLayout.value)
    await new Promise((r) => setTimeout(r, 0));
  return controller;
}

function screenOf(controller: ListPageController) {
  return (
    <ListPageScreen
      sl={sl}
      navigator={navigator}
      createController={() => controller}
      onRecordTap={async () => undefined}
    />
  );
}

/**
 * The page's record list alone: its scroll area, the list's pull-to-refresh and the body's side spacing, the
 * rows drawn once the scroll area exists, as the page draws them.
 */
function RowsFrame({ controller }: { controller: ListPageController }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [renderer] = useState(() => new SchemaRenderer(sl, controller, navigator));
  const body = controller.pageLayout.value?.bodies.find((b) => b.kind === 'list');
  return (
    <div
      ref={setScroller}
      data-testid="paas-list-scroll"
      style={{ height: '100%', overflowY: 'auto', position: 'relative', background: '#F3F3F3' }}
    >
      <PullToRefresh onRefresh={async () => {}}>
        {scroller && body ? (
          <div style={{ padding: '0 12px' }}>
            <RecordList
              controller={controller}
              template={body.content}
              renderer={renderer}
              scroller={scroller}
              onTap={() => undefined}
            />
          </div>
        ) : null}
      </PullToRefresh>
    </div>
  );
}

type Kind = 'page' | 'rows';
const viewOf = (kind: Kind, controller: ListPageController) =>
  kind === 'page' ? screenOf(controller) : <RowsFrame controller={controller} />;

/** The records run.ts mounts; made as the page loads, as the plain rows' page makes its rows. */
const ROWS = 10_000;

/**
 * Mounts the page (or its record list alone) of `count` loaded records; `warm` first mounts, scrolls and drops
 * a short list, as a running app has drawn such a page before. The records of the figures' mounts are made as
 * the page loads, before run.ts is told it is ready, as the plain rows' page makes its rows: the answer's parse
 * and the garbage it leaves are set-up, not work of the mount or of the scroll after it.
 */
async function mount(count: number, warm: boolean, kind: Kind = 'page') {
  const ready = count === ROWS ? prepared : undefined;
  prepared = undefined;
  const controller = ready ?? (await loadedController(count));
  // a short list of its own for each kind: the page's warm-up closes its controller when it is dropped
  const warmController = !warm ? undefined : kind === 'page' ? loadedWarm : warmRows;
  const { startedAt, mountMs } = await timedMount(
    viewOf(kind, controller),
    warmController && { view: viewOf(kind, warmController), settle: () => scroll(45, 20) },
  );
  await nextFrame();
  const firstFrameMs = performance.now() - startedAt;
  const container = document.getElementById('root')!;
  const rows = [...container.querySelectorAll('[data-testid="paas-record"]')];
  const bottom = document.querySelector('[data-testid="paas-list-scroll"]')!.getBoundingClientRect().bottom;
  return {
    mountMs,
    firstFrameMs,
    rowsInDom: rows.length,
    rowsSeen: rows.filter((r) => r.getBoundingClientRect().top < bottom).length,
  };
}

/**
 * Scrolls the list by `step` pixels a frame for `frames` frames: the gaps between frames, and the long
 * frames of the scroll. A long frame that ended before the scroll's first frame is the mount's (the browser
 * reports a frame a while after it ends, to an observer made since): it is not counted.
 */
async function scroll(step: number, frames: number) {
  const list = document.querySelector<HTMLElement>('[data-testid="paas-list-scroll"]')!;
  let began = Infinity;
  const longFrames: number[] = [];
  const observer = new PerformanceObserver((entries) => {
    for (const e of entries.getEntries()) if (e.startTime + e.duration > began) longFrames.push(e.duration);
  });
  observer.observe({ type: 'long-animation-frame', buffered: false });
  const frameGaps: number[] = [];
  let last = await nextFrame();
  began = last;
  for (let i = 0; i < frames; i++) {
    list.scrollTop += step;
    const now = await nextFrame();
    frameGaps.push(now - last);
    last = now;
  }
  await new Promise((r) => setTimeout(r, 100));
  observer.disconnect();
  return { frameGaps, longFrames };
}

const loadedWarm = await loadedController(70);
const warmRows = await loadedController(70);
let prepared: ListPageController | undefined = await loadedController(ROWS);
benchReady('listBench', { mount, scroll });
