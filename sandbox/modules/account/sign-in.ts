import { randomBytes, randomInt } from 'node:crypto';
import type { SandboxContext, SandboxModule } from '../../module';
import type { SandboxReply } from '../../reply';
import type { SandboxRequest } from '../../request';
import { SANDBOX_ROLES } from '../../roles';
import type { SeedAccount } from '../../seed';
import { SlidingLimiter, rateLimited } from '../../limiter';
import { sessionClearCookies, sessionSetCookies } from '../../session';
import { INVALID_PARAMETER_CODE } from '../../strict-input';
import {
  findAccount,
  maskMobile,
  readCredentials,
  sameSecret,
  verifyDigest,
  type CredentialTable,
} from './sign-in-credentials';

/**
 * The sign-in of the account host, checked like a careful real server:
 * - "app/read/login": the account and the SHA-256 digest of the password, checked against a salted scrypt
 *   hash in constant time. After two failed attempts an image captcha is required (code 110); after five
 *   the account is locked for fifteen minutes (code 111). Unknown accounts count and answer alike.
 * - "app/codeRead/imageCode": the captcha address of an account ("" while none is needed, unless forced);
 *   "captcha/:id" serves its picture. A captcha is good for one attempt.
 * - An account with secure login answers "safe_login" 1, a safe token valid for ten minutes and the masked
 *   mobile; "app/codeRead/safeLoginCode" sends (here: writes to the sandbox's log, nowhere else) a six-digit
 *   code valid for five minutes, at most once a minute, and "app/read/safeLogin" checks it; five wrong codes
 *   end the pending step.
 * - One client (by its address) that fails ten sign-ins within fifteen minutes, over any accounts, gets the
 *   rate-limit answer (429 with the wait in "x-quendal-ratelimit-refill" and "Retry-After") until the oldest
 *   failure leaves the window.
 * Only a completed sign-in sets the session cookies (HttpOnly, "Path=/", so every host role of the sandbox
 * gets them).
 */

export const SIGN_IN_CODES = {
  wrongCredentials: 101,
  captcha: 110,
  locked: 111,
  secureStepEnded: 120,
  codeTooSoon: 121,
  codeExpired: 122,
  wrongCode: 123,
} as const;

export const SIGN_IN_MESSAGES = {
  wrongCredentials: '账号或密码错误',
  wrongCredentialsCaptcha: '账号或密码错误，请输入图片验证码',
  captcha: '请输入正确的图片验证码',
  locked: '尝试次数过多，请15分钟后再试',
  secureStepEnded: '安全登录已失效，请重新登录',
  codeTooSoon: '验证码发送过于频繁，请稍后再试',
  codeExpired: '验证码已失效，请重新获取',
  wrongCode: '验证码错误',
} as const;

export const SIGN_IN_LIMITS = {
  captchaAfterFailures: 2,
  lockAfterFailures: 5,
  failureWindowMs: 15 * 60_000,
  captchaTtlMs: 5 * 60_000,
  secureStepTtlMs: 10 * 60_000,
  smsCodeTtlMs: 5 * 60_000,
  smsResendSeconds: 60,
  smsMaxWrong: 5,
  /** Failed sign-ins of one client, over any accounts, before it must wait (a sweep over many accounts). */
  clientFailures: 10,
  clientWindowMs: 15 * 60_000,
} as const;

const CAPTCHA_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

interface Failures {
  count: number;
  firstAt: number;
  lockedUntil: number;
}

interface Captcha {
  id: string;
  text: string;
  expiresAt: number;
}

interface PendingStep {
  userId: string;
  accountKey: string;
  expiresAt: number;
  checkCode?: string;
  code?: string;
  codeExpiresAt?: number;
  lastSentAt?: number;
  wrongCodes: number;
}

const keyOf = (typed: string) => typed.trim().toLowerCase();

