/*
 * Shows a customer's plans under two tabs, open and completed, and lets the user switch a plan
 * between them. The cubit passed in holds the current tab, the state of each tab, the ids of busy
 * plans and two running failure counters. Taps go to the cubit, its new state comes back through
 * the subscription, and the body is chosen from the status of the current tab. The counters are
 * compared during render with the last values seen, which is how a failure becomes a toast.
 */
import { useEffect, useState } from 'react';
import {
  Colors,
  DefaultLoadingLook,
  Toast,
  ViewError,
  ViewErrorView,
  CustomEmptyView,
} from '../../../design';
import { tr } from '../../../i18n';
import { useBlocState } from '../../../platform/state';
import { PlanTabKind, type CustomerPlan, type PlanListCubit } from './plan-list';

export interface PlanTabViewProps {
  /**
   * Made and owned by the caller: this view neither creates nor closes it.
   */
  cubit: PlanListCubit;
  /** Completes (true) or reopens (false) a plan. */
  setComplete: (plan: CustomerPlan, complete: boolean) => Promise<void>;
}

/**
 * The array order is the order of the tab buttons; each key is looked up as a translation when
 * drawn.
 */
const TABS = [
  { kind: PlanTabKind.incomplete, key: 'plan_tab_incomplete' },
  { kind: PlanTabKind.completed, key: 'plan_tab_completed' },
] as const;

/** The open and completed plans of a customer; the user's own plans can be completed or reopened. */
export function PlanTabView({ cubit, setComplete }: PlanTabViewProps) {
  const state = useBlocState(cubit);
  // Both seen values start from the counters as they stand at mount, so older failures stay
  // silent. Mounted at 3, the view says nothing until the counter reaches 4.
  const [seenFailures, setSeenFailures] = useState(state.refreshFailures);
  const [seenErrors, setSeenErrors] = useState(state.errorCount);

  useEffect(() => {
    // Reads the current tab from the cubit, not from the rendered state, so the effect depends on
    // the cubit alone and does not run again at every tab change.
    cubit.showTab(cubit.state.current);
  }, [cubit]);

  // each failed refresh and each failed action is said once
  if (state.refreshFailures !== seenFailures) {
    // State set during render makes React render again at once, so the seen value must catch up
    // here or the condition would stay true and loop. A jump from 1 to 3 between two renders gives
    // a single toast.
    setSeenFailures(state.refreshFailures);
    void Toast.show(tr('plan_refresh_failed'));
  }
  if (state.errorCount !== seenErrors) {
    setSeenErrors(state.errorCount);
    // An action's own error text goes first; the general text stands in when there is none.
    void Toast.show(state.errorText ?? tr('load_faild'));
  }

  // Only the selected tab decides the body, so an error kept in the other tab does not show here.
  const tab = state.tab(state.current);
  let body;
  if (tab.status === 'error') {
    body = (
      <ViewErrorView
        error={ViewError.fromError(tab.error)}
        onRetry={() => void cubit.loadTab(state.current, false)}
      />
    );
  } else if (tab.status === 'initial' || tab.status === 'loading') {
    body = <DefaultLoadingLook />;
  } else if (tab.status === 'empty') {
    body = <CustomEmptyView textBuilder={() => tr('no_data')} />;
  } else {
    body = tab.items.map((plan) => {
      // A plan by someone else gets no button. On the user's own plan the button is disabled while
      // its id is in busyIds, which keeps a second tap from starting the action twice.
      const mine = plan.creator.userId === cubit.userId;
      // Any flag other than 1 counts as open. The button passes the opposite on: a plan with flag
      // 1 calls setComplete(plan, false), which reopens it.
      const done = plan.completeFlag === 1;
      return (
        <div
          key={plan.id}
          data-testid="customer-plan-row"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            padding: '12px 16px',
            background: Colors.whiteColor1,
          }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: 15, color: Colors.fontGyColor1 }}>{plan.content}</div>
            <div style={{ fontSize: 12, color: Colors.fontGyColor3 }}>{plan.startTime}</div>
          </div>
          {mine ? (
            <button
              type="button"
              disabled={state.busyIds.has(plan.id)}
              onClick={() => void cubit.runItemAction(plan, () => setComplete(plan, !done))}
              style={{
                border: `0.5px solid ${Colors.brandColor7}`,
                borderRadius: 14,
                background: 'none',
                color: Colors.brandColor7,
                padding: '4px 12px',
              }}
            >
              {done ? tr('plan_reopen') : tr('complete')}
            </button>
          ) : null}
        </div>
      );
    });
  }

  // The tab buttons stand outside the body, so the user can still switch while one tab is loading
  // or has failed.
  return (
    <div data-testid="customer-plan-tab" style={{ display: 'flex', flexDirection: 'column', minHeight: 200 }}>
      <div role="tablist" style={{ display: 'flex', gap: 8, padding: '8px 16px' }}>
        {TABS.map(({ kind, key }) => (
          <button
            key={kind}
            type="button"
            role="tab"
            aria-selected={state.current === kind}
            onClick={() => cubit.showTab(kind)}
            style={{
              border: 'none',
              borderRadius: 14,
              padding: '4px 12px',
              background: state.current === kind ? Colors.brandColor7 : Colors.bgColorContainer,
              color: state.current === kind ? '#FFFFFF' : Colors.fontGyColor2,
            }}
          >
            {tr(key)}
          </button>
        ))}
      </div>
      <div style={{ flex: 1 }}>{body}</div>
    </div>
  );
}
