import { Avatar, Button, NavBar } from 'antd-mobile';
import { ZvIcon } from '../../../packages/zuvo_resource';
import { IconAsset } from '../../design/resources';
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type RefObject,
  type TouchEvent,
} from 'react';
import { Colors } from '../../design';
import { AppPullToRefresh } from '../../design/pieces';
import { OfflineStrip, RingSpinner } from '../../design/states';
import { afterFrameDrawn, isUsableConnection, type Connectivity } from '../../platform/host';
import { PAGE_FLOAT_CLASS, PAGE_SCROLL_BODY_CLASS } from '../../platform/router';
import { tr } from '../../i18n';
import { useBlocState } from '../../platform/state';
import {
  ApprovalTodoFeedCard,
  CustomerTodoFeedCard,
  MailTodoFeedCard,
  TaskTodoFeedCard,
} from '../../notice/todo-feed';
import {
  isApprovalTodoCard,
  isCustomerTodoCard,
  isTaskTodoCard,
  type ApprovalTodoFeedCardDeps,
  type CustomerTodoFeedCardDeps,
  type MailTodoFeedCardDeps,
  type TodoFeedBoard,
  type TodoFeedCardData,
} from '../../notice/state';
import type { CurrentUser } from '../../account/model';
import { HomeCardsChanged, HomeCardsLoad, type HomeCardSetBloc } from '../state/home-card-set-bloc';
import type { ProfileCardCubit } from '../state/profile-card-cubit';
import { InsightSlot } from './home-slots';
import { ManageGuide, type ManageGuidePorts } from './manage-guide';
import { SalesRaceEntry } from './sales-race-entry';

/** The home header is taller than the kit's bar: it holds the avatar, the tabs and the scan. */
const HOME_NAV_BAR_HEIGHT = 60;

export interface WorkbenchHomePageProps<Setting, Caps> {
  /** Which cards the list shows, in order. */
  readonly cardSet: HomeCardSetBloc<Setting, Caps>;
  /** The view of one card key, or nothing for a key this page does not draw. */
  readonly renderCard: (key: string, caps: Caps) => ReactNode;
  /** The user page behind the avatar. */
  readonly avatar: ProfileCardCubit<CurrentUser>;
  /** The sales race entry's holder (its flag shows the entry). */
  readonly salesRace: ProfileCardCubit<unknown>;
  /** The to-do section and what its mail and customer cards reach outside themselves. */
  readonly board: TodoFeedBoard;
  /**
   * The employee workbench's pull-down: it reloads the to-do cards, and its header stays for a fixed moment
   * (not until the answer). The banners keep what they loaded when the page was made.
   */
  readonly pullToRefresh?: boolean;
  readonly mailCardDeps: Omit<MailTodoFeedCardDeps, 'removeCards'>;
  readonly customerCardDeps: Omit<CustomerTodoFeedCardDeps, 'removeCards'>;
  /** The approval card's agreement and its question about a held mail; the task cards use the mail card's. */
  readonly approvalCardDeps: Omit<ApprovalTodoFeedCardDeps, 'removeCards'>;
  readonly onOpenMe: () => void;
  readonly onScan: () => void;
  readonly onSalesRace: () => void;
  /** Opens the card settings with the shown keys; settles with the new choice, or nothing. */
  readonly onCustomize: (keys: readonly string[]) => Promise<readonly string[] | undefined>;
  /** The banner strip at the top of the workbench. */
  readonly banners?: ReactNode;
  /** What heads the chosen cards (the manager's own banner strip). */
  readonly listHead?: ReactNode;
  /** Cards the list always shows after its head and ahead of the chosen ones, drawn by `renderCard`. */
  readonly leadKeys?: readonly string[];
  /** With it the list opens with a strip while the device is offline. */
  readonly connectivity?: Connectivity;
  /** The week's schedules, between the banners and the to-do cards. */
  readonly scheduleCard?: ReactNode;
  /** The AI insight area, under the banners. */
  readonly insightArea?: ReactNode;
  /** The one-time guide over the customize entry; without it no guide shows. */
  readonly guide?: ManageGuidePorts;
  /** The floating quick-create button, below the sales race entry. */
  readonly quickCreate?: ReactNode;
  /**
   * Tabs in the title area: the workbench is the first; the others' contents replace it below the bar. With
   * one tab the bar shows its title alone, without an indicator.
   */
  readonly tabs?: HomeTabs;
}

