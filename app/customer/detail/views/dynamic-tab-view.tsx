import { Dropdown, type DropdownRef } from 'antd-mobile';
import { CheckOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppPullToRefresh } from '../../../design/pieces';
import { Colors } from '../../../design';
import {
  DefaultLoadingLook,
  ErrorToast,
  LoadMoreFooter,
  PagedRows,
  ViewError,
  ViewErrorView,
} from '../../../design/states';
import { type LocationPusher } from '../../../design/resources';
import { tr } from '../../../i18n';
import { useBlocState } from '../../../platform/state';
import {
  AssociatedContactsLine,
  RelatedOpportunityLine,
  TrailFileViewers,
  TrailHeadline,
  TrailItemRegistry,
  TrailListCubit,
  FollowUpCountChip,
  TrailEmptyState,
  TrailListCard,
  TrailNodeIcon,
  trailAttachmentCounts,
  trailBodyLines,
  trailCardFiles,
  type TrailCellAction,
  type TrailCellPieces,
  type TrailEntry,
  type TrailListFilter,
  type TrailListSources,
  type TrailTarget,
} from '../../../trail';
import {
  TrailCardComments,
  type CommentTrail,
  type TrailCommentAreaState,
  type TrailCommentHost,
} from '../../../trail/comments';
import type { JsonObject } from '../../../platform/json/json-value';
import {
  isEmptyTrailFilter,
  pickTrailFilter,
  TrailFilterController,
  trailFilterMenus,
  type TrailFilterMenu,
  type TrailFilterMenuKey,
  type TrailFilterOptions,
} from '../data/trail-filter';

/** A files sheet without a preview to open: its cells stay where they are. */
const NO_PREVIEW: LocationPusher = { push: async () => undefined };

/** A card's height before it is measured: a follow-up with two comments. */
const ESTIMATED_ROW_HEIGHT = 180;
const noSeparator = () => null;

const isCustomerId = (id: string) => /^0*[1-9]\d*$/.test(id);

export type CustomerTrailController = TrailListCubit<JsonObject, TrailEntry>;

export interface CustomerDynamicTabProps {
  companyId: string;
  /** The customer's name as the detail page hands it on; it labels the timeline. */
  companyName?: string;
  /** The page's page-view event, sent once when the tab is first shown. */
  onShown?: () => void;
  /** Counts up when the tab should load its first page again. */
  refreshTick: number;
  sources: TrailListSources<JsonObject, TrailEntry>;
  /** The service's filter choices for the customer, asked once; without them there is no filter bar. */
  loadFilterOptions?: (customerId: bigint) => Promise<TrailFilterOptions>;
  onOpenTarget: (target: TrailTarget) => void;
  /** The comment area under each trail card; without it the cards show no comments. */
  comments?: TrailCardCommentServices;
  /** Removal of the user's own recent notes; without it no note offers deletion. */
  notes?: TrailNoteServices;
  /** Opens the preview of a trail's file; without it the files sheet lists them only. */
  pusher?: LocationPusher;
  /** Product analytics of the tab. */
  track?: (event: string) => void;
}

export interface TrailNoteServices {
  /** The signed-in user, asked once for the tab. */
  readonly signedInUserId: () => Promise<bigint>;
  /** Asks the user before a note is removed; answers true to remove it. */
  readonly confirmRemoval: () => Promise<boolean>;
  readonly track?: (event: string) => void;
  /** The time the notes' age is measured against; the device clock when absent. */
  readonly now?: () => number;
  /** Opens the note's editor; answers true once the note was saved. Without it no note offers editing. */
  readonly editFollowUp?: (trailId: bigint) => Promise<unknown>;
}

export interface TrailCardCommentServices {
  readonly host: TrailCommentHost<CommentTrail>;
  readonly load: (trail: CommentTrail) => Promise<TrailCommentAreaState>;
  /** The area of the comments a trail record carried, with the signed-in user's own marked. */
  readonly summaryOf: (comments: readonly JsonObject[], total: number) => Promise<TrailCommentAreaState>;
}

