import { InfiniteScroll, SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { PullToRefresh, Toast } from '../../../design/states';
import { tr } from '../../../i18n';
import { useBlocState, type ChangeNotifier } from '../../../platform/state';
import {
  ExchangeMailListCubit,
  type ExchangeMailListDeps,
  type ExchangeMailListState,
  type MailDirection,
} from '../state/exchange-mail-list-cubit';
import { MailListRow } from './mail-list-row';
import { Colors } from '../../../design';

export interface ExchangeMailListProps {
  deps: ExchangeMailListDeps;
  customerEmails: readonly string[];
  mailType: MailDirection;
  mailboxId: number | null;
  userId: bigint;
  /** A row was tapped: the mail and its owner. */
  onOpen: (mailId: string, userId: string) => void;
  track?: (event: string, properties: Readonly<Record<string, unknown>>) => void;
  /** Each of its notifications reloads the list in place; another trigger (by identity) takes its place. */
  refreshTrigger?: Pick<ChangeNotifier, 'addListener'>;
}

/** The mails exchanged with the given addresses, paged, with pull-to-refresh and the failures as toasts. */
export function ExchangeMailList(props: ExchangeMailListProps) {
  const [cubit] = useState(() => new ExchangeMailListCubit(props.deps));
  const first = useRef({ ...props });
  useEffect(() => {
    const p = first.current;
    void cubit.load(p.customerEmails, p.mailType, p.mailboxId, p.userId);
    return () => void cubit.close();
  }, [cubit]);
  const trigger = props.refreshTrigger;
  useEffect(() => trigger?.addListener(() => void cubit.refresh()), [trigger, cubit]);
  const state = useBlocState(cubit);
  const previous = useRef<ExchangeMailListState>(state);
  useEffect(() => {
    const was = previous.current;
    previous.current = state;
    const failedNow =
      (state.status === 'failure' && was.status !== 'failure') ||
      (state.refreshFailed && !was.refreshFailed) ||
      (state.loadMoreFailed && !was.loadMoreFailed);
    if (failedNow && state.errorMsg) void Toast.show(state.errorMsg);
  }, [state]);

  if (state.mailInfos.length === 0) {
    return state.status === 'loading' || state.status === 'initial' ? (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: '33vh' }}>
        <SpinLoading />
      </div>
    ) : (
      // the empty view pulls to refresh like the rows: after a failed first load it is the way to load again
      <PullToRefresh onRefresh={() => cubit.refresh()}>
        <div
          data-testid="exchange-mail-empty"
          style={{ padding: 40, textAlign: 'center', color: Colors.grey }}
        >
          {tr('no_data')}
        </div>
      </PullToRefresh>
    );
  }
  return (
    <PullToRefresh onRefresh={() => cubit.refresh()}>
      <div data-testid="exchange-mail-list">
        {state.mailInfos.map((item, index) => (
          <MailListRow
            key={item.mailId}
            item={item}
            index={index}
            swipeEnabled={false}
            onTap={() => {
              props.track?.('app_mail_maildetail', { mail_id: item.mailId });
              props.onOpen(item.mailId, item.userId);
            }}
          />
        ))}
      </div>
      <InfiniteScroll hasMore={state.hasMore} loadMore={() => cubit.loadMore()} />
    </PullToRefresh>
  );
}
