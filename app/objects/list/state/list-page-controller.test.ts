/*
 * Checks how list records and the page layout around them behave when page requests finish late,
 * fail or overlap. Page requests go through `pagedList`, which holds each one open in `asked`
 * until a test settles it by index, so the order of answers is part of the test. The first group
 * drives the data controller directly, the later ones mostly through `ListPageController`, which
 * is given that same data controller. A test has to start a load before it can answer it, and then
 * await the load or a `flush` before it reads the state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '../../../platform/locator';
import { ModuleLoggerToken } from '../../../util';
import { LogReporterRegistry, ModuleLogger } from '../../../util/logging';
import { FilterField } from '../model/list-filter';
import { group, functional, type Layout } from '../model/list-schema';
import { ListModel, RecordData, type FieldData } from '../model/record-models';
import { ListDataController, STATE_NODES } from './list-data-controller';
import { ListPageController, parseCanCreate } from './list-page-controller';
import { BackgroundAttribute, plainCreatingMode, visitListPageMode } from './list-page-mode';
import type { ListParam } from '../model/list-filter';
import { PageBody } from './page-layout';

/**
 * The id also feeds the default name, so `record('7')` carries one name field with the value `r7`.
 * The cast fills in only the field properties these tests need.
 */
const record = (id: string, name = `r${id}`) =>
  new RecordData({
    id,
    name: 'objCompany',
    dataList: [{ id: 'name', objName: 'objCompany', value: name, info: null } as unknown as FieldData],
    behaviors: [],
  });

/**
 * Shared by the layout and the value comparison further down: the composed page's first body has
 * to equal `PageBody.list` of this same group.
 */
const template = group('column', [], { repeatObjName: 'objCompany' });
const layout: Layout = {
  id: 0,
  name: 'objCompany',
  schema: group('column', [template], { pageType: 'list' }),
};

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
}
/**
 * A promise executor runs synchronously, so both functions are already assigned when the object is
 * returned. The `!` on the declarations tells the compiler so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)));
  return { promise, resolve, reject };
}

/** A list whose every page request waits until the test answers it. */
function pagedList(layoutLoad: () => Promise<Layout> = async () => layout) {
  // Requests are kept in call order: `asked[0]` is the first page load of a test and
  // `asked.at(-1)` the newest one. Its length therefore also shows whether a call sent a request
  // at all.
  const asked: { param: ListParam; answer: Deferred<ListModel> }[] = [];
  const data = new ListDataController({
    objName: 'objCompany',
    loadLayout: layoutLoad,
    // The request stays pending until a test resolves or rejects `answer`. A test that never does
    // so leaves the list without that page.
    loadPage: (param) => {
      const answer = deferred<ListModel>();
      asked.push({ param, answer });
      return answer.promise;
    },
  });
  // `count` is the total the list reports, not the number of rows in this page: `page(['1', '2'],
  // 6)` brings two rows of six.
  const page = (ids: string[], count: number) =>
    new ListModel({ list: ids.map((i) => record(i)), count, skipped: 0 });
  return { data, asked, page };
}

