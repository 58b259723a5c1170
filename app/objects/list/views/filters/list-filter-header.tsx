import { Badge, Dialog, Input, Toast } from 'antd-mobile';
import { DownOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal, flushSync } from 'react-dom';
import type { SavedFilterMenuProps } from '../../../../account/views';
import { Colors } from '../../../../design';
import { showSheet, usePageSheetOwner, type SheetOwner } from '../../../../design/sheets';
import { tr } from '../../../../i18n';
import { getLogger } from '../../../../platform/log';
import { ALL_FILTER_ID, type SavedFilterCondition } from '../../model/filter-config';
import type { FilterField } from '../../model/list-filter';
import { scalarText } from '../../model/json-read';
import type { RecordData } from '../../model/record-models';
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
import {
  KEYWORD_FIELD,
  submittedConditions,
  withSearch,
  type SearchHistoryStore,
} from '../../data/search-history-store';

const log = getLogger('paas.listFilter');

const text = (key: string, fallback: string, namespace?: string) =>
  (namespace ? tr(key, undefined, namespace) : tr(key)) || fallback;

export interface ListFilterServices {
  history: SearchHistoryStore;
  loadSearchConditions: (objectName: string) => Promise<readonly FilterField[]>;
  track?: (event: string, objectName: string) => void;
}

/** A selection page's search: up to 20 records matching the current conditions, one tap picks one. */
export interface RecordMatches {
  readonly displayField: string;
  load(conditions: readonly FilterField[]): Promise<readonly RecordData[]>;
  choose(record: RecordData): void;
}

/**
 * A record's chip text: its display-field value; an object (or list of objects) value gives its "info_label"
 * texts joined with "、"; empty when the record has no such value.
 */
export function matchLabelOf(record: RecordData, displayField: string): string {
  const data = record.dataOf(displayField);
  if (!data) return '';
  const value = data.value;
  const items = Array.isArray(value) ? value : [value];
  if (value !== null && items.length > 0 && items.every((v) => typeof v === 'object' && v !== null))
    return items
      .map((v) => (v as Record<string, unknown>)['info_label'])
      .filter((t): t is string => typeof t === 'string' && t !== '')
      .join('、');
  return value === null || value === undefined ? '' : scalarText(value);
}

