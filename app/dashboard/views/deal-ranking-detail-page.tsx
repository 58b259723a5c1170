/*
 * Draws the whole ranking from the state of one cubit, with chips for scope, time range and order
 * type above the paged rows. The cubit is started on mount and closed on unmount. A chip opens its
 * picker and hands the result to the cubit, whose next state redraws both the chips and the body.
 * The body is picked in a fixed order: rows, loading, failure, empty, so rows already held stay on
 * screen while the cubit loads.
 */
import { ActionSheet, NavBar, SpinLoading } from 'antd-mobile';
import { DownOutline } from 'antd-mobile-icons';
import { useEffect, useState, type ReactNode } from 'react';
import {
  AnalyseTimeRanges,
  AnalysisTimePicker,
  DealLabels,
  OrgScope,
  RankingRow,
  type RankingRowData,
} from '../../analysis';
import { type DealRankingDetailCubit } from '../../analysis/orders';
import { Colors } from '../../design';
import { PagedRows } from '../../design/states';
import { useBlocState } from '../../platform/state';
import type { ScopeTreeBloc } from '../state/scope-tree-bloc';
import { ScopePickerButton, orgScopeOfChoice } from './scope-picker';
import { KitIcon } from '../../design/icons';

type Tr = (key: string, ns?: string) => string;

/**
 * Each entry holds the key handed to the cubit, then the text key and namespace given to tr. The
 * first field is also compared with the cubit's current order type to place the check mark, so it
 * has to match the cubit's own keys.
 */
const ORDER_TYPES = [
  ['all', 'all', undefined],
  ['new_customer', 'nLCG', 'Manage'],
  ['repeat', 'Vx2L', 'Manage'],
] as const;

export interface DealRankingDetailPageProps {
  cubit: DealRankingDetailCubit;
  /**
   * Called once through useState's initializer, so one tree holder serves the page however often
   * it renders, and passing another function later has no effect.
   */
  scopeTree: () => ScopeTreeBloc;
  tr: Tr;
  onBack: () => void;
  open: (location: string) => void;
}

/**
 * The open flag turns the arrow and also locks the chip: a tap is ignored while the promise of the
 * last one is pending. A handler passed as onTap must therefore settle, or the chip stays locked.
 * Without onTap a tap does nothing.
 */
function Chip({ testId, label, onTap }: { testId: string; label: ReactNode; onTap?: () => Promise<void> }) {
  const [open, setOpen] = useState(false);
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={() => {
        if (!onTap || open) return;
        setOpen(true);
        // finally runs on rejection as well as success, so a picker that fails still gives the
        // chip back.
        void onTap().finally(() => setOpen(false));
      }}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        border: 0,
        borderRadius: 14,
        padding: '4px 10px',
        background: Colors.veilWhiteA70Tight,
        color: Colors.grey1A,
        fontSize: 14,
      }}
    >
      {label}
      <DownOutline
        fontSize={12}
        style={{ transform: open ? 'rotate(180deg)' : undefined, transition: 'transform 220ms' }}
      />
    </button>
  );
}

