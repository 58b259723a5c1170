/*
 * Pins how a rate-limited answer becomes a user sentence and how it leaves the interceptor. The
 * cases go from the inside out: first the wait formatter alone, then the choice of text by headers
 * and locale, then the response hook with a hand-made handler. Small builders supply the answer
 * and the locale source, so no client or transport runs.
 */
import { describe, expect, it } from 'vitest';
import { AnswerHeaders, HttpResponse, RequestOptions } from '../../platform/http';
import type { AppLocale } from '../environment';
import { RateLimitInterceptor } from './rate-limit';

const request = new RequestOptions('app/customerRead/list');
/**
 * The body stays undefined because the interceptor decides from status and headers alone; the
 * status parameter lets a case send the same headers with another status.
 */
const limited = (headers: Record<string, string>, status = 429) =>
  new HttpResponse({ data: undefined, status, headers: new AnswerHeaders(Object.entries(headers)), request });
/**
 * The locale source is an async function; answering undefined stands for a device whose locale is
 * not known.
 */
const interceptor = (locale?: AppLocale) => new RateLimitInterceptor(async () => locale);
const zh = { language: 'zh', region: 'CN' };
const en = { language: 'en', region: 'US' };

describe('RateLimitInterceptor.formatWait', () => {
  // 90061 is 86400 + 3600 + 60 + 1, so all four units appear. 7260 leaves no seconds after 2 hours
  // and 1 minute, so the seconds part is dropped.
  it.each([
    [90, 'zh', '1分钟30秒'],
    [90, 'en', '1minutes30seconds'],
    [3600, 'zh', '1小时'],
    [86400, 'zh', '1天'],
    [86400, 'en', '1day'],
    [90061, 'zh', '1天1小时1分钟1秒'],
    [45, 'zh', '45秒'],
    [7260, 'en', '2hours1minutes'],
  ])('%i seconds in %s read %s', (seconds, language, text) => {
    expect(RateLimitInterceptor.formatWait(seconds, language)).toBe(text);
  });
});

describe('RateLimitInterceptor texts', () => {
  // A block action wins over any wait. A non-empty refill header wins over Retry-After even when
  // it is 0, so refill 0 with Retry-After 30 still gives the text without a wait. A date is no
  // integer and counts as 0.
  it.each<[string, Record<string, string>, AppLocale | undefined, string]>([
    [
      'a blocked account, whatever the wait',
      { 'x-quendal-ratelimit-action': 'HIT_BLACK', 'x-quendal-ratelimit-refill': '90' },
      zh,
      '账号操作异常，已被限制操作，请联系客服恢复',
    ],
    [
      'a blocked account in English',
      { 'X-Quendal-Ratelimit-Action': 'HIT_BLACK' },
      en,
      'Account restricted. Please contact customer service to restore',
    ],
    ['a refill of 90 s', { 'x-quendal-ratelimit-refill': '90' }, zh, '操作频繁，请1分钟30秒后重试'],
    [
      'a refill of 90 s in English',
      { 'x-quendal-ratelimit-refill': '90' },
      en,
      'Frequent operation, please try again 1minutes30seconds later',
    ],
    ['Retry-After in seconds', { 'Retry-After': '30' }, zh, '操作频繁，请30秒后重试'],
    ['Retry-After as a date', { 'Retry-After': 'Wed, 21 Oct 2015 07:28:00 GMT' }, zh, '操作频繁，请稍后重试'],
    ['a refill of 0', { 'x-quendal-ratelimit-refill': '0', 'Retry-After': '30' }, zh, '操作频繁，请稍后重试'],
    ['a negative refill', { 'x-quendal-ratelimit-refill': '-5' }, zh, '操作频繁，请稍后重试'],
    ['no wait at all', {}, en, 'Frequent operation, please try again later'],
    ['no locale', { 'x-quendal-ratelimit-refill': '3600' }, undefined, '操作频繁，请1小时后重试'],
    [
      'a Japanese locale',
      { 'x-quendal-ratelimit-refill': '3600' },
      { language: 'ja' },
      '操作频繁，请1小时后重试',
    ],
  ])('%s', async (_label, headers, locale, text) => {
    expect(await interceptor(locale).textFor(limited(headers))).toBe(text);
  });

  it('ends a 429 with its text, handed straight to the caller past the later error hooks', async () => {
    const rejected: Array<[unknown, boolean | undefined]> = [];
    // Awaited because the rejection comes only after the locale has been read.
    await interceptor(zh).onResponse(limited({ 'x-quendal-ratelimit-refill': '90' }), {
      next: () => undefined,
      resolve: () => undefined,
      reject: (failure, following) => rejected.push([failure, following]),
    });
    expect(rejected).toHaveLength(1);
    const [failure, following] = rejected[0]!;
    // An omitted second argument counts as false here.
    expect(following ?? false).toBe(false);
    expect(String((failure as { error?: unknown }).error)).toContain('操作频繁，请1分钟30秒后重试');
  });

  it('lets any other status pass unchanged', async () => {
    // The block action on a 200 shows that the status alone decides; the header is not consulted.
    const ok = limited({ 'x-quendal-ratelimit-action': 'HIT_BLACK' }, 200);
    let passed: HttpResponse | undefined;
    await interceptor(zh).onResponse(ok, {
      next: (r) => (passed = r),
      resolve: () => undefined,
      reject: () => undefined,
    });
    expect(passed).toBe(ok);
  });
});
