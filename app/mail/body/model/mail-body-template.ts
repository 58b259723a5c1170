/** Where the body goes in a template. */
export const CONTENT_MARKER = '__content__';

/** The folder of the reader's files on the content host. */
export const MAIL_READ_FOLDER = 'mailread/1.1.9/';

/** The fixed host of the bridge's addresses; the view checks only the scheme and the path. */
export const BRIDGE_HOST = 'mailread.bridge';

export interface MailBodyTemplateState {
  /** The whole template page; empty means none (the body stands alone). */
  readonly templateHtml: string;
  /** The address prefix the page came from, ending in "/"; absent for the built-in page. */
  readonly baseUrl: string | undefined;
}

const VIEWPORT =
  '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=2.0, user-scalable=yes">';

/**
 * The bridge's script. Height changes, the source-view request and image taps leave the page as `zvqd`
 * addresses; the page is a frame without an origin of its own, so it hands each address to the app as a
 * message instead of navigating to it, and a link tap likewise (an image map's area and a picture's own
 * link too: followed, they would load the outside site inside the frame). Once loaded it tells the body's height and
 * whether the reader script came (without `MR` the page never shows the mail, and the script stops where it
 * names `MR`). The height is read in the page's first frame after the load: a frame of its own process may
 * load before it has been given its size, and its body then measures 0 (or its width 0 lays the text out a
 * word a line), which would count as a failed render and load the body again. The reader's slots get these
 * functions only where it left them empty; an image is bound once. The height told is the root's box, not the
 * body's: the margins of the body's first and last blocks collapse out of the body but stay inside the root,
 * and a frame cut short of them scrolls by itself, taking the wheel and the finger from the page around it.
 * The root's box, unlike the document's scroll height, is not stretched to the frame, so a body that shrinks
 * is told so.
 */
export const MAIL_READ_BRIDGE_SOURCE =
  "(function(){var post=function(m){parent.postMessage(m,'*');};" +
  `var go=function(p){post({type:'navigate',href:'zvqd://${BRIDGE_HOST}/'+p});};` +
  'var whole=function(){return Math.ceil(document.documentElement.getBoundingClientRect().height);};' +
  "addEventListener('load',function(){requestAnimationFrame(function(){" +
  "post({type:'loaded',height:document.body?(document.body.scrollHeight>0?whole():0):-1,reader:typeof MR==='object'&&MR!==null});" +
  '});});' +
  "document.addEventListener('click',function(e){var a=e.target&&e.target.closest?e.target.closest('a,area'):null;" +
  "var h=a?a.getAttribute('href')||a.getAttribute('xlink:href'):null;" +
  "if(h!==null){e.preventDefault();post({type:'link',href:h});}},true);" +
  'function onScrollHeightChanged(){if(document.body==null)return;' +
  'var b=whole();console.log("document.body bottom:",b);' +
  "go('mailRead/scrollHeight?height='+b);}" +
  "function onViewOriginalButtonTapped(){go('mailRead/action?event=viewOriginal');}" +
  'function onImageClicked(src,alt){var seg=(src||"").split("/").pop();' +
  'var name=alt?alt:(seg?seg:"image");' +
  "go('mailRead/action?event=imageClick&fileUrl='+encodeURIComponent(src)+'&fileName='+encodeURIComponent(name));}" +
  'if(MR.heightChangedCallback==null)MR.heightChangedCallback=onScrollHeightChanged;' +
  'if(MR.viewOriginalCallback==null)MR.viewOriginalCallback=onViewOriginalButtonTapped;' +
  'if(MR.imageClickCallback==null)MR.imageClickCallback=onImageClicked;' +
  'new ResizeObserver(onScrollHeightChanged).observe(document.body);' +
  'function bind(img){if(!img||img._mrClickBound)return;img._mrClickBound=true;img.style.cursor="pointer";' +
  'img.addEventListener("click",function(){onImageClicked(img.src,img.alt);},{passive:true});}' +
  'function bindAll(){var l=document.getElementsByTagName("img");for(var i=0;i<l.length;i++)bind(l[i]);}' +
  'if(document.readyState==="loading")document.addEventListener("DOMContentLoaded",bindAll);else bindAll();' +
  'new MutationObserver(function(ms){ms.forEach(function(m){m.addedNodes.forEach(function(n){' +
  'if(n.nodeType!==1)return;if(n.tagName==="IMG")bind(n);' +
  'var l=n.getElementsByTagName("img");for(var i=0;i<l.length;i++)bind(l[i]);});});})' +
  '.observe(document.body,{childList:true,subtree:true});})();';

/** The script's digest, the one inline script a reading page's content policy lets run. */
export const MAIL_READ_BRIDGE_HASH = 'sha256-d3hiIurTVKkkhi8SAgzc3QnOiYc5R0r5ftTCDZ0hgyo=';

export const MAIL_READ_BRIDGE_SCRIPT = `<script>${MAIL_READ_BRIDGE_SOURCE}</script>\n  `;

const insertAt = (text: string, at: number, part: string) => text.slice(0, at) + part + text.slice(at);

