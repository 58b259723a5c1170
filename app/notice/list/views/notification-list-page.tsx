/*
 * Draws one module's notifications and drives the cubit that holds them. Mounting starts the first
 * refresh and a subscription; the subscription starts another refresh after a read-all and shows a
 * toast for each new failure. Rendering follows the cubit's state: the list is cut into date
 * groups, and pulling down or reaching the end calls back into the cubit. The cubit reports
 * failures as a state rather than a rejection, so the two list callbacks turn an error state into
 * a thrown error for the components that await them.
 */
import { NavBar } from 'antd-mobile';
import { format } from 'date-fns';
import { useEffect, useState, type ReactElement } from 'react';
import { Colors } from '../../../design';
import { BusyCover, EmptyView, LoadMoreFooter, PullToRefresh, Toast } from '../../../design/states';
import { tr } from '../../../i18n';
import { HttpErrorMessages } from '../../../net/errors';
import { useBlocState } from '../../../platform/state';
import { NotificationText } from '../../model/notification-text';
import { notificationGroups, type NotificationApi, type NotificationItem } from '../data/notification-list';
import { NotificationListCubit } from '../state/notification-list-cubit';

export interface NotificationListPageProps {
  /**
   * Sent with the list and read-all requests; read once, when the cubit is made.
   */
  readonly module: string;
  readonly title: string;
  readonly api: Pick<NotificationApi, 'list' | 'readAll'>;
  /** Opens a notification's detail page (or, for a kind with a page of its own, that page). */
  readonly openDetail: (notificationId: string, item: NotificationItem) => void;
  readonly back: () => void;
  /**
   * The moment that today and yesterday are judged against; tests pass a fixed one.
   */
  readonly now?: Date;
}

/**
 * One module's notifications in date groups, newest pages first as the service sends them: pulled to
 * read again, further pages at the end, a one-key read; a tapped notification loses its dot at once.
 */
/** The notice's own text under its title, on at most four lines. */
function NoticeCardText({ item }: { item: NotificationItem }) {
  const text = NotificationText.cardText(NotificationText.of(item, tr));
  // Without this an empty text would still leave a block with its 6px top margin under the title.
  if (text === '') return null;
  return (
    <div
      data-testid="notification-card-text"
      style={{
        marginTop: 6,
        fontSize: 14,
        color: Colors.fontGyColor2,
        display: '-webkit-box',
        WebkitLineClamp: 4,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        wordBreak: 'break-word',
      }}
    >
      {text}
    </div>
  );
}

/**
 * With no items, the empty view appears only after a success; while loading or after a failure
 * that area stays blank, so a list not yet read is not mistaken for an empty one. The busy cover
 * is drawn for the loading status whether or not there are items.
 */
