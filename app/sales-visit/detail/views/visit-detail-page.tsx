import { Button } from 'antd-mobile';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Colors, Fonts } from '../../../design';
import { tr } from '../../../i18n';
import { ApiErrorMessage } from '../../../net/errors';
import {
  FieldType,
  PaasPage,
  RecordDeleteError,
  usePaasFieldView,
  useObjectRecordSource,
  type ObjectRecordSourceBloc,
  type PaasComponentEntry,
  type PaasObjectService,
  type ZuvoField,
  type ZuvoObject,
  type ZuvoStandardPrivilege,
} from '../../../objects/engine';
import { PaasDataSourceType } from '../../../objects/model';
import { isDigits } from '../../../platform/router';
import { useBlocState } from '../../../platform/state';
import type { PaasView } from '../../../proto/gen/paas-view_pb';
import { VisitMenuChoice, VisitMenuSheet } from '../../checkin/views/visit-menu-sheet';
import {
  VisitCheckInOutView,
  VisitSections,
  type VisitFieldItem,
} from '../../checkin/views/visit-detail-sections';
import { VisitDistanceCard, type DistanceMeasure } from '../../checkin/views/visit-distance-card';
import { BusinessTypeRows, VisitMenuAction, type BusinessTypeOption } from '../../checkin/views/visit-pieces';
import {
  VisitDetailActionBloc,
  VisitDeleteRequested,
  VisitEditRequested,
  visitEditLocation,
} from '../../state/visit-detail-action-bloc';
import {
  VISIT_DETAIL_PAGE_ID,
  VISIT_OBJECT_NAME,
  VisitComponentLookups,
  VisitLayoutProvider,
} from '../model/visit-detail-layout';
import { VisitTrackEvent } from '../../../util/tracking';
import { SalesVisitAddresses } from '../../model/route-addresses';
import { recordIdOf, VisitRecordCard, type VisitDeletedResult } from './visit-record-card';
import { KitIcon } from '../../../design/icons';

export {
  isVisitDeleted,
  summaryFieldsOf,
  VisitRecordCard,
  type VisitDeletedResult,
} from './visit-record-card';

/** What the page needs of the app around it. */
export interface VisitDetailDeps {
  readonly service: PaasObjectService;
  readonly track: (event: VisitTrackEvent) => void;
  /** A plain toast, or the kit's error toast for a refusal. */
  readonly toast: (text: string, kind?: 'error') => void;
  /** Opens a location and resolves with what that page closed with. */
  readonly push: (location: string) => Promise<unknown>;
  /** Opens another visit's detail (a list row). */
  readonly openVisit: (id: string) => Promise<unknown>;
  /** Closes the page with an answer for its opener. */
  readonly close: (answer?: unknown) => void;
  /** Asks before a delete; resolves whether the user confirmed. */
  readonly confirmDelete: () => Promise<boolean>;
  /** The choice of another business type; the visit's current one is shown but cannot be chosen. */
  readonly chooseBusinessType: (
    options: readonly BusinessTypeOption[],
    currentId: string,
  ) => Promise<BusinessTypeOption | undefined>;
  /** Runs a call under the app's loading layer. */
  readonly withLoading: <T>(work: () => Promise<T>) => Promise<T>;
  /** Measures the check-in to check-out distance; without it the card shows none. */
  readonly measure?: DistanceMeasure;
}

/** The first entry of the operation decides, with its message for a refusal; none means refused. */
function privilegeOf(record: ZuvoObject, op: ZuvoStandardPrivilege) {
  const entry = record.privileges.find((p) => p.type.kind === 'standard' && p.type.op === op);
  return { allowed: entry?.isAllowed === true, message: entry?.message ?? '' };
}

/** The business types a visit may take: the options of its business type field. */
export function businessTypeOptionsOf(record: ZuvoObject): {
  options: BusinessTypeOption[];
  currentId: string;
} {
  const field = record.fields.find((f) => f.metadata.type === FieldType.paasTypeBusinessType);
  const v = field?.value;
  if (v?.kind !== 'businessType') return { options: [], currentId: '' };
  return {
    options: v.options.map((o) => ({ id: o.value, name: o.label })),
    currentId: v.value?.value ?? '',
  };
}

/** A field's value as the sign block reads it: a time, a position, photos, or the shown text. */
function plainValue(f: ZuvoField): unknown {
  const v = f.value;
  switch (v?.kind) {
    case 'dateTime':
      return v.value;
    case 'coordinate':
      return v.latitude === '' || v.longitude === '' ? undefined : v;
    case 'image':
      return v.files;
    default:
      return v;
  }
}

const coordinateText = (item: VisitFieldItem | undefined) =>
  item && VisitSections.hasValue(item) ? (item.value as { latitude: string; longitude: string }) : undefined;

/** The visit's check-in and check-out under the header, with the distance between them beside the interval. */
function VisitSignBlock({ measure }: { readonly measure: DistanceMeasure | undefined }): ReactNode {
  const source = useObjectRecordSource();
  return source ? <VisitSignBlockOf source={source} measure={measure} /> : null;
}

