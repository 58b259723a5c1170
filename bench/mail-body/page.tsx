// The benchmark page: a 1 MB mail with 500 inline pictures through the sanitiser, the reading template and
// the bridged frame (beside the raw body in a bare frame), and a 200-mail conversation of folded cards;
// measured on request of run.ts.
import '../../app/i18n/bundled-start-up-texts';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { adaptMailBody, MAIL_READ_HEAD } from '../../app/mail/detail/data/mail-read-template';
import { MailDetailInfo } from '../../app/mail/model/mail-detail-info';
import { MailDetailState } from '../../app/mail/model/mail-detail-state';
import { MailDetailCard } from '../../app/mail/detail/views/mail-detail-card';
import type { MailDetailCubitDeps } from '../../app/mail/detail/state/mail-detail-cubit';
import type { MailDetailRepository } from '../../app/mail/detail/data/mail-detail-repository';
import { fromBytes } from '../../app/proto';
import { PBBaseMailListRspSchema } from '../../app/proto/gen/mail_pb';
import { MailListItemConverter } from '../../app/mail/data/mail-list-item-converter';
import { MailAddressParser } from '../../app/mail/data/mail-address-parser';
import { marketplaceSendersOf } from '../../app/mail/data/marketplace-senders';
import { safeFrameContent, sanitizeWithImages } from '../../app/platform/webview';
import { nextFrame, scrollFrames, type ScrollFigures } from '../support/scroll-frames';
import { mailFolderAnswer } from '../mail-list/mails';

/**
 * A single inline data URI shared by all rows, so the pictures add markup to check and lay out but
 * no network traffic to the timings.
 */
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGM4ceIEAAS0AlkWLoFAAAAAAElFTkSuQmCC';

/** About 1 MB of ordinary mail markup: tables, styled paragraphs, links and 500 inline pictures. */
function largeMail(): string {
  const parts: string[] = ['<div style="font-family:Arial,sans-serif;font-size:14px">'];
  // The call binds tighter than the plus signs, so only the price sentence is repeated: 73
  // characters 21 times is about 1.5 KB, and with the table, picture and link markup a row comes
  // to roughly 2 KB. 500 rows give the 1 MB, so changing the repeat count or the row count changes
  // the size being measured.
  for (let i = 0; i < 500; i++) {
    parts.push(
      `<table width="100%" cellpadding="4" style="border-collapse:collapse;border:1px solid #ddd"><tr>` +
        `<td width="60"><img src="${PIXEL}" width="48" height="48" alt="item ${i}"></td>` +
        `<td><p style="margin:0;color:#333"><b>Item ${i}</b> LED panel light 600x600, 40 W, 4000 K. ` +
        'Price FOB Ningbo, delivery within 30 days after deposit, MOQ 500 pieces. '.repeat(21) +
        `<a href="https://www.example.org/item/${i}">details</a></p></td></tr></table>`,
    );
  }
  parts.push('</div>');
  return parts.join('');
}

/**
 * Built once while the module loads, so the cost of making the string falls into none of the
 * timings, and the sanitiser, the template and the raw frame all get identical input.
 */
const MAIL = largeMail();

export interface BodyFigures {
  bytes: number;
  sanitizeMs: number;
  templateMs: number;
  layoutMs: number;
  rawLayoutMs: number;
  longTasks: number[];
}

/** Loads a frame with `doc` and answers the time to its load event and its content's first layout. */
function frameLoad(doc: string, sandbox: string): Promise<number> {
  return new Promise((resolve) => {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', sandbox);
    frame.style.cssText = 'width:100%;height:400px;border:0';
    const t0 = performance.now();
    // The time is read before the frame is removed, so tearing it down is not counted. Removing
    // the listener does nothing when the load branch was taken, which lets both paths share this
    // ending.
    const done = () => {
      window.removeEventListener('message', onMessage);
      const ms = performance.now() - t0;
      frame.remove();
      resolve(ms);
    };
    // the bridged frame reports its height after layout; a bare frame only has its load event
    const onMessage = (e: MessageEvent) => {
      // The source check keeps messages from other windows, or from an earlier frame, from ending
      // this measurement. The optional access covers a message whose data is null.
      if (e.source === frame.contentWindow && (e.data as { type?: string })?.type === 'height') done();
    };
    if (sandbox.includes('allow-scripts')) window.addEventListener('message', onMessage);
    else frame.addEventListener('load', done);
    // The document is set before the frame is attached. Attached empty, the frame would first load
    // a blank page, and its load event would end the bare measurement too early.
    frame.srcdoc = doc;
    document.body.append(frame);
  });
}

