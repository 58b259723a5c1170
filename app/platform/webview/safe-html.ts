import DOMPurify from 'dompurify';

/**
 * The frame's content policy: nothing runs, nothing is fetched; inline styles and pictures carried in the
 * document itself (data addresses) are all it shows. Remote pictures wait for the user's permission, which
 * the page that shows the frame asks for.
 */
export const SAFE_FRAME_CSP = "default-src 'none'; style-src 'unsafe-inline'; img-src data:; font-src data:";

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

/** The frame's whole document: the policy, the caller's head (viewport, styles) and the sanitised body. */
export function safeFrameDocument(bodyHtml: string, head = ''): string {
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${SAFE_FRAME_CSP}">` +
    head +
    `</head><body>${sanitizeHtml(bodyHtml)}</body></html>`
  );
}
