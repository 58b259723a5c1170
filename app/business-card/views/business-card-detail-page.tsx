import { BottomBarFrame } from '../../design/pieces';
import { Button, NavBar, NoticeBar, Popover, Popup, SpinLoading, Tabs } from 'antd-mobile';
import { ExclamationCircleFill } from 'antd-mobile-icons';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { ZuvoResource, ZvIcon } from '../../../packages/zuvo_resource';
import { Colors } from '../../design';
import { IconAsset, ResourceSvgImage } from '../../design/resources';
import { ErrorRetryView, ViewError } from '../../design/states';
import { tr } from '../../i18n';
import { usePagePlace, useSystemBackRefusal } from '../../platform/router';
import { useBlocState } from '../../platform/state';
import { RelativeTime } from '../../util/format';
import type { BusinessCardDetailEntry } from '../model/business-card-detail-entry';
import type { StenographyNote } from '../data/stenography-repository';
import { BusinessCardFieldRows, type CardFieldRow } from '../model/card-field-rows';
import type {
  BusinessCardPageCubit,
  BusinessCardTab,
  CardSectionRow,
} from '../state/business-card-page-state';
import type { CardConflictLookupCubit, BusinessCardConflict } from '../state/card-conflicts';
import { CardHeaderPager } from './card-header-pager';
import { DuplicateCustomerCard } from './duplicate-customer-card';
import {
  cardMenuHeight,
  cardMenuItems,
  conflictCanView,
  type CardDetailActions,
} from '../state/card-detail-actions';
import type {
  CardHistoryCubit,
  CustomerBackgroundCubit,
  StenographyListCubit,
} from '../state/card-detail-tabs';
import { CardListRevision } from '../state/card-list-revision';
import {
  CardHistoryTab,
  CustomerBackgroundTab,
  FieldRowView,
  StenographyTab,
  type CustomerBackgroundTabProps,
  type FieldRowTaps,
} from './card-detail-tabs';
import { useEntryTransitionDone } from './use-entry-transition';
import { EASE_IN_OUT, easeScrollTop } from '../../../packages/chat-ui';

export type BusinessCardDetailBodyKind = 'loading' | 'loaded' | 'failed';

export interface BusinessCardDetailPageProps {
  readonly entry: BusinessCardDetailEntry;
  readonly cubit: BusinessCardPageCubit;
  readonly conflicts: CardConflictLookupCubit;
  /** Closes the page, handing the changed flag back to the list that opened it. */
  readonly pop: (changed: boolean) => void;
  /** Puts the card holder list in the page's place. */
  readonly toHolder: () => void;
  /** Opens the card's edit form; completes with what the form closed with. */
  readonly openEdit: () => Promise<unknown>;
  readonly track?: (event: string) => void;
  /** The holders of the tabs after the first, made with the page. */
  readonly history: CardHistoryCubit;
  readonly background: CustomerBackgroundCubit;
  readonly notes: StenographyListCubit;
  /** What the background tab needs besides its holder. */
  readonly backgroundTab: Pick<CustomerBackgroundTabProps, 'languageCode' | 'countryName' | 'openLink'>;
  /** The more menu's and the bottom bar's actions. */
  readonly actions: CardDetailActions;
  /** Opens a note's page; completes with what it closed with. */
  readonly openNote: (note: StenographyNote) => Promise<unknown>;
  readonly showError: (error: unknown) => void;
  /** The tab shown, when the caller steers it (a saved note shows the notes). */
  readonly tab?: BusinessCardTab;
  readonly onTabChange?: (tab: BusinessCardTab) => void;
  /** Set while a picture note is on its way. */
  readonly notesUploading?: boolean;
  /** What the phone and mail rows of the fields reach. */
  readonly fieldTaps?: FieldRowTaps;
}

/** How long the page takes back to its top once a note's page closes. */
const NOTE_RETURN_SCROLL_MS = 500;

const TAB_TITLES: Readonly<Record<BusinessCardTab, string>> = {
  message: 'business_card_message',
  stenography: 'business_card_stenography',
  customerBackground: 'business_card_customer_background',
  transformHistory: 'operation_history',
};

const relativeTime = (time: Date) => RelativeTime.withTime(time, (key, args) => tr(key, args));

const rowOf = (r: CardSectionRow, fromAi: boolean): CardFieldRow =>
  r.kind === 'group'
    ? { kind: 'section', title: r.label }
    : BusinessCardFieldRows.infoRow(
        {
          id: r.field?.id ?? '',
          name: r.label,
          format: r.field?.format ?? '',
          value: r.value,
        },
        relativeTime,
        fromAi,
      );

