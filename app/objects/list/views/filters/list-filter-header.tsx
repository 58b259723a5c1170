/*
 * Draws the top of a list page and carries conditions from the filter form or a saved filter into
 * the shared ListFilterContext. The search box, the filter button and the title menu hold little
 * state of their own; they watch the context's observables and call its methods. After a form
 * result, openFilterPanel first bumps quickCheck, which makes the header load its quick fields
 * again, then applies the conditions, and saves them last if asked. Form, quick row and
 * saved-filter menu load their code on demand. Steps that wait check whether the list is still
 * shown before they touch the screen.
 */
import { Badge, Dialog, Toast } from 'antd-mobile';
import { DownOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { SavedFilterMenuProps } from '../../../../account/views';
import { Colors } from '../../../../design';
import { showSheet, usePageSheetOwner, type SheetOwner } from '../../../../design/sheets';
import { tr } from '../../../../i18n';
import { getLogger } from '../../../../platform/log';
import { ALL_FILTER_ID, type SavedFilterCondition } from '../../model/filter-config';
import type { FilterField } from '../../model/list-filter';
import { useObservable } from '../../state/observable-value-notifier';
import { SaveFilterName } from '../save-filter-dialog';
import type { FilterFormResult } from './filter-form-page';
import { loadFilterFormPage } from './filter-sheet-loader';
import { ErrorToast, onDemandPart } from '../../../../design/states';
import { IconAsset } from '../../../../design/resources';
import { ZvIcon } from '../../../../../packages/zuvo_resource';
import type { ListFilterContext } from '../../model/filters/list-filter-context';
import { ConditionCodec } from '../../model/filters/condition-codec';
import type { PaasFormDataSourceNotifier } from '../../state/filters/paas-form-data-source-notifier';
import { SearchBar, text, type ListFilterServices, type RecordMatches } from './list-search-bar';

export {
  SearchBar,
  matchLabelOf,
  searchBoxValue,
  type ListFilterServices,
  type RecordMatches,
} from './list-search-bar';

const log = getLogger('paas.listFilter');

/** Opens the full filter form of the context's object in a sheet and applies (and saves) what it gives. */
export async function openFilterPanel(
  context: ListFilterContext,
  options: {
    /**
     * Counts as true when left out.
     */
    settingsAllowed?: boolean;
    onOpenSettings?: () => Promise<boolean>;
    /** The list page: the form steps aside while a page opened from it (a record selection) covers it. */
    owner?: SheetOwner;
    /** Whether the list is still shown: once it closed, what the sheet or the save gives is dropped. */
    mounted?: () => boolean;
  } = {},
): Promise<void> {
  // A caller that passes no check is treated as shown throughout, so its results are applied
  // whenever they come.
  const mounted = options.mounted ?? (() => true);
  const source = await context.dataSource();
  let FilterFormPage: Awaited<ReturnType<typeof loadFilterFormPage>>;
  try {
    FilterFormPage = await loadFilterFormPage();
  } catch (error) {
    // Without the form's code there is nothing to open: the user gets a toast and the conditions
    // stay as they are.
    void ErrorToast.showError(error);
    return;
  }
  // Saving under a name is offered only once the object has a saved filter; an undefined or empty
  // list leaves the extra action out.
  const savedShown = (context.saved.value?.list.length ?? 0) > 0;
  const result = await showSheet<FilterFormResult>(
    (close) => (
      <FilterFormPage
        dataSource={source}
        settingsAllowed={options.settingsAllowed ?? true}
        {...(options.onOpenSettings ? { onOpenSettings: options.onOpenSettings } : {})}
        title={text('filter', '筛选')}
        {...(savedShown
          ? {
              extraAction: {
                label: text('9sM5', '另存为', 'CRM'),
                // Asks for a name for the form's current conditions. Only a given name produces a
                // saveAndApply result; otherwise it returns undefined and nothing is saved.
                action: async (conditions: readonly FilterField[]) => {
                  const named = await SaveFilterName.ask(conditions.map(ConditionCodec.toCondition));
                  return named ? { kind: 'saveAndApply' as const, conditions, name: named.name } : undefined;
                },
              },
            }
          : {})}
        close={close}
      />
    ),
    options.owner ? { owner: options.owner } : {},
  );
  // Takes the focus off whatever holds it once the sheet has closed. It stands before the early
  // return, so it also happens when the form was cancelled.
  (document.activeElement as HTMLElement | null)?.blur?.();
  // No result means the form was closed without applying. A list that closed meanwhile drops the
  // result, before anything in the context changes.
  if (!result || !mounted()) return;
  // the form may have moved fields into or out of the quick row
  context.quickCheck.set(context.quickCheck.value + 1);
  // Applying comes before saving, so a failed save still leaves the list filtered by the chosen
  // conditions.
  await context.apply(result.conditions);
  if (result.kind === 'saveAndApply') {
    try {
      // The check is handed on, because the list may also close while the save itself is waiting.
      await context.saveAs(result.conditions, result.name, mounted);
    } catch (error) {
      log.warning('saving the filter failed', error);
      // After the list has closed, a failure is only logged: no toast over another page and no
      // change of selection.
      if (!mounted()) return;
      Toast.show(text('save_failed_retry', '保存失败，请重试'));
      context.select(ALL_FILTER_ID);
    }
  }
}

/** The filter icon: brand-coloured with a count while conditions are applied. */
export function FilterButton({
  context,
  track,
  settingsAllowed,
  onOpenSettings,
}: {
  context: ListFilterContext;
  track?: (event: string, objectName: string) => void;
  settingsAllowed?: boolean;
  onOpenSettings?: () => Promise<boolean>;
}) {
  const conditions = useObservable(context.conditions);
  const owner = usePageSheetOwner();
  // A ref, not state: the panel's callback outlives the render that made it and has to read the
  // present value.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect, since React's strict mode runs the cleanup once right
    // after mounting and would otherwise leave it false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // 0 draws the bare grey icon, 1 to 99 the number itself, and from 100 on the badge reads "99+".
  const count = conditions.length;
  // the list's own filter picture, brand-coloured while conditions are applied
  const icon = (
    <IconAsset
      asset={ZvIcon.icon.filter1}
      width={24}
      height={24}
      color={count > 0 ? Colors.brandColor7 : Colors.grey99}
    />
  );
  return (
    <button
      type="button"
      data-testid="paas-filter-button"
      aria-label={text('filter', '筛选')}
      onClick={() => {
        track?.('paas_list_filter_click', context.objectName);
        // Options that are undefined are left out instead of passed on, so the defaults in
        // openFilterPanel apply.
        void openFilterPanel(context, {
          ...(settingsAllowed !== undefined ? { settingsAllowed } : {}),
          ...(onOpenSettings ? { onOpenSettings } : {}),
          ...(owner ? { owner } : {}),
          mounted: () => shown.current,
        });
      }}
      style={{ width: 32, height: 32, border: 0, background: 'none', padding: 0, position: 'relative' }}
    >
      {count > 0 ? (
        <Badge content={count > 99 ? '99+' : String(count)} style={{ '--right': '0', '--top': '0' }}>
          {icon}
        </Badge>
      ) : (
        icon
      )}
    </button>
  );
}

// Many lists have no quick filters: the row's form and field controls load with the first list that has
// some, while the rest of the header draws; a failed load leaves a retry in the row's place.
const QuickFilterPart = onDemandPart(() => import('./quick-filter-row').then((m) => m.QuickFilterBar));

/** Nothing while a part's code loads, as while the quick filters' fields load; a retry once that load failed. */
function PartRetry({ retry }: { retry: (() => void) | undefined }) {
  // While the code is still loading there is no retry function, and the row takes no space.
  if (!retry) return null;
  return (
    <button
      type="button"
      data-testid="paas-quick-filters-retry"
      onClick={retry}
      style={{ border: 0, background: 'none', padding: '8px 0', fontSize: 13, color: Colors.grey99 }}
    >
      {tr('load_failed_retry')}
    </button>
  );
}

/** Search box, quick filters and the filter button of a list page. */
export function ListFilterHeader({
  context,
  services,
  settingsAllowed,
  onOpenSettings,
  matches,
}: {
  context: ListFilterContext;
  services: ListFilterServices;
  settingsAllowed?: boolean;
  onOpenSettings?: () => Promise<boolean>;
  /** On selection pages: the records matching the conditions, offered in the search panel. */
  matches?: RecordMatches;
}) {
  const [source, setSource] = useState<PaasFormDataSourceNotifier | undefined>();
  const [hasQuick, setHasQuick] = useState(false);
  const quickCheck = useObservable(context.quickCheck);
  // Runs for a new context and after every bump of quickCheck. A run that has been replaced, or
  // whose header is gone, stops at the alive check and sets nothing.
  useEffect(() => {
    let alive = true;
    void context.dataSource().then(
      async (s) => {
        const quick = await s.repository.loadQuickFields(context.objectName);
        if (!alive) return;
        setSource(s);
        // Set on each run, so a row whose last quick field was moved out disappears again.
        setHasQuick(quick.length > 0);
        // The form's data is loaded only for lists that have quick fields. A failure here is
        // dropped, as the row has already been told to show.
        if (quick.length > 0) await s.ensureLoaded().catch(() => undefined);
      },
      (error: unknown) => log.warning('the filter state could not start', error),
    );
    return () => void (alive = false);
  }, [context, quickCheck]);
  // Passes through only the options that were given, for the same defaults as above.
  const button = (
    <FilterButton
      context={context}
      {...(services.track ? { track: services.track } : {})}
      {...(settingsAllowed !== undefined ? { settingsAllowed } : {})}
      {...(onOpenSettings ? { onOpenSettings } : {})}
    />
  );
  return (
    <div data-testid="paas-filter-header" style={{ padding: '8px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <SearchBar context={context} services={services} {...(matches ? { matches } : {})} />
        {button}
      </div>
      {hasQuick && source ? (
        <QuickFilterPart props={{ context, source }} placeholder={(retry) => <PartRetry retry={retry} />} />
      ) : null}
    </div>
  );
}

/**
 * What the menu needs of a row, with the whole saved filter carried along, so that choosing or
 * deleting a row needs no lookup by id.
 */
interface SavedFilterRowOf {
  readonly id: string;
  readonly type: number;
  readonly filter: SavedFilterCondition;
}

/**
 * The cast fixes the generic menu to this row type, since the loaded part has to have one props
 * type.
 */
const SavedFilterMenuPart = onDemandPart(() =>
  import('../../model/filters/saved-filter-menu').then(
    (m) => m.SavedFilterMenu as (props: SavedFilterMenuProps<SavedFilterRowOf>) => ReactNode,
  ),
);

/** The list title, or the drop-down of the saved filters once the object has any. */
export function SavedFilterTitle({ context, children }: { context: ListFilterContext; children: ReactNode }) {
  const saved = useObservable(context.saved);
  const [open, setOpen] = useState(false);
  // Read after the confirm dialog, which can outlast this title.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => void (shown.current = false);
  }, []);
  // The void keeps the promise from being returned to React, which would take it for a cleanup
  // function.
  useEffect(() => void context.loadSaved(), [context]);
  // Stands below all hooks, so their order stays the same when the first saved filter arrives or
  // the last one goes.
  if (!saved || saved.list.length === 0) return <>{children}</>;
  // An id that matches no entry leaves this undefined, and the button then shows the page's own
  // title.
  const selected = saved.list.find((s) => s.id === saved.selectedId);
  // A filter without a field type counts as type 0.
  const rows = saved.list.map((filter) => ({ id: filter.id, type: filter.fieldType ?? 0, filter }));
  const remove = async (filter: SavedFilterCondition) => {
    // The menu closes before the dialog opens. Cancelling brings it back, while a confirmed delete
    // leaves it closed.
    setOpen(false);
    const confirmed = await Dialog.confirm({
      title: tr('rkgs', { name: filter.name }) || `确定删除“${filter.name}”吗？`,
      confirmText: text('sure', '确定'),
      cancelText: text('cancel', '取消'),
      // 32 above the title, 24 at its sides, nothing between it and the buttons
      bodyStyle: { padding: '32px 24px 0' },
    });
    if (!confirmed) {
      if (shown.current) setOpen(true);
      return;
    }
    try {
      // Awaited, so the success toast appears only after the delete has gone through; a failure
      // goes to the catch below and shows the other toast.
      await context.deleteSaved(filter);
      Toast.show(text('delete_success', '删除成功'));
    } catch (error) {
      log.warning('deleting the saved filter failed', error);
      Toast.show(text('delete_fail', '删除失败'));
    }
  };
  // The menu is drawn into the document body, so its fixed area from 56 pixels down is not clipped
  // or shifted by the header's own containers.
  return (
    <>
      <button
        type="button"
        data-testid="paas-saved-filter-button"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        style={{
          border: 0,
          background: 'none',
          fontSize: 17,
          fontWeight: 500,
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
        }}
      >
        <span>{selected?.name ?? children}</span>
        <DownOutline style={{ fontSize: 12 }} />
      </button>
      {open
        ? createPortal(
            <div
              data-testid="paas-saved-filter-menu"
              style={{
                position: 'fixed',
                left: 0,
                right: 0,
                top: 56,
                bottom: 0,
                zIndex: 1000,
                textAlign: 'left',
              }}
            >
              <SavedFilterMenuPart
                props={{
                  filters: rows,
                  selectedId: saved.selectedId,
                  label: (row) => row.filter.name,
                  onSelect: (row) => {
                    // Closes at once and does not wait for the saved filter to be applied.
                    setOpen(false);
                    void context.applySaved(row.filter);
                  },
                  onClose: () => setOpen(false),
                  onDelete: (row) => void remove(row.filter),
                }}
                placeholder={(retry) => <PartRetry retry={retry} />}
              />
            </div>,
            document.body,
          )
        : null}
    </>
  );
}