/** The visible tabs of the home bar; `contents` holds the pages of the tabs after the workbench. */
export interface HomeTabs {
  readonly titles: readonly string[];
  readonly index: number;
  readonly contents: readonly ReactNode[];
  readonly onTap: (index: number) => void;
  /** The contents were swiped over to the tab of this index: a tab change that is not a tap of its title. */
  readonly onSwipe: (index: number) => void;
}

/** How far a finger travels sideways, and how much more than up or down, before the contents turn. */
const TAB_SWIPE_DISTANCE = 60;

/** The kit's pieces that take a sideways drag for themselves: a row's swipe actions and a carousel. */
const SIDEWAYS_DRAGGED = '.adm-swipe-action, .adm-swiper';

/** Whether the touch began inside something that moves sideways itself: that element keeps the swipe. */
function insideSideScroller(target: EventTarget | null, root: Element): boolean {
  if (target instanceof Element && target.closest(SIDEWAYS_DRAGGED) !== null) return true;
  for (let el = target instanceof Element ? target : null; el && el !== root; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowX;
    if ((overflow === 'auto' || overflow === 'scroll') && el.scrollWidth > el.clientWidth) return true;
  }
  return false;
}

/** The tab view lies below the navigation bar: a swipe over the bar turns nothing. */
const belowTheBar = (target: EventTarget | null) =>
  !(target instanceof Element && target.closest('.adm-nav-bar') !== null);

