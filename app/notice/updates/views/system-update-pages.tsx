import { Image, NavBar } from 'antd-mobile';
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { Colors } from '../../../design';
import { ResourceSvgImage } from '../../../design/resources';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { EmptyView, ErrorToast, LoadingBox, LoadMoreFooter, PullToRefresh } from '../../../design/states';
import { tr } from '../../../i18n';
import { useBlocState } from '../../../platform/state';
import { getLogger } from '../../../platform/log';
import { WebViewController, WebViewHolder } from '../../../platform/webview';
import { SystemUpdateListCubit } from '../state/system-update-list-cubit';
import type { SystemUpdateItem, SystemUpdateRepository } from '../data/system-update-repository';

const log = getLogger('notice.updates');

/** Put before a note's HTML so wide tables and pictures stay inside the screen. */
export const NOTICE_HTML_HEAD = [
  '<meta name="viewport" content="width=device-width, initial-scale=1.0" /> ',
  '    <style>body ',
  '    {padding: 15;margin: 0; word-break: break-all;} ',
  '    * { word-break: break-all;} ',
  '    div,img,table,td,ul,select,input ',
  '    { max-width: 100% !important;height: auto !important;width: inherit !important;}</style>',
].join('\n');

/**
 * The back of the notice detail: a link followed inside the body is left first, one page at a time; from
 * the notice itself (or before its body is shown) the page closes.
 */
export function noticeDetailBack(controller: WebViewController | undefined, close: () => void): void {
  if (controller?.canGoBack()) controller.goBack();
  else close();
}

function SystemUpdateCard({ item, onTap }: { item: SystemUpdateItem; onTap: () => void }) {
  return (
    <div style={{ padding: '12px 16px 0' }}>
      <div style={{ textAlign: 'center', fontSize: 12, color: Colors.fontGyColor3, marginBottom: 8 }}>
        {item.timeText}
      </div>
      <div
        role="button"
        tabIndex={0}
        data-testid="system-update-card"
        onClick={onTap}
        style={{ background: Colors.whiteColor1, borderRadius: 4, padding: 12, cursor: 'pointer' }}
      >
        <div style={{ fontSize: 17, fontWeight: 500, color: Colors.black }}>{item.title}</div>
        <div style={{ display: 'flex', gap: 12, marginTop: 8 }}>
          <div
            style={{
              flex: 1,
              minWidth: 0,
              maxHeight: 100,
              overflow: 'hidden',
              fontSize: 15,
              color: Colors.fontGyColor2,
              display: '-webkit-box',
              WebkitLineClamp: 10,
              WebkitBoxOrient: 'vertical',
            }}
          >
            {/* the card shows the note's words; its markup is for the detail page's frame */}
            {item.content.replace(/<[^>]*>/g, '')}
          </div>
          {item.image !== undefined && (
            <Image
              src={item.image}
              width={100}
              height={100}
              fit="cover"
              alt=""
              fallback={<ResourceSvgImage asset={ZuvoResource.icon.holder} width={100} height={100} />}
              data-testid="system-update-image"
            />
          )}
        </div>
      </div>
    </div>
  );
}

export interface SystemUpdateListPageProps {
  readonly repository: Pick<SystemUpdateRepository, 'fetchPage'>;
  readonly openDetail: (id: bigint) => void;
  readonly back: () => void;
  /** The product analytics of the page's opening. */
  readonly track?: (event: string, properties: Readonly<Record<string, string>>) => void;
}

/** "/message/update/list": the published feature notes, 20 at a time, newest as the service orders them. */
export function SystemUpdateListPage(props: SystemUpdateListPageProps): ReactElement {
  const [model] = useState(() => new SystemUpdateListCubit(props.repository));
  const state = useBlocState(model);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    void model.refresh();
    return () => void model.close();
  }, [model]);
  useEffect(() => {
    latest.current.track?.('zuvo_news_list', {});
  }, []);

  let body: ReactElement | null;
  if (state.kind === 'loading') body = <LoadingBox />;
  else if (state.page.items.length === 0) body = <EmptyView />;
  else
    body = (
      <PullToRefresh onRefresh={() => model.refresh()}>
        <div data-testid="system-update-list" style={{ paddingBottom: 12 }}>
          {state.page.items.map((item) => (
            <SystemUpdateCard
              key={item.id.toString()}
              item={item}
              onTap={() => latest.current.openDetail(item.id)}
            />
          ))}
          {/* the end of the list always asks for the next page; the footer shows only while it loads */}
          <LoadMoreFooter infiniteLoading noMoreText="" onLoad={() => model.loadMore()} quiet />
        </div>
      </PullToRefresh>
    );
  return (
    <div
      data-testid="system-update-list-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.band }}
    >
      <NavBar style={{ background: Colors.whiteColor1 }} onBack={() => latest.current.back()}>
        {tr('feature_update')}
      </NavBar>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</div>
    </div>
  );
}

export interface SystemUpdateDetailPageProps {
  readonly id: bigint;
  readonly repository: Pick<SystemUpdateRepository, 'fetchDetail'>;
  readonly back: () => void;
  /** Steps the window's history back; a frame's pages sit there (tests give their own). */
  readonly historyBack?: () => void;
  /** The product analytics of the page's opening. */
  readonly track?: (event: string, properties: Readonly<Record<string, string>>) => void;
}

/** "/message/update/detail": one note's HTML, sanitised and shown in the app's safe frame. */
export function SystemUpdateDetailPage({
  id,
  repository,
  back,
  historyBack,
  track,
}: SystemUpdateDetailPageProps): ReactElement {
  const opened = useRef({ id, track });
  useEffect(() => {
    // once per opening, with the note it was opened for
    const { id: shown, track: send } = opened.current;
    log.fine(() => `promotionId=${shown}`);
    send?.('zuvo_news_detail', { news_id: shown.toString() });
  }, []);
  const [state, setState] = useState<
    { kind: 'loading' | 'failed' } | { kind: 'ready'; item: SystemUpdateItem; view: WebViewController }
  >({
    kind: 'loading',
  });
  useEffect(() => {
    let live = true;
    repository.fetchDetail(id).then(
      (item) =>
        live &&
        setState({
          kind: 'ready',
          item,
          view: new WebViewController(
            { html: NOTICE_HTML_HEAD + item.content },
            item.title,
            ...(historyBack ? [historyBack] : []),
          ),
        }),
      (error: unknown) => {
        if (!live) return;
        setState({ kind: 'failed' });
        void ErrorToast.showError(error);
      },
    );
    return () => {
      live = false;
    };
  }, [id, repository, historyBack]);
  return (
    <div
      data-testid="system-update-detail-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.whiteColor1 }}
    >
      <NavBar onBack={() => noticeDetailBack(state.kind === 'ready' ? state.view : undefined, back)}>
        {tr('detail')}
      </NavBar>
      <div style={{ flex: 1, minHeight: 0 }}>
        {state.kind === 'loading' ? (
          <LoadingBox />
        ) : state.kind === 'ready' ? (
          <WebViewHolder controller={state.view} />
        ) : null}
      </div>
    </div>
  );
}
