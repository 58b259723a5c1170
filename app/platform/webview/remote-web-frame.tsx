import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { AddressFrame } from './web-content-view';
import { standInPageOrigins } from './stand-in-origins';
import { BaseColors } from '../colours';

/**
 * The address a remote page may be shown from, or undefined: https only (the stand-in build's own plain-http
 * origins aside, and no other port or host of the device), never with credentials in it.
 */
export function remotePageAddress(
  text: string,
  standIn: ReadonlySet<string> = standInPageOrigins(),
): string | undefined {
  if (!URL.canParse(text)) return undefined;
  const url = new URL(text);
  if (url.username || url.password) return undefined;
  const local = url.protocol === 'http:' && standIn.has(url.origin);
  return url.protocol === 'https:' || local ? url.href : undefined;
}

export interface RemoteWebFrameProps {
  /** The page's address; anything but an https address shows `refusedText` instead. */
  readonly url: string;
  readonly title: string;
  readonly refusedText: string;
  /** The kit's look of that state, drawn by the caller (the text stays its accessible name). */
  readonly refusedView?: ReactNode;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/**
 * A web page of the service or of outside, in a frame of its own origin-less sandbox: its scripts run, but
 * it reaches neither the app's document, cookies and storage nor the app's bridge, and cannot navigate the
 * app away. Whatever host it comes from, it gets no session of ours.
 */
export function RemoteWebFrame({
  url,
  title,
  refusedText,
  refusedView,
  style,
  testId,
}: RemoteWebFrameProps): ReactElement {
  const address = remotePageAddress(url);
  if (address === undefined) {
    return refusedView ? (
      <div
        role="alert"
        aria-label={refusedText}
        data-testid={testId}
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16 }}
      >
        {refusedView}
      </div>
    ) : (
      <p
        role="alert"
        data-testid={testId}
        style={{ padding: 16, textAlign: 'center', color: BaseColors.refusedPageNote }}
      >
        {refusedText}
      </p>
    );
  }
  return <AddressFrame url={address} title={title} style={style} testId={testId} />;
}
