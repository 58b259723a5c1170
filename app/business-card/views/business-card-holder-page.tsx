/*
 * Shows saved cards through one bloc per tab, with a further bloc feeding the sheet of selected
 * cards and separate cubits for the page's mode, the search text and the owner filter. Input goes
 * to a cubit first; the page's mount effect listens to the cubit streams and turns what they emit
 * into bloc events. The holder cubit's state carries the chosen cards, and a tap computes the next
 * choice from it before copying it to the blocs that draw ticks. Listeners are attached before the
 * cubits start, and unmounting closes the blocs and cubits the page created.
 */
import { BottomBarFrame } from '../../design/pieces';
import { Button, Dialog, NavBar, Popup, SearchBar, Tabs } from 'antd-mobile';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { Colors } from '../../design';
import { ResourceSvgImage } from '../../design/resources';
import { Toast } from '../../design/states';
import { tr } from '../../i18n';
import { useBlocState } from '../../platform/state';
import type { BusinessCardHolderRepository } from '../data/business-card-holder-repository';
import { BusinessCardArchiveFilter, type BusinessCardRepository } from '../data/business-card-repository';
import {
  BusinessCardListBloc,
  FilterCardsByOwner,
  LoadCards,
  SearchCards,
  SelectCards,
  SetSelectionMode,
  cardSelectionState,
  type BusinessCardListItem,
} from '../state/business-card-list-bloc';
import { colleagueOf } from '../state/card-detail-actions';
import {
  CardHolderCubit,
  isSelectionState,
  selectedCards,
  type CardHolderState,
} from '../state/card-holder-cubit';
import {
  CardOwnerFilterCubit,
  CardOwnerFilterController,
  type CardOwnerFilterState,
  type CardPermissionTreeRepository,
} from '../state/card-owner-filter';
import { CardSearchCubit } from '../state/card-search-cubit';
import { CardListRevision } from '../state/card-list-revision';
import { BusinessCardListView, CardRow } from './business-card-list-view';
import { CardOwnerTreeView } from './card-owner-tree-view';

/** The holder's tabs, in their order, with the cards each lists. */
const TABS = [
  { key: 'all', archive: BusinessCardArchiveFilter.all },
  { key: 'not_archive', archive: BusinessCardArchiveFilter.notArchived },
  { key: 'customer_created', archive: BusinessCardArchiveFilter.isArchived },
] as const;
/**
 * Derived from TABS, so a new entry there widens this union and gains a bloc and a title without
 * further edits. The keys double as translation keys for the titles.
 */
type TabKey = (typeof TABS)[number]['key'];

/**
 * BRAND colours the selected count and fills the transfer button from one chosen card up; with
 * none chosen the button takes the paler fill below.
 */
const BRAND = Colors.blue52;
const BRAND_DISABLED = Colors.blue81;

/**
 * The repositories, `userId` and `track` are read once, when the page builds its blocs, so passing
 * different ones later has no effect on a mounted page. The navigation callbacks are read at the
 * moment of use and may change between renders.
 */
export interface BusinessCardHolderPageProps {
  readonly repository: BusinessCardRepository;
  readonly holder: BusinessCardHolderRepository;
  readonly permissionTree: CardPermissionTreeRepository;
  readonly userId: Promise<bigint>;
  readonly track: (eventName: string) => void;
  /** Opens a card's page as one opened from a list. */
  readonly openCard: (cardId: bigint) => void;
  /** Opens a card's edit page; completes with what it closed with (true once saved). */
  readonly editCard?: (cardId: bigint) => Promise<unknown>;
  /** The scan page on its card tab; closes with a result when a card was added. */
  readonly openScan: () => Promise<unknown>;
  /** The colleague picker; closes with "user_id" and "user_name", or nothing. */
  readonly pickColleague: () => Promise<unknown>;
  readonly close: () => void;
}

/**
 * Subscribes to its own tab's bloc, so a finished load redraws this title without redrawing the
 * page. A total of 12 gives "label (12)"; a total of 0 leaves the bare label.
 */
