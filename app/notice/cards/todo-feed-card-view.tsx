import { SpinLoading } from 'antd-mobile';
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { Colors, ErrorRetryView, errorToastText, Spacers } from '../../design';
import { tr } from '../../i18n';
import type { TodoFeedCardList } from '../state/todo-feed-card';

export interface TodoFeedCardViewProps<T> {
  card: TodoFeedCardList<T>;
  /** One entry's row; the key names it among the card's entries. */
  renderEntry: (entry: T) => { key: string; row: ReactNode };
  /** A tap on an entry; entries cannot be tapped without it. */
  onOpen?: (entry: T) => void;
}

/**
 * The entries of one to-do card: loaded when the card is shown, drawn from the card's load state, and let go
 * when the card leaves (an answer still on its way is then ignored). A failure shows its text and a retry.
 */
export function TodoFeedCardView<T>({ card, renderEntry, onOpen }: TodoFeedCardViewProps<T>) {
  const state = useSyncExternalStore(
    (changed) => card.listen(changed),
    () => card.state,
  );
  useEffect(() => {
    void card.load();
    return () => card.dispose();
  }, [card]);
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
  return (
    <div role="list">
      {state.entries.map((entry) => {
        const { key, row } = renderEntry(entry);
        return (
          <div
            key={key}
            role="listitem"
            data-testid={`todo-card-entry-${key}`}
            onClick={onOpen && (() => onOpen(entry))}
            style={{
              cursor: onOpen ? 'pointer' : undefined,
              background: '#fff',
              margin: `${Spacers.spacer8} ${Spacers.spacer12}`,
              padding: `${Spacers.spacer12} ${Spacers.spacer16}`,
              borderRadius: 8,
            }}
          >
            {row}
          </div>
        );
      })}
    </div>
  );
}
