/** Where the browser host serves service pages in the app's frame, on the app's own origin. */
export const FRAMED_PAGE_PATH = '/__host/frame';

/** What the frame loads for a service page, and the address prefix every later step of it stays below. */
export interface FramedPage {
  /** The frame's first address. */
  readonly src: string;
  /** The frame's policy holds pages of this prefix only (an origin, or an origin with a path ending in "/"). */
  readonly scope: string;
}

/**
 * How the host shows a service page in a frame with the signed-in session. On the phone the web view has
 * the session's cookies of the service host itself and needs no such step; the browser host keeps the
 * session out of the page and serves the service's pages through itself instead.
 */
export interface FramedPageChannel {
  /** Fails for an address that is not a page of a configured service host. */
  frame(url: string): Promise<FramedPage>;
  /**
   * The status the service answered the page last loaded in the frame with, once it loaded; undefined when
   * the host cannot tell (the phone's web view tells its own failures).
   */
  pageStatus?(frame: FramedPage): Promise<number | undefined>;
}

/** The frame of a page shown as it is, with no session of the app's: the address's origin holds it. */
export function plainFrame(url: string): FramedPage {
  return { src: url, scope: new URL(url).origin };
}
