import { RightOutline } from 'antd-mobile-icons';
import { ResourceSvgImage } from '../../design/resources';
import { ZuvoResource, type SvgAsset } from '../../../packages/zuvo_resource';
import { useEffect, useMemo, useRef } from 'react';
import type { Observable } from 'rxjs';
import { EASE_IN_OUT, easeScrollTop } from '../../../packages/chat-ui';
import { Colors } from '../../design';
import {
  ListStatus,
  LoadStateView,
  PullAnimationHead,
  PullToRefresh,
  ViewError,
  ViewErrorView,
} from '../../design/states';
import { ScrollingTabStrip, TabStripNotifier } from '../../pickers/display';
import { SectionRegistry, syncTabToScroll } from '../../pickers/tabs';
import { useBlocState } from '../../platform/state';
import { taskHubLocation, type TaskHubCard, type TaskHubCubit, type TaskHubIcon } from '../state/task-hub';

const PICTURES: Readonly<Record<TaskHubIcon, SvgAsset>> = {
  approval: ZuvoResource.icon.todoTaskHubApproval,
  email: ZuvoResource.icon.todoTaskHubEmail,
  company: ZuvoResource.icon.todoTaskHubCompany,
  followup: ZuvoResource.icon.todoTaskHubFollowupCompany,
};

export interface TaskHubPageProps {
  readonly controller: TaskHubCubit;
  /** Opens a card's list page. */
  readonly open: (location: string) => void;
  readonly track?: (event: string) => void;
  /** The app's lifecycle changes: back in the foreground ("resumed") the cards are read again. */
  readonly lifecycle?: Observable<string>;
}

const TAB_LABEL_HEIGHT = 44;
const TAB_BAR_TOP = 32;
/** The strip's own padding above and below each tab. */
const TAB_PAD = 5;
/** A tapped tab's group slides to the top in this time. */
const TAB_SCROLL_MS = 300;

/**
 * The to-do task hub: the open to-do cards in titled groups, a tab per group above them. A tab scrolls to its
 * group, and scrolling selects the tab of the group at the top; a pull reloads.
 */
