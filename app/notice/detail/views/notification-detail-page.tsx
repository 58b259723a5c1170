/*
 * Draws one notification, loaded through a bloc that the page creates for itself. After mounting,
 * an effect subscribes to the bloc's stream and then adds the load event, in that order, so that
 * no state of the load is missed. The states go two ways: useBlocState redraws the page, while the
 * subscription does what must not happen on every redraw, the view tracking and the error toast. A
 * loaded item is split between Content, which picks the HTML frame or the text with links, and one
 * ActionButton for each action. Links and buttons both end in NotificationJump.open with the same
 * jumps.
 */
import { NavBar } from 'antd-mobile';
import { format } from 'date-fns';
import { useEffect, useState, type ReactElement } from 'react';
import { Colors } from '../../../design';
import { BusyCover, Toast } from '../../../design/states';
import { tr } from '../../../i18n';
import { HttpErrorMessages } from '../../../net/errors';
import { HtmlAutoHeightView } from '../../../platform/webview';
import { useBlocState } from '../../../platform/state';
import type { NotificationApi, NotificationItem } from '../../list/data/notification-list';
import { NotificationText } from '../../model/notification-text';
import { LoadNotificationDetail, NotificationDetailBloc } from '../state/notification-detail-bloc';
import {
  NotificationActions,
  NotificationJump,
  type NotificationAction,
  type NotificationJumpDeps,
} from '../model/notification-jump';
import { looksLikeHtml, notificationRichPieces } from '../model/notification-rich-text';

export interface NotificationDetailPageProps {
  readonly notificationId: string;
  /**
   * Read once, when the page creates its bloc; another api passed on a later render is not picked
   * up.
   */
  readonly api: Pick<NotificationApi, 'detail'>;
  /** How buttons and linked names open their pages (the translator is the app's). */
  readonly jumps: Omit<NotificationJumpDeps, 'translate'>;
  /**
   * Told of a loaded notification and of a tapped button, in both cases only when the item has a
   * type, since the properties must be text.
   */
  readonly track: (event: string, properties: Record<string, string>) => void;
  readonly back: () => void;
}

/**
 * Decides by the text itself, not by the item's type, how it is drawn. The HTML check has to come
 * first: the branch below would show tags as plain characters.
 */
function Content({ item, jumps }: { item: NotificationItem; jumps: NotificationJumpDeps }) {
  const text = NotificationText.of(item, tr);
  // the service's own HTML goes into the sandboxed frame only, where none of its scripts runs
  if (looksLikeHtml(text))
    return (
      <div data-testid="notification-detail-html">
        <HtmlAutoHeightView html={text} title="notification-content" />
      </div>
    );
  // pre-wrap keeps the line breaks of the text. The pieces are React children, so a "<" in them is
  // drawn and not parsed. The index is enough as a key because spans and links hold no state of
  // their own.
  return (
    <div
      data-testid="notification-detail-text"
      style={{ fontSize: 14, color: Colors.fontGyColor1, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}
    >
      {notificationRichPieces(item, text, tr).map((p, i) =>
        p.kind === 'text' ? (
          <span key={i}>{p.text}</span>
        ) : (
          <a
            key={i}
            role="link"
            data-testid="notification-detail-link"
            onClick={() => void NotificationJump.open(p.jump, p.value, jumps)}
            style={{ color: Colors.brandColor7, cursor: 'pointer' }}
          >
            {p.text}
          </a>
        ),
      )}
    </div>
  );
}

/**
 * One button of the notification. The action says what is opened, while type belongs to the
 * notification and serves the tracking alone.
 */
function ActionButton({
  action,
  type,
  jumps,
  track,
}: {
  action: NotificationAction;
  type: string | undefined;
  jumps: NotificationJumpDeps;
  track: NotificationDetailPageProps['track'];
}) {
  // An action without a label has nothing to show, so the page can map over all the actions
  // without filtering them.
  if (action.label === '') return null;
  return (
    <button
      type="button"
      data-testid="notification-action"
      onClick={() => {
        // The tap is tracked before the jump, which may lead away from this page. A notification
        // without a type still opens its target but is not counted.
        if (type !== undefined) track('notification_detail_check_button_tapped', { type });
        void NotificationJump.open(action.kind, action.value, jumps);
      }}
      style={{
        marginTop: 30,
        minWidth: 120,
        maxWidth: '100%',
        padding: '8px 16px',
        border: 'none',
        borderRadius: 5,
        background: Colors.brandColor7,
        color: Colors.whiteColor1,
        fontSize: 14,
        textAlign: 'center',
        overflow: 'hidden',
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
      }}
    >
      {action.label}
    </button>
  );
}

/**
 * One notification in full, fetched again by its id: the whole title, the time to the second, the text with
 * the objects it names as links (or the service's HTML in the safe frame) and the buttons of its kind. A
 * failed load is told by a toast over the body it had (empty before a first item); reopening loads again.
 */
export function NotificationDetailPage(props: NotificationDetailPageProps): ReactElement {
  const { notificationId, track } = props;
  // The initializer function runs on the first render only, so redraws keep the same bloc and the
  // item it has loaded.
  const [bloc] = useState(() => new NotificationDetailBloc(props.api));
  const state = useBlocState(bloc);
  // Adds the translator that the props leave out, so links and buttons get complete jump
  // dependencies.
  const jumps: NotificationJumpDeps = { ...props.jumps, translate: tr };
  useEffect(() => {
    // The state seen before the current one, so that the subscriber can react to a change and not
    // to a repeated state.
    let last = bloc.state;
    const subscription = bloc.stream.subscribe((s) => {
      // Each successful load emits a new state object, so it counts as one view; the same object
      // delivered twice does not count again.
      if (s.status === 'success' && s !== last && s.item?.type !== undefined)
        track('notification_detail_view', { type: s.item.type });
      // Only the step into error shows the toast. A new load passes through loading first, so
      // loading, error, loading, error gives two toasts.
      if (s.status === 'error' && last.status !== 'error') void Toast.show(HttpErrorMessages.of(s.error));
      last = s;
    });
    bloc.add(new LoadNotificationDetail(notificationId));
    return () => {
      subscription.unsubscribe();
      void bloc.close();
    };
  }, [bloc, notificationId, track]);
  // The body depends on the item and not on the status. The bloc carries the item over into its
  // loading state, so a body already shown stays visible under the busy cover.
  const item = state.item;
  return (
    <div
      data-testid="notification-detail-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.whiteColor1 }}
    >
      <NavBar onBack={props.back}>{tr('message_detail')}</NavBar>
      <div style={{ height: 0.5, background: Colors.divider }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
        {item ? (
          <div style={{ padding: 16 }}>
            <div
              data-testid="notification-detail-title"
              style={{ fontSize: 16, fontWeight: 600, color: Colors.fontGyColor1, wordBreak: 'break-word' }}
            >
              {item.title ?? ''}
            </div>
            {item.createTime && (
              <div
                data-testid="notification-detail-time"
                style={{ marginTop: 8, fontSize: 14, color: Colors.grey }}
              >
                {format(item.createTime, 'yyyy-MM-dd HH:mm:ss')}
              </div>
            )}
            <div style={{ height: 0.5, background: Colors.divider, margin: '12px 0' }} />
            <Content item={item} jumps={jumps} />
            {NotificationActions.of(item, tr).map((a, i) => (
              <ActionButton key={i} action={a} type={item.type} jumps={jumps} track={track} />
            ))}
          </div>
        ) : null}
        {state.status === 'loading' && <BusyCover testId="notification-detail-loading" />}
      </div>
    </div>
  );
}
