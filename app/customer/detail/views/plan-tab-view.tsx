/*
 * Shows a customer's plans in two groups, open and completed, behind a two-part switch, with
 * paging, pull to refresh and actions on single plans. The cubit comes from the caller and holds
 * the groups' lists, the group shown and the failure counters; the view adds only the slide under
 * way and the counter values it has already reported. A tap on the switch starts a slide, and the
 * cubit is told to show the other group when that slide ends. Completing and deleting start from
 * an action sheet and run through the cubit, which also supplies the ids of busy plans.
 */
import { SpinLoading } from 'antd-mobile';
import { MoreOutline } from 'antd-mobile-icons';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ActionSheet } from '../../../design/sheets';
import { Colors, Fonts } from '../../../design';
import {
  CustomEmptyView,
  DefaultLoadingLook,
  ErrorRetryView,
  PullToRefresh,
  Toast,
  refreshTextProps,
} from '../../../design/states';
import { IconAsset } from '../../../design/resources';
import { ZvIcon } from '../../../../packages/zuvo_resource';
import { ConfirmDialog } from '../../../forms/feedback';
import { tr } from '../../../i18n';
import { useBlocState } from '../../../platform/state';
import {
  PLAN_TAB_WIRE,
  PlanTabKind,
  canManagePlan,
  isRepeatingPlan,
  type CustomerPlan,
} from '../data/plan-list';
import type { PlanListCubit } from '../state/plan-list-cubit';
import { planCardTexts, planUserName } from '../model/plan-texts';

export interface PlanTabViewProps {
  /**
   * This view never closes the cubit, but it can be closed while a sheet or a plan's page is open,
   * so code that resumes after such a wait checks `isClosed`.
   */
  cubit: PlanListCubit;
  /** Completes (true) or reopens (false) a plan. */
  setComplete: (plan: CustomerPlan, complete: boolean) => Promise<void>;
  /** Deletes this occurrence (1) or this and the following ones (2). */
  deletePlan?: (plan: CustomerPlan, scope: 1 | 2) => Promise<void>;
  /** Opens the plan's own page; settles when it closes. */
  openPlan?: (plan: CustomerPlan) => Promise<unknown>;
  /** The locale of the dates shown: the app's language. */
  locale: string;
}

/**
 * The order here sets the order of the chips and of the sliding pages alike. The slide's widths of
 * 200% and 50% assume exactly two entries.
 */
const TABS = [
  { kind: PlanTabKind.incomplete, key: 'not_completed' },
  { kind: PlanTabKind.completed, key: 'has_completed' },
] as const;

type PlanAction = 'toggle' | 'delete';

/** A question that cannot be tapped away: only the confirm button answers yes. */
const confirmDelete = () =>
  new Promise<boolean>((resolve) =>
    ConfirmDialog.show({
      title: tr('delete_alert'),
      content: '',
      cancelText: tr('cancel'),
      confirmText: tr('confirm'),
      // Both buttons settle the promise, so `runDelete` goes on after either answer.
      onConfirm: () => resolve(true),
      onCancel: () => resolve(false),
    }),
  );

