/*
 * Two marketplace pages, each reading from the notice service when it mounts. The first lists
 * seller accounts with their counts and keeps whatever it held when a read fails. The second shows
 * one notice: its inner view reads the notice and builds a web view controller for the body, while
 * the outer page keeps a reference to that controller so that the back button can consult it. Both
 * reads carry a live flag, cleared on cleanup, so that an answer for an earlier service, notice or
 * attempt is ignored.
 */
import { NavBar } from 'antd-mobile';
import { format } from 'date-fns';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ErrorRetryView } from '../../../design/states';
import { tr } from '../../../i18n';
import { HttpErrorMessages } from '../../../net/errors';
import { WebViewController, WebViewHolder } from '../../../platform/webview';
import type {
  MarketplaceNotice,
  MarketplaceSellerSummary,
  NoticeCenterService,
} from '../../center/data/notice-center';
import { LoadingBox } from '../../../design/states';
import { NOTICE_HTML_HEAD, noticeDetailBack } from '../../updates/views/system-update-pages';
import { Colors } from '../../../design';

export interface MarketplaceNoticePageProps {
  readonly service: Pick<NoticeCenterService, 'alibabaNotifyList'>;
  readonly openSettings: () => void;
  readonly back: () => void;
}

/**
 * One seller's address and a sentence with its two counts, closed by a 10px band that separates it
 * from the next card.
 */
function MarketplaceSellerCard({ seller }: { seller: MarketplaceSellerSummary }) {
  // Shared by both texts to cut them after two lines; the const assertion keeps 'vertical' a
  // literal, which the style type asks for after the spread.
  const clamp = {
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical' as const,
    overflow: 'hidden',
  };
  return (
    <div data-testid="marketplace-seller-card">
      <div style={{ padding: '12px 16px' }}>
        <div style={{ fontSize: 17, color: Colors.black, ...clamp }}>{seller.sellerEmail ?? ''}</div>
        <div style={{ fontSize: 13, color: Colors.black, marginTop: 4, ...clamp }}>
          {tr('ali_notice_msg', { msg1: String(seller.inquiryCount), msg2: String(seller.orderCount) })}
        </div>
      </div>
      <div style={{ height: 10, background: Colors.greyB6 }} />
    </div>
  );
}

/**
 * "/aliNoticeList": per connected seller account, the new inquiries and orders the marketplace reported,
 * under a hint leading to the notice settings. A failed load ends the loading without a word: the hint
 * stays, and the list the page held (none on its first load) below it.
 */
