import { NavBar, SwipeAction } from 'antd-mobile';
import { useEffect, useRef, type UIEvent } from 'react';
import { Colors } from '../../design';
import {
  DefaultLoadingLook,
  EmptyView,
  ErrorToast,
  LoadingLine,
  PullToRefresh,
  ViewError,
  ViewErrorView,
} from '../../design/states';
import { tr } from '../../i18n';
import { useBlocState } from '../../platform/state';
import type { WillPublicCompanyRow } from '../model/will-public';
import { willPublicCardOf } from '../model/will-public-card';
import type { WillPublicListCubit } from '../state/will-public-list-cubit';
import { WillPublicCompanyCard } from './will-public-company-card';

export interface WillPublicListPageProps {
  controller: WillPublicListCubit;
  /** Opens the customer's detail; settles when it closes, with a result when the customer changed. */
  openDetail: (companyId: string) => Promise<unknown>;
  /** Opens the follow-up editor for the customer. */
  writeFollowUp?: (companyId: string) => void;
  onBack: () => void;
}

/** How far the list moves back once its end has been shown, so the end footer leaves the view again. */
const SCROLL_BACK_PX = 50;

interface WillPublicRowViewProps {
  row: WillPublicCompanyRow;
  busy: boolean;
  onOpen: () => void;
  onToggleFollow: () => void;
  onWriteFollowUp?: (() => void) | undefined;
}

/**
 * One customer about to go to the pool, with its follow toggle. Swiped to the left it offers writing a
 * follow-up and following or unfollowing; the cell closes before either runs.
 */
function WillPublicRowView({ row, busy, onOpen, onToggleFollow, onWriteFollowUp }: WillPublicRowViewProps) {
  const followed = row.pinFlag === 1;
  const swipeButton = { color: Colors.whiteColor1, fontSize: 14, width: 80 } as const;
  const actions = [
    ...(onWriteFollowUp
      ? [
          {
            key: 'write',
            text: <span style={swipeButton}>{tr('write_follow')}</span>,
            color: Colors.green49,
            onClick: onWriteFollowUp,
          },
        ]
      : []),
    {
      key: 'follow',
      text: (
        <span data-testid="will-public-swipe-follow" style={swipeButton}>
          {followed ? tr('no_follow') : tr('follow')}
        </span>
      ),
      color: Colors.sky54,
      onClick: () => {
        if (!busy) onToggleFollow();
      },
    },
  ];
  return (
    <SwipeAction rightActions={actions} closeOnAction>
      <div data-testid="will-public-row" data-company-id={row.companyId} data-followed={String(followed)}>
        <WillPublicCompanyCard card={willPublicCardOf(row)} onTap={onOpen} />
      </div>
    </SwipeAction>
  );
}

/** The user's customers that the service is about to move into the public pool. */
export function WillPublicListPage({
  controller,
  openDetail,
  writeFollowUp,
  onBack,
}: WillPublicListPageProps) {
  const state = useBlocState(controller);
  const scroller = useRef<HTMLDivElement>(null);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    void controller.loadFirstPage();
    return () => {
      shown.current = false;
      void controller.close();
    };
  }, [controller]);

  // the end was reached: show the footer's text, then move it out of view again
  useEffect(() => {
    if (!state.noMore) return;
    controller.clearNoMore();
    const el = scroller.current;
    if (el && el.scrollHeight - el.clientHeight - el.scrollTop < SCROLL_BACK_PX) {
      el.scrollTo?.({ top: Math.max(0, el.scrollTop - SCROLL_BACK_PX), behavior: 'smooth' });
    }
  }, [state.noMore, controller]);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) void controller.loadNextPage();
  };

  const open = async (companyId: string) => {
    const result = await openDetail(companyId).catch(() => undefined);
    if (result && shown.current) void controller.loadFirstPage();
  };

  const toggle = (companyId: string) => {
    // the flag has stayed as it was; the failure is told once
    controller.toggleFollow(companyId).catch((error: unknown) => void ErrorToast.showError(error));
  };

  const load = state.load;
  let body;
  if (load.kind === 'loading') {
    body = <DefaultLoadingLook />;
  } else if (load.kind === 'error') {
    body = (
      <ViewErrorView
        error={ViewError.fromError(load.error, { showServerMessage: true })}
        onRetry={() => void controller.loadFirstPage()}
      />
    );
  } else if (load.data.list.length === 0) {
    body = <EmptyView />;
  } else {
    const atEnd = load.data.totalItem !== undefined ? load.data.list.length >= load.data.totalItem : false;
    body = (
      <div
        ref={scroller}
        data-testid="will-public-list"
        onScroll={onScroll}
        style={{ flex: 1, overflowY: 'auto' }}
      >
        <PullToRefresh onRefresh={() => controller.loadFirstPage()}>
          {load.data.list.map((row) => (
            <WillPublicRowView
              key={row.companyId}
              row={row}
              busy={state.following.has(row.companyId)}
              onOpen={() => void open(row.companyId)}
              onToggleFollow={() => toggle(row.companyId)}
              onWriteFollowUp={writeFollowUp ? () => writeFollowUp(row.companyId) : undefined}
            />
          ))}
          <div
            data-testid="will-public-footer"
            style={{
              background: Colors.whiteColor1,
              padding: '12px 0',
              textAlign: 'center',
              fontSize: 13,
              color: Colors.fontGyColor3,
            }}
          >
            {state.loadingMore ? <LoadingLine /> : atEnd ? tr('load_nomore_text') : null}
          </div>
        </PullToRefresh>
      </div>
    );
  }

  return (
    <div
      data-testid="will-public-list-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.band }}
    >
      <NavBar onBack={onBack} style={{ background: Colors.whiteColor1 }}>
        <h1 style={{ font: 'inherit', margin: 0 }}>{tr('will_public_customer')}</h1>
      </NavBar>
      {body}
    </div>
  );
}
