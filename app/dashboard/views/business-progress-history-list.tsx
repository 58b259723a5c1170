/*
 * Draws the closed cards as a plain column, and beneath them one footer chosen from the bloc's
 * state. The bloc is made, refreshed and closed through useStarted; the view keeps no state of its
 * own and redraws from what useBlocState returns. Taps go back to the bloc as refresh or loadMore,
 * and their outcome comes back through the state.
 */
import { Button, SpinLoading } from 'antd-mobile';
import { Colors, Fonts } from '../../design';
import { tr } from '../../i18n';
import { useBlocState, useStarted } from '../../platform/state';
import type { BusinessProgressHistoryBloc } from '../state/business-progress-history-bloc';

/**
 * Uses || so that an empty translation also gives way to the fallback; with ?? an empty string
 * would be shown as it is.
 */
const textOr = (key: string, fallback: string) => tr(key) || fallback;

/** The cards the user closed, with a footer that asks the next page, or its retry after a failure. */
export function BusinessProgressHistoryList({ create }: { create: () => BusinessProgressHistoryBloc }) {
  const bloc = useStarted(
    create,
    (made) => made.refresh(),
    (made) => made.close(),
  );
  const state = useBlocState(bloc);
  // An error text replaces the whole list, cards included, and its button starts over with
  // refresh. A failed next page is told apart by moreFailed, which keeps the cards and retries
  // with loadMore.
  if (state.errorText) {
    return (
      <div
        role="alert"
        data-testid="business-progress-history-error"
        style={{ margin: 12, color: Colors.fontGyColor2 }}
      >
        {state.errorText}{' '}
        <Button size="mini" color="primary" fill="none" onClick={() => void bloc.refresh()}>
          {textOr('retry', '重试')}
        </Button>
      </div>
    );
  }
  // The order of the footer's cases matters: loading hides the buttons, a failed page shows the
  // retry even while hasMore is set, and the empty text needs zero cards with nothing loading,
  // failed or left to ask.
  return (
    <div data-testid="business-progress-history" style={{ padding: '0 12px 12px' }}>
      {state.cards.map((card) => (
        <article
          key={card.cardId.toString()}
          data-testid="business-progress-history-card"
          data-card-id={card.cardId.toString()}
          style={{ marginTop: 12, padding: '12px 16px', borderRadius: 8, background: Colors.whiteColor1 }}
        >
          <b style={{ fontSize: Fonts.fontBodyMedium, color: Colors.fontGyColor1 }}>{card.companyName}</b>
        </article>
      ))}
      {state.loading !== undefined ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
          <SpinLoading style={{ '--size': '20px' }} />
        </div>
      ) : state.moreFailed ? (
        <Button
          block
          fill="none"
          data-testid="business-progress-history-retry"
          onClick={() => void bloc.loadMore()}
        >
          {textOr('load_faild', '加载失败')} {textOr('retry', '重试')}
        </Button>
      ) : state.hasMore ? (
        <Button
          block
          fill="none"
          data-testid="business-progress-history-more"
          onClick={() => void bloc.loadMore()}
        >
          {textOr('load_more', '加载更多')}
        </Button>
      ) : state.cards.length === 0 ? (
        <div
          data-testid="business-progress-history-empty"
          style={{ padding: 40, textAlign: 'center', color: Colors.fontGyColor3 }}
        >
          {textOr('Gntu', '暂无业务进展')}
        </div>
      ) : null}
    </div>
  );
}
