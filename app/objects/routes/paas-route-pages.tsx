/*
 * Builds the list, selection, record, create and field-settings pages for one service locator and
 * registers the services they rely on. paasRoutePages does the registering and returns one
 * function per page, all sharing a single Holder. Each route component makes its navigator from
 * the route dispatcher and leaves it in that Holder, where the record selection finds it when a
 * lookup opens. What comes from the route is checked or narrowed on the way: object names, record
 * ids, filters and presets.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { AccountSessionStoreToken } from '../../account';
import { DepartmentRepositoryToken } from '../../org';
import { colleagueTreeCacheFor } from '../../org/selectors';
import {
  FunctionalComponentToken,
  GeneralObjectRecordRepositoryToken,
  ListFilter,
  ListPageRoutes,
  ListPageScreen,
  ObjectCreateAction,
  ObjectJumpParams,
  ObjectCreateEntryToken,
  PaasCreatePage,
  PaasDetailPage,
  PaasLookupRecords,
  PaasRecordSelection,
  createListPageController,
  isListField,
  isPaasPresetValue,
  registerObjectList,
  type ListFieldSettingsPage,
  type ListNavigator,
} from '../list';
import { RecordLinkHandlerToken, RecordSelectionHandlerToken } from '../fields';
import { LookupRecordsToken } from '../../forms/filters';
import type { ServiceLocator } from '../../platform/locator';
import { isDigits } from '../../platform/router';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { onDemand } from '../../util/load/on-demand';
import { TrackerToken } from '../../util';
import type { VisitTrackEvent } from '../../util/tracking';
import { VisitListSearchRow } from '../../sales-visit/list';
import { registerGoalCard } from './goal-card-wiring';
import { visitRoutePages } from '../../sales-visit/routes';
import { AppEvents, EventBusToken } from '../../util/value';

/**
 * The anchors make the whole name count and the plus asks for at least one character: objVisiting
 * passes, while an empty name, obj Deal or a name with a slash does not.
 */
const OBJECT_NAME = /^[A-Za-z0-9_]+$/;
const VISIT_OBJECT = 'objVisiting';

/** The route's object name; a name outside letters, digits and "_" is refused. */
function checkedObjectName(name: string): string {
  if (!OBJECT_NAME.test(name)) throw new Error('the object name is not one the service knows');
  return name;
}

/**
 * The extra of a location can be anything, so only a real ListFilter instance gets through; a
 * plain object of the same shape is dropped and the list opens without a filter.
 */
const filterOf = (extra: unknown) => (extra instanceof ListFilter ? extra : undefined);

/** The navigator of the page: through the route dispatcher, and the one the record selection opens from. */
function usePageNavigator(holder: Holder): ListNavigator {
  const dispatcher = useRouteDispatcher();
  const nav: ListNavigator = {
    push: (location, extra) => dispatcher.push(location, extra),
    pop: (result) => void dispatcher.pop(result),
  };
  // There is no dependency list on purpose of the data: nav is a new object on each render, so the
  // effect runs after every one and the holder keeps the latest.
  useEffect(() => holder.set(nav));
  return nav;
}

/** The navigator of the page shown last, for the record selection that lookups open. */
class Holder {
  private nav: ListNavigator | undefined;
  set(nav: ListNavigator): void {
    this.nav = nav;
  }
  /**
   * Undefined until the first page has run its effect, so a reader has to handle having no
   * navigator.
   */
  get current(): ListNavigator | undefined {
    return this.nav;
  }
}

interface ListInput {
  objName: string;
  initialFilter: unknown;
  searchDisplayField?: string | undefined;
  /** The opener's title in place of the object's label. */
  title?: string | undefined;
}