function tables(ctx: SandboxContext) {
  return {
    credentials: ctx.state<CredentialTable>('credentials', () => readCredentials(ctx.data)),
    failures: ctx.state('failures', () => new Map<string, Failures>()),
    captchas: ctx.state('captchas', () => new Map<string, Captcha>()),
    pictures: ctx.state('pictures', () => new Map<string, string>()),
    pending: ctx.state('pending', () => new Map<string, PendingStep>()),
    clients: ctx.state(
      'clients',
      () => new SlidingLimiter(SIGN_IN_LIMITS.clientFailures, SIGN_IN_LIMITS.clientWindowMs),
    ),
  };
}

/** The failure record of an account key, an elapsed window forgotten; none when nothing failed lately. */
function recentFailures(ctx: SandboxContext, key: string): Failures | undefined {
  const { failures } = tables(ctx);
  const now = ctx.clock.now();
  const record = failures.get(key);
  if (record && record.lockedUntil <= now && now - record.firstAt > SIGN_IN_LIMITS.failureWindowMs) {
    failures.delete(key);
    return undefined;
  }
  return record;
}

function countFailure(ctx: SandboxContext, key: string): Failures {
  let record = recentFailures(ctx, key);
  if (!record) {
    record = { count: 0, firstAt: ctx.clock.now(), lockedUntil: 0 };
    tables(ctx).failures.set(key, record);
  }
  record.count += 1;
  return record;
}

const needsCaptcha = (f: Failures | undefined) => (f?.count ?? 0) >= SIGN_IN_LIMITS.captchaAfterFailures;

function issueCaptcha(ctx: SandboxContext, key: string): Captcha {
  const { captchas, pictures } = tables(ctx);
  const old = captchas.get(key);
  if (old) pictures.delete(old.id);
  let text = '';
  for (let i = 0; i < 4; i++) text += CAPTCHA_ALPHABET[randomInt(CAPTCHA_ALPHABET.length)];
  const captcha = {
    id: randomBytes(12).toString('hex'),
    text,
    expiresAt: ctx.clock.now() + SIGN_IN_LIMITS.captchaTtlMs,
  };
  captchas.set(key, captcha);
  pictures.set(captcha.id, text);
  ctx.rememberSecret(text);
  ctx.log.info(`captcha for ${key || '(empty account)'}: ${text}`);
  return captcha;
}

/** Takes the account's captcha for one check: it is gone afterwards, right or wrong. */
function takeCaptcha(ctx: SandboxContext, key: string, typed: string): boolean {
  const { captchas, pictures } = tables(ctx);
  const captcha = captchas.get(key);
  if (!captcha) return false;
  captchas.delete(key);
  pictures.delete(captcha.id);
  if (captcha.expiresAt < ctx.clock.now()) return false;
  return sameSecret(captcha.text, typed.trim().toUpperCase());
}

/** The picture's address on this host; a host header naming anything but a loopback address is not used. */
function captchaUrl(req: SandboxRequest, id: string): string {
  const named = req.headers.get('host') ?? '';
  const host = /^(127\.0\.0\.1|localhost)(:\d{1,5})?$/.test(named) ? named : '127.0.0.1';
  return `http://${host}${SANDBOX_ROLES.account}captcha/${id}`;
}

function signedIn(ctx: SandboxContext, account: SeedAccount): SandboxReply {
  const session = ctx.sessions.create({
    userId: account.id,
    clientId: ctx.data.client.id,
    account: account.account,
  });
  ctx.log.info(`signed in user ${account.id}`);
  return ctx.json({ safe_login: 0 }, { headers: { 'set-cookie': sessionSetCookies(session) } });
}

