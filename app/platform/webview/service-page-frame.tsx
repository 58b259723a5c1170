import { useEffect, useMemo, useRef, type CSSProperties, type ReactElement } from 'react';
import { plainFrame, type FramedPage } from '../host/framed-page';

/**
 * The one script of the frame around a service page. It hands on what the page in it posts, tells each load
 * of that page, and tells an address the page tried to open that the frame's policy refused (only its
 * origin is known then). It reads nothing of the page, which is of another origin, and can reach nothing
 * else: the frame has no origin of its own.
 */
export const SERVICE_PAGE_RELAY_SCRIPT =
  '(function(){' +
  "var f=document.getElementById('page');" +
  "var post=function(m){parent.postMessage(m,'*')};" +
  "addEventListener('message',function(e){if(e.source===f.contentWindow)post({relay:'message',data:e.data})});" +
  "f.addEventListener('load',function(){post({relay:'load'})});" +
  "document.addEventListener('securitypolicyviolation',function(e){" +
  "if(e.effectiveDirective==='frame-src'||e.effectiveDirective==='child-src')post({relay:'refused',url:String(e.blockedURI)})});" +
  '})();';

/** The script's SHA-256 digest, the only script the surrounding frame's policy lets run. */
export const SERVICE_PAGE_RELAY_SCRIPT_HASH = 'sha256-7mcKRPExY6Adt5FpKOKsuydMcqU+mJrY+mj4jrisg3U=';

/** The sandbox of both frames: scripts and forms of the page, never the page's own origin, pop-ups or the top. */
export const SERVICE_PAGE_SANDBOX = 'allow-scripts allow-forms';

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The document around a service page: its policy lets the inner frame hold pages of the frame's scope only
 * (the page's own origin, or the host's prefix it is served below), so the browser checks every navigation
 * of the frame, whoever starts it (a link, a script, a redirect); the relay script is the only one that
 * runs in it.
 */
export function servicePageDocument(frame: FramedPage | string): string {
  const { src, scope } = typeof frame === 'string' ? plainFrame(frame) : frame;
  // a source expression ends at a space or a separator, so none may come from the scope
  const source = /^[^\s;,'"<>]+$/.test(scope) ? scope : "'none'";
  const csp =
    `default-src 'none'; script-src '${SERVICE_PAGE_RELAY_SCRIPT_HASH}'; style-src 'unsafe-inline'; ` +
    `frame-src ${source}; form-action 'none'; base-uri 'none'`;
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(csp)}">` +
    '<style>html,body{margin:0;height:100%;overflow:hidden}iframe{border:0;width:100%;height:100%;display:block}</style>' +
    `</head><body><iframe id="page" src="${escapeAttribute(src)}" sandbox="${SERVICE_PAGE_SANDBOX}" referrerpolicy="no-referrer"></iframe>` +
    `<script>${SERVICE_PAGE_RELAY_SCRIPT}</script></body></html>`
  );
}

/** What the relay hands on, or undefined for anything else. */
export type ServicePageEvent =
  | { readonly kind: 'message'; readonly data: unknown }
  | { readonly kind: 'load' }
  | { readonly kind: 'refused'; readonly url: string };

export function servicePageEventOf(data: unknown): ServicePageEvent | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const d = data as Record<string, unknown>;
  if (d.relay === 'message') return { kind: 'message', data: d.data };
  if (d.relay === 'load') return { kind: 'load' };
  if (d.relay === 'refused' && typeof d.url === 'string' && d.url.length <= 8192) {
    return { kind: 'refused', url: d.url };
  }
  return undefined;
}

export interface ServicePageFrameProps {
  /** The page's address, checked by the caller (a service page, never the app's own origin). */
  readonly url: string;
  /** Where the frame loads the page from, when the host serves it (with the session); else the address. */
  readonly frame?: FramedPage;
  readonly title: string;
  readonly testId?: string;
  readonly style?: CSSProperties;
  /** What the page posts; only pages of the address's origin ever stand in the frame. */
  readonly onPageMessage: (data: unknown) => void;
  /** Each page that loaded in the frame, the first included. */
  readonly onPageLoad: () => void;
  /** The page tried to open an address of another origin, which the frame refused (its origin only). */
  readonly onRefused?: (address: string) => void;
}

/**
 * A service page with a script bridge, inside a frame of its own that has no origin (so it reaches neither
 * the app's document nor its cookies or storage) and whose policy holds pages of the page's own origin
 * only. Messages are heard only from this frame's window.
 */
export function ServicePageFrame({
  url,
  frame,
  title,
  testId,
  style,
  onPageMessage,
  onPageLoad,
  onRefused,
}: ServicePageFrameProps): ReactElement {
  const ref = useRef<HTMLIFrameElement>(null);
  const handlers = useRef({ onPageMessage, onPageLoad, onRefused });
  useEffect(() => {
    handlers.current = { onPageMessage, onPageLoad, onRefused };
  });
  const src = frame?.src;
  const scope = frame?.scope;
  const doc = useMemo(
    () => servicePageDocument(src !== undefined && scope !== undefined ? { src, scope } : url),
    [url, src, scope],
  );
  useEffect(() => {
    const listen = (event: MessageEvent) => {
      const own = ref.current?.contentWindow;
      if (!own || event.source !== own) return;
      const relayed = servicePageEventOf(event.data);
      if (!relayed) return;
      const h = handlers.current;
      if (relayed.kind === 'message') h.onPageMessage(relayed.data);
      else if (relayed.kind === 'load') h.onPageLoad();
      else h.onRefused?.(relayed.url);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, []);
  return (
    <iframe
      ref={ref}
      title={title}
      data-testid={testId}
      sandbox={SERVICE_PAGE_SANDBOX}
      referrerPolicy="no-referrer"
      srcDoc={doc}
      style={{ border: 0, width: '100%', ...style }}
    />
  );
}
