import { tr } from '../../../i18n';
import { getLogger } from '../../../platform/log';
import type { PlatformPreferences } from '../../../platform/storage/platform-preferences';
import { WhatsappTextMessage, isLocalEcho, type WhatsappMessage } from '../../model/whatsapp-message';
import { TranslateLanguageList } from '../../model/translate-language-list';

/** The rows a long press on a message may offer, in the order they are offered. */
export type MessageAction =
  'copy' | 'assist_reply' | 'reply' | 'translation' | 'source_language' | 'edit' | 'forward' | 'delete';

export interface MessageActionRow {
  readonly action: MessageAction;
  readonly label: string;
  /** A dot beside the label: the hide-translation row the user has not tried yet. */
  readonly redDot: boolean;
}

/** What the page knows of itself when the sheet opens. */
export interface MessageActionContext {
  /** The account is offline, or the chat is one the user only reads (a left group, a colleague's chat). */
  readonly offline: boolean;
  /** The user confirmed the hide-translation tip once. */
  readonly tipShown: boolean;
  /** Milliseconds since the epoch. */
  readonly now: number;
}

/** An own message may be edited while fewer than ten whole minutes have passed since it was sent. */
const EDIT_MINUTES = 10;
const MINUTE_US = 60_000_000n;

const translationShown = (m: WhatsappMessage) =>
  m instanceof WhatsappTextMessage && (m.translationShow === 'show' || m.translationShow === 'localShow');

/** The label of the source-language row: the language the text is read as, "auto" as its own word. */
export function sourceLanguageLabel(m: WhatsappTextMessage): string {
  const code = m.sourceLanguage;
  const name = code && code !== 'auto' ? (TranslateLanguageList.labelOf(code) ?? code) : undefined;
  return `${tr('gnyP')}（${name ?? tr('LItp', undefined, 'AI')}）`;
}

/**
 * The rows of a message's long-press sheet. A deleted message offers none; while the account is offline,
 * or before the service has stored the message (sending, failed), a text offers only what changes nothing
 * on the service, and other kinds nothing.
 */
export function messageActions(m: WhatsappMessage, ctx: MessageActionContext): MessageActionRow[] {
  const status = m.info.status;
  if (status === 'deleted' || m.info.withdrawn) return [];
  const stored = m.seqId !== 0n && !isLocalEcho(m);
  // a received message is never on its way: the service may leave its send state unset (sending)
  const pending = m.info.sentByMe && (status === 'sending' || status === 'error');
  const writable = !ctx.offline && stored && !pending;
  const forwardable = m.kind !== 'unsupported' && status !== 'error';
  const elapsedUs = BigInt(Math.trunc(ctx.now)) * 1000n - m.sendTime;
  const freshOwn = m.info.sentByMe && elapsedUs / MINUTE_US < BigInt(EDIT_MINUTES);
  const rows: MessageAction[] = [];
  switch (m.kind) {
    case 'text':
      if (writable) {
        rows.push('copy');
        if (!m.info.sentByMe) rows.push('assist_reply');
        rows.push('reply', 'translation', 'source_language');
        if (freshOwn) rows.push('edit');
        if (forwardable) rows.push('forward');
        rows.push('delete');
      } else {
        rows.push('copy', 'translation', 'source_language');
        if (forwardable && !ctx.offline) rows.push('forward');
      }
      break;
    case 'image':
    case 'video':
    case 'audio':
    case 'file':
      if (writable) rows.push('reply', ...(forwardable ? (['forward'] as const) : []), 'delete');
      break;
    case 'location':
      if (writable) rows.push('reply', 'delete');
      break;
    case 'contacts':
      // a contact card is passed on as it is; a forwarded record is a bundle of others and offers nothing
      if (writable) rows.push(...(forwardable ? (['forward'] as const) : []), 'delete');
      break;
    default:
      break;
  }
  const shown = translationShown(m);
  return rows.map((action) => ({
    action,
    label:
      action === 'source_language' && m instanceof WhatsappTextMessage
        ? sourceLanguageLabel(m)
        : action === 'translation'
          ? tr(shown ? 'hide_translation' : 'translation')
          : tr(action),
    redDot: action === 'translation' && shown && !ctx.tipShown,
  }));
}

/** The copy rows of an entry inside a forwarded record: a text not deleted can be copied. */
export function forwardRecordActions(m: WhatsappMessage): MessageActionRow[] {
  if (m.info.status === 'deleted' || m.info.withdrawn || m.kind !== 'text') return [];
  return [{ action: 'copy', label: tr('copy'), redDot: false }];
}

const TIP_KEY = 'hide_translation_tip_shown';
const log = getLogger('whatsapp.actions');

/**
 * Whether the user has been told once what hiding a translation does: per user, on this device, so that a
 * colleague signing in on the same phone is told too (the preference is the user's, not the device's).
 */
export class HideTranslationTip {
  constructor(
    private readonly prefs: () => Promise<PlatformPreferences>,
    private readonly userId: () => Promise<bigint | undefined>,
  ) {}

  private async key(): Promise<string | undefined> {
    const user = await this.userId();
    return user === undefined ? undefined : `${user}.${TIP_KEY}`;
  }

  async isShown(): Promise<boolean> {
    try {
      const key = await this.key();
      return key !== undefined && (await this.prefs()).getBool(key) === true;
    } catch (error) {
      log.warning('the translation tip mark could not be read', error);
      return false;
    }
  }

  async markShown(): Promise<void> {
    try {
      const key = await this.key();
      if (key !== undefined) await (await this.prefs()).setBool(key, true);
    } catch (error) {
      log.warning('the translation tip mark could not be kept', error);
    }
  }
}
