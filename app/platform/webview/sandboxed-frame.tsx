import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { bridgeMessageOf, type FrameBridgeMessage } from './frame-bridge';
import { frameLinkHandler } from './frame-links';
import { safeFrameContent, type FrameTemplate, type RemoteImages } from './safe-html';

export interface SandboxedFrameProps {
  /** Untrusted HTML of the service; sanitised here. */
  readonly html: string;
  /** Trusted head markup of the app's own (viewport, style). */
  readonly head?: string;
  /** The document's language, where the page names one. */
  readonly lang?: string;
  readonly title: string;
  readonly style?: CSSProperties;
  /**
   * Runs the frame's own bridge script (height and link taps) and hands its messages here. Only messages
   * from this frame's window, of the bridge's shapes, arrive.
   */
  readonly onBridgeMessage?: (message: FrameBridgeMessage) => void;
  /**
   * A tapped link of a frame without `onBridgeMessage`; by default it opens outside the app
   * (`openFrameLinkOutside`). A frame with `onBridgeMessage` hands its links there.
   */
  readonly onLink?: (href: string) => void;
  /**
   * Remote pictures of a bridged frame: without them allowed none has an address; allowed, they load
   * through the proxy, whose address alone joins the policy.
   */
  readonly remoteImages?: RemoteImages;
  /** How many remote pictures the content holds, told after each change of the content. */
  readonly onRemoteImages?: (count: number) => void;
  /**
   * A page of the app's choosing around the body, for a bridged frame (memoise it: a new one reloads the
   * frame); without a usable one the frame shows the body under `head`.
   */
  readonly template?: FrameTemplate;
  readonly testId?: string;
  /**
   * Which load of the same content this is: a new number loads the frame again from the document made
   * before, which is not sanitised again. A new document always comes in a new frame element.
   */
  readonly load?: number;
  /** The frame finished loading a page (its content, or one a link inside it led to). */
  readonly onLoad?: () => void;
}

/**
 * Untrusted HTML in a frame of its own, without the app's origin, so it can reach neither the app's document
 * nor its cookies or storage, under a content policy that fetches nothing. Every frame runs the bridge's
 * script, and the policy lets only that script run (the content's own are removed and refused): it hands the
 * link taps to the app, which opens them outside, so no frame follows a link to an outside site by itself.
 * It never gets same-origin, top navigation, pop-ups or forms.
 */
export function SandboxedFrame({
  html,
  head,
  lang,
  title,
  style,
  onBridgeMessage,
  onLink,
  remoteImages,
  onRemoteImages,
  template,
  testId,
  load = 0,
  onLoad,
}: SandboxedFrameProps): ReactElement {
  const ref = useRef<HTMLIFrameElement>(null);
  // without the caller's own handler, the bridge serves the link taps alone
  const handler = useRef<(message: FrameBridgeMessage) => void>(() => undefined);
  useEffect(() => {
    handler.current =
      onBridgeMessage ??
      ((message) => {
        if (message.type === 'link') frameLinkHandler(onLink)(message.href);
      });
  }, [onBridgeMessage, onLink]);
  const measured = onBridgeMessage !== undefined;
  const proxyBase = remoteImages?.proxyBase;
  const allowed = remoteImages?.allowed ?? false;
  const content = useMemo(
    () =>
      safeFrameContent(html, head, {
        bridge: true,
        ...(proxyBase !== undefined ? { remoteImages: { proxyBase, allowed } } : {}),
        ...(template ? { template } : {}),
        ...(lang ? { lang } : {}),
      }),
    [html, head, proxyBase, allowed, template, lang],
  );
  const doc = content.doc;
  // A new document goes into a frame element of its own. Changing the srcdoc of a frame still loading the
  // one before can leave that earlier document on screen (a frame of its own process commits it after the
  // change), so a template that arrives during the first load would never be shown.
  const [shown, setShown] = useState({ doc, generation: 0 });
  if (shown.doc !== doc) setShown({ doc, generation: shown.generation + 1 });
  const countHandler = useRef(onRemoteImages);
  useEffect(() => {
    countHandler.current = onRemoteImages;
  }, [onRemoteImages]);
  useEffect(() => {
    countHandler.current?.(content.remoteImages);
  }, [content.remoteImages]);

  useEffect(() => {
    const listen = (event: MessageEvent) => {
      const own = ref.current?.contentWindow;
      if (!own || event.source !== own) return;
      const message = bridgeMessageOf(event.data);
      if (message) handler.current(message);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, []);

  return (
    <iframe
      key={`${shown.generation}.${load}`}
      ref={ref}
      title={title}
      data-testid={testId}
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      srcDoc={doc}
      onLoad={onLoad}
      style={{ border: 0, width: '100%', minHeight: measured ? 0 : 200, ...style }}
    />
  );
}