function TabTitle({ bloc, label }: { bloc: BusinessCardListBloc; label: string }) {
  const { total } = useBlocState(bloc);
  return <>{total >= 1 ? `${label} (${total})` : label}</>;
}

/** The sheet's smallest size, as a share of the screen's height: dragged down to it, the sheet closes. */
const SHEET_MIN = 0.5;

/**
 * The selected cards in a sheet over the page: full height at first, dragged down by its heading to any size
 * down to one half, where it closes. Its rows are the card list's own selectable rows of the selected cards.
 */
function SelectedSheet({
  bloc,
  open,
  onClose,
  onToggle,
}: {
  /**
   * Only the selection in this bloc's state is drawn here, which is why it works without ever
   * loading cards.
   */
  bloc: BusinessCardListBloc;
  open: boolean;
  onClose: () => void;
  /**
   * The rows shown are already selected, so the page's toggle finds the tapped one in the
   * selection and takes it out.
   */
  onToggle: (row: BusinessCardListItem) => void;
}) {
  const state = useBlocState(bloc);
  // Share of the full height, from 1 down to just above SHEET_MIN; 0.75 renders as a height of
  // 75%.
  const [size, setSize] = useState(1);
  // Where the pointer went down and the size at that moment; undefined when no drag is under way.
  // A ref is enough because nothing drawn depends on it.
  const drag = useRef<{ y: number; size: number } | undefined>(undefined);
  // the next opening starts at full height again
  const close = () => {
    // Dropping the anchor ends the drag at once, so pointer moves still arriving from the same
    // press are ignored and cannot close the sheet a second time.
    drag.current = undefined;
    setSize(1);
    onClose();
  };
  // Works from the start of the drag, not from the previous move, so rounding does not build up.
  // With a window 800 high, a press at y 100 and size 1, moving to y 300 gives 1 - 200 / 800 =
  // 0.75.
  const moved = (clientY: number) => {
    // Moves also arrive from a mouse hovering over the heading without a press; those have no
    // anchor and are dropped.
    const start = drag.current;
    if (!start) return;
    // Dragging upwards cannot exceed full height, and the divisor is at least 1 so a window
    // reporting height 0 does not divide by zero.
    const next = Math.min(1, start.size - (clientY - start.y) / Math.max(1, window.innerHeight));
    // The limit itself closes: in an 800-high window, 400 pixels down from full height gives
    // exactly 0.5 and shuts the sheet.
    if (next <= SHEET_MIN) return close();
    setSize(next);
  };
  return (
    <Popup
      visible={open}
      onMaskClick={close}
      onClose={close}
      maskStyle={{ background: 'transparent' }}
      bodyStyle={{ height: `${size * 100}%`, borderTopLeftRadius: 12, borderTopRightRadius: 12 }}
    >
      <div
        data-testid="card-selected-sheet"
        data-size={size.toFixed(2)}
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <div
          data-testid="card-selected-sheet-handle"
          onPointerDown={(e) => {
            // Keeping the current size lets a second drag continue from where the first one
            // stopped instead of jumping back to full height.
            drag.current = { y: e.clientY, size };
            // Capture keeps the moves coming to the heading after the finger slides off it. The
            // optional call covers environments whose elements lack the method.
            e.currentTarget.setPointerCapture?.(e.pointerId);
          }}
          onPointerMove={(e) => moved(e.clientY)}
          onPointerUp={() => (drag.current = undefined)}
          onPointerCancel={() => (drag.current = undefined)}
          style={{ display: 'flex', alignItems: 'center', padding: '12px 16px', touchAction: 'none' }}
        >
          <span style={{ flex: 1, fontSize: 17, fontWeight: 'bold' }}>{tr('selected')}</span>
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {state.selected.map((row) => (
            <CardRow
              key={row.summary.businessCardId.toString()}
              row={row}
              mark={cardSelectionState(state, row)}
              onTap={() => onToggle(row)}
              onDelete={() => undefined}
              // the pictures do not open from the sheet
              onImageTap={() => undefined}
            />
          ))}
        </div>
      </div>
    </Popup>
  );
}

