// The benchmark page: a customer list of ten columns loaded page by page through the list's own load-more,
// mounted and scrolled on request; and the region files decoded on this thread or in a worker.
import '../../app/i18n/bundled-start-up-texts';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { ServiceLocator } from '../../app/platform/locator';
import { WorkerRunner, browserWorkerEndpoint } from '../../app/platform/worker';
import { RegionNodes, regionFileTask } from '../../app/pickers/region/region-file-task';
import { registerFieldComponents } from '../../app/objects/fields/register-field-components';
import { FieldViewComponentToken } from '../../app/objects/fields/model/field-view-component';
import { ListComponentName } from '../../app/objects/list/model/list-component-name';
import { ListModel } from '../../app/objects/list/model/record-models';
import { defaultLayout, fieldMapOf, recordTemplate } from '../../app/objects/list/model/record-template';
import { ListDataController } from '../../app/objects/list/state/list-data-controller';
import { ListPageController } from '../../app/objects/list/state/list-page-controller';
import { plainCreatingMode } from '../../app/objects/list/state/list-page-mode';
import { ListPageScreen } from '../../app/objects/list/views/list-page-screen';
import { registerListComponents } from '../../app/objects/list/views/register-list-components';
import { parseJson } from '../../app/platform/json/json-value';
import { nextFrame, scrollFrames } from '../support/scroll-frames';
import { COLUMN_KEYS, FIELDS, countryFileText, listPageText, provinceFileText } from './records';

const PAGE_SIZE = 20;
const sl = new ServiceLocator();
registerFieldComponents(sl);
registerListComponents(sl);
/**
 * The lookup asks `sl` whether a field view is registered under a name, so the registrations above
 * have to come before any layout is built with `names`.
 */
const names = new ListComponentName((n) => sl.isRegistered(FieldViewComponentToken, n));
const navigator = { push: async () => undefined, pop: () => undefined };