function VisitSignBlockOf({
  source,
  measure,
}: {
  readonly source: ObjectRecordSourceBloc;
  readonly measure: DistanceMeasure | undefined;
}): ReactNode {
  const fieldView = usePaasFieldView();
  const state = useBlocState(source);
  if (state.kind !== 'loaded') return null;
  const byKey = new Map(state.record.fields.map((f) => [f.fieldKey, f]));
  const items = state.record.fields.map((f): VisitFieldItem => ({
    key: f.fieldKey,
    label: f.metadata.name,
    value: plainValue(f),
  }));
  const block = VisitSections.checkInOut(items);
  const both = VisitSections.hasValue(block.signInTime) && VisitSections.hasValue(block.signOutTime);
  return (
    <VisitCheckInOutView
      block={block}
      valueView={(item) => {
        const f = byKey.get(item.key);
        return f ? fieldView.render(f) : null;
      }}
      positions={
        measure ? (
          <VisitDistanceCard
            start={coordinateText(block.signInCoordinate)}
            end={coordinateText(block.signOutCoordinate)}
            enabled={both}
            measure={measure}
          />
        ) : undefined
      }
    />
  );
}

/** The bottom edit button, once the visit is loaded. */
function VisitEditButton({ deps }: { readonly deps: VisitDetailDeps }): ReactNode {
  const source = useObjectRecordSource();
  return source ? <VisitEditButtonOf deps={deps} source={source} /> : null;
}

function VisitEditButtonOf({
  deps,
  source,
}: {
  readonly deps: VisitDetailDeps;
  readonly source: ObjectRecordSourceBloc;
}) {
  const state = useBlocState(source);
  if (state.kind !== 'loaded') return null;
  const record = state.record;
  const tap = async () => {
    deps.track(VisitTrackEvent.clickEditVisitRecord);
    const edit = privilegeOf(record, 'edit');
    const id = recordIdOf(record);
    const location = SalesVisitAddresses.edit.location(id);
    if (!edit.allowed || !location) return edit.message && deps.toast(edit.message, 'error');
    const answer = await deps.push(location);
    if (isSaved(answer)) source.reload();
  };
  return (
    <div style={{ height: 80, padding: 16, boxSizing: 'border-box', background: Colors.whiteColor1 }}>
      <Button block color="primary" size="large" data-testid="visit-edit" onClick={() => void tap()}>
        {tr('edit')}
      </Button>
    </div>
  );
}

const isSaved = (answer: unknown) =>
  typeof answer === 'object' && answer !== null && (answer as { result?: unknown }).result === 'true';

/** The bar's more-actions: change of business type and delete, each behind the visit's right. */
function VisitNavOperate({ deps }: { readonly deps: VisitDetailDeps }): ReactNode {
  const source = useObjectRecordSource();
  return source ? <VisitNavOperateOf deps={deps} source={source} /> : null;
}

function VisitNavOperateOf({
  deps,
  source,
}: {
  readonly deps: VisitDetailDeps;
  readonly source: ObjectRecordSourceBloc;
}) {
  const state = useBlocState(source);
  const [actions] = useState(
    () =>
      new VisitDetailActionBloc({
        delete: (id) => deps.service.delete(id),
        withLoading: (work) => deps.withLoading(work),
      }),
  );
  useEffect(() => {
    let shown = true;
    const sub = actions.stream.subscribe((s) => {
      if (s.kind === 'deleted') {
        deps.toast(tr('delete_success'));
        deps.close({ result: 'deleted', id: s.recordId } satisfies VisitDeletedResult);
        return;
      }
      if (s.kind === 'deleteFailed') {
        // the visit stays: say why, in the service's own words, on the page it is still shown on
        const { error } = s;
        deps.toast(error instanceof RecordDeleteError ? error.message : ApiErrorMessage.of(error));
        return;
      }
      if (s.kind !== 'edit') return;
      const location = visitEditLocation(s.recordId, s.businessTypeId);
      if (location)
        void deps.push(location).then((answer) => {
          if (!shown || !isSaved(answer)) return;
          deps.toast(tr('ywrf', undefined, 'CRM'));
          source.reload();
        });
    });
    return () => {
      shown = false;
      sub.unsubscribe();
      void actions.close();
    };
  }, [actions, deps, source]);
  if (state.kind !== 'loaded') return <span style={{ width: 24, height: 24 }} />;
  const record = state.record;
  const onAction = (key: string) => {
    const id = recordIdOf(record);
    if (key === VisitMenuAction.changeBusinessType) {
      deps.track(VisitTrackEvent.clickChangeBusinessButton);
      void changeBusinessType(record, id);
    } else if (key === VisitMenuAction.delete) {
      deps.track(VisitTrackEvent.clickDeleteButton);
      const right = privilegeOf(record, 'delete');
      if (!right.allowed) return right.message && deps.toast(right.message);
      void remove(id);
    }
  };
  const changeBusinessType = async (r: ZuvoObject, id: string) => {
    const right = privilegeOf(r, 'changeBusinessType');
    const { options, currentId } = businessTypeOptionsOf(r);
    const outcome = VisitMenuChoice.outcome(VisitMenuAction.changeBusinessType, {
      businessTypes: options,
      currentBusinessTypeId: currentId,
      actions: right.allowed ? [] : [{ type: VisitMenuAction.changeBusinessType, message: right.message }],
    });
    if (outcome.kind === 'toast') return outcome.text && deps.toast(outcome.text);
    const chosen = options.length === 1 ? options[0] : await deps.chooseBusinessType(options, currentId);
    if (chosen) actions.add(new VisitEditRequested(id, chosen.id, chosen.name));
  };
  const remove = async (id: string) => {
    if (await deps.confirmDelete()) actions.add(new VisitDeleteRequested(id));
  };
  return (
    <VisitMenuSheet onChoose={onAction}>
      <button
        type="button"
        aria-label={tr('more')}
        data-testid="visit-more"
        data-icon="ellipsis"
        style={{ border: 'none', background: 'none', fontSize: 24, lineHeight: '24px', padding: 0 }}
      >
        <KitIcon name="more" />
      </button>
    </VisitMenuSheet>
  );
}

