// The benchmark page: a conversation of 50 bodies of 200 KB each, every one sanitised and adapted into the
// reading template and laid out in its bridged frame, the page's frame pool releasing all but 15; beside the
// same bodies raw in bare frames. Measured on request of run.ts.
import { MAIL_READ_BRIDGE_HASH, MailBodyTemplate } from '../../app/mail/body/model/mail-body-template';
import { MailWebViewPool } from '../../app/mail/body/model/mail-web-view-pool';
import { safeFrameContent, type FrameTemplate } from '../../app/platform/webview';

export const BODIES = 50;
const BODY_BYTES = 200 * 1024;

/** About 200 KB of ordinary mail markup: a quoted thread of styled paragraphs, a table and links. */
function mailBody(n: number): string {
  const parts: string[] = [`<div style="font-family:Arial,sans-serif;font-size:14px"><p>Mail ${n}</p>`];
  let size = 0;
  for (let i = 0; size < BODY_BYTES; i++) {
    const part =
      `<blockquote style="margin:0 0 0 8px;border-left:2px solid #ccc;padding-left:8px">` +
      `<p style="color:#333"><b>Re: order ${n}-${i}</b> LED panel light 600x600, 40 W, 4000 K, FOB Ningbo. ` +
      'Delivery within 30 days after deposit, MOQ 500 pieces, carton 4 pieces. '.repeat(8) +
      `<a href="https://www.example.org/order/${n}/${i}">details</a></p>` +
      `<table width="100%" style="border-collapse:collapse"><tr><td>${i}</td><td>500</td><td>USD 9.80</td></tr></table>` +
      '</blockquote>';
    parts.push(part);
    size += part.length;
  }
  parts.push('</div>');
  return parts.join('');
}

const MAILS = Array.from({ length: BODIES }, (_, n) => mailBody(n));

/** The built-in reading page on this page's origin, whose reader files run.ts serves. */
const CONTENT_HOST = `${location.origin}/`;
const STATE = { templateHtml: MailBodyTemplate.builtIn(CONTENT_HOST), baseUrl: undefined };
const TEMPLATE: FrameTemplate = {
  scriptHash: MAIL_READ_BRIDGE_HASH,
  assetSource: new URL('mailread/1.1.9/', CONTENT_HOST).href,
  page: (body, policy) => MailBodyTemplate.framePage(STATE, body, policy),
};

export interface PagerFigures {
  bytes: number;
  adaptMs: number[];
  layoutMs: number[];
  rawLayoutMs: number[];
  evictions: number;
  liveFrames: number;
  /** Frames whose reader script did not come (they would show the app's own page). */
  withoutReader: number;
  reports: number;
}

/** Puts a frame with `doc` in the page; answers the time to its first height report (a bare frame: its load). */
function showFrame(doc: string, bridged: boolean): Promise<{ frame: HTMLIFrameElement; ms: number }> {
  return new Promise((resolve) => {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', bridged ? 'allow-scripts' : '');
    frame.style.cssText = 'width:100%;height:400px;border:0;display:block';
    const t0 = performance.now();
    const done = () => {
      window.removeEventListener('message', onMessage);
      resolve({ frame, ms: performance.now() - t0 });
    };
    const onMessage = (e: MessageEvent) => {
      const data = e.data as { type?: string; href?: string };
      const height = data?.type === 'navigate' && (data.href ?? '').includes('mailRead/scrollHeight');
      if (e.source === frame.contentWindow && (height || data?.type === 'loaded')) done();
    };
    if (bridged) window.addEventListener('message', onMessage);
    else frame.addEventListener('load', done, { once: true });
    frame.srcdoc = doc;
    document.getElementById('root')!.append(frame);
  });
}

let release = () => undefined as void;

async function pager(): Promise<PagerFigures> {
  const pool = new MailWebViewPool();
  let evictions = 0;
  let reports = 0;
  let withoutReader = 0;
  const count = (e: MessageEvent) => {
    const data = e.data as { type?: string; reader?: boolean };
    if (data?.type === 'navigate') reports++;
    if (data?.type === 'loaded' && data.reader === false) withoutReader++;
  };
  window.addEventListener('message', count);
  const adaptMs: number[] = [];
  const layoutMs: number[] = [];
  for (let i = 0; i < BODIES; i++) {
    const t = performance.now();
    const { doc } = safeFrameContent(MAILS[i]!, '', {
      bridge: true,
      remoteImages: { proxyBase: '', allowed: false },
      template: TEMPLATE,
    });
    adaptMs.push(performance.now() - t);
    const { frame, ms } = await showFrame(doc, true);
    layoutMs.push(ms);
    pool.register(
      `m${i}`,
      {
        stopLoading: () => {
          evictions++;
          frame.remove();
        },
        pause() {},
        clearFocus() {},
      },
      i,
    );
  }
  window.removeEventListener('message', count);
  const liveFrames = document.querySelectorAll('#root iframe').length;
  release = () => {
    pool.releaseAll();
    document.getElementById('root')!.replaceChildren();
  };
  return {
    bytes: new TextEncoder().encode(MAILS[0]!).length,
    adaptMs,
    layoutMs,
    rawLayoutMs: [],
    evictions,
    liveFrames,
    reports,
    withoutReader,
  };
}

/** The same bodies raw in bare frames, all kept, to their load events. */
async function raw(): Promise<number[]> {
  const out: number[] = [];
  for (const mail of MAILS)
    out.push((await showFrame(`<!doctype html><html><body>${mail}</body></html>`, false)).ms);
  document.getElementById('root')!.replaceChildren();
  return out;
}

Object.assign(window, { mailPagerBench: { pager, raw, release: () => release() } });
document.title = 'ready';
