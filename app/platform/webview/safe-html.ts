import DOMPurify from 'dompurify';
import { BaseColors } from '../colours';
import { FRAME_BRIDGE_SCRIPT, FRAME_BRIDGE_SCRIPT_HASH } from './frame-bridge';

/**
 * The frame's content policy: nothing runs, nothing is fetched; inline styles and pictures carried in the
 * document itself (data addresses) are all it shows. Remote pictures wait for the user's permission, which
 * the page that shows the frame asks for.
 */
export const SAFE_FRAME_CSP = "default-src 'none'; style-src 'unsafe-inline'; img-src data:; font-src data:";

/**
 * The policy of a frame with the bridge: the bridge's script alone runs (by its digest), forms post nowhere,
 * no base address, and pictures only from the document itself or the mail's own parts, plus the image
 * proxy once the user allowed remote pictures.
 */
export function bridgedFrameCsp(imageSource?: string): string {
  return (
    "default-src 'none'; " +
    `script-src '${FRAME_BRIDGE_SCRIPT_HASH}'; ` +
    `style-src 'unsafe-inline'; img-src cid: data:${imageSource ? ` ${imageSource}` : ''}; font-src data:; ` +
    "form-action 'none'; base-uri 'none'"
  );
}

export const BRIDGED_FRAME_CSP = bridgedFrameCsp();

/**
 * A page of the app's choosing that the sanitised body goes into (a reading template whose style sheet and
 * script lie in one folder of a content host). Its one inline script runs by its digest, its files load from
 * that folder only; the body stays what the sanitiser left of it.
 */
export interface FrameTemplate {
  /** The digest ("sha256-…") of the page's one inline script. */
  readonly scriptHash: string;
  /** The folder of the page's files, an https address ending in "/". */
  readonly assetSource: string;
  /** The whole document around the sanitised body; the policy element goes first into its head. */
  readonly page: (sanitizedBody: string, policyElement: string) => string;
}

/** The policy of a templated frame: the bridged one, plus the template's folder for scripts, styles, fonts and pictures. */
export function templatedFrameCsp(scriptHash: string, assetSource: string, imageSource?: string): string {
  return (
    "default-src 'none'; " +
    `script-src '${scriptHash}' ${assetSource}; ` +
    `style-src 'unsafe-inline' ${assetSource}; ` +
    `img-src cid: data: ${assetSource}${imageSource ? ` ${imageSource}` : ''}; font-src data: ${assetSource}; ` +
    "form-action 'none'; base-uri 'none'"
  );
}

/**
 * Remote pictures of a document: they never load from where the document says; once allowed, they load
 * through the image proxy alone, so the sender learns neither that the mail was opened nor from where.
 */
export interface RemoteImages {
  /** The proxy's base address, e.g. "https://img.example/proxy/"; it serves "image?url=…". */
  readonly proxyBase: string;
  readonly allowed: boolean;
}