// Every visit component declares the visit record, the row and the edit button too: the renderer mounts a
// record source only around a component that declares one, and those two read the record from it.
function entry(
  kind: PaasComponentEntry['kind'],
  extract: (view: PaasView) => unknown,
  build: () => ReactNode,
): PaasComponentEntry {
  return {
    kind,
    extract,
    builder: {
      build,
      dataSources: () => [{ objectName: VISIT_OBJECT_NAME, type: PaasDataSourceType.SOURCE_TYPE_OBJECT }],
    },
  } as PaasComponentEntry;
}

/** The detail page's own components, each read from its view by the visit lookups. */
export function visitDetailEntries(deps: VisitDetailDeps): PaasComponentEntry[] {
  const open = (record: ZuvoObject) => {
    const id = recordIdOf(record);
    if (isDigits(id)) void deps.openVisit(id);
  };
  return [
    entry('objVisitingDetailHeaderPaasComponent', VisitComponentLookups.detailHeader, () => (
      <>
        <VisitRecordCard />
        <VisitSignBlock measure={deps.measure} />
      </>
    )),
    entry('objVisitingListItemPaasComponent', VisitComponentLookups.listItem, () => (
      <VisitRecordCard onOpen={open} />
    )),
    entry('objVisitingEditButtonPaasComponent', VisitComponentLookups.editButton, () => (
      <VisitEditButton deps={deps} />
    )),
    entry('objVisitingDetailNavOperatePaasComponent', VisitComponentLookups.navOperate, () => (
      <VisitNavOperate deps={deps} />
    )),
  ];
}

/** One visit's detail; the opening is tracked once. */
export function VisitDetailPage({
  recordId,
  deps,
}: {
  readonly recordId: string;
  readonly deps: VisitDetailDeps;
}) {
  const entries = useMemo(() => visitDetailEntries(deps), [deps]);
  useEffect(() => {
    deps.track(VisitTrackEvent.viewVisitRecord);
    // once per page, not per change of the app's callbacks
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <PaasPage
      key={recordId}
      pageId={VISIT_DETAIL_PAGE_ID}
      service={deps.service}
      layoutProvider={VisitLayoutProvider}
      entries={entries}
      parseArguments={() => ({ param: { filterConditions: [] }, recordId })}
    />
  );
}

/** The choice of another business type: the current one shown but not choosable, and cancel. */
export function ChangeBusinessTypeSheet({
  options,
  currentId,
  track,
  close,
}: {
  readonly options: readonly BusinessTypeOption[];
  readonly currentId: string;
  readonly track: (event: VisitTrackEvent) => void;
  readonly close: (chosen?: BusinessTypeOption) => void;
}) {
  return (
    <div
      data-testid="change-business-type-sheet"
      style={{ background: Colors.whiteColor1, borderRadius: '20px 20px 0 0', paddingTop: 8 }}
    >
      <div style={{ width: 36, height: 4, borderRadius: 2, background: Colors.greyD9, margin: '0 auto' }} />
      <div style={{ padding: 16, textAlign: 'center', fontSize: Fonts.fontTitleMedium, fontWeight: 500 }}>
        {tr('QAPL', undefined, 'CRM')}
      </div>
      <BusinessTypeRows
        options={options}
        currentId={currentId}
        onSelect={(o) => {
          track(VisitTrackEvent.clickSelectBusinessType);
          close(o);
        }}
      />
      <div style={{ height: 8, background: Colors.bgColorContainer }} />
      <div
        role="button"
        onClick={() => {
          track(VisitTrackEvent.clickCancelSelectBusinessType);
          close();
        }}
        style={{ padding: 16, textAlign: 'center', fontWeight: 600, fontSize: Fonts.fontBodyLarge }}
      >
        {tr('cancel')}
      </div>
    </div>
  );
}