/**
 * The title doubles as the drop-down's switch. Outside the 'tree' state there is nothing to
 * expand, so the arrow and the `aria-expanded` attribute are both left out.
 */
function OwnerTitle({ filter }: { filter: CardOwnerFilterCubit }) {
  const state = useBlocState(filter);
  const arrow = state.kind === 'tree';
  return (
    <button
      type="button"
      data-testid="card-holder-title"
      aria-expanded={state.kind === 'tree' ? state.expanded : undefined}
      onClick={() => filter.toggled()}
      style={{
        border: 'none',
        background: 'none',
        fontSize: 17,
        fontWeight: 500,
        maxWidth: '100%',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
      }}
    >
      <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {state.label}
      </span>
      {arrow && <ResourceSvgImage asset={ZuvoResource.icon.arrowBlack} width={12} height={12} />}
    </button>
  );
}

/** How long the owner drop-down takes to open or close. */
export const OWNER_DROPDOWN_MS = 200;

/**
 * Drawn for the 'tree' state alone; the other states have no controller or tree to show. Mask and
 * panel are positioned against the page's content area, so the title bar stays uncovered and can
 * still close the drop-down.
 */
function OwnerDropdown({ filter }: { filter: CardOwnerFilterCubit }) {
  const state = useBlocState(filter);
  if (state.kind !== 'tree') return null;
  const { controller, expanded } = state;
  // At most four and a half rows are visible and the rest scroll. With a row height of 50, three
  // items open to 150 and ten items to 225.
  const rows = Math.min(controller.selection.items.length, 4.5);
  // Shared by the panel's height and the mask's opacity so that the two move in step.
  const motion = `${OWNER_DROPDOWN_MS}ms ease-out`;
  return (
    <>
      {/* under the open panel the page dims as the panel opens; a tap on it closes the drop-down */}
      <div
        data-testid="card-owner-dropdown-mask"
        aria-hidden
        onClick={() => expanded && filter.toggled()}
        style={{
          position: 'absolute',
          inset: 0,
          background: Colors.black,
          opacity: expanded ? 0.5 : 0,
          transition: `opacity ${motion}`,
          pointerEvents: expanded ? 'auto' : 'none',
          zIndex: 9,
        }}
      />
      <div
        data-testid="card-owner-dropdown"
        data-open={expanded}
        aria-hidden={!expanded}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          // closed it stays in place shut to no height, so opening and closing both slide
          height: expanded ? rows * controller.selection.rowHeight : 0,
          transition: `height ${motion}`,
          overflowY: 'auto',
          pointerEvents: expanded ? 'auto' : 'none',
          background: Colors.whiteColor1,
          boxShadow: expanded ? `0 4px 8px ${Colors.shadowA12Tight}` : 'none',
          zIndex: 10,
        }}
      >
        <CardOwnerTreeView
          // the panel stays built between openings; a new choice starts it again from that choice
          key={state.selectedKey}
          tree={state.tree}
          controller={controller}
          ownEntry={state.currentUserNode}
          initialSelection={state.selectedKey}
          onPick={(isDepartment, key) => filter.picked(key, isDepartment)}
        />
      </div>
    </>
  );
}

function BottomBar({
  state,
  onOpenSheet,
  onTransfer,
}: {
  /**
   * Comes in as a prop because the page already subscribes to the holder cubit for its title bar.
   */
  state: CardHolderState;
  onOpenSheet: () => void;
  onTransfer: () => void;
}) {
  // While browsing, the bar is absent rather than hidden, so the list gets its space back.
  if (!isSelectionState(state)) return null;
  // At zero the line with the count is dropped, and with it the way to open the sheet; the
  // transfer button stays in the bar.
  const count = state.items.length;
  return (
    <BottomBarFrame testId="card-holder-bottom-bar">
      <div style={{ padding: '10px 16px' }}>
        {count > 0 && (
          <div
            role="button"
            tabIndex={0}
            data-testid="card-selected-count"
            onClick={onOpenSheet}
            style={{ height: 28, fontSize: 14, color: Colors.fontGyColor2 }}
          >
            {tr('selected')}
            <span style={{ color: BRAND, margin: '0 2px' }}>{count}</span>
            {tr('selected_business_card')}
          </div>
        )}
        <Button
          block
          data-testid="card-transfer-button"
          onClick={onTransfer}
          style={{
            height: 40,
            borderRadius: 8,
            border: 'none',
            color: Colors.whiteColor1,
            background: count > 0 ? BRAND : BRAND_DISABLED,
          }}
        >
          <b>{tr('transfer_title')}</b>({tr('transfer_title_hint')})
        </Button>
      </div>
    </BottomBarFrame>
  );
}

