import { useEffect, useMemo, useRef, type CSSProperties, type ReactElement } from 'react';
import { bridgeMessageOf, type FrameBridgeMessage } from './frame-bridge';
import { safeFrameContent, type FrameTemplate, type RemoteImages } from './safe-html';

export interface SandboxedFrameProps {
  /** Untrusted HTML of the service; sanitised here. */
  readonly html: string;
  /** Trusted head markup of the app's own (viewport, style). */
  readonly head?: string;
  readonly title: string;
  readonly style?: CSSProperties;
  /**
   * Runs the frame's own bridge script (height and link taps) and hands its messages here. Only messages
   * from this frame's window, of the bridge's shapes, arrive.
   */
  readonly onBridgeMessage?: (message: FrameBridgeMessage) => void;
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
   * before, which is not sanitised again.
   */
  readonly load?: number;
  /** The frame finished loading a page (its content, or one a link inside it led to). */
  readonly onLoad?: () => void;
}

/**
 * Untrusted HTML in a frame of its own, without the app's origin, so it can reach neither the app's document
 * nor its cookies or storage, under a content policy that fetches nothing. Without a bridge the sandbox is
 * empty (nothing runs); with one it allows scripts, and the policy lets only the bridge's script run. It
 * never gets same-origin, top navigation, pop-ups or forms.
 */
export function SandboxedFrame({
  html,
  head,
  title,
  style,
  onBridgeMessage,
  remoteImages,
  onRemoteImages,
  template,
  testId,
  load = 0,
  onLoad,
}: SandboxedFrameProps): ReactElement {
  const ref = useRef<HTMLIFrameElement>(null);
  const handler = useRef(onBridgeMessage);
  useEffect(() => {
    handler.current = onBridgeMessage;
  }, [onBridgeMessage]);
  const bridged = onBridgeMessage !== undefined;
  const proxyBase = remoteImages?.proxyBase;
  const allowed = remoteImages?.allowed ?? false;
  const content = useMemo(
    () =>
      safeFrameContent(html, head, {
        bridge: bridged,
        ...(proxyBase !== undefined ? { remoteImages: { proxyBase, allowed } } : {}),
        ...(template ? { template } : {}),
      }),
    [html, head, bridged, proxyBase, allowed, template],
  );
  const doc = content.doc;
  const countHandler = useRef(onRemoteImages);
  useEffect(() => {
    countHandler.current = onRemoteImages;
  }, [onRemoteImages]);
  useEffect(() => {
    countHandler.current?.(content.remoteImages);
  }, [content.remoteImages]);

  useEffect(() => {
    if (!bridged) return undefined;
    const listen = (event: MessageEvent) => {
      const own = ref.current?.contentWindow;
      if (!own || event.source !== own) return;
      const message = bridgeMessageOf(event.data);
      if (message) handler.current?.(message);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [bridged]);

  return (
    <iframe
      key={load}
      ref={ref}
      title={title}
      data-testid={testId}
      sandbox={bridged ? 'allow-scripts' : ''}
      referrerPolicy="no-referrer"
      srcDoc={doc}
      onLoad={onLoad}
      style={{ border: 0, width: '100%', minHeight: bridged ? 0 : 200, ...style }}
    />
  );
}
