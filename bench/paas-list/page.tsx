// The benchmark page: the generic list page of 10,000 loaded records, mounted and scrolled on request.
import '../../app/i18n/bundled-start-up-texts';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { ServiceLocator } from '../../app/platform/locator';
import { registerFieldComponents } from '../../app/objects/fields/register-field-components';
import { FieldViewComponentToken } from '../../app/objects/fields/field-view-component';
import { ListComponentName } from '../../app/objects/list/model/list-component-name';
import { ListModel } from '../../app/objects/list/model/record-models';
import { defaultLayout, fieldMapOf, recordTemplate } from '../../app/objects/list/model/record-template';
import { ListDataController } from '../../app/objects/list/state/list-data-controller';
import { ListPageController } from '../../app/objects/list/state/list-page-controller';
import { plainCreatingMode } from '../../app/objects/list/state/list-page-mode';
import { ListPageScreen } from '../../app/objects/list/views/list-page-screen';
import { registerListComponents } from '../../app/objects/list/views/register-list-components';
import { parseJson } from '../../app/platform/json/json-value';
import { FIELDS, listAnswerText } from './records';

const sl = new ServiceLocator();
registerFieldComponents(sl);
registerListComponents(sl);
const names = new ListComponentName((n) => sl.isRegistered(FieldViewComponentToken, n));
const nextFrame = () => new Promise<number>((r) => requestAnimationFrame(r));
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

async function mount(count: number, warm: boolean) {
  const container = document.getElementById('root')!;
  if (warm) {
    const warmRoot = createRoot(container);
    flushSync(() => warmRoot.render(screenOf(loadedWarm)));
    await nextFrame();
    await scroll(45, 20);
    warmRoot.unmount();
  }
  const controller = await loadedController(count);
  await nextFrame();
  const t0 = performance.now();
  const root = createRoot(container);
  flushSync(() => root.render(screenOf(controller)));
  const mountMs = performance.now() - t0;
  await nextFrame();
  const firstFrameMs = performance.now() - t0;
  return {
    mountMs,
    firstFrameMs,
    rowsInDom: container.querySelectorAll('[data-testid="paas-record"]').length,
  };
}

async function scroll(step: number, frames: number) {
  const list = document.querySelector<HTMLElement>('[data-testid="paas-list-scroll"]')!;
  const longFrames: number[] = [];
  const observer = new PerformanceObserver((entries) => {
    for (const e of entries.getEntries()) longFrames.push(e.duration);
  });
  observer.observe({ type: 'long-animation-frame', buffered: false });
  const frameGaps: number[] = [];
  let last = await nextFrame();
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
Object.assign(window, { listBench: { mount, scroll } });
document.title = 'ready';