export const MailBodyTemplate = {
  /** The built-in page: the reader's style sheet and script from the content host, the body hidden until laid out. */
  builtIn(contentHost: string): string {
    const folder = new URL(MAIL_READ_FOLDER, contentHost).href;
    return (
      '<!DOCTYPE html><html><head>' +
      '<meta name="viewport" content="initial-scale=1,minimum-scale=1">' +
      `<link rel="stylesheet" type="text/css" href="${folder}zv_mailread.css">` +
      `<script src="${folder}zv_mailread.js"></script></head><body>` +
      `<div style="margin:12px 16px;padding:0 0 12px;opacity:0"><div>${CONTENT_MARKER}</div></div></body></html>`
    );
  },

  /**
   * The page for a body. The body must come sanitised: it goes in as it is, after the markers were found in
   * the template, so markers inside the body change nothing (except the reader's two file names, which the
   * base address rewrites over the whole page).
   */
  adapt(templateHtml: string, baseUrl: string | undefined, sanitizedBody: string): string {
    if (templateHtml === '') return sanitizedBody;
    let page = templateHtml;
    const head = page.indexOf('<head>');
    if (head >= 0) page = insertAt(page, head + 6, '<meta charset="utf-8" /><base target="_blank">');
    const end = page.indexOf('</html>');
    if (end >= 0) page = insertAt(page, end, MAIL_READ_BRIDGE_SCRIPT);
    const marker = page.indexOf(CONTENT_MARKER);
    if (marker >= 0)
      page = page.slice(0, marker) + VIEWPORT + sanitizedBody + page.slice(marker + CONTENT_MARKER.length);
    if (baseUrl === undefined) return page;
    for (const name of ['zv_mailread.css', 'zv_mailread.js'])
      page = page.split(`"${name}"`).join(`"${baseUrl}${name}"`);
    return page;
  },

  /**
   * The frame's page: the content policy goes first into the template's head (before any of its files),
   * then the body is adapted into it. A template without a head gets one of its own in front.
   */
  framePage(state: MailBodyTemplateState, sanitizedBody: string, policyElement: string): string {
    const head = state.templateHtml.indexOf('<head>');
    const template =
      head >= 0
        ? insertAt(state.templateHtml, head + 6, policyElement)
        : `<head>${policyElement}</head>${state.templateHtml}`;
    return MailBodyTemplate.adapt(template, state.baseUrl, sanitizedBody);
  },
};

/** Reloads a body gets after a failed render: loaded at most four times in all. */
export const MAX_BODY_RELOADS = 3;

/** What a failed render of a body leads to: a reload while any is left, and the lines for the log. */
export function renderCheck(
  reason: string,
  failures: number,
  mailId: string,
  html: string,
  height: number,
): { reload: boolean; failures: number; info: string; error: string | undefined } {
  const reload = failures < MAX_BODY_RELOADS;
  const count = failures + 1;
  const images = html.split('<img').length - 1;
  return {
    reload,
    failures: count,
    info:
      `${reason}: try reload mailId=${mailId} , exception count: ${count} , html length: ${html.length} , ` +
      `img tag count: ${images}, height: ${height}`,
    error:
      count > 1
        ? `${reason}: try reload mail: exception count: ${count}, img count: ${images}, height: ${Math.trunc(height / 1000)}K`
        : undefined,
  };
}

/** What a `zvqd` address of the bridge asks for; undefined for any other address. */
export type MailReadBridgeRequest =
  | { readonly kind: 'height'; readonly height: number | undefined }
  | { readonly kind: 'viewOriginal' }
  | { readonly kind: 'imageClick'; readonly fileUrl: string; readonly fileName: string }
  | { readonly kind: 'unknownAction' };

export const MailReadLinkScheme = {
  isScrollHeight: (address: URL): boolean =>
    address.protocol === 'zvqd:' && address.pathname.includes('mailRead/scrollHeight'),
  isAction: (address: URL): boolean =>
    address.protocol === 'zvqd:' && address.pathname.includes('mailRead/action'),

  read(text: string): MailReadBridgeRequest | undefined {
    let address: URL;
    try {
      address = new URL(text);
    } catch {
      return undefined;
    }
    const q = address.searchParams;
    if (MailReadLinkScheme.isScrollHeight(address)) {
      const value = Number(q.get('height') ?? '');
      return {
        kind: 'height',
        height: q.get('height') && Number.isFinite(value) ? Math.round(value) : undefined,
      };
    }
    if (!MailReadLinkScheme.isAction(address)) return undefined;
    const event = q.get('event');
    if (event === 'viewOriginal') return { kind: 'viewOriginal' };
    if (event === 'imageClick')
      return { kind: 'imageClick', fileUrl: q.get('fileUrl') ?? '', fileName: q.get('fileName') ?? '' };
    return { kind: 'unknownAction' };
  },
};

/**
 * What the body's frame does with an address it would load: "height" and "action" are the bridge's own,
 * "open" goes to the link opener, "allow" is the frame's own blank page, and everything else is dropped.
 * A tapped link always goes to the opener, whatever its scheme (the opener drops what it cannot open), so
 * no tap loads anything inside the frame; a mail or web address the page itself asks for is opened the same
 * way. The service's in-app links are all web or mail addresses, so they take the same road.
 */
export type MailBodyNavigation = 'height' | 'action' | 'open' | 'allow' | 'cancel';

export function mailBodyNavigation(href: string, linkActivated: boolean): MailBodyNavigation {
  if (href === '') return 'cancel';
  if (URL.canParse(href)) {
    const address = new URL(href);
    if (MailReadLinkScheme.isScrollHeight(address)) return 'height';
    if (MailReadLinkScheme.isAction(address)) return 'action';
  }
  if (linkActivated || href.startsWith('mailto')) return 'open';
  if (href === 'about:blank') return 'allow';
  return href.startsWith('http') ? 'open' : 'cancel';
}