function ConflictSheet({
  conflicts,
  onClose,
  onView,
  onMove,
}: {
  conflicts: readonly BusinessCardConflict[];
  onClose: () => void;
  onView: (conflict: BusinessCardConflict) => void;
  onMove: (conflict: BusinessCardConflict) => void;
}) {
  return (
    <div
      data-testid="card-conflict-sheet"
      style={{ maxHeight: '80vh', display: 'flex', flexDirection: 'column', background: Colors.band }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: 16, background: Colors.whiteColor1 }}>
        <strong style={{ flex: 1 }}>{tr('repeated_company')}</strong>
        <button
          type="button"
          aria-label={tr('close')}
          onClick={onClose}
          style={{ border: 'none', background: 'none', padding: 0, display: 'flex' }}
        >
          <ResourceSvgImage asset={ZuvoResource.icon.icClose} width={20} height={20} />
        </button>
      </div>
      {/* the title and its close stay in reach while a long list scrolls; the last item clears the home bar */}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          paddingBottom: 'calc(16px + env(safe-area-inset-bottom))',
        }}
      >
        {conflicts.map((c) => (
          <DuplicateCustomerCard
            key={c.companyId}
            customer={c}
            t={(k) => tr(k)}
            onOpen={() => onView(c)}
            onTransfer={() => onMove(c)}
          />
        ))}
      </div>
    </div>
  );
}

const REPEAT_POPUP_EVENT = 'business_card_repeat_customer_popup';
const PAGE_EVENT = 'business_card_detail';

/**
 * One business card: its field groups under the tabs the card offers, with a warning when existing customers
 * already carry its values. The first read waits for the page's slide-in; a failed read offers a retry. Left
 * any way, a page that changed the card tells the card lists to reload.
 */
