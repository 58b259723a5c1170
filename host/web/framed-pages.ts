/*
 * Two requests to the same host path, tied together only by the `FramedPage` passed between them.
 * `frame` posts an address and checks what comes back; `pageStatus` later recovers the pass from
 * that frame's `scope`, so nothing is remembered here between the calls. A failed request makes
 * `frame` throw a `PlatformChannelError`, while `pageStatus` answers undefined.
 */
import { PlatformChannelError } from '../../app/platform/host/channels';
import { FRAMED_PAGE_PATH } from '../../app/platform/host/framed-page';
import type { FramedPage, FramedPageChannel } from '../../app/platform/host/framed-page';
import { HOST_COOKIE_STORE_HEADER } from '../config';

const fail = (message: string) => new PlatformChannelError('framed_pages', 'frame', 'platformError', message);

/**
 * The page's side of the host's framed service pages: it asks the server side of its own origin for a
 * frame of the address, which comes back as addresses below the host's frame path; the session itself
 * stays in the host's jar.
 */
export function webFramedPages(win: Window): FramedPageChannel {
  return {
    async frame(url: string): Promise<FramedPage> {
      let res: Response;
      try {
        res = await win.fetch(FRAMED_PAGE_PATH, {
          method: 'POST',
          headers: { [HOST_COOKIE_STORE_HEADER]: '1', 'content-type': 'application/json' },
          body: JSON.stringify({ url }),
          credentials: 'same-origin',
        });
      } catch (e) {
        throw fail(`the host is unreachable: ${(e as Error).message}`);
      }
      if (!res.ok) throw fail(`the host answered ${res.status}`);
      // A body that is not JSON becomes undefined and so ends in the same "no frame" error as one
      // lacking its fields.
      const body = (await res.json().catch(() => undefined)) as Partial<FramedPage> | undefined;
      // The slash after the prefix matters: a sibling path that merely begins with the same text
      // is refused. What passes is made absolute on the page's origin.
      const own = (path: unknown) =>
        typeof path === 'string' && path.startsWith(`${FRAMED_PAGE_PATH}/`)
          ? new URL(path, win.location.origin).href
          : undefined;
      const src = own(body?.src);
      const scope = own(body?.scope);
      if (!src || !scope || !src.startsWith(scope)) throw fail('the host answered no frame');
      return { src, scope };
    },
    async pageStatus(frame: FramedPage): Promise<number | undefined> {
      // A scope path of `FRAMED_PAGE_PATH` plus "/abc/" gives "abc/" after the slice, then "abc".
      const pass = new URL(frame.scope, win.location.origin).pathname
        .slice(FRAMED_PAGE_PATH.length + 1)
        .replace(/\/$/, '');
      // Without exactly one segment there is no pass to ask about, so no request goes out.
      if (pass === '' || pass.includes('/')) return undefined;
      // The status may change between two asks, so the browser's HTTP cache must not answer.
      const res = await win
        .fetch(`${FRAMED_PAGE_PATH}?pass=${encodeURIComponent(pass)}`, {
          headers: { [HOST_COOKIE_STORE_HEADER]: '1' },
          credentials: 'same-origin',
          cache: 'no-store',
        })
        .catch(() => undefined);
      if (!res?.ok) return undefined;
      const body = (await res.json().catch(() => undefined)) as { status?: unknown } | undefined;
      return typeof body?.status === 'number' ? body.status : undefined;
    },
  };
}