/** The customer's activity tab: its list holder lives as long as the tab and reloads on the page's refresh. */
export function CustomerDynamicTab({
  companyId,
  companyName,
  onShown,
  refreshTick,
  sources,
  loadFilterOptions,
  onOpenTarget,
  comments,
  notes,
  pusher,
  track,
}: CustomerDynamicTabProps) {
  // entries no renderer draws stay loaded for paging, but get no row and do not count for the empty state
  const [controller] = useState<CustomerTrailController>(
    () =>
      new TrailListCubit(companyId, {
        shows: (e) => TrailItemRegistry.instance.supports(e),
        ...sources,
      }),
  );
  // one visit of the tab counts once, however often its page is drawn again
  const entered = useRef(false);
  useEffect(() => {
    if (entered.current) return;
    entered.current = true;
    track?.('salesAssistant_activity_enter');
    onShown?.();
  }, [track, onShown]);
  const [filterOptions, setFilterOptions] = useState<TrailFilterOptions | undefined>();
  // the choices are asked once for the tab's life
  const [filters] = useState(() =>
    loadFilterOptions
      ? new TrailFilterController(companyId, TrailItemRegistry.instance.supportedModules, loadFilterOptions)
      : undefined,
  );
  useEffect(() => {
    void controller.reload();
    // a failure leaves the list without its filter bar
    const off = filters?.onChange(() => setFilterOptions(filters.options));
    void filters?.ensureOptions();
    return () => {
      off?.();
      void controller.close();
    };
  }, [controller, filters]);
  // a new tick loads the first page again; the rows shown stay until it answers
  const lastTick = useRef(refreshTick);
  useEffect(() => {
    if (lastTick.current === refreshTick) return;
    lastTick.current = refreshTick;
    void controller.reload();
  }, [controller, refreshTick]);
  return (
    <div
      {...(companyName ? { role: 'region', 'aria-label': companyName } : {})}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {filterOptions && !isEmptyTrailFilter(filterOptions) ? (
        <TrailFilterBar
          options={filterOptions}
          controller={controller}
          onApply={(filter) => void controller.resetFilter(filter)}
        />
      ) : null}
      <div style={{ flex: 1, minHeight: 0 }}>
        <DynamicTabView
          controller={controller}
          onOpenTarget={onOpenTarget}
          {...(notes ? { notes } : {})}
          {...(pusher ? { pusher } : {})}
          {...(comments && isCustomerId(companyId) ? { comments, companyId: BigInt(companyId) } : {})}
        />
      </div>
    </div>
  );
}

/** Four drop-down menus over the timeline: who followed up, which contact, which kind, which month. */
function TrailFilterBar({
  options,
  controller,
  onApply,
}: {
  options: TrailFilterOptions;
  controller: CustomerTrailController;
  onApply: (filter: TrailListFilter) => void;
}) {
  // the bar shows the filter of the list holder, which a pick replaces
  useBlocState(controller);
  const filter = controller.filter;
  const menus = trailFilterMenus(options, filter, (key) => tr(key));
  const dropdown = useRef<DropdownRef>(null);
  const pick = (menu: TrailFilterMenu, value: string) => {
    dropdown.current?.close();
    onApply(pickTrailFilter(filter, menu.key, value));
  };
  return (
    <div
      data-testid="customer_dynamic_filter"
      style={{ height: 48, flexShrink: 0, background: Colors.whiteColor1 }}
    >
      <Dropdown ref={dropdown}>
        {menus.map((menu) => (
          <Dropdown.Item
            key={menu.key}
            title={
              <span
                data-testid={`customer_dynamic_filter_${menu.key satisfies TrailFilterMenuKey}`}
                style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
              >
                {menu.label}
              </span>
            }
          >
            <div role="listbox" style={{ maxHeight: '50vh', overflowY: 'auto' }}>
              {menu.options.map((option) => (
                <div
                  key={option.value}
                  role="option"
                  aria-selected={option.chosen}
                  onClick={() => pick(menu, option.value)}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    padding: '12px 16px',
                    color: option.chosen ? Colors.brandBlue : Colors.fontGyColor1,
                  }}
                >
                  <span style={{ flex: 1 }}>{option.name}</span>
                  {option.chosen ? <CheckOutline /> : null}
                </div>
              ))}
            </div>
          </Dropdown.Item>
        ))}
      </Dropdown>
    </div>
  );
}

