import { SpinLoading } from 'antd-mobile';
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { ZuvoResource, ZvIcon } from '../../../packages/zuvo_resource';
import { Colors } from '../../design';
import { IconAsset, ResourceSvgImage } from '../../design/resources';
import {
  BusyCover,
  EmptyView,
  ErrorRetryView,
  ErrorToast,
  LoadMoreFooter,
  PullToRefresh,
  Toast,
} from '../../design/states';
import { tr } from '../../i18n';
import { firstValueFrom, filter } from 'rxjs';
import { RelativeTime } from '../../util/format';
import {
  ClearMessage,
  DeleteCards,
  LoadCards,
  ToggleCard,
  cardSelectionState,
  type BusinessCardListBloc,
  type BusinessCardListItem,
  type BusinessCardListState,
} from '../state/business-card-list-bloc';
import { useBlocState } from '../../platform/state';
import { BusinessCardConfirmDialog } from './business-card-confirm-dialog';
import { CardPictureViewer } from './card-picture-viewer';
import { cardViewerPages, type CardViewerPages } from '../model/card-pictures';

export interface BusinessCardListViewProps {
  readonly bloc: BusinessCardListBloc;
  /** What a tap on a row does outside selection mode. */
  readonly openCard: (row: BusinessCardListItem) => void;
  /** Closes the page the list is on (after its last drafts were saved). */
  readonly popPage?: () => void;
  /** Who keeps the selection: the page, when several lists share one; else the list itself. */
  readonly onToggle?: (row: BusinessCardListItem) => void;
  /** Opens a card's edit page; completes with what it closed with (true once saved). */
  readonly editCard?: (row: BusinessCardListItem) => Promise<unknown>;
}

/** Settles when the holder leaves loading, so the pull head or the footer can fold. */
async function loadAndSettle(bloc: BusinessCardListBloc, refresh: boolean): Promise<BusinessCardListState> {
  const settled = firstValueFrom(bloc.stream.pipe(filter((s) => s.status !== 'loading')));
  bloc.add(new LoadCards(refresh));
  return settled;
}

/** A row's text, "一一" where the card holds nothing. */
const rowText = (text: string): string => (text.trim() === '' ? '一一' : text);

// a line may break between any two characters (a long foreign name has no spaces to break at); the style
// does it, so the text itself stays as the card holds it for search and copying
const twoLines = {
  wordBreak: 'break-all',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

export function CardRow({
  row,
  mark,
  onTap,
  onDelete,
  onEdit,
  onImageTap,
}: {
  row: BusinessCardListItem;
  mark: ReturnType<typeof cardSelectionState>;
  onTap: () => void;
  onDelete: () => void;
  /** Opens the card's edit page; without it the row offers no edit. */
  onEdit?: (() => void) | undefined;
  /** Shows the card's pictures full screen. */
  onImageTap: () => void;
}) {
  const { summary } = row;
  const front = summary.frontImage.url;
  // a front picture that cannot be fetched shows the same stand-in as a card without one
  const [frontFailed, setFrontFailed] = useState<string | undefined>(undefined);
  const created = new Date(Number(summary.createTime) * 1000);
  return (
    <div
      data-testid="business-card-row"
      data-card-id={summary.businessCardId.toString()}
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '12px 16px',
        background: Colors.whiteColor1,
        borderBottom: `0.5px solid ${Colors.grayColor1}`,
      }}
    >
      {mark && (
        <span
          role="checkbox"
          aria-label={summary.contactName}
          aria-checked={mark === 'checked'}
          aria-disabled={mark === 'disabled'}
          onClick={(e) => {
            e.stopPropagation();
            if (mark !== 'disabled') onTap();
          }}
          // the card sits 8 after its tick box, where without one it is indented the row's 16
          style={{ display: 'inline-flex', flex: 'none', width: 24, height: 24, marginRight: 8 }}
        >
          <IconAsset
            asset={mark === 'checked' ? ZvIcon.icon.checkboxCheck1 : ZvIcon.icon.checkboxUncheck1}
            width={24}
            height={24}
            {...(mark === 'disabled' ? { color: Colors.grayColor3 } : {})}
          />
        </span>
      )}
      <button
        type="button"
        data-testid="business-card-thumbnail"
        aria-label={tr('business_card_frontside')}
        onClick={(e) => {
          e.stopPropagation();
          onImageTap();
        }}
        style={{
          position: 'relative',
          flex: 'none',
          width: 120,
          height: 80,
          marginRight: 12,
          padding: 0,
          borderRadius: 8,
          border: `1px solid ${Colors.grayColor3}`,
          overflow: 'hidden',
          background: Colors.grayColor1,
        }}
      >
        {front && frontFailed !== front ? (
          <img
            src={front}
            alt=""
            onError={() => setFrontFailed(front)}
            style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        ) : (
          <ResourceSvgImage asset={ZuvoResource.icon.icCustomerNoData} width={120} height={80} />
        )}
        {summary.backImage.url ? (
          <span
            data-testid="business-card-backside"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              borderRadius: '0 0 8px 8px',
              background: Colors.maskA50Tight,
              color: Colors.whiteColor1,
              fontSize: 12,
            }}
          >
            {tr('has_business_card_backside_tips')}
          </span>
        ) : null}
      </button>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: 80,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 5 }}>
          <span style={{ fontSize: 15, fontWeight: 600, color: Colors.black, ...twoLines }}>
            {rowText(summary.contactName)}
          </span>
          {/* a card without a creation time (0) shows the epoch's date like any other */}
          <span
            data-testid="business-card-date"
            style={{ flex: 'none', fontSize: 12, color: Colors.fontGyColor3 }}
          >
            {RelativeTime.withTime(created, tr)}
          </span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <span style={{ fontSize: 14, color: Colors.textSecondaryTight, ...twoLines }}>
            {rowText(summary.contactPost)}
          </span>
          {summary.isArchive ? (
            <span
              data-testid="business-card-customer-created"
              style={{
                flex: 'none',
                padding: '1px 4px 3px',
                borderRadius: 2,
                fontSize: 12,
                background: Colors.paleBlueChip,
                color: Colors.brandColor7Rgb,
              }}
            >
              {tr('customer_created')}
            </span>
          ) : null}
        </div>
        <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8 }}>
          <span style={{ flex: 1, fontSize: 14, color: Colors.textSecondaryTight, ...twoLines }}>
            {rowText(summary.companyName)}
          </span>
          {!mark && onEdit ? (
            <button
              type="button"
              data-testid="business-card-edit"
              aria-label={tr('edit')}
              onClick={(e) => {
                e.stopPropagation();
                onEdit();
              }}
              style={{ border: 'none', background: 'none', padding: 0, color: Colors.fontGyColor3 }}
            >
              <IconAsset asset={ZvIcon.icon.edit1} width={16} height={16} />
            </button>
          ) : null}
          {!mark && summary.erasable ? (
            <button
              type="button"
              data-testid="business-card-delete"
              aria-label={tr('delete')}
              onClick={(e) => {
                e.stopPropagation();
                onDelete();
              }}
              style={{ border: 'none', background: 'none', padding: 0, color: Colors.fontGyColor3 }}
            >
              <IconAsset asset={ZvIcon.icon.delete1} width={16} height={16} />
            </button>
          ) : null}
        </div>
      </div>
    </div>
  );
}