async function login(req: SandboxRequest, ctx: SandboxContext): Promise<SandboxReply> {
  const typed = req.query.get('account') ?? '';
  const key = keyOf(typed);
  const { credentials, pending, clients } = tables(ctx);
  const now = ctx.clock.now();
  // The per-account captcha and lock do not slow a client that tries one password on many accounts.
  const wait = clients.waitMs(req.remoteAddress, now);
  if (wait > 0) return rateLimited(wait);
  const recent = recentFailures(ctx, key);
  if (recent && recent.lockedUntil > now) return ctx.jsonError(SIGN_IN_CODES.locked, SIGN_IN_MESSAGES.locked);
  if (needsCaptcha(recent) && !takeCaptcha(ctx, key, req.query.get('code') ?? '')) {
    return ctx.jsonError(SIGN_IN_CODES.captcha, SIGN_IN_MESSAGES.captcha);
  }
  const account = findAccount(ctx.data, typed);
  const credential = account ? credentials.byUserId.get(account.id) : undefined;
  const ok = await verifyDigest(credentials, credential, req.query.get('password') ?? '');
  if (!ok || !account || !credential) {
    clients.hit(req.remoteAddress, now);
    const failures = countFailure(ctx, key);
    if (failures.count >= SIGN_IN_LIMITS.lockAfterFailures) {
      failures.lockedUntil = now + SIGN_IN_LIMITS.failureWindowMs;
      ctx.log.warn(`sign-in of ${key} locked after ${failures.count} failures`);
      return ctx.jsonError(SIGN_IN_CODES.locked, SIGN_IN_MESSAGES.locked);
    }
    return needsCaptcha(failures)
      ? ctx.jsonError(SIGN_IN_CODES.captcha, SIGN_IN_MESSAGES.wrongCredentialsCaptcha)
      : ctx.jsonError(SIGN_IN_CODES.wrongCredentials, SIGN_IN_MESSAGES.wrongCredentials);
  }
  tables(ctx).failures.delete(key);
  if (!credential.secureLogin) return signedIn(ctx, account);
  const token = randomBytes(24).toString('hex');
  ctx.rememberSecret(token);
  pending.set(token, {
    userId: account.id,
    accountKey: key,
    expiresAt: now + SIGN_IN_LIMITS.secureStepTtlMs,
    wrongCodes: 0,
  });
  return ctx.json({ safe_login: 1, safe_pskey: token, user_mobile: maskMobile(credential.mobile) });
}

function imageCode(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  const key = keyOf(req.query.get('account') ?? '');
  // the service reads the flag as 1 or 0 and refuses any other form of it
  const flag = req.query.get('isForce');
  if (flag !== '1' && flag !== '0') return ctx.jsonError(INVALID_PARAMETER_CODE, 'isForce must be 1 or 0');
  // the captcha is issued for a named client only
  if (!req.query.get('client_type')) return ctx.jsonError(INVALID_PARAMETER_CODE, 'client_type is required');
  const force = flag === '1';
  const current = tables(ctx).captchas.get(key);
  if (!force && !needsCaptcha(recentFailures(ctx, key))) return ctx.json({ codeUrl: '' });
  const captcha = !force && current && current.expiresAt > ctx.clock.now() ? current : issueCaptcha(ctx, key);
  return ctx.json({ codeUrl: captchaUrl(req, captcha.id) });
}

function captchaPicture(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  const text = tables(ctx).pictures.get(req.params.id ?? '');
  if (text === undefined) return ctx.text('no such captcha', { status: 404 });
  return ctx.bytes(new TextEncoder().encode(captchaSvg(text)), 'image/svg+xml', {
    headers: { 'cache-control': 'no-store' },
  });
}

