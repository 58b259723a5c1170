/**
 * The one script a bridged frame runs. It reports the content's height, and hands every link tap to the
 * app instead of following it; it reads nothing of the page it is in and can reach nothing else, since
 * the frame has no origin of its own and the content policy allows only this script by its digest.
 */
export const FRAME_BRIDGE_SCRIPT =
  '(function(){' +
  "var post=function(m){parent.postMessage(m,'*')};" +
  'var last=0;' +
  // the taller of the body and the document: a body that scrolls on its own can outgrow the document
  'var height=function(){var b=document.body;' +
  'var h=Math.ceil(Math.max(b?b.scrollHeight:0,document.documentElement.scrollHeight));' +
  "if(h!==last){last=h;post({type:'height',value:h})}};" +
  "addEventListener('load',height);" +
  "if(typeof ResizeObserver==='function'){new ResizeObserver(height).observe(document.documentElement)}" +
  "document.addEventListener('click',function(e){" +
  "var l=e.target&&e.target.closest?e.target.closest('a,area'):null;" +
  "var h=l?l.getAttribute('href')||l.getAttribute('xlink:href'):null;var a=h!==null;" +
  "if(a){e.preventDefault();post({type:'link',href:h})}" +
  "var img=e.target&&e.target.tagName==='IMG'?e.target:null;" +
  "if(img&&!a){post({type:'imageClick',src:img.getAttribute('src')||''})}" +
  '},true);' +
  '})();';

/** The script's SHA-256 digest, the only script the frame's content policy lets run. */
export const FRAME_BRIDGE_SCRIPT_HASH = 'sha256-8WbYwtHPH0WC74DF0nTj5pa5eWpKA2HA57ND3WT6ngk=';

/** What a bridged frame may tell the app; anything else is dropped. */
export type FrameBridgeMessage =
  | { readonly type: 'height'; readonly value: number }
  | { readonly type: 'link'; readonly href: string }
  | { readonly type: 'viewOriginal' }
  | { readonly type: 'imageClick'; readonly src: string }
  | { readonly type: 'reload' }
  /** An address the page would navigate to (a templated page's own scheme); the app decides. */
  | { readonly type: 'navigate'; readonly href: string }
  /** A templated page finished loading: its body's height (-1 without a body) and whether its reader came. */
  | { readonly type: 'loaded'; readonly height: number; readonly reader: boolean };

/** A message of the bridge's own shape, or undefined: the frame's content is untrusted. */
export function bridgeMessageOf(data: unknown): FrameBridgeMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const d = data as Record<string, unknown>;
  switch (d.type) {
    case 'height':
      return typeof d.value === 'number' && Number.isFinite(d.value) && d.value >= 0
        ? { type: 'height', value: d.value }
        : undefined;
    case 'link':
      return typeof d.href === 'string' && d.href.length <= 8192 ? { type: 'link', href: d.href } : undefined;
    case 'imageClick':
      return typeof d.src === 'string' && d.src.length <= 8192
        ? { type: 'imageClick', src: d.src }
        : undefined;
    case 'navigate':
      return typeof d.href === 'string' && d.href.length <= 8192
        ? { type: 'navigate', href: d.href }
        : undefined;
    case 'loaded':
      return typeof d.height === 'number' && Number.isFinite(d.height) && typeof d.reader === 'boolean'
        ? { type: 'loaded', height: d.height, reader: d.reader }
        : undefined;
    case 'viewOriginal':
    case 'reload':
      return { type: d.type };
    default:
      return undefined;
  }
}