export function TaskHubPage({ controller, open, track, lifecycle }: TaskHubPageProps) {
  const state = useBlocState(controller);
  const groupCount = state.groups.length;
  // one strip per number of groups: the strip keys its tabs by position
  const strip = useMemo(() => {
    const made = new TabStripNotifier();
    made.itemCount = groupCount;
    return made;
  }, [groupCount]);
  const scroller = useRef<HTMLDivElement>(null);
  const sections = useRef<(HTMLElement | null)[]>([]);
  const tapping = useRef(false);
  // the tab the list shows: the strip selects a tapped tab at once, this follows when its group has come up
  const current = useRef(0);
  useEffect(() => {
    void controller.load();
  }, [controller]);
  useEffect(() => track?.('todo_feed_type_list_view'), [track]);
  useEffect(() => {
    const sub = lifecycle?.subscribe((change) => {
      if (change === 'resumed') void controller.load();
    });
    return () => sub?.unsubscribe();
  }, [lifecycle, controller]);

  const { status } = state;
  if (status.kind !== 'success') {
    // the kit's looks; a failure says why (the service's user text, or a missing right) above its retry
    return (
      <LoadStateView
        status={status.kind === 'loading' ? ListStatus.loading : status.kind}
        content={null}
        {...(status.kind === 'error'
          ? {
              errorView: (
                <ViewErrorView
                  error={ViewError.fromError(status.error)}
                  onRetry={() => void controller.load()}
                />
              ),
            }
          : {})}
      />
    );
  }

  // the strip has already selected the tapped tab; the list follows it to its group's top, and scrolling
  // picks no tab until it is there. The tab shown is tapped again: nothing moves.
  const showGroup = (i: number) => {
    if (i === current.current) return;
    const box = scroller.current;
    const section = sections.current[i];
    const arrived = () => {
      tapping.current = false;
      current.current = i;
    };
    if (!box || !section) return arrived();
    tapping.current = true;
    easeScrollTop(box, section.offsetTop - box.offsetTop, TAB_SCROLL_MS, EASE_IN_OUT, arrived);
  };
  const onScroll = () => {
    const box = scroller.current;
    if (!box || tapping.current) return;
    // each group's start as the list has laid it out now, in the list's own scroll coordinates: measured on
    // every scroll rather than once per page, so a group measured before it was drawn, or grown by a reload,
    // does not leave the tabs following a height of 0
    const registry = new SectionRegistry(state.groups.map((g) => String(g.key)));
    sections.current.forEach((el, i) => {
      const key = state.groups[i]?.key;
      if (el && key !== undefined) registry.place(String(key), el.offsetTop - box.offsetTop);
    });
    // a group whose start is within a pixel of the top counts as the one shown
    syncTabToScroll(
      registry,
      {
        index: current.current,
        animateTo: (i) => {
          current.current = i;
          void strip.select(i);
        },
      },
      box.scrollTop < 0 ? box.scrollTop : box.scrollTop + 1.5,
    );
  };
  const row = (card: TaskHubCard) => {
    const location = taskHubLocation(card);
    return (
      <div
        key={card.feedType.toString()}
        role="button"
        tabIndex={0}
        data-testid={`task-hub-card-${card.feedType}`}
        onClick={() => location && open(location)}
        style={{ display: 'flex', alignItems: 'center', height: 44, padding: '0 12px', gap: 8 }}
      >
        <span style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {card.name}
        </span>
        <span style={{ color: Colors.fontGyColor2 }}>{card.count}</span>
        {/* the icon font's right arrow, drawn by the kit's glyph of it: the app carries no icon font */}
        <RightOutline color={Colors.fontGyColor2} fontSize={16} />
      </div>
    );
  };

  return (
    <div
      data-testid="task-hub-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.band }}
    >
      <div style={{ padding: '0 8.5px', background: Colors.whiteColor1 }}>
        <ScrollingTabStrip
          items={state.groups}
          controller={strip}
          // the bar's top 32 below the label's top, which the strip pads by 5 above
          indicator={
            <div
              data-testid="task-hub-tab-bar"
              style={{
                width: 28,
                height: 3,
                borderRadius: 1.5,
                background: Colors.sky54,
                marginTop: TAB_PAD + TAB_BAR_TOP,
              }}
            />
          }
          tabBuilder={(g, selected) => (
            <span
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                height: TAB_LABEL_HEIGHT,
                whiteSpace: 'nowrap',
                color: selected ? Colors.fontGyColor1 : Colors.greyB6,
              }}
            >
              {g.title}
            </span>
          )}
          onTap={showGroup}
        />
      </div>
      <div ref={scroller} onScroll={onScroll} style={{ flex: 1, overflowY: 'auto' }}>
        <PullToRefresh
          onRefresh={() => controller.refresh()}
          headHeight={48}
          head={(status, _text, pulled) => <PullAnimationHead status={status} pulled={pulled} />}
        >
          {state.groups.map((g, i) => (
            <section
              key={g.key}
              ref={(el) => {
                sections.current[i] = el;
              }}
              data-testid={`task-hub-group-${g.key}`}
              style={{ padding: '12px 12px 0' }}
            >
              <div style={{ display: 'flex', alignItems: 'center', gap: 6, height: 24, fontWeight: 500 }}>
                <ResourceSvgImage asset={PICTURES[g.icon]} width={20} height={20} />
                <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                  {g.title}
                </span>
              </div>
              <div style={{ background: Colors.whiteColor1, borderRadius: 8, marginTop: 8 }}>
                {g.cards.map(row)}
              </div>
            </section>
          ))}
        </PullToRefresh>
      </div>
    </div>
  );
}
