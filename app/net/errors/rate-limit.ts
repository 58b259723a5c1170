import type {
  ErrorInterceptorHandler,
  HttpClientFailure,
  HttpResponse,
  Interceptor,
  ResponseInterceptorHandler,
} from '../../platform/http';
import { ApiException } from '../http/api-exception';
import { apiFailure } from '../http/package-envelope';
import type { LocaleSource } from '../http/request-interceptors';
import { RATE_LIMIT_STATUS } from './status-headers';

export { RATE_LIMIT_STATUS };

export const RATE_LIMIT_BLOCK_ACTION = 'HIT_BLACK';
export const RATE_LIMIT_ACTION_HEADER = 'x-quendal-ratelimit-action';
export const RATE_LIMIT_REFILL_HEADER = 'x-quendal-ratelimit-refill';
export const RETRY_AFTER_HEADER = 'Retry-After';

export type RateLimitLanguage = 'zh' | 'en';

interface RateLimitTexts {
  blocked: string;
  noWait: string;
  wait(wait: string): string;
  units: { day: string; hour: string; minute: string; second: string };
}

export const RATE_LIMIT_TEXTS: Readonly<Record<RateLimitLanguage, RateLimitTexts>> = {
  zh: {
    blocked: '账号操作异常，已被限制操作，请联系客服恢复',
    noWait: '操作频繁，请稍后重试',
    wait: (wait) => `操作频繁，请${wait}后重试`,
    units: { day: '天', hour: '小时', minute: '分钟', second: '秒' },
  },
  en: {
    blocked: 'Account restricted. Please contact customer service to restore',
    noWait: 'Frequent operation, please try again later',
    wait: (wait) => `Frequent operation, please try again ${wait} later`,
    units: { day: 'day', hour: 'hours', minute: 'minutes', second: 'seconds' },
  },
};

/** A decimal integer text, or 0 for anything else (an HTTP date in "Retry-After" among them). */
function secondsOf(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

/**
 * Turns every 429 answer into `ApiException(429, text)` with the sentence every screen shows: the account is
 * blocked, or how long to wait, in Chinese or (for an English device) in English.
 */
export class RateLimitInterceptor implements Interceptor {
  constructor(
    private readonly locale: LocaleSource,
    readonly status: number = RATE_LIMIT_STATUS,
    readonly blockAction: string = RATE_LIMIT_BLOCK_ACTION,
  ) {}

  async onResponse(response: HttpResponse, handler: ResponseInterceptorHandler): Promise<void> {
    if (response.status !== this.status) {
      handler.next(response);
      return;
    }
    // Handed straight to the caller: a limit is no session or service failure for the later error hooks.
    handler.reject(await this.failureFor(response));
  }

  /** A client whose status check fails 429 meets it here; it ends the same way. */
  async onError(failure: HttpClientFailure, handler: ErrorInterceptorHandler): Promise<void> {
    if (failure.kind !== 'badResponse' || failure.response?.status !== this.status) {
      handler.next(failure);
      return;
    }
    handler.reject(await this.failureFor(failure.response));
  }

  /** The user text of a rate-limited answer. */
  async textFor(response: HttpResponse): Promise<string> {
    const language = await this.language();
    const texts = RATE_LIMIT_TEXTS[language];
    const action = response.headers.value(RATE_LIMIT_ACTION_HEADER) ?? '';
    if (action === this.blockAction) return texts.blocked;
    const refill = response.headers.value(RATE_LIMIT_REFILL_HEADER);
    const retryAfter = response.headers.value(RETRY_AFTER_HEADER);
    let wait = 0;
    if (refill !== undefined && refill !== '') wait = secondsOf(refill);
    else if (retryAfter !== undefined && retryAfter !== '') wait = secondsOf(retryAfter);
    return wait < 1 ? texts.noWait : texts.wait(RateLimitInterceptor.formatWait(wait, language));
  }

  /** Days, hours, minutes and seconds, each written only when present, seconds also when alone. */
  static formatWait(seconds: number, language: string): string {
    const units = RATE_LIMIT_TEXTS[language === 'en' ? 'en' : 'zh'].units;
    const s = Math.trunc(seconds);
    const days = Math.trunc(s / 86400);
    const hours = Math.trunc(s / 3600) - 24 * days;
    const minutes = Math.trunc(s / 60) - 60 * Math.trunc(s / 3600);
    const rest = s % 60;
    let text = '';
    if (days >= 1) text += `${days}${units.day}`;
    if (hours > 0) text += `${hours}${units.hour}`;
    if (minutes > 0) text += `${minutes}${units.minute}`;
    if (rest === 0 && text !== '') return text;
    return `${text}${rest}${units.second}`;
  }

  private async failureFor(response: HttpResponse): Promise<HttpClientFailure> {
    return apiFailure(response, new ApiException(this.status, await this.textFor(response)));
  }

  private async language(): Promise<RateLimitLanguage> {
    try {
      return (await this.locale())?.language === 'en' ? 'en' : 'zh';
    } catch {
      return 'zh';
    }
  }
}
