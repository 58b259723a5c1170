// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ICON_PACKAGE, assetUrl } from '../../../../packages/zuvo_resource';
import { tr } from '../../../i18n';
import { installTestTexts } from '../../../design/states';
import { ServiceLocator } from '../../../platform/locator';
import { FieldViewComponentToken } from '../../fields/model/field-view-component';
import { registerFieldComponents } from '../../fields/register-field-components';
import { ListComponentName } from '../model/list-component-name';
import { ListModel, RecordData } from '../model/record-models';
import { defaultLayout, fieldMapOf, recordTemplate } from '../model/record-template';
import { ListDataController } from '../state/list-data-controller';
import { ListPageController } from '../state/list-page-controller';
import { ObservableValueNotifier } from '../state/observable-value-notifier';
import { plainCreatingMode } from '../state/list-page-mode';
import { ListPageScreen, RecordRemovedResult } from './list-page-screen';
import { FunctionalComponentToken } from './list-components';
import { registerListComponents } from './register-list-components';

/**
 * Two plain text fields of one object. Their names double as the labels looked for in the rows,
 * such as `国家: DE`.
 */
const FIELDS = [
  {
    field: 'name',
    field_id: 1,
    object_name: 'objCompany',
    field_name: '名称',
    field_type: 1,
    component: { component_key: 'ow-input' },
  },
  {
    field: 'country',
    field_id: 2,
    object_name: 'objCompany',
    field_name: '国家',
    field_type: 1,
    component: { component_key: 'ow-input' },
  },
];

/**
 * Builds a record as the service would send it. The id goes through BigInt, so digits beyond the
 * exact range of a number survive. `countryHidden` sets the hide flag in the record's own layout
 * rules, so hiding a field is a matter of the single record.
 */
const record = (id: string, name: string, country = 'DE', countryHidden = false) =>
  RecordData.fromJson(
    RecordData.normalise({
      _id: BigInt(id),
      values: { object_name: 'objCompany', name, country },
      layout_rules: {
        field_control: { objCompany: { name: { hide_flag: false }, country: { hide_flag: countryHidden } } },
      },
    }),
  );

let sl: ServiceLocator;
beforeEach(() => {
  // The braces are filled in when the text is used: with a total of 2 and the label 客户, the count
  // text becomes `共2条客户`.
  installTestTexts({
    visiting: '拜访',
    manage: '管理',
    '0Ixc': '共{total}条{object}',
    HMES: '选择{object}',
    MNpT: '搜索{object}',
  });
  // Both the field views and the list components go into this fresh locator, since the rows and
  // the page around them are built from what is registered there.
  sl = new ServiceLocator();
  registerFieldComponents(sl);
  registerListComponents(sl);
});
afterEach(cleanup);

/**
 * Puts real controllers over fake loaders, so the tests run through the actual loading and state.
 * Call it inside a test, after the locator has been filled.
 */
function controllerOf(ids: string[], kind: 'list' | 'selection' = 'list') {
  // Asks the locator whether a view is registered under a name, so the template can use only
  // components that exist in this test.
  const names = new ListComponentName((n) => sl.isRegistered(FieldViewComponentToken, n));
  const data = new ListDataController({
    objName: 'objCompany',
    // No columns and no defaults are passed, yet the rows still show name and country.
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
    // Gives the same full page on every call, with a count equal to its length. Names are numbered
    // by position from 0, so the first row is `Company 0`.
    loadPage: async () =>
      new ListModel({ list: ids.map((id, i) => record(id, `Company ${i}`)), count: ids.length, skipped: 0 }),
  });
  return new ListPageController({
    objName: 'objCompany',
    kind,
    data,
    mode: plainCreatingMode,
    // The label arrives on its own promise, separately from the records; the count and the titles
    // need it.
    objectDetail: async () => ({ label: '客户', ext_info: { can_create: true } }),
  });
}

const navigator = { push: async () => undefined, pop: () => undefined };

/**
 * The screen receives a function that makes the controller, not the controller itself. The default
 * tap handler resolves with nothing, which leaves the list unchanged.
 */