/** The open and completed plans of a customer; the user's own plans can be completed, reopened or deleted. */
export function PlanTabView({ cubit, setComplete, deletePlan, openPlan, locale }: PlanTabViewProps) {
  const state = useBlocState(cubit);
  // Both counters start from the cubit's present values, so failures from before this mount are
  // not announced again.
  const [seenFailures, setSeenFailures] = useState(state.refreshFailures);
  const [seenErrors, setSeenErrors] = useState(state.errorCount);
  // a tapped chip slides the two group pages to its group first, and only then shows and loads it
  const [sliding, setSliding] = useState<{ from: PlanTabKind; to: PlanTabKind } | undefined>();
  // A tap is compared with the group the switch points at, not the one the cubit shows. During a
  // slide from open to completed, a second tap on completed is ignored, while a tap on open starts
  // a slide back.
  const selectGroup = (kind: PlanTabKind) => {
    const from = sliding?.to ?? state.current;
    if (kind === from) return;
    setSliding({ from, to: kind });
  };
  // The cubit changes group before the slide is cleared. In the other order, a render in between
  // could bring the old group back for a moment.
  const endSlide = () => {
    if (!sliding) return;
    cubit.showTab(sliding.to);
    setSliding(undefined);
  };

  // Reads the group from `cubit.state` and depends on the cubit alone, so it runs when a cubit is
  // first shown and not again after each change of group.
  useEffect(() => {
    cubit.showTab(cubit.state.current);
  }, [cubit]);

  // each failed refresh and each failed action is said once
  if (state.refreshFailures !== seenFailures) {
    // Setting state during render makes React render again with the counter caught up, so the
    // comparison is false the next time and the message is not repeated.
    setSeenFailures(state.refreshFailures);
    void Toast.show(tr('plan_refresh_failed'));
  }
  if (state.errorCount !== seenErrors) {
    setSeenErrors(state.errorCount);
    // The cubit's own text goes first; the general network message stands in only when that text
    // is null or undefined.
    void Toast.show(state.errorText ?? tr('network_exception'));
  }

  const open = async (plan: CustomerPlan) => {
    if (!openPlan) return;
    // A rejection is swallowed so that the reload below still happens; the plan may have changed
    // on its own page.
    await openPlan(plan).catch(() => undefined);
    // Takes the group from the cubit because the `state` captured here dates from before the page
    // was opened.
    if (!cubit.isClosed) void cubit.loadTab(cubit.state.current, true);
  };

  // A repeating plan asks which occurrences to delete and a single one asks yes or no. Picking the
  // second option passes 2 to `deletePlan`, and confirming a single plan passes 1. Without a
  // choice `scope` stays undefined and nothing is deleted.
  const runDelete = async (plan: CustomerPlan) => {
    if (!deletePlan) return;
    let scope: 1 | 2 | undefined;
    if (isRepeatingPlan(plan)) {
      scope = await ActionSheet.showOptions<1 | 2>({
        options: [1, 2],
        labelOf: (s) => tr(s === 1 ? 'only_del_current_schedule' : 'del_following_repeat_schedule'),
        cancelText: tr('cancel'),
        header: (
          <div style={{ fontSize: 14, color: Colors.fontGyColor3, padding: 12, textAlign: 'center' }}>
            {tr('this_is_a_repeat_schedule')}
          </div>
        ),
      });
    } else if (await confirmDelete()) {
      scope = 1;
    }
    if (scope === undefined || cubit.isClosed) return;
    // The callback runs later, and a `const` keeps the type without `undefined` inside it, which
    // is not assured for a `let` that is assigned in branches.
    const chosen = scope;
    await cubit.runItemAction(plan, () => deletePlan(plan, chosen));
  };

  const showActions = async (plan: CustomerPlan) => {
    // Only a flag of 1 counts as completed. The value is fixed when the menu opens, so label and
    // action agree: a completed plan offers 'undone' and calls `setComplete(plan, false)`.
    const done = plan.completeFlag === 1;
    const actions: PlanAction[] = deletePlan ? ['toggle', 'delete'] : ['toggle'];
    const chosen = await ActionSheet.showOptions<PlanAction>({
      options: actions,
      labelOf: (a) => (a === 'delete' ? tr('delete') : done ? tr('undone') : tr('complete')),
      cancelText: tr('cancel'),
    });
    if (chosen === 'toggle') await cubit.runItemAction(plan, () => setComplete(plan, !done));
    else if (chosen === 'delete') await runDelete(plan);
  };

  // Takes the group as an argument because both groups are drawn at once during a slide, each with
  // its own status. Statuses not caught by the checks, 'loadingMore' among them, fall through to
  // the list, so the plans stay visible while the next page loads.
  const groupBody = (kind: PlanTabKind) => {
    const tab = state.tab(kind);
    if (tab.status === 'error') {
      return (
        <div data-testid="company_plan_error">
          <ErrorRetryView
            icon={<IconAsset asset={ZvIcon.icon.breakdownInset1} width={80} height={80} />}
            message={tr('business_error_tip')}
            buttonText={tr('retry')}
            onRetry={() => void cubit.loadTab(kind, false)}
          />
        </div>
      );
    }
    if (tab.status === 'initial' || tab.status === 'loading') {
      return (
        <div data-testid="company_plan_loading">
          <DefaultLoadingLook />
        </div>
      );
    }
    if (tab.status === 'empty') {
      return (
        <div data-testid="company_plan_empty" style={{ minHeight: '55vh', display: 'flex' }}>
          <CustomEmptyView
            iconBuilder={() => <IconAsset asset={ZvIcon.icon.noDataInset1} width={80} height={80} />}
            textBuilder={() => tr('no_data')}
          />
        </div>
      );
    }
    // While a page loads, the spinner takes the sentinel's place, so a fresh sentinel mounts
    // afterwards and asks again if the end is still near. `loadMore` takes no group, hence the
    // sentinel is drawn for the cubit's current group only.
    return (
      <div data-testid={`company_plan_list_${PLAN_TAB_WIRE[kind]}`}>
        {tab.items.map((plan, i) => (
          <div key={`company_plan_${plan.id}`}>
            {i > 0 ? <div style={{ marginLeft: 72, height: 1, background: Colors.divider }} /> : null}
            <PlanCard
              plan={plan}
              locale={locale}
              canManage={canManagePlan(plan, cubit.userId)}
              busy={state.busyIds.has(plan.id)}
              onOpen={() => void open(plan)}
              onActions={() => void showActions(plan)}
            />
          </div>
        ))}
        {tab.status === 'loadingMore' ? (
          <div style={{ height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <SpinLoading style={{ '--size': '18px' }} />
          </div>
        ) : tab.items.length < tab.total && kind === state.current ? (
          <LoadMoreSentinel onVisible={() => void cubit.loadMore()} />
        ) : null}
      </div>
    );
  };

  // the group the switch points at: the one sliding in while the two pages move, else the one shown
  const pointed = sliding?.to ?? state.current;
  const status = state.tab(state.current).status;
  // Pulling is off during a slide and while the shown group is loading or failed; the error view
  // has its own retry button. An empty group can still be pulled.
  const pullable = !sliding && status !== 'error' && status !== 'initial' && status !== 'loading';
  const body = sliding ? (
    <GroupSlide from={sliding.from} to={sliding.to} onEnd={endSlide}>
      {TABS.map(({ kind }) => (
        <div key={kind} style={{ width: '50%', flex: 'none' }}>
          {groupBody(kind)}
        </div>
      ))}
    </GroupSlide>
  ) : (
    groupBody(state.current)
  );

  return (
    <div data-testid="customer-plan-tab" style={{ display: 'flex', flexDirection: 'column', minHeight: 200 }}>
      <div style={{ borderBottom: `0.5px solid ${Colors.divider}` }}>
        <div
          role="tablist"
          data-testid="company_plan_group_selector"
          style={{ display: 'flex', margin: '8.5px 12px', borderRadius: 6, overflow: 'hidden' }}
        >
          {TABS.map(({ kind, key }) => {
            // Follows the slide's target, so the chip changes colour at the tap and not when the
            // slide ends.
            const selected = pointed === kind;
            return (
              <button
                key={kind}
                type="button"
                role="tab"
                aria-selected={selected}
                data-testid={`company_plan_group_${selected}`}
                onClick={() => selectGroup(kind)}
                style={{
                  flex: 1,
                  minHeight: 27,
                  border: 'none',
                  fontSize: Fonts.fontBodyMedium,
                  background: selected ? Colors.planChosenWash : Colors.whiteColor1,
                  color: selected ? Colors.brandColor7 : Colors.fontGyColor2,
                }}
              >
                {tr(key)}
              </button>
            );
          })}
        </div>
      </div>
      <div data-testid="company_plan_content_background" style={{ flex: 1, background: Colors.whiteColor1 }}>
        {pullable ? (
          // a failed pull keeps the plans and says so once, as the page's own refresh does
          <PullToRefresh {...refreshTextProps()} onRefresh={() => cubit.loadTab(state.current, true)}>
            {body}
          </PullToRefresh>
        ) : (
          body
        )}
      </div>
    </div>
  );
}

/** How long the group pages take to slide to a tapped chip's group. */
export const GROUP_SLIDE_MS = 300;

/**
 * Gives 0 for the open group and 1 for the completed one, which `GroupSlide` multiplies by 50 to
 * get its percentage.
 */
const groupIndex = (kind: PlanTabKind) => TABS.findIndex((t) => t.kind === kind);

/**
 * The two group pages side by side, moved from one group to the other with an ease curve; `onEnd` runs once
 * the move is over (by its time, where the browser draws no animation).
 */
function GroupSlide({
  from,
  to,
  onEnd,
  children,
}: {
  from: PlanTabKind;
  to: PlanTabKind;
  onEnd: () => void;
  children: ReactNode;
}) {
  const track = useRef<HTMLDivElement>(null);
  // The parent passes a new `onEnd` on each render. Keeping the newest in a ref lets the timer
  // call it without restarting the slide, whose effect depends only on `from` and `to`.
  const latestEnd = useRef(onEnd);
  useLayoutEffect(() => {
    latestEnd.current = onEnd;
  });
  useLayoutEffect(() => {
    // The percentage refers to the track's own width, which is twice the visible width, so 50% is
    // one page. Going from open to completed moves from 0% to -50%.
    const at = (kind: PlanTabKind) => `translateX(-${groupIndex(kind) * 50}%)`;
    // The inline transform stays at `from` throughout, so 'forwards' is what holds the track at
    // its target between the animation's end and the unmount. Where `animate` is missing, the
    // pages stand still and the timer below still ends the slide.
    const motion = track.current?.animate?.([{ transform: at(from) }, { transform: at(to) }], {
      duration: GROUP_SLIDE_MS,
      easing: 'ease',
      fill: 'forwards',
    });
    const timer = setTimeout(() => latestEnd.current(), GROUP_SLIDE_MS);
    // A changed direction or an unmount clears the timer, so an interrupted slide does not report
    // its end.
    return () => {
      clearTimeout(timer);
      motion?.cancel();
    };
  }, [from, to]);
  return (
    <div style={{ overflow: 'hidden' }}>
      <div
        ref={track}
        style={{ display: 'flex', width: '200%', transform: `translateX(-${groupIndex(from) * 50}%)` }}
      >
        {children}
      </div>
    </div>
  );
}

/** Asks for the next page once the end of the list comes within 160 points of the view. */
function LoadMoreSentinel({ onVisible }: { onVisible: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  // The observer below is created once, so it calls through this ref to reach the callback of the
  // latest render.
  const latest = useRef(onVisible);
  useEffect(() => {
    latest.current = onVisible;
  }, [onVisible]);
  useEffect(() => {
    const el = ref.current;
    // Without `IntersectionObserver` the line is drawn but watches nothing, so no further page is
    // requested from here.
    if (!el || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        // An observer also reports once when watching begins, so a sentinel that mounts already
        // within range asks for its page without any scrolling.
        if (entries.some((e) => e.isIntersecting)) latest.current();
      },
      { rootMargin: '0px 0px 160px 0px' },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return <div ref={ref} data-testid="company_plan_load_more" style={{ height: 1 }} />;
}

interface PlanCardProps {
  plan: CustomerPlan;
  locale: string;
  canManage: boolean;
  /**
   * Swaps the actions button for a spinner, which keeps a second action from being started on the
   * same plan. It shows only where `canManage` is true.
   */
  busy: boolean;
  onOpen: () => void;
  onActions: () => void;
}

/** One plan: the creator's avatar, the time or completion, the content with the attendees mentioned. */
export function PlanCard({ plan, locale, canManage, busy, onOpen, onActions }: PlanCardProps) {
  const texts = planCardTexts(plan, locale);
  // An empty user id counts as no creator and leaves a plain circle. A creator without a picture
  // shows the first two characters of the name, so 'Anna' gives 'An'.
  const creator = plan.creator.userId !== '' ? plan.creator : undefined;
  return (
    <div
      data-testid={`company_plan_${plan.id}`}
      onClick={onOpen}
      style={{ display: 'flex', gap: 12, padding: '12px 16px', cursor: 'pointer' }}
    >
      <div
        aria-hidden
        style={{
          width: 48,
          height: 48,
          flexShrink: 0,
          borderRadius: 24,
          overflow: 'hidden',
          background: creator ? Colors.brandColor7 : Colors.bgColorContainer,
          color: Colors.whiteColor1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 14,
        }}
      >
        {creator && creator.avatar !== '' ? (
          <img src={creator.avatar} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        ) : creator ? (
          planUserName(creator).slice(0, 2)
        ) : null}
      </div>
      <div data-testid={`company_plan_body_${plan.id}`} style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {/* the title and the text beneath share the body font; only their colours tell them apart */}
          <div
            data-testid="company_plan_title"
            style={{ flex: 1, fontSize: Fonts.fontBodyMedium, color: Colors.fontGyColor1 }}
          >
            {texts.title}
          </div>
          {canManage ? (
            <div
              style={{
                width: 40,
                height: 40,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {busy ? (
                <SpinLoading style={{ '--size': '18px' }} />
              ) : (
                <button
                  type="button"
                  data-testid={`company_plan_actions_${plan.id}`}
                  aria-label={tr('more')}
                  title={tr('more')}
                  onClick={(e) => {
                    // The button lies inside the card, whose own click opens the plan; without
                    // this, opening the menu would open the page as well.
                    e.stopPropagation();
                    onActions();
                  }}
                  style={{ border: 'none', background: 'none', fontSize: 22, padding: 0, display: 'flex' }}
                >
                  <MoreOutline />
                </button>
              )}
            </div>
          ) : null}
        </div>
        {texts.body !== '' || texts.mentions.length > 0 ? (
          <div
            data-testid={`company_plan_details_${plan.id}`}
            style={{
              marginTop: 5,
              fontSize: Fonts.fontBodyMedium,
              color: Colors.fontGyColor2,
              wordBreak: 'break-word',
            }}
          >
            {texts.body}
            {texts.mentions.map((m, i) => (
              <span key={i} style={{ color: Colors.brandColor7 }}>
                {m}
              </span>
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}
