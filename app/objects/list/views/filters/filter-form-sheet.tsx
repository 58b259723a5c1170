import { Button, ErrorBlock, Toast } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ErrorToast } from '../../../../design/states';
import { FilterResetBar, showSheet } from '../../../../design/sheets';
import { getLogger } from '../../../../platform/log';
import type { FilterField } from '../../model/list-filter';
import type { FilterFieldSettingsPage } from './filter-field-settings-page';
import {
  PaasFormCubit,
  registeredFilterSources,
  type FilterFormEvent,
  type FilterFormState,
} from '../../state/filters/paas-form-cubit';
import type { PaasFormDataSourceNotifier } from '../../state/filters/paas-form-data-source-notifier';
import { allFieldsOf } from '../../data/filter-repository';
import { FilterFormFields, text, useCubitState, type FilterFormResult } from './filter-form-page';
import { Colors } from '../../../../design';

/** A further button of the form's bottom bar; its result closes the form, nothing keeps it open. */
export interface FilterFormExtraAction {
  readonly label: string;
  readonly action: (conditions: readonly FilterField[]) => Promise<FilterFormResult | undefined>;
}

/**
 * Shows the filter field settings as a sheet, their code (with the drag-and-drop library they arrange by)
 * loaded with the first tap on the settings rather than with every list's filter; a failed load says so.
 */
async function openFieldSettings(
  build: (page: typeof FilterFieldSettingsPage, done: (saved?: boolean) => void) => ReactNode,
): Promise<boolean | undefined> {
  let page: typeof FilterFieldSettingsPage;
  try {
    page = (await import('./filter-field-settings-page')).FilterFieldSettingsPage;
  } catch (error) {
    void ErrorToast.showError(error);
    return undefined;
  }
  return showSheet<boolean>((done) => build(page, done));
}

const log = getLogger('paas.filterForm');

/** The form's foot: 16 around, 8 between the buttons. */
const FORM_BAR_SPACING = { gap: 8, top: 16, bottom: 16 } as const;

/** Sends one of the bar's events; a failure is printed under its label and changes nothing else. */
function send(cubit: PaasFormCubit, event: FilterFormEvent, failure: string): void {
  try {
    cubit.add(event).catch((error: unknown) => log.fine(`${failure}${String(error)}`));
  } catch (error) {
    log.fine(`${failure}${String(error)}`);
  }
}

function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  return () => mounted.current;
}

export interface FilterFormPageProps {
  dataSource: PaasFormDataSourceNotifier;
  title?: string;
  /** Whether the form offers the filter field settings. */
  settingsAllowed?: boolean;
  /** Whether the object's list shows a quick-filter row, so the settings place quick filters too. */
  quickFiltersEnabled?: boolean;
  /** Opens the filter field settings; true after a save. Without one the form opens its own page. */
  onOpenSettings?: () => Promise<boolean>;
  extraAction?: FilterFormExtraAction;
  /** Shown above the fields once they are in (the saved condition sets of a host that offers them). */
  header?: ReactNode;
  /** Closes the form with its result; undefined when closed without filtering. */
  close: (result?: FilterFormResult) => void;
}

/**
 * The full filter form of one object's list: the fields of its filter panel with the values entered, reset,
 * an optional extra action (save as) and filter. It edits the given data source; the caller applies the
 * result.
 */
