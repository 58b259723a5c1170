/*
 * Shows one customer's orders as a list that grows page by page. A cubit made at mount holds the
 * list state; the component subscribes to it, starts the first load in an effect and closes it on
 * unmount. The status then picks the body: error with retry, loading look, empty look, or the
 * summary with rows and a footer that asks the same cubit for the next page.
 */
import { useEffect, useState } from 'react';
import {
  Colors,
  CustomEmptyView,
  DefaultLoadingLook,
  LoadMoreFooter,
  ViewError,
  ViewErrorView,
} from '../../../design';
import { tr } from '../../../i18n';
import { useBlocState } from '../../../platform/state';
import { CustomerOrderListCubit, type CustomerOrderRepository } from './order-list';

export interface OrderTabViewProps {
  repository: Pick<CustomerOrderRepository, 'loadPage'>;
  companyId: string;
}

/** A customer's orders with their summary, page by page. */
export function OrderTabView({ repository, companyId }: OrderTabViewProps) {
  // The initialiser runs at mount, so the loaded pages survive re-renders. Props that change later
  // do not reach the cubit; showing another customer needs a fresh mount, for example through a
  // key.
  const [cubit] = useState(() => new CustomerOrderListCubit(repository, { customerId: companyId, page: 1 }));
  const state = useBlocState(cubit);
  useEffect(() => {
    void cubit.load();
    return () => void cubit.close();
  }, [cubit]);

  if (state.status === 'error') {
    return <ViewErrorView error={ViewError.fromError(state.error)} onRetry={() => void cubit.load()} />;
  }
  // The first render comes before the effect has called load, so 'initial' has to look like
  // loading.
  if (state.status === 'initial' || state.status === 'loading') return <DefaultLoadingLook />;
  if (state.status === 'empty') return <CustomEmptyView textBuilder={() => tr('no_data')} />;
  // Without a summary its line is left out. The count becomes text before the filter, so a count
  // of 0 still shows as "0", while a missing currency or amount drops out together with its
  // separator.
  const summary = state.summary;
  return (
    <div data-testid="customer-order-tab">
      {summary ? (
        <div
          data-testid="customer-order-summary"
          style={{ padding: '8px 16px', fontSize: 13, color: Colors.fontGyColor2 }}
        >
          {[summary.currency, String(summary.count), summary.amount?.toString()].filter(Boolean).join(' · ')}
        </div>
      ) : null}
      {state.rows.map((row) => (
        <div
          key={row.orderId}
          data-testid="customer-order-row"
          style={{ display: 'flex', gap: 12, padding: '12px 16px', background: Colors.whiteColor1 }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: 15 }}>{row.name ?? row.orderId}</div>
            <div style={{ fontSize: 12, color: Colors.fontGyColor3 }}>
              {[row.accountDate, row.creatorName, row.statusText].filter(Boolean).join(' · ')}
            </div>
          </div>
          <div style={{ fontSize: 15 }}>
            {[row.currency, row.amount?.toString()].filter(Boolean).join(' ')}
          </div>
        </div>
      ))}
      <LoadMoreFooter
        infiniteLoading={state.rows.length < state.total}
        noMoreText={tr('load_nomore_text')}
        onLoad={async () => {
          await cubit.loadMore();
          // A failed page is read from a flag in the state; throwing turns it into the rejected
          // promise the footer receives. It reads cubit.state because the state captured by this
          // closure dates from before the load.
          if (cubit.state.loadMoreFailed) throw new Error('the next page of orders failed');
        }}
      />
    </div>
  );
}
