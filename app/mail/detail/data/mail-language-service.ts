import type { MailApi } from '../../../net/api';
import { create } from '../../../proto';
import { PBMailLanguageReqSchema, PBMailTranslateReqSchema } from '../../../proto/gen/mail_pb';
import type { PBMailTranslateOptionsRsp } from '../../../proto/gen/mail_pb';
import { sanitizeHtml } from '../../../platform/webview/safe-html';
import { escapeHtml } from './mail-read-template';

/** One language the service knows: the key its choices use, the code sent for it, its shown names. */
export interface MailTranslationLanguage {
  readonly key: string;
  readonly value: string;
  readonly zhCn: string;
  readonly zhTw: string;
  readonly en: string;
}

export interface MailTranslationEntry {
  readonly name: string;
  readonly code: string;
}

/** A source language and the languages it may be translated into. */
export interface MailTranslationGroup {
  readonly source: MailTranslationEntry;
  readonly options: readonly MailTranslationEntry[];
}

export interface MailTranslationOptions {
  readonly languages: readonly MailTranslationLanguage[];
  readonly groups: readonly MailTranslationGroup[];
}

const entryOf = (key: string): MailTranslationEntry => ({ name: key, code: key });

export function translationOptionsOf(rsp: PBMailTranslateOptionsRsp): MailTranslationOptions {
  return {
    languages: rsp.languageList.map((l) => ({
      key: l.key,
      value: l.value,
      zhCn: l.zhCn,
      zhTw: l.zhTw,
      en: l.en,
    })),
    groups: rsp.enableOptionList.map((o) => ({
      source: entryOf(o.language),
      options: o.option.map(entryOf),
    })),
  };
}

/**
 * The translated body as markup for the reading frame. The service answers plain text written from an
 * outside sender's mail, so it is escaped first (any tag in it shows as text), its line breaks become
 * "<br>", and the result still passes the sanitiser like every body shown.
 */
export function translatedHtml(content: string): string {
  return sanitizeHtml(escapeHtml(content).replace(/\r?\n/g, '<br>'));
}

/** The mail's detected language, the translation choices, and translations of one mail. */
export class MailLanguageService {
  constructor(
    private readonly api: Pick<MailApi, 'mailLanguage' | 'mailTranslateOption' | 'mailTranslate'>,
  ) {}

  async detect(mailId: bigint): Promise<string> {
    return (await this.api.mailLanguage(create(PBMailLanguageReqSchema, { mailId }))).language;
  }

  async options(): Promise<MailTranslationOptions> {
    return translationOptionsOf(await this.api.mailTranslateOption());
  }

  /** The translated body, safe to show in the reading frame; failures reach the caller. */
  async translate(mailId: bigint, source: string, target: string): Promise<string> {
    const rsp = await this.api.mailTranslate(create(PBMailTranslateReqSchema, { mailId, source, target }));
    return translatedHtml(rsp.content);
  }
}
