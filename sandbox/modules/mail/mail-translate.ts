import { create, toBytes } from '../../../app/proto';
import {
  PBMailLanguageReqSchema,
  PBMailLanguageRspSchema,
  PBMailTranslateOptionsRspSchema,
  PBMailTranslateReqSchema,
  PBMailTranslateRspSchema,
} from '../../../app/proto/gen/mail_pb';
import type { SandboxContext, SandboxRoute } from '../../module';
import type { SandboxRequest } from '../../request';
import { mailDataOf, type SandboxMail } from './mail-data';
import { mayRead } from './mail-read';
import { BAD_INPUT, refuse } from './mail-replies';
import { refusePermission } from '../../refusal';

/** The languages the service translates between: key, wire code and the names shown in three locales. */
export const TRANSLATION_LANGUAGES = [
  { key: 'zh', value: 'zh-CN', zhCn: '中文', zhTw: '中文', en: 'Chinese' },
  { key: 'en', value: 'en', zhCn: '英语', zhTw: '英語', en: 'English' },
  { key: 'es', value: 'es', zhCn: '西班牙语', zhTw: '西班牙語', en: 'Spanish' },
  { key: 'ru', value: 'ru', zhCn: '俄语', zhTw: '俄語', en: 'Russian' },
] as const;

/** Per source language key, the target keys it translates into. */
export const TRANSLATION_PAIRS: Readonly<Record<string, readonly string[]>> = {
  zh: ['en', 'es', 'ru'],
  en: ['zh', 'es', 'ru'],
  es: ['zh', 'en'],
  ru: ['zh', 'en'],
};

const keyOfCode = (code: string) => TRANSLATION_LANGUAGES.find((l) => l.value === code)?.key;

/** What the service's detector would say: Chinese for Han script, Cyrillic as Russian, else English. */
function detectedKey(m: SandboxMail): string {
  const text = `${m.subject} ${m.summary}`;
  if (/\p{Script=Han}/u.test(text)) return 'zh';
  if (/\p{Script=Cyrillic}/u.test(text)) return 'ru';
  return 'en';
}

function readableMail(req: SandboxRequest, ctx: SandboxContext, mailId: bigint): SandboxMail {
  const caller = ctx.scope(req);
  if (mailId === 0n) refuse(BAD_INPUT, '邮件 id 无效');
  const m = mailDataOf(ctx.data).mails.find((x) => x.id === String(mailId));
  if (!m || !mayRead(ctx, caller, m)) refusePermission();
  return m;
}

function mailTranslateOption(req: SandboxRequest, ctx: SandboxContext) {
  ctx.scope(req);
  const rsp = create(PBMailTranslateOptionsRspSchema, {
    languageList: TRANSLATION_LANGUAGES.map((l) => ({ ...l })),
    enableOptionList: Object.entries(TRANSLATION_PAIRS).map(([language, option]) => ({
      language,
      option: [...option],
    })),
  });
  return ctx.protobuf(req, 'PBMailTranslateOptionsRsp', toBytes(PBMailTranslateOptionsRspSchema, rsp));
}

function mailLanguage(req: SandboxRequest, ctx: SandboxContext) {
  const m = readableMail(req, ctx, ctx.message(req, PBMailLanguageReqSchema).mailId);
  const rsp = create(PBMailLanguageRspSchema, { language: detectedKey(m) });
  return ctx.protobuf(req, 'PBMailLanguageRsp', toBytes(PBMailLanguageRspSchema, rsp));
}

/**
 * The mail's text "translated": the seed has no translator, so the answer is the mail's own subject and
 * summary, marked with the target code, one per line, exactly as the sender wrote them (markup included).
 * An empty source means the detected language; the pair must be one the options offer.
 */
function mailTranslate(req: SandboxRequest, ctx: SandboxContext) {
  const r = ctx.message(req, PBMailTranslateReqSchema);
  const m = readableMail(req, ctx, r.mailId);
  const source = r.source === '' ? detectedKey(m) : keyOfCode(r.source);
  const target = keyOfCode(r.target);
  if (!source || !target) refuse(BAD_INPUT, '不支持的翻译语言');
  if (source === target || !TRANSLATION_PAIRS[source]?.includes(target))
    refuse(BAD_INPUT, '不支持该语言方向的翻译');
  const rsp = create(PBMailTranslateRspSchema, { content: `[${r.target}] ${m.subject}\n${m.summary}` });
  return ctx.protobuf(req, 'PBMailTranslateRsp', toBytes(PBMailTranslateRspSchema, rsp));
}

export const mailTranslateRoutes: readonly SandboxRoute[] = [
  {
    role: 'api',
    method: 'POST',
    path: 'ironBloom/mailSettingRead/mailTranslateOption',
    handler: mailTranslateOption,
  },
  { role: 'api', method: 'POST', path: 'ironBloom/mailRead/mailLanguage', handler: mailLanguage },
  { role: 'api', method: 'POST', path: 'ironBloom/mailRead/mailTranslate', handler: mailTranslate },
];