export function FilterFormPage(props: FilterFormPageProps) {
  const { dataSource, close, extraAction } = props;
  const [cubit] = useState(() => PaasFormCubit.create(dataSource, 'normal', registeredFilterSources()));
  useEffect(() => () => void cubit.close(), [cubit]);
  const state: FilterFormState = useCubitState(cubit);
  const mounted = useMounted();
  useSyncExternalStore(
    (f) => dataSource.addListener(f),
    () => dataSource.changeCount,
    () => dataSource.changeCount,
  );
  const loaded = dataSource.data;
  const titles = useMemo(
    () => new Map(loaded ? allFieldsOf(loaded).map((f) => [f.qualifiedName, f] as const) : []),
    [loaded],
  );
  const closed = useRef(false);
  useEffect(() => {
    if (state.kind === 'confirm' && !closed.current) {
      closed.current = true;
      close({ kind: 'apply', conditions: state.filterFields });
    }
  }, [state, close]);

  const runExtra = async () => {
    if (!extraAction) return;
    const conditions = [...cubit.currentValues().values()];
    if (conditions.length === 0) {
      Toast.show(text('5Y2e', '请先设置筛选条件', 'CRM'));
      return;
    }
    const result = await extraAction.action(conditions);
    if (result && mounted() && !closed.current) {
      closed.current = true;
      close(result);
    }
  };
  const settingsShown = props.settingsAllowed === true && !dataSource.loading && !dataSource.error;
  const openSettings = async () => {
    const saved = props.onOpenSettings
      ? await props.onOpenSettings()
      : await openFieldSettings((FilterFieldSettingsPage, done) => (
          <FilterFieldSettingsPage
            objectName={dataSource.objectName}
            repository={dataSource.repository}
            pluginCheck={(f) => cubit.hasPlugin(f)}
            pluginsReady={() => cubit.pluginsReady()}
            quickFiltersEnabled={props.quickFiltersEnabled ?? true}
            onSaved={async () => {
              if (mounted()) await cubit.add({ kind: 'refreshFieldsConfig' });
            }}
            close={done}
          />
        ));
    if (saved === true && props.onOpenSettings && mounted()) await cubit.add({ kind: 'refreshFieldsConfig' });
  };

  // while loading the body is empty: the app's loading layer covers the sheet
  let body: ReactNode = null;
  if (state.kind === 'error')
    body = (
      <div data-testid="filter-form-error" style={{ padding: 24, textAlign: 'center' }}>
        <ErrorBlock status="default" title={text('business_error_tip', '加载失败')} description="" />
        <Button size="small" onClick={() => void cubit.add({ kind: 'initialize' })}>
          {text('retry', '重试')}
        </Button>
      </div>
    );
  else if (state.kind === 'loaded' || state.kind === 'confirm') {
    const items = state.kind === 'loaded' ? state.items : [];
    body =
      items.length === 0 && state.kind === 'loaded' ? (
        <div
          data-testid="filter-form-empty"
          style={{ padding: 40, textAlign: 'center', color: Colors.grey99 }}
        >
          <div style={{ fontSize: 18 }}>{text('ztHP', '暂无筛选字段')}</div>
          {props.settingsAllowed ? (
            <div style={{ fontSize: 14, marginTop: 8 }}>{text('xrWO', '可在右上角设置筛选字段')}</div>
          ) : null}
        </div>
      ) : (
        <>
          {props.header}
          <FilterFormFields cubit={cubit} items={items} mounted={mounted} titles={titles} />
        </>
      );
  }
  const showBar = state.kind === 'loaded' && state.items.length > 0;
  return (
    <div
      data-testid="filter-form-page"
      role="dialog"
      aria-label={props.title ?? text('rylA', '筛选', 'CRM')}
      style={{
        height: '90vh',
        display: 'flex',
        flexDirection: 'column',
        background: Colors.whiteColor1,
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
        overflow: 'hidden',
      }}
    >
      <div style={{ height: 48, display: 'flex', alignItems: 'center', padding: '0 16px' }}>
        <button
          type="button"
          aria-label={text('close', '关闭')}
          onClick={() => setTimeout(() => close(), 100)}
          style={{ border: 0, background: 'none', padding: 0, fontSize: 24, lineHeight: 0 }}
        >
          <CloseOutline />
        </button>
        <div style={{ flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 500 }}>
          {props.title ?? text('rylA', '筛选', 'CRM')}
        </div>
        <div style={{ minWidth: 24 }}>
          {settingsShown ? (
            <button
              type="button"
              data-testid="filter-form-settings"
              onClick={() => void openSettings()}
              style={{
                border: 0,
                background: 'none',
                color: Colors.brandColor7,
                fontWeight: 600,
                fontSize: 15,
              }}
            >
              {text('fvAC', '设置', 'CRM')}
            </button>
          ) : null}
        </div>
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>{body}</div>
      {showBar ? (
        <FilterResetBar
          resetText={text('reset', '重置')}
          confirmText={text('filter', '筛选')}
          extra={extraAction ? { label: extraAction.label, onClick: () => void runExtra() } : undefined}
          onReset={() => send(cubit, { kind: 'resetForm' }, '重置表单失败: ')}
          onConfirm={() => send(cubit, { kind: 'confirm' }, '确认筛选失败: ')}
          spacing={FORM_BAR_SPACING}
          look="outlined"
        />
      ) : null}
    </div>
  );
}