/**
 * A zero timeout fires after the promise callbacks already queued, including those they queue in
 * turn, so chains that wait on no timer or open request have settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('list data', () => {
  it('drops the answer of an older filter that comes back after the newer one', async () => {
    const { data, asked, page } = pagedList();
    const older = data.refresh({});
    // Both refreshes start before either is answered. Reading `asked[1]` straight afterwards also
    // relies on `refresh` sending its request synchronously.
    const newer = data.refresh({});
    asked[1]!.answer.resolve(page(['new'], 1));
    asked[0]!.answer.resolve(page(['old1', 'old2'], 2));
    // The overtaken refresh has to resolve as well: if it rejected, this line would throw, and if
    // it hung, the test would time out.
    await Promise.all([older, newer]);
    expect(data.records.map((r) => r.id)).toEqual(['new']);
    // The stale answer must not leak into the total either, which would then read 2.
    expect(data.totalCount.value).toBe(1);
  });

  it('runs one load-more at a time and asks the same page again after a failure, keeping the rows', async () => {
    const { data, asked, page } = pagedList();
    const first = data.refresh();
    asked[0]!.answer.resolve(page(['1', '2'], 6));
    await first;
    const a = data.loadMore();
    const b = data.loadMore();
    // One request is the refresh and one is shared by both load-more calls. A second load-more
    // request would make this 3.
    expect(asked).toHaveLength(2);
    expect(asked[1]!.param.page).toBe(2);
    asked[1]!.answer.reject(new Error('offline'));
    await expect(a).rejects.toThrow('offline');
    // The second caller joined the running load, so it gets the same failure instead of a quiet
    // success.
    await expect(b).rejects.toThrow('offline');
    expect(data.records.map((r) => r.id)).toEqual(['1', '2']);
    const again = data.loadMore();
    // A failed load does not use up its page number. Had it advanced, this request would ask for
    // page 3 and rows 3 and 4 would be skipped.
    expect(asked[2]!.param.page).toBe(2);
    asked[2]!.answer.resolve(page(['3', '4'], 6));
    await again;
    expect(data.loadedCount.value).toBe(4);
  });

  it('a silent refresh that fails keeps the rows and reports the failure', async () => {
    const { data, asked, page } = pagedList();
    const first = data.refresh();
    asked[0]!.answer.resolve(page(['1'], 1));
    await first;
    // Silent mode changes how a failure surfaces: this promise rejects, while the ordinary refresh
    // in the retry test below resolves and shows the failure through the state node.
    const silent = data.refresh({ silent: true });
    asked[1]!.answer.reject(new Error('down'));
    await expect(silent).rejects.toThrow('down');
    expect(data.records).toHaveLength(1);
    // The page state also stays at success, so the rows are not swapped for a failure view.
    expect(data.page.kind).toBe('success');
  });

  it('shows the retry node when the layout fails', async () => {
    const { data } = pagedList(() => Promise.reject(new Error('x')));
    // The loader rejects but this call resolves, so the failure can be seen only in `stateNode`.
    await data.loadLayout(true);
    expect(data.stateNode.value).toEqual(STATE_NODES.retry);
  });

  it('puts the retry node where the records would be when the page fails under a loaded layout', async () => {
    const { data, asked } = pagedList();
    await data.loadLayout(true);
    const load = data.refresh();
    asked[0]!.answer.reject(new Error('x'));
    await load;
    const node = data.stateNode.value;
    // The kind check narrows the node type. If the node were no group, the expression would be
    // `false` and the comparison would fail.
    expect(node.kind === 'group' && node.children).toEqual([STATE_NODES.retry]);
    expect(node.kind === 'group' && node.flexibleIds).toContain('functional_injection-retry-null');
  });

  it('a load-more and a removal give the records as a new array, leaving the one rows were drawn from', async () => {
    const { data, asked, page } = pagedList();
    const first = data.refresh();
    asked[0]!.answer.resolve(page(['1', '2'], 4));
    await first;
    // Keeps the array itself, not a copy, so an in-place change by the later load or removal would
    // show up in the comparison at the end.
    const drawn = data.records;
    const more = data.loadMore();
    asked[1]!.answer.resolve(page(['3'], 4));
    await more;
    const grown = data.records;
    data.removeRecord('1');
    // a list that removed one record and loaded one more has as many as before: only a new array tells
    expect([drawn, grown, data.records].map((r) => r.map((x) => x.id))).toEqual([
      ['1', '2'],
      ['1', '2', '3'],
      ['2', '3'],
    ]);
  });

  it('removing the only record leaves both counts at 0; a second removal changes nothing', async () => {
    const { data, asked, page } = pagedList();
    const load = data.refresh();
    // This id is 2^53 + 1, which a JavaScript number cannot hold: it would round to
    // 9007199254740992. Ids are therefore handled as strings.
    asked[0]!.answer.resolve(page(['9007199254740993'], 1));
    await load;
    data.removeRecord('9007199254740993');
    // The id is gone by now, so this call must not lower the total again, which would bring it to
    // -1.
    data.removeRecord('9007199254740993');
    expect([data.loadedCount.value, data.totalCount.value]).toEqual([0, 0]);
  });
});

describe('the list page log lines', () => {
  // The logger is registered in the shared locator, so without the reset it would stay in place
  // for the tests that follow.
  afterEach(() => locator.reset());

  // the page's lines go where every line of the object engine goes: to its reporters, tagged with their type
  it('hands the label, the detail failure and the layout failure to the engine reporters by type', async () => {
    const registry = new LogReporterRegistry();
    const lines: string[][] = [];
    registry.add({ report: (e) => lines.push([e.type.name, e.message]) });
    // Registered before either controller starts, so the lines written during their loads reach
    // the reporter above.
    locator.registerSingleton(ModuleLoggerToken, new ModuleLogger(registry, () => undefined));
    const labelled = new ListPageController({
      objName: 'objCompany',
      kind: 'list',
      data: pagedList().data,
      // `ext_info` is a string where a map is expected. That gives the warning line, while the
      // label beside it is still taken and gives the info line.
      objectDetail: async () => ({ label: '客户', ext_info: 'x' }),
    });
    labelled.onReady();
    const failing = new ListPageController({
      objName: 'objCompany',
      kind: 'list',
      data: pagedList(() => Promise.reject(new Error('no fields'))).data,
      // Detail and layout both fail here. Each has to report its own line, which shows that one
      // failure does not stop the other load.
      objectDetail: () => Promise.reject(new Error('offline')),
    });
    failing.onReady();
    await flush();
    // the detail and the layout load side by side: their lines come in either order
    expect(lines).toHaveLength(4);
    // `arrayContaining` ignores order but tolerates extra entries, so the length check before it
    // is what rules out a fifth line.
    expect(lines).toEqual(
      expect.arrayContaining([
        ['info', '获取对象 label: objName=objCompany, label=客户'],
        ['warn', '类型转换失败: key=ext_info, 期望Map, 实际string'],
        ['error', '加载布局失败: Error: no fields'],
        ['error', 'fetchObjDetail error: Error: offline'],
      ]),
    );
  });
});

describe('list page', () => {
  // The outcome has three values: `undefined` means unreadable or absent, which is kept apart from
  // a clear `false`. The rows cover a numeric string, a non-zero integer, letter case, an unknown
  // word and a missing key.
  it.each([
    [{ can_create: '1' }, true],
    [{ can_create: 2 }, true],
    [{ can_create: 'FALSE' }, false],
    [{ can_create: 'yes' }, undefined],
    [{}, undefined],
  ])('can_create of %j is %s', (ext, can) => expect(parseCanCreate(ext)).toBe(can));

  // Brings a page to the state after its first load. The first flush lets the detail and layout
  // settle, the second lets the answered page 1 reach the composed layout. By default both the
  // mode and the object detail allow creation, so a test switches off just the side it is about.
  async function openedPage(mode = plainCreatingMode, canCreate: unknown = '1') {
    const { data, asked, page } = pagedList();
    const tracked: string[] = [];
    const controller = new ListPageController({
      objName: 'objCompany',
      kind: 'list',
      data,
      mode,
      objectDetail: async () => ({ label: '客户', ext_info: { can_create: canCreate } }),
      track: (event) => tracked.push(event),
    });
    controller.onReady();
    await flush();
    asked[0]!.answer.resolve(page(['1'], 1));
    await flush();
    return { controller, tracked, asked, page };
  }

  it('composes the filter header, the count row and the create button under a mode that allows it', async () => {
    const { controller, tracked } = await openedPage();
    const layout = controller.pageLayout.value!;
    // Functional nodes are shown by injection name and others by kind, so `group` here is the
    // count row. This schema adds no header between the two.
    expect(layout.headers.map((h) => (h.kind === 'functional' ? h.injectionName : h.kind))).toEqual([
      'filter',
      'group',
    ]);
    expect(layout.bodies[0]!.kind).toBe('list');
    expect(layout.floatingAction).toEqual(functional('objCompany', 'list-create'));
    expect(controller.label.value).toBe('客户');
    expect(tracked).toEqual(['paas_list_view']);
  });

  it.each([
    ['the object label without a title from the opener', undefined, '客户'],
    ['the opener title, while the object keeps its label', '即将移入公海客户', '即将移入公海客户'],
  ])('titles the page with %s', async (_, title, shown) => {
    // Uses its own setup because `openedPage` takes no title.
    const { data, asked, page } = pagedList();
    const controller = new ListPageController({
      objName: 'objCompany',
      kind: 'list',
      data,
      objectDetail: async () => ({ label: '客户', ext_info: {} }),
      ...(title ? { title } : {}),
    });
    controller.onReady();
    await flush();
    asked[0]!.answer.resolve(page(['1'], 1));
    await flush();
    // Repeats the fallback a caller has to apply: `title` is undefined without an opener's title,
    // and the label then takes its place.
    expect(controller.title ?? controller.label.value).toBe(shown);
    // the count row and the create button name the object, whatever the title
    expect(controller.label.value).toBe('客户');
  });

  it('never offers creation under the default mode', async () => {
    // The object detail still grants creation here, so only the mode holds the button back. Both
    // have to agree before it appears.
    const { controller } = await openedPage({
      background: () => BackgroundAttribute.none,
      allowsCreate: () => false,
    });
    expect(controller.pageLayout.value!.floatingAction).toBeUndefined();
  });

  it('draws the visit list over its background picture and every other list over none, compared by value', async () => {
    const visits = await openedPage(visitListPageMode);
    // `background()` builds a new picture value on each call, so identity would not do here and
    // `equals` compares name and height.
    expect(visits.controller.background.equals(BackgroundAttribute.img('assets/list_bg.png', 530))).toBe(
      true,
    );
    // The height is declared as a real number, which is why 530 prints as `530.0`.
    expect(String(visits.controller.background)).toBe(
      'BackgroundAttribute.img(name: assets/list_bg.png, height: 530.0)',
    );
    const plain = await openedPage(plainCreatingMode);
    expect(plain.controller.background.equals(BackgroundAttribute.none)).toBe(true);
    expect(BackgroundAttribute.none.equals(BackgroundAttribute.img('assets/list_bg.png', 530))).toBe(false);
  });

  it('composes a layout that compares by value: equal parts in other lists are equal, a form never a list', async () => {
    const { controller } = await openedPage();
    const layout = controller.pageLayout.value!;
    // Copies both arrays with the same elements, so equality has to look into the lists rather
    // than at their references.
    const again = layout.copyWith({ headers: [...layout.headers], bodies: [...layout.bodies] });
    expect(again).not.toBe(layout);
    expect([again.equals(layout), again.hashCode() === layout.hashCode()]).toEqual([true, true]);
    expect(layout.copyWith({ headers: layout.headers.slice(1) }).equals(layout)).toBe(false);
    const body = layout.bodies[0]!;
    expect(body.equals(PageBody.list(template))).toBe(true);
    // The content is the same on both sides, so only the kind of body can make them differ.
    expect(PageBody.form(template).equals(PageBody.list(template))).toBe(false);
    expect(String(layout)).toMatch(/^PageLayout\(appBar: PageBar\(leading: null, title: \{/);
    expect(String(PageBody.form(functional('objCompany', 'x')))).toMatch(/^PageBody\.form\(content: \{/);
  });

  it('raises the filter generation each time conditions are applied', async () => {
    const { controller, asked } = await openedPage();
    // Neither refresh is awaited, because no test code answers their requests. The generation
    // rises synchronously, from 0 to 1 to 2, before any answer.
    void controller.applyConditions([FilterField.of('name', 'objCompany', 'a')]);
    void controller.applyConditions([FilterField.of('name', 'objCompany', 'b')]);
    expect(controller.filterGeneration.value).toBe(2);
    // The newest request carries only the latest value in its first field: applying conditions
    // again replaces `a` with `b`.
    expect(asked.at(-1)!.param.filter!.fields[0]!.value).toBe('b');
  });
});

describe('paging through the list', () => {
  // `asksPage` is the page number the step must request. After a failure the next step expects the
  // same number again.
  type Step = readonly [answer: number | 'fail', expected: 'success' | 'noMore' | 'fail', asksPage: number];
  /** `answer`: the rows the asked page brings, or a failure; every answer reports the same total. */
  it.each<[string, number, number, readonly Step[]]>([
    [
      '45 records in pages of 20',
      20,
      45,
      [
        [20, 'success', 2],
        [5, 'noMore', 3],
      ],
    ],
    ['20 records and an empty second page', 20, 20, [[0, 'noMore', 2]]],
    [
      'a failed third page is asked again',
      20,
      45,
      [
        [20, 'success', 2],
        ['fail', 'fail', 3],
        [5, 'noMore', 3],
      ],
    ],
    [
      'a failed second page never steps below page 1',
      20,
      45,
      [
        ['fail', 'fail', 2],
        ['fail', 'fail', 2],
        [20, 'success', 2],
      ],
    ],
  ])('%s', async (_, firstRows, total, steps) => {
    const { data, asked, page } = pagedList();
    const controller = new ListPageController({
      objName: 'objCompany',
      kind: 'list',
      data,
      mode: plainCreatingMode,
      objectDetail: async () => ({ label: '客户', ext_info: {} }),
      track: () => undefined,
    });
    // Ids continue across pages, so with pages of 20 the second page starts at 21. A failed step
    // calls no `ids`, so it leaves no gap in the numbers.
    let next = 0;
    const ids = (n: number) => Array.from({ length: n }, () => String(++next));
    const first = data.refresh();
    asked[0]!.answer.resolve(page(ids(firstRows), total));
    await first;
    // With a total of 45, the first page gives 20 rows, the next step 40, which is still below 45
    // and so `success`, and the last one 45, which is `noMore`. In the case of 20 records a second
    // page is still requested although 20 of 20 are loaded.
    for (const [answer, expected, asksPage] of steps) {
      const result = controller.onLoadMore();
      // The call above sends its request before it first waits, so the newest entry already
      // belongs to this step.
      const request = asked.at(-1)!;
      expect(request.param.page).toBe(asksPage);
      if (answer === 'fail') request.answer.reject(new Error('offline'));
      else request.answer.resolve(page(ids(answer), total));
      expect(await result).toBe(expected);
    }
    // the rows are every page's in order, none lost to a failure and none doubled
    const shown = data.records.map((r) => Number(r.id));
    // Compares with 1 to n, so a lost, doubled or misplaced row breaks the match.
    expect(shown).toEqual(Array.from({ length: shown.length }, (_, i) => i + 1));
    expect(data.loadedCount.value).toBe(shown.length);
  });
});