/** The touch handlers that turn the tab view's contents one tab over when they are swiped sideways. */
function useTabSwipe(tabs: HomeTabs | undefined) {
  // a draw between the finger going down and coming up keeps where it went down
  const began = useRef<{ x: number; y: number } | undefined>(undefined);
  return {
    onTouchStart: (e: TouchEvent<HTMLElement>) => {
      const touch = e.touches[0];
      began.current =
        tabs &&
        tabs.titles.length > 1 &&
        touch &&
        belowTheBar(e.target) &&
        !insideSideScroller(e.target, e.currentTarget)
          ? { x: touch.clientX, y: touch.clientY }
          : undefined;
    },
    onTouchEnd: (e: TouchEvent<HTMLElement>) => {
      const touch = e.changedTouches[0];
      const start = began.current;
      began.current = undefined;
      if (!tabs || !start || !touch) return;
      const dx = touch.clientX - start.x;
      const dy = touch.clientY - start.y;
      if (Math.abs(dx) < TAB_SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return;
      const next = tabs.index + (dx < 0 ? 1 : -1);
      if (next >= 0 && next < tabs.titles.length) tabs.onSwipe(next);
    },
  };
}

/** Large tabs as wide as the widest title plus 16 (at least 75), the indicator only from two tabs on. */
function HomeTabBar({ tabs }: { tabs: HomeTabs }) {
  // The browser lays the titles out at the tabs' own font (16 at weight 600) as it draws them: a grid of
  // equal columns in a box as wide as its content makes every column the widest title plus its padding. A
  // width measured while the home renders made a canvas and read the page's computed style in the middle of
  // the first screen's render, for a layout the browser does anyway.
  return (
    <div role="tablist" style={{ display: 'flex', justifyContent: 'center', height: 48 }}>
      <div style={TAB_COLUMNS}>
        {tabs.titles.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={i === tabs.index}
            onClick={() => tabs.onTap(i)}
            style={{
              ...TAB,
              color: i === tabs.index ? Colors.black : Colors.fontGyColor2,
              borderBottom:
                tabs.titles.length >= 2 && i === tabs.index
                  ? `3px solid ${Colors.brandColor5}`
                  : '3px solid transparent',
            }}
          >
            {title}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Columns of one width, the widest tab's: `1fr` in a box sized to its content. */
const TAB_COLUMNS: CSSProperties = { display: 'inline-grid', gridAutoFlow: 'column', gridAutoColumns: '1fr' };
const TAB: CSSProperties = {
  minWidth: 75,
  boxSizing: 'border-box',
  padding: '0 8px',
  whiteSpace: 'nowrap',
  border: 0,
  background: 'transparent',
  fontSize: 16,
  fontWeight: 600,
};

function HeaderAvatarButton({ holder, onTap }: { holder: ProfileCardCubit<CurrentUser>; onTap: () => void }) {
  const { page } = useBlocState(holder);
  const src = (page as CurrentUser | undefined)?.avatar ?? '';
  return (
    <button
      type="button"
      data-testid="home-avatar"
      aria-label={tr('me')}
      onClick={onTap}
      style={{ border: 0, background: 'none', padding: 0 }}
    >
      <Avatar src={src} style={{ '--size': '33px', '--border-radius': '50%' }} />
    </button>
  );
}

function useBoardCards(board: TodoFeedBoard) {
  const version = useRef(0);
  useSyncExternalStore(
    (changed) =>
      board.listen(() => {
        version.current++;
        changed();
      }),
    () => version.current,
  );
  return board.cards;
}

/**
 * How many to-do cards the first screen shows at most under the header and banners: a card is some 150 px
 * at its least, so a third is below the fold.
 */
export const FIRST_SCREEN_TODO_CARDS = 2;

/**
 * False until the frame that shows what is drawn now has been drawn (from when `now` is true): what waits for
 * it then costs that frame neither its style nor its layout. What it draws then comes as a transition, in
 * slices between which a tap or a wheel just after the first screen is answered first.
 */
function useFrameDrawn(now: boolean): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(
    () => (now && !drawn ? afterFrameDrawn(() => startTransition(() => setDrawn(true))) : undefined),
    [now, drawn],
  );
  return drawn;
}

/**
 * The longest the chosen cards wait for the to-do section's first cards: a kind whose page does not come
 * holds every card under it, and the chosen cards need none of them.
 */
export const CHOSEN_CARDS_WAIT_MS = 2000;

/**
 * The to-do section: one card per feed type with pending entries; nothing while there are none. The first
 * cards draw at once, the others in the frame after, when `onFirstDrawn` is told.
 */
function TodoFeedSection({
  board,
  mailDeps,
  customerDeps,
  approvalDeps,
  onFirstDrawn,
  waiting,
}: {
  board: TodoFeedBoard;
  mailDeps: Omit<MailTodoFeedCardDeps, 'removeCards'>;
  customerDeps: Omit<CustomerTodoFeedCardDeps, 'removeCards'>;
  approvalDeps: Omit<ApprovalTodoFeedCardDeps, 'removeCards'>;
  onFirstDrawn: () => void;
  /** Whether the cards' first pages are still out: the section's place then holds a spinner. */
  waiting: boolean;
}) {
  const cards = useBoardCards(board);
  const full = useMemo(() => {
    const removeCards = (type: bigint) => board.removeCards(type);
    return {
      mail: { ...mailDeps, removeCards } satisfies MailTodoFeedCardDeps,
      customer: { ...customerDeps, removeCards } satisfies CustomerTodoFeedCardDeps,
      approval: { ...approvalDeps, removeCards } satisfies ApprovalTodoFeedCardDeps,
    };
  }, [mailDeps, customerDeps, approvalDeps, board]);
  // the cards under the first screen wait for the frame that shows the first ones
  const all = useFrameDrawn(cards.length > 0);
  useEffect(() => {
    if (all) onFirstDrawn();
  }, [all, onFirstDrawn]);
  if (cards.length === 0) return waiting ? <HomeListSpinner testId="home-todo-loading" /> : null;
  // the cards kept from the last start stand while their refresh runs, marked by a ring over the section's
  // corner that takes no room: nothing moves when it goes
  const refreshing = board.refreshing;
  return (
    <div data-testid="home-todo-section" aria-busy={refreshing} style={{ position: 'relative' }}>
      {refreshing && (
        <div
          data-testid="home-todo-refreshing"
          style={{ position: 'absolute', top: 4, right: 20, zIndex: 1 }}
        >
          <RingSpinner size={14} color={Colors.grey99} arc="thin" />
        </div>
      )}
      {(all ? cards : cards.slice(0, FIRST_SCREEN_TODO_CARDS)).map((card) => (
        <TodoFeedSectionCard key={String(card.feedType)} card={card} deps={full} />
      ))}
    </div>
  );
}

/**
 * One card of the to-do section, drawn again only when its own record changes: the section grows a card at a
 * time as the kinds' pages come, and the cards already on the screen stay as they are.
 */
const TodoFeedSectionCard = memo(function TodoFeedSectionCard({
  card,
  deps,
}: {
  card: TodoFeedBoard['cards'][number];
  deps: {
    mail: MailTodoFeedCardDeps;
    customer: CustomerTodoFeedCardDeps;
    approval: ApprovalTodoFeedCardDeps;
  };
}) {
  if (isCustomerTodoCard(card)) return <CustomerTodoFeedCard data={card} deps={deps.customer} />;
  if (isTaskTodoCard(card)) return <TaskTodoFeedCard data={card} deps={deps.mail} />;
  if (isApprovalTodoCard(card)) return <ApprovalTodoFeedCard data={card} deps={deps.approval} />;
  return <MailTodoFeedCard data={card as TodoFeedCardData} deps={deps.mail} />;
});

/** The home's waiting state for a list of cards still to come, in the place the first card will take. */
function HomeListSpinner({ testId }: { testId: string }) {
  return (
    <div data-testid={testId} aria-busy style={{ height: 200, display: 'grid', placeItems: 'center' }}>
      <RingSpinner size={32} color={Colors.grey99} arc="thin" />
    </div>
  );
}

function ComponentManageButton({
  onTap,
  target,
}: {
  onTap: () => void;
  target: RefObject<HTMLButtonElement>;
}) {
  return (
    <button
      ref={target}
      type="button"
      data-testid="home-customize"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        width: 'calc(100% - 24px)',
        margin: '8px 12px 16px',
        padding: '10px 0',
        borderRadius: 8,
        border: `1px solid ${Colors.glassBorder}`,
        boxShadow: `0 2px 8px ${Colors.brandGlow}`,
        background: Colors.whiteColor1,
        color: Colors.brandColor5,
        fontSize: 16,
        fontWeight: 600,
        lineHeight: 1.5,
      }}
    >
      <IconAsset asset={ZvIcon.icon.customize1} width={24} height={24} color={Colors.brandColor5} />
      {tr('ZC6Y')}
    </button>
  );
}

/**
 * The workbench home: the header with the avatar and the scanner, the banners, the to-do section, the user's cards in
 * their order with the customize entry below them, and the floating sales race entry. A failed card choice
 * falls back to the stored one; only when that fails too the list offers a retry.
 */
/** How long the pull-down's header stays at least, however quickly the to-do cards answer. */
export const PULL_REFRESH_HOLD_MS = 1500;

export function WorkbenchHomePage<Setting, Caps>(props: WorkbenchHomePageProps<Setting, Caps>) {
  const { cardSet, board } = props;
  const state = useBlocState(cardSet);
  const customizeEntry = useRef<HTMLButtonElement>(null);
  const listEnd = useRef<HTMLDivElement>(null);
  const pageLayer = useRef<HTMLDivElement>(null);
  // the insight area reads the same feed: it starts once the to-do cards are in, so they come first
  const [boardLoaded, setBoardLoaded] = useState(false);
  // asked the moment the page is in the document: a passive effect waits for the first paint of the whole
  // home and for every part's own effects, and the rows wait for these answers
  useLayoutEffect(() => {
    cardSet.add(new HomeCardsLoad());
    const loaded = () => setBoardLoaded(true);
    void board.load().then(loaded, loaded);
  }, [cardSet, board]);
  // the chosen cards stand under the to-do section, and their choice is in before its pages: drawn then, their
  // code, their reads and their drawing would share the first to-do cards' way to the screen. They come with
  // the frame after those cards, at once when the section has none, and after a while at the latest
  const [todoDrawn, setTodoDrawn] = useState(false);
  const firstTodoDrawn = useCallback(() => startTransition(() => setTodoDrawn(true)), []);
  const [waitedForTodo, setWaitedForTodo] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaitedForTodo(true), CHOSEN_CARDS_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);

  // online until the device says otherwise: a strip that flashes while the first answer comes would mislead
  const [online, setOnline] = useState(true);
  const connectivity = props.connectivity;
  useEffect(() => connectivity?.onChange((kind) => setOnline(isUsableConnection(kind))), [connectivity]);

  const other = props.tabs && props.tabs.index > 0 ? props.tabs.contents[props.tabs.index - 1] : undefined;
  const swipe = useTabSwipe(props.tabs);

  const customize = async (keys: readonly string[]) => {
    const next = await props.onCustomize(keys);
    if (next && !cardSet.isClosed) cardSet.add(new HomeCardsChanged(next));
  };

  const held = !todoDrawn && !waitedForTodo && !(boardLoaded && board.cards.length === 0);
  let list: ReactNode = null;
  // while the to-do section is still to come, its place holds the one spinner: one under it would be pushed
  // down the screen by each card it draws
  if (held) list = null;
  else if (state.kind === 'loading') {
    list = <HomeListSpinner testId="home-cards-loading" />;
  } else if (state.kind === 'failed') {
    list = (
      <div
        data-testid="home-cards-error"
        style={{ height: 200, display: 'grid', placeItems: 'center', alignContent: 'center', gap: 8 }}
      >
        <span style={{ color: Colors.fontGyColor2 }}>{tr('load_failed')}</span>
        <Button size="small" onClick={() => cardSet.add(new HomeCardsLoad())}>
          {tr('retry')}
        </Button>
      </div>
    );
  } else if (state.kind === 'loaded') {
    const keys = state.cardKeys;
    list = (
      <div data-testid="home-cards" data-keys={keys.join(',')}>
        {props.connectivity && <OfflineStrip connected={online} />}
        {props.listHead}
        {(props.leadKeys ?? []).map((key) => {
          const view = props.renderCard(key, state.capabilities);
          return view ? <div key={`lead-${key}`}>{view}</div> : null;
        })}
        {keys.map((key) => {
          const view = props.renderCard(key, state.capabilities);
          return view ? <div key={key}>{view}</div> : null;
        })}
        <ComponentManageButton target={customizeEntry} onTap={() => void customize(keys)} />
        <div ref={listEnd} data-testid="manage_bottom_sentinel" aria-hidden style={{ height: 1 }} />
        {props.guide && (
          <ManageGuide target={customizeEntry} sentinel={listEnd} layer={pageLayer} ports={props.guide} />
        )}
      </div>
    );
  }

  const home = (
    <>
      {props.banners}
      <InsightSlot
        area={boardLoaded ? props.insightArea : undefined}
        held={props.insightArea !== undefined}
      />
      {props.scheduleCard}
      <TodoFeedSection
        board={board}
        mailDeps={props.mailCardDeps}
        customerDeps={props.customerCardDeps}
        approvalDeps={props.approvalCardDeps}
        onFirstDrawn={firstTodoDrawn}
        waiting={!boardLoaded && !waitedForTodo}
      />
      {list}
    </>
  );
  // the header closes after its fixed moment, whether the cards have answered or not: a slow answer lands
  // in the cards when it comes, a failed one shows in them
  const refreshTodos = () => {
    board.load().catch(() => undefined);
    return new Promise<void>((done) => setTimeout(done, PULL_REFRESH_HOLD_MS));
  };

  return (
    <div
      ref={pageLayer}
      data-testid="workbench-home-page"
      // its own stacking context: the guide's mask stays within the home, under any page opened over it
      style={{
        position: 'relative',
        height: '100%',
        background: Colors.greyF6,
        overflow: 'hidden',
        isolation: 'isolate',
      }}
    >
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: '0 0 auto 0',
          height: 180,
          background: `linear-gradient(180deg, ${Colors.blue92} 0%, ${Colors.homeHeaderFadeEnd} 100%)`,
        }}
      />
      <div
        data-testid="workbench-scroll"
        // the floating create button sits over the list: the page frame leaves room at its end
        className={PAGE_SCROLL_BODY_CLASS}
        {...swipe}
        style={{
          position: 'relative',
          height: '100%',
          overflowY: 'auto',
          boxSizing: 'border-box',
        }}
      >
        <NavBar
          backIcon={false}
          style={{ background: 'transparent', '--height': `${HOME_NAV_BAR_HEIGHT}px` }}
          left={<HeaderAvatarButton holder={props.avatar} onTap={props.onOpenMe} />}
          right={
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 8 }}>
              <button
                type="button"
                data-testid="home-scan"
                aria-label={tr('scan')}
                onClick={props.onScan}
                style={{ border: 0, background: 'none', padding: 0, fontSize: 24, lineHeight: 1 }}
              >
                <IconAsset asset={ZvIcon.icon.scanKc9gb46i1} width={24} height={24} />
              </button>
            </div>
          }
        >
          {props.tabs ? (
            <HomeTabBar tabs={props.tabs} />
          ) : (
            <h1 style={{ fontSize: 20, margin: 0 }}>{tr('home')}</h1>
          )}
        </NavBar>
        {other === undefined ? (
          props.pullToRefresh ? (
            <AppPullToRefresh onRefresh={refreshTodos}>{home}</AppPullToRefresh>
          ) : (
            home
          )
        ) : (
          <div data-testid="home-other-tab" style={{ height: `calc(100% - ${HOME_NAV_BAR_HEIGHT}px)` }}>
            {other}
          </div>
        )}
      </div>
      {other === undefined && (
        // the sales race floats over the workbench, above the create entry; its shade lifts it off white cards
        <div
          className={PAGE_FLOAT_CLASS}
          style={{
            position: 'absolute',
            right: 16,
            bottom: 140,
            borderRadius: 20,
            boxShadow: `0 2px 8px ${Colors.shadowA12}`,
          }}
        >
          <SalesRaceEntry holder={props.salesRace} onTap={props.onSalesRace} />
        </div>
      )}
      {other === undefined && props.quickCreate && (
        <div className={PAGE_FLOAT_CLASS} style={{ position: 'absolute', right: 16, bottom: 60 }}>
          {props.quickCreate}
        </div>
      )}
    </div>
  );
}