const renderScreen = (
  controller: () => ListPageController,
  onRecordTap: (r: RecordData) => Promise<unknown> = async () => undefined,
) =>
  render(
    <ListPageScreen sl={sl} navigator={navigator} createController={controller} onRecordTap={onRecordTap} />,
  );

describe('list page screen', () => {
  it('shows nothing until the layout has loaded, then the records with their count and create button', async () => {
    // Both ids lie above 2^53, which is 9007199254740992. As plain numbers they would be rounded,
    // the first to 9007199254740992 and the second to 9007199254740996.
    const controller = controllerOf(['9007199254740993', '9007199254740995']);
    const { container } = renderScreen(() => controller);
    // Read directly after the render, before the promise of the layout has been handled, so the
    // page element must still be absent.
    expect(container.querySelector('[data-testid="paas-list-page"]')).toBeNull();
    await waitFor(() => expect(screen.getAllByTestId('paas-record')).toHaveLength(2));
    expect(screen.getByTestId('paas-list-count').textContent).toBe('共2条客户');
    expect(screen.getByTestId('paas-list-create')).toBeTruthy();
    expect(screen.getAllByTestId('paas-record')[0]!.textContent).toContain('Company 0');
    expect(screen.getAllByTestId('paas-record')[0]!.textContent).toContain('国家: DE');
  });

  it('a list without records shows the inset no-data picture at 96 points over the no-data text', async () => {
    renderScreen(() => controllerOf([]));
    const empty = await screen.findByTestId('paas-list-empty');
    const picture = empty.querySelector('img');
    expect(picture?.getAttribute('src')).toBe(assetUrl(ICON_PACKAGE, 'assets/icon/no-data-inset-1.svg'));
    // Compared as inline styles, because the test environment does no layout and measured sizes
    // would say nothing.
    expect([picture?.style.width, picture?.style.height]).toEqual(['96px', '96px']);
    expect(empty.textContent).toContain(tr('no_data'));
  });

  it("rounds the first row's top and the last row's bottom corners; one row only its top", async () => {
    renderScreen(() => controllerOf(['1', '2', '3']));
    await waitFor(() => expect(screen.getAllByTestId('paas-record')).toHaveLength(3));
    // An element without any radius may report an empty string, so that is read as `0px` to make
    // the middle row comparable.
    const corners = (r: HTMLElement) => getComputedStyle(r).borderRadius || '0px';
    expect(screen.getAllByTestId('paas-record').map(corners)).toEqual([
      '8px 8px 0px 0px',
      '0px',
      '0px 0px 8px 8px',
    ]);
    cleanup();
    renderScreen(() => controllerOf(['1']));
    await waitFor(() => expect(screen.getAllByTestId('paas-record')).toHaveLength(1));
    // A single row is both first and last; the expected value is that of a first row, with square
    // bottom corners.
    expect(corners(screen.getByTestId('paas-record'))).toBe('8px 8px 0px 0px');
  });

  it('a changed record draws its row again in place: its new value shows, a field it now hides goes', async () => {
    const controller = controllerOf(['1', '2']);
    renderScreen(() => controller);
    await waitFor(() => expect(screen.getAllByTestId('paas-record')).toHaveLength(2));
    // The elements are kept from before the change. Finding the new text in them later proves that
    // the rows were updated in place and not replaced.
    const [first, second] = screen.getAllByTestId('paas-record');
    // Only the first record's store is changed. The new record does carry the country FR, so the
    // missing label below comes from the hide flag and not from an absent value.
    act(() => controller.listData.stores[0]!.apply(record('1', 'Harbor Trading', 'FR', true), true));
    expect(first!.textContent).toContain('Harbor Trading');
    expect(first!.textContent).not.toContain('国家');
    expect(second!.textContent).toContain('国家: DE');
  });

  it("draws the layout's leading node in the back arrow's place", async () => {
    const controller = controllerOf(['1']);
    renderScreen(() => controller);
    await waitFor(() => expect(screen.getAllByTestId('paas-record')).toHaveLength(1));
    // Checked first, so that the missing arrow further down can be put down to the changed layout.
    expect(document.querySelector('.adm-nav-bar-back-arrow')).not.toBeNull();
    const leading = { kind: 'functional', objName: 'functional_injection', injectionName: 'nope' } as const;
    act(() => {
      // The rows are already on screen, so the layout has loaded and the value cannot be empty
      // here.
      const layout = controller.pageLayout.value!;
      controller.pageLayout.set(
        layout.copyWith({ appBar: layout.appBar!.copyWith({ leading: leading as never }) }),
      );
    });
    // Both the arrow and the whole back area must go, since the leading node takes their place
    // instead of standing beside them.
    expect(document.querySelector('.adm-nav-bar-back-arrow')).toBeNull();
    expect(document.querySelector('.adm-nav-bar-back')).toBeNull();
    expect(screen.getByTestId('paas-list-leading')).toBeTruthy();
  });

  it.each([
    ['selection-nav_title', '选择客户'],
    ['search-nav_title', '搜索客户'],
    ['list-nav_title', '客户'],
  ])('titles the page by %s as %s once the label is known', async (role, title) => {
    const controller = controllerOf(['1']);
    renderScreen(() => controller);
    // The full screen is rendered first to make the controller load; the title component is then
    // built alone over the same controller, whose label is known by that time.
    await waitFor(() => expect(screen.getAllByTestId('paas-record')).toHaveLength(1));
    // The role completes the registered name: `selection-nav_title` is looked up as
    // `functional_injection-selection-nav_title`.
    const component = sl.get(FunctionalComponentToken, `functional_injection-${role}`)(undefined);
    cleanup();
    render(<>{component.build(controller, navigator)}</>);
    expect(screen.getByTestId('paas-list-title').textContent).toBe(title);
  });

  it.each([
    ['objVisiting', '拜访', '拜访管理'],
    ['objVisiting', undefined, ''],
    ['objCompany', '客户', '客户'],
  ])('titles the list of %s labelled %s as "%s"', (objName, label, title) => {
    // a stand-in of the controller: the title reads only the object, its label and an opener's title
    const controller = { objName, label: new ObservableValueNotifier(label), title: undefined };
    const component = sl.get(FunctionalComponentToken, 'functional_injection-list-nav_title')(undefined);
    render(<>{component.build(controller as unknown as ListPageController, navigator)}</>);
    // The visit list's title is its label followed by 管理, so 拜访 gives `拜访管理`. Without a label the
    // title stays empty and does not show the suffix alone; other objects show just their label.
    expect(screen.getByTestId('paas-list-title').textContent).toBe(title);
  });

  it('the placeholder slot is a white block 90 high', () => {
    const component = sl.get(FunctionalComponentToken, 'functional_injection-placeholder')(undefined);
    render(<>{component.build(controllerOf([]), navigator)}</>);
    expect(screen.getByTestId('list-placeholder').style.height).toBe('90px');
  });

  it('without the filter services the search component takes no space', () => {
    // The string passed to the factory is the node's first parameter. No filter service is
    // registered in this locator.
    const component = sl.get(FunctionalComponentToken, 'functional_injection-search')('name');
    const { container } = render(<>{component.build(controllerOf([]), navigator)}</>);
    // An element is still drawn, with no width, so the test reads its style and does not expect an
    // empty container.
    expect((container.firstChild as HTMLElement).style.width).toBe('0px');
  });

  it('drops the row whose page reports it deleted, and lowers the count', async () => {
    // The tap handler plays the part of a record page that returns a removal result carrying the
    // tapped record's id.
    renderScreen(
      () => controllerOf(['1', '2']),
      async (r) => new RecordRemovedResult(r.id),
    );
    await waitFor(() => expect(screen.getAllByTestId('paas-record')).toHaveLength(2));
    // The async act lets the handler's promise settle, so the screen has received the result
    // before the rows are counted.
    await act(async () => fireEvent.click(screen.getAllByTestId('paas-record')[0]!));
    await waitFor(() => expect(screen.getAllByTestId('paas-record')).toHaveLength(1));
    // The fake loader would still answer with two records, so a count of 1 can only come from
    // removing the row locally, not from reading the list again.
    expect(screen.getByTestId('paas-list-count').textContent).toBe('共1条客户');
  });
});
