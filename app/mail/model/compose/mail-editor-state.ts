import type { AiDraftStoreChannel } from './ai-draft-store-channel';
import { parseServiceJson, isJsonObject } from '../../../util/json/json-value';

export interface MailDraftAttachment {
  readonly filename: string;
  readonly type: string;
  readonly caption: string;
  readonly url: string;
}

export interface MailDraftContent {
  readonly subject: string;
  /** HTML. */
  readonly body: string;
  readonly senderEmail: string;
  readonly recipients: readonly string[];
  readonly attachments: readonly MailDraftAttachment[];
}

export const MailComposeScene = { write: 'write', reply: 'reply' } as const;
export type MailComposeScene = (typeof MailComposeScene)[keyof typeof MailComposeScene];

export const MailComposePanelKind = { write: 'write', reply: 'reply', polish: 'polish' } as const;
export type MailComposePanelKind = (typeof MailComposePanelKind)[keyof typeof MailComposePanelKind];

export interface MailEditorInitialState {
  readonly content: MailDraftContent;
  readonly scene: MailComposeScene;
  /** The answered mail's id as decimal text; empty for a new mail. */
  readonly replyToMailId: string;
}

/** Readers of a parked draft's values: lenient, since any screen may have written the draft. */
export const DraftValueReaders = {
  integer(value: unknown): number {
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
    if (typeof value === 'string' && /^\s*[-+]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
    return 0;
  },

  /**
   * The integer reader for an id: the same values, as exact decimal text, since a mail id has more digits
   * than a number holds (a long one arrives from the JSON reader as its text).
   */
  integerText(value: unknown): string {
    if (typeof value === 'string' && /^\s*[-+]?\d+\s*$/.test(value)) return BigInt(value.trim()).toString();
    return String(DraftValueReaders.integer(value));
  },

  text(value: unknown): string {
    if (value === undefined || value === null) return '';
    if (typeof value === 'string') return value;
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
  },

  /** One address: the first of a list, without a display name. */
  address(value: unknown): string {
    const text = DraftValueReaders.text(value).trim();
    if (text === '') return '';
    const first = (text.split(/[;,]/)[0] ?? '').trim();
    const open = first.indexOf('<');
    const close = open < 0 ? -1 : first.indexOf('>', open + 1);
    return close > open && open >= 0 ? first.slice(open + 1, close).trim() : first;
  },

  recipients(value: unknown): string[] {
    if (Array.isArray(value))
      return value.map((v: unknown) => DraftValueReaders.text(v).trim()).filter((v) => v !== '');
    if (typeof value === 'string')
      return value
        .split(/[;,]/)
        .map((v) => v.trim())
        .filter((v) => v !== '');
    return [];
  },

  attachments(value: unknown): MailDraftAttachment[] {
    if (!Array.isArray(value)) return [];
    const out: MailDraftAttachment[] = [];
    for (const item of value as unknown[]) {
      if (!isJsonObject(item)) continue;
      const o = item as Record<string, unknown>;
      const field = (key: string) => DraftValueReaders.text(o[key]).trim();
      const a = {
        filename: field('filename'),
        type: field('type'),
        caption: field('caption'),
        url: field('url'),
      };
      if (a.filename === '' && a.url === '') continue;
      out.push(Object.freeze(a));
    }
    return out;
  },
};

/** A draft id that names nothing, or a text that is no draft. */
export class MailDraftLoadError extends Error {
  override readonly name = 'MailDraftLoadError';
}

/** Turns a parked draft, named by its id, into the compose page's first state. */
export const MailEditorStateLoader = {
  async load(
    store: Pick<AiDraftStoreChannel, 'get'>,
    draftId: string,
    debug: (message: string, error?: unknown) => void = () => undefined,
  ): Promise<MailEditorInitialState> {
    if (draftId === '') throw new MailDraftLoadError(`Invalid draftId: ${draftId}`);
    const text = await store.get(draftId);
    if (!text) throw new MailDraftLoadError(`Draft ${draftId} not found`);
    let json: Record<string, unknown>;
    try {
      const value: unknown = parseServiceJson(text);
      if (!isJsonObject(value)) throw new SyntaxError('draft payload is not a json object');
      json = value as Record<string, unknown>;
    } catch (e) {
      debug(`MailEditorStateLoader decode failed: draftId=${draftId}`, e);
      throw new MailDraftLoadError(`Draft ${draftId} is not a valid JSON object`);
    }
    const r = DraftValueReaders;
    const content: MailDraftContent = {
      subject: r.text(json['subject']),
      body: r.text(json['body']),
      senderEmail: r.address(json['sender_email']),
      recipients: r.recipients(json['recipients']),
      attachments: Object.freeze(r.attachments(json['attachments'])),
    };
    const replyTo = r.integerText(json['reply_to_mail_id']);
    const scene = BigInt(replyTo) >= 1n ? MailComposeScene.reply : MailComposeScene.write;
    return { content, scene, replyToMailId: scene === MailComposeScene.reply ? replyTo : '' };
  },
};

export const MailComposeHtmlAnchor = {
  signature: 0,
  includeDetail: 1,
} as const;
export type MailComposeHtmlAnchor = (typeof MailComposeHtmlAnchor)[keyof typeof MailComposeHtmlAnchor];

const SIGNATURE_CLASS = 'quendal_kuai_mail_sign';

/** Where an anchor starts in a body; undefined when the body has none. */
export function mailComposeAnchorOf(body: string, anchor: MailComposeHtmlAnchor): number | undefined {
  if (body === '') return undefined;
  const lower = body.toLowerCase();
  if (anchor === MailComposeHtmlAnchor.includeDetail) {
    const at = lower.indexOf('<includetail');
    return at < 0 ? undefined : at;
  }
  const at = lower.indexOf(SIGNATURE_CLASS);
  if (at < 0) return undefined;
  const tag = body.lastIndexOf('<', at);
  return tag < 0 ? at : tag;
}

/** The part of a body the user wrote: cut before the signature or the quoted mail, whichever comes first. */
export function mailComposeOwnPart(body: string): string {
  const anchors = [MailComposeHtmlAnchor.signature, MailComposeHtmlAnchor.includeDetail]
    .map((a) => mailComposeAnchorOf(body, a))
    .filter((a): a is number => a !== undefined);
  return anchors.length === 0 ? body : body.slice(0, Math.min(...anchors));
}
