import { CustomEmptyView } from '../../design';
import { useEffect, useRef, useState } from 'react';
import { NavBar } from 'antd-mobile';
import { CloseOutline, LeftOutline } from 'antd-mobile-icons';
import { qimFrameMessageOf, type WebLinkPage, type WebLinkRouter } from '../../net/links';
import { remotePageAddress } from '../../platform/webview';

export interface BridgedWebPageProps {
  /** The absolute address to load. */
  readonly url: string;
  /** Shown until the page tells a title of its own. */
  readonly title: string;
  /** Decides on the page's links and bridge requests; only the service's own pages are heard. */
  readonly links: Pick<WebLinkRouter, 'decide' | 'decideLink' | 'isServiceAddress'>;
  readonly onSendEmail?: (address: string) => void | Promise<void>;
  readonly onSubmitCompany?: (companyHashId: string, domain: string) => void | Promise<void>;
  readonly onArchiveToLead?: (value: string) => void | Promise<void>;
  readonly onClose: () => void;
  /** Steps back in the page's own history; the browser's by default, which the frame's steps are part of. */
  readonly historyBack?: () => void;
  /** Text shown for an address that cannot be shown. */
  readonly refusedText: string;
}

/**
 * A service web page inside the app with the script bridge. The page's requests arrive as messages; they
 * are heard only from this page's frame while a page of a service host is in it (a page it links to on
 * another host may call the bridge and is not heard), and writes and calls still ask the person first. The
 * back arrow goes back in the page's history while it has one, else closes; the close button shows meanwhile.
 */
export function BridgedWebPage(props: BridgedWebPageProps) {
  const { url, title, links, onClose, refusedText } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  const [depth, setDepth] = useState(0);
  const [pageTitle, setPageTitle] = useState('');
  const loads = useRef(0);
  const goingBack = useRef(false);
  const mounted = useRef(true);
  const handlers = useRef(props);
  useEffect(() => {
    handlers.current = props;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const address = remotePageAddress(url);
  const ownOrigin = typeof location === 'undefined' ? '' : location.origin;
  const shown = address !== undefined && new URL(address).origin !== ownOrigin ? address : undefined;

  useEffect(() => {
    const listen = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || !links.isServiceAddress(`${event.origin}/`)) return;
      const message = qimFrameMessageOf(event.data);
      if (!message) return;
      if (message.kind === 'title') {
        setPageTitle(message.title.trim());
        return;
      }
      const h = handlers.current;
      const page: WebLinkPage = {
        address: `${event.origin}/`,
        inApp: true,
        hasContext: mounted.current,
        ...(h.onSendEmail
          ? { sendMail: (a: string) => (mounted.current ? h.onSendEmail?.(a) : undefined) }
          : {}),
        ...(h.onSubmitCompany
          ? {
              submitCompany: (id: string, d: string) =>
                mounted.current ? h.onSubmitCompany?.(id, d) : undefined,
            }
          : {}),
        ...(h.onArchiveToLead
          ? { archiveToLead: (v: string) => (mounted.current ? h.onArchiveToLead?.(v) : undefined) }
          : {}),
      };
      const asked =
        message.kind === 'channel'
          ? links.decideLink(message.link, { page, userGesture: message.gesture, fromChannel: true })
          : links.decide({ url: message.url, page, userGesture: message.gesture });
      asked.catch(() => undefined);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [links]);

  const onLoad = () => {
    loads.current += 1;
    setPageTitle('');
    if (loads.current === 1) return;
    if (goingBack.current) {
      goingBack.current = false;
      setDepth((d) => Math.max(0, d - 1));
    } else setDepth((d) => d + 1);
  };
  const back = () => {
    if (depth > 0) {
      goingBack.current = true;
      (props.historyBack ?? (() => history.back()))();
    } else onClose();
  };

  return (
    <div data-testid="bridged-web-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <NavBar
        back={null}
        left={
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 12 }}>
            <span role="button" aria-label="back" data-testid="web-page-back" onClick={back}>
              <LeftOutline fontSize={24} />
            </span>
            {depth > 0 && (
              <span role="button" aria-label="close" data-testid="web-page-close" onClick={onClose}>
                <CloseOutline fontSize={22} />
              </span>
            )}
          </span>
        }
      >
        <span data-testid="web-page-title">{pageTitle !== '' ? pageTitle : title}</span>
      </NavBar>
      {shown === undefined ? (
        <div
          role="alert"
          aria-label={refusedText}
          data-testid="web-page-refused"
          style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16 }}
        >
          <CustomEmptyView textBuilder={() => refusedText} />
        </div>
      ) : (
        <iframe
          ref={frame}
          title={title}
          data-testid="web-page-frame"
          src={shown}
          onLoad={onLoad}
          sandbox="allow-scripts allow-same-origin allow-forms"
          referrerPolicy="no-referrer"
          style={{ border: 0, width: '100%', flex: 1 }}
        />
      )}
    </div>
  );
}