/** Opens the full filter form of the context's object in a sheet and applies (and saves) what it gives. */
export async function openFilterPanel(
  context: ListFilterContext,
  options: {
    settingsAllowed?: boolean;
    onOpenSettings?: () => Promise<boolean>;
    /** The list page: the form steps aside while a page opened from it (a record selection) covers it. */
    owner?: SheetOwner;
    /** Whether the list is still shown: once it closed, what the sheet or the save gives is dropped. */
    mounted?: () => boolean;
  } = {},
): Promise<void> {
  const mounted = options.mounted ?? (() => true);
  const source = await context.dataSource();
  let FilterFormPage: Awaited<ReturnType<typeof loadFilterFormPage>>;
  try {
    FilterFormPage = await loadFilterFormPage();
  } catch (error) {
    void ErrorToast.showError(error);
    return;
  }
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
  (document.activeElement as HTMLElement | null)?.blur?.();
  if (!result || !mounted()) return;
  // the form may have moved fields into or out of the quick row
  context.quickCheck.set(context.quickCheck.value + 1);
  await context.apply(result.conditions);
  if (result.kind === 'saveAndApply') {
    try {
      await context.saveAs(result.conditions, result.name, mounted);
    } catch (error) {
      log.warning('saving the filter failed', error);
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
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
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

/** The text of the search box's condition: the first keyword condition's value, "" when there is none. */
export function searchBoxValue(conditions: readonly FilterField[]): string {
  return scalarText(conditions.find((c) => c.field === KEYWORD_FIELD)?.value);
}

/** The search box with the latest searches and one suggestion per searchable field. */
export function SearchBar({
  context,
  services,
  matches,
}: {
  context: ListFilterContext;
  services: ListFilterServices;
  matches?: RecordMatches;
}) {
  const [matching, setMatching] = useState<readonly RecordData[]>([]);
  useEffect(() => {
    if (!matches) return;
    let live = true;
    matches.load(context.conditions.value).then(
      (records) => live && setMatching(records.slice(0, 20)),
      // the section stays empty
      (error: unknown) => log.warning('loading the matching records failed', error),
    );
    return () => void (live = false);
  }, [context, matches]);
  const conditions = useObservable(context.conditions);
  const boxValue = searchBoxValue(conditions);
  const [typed, setTyped] = useState(boxValue);
  // conditions set elsewhere (a reset, a saved filter, the filter form) bring their search into the box;
  // what the user types stays until the conditions' search itself changes
  const [shownValue, setShownValue] = useState(boxValue);
  // the search the box itself last applied, which leaves the box as the user left it
  const [ownValue, setOwnValue] = useState<string | undefined>(undefined);
  if (boxValue !== shownValue) {
    setShownValue(boxValue);
    if (boxValue !== ownValue) {
      setOwnValue(undefined);
      if (typed !== boxValue) setTyped(boxValue);
    }
  }
  const [history, setHistory] = useState<readonly string[]>([]);
  const [searchFields, setSearchFields] = useState<readonly FilterField[]>([]);
  const [open, setOpen] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    void services.history.load(context.objectName).then(
      (h) => alive.current && setHistory(h),
      () => undefined,
    );
    void services
      .loadSearchConditions(context.objectName)
      .then((list) => alive.current && setSearchFields(list))
      .catch((error: unknown) => log.warning('loading the search fields failed', error));
    return () => void (alive.current = false);
  }, [context, services]);

  const remember = async (value: string) => {
    try {
      const next = await services.history.add(context.objectName, value);
      if (alive.current) setHistory(next);
    } catch (error) {
      log.warning('storing the search failed', error);
    }
  };
  const applyOwn = async (next: readonly FilterField[]) => {
    // settled before the new conditions draw the box again
    flushSync(() => setOwnValue(searchBoxValue(next)));
    await context.apply(next);
  };
  const choose = async (condition: FilterField) => {
    const value = typeof condition.value === 'string' ? condition.value : '';
    if (value === '') return;
    setOpen(false);
    setTyped('');
    await remember(value);
    await applyOwn(withSearch(context.conditions.value, condition));
  };
  const submit = async () => {
    services.track?.('paas_list_search_click', context.objectName);
    setOpen(false);
    if (typed !== '') await remember(typed);
    await applyOwn(submittedConditions(context.conditions.value, searchFields, typed));
  };
  const keyword = searchFields.find((c) => c.field === KEYWORD_FIELD) ?? searchFields[0];
  const labels = [...new Set(searchFields.map((c) => (c.name ?? '').trim()).filter(Boolean))];
  // the match fields name what a search reaches; until they are known (or when none exist) the box keeps
  // its default hint
  const hint =
    labels.length > 0
      ? `${text('pleaseInput', '请输入')} ${labels.join('/')}`
      : text('search_contain', '包含');
  const chips = matches
    ? matching.flatMap((r) => {
        const label = matchLabelOf(r, matches.displayField);
        return label === '' ? [] : [{ record: r, label }];
      })
    : [];
  // the matching records count only where a display field names them (record-selection pages)
  const recordsShown = matches !== undefined && matching.length > 0;
  const showRecent = (history.length > 0 || recordsShown) && (typed === '' || searchFields.length === 0);
  const showSuggestions = !showRecent && typed !== '' && searchFields.length > 0;
  const showMatches = showRecent && chips.length > 0;
  const panelShown = open && (showRecent || showSuggestions);

  return (
    <div style={{ position: 'relative', flex: 1, minWidth: 0 }}>
      <form
        role="search"
        onSubmit={(e) => {
          e.preventDefault();
          void submit();
        }}
        style={{
          height: 32,
          display: 'flex',
          alignItems: 'center',
          background: Colors.whiteColor1,
          borderRadius: 16,
          padding: '0 12px',
        }}
      >
        <Input
          data-testid="paas-search-input"
          aria-label={hint}
          placeholder={hint}
          value={typed}
          enterKeyHint="search"
          onFocus={() => setOpen(true)}
          onChange={(v) => {
            setTyped(v);
            setOpen(true);
          }}
          onClear={() => {
            void applyOwn(context.conditions.value.filter((c) => c.field !== KEYWORD_FIELD));
          }}
          clearable
        />
      </form>
      {panelShown ? (
        <div
          data-testid="paas-search-panel"
          style={{
            position: 'absolute',
            left: -12,
            right: -56,
            top: 36,
            zIndex: 20,
            maxHeight: '70vh',
            overflowY: 'auto',
            background: Colors.whiteColor1,
            borderRadius: 16,
            padding: 16,
            boxShadow: '0 4px 12px rgba(0,0,0,0.12)',
          }}
        >
          {showSuggestions
            ? searchFields.map((c) => (
                <button
                  key={c.field}
                  type="button"
                  role="option"
                  aria-selected={false}
                  onClick={() => void choose(c.copyWith({ value: typed }))}
                  style={{
                    display: 'block',
                    width: '100%',
                    textAlign: 'left',
                    border: 0,
                    borderBottom: `0.5px solid ${Colors.greyEE}`,
                    background: 'none',
                    padding: '10px 0',
                    fontSize: 14,
                  }}
                >
                  <span style={{ color: Colors.grey99 }}>
                    {c.name ?? ''}
                    {text('search_contain', '包含')}{' '}
                  </span>
                  <span style={{ color: Colors.brandColor7 }}>{typed}</span>
                </button>
              ))
            : null}
          {showMatches ? (
            <div data-testid="paas-search-matches" style={{ marginBottom: 16 }}>
              <div style={{ fontSize: 14, fontWeight: 500, marginBottom: 12 }}>
                {text('52Bm', '匹配记录', 'CRM')}
              </div>
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
                {chips.map(({ record, label }) => (
                  <button
                    key={record.id}
                    type="button"
                    onClick={() => {
                      setOpen(false);
                      (document.activeElement as HTMLElement | null)?.blur?.();
                      matches?.choose(record);
                    }}
                    style={{
                      border: 0,
                      borderRadius: 14,
                      background: Colors.grey97,
                      padding: '4px 12px',
                      fontSize: 13,
                    }}
                  >
                    {label}
                  </button>
                ))}
              </div>
            </div>
          ) : null}
          {showRecent ? (
            <div data-testid="paas-search-history">
              <div style={{ display: 'flex', alignItems: 'center', marginBottom: 12 }}>
                <span style={{ flex: 1, fontSize: 14, fontWeight: 500 }}>
                  {text('latest_search', '最近搜索')}
                </span>
                <button
                  type="button"
                  aria-label={text('delete', '删除')}
                  onClick={() =>
                    void services.history
                      .clear(context.objectName)
                      .then(() => alive.current && setHistory([]))
                      .catch(() => undefined)
                  }
                  style={{ border: 0, background: 'none', padding: 0, display: 'flex' }}
                >
                  <IconAsset asset={ZvIcon.icon.delete1} width={16} height={16} color={Colors.grey99} />
                </button>
              </div>
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
                {history.map((h) => (
                  <button
                    key={h}
                    type="button"
                    onClick={() => keyword && void choose(keyword.copyWith({ value: h }))}
                    style={{
                      border: 0,
                      borderRadius: 14,
                      background: Colors.grey97,
                      padding: '4px 12px',
                      fontSize: 13,
                    }}
                  >
                    {h}
                  </button>
                ))}
              </div>
            </div>
          ) : null}
        </div>
      ) : null}
      {panelShown ? (
        // Only over a panel that shows: an empty one would swallow the next tap anywhere on the page.
        <div aria-hidden onClick={() => setOpen(false)} style={{ position: 'fixed', inset: 0, zIndex: 19 }} />
      ) : null}
    </div>
  );
}

// Many lists have no quick filters: the row's form and field controls load with the first list that has
// some, while the rest of the header draws; a failed load leaves a retry in the row's place.
const QuickFilterPart = onDemandPart(() => import('./quick-filter-row').then((m) => m.QuickFilterBar));

/** Nothing while a part's code loads, as while the quick filters' fields load; a retry once that load failed. */
function PartRetry({ retry }: { retry: (() => void) | undefined }) {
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
  useEffect(() => {
    let alive = true;
    void context.dataSource().then(
      async (s) => {
        const quick = await s.repository.loadQuickFields(context.objectName);
        if (!alive) return;
        setSource(s);
        setHasQuick(quick.length > 0);
        if (quick.length > 0) await s.ensureLoaded().catch(() => undefined);
      },
      (error: unknown) => log.warning('the filter state could not start', error),
    );
    return () => void (alive = false);
  }, [context, quickCheck]);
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

interface SavedFilterRowOf {
  readonly id: string;
  readonly type: number;
  readonly filter: SavedFilterCondition;
}

const SavedFilterMenuPart = onDemandPart(() =>
  import('../../model/filters/saved-filter-menu').then(
    (m) => m.SavedFilterMenu as (props: SavedFilterMenuProps<SavedFilterRowOf>) => ReactNode,
  ),
);

/** The list title, or the drop-down of the saved filters once the object has any. */
export function SavedFilterTitle({ context, children }: { context: ListFilterContext; children: ReactNode }) {
  const saved = useObservable(context.saved);
  const [open, setOpen] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => void (shown.current = false);
  }, []);
  useEffect(() => void context.loadSaved(), [context]);
  if (!saved || saved.list.length === 0) return <>{children}</>;
  const selected = saved.list.find((s) => s.id === saved.selectedId);
  const rows = saved.list.map((filter) => ({ id: filter.id, type: filter.fieldType ?? 0, filter }));
  const remove = async (filter: SavedFilterCondition) => {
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
      await context.deleteSaved(filter);
      Toast.show(text('delete_success', '删除成功'));
    } catch (error) {
      log.warning('deleting the saved filter failed', error);
      Toast.show(text('delete_fail', '删除失败'));
    }
  };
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