/** Sanitised HTML and how many remote pictures it holds (loaded through the proxy or left out). */
export interface SanitizedHtml {
  readonly html: string;
  readonly remoteImages: number;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The proxy's base as a content-policy source (origin and path), or undefined when it is no address the
 * policy may name: https only (plain http on the loopback stand-in), no query, nothing a policy would read
 * as a separator.
 */
export function imageProxySource(proxyBase: string): string | undefined {
  if (!URL.canParse(proxyBase)) return undefined;
  const url = new URL(proxyBase);
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
  if (!secure || url.search !== '' || url.hash !== '' || url.username !== '' || url.password !== '') {
    return undefined;
  }
  if (!url.pathname.endsWith('/') || /[;,'"\s]/.test(url.pathname)) return undefined;
  return `${url.origin}${url.pathname}`;
}

/** A remote picture's address ("https:", "http:" or scheme-relative), absolute; undefined for any other. */
function remoteAddress(src: string): string | undefined {
  const trimmed = src.trim();
  const absolute = trimmed.startsWith('//') ? `https:${trimmed}` : trimmed;
  if (!/^https?:\/\//i.test(absolute) || !URL.canParse(absolute)) return undefined;
  return new URL(absolute).href;
}

/** The proxy's address of a remote picture. */
export function proxiedImageUrl(proxyBase: string, src: string): string {
  const url = new URL('image', proxyBase);
  url.searchParams.set('url', src);
  return url.href;
}

const SANITIZE_OPTIONS = {
  FORBID_TAGS: [
    'script',
    'style',
    'iframe',
    'frame',
    'object',
    'embed',
    'form',
    'input',
    'button',
    'base',
    'meta',
    'link',
  ],
  FORBID_ATTR: ['srcset'],
  ALLOW_DATA_ATTR: false,
};

/** Service HTML (a mail body, a notice) without scripts, handlers, frames, forms or script addresses. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, SANITIZE_OPTIONS);
}

// Attributes whose address the browser fetches by itself, without a tap (a link's "href" waits for one).
const FETCHING_ATTRIBUTES = new Set([
  'src',
  'srcset',
  'imagesrcset',
  'background',
  'poster',
  'lowsrc',
  'dynsrc',
  'data',
  'action',
  'formaction',
  'manifest',
  'icon',
  'ping',
  'longdesc',
  // addresses no browser fetches today, but a reader of the markup might: they go with the rest
  'cite',
  'codebase',
  'archive',
  'classid',
  'profile',
]);
// Elements whose "href" is followed only by a tap; on any other (an SVG image, use or filter) it is fetched.
const TAPPED_LINKS = new Set(['A', 'AREA']);
// CSS that reaches out without url(), or that could hide a url() from the reader below.
const UNREADABLE_STYLE =
  /\\|image-set\s*\(|\bimage\s*\(|\bsrc\s*\(|@import|expression\s*\(|-moz-binding|behavior\s*:/i;
const CSS_URL = /url\(\s*(?:"([^"]*)"|'([^']*)'|([^)'"\s]*))\s*\)/gi;
/**
 * A reference to a part of the document itself ("url(#gradient)"): CSS reads it against the document, never
 * against a base address, so it fetches nothing and is kept.
 */
const isFragment = (value: string) => value.trim().startsWith('#');

/** An address the document carries itself ("data:"), which nobody is asked for. */
const isOwnAddress = (value: string) => /^data:/i.test(value.trim());
/**
 * A part of the mail named by its content id ("cid:"). The body arrives without its parts and nothing here
 * resolves one, so such a picture could only show as broken: it is left out.
 */
const isMailPart = (value: string) => /^cid:/i.test(value.trim());

/**
 * What a remote picture shows while it waits for the user's permission: a light frame with a picture sign,
 * drawn by the document itself, so nothing is fetched and no broken picture or its alt text shows.
 */
export const BLOCKED_PICTURE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="48" viewBox="0 0 64 48">' +
      `<rect width="64" height="48" rx="4" fill="${BaseColors.blockedPictureGround}"/>` +
      `<path d="M22 32l7-9 5 6 4-4 6 7z" fill="${BaseColors.blockedPictureMark}"/>` +
      `<circle cx="40" cy="18" r="3" fill="${BaseColors.blockedPictureMark}"/></svg>`,
  );

/** Whether a picture's address is the placeholder of a picture still waiting (a tap on it opens nothing). */
export function isBlockedPicture(src: string): boolean {
  try {
    return decodeURIComponent(src) === decodeURIComponent(BLOCKED_PICTURE);
  } catch {
    return false;
  }
}

/**
 * Sanitises, and takes every remote address away: a picture's, a background's, one in a style attribute,
 * every address a browser would fetch by itself. With `remote` allowed and a usable proxy, pictures and
 * backgrounds point at the proxy; everything else remote (and everything while not allowed) has no address
 * at all, so nothing is fetched even where a content policy is missing; a waiting picture shows the calm
 * placeholder. A picture no address could show (a mail part "cid:", a relative one) is left out, and a
 * background of a mail part is none. Style elements never pass.
 */
export function sanitizeWithImages(html: string, remote?: RemoteImages): SanitizedHtml {
  const proxy = remote?.allowed === true && imageProxySource(remote.proxyBase) ? remote.proxyBase : undefined;
  let remoteImages = 0;
  /** The address the picture may load from now, or undefined to drop it; counts the remote ones. */
  const picture = (value: string): string | undefined => {
    if (isOwnAddress(value)) return value;
    if (isMailPart(value)) return undefined;
    const address = remoteAddress(value);
    if (address === undefined) return undefined;
    remoteImages++;
    return proxy ? proxiedImageUrl(proxy, address) : undefined;
  };
  const hook = (node: Element) => {
    // the body's own element never reaches the output, so its background is no picture that could wait
    if (node.nodeName === 'BODY') return;
    if (node.nodeName === 'IMG') {
      const src = node.getAttribute('src') ?? '';
      // a picture nothing could ever show (a mail part, a relative or unknown address) is left out whole
      if (src !== '' && !isOwnAddress(src) && remoteAddress(src) === undefined) {
        node.remove();
        return;
      }
    }
    for (const { name, value } of [...node.attributes]) {
      const lower = name.toLowerCase();
      if (lower === 'style') {
        const kept = safeStyle(value, picture);
        if (kept === undefined) node.removeAttribute(name);
        else if (kept !== value) node.setAttribute(name, kept);
        continue;
      }
      if (namesOutside(value)) {
        node.removeAttribute(name);
        continue;
      }
      const fetched =
        FETCHING_ATTRIBUTES.has(lower) ||
        ((lower === 'href' || lower === 'xlink:href') && !TAPPED_LINKS.has(node.nodeName));
      if (!fetched || isOwnAddress(value)) continue;
      // a picture or a background may come through the proxy; media, frames and the rest never do
      const shown =
        (node.nodeName === 'IMG' && lower === 'src') || lower === 'background' ? picture(value) : undefined;
      if (shown !== undefined) node.setAttribute(name, shown);
      // a picture waiting for the user's permission keeps its place, drawn calmly, not as a broken one
      else if (node.nodeName === 'IMG' && lower === 'src') node.setAttribute(name, BLOCKED_PICTURE);
      else node.removeAttribute(name);
    }
  };
  DOMPurify.addHook('afterSanitizeAttributes', hook);
  try {
    const out = DOMPurify.sanitize(html, SANITIZE_OPTIONS);
    return { html: out, remoteImages: remote === undefined ? 0 : remoteImages };
  } finally {
    DOMPurify.removeHook('afterSanitizeAttributes', hook);
  }
}

/**
 * A style attribute with each remote url() through `picture` (dropped as "none" when it gives nothing), or
 * undefined when the style cannot be read safely (escapes, image sets, imports).
 */
function safeStyle(style: string, picture: (value: string) => string | undefined): string | undefined {
  if (UNREADABLE_STYLE.test(style)) return undefined;
  const out = style.replace(CSS_URL, (all, double?: string, single?: string, bare?: string) => {
    const value = double ?? single ?? bare ?? '';
    if (isFragment(value)) return all;
    const shown = picture(value);
    return shown === undefined ? 'none' : `url("${shown.replace(/"/g, '%22')}")`;
  });
  // what is left must name no address of its own: a url( the reader above did not close, or an address
  // written as a plain string for a function that takes one
  const rest = out.replace(CSS_URL, '');
  return /url\s*\(|\/\//i.test(rest) ? undefined : out;
}

/**
 * An attribute other than a style that holds CSS references (an SVG fill, filter, mask, clip path, marker or
 * cursor): kept when each names a part of the document, else dropped whole, since none of them is a picture
 * the user could ask for.
 */
function namesOutside(value: string): boolean {
  if (!/url\s*\(/i.test(value)) return false;
  const rest = value.replace(CSS_URL, (all, double?: string, single?: string, bare?: string) =>
    isFragment(double ?? single ?? bare ?? '') ? '' : all,
  );
  return /url\s*\(/i.test(rest);
}

/**
 * The frame's whole document: the policy, the caller's head (viewport, styles) and the sanitised body; with
 * the bridge, its script closes the body.
 */
export function safeFrameDocument(
  bodyHtml: string,
  head = '',
  options: { bridge?: boolean; remoteImages?: RemoteImages; template?: FrameTemplate; lang?: string } = {},
): string {
  return safeFrameContent(bodyHtml, head, options).doc;
}

/**
 * The frame's document and the number of remote pictures in the body. Only a bridged frame loads remote
 * pictures (through the proxy, once allowed); the proxy's address is the one remote source of its policy.
 */
export function safeFrameContent(
  bodyHtml: string,
  head = '',
  options: { bridge?: boolean; remoteImages?: RemoteImages; template?: FrameTemplate; lang?: string } = {},
): { doc: string; remoteImages: number } {
  const remote = options.bridge ? options.remoteImages : undefined;
  const source = remote?.allowed ? imageProxySource(remote.proxyBase) : undefined;
  const body = sanitizeWithImages(bodyHtml, remote);
  const template = options.bridge ? options.template : undefined;
  const assets = template ? imageProxySource(template.assetSource) : undefined;
  if (template && assets && /^sha256-[A-Za-z0-9+/]+=*$/.test(template.scriptHash)) {
    const csp = templatedFrameCsp(template.scriptHash, assets, source);
    const policy = `<meta http-equiv="Content-Security-Policy" content="${csp}">`;
    return { doc: template.page(body.html, policy), remoteImages: body.remoteImages };
  }
  const csp = options.bridge ? bridgedFrameCsp(source) : SAFE_FRAME_CSP;
  // a language tag is letters, digits and hyphens: nothing else can reach the attribute
  const lang = options.lang && /^[A-Za-z0-9-]{1,35}$/.test(options.lang) ? ` lang="${options.lang}"` : '';
  const doc =
    `<!doctype html><html${lang}><head><meta charset="utf-8">` +
    `<meta http-equiv="Content-Security-Policy" content="${csp}">` +
    head +
    `</head><body>${body.html}` +
    (options.bridge ? `<script>${FRAME_BRIDGE_SCRIPT}</script>` : '') +
    '</body></html>';
  return { doc, remoteImages: body.remoteImages };
}