export function BusinessCardDetailPage(props: BusinessCardDetailPageProps): ReactElement {
  const { entry, cubit, conflicts } = props;
  const state = useBlocState(cubit);
  const repeat = useBlocState(conflicts);
  const root = useRef<HTMLDivElement>(null);
  const ready = useEntryTransitionDone(root);
  const [ownTab, setOwnTab] = useState<BusinessCardTab>('message');
  const tab = props.tab ?? ownTab;
  const setTab = (t: BusinessCardTab) => {
    setOwnTab(t);
    props.onTabChange?.(t);
  };
  // a tab's body stays once shown, so its list is read on its first showing only
  const [visited, setVisited] = useState<ReadonlySet<BusinessCardTab>>(() => new Set(['message']));
  if (!visited.has(tab)) setVisited(new Set([...visited, tab]));
  const scroller = useRef<HTMLDivElement>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // the first conflicts found open their sheet by themselves, once for the page: a reload after a bind,
  // or the same conflicts read again, leaves the sheet to the warning's tap
  const sheetOfferedUnasked = useRef(false);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  // only the page a person sees opens it: a page under another (the edit page, a customer) waits for its
  // next chance, and becoming visible again is not one
  const active = usePagePlace()?.active ?? true;
  const activeNow = useRef(active);
  useLayoutEffect(() => {
    activeNow.current = active;
  });
  useEffect(() => {
    if (!ready || sheetOfferedUnasked.current || !repeat.noticeShown || repeat.conflicts.length === 0) return;
    if (!activeNow.current) return;
    sheetOfferedUnasked.current = true;
    latest.current.track?.(REPEAT_POPUP_EVENT);
    setSheetOpen(true);
  }, [ready, repeat.noticeShown, repeat.conflicts.length]);

  // the page's opening is counted once, however it was entered
  useEffect(() => latest.current.track?.(PAGE_EVENT), []);
  useEffect(() => {
    if (entry.kind === 'createFlow') cubit.markChanged();
  }, [cubit, entry.kind]);
  useEffect(() => {
    if (ready) void cubit.load();
  }, [cubit, ready]);
  useEffect(() => {
    if (state.load !== 'success' || !state.card) return;
    void conflicts.cardLoaded({ cardId: entry.cardId, companyId: state.card.companyId });
  }, [conflicts, entry.cardId, state.card, state.load]);
  // the flag is read from the holder itself: a change made just before the page closes may not be drawn yet
  useEffect(
    () => () => {
      if (cubit.state.changed) CardListRevision.bump();
    },
    [cubit],
  );

  const back = () => {
    if (entry.kind === 'list') latest.current.pop(cubit.state.changed);
    else latest.current.toHolder();
  };
  // only a page opened from a list may simply close: any other goes on to the card holder
  useSystemBackRefusal(() => {
    if (entry.kind === 'list') return false;
    back();
    return true;
  });

  const body: BusinessCardDetailBodyKind = !ready
    ? 'loading'
    : state.load === 'success'
      ? 'loaded'
      : state.load === 'error'
        ? 'failed'
        : 'loading';
  const card = state.card;
  const edit = async () => {
    const result = await props.openEdit();
    if (result !== undefined && result !== false && result !== null) {
      cubit.markChanged();
      await cubit.load();
    }
  };
  const openSheet = () => {
    props.track?.(REPEAT_POPUP_EVENT);
    setSheetOpen(true);
  };
  // the card's customer opens only for a user who may see it; the sheet closes first
  const view = (conflict: BusinessCardConflict) =>
    void cubit.openCustomer({ allowed: conflictCanView(conflict), companyId: conflict.companyId }, () =>
      setSheetOpen(false),
    );
  const openNote = async (note: StenographyNote) => {
    const result = await props.openNote(note);
    // a picture note's page may have changed anything; a text note's only when it says so
    if (note.kind === 'image' || result === 'save' || result === 'delete')
      await props.notes.reload().catch(props.showError);
    if (scroller.current) easeScrollTop(scroller.current, 0, NOTE_RETURN_SCROLL_MS, EASE_IN_OUT);
  };
  const menu = card ? cardMenuItems(state.transferable) : [];
  // the country's mark follows the company fields' own flag that the service's recognition chose it
  const fromAi = state.card?.isAiRecognizedCountry ?? false;
  // a section the service sent no field for would be a heading over nothing: it is left out
  const { customer, company, system } = state.sections;
  const rows = [customer, company, system]
    .filter((section) => section.some((r) => r.kind !== 'group'))
    .flat()
    .map((r) => rowOf(r, fromAi));

  return (
    <div
      ref={root}
      data-testid="business-card-detail-page"
      data-body={body}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.whiteColor1 }}
    >
      <NavBar
        onBack={back}
        right={
          body === 'loaded' && card ? (
            <span style={{ display: 'inline-flex', gap: 12, alignItems: 'center' }}>
              {!card.isArchive && (
                <button
                  type="button"
                  data-testid="card-detail-edit"
                  aria-label={tr('edit')}
                  onClick={() => void edit()}
                  style={{ border: 'none', background: 'none', padding: 0, display: 'inline-flex' }}
                >
                  <IconAsset asset={ZvIcon.icon.editKc9g21ij1} width={24} height={24} />
                </button>
              )}
              <CardDetailMoreButton
                items={menu.map((m) => ({ id: m.id, name: tr(m.label) }))}
                onChoose={(id) => void props.actions.dispatch(id)}
              />
            </span>
          ) : null
        }
      >
        {tr('business_card_detail')}
      </NavBar>
      <div ref={scroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {body === 'loading' && (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
            <SpinLoading />
          </div>
        )}
        {body === 'failed' && (
          <ErrorRetryView message={ViewError.fromError(state.error).text} onRetry={() => void cubit.load()} />
        )}
        {body === 'loaded' && (
          <>
            {repeat.conflicts.length > 0 && (
              <div data-testid="card-repeat-warning" role="button" tabIndex={0} onClick={openSheet}>
                {/* the warning stands still, led by its error circle: it is read, not scrolled past */}
                <NoticeBar
                  color="alert"
                  wrap
                  icon={<ExclamationCircleFill />}
                  content={tr(
                    repeat.conflicts.length === 1
                      ? 'has_repeat_field_with_somebody'
                      : 'has_repeat_field_with_multiple_customers',
                  )}
                  extra={
                    <span aria-hidden style={{ display: 'inline-flex' }}>
                      <IconAsset asset={ZvIcon.icon.right1} width={16} height={16} />
                    </span>
                  }
                />
              </div>
            )}
            {card && (
              <CardHeaderPager
                summary={state.summary}
                isArchive={card.isArchive}
                frontUrl={card.frontImage.url}
                backUrl={card.backImage.url}
              />
            )}
            {/* the tab strip stays pinned at the top while the card's picture scrolls away above it */}
            <div
              data-testid="card-detail-tab-strip"
              style={{ position: 'sticky', top: 0, zIndex: 1, height: 48, background: Colors.whiteColor1 }}
            >
              <Tabs
                activeKey={tab}
                onChange={(key) => setTab(key as BusinessCardTab)}
                style={
                  {
                    '--title-font-size': '14px',
                    '--active-title-color': Colors.brandColor7,
                    '--active-line-color': Colors.brandColor7,
                  } as CSSProperties
                }
              >
                {state.tabs.map((t) => (
                  <Tabs.Tab key={t} title={tr(TAB_TITLES[t])} />
                ))}
              </Tabs>
            </div>
            {/* the last row clears the page's bottom bar */}
            <div hidden={tab !== 'message'} data-testid="card-detail-fields" style={{ paddingBottom: 70 }}>
              {rows.map((row, i) => (
                <FieldRowView key={i} row={row} {...(props.fieldTaps ? { taps: props.fieldTaps } : {})} />
              ))}
            </div>
            {visited.has('stenography') && (
              <div hidden={tab !== 'stenography'}>
                <StenographyTab
                  notifier={props.notes}
                  onOpen={(note) => void openNote(note)}
                  showError={props.showError}
                  uploading={props.notesUploading ?? false}
                />
              </div>
            )}
            {visited.has('customerBackground') && state.tabs.includes('customerBackground') && (
              <div hidden={tab !== 'customerBackground'}>
                <CustomerBackgroundTab
                  notifier={props.background}
                  relateId={entry.cardId}
                  {...props.backgroundTab}
                  {...(props.track ? { track: props.track } : {})}
                />
              </div>
            )}
            {visited.has('transformHistory') && (
              <div hidden={tab !== 'transformHistory'}>
                <CardHistoryTab bloc={props.history} />
              </div>
            )}
          </>
        )}
      </div>
      {body === 'loaded' && card && (
        <BottomBarFrame testId="card-detail-bottom-bar">
          <div style={{ display: 'flex', gap: 8, padding: '8px 16px' }}>
            <Button
              block
              size="large"
              disabled={card.isArchive}
              onClick={() => void props.actions.addStenography()}
            >
              {tr('add_stenography')}
            </Button>
            <Button
              block
              size="large"
              color="primary"
              onClick={() =>
                void (card.isArchive ? props.actions.checkCustomer() : props.actions.transferToCustomer())
              }
            >
              {tr(card.isArchive ? 'check_customer' : 'transfer_customer')}
            </Button>
          </div>
        </BottomBarFrame>
      )}
      <Popup
        visible={sheetOpen}
        onMaskClick={() => setSheetOpen(false)}
        bodyStyle={{ borderRadius: '8px 8px 0 0' }}
      >
        <ConflictSheet
          conflicts={repeat.conflicts}
          onClose={() => setSheetOpen(false)}
          onView={view}
          onMove={(c) => void props.actions.moveIntoCompany(c, () => setSheetOpen(false))}
        />
      </Popup>
    </div>
  );
}