async function body(): Promise<BodyFigures> {
  const longTasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push(e.duration);
  });
  // Without buffering, long tasks from before this point, such as the page's own start-up, stay
  // out of the list.
  observer.observe({ type: 'longtask', buffered: false });
  let t = performance.now();
  // The result is dropped; this run exists only to time the sanitiser alone, so that its share can
  // be taken off the whole document's time below.
  sanitizeWithImages(MAIL, { proxyBase: '', allowed: false });
  const sanitizeMs = performance.now() - t;
  // Restarts the clock for the whole path. If it takes 300 ms and the sanitiser alone took 220 ms,
  // the template's share is 80 ms; when the second run happens to be quicker than the first, the
  // difference would be negative and is held at 0.
  t = performance.now();
  const adapted = adaptMailBody(MAIL);
  const { doc } = safeFrameContent(adapted, MAIL_READ_HEAD, {
    bridge: true,
    remoteImages: { proxyBase: '', allowed: false },
  });
  // the template's own share: the whole document less the sanitiser's run measured above
  const templateMs = Math.max(0, performance.now() - t - sanitizeMs);
  await nextFrame();
  const layoutMs = await frameLoad(doc, 'allow-scripts');
  await nextFrame();
  // The empty sandbox value allows no scripts, so no height message can come and the load event
  // ends this timing.
  const rawLayoutMs = await frameLoad(`<!doctype html><html><body>${MAIL}</body></html>`, '');
  // Long-task entries arrive in a later callback, and disconnecting drops those still queued. The
  // pause lets the last frame's tasks reach the list first.
  await new Promise((r) => setTimeout(r, 100));
  observer.disconnect();
  return {
    bytes: new TextEncoder().encode(MAIL).length,
    sanitizeMs,
    templateMs,
    layoutMs,
    rawLayoutMs,
    longTasks,
  };
}

const converter = new MailListItemConverter(marketplaceSendersOf({}), (k) => k);
/**
 * The default answer holds 10,000 mails, of which the first 200 are kept. Encoding, decoding and
 * converting happen at module load, before any mount is timed.
 */
const records = fromBytes(PBBaseMailListRspSchema, mailFolderAnswer())
  .mailInfo.slice(0, 200)
  .map(
    (m) =>
      new MailDetailState({
        item: converter.fromBaseMail(m, { asConversation: true, isTrackList: false }),
        ...converter.detailParties(m.mailInfo, true),
        sender: MailAddressParser.parseLine('Omar Haddad <omar@alnoor-trading.example>')[0],
        to: MailAddressParser.parseLine('chen.ming@lanfan-trade.example'),
        cc: [],
        bcc: [],
        attachments: [],
        rawBody: '',
        bodyHtml: '',
        ownMail: true,
        info: MailDetailInfo.empty,
        mailInfoRows: [],
        infoRows: [],
      }),
  );

const deps: MailDetailCubitDeps = {
  repository: {} as MailDetailRepository,
  snappy: async () => '',
  markRead: async () => false,
  log: () => undefined,
  bodyFailureText: '',
};

function Conversation({ count }: { count: number }) {
  return (
    <div id="scroller" style={{ height: '100%', overflowY: 'auto', background: '#F5F5F5' }}>
      {records.slice(0, count).map((m) => (
        <div key={m.mailId} style={{ marginTop: 14 }}>
          <MailDetailCard
            record={m}
            expanded={false}
            bodyHeight={undefined}
            deps={deps}
            onToggle={() => undefined}
            onHeight={() => undefined}
            onLink={() => undefined}
            onOpenAttachment={() => undefined}
          />
        </div>
      ))}
    </div>
  );
}

let root: Root | undefined;

async function conversation(): Promise<{ mountMs: number; firstFrameMs: number; cards: number }> {
  const container = document.getElementById('root')!;
  // a short conversation first, as a running app has rendered cards before
  const warm = createRoot(container);
  // A plain render call only schedules the work. Flushing it synchronously has the cards committed
  // before the next line, here and in the timed mount below.
  flushSync(() => warm.render(<Conversation count={10} />));
  await nextFrame();
  // The warm-up root has to let go of the container before a second root is created on it.
  warm.unmount();
  await nextFrame();
  const t0 = performance.now();
  root = createRoot(container);
  flushSync(() => root!.render(<Conversation count={200} />));
  const mountMs = performance.now() - t0;
  await nextFrame();
  // Both times start at the same moment, so the first-frame time includes the mount time. The tree
  // stays mounted afterwards because scrolling works on it.
  return {
    mountMs,
    firstFrameMs: performance.now() - t0,
    cards: container.querySelectorAll('[data-testid="mail-card"]').length,
  };
}

/**
 * Needs a mounted conversation: before that there is no scroller element to find.
 */
const scroll = (step: number, frames: number): Promise<ScrollFigures> =>
  scrollFrames(document.getElementById('scroller')!, step, frames);

Object.assign(window, { mailBodyBench: { body, conversation, scroll } });
// Set last, so the title changes only once the records are built and the bench functions are on
// the window.
document.title = 'ready';
