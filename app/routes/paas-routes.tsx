/*
 * Serves the generic list, selection, create, detail and field-setting pages for whichever object
 * the path names. Each route component gets its navigator from usePageNavigator, which also stores
 * it in a Holder shared by all the routes of one paasRouteList call. The record selection handler
 * reads that holder, so code outside the React tree can open a page from the one that rendered
 * last. Path values are checked during render, and a bad one throws instead of reaching a
 * repository.
 */
import { useEffect, type ReactNode } from 'react';
import {
  GeneralObjectRecordRepositoryToken,
  ListFieldSettingsPage,
  ListFilter,
  ListPageRoutes,
  ListPageScreen,
  PaasCreatePage,
  PaasDetailPage,
  PaasRecordSelection,
  RecordSelectionHandlerToken,
  createListPageController,
  isListField,
  type ListNavigator,
} from '../objects';
import type { ServiceLocator } from '../platform/locator';
import { defineRoute, isDigits, type RouteNode, type RouteState } from '../platform/router';
import { useRouteDispatcher } from '../shell/dispatcher/route-handler-scope';

/**
 * The anchors make the whole name count: "quote_2" passes, while "a/b" and the empty string fail.
 */
const OBJECT_NAME = /^[A-Za-z0-9_]+$/;

/** The route's object name; a name outside letters, digits and "_" is refused. */
function objectNameOf(state: RouteState): string {
  const name = state.pathParameters.obj_name ?? '';
  if (!OBJECT_NAME.test(name)) throw new Error('the object name is not one the service knows');
  return name;
}

/**
 * The extra is untyped, so anything that is not a ListFilter instance, including no extra at all,
 * means no filter.
 */
const filterOf = (extra: unknown) => (extra instanceof ListFilter ? extra : undefined);

/** The navigator of the page: through the route dispatcher, and the one the record selection opens from. */
function usePageNavigator(holder: Holder): ListNavigator {
  const dispatcher = useRouteDispatcher();
  const nav: ListNavigator = {
    push: (location, extra) => dispatcher.push(location, extra),
    pop: (result) => void dispatcher.pop(result),
  };
  // Without a dependency list this runs after every commit, which matters because nav is a new
  // object on each render and the holder must follow the latest one.
  useEffect(() => holder.set(nav));
  return nav;
}

/** The navigator of the page shown last, for the record selection that lookups open. */
class Holder {
  /**
   * Undefined until a page's first effect has run.
   */
  private nav: ListNavigator | undefined;
  set(nav: ListNavigator): void {
    this.nav = nav;
  }
  get current(): ListNavigator | undefined {
    return this.nav;
  }
}

function ListRoute({
  sl,
  holder,
  state,
  kind,
}: {
  sl: ServiceLocator;
  holder: Holder;
  state: RouteState;
  kind: 'list' | 'selection';
}) {
  const navigator = usePageNavigator(holder);
  const objName = objectNameOf(state);
  // Absent gives undefined, and the key is then left out of the controller's options; an empty
  // parameter is still passed on.
  const displayField = state.queryParameters.search_display_field;
  const filter = filterOf(state.extra);
  return (
    <ListPageScreen
      sl={sl}
      navigator={navigator}
      {...(kind === 'selection' ? { bodyPadding: 0 } : {})}
      createController={() =>
        createListPageController(sl, {
          objName,
          kind,
          ...(filter ? { filter } : {}),
          ...(displayField !== undefined ? { displayField } : {}),
          openCreate: (name) => navigator.push(`/paas/create/${encodeURIComponent(name)}`, []),
        })
      }
      onRecordTap={async (record) => {
        // In a selection, the tap ends the page with the record as its result. In a list, the push
        // is returned, so the caller can wait for whatever the detail page pops with.
        if (kind === 'selection') {
          navigator.pop(record);
          return undefined;
        }
        return navigator.push(ListPageRoutes.recordPath(objName, record.id));
      }}
    />
  );
}

function DetailRoute({ holder, state }: { holder: Holder; state: RouteState }) {
  const navigator = usePageNavigator(holder);
  const id = state.pathParameters.id ?? '';
  // The id stays a string after the check, so an id beyond JavaScript's exact integer range keeps
  // all its digits.
  if (!isDigits(id)) throw new Error('the record id is not a number');
  return <PaasDetailPage objName={objectNameOf(state)} id={id} onBack={() => navigator.pop()} />;
}

function CreateRoute({ sl, holder, state }: { sl: ServiceLocator; holder: Holder; state: RouteState }) {
  const navigator = usePageNavigator(holder);
  return (
    <PaasCreatePage
      sl={sl}
      objName={objectNameOf(state)}
      repository={sl.get(GeneralObjectRecordRepositoryToken)}
      onBack={() => navigator.pop()}
    />
  );
}

function FieldSettingRoute({ sl, holder, state }: { sl: ServiceLocator; holder: Holder; state: RouteState }) {
  const navigator = usePageNavigator(holder);
  return (
    <ListFieldSettingsPage
      objectName={objectNameOf(state)}
      repository={sl.get(GeneralObjectRecordRepositoryToken)}
      isSupported={(field) => isListField(sl, field)}
      close={(saved) => navigator.pop(saved === true ? true : undefined)}
    />
  );
}

/** The generic object pages, once the object lists are registered. */
export function paasRouteList(sl: ServiceLocator): RouteNode<ReactNode>[] {
  // The repository has to be registered before this call; otherwise no /paas location is declared
  // at all.
  if (!sl.isRegistered(GeneralObjectRecordRepositoryToken)) return [];
  const holder = new Holder();
  // An already registered handler is kept. The new one takes functions, not values, because no
  // page has rendered yet and holder.current is still undefined here; each is read when a
  // selection needs it.
  if (!sl.isRegistered(RecordSelectionHandlerToken))
    sl.registerSingleton(
      RecordSelectionHandlerToken,
      new PaasRecordSelection(
        () => holder.current,
        () => sl.get(GeneralObjectRecordRepositoryToken),
      ),
    );
  return [
    defineRoute<ReactNode>({
      path: '/paas/list/:obj_name/:id',
      build: (state) => <DetailRoute holder={holder} state={state} />,
    }),
    defineRoute<ReactNode>({
      path: '/paas/list/:obj_name',
      build: (state) => <ListRoute sl={sl} holder={holder} state={state} kind="list" />,
    }),
    defineRoute<ReactNode>({
      path: '/paas/selection/:obj_name',
      build: (state) => <ListRoute sl={sl} holder={holder} state={state} kind="selection" />,
    }),
    defineRoute<ReactNode>({
      path: '/paas/create/:obj_name',
      build: (state) => <CreateRoute sl={sl} holder={holder} state={state} />,
    }),
    defineRoute<ReactNode>({
      path: '/paas/field-setting/:obj_name',
      build: (state) => <FieldSettingRoute sl={sl} holder={holder} state={state} />,
    }),
  ];
}
