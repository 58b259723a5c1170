import type { ServiceLocator } from '../../../platform/locator';
import { Toast } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { Colors } from '../../../design';
import { ViewError } from '../../../design/states';
import { tr } from '../../../i18n';
import {
  ListFilterHeader,
  SavedFilterTitle,
  SearchBar,
  type RecordMatches,
} from './filters/list-filter-header';
import { GeneralObjectRecordRepositoryToken } from '../data/general-object-api';
import { ListModel, type RecordData } from '../model/record-models';
import { filterServices, pageFilterContext } from '../data/register-filter-components';
import { FilterStateRegistryToken } from '../model/filter-state-token';
import { GENERIC } from '../model/list-schema';
import type { ListPageController } from '../state/list-page-controller';
import { useObservable } from '../state/observable-value-notifier';
import { FieldSettingsButton } from './field-settings-button';
import { FunctionalComponentToken, type FunctionalComponent, type ListNavigator } from './list-components';
import { ListCreateButton } from './list-create-button';
import { ListRecordCount } from './list-record-count';
import { ListStateView } from './list-state-view';
import { NavTitle } from './nav-title';
import { GoalCardSlot } from './goal-card-slot';
import { ObjectCreateEntryToken } from '../state/object-create-action';
import { ObjectAddresses } from '../../model/route-addresses';
import { AnalysisAddresses } from '../../../analysis';

const VISIT_OBJECT = 'objVisiting';

/** The list page's title: the saved-filter drop-down once the object has saved filters. */
function ListNavTitle({
  sl,
  controller,
  format,
}: {
  sl: ServiceLocator;
  controller: ListPageController;
  format: ((label: string) => string) | undefined;
}) {
  const [context] = useState(() => pageFilterContext(sl, controller));
  return (
    <SavedFilterTitle context={context}>
      <NavTitle controller={controller} {...(format ? { format } : {})} />
    </SavedFilterTitle>
  );
}

/**
 * The list page's own title of an object that names its list itself: visits are managed there, so their
 * list reads "visits" and "manage" joined rather than the object's label. Nothing for other objects.
 */
function listTitleOf(objName: string): ((label: string) => string) | undefined {
  return objName === VISIT_OBJECT ? () => `${tr('visiting')}${tr('manage')}` : undefined;
}

function FilterHeader({
  sl,
  controller,
  track,
  choose,
  searchOnly = false,
  displayField: givenField,
}: {
  sl: ServiceLocator;
  controller: ListPageController;
  track: Track | undefined;
  /** Selection pages: a record tapped among the search panel's matches is the page's answer. */
  choose?: (record: RecordData) => void;
  /** Pages configured for search: the search bar alone, without quick filters or the filter button. */
  searchOnly?: boolean;
  /** The field the matching records are named by, when the component names one. */
  displayField?: string;
}) {
  const [context] = useState(() => pageFilterContext(sl, controller));
  const [services] = useState(() => filterServices(sl, track));
  const [matches] = useState<RecordMatches | undefined>(() => {
    const displayField = givenField ?? controller.displayField;
    if (!choose || displayField === undefined || displayField === '') return undefined;
    return {
      displayField,
      // the records picked lately come first: the panel offers them as recent records
      load: async (conditions) => {
        const filterId = controller.listData.param.filter?.hash?.filterId;
        return ListModel.fromJson(
          await sl.get(GeneralObjectRecordRepositoryToken).listV2({
            objectName: controller.objName,
            page: 1,
            pageSize: 20,
            filters: conditions,
            ...(filterId !== undefined ? { filterId } : {}),
            recentSelect: true,
          }),
        ).list;
      },
      choose,
    };
  });
  if (searchOnly)
    return (
      <div data-testid="paas-search-only" style={{ padding: '8px 0' }}>
        <SearchBar context={context} services={services} {...(matches ? { matches } : {})} />
      </div>
    );
  return <ListFilterHeader context={context} services={services} {...(matches ? { matches } : {})} />;
}

const retryOf = (c: ListPageController) => {
  const page = c.listData.page;
  const layout = c.listData.layout;
  return layout.kind === 'error' ? layout.error : page.kind === 'error' ? page.error : undefined;
};

async function openFieldSettings(controller: ListPageController, navigator: ListNavigator, track?: Track) {
  track?.('paas_list_field_setting_click', controller.objName);
  const saved = await navigator.push(ObjectAddresses.fieldSetting.location(controller.objName));
  if (saved === true) await controller.loadLayout(true);
}

type Track = (event: string, objName: string) => void;

