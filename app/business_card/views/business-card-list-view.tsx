/*
 * Draws the state of a list bloc that its page owns, and turns taps, pulls and scrolling into
 * events for it. Results come back by two ways: the rendered state gives the rows, while a
 * separate subscription to the stream picks up messages, shows the toasts and then clears them.
 * Pulling and paging also wait on that stream, so their indicators end when the load does. A local
 * flag tells those loads from others, which get a spinner over the rows.
 */
import { Checkbox, SpinLoading } from 'antd-mobile';
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { Colors } from '../../design';
import { EmptyView, ErrorRetryView, LoadMoreFooter, PullToRefresh, Toast } from '../../design/states';
import { tr } from '../../i18n';
import { firstValueFrom, filter } from 'rxjs';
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

export interface BusinessCardListViewProps {
  readonly bloc: BusinessCardListBloc;
  /** What a tap on a row does outside selection mode. */
  readonly openCard: (row: BusinessCardListItem) => void;
  /**
   * Offers deletion on every row outside selection mode; without it, just erasable cards have the
   * button.
   */
  readonly draftStyle: boolean;
  /** Closes the page the list is on (after its last drafts were saved). */
  readonly popPage?: () => void;
  /** Who keeps the selection: the page, when several lists share one; else the list itself. */
  readonly onToggle?: (row: BusinessCardListItem) => void;
}

/** Settles when the holder leaves loading, so the pull head or the footer can fold. */
async function loadAndSettle(bloc: BusinessCardListBloc, refresh: boolean): Promise<BusinessCardListState> {
  // The wait begins before the event is added, so even an immediate answer is caught. Any status
  // but loading ends it, a failure included, so callers must look at the state they get. If the
  // stream completes first, the promise rejects.
  const settled = firstValueFrom(bloc.stream.pipe(filter((s) => s.status !== 'loading')));
  bloc.add(new LoadCards(refresh));
  return settled;
}

/**
 * One card's row. A mark means selection mode: the checkbox appears and the delete button goes.
 * Without a mark there is no checkbox, and a tap is left to the caller to interpret.
 */
