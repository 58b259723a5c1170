// The translation calls against the service: choices and detection through the app's language service,
// translations through the client (the service's escaping of them runs in the reading page's document).
import { describe, expect, it } from 'vitest';
import { MailApi } from '../../../app/net/api';
import { ApiException } from '../../../app/net/http';
import { HttpClientFailure } from '../../../app/platform/http';
import { create } from '../../../app/proto';
import { PBMailSearchListReqSchema, PBMailTranslateReqSchema } from '../../../app/proto/gen/mail_pb';
import { MailLanguageService } from '../../../app/mail/detail/data/mail-language-service';
import { NO_PRIVILEGE } from '../org/org-seed';
import { ACCOUNTS, sessionRig, startSessionSandbox } from '../account/session-test-rig';

/**
 * The tests share this sandbox; the handle itself is needed only in the last one, to reach the
 * fault endpoint.
 */
const sandbox = startSessionSandbox();

/** The service's refusal text of a failed call. */
async function refusal(call: Promise<unknown>): Promise<string> {
  // Both outcomes become a value, so a call that unexpectedly succeeds yields undefined and fails
  // the next check instead of passing unnoticed.
  const outcome = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(outcome).toBeInstanceOf(HttpClientFailure);
  // The service's refusal is wrapped: the HTTP failure carries the ApiException, whose message is
  // the service's text.
  const error = (outcome as HttpClientFailure).error;
  expect(error).toBeInstanceOf(ApiException);
  return (error as ApiException).message;
}

/**
 * Each call builds a rig of its own and signs in, so one test can hold two users side by side.
 */
async function signedIn(account: string = ACCOUNTS.manager) {
  const rig = sessionRig();
  await rig.signIn(account);
  const api = new MailApi(rig.crm2);
  // Ids are looked up by subject in this one page of at most 100 mails; a subject outside it makes
  // idOf throw with its name.
  const search = await api.searchList(create(PBMailSearchListReqSchema, { mailType: 1, limit: 100 }));
  const idOf = (subject: string) => {
    const m = search.mailInfo.find((x) => x.baseInfo?.subject === subject);
    if (!m) throw new Error(`no mail "${subject}"`);
    return m.mailId;
  };
  const translate = async (mailId: bigint, source: string, target: string) =>
    (await api.mailTranslate(create(PBMailTranslateReqSchema, { mailId, source, target }))).content;
  return { api, idOf, translate, service: new MailLanguageService(api) };
}

/**
 * The subject mixes Chinese with the Latin "LED". The detector tests for Han script first, so the
 * mail counts as "zh".
 */
const RFQ = '询价：LED 面板灯 2000 件';

describe('mail translation against the service', () => {
  it('offers the languages and their pairs, and detects the language of a readable mail', async () => {
    const { idOf, service } = await signedIn();
    const options = await service.options();
    expect(options.languages.find((l) => l.key === 'zh')).toEqual({
      key: 'zh',
      value: 'zh-CN',
      zhCn: '中文',
      zhTw: '中文',
      en: 'Chinese',
    });
    // Groups and detection use the language key "zh", while a translation request takes the wire
    // code "zh-CN".
    const zh = options.groups.find((g) => g.source.code === 'zh');
    expect(zh?.source).toEqual({ name: 'zh', code: 'zh' });
    expect(zh?.options.map((o) => o.code)).toEqual(['en', 'es', 'ru']);
    expect(await service.detect(idOf(RFQ))).toBe('zh');
  });

  it('answers the text of the mail marked with the target, from the detected language when no source is chosen', async () => {
    const { idOf, translate } = await signedIn();
    // The empty source is detected as zh, and zh to en is an offered pair. The answer is the
    // target mark, the subject, a line break and the summary.
    expect(await translate(idOf(RFQ), '', 'en')).toBe(`[en] ${RFQ}\n您好，请报 LED 面板灯 2000 件的价格。`);
    expect(await translate(idOf(RFQ), 'zh-CN', 'es')).toMatch(/^\[es\] /);
  });

  // The first two rows fail because "xx" and "" match no language code. The last two use known
  // codes and fail at the pair check: a language is not its own target, and es offers only zh and
  // en. The source is not compared with the mail's real language.
  it.each([
    ['an unknown target', 'zh-CN', 'xx', /不支持的翻译语言/],
    ['no target', 'zh-CN', '', /不支持的翻译语言/],
    ['the same language twice', 'zh-CN', 'zh-CN', /不支持该语言方向/],
    ['a pair the options do not offer', 'es', 'ru', /不支持该语言方向/],
  ])('refuses %s', async (_, source, target, message) => {
    const { idOf, translate } = await signedIn();
    expect(await refusal(translate(idOf(RFQ), source, target))).toMatch(message);
  });

  it("refuses a missing id and a mail outside the caller's sight", async () => {
    const { idOf, api } = await signedIn();
    // The id has to come from the manager's session, since idOf searches only the signed-in user's
    // own results.
    const theirs = idOf(RFQ);
    const staff = await signedIn(ACCOUNTS.staff);
    expect(await refusal(staff.service.detect(theirs))).toBe(NO_PRIVILEGE.msg);
    expect(await refusal(staff.translate(theirs, '', 'en'))).toBe(NO_PRIVILEGE.msg);
    // The request leaves mailId at its default 0, which is refused before any mail is looked up.
    expect(await refusal(api.mailTranslate(create(PBMailTranslateReqSchema, { target: 'en' })))).toBe(
      '邮件 id 无效',
    );
  });

  it('passes an armed failure of the translation to the caller', async () => {
    const { idOf, translate } = await signedIn();
    const res = await fetch(`${sandbox.server.origin}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        role: 'api',
        path: 'ironBloom/mailRead/mailTranslate',
        code: 1001,
        msg: '翻译服务繁忙',
      }),
    });
    // Without this check, a fault that was not armed would only show up as a puzzling failure in
    // the next step.
    expect(res.status).toBe(201);
    // The fault is spent by the first call, so the same request succeeds right after it.
    expect(await refusal(translate(idOf(RFQ), '', 'en'))).toBe('翻译服务繁忙');
    expect(await translate(idOf(RFQ), '', 'en')).toMatch(/^\[en\] /);
  });
});
