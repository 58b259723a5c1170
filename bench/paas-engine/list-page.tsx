// The benchmark page: a described list of 10,000 routed records (already turned into screen models), each
// row drawn field by field through the route engine's field views, mounted and scrolled on request of run.ts.
import '../../app/i18n/bundled-start-up-texts';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { DescribedRows } from '../../app/objects/engine/views/render/described-views';
import { RouteFieldRows } from '../../app/objects/engine/views/render/route-engine';
import { setPaasPrinter } from '../../app/objects/engine/model/paas-logger';
import { ObjectModel, PaasFieldValue } from '../../app/objects/engine/model/paas-object-mapper';
import { nextFrame, scrollFrames, type MountFigures } from '../support/scroll-frames';

const ROWS = 10_000;
// Silences the engine's log output, so that printing does not add to the mount and scroll times.
setPaasPrinter(() => {});

const field = (fieldKey: string, fieldName: string, value: PaasFieldValue['value']) =>
  new PaasFieldValue({ fieldKey, fieldName, isRequire: false, isWritable: true, tips: undefined, value });
/**
 * Built once at load, before any clock starts. `mount` slices this array, so a count above 10,000
 * would give no more than 10,000 rows.
 */
const models = Array.from(
  { length: ROWS },
  (_, i) =>
    new ObjectModel({
      objectName: 68,
      uniqueField: undefined,
      fields: new Map([
        ['title', field('title', '标题', { kind: 'text', value: `Inquiry ${i + 1}`, isMultiline: false })],
        [
          'customer',
          field('customer', '客户', { kind: 'text', value: 'Nordlicht Handels GmbH', isMultiline: false }),
        ],
        ['state', field('state', '状态', { kind: 'selectTexts', values: ['todo'], multiple: false })],
      ]),
      approvalInfo: undefined,
      operatePrivilege: [],
      fieldPrivilege: undefined,
    }),
);

/**
 * Kept at module level, like `nothing`, so the list gets the same function on each render instead
 * of a new one.
 */
const buildRow = (m: ObjectModel) => <RouteFieldRows model={m} />;
const nothing = () => Promise.resolve();

function listOf(items: readonly ObjectModel[]) {
  return (
    <DescribedRows
      items={items}
      itemBuilder={buildRow}
      hasMore={false}
      loadMoreError={undefined}
      onRefresh={nothing}
      onLoadMore={nothing}
    />
  );
}

/**
 * Calls `scroll`, a constant declared further down. That works because `mount` is called only once
 * the module has finished loading.
 */
async function mount(count: number, warm: boolean): Promise<MountFigures> {
  const container = document.getElementById('root')!;
  if (warm) {
    const warmRoot = createRoot(container);
    // Seventy rows are enough to run the row rendering and some scrolling once before the measured
    // mount.
    flushSync(() => warmRoot.render(listOf(models.slice(0, 70))));
    await nextFrame();
    await scroll(45, 20);
    // Clears the container for the new root and removes the warm list, which `scroll` would
    // otherwise find by the same test id.
    warmRoot.unmount();
  }
  // a running app has its root already: the figure is the list page's own mount, not the root's set-up
  const root = createRoot(container);
  // Lets a frame pass so that work left over from the warm list and the new root falls before
  // `t0`.
  await nextFrame();
  const t0 = performance.now();
  // Commits synchronously, so `mountMs` covers the whole render. Slicing the models and creating
  // the list element are inside the timed stretch too.
  flushSync(() => root.render(listOf(models.slice(0, count))));
  const mountMs = performance.now() - t0;
  await nextFrame();
  const firstFrameMs = performance.now() - t0;
  // Rows are counted after the first frame, so any added between commit and that frame are
  // included.
  return { mountMs, firstFrameMs, rowsInDom: container.querySelectorAll('[data-row]').length };
}

const scroll = (step: number, frames: number) =>
  scrollFrames(document.querySelector<HTMLElement>('[data-testid="paas-list"]')!, step, frames);

// Set after the models are built, with the title changed last, so a page titled 'ready' has both
// functions in place.
Object.assign(window, { describedBench: { mount, scroll } });
document.title = 'ready';
