// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { FRAME_BRIDGE_SCRIPT } from '../../../platform/webview';
import { MAIL_READ_BRIDGE_SOURCE } from './mail-body-template';

/**
 * One element for each form a link can take. 'svg-old' has its address only in xlink:href, which
 * the bridges must fall back to, and 'none' has no address, so its tap must be left alone.
 */
const BODY =
  '<a id="plain" href="https://a.example/p">p</a><a id="none">n</a>' +
  '<img usemap="#m" src="data:,"><map name="m">' +
  '<area id="area" shape="rect" coords="0,0,9,9" href="https://a.example/area"></map>' +
  '<svg><a id="svg-old" xlink:href="https://a.example/s1"><text>s</text></a>' +
  '<a id="svg" href="https://a.example/s2"><text>t</text></a></svg>';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('a link tap in a body frame', () => {
  // an image map's area and a picture's own link, followed, would load the outside site inside the frame
  it.each([
    ['the frame bridge', FRAME_BRIDGE_SCRIPT],
    ['the reading bridge', MAIL_READ_BRIDGE_SOURCE],
  ])('is handed to the app by %s for every kind of link, and never followed', (_, script) => {
    document.body.innerHTML = BODY;
    const posted: unknown[] = [];
    // Both rows run on the same document. Aborting this signal takes a script's listeners off
    // again, so the next row's taps are not also posted by the previous script.
    const listeners = new AbortController();
    // The options a script passes are dropped here; the signal and the capture phase are set for
    // every listener.
    const on = (type: string, listener: EventListener) =>
      document.addEventListener(type, listener, { signal: listeners.signal, capture: true });
    const page = { addEventListener: on, removeEventListener: () => undefined };
    try {
      // the reading bridge stops where it names the reader's object, after its tap handler is in place
      new Function('parent', 'document', 'window', script)(
        { postMessage: (m: unknown) => posted.push(m) },
        { ...page, addEventListener: on, body: document.body, readyState: 'complete' },
        page,
      );
    } catch {
      // no reader here
    }
    const followed: string[] = [];
    for (const id of ['plain', 'area', 'svg-old', 'svg', 'none']) {
      // It must be cancelable, or preventDefault would have no effect and each link would count as
      // followed.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      document.getElementById(id)?.dispatchEvent(event);
      if (!event.defaultPrevented) followed.push(id);
    }
    // Done before the expectations, so a failing one leaves no listeners behind.
    listeners.abort();
    // Other kinds of message are left aside. The order of the list is the order of the taps.
    expect(posted.filter((m) => (m as { type: string }).type === 'link')).toEqual(
      ['p', 'area', 's1', 's2'].map((p) => ({ type: 'link', href: `https://a.example/${p}` })),
    );
    expect(followed).toEqual(['none']);
  });
});
