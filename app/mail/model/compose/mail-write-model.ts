import { escapeHtml } from '../../detail/data/mail-read-template';
import { MailEditActionType } from '../../detail/model/actions/mail-action-bar-buttons';
import { MailComposeHtmlAnchor, mailComposeAnchorOf } from './mail-editor-state';
import { writtenMailText } from './written-text';
import { parseServiceJson } from '../../../util/json/json-value';
import { MailAddresses } from '../route-addresses';

/** One attachment of the mail being written: a file the service holds, named by its id. */
export interface MailWriteAttachment {
  readonly fileId: string;
  readonly name: string;
  /** Bytes, as decimal text; empty when the sender did not tell. */
  readonly size: string;
}

/** What the writing page was opened for, read from its location. */
export type MailWriteInput =
  | {
      readonly kind: 'new';
      readonly to: readonly string[];
      /** The sending mailbox (or alias) id the caller chose; none for the user's default. */
      readonly userMailId: number | undefined;
      readonly attachments: readonly MailWriteAttachment[];
      /** Names of handed files without an id the service could attach them by. */
      readonly unattachable: readonly string[];
    }
  | {
      readonly kind: 'reply';
      readonly mailId: bigint;
      readonly replyAll: boolean;
      readonly withAttachment: boolean;
    }
  | { readonly kind: 'forward'; readonly mailId: bigint }
  | { readonly kind: 'draft'; readonly mailId: bigint };

/** A location the page cannot serve: a mail id that is no id, an action the page does not know. */
export class MailWriteInputError extends Error {
  override readonly name = 'MailWriteInputError';
}

const DIGITS = /^\d{1,19}$/;
const MAX_U64 = (1n << 64n) - 1n;
/** Words a caller may hand for "no address"; never shown as a recipient. */
const NO_ADDRESS = new Set(['null', 'undefined', 'nil', 'none']);

/** The addresses of a line ("a@x.com; b@y.com"): split at ";" and ",", trimmed, the empty and the "null" dropped. */
export function addressesOf(line: string | null | undefined): string[] {
  return (line ?? '')
    .split(/[;,]/)
    .map((a) => a.trim())
    .filter((a) => a !== '' && !NO_ADDRESS.has(a.toLowerCase()));
}

const ADDRESS = /^(?:[^<>;]*<)?([^\s@<>;,]+@[^\s@<>;,]+\.[^\s@<>;,]+)>?$/;

/** The entries of a line that are no mail address, in order. */
export function badAddressesOf(line: string): string[] {
  return addressesOf(line).filter((a) => !ADDRESS.test(a));
}

function checkedId(text: string | undefined, what: string): bigint {
  if (text === undefined || !DIGITS.test(text))
    throw new MailWriteInputError(`${what} is no id: "${text ?? ''}"`);
  const id = BigInt(text);
  if (id === 0n || id > MAX_U64) throw new MailWriteInputError(`${what} is no id: "${text}"`);
  return id;
}

export interface HandedFiles {
  readonly files: MailWriteAttachment[];
  /** The names of entries that carry no numeric id: they cannot go out with the mail. */
  readonly unattachable: string[];
}

/** The files a caller handed as "FILE_LIST"; an entry without a numeric id is named apart, one without a name dropped. */
export function handedFilesOf(json: string | undefined): HandedFiles {
  const none: HandedFiles = { files: [], unattachable: [] };
  if (json === undefined || json.trim() === '') return none;
  let value: unknown;
  try {
    value = parseServiceJson(json);
  } catch {
    return none;
  }
  if (!Array.isArray(value)) return none;
  const out: MailWriteAttachment[] = [];
  const unattachable: string[] = [];
  for (const item of value as unknown[]) {
    if (typeof item !== 'object' || item === null) continue;
    const o = item as Record<string, unknown>;
    const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '');
    const fileId = text(o['FILE_ID']);
    const name = text(o['FILE_NAME']);
    if (name === '') continue;
    if (!DIGITS.test(fileId) || /^0+$/.test(fileId)) {
      unattachable.push(name);
      continue;
    }
    const size = text(o['FILE_SIZE']);
    out.push({ fileId, name, size: /^\d+$/.test(size) ? size : '' });
  }
  return { files: out, unattachable };
}

/**
 * The page's input from its location: "/mail/write" writes a new mail ("email_address", "user_mail_id",
 * "FILE_LIST"); "/mail/edit" answers, forwards or reopens the mail "mail_id" as "action_type" says.
 */
export function mailWriteInputOf(path: string, query: Readonly<Record<string, string>>): MailWriteInput {
  if (path.startsWith(MailAddresses.write.template)) {
    const box = query['user_mail_id'];
    const handed = handedFilesOf(query['FILE_LIST']);
    return {
      kind: 'new',
      to: addressesOf(query['email_address']),
      userMailId: box !== undefined && /^\d{1,9}$/.test(box) && Number(box) > 0 ? Number(box) : undefined,
      attachments: handed.files,
      unattachable: handed.unattachable,
    };
  }
  const mailId = checkedId(query['mail_id'], 'mail_id');
  switch (query['action_type']) {
    case MailEditActionType.reply:
    case MailEditActionType.replyAll:
      return {
        kind: 'reply',
        mailId,
        replyAll: query['action_type'] === MailEditActionType.replyAll,
        withAttachment: query['with_attachment'] === 'true',
      };
    case MailEditActionType.forward:
      return { kind: 'forward', mailId };
    case MailEditActionType.openDraft:
    case MailEditActionType.reeditListValue:
    case MailEditActionType.reedit:
      return { kind: 'draft', mailId };
    default:
      throw new MailWriteInputError(`not an editor action: "${query['action_type'] ?? ''}"`);
  }
}

/** A stored body taken apart: what the user wrote (as plain text) and the part kept as it is (signature, quote). */
export interface MailBodyParts {
  readonly text: string;
  readonly kept: string;
}

/** Where the part the user did not write starts: a signature, the quoted mail or a quotation block. */
function keptStart(html: string): number | undefined {
  const quote = html.toLowerCase().indexOf('<blockquote');
  const starts = [
    mailComposeAnchorOf(html, MailComposeHtmlAnchor.signature),
    mailComposeAnchorOf(html, MailComposeHtmlAnchor.includeDetail),
    quote < 0 ? undefined : quote,
  ].filter((a): a is number => a !== undefined);
  return starts.length === 0 ? undefined : Math.min(...starts);
}

export function mailBodyPartsOf(html: string): MailBodyParts {
  const at = keptStart(html);
  const own = at === undefined ? html : html.slice(0, at);
  return { text: writtenMailText(own), kept: at === undefined ? '' : html.slice(at) };
}

/** The body sent to the service: the typed text escaped, its lines as "<br>", then the kept part unchanged. */
export function mailBodyOf(parts: MailBodyParts): string {
  const typed = escapeHtml(parts.text).replace(/\r\n|\r|\n/g, '<br>');
  return `<div>${typed}</div>${parts.kept === '' ? '' : `<br>${parts.kept}`}`;
}