/**
 * The rows of one card list, with pull-to-refresh, paging at the end, the selection marks of batch mode
 * and the toasts of the holder's one-shot messages. It never loads by itself: its page starts the first load.
 */
export function BusinessCardListView({
  bloc,
  openCard,
  popPage,
  onToggle,
  editCard,
}: BusinessCardListViewProps): ReactElement {
  const state = useBlocState(bloc);
  const [viewer, setViewer] = useState<CardViewerPages | undefined>(undefined);
  const latest = useRef({ popPage });
  useLayoutEffect(() => {
    latest.current = { popPage };
  });

  const [paging, setPaging] = useState(false);
  useEffect(() => {
    const subscription = bloc.stream.subscribe((s) => {
      if (s.message === undefined) return;
      if (s.status === 'failure') void ErrorToast.show(s.message);
      else if (s.status === 'selection') {
        if (s.message === 'save_success') {
          void Toast.success(tr('save_success'));
          if (s.cards.length === 0) latest.current.popPage?.();
        }
      } else return;
      if (!bloc.isClosed) bloc.add(new ClearMessage());
    });
    return () => subscription.unsubscribe();
  }, [bloc]);
  /** A pull or a page at the end shows its own progress: the list is laid over only for an action's reload. */
  const paged = async <T,>(run: () => Promise<T>): Promise<T> => {
    setPaging(true);
    try {
      return await run();
    } finally {
      setPaging(false);
    }
  };

  const tap = (row: BusinessCardListItem) => {
    if (state.selectionMode) {
      if (cardSelectionState(state, row) === 'disabled') return;
      if (onToggle) onToggle(row);
      else bloc.add(new ToggleCard(row));
    } else openCard(row);
  };
  const askDelete = async (row: BusinessCardListItem) => {
    const yes = await BusinessCardConfirmDialog.ask({
      title: tr('delete_business_card_title'),
      content: tr('delete_business_card_tip'),
      confirmText: tr('delete_business_card'),
      cancelText: tr('do_not_delete_tip'),
    });
    if (yes && !bloc.isClosed) bloc.add(new DeleteCards([row.summary.businessCardId]));
  };

  if (state.cards.length === 0) {
    if (state.status === 'loading')
      return (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
          <SpinLoading />
        </div>
      );
    if (state.status === 'failure')
      return <ErrorRetryView message={state.message ?? ''} onRetry={() => bloc.add(new LoadCards(true))} />;
    return <EmptyView />;
  }
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <PullToRefresh onRefresh={() => paged(() => loadAndSettle(bloc, true))}>
        <div data-testid="business-card-list" style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
          {state.cards.map((row) => (
            <CardRow
              key={row.summary.businessCardId.toString()}
              row={row}
              mark={cardSelectionState(state, row)}
              onTap={() => tap(row)}
              onDelete={() => void askDelete(row)}
              onEdit={
                editCard &&
                (() =>
                  void editCard(row).then((saved) => {
                    // a saved edit changes what the row shows
                    if (saved === true && !bloc.isClosed) bloc.add(new LoadCards(true));
                  }))
              }
              onImageTap={() =>
                setViewer(
                  cardViewerPages(
                    row.summary.frontImage.url,
                    row.summary.backImage.url,
                    false,
                    document.baseURI,
                  ),
                )
              }
            />
          ))}
          <LoadMoreFooter
            infiniteLoading={!state.reachedEnd}
            noMoreText={tr('load_nomore_text')}
            onLoad={async () => {
              const s = await paged(() => loadAndSettle(bloc, false));
              if (s.status === 'failure') throw new Error(s.message);
            }}
          />
        </div>
      </PullToRefresh>
      <CardPictureViewer
        key={viewer ? 'open' : 'closed'}
        pages={viewer}
        onClose={() => setViewer(undefined)}
      />
      {state.status === 'loading' && !paging && (
        <BusyCover testId="business-card-list-busy" inset={'0 0 140px 0'} />
      )}
    </div>
  );
}