function ListRoute({
  sl,
  holder,
  input,
  kind,
}: {
  sl: ServiceLocator;
  holder: Holder;
  input: ListInput;
  kind: 'list' | 'selection';
}) {
  const navigator = usePageNavigator(holder);
  const objName = checkedObjectName(input.objName);
  const displayField = input.searchDisplayField;
  const filter = filterOf(input.initialFilter);
  // Keeps the controller that createController makes below, so that the refresh after a create can
  // reload this very list.
  const controller = useRef<ReturnType<typeof createListPageController> | undefined>(undefined);
  const shown = useRef(true);
  useEffect(() => {
    // Set again here although the ref starts as true: in development React's strict mode runs the
    // effect, its cleanup and the effect once more, and without this line the page would count as
    // gone from then on.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return (
    <ListPageScreen
      sl={sl}
      navigator={navigator}
      {...(kind === 'selection' ? { bodyPadding: 0 } : {})}
      createController={() =>
        (controller.current = createListPageController(sl, {
          objName,
          kind,
          ...(filter ? { filter } : {}),
          ...(displayField !== undefined ? { displayField } : {}),
          ...(input.title ? { title: input.title } : {}),
          // The callbacks read the refs when they are called, not when the create page opens, so
          // they see whether the list is still shown by then. The refresh reloads this list and
          // tells other listeners which object changed; without an event bus only the reload
          // happens.
          openCreate: (name) =>
            ObjectCreateAction.open(sl, name, (location, extra) => navigator.push(location, extra), {
              shown: () => shown.current,
              refresh: () => {
                void controller.current?.reload();
                sl.maybeGet(EventBusToken)?.emit(AppEvents.objectRecordsChanged, name);
              },
            }),
        }))
      }
      onRecordTap={async (record) => {
        // In a selection a tap closes the page and hands the record to its opener, with nothing
        // further to return. In a list it opens the record and returns the result of that push.
        if (kind === 'selection') {
          navigator.pop(record);
          return undefined;
        }
        return navigator.push(
          ListPageRoutes.recordPath(new ObjectJumpParams({ objectName: objName, objectId: record.id })),
        );
      }}
    />
  );
}

function DetailRoute({ holder, objName, id }: { holder: Holder; objName: string; id: string }) {
  const navigator = usePageNavigator(holder);
  // The id is checked but stays text, so a long number is not rounded: 42 is passed on, while 4/2
  // throws.
  if (!isDigits(id)) throw new Error('the record id is not a number');
  return <PaasDetailPage objName={checkedObjectName(objName)} id={id} onBack={() => navigator.pop()} />;
}

function CreateRoute({
  sl,
  holder,
  objName,
  extra,
}: {
  sl: ServiceLocator;
  holder: Holder;
  objName: string;
  extra: unknown;
}) {
  const navigator = usePageNavigator(holder);
  // presets of the object's own create step; anything else the location carried is not for the page
  const presets = Array.isArray(extra) ? extra.filter(isPaasPresetValue) : [];
  return (
    <PaasCreatePage
      sl={sl}
      objName={checkedObjectName(objName)}
      presets={presets}
      repository={sl.get(GeneralObjectRecordRepositoryToken)}
      onBack={() => navigator.pop()}
    />
  );
}

function FieldSettingRoute({
  sl,
  holder,
  objName,
  Page,
}: {
  sl: ServiceLocator;
  holder: Holder;
  objName: string;
  Page: typeof ListFieldSettingsPage;
}) {
  const navigator = usePageNavigator(holder);
  // Only a saved value of exactly true is handed to the opener; any other way of closing the page
  // gives undefined.
  return (
    <Page
      objectName={checkedObjectName(objName)}
      repository={sl.get(GeneralObjectRecordRepositoryToken)}
      isSupported={(field) => isListField(sl, field)}
      close={(saved) => navigator.pop(saved === true ? true : undefined)}
    />
  );
}

/** The generic object pages, with the object lists' services registered when their code first loads. */
export function paasRoutePages(sl: ServiceLocator) {
  registerObjectList(sl);
  registerGoalCard(sl);
  // The entry is registered under the object's name, so this applies to visits alone. It is there
  // at once, and the wait for the form's code sits inside open. An entry registered earlier is
  // kept.
  if (!sl.isRegistered(ObjectCreateEntryToken, VISIT_OBJECT)) {
    // the visit list's create opens the visit form, whose code loads with the first tap
    const entry = onDemand(() => visitRoutePages().then((m) => m.visitListCreateEntry(sl)));
    sl.registerSingleton(
      ObjectCreateEntryToken,
      { open: async (c) => (await entry()).open(c) },
      VISIT_OBJECT,
    );
  }
  // The search row is found under the name objVisiting-filter, so the lists of other objects do
  // not pick it up by this key.
  const visitFilter = `${VISIT_OBJECT}-filter`;
  if (!sl.isRegistered(FunctionalComponentToken, visitFilter)) {
    // Tracking is optional: the tracker is looked up once here, and with none registered track
    // does nothing.
    const tracker = sl.isRegistered(TrackerToken) ? sl.get(TrackerToken) : undefined;
    const track = (event: VisitTrackEvent) => tracker?.trackEvent(event);
    // The factory gives a function that gives the component, and the controller arrives last, in
    // build. The row is thus tied to the list that draws it and not to this registration.
    sl.registerFactory(
      FunctionalComponentToken,
      () => () => ({ build: (controller) => <VisitListSearchRow controller={controller} track={track} /> }),
      visitFilter,
    );
  }
  // One holder for all pages built below; with one per page the record selection could not follow
  // the user from page to page.
  const holder = new Holder();
  // the object forms' user fields pick from the colleague tree
  colleagueTreeCacheFor(
    sl,
    () => sl.get(AccountSessionStoreToken),
    () => sl.get(DepartmentRepositoryToken),
  );
  // The selection gets functions instead of values, so the navigator and the repository are read
  // when a lookup opens, by which time a page has set the holder.
  if (!sl.isRegistered(RecordSelectionHandlerToken))
    sl.registerSingleton(
      RecordSelectionHandlerToken,
      new PaasRecordSelection(
        () => holder.current,
        () => sl.get(GeneralObjectRecordRepositoryToken),
        (objectName) => sl.maybeGet(RecordLinkHandlerToken, objectName),
      ),
    );
  // Lookups in filters ask the locator for the selection handler, so they use the one registered
  // there, even if it was in place before this call.
  if (!sl.isRegistered(LookupRecordsToken))
    sl.registerSingleton(
      LookupRecordsToken,
      new PaasLookupRecords(
        () => sl.get(RecordSelectionHandlerToken),
        () => sl.get(GeneralObjectRecordRepositoryToken),
      ),
    );
  return {
    detail: (objName: string, id: string): ReactNode => (
      <DetailRoute holder={holder} objName={objName} id={id} />
    ),
    // One component serves both kinds; the kind decides the padding, what the controller is
    // created for and what a tap on a record does.
    list: (input: ListInput, kind: 'list' | 'selection'): ReactNode => (
      <ListRoute sl={sl} holder={holder} input={input} kind={kind} />
    ),
    create: (objName: string, extra?: unknown): ReactNode => (
      <CreateRoute sl={sl} holder={holder} objName={objName} extra={extra} />
    ),
    /** `Page`: the field-settings page, whose code (drag and drop) loads apart from the other pages'. */
    fieldSetting: (objName: string, Page: typeof ListFieldSettingsPage): ReactNode => (
      <FieldSettingRoute sl={sl} holder={holder} objName={objName} Page={Page} />
    ),
  };
}