/** A small picture of the text with a little noise. */
export function captchaSvg(text: string): string {
  const letters = [...text]
    .map((c, i) => {
      const x = 14 + i * 22;
      const turn = randomInt(-18, 19);
      return `<text x="${x}" y="29" transform="rotate(${turn} ${x} 22)" font-size="24" font-family="monospace" fill="#2d4f8a">${c}</text>`;
    })
    .join('');
  const lines = Array.from({ length: 3 }, () => {
    const [a, b, c, d] = [randomInt(100), randomInt(40), randomInt(100), randomInt(40)];
    return `<line x1="${a}" y1="${b}" x2="${c}" y2="${d}" stroke="#9bb0d3" stroke-width="1"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="40" viewBox="0 0 100 40"><rect width="100" height="40" fill="#eef2f8"/>${lines}${letters}</svg>`;
}

/** The pending step a token names, if it is still open. */
function openStep(ctx: SandboxContext, token: string): PendingStep | undefined {
  const { pending } = tables(ctx);
  const step = pending.get(token);
  if (!step) return undefined;
  if (step.expiresAt < ctx.clock.now()) {
    pending.delete(token);
    return undefined;
  }
  return step;
}

function safeLoginCode(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  const step = openStep(ctx, req.query.get('safe_pskey') ?? '');
  if (!step) return ctx.jsonError(SIGN_IN_CODES.secureStepEnded, SIGN_IN_MESSAGES.secureStepEnded);
  const now = ctx.clock.now();
  if (step.lastSentAt !== undefined && now - step.lastSentAt < SIGN_IN_LIMITS.smsResendSeconds * 1000) {
    return ctx.jsonError(SIGN_IN_CODES.codeTooSoon, SIGN_IN_MESSAGES.codeTooSoon);
  }
  step.code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  step.checkCode = randomBytes(16).toString('hex');
  step.codeExpiresAt = now + SIGN_IN_LIMITS.smsCodeTtlMs;
  step.lastSentAt = now;
  ctx.rememberSecret(step.code);
  ctx.rememberSecret(step.checkCode);
  const mobile = tables(ctx).credentials.byUserId.get(step.userId)?.mobile ?? '';
  ctx.log.info(`SMS code for ${maskMobile(mobile)}: ${step.code} (a demo: it is sent nowhere else)`);
  return ctx.json({ check_code: step.checkCode, next_time: SIGN_IN_LIMITS.smsResendSeconds });
}

function safeLogin(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  const token = req.query.get('safe_pskey') ?? '';
  const step = openStep(ctx, token);
  const typedAccount = keyOf(req.query.get('account') ?? '');
  if (!step || !sameSecret(step.accountKey, typedAccount)) {
    return ctx.jsonError(SIGN_IN_CODES.secureStepEnded, SIGN_IN_MESSAGES.secureStepEnded);
  }
  const { pending } = tables(ctx);
  if (
    step.code === undefined ||
    step.checkCode === undefined ||
    (step.codeExpiresAt ?? 0) < ctx.clock.now() ||
    !sameSecret(step.checkCode, req.query.get('check_code') ?? '')
  ) {
    return ctx.jsonError(SIGN_IN_CODES.codeExpired, SIGN_IN_MESSAGES.codeExpired);
  }
  if (!sameSecret(step.code, (req.query.get('code') ?? '').trim())) {
    step.wrongCodes += 1;
    if (step.wrongCodes >= SIGN_IN_LIMITS.smsMaxWrong) {
      pending.delete(token);
      return ctx.jsonError(SIGN_IN_CODES.secureStepEnded, SIGN_IN_MESSAGES.secureStepEnded);
    }
    return ctx.jsonError(SIGN_IN_CODES.wrongCode, SIGN_IN_MESSAGES.wrongCode);
  }
  pending.delete(token);
  const account = ctx.data.accounts.find((a) => a.id === step.userId);
  if (!account) return ctx.jsonError(SIGN_IN_CODES.secureStepEnded, SIGN_IN_MESSAGES.secureStepEnded);
  return signedIn(ctx, account);
}

/** Ends the session the cookies name (if it still lives) and clears the cookies; signing out twice is fine. */
function logout(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  if (req.session) {
    ctx.sessions.end(req.session.sessionKey);
    ctx.log.info(`signed out user ${req.session.userId}`);
  }
  return ctx.json(null, { headers: { 'set-cookie': sessionClearCookies() } });
}

export const signInModule: SandboxModule = {
  name: 'sign-in',
  // A malformed credentials file fails the start, not the first sign-in.
  seed: (data) => void readCredentials(data),
  routes: [
    { role: 'account', method: 'GET', path: 'app/read/login', handler: login },
    { role: 'account', method: 'GET', path: 'app/codeRead/imageCode', handler: imageCode },
    { role: 'account', method: 'GET', path: 'captcha/:id', handler: captchaPicture },
    { role: 'account', method: 'GET', path: 'app/codeRead/safeLoginCode', handler: safeLoginCode },
    { role: 'account', method: 'GET', path: 'app/read/safeLogin', handler: safeLogin },
    { role: 'account', method: 'POST', path: 'app/write/logout', handler: logout },
  ],
};
