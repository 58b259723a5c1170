import { Colors } from '../../../design';

/**
 * The reading template: the body inside the app's own reading styles. It is bundled with the app; an
 * adapter page downloaded at run time would run the same code in every mail, so none is fetched.
 */
export const MAIL_READ_HEAD =
  '<meta name="viewport" content="width=device-width,initial-scale=1">' +
  '<style>html,body{margin:0;padding:0}body{padding:0 12px;font:15px/1.5 -apple-system,sans-serif;' +
  `color:${Colors.grey1F};word-break:break-word;overflow-wrap:anywhere}img{max-width:100%;height:auto}` +
  'table{max-width:100%}pre.mail-plain{white-space:pre-wrap;font:inherit;margin:0}</style>';

const looksLikeHtml = (text: string): boolean => /<[a-z!/][^>]*>/i.test(text);

/** Text made inert as markup: every character HTML gives a meaning is written as its reference. */
export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The body as the frame shows it: markup as it is (the frame sanitises it), plain text kept as text. */
export function adaptMailBody(text: string): string {
  if (text.trim() === '') return '';
  return looksLikeHtml(text) ? text : `<pre class="mail-plain">${escapeHtml(text)}</pre>`;
}