export function MarketplaceNoticePage({
  service,
  openSettings,
  back,
}: MarketplaceNoticePageProps): ReactElement {
  // sellers stays absent until a read succeeds, and is then drawn as an empty list.
  const [state, setState] = useState<{ loading: boolean; sellers?: MarketplaceSellerSummary[] }>({
    loading: true,
  });
  // Runs again when the service changes. loading is not raised again, so the earlier list stays on
  // show until the new answer replaces it.
  useEffect(() => {
    let live = true;
    // The rejection handler changes loading alone; spreading the earlier state is what keeps the
    // sellers already held.
    service.alibabaNotifyList().then(
      (sellers) => live && setState({ loading: false, sellers }),
      () => live && setState((s) => ({ ...s, loading: false })),
    );
    return () => {
      live = false;
    };
  }, [service]);
  return (
    <div
      data-testid="marketplace-notice-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.whiteColor1 }}
    >
      <NavBar onBack={back}>{tr('ali_notice_title')}</NavBar>
      {state.loading ? (
        <LoadingBox />
      ) : (
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <p style={{ margin: 0, padding: '12px 16px', fontSize: 13 }}>
            <span style={{ color: Colors.greyB6 }}>{tr('ali_notice_content')}</span>
            <span
              role="link"
              tabIndex={0}
              data-testid="marketplace-notice-settings"
              onClick={openSettings}
              style={{ color: Colors.brandColor7, cursor: 'pointer' }}
            >
              {tr('ali_notice_content1')}
            </span>
          </p>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {(state.sellers ?? []).map((s, i) => (
              <MarketplaceSellerCard key={s.sellerAccountId ?? i} seller={s} />
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

export interface NoticeDetailPageProps {
  /**
   * Absent or empty, the page shows a short fixed text instead and no request is made.
   */
  readonly noticeId?: string;
  readonly service: Pick<NoticeCenterService, 'noticeInfo'>;
  readonly back: () => void;
  /** Steps the window's history back; a frame's pages sit there (tests give their own). */
  readonly historyBack?: () => void;
}

/**
 * One marketplace notice: subject, sender and time above its body. A failed read says why, with a retry: a
 * spinner left turning over a failed request reads as a page still loading.
 */
function NoticeContentView({
  noticeId,
  service,
  frame,
}: {
  noticeId: string;
  service: NoticeDetailPageProps['service'];
  /** Made for the body once it is there; the page's back asks it about the frame's own pages. */
  frame: (notice: MarketplaceNotice) => WebViewController;
}) {
  // The notice and its controller sit in one state value, so the head and the body can never come
  // from different answers.
  const [notice, setNotice] = useState<{ notice: MarketplaceNotice; view: WebViewController }>();
  // The error is wrapped in an object so that even a rejection with undefined counts as a failure.
  const [failure, setFailure] = useState<{ error: unknown }>();
  // Its value is never shown; raising it makes the effect run again with the same notice id.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    // The live check comes before frame is called, so an ignored answer neither builds a
    // controller nor replaces the one the back button uses.
    service.noticeInfo(noticeId).then(
      (n) => live && setNotice({ notice: n, view: frame(n) }),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [noticeId, service, frame, attempt]);
  // A failure takes the screen only while no notice is held; a notice already read stays visible.
  if (!notice && failure)
    return (
      <div style={{ paddingTop: 60 }}>
        <ErrorRetryView
          message={HttpErrorMessages.of(failure.error)}
          onRetry={() => {
            // Clearing the failure brings the loading box back during the retry; otherwise the old
            // error would stand until the new answer came.
            setFailure(undefined);
            setAttempt((n) => n + 1);
          }}
        />
      </div>
    );
  if (!notice) return <LoadingBox />;
  const shown = notice.notice;
  const line = { fontSize: 14, color: Colors.grey8C } as const;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div data-testid="notice-detail-head" style={{ padding: '12px 16px' }}>
        <div style={{ fontWeight: 'bold', fontSize: 14, color: Colors.black, marginBottom: 10 }}>
          {shown.subject ?? ''}
        </div>
        <div style={line}>发起人: {shown.senderName ?? ''}</div>
        <div style={line}>时间: {format(shown.createTime, 'yyyy-MM-dd HH:mm:ss')}</div>
      </div>
      <div style={{ height: 0.5, background: Colors.divider }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <WebViewHolder controller={notice.view} />
      </div>
    </div>
  );
}

/** "/noticedetail?noticeId=": one marketplace notice; without an id nothing is asked. */
export function NoticeDetailPage({
  noticeId,
  service,
  back,
  historyBack,
}: NoticeDetailPageProps): ReactElement {
  // Undefined until a notice has been read. A ref is enough because the controller is needed only
  // when back is pressed, not for drawing.
  const view = useRef<WebViewController>(undefined);
  // The outer arrow is the state's initializer and the inner one the value kept. Its identity must
  // stay the same across renders: the content view's effect depends on it, and a new function each
  // time would read the notice again. historyBack is therefore the one given on the first render.
  const [frame] = useState(
    () => (notice: MarketplaceNotice) =>
      (view.current = new WebViewController(
        { html: NOTICE_HTML_HEAD + (notice.body ?? '') },
        notice.subject ?? '',
        ...(historyBack ? [historyBack] : []),
      )),
  );
  return (
    <div
      data-testid="marketplace-notice-detail-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.whiteColor1 }}
    >
      <NavBar onBack={() => noticeDetailBack(view.current, back)}>{tr('message_detail')}</NavBar>
      <div style={{ flex: 1, minHeight: 0 }}>
        {noticeId ? <NoticeContentView noticeId={noticeId} service={service} frame={frame} /> : 'no msgId'}
      </div>
    </div>
  );
}
