/*
 * Shows a customer's customs data under two tabs, importer and exporter. The view hands its props
 * to a cubit, starts it with a reload, and renders from the cubit's state; tab clicks and the
 * retry button go back to the cubit, whose next state redraws the view. Loading, data and failure
 * can appear together, since a reload or a failed load keeps the earlier data.
 */
import { Colors } from '../../../design';
import { DefaultLoadingLook, ErrorRetryView } from '../../../design/states';
import { tr } from '../../../i18n';
import { useBlocState, useStarted } from '../../../platform/state';
import {
  CustomsDataCompanyType,
  CustomsDataCubit,
  type CustomsDataFetch,
  type CustomsDataResponse,
} from './customs-data';

export interface CustomsTabViewProps {
  fetch: CustomsDataFetch;
  companyId: string;
  countryCode: string | undefined;
}

/**
 * The tabs appear in this order; type is what a click selects and key is the translation key of
 * the label.
 */
const SIDES = [
  { type: CustomsDataCompanyType.importer, key: 'customs_importer' },
  { type: CustomsDataCompanyType.exporter, key: 'customs_exporter' },
] as const;

/**
 * Answer fields are untyped, so a value that is neither text nor number shows as nothing instead
 * of something like "[object Object]".
 */
const textOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

function DataCard({ data }: { data: CustomsDataResponse }) {
  // A candidate list shows just its count. A total of 0 is shown as 0, because ?? falls back to
  // the list length only when the total is missing: an unknown total with two entries shows 2.
  if (data.kind === 'multiple') {
    return (
      <div data-testid="customs-candidates" style={{ padding: 16 }}>
        {tr('customs_candidates', { count: String(data.total ?? data.list.length) })}
      </div>
    );
  }
  return (
    <div data-testid="customs-company" style={{ padding: 16, background: Colors.whiteColor1 }}>
      <div style={{ fontSize: 16, fontWeight: 600 }}>{textOf(data.data['name'])}</div>
      <div style={{ fontSize: 13, color: Colors.fontGyColor2 }}>
        {tr('customs_trade_count')} {textOf(data.data['totalTradeCount'])}
      </div>
    </div>
  );
}

/** The customs data of a customer, as buyer or as supplier; what is shown always belongs to the side chosen. */
export function CustomsTabView({ fetch, companyId, countryCode }: CustomsTabViewProps) {
  // The three callbacks create, start and close the cubit; once closed, it ignores answers that
  // are still under way.
  const cubit = useStarted(
    () => new CustomsDataCubit(fetch, companyId, countryCode),
    (c) => c.reload(),
    (c) => c.close(),
  );
  // With data the card stays, even beside an error. Without data the loading look fills the space,
  // including before the first load has begun, unless a failure is there to show instead.
  const state = useBlocState(cubit);

  // a failure keeps the side's last data in view, with the retry under it
  const failure =
    state.errorMessage !== undefined ? (
      <ErrorRetryView message={tr('load_faild')} onRetry={() => void cubit.reload()} />
    ) : null;
  const body = state.currentData ? (
    <DataCard data={state.currentData} />
  ) : failure === null ? (
    <DefaultLoadingLook />
  ) : null;

  return (
    <div data-testid="customs-tab" style={{ minHeight: 200 }}>
      <div role="tablist" style={{ display: 'flex', gap: 8, padding: '8px 16px' }}>
        {SIDES.map(({ type, key }) => (
          <button
            key={type}
            type="button"
            role="tab"
            aria-selected={state.selectedType === type}
            onClick={() => void cubit.select(type)}
            style={{
              border: 'none',
              borderRadius: 14,
              padding: '4px 12px',
              background: state.selectedType === type ? Colors.brandColor7 : Colors.bgColorContainer,
              color: state.selectedType === type ? '#FFFFFF' : Colors.fontGyColor2,
            }}
          >
            {tr(key)}
          </button>
        ))}
      </div>
      {state.isLoading && state.currentData ? <DefaultLoadingLook /> : null}
      {body}
      {failure}
    </div>
  );
}