export function NotificationListPage(props: NotificationListPageProps): ReactElement {
  const { module } = props;
  // The initializer runs once per mount, so rendering again keeps the same cubit and its list. A
  // new module or api prop does not reach it; showing another module needs a fresh mount, for
  // example through a different key.
  const [bloc] = useState(() => new NotificationListCubit(module, props.api));
  const state = useBlocState(bloc);
  useEffect(() => {
    void bloc.refresh();
    // The state seen before the next one from the stream; both checks below compare against it.
    let last = bloc.state;
    const subscription = bloc.stream.subscribe((s) => {
      // Reacts to the rise of needRefresh only. The flag can stay up until the refresh answers,
      // and without the look at the earlier state any other loading state in between would start
      // one more refresh.
      if (s.status === 'loading' && s.needRefresh && !last.needRefresh) void bloc.refresh();
      // One toast per failure: a state that merely carries the same error along, such as a dropped
      // load-more answer after a failed refresh, stays quiet. A success in between lets the same
      // error show again.
      if (s.status === 'error' && (last.status !== 'error' || s.error !== last.error))
        void Toast.show(HttpErrorMessages.of(s.error));
      last = s;
    });
    // Closing the cubit also silences requests still under way, since their answers find it closed
    // and put nothing.
    return () => {
      subscription.unsubscribe();
      void bloc.close();
    };
  }, [bloc]);
  // Worked out anew on each render from the flat list, so a card marked read or a page appended
  // shows up without separate group state.
  const groups = notificationGroups(
    state.list,
    { today: tr('today'), yesterday: tr('yesterday') },
    props.now,
  );
  return (
    <div
      data-testid="notification-list-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.whiteColor1 }}
    >
      <NavBar
        onBack={props.back}
        right={
          <button
            type="button"
            data-testid="notification-read-all"
            onClick={() => void bloc.readAll()}
            style={{ border: 'none', background: 'none', padding: 0, color: Colors.brandColor7 }}
          >
            {tr('one_key_read')}
          </button>
        }
      >
        {props.title}
      </NavBar>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
        {state.list.length === 0 ? (
          state.status === 'success' ? (
            <div style={{ height: '60vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <EmptyView />
            </div>
          ) : null
        ) : (
          <PullToRefresh
            onRefresh={async () => {
              // refresh resolves even when the first page failed, so the state has to be looked at
              // afterwards; throwing is what tells the pull control that the read did not succeed.
              await bloc.refresh();
              if (bloc.state.status === 'error') throw new Error(HttpErrorMessages.of(bloc.state.error));
            }}
          >
            {groups.map((g) => (
              <section key={g.label}>
                <div
                  data-testid="notification-group"
                  style={{
                    position: 'sticky',
                    top: 0,
                    height: 30,
                    lineHeight: '30px',
                    padding: '0 16px',
                    background: Colors.grey97,
                    color: Colors.fontGyColor3,
                    fontSize: 13,
                    zIndex: 1,
                  }}
                >
                  {g.label}
                </div>
                {g.items.map((item, i) => (
                  <div
                    key={item.notificationId ?? i}
                    data-testid="notification-card"
                    data-read={item.readFlag === '0' ? 'unread' : 'read'}
                    role="button"
                    onClick={() => {
                      // Marked before the detail opens, so the dot is gone without waiting for the
                      // service; this changes only the held list and sends no request.
                      bloc.markRead(item.notificationId ?? '');
                      props.openDetail(item.notificationId ?? '', item);
                    }}
                    style={{
                      padding: '12px 16px',
                      // a thin rule between the cards of a group: none above the first, none under the last
                      ...(i > 0 ? { borderTop: `0.5px solid ${Colors.divider}` } : {}),
                      cursor: 'pointer',
                    }}
                  >
                    <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
                      {item.readFlag === '0' && (
                        <span
                          data-testid="notification-dot"
                          style={{
                            width: 8,
                            height: 8,
                            borderRadius: 4,
                            background: Colors.brandColor7,
                            flexShrink: 0,
                          }}
                        />
                      )}
                      <span
                        style={{
                          flex: 1,
                          fontSize: 16,
                          fontWeight: 600,
                          color: Colors.fontGyColor1,
                          display: '-webkit-box',
                          WebkitLineClamp: 2,
                          WebkitBoxOrient: 'vertical',
                          overflow: 'hidden',
                          textOverflow: 'ellipsis',
                        }}
                      >
                        {item.title ?? ''}
                      </span>
                      <span style={{ fontSize: 12, color: Colors.fontGyColor3 }}>
                        {item.createTime ? format(item.createTime, 'yyyy-MM-dd HH:mm') : ''}
                      </span>
                    </div>
                    <NoticeCardText item={item} />
                  </div>
                ))}
              </section>
            ))}
            <LoadMoreFooter
              infiniteLoading={state.hasMore}
              noMoreText={tr('load_nomore_text')}
              onLoad={async () => {
                // As with the pull, a failed page is visible only in the state, and the throw
                // passes it on to the footer.
                await bloc.loadMore();
                if (bloc.state.status === 'error') throw new Error(HttpErrorMessages.of(bloc.state.error));
              }}
            />
          </PullToRefresh>
        )}
        {state.status === 'loading' && <BusyCover testId="notification-list-loading" />}
      </div>
    </div>
  );
}
