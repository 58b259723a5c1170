import { CustomEmptyView, ErrorRetryView } from '../../../design/states';
import { tr } from '../../../i18n';
import { useEffect, useRef, useState } from 'react';
import { NavBar } from 'antd-mobile';
import { CloseOutline, LeftOutline } from 'antd-mobile-icons';
import { qimFrameMessageOf, type WebLinkPage, type WebLinkRouter } from '../../../net/links';
import { ServicePageFrame, remotePageAddress } from '../../../platform/webview';
import { USER_TEXTS } from '../../../net/errors/error-messages';
import { plainFrame, type FramedPage, type FramedPageChannel } from '../../../platform/host';
import { useSystemBackRefusal } from '../../../platform/router';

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
  /** Opens an address outside the app (one of another origin the frame refused to show). */
  readonly openOutside?: (address: string) => void | Promise<unknown>;
  /** Steps back in the page's own history; the browser's by default, which the frame's steps are part of. */
  readonly historyBack?: () => void;
  /** Text shown for an address that cannot be shown. */
  readonly refusedText: string;
  /**
   * The host's frame of a service page with the session; only a service page is ever handed to it. Without
   * it (the phone, whose web view has the cookies) the frame loads the address itself.
   */
  readonly framedPages?: FramedPageChannel;
}

/**
 * The frame of the address: the host's for a service page (with the session), else the address as it is.
 * Undefined while the host is asked; a host that refuses gives the plain frame, which has no session.
 */
function useFrame(
  shown: string | undefined,
  heard: boolean,
  host: FramedPageChannel | undefined,
  attempt: number,
): FramedPage | undefined {
  const asked = shown !== undefined && heard && host !== undefined;
  const [framed, setFramed] = useState<{ url: string; frame: FramedPage }>();
  useEffect(() => {
    if (!asked) return;
    let live = true;
    host.frame(shown).then(
      (frame) => live && setFramed({ url: shown, frame }),
      () => live && setFramed({ url: shown, frame: plainFrame(shown) }),
    );
    return () => {
      live = false;
    };
  }, [asked, host, shown, attempt]);
  if (shown === undefined) return undefined;
  if (!asked) return plainFrame(shown);
  return framed?.url === shown ? framed.frame : undefined;
}

const failureText = (status: number) =>
  status >= 500 ? USER_TEXTS.serverError(status) : USER_TEXTS.requestError(status);

/**
 * A service web page inside the app with the script bridge, in the webview module's frame: no origin of its
 * own, and a policy that holds pages of the address's origin only, so every navigation of the frame is
 * checked by the browser (an address of another host is refused there and handed to the app's link
 * to open it outside). The page's requests arrive as messages, heard only from this frame and
 * only when the address is a service page; writes and calls still ask the person first. The back arrow goes
 * back in the page's history while it has one, else closes; the close button shows meanwhile.
 */
export function BridgedWebPage(props: BridgedWebPageProps) {
  const { url, title, links, onClose, refusedText } = props;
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
  // the frame holds pages of this origin only, so it is the origin of every page that can speak
  const pageOrigin = shown === undefined ? undefined : `${new URL(shown).origin}/`;
  const heard = pageOrigin !== undefined && links.isServiceAddress(pageOrigin);
  const [attempt, setAttempt] = useState(0);
  const attemptRef = useRef(0);
  const frame = useFrame(shown, heard, props.framedPages, attempt);
  const [failure, setFailure] = useState<string>();

  const onPageMessage = (data: unknown) => {
    if (!heard || pageOrigin === undefined) return;
    const message = qimFrameMessageOf(data);
    if (!message) return;
    if (message.kind === 'title') {
      setPageTitle(message.title.trim());
      return;
    }
    const h = handlers.current;
    const page: WebLinkPage = {
      address: pageOrigin,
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
  // A page of another origin never loads here: the browser shows its refusal in the frame, which then steps
  // back to the page that asked (neither step counts as a page of its own), and the app's link decision
  // opens outside the app (all the browser tells of it is its origin).
  const returning = useRef<'none' | 'refusal' | 'back'>('none');
  const onRefused = (refused: string) => {
    returning.current = 'refusal';
    const open = handlers.current.openOutside;
    if (open && /^https?:\/\//i.test(refused)) void Promise.resolve(open(refused)).catch(() => undefined);
  };

  // a page the service refused shows the kit's failure, never the service's raw answer
  const checkAnswer = () => {
    const host = handlers.current.framedPages;
    if (frame === undefined || !host?.pageStatus) return;
    const shownAttempt = attempt;
    host.pageStatus(frame).then(
      (status) => {
        if (!mounted.current || status === undefined || status < 400) return;
        setFailure((now) => (attemptRef.current === shownAttempt ? failureText(status) : now));
      },
      () => undefined,
    );
  };

  const onLoad = () => {
    checkAnswer();
    if (returning.current === 'refusal') {
      returning.current = 'back';
      (props.historyBack ?? (() => history.back()))();
      return;
    }
    if (returning.current === 'back') {
      returning.current = 'none';
      return;
    }
    loads.current += 1;
    setPageTitle('');
    if (loads.current === 1) return;
    if (goingBack.current) {
      goingBack.current = false;
      setDepth((d) => Math.max(0, d - 1));
    } else setDepth((d) => d + 1);
  };
  // a new pass and a new frame: the one that failed may have ended, and its history is gone with it
  const retry = () => {
    loads.current = 0;
    setDepth(0);
    setFailure(undefined);
    attemptRef.current += 1;
    setAttempt(attemptRef.current);
  };
  const back = () => {
    // the failed page's frame is gone, and its history with it
    if (depth > 0 && failure === undefined) {
      goingBack.current = true;
      (props.historyBack ?? (() => history.back()))();
    } else onClose();
  };
  // the system back leaves the page only while it has no history of its own; else the page steps back
  useSystemBackRefusal(() => {
    if (depth === 0 || failure !== undefined) return false;
    back();
    return true;
  });

  return (
    <div data-testid="bridged-web-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <NavBar
        back={null}
        left={
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 12 }}>
            <span role="button" aria-label={tr('back')} data-testid="web-page-back" onClick={back}>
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
      ) : frame === undefined ? (
        <div data-testid="web-page-framing" style={{ flex: 1 }} />
      ) : failure !== undefined ? (
        <div
          role="alert"
          data-testid="web-page-failed"
          style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16 }}
        >
          <ErrorRetryView message={failure} onRetry={retry} />
        </div>
      ) : (
        <ServicePageFrame
          key={attempt}
          url={shown}
          frame={frame}
          title={title}
          testId="web-page-frame"
          onPageMessage={onPageMessage}
          onPageLoad={onLoad}
          onRefused={onRefused}
          style={{ flex: 1 }}
        />
      )}
    </div>
  );
}