export function CardRow({
  row,
  mark,
  draftStyle,
  onTap,
  onDelete,
}: {
  row: BusinessCardListItem;
  mark: ReturnType<typeof cardSelectionState>;
  draftStyle: boolean;
  onTap: () => void;
  onDelete: () => void;
}) {
  const { summary } = row;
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
        gap: 12,
        padding: '12px 16px',
        background: Colors.whiteColor1,
        borderBottom: `0.5px solid ${Colors.grayColor1}`,
      }}
    >
      {mark && (
        <Checkbox
          aria-label={summary.contactName}
          checked={mark === 'checked'}
          disabled={mark === 'disabled'}
          onClick={(e) => e.stopPropagation()}
          onChange={onTap}
        />
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 15, color: Colors.fontGyColor1 }}>
          {summary.contactName}
          {summary.contactPost ? (
            <span style={{ marginLeft: 8, fontSize: 12, color: Colors.fontGyColor3 }}>
              {summary.contactPost}
            </span>
          ) : null}
        </div>
        <div style={{ fontSize: 13, color: Colors.fontGyColor2 }}>{summary.companyName}</div>
        {summary.contactEmails[0] ? (
          <div style={{ fontSize: 12, color: Colors.fontGyColor3 }}>{summary.contactEmails[0]}</div>
        ) : null}
      </div>
      {!mark && (draftStyle || summary.erasable) && (
        <button
          type="button"
          data-testid="business-card-delete"
          aria-label={tr('delete')}
          onClick={(e) => {
            // The button lies inside the tappable row; without this, asking to delete would also
            // count as a tap on the card.
            e.stopPropagation();
            onDelete();
          }}
          style={{ border: 'none', background: 'none', color: Colors.fontGyColor3, fontSize: 13 }}
        >
          {tr('delete')}
        </button>
      )}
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
  draftStyle,
  popPage,
  onToggle,
}: BusinessCardListViewProps): ReactElement {
  const state = useBlocState(bloc);
  // The subscription below is renewed only for another bloc, so it reads the page's closing
  // callback through this ref to get the current one.
  const latest = useRef({ popPage });
  useLayoutEffect(() => {
    latest.current = { popPage };
  });

  const [paging, setPaging] = useState(false);
  useEffect(() => {
    // Messages are taken from the stream and not from the rendered state, so a redraw for another
    // reason cannot show the same toast twice.
    const subscription = bloc.stream.subscribe((s) => {
      if (s.message === undefined) return;
      if (s.status === 'failure') void Toast.show(s.message);
      else if (s.status === 'selection') {
        // Other messages in selection mode show no toast here, yet they are cleared below all the
        // same.
        if (s.message === 'save_success') {
          void Toast.show(tr('save_success'));
          // Saving may have emptied the list; then nothing is left to work on and the page closes.
          if (s.cards.length === 0) latest.current.popPage?.();
        }
      } else return;
      // Closing the page just above may already have closed the bloc, hence the check. Messages
      // under other statuses returned earlier and stay in the state.
      if (!bloc.isClosed) bloc.add(new ClearMessage());
    });
    return () => subscription.unsubscribe();
  }, [bloc]);
  /** A pull or a page at the end shows its own progress: the list is laid over only for an action's reload. */
  const paged = async <T,>(run: () => Promise<T>): Promise<T> => {
    // Set before the load starts, so the overlay does not flash up on the first loading state.
    setPaging(true);
    try {
      // The `await` is needed: returning the bare promise would run the `finally` at once and drop
      // the flag while the load is still going.
      return await run();
    } finally {
      setPaging(false);
    }
  };

  const tap = (row: BusinessCardListItem) => {
    if (state.selectionMode) {
      // The checkbox blocks its own clicks when disabled, but a tap on the rest of the row still
      // arrives here and must be refused too.
      if (cardSelectionState(state, row) === 'disabled') return;
      // A page that keeps a shared selection takes the toggle itself, and this list's bloc is then
      // not told by this view.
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
    // The dialog can stay open for long, and the bloc may be closed by the time it is answered.
    if (yes && !bloc.isClosed) bloc.add(new DeleteCards([row.summary.businessCardId]));
  };

  // With no rows the status picks the whole view: a spinner, an error with a retry, or the empty
  // view. Once rows exist they stay visible through loading and failure.
  if (state.cards.length === 0) {
    if (state.status === 'loading')
      return (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
          <SpinLoading />
        </div>
      );
    // The retry asks for a refresh, the same load a pull starts.
    if (state.status === 'failure')
      return <ErrorRetryView message={state.message ?? ''} onRetry={() => bloc.add(new LoadCards(true))} />;
    return <EmptyView />;
  }
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <PullToRefresh onRefresh={() => paged(() => loadAndSettle(bloc, true))}>
        <div data-testid="business-card-list">
          {state.cards.map((row) => (
            <CardRow
              key={row.summary.businessCardId.toString()}
              row={row}
              mark={cardSelectionState(state, row)}
              draftStyle={draftStyle}
              onTap={() => tap(row)}
              onDelete={() => void askDelete(row)}
            />
          ))}
          <LoadMoreFooter
            infiniteLoading={!state.reachedEnd}
            noMoreText={tr('load_nomore_text')}
            onLoad={async () => {
              // False asks for further rows instead of a refresh.
              const s = await paged(() => loadAndSettle(bloc, false));
              // The wait resolves on failure as well, so the error is thrown here to let the
              // footer know that its load did not succeed.
              if (s.status === 'failure') throw new Error(s.message);
            }}
          />
        </div>
      </PullToRefresh>
      {state.status === 'loading' && !paging && (
        <div
          data-testid="business-card-list-busy"
          style={{
            position: 'absolute',
            inset: '0 0 140px 0',
            display: 'flex',
            justifyContent: 'center',
            paddingTop: 48,
          }}
        >
          <SpinLoading />
        </div>
      )}
    </div>
  );
}
