import DOMPurify from 'dompurify';
import { FRAME_BRIDGE_SCRIPT, FRAME_BRIDGE_SCRIPT_HASH } from './frame-bridge';

/**
 * The frame's content policy: nothing runs, nothing is fetched; inline styles and pictures carried in the
 * document itself (data addresses) are all it shows. Remote pictures wait for the user's permission, which
 * the page that shows the frame asks for.
 */
export const SAFE_FRAME_CSP = "default-src 'none'; style-src 'unsafe-inline'; img-src data:; font-src data:";

/**
 * The policy of a frame with the bridge: the bridge's script alone runs (by its digest), forms post nowhere,
 * no base address, and pictures only from the document itself or the mail's own parts.
 */
export const BRIDGED_FRAME_CSP =
  "default-src 'none'; " +
  `script-src '${FRAME_BRIDGE_SCRIPT_HASH}'; ` +
  "style-src 'unsafe-inline'; img-src cid: data:; font-src data:; form-action 'none'; base-uri 'none'";

/** Service HTML (a mail body, a notice) without scripts, handlers, frames, forms or script addresses. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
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
  });
}

/**
 * The frame's whole document: the policy, the caller's head (viewport, styles) and the sanitised body; with
 * the bridge, its script closes the body.
 */
export function safeFrameDocument(bodyHtml: string, head = '', options: { bridge?: boolean } = {}): string {
  const csp = options.bridge ? BRIDGED_FRAME_CSP : SAFE_FRAME_CSP;
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${csp}">` +
    head +
    `</head><body>${sanitizeHtml(bodyHtml)}` +
    (options.bridge ? `<script>${FRAME_BRIDGE_SCRIPT}</script>` : '') +
    '</body></html>'
  );
}
