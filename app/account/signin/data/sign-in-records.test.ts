/*
 * Feeds raw answer data to the sign-in records and checks what comes out: which values are
 * converted, which may be absent, and which error a malformed answer raises.
 */
import { describe, expect, it } from 'vitest';
import { CaptchaImage, NullAnswerError, SafeLoginCode, SignInResult } from './sign-in-records';

describe('SignInResult', () => {
  it('reads its keys, texts through the tolerant text reader', () => {
    // The mobile number arrives as a JSON number here, yet the record holds text, and `toMap`
    // below writes that text back, not the number.
    const r = SignInResult.fromJson({ safe_login: 1, safe_pskey: 'tok-1', user_mobile: 13800138000 });
    expect([r.safeLogin, r.safePskey, r.userMobile, r.needsSecureStep]).toEqual([
      1,
      'tok-1',
      '13800138000',
      true,
    ]);
    expect(SignInResult.fromJson({ safe_login: 0, safe_pskey: null }).safePskey).toBeUndefined();
    expect(r.toMap()).toEqual({ safe_login: 1, safe_pskey: 'tok-1', user_mobile: '13800138000' });
  });

  it('never prints its safe token', () => {
    expect(String(SignInResult.fromJson({ safe_login: 1, safe_pskey: 'secret-token' }))).not.toContain(
      'secret-token',
    );
  });

  // `NullAnswerError` extends `TypeError`, so only the first row tells the two apart. The list row
  // needs its own check in the reader, because `typeof []` is "object" too.
  it.each([
    ['null data', null, NullAnswerError],
    ['no "safe_login"', { safe_pskey: 'x' }, TypeError],
    ['a text "safe_login"', { safe_login: '0' }, TypeError],
    ['a list', [], TypeError],
  ])('fails on %s', (_name, data, type) => {
    expect(() => SignInResult.fromJson(data)).toThrow(type);
  });
});

describe('SafeLoginCode and CaptchaImage', () => {
  it('truncates "next_time" and needs it', () => {
    // 60.9 seconds become 60: the fraction is cut off, not rounded to 61.
    expect(SafeLoginCode.fromJson({ check_code: 'c', next_time: 60.9 }).nextTime).toBe(60);
    expect(() => SafeLoginCode.fromJson({ check_code: 'c' })).toThrow(TypeError);
    expect(() => SafeLoginCode.fromJson(null)).toThrow(NullAnswerError);
  });

  it('reads an absent address as absent', () => {
    expect(CaptchaImage.fromJson({}).codeUrl).toBeUndefined();
    expect(CaptchaImage.fromJson({ codeUrl: 'https://a/c.png' }).toMap()).toEqual({
      codeUrl: 'https://a/c.png',
    });
  });
});