/** The goal card of the list's object, told whether the list is filtered each time its conditions change. */
function ListGoalCard({
  sl,
  controller,
  onMore,
}: {
  sl: ServiceLocator;
  controller: ListPageController;
  onMore: () => void;
}) {
  useObservable(controller.filterGeneration);
  const filtered = (controller.listData.param.filter?.fields.length ?? 0) > 0;
  return <GoalCardSlot sl={sl} objectName={controller.objName} onMore={onMore} filtered={filtered} />;
}

// the goals page opens on the process goals, the kind the list's own records count towards
async function openGoals(controller: ListPageController, navigator: ListNavigator, track?: Track) {
  track?.('paas_list_goal_card_more_click', controller.objName);
  await navigator.push(AnalysisAddresses.targetCompletion.location('2'));
}

/** The generic functional components of list pages, by their names. */
export function registerListComponents(sl: ServiceLocator, track?: Track): void {
  const put = (
    role: string,
    build: (...args: [...Parameters<FunctionalComponent['build']>, param1: unknown]) => ReactNode,
  ) => {
    const name = `${GENERIC}-${role}`;
    if (!sl.isRegistered(FunctionalComponentToken, name))
      sl.registerFactory(
        FunctionalComponentToken,
        () => (param1) => ({ build: (c, nav) => build(c, nav, param1) }),
        name,
      );
  };
  put('list_loaded_count', (c) => <ListRecordCount controller={c} />);
  put('list-create', (c) => (
    <ListCreateButton
      label={tr('create') || '+'}
      onTap={() =>
        void c.handleAction('create').catch((e: unknown) => void Toast.show(ViewError.fromError(e).text))
      }
    />
  ));
  // without the filter feature's services the title stays plain and the filter slot stays empty
  const filters = () => sl.isRegistered(FilterStateRegistryToken);
  // a title the opener gave stays: that list is what the opener named, not a saved filter's
  put('list-nav_title', (c) => {
    const format = listTitleOf(c.objName);
    return filters() && c.title === undefined ? (
      <ListNavTitle sl={sl} controller={c} format={format} />
    ) : (
      <NavTitle controller={c} {...(format ? { format } : {})} />
    );
  });
  put('filter', (c) =>
    filters() ? (
      <FilterHeader sl={sl} controller={c} track={track} />
    ) : (
      <div style={{ width: 0, height: 0 }} />
    ),
  );
  put('selection-nav_title', (c) => (
    <NavTitle controller={c} format={(label) => tr('HMES', { object: label })} />
  ));
  put('search-nav_title', (c) => (
    <NavTitle controller={c} format={(label) => tr('MNpT', { object: label })} />
  ));
  // the search bar alone; a record tapped among its matches is the page's answer
  put('search', (c, nav, param1) =>
    filters() ? (
      <FilterHeader
        sl={sl}
        controller={c}
        track={track}
        searchOnly
        choose={(record) => nav.pop(record)}
        {...(typeof param1 === 'string' && param1 !== '' ? { displayField: param1 } : {})}
      />
    ) : (
      <div style={{ width: 0, height: 0 }} />
    ),
  );
  put('selector-filter', (c, nav) =>
    filters() ? (
      <FilterHeader sl={sl} controller={c} track={track} choose={(record) => nav.pop(record)} />
    ) : (
      <div style={{ width: 0, height: 0 }} />
    ),
  );
  put('field_settings', (c, nav) => (
    <FieldSettingsButton label={tr('G1b2')} onTap={() => void openFieldSettings(c, nav, track)} />
  ));
  put('goal_card', (c, nav) => (
    <ListGoalCard sl={sl} controller={c} onMore={() => void openGoals(c, nav, track)} />
  ));
  // the visit's own create button: the visit entry (business type, draft) or, without one, no button
  const visitCreate = `${VISIT_OBJECT}-list-create`;
  if (!sl.isRegistered(FunctionalComponentToken, visitCreate))
    sl.registerFactory(
      FunctionalComponentToken,
      () => () => ({
        build: (c) =>
          sl.isRegistered(ObjectCreateEntryToken, VISIT_OBJECT) ? (
            <ListCreateButton
              label={tr('create') || '+'}
              onTap={() =>
                void c
                  .handleAction('create')
                  .catch((e: unknown) => void Toast.show(ViewError.fromError(e).text))
              }
            />
          ) : null,
      }),
      visitCreate,
    );
  put('placeholder', () => (
    <div data-testid="list-placeholder" style={{ height: 90, background: Colors.whiteColor1 }} />
  ));
  put('empty', () => null);
  put('loading', (c) => <ListStateView state="loading" onRetry={() => void c.reload()} />);
  put('retry', (c) => <ListStateView state="retry" error={retryOf(c)} onRetry={() => void c.reload()} />);
}
