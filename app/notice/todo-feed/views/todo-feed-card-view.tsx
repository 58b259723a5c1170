import { SpinLoading } from 'antd-mobile';
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { Colors, Spacers } from '../../../design';
import { ErrorRetryView, errorToastText, LoadMoreFooter } from '../../../design/states';
import { tr } from '../../../i18n';
import type { TodoFeedCardList } from '../../state/todo-feed-card';
import type { TodoFeedMore } from '../../state/todo-feed-list-controller';

export interface TodoFeedCardViewProps<T> {
  card: TodoFeedCardList<T>;
  /** One entry's row; the key names it among the card's entries. */
  renderEntry: (entry: T) => { key: string; row: ReactNode };
  /** A tap on an entry; entries cannot be tapped without it. */
  onOpen?: (entry: T) => void;
  /** The list's further pages under the card's entries; a card without it shows its first page only. */
  more?: TodoFeedMore<T>;
}

/**
 * The entries of one to-do card: loaded when the card is shown, drawn from the card's load state, and let go
 * when the card leaves (an answer still on its way is then ignored). A failure shows its text and a retry.
 */
export function TodoFeedCardView<T>({ card, renderEntry, onOpen, more }: TodoFeedCardViewProps<T>) {
  const state = useSyncExternalStore(
    (changed) => card.listen(changed),
    () => card.state,
  );
  useEffect(() => {
    void card.load();
    return () => card.dispose();
  }, [card]);
  useEffect(() => {
    if (!more) return undefined;
    // each answer of the card (its first load, a refresh) starts the further pages over from it
    let started: unknown;
    const restart = () => {
      const answer = card.lastAnswer;
      if (card.state.kind !== 'success' || !answer || answer === started) return;
      started = answer;
      more.start(answer, card.state.entries);
    };
    restart();
    const stop = card.listen(restart);
    return () => {
      stop();
      more.dispose();
    };
  }, [card, more]);
  const moreItems = useSyncExternalStore(
    (changed) => more?.listen(changed) ?? (() => undefined),
    () => more?.items,
  );
  if (state.kind === 'loading') {
    return (
      <div role="status" aria-busy="true" style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
        <SpinLoading />
      </div>
    );
  }
  if (state.kind === 'error') {
    return (
      <div data-testid="todo-card-error" style={{ padding: 40 }}>
        <ErrorRetryView
          message={errorToastText(state.error) || tr('load_error_and_retry')}
          buttonText={tr('retry')}
          onRetry={() => void card.retry()}
        />
      </div>
    );
  }
  if (state.kind === 'empty') {
    return (
      <div
        data-testid="todo-card-empty"
        style={{ padding: 40, textAlign: 'center', color: Colors.fontGyColor3 }}
      >
        {tr('no_data')}
      </div>
    );
  }
  const row = (entry: T) => {
    const { key, row } = renderEntry(entry);
    return (
      <div
        key={key}
        role="listitem"
        data-testid={`todo-card-entry-${key}`}
        onClick={onOpen && (() => onOpen(entry))}
        style={{
          cursor: onOpen ? 'pointer' : undefined,
          background: Colors.whiteColor1,
          margin: `${Spacers.spacer8} ${Spacers.spacer12}`,
          padding: `${Spacers.spacer12} ${Spacers.spacer16}`,
          borderRadius: 8,
        }}
      >
        {row}
      </div>
    );
  };
  const paged = more && (more.hasMore || (moreItems?.length ?? 0) > 0);
  return (
    <>
      <div role="list">
        {state.entries.map(row)}
        {moreItems?.map(row)}
      </div>
      {paged && (
        <div data-testid="todo-card-more-footer">
          <LoadMoreFooter
            infiniteLoading={more.hasMore}
            noMoreText={tr('load_nomore_text')}
            onLoad={() => more.loadMore()}
          />
        </div>
      )}
    </>
  );
}
