import { useEffect, useMemo, useRef, type CSSProperties, type ReactElement } from 'react';
import { bridgeMessageOf, type FrameBridgeMessage } from './frame-bridge';
import { safeFrameDocument } from './safe-html';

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
  readonly testId?: string;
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
  testId,
}: SandboxedFrameProps): ReactElement {
  const ref = useRef<HTMLIFrameElement>(null);
  const handler = useRef(onBridgeMessage);
  useEffect(() => {
    handler.current = onBridgeMessage;
  }, [onBridgeMessage]);
  const bridged = onBridgeMessage !== undefined;
  const doc = useMemo(() => safeFrameDocument(html, head, { bridge: bridged }), [html, head, bridged]);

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
      ref={ref}
      title={title}
      data-testid={testId}
      sandbox={bridged ? 'allow-scripts' : ''}
      referrerPolicy="no-referrer"
      srcDoc={doc}
      style={{ border: 0, width: '100%', minHeight: bridged ? 0 : 200, ...style }}
    />
  );
}
