import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { AddressFrame } from './web-content-view';

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The origins whose plain-http pages this build shows: only a build made for the local stand-in of the service
 * names any (its setting VITE_ZUVO_STAND_IN_PAGE_ORIGINS, the stand-in's own origins on the device, separated
 * by spaces or commas); a shipped build names none and never shows a page in the clear. An entry that is not
 * a plain-http origin of the device itself is ignored.
 */
export function standInPageOrigins(
  settings: Readonly<Record<string, unknown>> | undefined = import.meta.env as
    Readonly<Record<string, unknown>> | undefined,
): ReadonlySet<string> {
  const given = settings?.VITE_ZUVO_STAND_IN_PAGE_ORIGINS;
  const origins = new Set<string>();
  if (typeof given !== 'string') return origins;
  for (const entry of given.split(/[\s,]+/)) {
    if (!URL.canParse(entry)) continue;
    const url = new URL(entry);
    if (url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname)) origins.add(url.origin);
  }
  return origins;
}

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
      <p role="alert" data-testid={testId} style={{ padding: 16, textAlign: 'center', color: '#999' }}>
        {refusedText}
      </p>
    );
  }
  return <AddressFrame url={address} title={title} style={style} testId={testId} />;
}