/** A list page whose `total` records came in `total / 20` pages, the later ones through load-more. */
async function pagedController(total: number): Promise<{ controller: ListPageController; pages: number }> {
  // Counts calls of `loadPage`, the first page included. It is read for the result only after the
  // load-more loop has ended.
  let pages = 0;
  const data = new ListDataController({
    objName: 'objCompany',
    loadLayout: async () =>
      defaultLayout(
        'objCompany',
        recordTemplate({
          fields: fieldMapOf(FIELDS),
          objectName: 'objCompany',
          columns: COLUMN_KEYS,
          defaults: [],
          names,
        }),
      ),
    loadPage: async (param) => {
      pages++;
      // The page goes through JSON text as a real answer would. Its record ids start at
      // 9007199254740993, one above 2^53, which a plain JavaScript number cannot hold exactly.
      return ListModel.fromJson(parseJson(listPageText(param.page, PAGE_SIZE, total)));
    },
  });
  const controller = new ListPageController({
    objName: 'objCompany',
    kind: 'list',
    data,
    mode: plainCreatingMode,
    objectDetail: async () => ({ label: '客户', ext_info: { can_create: true } }),
  });
  controller.onReady();
  // Records and layout arrive independently, so both are awaited before load-more starts. The zero
  // timeout gives pending work a turn between checks. `total` must be at least 1, since with no
  // records the loaded count stays 0 and this loop does not end.
  while (controller.listData.loadedCount.value === 0 || !controller.pageLayout.value)
    await new Promise((r) => setTimeout(r, 0));
  // The empty body is intended: each call is awaited before the next, and the first result other
  // than 'success' ends the loop. 1,000 records at 20 a page take 50 pages.
  while ((await controller.onLoadMore()) === 'success');
  return { controller, pages };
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

const scroll = (step: number, frames: number) =>
  scrollFrames(document.querySelector<HTMLElement>('[data-testid="paas-list-scroll"]')!, step, frames);

/**
 * Loads the records first and starts the clock afterwards, so paging is not part of the figures.
 * The measured root stays mounted on return, because `scroll` looks its list up in the document.
 */
async function mount(total: number, warm: boolean) {
  const container = document.getElementById('root')!;
  if (warm) {
    const warmRoot = createRoot(container);
    // A first render of a 60-record list runs the rendering and scrolling code once, so the
    // measured mount below does not pay for first use.
    flushSync(() => warmRoot.render(screenOf(loadedWarm.controller)));
    await nextFrame();
    await scroll(45, 20);
    // The container has to be released before `createRoot` is called on it again, and `scroll`
    // must later find the measured list rather than this one.
    warmRoot.unmount();
  }
  const { controller, pages } = await pagedController(total);
  await nextFrame();
  const t0 = performance.now();
  const root = createRoot(container);
  // `flushSync` makes React render and commit before it returns. A plain `render` would only
  // schedule the work, and `mountMs` would miss it.
  flushSync(() => root.render(screenOf(controller)));
  const mountMs = performance.now() - t0;
  await nextFrame();
  // `firstFrameMs` is read after the frame wait but from the same `t0`, so it includes `mountMs`.
  return {
    mountMs,
    firstFrameMs: performance.now() - t0,
    rowsInDom: container.querySelectorAll('[data-testid="paas-record"]').length,
    records: controller.listData.loadedCount.value,
    pages,
  };
}

/**
 * Both texts are built once at load, which keeps their generation out of the decoding times.
 */
const countryText = countryFileText();
const provinceText = provinceFileText();
const runner = new WorkerRunner(() =>
  browserWorkerEndpoint(new Worker(new URL('./region-worker.ts', import.meta.url), { type: 'module' })),
);

/** Decoding both region files: the UI thread's time with the decoding on it, and with it in the worker. */
async function decodeRegions(inWorker: boolean) {
  // The flags follow the files' shapes: the province file keeps its Chinese names in `value` and
  // its cities' ids in `key`, while the country file uses `name` and `id` for these.
  const inputs = [
    { text: countryText, useValueForCnName: false, useKeyForChildId: false },
    { text: provinceText, useValueForCnName: true, useKeyForChildId: true },
  ];
  // the longest stretch the UI thread could not draw while the files were decoded
  let longest = 0;
  let last = performance.now();
  let ticking = true;
  // Records the largest gap between animation frames. A thread that is blocked cannot run this
  // callback, so the blocked stretch shows up as one long gap at the next tick.
  const tick = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (ticking) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const t0 = performance.now();
  // The worker branch hands over both files at once and awaits them together. The other branch
  // parses them one after the other without yielding, so no frame can run until both are done.
  const nodes = inWorker
    ? await Promise.all(inputs.map((input) => runner.runTask(regionFileTask, input)))
    : inputs.map((i) => RegionNodes.parseFile(i.text, i.useValueForCnName, i.useKeyForChildId));
  const totalMs = performance.now() - t0;
  // The tick that sees the blocked stretch can run only after parsing has ended. Without these
  // waits `longest` would be returned before that tick had updated it.
  await nextFrame();
  await nextFrame();
  ticking = false;
  // `nodes` counts the top entries and their direct children, nothing deeper. With the default
  // file sizes, and a node for each entry, that is 250 + 250 × 24 + 34 + 34 × 18 = 6,896.
  return {
    totalMs,
    longestFrameMs: longest,
    bytes: countryText.length + provinceText.length,
    nodes: nodes.reduce((n, list) => n + list.length + list.reduce((c, x) => c + x.children.length, 0), 0),
  };
}

/**
 * Three pages of 20, loaded once and shared by later warm mounts. `mount` reads this constant, so
 * it can run only after this line has completed.
 */
const loadedWarm = await pagedController(60);
// the worker's code loaded before the first figure, as the app's worker is once it ran a task
await runner.runTask(regionFileTask, { text: '[]', useValueForCnName: false, useKeyForChildId: false });
// The functions reach `window` only after the awaits above, so a caller that finds `columnsBench`
// also finds the warm list loaded and the worker started. The title changes last.
Object.assign(window, { columnsBench: { mount, scroll, decodeRegions } });
document.title = 'ready';