/**
 * The navigation bar's more button and its menu: a bubble below the button, white, one 60-point row per item
 * with the labels evenly spaced; a tap on a label closes it and hands the item's id on, a tap outside closes it.
 */
function CardDetailMoreButton({
  items,
  onChoose,
}: {
  items: readonly { id: string; name: string }[];
  onChoose: (id: string) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <Popover
      visible={open}
      onVisibleChange={setOpen}
      trigger="click"
      placement="bottom-end"
      mode="light"
      content={
        <div
          data-testid="card-detail-menu"
          role="menu"
          style={{
            height: cardMenuHeight(items.length),
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-evenly',
            background: Colors.whiteColor1,
          }}
        >
          {items.map((item) => (
            <button
              key={item.id}
              type="button"
              role="menuitem"
              onClick={() => {
                setOpen(false);
                onChoose(item.id);
              }}
              style={{
                border: 'none',
                background: 'none',
                padding: '0 16px',
                fontSize: 14,
                whiteSpace: 'nowrap',
              }}
            >
              {item.name}
            </button>
          ))}
        </div>
      }
    >
      <button
        type="button"
        data-testid="card-detail-more"
        aria-label="more"
        style={{ border: 'none', background: 'none', padding: 0, width: 24, height: 24, lineHeight: 0 }}
      >
        <ResourceSvgImage asset={ZuvoResource.icon.icMoreOne} width={24} height={24} />
      </button>
    </Popover>
  );
}