/**
 * The user's saved business cards in three tabs: all, not yet made customers, made customers. A manager
 * narrows them to a department or a colleague through the title; a user with the rights adds cards through
 * the scanner and hands chosen cards to a colleague in multi-select, which one selection serves in every tab.
 */
export function BusinessCardHolderPage(props: BusinessCardHolderPageProps): ReactElement {
  // The state initialiser keeps one set of blocs across renders. Creating them in the render body
  // would discard the loaded cards and the selection at every redraw.
  const [holders] = useState(() => {
    // Makes a new bloc per call, so the sheet's bloc and the "all" tab's bloc share a filter but
    // not their state.
    const list = (archive: BusinessCardArchiveFilter) =>
      new BusinessCardListBloc(props.repository, props.userId, { archive });
    // `Object.fromEntries` loses the key names in its type; the cast restores them and holds
    // because the entries come from TABS itself.
    const lists = Object.fromEntries(TABS.map((t) => [t.key, list(t.archive)])) as Record<
      TabKey,
      BusinessCardListBloc
    >;
    return {
      lists,
      /** Holds the selection for the sheet; it never loads. */
      selectedList: list(BusinessCardArchiveFilter.all),
      holder: new CardHolderCubit(props.holder, props.track),
      search: new CardSearchCubit(),
      filter: new CardOwnerFilterCubit(
        new CardOwnerFilterController(props.permissionTree),
        props.userId,
        tr('my_business_card_holder'),
      ),
    };
  });
  const { lists, selectedList, holder, search, filter } = holders;
  // The page itself subscribes to the holder cubit alone; list, search and filter changes are
  // picked up by child components or by the effect below.
  const holderState = useBlocState(holder);
  const [tab, setTab] = useState<TabKey>('all');
  const [sheetOpen, setSheetOpen] = useState(false);
  // Tells work that resumes after an await whether the page is still there, since its blocs are
  // closed on unmount.
  const mounted = useRef(true);
  const latest = useRef(props);
  // Runs after every commit, so callbacks fired later, including those resuming after an await,
  // call the newest props rather than the ones from the render that created them.
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    // Set again here because the cleanup clears it, and a ref keeps its value if the effect is run
    // a second time.
    mounted.current = true;
    // The sheet's bloc is left out on purpose: reloads, searches and owner changes go to the tabs'
    // lists and must not make it load.
    const three = Object.values(lists);
    const refresh = (targets: readonly BusinessCardListBloc[]) => {
      for (const bloc of targets) bloc.add(new LoadCards(true));
    };
    // Reacts to changes made elsewhere, such as the drafts page bumping the revision when it
    // closes after a save.
    const stopRevision = CardListRevision.listen(() => refresh(three));
    // An emptied search box is passed on as undefined, meaning no search, rather than as a search
    // for an empty text. The tabs not on screen are told too, so their counts match the same
    // search.
    const searching = search.stream.subscribe((text) => {
      for (const bloc of three) bloc.add(new SearchCards(text === '' ? undefined : text));
    });
    // Only a settled owner reaches the lists. A 'tree' state, as when the drop-down opens or
    // shuts, sends them nothing and so causes no reload.
    const owners = filter.stream.subscribe((s: CardOwnerFilterState) => {
      // Exactly one of the two ids carries the choice and the other is 0n: user 7 goes out as (7n,
      // 0n), department 5 as (0n, 5n).
      if (s.kind === 'user') for (const bloc of three) bloc.add(new FilterCardsByOwner(s.userId, 0n));
      else if (s.kind === 'department')
        for (const bloc of three) bloc.add(new FilterCardsByOwner(0n, s.departmentId));
    });
    // The state before the current one is needed to tell a finished transfer from a plain cancel,
    // as both can end in 'browsing'.
    let previous = holder.state;
    const modes = holder.stream.subscribe((s) => {
      const on = isSelectionState(s);
      // The sheet's bloc is included so that its rows are drawn in selection mode like those in
      // the tabs.
      for (const bloc of [...three, selectedList]) bloc.add(new SetSelectionMode(on));
      // This only opens the sheet; hiding it is left to the sheet's own close callback.
      if (s.kind === 'selectedSheet') setSheetOpen(true);
      // Toasts belong to steps into or out of a transfer. From 'transferring', 'selecting' with a
      // message shows that message and 'browsing' reports success; from 'selecting' to 'browsing',
      // a cancel, nothing is shown.
      if (previous.kind === 'transferring' || s.kind === 'transferring') {
        if (s.kind === 'selecting' && s.message !== undefined) void Toast.show(s.message);
        else if (s.kind === 'browsing') {
          void Toast.show(tr('transfer_success'));
          refresh([lists.all, lists.not_archive]);
        } else if (s.kind === 'transferring') void Toast.show(tr('transferring'));
      }
      // Must come last, after the comparison above has used the old value.
      previous = s;
    });
    // Started after the subscriptions are in place, so the first owner and mode they emit are not
    // missed by the lists.
    void holder.started();
    void filter.started();
    return () => {
      mounted.current = false;
      stopRevision();
      searching.unsubscribe();
      owners.unsubscribe();
      modes.unsubscribe();
      // The page created these blocs and cubits, so it also closes them, after its listeners are
      // gone and can no longer pass events to a closed bloc.
      for (const closable of [...three, selectedList, holder, search, filter]) void closable.close();
    };
  }, [lists, selectedList, holder, search, filter]);

  /** One selection for every tab and the sheet: a tick anywhere is told to all of them at once. */
  const toggle = (row: BusinessCardListItem) => {
    // Rows that may not be chosen are ignored here, so both the tabs and the sheet follow the same
    // rule.
    if (!row.selectable) return;
    // The holder cubit's selection is the source for the next one; the blocs merely receive
    // copies, so their own state is not consulted.
    const items = selectedCards(holder.state);
    // Builds a new array instead of changing the old one. With A and B chosen, tapping B leaves A,
    // and tapping C gives A, B, C. Rows are matched with `equals`, because a reload can bring the
    // same card as a different object.
    const next = items.some((i) => i.equals(row)) ? items.filter((i) => !i.equals(row)) : [...items, row];
    holder.selectionChanged(next);
    for (const bloc of [lists.all, lists.not_archive, selectedList]) bloc.add(new SelectCards(next));
  };

  // Records the tap before the scanner opens, so it is counted even when nothing is added.
  const addCard = async () => {
    holder.tracked('click_add_business_card');
    const result = await latest.current.openScan();
    // Closing the scanner without a result leaves the lists as they are. The mounted check matters
    // because the page can go away while the scanner is open.
    if (result !== null && result !== undefined && mounted.current)
      for (const bloc of Object.values(lists)) bloc.add(new LoadCards(true));
  };

  // Runs picker, then confirmation, then request. The request is not awaited: its progress and
  // outcome come back through the holder's stream, where the mount effect shows the toasts.
  const transfer = async () => {
    const colleague = colleagueOf(await latest.current.pickColleague());
    // A picker closed without a usable colleague ends the transfer quietly, with the selection
    // untouched.
    if (!colleague || !mounted.current) return;
    // Counted after the picker returns, so the question names the number of cards chosen at that
    // moment.
    const count = selectedCards(holder.state).length;
    const yes = await Dialog.confirm({
      title: tr('transfer_business_card'),
      content: tr('transfer_hint_message', { count: String(count), name: colleague.name }),
      confirmText: tr('confirm'),
      cancelText: tr('cancel'),
    });
    // The dialog is awaited as well, so the page may have closed the holder in the meantime; a
    // closed cubit must not be handed a request.
    if (!yes || holder.isClosed) return;
    void holder.transferRequested(colleague.id);
    holder.tracked('business_card_transfer_confirm');
  };

  // Undefined in every mode but browsing. The optional chaining below then removes both action
  // buttons, and the cancel button takes their place.
  const browsing = holderState.kind === 'browsing' ? holderState : undefined;
  const iconButton = { border: 'none', background: 'none', padding: 4, fontSize: 24, lineHeight: 0 };
  return (
    <div
      data-testid="business-card-holder-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.grayColor1 }}
    >
      <NavBar
        style={{ background: Colors.whiteColor1 }}
        backIcon={<ResourceSvgImage asset={ZuvoResource.icon.icBackArrow} width={24} height={24} />}
        onBack={() => latest.current.close()}
        right={
          <span style={{ display: 'inline-flex', gap: 8, alignItems: 'center' }}>
            {browsing?.canTransfer && (
              <button
                type="button"
                aria-label="Open mutliple selections"
                style={iconButton}
                onClick={() => {
                  holder.multiSelectToggled(true);
                  holder.tracked('business_card_multi_selection_action');
                }}
              >
                <ResourceSvgImage asset={ZuvoResource.icon.multiSelection} width={24} height={24} />
              </button>
            )}
            {browsing?.canScan && (
              <button
                type="button"
                aria-label="Open add business card"
                style={iconButton}
                onClick={() => void addCard()}
              >
                <ResourceSvgImage asset={ZuvoResource.icon.icAddBusinessCard} width={24} height={24} />
              </button>
            )}
            {!browsing && (
              <button
                type="button"
                data-testid="card-holder-cancel"
                style={{ border: 'none', background: 'none', fontSize: 15 }}
                onClick={() => holder.multiSelectToggled(false)}
              >
                {tr('cancel')}
              </button>
            )}
          </span>
        }
      >
        <OwnerTitle filter={filter} />
      </NavBar>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <OwnerDropdown filter={filter} />
        <div
          style={{
            height: 56,
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            padding: '0 16px',
            background: Colors.whiteColor1,
          }}
        >
          <SearchBar
            data-testid="card-holder-search"
            placeholder={tr('search_business_card')}
            icon={<ResourceSvgImage asset={ZuvoResource.icon.search} width={16} height={16} />}
            style={{ '--height': '35px' } as CSSProperties}
            onChange={(text) => search.typed(text)}
          />
        </div>
        <Tabs
          activeKey={tab}
          onChange={(key) => setTab(key as TabKey)}
          style={
            {
              background: Colors.whiteColor1,
              paddingLeft: 8,
              color: Colors.fontGyColor1,
              '--active-title-color': Colors.brandColor7,
              '--active-line-color': Colors.brandColor7,
              '--title-font-size': '14px',
            } as CSSProperties
          }
        >
          {TABS.map((t) => (
            <Tabs.Tab key={t.key} title={<TabTitle bloc={lists[t.key]} label={tr(t.key)} />} />
          ))}
        </Tabs>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <BusinessCardListView
            key={tab}
            bloc={lists[tab]}
            openCard={(row) => latest.current.openCard(row.summary.businessCardId)}
            editCard={(row) =>
              latest.current.editCard?.(row.summary.businessCardId) ?? Promise.resolve(undefined)
            }
            onToggle={toggle}
          />
        </div>
      </div>
      <BottomBar
        state={holderState}
        onOpenSheet={() => holder.sheetToggled(true)}
        onTransfer={() => void transfer()}
      />
      <SelectedSheet
        bloc={selectedList}
        open={sheetOpen}
        onToggle={toggle}
        onClose={() => {
          // The flag hides the sheet, and the cubit is told too, because its 'selectedSheet' state
          // is what opens the sheet and should not outlast it.
          setSheetOpen(false);
          holder.sheetToggled(false);
        }}
      />
    </div>
  );
}