/** The whole ranking of a deal analysis under its three chips; for orders a row opens that person's won orders. */
export function DealRankingDetailPage({ cubit, scopeTree, tr, onBack, open }: DealRankingDetailPageProps) {
  const s = useBlocState(cubit);
  const [tree] = useState(scopeTree);
  useEffect(() => {
    void cubit.start();
    // The cleanup also runs when a different cubit is passed in: the earlier one is closed before
    // the new one is started.
    return () => void cubit.close();
  }, [cubit]);
  const title = DealLabels.of(s.business, tr).rankingTitle;
  // Wraps the sheet in a promise so that the chip knows how long it is up. The promise carries no
  // value; the chosen key goes straight to the cubit.
  const pickOrderType = () =>
    new Promise<void>((resolve) => {
      const handler = ActionSheet.show({
        actions: ORDER_TYPES.map(([key, k, ns]) => ({
          key,
          text: (
            <>
              {key === s.orderType.key ? <KitIcon name="check" style={{ marginRight: 4 }} /> : null}
              {tr(k, ns)}
            </>
          ),
        })),
        onAction: (action) => {
          // The sheet does not close by itself on a choice, so it is closed here through the
          // handler that show returned.
          handler.close();
          void cubit.orderTypeChosen(String(action.key));
          resolve();
        },
        // Leaving the sheet without a choice must settle the promise too, otherwise the chip would
        // ignore later taps. After a choice this may be a second resolve, which a promise ignores.
        onClose: () => resolve(),
      });
    });
  // For any business but orders this is undefined, and the spread in itemBuilder then leaves onTap
  // off the row.
  const onRow =
    s.business === 'order' ? (row: RankingRowData) => open(cubit.successOrderListLocation(row)) : undefined;
  // The order of the branches matters. Testing started beside loading covers the first render,
  // which happens before the effect has called start: without it the empty text could flash up.
  // Row keys add the index to the user id, so a user listed twice, say at 0 and 3, still gets two
  // distinct keys.
  let body: ReactNode;
  if (s.rows.length > 0)
    body = (
      <PagedRows
        items={s.rows}
        scrollElement={null}
        estimatedRowHeight={57}
        itemKey={(row, i) => `${row.userId}#${i}`}
        itemBuilder={(row) => (
          // the ranking's own row, as the analysis page draws its top ranks
          <RankingRow row={row} currency={s.currency} {...(onRow ? { onTap: onRow } : {})} />
        )}
        separatorBuilder={() => <div style={{ borderTop: `1px solid ${Colors.greyF0}` }} />}
        footer={
          <div
            data-testid="deal-ranking-detail-footer"
            style={{ textAlign: 'center', color: Colors.grey99, fontSize: 12, padding: 12 }}
          >
            {s.loading ? `${tr('td_loading')}…` : tr('load_nomore_text')}
          </div>
        }
      />
    );
  else if (s.loading || !s.started)
    body = (
      <div
        data-testid="deal-ranking-detail-loading"
        style={{ minHeight: 200, display: 'grid', placeItems: 'center' }}
      >
        <SpinLoading />
      </div>
    );
  else if (s.error !== undefined)
    body = (
      <div
        data-testid="deal-ranking-detail-error"
        style={{ minHeight: 200, display: 'grid', placeContent: 'center', gap: 8, textAlign: 'center' }}
      >
        <span style={{ color: Colors.red64 }}>{tr('load_faild')}</span>
        <button
          type="button"
          data-testid="deal-ranking-detail-retry"
          onClick={() => void cubit.reload()}
          style={{ border: 0, background: 'none', color: Colors.brandBlue, fontSize: 14 }}
        >
          {tr('retry')}
        </button>
      </div>
    );
  else
    body = (
      <div
        data-testid="deal-ranking-detail-empty"
        style={{ minHeight: 200, display: 'grid', placeItems: 'center', color: Colors.grey99 }}
      >
        {tr('no_data')}
      </div>
    );
  // data-state is worked out from loading and error alone, not from the branch taken above, so it
  // can read "loading" while rows are on screen.
  return (
    <div
      data-testid="deal-ranking-detail-page"
      data-state={s.loading ? 'loading' : s.error !== undefined ? 'error' : 'done'}
      style={{ height: '100%', overflowY: 'auto', background: Colors.whiteColor1 }}
    >
      <div
        style={{
          minHeight: 126,
          background: `linear-gradient(135deg, ${Colors.blue95e}, ${Colors.blue98b})`,
        }}
      >
        <NavBar onBack={onBack} style={{ '--height': '48px' } as React.CSSProperties}>
          {title}
        </NavBar>
        <div style={{ display: 'flex', gap: 8, padding: '8px 12px', flexWrap: 'wrap', alignItems: 'center' }}>
          <span data-testid="deal-ranking-scope-chip">
            <ScopePickerButton
              bloc={tree}
              privilegeKeys={['crm.statistics.view']}
              title={tr('please_choose')}
              selectedKey={OrgScope.keyOf(s.scope)}
              onSelected={(choice) => void cubit.scopeChosen(orgScopeOfChoice(choice, tr('a6LJ')))}
            />
          </span>
          <Chip
            testId="deal-ranking-time-chip"
            label={AnalyseTimeRanges.displayText(s.time, tr)}
            onTap={async () => {
              // Awaiting the picker keeps the chip's arrow turned until it settles. A result
              // without a range leaves the current time as it is and asks the cubit for nothing.
              const range = await AnalysisTimePicker.open(s.time, s.fiscalStartMonth, tr);
              if (range) void cubit.timeChosen(range);
            }}
          />
          <Chip testId="deal-ranking-type-chip" label={s.orderType.label} onTap={pickOrderType} />
        </div>
      </div>
      <section
        data-testid="deal-ranking-detail-body"
        style={{ margin: '0 12px 12px', padding: '0 12px', borderRadius: 8, background: Colors.whiteColor1 }}
      >
        {body}
      </section>
    </div>
  );
}
