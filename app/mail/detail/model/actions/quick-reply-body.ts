import type {
  PBMailBaseInfo,
  PBMailGeneralSetting,
  PBMailSignature,
  PBMailSignatureSetting,
} from '../../../../proto/gen/mail_pb';
import { escapeHtml } from '../../data/mail-read-template';

/** The service's codes of a mail that has to pass an approval before it may go out. */
export const MailApprovalErrorCode = Object.freeze({
  approvalFlow: 1700,
  needsResubmitAfterMailModified: 1205,
  beingApproved: 1206,
  needsResubmitAfterApprovalRejected: 1284,
  needsResubmitAfterApprovalHasBeenWithdrawn: 1285,
  needsToBeApproved: 1286,
  needApprovedV2: 1777,
  approvalTriggerConfirmFlow: 9527,
} as const);
const APPROVAL_CODES: ReadonlySet<number> = new Set(Object.values(MailApprovalErrorCode));

/** A family name of letters, digits, spaces, hyphens and quotes (no semicolons, brackets or colons). */
const FAMILY = /^[\p{L}\p{N} _\-"',]{1,80}$/u;
const SIZE = /^\d{1,3}(\.\d{1,2})?(px|pt|em|rem|%)?$/;
const COLOUR = /^(#[0-9a-fA-F]{3,8}|[a-zA-Z]{3,20}|rgba?\(\s*\d{1,3}%?\s*(,\s*[\d.]+%?\s*){2,3}\))$/;

/**
 * The style of the typed text from the user's font settings. A value joins only when it is what it claims
 * to be (a family name, a size, a colour), so a setting can never close the attribute or add rules.
 */
export function quickReplyFontStyle(general: PBMailGeneralSetting): string {
  const font = general.font.trim();
  const size = general.fontSize.trim();
  const colour = general.fontColor.trim();
  let style = '';
  if (font !== '' && FAMILY.test(font)) style += `font-family: ${font}; `;
  if (size !== '' && SIZE.test(size)) style += `font-size: ${size}; `;
  if (colour !== '' && COLOUR.test(colour)) style += `color: ${colour};`;
  return style;
}

const attribute = (value: string): string => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * The reply's body: the typed text (escaped, its line breaks as "<br>") in the user's font, three empty
 * lines, the signature, then the quoted original. The block keeps the line layout the service's own
 * editors write, so a draft opened there later shows the same structure. The sheet takes plain text, so it
 * is escaped: unescaped, "a<b" or a pasted address in angle brackets would become a tag and the words after
 * it would not arrive. Each piece goes straight into its place, so a typed "__signature__" stays text.
 */
export function quickReplyBody(text: string, style: string, signature: string, quoted: string): string {
  const content = escapeHtml(text).replace(/\r\n|\r|\n/g, '<br>');
  const head = [
    '    <div>',
    '      <div spellcheck="false">',
    `        <div style="${attribute(style)}">`,
    `          <div>${content}</div>`,
    '          <div>&nbsp;</div>',
    '          <div>&nbsp;</div>',
    '          <div>&nbsp;</div>',
    '        </div>',
    '        <div class="quendal_kuai_mail_sign">',
    `          ${signature}`,
    '        </div>',
    '      </div>',
    '    </div>',
  ].join('\n');
  return `${head}\n    <br>${quoted}`;
}

/** The signature a reply of the mailbox carries; none for a mailbox without a setting or with the id 0. */
export function replySignatureId(
  settings: readonly PBMailSignatureSetting[],
  userMailId: number,
): bigint | undefined {
  const entry = settings.find((s) => s.userMailId === userMailId);
  return entry && entry.replyForwardSignature > 0n ? entry.replyForwardSignature : undefined;
}

export const signatureContent = (list: readonly PBMailSignature[], signId: bigint): string =>
  list.find((s) => s.signId === signId)?.content ?? '';

/**
 * The mailbox's default copies and tracking applied to the reply draft (in place): the draft's own copies
 * and the default one joined by ";", empty items left out, each item as the service wrote it.
 */
export function applyCopySettings(draft: PBMailBaseInfo, general: PBMailGeneralSetting): void {
  const entry = general.userMailSettings.find((s) => s.userMailId === draft.userMailId);
  const cc = draft.cc.split(';');
  const bcc = draft.bcc.split(';');
  if (entry?.defaultCcFlag && entry.defaultCc !== '') cc.push(entry.defaultCc);
  if (entry?.defaultBccFlag && entry.defaultBcc !== '') bcc.push(entry.defaultBcc);
  draft.trackFlag = entry?.defaultTrack ? 1 : 0;
  draft.cc = cc.filter((a) => a !== '').join(';');
  draft.bcc = bcc.filter((a) => a !== '').join(';');
}

/** The original mail as the reply quotes it; malformed text is refused rather than shown garbled. */
export const quotedOriginal = (bytes: Uint8Array): string =>
  new TextDecoder('utf-8', { fatal: true }).decode(bytes);

export type SendFailureOutcome =
  { readonly kind: 'message'; readonly text: string } | { readonly kind: 'approval' };

/**
 * What a failed quick reply tells the user: the approval start, the approval dialog (only with a body to
 * hand to it), or the service's text (else the retry text, with the code when there is one).
 */
export function sendFailureOutcome(
  code: number | undefined,
  errorText: string,
  hasBody: boolean,
  t: (key: string) => string,
): SendFailureOutcome {
  if (code === MailApprovalErrorCode.approvalFlow) return { kind: 'message', text: t('trigger_approval') };
  if (code !== undefined && APPROVAL_CODES.has(code) && hasBody) return { kind: 'approval' };
  if (errorText !== '') return { kind: 'message', text: errorText };
  // a failure without a code shows the plain text: no "(null)" or "(undefined)" on screen
  if (code === undefined) return { kind: 'message', text: t('retry_error_tip') };
  return { kind: 'message', text: `${t('retry_error_tip')}(${code})` };
}