export interface DynamicTabViewProps {
  controller: CustomerTrailController;
  onOpenTarget: (target: TrailTarget) => void;
  comments?: TrailCardCommentServices;
  /** The customer the comments refer to. */
  companyId?: bigint;
  notes?: TrailNoteServices;
  pusher?: LocationPusher;
}

// a note's age is measured when the list is drawn: a note turning a day old loses its delete item then
const deviceNow = () => Date.now();

/** The signed-in user for the notes' delete items; none until known, and none when it cannot be read. */
function useSignedInUser(notes: TrailNoteServices | undefined): bigint | undefined {
  const [userId, setUserId] = useState<bigint | undefined>();
  const [ask] = useState(() => notes?.signedInUserId);
  useEffect(() => {
    let live = true;
    ask?.().then(
      (id) => live && setUserId(id),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [ask]);
  return userId;
}

/** The timeline of a customer's trails, in the service's order, page by page. */
export function DynamicTabView({
  controller,
  onOpenTarget,
  comments,
  companyId,
  notes,
  pusher,
}: DynamicTabViewProps) {
  const state = useBlocState(controller);
  // a long timeline draws only the rows near the screen, measured in this scroll area
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const signedInUserId = useSignedInUser(notes);
  const t = (key: string, args?: Record<string, string | number>) => tr(key, args);
  const busy = useRef(false);
  const onAction = (action: TrailCellAction) => {
    switch (action.kind) {
      case 'open':
        return onOpenTarget(action.target);
      case 'showImages':
        return TrailFileViewers.showImages(action.files);
      case 'showAttachments':
        return void TrailFileViewers.showAttachments(action.files, pusher ?? NO_PREVIEW);
      case 'editFollowUp':
        return editNote(action.trailId);
      case 'deleteFollowUp':
        return removeNote(action.trailId);
    }
  };
  // one note action at a time: a second tap while a dialog or the editor is open does nothing
  const once = (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    void work()
      .catch((error: unknown) => {
        // the list stays as it was; the service's text says why
        void ErrorToast.showError(error);
      })
      .finally(() => {
        busy.current = false;
      });
  };
  const editNote = (trailId: bigint) => {
    const edit = notes?.editFollowUp;
    if (!edit) return;
    notes.track?.('activity_editRecord_click');
    once(async () => {
      if ((await edit(trailId)) === true) await controller.reload();
    });
  };
  const removeNote = (trailId: bigint) => {
    if (!notes) return;
    notes.track?.('activity_deleteRecord_click');
    once(async () => {
      if (!(await notes.confirmRemoval())) return;
      await controller.removeTrail(trailId);
    });
  };
  let body;
  if (state.view === 'loading' && state.items.length === 0) body = <DefaultLoadingLook />;
  else if (state.view === 'error' && state.items.length === 0)
    body = (
      <div data-testid="customer_dynamic_error">
        <ViewErrorView error={ViewError.fromError(state.error)} onRetry={() => void controller.reload()} />
      </div>
    );
  else if (state.view === 'empty')
    // the empty list still pulls down to look again
    body = <TrailEmptyState onRefresh={() => controller.reload()} />;
  else
    body = (
      <AppPullToRefresh
        onRefresh={async () => {
          const before = state.items;
          await controller.reload();
          // a failed pull keeps the rows shown; the header says so rather than pretend they are fresh
          if (controller.state.items === before) throw new Error('the refresh of the trails failed');
        }}
      >
        <div data-testid="customer_dynamic_list">
          <PagedRows
            items={controller.shownOf(state.items)}
            scrollElement={scroller}
            estimatedRowHeight={ESTIMATED_ROW_HEIGHT}
            itemKey={(entry, i) => (entry.trailId > 0n ? entry.id : `row_${i}`)}
            separatorBuilder={noSeparator}
            itemBuilder={(entry) => (
              <TrailListCard
                testId={`customer_dynamic_${entry.id}`}
                entry={
                  <TrailRow
                    entry={entry}
                    onAction={onAction}
                    signedInUserId={signedInUserId}
                    nowMs={(notes?.now ?? deviceNow)()}
                    pieces={{
                      icon: <TrailNodeIcon module={entry.module} nodeType={entry.nodeType} />,
                      timeText: entry.createTime,
                      headline: <TrailHeadline entry={entry} />,
                      contentLines: trailBodyLines(entry, t),
                      footer: (
                        <>
                          {/* an opportunity's own trail names it in its lines already */}
                          {entry.module === OPPORTUNITY_MODULE ? null : (
                            <RelatedOpportunityLine name={entry.opportunityName} />
                          )}
                          <AssociatedContactsLine contacts={entry.customers} />
                          <TrailFilesFooter entry={entry} onAction={onAction} />
                        </>
                      ),
                    }}
                  />
                }
                comments={
                  comments && companyId !== undefined && entry.trailId > 0n ? (
                    <TrailCardComments
                      trail={{ companyId, trailId: entry.trailId }}
                      host={comments.host}
                      load={comments.load}
                      {...(entry.commentCount !== undefined
                        ? { seed: () => comments.summaryOf(entry.comments, entry.commentCount ?? 0) }
                        : {})}
                    />
                  ) : null
                }
              />
            )}
            footer={
              <LoadMoreFooter
                infiniteLoading={state.footer !== 'noMore'}
                noMoreText={tr('load_nomore_text')}
                onLoad={async () => {
                  await controller.loadMore();
                  if (controller.state.footer === 'failed') throw new Error('the next page of trails failed');
                }}
              />
            }
          />
        </div>
      </AppPullToRefresh>
    );
  return (
    <div ref={setScroller} data-testid="customer-dynamic-tab" style={{ height: '100%', overflowY: 'auto' }}>
      {body}
    </div>
  );
}

/** The module of an opportunity's own trails. */
const OPPORTUNITY_MODULE = 12;

/** One timeline row, drawn by the renderer the registry picks for the entry, with the list's callback. */
function TrailRow({
  entry,
  pieces,
  onAction,
  signedInUserId,
  nowMs,
}: {
  entry: TrailEntry;
  pieces: TrailCellPieces;
  onAction: (action: TrailCellAction) => void;
  signedInUserId: bigint | undefined;
  nowMs: number;
}): ReactNode {
  return TrailItemRegistry.instance
    .builderFor(entry, onAction)
    .build({ pieces, signedInUserId, nowMs, deleteLabel: tr('delete'), editLabel: tr('edit') }, entry);
}

function TrailFilesFooter({
  entry,
  onAction,
}: {
  entry: TrailEntry;
  onAction: (action: TrailCellAction) => void;
}) {
  const files = trailCardFiles(entry);
  const { images, others } = trailAttachmentCounts(files);
  if (images < 1 && others < 1) return null;
  return (
    <div data-testid="customer_dynamic_files" style={{ display: 'flex', marginTop: 2 }}>
      <FollowUpCountChip
        kind="pictures"
        count={images}
        testId="customer_dynamic_images"
        onTap={() => onAction({ kind: 'showImages', files })}
      />
      <FollowUpCountChip
        kind="attachments"
        count={others}
        testId="customer_dynamic_attachments"
        onTap={() => onAction({ kind: 'showAttachments', files })}
      />
    </div>
  );
}
